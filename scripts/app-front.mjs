// The one address the app is opened at when its files come from a server behind it (the
// development server on a port of its own, or the build's static server). settings.json is
// answered here, pointed at this run's emulators; everything else, live reload's socket too,
// passes through to the server behind.
//
// In classroom mode (--lan) the front listens on every address and hands each caller settings
// (and a content policy) that name the very address the caller reached it at, so a phone that
// opened http://<this machine>:<port>/ talks to the emulators on that same machine.
//
// Usage: node scripts/app-front.mjs --port P --inner I --emulator-port E --settings FILE [--lan]
import { readFileSync } from 'node:fs';
import { createServer, request } from 'node:http';
import { connect } from 'node:net';
import { pathToFileURL } from 'node:url';

/** A Host header's name if it is a plain address or host name, else the loopback address. */
export function callerHost(hostHeader) {
  const name = String(hostHeader ?? '')
    .replace(/:\d+$/, '')
    .toLowerCase();
  return /^[a-z0-9.-]{1,253}$/.test(name) ? name : '127.0.0.1';
}

/** The shipped settings (written for 127.0.0.1:9000) moved to emulatorPort on host. */
export function settingsFor(text, emulatorPort, host = '127.0.0.1') {
  const moved = JSON.parse(text.replaceAll('127.0.0.1:9000', `${host}:${emulatorPort}`));
  if (moved.emulators) {
    moved.emulators.feedPort = emulatorPort;
    moved.emulators.feedHost = host;
  }
  return JSON.stringify(moved);
}

/**
 * Starts the front; resolves once it listens.
 * @param {{port: number, inner: number, emulatorPort: number, settingsText: string, lan?: boolean}} o
 * @returns {Promise<import('node:http').Server>}
 */
export function startFront({ port, inner, emulatorPort, settingsText, lan = false }) {
  const here = (req) => (lan ? callerHost(req.headers.host) : '127.0.0.1');
  const front = createServer((req, res) => {
    const host = here(req);
    if (req.url?.split('?')[0] === '/settings.json') {
      res.writeHead(200, {
        'content-type': 'application/json; charset=utf-8',
        'cache-control': 'no-cache',
        'x-content-type-options': 'nosniff',
      });
      res.end(settingsFor(settingsText, emulatorPort, host));
      return;
    }
    // The server behind checks the host it is asked for: it is asked for itself.
    const headers = { ...req.headers, host: `localhost:${inner}` };
    const onward = request(
      { host: 'localhost', port: inner, path: req.url, method: req.method, headers },
      (answer) => {
        const out = { ...answer.headers };
        const policy = out['content-security-policy'];
        if (typeof policy === 'string' && host !== '127.0.0.1') {
          out['content-security-policy'] = policy.replaceAll(
            `127.0.0.1:${emulatorPort}`,
            `${host}:${emulatorPort}`,
          );
        }
        res.writeHead(answer.statusCode ?? 502, out);
        answer.pipe(res);
      },
    );
    onward.on('error', () => {
      if (!res.headersSent) res.writeHead(502, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('The app server behind this address is not answering yet.');
    });
    req.pipe(onward);
  });
  front.on('upgrade', (req, socket, head) => {
    const back = connect(inner, 'localhost', () => {
      const lines = [`${req.method} ${req.url} HTTP/1.1`];
      for (let i = 0; i < req.rawHeaders.length; i += 2) {
        lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`);
      }
      back.write(lines.join('\r\n') + '\r\n\r\n');
      back.write(head);
      back.pipe(socket).pipe(back);
    });
    back.on('error', () => socket.destroy());
    socket.on('error', () => back.destroy());
  });
  return new Promise((resolve, reject) => {
    front.once('error', reject);
    front.listen(port, lan ? '0.0.0.0' : 'localhost', () => resolve(front));
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const args = process.argv.slice(2);
  const value = (name) => {
    const at = args.indexOf(name);
    return at === -1 ? undefined : args[at + 1];
  };
  const number = (name) => {
    const n = Number(value(name));
    if (!Number.isInteger(n) || n < 1 || n > 65535) {
      console.error(`${name} needs a port`);
      process.exit(2);
    }
    return n;
  };
  const file = value('--settings');
  if (!file) {
    console.error('--settings FILE is required');
    process.exit(2);
  }
  const front = await startFront({
    port: number('--port'),
    inner: number('--inner'),
    emulatorPort: number('--emulator-port'),
    settingsText: readFileSync(file, 'utf8'),
    lan: args.includes('--lan'),
  });
  const { address, port } = /** @type {import('node:net').AddressInfo} */ (front.address());
  console.log(`App front on http://${address}:${port}`);
  for (const signal of ['SIGINT', 'SIGTERM'])
    process.on(signal, () => front.close(() => process.exit(0)));
}

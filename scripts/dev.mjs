// Runs the app (http://localhost:8100) against the local emulators (http://127.0.0.1:9000,
// control room at /control). Ctrl-C stops both. VOXIL_APP_PORT and VOXIL_EMULATOR_PORT choose
// other ports (scripts/ports.mjs).
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer, request } from 'node:http';
import { connect } from 'node:net';
import { APP_PORT, EMULATOR_PORT, settingsForPort } from './ports.mjs';

const children = [];
let stopping = false;

function start(name, cmd, args) {
  const child = spawn(cmd, args, { stdio: 'inherit', detached: true });
  child.on('exit', (code) => {
    if (!stopping) {
      console.log(`${name} stopped (${code ?? 'signal'}); stopping the rest.`);
      stop(code ?? 1);
    }
  });
  children.push(child);
}

function stop(code = 0) {
  stopping = true;
  for (const child of children) {
    // Each child leads its own process group: end the group it started, by its own id.
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  setTimeout(() => process.exit(code), 500);
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

const serve = ['ng', 'serve', '--host', 'localhost', '--port', String(APP_PORT)];
if (EMULATOR_PORT !== 9000) {
  // The development server hands out public/settings.json as it is, written for port 9000. A
  // small front on the chosen app port answers that one file moved to the chosen emulator port
  // and passes everything else (live reload's socket too) to the development server behind it,
  // so the checked-in file stays untouched.
  const settings = settingsForPort(readFileSync('public/settings.json', 'utf8'), EMULATOR_PORT);
  const inner = await freePort();
  serve[serve.length - 1] = String(inner);
  const front = createServer((req, res) => {
    if (req.url?.split('?')[0] === '/settings.json') {
      res.writeHead(200, { 'content-type': 'application/json', 'cache-control': 'no-cache' });
      res.end(settings);
      return;
    }
    const onward = request(
      { host: 'localhost', port: inner, path: req.url, method: req.method, headers: req.headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    onward.on('error', () => res.writeHead(502).end());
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
  front.listen(APP_PORT, 'localhost');
  front.unref();
}

/**
 * A port nobody listens on at this moment, for the development server behind the front.
 * @returns {Promise<number>}
 */
function freePort() {
  return new Promise((done) => {
    const probe = createServer().listen(0, 'localhost', () => {
      const address = /** @type {import('node:net').AddressInfo} */ (probe.address());
      probe.close(() => done(address.port));
    });
  });
}

start('emulators', 'node', [
  '--import',
  'tsx',
  'emulators/src/main.ts',
  '--port',
  String(EMULATOR_PORT),
]);
start('app', 'npx', serve);
console.log(
  `Voxil: app on http://localhost:${APP_PORT}, control room on http://127.0.0.1:${EMULATOR_PORT}/control`,
);

// Starts the emulators and the compressed static server of the production build on free ports
// of their own, so that a benchmark never measures (or resets) whatever else answers on the
// usual ones. Both are stopped again by their own process group ids.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:https';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A port nothing listens on right now, as the system hands one out. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (probe.address());
      probe.close(() => resolve(port));
    });
  });
}

async function answers(url) {
  // The HTTP/2 server's certificate is this run's own, signed by nobody.
  if (url.startsWith('https:')) {
    return new Promise((resolve) => {
      const probe = request(url, { rejectUnauthorized: false }, (res) => {
        res.resume();
        resolve(res.statusCode === 200);
      });
      probe.on('error', () => resolve(false));
      probe.end();
    });
  }
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

/**
 * A key and a self-signed certificate for 127.0.0.1, made for this run by openssl in a folder of
 * its own; gives back the folder and a way to remove it.
 */
function certificate() {
  const dir = mkdtempSync(join(tmpdir(), 'voxil-tls-'));
  try {
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-keyout',
        join(dir, 'key.pem'),
        '-out',
        join(dir, 'cert.pem'),
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1',
      ],
      { stdio: 'ignore' },
    );
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw new Error('serving over HTTP/2 needs openssl to make a certificate', { cause: error });
  }
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** Starts detached node processes and stops them again by their own process group ids. */
function processes() {
  const children = [];
  const stop = () => {
    for (const child of children) {
      try {
        if (child.pid) process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  };
  const launch = async (url, args, env = process.env) => {
    const child = spawn('node', args, { stdio: 'ignore', detached: true, env });
    children.push(child);
    for (let i = 0; i < 120; i++) {
      if (child.exitCode !== null) break;
      if (await answers(url)) return;
      await new Promise((r) => setTimeout(r, 500));
    }
    stop();
    throw new Error(`${args.join(' ')} did not answer at ${url}`);
  };
  return { launch, stop };
}

/**
 * Starts the static server of `dist` on a free port (over HTTPS and HTTP/2 with `http2`).
 * @param {ReturnType<typeof processes>} group
 * @param {string[]} args what serve-dist.mjs takes after the port
 * @param {boolean} http2
 * @param {number} [fixedPort] this port rather than a free one
 */
async function startServer(group, args, http2, fixedPort) {
  const port = fixedPort ?? (await freePort());
  const tls = http2 ? certificate() : null;
  const app = `${tls ? 'https' : 'http'}://127.0.0.1:${port}`;
  try {
    await group.launch(
      `${app}/index.html`,
      ['scripts/serve-dist.mjs', String(port), ...args],
      tls ? { ...process.env, VOXIL_TLS_DIR: tls.dir } : process.env,
    );
  } catch (error) {
    tls?.remove();
    throw error;
  }
  return { app, remove: () => tls?.remove() };
}

/**
 * Starts both servers and waits until they answer. With `http2`, the app is served over HTTPS
 * with HTTP/2, under a certificate of this run that browsers must be told to accept. `ports`
 * fixes both ports (a checkout sharing the machine keeps to its own); free ones otherwise.
 * @param {{dist?: string, http2?: boolean, ports?: {app: number, emulator: number}}} [options]
 * @returns {Promise<{app: string, emulator: string, emulatorPort: number, stop: () => void}>}
 */
export async function startStack({ dist = 'dist/voxil/browser', http2 = false, ports } = {}) {
  const group = processes();
  const { launch, stop } = group;
  const emulatorPort = ports?.emulator ?? (await freePort());
  const emulator = `http://127.0.0.1:${emulatorPort}`;
  await launch(`${emulator}/control/api/state`, [
    '--import',
    'tsx',
    'emulators/src/main.ts',
    '--port',
    String(emulatorPort),
  ]);
  const { app, remove } = await startServer(group, [dist, String(emulatorPort)], http2, ports?.app);
  return {
    app,
    emulator,
    emulatorPort,
    stop: () => {
      stop();
      remove();
    },
  };
}

/**
 * Serves another build folder (one that needs no emulators) with the same compressed server.
 * @param {string} dist
 * @param {{http2?: boolean}} [options]
 * @returns {Promise<{app: string, stop: () => void}>}
 */
export async function startStatic(dist, { http2 = false } = {}) {
  const group = processes();
  const { app, remove } = await startServer(group, [dist], http2);
  return {
    app,
    stop: () => {
      group.stop();
      remove();
    },
  };
}

// Starts the emulators and the compressed static server of the production build on free ports
// of their own, so that a benchmark never measures (or resets) whatever else answers on the
// usual ones. Both are stopped again by their own process group ids.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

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
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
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
  const launch = async (url, args) => {
    const child = spawn('node', args, { stdio: 'ignore', detached: true });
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
 * Starts both servers and waits until they answer.
 * @param {{dist?: string}} [options]
 * @returns {Promise<{app: string, emulator: string, emulatorPort: number, stop: () => void}>}
 */
export async function startStack({ dist = 'dist/voxil/browser' } = {}) {
  const { launch, stop } = processes();
  const emulatorPort = await freePort();
  const emulator = `http://127.0.0.1:${emulatorPort}`;
  await launch(`${emulator}/control/api/state`, [
    '--import',
    'tsx',
    'emulators/src/main.ts',
    '--port',
    String(emulatorPort),
  ]);
  const appPort = await freePort();
  const app = `http://127.0.0.1:${appPort}`;
  await launch(`${app}/index.html`, [
    'scripts/serve-dist.mjs',
    String(appPort),
    dist,
    String(emulatorPort),
  ]);
  return { app, emulator, emulatorPort, stop };
}

/**
 * Serves another build folder (one that needs no emulators) with the same compressed server.
 * @param {string} dist
 * @returns {Promise<{app: string, stop: () => void}>}
 */
export async function startStatic(dist) {
  const { launch, stop } = processes();
  const port = await freePort();
  const app = `http://127.0.0.1:${port}`;
  await launch(`${app}/index.html`, ['scripts/serve-dist.mjs', String(port), dist]);
  return { app, stop };
}

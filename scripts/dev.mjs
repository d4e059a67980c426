// Runs the app (http://localhost:8100) against the local emulators (http://127.0.0.1:9000,
// control room at /control). Ctrl-C stops both. VOXIL_APP_PORT and VOXIL_EMULATOR_PORT choose
// other ports (scripts/ports.mjs). `--lan` (or VOXIL_LAN=1) is classroom mode: the app and the
// emulators answer phones on the same network, the control room still this machine only.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { networkInterfaces } from 'node:os';
import { startFront } from './app-front.mjs';
import { APP_PORT, EMULATOR_PORT } from './ports.mjs';

const children = [];
let stopping = false;

/** Starts one child in its own process group; `pipe` hands its output to the caller. */
function start(name, cmd, args, env = {}, pipe = false) {
  const child = spawn(cmd, args, {
    stdio: ['inherit', pipe ? 'pipe' : 'inherit', 'inherit'],
    detached: true,
    env: { ...process.env, ...env },
  });
  child.on('exit', (code) => {
    if (!stopping) {
      console.log(`${name} stopped (${code ?? 'signal'}); stopping the rest.`);
      stop(code ?? 1);
    }
  });
  children.push(child);
  return child;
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

const lan = process.argv.includes('--lan') || ['1', 'true'].includes(process.env.VOXIL_LAN ?? '');
const unknown = process.argv.slice(2).filter((a) => a !== '--lan');
if (unknown.length) {
  console.error(`Unknown option ${unknown[0]}; the one option is --lan (classroom mode).`);
  process.exit(2);
}

const serve = ['ng', 'serve', '--host', 'localhost', '--port', String(APP_PORT)];
/** Whether the development server's own address is the app's (no front before it). */
let direct = true;
if (EMULATOR_PORT !== 9000 || lan) {
  // The development server hands out public/settings.json as it is, written for port 9000 on
  // this machine. A small front on the chosen app port answers that one file moved to the
  // chosen emulator port (and, in classroom mode, to the address each phone used) and passes
  // everything else to the development server behind it, so the checked-in file stays untouched.
  const inner = await freePort();
  serve[serve.length - 1] = String(inner);
  direct = false;
  const front = await startFront({
    port: APP_PORT,
    inner,
    emulatorPort: EMULATOR_PORT,
    settingsText: readFileSync('public/settings.json', 'utf8'),
    lan,
  });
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

/** The address phones use in classroom mode: VOXIL_LAN_HOST, or this machine's first one. */
function joinHost() {
  if (process.env.VOXIL_LAN_HOST) return process.env.VOXIL_LAN_HOST;
  for (const list of Object.values(networkInterfaces()))
    for (const a of list ?? []) if (a.family === 'IPv4' && !a.internal) return a.address;
  return "<this machine's address>";
}
const summary = () => {
  console.log(`\nVoxil: open the app at http://localhost:${APP_PORT}`);
  console.log(`       control room at http://127.0.0.1:${EMULATOR_PORT}/control`);
  if (lan)
    console.log(
      `       CLASSROOM MODE (trusted network only): phones join at http://${joinHost()}:${APP_PORT}/; the control room shows it as a QR code`,
    );
};

start(
  'emulators',
  'node',
  [
    '--import',
    'tsx',
    'emulators/src/main.ts',
    '--port',
    String(EMULATOR_PORT),
    ...(lan ? ['--lan'] : []),
  ],
  { VOXIL_APP_PORT: String(APP_PORT) },
);
// The development server's own lines go through here: behind the front, the address it prints
// is not the app's, so that line is left out and the app's real address is printed last.
const ng = start('app', 'npx', serve, {}, true);
if (ng.stdout) {
  let announced = false;
  ng.stdout.setEncoding('utf8');
  ng.stdout.on('data', (text) => {
    const shown = direct
      ? text
      : text
          .split('\n')
          .filter((line) => !/https?:\/\/localhost:\d+/.test(line))
          .join('\n');
    process.stdout.write(shown);
    // The server says where it listens once, when its first build is ready.
    if (!announced && /localhost:\d+/.test(text)) {
      announced = true;
      summary();
    }
  });
}

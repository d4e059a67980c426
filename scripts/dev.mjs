// Runs the app (http://localhost:8100) against the local emulators (http://127.0.0.1:9000,
// control room at /control). Ctrl-C stops both. VOXIL_APP_PORT and VOXIL_EMULATOR_PORT choose
// other ports (scripts/ports.mjs).
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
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
  if (work) rmSync(work, { recursive: true, force: true });
  setTimeout(() => process.exit(code), 500);
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

let work = '';
const serve = ['ng', 'serve', '--host', 'localhost', '--port', String(APP_PORT)];
if (EMULATOR_PORT !== 9000) {
  // The development server hands out public/settings.json as it is, written for port 9000: a
  // small loopback server answers that one file moved to the chosen port, through the server's
  // proxy, so the checked-in file stays untouched.
  const settings = settingsForPort(readFileSync('public/settings.json', 'utf8'), EMULATOR_PORT);
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json', 'cache-control': 'no-cache' });
    res.end(settings);
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  server.unref();
  work = mkdtempSync(join(tmpdir(), 'voxil-dev-'));
  const proxy = join(work, 'proxy.json');
  const target = `http://127.0.0.1:${server.address().port}`;
  writeFileSync(proxy, JSON.stringify({ '/settings.json': { target, secure: false } }));
  serve.push('--proxy-config', proxy);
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

// Runs the app (http://localhost:8100) against the local emulators (http://127.0.0.1:9000,
// control room at /control). Ctrl-C stops both.
import { spawn } from 'node:child_process';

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

start('emulators', 'node', ['--import', 'tsx', 'emulators/src/main.ts', '--port', '9000']);
start('app', 'npx', ['ng', 'serve', '--host', 'localhost', '--port', '8100']);
console.log('Voxil: app on http://localhost:8100, control room on http://127.0.0.1:9000/control');

#!/usr/bin/env node
// Runs Capacitor's CLI (`node scripts/cap.cjs sync`, `npm run cap -- add android`). Its launcher
// refuses any Node before 22, yet the commands that only write files (add, copy, update, sync,
// ls, config) run unchanged on the Node 20 of our machines; on Node 22 and later the CLI's own
// launcher is used as it is. Commands that start Gradle or Xcode (run, build, open) belong on a
// machine with Android Studio / Xcode, where Node 22 is expected.
'use strict';
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const launcher = require.resolve('@capacitor/cli/bin/capacitor', { paths: [root] });
const args = process.argv.slice(2);
const major = Number(process.versions.node.split('.')[0]);

if (major >= 22) {
  const result = spawnSync(process.execPath, [launcher, ...args], { stdio: 'inherit', cwd: root });
  process.exit(result.status ?? 1);
}

const FILE_ONLY = new Set([
  'add',
  'copy',
  'update',
  'sync',
  'ls',
  'list',
  'config',
  'doctor',
  '--version',
  '-V',
]);
if (args.length && !FILE_ONLY.has(args[0])) {
  console.error(`cap ${args[0]}: needs Node 22 or later (this is Node ${process.versions.node}).`);
  process.exit(1);
}
process.chdir(root);
// The CLI reads its command from argv as if started through its own launcher.
process.argv = [process.argv[0], launcher, ...args];
require(require.resolve('@capacitor/cli/dist/index', { paths: [root] })).run();

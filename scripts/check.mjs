// The static checks, side by side: the type checks of every part the Angular build does not
// compile (e2e/, scripts/, the tool configs, emulators/), ESLint, Prettier's check, and the test
// files' names (the unit-test builder runs `*.test.ts` only: a `*.spec.ts` would never run).
// Prints each one's output and verdict and exits non-zero when any failed.
// Usage: node scripts/check.mjs [--report FILE]   (FILE gets {"checks": [{name, ok}]})
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const bin = (name) => join(root, 'node_modules', '.bin', name);

/** Runs one command to its end and gives back its status and everything it printed. */
function run(cmd, args) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (err) => resolve({ status: 1, output: output + err.message + '\n' }));
    child.on('close', (status) => resolve({ status: status ?? 1, output }));
  });
}

/** One check made of several commands: it passes when every one of them does. */
async function check(name, commands) {
  const started = Date.now();
  const results = await Promise.all(
    commands.map((c) => (c.run ? c.run() : run(c.args[0], c.args.slice(1)))),
  );
  const lines = [];
  let ok = true;
  results.forEach((result, i) => {
    lines.push(`$ ${commands[i].label}`);
    if (result.output.trim()) lines.push(result.output.trimEnd());
    if (result.status !== 0) ok = false;
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  return { name, ok, text: `${lines.join('\n')}\n${ok ? 'ok' : 'FAILED'}: ${name} (${seconds} s)` };
}

const tsc = (project) => ({
  label: `tsc -p ${project} --noEmit`,
  args: [bin('tsc'), '-p', project, '--noEmit'],
});
const typeChecks = [
  tsc('e2e/tsconfig.json'),
  tsc('scripts/tsconfig.json'),
  tsc('scripts/tsconfig.mjs.json'),
  tsc('emulators/tsconfig.json'),
  tsc('emulators/src/control/page/tsconfig.json'),
];

/** Fails on any `*.spec.ts` the repository holds or would take in (tracked or not yet added). */
const testNames = {
  label: 'git ls-files "*.spec.ts"',
  run: async () => {
    const { status, output } = await run('git', [
      'ls-files',
      '--cached',
      '--others',
      '--exclude-standard',
      '*.spec.ts',
    ]);
    if (status !== 0 || !output.trim()) return { status, output };
    return {
      status: 1,
      output: `${output}name test files *.test.ts: the test builder runs no other\n`,
    };
  },
};

const checks = await Promise.all([
  check('types', typeChecks),
  check('lint', [{ label: 'eslint .', args: [bin('eslint'), '.', '--max-warnings=0'] }]),
  check('format', [{ label: 'prettier --check .', args: [bin('prettier'), '--check', '.'] }]),
  check('test names', [testNames]),
]);

for (const { text } of checks) console.log(`\n${text}`);
const failed = checks.filter((c) => !c.ok).map((c) => c.name);
if (failed.includes('format')) console.log('\nnpm run format rewrites the files Prettier named');
console.log(failed.length ? `\nchecks failed: ${failed.join(', ')}` : '\nall checks passed');

const at = process.argv.indexOf('--report');
if (at !== -1 && process.argv[at + 1]) {
  const file = process.argv[at + 1];
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify({ checks: checks.map(({ name, ok }) => ({ name, ok })) }));
}
process.exit(failed.length ? 1 : 0);

// Runs the static checks, then every suite in order (unit and component, emulators, end-to-end),
// then prints one line "N passed, N failed" summed from the runners' own reports, and exits
// non-zero on any failure. A test that passed only on a retry counts as passed there, and is
// named above that line as flaky: it waits on time somewhere, not on state.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const reports = join(root, 'reports');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const totals = { passed: 0, failed: 0 };
const problems = [];
/** The tests that failed first and passed on a retry, as "file:line › title". */
const flaky = [];

const only = process.argv.slice(2);
const wanted = (name) => only.length === 0 || only.includes(name);

const MINUTE = 60_000;

/** Runs one stage; a stage that outlives its limit is ended and counts as failed. */
function run(cmd, args, limit = 20 * MINUTE) {
  console.log(`\n$ ${cmd} ${args.join(' ')}`);
  const result = spawnSync(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    timeout: limit,
    killSignal: 'SIGKILL',
  });
  if (result.error) problems.push(`${cmd} ${args[0]}: ${result.error.message}`);
  return result.status ?? 1;
}

function findTests(dir) {
  const out = [];
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) out.push(...findTests(path));
    else if (entry.endsWith('.test.ts')) out.push(path);
  }
  return out.sort();
}

function count(name, status, reader) {
  let counts = null;
  try {
    counts = reader();
  } catch (err) {
    problems.push(`${name}: no report (${err instanceof Error ? err.message : err})`);
  }
  if (!counts) {
    totals.failed += 1;
    return;
  }
  totals.passed += counts.passed;
  totals.failed += counts.failed;
  if (status !== 0 && counts.failed === 0) {
    problems.push(`${name}: runner exited ${status} with no failed test`);
    totals.failed += 1;
  }
}

// The static checks first: each of the three (types, lint, format) counts as one passed or one
// failed check, so a type error or a lint finding fails the run like a failing test.
if (wanted('check')) {
  const file = join(reports, 'check.json');
  const status = run('node', ['scripts/check.mjs', '--report', file], 10 * MINUTE);
  count('check', status, () => {
    const { checks } = JSON.parse(readFileSync(file, 'utf8'));
    const failed = checks.filter((c) => !c.ok).length;
    return { passed: checks.length - failed, failed };
  });
}

if (wanted('unit')) {
  const status = run('npx', ['ng', 'test', '--watch=false', '--progress=false']);
  count('unit', status, () => {
    const report = JSON.parse(readFileSync(join(reports, 'unit.json'), 'utf8'));
    return { passed: report.numPassedTests, failed: report.numFailedTests };
  });
}

if (wanted('emulators')) {
  const files = existsSync(join(root, 'emulators')) ? findTests(join(root, 'emulators')) : [];
  if (files.length) {
    const tap = join(reports, 'emulators.tap');
    const status = run(
      'node',
      [
        '--import',
        'tsx',
        '--test',
        '--test-concurrency=4',
        '--test-reporter=dot',
        '--test-reporter-destination=stdout',
        '--test-reporter=tap',
        `--test-reporter-destination=${tap}`,
        ...files,
      ],
      10 * MINUTE,
    );
    count('emulators', status, () => {
      const text = readFileSync(tap, 'utf8');
      const pick = (label) =>
        Number((text.match(new RegExp(`^# ${label} (\\d+)$`, 'm')) ?? [])[1] ?? NaN);
      const passed = pick('pass');
      const failed = pick('fail') + (pick('cancelled') || 0);
      if (Number.isNaN(passed) || Number.isNaN(failed)) throw new Error('unreadable TAP summary');
      return { passed, failed };
    });
  }
}

if (wanted('e2e')) {
  const built = run('node', ['scripts/build.mjs', '--progress=false'], 10 * MINUTE);
  if (built !== 0) {
    problems.push('e2e: the production build failed');
    totals.failed += 1;
  } else {
    const status = run('npx', ['playwright', 'test'], 50 * MINUTE);
    count('e2e', status, () => {
      const report = JSON.parse(readFileSync(join(reports, 'e2e.json'), 'utf8'));
      const s = report.stats;
      flaky.push(...flakyTests(report));
      return { passed: s.expected + s.flaky, failed: s.unexpected };
    });
  }
}

/** The flaky tests of a Playwright JSON report, each named by its file, line and titles. */
function flakyTests(report) {
  const names = [];
  const walk = (suite, titles) => {
    const here =
      suite.title && !suite.file?.endsWith(suite.title) ? [...titles, suite.title] : titles;
    for (const spec of suite.specs ?? []) {
      if (spec.tests.some((t) => t.status === 'flaky')) {
        names.push(`e2e/${spec.file}:${spec.line} › ${[...here, spec.title].join(' › ')}`);
      }
    }
    for (const child of suite.suites ?? []) walk(child, here);
  };
  for (const suite of report.suites ?? []) walk(suite, []);
  return names;
}

for (const problem of problems) console.log(`! ${problem}`);
if (flaky.length) {
  console.log(`~ ${flaky.length} flaky (failed, then passed on a retry):`);
  for (const name of flaky) console.log(`~   ${name}`);
}
console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed === 0 && problems.length === 0 ? 0 : 1);

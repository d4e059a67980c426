// Benchmark of the live results page (not a test): opens the results of a bill with N citizen
// votes in Chromium, once with the tally the Backend keeps and once with it switched off (the
// app then counts every vote), and prints side by side: the time from opening to the first
// figures, the bytes the feed's socket delivered to the page by then, the tab's JS heap after a
// forced collection, and the p95 delay from each write to the new figures on screen with the
// longest main-thread task, at 50 votes a second and at 1 000.
// Needs a production build (npm run build).
// Usage: npx tsx scripts/bench-results.ts [--votes N] [--cpu 4] [--only on|off]
// Starts its own emulators and compressed static server (on VOXIL_APP_PORT and
// VOXIL_EMULATOR_PORT when both are set, else on free ports) and stops them after.
import { existsSync } from 'node:fs';
import { chromium, type Browser } from '@playwright/test';
import { chromiumPath, controlRoom, stackPorts } from './bench-common';
import { startStack } from './stack.mjs';

function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? process.argv[i + 1] : fallback;
}

const BASE_VOTES = Number(arg('votes', '100000'));
// Phones are slower than this machine: with --cpu 4 the page runs under a 4× CPU slowdown.
const CPU_SLOWDOWN = Number(arg('cpu', '1'));
const ONLY = arg('only', '');
/** Per rate: votes a second, for how long, and the p95 write → screen it must keep. */
const RATES = [
  { perSecond: 50, seconds: 10, targetP95: 100 },
  { perSecond: 1000, seconds: 5, targetP95: 300 },
];
/** The control room takes at most this many votes in one call. */
const MAX_CALL = 100_000;
const TARGETS = { firstMs: 1500, feedBytes: 50_000, heapBytes: 40 * 2 ** 20, taskMs: 50 };

let EMULATOR = '';
let APP = '';
const control = controlRoom(() => EMULATOR);

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

interface RateRun {
  perSecond: number;
  p95: number;
  longest: number;
  updates: number;
}

interface ModeRun {
  tally: boolean;
  firstMs: number;
  feedBytes: number;
  heapBytes: number;
  rates: RateRun[];
}

/** Votes on p1 so far; every run adds its own. */
let total = 0;

async function cast(count: number, yesShare: number): Promise<void> {
  for (let done = 0; done < count; done += MAX_CALL) {
    const n = Math.min(MAX_CALL, count - done);
    await control('plenary/votes', { key: 'p1', group: 'citizens', count: n, yes_share: yesShare });
  }
  total += count;
}

async function run(browser: Browser, tally: boolean): Promise<ModeRun> {
  await control('feed/summaries', { tally });
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (CPU_SLOWDOWN > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  let feedBytes = 0;
  await cdp.send('Network.enable');
  cdp.on('Network.webSocketFrameReceived', ({ response }) => {
    feedBytes += Buffer.byteLength(response.payloadData, 'utf8');
  });
  // tsx keeps function names with a helper that does not exist in the page; give it one.
  await page.addInitScript('window.__name = (fn) => fn;');
  await page.addInitScript(() => {
    const w = window as unknown as { __longest: number; __seen: [number, number][] };
    w.__longest = 0;
    w.__seen = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longest = Math.max(w.__longest, entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  const opened = Date.now();
  await page.goto(`${APP}/pages/shared/result-detail/p1`);
  await page.waitForFunction(
    (expected) => {
      const label =
        document.querySelector('[data-group="citizens"] canvas')?.getAttribute('aria-label') ?? '';
      const [yes, no] = (label.match(/\d+/g) ?? []).map(Number);
      return yes + no >= expected;
    },
    total,
    { timeout: 600_000, polling: 50 },
  );
  const firstMs = Date.now() - opened;
  const openingBytes = feedBytes;
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize: heapBytes } = await cdp.send('Runtime.getHeapUsage');

  // From here on: record when each new total reaches the screen.
  await page.evaluate(() => {
    const w = window as unknown as { __seen: [number, number][] };
    const canvas = document.querySelector('[data-group="citizens"] canvas')!;
    new MutationObserver(() => {
      const [yes, no] = (canvas.getAttribute('aria-label')?.match(/\d+/g) ?? []).map(Number);
      // Wall-clock time of the frame that paints the change.
      requestAnimationFrame(() =>
        w.__seen.push([yes + no, performance.timeOrigin + performance.now()]),
      );
    }).observe(canvas, { attributes: true, attributeFilter: ['aria-label'] });
  });

  const rates: RateRun[] = [];
  for (const { perSecond, seconds } of RATES) {
    await page.evaluate(() => {
      const w = window as unknown as { __longest: number; __seen: [number, number][] };
      w.__longest = 0;
      w.__seen = [];
    });
    // One vote a call, as the Backend writes each vote on its own: 1 000 a second are 1 000
    // writes (sent in bursts of a few when the timers run late).
    const perCall = 1;
    const calls = perSecond * seconds;
    const interval = 1000 / perSecond;
    const base = total;
    const writes: number[] = [];
    const pending: Promise<unknown>[] = [];
    const begin = Date.now();
    for (let i = 0; i < calls; i++) {
      const wait = begin + i * interval - Date.now();
      if (wait > 0) await new Promise((r) => setTimeout(r, wait));
      for (let k = 0; k < perCall; k++) writes.push(Date.now());
      pending.push(
        control('plenary/votes', { key: 'p1', group: 'citizens', count: perCall, yes_share: 0.5 }),
      );
    }
    await Promise.all(pending);
    total += writes.length;
    await page.waitForFunction(
      (expected) => {
        const w = window as unknown as { __seen: [number, number][] };
        return w.__seen.some(([count]) => count >= expected);
      },
      total,
      { timeout: 120_000 },
    );
    const { seen, longest } = await page.evaluate(() => {
      const w = window as unknown as { __longest: number; __seen: [number, number][] };
      return { seen: w.__seen, longest: w.__longest };
    });
    // Writes may land out of order; the n-th vote is on screen once the total reaches base + n.
    const delays = writes.map((written, i) => {
      const shown = seen.find(([count]) => count >= base + i + 1);
      return shown ? shown[1] - written : Number.POSITIVE_INFINITY;
    });
    rates.push({ perSecond, p95: percentile(delays, 95), longest, updates: seen.length });
  }
  await context.close();
  return { tally, firstMs, feedBytes: openingBytes, heapBytes, rates };
}

const MB = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MB`;
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const task = (ms: number) => (ms > 0 ? `${ms.toFixed(0)} ms` : 'none ≥ 50 ms');
const mark = (ok: boolean) => (ok ? 'ok' : 'MISSED');

function report(runs: ModeRun[]): boolean {
  const rows: [string, ...string[]][] = [
    ['', ...runs.map((r) => (r.tally ? 'tally (Backend counts)' : 'no tally (app counts)'))],
    ['first figures', ...runs.map((r) => `${r.firstMs} ms`)],
    ['feed bytes to first figures', ...runs.map((r) => kB(r.feedBytes))],
    ['JS heap after collection', ...runs.map((r) => MB(r.heapBytes))],
  ];
  for (const [i, { perSecond }] of RATES.entries()) {
    rows.push([
      `p95 write → screen, ${perSecond}/s`,
      ...runs.map((r) => `${r.rates[i].p95.toFixed(0)} ms`),
    ]);
    rows.push([`  longest task, ${perSecond}/s`, ...runs.map((r) => task(r.rates[i].longest))]);
    rows.push([`  screen updates, ${perSecond}/s`, ...runs.map((r) => `${r.rates[i].updates}`)]);
  }
  const widths = rows[0].map((_, c) => Math.max(...rows.map((row) => row[c].length)));
  for (const row of rows) console.log(row.map((cell, c) => cell.padEnd(widths[c])).join('  '));
  // The targets are the tally's: the fallback is printed for comparison.
  const kept = runs.find((r) => r.tally);
  if (!kept) return true;
  const checks: [string, boolean][] = [
    [`first figures ≤ ${TARGETS.firstMs} ms`, kept.firstMs <= TARGETS.firstMs],
    [`feed bytes < ${kB(TARGETS.feedBytes)}`, kept.feedBytes < TARGETS.feedBytes],
    [`heap < ${MB(TARGETS.heapBytes)}`, kept.heapBytes < TARGETS.heapBytes],
    ...RATES.map(({ perSecond, targetP95 }, i): [string, boolean] => [
      `p95 ≤ ${targetP95} ms and no task ≥ ${TARGETS.taskMs} ms at ${perSecond}/s`,
      kept.rates[i].p95 <= targetP95 && kept.rates[i].longest < TARGETS.taskMs,
    ]),
  ];
  for (const [what, ok] of checks) console.log(`${mark(ok)}  ${what}`);
  return checks.every(([, ok]) => ok);
}

let stopStack = (): void => undefined;

async function main(): Promise<void> {
  if (!existsSync('dist/voxil/browser/index.html'))
    throw new Error('build the app first: npm run build');
  const stack = await startStack({ ports: stackPorts() });
  stopStack = stack.stop;
  EMULATOR = stack.emulator;
  APP = stack.app;

  await control('reset');
  await control('plenary/start', { projects: [{ project_id: 1, status: 1 }] });
  const seeding = Date.now();
  await cast(BASE_VOTES, 0.5);
  console.log(`bill p1 has ${total} citizen votes (cast in ${Date.now() - seeding} ms)`);
  if (CPU_SLOWDOWN > 1) console.log(`CPU slowed down ${CPU_SLOWDOWN}×`);

  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const runs: ModeRun[] = [];
  try {
    for (const tally of [true, false]) {
      if (ONLY && ONLY !== (tally ? 'on' : 'off')) continue;
      runs.push(await run(browser, tally));
    }
  } finally {
    await browser.close();
  }
  const ok = report(runs);
  console.log(ok ? 'within target' : 'outside target');
  process.exitCode = ok ? 0 : 1;
}

main()
  .catch((error) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(() => stopStack());

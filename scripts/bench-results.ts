// Benchmark of the live results page (not a test): opens the results of a bill with 100 000
// citizen votes in Chromium, has the emulator cast 500 more at 50 per second, and prints the p95
// delay from each write to the new figures on screen and the longest main-thread task.
// Needs a production build (npx ng build). Usage: npx tsx scripts/bench-results.ts [--cpu 4]
// Starts its own emulators and compressed static server on free ports and stops them after.
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumPath, controlRoom } from './bench-common';
import { startStack } from './stack.mjs';

const BASE_VOTES = 100_000;
const NEW_VOTES = 500;
const PER_SECOND = 50;
const TARGET_P95_MS = 100;
const TARGET_TASK_MS = 50;
// Phones are slower than this machine: with --cpu 4 the page runs under a 4× CPU slowdown.
const cpuArg = process.argv.indexOf('--cpu');
const CPU_SLOWDOWN = cpuArg > 0 ? Number(process.argv[cpuArg + 1]) : 1;

let EMULATOR = '';
let APP = '';

const control = controlRoom(() => EMULATOR);

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

let stopStack = (): void => undefined;

async function main(): Promise<void> {
  if (!existsSync('dist/voxil/browser/index.html'))
    throw new Error('build the app first: npx ng build');
  const stack = await startStack();
  stopStack = stack.stop;
  EMULATOR = stack.emulator;
  APP = stack.app;

  await control('reset');
  await control('plenary/start', { projects: [{ project_id: 1, status: 1 }] });
  for (let cast = 0; cast < BASE_VOTES; cast += 20_000) {
    await control('plenary/votes', { key: 'p1', group: 'citizens', count: 20_000, yes_share: 0.5 });
  }
  console.log(`bill p1 has ${BASE_VOTES} citizen votes`);

  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    if (CPU_SLOWDOWN > 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      console.log(`CPU slowed down ${CPU_SLOWDOWN}×`);
    }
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
    const chart = page.locator('[data-group="citizens"] canvas');
    await chart.waitFor({ timeout: 60_000 });
    await page.waitForFunction(
      (total) => {
        const label =
          document.querySelector('[data-group="citizens"] canvas')?.getAttribute('aria-label') ??
          '';
        const [yes, no] = (label.match(/\d+/g) ?? []).map(Number);
        return yes + no >= total;
      },
      BASE_VOTES,
      { timeout: 120_000 },
    );
    console.log(`first figures of ${BASE_VOTES} votes on screen after ${Date.now() - opened} ms`);

    // From here on: record when each new total reaches the screen, and the longest task.
    await page.evaluate(() => {
      const w = window as unknown as { __longest: number; __seen: [number, number][] };
      w.__longest = 0;
      const canvas = document.querySelector('[data-group="citizens"] canvas')!;
      const record = () => {
        const [yes, no] = (canvas.getAttribute('aria-label')?.match(/\d+/g) ?? []).map(Number);
        // Wall-clock time of the frame that paints the change.
        requestAnimationFrame(() =>
          w.__seen.push([yes + no, performance.timeOrigin + performance.now()]),
        );
      };
      new MutationObserver(record).observe(canvas, {
        attributes: true,
        attributeFilter: ['aria-label'],
      });
    });

    const writes: number[] = [];
    const interval = 1000 / PER_SECOND;
    const begin = Date.now();
    const pending: Promise<unknown>[] = [];
    for (let i = 0; i < NEW_VOTES; i++) {
      const due = begin + i * interval;
      const wait = due - Date.now();
      if (wait > 0) await new Promise((r) => setTimeout(r, wait));
      writes.push(Date.now());
      pending.push(
        control('plenary/votes', { key: 'p1', group: 'citizens', count: 1, yes_share: i % 2 }),
      );
    }
    await Promise.all(pending);
    await page.waitForFunction(
      (total) => {
        const w = window as unknown as { __seen: [number, number][] };
        return w.__seen.some(([count]) => count >= total);
      },
      BASE_VOTES + NEW_VOTES,
      { timeout: 30_000 },
    );
    const { seen, longest } = await page.evaluate(() => {
      const w = window as unknown as { __longest: number; __seen: [number, number][] };
      return { seen: w.__seen, longest: w.__longest };
    });

    // Writes may land out of order; the n-th write is on screen once the total reaches base + n.
    const delays = writes.map((written, i) => {
      const shown = seen.find(([count]) => count >= BASE_VOTES + i + 1);
      return shown ? shown[1] - written : Number.POSITIVE_INFINITY;
    });
    const p95 = percentile(delays, 95);
    console.log(`votes cast: ${NEW_VOTES} at ${PER_SECOND}/s; screen updates seen: ${seen.length}`);
    console.log(
      `delay write → screen: p50 ${percentile(delays, 50).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, max ${Math.max(...delays).toFixed(1)} ms`,
    );
    // The browser reports only tasks of 50 ms or more, so 0 means none reached that.
    console.log(
      longest > 0
        ? `longest main-thread task while votes arrived: ${longest.toFixed(1)} ms`
        : 'longest main-thread task while votes arrived: none of 50 ms or more',
    );
    const ok = p95 <= TARGET_P95_MS && longest <= TARGET_TASK_MS;
    console.log(
      ok
        ? 'within target'
        : `outside target (p95 ≤ ${TARGET_P95_MS} ms, no task over ${TARGET_TASK_MS} ms)`,
    );
    process.exitCode = ok ? 0 : 1;
  } finally {
    await browser.close();
  }
}

main()
  .catch((error) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(() => stopStack());

// Lighthouse audit of the production build (a benchmark, not a test): starts its own emulators
// and compressed static server on free ports, audits the login screen and the guest home with
// the mobile and desktop presets (medians of RUNS runs), prints the scores against the targets,
// and beside them the largest paint's element and the layout shifts as Chromium's own
// PerformanceObserver reports them (some of Lighthouse's audits of those fail in this Chromium).
// Usage: npm run build && node scripts/lighthouse.mjs [--runs 3]
import { execSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import desktopConfig from 'lighthouse/core/config/desktop-config.js';
import * as chromeLauncher from 'chrome-launcher';
import { startStack } from './stack.mjs';

const PAGES = ['/login', '/pages/guest/home-guest'];
const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 3;
const TARGETS = { mobile: 90, desktop: 98 };

function chromePath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  return execSync('command -v chromium || command -v chromium-browser', {
    encoding: 'utf8',
  }).trim();
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const verdict = (ok) => (ok ? 'met' : 'not met');

/**
 * The largest paint's element and the summed layout shifts of one load, seen from the page.
 * With `repeat`, the load measured is a second visit, served by the service worker.
 */
async function observe(browser, url, mobile, repeat = false) {
  const context = await browser.newContext({
    ...(mobile
      ? { viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, isMobile: true }
      : { viewport: { width: 1350, height: 940 } }),
    serviceWorkers: repeat ? 'allow' : 'block',
  });
  const page = await context.newPage();
  if (repeat) {
    await page.goto(url, { waitUntil: 'networkidle' });
    await page.waitForFunction(
      async () => (await navigator.serviceWorker.getRegistration())?.active?.state === 'activated',
      undefined,
      { timeout: 60_000 },
    );
    // A first start under the worker's control, so that the measured one is a true repeat.
    await page.reload({ waitUntil: 'networkidle' });
  }
  await page.addInitScript(() => {
    const w = /** @type {any} */ (globalThis);
    w.__lcp = null;
    w.__shifts = [];
    new PerformanceObserver((list) => {
      for (const entry of /** @type {any[]} */ (list.getEntries())) {
        const el = entry.element;
        w.__lcp = {
          time: entry.startTime,
          what: el
            ? `${el.tagName.toLowerCase()}${el.className ? '.' + String(el.className).split(' ')[0] : ''}`
            : '(removed)',
        };
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of /** @type {any[]} */ (list.getEntries())) {
        if (entry.hadRecentInput) continue;
        const moved = (entry.sources ?? [])
          .map((s) => s.node?.nodeName?.toLowerCase?.() ?? '?')
          .join(' ');
        w.__shifts.push({ value: entry.value, moved });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  if (mobile) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  }
  if (repeat) await page.reload({ waitUntil: 'networkidle' });
  else await page.goto(url, { waitUntil: 'networkidle' });
  await page.waitForTimeout(1500);
  const seen = await page.evaluate(() => {
    const w = /** @type {any} */ (globalThis);
    return { lcp: w.__lcp, shifts: w.__shifts };
  });
  await context.close();
  return seen;
}

const stack = await startStack({ dist: process.env.DIST_DIR ?? 'dist/voxil/browser' });
try {
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath: chromePath(), chromeFlags: flags });
  const browser = await chromium.launch({ executablePath: chromePath() });
  try {
    for (const { preset, config } of [
      { preset: 'mobile', config: undefined },
      { preset: 'desktop', config: desktopConfig },
    ]) {
      for (const path of PAGES) {
        const runs = [];
        for (let i = 0; i < RUNS; i++) {
          const result = await lighthouse(
            stack.app + path,
            {
              port: chrome.port,
              output: 'json',
              logLevel: 'error',
              onlyCategories: ['performance', 'accessibility', 'best-practices'],
            },
            config,
          );
          if (!result) throw new Error(`Lighthouse gave no result for ${path}`);
          runs.push(result.lhr);
        }
        const score = (id) =>
          median(runs.map((l) => Math.round((l.categories[id]?.score ?? 0) * 100)));
        const metric = (id) => median(runs.map((l) => l.audits[id]?.numericValue ?? NaN));
        const perf = score('performance');
        const a11y = score('accessibility');
        const practices = score('best-practices');
        const cls = metric('cumulative-layout-shift');
        console.log(
          `${preset.padEnd(7)} ${path.padEnd(26)} performance ${perf}, accessibility ${a11y}, ` +
            `best practices ${practices}; FCP ${(metric('first-contentful-paint') / 1000).toFixed(1)} s, ` +
            `LCP ${(metric('largest-contentful-paint') / 1000).toFixed(1)} s, ` +
            `TBT ${Math.round(metric('total-blocking-time'))} ms, CLS ${cls.toFixed(3)}`,
        );
        const seen = await observe(browser, stack.app + path, preset === 'mobile');
        const shift = seen.shifts.reduce((sum, s) => sum + s.value, 0);
        console.log(
          `        largest paint (observed): ${seen.lcp ? `${seen.lcp.what} at ${Math.round(seen.lcp.time)} ms` : 'none'}; ` +
            `layout shifts ${shift.toFixed(3)}${seen.shifts.length ? ` (${seen.shifts.map((s) => `${s.value.toFixed(3)} ${s.moved}`).join(', ')})` : ''}`,
        );
        console.log(
          `        targets: performance ≥ ${TARGETS[preset]} ${verdict(perf >= TARGETS[preset])}, ` +
            `CLS 0 ${verdict(cls < 0.001 && shift < 0.001)}, accessibility 100 ${verdict(a11y === 100)}, ` +
            `best practices 100 ${verdict(practices === 100)}`,
        );
      }
    }
    const repeat = await observe(browser, `${stack.app}/login`, true, true);
    const time = repeat.lcp?.time ?? Number.POSITIVE_INFINITY;
    console.log(
      `repeat visit of /login from the service worker (4× CPU): largest paint ` +
        `${repeat.lcp ? `${repeat.lcp.what} at ${Math.round(time)} ms` : 'none'}; ` +
        `target under 1 s ${verdict(time < 1000)}`,
    );
  } finally {
    await browser.close();
    await chrome.kill();
  }
} finally {
  stack.stop();
}

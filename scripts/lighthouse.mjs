// Lighthouse audit of the production build (a benchmark, not a test): starts its own emulators
// and compressed static server on free ports, audits the login screen and the guest home with
// the mobile and desktop presets (medians of RUNS runs), prints the scores against the targets,
// and beside them the largest paint's element and the layout shifts as Chromium's own
// PerformanceObserver reports them (some of Lighthouse's audits of those fail in this Chromium).
// The stack's floor (scripts/floor.mjs, a bare Angular + Ionic page built in the same run) is
// audited the same way, so that each score can be read against what the stack itself reaches.
// With --http2, the app and the floor are served over HTTPS with HTTP/2, as deployments serve them;
// by default over HTTP/1.1, where the browser opens at most six connections to the server and a
// screen of many small files waits on round trips that HTTP/2 would not take.
// Then every address a shared link can open cold is audited with the mobile
// preset (scripts/route-costs.mjs's routes, the login and the signed-in homes): a citizen's or a
// senator's with the Session a returning user has in local storage, the others with nothing stored.
// Usage: npm run build && node scripts/lighthouse.mjs [--runs 3] [--no-floor] [--http2]
//          [--no-routes] [--only TEXT]
//   --no-routes  the comparison with the floor alone, without the cold routes
//   --only TEXT  only the cold routes whose address contains TEXT
import { execSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import desktopConfig from 'lighthouse/core/config/desktop-config.js';
import * as chromeLauncher from 'chrome-launcher';
import { buildFloor } from './floor.mjs';
import { ACCOUNTS, ROUTES, start } from './route-costs.mjs';
import { startStack, startStatic } from './stack.mjs';

const PAGES = ['/login', '/pages/guest/home-guest'];
const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 3;
const TARGETS = { mobile: 90, desktop: 98 };
const WITH_FLOOR = !process.argv.includes('--no-floor');
const HTTP2 = process.argv.includes('--http2');
const ALL_ROUTES = !process.argv.includes('--no-routes');
const onlyArg = process.argv.indexOf('--only');
const ONLY = onlyArg > 0 ? process.argv[onlyArg + 1] : '';
/** What a screen opened cold by a shared link must reach on a phone. */
const COLD_TARGET = 95;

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
    ignoreHTTPSErrors: HTTP2,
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

/**
 * Lighthouse runs of one address; gives back the medians of what the report prints, each run's
 * score and the addresses the runs ended on. `before` runs ahead of each run.
 */
async function audit(port, url, config, before = async () => {}) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    await before();
    const result = await lighthouse(
      url,
      {
        port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility', 'best-practices'],
      },
      config,
    );
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    runs.push(result.lhr);
  }
  const score = (id) => median(runs.map((l) => Math.round((l.categories[id]?.score ?? 0) * 100)));
  const metric = (id) => median(runs.map((l) => l.audits[id]?.numericValue ?? NaN));
  return {
    perf: score('performance'),
    a11y: score('accessibility'),
    practices: score('best-practices'),
    fcp: metric('first-contentful-paint'),
    lcp: metric('largest-contentful-paint'),
    tbt: metric('total-blocking-time'),
    cls: metric('cumulative-layout-shift'),
    scores: runs.map((l) => Math.round((l.categories.performance?.score ?? 0) * 100)),
    landed: [...new Set(runs.map((l) => new URL(l.finalDisplayedUrl).pathname))],
  };
}

/**
 * What local storage holds for the app once `role` has signed in and reached its home: what a
 * returning user's browser has when a shared link opens the app. Nothing for the login and guests.
 */
async function storedAfterStart(browser, app, role) {
  if (role === 'login' || role === 'guest') return [];
  const context = await browser.newContext({
    serviceWorkers: 'block',
    locale: 'es-ES',
    ignoreHTTPSErrors: HTTP2,
  });
  try {
    const page = await context.newPage();
    await start(page, app, role);
    const { origins } = await context.storageState();
    return origins.find((o) => o.origin === new URL(app).origin)?.localStorage ?? [];
  } finally {
    await context.close();
  }
}

/**
 * Empties everything the audited browser keeps for the app (Lighthouse's own reset leaves local
 * storage, so a run would otherwise start with what the run before it stored), then writes
 * `items` into its local storage. The page written from is the icon, not the app: the app's code
 * would run and store things of its own.
 */
async function seedStorage(port, app, items) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    const page = await context.newPage();
    await page.goto(`${app}/favicon.ico`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.clearDataForOrigin', {
      origin: new URL(app).origin,
      storageTypes: 'all',
    });
    await page.evaluate((entries) => {
      for (const { name, value } of entries) localStorage.setItem(name, value);
    }, items);
    await page.close();
  } finally {
    // A browser joined over CDP is left running: only the link to it closes.
    await browser.close();
  }
}

/** The addresses a shared link can open cold, each with who opens it. */
function coldRoutes() {
  const routes = [
    { role: 'login', path: '/login' },
    { role: 'user', path: ACCOUNTS.user.home },
    { role: 'senator', path: ACCOUNTS.senator.home },
    ...ROUTES.map(({ role, path }) => ({ role, path })),
  ];
  return routes.filter(
    (route, i) => route.path.includes(ONLY) && routes.findIndex((r) => r.path === route.path) === i,
  );
}

/** Every cold route through Lighthouse's mobile preset, against the target. */
async function auditColdRoutes(port, browser, app) {
  const routes = coldRoutes();
  const stored = {};
  for (const role of new Set(routes.map((r) => r.role)))
    stored[role] = await storedAfterStart(browser, app, role);
  console.log(
    `\nEvery route opened cold by its address, mobile (median of ${RUNS}; a citizen's and a ` +
      "senator's with their stored Session):",
  );
  for (const role of ['user', 'senator'])
    if (stored[role]?.length)
      console.log(
        `  a ${role} has in local storage: ${stored[role].map((item) => item.name).join(', ')}`,
      );
  console.log(
    `  ${'who'.padEnd(9)}${'route'.padEnd(32)}${'perf'.padStart(5)}  ${'runs'.padEnd(12)}` +
      `${'LCP s'.padStart(6)}${'TBT ms'.padStart(8)}${'CLS'.padStart(7)}   target ≥ ${COLD_TARGET}`,
  );
  let met = 0;
  for (const route of routes) {
    const who = route.role === 'login' ? 'nobody' : route.role;
    try {
      const r = await audit(port, app + route.path, undefined, () =>
        seedStorage(port, app, stored[route.role]),
      );
      const elsewhere = r.landed.filter((p) => p !== route.path);
      const ok = r.perf >= COLD_TARGET && elsewhere.length === 0;
      if (ok) met++;
      console.log(
        `  ${who.padEnd(9)}${route.path.padEnd(32)}${String(r.perf).padStart(5)}  ` +
          `${r.scores.join(' ').padEnd(12)}${(r.lcp / 1000).toFixed(1).padStart(6)}` +
          `${String(Math.round(r.tbt)).padStart(8)}${r.cls.toFixed(3).padStart(7)}   ` +
          (elsewhere.length ? `NOT met (it ended on ${elsewhere.join(', ')})` : verdict(ok)),
      );
    } catch (error) {
      console.log(
        `  ${who.padEnd(9)}${route.path.padEnd(32)} could not be audited: ${String(error).split('\n')[0]}`,
      );
    }
  }
  console.log(`  ${met} of ${routes.length} routes at performance ≥ ${COLD_TARGET}`);
}

const describe = (r) =>
  `performance ${r.perf}, accessibility ${r.a11y}, best practices ${r.practices}; ` +
  `FCP ${(r.fcp / 1000).toFixed(1)} s, LCP ${(r.lcp / 1000).toFixed(1)} s, ` +
  `TBT ${Math.round(r.tbt)} ms, CLS ${r.cls.toFixed(3)}`;

let floor = null;
if (WITH_FLOOR) {
  console.log("Building the stack's floor (a bare Angular + Ionic page)…");
  floor = buildFloor();
}
const stack = await startStack({
  dist: process.env.DIST_DIR ?? 'dist/voxil/browser',
  http2: HTTP2,
});
const floorServer = floor ? await startStatic(floor.dist, { http2: HTTP2 }) : null;
console.log(`Served compressed over ${HTTP2 ? 'HTTPS with HTTP/2' : 'HTTP/1.1'}.`);
if (HTTP2) {
  // The emulators answer over plain HTTP, so the news pictures count as mixed content here.
  console.log('Best practices: the emulators serve plain HTTP; read them from the HTTP/1.1 run.');
}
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
  // The HTTP/2 server's certificate is this run's own, signed by nobody.
  if (HTTP2) flags.push('--ignore-certificate-errors');
  const chrome = await chromeLauncher.launch({ chromePath: chromePath(), chromeFlags: flags });
  const browser = await chromium.launch({
    executablePath: chromePath(),
    args: HTTP2 ? ['--ignore-certificate-errors'] : [],
  });
  try {
    for (const { preset, config } of [
      { preset: 'mobile', config: undefined },
      { preset: 'desktop', config: desktopConfig },
    ]) {
      if (floorServer) {
        const r = await audit(chrome.port, `${floorServer.app}/`, config);
        console.log(`${preset.padEnd(7)} ${"the stack's floor".padEnd(26)} ${describe(r)}`);
      }
      for (const path of PAGES) {
        const r = await audit(chrome.port, stack.app + path, config);
        const { perf, a11y, practices, cls } = r;
        console.log(`${preset.padEnd(7)} ${path.padEnd(26)} ${describe(r)}`);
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
    // The median of RUNS repeat visits, each in a fresh browser context, like the audits.
    const repeats = [];
    for (let i = 0; i < RUNS; i++)
      repeats.push(await observe(browser, `${stack.app}/login`, true, true));
    const times = repeats.map((r) => r.lcp?.time ?? Number.POSITIVE_INFINITY);
    const time = median(times);
    const repeat = repeats[times.indexOf(time)];
    console.log(
      `repeat visit of /login from the service worker (4× CPU, median of ${RUNS}): largest paint ` +
        `${repeat.lcp ? `${repeat.lcp.what} at ${Math.round(time)} ms` : 'none'}; ` +
        `target under 1 s ${verdict(time < 1000)}`,
    );
    if (ALL_ROUTES) await auditColdRoutes(chrome.port, browser, stack.app);
  } finally {
    await browser.close();
    await chrome.kill();
  }
} finally {
  floorServer?.stop();
  stack.stop();
  floor?.remove();
}

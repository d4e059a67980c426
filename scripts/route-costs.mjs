// What each screen costs a user on the way they reach it (a benchmark, not a test): the role's
// home is opened as users open it (the login's guest button, or a sign-in), then the screen is
// reached from there with a tap of the menu, the bottom bar or the login's links, each in a fresh
// browser so that nothing an earlier screen fetched is counted as free. From the tap until the
// network has been quiet for a second, with the CPU slowed down 4×, it records every request the
// page makes (scripts, styles, pictures, Backend reads and their CORS preflights, the feed's
// socket frames) with the bytes that crossed the network, and the longest main-thread task.
// The first visit with the service worker on is measured apart (firstVisit).
/* global window, caches -- the measured page's, in what runs there */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const CPU = 4;
const QUIET_MS = 1000;
const LIMIT_MS = 30_000;
/** The longest main-thread task every screen must stay under. */
export const TASK_BUDGET_MS = 50;

export const ACCOUNTS = {
  user: { email: 'ciudadana@voxil.test', password: 'Voxil2026!', home: '/pages/user/home-user' },
  senator: {
    email: 'senador@voxil.test',
    password: 'Voxil2026!',
    home: '/pages/senator/home-senator',
  },
};

const menu = (label) => async (page) => {
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  const entry = page.getByRole('dialog', { name: 'Menú' }).getByRole('button', {
    name: label,
    exact: true,
  });
  await entry.waitFor();
  return () => entry.click();
};
const bar = (label) => async (page) => () =>
  page.getByRole('navigation', { name: 'Barra de navegación' }).getByLabel(label).click();
const button = (name) => async (page) => () =>
  page.getByRole('button', { name, exact: true }).first().click();

/**
 * The routes, each with its role, how it is reached from the role's start and its budget: the
 * kilobytes and requests of the visit (what it loads today with some room, so that growth shows;
 * for senators and the seat map, the 30 requests before the first scroll that users wait for).
 * STREAMING is not among them: with nothing live it opens the recorded plenaries outside the app.
 * The detail screens (a bill, a senator, a commission) open from a list's row and are left out.
 */
export const ROUTES = [
  // Registration and recovery build in steps, with parts in chunks of their own, and the app's
  // start in two steps splits the code they share with it finer: 33 and 18 requests where they
  // were 28 and 13, within the same kilobyte budgets.
  { role: 'login', path: '/register', reach: button('RÉGISTRESE AHORA'), kB: 120, requests: 36 },
  {
    role: 'login',
    path: '/recover',
    reach: async (page) => {
      await page.getByLabel('Correo electrónico').click();
      return button('Olvidé mi contraseña')(page);
    },
    kB: 50,
    requests: 20,
  },
  {
    role: 'login',
    path: '/pages/guest/home-guest',
    reach: button('DESEO SEGUIR SIN REGISTRARME'),
    kB: 120,
    requests: 40,
  },
  { role: 'guest', path: '/pages/guest/senators', reach: menu('SENADORES'), kB: 60, requests: 30 },
  { role: 'guest', path: '/pages/guest/seats', reach: menu('CURULES'), kB: 90, requests: 30 },
  {
    role: 'guest',
    path: '/pages/guest/commisions',
    reach: menu('COMISIONES'),
    // A guest's first screen that follows the feed: it brings the feed's library (52 kB).
    kB: 75,
    requests: 25,
  },
  {
    role: 'guest',
    path: '/pages/guest/bills',
    reach: menu('PROYECTOS DE LEY'),
    kB: 60,
    requests: 25,
  },
  {
    role: 'guest',
    path: '/pages/guest/guest-schedule',
    reach: menu('AGENDA'),
    kB: 80,
    requests: 25,
  },
  { role: 'guest', path: '/pages/guest/contact', reach: menu('CONTÁCTENOS'), kB: 30, requests: 15 },
  { role: 'guest', path: '/pages/guest/follow-us', reach: menu('SÍGANOS'), kB: 30, requests: 15 },
  {
    role: 'guest',
    path: '/pages/guest/terms',
    reach: menu('TÉRMINOS Y CONDICIONES'),
    kB: 30,
    requests: 15,
  },
  { role: 'guest', path: '/pages/guest/sounding', reach: bar('Sondeos'), kB: 80, requests: 25 },
  { role: 'user', path: '/pages/user/sounding', reach: bar('Sondeos'), kB: 80, requests: 25 },
  { role: 'user', path: '/pages/user/senators', reach: menu('SENADORES'), kB: 60, requests: 30 },
  {
    role: 'user',
    path: '/pages/user/bills',
    reach: menu('PROYECTOS DE LEY'),
    kB: 60,
    requests: 25,
  },
  { role: 'user', path: '/pages/user/user-schedule', reach: menu('AGENDA'), kB: 80, requests: 25 },
  {
    role: 'senator',
    path: '/pages/senator/poll-senator',
    reach: bar('Encuestas'),
    kB: 60,
    requests: 25,
  },
  {
    role: 'senator',
    path: '/pages/senator/bills',
    reach: menu('PROYECTOS DE LEY'),
    kB: 60,
    requests: 25,
  },
  { role: 'senator', path: '/pages/senator/seats', reach: menu('CURULES'), kB: 90, requests: 30 },
];

/**
 * Opens the role's start: the login, the guest home through the login, or a signed-in home.
 * @param {import('@playwright/test').Page} page
 * @param {string} app
 * @param {'login' | 'guest' | 'user' | 'senator'} role
 */
export async function start(page, app, role) {
  await page.goto(`${app}/login`);
  await page.getByRole('button', { name: 'Ingresar', exact: true }).waitFor();
  if (role === 'login') return;
  if (role === 'guest') {
    await page.getByRole('button', { name: 'DESEO SEGUIR SIN REGISTRARME', exact: true }).click();
    await page.waitForURL('**/pages/guest/home-guest');
    return;
  }
  const account = ACCOUNTS[role];
  await page.getByLabel('Correo electrónico').fill(account.email);
  await page.getByLabel('Contraseña').fill(account.password);
  await page.getByRole('button', { name: 'Ingresar', exact: true }).click();
  await page.waitForURL(`**${account.home}`);
}

/**
 * Records the page's network through the browser's own protocol, preflights and socket frames
 * included; `quiet()` resolves once nothing has been in flight for a second.
 */
async function recorder(cdp) {
  const inflight = new Set();
  let requests = [];
  let bytes = 0;
  let feed = 0;
  let last = Date.now();
  await cdp.send('Network.enable');
  cdp.on('Network.requestWillBeSent', ({ requestId, request, type, redirectResponse }) => {
    if (redirectResponse) bytes += redirectResponse.encodedDataLength ?? 0;
    inflight.add(requestId);
    requests.push({ url: request.url, type });
    last = Date.now();
  });
  const done = ({ requestId, encodedDataLength }) => {
    if (!inflight.delete(requestId)) return;
    bytes += encodedDataLength ?? 0;
    last = Date.now();
  };
  cdp.on('Network.loadingFinished', done);
  cdp.on('Network.loadingFailed', done);
  cdp.on('Network.webSocketFrameReceived', ({ response }) => {
    feed += Buffer.byteLength(response.payloadData, 'utf8');
  });
  return {
    reset() {
      requests = [];
      bytes = 0;
      feed = 0;
      last = Date.now();
    },
    async quiet() {
      const until = Date.now() + LIMIT_MS;
      while (Date.now() < until && (inflight.size > 0 || Date.now() - last < QUIET_MS)) {
        await new Promise((r) => setTimeout(r, 100));
      }
    },
    take: () => ({ requests, bytes, feed }),
  };
}

/** Every main-thread task of 50 ms or more, from the page's start. */
const watchTasks = () => {
  const w = /** @type {any} */ (window);
  w.__tasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__tasks.push({ at: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
};

/**
 * Opens the role's start in a fresh context of `browser` with the page's network recorded, runs
 * `body` on it and closes the context: every measured visit starts from nothing fetched.
 * @template T
 * @param {import('@playwright/test').Browser} browser
 * @param {{app: string, role: 'login' | 'guest' | 'user' | 'senator', serviceWorkers: 'allow' | 'block'}} how
 * @param {(page: import('@playwright/test').Page, cdp: import('@playwright/test').CDPSession, net: Awaited<ReturnType<typeof recorder>>) => Promise<T>} body
 * @returns {Promise<T>}
 */
async function visit(browser, { app, role, serviceWorkers }, body) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers,
    locale: 'es-ES',
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchTasks);
    const cdp = await context.newCDPSession(page);
    const net = await recorder(cdp);
    await start(page, app, role);
    await net.quiet();
    return await body(page, cdp, net);
  } finally {
    await context.close();
  }
}

/**
 * Measures one route in a fresh context of `browser` against the app at `app`.
 * @returns {Promise<{requests: {url: string, type: string}[], bytes: number, feed: number, longest: number}>}
 */
export function measureRoute(browser, app, route) {
  return visit(
    browser,
    { app, role: route.role, serviceWorkers: 'block' },
    async (page, cdp, net) => {
      const tap = await route.reach(page);
      await net.quiet();
      const from = await page.evaluate(() => performance.now());
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
      net.reset();
      await tap();
      await page.waitForURL(`**${route.path}`, { timeout: LIMIT_MS });
      await net.quiet();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const tasks = await page.evaluate(
        (at) =>
          /** @type {{at: number, ms: number}[]} */ (/** @type {any} */ (window).__tasks).filter(
            (t) => t.at >= at,
          ),
        from,
      );
      return { ...net.take(), longest: Math.max(0, ...tasks.map((t) => t.ms)) };
    },
  );
}

/**
 * The first visit of /login with the service worker on: what the page itself fetched, plus what
 * the worker fetched at install that the page had not (their compressed sizes, from the build:
 * what the page fetched the worker takes from the browser's cache).
 */
export function firstVisit(browser, app, dist) {
  return visit(
    browser,
    { app, role: 'login', serviceWorkers: 'allow' },
    async (page, _cdp, net) => {
      const own = net.take();
      const ngsw = JSON.parse(readFileSync(join(dist, 'ngsw.json'), 'utf8'));
      const installed = ngsw.assetGroups.filter((g) => g.installMode === 'prefetch');
      const urls = installed.flatMap((g) => g.urls);
      // Installed once the worker's prefetch caches hold every file they name.
      await page.waitForFunction(
        async (count) => {
          let held = 0;
          for (const name of await caches.keys()) {
            if (!name.includes(':assets:')) continue;
            held += (await (await caches.open(name)).keys()).length;
          }
          return held >= count;
        },
        urls.length,
        { timeout: 60_000, polling: 500 },
      );
      const fetched = new Set(own.requests.map((r) => new URL(r.url).pathname));
      const rest = urls.filter((url) => !fetched.has(url) && url !== '/index.html');
      const workerBytes = rest.reduce(
        (sum, url) => sum + gzipSync(readFileSync(join(dist, url)), { level: 9 }).length,
        0,
      );
      return {
        screen: own.bytes,
        worker: workerBytes,
        workerFiles: rest.length,
        installFiles: urls.length,
      };
    },
  );
}

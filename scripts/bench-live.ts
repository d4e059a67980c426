// Benchmark of the screens that follow the live plenary (not a test): a citizen opens the home,
// the participation hub and a bill's results while that bill holds N votes (a million by
// default), under a 4× CPU slowdown (a mid-range phone), and 250 more votes arrive at 50 a second.
// Counting starts when the screen is opened, its cold open included. Prints, per screen, the
// main-thread tasks of 50 ms or more (each with when it began, from the navigation's start), their
// total time and the longest, the bytes the feed's socket delivered and how long the emulator
// took to take the 250 votes (a page that cannot keep up with the feed slows its socket, and so
// the writes); then checks that the screen still follows the plenary
// once the bill's status changes (the hub shows the new badge; the results go on counting), and
// whether the screen met its targets. The screen's address is its second load in the tab (after
// the sign-in's), the one on which the browser keeps the app's compiled code.
// Needs a production build (npm run build).
// Usage: npx tsx scripts/bench-live.ts [--votes N] [--cpu N] [--dist DIR]
// Starts its own emulators and compressed static server (on VOXIL_APP_PORT and
// VOXIL_EMULATOR_PORT when both are set, else on free ports) and stops them after.
import { existsSync } from 'node:fs';
import { chromium, type Page } from '@playwright/test';
import { chromiumPath, controlRoom, stackPorts } from './bench-common';
import { startStack } from './stack.mjs';

function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? process.argv[i + 1] : fallback;
}

const BASE_VOTES = Number(arg('votes', '1000000'));
const NEW_VOTES = 250;
const PER_SECOND = 50;
const CPU_SLOWDOWN = Number(arg('cpu', '4'));
// Another build to compare with, such as an earlier commit's.
const DIST = arg('dist', 'dist/voxil/browser');
const MAX_CALL = 100_000;
const TARGET_FEED_BYTES = 50_000;

/** Each screen, and what shows that it followed the status change of p1 to "Discutido". */
const SCREENS: { name: string; path: string; followed?: (page: Page) => Promise<void> }[] = [
  { name: 'home', path: '/pages/user/home-user' },
  {
    name: 'hub',
    path: '/pages/shared/participant',
    followed: (page) =>
      page.locator('.entry .badge', { hasText: 'Discutido' }).first().waitFor({ timeout: 30_000 }),
  },
  {
    name: 'results',
    path: '/pages/shared/result-detail/p1',
    followed: async (page) => {
      const before = await chartLabel(page);
      await control('plenary/votes', { key: 'p1', group: 'senators', count: 1, yes_share: 1 });
      await page.waitForFunction(
        (label) =>
          (document.querySelector('[data-group="senators"] canvas')?.getAttribute('aria-label') ??
            '') !== label,
        before,
        { timeout: 30_000 },
      );
    },
  },
];

let EMULATOR = '';
let APP = '';

const control = controlRoom(() => EMULATOR);

function chartLabel(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      document.querySelector('[data-group="senators"] canvas')?.getAttribute('aria-label') ?? '',
  );
}

async function signIn(page: Page): Promise<void> {
  await page.goto(`${APP}/login`, { waitUntil: 'networkidle' });
  await page.getByLabel('Correo electrónico').fill('ciudadana@voxil.test');
  await page.getByLabel('Contraseña').fill('Voxil2026!');
  await page.getByRole('button', { name: 'Ingresar', exact: true }).click();
  await page.waitForURL('**/pages/user/home-user');
}

let stopStack = (): void => undefined;

async function main(): Promise<void> {
  if (!existsSync(`${DIST}/index.html`)) throw new Error('build the app first: npm run build');
  const stack = await startStack({ dist: DIST, ports: stackPorts() });
  stopStack = stack.stop;
  EMULATOR = stack.emulator;
  APP = stack.app;
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  let ok = true;
  try {
    for (const screen of SCREENS) {
      await control('reset');
      await control('plenary/start', { projects: [{ project_id: 1, status: 1 }] });
      for (let cast = 0; cast < BASE_VOTES; cast += MAX_CALL) {
        await control('plenary/votes', {
          key: 'p1',
          group: 'citizens',
          count: Math.min(MAX_CALL, BASE_VOTES - cast),
          yes_share: 0.5,
        });
      }
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      await signIn(page);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.addInitScript('window.__name = (fn) => fn;');
      await page.addInitScript(() => {
        // Buffered, so the tasks from the navigation's start are in, before any script of the app.
        const w = window as unknown as { __tasks: [number, number][] };
        w.__tasks = [];
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) w.__tasks.push([entry.startTime, entry.duration]);
        }).observe({ type: 'longtask', buffered: true });
      });
      let feedBytes = 0;
      await cdp.send('Network.enable');
      cdp.on('Network.webSocketFrameReceived', ({ response }) => {
        feedBytes += Buffer.byteLength(response.payloadData, 'utf8');
      });
      // A cold open of the screen itself: the app starts again on its address.
      await page.goto(`${APP}${screen.path}`, { waitUntil: 'load' });
      await page.waitForLoadState('networkidle');
      const opening = await page.evaluate(
        () => (window as unknown as { __tasks: unknown[] }).__tasks.length,
      );
      const begin = Date.now();
      const pending: Promise<unknown>[] = [];
      for (let i = 0; i < NEW_VOTES; i++) {
        const wait = begin + (i * 1000) / PER_SECOND - Date.now();
        if (wait > 0) await new Promise((r) => setTimeout(r, wait));
        pending.push(
          control('plenary/votes', { key: 'p1', group: 'citizens', count: 1, yes_share: i % 2 }),
        );
      }
      await Promise.all(pending);
      const taken = (Date.now() - begin) / 1000;
      let followed = 'not checked';
      if (screen.followed) {
        await control('plenary/status', { key: 'p1', status: 3 });
        try {
          await screen.followed(page);
          followed = 'follows a status change';
        } catch {
          followed = 'DID NOT follow the status change';
          ok = false;
        }
      }
      const tasks = await page.evaluate(
        () => (window as unknown as { __tasks: [number, number][] }).__tasks,
      );
      const busy = tasks.reduce((sum, [, d]) => sum + d, 0);
      const longest = tasks.length ? Math.max(...tasks.map(([, d]) => d)) : 0;
      const met =
        tasks.length === 0 && feedBytes < TARGET_FEED_BYTES && !followed.startsWith('DID');
      console.log(
        `${screen.name.padEnd(8)} ${tasks.length} tasks of 50 ms or more (${opening} while opening), ${Math.round(busy)} ms in all` +
          (tasks.length
            ? `, longest ${Math.round(longest)} ms (${tasks.map(([at, d]) => `${Math.round(d)} ms at ${Math.round(at)} ms`).join(', ')} from the navigation's start)`
            : '') +
          `; ${(feedBytes / 1000).toFixed(1)} kB from the feed; ${NEW_VOTES} votes taken in ${taken.toFixed(1)} s` +
          ` (planned ${(NEW_VOTES / PER_SECOND).toFixed(1)} s); ${followed}; ${met ? 'met' : 'NOT met'}`,
      );
      ok &&= met;
      await context.close();
    }
  } finally {
    await browser.close();
  }
  console.log(
    `${BASE_VOTES} votes on the bill, CPU slowed down ${CPU_SLOWDOWN}×; target, no task of 50 ms or more ` +
      `and under ${TARGET_FEED_BYTES / 1000} kB from the feed on every screen: ${ok ? 'met' : 'not met'}`,
  );
  process.exitCode = ok ? 0 : 1;
}

main()
  .catch((error) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(() => stopStack());

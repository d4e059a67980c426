// Benchmark of the screens that follow the live plenary (not a test): a citizen on the home and on
// the participation hub while a bill holds 100 000 votes and 250 more arrive at 50 per second,
// under a 4× CPU slowdown (a mid-range phone). Prints, per screen, the main-thread tasks of 50 ms
// or more while the votes arrived and their total time, and how long the emulator took to take
// the 250 votes (a page that cannot keep up with the feed slows its socket, and so the writes).
// Needs a production build (npm run build). Usage: npx tsx scripts/bench-live.ts [--cpu N] [--dist DIR]
// Starts its own emulators and compressed static server on free ports and stops them after.
import { existsSync } from 'node:fs';
import { chromium, type Page } from '@playwright/test';
import { chromiumPath, controlRoom } from './bench-common';
import { startStack } from './stack.mjs';

const BASE_VOTES = 100_000;
const NEW_VOTES = 250;
const PER_SECOND = 50;
const SCREENS = ['/pages/user/home-user', '/pages/shared/participant'];
const cpuArg = process.argv.indexOf('--cpu');
const CPU_SLOWDOWN = cpuArg > 0 ? Number(process.argv[cpuArg + 1]) : 4;
// Another build to compare with, such as an earlier commit's.
const distArg = process.argv.indexOf('--dist');
const DIST = distArg > 0 ? process.argv[distArg + 1] : 'dist/voxil/browser';

let EMULATOR = '';
let APP = '';

const control = controlRoom(() => EMULATOR);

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
  const stack = await startStack({ dist: DIST });
  stopStack = stack.stop;
  EMULATOR = stack.emulator;
  APP = stack.app;
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  let ok = true;
  try {
    for (const screen of SCREENS) {
      await control('reset');
      await control('plenary/start', { projects: [{ project_id: 1, status: 1 }] });
      for (let cast = 0; cast < BASE_VOTES; cast += 20_000) {
        await control('plenary/votes', {
          key: 'p1',
          group: 'citizens',
          count: 20_000,
          yes_share: 0.5,
        });
      }
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      await signIn(page);
      if (!page.url().endsWith(screen)) await page.goto(`${APP}${screen}`);
      // The screen and the feed settle before the slowdown and the count start.
      await page.waitForTimeout(4000);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.evaluate(() => {
        const w = window as unknown as { __tasks: number[] };
        w.__tasks = [];
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) w.__tasks.push(entry.duration);
        }).observe({ type: 'longtask' });
      });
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
      await page.waitForTimeout(1500);
      const tasks = await page.evaluate(() => (window as unknown as { __tasks: number[] }).__tasks);
      const busy = tasks.reduce((sum, d) => sum + d, 0);
      const longest = tasks.length ? Math.max(...tasks) : 0;
      console.log(
        `${screen.padEnd(28)} ${NEW_VOTES} votes taken in ${taken.toFixed(1)} s (planned ${(NEW_VOTES / PER_SECOND).toFixed(1)} s); ` +
          `${tasks.length} tasks of 50 ms or more, ${Math.round(busy)} ms in all` +
          (tasks.length ? `, longest ${Math.round(longest)} ms` : ''),
      );
      ok &&= tasks.length === 0;
      await context.close();
    }
  } finally {
    await browser.close();
  }
  console.log(
    `CPU slowed down ${CPU_SLOWDOWN}×; target, no task of 50 ms or more on either screen: ${ok ? 'met' : 'not met'}`,
  );
}

main()
  .catch((error) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(() => stopStack());

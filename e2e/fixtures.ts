import AxeBuilder from '@axe-core/playwright';
import {
  expect,
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  type Page,
  test as base,
} from '@playwright/test';
import { Phone, type Platform } from './phone/native-fakes';
import { settled } from './helpers';

/** Port of the emulators for this run; several checkouts on one machine each pick their own. */
export const EMULATOR_PORT = Number(process.env['VOXIL_EMULATOR_PORT'] || 9000);
export const EMULATOR = `http://127.0.0.1:${EMULATOR_PORT}`;
export const CONTROL = `${EMULATOR}/control/api/`;
export const BACKEND = `${EMULATOR}/backend/api/app/v1/`;

export const ACCOUNTS = {
  citizen: { email: 'ciudadana@voxil.test', password: 'Voxil2026!', home: '/pages/user/home-user' },
  senator: {
    email: 'senador@voxil.test',
    password: 'Voxil2026!',
    home: '/pages/senator/home-senator',
  },
} as const;

/** The control room's JSON API, relative to /control/api/. */
export interface Control {
  post<T = unknown>(path: string, body?: unknown): Promise<T>;
  get<T = unknown>(path: string): Promise<T>;
}

function controlFor(request: APIRequestContext): Control {
  const check = async <T>(answer: Awaited<ReturnType<APIRequestContext['get']>>, what: string) => {
    if (!answer.ok()) throw new Error(`${what}: HTTP ${answer.status()} ${await answer.text()}`);
    const text = await answer.text();
    return (text ? JSON.parse(text) : null) as T;
  };
  return {
    post: async (path, body = {}) =>
      check(await request.post(CONTROL + path, { data: body as object }), `POST ${path}`),
    get: async (path) => check(await request.get(CONTROL + path), `GET ${path}`),
  };
}

/**
 * Fails the test when axe finds any violation on the page as it stands, in the light palette and
 * again in the dark one (the app follows the system's preference), then puts the light one back.
 */
export type Axe = (page: Page, options?: { include?: string; exclude?: string[] }) => Promise<void>;

/**
 * VOXIL_CPU_SLOWDOWN=4 runs every page at a quarter of the machine's speed (Chromium's own CPU
 * throttling), to find the tests that pass only because the machine is fast enough.
 */
const CPU_SLOWDOWN = Number(process.env['VOXIL_CPU_SLOWDOWN'] || 1);

const throttled = new WeakSet<Page>();

async function throttle(page: Page): Promise<void> {
  if (throttled.has(page)) return;
  throttled.add(page);
  // The session stays open for the page's life: closing it would lift the throttling.
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

function throttleContext(context: BrowserContext): void {
  // Pages the app opens itself (a new window) are throttled as they come; pages a test opens are
  // throttled before the test gets them, so nothing runs at full speed first.
  context.on('page', (page) => void throttle(page).catch(() => undefined));
  const newPage = context.newPage.bind(context);
  context.newPage = async () => {
    const page = await newPage();
    await throttle(page);
    return page;
  };
}

/** Every context made from this browser, the fixtures' own and the tests' second viewers alike. */
function throttleBrowser(browser: Browser): void {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (...options) => {
    const context = await newContext(...options);
    throttleContext(context);
    return context;
  };
}

export const test = base.extend<
  { control: Control; axe: Axe; seedState: void; phone: Phone },
  { platform: Platform | 'web'; cpuSlowdown: void }
>({
  cpuSlowdown: [
    async ({ browser }, use) => {
      if (CPU_SLOWDOWN > 1) throttleBrowser(browser);
      await use();
    },
    { scope: 'worker', auto: true },
  ],
  // The browser projects run the build as a desktop page; the phone projects load it with the
  // native bridge of an Android or an iOS web view (e2e/phone/native-fakes.ts).
  platform: ['web', { option: true, scope: 'worker' }],
  page: async ({ page, platform }, use) => {
    if (platform !== 'web') {
      const phone = new Phone(page, platform);
      await phone.install();
      phones.set(page, phone);
    }
    await use(page);
  },
  phone: async ({ page, platform }, use) => {
    const phone = phones.get(page);
    if (!phone) throw new Error(`no phone in the ${platform} project`);
    await use(phone);
  },
  // Every test starts from the seed, whether or not it drives the control room itself.
  seedState: [
    async ({ request }, use) => {
      await controlFor(request).post('reset');
      await use();
    },
    { auto: true },
  ],
  control: async ({ request }, use) => {
    await use(controlFor(request));
  },
  axe: async ({}, use) => {
    await use(async (page, options = {}) => {
      // Ionic's enter animations end first, so that axe sees the settled screen.
      await settled(page);
      const scan = async (palette: 'light' | 'dark') => {
        await page.emulateMedia({ colorScheme: palette });
        // One frame for the palette's variables to reach every shadow root, then the colour
        // transitions the switch started (a card eases its ground in 0.2 s): axe reads the
        // colours drawn at that moment, and a half-way ground is no colour of either palette.
        await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
        await page.evaluate(() =>
          Promise.all(
            document
              .getAnimations()
              .filter((a) => a instanceof CSSTransition)
              .map((a) => a.finished.catch(() => undefined)),
          ),
        );
        let builder = new AxeBuilder({ page });
        if (options.include) builder = builder.include(options.include);
        for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
        const { violations } = await builder.analyze();
        return violations.map(
          (v) =>
            `[${palette}] ${v.id} (${v.impact}): ${v.help}\n  ${v.nodes.map((n) => n.target.join(' ')).join('\n  ')}`,
        );
      };
      const summary = [...(await scan('light')), ...(await scan('dark'))];
      await page.emulateMedia({ colorScheme: 'light' });
      expect(summary, `axe violations on ${page.url()}`).toEqual([]);
    });
  },
});

export { expect };

const phones = new WeakMap<Page, Phone>();

/** Signs in through the login form with one of the emulator's test accounts. */
export async function signInAs(page: Page, who: keyof typeof ACCOUNTS): Promise<void> {
  const account = ACCOUNTS[who];
  await page.goto('/login');
  const email = page.getByLabel('Correo electrónico');
  await email.click();
  await email.fill(account.email);
  const password = page.getByLabel('Contraseña');
  await password.click();
  await password.fill(account.password);
  await email.click();
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await page.waitForURL(`**${account.home}`);
}

/** Saves a phone-viewport screenshot under e2e/screenshots/ to be looked at. */
export async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/** A pull-to-refresh, once the screen's refresher has come (it comes after the first paint). */
export async function pullToRefresh(page: Page): Promise<void> {
  await page.locator('ion-refresher').waitFor({ state: 'attached' });
  await page.evaluate(() =>
    document
      .querySelector('ion-refresher')
      ?.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })),
  );
}

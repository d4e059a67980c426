/*
 * Checks how the app's screens look and where their links lead, by measured boxes, computed styles
 * and the addresses passed to the browser; pictures are saved along the way, not compared. Tests
 * about a bill start a plenary through `control` before signing in, and `openVoteDialog` takes the
 * returned bill from the hub to the open dialog. The long walk runs once for each entry of `SIZES`
 * and gathers axe faults until its end. The last group fixes a desktop window for its own tests.
 */
import type { Page } from '@playwright/test';
import { expect, shot, signInAs, test, type Axe } from './fixtures';
import { settled, startPlenary, THREE_BILLS, type StateBill } from './helpers';

/** Opens the vote dialog on the bill under discussion, from the hub as a citizen does. */
async function openVoteDialog(page: Page, bill: StateBill): Promise<void> {
  // The page must already be signed in, with `bill` under discussion.
  await page.goto('/pages/shared/participant');
  await page
    .locator('.entry')
    .filter({ hasText: bill.name.slice(0, 60) })
    .locator('.entry-open')
    .click();
  // Waits for the bill's own page, so that the button pressed next belongs to this bill and not to
  // the hub.
  await expect(page.getByRole('heading', { name: bill.name })).toBeVisible();
  await page.getByRole('button', { name: /SÍ/ }).click();
  // The dialog is left open and the vote unconfirmed: callers measure it, picture it or confirm it
  // themselves.
  await expect(page.locator('app-confirm-vote').getByText('Voté SÍ')).toBeVisible();
}

test.describe('contact', () => {
  test('the blocks in order, and each call button dials exactly the number it shows', async ({
    page,
  }) => {
    await page.goto('/pages/guest/contact');
    await expect(page.locator('.contact__heading')).toHaveText([
      'PBX General',
      'Línea Nacional Gratuita',
      'Teléfonos',
      'Correos electrónicos',
      'Notificaciones Judiciales:',
    ]);
    await expect(page.locator('address')).toHaveCount(2);
    // `evaluateAll` takes the buttons present at that moment without waiting, so it relies on the
    // expectations above having waited for the page. `href` is read as a property of the Ionic
    // element, and a missing one becomes an empty text that fails the pattern below.
    const calls = await page.locator('ion-button.contact__call').evaluateAll((buttons) =>
      buttons.map((b) => ({
        shown: (b as HTMLElement).innerText.trim(),
        href: String((b as HTMLElement & { href?: string }).href ?? ''),
      })),
    );
    // Guards the loop: with an empty list it would check nothing and pass.
    expect(calls).toHaveLength(6);
    for (const { shown, href } of calls) {
      expect(href).toMatch(/^tel:\+?\d+$/);
      // Only digits are compared, so spacing and signs may differ: "tel:+5712" and "+57 12" both
      // become 5712. The shown text is passed as the message, to tell which button failed.
      expect(href.replace(/\D/g, ''), shown).toBe(shown.replace(/\D/g, ''));
    }
    // Two switchboard buttons share a row, the third sits below them.
    const pbx = page.locator('section').filter({ hasText: 'PBX General' }).locator('ion-button');
    const [a, b, c] = await Promise.all([0, 1, 2].map(async (i) => pbx.nth(i).boundingBox()));
    expect(a!.y).toBe(b!.y);
    // One pixel of tolerance for rounding: with the first button at 100 and 44 high, the third
    // must start below 143.
    expect(c!.y).toBeGreaterThan(a!.y + a!.height - 1);
  });
});

test.describe('follow-us', () => {
  test('three tiles in order with the account names, each opening its page', async ({ page }) => {
    // The expected names, pictures and addresses come from the app's served settings, so only the
    // three networks and their order are fixed here.
    const settings = (await (await page.request.get('/settings.json')).json()) as {
      social: { name: string; account: string; icon: string; url: string }[];
    };
    expect(settings.social.map((s) => s.name)).toEqual(['Facebook', 'Twitter', 'YouTube']);
    // Set on the context because a route on the page would miss the first request of a popup.
    // Every https address gets a small local page.
    await page
      .context()
      .route(/^https:\/\//, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>externo</title>' }),
      );
    await page.goto('/pages/guest/follow-us');
    const tiles = page.locator('.follow__tile');
    await expect(tiles).toHaveText(settings.social.map((s) => s.account));
    for (const [i, link] of settings.social.entries()) {
      await expect(tiles.nth(i).locator('img')).toHaveAttribute('src', link.icon);
      // The picture has loaded: a broken address would leave it without a natural size.
      expect(
        await tiles
          .nth(i)
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      ).toBeGreaterThan(0);
      // The wait is set up before the click, otherwise the popup could open before anyone listens
      // for it.
      const popup = page.waitForEvent('popup');
      await tiles.nth(i).click();
      const opened = await popup;
      await opened.waitForURL(link.url);
      await opened.close();
    }
  });
});

test('the vote dialog is a card, narrower and shorter than the phone', async ({
  page,
  control,
}) => {
  const [bill] = await startPlenary(control, THREE_BILLS);
  await signInAs(page, 'citizen');
  await openVoteDialog(page, bill);
  // The page inside the modal is measured, because the `ion-modal` element itself covers the whole
  // screen.
  const card = await page.locator('ion-modal.confirm-vote-modal .ion-page').boundingBox();
  const view = page.viewportSize()!;
  expect(card!.width).toBeLessThan(view.width);
  // On a view 800 high the card must stay under 640.
  expect(card!.height).toBeLessThan(view.height * 0.8);
  // Centred, with the dimmed screen showing on every side.
  expect(Math.abs(card!.x + card!.width / 2 - view.width / 2)).toBeLessThan(2);
  expect(card!.y).toBeGreaterThan(0);
});

/**
 * Each entry yields one run of the walk below, and its name ends up in the test's title and in the
 * picture file names.
 */
const SIZES = [
  { name: 'phone', viewport: { width: 390, height: 844 }, mobile: true },
  { name: 'desktop', viewport: { width: 1280, height: 800 }, mobile: false },
] as const;

for (const size of SIZES) {
  test.describe(`the citizen's screens, ${size.name}`, () => {
    // Touch and mobile mode belong to the browser context and cannot be changed on an open page,
    // so they are set here and not by a resize.
    test.use({
      viewport: size.viewport,
      isMobile: size.mobile,
      hasTouch: size.mobile,
      deviceScaleFactor: size.mobile ? 2 : 1,
    });

    test('login, homes, menu, hub, vote dialog, results, contact, follow-us', async ({
      page,
      browser,
      control,
      axe,
    }) => {
      // Each screen in both palettes, as the system's preference would show it, then axe on
      // both. A screen axe faults does not stop the walk: every screen is still pictured and
      // checked, and the test fails at the end with all the faults found.
      const faults: string[] = [];
      // The page is a parameter because the senator's screen, in another context, goes through the
      // same steps.
      const look = async (page: Page, axe: Axe, screen: string, include?: string) => {
        for (const palette of ['light', 'dark'] as const) {
          await page.emulateMedia({ colorScheme: palette });
          await shot(page, `theme-${screen}-${palette}-${size.name}`);
        }
        await page.emulateMedia({ colorScheme: 'light' });
        try {
          // With `include` axe looks only at that part, which keeps the screen behind the vote
          // dialog out of its result.
          await axe(page, include ? { include } : {});
        } catch (fault) {
          // The screen's name goes in front, since the faults are read together at the end, far
          // from where they arose.
          faults.push(`${screen}: ${fault instanceof Error ? fault.message : String(fault)}`);
        }
      };

      const [bill] = await startPlenary(control, THREE_BILLS);
      await page.goto('/login');
      await expect(page.getByRole('button', { name: 'Ingresar', exact: true })).toBeVisible();
      await look(page, axe, 'login');

      await page.getByRole('button', { name: 'DESEO SEGUIR SIN REGISTRARME' }).click();
      await page.waitForURL('**/pages/guest/home-guest');
      await expect(page.getByRole('heading', { name: 'Agenda' })).toBeVisible();
      await look(page, axe, 'home-guest');

      await signInAs(page, 'citizen');
      await expect(page.getByText('SI hay plenaria')).toBeVisible();
      await look(page, axe, 'home-user');

      await page.getByRole('button', { name: 'Abrir menú' }).click();
      await expect(page.getByRole('button', { name: /CONTÁCTENOS/i })).toBeVisible();
      await look(page, axe, 'menu');
      await page.keyboard.press('Escape');

      await page.goto('/pages/shared/participant');
      await expect(page.getByText('En discusión')).toBeVisible();
      await look(page, axe, 'hub');

      await openVoteDialog(page, bill);
      await look(page, axe, 'vote-dialog', 'app-confirm-vote');

      await page.goto(`/pages/shared/result-detail/${bill.key}`);
      await expect(page.getByText(bill.name)).toBeVisible();
      await look(page, axe, 'results');

      await page.goto('/pages/user/contact');
      await expect(page.getByText('PBX General')).toBeVisible();
      await look(page, axe, 'contact');

      await page.goto('/pages/user/follow-us');
      await expect(page.locator('.follow__tile')).toHaveCount(3);
      await look(page, axe, 'follow-us');

      // The senator signs in on a second device of the same kind.
      const other = await browser.newContext(test.info().project.use);
      const senator = await other.newPage();
      // The project's options do not hold what `test.use` set for this group, so the size has to
      // be given again.
      await senator.setViewportSize(size.viewport);
      await signInAs(senator, 'senator');
      await expect(senator.getByText('SI hay plenaria')).toBeVisible();
      await look(senator, axe, 'home-senator');
      await other.close();
      // Comparing with an empty list makes the failure print all the collected faults, not just
      // the first.
      expect(faults).toEqual([]);
    });
  });
}

test('a toast shows above the bottom bar, not over it', async ({ page }) => {
  // Signing in comes before the failing route, so that it cannot be hit by the 500 answers, which
  // are given to GET requests only.
  await signInAs(page, 'citizen');
  // The bills list fails to load, which it tells in a toast.
  await page.route('**/backend/api/app/v1/**', (route) =>
    route.request().method() === 'GET'
      ? route.fulfill({ status: 500, body: '{}' })
      : route.continue(),
  );
  await page.goto('/pages/user/bills');
  const toast = page.locator('ion-toast').getByText('Error en el servidor');
  await expect(toast).toBeVisible();
  // Where the toast rests, once it has slid in.
  await settled(page);
  const wrapper = await page.locator('ion-toast .toast-wrapper').first().boundingBox();
  const bar = await page.locator('.shell-bar').first().boundingBox();
  // The toast's lower edge may touch the bar but not pass it: at 700 and 48 high it ends at 748,
  // which fits a bar starting at 748 or lower on the screen.
  expect(wrapper!.y + wrapper!.height).toBeLessThanOrEqual(bar!.y);
  await shot(page, 'finish-phone-toast');
});

test.describe('one header look, and sizes that fit a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });
  // Written as `rgb(...)` because computed styles report colours in that form, and `toHaveCSS`
  // compares the text.
  const NAVY = 'rgb(27, 58, 107)';

  test('every screen draws its title bar in the navy of the home, in both palettes', async ({
    page,
    control,
  }) => {
    await control.post('plenary/start', {});
    await signInAs(page, 'citizen');
    // The second entry is the element that paints the title bar. The poll screen has its own
    // `.bar` where the others use `app-header`.
    const screens: [string, string][] = [
      ['/pages/user/sounding', 'app-sounding app-header'],
      ['/pages/user/senators', 'app-senators app-header'],
      ['/pages/user/seats', 'app-seats app-header'],
      ['/pages/user/bills', 'app-bills app-header'],
      ['/pages/shared/participant', 'app-participant app-header'],
      ['/pages/user/poll', 'app-poll .bar'],
    ];
    for (const [address, bar] of screens) {
      await page.goto(address);
      for (const palette of ['light', 'dark'] as const) {
        // The palette changes on the open page, and `toHaveCSS` retries, so a colour still in
        // transition has time to settle.
        await page.emulateMedia({ colorScheme: palette });
        const title = page.locator(bar).first();
        await expect(title, `${address} ${palette}`).toHaveCSS('background-color', NAVY);
        await expect(title, `${address} ${palette}`).toHaveCSS('color', 'rgb(255, 255, 255)');
      }
      await page.emulateMedia({ colorScheme: 'light' });
    }
  });

  test('pictures keep to their size, and the poll detail tells "Seguir" from "Siguiendo"', async ({
    page,
    control,
  }) => {
    const [bill] = await startPlenary(control, THREE_BILLS);
    await signInAs(page, 'citizen');
    await page.goto('/pages/user/bills');
    await page.locator('.bill-open').first().click();
    await page.waitForURL(/vote-bill/);
    const logo = page.locator('app-vote-bill .card-picture.logo');
    await expect(logo).toBeVisible();
    // A soft expectation records the failure and goes on, so one run reports all the sizes that
    // are off, and the test still fails.
    expect.soft((await logo.boundingBox())!.height).toBeLessThanOrEqual(100);

    await page.goto(`/pages/shared/result-detail/${bill.key}`);
    const banner = page.locator('app-result-detail .card-picture');
    await expect(banner).toBeVisible();
    expect.soft((await banner.boundingBox())!.height).toBeLessThanOrEqual(140);

    await openVoteDialog(page, bill);
    await page
      .locator('app-confirm-vote')
      .getByRole('button', { name: /Confirmar voto/ })
      .click();
    const icon = page.getByRole('img', { name: 'Icono de Voxil' });
    await expect(icon).toBeVisible();
    const box = (await icon.boundingBox())!;
    expect.soft(box.width).toBeGreaterThanOrEqual(120);
    expect.soft(box.height).toBeGreaterThanOrEqual(40);

    await page.goto('/pages/user/poll');
    await page.locator('app-survey-to-answer .poll .question').first().click();
    await page.waitForURL(/poll-detail/);
    const toggle = page.locator('app-poll-detail .follow');
    await expect(toggle).toBeVisible();
    // Background and border are joined into one text, so a change in either is enough to tell the
    // two states apart.
    const look = () =>
      toggle.evaluate((el) => {
        const style = getComputedStyle(el);
        return `${style.backgroundColor} ${style.borderColor}`;
      });
    const before = await look();
    // The current word is read, not assumed, so the check holds whether the poll starts as
    // followed or not.
    const word = (await toggle.textContent())!.trim();
    await toggle.click();
    // This waits for the click to take effect. The colour check after it compares once without
    // retrying, and would otherwise read the old style.
    await expect(toggle).not.toHaveText(word);
    expect.soft(await look()).not.toBe(before);
  });

  test("a profile's e-mail link hands the address over without an empty tab", async ({
    page,
    context,
  }) => {
    await signInAs(page, 'citizen');
    // The script runs ahead of the page's own code on each load, so it has to be added before
    // `goto`. It notes each call of `window.open` with its target and then passes it on unchanged.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      const open = window.open.bind(window);
      window.open = (url?: string | URL, target?: string, features?: string) => {
        opened.push(`${String(url)} ${target}`);
        return open(url, target, features);
      };
    });
    await page.goto('/pages/shared/senator-detail/3');
    const tabs: string[] = [];
    context.on('page', (tab) => tabs.push(tab.url()));
    const mail = page.getByRole('link', { name: /@senado/ });
    const address = (await mail.textContent())!.trim();
    await mail.click();
    // Polled because the call may come a moment after the click. Comparing the whole list also
    // demands that there is exactly one call, aimed at the same tab.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
      .toEqual([`mailto:${address} _self`]);
    // The profile must still be there: handing over the address may neither leave this page nor,
    // as checked next, open another tab.
    await expect(mail).toBeVisible();
    expect(tabs).toEqual([]);
  });
});

import type { Page } from '@playwright/test';
import { expect, signInAs, test } from './fixtures';

// Android's back key reaches the page as a `backbutton` event on document (Capacitor fires it),
// which Ionic turns into its `ionBackButton` round of handlers. A desktop browser never fires
// it, so the tests dispatch the very same event.

/** Priority of the app's own handler (core/native/hardware-back.ts). */
const APP_PRIORITY = 10;

/**
 * Waits until a press would reach both Ionic's listener and the app's handler: a dry press whose
 * handlers are only looked at, not registered, so it moves nothing.
 */
async function backKeyReady(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const seen: number[] = [];
        const look = (event: Event) => {
          const detail = (event as CustomEvent<{ register: (p: number) => void }>).detail;
          detail.register = (priority: number) => void seen.push(priority);
        };
        window.addEventListener('ionBackButton', look, { capture: true });
        document.dispatchEvent(new Event('backbutton'));
        window.removeEventListener('ionBackButton', look, { capture: true });
        return seen;
      }),
    )
    .toContain(APP_PRIORITY);
}

/** Counts the app's requests to leave (the browser's stand-in for closing the app). */
async function countExits(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { exits: number };
    w.exits = 0;
    window.addEventListener('voxil:exit-app', () => w.exits++);
  });
  return () => page.evaluate(() => (window as unknown as { exits: number }).exits);
}

async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

test.describe('the back key', () => {
  test('on the login closes the open dialog first, then leaves the app', async ({ page }) => {
    await page.goto('/login');
    await backKeyReady(page);
    const exits = await countExits(page);
    await page.getByRole('button', { name: 'Ingresar con Google' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Elija una cuenta de prueba')).toBeVisible();

    await pressBack(page);
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
    expect(await exits()).toBe(0);

    await pressBack(page);
    await expect.poll(exits).toBe(1);
    await expect(page).toHaveURL(/\/login$/);
  });

  test("on a citizen's home closes the menu first, then leaves instead of going to the login", async ({
    page,
  }) => {
    await signInAs(page, 'citizen');
    await backKeyReady(page);
    const exits = await countExits(page);
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    const menu = page.getByRole('dialog', { name: 'Menú' });
    await expect(menu).toBeVisible();

    await pressBack(page);
    await expect(menu).toBeHidden();
    expect(await exits()).toBe(0);

    await pressBack(page);
    await expect.poll(exits).toBe(1);
    await expect(page).toHaveURL(/\/pages\/user\/home-user$/);
  });

  test('a menu destination goes back to the home it was opened from', async ({ page }) => {
    await signInAs(page, 'citizen');
    await backKeyReady(page);
    const exits = await countExits(page);
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    await page
      .getByRole('dialog', { name: 'Menú' })
      .getByRole('button', { name: 'CONTÁCTENOS' })
      .click();
    await page.waitForURL('**/pages/user/contact');

    await pressBack(page);
    await page.waitForURL('**/pages/user/home-user');
    expect(await exits()).toBe(0);
  });

  test('a screen with a back arrow does what its arrow does', async ({ page }) => {
    await page.goto('/pages/guest/contact');
    await page.goto('/pages/guest/terms?back=true');
    await expect(page.getByRole('button', { name: 'Regresar' })).toBeVisible();
    await backKeyReady(page);

    // The arrow goes back in the browser's history: here to the contact screen's own page load,
    // not to the guest home, which is where a screen without an arrow would go.
    await pressBack(page);
    await page.waitForURL('**/pages/guest/contact');
  });

  test('a screen opened from its address alone goes up to its section home, then leaves', async ({
    page,
  }) => {
    await page.goto('/pages/guest/contact');
    await expect(page.locator('ion-button.contact__call').first()).toBeVisible();
    await backKeyReady(page);
    const exits = await countExits(page);

    await pressBack(page);
    await page.waitForURL('**/pages/guest/home-guest');
    expect(await exits()).toBe(0);

    await pressBack(page);
    await expect.poll(exits).toBe(1);
  });
});

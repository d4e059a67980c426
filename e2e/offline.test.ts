import { expect, shot, test } from './fixtures';

// Every other test blocks the service worker so that each starts from the network; this one
// needs it, since it is what serves the app without one.
test.use({ serviceWorkers: 'allow' });

test.describe('offline start', () => {
  test('the installed web app reloads on the login screen without network', async ({
    page,
    context,
  }) => {
    test.setTimeout(90_000);
    await page.goto('/login');
    await expect(page.getByRole('heading', { name: 'Bienvenido' })).toBeVisible();
    // The worker registers once the first screen has settled, then keeps the shell.
    await page.waitForFunction(
      async () => (await navigator.serviceWorker.getRegistration())?.active?.state === 'activated',
      undefined,
      { timeout: 45_000 },
    );
    // A start under its control keeps the settings it reads at start-up as well.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Bienvenido' })).toBeVisible();
    await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Bienvenido' })).toBeVisible();
    await expect(page.getByLabel('Correo electrónico')).toBeVisible();
    await expect(page.getByText('No se pudo iniciar la aplicación.')).toHaveCount(0);
    await shot(page, 'login-offline');
    await context.setOffline(false);
  });
});

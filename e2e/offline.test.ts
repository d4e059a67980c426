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

  test('a screen visited before the worker took over opens without network; one never visited says it needs the network', async ({
    page,
    context,
  }) => {
    test.setTimeout(90_000);
    // Contact is not an entry screen: the worker does not keep it at install, only once fetched.
    await page.goto('/pages/guest/contact');
    await expect(page.getByRole('heading', { name: 'Contáctenos' })).toBeVisible();
    await page.waitForFunction(
      async () => (await navigator.serviceWorker.getRegistration())?.active?.state === 'activated',
      undefined,
      { timeout: 45_000 },
    );
    await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
    // What the page fetched before the worker took over is asked for again through it: wait
    // until the worker's caches hold every script the page loaded, and the settings.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const kept = new Set<string>();
          for (const name of await caches.keys()) {
            for (const request of await (await caches.open(name)).keys()) {
              kept.add(new URL(request.url).pathname);
            }
          }
          const loaded = performance
            .getEntriesByType('resource')
            .map((entry) => new URL(entry.name).pathname)
            .filter((path) => path.endsWith('.js') || path === '/settings.json');
          return loaded.filter((path) => !kept.has(path));
        }),
      )
      .toEqual([]);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Contáctenos' })).toBeVisible();
    await expect(page.getByText('No se pudo iniciar la aplicación.')).toHaveCount(0);

    await page.getByRole('button', { name: 'Abrir menú' }).click();
    const menu = page.getByRole('dialog', { name: 'Menú' });
    await menu.getByRole('button', { name: 'CURULES', exact: true }).click();
    await expect(page.getByRole('alert')).toHaveText(
      'No se pudo abrir la pantalla sin conexión. Inténtelo de nuevo cuando vuelva la red.',
    );
    await context.setOffline(false);
  });
});

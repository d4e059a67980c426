import { expect, test } from './fixtures';

test.describe('terms', () => {
  test('opened from a menu: fourteen paragraphs and no back arrow', async ({ page, control, axe }) => {
    void control;
    await page.goto('/pages/guest/terms');
    await expect(page.getByRole('heading', { name: 'Términos y condiciones', exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'App Voxil', exact: true })).toBeVisible();
    await expect(page.locator('.terms__text')).toHaveCount(14);
    await expect(page.getByRole('button', { name: 'Regresar' })).toHaveCount(0);
    await axe(page);
  });

  test('opened with back=true: the back arrow returns to the previous screen', async ({
    page,
    control,
    axe,
  }) => {
    void control;
    await page.goto('/pages/guest/contact');
    await page.goto('/pages/guest/terms?back=true');
    const back = page.getByRole('button', { name: 'Regresar' });
    await expect(back).toBeVisible();
    await axe(page);
    await back.click();
    await page.waitForURL('**/pages/guest/contact');
  });
});

test.describe('contact', () => {
  test('call and mail links dial and write exactly what they show', async ({ page, control, axe }) => {
    void control;
    await page.goto('/pages/guest/contact');
    const calls = page.locator('a[href^="tel:"]');
    await expect(calls.first()).toBeVisible();
    for (const link of await calls.all()) {
      const shown = (await link.innerText()).replace(/\D/g, '');
      const dialled = (await link.getAttribute('href'))!.replace(/\D/g, '');
      expect(dialled).toBe(shown);
    }
    const mails = page.locator('a[href^="mailto:"]');
    await expect(mails.first()).toBeVisible();
    for (const link of await mails.all()) {
      expect(await link.getAttribute('href')).toBe(`mailto:${(await link.innerText()).trim()}`);
    }
    await axe(page);
  });
});

test.describe('follow-us', () => {
  test('each tile opens its page in a new browser window', async ({ page, control, axe }) => {
    void control;
    const settings = (await (await page.request.get('/settings.json')).json()) as {
      social: { name: string; url: string }[];
    };
    // The networks' pages are outside this machine: answer them locally.
    await page.context().route(/^https:\/\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>externo</title>' }),
    );
    await page.goto('/pages/guest/follow-us');
    await axe(page);
    for (const link of settings.social) {
      const popup = page.waitForEvent('popup');
      await page.getByRole('button', { name: new RegExp(`^${link.name}`) }).click();
      const opened = await popup;
      await opened.waitForURL(link.url);
      await opened.close();
    }
  });
});

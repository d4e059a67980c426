/*
 * Browser tests for three guest information screens: the terms, the contact page and the list of
 * social networks. Each test takes a page from the shared fixtures, opens its screen by URL and
 * compares what is drawn with the expected texts, links or addresses. In the tests that call `axe`
 * and `shot`, these come after the first visibility or text checks, so they work on a drawn
 * screen. The follow-us test also reads the served settings and stubs https traffic before it
 * opens the screen.
 */
import { expect, shot, test } from './fixtures';

test.describe('terms', () => {
  test('opened from a menu: fourteen paragraphs and no back arrow', async ({ page, axe }) => {
    await page.goto('/pages/guest/terms');
    await expect(
      page.getByRole('heading', { name: 'Términos y condiciones', exact: true }),
    ).toBeVisible();
    await expect(page.getByRole('heading', { name: 'App Voxil', exact: true })).toBeVisible();
    await expect(page.locator('.terms__text')).toHaveCount(14);
    // A count of 0 would also hold before the screen is drawn, so this relies on the checks above
    // having waited for its content.
    await expect(page.getByRole('button', { name: 'Regresar' })).toHaveCount(0);
    await axe(page);
    await shot(page, 'terms');
  });

  test('opened with back=true: the back arrow returns to the previous screen', async ({
    page,
    axe,
  }) => {
    await page.goto('/pages/guest/contact');
    await page.goto('/pages/guest/terms?back=true');
    const back = page.getByRole('button', { name: 'Regresar' });
    await expect(back).toBeVisible();
    await axe(page);
    await shot(page, 'terms-back');
    await back.click();
    await page.waitForURL('**/pages/guest/contact');
  });

  test('opened with back=true from a shared link: the back arrow leads to the registration', async ({
    page,
  }) => {
    // No other app screen is opened first, so the arrow has no previous one to return to and must
    // fall back to the registration.
    await page.goto('/pages/guest/terms?back=true');
    await page.getByRole('button', { name: 'Regresar' }).click();
    await page.waitForURL('**/register');
    await expect(page.getByRole('heading', { name: 'Información' })).toBeVisible();
  });
});

test.describe('contact', () => {
  test('call and mail links dial and write exactly what they show', async ({ page, axe }) => {
    await page.goto('/pages/guest/contact');
    await expect(page.locator('ion-button.contact__call').first()).toBeVisible();
    // Each button's shown text and its link target, read from the drawn buttons.
    const links = async (selector: string) =>
      page.locator(selector).evaluateAll((buttons) =>
        buttons.map((b) => ({
          shown: (b as HTMLElement).innerText.trim(),
          href: String((b as HTMLElement & { href?: string }).href ?? ''),
        })),
      );
    // Three switchboard numbers, the toll-free line and two direct numbers.
    const calls = await links('ion-button.contact__call');
    expect(calls).toHaveLength(6);
    for (const { shown, href } of calls) {
      expect(href).toMatch(/^tel:/);
      // Both sides are reduced to digits: "555 01 23" matches "tel:5550123", while a digit found
      // on one side only fails.
      expect(href.replace(/\D/g, '')).toBe(shown.replace(/\D/g, ''));
    }
    // The public mailbox and the one for judicial notices, below the separator.
    const mails = await links('ion-button.contact__mail');
    expect(mails).toHaveLength(2);
    for (const { shown, href } of mails) expect(href).toBe(`mailto:${shown}`);
    await expect(page.locator('hr.contact__separator')).toHaveCount(1);
    await axe(page);
    await shot(page, 'contact');
  });
});

test.describe('follow-us', () => {
  test('each tile opens its page in a new browser window', async ({ page, axe }) => {
    const settings = (await (await page.request.get('/settings.json')).json()) as {
      social: { name: string; account: string; url: string }[];
    };
    // The networks' pages are outside this machine: answer them locally.
    await page
      .context()
      .route(/^https:\/\//, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>externo</title>' }),
      );
    await page.goto('/pages/guest/follow-us');
    // Given a list, `toHaveText` needs as many elements as entries, in the same order, so a
    // missing or swapped tile fails here.
    await expect(page.locator('.follow__name')).toHaveText(settings.social.map((s) => s.account));
    await axe(page);
    await shot(page, 'follow-us');
    for (const link of settings.social) {
      // Not awaited yet: the listener has to be in place before the click opens the window.
      const popup = page.waitForEvent('popup');
      await page.getByRole('button', { name: new RegExp(`^${link.name}`) }).click();
      const opened = await popup;
      await opened.waitForURL(link.url);
      await opened.close();
    }
  });
});

/*
 * Checks the content policy from both sides: the headers sent with the login page, and the
 * violations the browser reports while screens are used. `watchPolicy` installs a listener in the
 * page and hands back a function that reads its list on demand. It must be called before the first
 * navigation, as the tests here do. The last test provokes a violation on purpose, which also
 * shows that the listener records one.
 */
import type { Page } from '@playwright/test';
import { expect, signInAs, test } from './fixtures';

/** Collects every content-policy violation the page reports, from its first script on. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts, so violations during start-up are caught
  // too. The list lives on `window` because the test can reach it only by evaluating code in the
  // page.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { policyViolations: string[] }).policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  return () =>
    page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations);
}

test('the page is served with a content policy and security headers', async ({ page }) => {
  const answer = await page.goto('/login');
  // Playwright gives header names in lower case, hence the lower-case keys below.
  const headers = answer!.headers();
  expect(headers['content-security-policy']).toContain("script-src 'self'");
  expect(headers['content-security-policy']).toContain('frame-src https://www.youtube.com');
  expect(headers['x-content-type-options']).toBe('nosniff');
});

test('no screen of a citizen journey breaks the content policy', async ({ page, control }) => {
  const violations = await watchPolicy(page);
  await control.post('plenary/start', { projects: [{ project_id: 1, status: 1 }] });
  await page.goto('/login');
  // Waits for the network to settle, so that late requests have been made before the list is read.
  await page.waitForLoadState('networkidle');
  expect(await violations(), 'on the login').toEqual([]);
  await signInAs(page, 'citizen');
  await expect(page.getByText('SI hay plenaria')).toBeVisible();
  for (const path of [
    '/pages/user/bills',
    '/pages/shared/participant',
    '/pages/user/senators',
    '/pages/user/commisions',
    '/pages/user/user-schedule',
    '/pages/user/sounding',
    '/pages/user/poll',
    '/pages/user/seats',
    '/pages/user/streaming',
    '/pages/user/contact',
  ]) {
    await page.goto(path);
    await expect(page.locator('ion-content').first()).toBeVisible();
    await page.waitForLoadState('networkidle');
  }
  expect(await violations()).toEqual([]);
});

test("a guest's menu reads the live flag from the feed within the policy", async ({ page }) => {
  const violations = await watchPolicy(page);
  await page.goto('/login');
  await page.getByRole('button', { name: /SEGUIR SIN REGISTRARME/i }).click();
  await page.waitForURL('**/pages/guest/home-guest');
  // The wait is set up before the click; begun afterwards, it could miss a quick response.
  const read = page.waitForResponse((r) => r.url().includes('/plenary/livestreaming.json'));
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  expect((await read).status()).toBe(200);
  expect(await violations()).toEqual([]);
});

test('a frame from a host outside the list is refused', async ({ page }) => {
  const violations = await watchPolicy(page);
  await page.goto('/login');
  await page.evaluate(() => {
    const frame = document.createElement('iframe');
    frame.src = 'https://sitio-ajeno.example/';
    document.body.append(frame);
  });
  await expect
    .poll(violations)
    .toContainEqual(expect.stringMatching(/^frame-src https:\/\/sitio-ajeno/));
});

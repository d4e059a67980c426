import type { APIRequestContext, Page } from '@playwright/test';
import { BACKEND, expect, shot, signInAs, test } from './fixtures';

interface Senator {
  id: number;
  fullname: string;
  firebase_id: string;
  party: { name: string };
  seat?: { sector_id: number };
}

async function backend<T>(request: APIRequestContext, path: string): Promise<T> {
  const settings = await (await request.get('/settings.json')).json();
  const answer = await request.get(`${BACKEND}${path}`, {
    headers: { 'X-App-Key': settings.APP_KEY },
  });
  return (await answer.json()).response as T;
}

const rows = (page: Page) => page.locator('app-senators-list li:not(.all-row)');
const followOf = (page: Page, name: string) =>
  page.getByRole('button', { name: `Seguir a ${name}`, exact: true });

test.describe('senators directory and profile', () => {
  test('a citizen searches, follows, and sees the profile and history share one follow state', async ({
    page,
    axe,
    request,
  }) => {
    const all = await backend<Senator[]>(request, 'citizens/senators?favorite=0');
    await signInAs(page, 'citizen');
    await page.goto('/pages/user/senators');
    await expect(rows(page)).toHaveCount(all.length);
    // María follows senators 1, 7, 23 and 42 in the seed.
    await expect(followOf(page, all[0].fullname)).toHaveAttribute('aria-pressed', 'true');
    await axe(page);
    await shot(page, 'senators-directory');

    const search = page.getByRole('searchbox', { name: 'Búsqueda por nombre, partido político' });
    await search.fill('li');
    const matching = all.filter((s) => /li/i.test(s.fullname) || /li/i.test(s.party.name));
    await expect(rows(page)).toHaveCount(matching.length);
    await expect(page.locator('app-senators-list .name')).toHaveText(
      matching.map((s) => s.fullname),
    );
    await search.fill('');
    await expect(rows(page)).toHaveCount(all.length);

    // Follow one from the directory: the mark flips at once and the profile does not open.
    const first = all[1];
    await followOf(page, first.fullname).click();
    await expect(followOf(page, first.fullname)).toHaveAttribute('aria-pressed', 'true');
    await expect(page).toHaveURL(/\/pages\/user\/senators/);

    // Another one's profile: follow there, unfollow on the history, come back.
    const other = all[2];
    await page.getByRole('button', { name: `${other.fullname}, ${other.party.name}` }).click();
    await page.waitForURL(`**/pages/shared/senator-detail/${other.id}`);
    const profile = page.locator('app-senator-detail');
    await expect(profile.getByRole('heading', { name: other.fullname, level: 2 })).toBeVisible();
    await expect(profile.getByText(`Filiación política: ${other.party.name}`)).toBeVisible();
    await profile.getByRole('button', { name: 'Seguir', exact: true }).click();
    await expect(profile.getByRole('button', { name: 'Siguiendo', exact: true })).toBeVisible();
    await axe(page);
    await shot(page, 'senator-detail');

    await profile.getByRole('button', { name: /Historial de votación/ }).click();
    await page.waitForURL(`**/pages/shared/voting-history/${other.id}`);
    const history = page.locator('app-voting-history');
    await expect(history.getByText(/Voté (Si|No)/).first()).toBeVisible();
    await history.getByRole('button', { name: 'Siguiendo', exact: true }).click();
    await expect(history.getByRole('button', { name: 'Seguir', exact: true })).toBeVisible();
    await axe(page);
    await shot(page, 'voting-history');

    await history.getByRole('button', { name: 'Volver' }).click();
    await page.waitForURL(`**/pages/shared/senator-detail/${other.id}`);
    await expect(profile.getByRole('button', { name: 'Seguir', exact: true })).toBeVisible();
    await profile.getByRole('button', { name: 'Volver' }).click();
    await page.waitForURL('**/pages/user/senators');
    await expect(followOf(page, first.fullname)).toHaveAttribute('aria-pressed', 'true');
    await expect(followOf(page, other.fullname)).toHaveAttribute('aria-pressed', 'false');
    expect(await page.evaluate(() => localStorage.getItem('senator'))).toBeNull();
  });

  test('the home strip opens the directory with a way back', async ({ page }) => {
    await signInAs(page, 'citizen');
    await page.getByRole('button', { name: 'Seguir senadores' }).click();
    await page.waitForURL('**/pages/user/senators?back=true');
    await expect(rows(page).first()).toBeVisible();
    await page.getByRole('button', { name: 'Volver' }).click();
    await page.waitForURL('**/pages/user/home-user');
  });

  for (const who of ['guest', 'senator'] as const) {
    test(`a ${who} sees no follow control in the directory and the profile, but on the history`, async ({
      page,
      axe,
    }) => {
      if (who === 'senator') await signInAs(page, 'senator');
      await page.goto(`/pages/${who}/senators`);
      await expect(rows(page).first()).toBeVisible();
      await expect(page.getByRole('button', { name: /^Seguir a / })).toHaveCount(0);
      await rows(page).nth(3).locator('button.open').click();
      await page.waitForURL('**/pages/shared/senator-detail/*');
      await expect(page.getByText('Filiación política:')).toBeVisible();
      await expect(page.getByRole('button', { name: /^(Seguir|Siguiendo)$/ })).toHaveCount(0);
      await axe(page);
      await page.getByRole('button', { name: /Historial de votación/ }).click();
      await expect(
        page.locator('app-voting-history').getByRole('button', { name: /^(Seguir|Siguiendo)$/ }),
      ).toBeVisible();
    });
  }

  test('a failed follow keeps the flipped mark and says so', async ({ page, control, request }) => {
    const all = await backend<Senator[]>(request, 'citizens/senators?favorite=0');
    await signInAs(page, 'citizen');
    await page.goto('/pages/user/senators');
    await expect(rows(page)).toHaveCount(all.length);
    await control.post('faults', {
      path: 'citizens/senators',
      method: 'PUT',
      count: 1,
      status: 500,
      body: {},
    });
    const target = all[5];
    await followOf(page, target.fullname).click();
    await expect(page.getByText('Error al agregar el senador')).toBeVisible();
    await expect(followOf(page, target.fullname)).toHaveAttribute('aria-pressed', 'true');
  });

  test('reloads of the profile and the history show content', async ({ page }) => {
    await page.goto('/pages/guest/senators');
    await page.locator('app-senators-list button.open').nth(4).click();
    await page.waitForURL('**/pages/shared/senator-detail/*');
    const heading = page.getByRole('heading', { level: 2 });
    const name = (await heading.textContent())!.trim();
    await page.reload();
    await expect(page.getByRole('heading', { name, level: 2 })).toBeVisible();
    await page.getByRole('button', { name: /Historial de votación/ }).click();
    await page.waitForURL('**/pages/shared/voting-history/*');
    await page.reload();
    await expect(
      page.locator('app-voting-history').getByRole('heading', { name, level: 2 }),
    ).toBeVisible();
    // A typed address without anything handed over.
    const id = page.url().split('/').pop();
    await page.evaluate(() => localStorage.removeItem('senator'));
    await page.goto(`/pages/shared/voting-history/${id}`);
    await expect(page.getByRole('heading', { name, level: 2 })).toBeVisible();
  });
});

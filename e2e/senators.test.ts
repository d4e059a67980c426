/*
 * Drives the senators directory, the profile, the voting history, the seat map and the attendance
 * page in a browser, and compares what they show with lists read straight from the backend. Most
 * expected counts and names are computed from those lists, while a few picks by position rely on
 * the follows and the order of the seeded data. Failures and slow answers are set up through the
 * control fixture, and when that happens matters: a fault set too early would be used up by
 * another page's request. The seat map tests share one tap helper, and most attendance tests enter
 * through the home page, which hands over the state that the attendance page shows.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { BACKEND, expect, shot, signInAs, test, type Control } from './fixtures';

/**
 * Holds just the fields these tests read. The answers are cast to it without a check, so a renamed
 * field shows up as undefined and not as a type error. The seat is optional, and the seat map
 * tests assert it on what the seats path returns.
 */
interface Senator {
  id: number;
  fullname: string;
  firebase_id: string;
  party: { name: string };
  seat?: { sector_id: number };
}

/**
 * Reads the key from the settings the app itself is served, then unwraps the `response` field of
 * the answer. The HTTP status is not checked, so a refused request surfaces later, as a missing
 * list or a wrong count.
 */
async function backend<T>(request: APIRequestContext, path: string): Promise<T> {
  const settings = await (await request.get('/settings.json')).json();
  const answer = await request.get(`${BACKEND}${path}`, {
    headers: { 'X-App-Key': settings.APP_KEY },
  });
  return (await answer.json()).response as T;
}

/**
 * The `.all-row` item is left out so that the number of rows can equal the number of senators.
 */
const rows = (page: Page) => page.locator('app-senators-list li:not(.all-row)');
/**
 * The label stays the same whether or not the senator is followed; the state is in `aria-pressed`.
 * The exact match keeps a name contained in a longer one from finding two buttons.
 */
const followOf = (page: Page, name: string) =>
  page.getByRole('button', { name: `Seguir a ${name}`, exact: true });

test.describe('senators directory and profile', () => {
  test('a citizen searches, follows, and sees the profile and history share one follow state', async ({
    page,
    axe,
    request,
  }) => {
    // The order of this list matters: the first senator has to be followed at the start, and the
    // second and third not, since the test follows those two itself.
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
    // A row stays when either the name or the party contains the text, so a senator without "li"
    // in the name is still expected if the party has it. The filter keeps the backend's order,
    // which the text check below relies on.
    const matching = all.filter((s) => /li/i.test(s.fullname) || /li/i.test(s.party.name));
    await expect(rows(page)).toHaveCount(matching.length);
    await expect(page.locator('app-senators-list .name')).toHaveText(
      matching.map((s) => s.fullname),
    );
    await search.fill('');
    await expect(rows(page)).toHaveCount(all.length);

    // Follow one from the directory: the mark flips at once and the profile does not open.
    const first = all[1];
    // The follow button sits in a row that also opens the profile, so the address is checked
    // afterwards to show that this click did not reach the row.
    await followOf(page, first.fullname).click();
    await expect(followOf(page, first.fullname)).toHaveAttribute('aria-pressed', 'true');
    await expect(page).toHaveURL(/\/pages\/user\/senators/);

    // Another one's profile: follow there, unfollow on the history, come back.
    const other = all[2];
    await page.getByRole('button', { name: `${other.fullname}, ${other.party.name}` }).click();
    await page.waitForURL(`**/pages/shared/senator-detail/${other.id}`);
    // The page's own element limits the search, so that a button with the same label on another
    // page still in the document is not matched.
    const profile = page.locator('app-senator-detail');
    await expect(profile.getByRole('heading', { name: other.fullname, level: 2 })).toBeVisible();
    await expect(profile.getByText(`Filiación política: ${other.party.name}`)).toBeVisible();
    // Without the exact match "Seguir" would also fit the "Seguir a …" labels of the directory.
    await profile.getByRole('button', { name: 'Seguir', exact: true }).click();
    await expect(profile.getByRole('button', { name: 'Siguiendo', exact: true })).toBeVisible();
    await axe(page);
    await shot(page, 'senator-detail');

    await profile.getByRole('button', { name: /Historial de votación/ }).click();
    await page.waitForURL(`**/pages/shared/voting-history/${other.id}`);
    const history = page.locator('app-voting-history');
    await expect(history.getByText(/Voté (Si|No)/).first()).toBeVisible();
    // This undoes on the history the follow just made on the profile. If the pages kept separate
    // states, the profile reached by "Volver" would still say "Siguiendo".
    await history.getByRole('button', { name: 'Siguiendo', exact: true }).click();
    await expect(history.getByRole('button', { name: 'Seguir', exact: true })).toBeVisible();
    await axe(page);
    await shot(page, 'voting-history');

    await history.getByRole('button', { name: 'Volver' }).click();
    await page.waitForURL(`**/pages/shared/senator-detail/${other.id}`);
    // The profile is reached by going back, with no reload, so the new label has to come from
    // state shared with the history.
    await expect(profile.getByRole('button', { name: 'Seguir', exact: true })).toBeVisible();
    await profile.getByRole('button', { name: 'Volver' }).click();
    await page.waitForURL('**/pages/user/senators');
    // The two senators end in opposite states: the one followed in the directory is still marked,
    // and the one followed and then unfollowed elsewhere is not. A directory that kept its old
    // marks or cleared them all would fail one of these checks.
    await expect(followOf(page, first.fullname)).toHaveAttribute('aria-pressed', 'true');
    await expect(followOf(page, other.fullname)).toHaveAttribute('aria-pressed', 'false');
    // The whole round trip must leave nothing under this storage key.
    expect(await page.evaluate(() => localStorage.getItem('senator'))).toBeNull();
  });

  test('a voting-history link opens the profile, whose arrow goes on to the directory', async ({
    page,
  }) => {
    await signInAs(page, 'citizen');
    await page.goto('/pages/shared/voting-history/3');
    // The history is not shown for this link: the address changes to the profile of the same
    // senator, whose arrow is then followed.
    await page.waitForURL('**/pages/shared/senator-detail/3');
    const profile = page.locator('app-senator-detail');
    await expect(profile.getByRole('button', { name: /Historial de votación/ })).toBeVisible();
    await profile.getByRole('button', { name: 'Volver' }).click();
    await page.waitForURL('**/pages/user/senators');
    await expect(rows(page).first()).toBeVisible();
    await expect(page.locator('app-voting-history, app-senator-detail')).toHaveCount(0);
    // The `$` matters: the directory must be reached without a query, unlike the home strip's
    // `?back=true`.
    await expect(page).toHaveURL(/\/pages\/user\/senators$/);
  });

  test('the home strip opens the directory with a way back', async ({ page }) => {
    await signInAs(page, 'citizen');
    await page.getByRole('button', { name: 'Seguir senadores' }).click();
    await page.waitForURL('**/pages/user/senators?back=true');
    await expect(rows(page).first()).toBeVisible();
    await page.getByRole('button', { name: 'Volver' }).click();
    await page.waitForURL('**/pages/user/home-user');
  });

  // The role is also the path segment, giving `/pages/guest/senators` or
  // `/pages/senator/senators`. A guest needs no sign-in, so only the senator goes through it.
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
      // Either label counts as a follow control, so the check cannot pass merely because the
      // senator is in the other state.
      await expect(page.getByRole('button', { name: /^(Seguir|Siguiendo)$/ })).toHaveCount(0);
      await axe(page);
      await page.getByRole('button', { name: /Historial de votación/ }).click();
      // Matching both labels keeps this locator on the button even if the tap flips it. With a
      // single label a wrong flip would show as a missing button, not as a changed text.
      const follow = page
        .locator('app-voting-history')
        .getByRole('button', { name: /^(Seguir|Siguiendo)$/ });
      await expect(follow).toBeVisible();
      // Only citizens follow: a tap says so, and the mark stays as it was.
      const before = await follow.textContent();
      await follow.click();
      await expect(
        page.getByText(
          'Para seguir a los senadores debe iniciar sesión con una cuenta de ciudadano.',
        ),
      ).toBeVisible();
      // The refusal must be the explanation above and not the general failure notice that a
      // citizen gets when saving goes wrong.
      await expect(page.getByText('Error al agregar el senador')).toHaveCount(0);
      await expect(follow).toHaveText(before!);
    });
  }

  test('a failed follow puts the mark back and says so', async ({ page, control, request }) => {
    const all = await backend<Senator[]>(request, 'citizens/senators?favorite=0');
    await signInAs(page, 'citizen');
    await page.goto('/pages/user/senators');
    await expect(rows(page)).toHaveCount(all.length);
    // The fault answers a single PUT, so it hits the follow below and leaves the reads of the same
    // path alone.
    await control.post('faults', {
      path: 'citizens/senators',
      method: 'PUT',
      count: 1,
      status: 500,
      body: {},
    });
    // This senator must not be followed at the start: the click has to be a follow for "false" to
    // mean that the mark was put back.
    const target = all[5];
    await followOf(page, target.fullname).click();
    await expect(page.getByText('Error al agregar el senador')).toBeVisible();
    // Checked after the error notice, because the mark flips at once on a tap and returns only
    // when the request fails.
    await expect(followOf(page, target.fullname)).toHaveAttribute('aria-pressed', 'false');
  });

  test('a profile that cannot be read says so and is read again on request', async ({
    page,
    control,
  }) => {
    await page.goto('/pages/guest/senators');
    await expect(rows(page).first()).toBeVisible();
    // Set once the directory is on screen, so that the one failing GET falls on the profile and
    // not on the list.
    await control.post('faults', {
      path: 'senators',
      method: 'GET',
      count: 1,
      status: 500,
      body: {},
    });
    await page.locator('app-senators-list button.open').nth(2).click();
    await page.waitForURL('**/pages/shared/senator-detail/*');
    await expect(page.getByText('No se pudo leer el perfil del senador.')).toBeVisible();
    // The fault is spent after one use, so this second read gets a real answer.
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expect(page.getByText('Filiación política:')).toBeVisible();
    await expect(page.getByText('No se pudo leer el perfil del senador.')).toHaveCount(0);
  });

  test('the search field shows its whole hint on a narrow phone', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await page.goto('/pages/guest/senators');
    // A placeholder that is cut off does not change the size of its input, so the text is measured
    // apart, on a canvas with the input's own weight, size and family.
    const fits = await page
      .getByRole('searchbox', { name: 'Búsqueda por nombre, partido político' })
      .evaluate((input: HTMLInputElement) => {
        const style = getComputedStyle(input);
        const pen = document.createElement('canvas').getContext('2d')!;
        pen.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        // `clientWidth` includes the padding, which the text cannot use. An input 300 px wide with
        // 16 px on each side leaves 268 px, and a hint of exactly 268 px still fits.
        const room =
          input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        return pen.measureText(input.placeholder).width <= room;
      });
    expect(fits).toBe(true);
  });

  test('a follow made on the profile or the history is still shown after a reload', async ({
    page,
  }) => {
    await signInAs(page, 'citizen');
    await page.goto('/pages/user/senators');
    await page.locator('app-senators-list button.open').nth(2).click();
    await page.waitForURL('**/pages/shared/senator-detail/*');
    await page.getByRole('button', { name: 'Seguir', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Siguiendo', exact: true })).toBeVisible();
    // The label changes before the server has answered, so it does not prove that the follow was
    // saved. Waiting for the loader to go keeps the reload from cutting the request off.
    await expect(page.locator('app-loader [role="progressbar"]')).toHaveCount(0);
    await page.reload();
    await expect(page.getByRole('button', { name: 'Siguiendo', exact: true })).toBeVisible();

    await page.getByRole('button', { name: /Historial de votación/ }).click();
    await page.waitForURL('**/pages/shared/voting-history/*');
    const history = page.locator('app-voting-history');
    await history.getByRole('button', { name: 'Siguiendo', exact: true }).click();
    await expect(history.getByRole('button', { name: 'Seguir', exact: true })).toBeVisible();
    // The same wait as after the follow: the reload must not overtake the request that removes it.
    await expect(page.locator('app-loader [role="progressbar"]')).toHaveCount(0);
    await page.reload();
    await expect(history.getByRole('button', { name: 'Seguir', exact: true })).toBeVisible();
  });

  test('reloads of the profile and the history show content', async ({ page }) => {
    await page.goto('/pages/guest/senators');
    await page.locator('app-senators-list button.open').nth(4).click();
    await page.waitForURL('**/pages/shared/senator-detail/*');
    const heading = page.getByRole('heading', { level: 2 });
    // The name is taken from the profile itself, so whichever senator is fifth serves as the
    // reference for the later headings.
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
    // With the stored senator gone, only the id in the address is left to tell whom to show. The
    // heading is then looked for on the whole page, so the check does not depend on which page
    // ends up showing it.
    await page.evaluate(() => localStorage.removeItem('senator'));
    await page.goto(`/pages/shared/voting-history/${id}`);
    await expect(page.getByRole('heading', { name, level: 2 })).toBeVisible();
  });
});

/** A point inside each sector's tap area, in the sector picture's 331 × 254 pixels. */
const SECTOR_POINTS: Record<number, [number, number]> = {
  1: [40, 180],
  2: [80, 60],
  3: [250, 60],
  4: [300, 180],
  5: [151, 240],
};

/** Taps the screen where the point of the sector picture lands once the map is turned over. */
async function tapSector(page: Page, sector: number): Promise<void> {
  // The box is measured at each tap, so the helper follows the map at any window size. The map has
  // to be laid out already: without a box there is nothing to scale the point to.
  const box = (await page.locator('app-seat .stage').boundingBox())!;
  const [x, y] = SECTOR_POINTS[sector];
  // Half a turn mirrors both axes, hence the `1 -`. In a box of 331 × 254 the point [40, 180] of
  // sector 1 is clicked at 291 across and 74 down, and in a box twice as large at 582 and 148.
  await page.mouse.click(box.x + box.width * (1 - x / 331), box.y + box.height * (1 - y / 254));
}

/**
 * Compares by character codes and not by Spanish rules, so "Á" comes after "Z". The expected lists
 * must use the order the page uses, and a locale-aware sort would place accented names
 * differently.
 */
const byCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

test.describe('seat map', () => {
  test('a tap on sector 5 lists its senators by name and highlights it', async ({
    page,
    axe,
    request,
  }) => {
    const seats = await backend<Senator[]>(request, 'seats');
    await page.goto('/pages/guest/seats');
    // One circle and one row for each seat: before a sector is chosen the list is unfiltered.
    await expect(page.locator('app-seat circle')).toHaveCount(seats.length);
    await expect(rows(page)).toHaveCount(seats.length);
    await expect(page.getByText('Seleccione un sector')).toBeVisible();

    await tapSector(page, 5);
    // Built from the same answer that the map's circles were counted against, then sorted, since
    // the page lists a sector by name and not in the backend's order.
    const sector5 = seats
      .filter((s) => s.seat!.sector_id === 5)
      .map((s) => s.fullname)
      .sort(byCodes);
    await expect(page.locator('app-senators-list .name')).toHaveText(sector5);
    await expect(page.getByRole('button', { name: 'Sector 5' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(page.locator('app-seat img.highlight')).toHaveAttribute(
      'src',
      'assets/images/00_5.png',
    );
    await axe(page);
    await shot(page, 'seats-sector-5');

    // From the keyboard too.
    await page.getByRole('button', { name: 'Sector 2' }).focus();
    await page.keyboard.press('Enter');
    // Choosing another sector replaces the first one. If the two added up, the names of sector 5
    // would still be in the list and the comparison would fail.
    const sector2 = seats
      .filter((s) => s.seat!.sector_id === 2)
      .map((s) => s.fullname)
      .sort(byCodes);
    await expect(page.locator('app-senators-list .name')).toHaveText(sector2);
  });

  test('a profile opened from the seat map goes back to the seat map, once per double tap', async ({
    page,
  }) => {
    await signInAs(page, 'citizen');
    await page.goto('/pages/user/seats');
    await tapSector(page, 3);
    await page.locator('app-senators-list button.open').nth(1).click();
    await page.waitForURL('**/pages/shared/senator-detail/*');
    await page.getByRole('button', { name: /Historial de votación/ }).click();
    await page.waitForURL('**/pages/shared/voting-history/*');
    // The second click of the pair arrives while the first step back is under way. If it counted
    // too, the browser would go past the profile.
    await page.locator('app-voting-history').getByRole('button', { name: 'Volver' }).dblclick();
    await page.waitForURL('**/pages/shared/senator-detail/*');
    await page.locator('app-senator-detail').getByRole('button', { name: 'Volver' }).dblclick();
    await page.waitForURL('**/pages/user/seats');
    // The sector chosen before is still the one listed.
    await expect(page.getByRole('button', { name: 'Sector 3' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The profile leaves the page once the way back has ended: a second step back, taken by the
    // second click, would have begun by then.
    await expect(page.locator('app-senator-detail')).toHaveCount(0);
    await expect(page).toHaveURL(/\/pages\/user\/seats$/);
  });

  // One phone and one desktop size: the points are fixed in picture coordinates, so a map that was
  // stretched or offset at one of them would put a tap in the wrong sector.
  for (const viewport of [
    { width: 360, height: 740 },
    { width: 1280, height: 800 },
  ]) {
    test(`the same tap points hit the same sectors at ${viewport.width} px`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await page.goto('/pages/guest/seats');
      // A tap needs the drawn map, so the first circle is awaited before the stage is measured.
      await expect(page.locator('app-seat circle').first()).toBeAttached();
      // Each tap asks for a sector other than the one chosen before, so a tap that misses leaves
      // the old button pressed and fails.
      for (const sector of [1, 2, 3, 4, 5]) {
        await tapSector(page, sector);
        await expect(page.getByRole('button', { name: `Sector ${sector}` })).toHaveAttribute(
          'aria-pressed',
          'true',
        );
      }
      if (viewport.width > 1000) await shot(page, 'seats-desktop');
    });
  }

  test('a failed read of the seats says so, shows no map and reads again on request', async ({
    page,
    control,
  }) => {
    // Set before the page is opened, because the seats are read on opening. It is used up by that
    // read, which lets "Reintentar" succeed.
    await control.post('faults', { path: 'seats', method: 'GET', count: 1, status: 500, body: {} });
    await page.goto('/pages/guest/seats');
    await expect(page.getByText('Error en el servidor')).toBeVisible();
    await expect(page.locator('app-seat svg')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
    await expect(page.locator('app-loader [role="progressbar"]')).toHaveCount(0);
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expect(page.locator('app-seat circle').first()).toBeAttached();
    await expect(rows(page).first()).toBeVisible();
  });
});

test.describe('attendance', () => {
  // Goes to the attendance page the way a citizen does, since the home hands over what the page
  // needs to know about the plenary. A plenary has to be started before this is called. `before`
  // runs between the loading of the home and the tap, which is the place for a fault or delay
  // meant for the attendance page.
  async function openFromHome(page: Page, before: () => Promise<unknown> = async () => null) {
    await signInAs(page, 'citizen');
    // The home's own requests must be over first, or they could use up the fault or delay that
    // `before` sets.
    await page.waitForLoadState('networkidle');
    await before();
    await page.getByRole('button', { name: /^Asistencia/ }).click();
    await page.waitForURL('**/pages/shared/assistance');
  }

  // The colour is compared as written in the attribute, capitals included: `#389338` is the fill
  // of a present senator and `#D00F0F` that of an absent one.
  const fills = (page: Page, colour: string) => page.locator(`app-seat circle[fill="${colour}"]`);

  test('counts and colours seats and portraits from the same attendance', async ({
    page,
    control,
    axe,
    request,
  }) => {
    const all = await backend<Senator[]>(request, 'citizens/senators?favorite=0');
    // Two are marked present and one absent, and the rest are not mentioned at all. The
    // unmentioned count as absent, so with 50 senators the map has 2 green seats and 48 red ones.
    const [a, b, c] = all;
    await control.post('plenary/attendance', {
      assistances: { [a.firebase_id]: true, [b.firebase_id]: true, [c.firebase_id]: false },
    });
    await control.post('plenary/start');
    // The list arrives after the seats: the map shows at once and is coloured when it comes.
    await openFromHome(page, () =>
      control.post('delays', {
        path: 'citizens/senators',
        method: 'GET',
        count: 2,
        delay_ms: 1500,
      }),
    );
    await expect(page.locator('app-seat circle').first()).toBeAttached();
    // This has to run inside the delay of 1.5 seconds, while the circles are drawn and no
    // attendance has arrived.
    await expect(fills(page, '#389338')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(all.length);
    await expect(fills(page, '#389338')).toHaveCount(2);
    await expect(fills(page, '#D00F0F')).toHaveCount(all.length - 2);

    const counter = page.locator('app-seat .counter');
    await expect(counter.locator('.half').first()).toHaveText(/Presentes\s*2/);
    // The counter tells the seats' own colours: every senator not present is red.
    await expect(counter.locator('.half').last()).toHaveText(
      new RegExp(`Ausentes\\s*${all.length - 2}`),
    );
    await expect(page.locator('app-senators-list .portrait.present')).toHaveCount(2);
    await expect(page.locator('app-senators-list .portrait.absent')).toHaveCount(all.length - 2);
    await axe(page);
    await shot(page, 'assistance');

    // A sector's senators keep their frames.
    await tapSector(page, 2);
    await expect(page.getByRole('button', { name: 'Sector 2' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Read once, without retrying, so the pressed state of the button is awaited first.
    const shown = await page.locator('app-senators-list .name').allTextContents();
    expect(shown.length).toBeLessThan(all.length);
    // Either of the two present senators may sit in another sector, so the expected number is
    // worked out from the names listed: 0, 1 or 2.
    const present = [a, b].filter((s) => shown.includes(s.fullname)).length;
    await expect(page.locator('app-senators-list .portrait.present')).toHaveCount(present);

    // A reload keeps what the home handed over.
    await page.reload();
    await expect(fills(page, '#389338')).toHaveCount(2);
    await expect(page.locator('app-seat .counter')).toBeVisible();
  });

  // Two ways to reach the page without knowing who is present. Each `open` ends by waiting for
  // something visible, because the checks for absence that follow would also pass on a page still
  // loading.
  const unknown: { name: string; open: (page: Page, control: Control) => Promise<unknown> }[] = [
    {
      name: 'the senators cannot be read during a plenary',
      open: async (page, control) => {
        await control.post('plenary/start');
        // The plenary is already running here, so the failed read alone is what leaves the
        // attendance unknown.
        await openFromHome(page, () =>
          control.post('faults', {
            path: 'citizens/senators',
            method: 'GET',
            count: 1,
            status: 500,
            body: {},
          }),
        );
        await expect(page.getByText('No se pudieron leer los senadores.')).toBeVisible();
      },
    },
    {
      name: 'it is opened from its address with no plenary',
      open: async (page) => {
        await signInAs(page, 'citizen');
        await page.goto('/pages/shared/assistance');
        await expect(rows(page).first()).toBeVisible();
      },
    },
  ];
  for (const { name, open } of unknown) {
    test(`no counter and no attendance colours when ${name}`, async ({ page, control }) => {
      await open(page, control);
      await expect(page.locator('app-seat circle').first()).toBeAttached();
      await expect(fills(page, '#D00F0F')).toHaveCount(0);
      await expect(fills(page, '#389338')).toHaveCount(0);
      await expect(page.locator('app-seat .counter')).toHaveCount(0);
      await expect(page.locator('app-senators-list .portrait.absent')).toHaveCount(0);
    });
  }

  test('a map of absent senators only hides the counter', async ({ page, control }) => {
    // With a share of 0 nobody is present. Unlike the cases above the attendance is known, so the
    // portraits do get their absent frames while the counter stays away.
    await control.post('plenary/attendance', { present_share: 0 });
    await control.post('plenary/start');
    await openFromHome(page);
    await expect(rows(page).first()).toBeVisible();
    // Waiting for an absent frame shows that the attendance has arrived; a counter missing before
    // that would prove nothing.
    await expect(page.locator('app-senators-list .portrait.absent').first()).toBeVisible();
    await expect(page.locator('app-seat .counter')).toHaveCount(0);
    await expect(page.getByText('Seleccione un sector')).toBeVisible();
  });
});

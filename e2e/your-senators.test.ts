/*
 * Drives the screen that compares a citizen's opinion votes with those of the senators they
 * follow, in a real browser against the emulators. The first test changes both sides, the
 * citizen's vote through the app and the senator's through the control API, and reads the
 * resulting figure from the list, the bill-by-bill page and the profile. The second replaces
 * chosen Backend answers to reach the error, name-matching and empty states. The last two show
 * that a senator and a guest are kept out. Figures depend on the seed, so the order of steps
 * within a test matters.
 */
import type { Page } from '@playwright/test';
import { BACKEND, expect, signInAs, test } from './fixtures';
import { startPlenary, type StateBill } from './helpers';

// María's seeded opinions against the votes of the senators she follows (emulators/README.md).
const AURELIO = 'Aurelio Montenegro Salcedo';
/**
 * Compared as a whole array, so `toHaveText` fails on a missing or extra row as well as on a
 * changed order.
 */
const SEEDED_ORDER = [
  'Itziar Orejuela Mosquera',
  AURELIO,
  'Remigio Bustamante Lizarazo',
  'Cipriano Rentería Larrazábal',
];

/**
 * Waits until the dialog is visible, so that a caller's check for an absent entry looks at an open
 * menu and not at one still to appear.
 */
async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  const menu = page.getByRole('dialog', { name: 'Menú' });
  await expect(menu).toBeVisible();
  return menu;
}

/**
 * The colon ends the name and the figure follows it. The name goes into the pattern unescaped, so
 * it must hold no regular expression characters.
 */
const senatorRow = (page: Page, name: string) =>
  page.locator('app-your-senators').getByRole('button', { name: new RegExp(`^${name}:`) });

/**
 * The screen at a phone's and a desktop's size, in both palettes, saved to be looked at; ends
 * at the phone size in the light palette.
 */
async function shots(page: Page, name: string): Promise<void> {
  // `as const` keeps each pair a tuple, so `size` and `viewport` get their own types. One call
  // writes four files: for `your-senators`, from `your-senators-light-phone.png` to
  // `your-senators-dark-desktop.png`.
  for (const [size, viewport] of [
    ['phone', { width: 390, height: 844 }],
    ['desktop', { width: 1280, height: 800 }],
  ] as const) {
    await page.setViewportSize(viewport);
    for (const palette of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: palette });
      // Lets one animation frame begin after the palette switch before the picture is taken.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
      await page.screenshot({ path: `e2e/screenshots/${name}-${palette}-${size}.png` });
    }
  }
  // The loop ends on the dark palette at 1280 px; without this reset the caller's next steps would
  // run there.
  await page.emulateMedia({ colorScheme: 'light' });
  await page.setViewportSize({ width: 390, height: 844 });
}

const agreementLine = (page: Page) =>
  page.locator('app-senator-detail').getByRole('button', { name: /^Con usted:/ });

/** A senator's profile as the directory opens it, handing over its record. */
async function openProfile(page: Page, name: string, go = true): Promise<void> {
  // Pass `go` as false when the directory is already on screen: `page.goto` would load the app
  // anew, and a test of what the running app shows would lose its point.
  if (go) await page.goto('/pages/user/senators');
  await page.getByRole('button', { name: new RegExp(`^${name},`) }).click();
  await page.waitForURL('**/pages/shared/senator-detail/*');
}

/**
 * Must start on a page that shows the "Participe" button, hence the visit to the citizen's home
 * before the call.
 */
async function voteYes(page: Page, bill: StateBill): Promise<void> {
  await page.getByRole('button', { name: /Participe/ }).click();
  await expect(page).toHaveURL(/\/pages\/shared\/participant$/);
  // Finds the entry by at most the first 60 characters of the bill's name. Two entries sharing
  // them would make the click fail, since a locator must match one element; the address check
  // below confirms the bill by its id.
  await page
    .locator('.entry')
    .filter({ hasText: bill.name.slice(0, 60) })
    .locator('.entry-open')
    .click();
  await expect(page).toHaveURL(new RegExp(`/pages/shared/vote-bill/${bill.id}$`));
  await page.getByRole('button', { name: /SÍ/ }).click();
  await page
    .locator('app-confirm-vote')
    .getByRole('button', { name: 'Confirmar voto y enviar' })
    .click();
  // Holds the caller until the app has moved on, so that its next `page.goto` does not follow
  // straight on the click.
  await expect(page).toHaveURL(/confirm-vote-bill$/);
}

test.describe('Usted y sus senadores', () => {
  test("a plenary vote and the senator's recorded vote move the figure on the screen and on the profile", async ({
    page,
    control,
    axe,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const [bill] = await startPlenary(control);
    await signInAs(page, 'citizen');
    const menu = await openMenu(page);
    await menu.getByRole('button', { name: 'USTED Y SUS SENADORES', exact: true }).click();
    await page.waitForURL('**/pages/user/your-senators');
    await expect(page).toHaveTitle('Usted y sus senadores · Voxil');
    await expect(senatorRow(page, AURELIO)).toHaveAccessibleName(
      `${AURELIO}: Coincide en 2 de 4 proyectos`,
    );
    // Most agreeing first: 3 of 5, 2 of 4, 2 of 4 (kept in follow order), 1 of 5.
    await expect(page.locator('app-your-senators .name')).toHaveText(SEEDED_ORDER);
    await axe(page);
    await shots(page, 'your-senators');

    // The profile, opened from the directory, gives the same figure.
    await openProfile(page, AURELIO);
    await expect(agreementLine(page)).toHaveText('Con usted: Coincide en 2 de 4 proyectos');

    await page.goto('/pages/user/home-user');
    await voteYes(page, bill);
    // The chamber's vote on the same bill, as the plenary records it.
    await control.post('senators/vote', { key: bill.key, senator_id: 1, vote: true });

    await page.goto('/pages/user/your-senators');
    // Both voted yes on a bill not compared before, so matches and total each grow by one: 2 of 4
    // becomes 3 of 5.
    await expect(senatorRow(page, AURELIO)).toHaveAccessibleName(
      `${AURELIO}: Coincide en 3 de 5 proyectos`,
    );
    // Level with 3 of 5 now, and followed first.
    await expect(page.locator('app-your-senators .name').first()).toHaveText(AURELIO);

    // By keyboard to the bill-by-bill list.
    await senatorRow(page, AURELIO).focus();
    await page.keyboard.press('Enter');
    await page.waitForURL('**/pages/user/your-senators/1');
    const detail = page.locator('app-senator-agreement');
    await expect(detail.getByText('Coincide en 3 de 5 proyectos')).toBeVisible();
    await expect(page).toHaveTitle(`Usted y ${AURELIO} · Voxil`);
    const row = detail.getByRole('listitem').filter({ hasText: bill.name });
    await expect(row).toContainText('Su opinión: Sí');
    await expect(row).toContainText('Voto del senador: Sí');
    await expect(row.locator('.verdict')).toHaveText('Coinciden');
    // Three matches among five rows, in this order, agree with the "3 de 5" above.
    await expect(detail.locator('.verdict')).toHaveText([
      'Coinciden',
      'No coinciden',
      'Coinciden',
      'Coinciden',
      'No coinciden',
    ]);
    await axe(page);
    await shots(page, 'your-senators-detail');

    await openProfile(page, AURELIO);
    await expect(agreementLine(page)).toHaveText('Con usted: Coincide en 3 de 5 proyectos');
    await axe(page);
    await shots(page, 'your-senators-profile');

    // The senator's vote turned to the other side turns the figure down on the next opening.
    await control.post('senators/vote', { key: bill.key, senator_id: 1, vote: false });
    // Goes back inside the app instead of loading a page, so the figure read next comes from an
    // app that has already shown 3 of 5.
    await page.locator('app-senator-detail').getByRole('button', { name: 'Volver' }).click();
    await page.waitForURL('**/pages/user/senators');
    // The bill still counts but no longer matches: 3 of 5 becomes 2 of 5.
    await openProfile(page, AURELIO, false);
    await expect(agreementLine(page)).toHaveText('Con usted: Coincide en 2 de 5 proyectos');
  });

  test('reached from the strip; says what to do with nothing to compare; a failed read offers "Reintentar"', async ({
    page,
    control,
    axe,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signInAs(page, 'citizen');
    await expect(page.locator('app-my-senators img')).toHaveCount(4);
    await shots(page, 'your-senators-home-strip');
    await page.getByRole('button', { name: 'Usted y sus senadores' }).click();
    await page.waitForURL('**/pages/user/your-senators');
    await expect(page.locator('app-your-senators .name')).toHaveText(SEEDED_ORDER);

    // Set before the reload that meets it. With `count: 1` the fault is spent on one read, so
    // "Reintentar" gets the real answer.
    await control.post('faults', { path: 'citizens/votes', method: 'GET', count: 1, status: 500 });
    await page.reload();
    // A locator is looked up afresh at each use, so this one still serves after the later page
    // loads.
    const screen = page.locator('app-your-senators');
    await expect(
      screen.getByText('No se pudo leer cómo votaron usted y sus senadores.'),
    ).toBeVisible();
    // The error has to replace the loading state, not stand beside it.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await axe(page);
    await screen.getByRole('button', { name: 'Reintentar' }).click();
    await expect(page.locator('app-your-senators .name')).toHaveText(SEEDED_ORDER);
    await expect(screen.getByText('No se pudo leer')).toHaveCount(0);

    // An older Backend: history entries without the bill's id, matched by the bill's name.
    const settings = (await (await page.request.get('/settings.json')).json()) as {
      APP_KEY: string;
    };
    // This request is made outside the app's own code, so it must carry the key header itself. The
    // cast checks nothing at run time.
    const profile = (await (
      await page.request.get(`${BACKEND}senators/1`, { headers: { 'X-App-Key': settings.APP_KEY } })
    ).json()) as { response: { history: { votes: { project_id?: number }[] } } };
    // Copies the real answer and drops just `project_id` from each vote, so the rest of the
    // profile stays as the app expects it.
    const older = {
      response: {
        ...profile.response,
        history: {
          votes: profile.response.history.votes.map(({ project_id: _, ...entry }) => entry),
        },
      },
    };
    await control.post('faults', {
      path: 'senators/1',
      method: 'GET',
      count: 1,
      status: 200,
      body: older,
    });
    await page.goto('/pages/user/your-senators/1');
    const detail = page.locator('app-senator-agreement');
    // Same figure as the seed gives with ids, since this test casts no votes; the four labels
    // below show that all four compared bills were paired by name.
    await expect(detail.getByText('Coincide en 2 de 4 proyectos')).toBeVisible();
    await expect(detail.getByText('Relacionado por el nombre del proyecto')).toHaveCount(4);
    await axe(page);
    await shots(page, 'your-senators-by-name');

    // A Backend answering no opinion votes and no followed senators, once each.
    for (const path of ['citizens/votes', 'citizens/senators']) {
      // Both answers must be in place before the page opens, as each serves a single read.
      await control.post('faults', {
        path,
        method: 'GET',
        count: 1,
        status: 200,
        body: { response: [] },
      });
    }
    await page.goto('/pages/user/your-senators');
    await expect(
      screen.getByRole('heading', { name: 'Aún no sigue a ningún senador' }),
    ).toBeVisible();
    await expect(
      screen.getByRole('heading', { name: 'Aún no ha dado su voto de opinión' }),
    ).toBeVisible();
    await expect(screen.locator('.senators')).toHaveCount(0);
    await axe(page);
    await shots(page, 'your-senators-empty');
    await screen.getByRole('button', { name: 'Seguir senadores' }).click();
    await page.waitForURL('**/pages/user/senators?back=true');
  });

  test('a senator has no way in: no menu entry, no line on a profile, the address refused', async ({
    page,
  }) => {
    await signInAs(page, 'senator');
    const menu = await openMenu(page);
    // An entry a senator does have is awaited first: `toHaveCount(0)` passes at once on a menu not
    // yet drawn. The profile check below waits for its history button for the same reason.
    await expect(menu.getByRole('button', { name: 'INICIO', exact: true })).toBeVisible();
    await expect(menu.getByRole('button', { name: 'USTED Y SUS SENADORES' })).toHaveCount(0);
    await page.goto('/pages/shared/senator-detail/7');
    await expect(page.getByRole('button', { name: /Historial de votación/ })).toBeVisible();
    await expect(page.getByText('Con usted:')).toHaveCount(0);
    await page.goto('/pages/user/your-senators');
    // Accepts any destination, as long as the address has left the screen.
    await page.waitForURL((url) => !url.pathname.includes('your-senators'));
  });

  test('a guest has no way in either', async ({ page }) => {
    await page.goto('/login');
    await page.getByRole('button', { name: 'DESEO SEGUIR SIN REGISTRARME' }).click();
    await page.waitForURL('**/pages/guest/home-guest');
    await expect(page.getByRole('button', { name: 'Usted y sus senadores' })).toHaveCount(0);
    const menu = await openMenu(page);
    // `exact` matters here: "SENADORES" is also part of "USTED Y SUS SENADORES", which a loose
    // match would accept.
    await expect(menu.getByRole('button', { name: 'SENADORES', exact: true })).toBeVisible();
    await expect(menu.getByRole('button', { name: 'USTED Y SUS SENADORES' })).toHaveCount(0);
    await page.goto('/pages/shared/senator-detail/7');
    await expect(page.getByRole('button', { name: /Historial de votación/ })).toBeVisible();
    await expect(page.getByText('Con usted:')).toHaveCount(0);
    await page.goto('/pages/user/your-senators');
    await page.waitForURL((url) => !url.pathname.includes('your-senators'));
  });
});

/*
 * Drives the side menu through a real browser for citizen, senator and guest, checking what it
 * lists, where its entries lead and how it closes. Tests start from a stored sign-in or a guest
 * screen, open the menu through `openMenu`, then act on the dialog locator it returns. Backend and
 * feed changes are posted through `control`, and the screen or response that shows the change is
 * awaited before the next tap. Listeners and waits are set up before the action that triggers
 * them, so that order matters when editing.
 */
import type { Page } from '@playwright/test';
import { ACCOUNTS, BACKEND, expect, shot, signInAs, test } from './fixtures';

const CITIZEN_ENTRIES = [
  'INICIO',
  'PROYECTOS DE LEY',
  'STREAMING',
  'CONTÁCTENOS',
  'SÍGANOS',
  'TÉRMINOS Y CONDICIONES',
];

/**
 * The returned locator is looked up afresh at each use, so callers can keep it and later assert
 * that the same dialog is hidden. The menu must be closed on entry, because the opener is what
 * gets clicked.
 */
async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  const menu = page.getByRole('dialog', { name: 'Menú' });
  await expect(menu).toBeVisible();
  return menu;
}

/**
 * This request goes out from the test rather than from the page, so the `https` route that some
 * tests install does not answer it. The cast only informs the compiler; nothing checks the field
 * at run time.
 */
async function playlist(page: Page): Promise<string> {
  const settings = (await (await page.request.get('/settings.json')).json()) as {
    plenaries_playlist: string;
  };
  return settings.plenaries_playlist;
}

test.describe('citizen menu', () => {
  test('lists the built destinations, the switch and the bar, and closes', async ({
    page,
    axe,
  }) => {
    await signInAs(page, 'citizen');
    const menu = await openMenu(page);
    for (const label of CITIZEN_ENTRIES) {
      // Without `exact`, a name matches as a case-insensitive substring, so a longer label
      // containing this one would pass too.
      await expect(menu.getByRole('button', { name: label, exact: true })).toBeVisible();
    }
    await expect(menu.getByRole('button', { name: 'Cerrar Sesión' })).toBeVisible();
    await expect(menu.getByRole('switch', { name: 'NOTIFICACIONES' })).toBeVisible();
    await expect(menu.getByRole('button', { name: 'Cerrar menú' })).toBeVisible();
    await axe(page);
    await shot(page, 'menu-citizen');

    await menu.getByRole('button', { name: 'Cerrar menú' }).click();
    await expect(menu).toBeHidden();
    // Opening again proves that closing left the opener usable, since `openMenu` fails if the
    // dialog does not come back.
    await openMenu(page);
  });

  test('the bar marks the screen shown, however it was reached', async ({ page }) => {
    await signInAs(page, 'citizen');
    // `exact` also makes the match case-sensitive, which keeps this bar button apart from the
    // menu's INICIO entry.
    const home = page.getByRole('button', { name: 'Inicio', exact: true });
    const soundings = page.getByRole('button', { name: 'Sondeos', exact: true });
    await expect(home).toHaveAttribute('aria-current', 'page');
    await soundings.click();
    await page.waitForURL('**/pages/user/sounding');
    await expect(soundings).toHaveAttribute('aria-current', 'page');
    // Going back changes the screen without a tap on the bar, so a mark that merely followed the
    // last button pressed would stay on Sondeos and fail here.
    await page.goBack();
    await page.waitForURL('**/pages/user/home-user');
    await expect(home).toHaveAttribute('aria-current', 'page');
    await expect(soundings).not.toHaveAttribute('aria-current');
    // A link to it, or a reload.
    await page.goto('/pages/user/sounding');
    await expect(soundings).toHaveAttribute('aria-current', 'page');
    await expect(home).not.toHaveAttribute('aria-current');
    // A screen of the menu's marks neither.
    const menu = await openMenu(page);
    await menu.getByRole('button', { name: 'TÉRMINOS Y CONDICIONES' }).click();
    await page.waitForURL('**/pages/user/terms');
    await expect(page.locator('.shell-btn[aria-current]')).toHaveCount(0);
  });

  test('an entry hides the menu and opens its screen', async ({ page }) => {
    await signInAs(page, 'citizen');
    const menu = await openMenu(page);
    await menu.getByRole('button', { name: 'TÉRMINOS Y CONDICIONES' }).click();
    await page.waitForURL('**/pages/user/terms');
    await expect(menu).toBeHidden();
  });

  test('STREAMING follows the plenary stream: playlist, live screen, playlist again', async ({
    page,
    control,
  }) => {
    await signInAs(page, 'citizen');
    // Outside pages are answered locally; only after sign-in, whose cloud calls must go through.
    await page
      .context()
      .route(/^https:\/\//, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>externo</title>' }),
      );
    const address = await playlist(page);
    const openPlaylist = async () => {
      const menu = await openMenu(page);
      // The wait starts before the click and is awaited after it; started later, it could miss a
      // popup that had already opened.
      const popup = page.waitForEvent('popup');
      await menu.getByRole('button', { name: 'STREAMING' }).click();
      const opened = await popup;
      // A popup can report a blank address until its navigation commits, so the address is polled
      // instead of read once.
      await expect.poll(() => opened.url()).toBe(address);
      await opened.close();
      await expect(menu).toBeHidden();
    };
    await openPlaylist();

    // The menu shows no live flag of its own: the home's indicator and the player say when the
    // feed's change has reached the app, and the menu reads the same message.
    await control.post('plenary/start');
    await expect(
      page
        .getByRole('list', { name: 'Estado de las sesiones' })
        .getByText('SI hay plenaria', { exact: true }),
    ).toBeVisible();
    const menu = await openMenu(page);
    await menu.getByRole('button', { name: 'STREAMING' }).click();
    await page.waitForURL('**/pages/user/streaming');
    await expect(menu).toBeHidden();
    await expect(page.getByTitle('Plenaria en vivo')).toBeAttached();

    await control.post('plenary/stream', { url: '' });
    // The recorded player's title shows that the change has reached the app. Opening the menu
    // sooner could still find the live state and lead to the live screen instead of the playlist.
    await expect(page.getByTitle('Última plenaria grabada')).toBeAttached();
    await page.getByRole('button', { name: 'Inicio', exact: true }).click();
    await page.waitForURL('**/pages/user/home-user');
    await openPlaylist();
  });

  test('the polls badge reads +N and is absent at 0', async ({ page, control }) => {
    await signInAs(page, 'citizen');
    const token = await page.evaluate(
      () => (JSON.parse(localStorage.getItem('auth')!) as { access_token: string }).access_token,
    );
    const settings = (await (await page.request.get('/settings.json')).json()) as {
      APP_KEY: string;
    };
    // The expected number comes from the backend with the user's own token, so the test does not
    // depend on a fixed count of polls.
    const answer = await page.request.get(`${BACKEND}count_polls`, {
      headers: { 'X-App-Key': settings.APP_KEY, Authorization: `Bearer ${token}` },
    });
    const count = Number(((await answer.json()) as { response: unknown }).response);
    // A count of 0 has no badge to look for, and a reply that is not numeric becomes NaN, which
    // fails here as well. With a reply of 3, the text sought below is "+3", and `exact` stops
    // "+30" from matching.
    expect(count).toBeGreaterThan(0);
    const menu = await openMenu(page);
    await expect(menu.getByText(`+${count}`, { exact: true })).toBeVisible();

    // The planted reply is a successful one carrying 0, so the test covers a true zero rather than
    // a failed request. It has to be in place before the reload below.
    await control.post('faults', {
      path: 'count_polls',
      count: 1,
      status: 200,
      body: { response: 0 },
    });
    await menu.getByRole('button', { name: 'Cerrar menú' }).click();
    await page.getByRole('button', { name: 'Inicio', exact: true }).click();
    await page.reload();
    const reopened = await openMenu(page);
    // The absence check passes at once on a menu that has not rendered, so a button known to be
    // there is awaited first. The pattern then rules out any signed number, "+0" included.
    await expect(reopened.getByRole('button', { name: 'Cerrar Sesión' })).toBeVisible();
    await expect(reopened.getByText(/^\+\d+$/)).toHaveCount(0);
  });

  test('"Cerrar Sesión" leaves only the login screen', async ({ page }) => {
    await signInAs(page, 'citizen');
    const menu = await openMenu(page);
    await menu.getByRole('button', { name: 'Cerrar Sesión' }).click();
    await page.waitForURL('**/login');
    expect(await page.evaluate(() => localStorage.getItem('auth'))).toBeNull();
    // Asking for the citizen's home by address shows that the session is really gone, not just
    // that the login screen was displayed.
    await page.goto(ACCOUNTS.citizen.home);
    await page.waitForURL('**/login');
  });
});

test.describe('senator and guest menus', () => {
  test('the senator menu has no SENADORES entry', async ({ page, axe }) => {
    await signInAs(page, 'senator');
    const menu = await openMenu(page);
    await expect(menu.getByRole('button', { name: 'INICIO', exact: true })).toBeVisible();
    await expect(menu.getByRole('button', { name: 'SENADORES' })).toHaveCount(0);
    await expect(menu.getByRole('switch', { name: 'NOTIFICACIONES' })).toBeVisible();
    await axe(page);
    await shot(page, 'menu-senator');
  });

  test('a menu whose code cannot arrive leaves the bar as it was, and the next tap opens it', async ({
    page,
  }) => {
    await page.goto('/pages/guest/home-guest');
    await expect(page.getByRole('heading', { name: 'Agenda' })).toBeVisible();
    // The menu's code comes with its first opening: cut the network for scripts only.
    await page.route('**/*.js', (route) => route.abort('internetdisconnected'));
    // The abort is awaited before the checks below; otherwise they would pass simply because
    // nothing had happened yet.
    const failed = page.waitForEvent('requestfailed');
    const opener = page.getByRole('button', { name: 'Abrir menú' });
    await opener.click();
    await failed;
    await expect(page.getByRole('dialog', { name: 'Menú' })).toHaveCount(0);
    await expect(opener).toHaveAttribute('aria-expanded', 'false');
    await expect(page.getByRole('navigation', { name: 'Barra de navegación' })).not.toHaveAttribute(
      'inert',
    );
    await page.unroute('**/*.js');
    // No reload comes between the failure and this tap, so the same document must be able to ask
    // for the code again.
    await openMenu(page);
  });

  test("a guest's menu reads the live flag alone: the playlist, then the live screen once reopened", async ({
    page,
    control,
  }) => {
    // Only the database library builds queries by priority; the app's own code never does.
    const library: string[] = [];
    // Attached before the first navigation so that scripts loaded at start-up are counted too. A
    // body that can no longer be read counts as empty text.
    page.on('response', async (response) => {
      if (!response.url().endsWith('.js')) return;
      const body = await response.text().catch(() => '');
      if (body.includes('orderByPriority')) library.push(response.url());
    });
    const sockets: string[] = [];
    page.on('websocket', (socket) => sockets.push(socket.url()));
    // Each call makes a fresh wait, and it must be made before the menu opens, since opening is
    // what triggers the read.
    const flagRead = () =>
      page.waitForResponse((r) => r.url().includes('/plenary/livestreaming.json'));
    await page.goto('/login');
    await page.getByRole('button', { name: /SEGUIR SIN REGISTRARME/i }).click();
    await page.waitForURL('**/pages/guest/home-guest');
    await page
      .context()
      .route(/^https:\/\//, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>externo</title>' }),
      );
    const address = await playlist(page);

    let read = flagRead();
    let menu = await openMenu(page);
    // A null flag means nothing is live, so the tap that follows must lead to the playlist. The
    // reply is read to its end first, so the tap does not race it.
    expect(await (await read).json()).toBeNull();
    await (await read).finished();
    const popup = page.waitForEvent('popup');
    await menu.getByRole('button', { name: 'STREAMING' }).click();
    const opened = await popup;
    await expect.poll(() => opened.url()).toBe(address);
    await opened.close();
    await expect(menu).toBeHidden();

    const stream = 'https://www.youtube.com/embed/abcdefghijk';
    await control.post('plenary/stream', { url: stream });
    // The earlier promise is already settled with the null reply, so reusing it would never see
    // the new address.
    read = flagRead();
    menu = await openMenu(page);
    expect(await (await read).json()).toBe(stream);
    await (await read).finished();
    // Up to here, two menus and a playlist: neither the library nor a connection.
    expect(library).toEqual([]);
    expect(sockets).toEqual([]);
    await menu.getByRole('button', { name: 'STREAMING' }).click();
    await page.waitForURL('**/pages/guest/streaming');
    await expect(menu).toBeHidden();
    // The live screen itself follows the feed, and so loads what the menu did without.
    await expect(page.locator('app-video-live iframe')).toHaveAttribute('src', stream);
    // The listener records a script only after reading its body, which can finish later than the
    // frame appears, hence the poll.
    await expect.poll(() => library.length).toBeGreaterThan(0);
  });

  test('a guest signs in from the menu and keeps the guest Session until then', async ({
    page,
    axe,
  }) => {
    await page.goto('/login');
    await page.getByRole('button', { name: /SEGUIR SIN REGISTRARME/i }).click();
    await page.waitForURL('**/pages/guest/home-guest');
    const menu = await openMenu(page);
    await expect(menu.getByRole('switch')).toHaveCount(0);
    await expect(menu.getByRole('button', { name: 'CAMBIAR CONTRASEÑA' })).toHaveCount(0);
    await axe(page);
    await shot(page, 'menu-guest');
    await menu.getByRole('button', { name: 'Iniciar sesión' }).click();
    await page.waitForURL('**/login');
    // Reaching the login screen must not drop the guest's stored entry, unlike "Cerrar Sesión",
    // which removes it. If it were missing, parsing would give null and reading `role` would
    // throw, failing the test.
    expect(
      await page.evaluate(
        () => (JSON.parse(localStorage.getItem('auth')!) as { role: number }).role,
      ),
    ).toBe(3);
  });
});

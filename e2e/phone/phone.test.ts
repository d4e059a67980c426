/*
 * Walks the app through sign-in, push, sharing, polls and the back key, and checks each flow from
 * two sides: what the page shows, and what the `phone` fixture recorded or holds, such as plugin
 * calls, keychain entries and push state. Tests steer the native answers through `phone.next`
 * before the tap that uses them, and set up or read Backend state through `control`. Recorded
 * calls add up over a test, so a second tap is expected to raise a count from 1 to 2. Waits for
 * requests are armed before the action that sends them.
 */
import type { Page, Request } from '@playwright/test';
import { ACCOUNTS, expect, signInAs, test } from '../fixtures';
import { IDENTITIES, type Phone } from './native-fakes';

// The installed app: the production build in the web view of an Android phone or an iPhone
// (the project says which), its native services answered by the fakes of native-fakes.ts.

const isAuth = (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/auth');

/**
 * Hands back the dialog's locator once the menu is visible. A locator looks the element up afresh
 * at each use, so callers can later assert on the same object that the menu has closed.
 */
async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  const menu = page.getByRole('dialog', { name: 'Menú' });
  await expect(menu).toBeVisible();
  return menu;
}

/** What the page keeps in its local storage, every key and value. */
const localStore = (page: Page) =>
  page.evaluate(() => JSON.stringify(Object.entries(localStorage)));

/** The bearer token sent with the next Backend read the page makes. */
async function nextBearer(page: Page, trigger: () => Promise<unknown>): Promise<string | null> {
  // The wait has to be running before `trigger` does its work, because `waitForRequest` does not
  // report requests that were already sent. Running both in one `Promise.all` keeps a fast first
  // read from slipping past.
  const [request] = await Promise.all([
    page.waitForRequest((r) => r.url().includes('/backend/') && r.method() === 'GET'),
    trigger(),
  ]);
  // Playwright gives header names in lower case, hence the spelling of the key. A read sent
  // without the header yields null, which fails a comparison with `Bearer …` instead of throwing.
  return (await request.allHeaders())['authorization'] ?? null;
}

/** The push service started with the deployment's app id. */
async function pushStarted(phone: Phone): Promise<void> {
  // Polled because the service starts on its own schedule after the page loads. Tests that expect
  // the push id in a request wait here first, so the result does not hang on which of the two is
  // faster.
  await expect.poll(() => phone.push.appId).not.toBe('');
}

test.describe('signing in on the phone', () => {
  test('by e-mail: the home, the push id sent, the token in the secure store only, and out again', async ({
    page,
    phone,
  }) => {
    await page.goto('/login');
    await pushStarted(phone);
    // Deliberately not awaited here: nothing has sent the request yet, so awaiting would block
    // before `signInAs` could run. The promise is collected two lines further on.
    const auth = page.waitForRequest(isAuth);
    await signInAs(page, 'citizen');
    expect((await auth).postDataJSON()).toMatchObject({ onesignal_id: phone.push.id });

    const token = phone.keychain.get('access_token');
    expect(token).toBeTruthy();
    // The store is searched as one string, so the token is found under whichever key it sits, also
    // inside a larger value. The `!` holds because the line above has already failed the test for
    // a missing token.
    expect(await localStore(page)).not.toContain(token!);
    // The `auth` entry does stay in local storage, with the role but without the token. When the
    // entry is absent, the fallback text parses to null and the match fails with a readable
    // difference, not a parse error.
    expect(
      await page.evaluate((): unknown => JSON.parse(localStorage.getItem('auth') ?? 'null')),
    ).toMatchObject({ role: 1 });

    const menu = await openMenu(page);
    await menu.getByRole('button', { name: 'Cerrar Sesión' }).click();
    await page.waitForURL('**/login');
    // Polled, since the keychain entry may be removed a moment after the login address is reached.
    await expect.poll(() => phone.keychain.has('access_token')).toBe(false);
  });

  test('with Google: the native sheet hands over the account and the home opens', async ({
    page,
    phone,
  }) => {
    await page.goto('/login');
    await page.getByRole('button', { name: 'Ingresar con Google' }).click();
    await page.waitForURL(`**${ACCOUNTS.citizen.home}`);
    expect(phone.callsTo('FirebaseAuthentication', 'signInWithGoogle')).toHaveLength(1);
    // No test-account picker on the phone: Google's own sheet chose.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(phone.keychain.get('access_token')).toBeTruthy();
  });

  test('with Google cancelled: the login stays, with nothing to tell', async ({ page, phone }) => {
    // A null answer plays the user closing Google's sheet. It must be set before the tap, as the
    // fake's next answer is what that tap receives.
    phone.next.google = null;
    await page.goto('/login');
    await page.getByRole('button', { name: 'Ingresar con Google' }).click();
    // Waits until the plugin has really been called. The two checks for absence below would pass
    // at once on a page that had not yet reacted to the tap.
    await expect.poll(() => phone.callsTo('FirebaseAuthentication').length).toBe(1);
    // Ionic can leave a dismissed overlay in the document with the class `overlay-hidden`, so only
    // a loader that is on show counts here.
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // A second tap opens the sheet again.
    phone.next.google = IDENTITIES.lucia.google;
    await page.getByRole('button', { name: 'Ingresar con Google' }).click();
    await page.waitForURL(`**${ACCOUNTS.citizen.home}`);
  });

  test('with Apple on an iPhone (not offered on Android)', async ({ page, phone }) => {
    await page.goto('/login');
    const apple = page.getByRole('button', { name: 'Ingresar con Apple' });
    // On Android the Google button is awaited first: it proves the login has been drawn, without
    // which finding no Apple button would mean nothing. The rest of the test then applies to the
    // iPhone alone.
    if (phone.platform === 'android') {
      await expect(page.getByRole('button', { name: 'Ingresar con Google' })).toBeVisible();
      await expect(apple).toHaveCount(0);
      return;
    }
    await apple.click();
    await page.waitForURL(`**${ACCOUNTS.citizen.home}`);
    expect(phone.callsTo('FirebaseAuthentication', 'signInWithApple')).toHaveLength(1);
    expect(phone.keychain.get('access_token')).toBeTruthy();
  });

  test('a Google person new to the Backend registers with the push id', async ({
    page,
    phone,
    control,
  }) => {
    // This identity has no account in the Backend, so the same button that takes the citizen home
    // leads to the registration form here.
    phone.next.google = IDENTITIES.tomas.google;
    await page.goto('/login');
    await pushStarted(phone);
    await page.getByRole('button', { name: 'Ingresar con Google' }).click();
    await page.waitForURL('**/register?login=google');
    const next = page.getByRole('button', { name: 'SIGUIENTE' });
    // The name comes from the Google account and is already filled in, so the first step can be
    // left without typing.
    await expect(
      page.locator('app-register').getByLabel('Nombre', { exact: true }).first(),
    ).toHaveValue('Tomás Aranguren');
    await next.click();
    // Each step is left through the same SIGUIENTE button, so the heading is awaited before the
    // click. Without that, two quick clicks could land on one step. With the click above, the
    // button is used three times before FINALIZAR.
    for (const title of [
      'Seleccione la región de su ubicación',
      'Selecciona sus temas de interés',
    ]) {
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await next.click();
    }
    await page.getByRole('button', { name: 'FINALIZAR' }).click();
    await page.waitForURL(`**${ACCOUNTS.citizen.home}`);
    const { registrations } = await control.get<{ registrations: Record<string, unknown>[] }>(
      'registrations',
    );
    // Index 0 is read, so the test counts on this registration heading the Backend's list.
    expect(registrations[0]).toMatchObject({ login: 'google', onesignal_id: phone.push.id });
  });

  test('a restart with a stored Session goes straight home, with its token', async ({
    page,
    phone,
  }) => {
    await signInAs(page, 'citizen');
    // Read before the restart, so the comparison below shows that the restarted app sends the
    // token it had stored and not one from a fresh sign-in.
    const token = phone.keychain.get('access_token');
    const bearer = await nextBearer(page, () => phone.restart('/'));
    await page.waitForURL(`**${ACCOUNTS.citizen.home}`);
    expect(bearer).toBe(`Bearer ${token}`);
    await expect(page.locator('app-login')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Abrir menú' })).toBeVisible();
  });
});

test.describe('the phone beside the screens', () => {
  test('NOTIFICACIONES switches push off and on through the plugin, and stays after a restart', async ({
    page,
    phone,
  }) => {
    await signInAs(page, 'citizen');
    // Keeps just the opt-in and opt-out calls, in the order they came, because the plugin may
    // receive others. Comparing the whole list means a repeated or extra switch fails the test as
    // well as a missing one.
    const optCalls = () =>
      phone
        .callsTo('cordova:OneSignalPush')
        .map((c) => c.method)
        .filter((m) => /^opt(In|Out)PushSubscription$/.test(m));
    let menu = await openMenu(page);
    const toggle = menu.getByRole('switch', { name: 'NOTIFICACIONES' });
    await expect(toggle).not.toBeChecked();
    await toggle.click();
    await expect(toggle).toBeChecked();
    await expect.poll(optCalls).toEqual(['optInPushSubscription']);
    await toggle.click();
    await expect(toggle).not.toBeChecked();
    await expect.poll(optCalls).toEqual(['optInPushSubscription', 'optOutPushSubscription']);
    expect(phone.push.optedIn).toBe(false);

    await phone.restart('/');
    await page.waitForURL(`**${ACCOUNTS.citizen.home}`);
    // The restart begins with the menu closed, so it has to be opened again before the switch can
    // be read.
    menu = await openMenu(page);
    await expect(menu.getByRole('switch', { name: 'NOTIFICACIONES' })).not.toBeChecked();
    // Checks the service beside the switch: starting the app must not opt the phone in again
    // behind a switch that shows off.
    expect(phone.push.optedIn).toBe(false);
  });

  test('a vote is shared through the share sheet with a picture of it', async ({
    page,
    phone,
    control,
  }) => {
    // Status 1 puts the bill under discussion, the state in which a vote is accepted. The lines
    // below take `bills[0]`, so they rely on this bill being the first in the state.
    await control.post('plenary/start', { projects: [{ project_id: 1, status: 1 }] });
    const { bills } = await control.get<{ bills: { id: number; name: string }[] }>('state');
    await signInAs(page, 'citizen');
    await page.getByRole('button', { name: /Participe/ }).click();
    await page
      .locator('.entry')
      .filter({ hasText: bills[0].name.slice(0, 60) })
      .locator('.entry-open')
      .click();
    await page.getByRole('button', { name: /SÍ/ }).click();
    await page
      .locator('app-confirm-vote')
      .getByRole('button', { name: 'Confirmar voto y enviar' })
      .click();
    await expect(page).toHaveURL(/confirm-vote-bill$/);

    await page.getByRole('button', { name: /Compartir/ }).click();
    await expect.poll(() => phone.callsTo('Share', 'share').length).toBe(1);
    // Read once, without polling: the share carries the picture, so by the time the share call is
    // recorded the screenshot has been taken. If there was none, `picture` is undefined and the
    // next line fails.
    const [picture] = phone.callsTo('Screenshot', 'take');
    expect(picture).toBeTruthy();
    const [share] = phone.callsTo('Share', 'share');
    expect(share.options['files']).toEqual([expect.stringMatching(/^file:\/\/.*screenshot/)]);
    expect(share.options['text']).toBeTruthy();
    // The sheet closed by the user is no failure, and the button works again.
    phone.next.shareCancelled = true;
    await page.getByRole('button', { name: /Compartir/ }).click();
    // The count covers the whole test, so 2 means one more call after the first share. Waiting for
    // it also gives the toast check below something to judge.
    await expect.poll(() => phone.callsTo('Share', 'share').length).toBe(2);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(page.getByRole('button', { name: /Compartir/ })).toBeEnabled();
  });

  test('an outside page opens in the in-app browser, not in a new window', async ({
    page,
    phone,
  }) => {
    // The expected address is read from the settings the app itself is served, so the test follows
    // a change of playlist without an edit.
    const settings = (await (await page.request.get('/settings.json')).json()) as {
      plenaries_playlist: string;
    };
    await signInAs(page, 'citizen');
    let popups = 0;
    // Registered before the tap, because a popup event that fires earlier than its listener is
    // lost.
    page.on('popup', () => (popups += 1));
    const menu = await openMenu(page);
    await menu.getByRole('button', { name: 'STREAMING' }).click();
    await expect.poll(() => phone.callsTo('Browser', 'open').length).toBe(1);
    expect(phone.callsTo('Browser', 'open')[0].options).toMatchObject({
      url: settings.plenaries_playlist,
    });
    expect(popups).toBe(0);
  });

  test('the status bar is set light over the navy headers', async ({ page, phone }) => {
    await page.goto('/login');
    await expect.poll(() => phone.callsTo('StatusBar', 'setStyle').length).toBe(1);
    // In Capacitor's status bar plugin the style names the background: `DARK` asks for light text
    // on a dark bar, which is what the title calls light.
    expect(phone.callsTo('StatusBar', 'setStyle')[0].options).toEqual({ style: 'DARK' });
    expect(phone.listens('Keyboard', 'keyboardDidShow')).toBe(true);
  });
});

test('a senator signs in, publishes a poll, and it is sent with the token from the secure store', async ({
  page,
  phone,
  control,
}) => {
  await signInAs(page, 'senator');
  const token = phone.keychain.get('access_token');
  expect(token).toBeTruthy();
  await page.getByRole('button', { name: 'Encuestas', exact: true }).click();
  await page.waitForURL('**/pages/senator/poll-senator');
  // The number of polls is taken before sending and compared as a difference, so polls already in
  // the Backend do not matter.
  const before = (await control.get<{ counts: { polls: number } }>('state')).counts.polls;
  await page
    .getByRole('textbox', { name: 'Pregunta de la encuesta' })
    .fill('¿Apoya usted la ampliación de la red de ciclovías?');
  // Matches the first POST to the Backend after the tap, whatever its path, so another POST sent
  // at that moment would be taken for the poll.
  const [sent] = await Promise.all([
    page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/backend/')),
    page.getByRole('button', { name: 'ENVIAR' }).click(),
  ]);
  expect((await sent.allHeaders())['authorization']).toBe(`Bearer ${token}`);
  await expect(page.getByText('Encuesta enviada', { exact: true })).toBeVisible();
  // Can be read once: the confirmation on screen comes first, and so the Backend has the poll by
  // now.
  expect((await control.get<{ counts: { polls: number } }>('state')).counts.polls).toBe(before + 1);
});

test("a header drawn on nothing reads as in a browser, not dark on the status strip's navy", async ({
  page,
  axe,
}) => {
  await signInAs(page, 'citizen');
  await page.getByRole('button', { name: 'Ver toda la agenda' }).click();
  await page.waitForURL('**/pages/user/user-schedule');
  // Holds `axe` back until the agenda's own heading is visible, so that the check measures this
  // screen and not the one being left.
  await expect(page.getByRole('heading', { name: 'AGENDA', exact: true })).toBeVisible();
  await axe(page);
});

test.describe('the back key (Android)', () => {
  test.skip(({ platform }) => platform !== 'android', 'iPhones have no back key');

  test('closes the menu, then goes back, then leaves the app on the home', async ({
    page,
    phone,
    control,
  }) => {
    await control.post('plenary/start', { projects: [{ project_id: 1, status: 1 }] });
    await signInAs(page, 'citizen');
    // The app must be listening before the key is pressed, or the first press would reach nobody
    // and the menu would stay open.
    await expect.poll(() => phone.listens('App', 'backButton')).toBe(true);

    const menu = await openMenu(page);
    await phone.pressBack();
    await expect(menu).toBeHidden();
    // The pattern is anchored at its end, so it also shows that the press was used up by the menu
    // and did not navigate.
    await expect(page).toHaveURL(new RegExp(`${ACCOUNTS.citizen.home}$`));
    expect(phone.exits).toBe(0);

    await page.getByRole('button', { name: /Participe/ }).click();
    await expect(page).toHaveURL(/\/pages\/shared\/participant$/);
    await phone.pressBack();
    await page.waitForURL(`**${ACCOUNTS.citizen.home}`);
    // The hub, with its back arrow, leaves once the transition is over.
    await expect(page.getByRole('heading', { name: 'PARTICIPE' })).toHaveCount(0);
    expect(phone.exits).toBe(0);

    await phone.pressBack();
    // Three presses, one exit: the first two had a menu to close and a page to leave, and only
    // with neither left does the app exit. The address stays on the home, so leaving does not
    // navigate.
    await expect.poll(() => phone.exits).toBe(1);
    await expect(page).toHaveURL(new RegExp(`${ACCOUNTS.citizen.home}$`));
  });
});

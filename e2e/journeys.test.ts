/*
 * Plays whole user journeys in a browser against a backend that the tests steer. `page` acts as
 * the user, while `control` starts plenaries, orders failures, expires tokens and reads back what
 * was stored, so a result can be checked on both sides. The helpers chain in one order: `openHub`
 * starts from the home, `openBill` from the hub and `vote` from the bill page, and each waits for
 * the next address before it returns. Several groups are tables whose rows become separate tests,
 * with the common steps in the loop below the table.
 */
import type { Page } from '@playwright/test';
import { ACCOUNTS, expect, shot, signInAs, test, type Control } from './fixtures';
import { startPlenary, type StateBill } from './helpers';

/**
 * Asks the backend rather than the screen, so a vote stored twice shows even when the page looks
 * right.
 */
async function storedVotes(control: Control) {
  return (await control.get<{ votes: { vote: boolean; comment: string | null }[] }>('votes')).votes;
}

/** The back arrow of the screen `screen` (screens below it in the stack keep theirs, hidden). */
async function arrow(page: Page, screen: string): Promise<void> {
  // Returns right after the click without waiting for an address; the caller has to check where
  // the move ends.
  await page.locator(screen).getByRole('button', { name: 'Volver' }).first().click();
}

/**
 * Expects the home on screen with a plenary running.
 */
async function openHub(page: Page): Promise<void> {
  await page.getByRole('button', { name: /Participe/ }).click();
  await expect(page).toHaveURL(/\/pages\/shared\/participant$/);
}

async function openBill(page: Page, bill: StateBill): Promise<void> {
  // Finds the entry by the first 60 characters of the bill's name. Two bills with the same
  // beginning would both match, and Playwright refuses to click a locator that matches more than
  // one element.
  await page
    .locator('.entry')
    .filter({ hasText: bill.name.slice(0, 60) })
    .locator('.entry-open')
    .click();
  // The `$` matters: without it the id 1 would also accept the page of bill 12.
  await expect(page).toHaveURL(new RegExp(`vote-bill/${bill.id}$`));
}

/**
 * Votes yes from the bill page and ends on the confirmation. Without a comment the text field is
 * left untouched.
 */
async function vote(page: Page, comment = ''): Promise<void> {
  await page.getByRole('button', { name: /SÍ/ }).click();
  const dialog = page.locator('app-confirm-vote');
  if (comment) await dialog.getByRole('textbox', { name: 'Comentarios' }).fill(comment);
  await dialog.getByRole('button', { name: 'Confirmar voto y enviar' }).click();
  await expect(page).toHaveURL(/confirm-vote-bill$/);
}

test.describe('back moves go to the parent screen', () => {
  // `reach` stops one back move short of the end; the loop below then taps the arrow of `from`, or
  // of the hub when a row names none, and checks `lands`.
  const cases: {
    name: string;
    reach: (page: Page, bill: StateBill) => Promise<void>;
    lands: RegExp;
    /** The screen whose arrow is tapped last. */
    from?: string;
  }[] = [
    { name: 'hub from the home', reach: async (page) => openHub(page), lands: /home-user$/ },
    {
      name: 'bill page that knows the vote after " Volver ", then the hub',
      reach: async (page, bill) => {
        await openHub(page);
        await openBill(page, bill);
        await vote(page);
        await arrow(page, 'app-confirm-vote-bill');
        await expect(page).toHaveURL(new RegExp(`vote-bill/${bill.id}$`));
        await page.locator('app-vote-bill').getByRole('button', { name: /SÍ/ }).click();
        // Waiting for this message first gives the next check its meaning: a count of zero taken
        // straight after the click could pass before a dialog had time to open.
        await expect(page.getByText('Ya votaste')).toBeVisible();
        await expect(page.locator('app-confirm-vote')).toHaveCount(0);
        await arrow(page, 'app-vote-bill');
        await expect(page).toHaveURL(/participant$/);
      },
      lands: /home-user$/,
    },
    {
      name: 'hub after results',
      reach: async (page, bill) => {
        await openHub(page);
        await page.getByRole('tab', { name: 'Resultados' }).click();
        // Repeats the locator of `openBill` instead of calling it, because under this tab the
        // entry leads to the results and the helper would wait for a vote page.
        await page
          .locator('.entry')
          .filter({ hasText: bill.name.slice(0, 60) })
          .locator('.entry-open')
          .click();
        await expect(page).toHaveURL(/result-detail/);
        await arrow(page, 'app-result-detail');
        await expect(page).toHaveURL(/participant$/);
      },
      lands: /home-user$/,
    },
    {
      name: 'bill page from the bills list',
      reach: async (page) => {
        await page.goto('/pages/user/bills');
        // Which bill comes first is not known here, so the address is checked without its id.
        await page.locator('.bill-open').first().click();
        await expect(page).toHaveURL(/vote-bill\//);
      },
      lands: /\/pages\/user\/bills$/,
      from: 'app-vote-bill',
    },
  ];

  for (const { name, reach, lands, from = 'app-participant' } of cases) {
    test(name, async ({ page, control }) => {
      const [bill] = await startPlenary(control);
      await signInAs(page, 'citizen');
      await reach(page, bill);
      await arrow(page, from);
      await expect(page).toHaveURL(lands);
    });
  }

  test('the arrows from the voted bill never reach a vote or results page', async ({
    page,
    control,
  }) => {
    const [bill] = await startPlenary(control);
    await signInAs(page, 'citizen');
    await openHub(page);
    await openBill(page, bill);
    await vote(page);
    // No address is checked between the three taps: each arrow is looked up inside its own screen,
    // and the click waits until that arrow can be pressed, which keeps the order confirmation,
    // bill, hub.
    await arrow(page, 'app-confirm-vote-bill');
    await arrow(page, 'app-vote-bill');
    await arrow(page, 'app-participant');
    await expect(page).toHaveURL(/home-user$/);
    // The home has no arrow of its own; the browser's back stays out of the finished vote too.
    await page.goBack();
    await expect(page).not.toHaveURL(/confirm-vote-bill|vote-bill/);
  });
});

test('a double click on a vote button leaves one dialog and one stored vote', async ({
  page,
  control,
}) => {
  const [bill] = await startPlenary(control);
  await signInAs(page, 'citizen');
  await openHub(page);
  await openBill(page, bill);
  // The second click follows at once, before the first has surely brought up its dialog; a handler
  // that opened one per click would leave two.
  await page.getByRole('button', { name: /SÍ/ }).dblclick();
  await expect(page.locator('app-confirm-vote')).toHaveCount(1);
  await page
    .locator('app-confirm-vote')
    .getByRole('button', { name: 'Confirmar voto y enviar' })
    .click();
  await expect(page).toHaveURL(/confirm-vote-bill$/);
  await expect(page.locator('app-confirm-vote')).toHaveCount(0);
  // One confirmation must give one stored vote, whatever the two clicks set off on the page.
  expect(await storedVotes(control)).toHaveLength(1);
});

test('a failed comment, then " CANCELAR ", then voting again ends on the confirmation', async ({
  page,
  control,
}) => {
  const [bill] = await startPlenary(control);
  await signInAs(page, 'citizen');
  await openHub(page);
  await openBill(page, bill);
  // Ordered just before the vote and for a single request: the first PUT of a comment gets a 500
  // and the second goes through.
  await control.post('faults', {
    path: 'plenaries/comments',
    method: 'PUT',
    count: 1,
    status: 500,
    body: {},
  });
  await page.getByRole('button', { name: /SÍ/ }).click();
  // A locator is looked up afresh at each use, so this constant also serves to check below that
  // the dialog is gone.
  const dialog = page.locator('app-confirm-vote');
  await dialog.getByRole('textbox', { name: 'Comentarios' }).fill('Mi comentario');
  await dialog.getByRole('button', { name: 'Confirmar voto y enviar' }).click();
  await expect(page.getByText('Error en el servidor')).toBeVisible();
  // The failure leaves the dialog open, so it is closed by hand before the second try.
  await dialog.getByRole('button', { name: 'CANCELAR' }).click();
  await expect(dialog).toHaveCount(0);

  await page.getByRole('button', { name: /SÍ/ }).click();
  await page
    .locator('app-confirm-vote')
    .getByRole('textbox', { name: 'Comentarios' })
    .fill('Mi comentario');
  await page
    .locator('app-confirm-vote')
    .getByRole('button', { name: 'Confirmar voto y enviar' })
    .click();
  await expect(page).toHaveURL(/confirm-vote-bill$/);
  const votes = await storedVotes(control);
  // Confirmed twice, stored once: if the first try saved the vote before its comment failed, the
  // second must not add another.
  expect(votes).toHaveLength(1);
  // The comment has to come from the second try, as the request that carried the first was
  // refused.
  expect(votes[0]).toMatchObject({ vote: true, comment: 'Mi comentario' });
});

test.describe('a stored "auth" value and a cold deep link', () => {
  // Each value is opened at each of the three links, 6 × 3 = 18 tests. The first five cannot stand
  // for a signed-in user and must end on the login; the role counts as a number, so even `"1"` in
  // quotes is refused.
  const values: { name: string; text: string | null; lands: RegExp }[] = [
    { name: 'the role as text', text: '{"role":"1","access_token":"x"}', lands: /\/login$/ },
    { name: 'an unknown role', text: '{"role":99,"access_token":"x"}', lands: /\/login$/ },
    { name: 'a list', text: '[1,2]', lands: /\/login$/ },
    { name: 'an empty record', text: '{}', lands: /\/login$/ },
    { name: 'bad JSON', text: '{"role":1,', lands: /\/login$/ },
    { name: 'a guest', text: '{"role":3}', lands: /\/pages\/guest\/home-guest$/ },
  ];
  const links = ['/login', '/pages/user/home-user', '/pages/senator/home-senator'];

  for (const { name, text, lands } of values) {
    for (const link of links) {
      test(`${name} opening ${link}`, async ({ page }) => {
        // Local storage belongs to an origin, so a page of the app has to be open before the value
        // can be written.
        await page.goto('/index.html');
        await page.evaluate((value) => localStorage.setItem('auth', value ?? ''), text);
        // A full load, so the app starts with the stored value already there. The guest opening
        // the senator's home is sent to the guest's home, but opening `/login` stays there.
        await page.goto(link);
        // The guest stays on the login screen when that is what was opened.
        const expected = link === '/login' ? /\/login$/ : lands;
        await expect(page).toHaveURL(expected, { timeout: 3000 });
        await expect(page.locator('ion-content').first()).toBeVisible({ timeout: 3000 });
        // A page caught in an endless loop of redirects could show the right address and still be
        // frozen; it answers this sum only if its scripts can still run.
        expect(await page.evaluate(() => 1 + 1)).toBe(2);
      });
    }
  }
});

test.describe('reloads of routes with an id or navigation state', () => {
  test('the bill under discussion opened from the hub', async ({ page, control }) => {
    const [bill] = await startPlenary(control);
    await signInAs(page, 'citizen');
    await openHub(page);
    await openBill(page, bill);
    // A reload drops what the app held in memory, so the bill has to be found again from the id in
    // the address.
    await page.reload();
    await expect(page.getByRole('heading', { name: bill.name })).toBeVisible();
    await expect(page.getByRole('button', { name: /SÍ/ })).toBeVisible();
    await expect(page.getByText('No se encontró el proyecto de ley.')).toHaveCount(0);
  });

  test('the confirmation keeps its vote, and returns to the hub without one', async ({
    page,
    control,
  }) => {
    const [bill] = await startPlenary(control);
    await signInAs(page, 'citizen');
    await openHub(page);
    await openBill(page, bill);
    await vote(page);
    // This address carries no id, so the vote shown afterwards must have been kept somewhere that
    // outlives the reload.
    await page.reload();
    await expect(page.getByRole('heading', { name: /Voté\s+Sí/ })).toBeVisible();
    await expect(page.locator('app-confirm-vote-bill').getByText(bill.name)).toBeVisible();
  });

  test('the confirmation opened from a shared link returns to the hub', async ({
    page,
    control,
  }) => {
    await startPlenary(control);
    await signInAs(page, 'citizen');
    // Opened by address, the screen has no vote handed to it and nothing to confirm.
    await page.goto('/pages/shared/confirm-vote-bill');
    await expect(page).toHaveURL(/participant$/);
  });

  test('the results of a bill', async ({ page, control }) => {
    const [bill] = await startPlenary(control);
    await signInAs(page, 'citizen');
    // The results route takes the bill's `key`, whereas the vote page takes its `id`.
    await page.goto(`/pages/shared/result-detail/${bill.key}`);
    await expect(page.getByText(bill.name)).toBeVisible();
  });

  test('a bill of the list opened read-only', async ({ page }) => {
    await signInAs(page, 'citizen');
    await page.goto('/pages/user/bills');
    await page.locator('.bill-open').first().click();
    // No plenary is started here and the first bill is not known in advance, so its title is read
    // before the reload to have something to compare with.
    const name = await page.locator('.bill-title').textContent();
    await page.reload();
    await expect(page.locator('.bill-title')).toHaveText(name!);
  });
});

test('an expired token says so and lands on the login without a Session', async ({
  page,
  control,
}) => {
  await signInAs(page, 'citizen');
  // The home's own calls answer first: one that reached the Backend after the expiry would end
  // the Session before the bills open.
  await page.waitForLoadState('networkidle');
  // Expires the token on the backend only: the browser still holds its stored value and goes on as
  // if signed in until a call is refused.
  await control.post('tokens/expire', {});
  await page.goto(ACCOUNTS.citizen.home.replace('home-user', 'bills'));
  await page
    .getByRole('button', { name: /^Favorito/ })
    .first()
    .click();
  await expect(page.getByText('Su sessión ha expirado')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  // The stored value must go as well, or the next start would take the citizen for signed in
  // again.
  expect(await page.evaluate(() => localStorage.getItem('auth'))).toBeNull();
  // The refusal has its own message, so the general server error must not appear beside it.
  await expect(page.getByText('Error en el servidor')).toHaveCount(0);
});

test('a failed first load of the bills fills the list after a retry', async ({ page, control }) => {
  await signInAs(page, 'citizen');
  // Ordered after the sign-in, so that no request made during it can use up the single failure.
  await control.post('faults', {
    path: 'projects',
    method: 'GET',
    count: 1,
    status: 500,
    body: {},
  });
  await page.goto('/pages/user/bills');
  await expect(page.getByText('No se pudieron leer los proyectos.')).toBeVisible();
  // A list that could not be read must not pass for an empty one.
  await expect(page.getByText('No hay proyectos para mostrar')).toHaveCount(0);
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(page.locator('.bill-open').first()).toBeVisible();
});

// A read that failed says so twice: in its place on the screen and in a toast. Once
// "Reintentar" gets it, the toast is stale and goes well before its own 4 s.
const retried: { screen: string; path: string; url: string; citizen?: boolean }[] = [
  { screen: 'the bills', path: 'projects', url: '/pages/user/bills', citizen: true },
  { screen: 'the directory', path: 'citizens/senators', url: '/pages/guest/senators' },
  { screen: 'a senator', path: 'senators/1', url: '/pages/shared/senator-detail/1' },
  { screen: 'the seats', path: 'seats', url: '/pages/guest/seats' },
  { screen: 'a commission', path: 'commissions/2', url: '/pages/shared/commision-detail/2' },
  { screen: 'the recordings', path: 'plenaries', url: '/pages/guest/streaming' },
  { screen: 'the agenda', path: 'events', url: '/pages/guest/user-schedule' },
  { screen: 'the soundings', path: 'surveys', url: '/pages/guest/sounding' },
];
for (const { screen, path, url, citizen } of retried) {
  test(`${screen}: a retry that gets through closes the failure's toast`, async ({
    page,
    control,
  }) => {
    // Rows without `citizen` open their screen with no account at all.
    if (citizen) await signInAs(page, 'citizen');
    await control.post('faults', { path, method: 'GET', count: 1, status: 500, body: {} });
    await page.goto(url);
    const failure = page.getByText('Error en el servidor');
    await expect(failure).toBeVisible();
    await page.getByRole('button', { name: 'Reintentar' }).click();
    // The button goes once the read got through, so the wait for the toast starts from there and
    // not from the tap.
    await expect(page.getByRole('button', { name: 'Reintentar' })).toHaveCount(0);
    // The limit must stay under the toast's own 4 s. If the toast appears at 0 s and the retry is
    // through at 0.5 s, this check gives up at 2 s, while a toast nobody closed would still be
    // showing.
    await expect(failure).toBeHidden({ timeout: 1500 });
  });
}

test('a start whose settings cannot be read says so and starts on "Reintentar"', async ({
  page,
  axe,
}) => {
  // Counts the requests for the settings: the first sees 0 < 1 and gets a 503, the second sees 1
  // and is passed on to the real file.
  let refused = 0;
  await page.route(/\/settings\.json$/, (route) =>
    refused++ < 1 ? route.fulfill({ status: 503, body: '' }) : route.fallback(),
  );
  await page.goto('/login');
  await expect(page.getByRole('alert')).toHaveText('No se pudo iniciar la aplicación.');
  // The page that replaces the app when it cannot start is checked for accessibility like a normal
  // screen.
  await axe(page);
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(page.getByLabel('Correo electrónico')).toBeVisible();
  await expect(page.getByText('No se pudo iniciar la aplicación.')).toHaveCount(0);
});

test('the feed lost and back: the home says so, then follows the control room again', async ({
  page,
  control,
}) => {
  await signInAs(page, 'citizen');
  await expect(page.getByText('No hay plenaria')).toBeVisible();
  // Once the home shows a plenary come and go, its feed connection is up.
  await control.post('plenary/start');
  await expect(page.getByText('SI hay plenaria')).toBeVisible();
  await control.post('plenary/end');
  await expect(page.getByText('No hay plenaria')).toBeVisible();
  await control.post('feed/outage', { ms: 6000 });
  const notice = page.locator('app-feed-notice p');
  await expect(notice).toBeVisible({ timeout: 10_000 });
  // The outage lasts 6 s, but the app comes back only when it next manages to connect, so the wait
  // is much longer than that.
  await expect(notice).toBeHidden({ timeout: 40_000 });
  // Sent after the notice has gone and without a reload, so the home can learn of it only if it
  // follows the backend again.
  await control.post('plenary/start', { projects: [{ project_id: 1, status: 1 }] });
  await expect(page.getByText('SI hay plenaria')).toBeVisible();
});

test.describe("the browser's back skips the account steps already finished", () => {
  /** A field of the screen on top (the login screen may still be in the page, under it). */
  const field = (page: Page, screen: string, label: string) =>
    page.locator(screen).getByLabel(label, { exact: true }).first();
  // The click comes first because it needs the field to be really reachable: one covered by
  // another screen fails there, while `fill` alone does not check for that.
  const fill = async (page: Page, screen: string, label: string, text: string) => {
    await field(page, screen, label).click();
    await field(page, screen, label).fill(text);
  };

  for (const { name, finish, landed, finished } of [
    {
      name: 'a registration, once the new citizen is home',
      finish: async (page: Page) => {
        await page.getByRole('button', { name: 'RÉGISTRESE AHORA' }).click();
        await fill(page, 'app-register', 'Nombre', 'Renata Olmedo');
        await fill(page, 'app-register', 'Correo electrónico', 'renata@voxil.test');
        await fill(page, 'app-register', 'Contraseña', 'secreto1');
        await fill(page, 'app-register', 'Repetir contraseña', 'secreto1');
        await page.getByRole('checkbox', { name: 'Acepto términos y condiciones' }).click();
        for (let step = 0; step < 3; step++) {
          await page.getByRole('button', { name: 'SIGUIENTE' }).click();
        }
        await page.getByRole('button', { name: 'FINALIZAR' }).click();
        // The back move may start only from the home; begun earlier, it would leave a registration
        // that is still open.
        await page.waitForURL('**/pages/user/home-user');
      },
      // The login forwards the stored citizen to the home again.
      landed: /\/pages\/user\/home-user$/,
      finished: 'Información',
    },
    {
      name: 'a password recovery, once its notice has led back to the login',
      finish: async (page: Page) => {
        await page.getByLabel('Correo electrónico').click();
        await page.getByRole('button', { name: 'Olvidé mi contraseña' }).click();
        await fill(page, 'app-recover', 'Correo electrónico', ACCOUNTS.citizen.email);
        // Clicking the heading takes the focus off the field before the button is pressed.
        await page.getByRole('heading', { name: 'Olvidé mi contraseña' }).click();
        await page.getByRole('button', { name: 'Solicitar contraseña' }).click();
        await expect(page.getByRole('heading', { name: 'Nueva contraseña enviada' })).toBeVisible();
        // The notice moves on by itself, so the test waits for the login instead of pressing
        // anything.
        await page.waitForURL('**/login');
      },
      landed: /\/login$/,
      finished: 'Nueva contraseña enviada',
    },
  ]) {
    test(name, async ({ page }) => {
      await page.goto('/login');
      await finish(page);
      // The address is read once right after this, since `toHaveURL` keeps trying and would
      // overlook a short stop on a finished step.
      await page.goBack();
      // Where the back move itself lands, before any timer or guard moves on from there.
      expect(page.url()).not.toMatch(/\/(register|recover|recover-success)$/);
      await expect(page).toHaveURL(landed);
      await expect(page.getByRole('heading', { name: finished })).toHaveCount(0);
    });
  }
});

test.describe('a toast stays clear of the bar the user needs next', () => {
  for (const { name, reach, bar, control: next } of [
    {
      name: "the commission's comment composer, after the thanks",
      reach: async (page: Page, control: Control) => {
        // The commission is made live before its page loads, so that the streaming tab has its
        // comment field.
        await control.post('commissions/live', { key: 'c1', live: true });
        await signInAs(page, 'citizen');
        await page.goto('/pages/shared/commision-detail/1?status=true');
        await page.getByRole('tab', { name: 'Streaming' }).click();
        const field = page.getByRole('textbox', { name: 'Participe con su comentario…' });
        await field.fill('Que se publique el acta de la sesión.');
        await field.press('Enter');
        await expect(page.getByText('Gracias, su mensaje está sujeto aprobación')).toBeVisible();
      },
      bar: 'app-commision-detail ion-footer',
      control: (page: Page) => page.getByRole('textbox', { name: 'Participe con su comentario…' }),
    },
    {
      name: "the registration's buttons, after a refusal",
      reach: async (page: Page) => {
        await page.goto('/register');
        const field = (label: string) =>
          page.locator('app-register').getByLabel(label, { exact: true }).first();
        // The address belongs to an existing account, so the form itself accepts it and the
        // refusal comes only with the last button.
        for (const [label, text] of [
          ['Nombre', 'Renata Olmedo'],
          ['Correo electrónico', ACCOUNTS.citizen.email],
          ['Contraseña', 'secreto1'],
          ['Repetir contraseña', 'secreto1'],
        ]) {
          await field(label).click();
          await field(label).fill(text);
        }
        await page.getByRole('checkbox', { name: 'Acepto términos y condiciones' }).click();
        for (let step = 0; step < 3; step++) {
          await page.getByRole('button', { name: 'SIGUIENTE' }).click();
        }
        await page.getByRole('button', { name: 'FINALIZAR' }).click();
        // Waits for the refusal, because the shared part below measures the toast and needs it on
        // screen.
        await expect(page.locator('ion-toast')).toContainText(
          'Ya existe una cuenta con este correo electrónico.',
        );
      },
      bar: 'app-register ion-footer',
      control: (page: Page) => page.getByRole('button', { name: 'FINALIZAR' }),
    },
  ]) {
    test(name, async ({ page, control }) => {
      await reach(page, control);
      // Measures the visible wrapper inside the toast. `boundingBox` gives null for something not
      // shown, so `reach` has to end with the toast in view.
      const toast = (await page.locator('ion-toast .toast-wrapper').boundingBox())!;
      const footer = (await page.locator(bar).boundingBox())!;
      // Heights count downwards from the top: a toast at 700 that is 50 high ends at 750 and
      // clears a footer starting at 750 or lower.
      expect(toast.y + toast.height).toBeLessThanOrEqual(footer.y);
      // A tap on the control reaches it, not the toast.
      await next(page).click({ trial: true, timeout: 2000 });
      // Named after the screen in `bar`: `app-commision-detail ion-footer` gives
      // `toast-clear-of-commision-detail`.
      await shot(page, `toast-clear-of-${bar.split(' ')[0].replace('app-', '')}`);
    });
  }
});

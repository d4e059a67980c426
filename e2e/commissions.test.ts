/*
 * Drives the commission screens as citizen, guest and senator, while `control` changes the
 * server's state behind them. Tests switch a commission live or approve a comment through
 * `control.post`, then wait for the open page to show it, and `commission` reads the state back
 * when a test needs a key or a moderation status. Video players are replaced by a local page,
 * which has to be arranged before a player loads. The locators `row`, `title` and `comments` are
 * built afresh for whichever page they are given, so two viewers can be checked side by side.
 */
import type { Browser, Page } from '@playwright/test';
import { BACKEND, type Control, expect, shot, signInAs, test } from './fixtures';

interface CommissionState {
  /**
   * The key names a commission in control calls, while the numeric id appears in page addresses
   * and backend paths.
   */
  key: string;
  id: number;
  name: string;
  livestreaming: string | null;
  /**
   * `status` is false while a comment waits for moderation and true once it is approved.
   */
  comments: { key: string; message: string; status: boolean }[];
}

/**
 * The first text is expected on screen from the start; the second must stay absent from it.
 */
const SEEDED_APPROVED = 'Muy importante que la jornada completa incluya alimentación.';
const SEEDED_WAITING = 'Este comentario espera moderación.';

/** The players are outside pages: a plain local page stands in for them. */
async function stubPlayers(page: Page): Promise<void> {
  // The route is set on the context, so it covers every page opened in it. A second context needs
  // its own call, which `secondViewer` makes.
  await page.context().route('https://www.youtube.com/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<html lang="es"><body style="margin:0;background:#000;color:#fff;font:16px sans-serif;display:grid;place-items:center;height:100vh"><p>Reproductor</p></body></html>',
    }),
  );
}

async function asGuest(page: Page): Promise<void> {
  await page.goto('/login');
  await page.getByRole('button', { name: 'DESEO SEGUIR SIN REGISTRARME' }).click();
  await page.waitForURL('**/pages/guest/**');
}

async function openFromMenu(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await page.getByRole('dialog', { name: 'Menú' }).getByRole('button', { name: label }).click();
}

/**
 * Reads the state anew on each call, so an earlier result does not follow later changes. An
 * unknown key gives undefined despite the type, and fails at the first property read.
 */
async function commission(control: Control, key: string): Promise<CommissionState> {
  const state = await control.get<{ commissions: CommissionState[] }>('state');
  return state.commissions.find((c) => c.key === key)!;
}

/**
 * Reads what the backend holds for a commission, with the key and the player prefix taken from the
 * served settings. Expected player addresses are then built from data, as prefix plus
 * `youtube_id`, and not written into the test.
 */
async function recordOf(page: Page, id: number) {
  const settings = await (await page.request.get('/settings.json')).json();
  const answer = await page.request.get(`${BACKEND}commissions/${id}`, {
    headers: { 'X-App-Key': settings.APP_KEY },
  });
  const record = (await answer.json()).response as {
    histories: { name: string; youtube_id: string }[];
  };
  return { record, embed: settings.youtube_embed as string };
}

/**
 * Matches only the start of the button's name, because a live row carries "En vivo" besides the
 * commission's name. The name goes into the pattern as it is, so it must hold no characters
 * special to regular expressions.
 */
const row = (page: Page, name: string) =>
  page
    .getByRole('list', { name: 'Comisiones' })
    .getByRole('button', { name: new RegExp(`^${name}`) });
const title = (page: Page) =>
  page.locator('app-commision-detail').getByRole('heading', { level: 1 });
const comments = (page: Page) => page.locator('app-commision-live .comment');

/**
 * A separate context shares no cookies or storage with the first page, so its viewer can be a
 * guest while the first stays signed in. The caller closes the context.
 */
async function secondViewer(browser: Browser, baseURL: string) {
  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  await stubPlayers(page);
  return { context, page };
}

test('a commission goes live in the list; a comment shows for every viewer once approved', async ({
  page,
  browser,
  control,
  axe,
  baseURL,
}) => {
  await stubPlayers(page);
  await signInAs(page, 'citizen');
  await openFromMenu(page, 'COMISIONES');
  await page.waitForURL('**/pages/user/commisions');
  const c1 = await commission(control, 'c1');
  await expect(row(page, c1.name)).toBeVisible();
  await expect(page.getByRole('list', { name: 'Comisiones' }).getByRole('listitem')).toHaveCount(9);
  // With no live mark at the start, the single mark counted later can only come from the control
  // call.
  await expect(page.getByText('En vivo')).toHaveCount(0);

  await control.post('commissions/live', { key: 'c1', live: true });
  // The assertion retries until the open list changes; the page is not reloaded in between.
  await expect(row(page, c1.name)).toContainText('En vivo');
  await expect(page.getByText('En vivo')).toHaveCount(1);
  await axe(page);
  await shot(page, 'commissions-list');
  // The one row left has to be c1's, since the next step clicks it in the filtered list.
  await page.getByRole('searchbox', { name: 'Búsqueda por nombre' }).fill('educación');
  await expect(page.getByRole('list', { name: 'Comisiones' }).getByRole('listitem')).toHaveCount(1);

  await row(page, c1.name).click();
  await page.waitForURL(`**/pages/shared/commision-detail/${c1.id}?status=true`);
  await page.getByRole('tab', { name: 'Streaming' }).click();
  // An array checks number and order as well as text, so a third comment would fail here.
  await expect(comments(page)).toHaveText([
    SEEDED_APPROVED,
    '¿Cómo se financiará el transporte escolar en las zonas rurales?',
  ]);
  await expect(page.getByText(SEEDED_WAITING)).toHaveCount(0);

  const viewer = await secondViewer(browser, baseURL!);
  await asGuest(viewer.page);
  await viewer.page.goto(`/pages/shared/commision-detail/${c1.id}?status=true`);
  await viewer.page.getByRole('tab', { name: 'Streaming' }).click();
  await expect(comments(viewer.page)).toHaveCount(2);
  await expect(
    viewer.page.getByRole('textbox', { name: 'Participe con su comentario…' }),
  ).toHaveCount(0);

  // The tags are part of the message and must appear as typed. The final checks look for the
  // literal text and for no `b` element inside a comment.
  const text = 'Que la sesión explique el calendario de obras <b>escolares</b>.';
  const field = page.getByRole('textbox', { name: 'Participe con su comentario…' });
  const send = page.getByRole('button', { name: 'Enviar comentario' });
  await expect(send).toBeDisabled();
  await field.fill(text);
  await field.press('Enter');
  await expect(page.getByText('Gracias, su mensaje está sujeto aprobación')).toBeVisible();
  await expect(field).toHaveValue('');

  let pushed: CommissionState['comments'][number] | undefined;
  // The server may receive the comment after the field has emptied, so the state is polled. The
  // callback also stores the match in `pushed`, whose key the approval needs later.
  await expect
    .poll(
      async () =>
        (pushed = (await commission(control, 'c1')).comments.find((c) => c.message === text)),
    )
    .toBeTruthy();
  expect(pushed!.status).toBe(false);
  // The commission's next change (another stream) reaches both screens after the waiting
  // comment: once the new player shows, each screen has had the comment and left it out.
  const { livestreaming } = await commission(control, 'c1');
  // Swaps the last path segment: an address ending in `/embed/vivo0000001` would end in
  // `/embed/segundaSala`. The new address differs from the old one, so its arrival on screen can
  // be told apart.
  const stream = livestreaming!.replace(/[^/]+$/, 'segundaSala');
  await control.post('commissions/live', { key: 'c1', live: true, url: stream });
  for (const screen of [page, viewer.page]) {
    await expect(screen.locator('app-commision-live iframe')).toHaveAttribute('src', stream);
    await expect(comments(screen)).toHaveCount(2);
  }

  await control.post('commissions/comment', {
    commission: 'c1',
    comment: pushed!.key,
    status: true,
  });
  await expect(comments(page).last()).toHaveText(text);
  await expect(comments(viewer.page).last()).toHaveText(text);
  await expect(page.locator('app-commision-live .comment b')).toHaveCount(0);
  await expect(page.getByText(SEEDED_WAITING)).toHaveCount(0);
  // The player frame holds an outside page, so the accessibility check leaves it out.
  await axe(page, { exclude: ['iframe'] });
  await axe(viewer.page, { exclude: ['iframe'] });
  await shot(page, 'commission-live-comments');
  await viewer.context.close();
});

test('a commission that is not live plays its recorded meetings; its title, detail and agenda', async ({
  page,
  axe,
}) => {
  await stubPlayers(page);
  // Collects the event queries the page sends, without the backend prefix, in the form
  // `events?commission_id=1&date=…`. The listener is set before sign-in and stays for the whole
  // test.
  const reads: string[] = [];
  page.on('request', (request) => {
    const match = /\/backend\/api\/app\/v1\/(events\?.*)$/.exec(request.url());
    if (match) reads.push(match[1]);
  });
  await signInAs(page, 'citizen');
  await page.goto('/pages/user/commisions');
  await row(page, 'Comisión de Salud y Bienestar').click();
  // The pattern ends at the id, so an address with `?status=true`, as a live commission gets,
  // would not match.
  await page.waitForURL('**/pages/shared/commision-detail/2');
  // This name has 29 characters, fewer than the 30 a long title is cut to, so it appears whole.
  await expect(title(page)).toHaveText('COMISIÓN DE SALUD Y BIENESTAR');
  await expect(page.getByRole('tab', { name: 'Integrantes' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.locator('app-senators-list')).toBeVisible();
  await axe(page);
  await shot(page, 'commission-members');

  const { record, embed } = await recordOf(page, 2);
  await page.getByRole('tab', { name: 'Streaming' }).click();
  const frame = page.locator('app-commision-live iframe');
  const meetings = page.locator('app-commision-live .meeting');
  // The first recorded meeting plays without a click, and the mark on the list must move together
  // with the player.
  await expect(frame).toHaveAttribute('src', embed + record.histories[0].youtube_id);
  await expect(meetings.first()).toHaveAttribute('aria-current', 'true');
  await meetings.nth(1).click();
  await expect(frame).toHaveAttribute('src', embed + record.histories[1].youtube_id);
  await expect(meetings.nth(1)).toHaveAttribute('aria-current', 'true');
  await expect(meetings.first()).not.toHaveAttribute('aria-current', 'true');
  await expect(page.getByRole('textbox', { name: 'Participe con su comentario…' })).toHaveCount(0);
  await axe(page, { exclude: ['iframe'] });
  await shot(page, 'commission-recorded-meetings');

  // The 31-character name shows its first 30 characters and " ...".
  await page.goto('/pages/user/commisions');
  await row(page, 'Comisión de Educación y Cultura').click();
  await page.waitForURL('**/pages/shared/commision-detail/1');
  await expect(title(page)).toHaveText('COMISIÓN DE EDUCACIÓN Y CULTUR ...');
  await page.getByRole('button', { name: 'Más información' }).click();
  await expect(
    page.getByRole('heading', { name: 'Comisión de Educación y Cultura', level: 2 }),
  ).toBeVisible();
  await expect(page.getByRole('tab')).toHaveText(['Integrantes', 'Streaming', 'Agenda']);
  await axe(page);
  await shot(page, 'commission-info');

  // Emptied in place because the listener holds this same array. Event reads made by earlier
  // screens can then not satisfy the check below.
  reads.length = 0;
  await page.getByRole('tab', { name: 'Agenda' }).click();
  await expect(page.locator('app-calendar calendar-header h2')).toBeVisible();
  // The request may follow the calendar's heading, so the array is polled. The pattern fixes the
  // commission and the date's shape but leaves the day open.
  await expect
    .poll(() => reads)
    .toContainEqual(expect.stringMatching(/^events\?commission_id=1&date=\d{4}-\d{2}-\d{2}$/));
  await axe(page);
  await shot(page, 'commission-agenda');

  // A reload reads the commission again by its id.
  await page.reload();
  await expect(title(page)).toHaveText('COMISIÓN DE EDUCACIÓN Y CULTUR ...');
  await expect(page.locator('app-senators-list')).toBeVisible();
  await page.getByRole('button', { name: 'Volver' }).click();
  await page.waitForURL('**/pages/user/commisions');
});

test('a guest and a senator see no detail icon', async ({ page }) => {
  await asGuest(page);
  await openFromMenu(page, 'COMISIONES');
  await page.waitForURL('**/pages/guest/commisions');
  await row(page, 'Comisión de Salud y Bienestar').click();
  // The title is awaited first: a count of zero would also hold on a screen that has not loaded
  // yet.
  await expect(title(page)).toHaveText('COMISIÓN DE SALUD Y BIENESTAR');
  await expect(page.getByRole('button', { name: 'Más información' })).toHaveCount(0);

  await signInAs(page, 'senator');
  await openFromMenu(page, 'COMISIONES');
  await page.waitForURL('**/pages/senator/commisions');
  await row(page, 'Comisión de Salud y Bienestar').click();
  await expect(title(page)).toHaveText('COMISIÓN DE SALUD Y BIENESTAR');
  await expect(page.getByRole('button', { name: 'Más información' })).toHaveCount(0);
});

test('an unknown commission read by its address says so and leaves the tab strip', async ({
  page,
}) => {
  await asGuest(page);
  await page.goto('/pages/shared/commision-detail/999');
  await expect(page.getByText('Error en el servidor')).toBeVisible();
  // The tabs stay even though no commission was read, and the count of zero progress bars below
  // shows that loading has ended instead of hanging.
  await expect(page.getByRole('tab')).toHaveCount(3);
  await expect(page.getByRole('progressbar', { name: 'Cargando' })).toHaveCount(0);
  // Once the toast has gone the screen still says why it is empty.
  await expect(page.getByRole('tabpanel')).toContainText('No se pudo leer la comisión.');
  await expect(page.getByRole('button', { name: 'Reintentar' })).toBeVisible();
  await page.getByRole('button', { name: 'Volver' }).click();
  await page.waitForURL('**/pages/guest/commisions');
});

test('on a phone the player stays in view while approved comments grow beneath it', async ({
  page,
  control,
}) => {
  // A phone's height is what makes the test meaningful: the comments must outgrow the space
  // beneath the player.
  await page.setViewportSize({ width: 390, height: 844 });
  await stubPlayers(page);
  await control.post('commissions/live', {
    key: 'c1',
    live: true,
    url: 'https://www.youtube.com/embed/vivo0000001',
  });
  await signInAs(page, 'citizen');
  await page.goto('/pages/shared/commision-detail/1?status=true');
  await page.getByRole('tab', { name: 'Streaming' }).click();
  const frame = page.locator('app-commision-live iframe');
  // Ratio 1 asks for the whole player in view, not just an edge of it.
  await expect(frame).toBeInViewport({ ratio: 1 });
  const field = page.getByRole('textbox', { name: 'Participe con su comentario…' });
  // The number makes each text distinct, so the approvals below can pick out these eight by
  // message.
  const texts = Array.from(
    { length: 8 },
    (_, i) =>
      `Comentario ${i + 1}: que la comisión publique las actas y los estudios de cada sesión.`,
  );
  for (const text of texts) {
    await field.fill(text);
    await field.press('Enter');
    // An empty field is the sign that the comment was taken; filling the next one earlier could
    // overwrite it.
    await expect(field).toHaveValue('');
  }
  await expect
    .poll(async () => (await commission(control, 'c1')).comments.filter((c) => !c.status).length)
    .toBeGreaterThanOrEqual(texts.length);
  // Approves only the texts sent here, leaving any other waiting comment hidden. The list is read
  // once, before the first approval, so the changes made in the loop do not alter it.
  for (const pending of (await commission(control, 'c1')).comments.filter((c) =>
    texts.includes(c.message),
  )) {
    await control.post('commissions/comment', {
      commission: 'c1',
      comment: pending.key,
      status: true,
    });
  }
  // Two comments show from the start and eight are added, so ten are expected.
  await expect(comments(page)).toHaveCount(2 + texts.length);
  // The newest comment is brought into view, and the player with it.
  await expect(comments(page).last()).toBeInViewport();
  await expect(frame).toBeInViewport({ ratio: 1 });
  await shot(page, 'commission-live-many-comments');
});

test('the home strip opens a live commission with its composer', async ({ page, control }) => {
  await control.post('commissions/live', { key: 'c1', live: true });
  await signInAs(page, 'citizen');
  // The same locator works on the home screen, whose strip is also a list named "Comisiones".
  await row(page, 'Comisión de Educación y Cultura').click();
  await page.waitForURL('**/pages/shared/commision-detail/1?status=true');
  await page.getByRole('tab', { name: 'Streaming' }).click();
  await expect(page.getByRole('textbox', { name: 'Participe con su comentario…' })).toBeVisible();
  await expect(comments(page)).toHaveCount(2);
});

test('on a wide window the commission screen keeps its own page colour, not the frame beside it', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await asGuest(page);
  await page.goto('/pages/shared/commision-detail/1');
  await expect(title(page)).toHaveText('COMISIÓN DE EDUCACIÓN Y CULTUR ...');
  const content = page.locator('app-commision-detail ion-content');
  // The colour is painted by an element inside the component's shadow root, so it is read there.
  // Until that element exists the result is null and the poll tries again.
  await expect
    .poll(() =>
      content.evaluate((el) => {
        const painted = el.shadowRoot?.querySelector('#background-content');
        return painted ? getComputedStyle(painted).backgroundColor : null;
      }),
    )
    .toBe('rgb(255, 255, 255)');
  // The header rows, drawn on the column itself, as on a phone.
  await page.goto('/pages/guest/commisions');
  await expect(page.getByRole('heading', { name: 'COMISIONES' })).toBeVisible();
  // This comparison does not retry, so the heading above is awaited first to be sure the list
  // screen is drawn.
  expect(await page.locator('ion-app').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
    'rgb(255, 255, 255)',
  );
});

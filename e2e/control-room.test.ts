/*
 * Drives the emulator's /control page and checks each action where it shows: on the page, in the
 * `control` API, or on the app's own screens. Most tests act through a labelled control and then
 * wait for the text of the single status line, which the next outcome replaces. Where an effect
 * must reach the app, a second browser context plays a citizen or a guest and has to show it
 * without a reload. Several expectations are exact counts, such as no connected apps or one
 * waiting comment, so the tests need the emulator in its seed state when they begin.
 */
import type { Locator, Page } from '@playwright/test';
import { BACKEND, EMULATOR, expect, shot, signInAs, test } from './fixtures';

/**
 * Text of a comment that must already be waiting when a test starts. It finds the comment on the
 * console and, once approved, recognises it on the viewer's screen, so it has to match the seed
 * word for word.
 */
const WAITING = 'Este comentario espera moderación.';
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

/** The console's status line. */
const status = (page: Page) => page.getByRole('status');

/**
 * Returns a lazy locator, looked up again at each use, so a card can be taken once and kept while
 * the page redraws. The key is matched only as the start of the heading: no other card's key may
 * begin with it, as p10 would for p1.
 */
function billCard(page: Page, key: string): Locator {
  return page
    .getByRole('list', { name: 'Proyectos de la plenaria' })
    .getByRole('listitem')
    .filter({ has: page.getByRole('heading', { name: new RegExp(`^${key}`) }) });
}

/**
 * The same shape as `votes.citizens` in the emulator's state, so figures read off the console can
 * be compared with it directly by `toEqual`.
 */
interface Tally {
  yes: number;
  no: number;
}

/** Yes and no of one group as the console's tally table shows them. */
async function tally(card: Locator, group: 'Senadores' | 'Ciudadanos'): Promise<Tally> {
  // The first two cells of the row must be the yes and no figures, so the group's own name must
  // not have the cell role. `allTextContents` does not wait: it reads what is there at that
  // moment, which is why callers that expect a change wrap this function in a poll.
  const cells = card.getByRole('row', { name: new RegExp(`^${group}`) }).getByRole('cell');
  const [yes, no] = (await cells.allTextContents()).map(Number);
  return { yes, no };
}

/** The share labels of the results screen: whole percent, half up. */
function shares({ yes, no }: { yes: number; no: number }) {
  // At least one vote is needed, since 0 of 0 would give NaN. The caller has just added ten.
  const pct = (100 * yes) / (yes + no);
  // Each side is rounded on its own, so two halves both go up: 1 yes and 7 no are 12.5 and 87.5,
  // shown as 13% and 88%, which add up to 101.
  return [`${Math.floor(pct + 0.5)}%`, `${Math.floor(100 - pct + 0.5)}%`];
}

async function looks(page: Page, axe: (page: Page) => Promise<void>, name: string) {
  for (const [size, viewport] of [
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ] as const) {
    // The resize comes before the axe run, so each layout is checked as well as pictured.
    await page.setViewportSize(viewport);
    await axe(page);
    // The first picture takes in only the visible part, so it has to start from the top wherever
    // earlier steps scrolled to.
    await page.evaluate(() => window.scrollTo(0, 0));
    await shot(page, `${name}-${size}`);
    await page.screenshot({ path: `e2e/screenshots/${name}-${size}-full.png`, fullPage: true });
  }
  // The page is left at phone size whatever it had before, and the caller's next steps run in that
  // layout.
  await page.setViewportSize(PHONE);
}

test('a trainer runs the typical plenary from the console and a citizen follows it', async ({
  page,
  browser,
  baseURL,
  control,
  axe,
}) => {
  // One long walk: it waits for votes to arrive on their own, for two screens to agree, and for
  // the axe runs and pictures of `looks`.
  test.setTimeout(90_000);
  // A context of its own keeps the citizen's session and storage apart from the console's page. It
  // is given `baseURL` so that relative addresses resolve.
  const citizenContext = await browser.newContext({ baseURL });
  const citizen = await citizenContext.newPage();
  await signInAs(citizen, 'citizen');

  await page.goto(`${EMULATOR}/control`);
  await expect(page.getByText(/^Actualizado a las/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pausar' })).toBeDisabled();

  await page.getByRole('button', { name: 'Iniciar: Plenaria típica' }).click();
  await expect(status(page)).toHaveText(/^Plenaria típica: en curso · Plenaria en línea con 3/);
  await expect(page.getByRole('heading', { name: /^Plenaria/, level: 2 })).toContainText(
    'En línea',
  );
  const p1 = billCard(page, 'p1');
  // The heading holds the key directly followed by the bill's name. Cutting the key off leaves the
  // name, which is what identifies the same bill in the citizen's list.
  const name = (await p1.getByRole('heading').textContent())!.replace(/^p1/, '');
  await citizen.goto('/pages/shared/participant');
  const entry = citizen.locator('.entry').filter({ hasText: name.slice(0, 60) });

  await expect(p1.locator('.badge')).toHaveText('En discusión');
  await expect(entry.getByText('En discusión')).toBeVisible({ timeout: 2_000 });

  // Votes keep arriving on the console by themselves.
  const first = await tally(p1, 'Ciudadanos');
  // Yes and no are added up because the next vote may fall on either side. Each round reads the
  // table afresh, so the wait ends as soon as one vote has come in.
  await expect
    .poll(async () => {
      const now = await tally(p1, 'Ciudadanos');
      return now.yes + now.no;
    })
    .toBeGreaterThan(first.yes + first.no);

  // The results screen is opened before the ten votes are cast, so its figures can only become
  // right by a live update, not by loading afterwards.
  await citizen.goto('/pages/shared/result-detail/p1');
  await page.getByRole('button', { name: 'Pausar' }).click();
  await expect(status(page)).toHaveText('Plenaria típica: en pausa');
  await expect(page.getByRole('button', { name: 'Reanudar: Plenaria típica' })).toBeEnabled();

  // Paused, so the tallies hold still: ten yes votes from the card move them by exactly ten.
  // The card catches up with the emulator's own count first (it polls once a second).
  const held = await control.get<{ bills: { key: string; votes: { citizens: Tally } }[] }>('state');
  const before = held.bills.find((b) => b.key === 'p1')!.votes.citizens;
  await expect.poll(() => tally(p1, 'Ciudadanos')).toEqual(before);
  await p1.getByLabel('Votos a emitir en p1').fill('10');
  await p1.getByLabel('% de SÍ en p1').fill('100');
  await p1.getByRole('button', { name: /^Emitir votos/ }).click();
  await expect(status(page)).toHaveText('10 votos: 10 sí, 0 no (ciudadanos, p1)');
  // With 12 yes and 8 no before, this expects 22 and 8, and `shares` then gives 73% and 27%. The
  // console must show the counts and the citizen's screen the percentages.
  const after = { yes: before.yes + 10, no: before.no };
  await expect.poll(() => tally(p1, 'Ciudadanos')).toEqual(after);
  const community = citizen.locator('[data-group="citizens"]');
  await expect(community.locator('.share.yes .figure')).toHaveText(shares(after)[0], {
    timeout: 2_000,
  });
  await expect(community.locator('.share.no .figure')).toHaveText(shares(after)[1]);

  // A bill moved by hand, and refusals that replace the last success.
  await p1.getByLabel('Estado de p1').selectOption({ label: 'Discutido' });
  await expect(status(page)).toHaveText('p1 → Discutido');
  await expect(p1.locator('.badge')).toHaveText('Discutido');
  // An emptied count must be refused, not taken as zero. The message names the field by its label.
  await p1.getByLabel('Votos a emitir en p1').fill('');
  await p1.getByRole('button', { name: /^Emitir votos/ }).click();
  await expect(status(page)).toHaveText(/^Revise «Votos a emitir en p1»/);
  await page.getByText('Transmisión y asistencia').click();
  // A well-formed address with another scheme, so that the refusal is about the scheme and nothing
  // else.
  await page.getByLabel('Dirección de la transmisión de la plenaria').fill('ftp://voxil.test/x');
  await page.getByRole('button', { name: 'Guardar transmisión' }).click();
  await expect(status(page)).toHaveText('No se hizo: "url" debe empezar por http(s)://');

  await page.getByRole('button', { name: 'Reanudar: Plenaria típica' }).click();
  await expect(status(page)).toHaveText(/^Plenaria típica: reanudada/);
  // Taken after resuming, so the pictures and the axe runs catch the page with a scenario in
  // progress.
  await looks(page, axe, 'control-room-plenary');
  await page.getByRole('button', { name: 'Detener' }).click();
  await expect(status(page)).toHaveText('Plenaria típica: detenida; lo hecho se queda');
  await expect(page.getByRole('button', { name: 'Detener' })).toBeDisabled();
  await citizenContext.close();
});

test('a waiting comment approved with its button shows on the commission screen', async ({
  page,
  browser,
  baseURL,
  axe,
}) => {
  const viewerContext = await browser.newContext({ baseURL });
  const viewer = await viewerContext.newPage();
  // Requests to the video site get an empty page, so the streaming tab does not depend on the
  // network. The route has to be in place before the viewer opens that tab.
  await viewer
    .context()
    .route('https://www.youtube.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<html lang="es"><body></body></html>' }),
    );

  await page.goto(`${EMULATOR}/control`);
  const card = page
    .getByRole('list', { name: 'Comisiones' })
    .getByRole('listitem')
    .filter({ has: page.getByRole('heading', { name: 'Comisión de Educación y Cultura' }) });
  const live = card.getByRole('switch', { name: /^En vivo/ });
  // The switch has to be off first: the click below toggles it, and from on it would end the
  // broadcast.
  await expect(live).toHaveAttribute('aria-checked', 'false');
  await live.click();
  await expect(status(page)).toHaveText('Comisión de Educación y Cultura: en vivo');
  await expect(live).toHaveAttribute('aria-checked', 'true');

  await viewer.goto('/login');
  await viewer.getByRole('button', { name: 'DESEO SEGUIR SIN REGISTRARME' }).click();
  await viewer.waitForURL('**/pages/guest/**');
  await viewer.goto('/pages/shared/commision-detail/1?status=true');
  await viewer.getByRole('tab', { name: 'Streaming' }).click();
  const comments = viewer.locator('app-commision-live .comment');
  // The starting point for the count below: two approved and one waiting become three approved and
  // none waiting.
  await expect(comments).toHaveCount(2);

  const waiting = card.getByRole('listitem').filter({ hasText: WAITING });
  await expect(card).toContainText('1 por moderar');
  await looks(page, axe, 'control-room');
  await waiting.getByRole('button', { name: /^Aprobar/ }).click();
  await expect(status(page)).toHaveText(`Comentario aprobado: «${WAITING}»`);
  await expect(comments.last()).toHaveText(WAITING, { timeout: 2_000 });
  // The locator searches the card again, so a count of zero means that no entry with this text is
  // left in it.
  await expect(waiting).toHaveCount(0);
  await expect(card).toContainText('3 aprobados · 0 por moderar');

  // The attendance list: search a senator and switch them absent.
  await page.getByLabel('Buscar senador por nombre o partido').fill('montenegro');
  const senator = page.getByRole('switch', { name: 'Aurelio Montenegro Salcedo' });
  // Attendance is read, not assumed, and the expected word and switch state are its opposite: from
  // 'true' the senator must become "ausente" and the switch 'false'.
  const was = await senator.getAttribute('aria-checked');
  await senator.click();
  await expect(status(page)).toHaveText(
    new RegExp(`^Aurelio Montenegro Salcedo: ${was === 'true' ? 'ausente' : 'presente'}`),
  );
  await expect(senator).toHaveAttribute('aria-checked', was === 'true' ? 'false' : 'true');
  await viewerContext.close();
});

test.describe('the console offers what its API has', () => {
  test('a scenario starts at the chosen speed, beside its steps for the trainer', async ({
    page,
    control,
    axe,
  }) => {
    await page.goto(`${EMULATOR}/control`);
    await page.getByText('Qué hace cada escenario').click();
    const steps = page.getByRole('list', { name: 'Plenaria típica' }).getByRole('listitem');
    await expect(steps.first()).toContainText('Pida a los estudiantes');
    // `count()` reads at once without waiting, so it must follow the expectation on the first
    // step, which does wait. The number is a minimum, and a scenario may have more steps.
    expect(await steps.count()).toBeGreaterThanOrEqual(3);
    await expect(
      page.getByRole('list', { name: 'Comisión en vivo con comentarios' }).getByRole('listitem'),
    ).not.toHaveCount(0);

    // The speed is chosen before starting, then confirmed in three places: the status line, the
    // scenario panel and the API.
    await page.getByLabel('Velocidad del escenario').selectOption('10');
    await page.getByRole('button', { name: 'Iniciar: Plenaria típica' }).click();
    await expect(status(page)).toHaveText(/^Plenaria típica: en curso a 10×/);
    await expect(page.locator('#esc-estado')).toContainText('en curso a 10×');
    expect((await control.get<{ speed: number }>('scenario')).speed).toBe(10);
    await axe(page);
    await page.getByRole('button', { name: 'Detener' }).click();
    await expect(status(page)).toHaveText('Plenaria típica: detenida; lo hecho se queda');
  });

  test('the header counts the connected apps, and a feed outage cut from the page drops them until it ends', async ({
    page,
    browser,
    baseURL,
    axe,
  }) => {
    await page.goto(`${EMULATOR}/control`);
    const apps = page.locator('#conectadas');
    await expect(apps).toHaveText('0 apps conectadas');
    const citizenContext = await browser.newContext({ baseURL });
    const citizen = await citizenContext.newPage();
    await signInAs(citizen, 'citizen');
    await citizen.goto('/pages/shared/participant');
    // The leading digit from 1 to 9 rules out "0 apps conectadas", the text shown until the
    // citizen's app connects. Singular and plural are both accepted.
    await expect(apps).toHaveText(/^[1-9]\d* apps? conectadas?$/);
    // Kept whole, so that after the outage the header must come back to the very same count.
    const connected = await apps.textContent();

    // Without `exact` the match ignores case and accepts part of a text, and "Duración del corte
    // del feed" contains these words too.
    await page.getByText('Corte del feed', { exact: true }).click();
    await page.getByLabel('Duración del corte del feed (segundos)').fill('3');
    await page.getByRole('button', { name: 'Cortar el feed' }).click();
    await expect(status(page)).toHaveText(
      'Feed cortado durante 3 segundos: las apps se desconectan y vuelven a conectarse después',
    );
    await expect(apps).toHaveText('0 apps conectadas');
    await axe(page);
    // The app's own reconnection brings it back once the outage is over.
    await expect(apps).toHaveText(connected!, { timeout: 30_000 });
    await citizenContext.close();
    await expect(apps).toHaveText('0 apps conectadas');
  });

  test('a senator poll published from the page counts among the polls', async ({
    page,
    control,
  }) => {
    const before = (await control.get<{ counts: { polls: number } }>('state')).counts.polls;
    await page.goto(`${EMULATOR}/control`);
    const totals = page.locator('#totales');
    // The label and its number follow each other in the text content without a space, hence
    // "Encuestas" joined to the figure.
    await expect(totals).toContainText(`Encuestas${before}`);
    await page.getByLabel('Senador que pregunta').selectOption({ index: 2 });
    // The senator is picked by position, so the name is read back from the chosen option. The part
    // before " · " is what the status line repeats.
    const who = (await page
      .getByLabel('Senador que pregunta')
      .locator('option:checked')
      .textContent())!;
    await page.getByLabel('Pregunta de la encuesta').fill('¿Debe abrirse el Senado los sábados?');
    await page.getByRole('button', { name: 'Publicar encuesta' }).click();
    await expect(status(page)).toHaveText(
      `Encuesta publicada por ${who.split(' · ')[0]}: «¿Debe abrirse el Senado los sábados?»`,
    );
    await expect(totals).toContainText(`Encuestas${before + 1}`);
  });

  test('"Restablecer todo" asks first: cancelled it keeps the demo, confirmed it resets to the chosen day', async ({
    page,
    control,
    axe,
  }) => {
    await page.goto(`${EMULATOR}/control`);
    const totals = page.locator('#totales');
    const seed = (await control.get<{ counts: { surveys: number } }>('state')).counts.surveys;
    // A survey beyond the seed makes the two outcomes distinguishable: after cancelling the count
    // is still `seed + 1`, after confirming it is `seed` again.
    await control.post('surveys', { question: '¿Sondeo que se borrará?' });
    await expect(totals).toContainText(`Sondeos${seed + 1}`);

    const ask = page.getByRole('dialog', { name: '¿Restablecer todo?' });
    await page.getByRole('button', { name: 'Restablecer todo' }).click();
    await expect(ask).toBeVisible();
    await expect(ask).toContainText('La semilla se calcula para hoy.');
    await axe(page);
    await ask.getByRole('button', { name: 'Cancelar' }).click();
    await expect(ask).toBeHidden();
    await expect(status(page)).toHaveText('No se restableció nada');
    await expect(totals).toContainText(`Sondeos${seed + 1}`);

    // The day is filled in before the dialog opens, and the dialog must then name it instead of
    // today.
    await page.getByLabel('Día de la semilla al restablecer (opcional)').fill('2026-12-20');
    await page.getByRole('button', { name: 'Restablecer todo' }).click();
    await expect(ask).toContainText('La semilla se calcula para el 2026-12-20.');
    await ask.getByRole('button', { name: 'Sí, restablecer todo' }).click();
    await expect(status(page)).toHaveText('Todo volvió a la semilla del 2026-12-20');
    await expect(totals).toContainText(`Sondeos${seed}`);
  });

  test('the registrations list shows who registered, passwords masked', async ({ page }) => {
    const key = 'demo-voxil-local-web-api-key-0000000000';
    const signUp = await page.request.post(
      `${EMULATOR}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${key}`,
      { data: { email: 'aula@voxil.test', password: 'secreto1', returnSecureToken: true } },
    );
    // The sign-up comes first because the registration below has to carry the account's id and
    // token.
    const { localId, idToken } = (await signUp.json()) as { localId: string; idToken: string };
    const registered = await page.request.post(`${BACKEND}citizens`, {
      headers: { 'X-App-Key': 'LocalEmulatorAppKey' + '0'.repeat(41) },
      data: {
        notifications: { all: true, plenary: true },
        name: 'Aurora Valdivieso',
        email: 'aula@voxil.test',
        birthdate: '2001-05-14',
        Genero: 1,
        password: 'secreto1',
        confirm_password: 'secreto1',
        terms: true,
        Departamento: 2,
        Intereses: [1],
        Senadores: [],
        firebase_id: localId,
        id_token: idToken,
      },
    });
    // Checked here so that a refused registration fails at its cause, not later as a missing entry
    // in the list.
    expect(registered.status()).toBe(200);

    await page.goto(`${EMULATOR}/control`);
    await expect(page.locator('#totales')).toContainText('Registros de ciudadanos1');
    await page.getByRole('button', { name: 'Registros de ciudadanos' }).click();
    await expect(status(page)).toHaveText('Registros de ciudadanos: 1');
    const shown = page.getByLabel('Respuesta de la consulta');
    await expect(shown).toContainText('"name": "Aurora Valdivieso"');
    await expect(shown).toContainText('"password": "********"');
  });

  test('the header counts the comments waiting for moderation and jumps to them', async ({
    page,
    axe,
  }) => {
    await page.goto(`${EMULATOR}/control`);
    const counter = page.getByRole('link', { name: '1 comentario por moderar' });
    await counter.click();
    await expect(page).toHaveURL(/#com-/);
    // `:target` is the element the address's fragment points to, so this proves where the link led
    // instead of finding the card by its name.
    const card = page.locator('.card:target');
    await expect(card.getByRole('heading')).toHaveText('Comisión de Educación y Cultura');
    await expect(card.getByRole('listitem').filter({ hasText: WAITING })).toBeVisible();
    await axe(page);
    // Rejecting the only waiting comment empties the queue, and the header must change its wording
    // instead of showing a zero.
    await card.getByRole('button', { name: /^Rechazar/ }).click();
    await expect(page.getByRole('link', { name: 'Sin comentarios por moderar' })).toBeVisible();
  });

  test('expiring the sessions says how many, in the singular for one', async ({
    page,
    browser,
    baseURL,
  }) => {
    const citizenContext = await browser.newContext({ baseURL });
    // This one sign-in is the session counted below, so no other may be open. Expiring a second
    // time finds none left and checks the plural used for zero.
    await signInAs(await citizenContext.newPage(), 'citizen');
    await page.goto(`${EMULATOR}/control`);
    await page.getByRole('button', { name: 'Caducar todas las sesiones' }).click();
    await expect(status(page)).toHaveText('1 sesión caducada');
    await page.getByRole('button', { name: 'Caducar todas las sesiones' }).click();
    await expect(status(page)).toHaveText('0 sesiones caducadas');
    await citizenContext.close();
  });
});

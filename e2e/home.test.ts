/*
 * Drives the citizen, guest and senator homes and their news carousel in a real page, against
 * state the tests set through the control room. A test posts a change with `control`, then waits
 * for the page to show it; nothing is passed to the page directly. `seedState` has already reset
 * the emulators, so the tests start with nothing live and share no state. Where the starting state
 * matters, the post or the route comes before the page load, and waits for a request or a popup
 * are armed before the action that causes it.
 */
import type { Page } from '@playwright/test';
import { EMULATOR, expect, pullToRefresh, shot, signInAs, test } from './fixtures';

/**
 * The part of the control room's `state` answer read here; the same answer also lists the
 * plenary's bills. The type is a cast over parsed JSON, so a changed answer shows up as undefined
 * fields and not as a type error.
 */
interface State {
  commissions: { key: string; name: string; status: boolean }[];
}

/** The followed senators as the home stored them after its last fetch. */
async function followed(page: Page): Promise<{ fullname: string; firebase_id: string }[]> {
  // The home fills the key some time after sign-in, so a missing key counts as an empty list and
  // the poll goes on. It needs at least two entries because the attendance test takes one senator
  // as present and another as absent.
  await expect
    .poll(() =>
      page.evaluate(
        () => (JSON.parse(localStorage.getItem('my_senators') ?? '[]') as unknown[]).length,
      ),
    )
    .toBeGreaterThan(1);
  // The poll hands back no value, so the list is read a second time once it is known to be long
  // enough.
  return page.evaluate(
    () =>
      JSON.parse(localStorage.getItem('my_senators') ?? '[]') as {
        fullname: string;
        firebase_id: string;
      }[],
  );
}

/**
 * Returns a locator, not a result: it is resolved again at each check, so the same call can wait
 * for a state that has yet to come. Searching inside the list keeps the same words elsewhere on
 * the screen from matching.
 */
const indicator = (page: Page, text: string) =>
  page.getByRole('list', { name: 'Estado de las sesiones' }).getByText(text, { exact: true });

test.describe('citizen home', () => {
  test('nothing live: carousel, followed senators and agenda', async ({ page, axe }) => {
    await signInAs(page, 'citizen');
    await expect(page.getByRole('heading', { name: 'Bienvenido, María' })).toBeVisible();
    await expect(indicator(page, 'No hay plenaria')).toBeVisible();
    await expect(indicator(page, 'No hay comisión')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Mis senadores' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Seguir senadores' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Agenda' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Ver toda la agenda' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Ver más noticias' })).toBeAttached();
    const senators = await followed(page);
    // With no plenary a portrait is named by the full name alone. The exact match would refuse
    // "name, presente", so this also shows that no attendance mark is drawn.
    for (const senator of senators) {
      await expect(page.getByRole('img', { name: senator.fullname, exact: true })).toBeVisible();
    }
    await axe(page);
    await shot(page, 'home-user-nothing-live');
  });

  test('a plenary frames the followed senators by attendance; a test plenary changes nothing', async ({
    page,
    control,
    axe,
  }) => {
    await signInAs(page, 'citizen');
    // `followed` guarantees the first two; `others` may be empty, and the loop over it further
    // down then checks nothing.
    const [present, absent, ...others] = await followed(page);

    // The share of 0 is the ground the two named senators are set on: the test expects the
    // remaining followed ones to come out absent. All of it is posted before the start, so the
    // plenary opens with its attendance already fixed.
    await control.post('plenary/attendance', { present_share: 0 });
    await control.post('plenary/attendance', { firebase_id: present.firebase_id, present: true });
    await control.post('plenary/attendance', { firebase_id: absent.firebase_id, present: false });
    await control.post('plenary/start');
    await expect(indicator(page, 'SI hay plenaria')).toBeVisible();
    await expect(indicator(page, 'No hay comisión')).toBeVisible();
    await expect(page.getByText('En este momento hay Plenaria en vivo.')).toBeVisible();
    await expect(page.getByRole('button', { name: /^Participe/ })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Asistencia/ })).toBeVisible();

    // During a plenary the mark is part of the image's accessible name, as in "name, ausente", so
    // attendance is told in words as well as by the frame's colour.
    const portrait = (name: string, mark: string) =>
      page.getByRole('img', { name: `${name}, ${mark}`, exact: true });
    // Computed colours are reported in rgb() form, so the expected value is written that way. One
    // side stands for the whole frame, and the check retries while the colour is still easing.
    await expect(portrait(present.fullname, 'presente')).toHaveCSS(
      'border-top-color',
      'rgb(56, 147, 56)',
    );
    await expect(portrait(absent.fullname, 'ausente')).toHaveCSS(
      'border-top-color',
      'rgb(208, 15, 15)',
    );
    for (const other of others) await expect(portrait(other.fullname, 'ausente')).toBeVisible();
    await axe(page);
    await shot(page, 'home-user-plenary-live');

    // Attendance changes arrive while the home is open.
    await control.post('plenary/attendance', { firebase_id: absent.firebase_id, present: true });
    await expect(portrait(absent.fullname, 'presente')).toBeVisible();

    await control.post('plenary/end');
    await expect(indicator(page, 'No hay plenaria')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Agenda' })).toBeVisible();

    // A commission that goes live after the test plenary comes down the same feed behind it:
    // once the commission shows, the home has read the test plenary too.
    const { commissions } = await control.get<State>('state');
    await control.post('plenary/start', { test: true });
    await control.post('commissions/live', { key: commissions[0].key, live: true });
    await expect(indicator(page, 'SI hay comisión')).toBeVisible();
    await expect(indicator(page, 'No hay plenaria')).toBeVisible();
    // Unlike the other checks this pattern has no `^`, so a button with the word anywhere in its
    // name would fail it.
    await expect(page.getByRole('button', { name: /Participe/ })).toHaveCount(0);
  });

  test('"Participe" opens the participation hub', async ({ page, control }) => {
    // Started before the sign-in, so the home has to find the plenary already live when it loads,
    // where the test above has it arrive on an open screen.
    await control.post('plenary/start');
    await signInAs(page, 'citizen');
    await page.getByRole('button', { name: /^Participe/ }).click();
    await page.waitForURL('**/pages/shared/participant');
  });

  test('a live commission shows the strip; with a plenary too, the plenary wins', async ({
    page,
    control,
    axe,
  }) => {
    await signInAs(page, 'citizen');
    const { commissions } = await control.get<State>('state');
    const live = commissions[0];
    await control.post('commissions/live', { key: live.key, live: true });
    await expect(indicator(page, 'SI hay comisión')).toBeVisible();
    await expect(page.getByText('Siga las transmisiones de Comisiones en vivo.')).toBeVisible();
    // Only the start of the name is fixed, because a live commission's button carries its "En
    // vivo" mark too. The commission that is not live is matched by its exact name below, which
    // proves it has no mark.
    const item = page.getByRole('button', { name: new RegExp(`^${live.name}`) });
    await expect(item.getByText('En vivo')).toBeVisible();
    // Without `exact` the text match ignores case and accepts parts, so the sentence ending in
    // "Comisiones en vivo." would be counted as a second mark.
    await expect(page.getByText('En vivo', { exact: true })).toHaveCount(1);
    await expect(
      page.getByRole('button', { name: commissions[1].name, exact: true }),
    ).toBeVisible();
    await axe(page);
    await shot(page, 'home-user-commission-live');

    // The commission is not ended here: it stays live in the control room, and the citizen's home
    // nevertheless turns its indicator to "No hay comisión" while the plenary runs.
    await control.post('plenary/start');
    await expect(indicator(page, 'SI hay plenaria')).toBeVisible();
    await expect(indicator(page, 'No hay comisión')).toBeVisible();
    await expect(page.getByText('Siga las transmisiones de Comisiones en vivo.')).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^Participe/ })).toBeVisible();
    await shot(page, 'home-user-plenary-and-commission');
  });
});

test.describe('guest home', () => {
  test('greets without a name, follows nothing live and has no followed senators', async ({
    page,
    control,
    axe,
  }) => {
    // Listening starts before the page loads, so a connection opened during start-up is recorded
    // as well.
    const sockets: string[] = [];
    page.on('websocket', (socket) => sockets.push(socket.url()));
    await page.goto('/pages/guest/home-guest');
    // Exact, because a greeting with a name, such as "Bienvenido, María", would match the bare
    // word too.
    await expect(page.getByRole('heading', { name: 'Bienvenido', exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Agenda' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Ver más noticias' })).toBeAttached();
    await expect(page.getByRole('heading', { name: 'Mis senadores' })).toHaveCount(0);
    await control.post('plenary/start');
    // The guest's menu reads the live flag on its own when it opens: once it has seen the
    // plenary, the home has had every chance to, and it holds no feed connection to hear it on.
    const flag = page.waitForResponse((r) => r.url().includes('/plenary/livestreaming.json'));
    // The wait for the flag's response is armed before this click, so a quick answer cannot slip
    // by.
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    const menu = page.getByRole('dialog', { name: 'Menú' });
    // Any string will do, but null fails: the menu must have been told of a live plenary before
    // the home's unchanged indicator means anything.
    expect(await (await flag).json()).toEqual(expect.any(String));
    await menu.getByRole('button', { name: 'Cerrar menú' }).click();
    await expect(menu).toBeHidden();
    await expect(indicator(page, 'No hay plenaria')).toBeVisible();
    expect(sockets).toEqual([]);
    await axe(page);
    await shot(page, 'home-guest');
  });

  test("opened by its address, reads the settings, the news, its first picture and the agenda once, while the app's code is on its way", async ({
    page,
  }) => {
    // `asked` takes the reads of the whole test, `early` just those made while the app's code is
    // held. Both use the same labels, so they can be compared.
    const asked: string[] = [];
    const early: string[] = [];
    let held = true;
    page.on('request', (request) => {
      // The query is dropped first: a path ending in /events counts as "events" whatever its date,
      // and /timeline/media/a.jpg becomes "picture a.jpg". Anything else gives null and is
      // ignored.
      const path = new URL(request.url()).pathname;
      const read = /\/(settings\.json|timeline|events)$/.test(path)
        ? path.split('/').pop()!
        : path.includes('/timeline/media/')
          ? `picture ${path.split('/').pop()}`
          : null;
      // Other methods on the same path, such as a preflight, are not reads and would spoil the
      // check for repeats.
      if (!read || request.method() !== 'GET') return;
      asked.push(read);
      if (held) early.push(read);
    });
    // The app's code held back: whatever is asked for meanwhile, the page's own script asked for.
    await page.route(/\/main-[\w-]+\.js$/, async (route) => {
      // The 1.5 s is the time the page's own script has to ask. `held` must drop before the route
      // continues, or the app's first requests could be counted as early.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      held = false;
      await route.continue();
    });
    await page.goto('/pages/guest/home-guest');
    await expect(page.locator('app-slide-home .slide')).toHaveCount(9);
    await expect(page.getByRole('button', { name: /Sesión plenaria ordinaria/ })).toBeVisible();
    // Gives a late second read time to reach `asked` before the lists are compared.
    await page.waitForLoadState('networkidle');
    const first = await page.locator('app-slide-home img.picture').first().getAttribute('src');
    // Builds the label the listener would have given this picture. No base is passed to `URL`, so
    // the `src` has to be an absolute address.
    const firstPicture = `picture ${new URL(first!).pathname.split('/').pop()}`;
    // `sort` reorders `early` in place, and the next comparison relies on that order. A label read
    // twice early would fail here, as the expected list holds four entries.
    expect(early.sort()).toEqual(['events', firstPicture, 'settings.json', 'timeline'].sort());
    // The app took those answers: none of them was asked for twice.
    expect(asked.filter((read) => early.includes(read)).sort()).toEqual(early);

    // Reading again goes to the Backend: the answer read ahead serves the first read only.
    const again = page.waitForRequest((request) => /\/events\?date=/.test(request.url()));
    await pullToRefresh(page);
    expect((await again).resourceType()).toBe('xhr');
  });

  test('a failed agenda says so, and once "Reintentar" gets it the failure toast goes too', async ({
    page,
    control,
  }) => {
    // Set before the load so that the home's first read of the agenda meets it. The count of 1
    // leaves the read started by "Reintentar" to succeed.
    await control.post('faults', { path: 'events', count: 1, status: 500, body: {} });
    await page.goto('/pages/guest/home-guest');
    await expect(page.getByText('No se pudo leer la agenda.')).toBeVisible();
    const failure = page.getByText('Error en el servidor');
    // The toast must be seen first, since `toBeHidden` also passes for one that never came.
    await expect(failure).toBeVisible();
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expect(page.getByRole('button', { name: /Sesión plenaria ordinaria/ })).toBeVisible();
    // Well before the toast's own 4 s.
    await expect(failure).toBeHidden({ timeout: 1500 });
  });

  test('reads of the home failing together say so once, and the strip keeps its words', async ({
    page,
    control,
  }) => {
    await signInAs(page, 'citizen');
    // The faults are set after the sign-in, whose own home load would otherwise use them up, and
    // the reload then meets all three. Limiting them to GET leaves other calls to these paths
    // alone.
    for (const path of ['count_polls', 'events', 'citizens/senators']) {
      await control.post('faults', { path, method: 'GET', count: 1, status: 500, body: {} });
    }
    await page.reload();
    // One toast for them all (a second one would make this text ambiguous).
    await expect(page.getByText('Error en el servidor')).toBeVisible();
    // A string given to `toHaveText` must be the button's whole text, so nothing may be added to
    // the words or take their place when the reads fail.
    await expect(page.getByRole('button', { name: 'Seguir senadores' })).toHaveText(
      'Seguir senadores',
    );
  });

  test('a refresher whose code could not be fetched comes once the network is back', async ({
    page,
  }) => {
    // The first fetch of the refresher's file fails, as it does offline before the app's files
    // were kept; the others go through.
    let failed = 0;
    await page.route(/\/chunk-[\w-]+\.js$/, async (route) => {
      const response = await route.fetch();
      // The chunk is found by its content, as its file name says nothing about it. After the one
      // failure `failed` is no longer 0, so later fetches of the same file go through.
      if (!failed && (await response.text()).includes('app-pull-refresh')) {
        failed++;
        await route.abort('internetdisconnected');
      } else await route.fulfill({ response });
    });
    await page.goto('/pages/guest/home-guest');
    await expect(page.getByRole('heading', { name: 'Agenda' })).toBeVisible();
    // A missing refresher proves nothing until its file has been refused, so the failure is
    // awaited before the count of 0 is checked.
    await expect.poll(() => failed).toBe(1);
    await expect(page.locator('ion-refresher')).toHaveCount(0);
    // The browser never really went offline; the event alone has to make the app fetch the file
    // again.
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect(page.locator('ion-refresher')).toBeAttached();
  });
});

test.describe('senator home', () => {
  test('greets by full name and switches between the live states', async ({
    page,
    control,
    axe,
  }) => {
    await signInAs(page, 'senator');
    await expect(
      page.getByRole('heading', { name: 'Bienvenido Aurelio Montenegro Salcedo' }),
    ).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Agenda' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Mis senadores' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Seguir senadores' })).toHaveCount(0);
    await axe(page);
    await shot(page, 'home-senator-nothing-live');

    await control.post('plenary/start');
    await expect(indicator(page, 'SI hay plenaria')).toBeVisible();
    await expect(page.getByText('En este momento hay Plenaria en vivo.')).toBeVisible();
    await expect(page.getByRole('button', { name: /^Participe/ })).toBeVisible();
    // The citizen's home does offer this button during a plenary; the senator's does not.
    await expect(page.getByRole('button', { name: /^Asistencia/ })).toHaveCount(0);
    await axe(page);
    await shot(page, 'home-senator-plenary-live');

    const { commissions } = await control.get<State>('state');
    // With both live the senator's home differs from the citizen's: the plenary's sentence and
    // button go away, yet the commission is not announced either.
    await control.post('commissions/live', { key: commissions[0].key, live: true });
    await expect(indicator(page, 'No hay comisión')).toBeVisible();
    await expect(page.getByRole('button', { name: /^Participe/ })).toHaveCount(0);
    await expect(page.getByText('En este momento hay Plenaria en vivo.')).toHaveCount(0);
    await shot(page, 'home-senator-plenary-and-commission');

    // No new commission is posted: the one set live above appears as soon as the plenary stops
    // covering it.
    await control.post('plenary/end');
    await expect(indicator(page, 'SI hay comisión')).toBeVisible();
    await expect(
      page.getByRole('button', { name: new RegExp(`^${commissions[0].name}`) }),
    ).toBeVisible();
    await axe(page);
    await shot(page, 'home-senator-commission-live');
  });

  test('a pull once the screen is painted reads the agenda again', async ({ page }) => {
    await signInAs(page, 'senator');
    // The first agenda read is over once this shows, so the request awaited next can be put down
    // to the pull.
    await expect(page.getByRole('button', { name: /Sesión plenaria ordinaria/ })).toBeVisible();
    const again = page.waitForRequest((request) => /\/events\?date=/.test(request.url()));
    await pullToRefresh(page);
    await again;
    // Ionic keeps this class on a refresher while it is refreshing, so it must not be left on.
    await expect(page.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  });
});

test.describe('news carousel', () => {
  test('draws the posts by the text rule and ends with "Ver más noticias"', async ({ page }) => {
    // Stands in for outside sites, so the test needs no internet; the emulators answer over plain
    // http and are not caught. The route is on the context because the popup opened at the end is
    // a page of its own.
    await page
      .context()
      .route(/^https:\/\//, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>externo</title>' }),
      );
    await page.goto('/pages/guest/home-guest');
    const cards = page.locator('app-slide-home .slide');
    await expect(cards).toHaveCount(9);

    // A post with its own picture: highlighted up to the end of its first hashtag.
    await expect(cards.nth(0).locator('.highlight')).toHaveText('Hoy en la #SesiónPlenaria');
    // A repost without pictures of its own: the reposted picture and the repost's whole text.
    await expect(cards.nth(1).locator('img')).toHaveAttribute('src', /ley-bibliotecas/);
    await expect(cards.nth(1).locator('.text')).toContainText(
      'RT @ComisionEducacionVX: La Comisión',
    );
    // A long post with a picture is cut at character 300.
    const timeline = (await (await page.request.get(`${EMULATOR}/timeline`)).json()) as {
      data: { full_text: string }[];
    };
    // `textContent` returns the raw text, line breaks included, so both sides are reduced to
    // single spaces before they are compared.
    const squeeze = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();
    const long = timeline.data[2].full_text;
    // Guards the seed: with 300 characters or fewer nothing would be cut and the comparison below
    // would prove nothing.
    expect(long.length).toBeGreaterThan(300);
    await expect(cards.nth(2).locator('.highlight')).toHaveText('#AudienciaPública');
    // The hashtag takes 17 characters, so the slice from 17 to 300 adds the next 283. The space
    // put between them merges with any the post has there.
    expect(squeeze(await cards.nth(2).locator('.text').textContent())).toBe(
      squeeze(`#AudienciaPública ${long.slice('#AudienciaPública'.length, 300)}`),
    );
    // A long post without a picture shows its whole text.
    await expect(cards.nth(5).locator('.text')).toContainText('cuarenta organizaciones sociales.');

    const more = page.getByRole('button', { name: 'Ver más noticias' });
    await expect(more).toContainText('Ver más');
    await expect(more).toContainText('noticias');
    // The expected address comes from the app's own settings, so the test still holds when the
    // profile is changed there.
    const settings = (await (await page.request.get('/settings.json')).json()) as {
      twitter_profile: string;
    };
    // Armed before the click, or a popup that opens at once would be missed.
    const popup = page.waitForEvent('popup');
    await more.click();
    await (await popup).waitForURL(settings.twitter_profile);
  });

  test('moves on by itself, back to the first card after the last, until paused', async ({
    page,
  }) => {
    // The page's timers run on a clock the test can run forward once the strip is paused.
    await page.clock.install();
    // The clock is in place before the load, so the carousel's timers are created on it. It runs
    // at normal pace until `runFor`, which is why the polls below can wait in real time.
    await page.goto('/pages/guest/home-guest');
    const strip = page.getByRole('region', { name: 'Noticias' });
    const left = () => strip.evaluate((el) => el.scrollLeft);
    /** The strip's position once it has stopped moving (the same over two frames). */
    const resting = () =>
      strip.evaluate(
        (el) =>
          new Promise<number>((done) => {
            let last = el.scrollLeft;
            // Compares positions two frames apart and starts over after a change: 300, 340, 340
            // takes two rounds and gives 340.
            const look = () =>
              requestAnimationFrame(() =>
                requestAnimationFrame(() => {
                  if (el.scrollLeft === last) done(last);
                  else {
                    last = el.scrollLeft;
                    look();
                  }
                }),
              );
            look();
          }),
      );
    // The move is started by a timer in the page, so the poll allows up to 7 s for it.
    await expect.poll(left, { timeout: 7000 }).toBeGreaterThan(0);
    // Near the end, the next move goes back to the start.
    await strip.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    await expect.poll(left, { timeout: 7000 }).toBe(0);

    // The button keeps this name when pressed, so the same locator serves before and after, and
    // `aria-pressed` tells the state.
    const pause = page.getByRole('button', { name: 'Pausar noticias' });
    await expect(pause).toHaveAttribute('aria-pressed', 'false');
    await pause.click();
    await expect(pause).toHaveAttribute('aria-pressed', 'true');
    // A move under way ends; none follows, however long the clock runs on.
    const still = await resting();
    // Fires whatever timers fall due in 15 s of page time without waiting that long, so a move
    // left scheduled would show in the next position.
    await page.clock.runFor(3 * 5000);
    expect(await resting()).toBe(still);
  });

  test('a timeline that cannot be read leaves "Ver más noticias" and offers no pause', async ({
    page,
    axe,
  }) => {
    await page.route('**/timeline', (route) => route.abort());
    await page.goto('/pages/guest/home-guest');
    await expect(page.getByRole('button', { name: 'Ver más noticias' })).toBeVisible();
    // The slide left is the closing card, so the nine counted with a readable timeline are eight
    // cards and this one.
    await expect(page.locator('app-slide-home .slide')).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Pausar noticias' })).toHaveCount(0);
    await axe(page);
  });

  test("a slow timeline shows the cards' outlines in their place, and nothing moves when they come", async ({
    page,
    axe,
  }) => {
    // The promise's executor runs at once, so `release` is the real resolver by the time the route
    // is set; the empty function is just its first value.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/timeline', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/pages/guest/home-guest');
    const agenda = page.getByRole('heading', { name: 'Agenda' });
    await expect(agenda).toBeVisible();
    await expect(page.locator('app-slide-home .ghost')).toHaveCount(2);
    await axe(page);
    // Measured after `axe`, which waits for the animations to end, so the heading is at rest while
    // the outlines are still shown.
    const before = await agenda.boundingBox();
    release();
    await expect(page.locator('app-slide-home .slide')).toHaveCount(9);
    await expect(page.locator('app-slide-home .ghost')).toHaveCount(0);
    // The agenda sits at the same height only if the outlines took up as much room as the cards
    // that replaced them.
    expect((await agenda.boundingBox())?.y).toBe(before?.y);
  });
});

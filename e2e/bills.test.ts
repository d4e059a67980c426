/*
 * Follows bills through the app as a citizen or a guest sees them: searching and starring in the
 * list, voting during a live plenary, and the ways a vote can be turned away. The tests prepare
 * the backend through `control`, act on the page, and after several of the votes read the stored
 * ones back, so that a message on screen is not the only proof. Faults, expired tokens, feed
 * outages and status changes are set off at a chosen moment, and their place in the order of steps
 * is what each of those tests depends on. The last group decodes the shared picture and reads one
 * pixel of it.
 */
import { BACKEND, expect, pullToRefresh, shot, signInAs, test } from './fixtures';

interface Bill {
  id: number;
  name: string;
  favorite?: boolean;
  link?: string | null;
}

/** The seeded bills as the Backend lists them to anyone. */
async function seededBills(request: import('@playwright/test').APIRequestContext): Promise<Bill[]> {
  // The key comes from the settings the app itself is served, so the call is accepted as the app's
  // own would be. No session goes with it, so the answer is not tied to the citizen who signs in
  // later.
  const settings = (await (await request.get('/settings.json')).json()) as { APP_KEY: string };
  const answer = await request.get(`${BACKEND}projects`, {
    headers: { 'X-App-Key': settings.APP_KEY },
  });
  return ((await answer.json()) as { response: Bill[] }).response;
}

test('a citizen searches under both tabs and a star moves a bill into favourites at once', async ({
  page,
  axe,
  request,
}) => {
  const bills = await seededBills(request);
  await signInAs(page, 'citizen');
  await page.goto('/pages/user/bills');
  const items = page.locator('.bill');
  await expect(items.first()).toBeVisible();
  await axe(page);

  // Pick a bill that is not a favourite and search for a word of its name.
  const target = bills.find((b) => b.favorite !== true)!;
  // The first word of more than five letters is used, so "Ley de presupuesto" would give
  // "presupuesto". Short words such as "de" would match nearly everything and prove little about
  // the search.
  const word = target.name.split(' ').filter((w) => w.length > 5)[0];
  await page.getByRole('searchbox', { name: 'Búscar por nombre' }).fill(word);
  // The expected number is worked out from the same list, ignoring case, so other bills that share
  // the word are counted too.
  const matching = bills.filter((b) => b.name.toLowerCase().includes(word.toLowerCase()));
  await expect(items).toHaveCount(matching.length);

  await items
    .filter({ hasText: target.name })
    .getByRole('button', { name: /^Favorito/ })
    .click();
  await expect(
    items.filter({ hasText: target.name }).getByRole('button', { name: /^Favorito/ }),
  ).toHaveAttribute('aria-pressed', 'true');

  // The citizen's own favourites among the matches (the seed marks some for her).
  const starredMatches = await items
    .filter({ has: page.locator('.bill-star[aria-pressed="true"]') })
    .count();
  // `count()` does not wait, so it is taken only after the star is known to be pressed. The bill
  // just marked makes at least one certain; a zero would leave the comparison under "Favoritos"
  // with nothing to find.
  expect(starredMatches).toBeGreaterThanOrEqual(1);

  await page.getByRole('tab', { name: 'Favoritos' }).click();
  await expect(page.getByRole('tab', { name: 'Favoritos' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The search typed under "Todos" still narrows the favourites.
  await expect(items).toHaveCount(starredMatches);
  await expect(items.filter({ hasText: target.name })).toBeVisible();

  // Unmarking under "Favoritos" takes it out of the list at once.
  await items
    .filter({ hasText: target.name })
    .getByRole('button', { name: /^Favorito/ })
    .click();
  await expect(items.filter({ hasText: target.name })).toHaveCount(0);
});

test('a guest sees no stars and opens the read-only bill page', async ({ page, axe }) => {
  await page.goto('/login');
  await page.getByRole('button', { name: 'DESEO SEGUIR SIN REGISTRARME' }).click();
  await page.waitForURL('**/pages/guest/**');
  await page.goto('/pages/guest/bills');
  const first = page.locator('.bill').first();
  await expect(first).toBeVisible();
  // The first bill is awaited before this, because a count of zero would also hold on a list that
  // has not been painted yet.
  await expect(page.getByRole('button', { name: /^Favorito/ })).toHaveCount(0);
  const name = (await first.locator('.bill-name').textContent())!.trim();
  await first.locator('.bill-open').click();

  await expect(page).toHaveURL(/\/pages\/shared\/vote-bill\/\d+$/);
  await expect(page.getByRole('heading', { name })).toBeVisible();
  await expect(page.getByRole('button', { name: /SÍ/ })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /NO/ })).toHaveCount(0);
  await axe(page);
  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(page).toHaveURL(/\/pages\/guest\/bills$/);
});

test('a failed list clears the overlay and says so', async ({ page, control }) => {
  await signInAs(page, 'citizen');
  // Set after signing in and for one request only, so that the failure falls on the list this test
  // opens.
  await control.post('faults', {
    path: 'projects',
    method: 'GET',
    count: 1,
    status: 500,
    body: { message: 'x' },
  });
  await page.goto('/pages/user/bills');
  await expect(page.getByText('Error en el servidor')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Favoritos' })).toBeEnabled();
  // An overlay left on the screen would catch the click, so the tab changing shows that it has
  // really gone.
  await page.getByRole('tab', { name: 'Favoritos' }).click();
  await expect(page.getByRole('tab', { name: 'Favoritos' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('a guest in a live plenary has no stars in the hub and is told why a vote is turned away', async ({
  page,
  control,
}) => {
  await control.post('plenary/start', {});
  await page.goto('/login');
  await page.getByRole('button', { name: 'DESEO SEGUIR SIN REGISTRARME' }).click();
  await page.waitForURL('**/pages/guest/**');
  await page.goto('/pages/shared/participant');
  const first = page.locator('.entry-open').first();
  await expect(first).toBeVisible();
  await expect(page.getByRole('button', { name: /^Favorito/ })).toHaveCount(0);
  await first.click();
  await page.getByRole('button', { name: 'Mi voto es SÍ' }).click();
  await page.getByRole('button', { name: 'Confirmar voto y enviar' }).click();
  await expect(
    page.getByText(
      'Para votar en los proyectos de ley debe iniciar sesión con una cuenta de ciudadano.',
    ),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Confirmar voto y enviar' })).toHaveCount(0);
  await expect(page.getByText('Error en el servidor')).toHaveCount(0);
  // The message alone would not prove that the vote was refused; the backend must hold none.
  expect((await control.get<{ votes: unknown[] }>('votes')).votes).toEqual([]);
});

test('an ended Session during a vote leaves no dialog over the login', async ({
  page,
  control,
}) => {
  await control.post('plenary/start', {});
  await signInAs(page, 'citizen');
  await page.goto('/pages/shared/participant');
  await page.locator('.entry-open').first().click();
  await page.getByRole('button', { name: 'Mi voto es SÍ' }).click();
  await expect(page.getByRole('button', { name: 'Confirmar voto y enviar' })).toBeVisible();
  // The tokens expire with the dialog already open, so it is the vote's own request that finds the
  // Session ended.
  await control.post('tokens/expire', {});
  await page.getByRole('button', { name: 'Confirmar voto y enviar' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // Ionic overlays do not belong to the screen that opened them and can outlive a navigation, so
  // the dialog is checked separately from the address.
  await expect(page.getByRole('button', { name: 'Confirmar voto y enviar' })).toHaveCount(0);
});

test('the results of a bill whose charts do not fit are reachable by keyboard', async ({
  page,
  axe,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/pages/shared/result-detail/p4');
  // Waiting for this figure makes sure the charts are drawn before the accessibility check, which
  // could find nothing wrong on an empty page.
  await expect(page.locator('[data-group="citizens"] .share.yes .figure')).toHaveText('74%');
  await axe(page);
});

test('the hub says while the feed is lost that its list is the last known, and follows it again', async ({
  page,
  control,
}) => {
  await control.post('plenary/start', {});
  await signInAs(page, 'citizen');
  await page.goto('/pages/shared/participant');
  const pending = page.locator('.entry', { hasText: 'Por discutir' });
  await expect(pending).toHaveCount(1);
  // The feed is cut for eight seconds. The notice may take up to ten to appear, and is then given
  // forty to go, which covers the rest of the outage and the reconnection.
  await control.post('feed/outage', { ms: 8000 });
  const notice = page.locator('app-feed-notice p');
  await expect(notice).toBeVisible({ timeout: 10_000 });
  // Changed while the notice is showing, so the hub has to catch up with it once the feed is back.
  await control.post('plenary/status', { key: 'p3', status: 1 });
  await expect(notice).toBeHidden({ timeout: 40_000 });
  await expect(pending).toHaveCount(0);
});

test('the results say while the feed is lost that their shares are the last known, and follow it again', async ({
  page,
  control,
}) => {
  await control.post('plenary/start', {});
  await signInAs(page, 'citizen');
  const cast = (yes_share: number) =>
    control.post('plenary/votes', { key: 'p1', group: 'senators', count: 4, yes_share });
  await cast(0);
  await page.goto('/pages/shared/result-detail/p1');
  const senators = page.locator('[data-group="senators"] .share.yes .figure');
  await expect(senators).toHaveText('0%');
  await control.post('feed/outage', { ms: 8000 });
  const notice = page.locator('app-result-detail app-feed-notice p');
  await expect(notice).toBeVisible({ timeout: 10_000 });
  await cast(1);
  await expect(notice).toBeHidden({ timeout: 40_000 });
  // Four votes against and then four for make 4 of 8. The second four were cast while the notice
  // was up, so 50% shows that they were not lost.
  await expect(senators).toHaveText('50%');
});

test('voting again after a reload of the bill says "Ya votaste", not a server error', async ({
  page,
  control,
}) => {
  await control.post('plenary/start', {});
  await signInAs(page, 'citizen');
  await page.goto('/pages/shared/participant');
  await page.locator('.entry-open').first().click();
  await page.getByRole('button', { name: 'Mi voto es SÍ' }).click();
  await page.getByRole('button', { name: 'Confirmar voto y enviar' }).click();
  await expect(page).toHaveURL(/confirm-vote-bill$/);
  // A full load drops whatever the page remembered of the first vote, so the buttons are offered
  // again and the second vote goes out. The id must be that of the hub's first bill, or this would
  // be a first vote on another one.
  await page.goto('/pages/shared/vote-bill/501');
  await page.getByRole('button', { name: 'Mi voto es NO' }).click();
  await page.getByRole('button', { name: 'Confirmar voto y enviar' }).click();
  await expect(page.getByText('Ya votaste')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Confirmar voto y enviar' })).toHaveCount(0);
  await expect(page.getByText('Error en el servidor')).toHaveCount(0);
  await expect(page).toHaveURL(/vote-bill\/501$/);
  // Exactly one vote, still in favour: the second neither replaced it nor was added to it.
  expect((await control.get<{ votes: { vote: boolean }[] }>('votes')).votes).toEqual([
    expect.objectContaining({ vote: true }),
  ]);
});

test('a bill whose discussion ends while its page is open takes no vote, and says why', async ({
  page,
  control,
  axe,
}) => {
  await control.post('plenary/start', {});
  await signInAs(page, 'citizen');
  await page.goto('/pages/shared/participant');
  await page.locator('.entry-open').first().click();
  // A dialog already open when the discussion ends: its vote is refused with the reason.
  await page.getByRole('button', { name: 'Mi voto es SÍ' }).click();
  // `p1` is the bill behind the hub's first entry. Its status changes after the dialog has opened,
  // since afterwards the page no longer offers the button that opens it.
  await control.post('plenary/status', { key: 'p1', status: 2 });
  await expect(page.getByText('La votación de este proyecto ya no está abierta.')).toBeVisible();
  await page.getByRole('button', { name: 'Confirmar voto y enviar' }).click();
  await expect(
    page.getByText('Sólo puedes votar en proyectos que se estén discutiendo'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Confirmar voto y enviar' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Mi voto es SÍ' })).toHaveCount(0);
  await expect(page.getByText('Error en el servidor')).toHaveCount(0);
  await axe(page);
  await shot(page, 'vote-bill-closed');
  expect((await control.get<{ votes: unknown[] }>('votes')).votes).toEqual([]);
});

for (const { screen, url } of [
  { screen: 'the bills list', url: '/pages/user/bills' },
  { screen: 'the participation hub', url: '/pages/shared/participant' },
]) {
  test(`${screen}: a pull once the screen is painted reads the bills again`, async ({ page }) => {
    await signInAs(page, 'citizen');
    await page.goto(url);
    // The wait starts before the pull because it sees only requests made after it is set up. It is
    // awaited later; awaiting it here would block before the pull could happen.
    const again = page.waitForRequest((request) => /\/projects$/.test(request.url()));
    await pullToRefresh(page);
    await again;
    await expect(page.getByRole('progressbar', { name: 'Cargando' })).toHaveCount(0);
  });
}

test.describe('the shared vote picture is drawn in the palette on screen', () => {
  for (const palette of ['light', 'dark'] as const) {
    test(`${palette}: the logo of that palette, and the hand of a "no" in the written red`, async ({
      page,
      control,
    }) => {
      await control.post('plenary/start', {});
      // No share sheet here: the picture comes as a download, which the test reads.
      await page.addInitScript(() => {
        // An init script runs in each new document before the app's own code, so it has to be
        // added before the first navigation.
        Object.defineProperty(navigator, 'share', { value: undefined });
      });
      await page.emulateMedia({ colorScheme: palette });
      await signInAs(page, 'citizen');
      await page.goto('/pages/shared/participant');
      await page.locator('.entry-open').first().click();
      await page.getByRole('button', { name: 'Mi voto es NO' }).click();
      await page.getByRole('button', { name: 'Confirmar voto y enviar' }).click();
      await expect(page).toHaveURL(/confirm-vote-bill$/);
      const screen = page.locator('app-confirm-vote-bill');
      await expect(screen.getByRole('heading', { name: /Voté\s+no/ })).toBeVisible();
      // A soft check records a wrong colour and lets the test go on, so the shared picture is
      // still examined.
      await expect.soft(screen.locator('.hand.no')).toHaveCSS('color', 'rgb(208, 15, 15)');

      const icon = screen.getByRole('img', { name: 'Icono de Voxil' });
      // `complete` turns true once the image has finished loading; a picture made before that
      // could lack the logo.
      await expect(icon).toHaveJSProperty('complete', true);
      const downloading = page.waitForEvent('download');
      await screen.getByRole('button', { name: 'Compartir' }).click();
      const picture = await (await downloading).createReadStream();
      const chunks: Buffer[] = [];
      for await (const chunk of picture) chunks.push(chunk as Buffer);
      // The download is passed on as a data URI, which the page can decode without a file. It also
      // leaves the canvas readable, where an image from another origin would block reading its
      // pixels.
      const jpeg = `data:image/jpeg;base64,${Buffer.concat(chunks).toString('base64')}`;

      // The logo's speech bubble, left of its inner drawing: navy on light, white on dark.
      const bubble = await page.evaluate(async (uri) => {
        const card = document.querySelector<HTMLElement>('app-confirm-vote-bill .screen')!;
        const img = card.querySelector<HTMLImageElement>('.app-icon')!;
        const shot = new Image();
        shot.src = uri;
        await shot.decode();
        // Picture pixels for each CSS pixel: a card 390 wide saved as a picture 780 wide gives 2.
        const scale = shot.naturalWidth / card.getBoundingClientRect().width;
        const box = img.getBoundingClientRect();
        const from = card.getBoundingClientRect();
        // The logo is 340 × 112, fitted whole into its box.
        const fit = Math.min(box.width / 340, box.height / 112);
        // Finds where the drawn logo starts, leaving out the empty margin around it. In a box of
        // 170 × 100 the fit is 0.5, the logo is drawn 170 × 56, and the top margin is 22.
        const left = box.left + (box.width - 340 * fit) / 2 - from.left;
        const top = box.top + (box.height - 112 * fit) / 2 - from.top;
        const canvas = document.createElement('canvas');
        canvas.width = shot.naturalWidth;
        canvas.height = shot.naturalHeight;
        const context = canvas.getContext('2d')!;
        context.drawImage(shot, 0, 0);
        const [r, g, b] = context.getImageData(
          Math.round((left + 10 * fit) * scale),
          Math.round((top + 60 * fit) * scale),
          1,
          1,
        ).data;
        // Weighs the channels by how bright they look, from 0 for black to 255 for white. A navy
        // of 27, 58, 107 comes to about 55.
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      }, jpeg);
      // The wide gap between 90 and 200 absorbs the small colour shifts of JPEG, while the logo of
      // the wrong palette would land on the far side of the limit.
      if (palette === 'dark') expect(bubble).toBeGreaterThan(200);
      else expect(bubble).toBeLessThan(90);
    });
  }
});

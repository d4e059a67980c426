/*
 * Follows the soundings from the carousel of cards through the confirmation dialog to the results,
 * by tap and by keyboard, for citizens and for a guest. Most tests create their own sounding
 * through the control fixture before the page reads the list, then find its card by the question.
 * The helpers look only at the carousel of the chosen tab and are resolved anew at each use, so
 * the same card locator answers for another tab once that tab is opened. Faults and expired tokens
 * are set right before the step they should hit, so that no earlier request meets them.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, shot, signInAs, test } from './fixtures';

const QUESTION = '¿Debe el Senado sesionar también los sábados?';

/** The carousel of the tab on screen. */
function shown(page: Page): Locator {
  // More than one carousel can be in the document, with `hidden` on those of the other tabs.
  // Without this filter a card in a tab not on screen would be counted too.
  return page.locator('#sounding-panel > div:not([hidden])');
}

function card(page: Page, title: string): Locator {
  // The text is matched as a part of the card, so the title has to be distinctive enough to fit
  // one card only.
  return shown(page).locator('.card').filter({ hasText: title });
}

/** Whether the carousel on screen refuses to move to the next card. */
function locked(page: Page): Promise<boolean> {
  // Reads the flag from the Swiper instance that the custom element carries. It is a single
  // reading with no retry, so a change that comes later has to be polled for.
  return shown(page)
    .locator('swiper-container')
    .evaluate((el) => {
      const swiper = (el as unknown as { swiper: { allowSlideNext: boolean } }).swiper;
      return !swiper.allowSlideNext;
    });
}

async function openSoundings(page: Page): Promise<void> {
  // The citizen shell's right button leads here.
  await page.getByRole('button', { name: 'Sondeos', exact: true }).click();
  await page.waitForURL('**/pages/user/sounding');
  await expect(shown(page).locator('.card').first()).toBeVisible();
}

test('a citizen answers SÍ through the confirmation and sees the results with her answer', async ({
  page,
  control,
  axe,
}) => {
  // Seven votes against are there beforehand, so that her single SÍ gives shares that need
  // rounding.
  await control.post('surveys', { question: QUESTION, description: 'Prueba', votes_false: 7 });
  await signInAs(page, 'citizen');
  await openSoundings(page);
  await expect(page.getByRole('heading', { name: 'SONDEO' })).toBeVisible();
  await axe(page);

  const mine = card(page, QUESTION);
  await mine.getByRole('button', { name: 'Vote' }).click();
  await expect(mine.getByRole('button', { name: 'SI' })).toBeVisible();
  // An open card holds the carousel still, so its answers cannot slide away while she chooses.
  expect(await locked(page)).toBe(true);
  await shot(page, 'sounding-open-card');

  await mine.getByRole('button', { name: 'Ver más sobre el sondeo' }).click();
  await expect(page.getByText('El sondeo no tiene link externo')).toBeVisible();

  // A double tap opens one dialog.
  await mine.getByRole('button', { name: 'SI' }).dblclick();
  const dialog = page.locator('ion-modal');
  await expect(dialog.getByRole('heading', { name: 'Confirme' })).toBeVisible();
  // Counted after the heading is visible: by then the first tap's dialog is open, and a second one
  // would make the count 2.
  await expect(dialog).toHaveCount(1);
  await expect(dialog.getByText('Voté SÍ')).toBeVisible();
  await axe(page);
  await dialog.getByRole('button', { name: 'Confirmar voto' }).click();
  await expect(page.getByText('Voto enviado')).toBeVisible();

  // After the reload the sounding is listed only under "Voté SÍ".
  await expect(page.getByText('Voto enviado')).toBeHidden({ timeout: 8000 });
  await expect(card(page, QUESTION)).toHaveCount(0);
  await page.getByRole('tab', { name: 'Voté SÍ' }).click();
  await expect(card(page, QUESTION)).toBeVisible();
  await page.getByRole('tab', { name: 'Voté NO' }).click();
  await expect(card(page, QUESTION)).toHaveCount(0);
  // The results button is looked for in the tab on screen, so the test returns to "Voté SÍ" after
  // finding "Voté NO" without the card.
  await page.getByRole('tab', { name: 'Voté SÍ' }).click();
  await card(page, QUESTION).getByRole('button', { name: 'Ver resultados' }).click();

  await page.waitForURL(/\/pages\/user\/result-detail-sounding\/\d+$/);
  await expect(page.getByRole('heading', { name: 'Voté Sí' })).toBeVisible();
  await expect(page.locator('app-result-detail-sounding').getByText(QUESTION)).toBeVisible();
  await expect(page.locator('.total-figure')).toHaveText('8');
  // Her vote is 1 of 8, or 12.5 %, and the others are 7 of 8, or 87.5 %. Both are rounded up, so
  // the page shows 13 and 88, which add up to 101.
  await expect(page.locator('.share.yes .figure')).toHaveText('13 %');
  await expect(page.locator('.share.no .figure')).toHaveText('88 %');
  const live = page.locator('app-result-detail-sounding [aria-live]');
  // One live region only, so that the result is announced as a single sentence and not once for
  // each figure.
  await expect(live).toHaveCount(1);
  await expect(live).toHaveAttribute('aria-live', 'polite');
  await expect(live).toHaveText('Comunidad: SI 13 %, NO 88 %.');
  await axe(page);
  await shot(page, 'sounding-results');

  await page.getByRole('button', { name: 'Volver' }).click();
  await page.waitForURL('**/pages/user/sounding');
});

test('cancelling keeps the sounding to answer and frees the carousel; leaving the dialog frees it later', async ({
  page,
  control,
}) => {
  await control.post('surveys', { question: QUESTION });
  await signInAs(page, 'citizen');
  await openSoundings(page);
  const mine = card(page, QUESTION);

  await mine.getByRole('button', { name: 'Vote' }).click();
  await mine.getByRole('button', { name: 'NO' }).click();
  const dialog = page.locator('ion-modal');
  await dialog.getByRole('button', { name: 'CANCELAR' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(mine.getByRole('button', { name: 'NO' })).toBeHidden();
  await expect(mine).toBeVisible();
  // CANCELAR frees the carousel by the time the dialog has gone, so one reading is enough here.
  expect(await locked(page)).toBe(false);

  await mine.getByRole('button', { name: 'Vote' }).click();
  await mine.getByRole('button', { name: 'SI' }).click();
  await expect(dialog.getByRole('heading', { name: 'Confirme' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // Leaving with Escape is different: the card stays open and holds the carousel for a while. This
  // reading must come right after the dialog closes, before the release that the next line waits
  // for.
  expect(await locked(page)).toBe(true);
  await expect.poll(() => locked(page), { timeout: 7000 }).toBe(false);
  await expect(mine.getByRole('button', { name: 'SI' })).toBeHidden();
});

test('failures: a failed vote keeps the dialog, a failed reload keeps the lists', async ({
  page,
  control,
}) => {
  await control.post('surveys', { question: QUESTION });
  await signInAs(page, 'citizen');
  await openSoundings(page);
  const mine = card(page, QUESTION);

  // Only the POST of the vote is made to fail, and only once; the list was read before this.
  await control.post('faults', {
    path: 'vote_surveys',
    method: 'POST',
    count: 1,
    status: 500,
    body: {},
  });
  await mine.getByRole('button', { name: 'Vote' }).click();
  await mine.getByRole('button', { name: 'SI' }).click();
  const dialog = page.locator('ion-modal');
  await dialog.getByRole('button', { name: 'Confirmar voto' }).click();
  await expect(page.getByText('Error en el servidor')).toBeVisible();
  await expect(dialog.getByRole('heading', { name: 'Confirme' })).toBeVisible();

  // Cancelling reloads the list; that reload fails and the cards stay.
  await control.post('faults', { path: 'surveys', method: 'GET', count: 1, status: 500, body: {} });
  await dialog.getByRole('button', { name: 'CANCELAR' }).click();
  await expect(dialog).toHaveCount(0);
  // The notice of the failed vote has the same text and may still be on screen, so `last()` avoids
  // matching two elements.
  await expect(page.getByText('Error en el servidor').last()).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Cargando' })).toHaveCount(0);
  await expect(mine).toBeVisible();
  // An empty list shows that the reload did take place and met its fault. The kept cards alone
  // would look the same if nothing had been read again.
  expect((await control.get<{ faults: unknown[] }>('faults')).faults).toEqual([]);
});

test('a failed first load says so and reads again on request', async ({ page, control, axe }) => {
  await signInAs(page, 'citizen');
  // Set after the sign-in and before the page opens, so that the first reading of the soundings is
  // the one that fails.
  await control.post('faults', { path: 'surveys', method: 'GET', count: 1, status: 500, body: {} });
  await page.getByRole('button', { name: 'Sondeos', exact: true }).click();
  await page.waitForURL('**/pages/user/sounding');
  await expect(page.getByText('Error en el servidor')).toBeVisible();
  await expect(page.getByText('No se pudieron leer los sondeos.')).toBeVisible();
  await axe(page);
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(shown(page).locator('.card').first()).toBeVisible();
  await expect(page.getByText('No se pudieron leer los sondeos.')).toHaveCount(0);
});

test('a Session that expires while confirming leads to the login without the dialog', async ({
  page,
  control,
}) => {
  await control.post('surveys', { question: QUESTION });
  await signInAs(page, 'citizen');
  await openSoundings(page);
  const mine = card(page, QUESTION);
  await mine.getByRole('button', { name: 'Vote' }).click();
  await mine.getByRole('button', { name: 'SI' }).click();
  const dialog = page.locator('ion-modal');
  await expect(dialog.getByRole('heading', { name: 'Confirme' })).toBeVisible();
  // Expired only when the dialog is already open, so the vote is the request that finds the
  // Session ended.
  await control.post('tokens/expire', {});
  await dialog.getByRole('button', { name: 'Confirmar voto' }).click();
  await expect(page.getByText('Su sessión ha expirado')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  // The dialog lies over the pages, so a change of address alone does not prove that it has
  // closed.
  await expect(dialog).toHaveCount(0);
});

test('a guest opens the soundings from the bar; a refused vote says why and marks nothing', async ({
  page,
  control,
  axe,
}) => {
  // The guest may open the card and reach the dialog; the refusal comes only after confirming.
  await control.post('surveys', { question: QUESTION });
  await page.goto('/login');
  await page.getByRole('button', { name: 'DESEO SEGUIR SIN REGISTRARME' }).click();
  await page.waitForURL('**/pages/guest/**');
  await page.getByRole('button', { name: 'Sondeos', exact: true }).click();
  await page.waitForURL('**/pages/guest/sounding');
  const mine = card(page, QUESTION);
  await expect(mine).toBeVisible();
  await axe(page);

  await mine.getByRole('button', { name: 'Vote' }).click();
  await mine.getByRole('button', { name: 'SI' }).click();
  await page.locator('ion-modal').getByRole('button', { name: 'Confirmar voto' }).click();
  await expect(
    page.getByText('Para votar en los sondeos debe iniciar sesión con una cuenta de ciudadano.'),
  ).toBeVisible();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(mine).toBeVisible();
  await expect(mine.getByRole('button', { name: 'SI' })).toBeHidden();
  // The refusal leaves the focus on the card's own button, not on the put-away answer.
  await expect(mine.getByRole('button', { name: 'Vote' })).toBeFocused();
});

test('results opened from their address alone go back to the soundings', async ({ page }) => {
  await signInAs(page, 'citizen');
  // The address carries an id but none of what the list hands over when results are opened from a
  // card, so the visitor lands on the list, on its first tab.
  await page.goto('/pages/user/result-detail-sounding/3');
  await page.waitForURL('**/pages/user/sounding');
  await expect(page.getByRole('tab', { name: 'Por votar' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

/** The title of the card in the centre of the carousel on screen. */
function centred(page: Page): Locator {
  return shown(page).locator('swiper-slide.swiper-slide-active .title');
}

test('a sounding is reached and answered by taps alone, with no drag', async ({
  page,
  control,
}) => {
  await control.post('surveys', { question: QUESTION });
  await signInAs(page, 'citizen');
  await openSoundings(page);
  // The titles are taken once, in the order of the cards, and serve as the map for every move
  // below. They must be read before a vote, which removes a card.
  const titles = (await shown(page).locator('.card .title').allTextContents()).map((t) => t.trim());
  // The third card: two moves away from the first.
  const target = 2;
  const chosen = titles[target];
  // Says plainly that the seed has too few soundings, instead of failing later on an undefined
  // title.
  expect(titles.length).toBeGreaterThan(target);
  await expect(centred(page)).toHaveText(titles[0]);

  // A tap on the card peeking at the right brings it to the centre.
  await card(page, titles[1]).locator('.title').click();
  await expect(centred(page)).toHaveText(titles[1]);
  const previous = page.getByRole('button', { name: 'Sondeo anterior' });
  const next = page.getByRole('button', { name: 'Sondeo siguiente' });
  await previous.click();
  await expect(centred(page)).toHaveText(titles[0]);
  // At the first card there is nothing before it, so the button is announced as disabled and the
  // position reads 1.
  await expect(previous).toHaveAttribute('aria-disabled', 'true');
  await expect(shown(page).locator('.position')).toHaveText(`1 de ${titles.length}`);
  // From the first card, two taps lead to the one at index 2. The carousel is not awaited between
  // them, so quick taps must each count.
  for (let i = 0; i < target; i++) await next.click();
  await expect(centred(page)).toHaveText(chosen);
  await shot(page, 'sounding-steps');

  const mine = card(page, chosen);
  await mine.getByRole('button', { name: 'Vote' }).click();
  await mine.getByRole('button', { name: 'SI' }).click();
  await page.locator('ion-modal').getByRole('button', { name: 'Confirmar voto' }).click();
  await expect(page.getByText('Voto enviado')).toBeVisible();
  await expect(page.getByText('Voto enviado')).toBeHidden({ timeout: 8000 });
  await expect(card(page, chosen)).toHaveCount(0);
  // The answered card has gone: the card now in the centre holds the focus.
  await expect(shown(page).locator('swiper-slide.swiper-slide-active .circle')).toBeFocused();
});

test('by keyboard a sounding opens, its answers follow it, Escape closes it, and a vote lands the focus on a card', async ({
  page,
  control,
}) => {
  await control.post('surveys', { question: QUESTION });
  await signInAs(page, 'citizen');
  await openSoundings(page);
  const titles = (await shown(page).locator('.card .title').allTextContents()).map((t) => t.trim());
  const target = 2;
  const chosen = titles[target];

  // From the tab strip, Tab walks the cards' own buttons in their order, each card centred.
  await page.getByRole('tab', { name: 'Voté NO' }).focus();
  await page.keyboard.press('Tab');
  // One Tab for each card: the answers of a closed card are not in the tab order. The first two
  // cards are passed here, which leaves the focus on the third.
  for (let i = 0; i < target; i++) {
    await expect(card(page, titles[i]).getByRole('button', { name: 'Vote' })).toBeFocused();
    await page.keyboard.press('Tab');
  }
  const mine = card(page, chosen);
  const vote = mine.getByRole('button', { name: 'Vote' });
  await expect(vote).toBeFocused();
  await expect(centred(page)).toHaveText(chosen);

  await page.keyboard.press('Enter');
  await expect(vote).toHaveAttribute('aria-expanded', 'true');
  for (const name of ['SI', 'NO', 'Ver más sobre el sondeo']) {
    await page.keyboard.press('Tab');
    await expect(mine.getByRole('button', { name })).toBeFocused();
  }
  // Steps back from the link to NO, so that Escape is pressed from inside the answers. Only then
  // does the focus on the card's button show that it was moved there.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Escape');
  await expect(vote).toHaveAttribute('aria-expanded', 'false');
  await expect(vote).toBeFocused();
  await expect(mine.getByRole('button', { name: 'SI' })).toBeHidden();

  // A cancelled dialog gives the focus back to the card's button, not to its put-away answer.
  // Each reopening is awaited before Tab: on a slow machine Tab would walk past the answers
  // still coming back and open the next card.
  await page.keyboard.press('Enter');
  await expect(mine.getByRole('button', { name: 'SI' })).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(mine.getByRole('button', { name: 'SI' })).toBeFocused();
  await page.keyboard.press('Enter');
  const dialog = page.locator('ion-modal');
  // The button is focused directly because the tab order inside the dialog is not what is being
  // tested.
  await dialog.getByRole('button', { name: 'CANCELAR' }).focus();
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(vote).toBeFocused();

  await page.keyboard.press('Enter');
  await expect(mine.getByRole('button', { name: 'SI' })).toBeVisible();
  // The first Tab lands on SI and the second on NO, so this round votes the other way.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(mine.getByRole('button', { name: 'NO' })).toBeFocused();
  await page.keyboard.press('Enter');
  await dialog.getByRole('button', { name: 'Confirmar voto' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Voto enviado')).toBeVisible();
  await expect(page.getByText('Voto enviado')).toBeHidden({ timeout: 8000 });
  await expect(card(page, chosen)).toHaveCount(0);
  await expect(shown(page).locator('swiper-slide.swiper-slide-active .circle')).toBeFocused();
  await page.getByRole('tab', { name: 'Voté NO' }).click();
  // The vote has to be recorded as the answer that had the focus, so the card is looked for under
  // "Voté NO".
  await expect(card(page, chosen)).toBeVisible();
});

test('on a wide window a card opened off the centre comes to the centre, its answers inside the column', async ({
  page,
  control,
}) => {
  await control.post('surveys', { question: QUESTION });
  // Set before the page loads, so that the carousel is laid out for the wide window from the start
  // and the second card is visible beside the first.
  await page.setViewportSize({ width: 1280, height: 800 });
  await signInAs(page, 'citizen');
  await openSoundings(page);
  const titles = await shown(page).locator('.card .title').allTextContents();
  const side = card(page, titles[1]);
  await side.getByRole('button', { name: 'Vote' }).click();
  await expect(centred(page)).toHaveText(titles[1]);
  await expect(side.getByRole('button', { name: 'NO' })).toBeVisible();
  const column = (await shown(page).locator('swiper-container').boundingBox())!;
  // Polled because the card may still be sliding when its answers appear, and their positions
  // change until it stops.
  await expect
    .poll(async () => {
      const no = (await side.getByRole('button', { name: 'NO' }).boundingBox())!;
      const yes = (await side.getByRole('button', { name: 'SI' }).boundingBox())!;
      // SI marks the left edge and NO the right one. In a column from 400 to 880, a NO button at
      // 820 that is 56 wide ends at 876 and is inside; at 830 it would end at 886 and fail.
      return yes.x >= column.x && no.x + no.width <= column.x + column.width;
    })
    .toBe(true);
  await shot(page, 'sounding-wide-open');
});

test('under reduced motion the carousel moves to the next card without sliding', async ({
  page,
}) => {
  // Chosen before the carousel exists, so that it is built with the preference already in force.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await signInAs(page, 'citizen');
  await openSoundings(page);
  const titles = (await shown(page).locator('.card .title').allTextContents()).map((t) => t.trim());
  await page.getByRole('button', { name: 'Sondeo siguiente' }).click();
  await expect(centred(page)).toHaveText(titles[1]);
  // The page's own rule cannot reach the moving row inside the carousel's shadow root.
  const duration = await shown(page)
    .locator('swiper-container')
    .evaluate(
      (el) =>
        (el.shadowRoot?.querySelector('.swiper-wrapper') as HTMLElement | null)?.style
          .transitionDuration,
    );
  // Read after the move to the second card, so this is the duration used for that move. A missing
  // row would give undefined and fail as well.
  expect(duration).toBe('0ms');
});

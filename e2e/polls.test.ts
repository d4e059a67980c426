/*
 * These browser tests drive the poll screens as a citizen, who answers, and as a senator, who
 * writes polls and reads results. They sign in through the shared fixtures, and the citizen tests
 * that start from the list reach it through openPolls, which goes by the menu as a user would. A
 * poll is followed across screens by its question text, read before answering, because locators
 * resolve again on use and "the first poll" becomes another one once an answer is in. The counting
 * tests rely on a citizen starting with three unanswered polls. Where the effect on the server
 * matters, the control fixture seeds polls or reads their number.
 */
import type { Page } from '@playwright/test';
import { expect, shot, signInAs, test } from './fixtures';

/**
 * Callers may use the list at once: both the address and the heading have been awaited. It needs a
 * signed-in citizen on a screen that shows the menu button.
 */
async function openPolls(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await page
    .getByRole('dialog', { name: 'Menú' })
    .getByRole('button', { name: /^Encuestas/ })
    .click();
  await page.waitForURL('**/pages/user/poll');
  await expect(page.getByRole('heading', { name: 'Encuesta', exact: true })).toBeVisible();
}

test('a citizen answers NO from the list; the poll moves and every badge reads the new count', async ({
  page,
  axe,
}) => {
  await signInAs(page, 'citizen');
  await openPolls(page);
  const items = page.locator('app-survey-to-answer .poll');
  await expect(items).toHaveCount(3);
  await expect(page.getByRole('img', { name: 'Encuestas nuevas: +3' })).toBeVisible();
  await axe(page);
  await shot(page, 'poll-list');

  // Opening one item dims the others; "Ahora no" clears every dim.
  const first = items.first();
  // Kept now because `first` points to a different poll once this one has been answered and has
  // left the list.
  const question = (await first.locator('.question').textContent())!.trim();
  await first.getByRole('button', { name: 'Responder' }).click();
  // Of three polls one is open, so two are dimmed.
  await expect(page.locator('app-survey-to-answer .poll.overlay')).toHaveCount(2);
  await first.getByRole('button', { name: 'Ahora no' }).click();
  await expect(page.locator('app-survey-to-answer .poll.overlay')).toHaveCount(0);
  // "Responder" opens the answers inside the list; it must not navigate to the detail page.
  await expect(page).toHaveURL(/\/pages\/user\/poll$/);

  await first.getByRole('button', { name: 'Responder' }).click();
  await shot(page, 'poll-list-open');
  // Without `exact`, name matching ignores case and accepts substrings, so "NO" would also match
  // the "Ahora no" button beside it.
  await first.getByRole('button', { name: 'NO', exact: true }).click();
  await expect(page.getByText('Respuesta enviada')).toBeVisible();
  await axe(page);
  // The notice gets up to 8 seconds to leave before the list is counted.
  await expect(page.getByText('Respuesta enviada')).toBeHidden({ timeout: 8000 });

  // The count falls from 3 to 2 in the list, in the badge above it and, further down, in the menu
  // entry. Checking the three places catches a badge that keeps its old number.
  await expect(items).toHaveCount(2);
  await expect(page.getByRole('img', { name: 'Encuestas nuevas: +2' })).toBeVisible();
  await page.getByRole('tab', { name: 'Dije NO' }).click();
  // Filtering by the saved question proves that this very poll moved to the "Dije NO" tab, not
  // just that some poll is there.
  const answered = page.locator('app-poll-answer .poll').filter({ hasText: question });
  await expect(answered).toBeVisible();
  await expect(answered.locator('.label.no')).toHaveText('No');
  await axe(page);

  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await expect(
    page
      .getByRole('dialog', { name: 'Menú' })
      .getByRole('button', { name: 'Encuestas, +2 nuevas' }),
  ).toBeVisible();
});

test('answering from the detail returns to the list, which has reloaded', async ({ page, axe }) => {
  await signInAs(page, 'citizen');
  await openPolls(page);
  const first = page.locator('app-survey-to-answer .poll').first();
  const question = (await first.locator('.question').textContent())!.trim();
  // A click on the question text opens the detail page, while "Responder" would open the answers
  // in place.
  await first.locator('.question').click();

  await page.waitForURL(/\/pages\/shared\/poll-detail\/\d+$/);
  await expect(page.getByRole('heading', { name: 'Responder encuesta' })).toBeVisible();
  const detail = page.locator('app-poll-detail');
  await expect(detail.getByText(question)).toBeVisible();
  await expect(detail.getByText(/^Filiación política: /)).toBeVisible();
  // Either label will do: whether the citizen already follows the senator does not matter here.
  await expect(page.getByRole('button', { name: /Siguiendo|Seguir/ })).toBeVisible();
  await axe(page);
  await shot(page, 'poll-detail');

  await page.getByRole('button', { name: 'Mi voto es SI' }).click();
  await expect(page.getByText('Respuesta enviada')).toBeVisible();
  // Nothing is clicked after the vote, so the return to the list is the app's own.
  await page.waitForURL('**/pages/user/poll', { timeout: 8000 });
  await expect(page.locator('app-survey-to-answer .poll')).toHaveCount(2);
  await page.getByRole('tab', { name: 'Dije SI' }).click();
  await expect(page.locator('app-poll-answer .poll').filter({ hasText: question })).toBeVisible();

  // The browser's back reopens the answered poll: a second answer says why it is not taken
  // and leads back to the list.
  await page.goBack();
  await page.waitForURL(/\/pages\/shared\/poll-detail\/\d+$/);
  // The opposite vote is tried on purpose: the first answer was SI, and a NO must not replace it.
  await page.getByRole('button', { name: 'Mi voto es NO' }).click();
  await expect(page.getByText('Ya respondiste esta encuesta.')).toBeVisible();
  await page.waitForURL('**/pages/user/poll');
});

test('by keyboard a poll opens, is heard open, closes by Escape, and after an answer the focus goes to the next', async ({
  page,
}) => {
  await signInAs(page, 'citizen');
  await openPolls(page);
  const items = page.locator('app-survey-to-answer .poll');
  await expect(items).toHaveCount(3);
  // Found by class, not by name, because its name switches between "Responder" and "Ahora no"
  // while the test holds on to it.
  const toggle = items.first().locator('.answer-toggle');
  // Read ahead of the answer: this second poll is the one expected to take the first one's place
  // and the focus.
  const second = (await items.nth(1).locator('.question').textContent())!.trim();

  await toggle.focus();
  await page.keyboard.press('Enter');
  await expect(toggle).toHaveAccessibleName('Ahora no');
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  await expect(toggle).toBeFocused();
  // The answers follow their toggle and the question in the Tab order.
  await page.keyboard.press('Tab');
  // The first Tab lands on the question and the second on SI, the first of the answers.
  await page.keyboard.press('Tab');
  await expect(items.first().getByRole('button', { name: 'SI', exact: true })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  await expect(toggle).toHaveAccessibleName('Responder');
  await expect(toggle).toBeFocused();

  // Escape left the focus on the toggle, so Enter opens the same poll again without a new focus
  // call.
  await page.keyboard.press('Enter');
  // Tab only once the answers are there again, or it walks past them.
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  const yes = items.first().getByRole('button', { name: 'SI', exact: true });
  await expect(yes).toBeVisible();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(yes).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Respuesta enviada')).toBeVisible();
  await expect(page.getByText('Respuesta enviada')).toBeHidden({ timeout: 8000 });
  await expect(items).toHaveCount(2);
  // The poll that took the answered one's place holds the focus.
  const next = items.filter({ hasText: second }).locator('.answer-toggle');
  await expect(next).toBeFocused();
  const box = await next.boundingBox();
  // Taking the smaller side checks both at once: a 120 by 40 box gives 40 and fails, so width and
  // height must each reach 44 pixels.
  expect(Math.min(box!.width, box!.height)).toBeGreaterThanOrEqual(44);
});

test('the poll detail keeps its question reachable on a short window and with large text', async ({
  page,
}) => {
  await signInAs(page, 'citizen');
  await openPolls(page);
  const first = page.locator('app-survey-to-answer .poll').first();
  const question = (await first.locator('.question').textContent())!.trim();
  await first.locator('.question').click();
  await page.waitForURL(/\/pages\/shared\/poll-detail\/\d+$/);
  const text = page.locator('app-poll-detail .question');
  await expect(text).toHaveText(question);

  // The first case is a low window at normal text size, the second a narrow one with the text
  // doubled. `as const` keeps the rows as tuples, so width and height stay numbers and size stays
  // a string.
  for (const [width, height, size] of [
    [640, 320, '100%'],
    [320, 640, '200%'],
  ] as const) {
    await page.setViewportSize({ width, height });
    // A percentage on the root element scales the sizes given in rem. The style stays on the page,
    // and the next round overwrites it.
    await page.evaluate((s) => (document.documentElement.style.fontSize = s), size);
    await text.scrollIntoViewIfNeeded();
    await expect(text).toBeInViewport();
    // Not covered by the answers' footer or the title bar.
    const covered = await text.evaluate((el) => {
      const box = el.getBoundingClientRect();
      // Probes 2 pixels below the visible top of the question. With box.top at 100 the probe is at
      // 102; with box.top at -30, scrolled partly out, it is at 2.
      const top = Math.max(box.top, 0) + 2;
      const hit = document.elementFromPoint(box.left + 4, top);
      // elementFromPoint gives the topmost element there, or null outside the window. Anything
      // that is not the question or inside it counts as covering it, null included.
      return !el.contains(hit);
    });
    expect(covered).toBe(false);
    await expect(page.getByRole('button', { name: 'Mi voto es SI' })).toBeInViewport();
    await shot(page, `poll-detail-${width}x${height}`);
  }
});

test('a poll detail opened from its address alone goes back to the polls', async ({ page }) => {
  await signInAs(page, 'citizen');
  // A full page load drops whatever the list would have handed over in memory, leaving only the id
  // in the address. The citizen is signed in, so the redirect is not a matter of the session.
  await page.goto('/pages/shared/poll-detail/1');
  await page.waitForURL('**/pages/user/poll');
});

test('a senator publishes 100 characters, is stopped at 101, and the poll reaches a citizen', async ({
  page,
  control,
  axe,
}) => {
  await signInAs(page, 'senator');
  await page.getByRole('button', { name: 'Encuestas', exact: true }).click();
  await page.waitForURL('**/pages/senator/poll-senator');
  const field = page.getByRole('textbox', { name: 'Pregunta de la encuesta' });
  const send = page.getByRole('button', { name: 'ENVIAR' });
  await expect(send).toBeDisabled();
  // The title row is drawn on the screen's surface, not on whatever lies behind the page.
  await expect(page.locator('app-poll-senator > header')).not.toHaveCSS(
    'background-color',
    'rgba(0, 0, 0, 0)',
  );
  await axe(page);

  // Asks the control side for the number of stored polls, so sending is judged by what was kept
  // and not only by the notice on screen.
  const polls = async () =>
    (await control.get<{ counts: { polls: number } }>('state')).counts.polls;
  const before = await polls();
  // 99 letters and one emoji are 101 UTF-16 units.
  await field.fill('¿' + 'a'.repeat(97) + '?😀');
  await expect(page.locator('.counter')).toHaveText('101 / 100');
  await expect(page.locator('.counter')).toHaveClass(/over/);
  // Marked invalid in words tied to the field, not by the counter's colour alone.
  await expect(field).toHaveAttribute('aria-invalid', 'true');
  await expect(field).toHaveAccessibleDescription(
    /101 \/ 100 \* La pregunta no puede tener más de 100 caracteres/,
  );
  // The pattern needs at least one character, so a missing or an empty aria-live passes. A live
  // counter would be announced at every keystroke.
  await expect(page.locator('.counter')).not.toHaveAttribute('aria-live', /./);
  await axe(page);
  // The button stays enabled over the limit: pressing it is what brings up the full explanation,
  // and nothing may be stored.
  await send.click();
  await expect(
    page.getByText('La pregunta no puede tener más de 100 caracteres, tiene 101 caracteres.'),
  ).toBeVisible();
  expect(await polls()).toBe(before);
  await shot(page, 'poll-senator-over');

  const lead = '¿Apoya usted el proyecto de ley de movilidad? ';
  // The lead has 46 characters, so 53 x's and the closing question mark make exactly 100. A lead
  // longer than 99 would make repeat throw.
  const question = lead + 'x'.repeat(99 - lead.length) + '?';
  expect(question.length).toBe(100);
  await field.fill(question);
  await expect(page.locator('.counter')).toHaveText('100 / 100');
  await expect(page.locator('.counter')).not.toHaveClass(/over/);
  await expect(field).not.toHaveAttribute('aria-invalid', 'true');
  await send.click();
  await expect(page.getByText('Encuesta enviada', { exact: true })).toBeVisible();
  await axe(page);
  await expect(field).toHaveValue('');
  // Once the notice has gone the focus is back where the next question is written.
  await expect(page.getByText('Encuesta enviada', { exact: true })).toBeHidden();
  await expect(field).toBeFocused();
  // Compared with the number read at the start, so the test does not depend on how many polls were
  // seeded. A double send would give before + 2.
  expect(await polls()).toBe(before + 1);

  // The session lives in localStorage; clearing it lets the same page sign in as the citizen.
  await page.evaluate(() => localStorage.clear());
  await signInAs(page, 'citizen');
  await openPolls(page);
  await expect(
    page.locator('app-survey-to-answer .poll').filter({ hasText: question }),
  ).toBeVisible();
});

test('a senator reads a poll result with two decimals', async ({ page, control, axe }) => {
  const question = '¿Debe el Senado abrir sus puertas los domingos?';
  // Two votes against one give fractions that do not end: 2/3 reads 66.67 and 1/3 reads 33.33,
  // which exercises the rounding. The poll is stored before the senator's screen loads.
  await control.post('polls', { question, votes_true: 2, votes_false: 1 });
  await signInAs(page, 'senator');
  await page.goto('/pages/senator/poll-senator');
  await page.getByRole('tab', { name: 'Enviadas' }).click();
  await page.getByRole('searchbox', { name: 'Búsqueda por título' }).fill('domingos');
  await expect(page.locator('.sent .item')).toHaveCount(1);
  await axe(page);
  // The question mark is escaped to be matched literally; as a quantifier it would only make the
  // last "s" optional. The question has just one, so replacing the first is enough.
  await page.getByRole('button', { name: new RegExp(question.replace('?', '\\?')) }).click();

  await page.waitForURL(/\/pages\/senator\/poll-senator-detail\/\d+$/);
  await expect(page.getByRole('heading', { name: question })).toBeVisible();
  await expect(page.locator('.total-figure')).toHaveText('3');
  await expect(page.locator('.share.yes .figure')).toHaveText('66.67');
  await expect(page.locator('.share.no .figure')).toHaveText('33.33');
  await axe(page);
  await shot(page, 'poll-senator-detail');
  await page.getByRole('button', { name: 'Volver' }).click();
  await page.waitForURL('**/pages/senator/poll-senator');
});

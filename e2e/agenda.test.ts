/*
 * Checks the agenda's calendar from the home, the menu and a direct address: the month title, the
 * chosen day's list, and the reads sent to the Backend. The first test follows the real date,
 * while the December group sets the Backend and the browser to the same moment so that exact days
 * and events can be expected. `eventReads` has to be attached before the agenda opens, and its
 * array keeps filling as the test goes on.
 */
import type { Page } from '@playwright/test';
import { expect, shot, signInAs, test } from './fixtures';

/**
 * Indexed by `getMonth()`, which counts from 0, so 11 gives "Diciembre".
 */
const MONTHS = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
];

/** The paths (with query) of the Backend "events" reads made while the agenda is shown. */
function eventReads(page: Page): string[] {
  const reads: string[] = [];
  page.on('request', (request) => {
    const match = /\/backend\/api\/app\/v1\/(events\?.*)$/.exec(request.url());
    // The page's address at the moment of the request decides, so event reads made while the home
    // is shown are left out.
    if (match && request.method() === 'GET' && page.url().includes('-schedule')) {
      reads.push(decodeURIComponent(match[1]));
    }
  });
  return reads;
}

const monthTitle = (page: Page) => page.locator('calendar-header h2');
const dayList = (page: Page) => page.locator('app-calendar section.day');

async function asGuest(page: Page): Promise<void> {
  await page.goto('/login');
  await page.getByRole('button', { name: 'DESEO SEGUIR SIN REGISTRARME' }).click();
  await page.waitForURL('**/pages/guest/**');
}

test('the home opens the agenda on the current month and today', async ({ page, axe }) => {
  const reads = eventReads(page);
  await signInAs(page, 'citizen');
  await page.getByRole('button', { name: 'Ver toda la agenda' }).click();
  await page.waitForURL('**/pages/user/user-schedule');
  const now = new Date();
  await expect(monthTitle(page)).toHaveText(`${MONTHS[now.getMonth()]} ${now.getFullYear()}`);
  // Builds the heading the list should show: any comma goes and the first letter is raised, so
  // "domingo, 20" becomes "Domingo 20".
  const today = now.toLocaleDateString('es', { weekday: 'long', day: 'numeric' }).replace(/,/g, '');
  await expect(dayList(page).getByRole('heading')).toHaveText(
    today.charAt(0).toUpperCase() + today.slice(1),
  );
  // The opening read uses two digits, so March 5 is asked for as "03-05".
  const two = (n: number) => String(n).padStart(2, '0');
  const day = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  expect(reads).toContain(`events?date=${day}`);
  // The seed has at least three events today, each listed with its time.
  await expect(dayList(page).getByRole('button').nth(2)).toContainText(/\d{1,2}:\d{2} [ap]\.\sm\./);
  await axe(page);
  await shot(page, 'agenda-month');
  await page.setViewportSize({ width: 1280, height: 900 });
  await shot(page, 'agenda-month-desktop');
});

test.describe('in December', () => {
  test.beforeEach(async ({ page, control }) => {
    // The Backend's clock and the browser's are set to the same time; with only one of them moved,
    // the seeded events and the page's idea of today would disagree.
    await control.post('reset', { now: '2026-12-20T10:00:00' });
    await page.clock.setFixedTime(new Date('2026-12-20T10:00:00'));
  });

  test('the menu opens the agenda; a day lists its two events and an empty day says so; January follows', async ({
    page,
    axe,
  }) => {
    const reads = eventReads(page);
    await asGuest(page);
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    await page
      .getByRole('dialog', { name: 'Menú' })
      .getByRole('button', { name: 'AGENDA' })
      .click();
    await page.waitForURL('**/pages/guest/guest-schedule');
    await expect(monthTitle(page)).toHaveText('Diciembre 2026');
    await expect(dayList(page).getByRole('heading')).toHaveText('Domingo 20');
    // Exact, not `toContain`: one read serves the whole month. The list of reads after January
    // shows that choosing the 12th and the 14th added none.
    expect(reads).toEqual(['events?date=2026-12-20']);

    await page.getByRole('button', { name: 'sábado 12 de diciembre, 2 eventos' }).click();
    await expect(dayList(page).getByRole('heading')).toHaveText('Sábado 12');
    const items = dayList(page).getByRole('listitem');
    await expect(items).toHaveCount(2);
    await expect(items.nth(0)).toContainText('10:00 a. m.');
    await expect(items.nth(0)).toContainText('Sesión de la Comisión de Ambiente y Territorio');
    await expect(items.nth(1)).toContainText('3:00 p. m.');
    await expect(items.nth(1)).toContainText('Sesión plenaria extraordinaria');
    await shot(page, 'agenda-two-events');

    // `exact` matters because a day with events has their count after the date in its name, and a
    // loose match would accept that too.
    await page.getByRole('button', { name: 'lunes 14 de diciembre', exact: true }).click();
    await expect(dayList(page).getByRole('heading')).toHaveText('Lunes 14');
    await expect(items).toHaveText(['Sin eventos']);

    await page.getByRole('button', { name: 'Mes siguiente' }).click();
    await expect(monthTitle(page)).toHaveText('Enero 2027');
    await expect(dayList(page).getByRole('heading')).toHaveText('Miércoles 20');
    await expect(items).toHaveCount(1);
    await expect(items.first()).toContainText('Sesión de la Comisión de Ciencia e Innovación');
    // A change of month keeps the chosen day, 20, and sends the month without padding:
    // "2027-1-20".
    expect(reads).toEqual(['events?date=2026-12-20', 'events?date=2027-1-20']);
    await axe(page);
    await shot(page, 'agenda-january');
  });

  test('a failed read says so and keeps the grid', async ({ page, control }) => {
    await asGuest(page);
    await page.goto('/pages/guest/user-schedule');
    await expect(monthTitle(page)).toHaveText('Diciembre 2026');
    await expect(dayList(page).getByRole('listitem')).toHaveCount(3);
    // Set only after December has loaded, so the failure falls on the step back to November. With
    // a count of 1 it is used up there, and the retry gets a real answer.
    await control.post('faults', {
      path: 'events',
      count: 1,
      status: 500,
      body: { message: 'caído' },
    });
    await page.getByRole('button', { name: 'Mes anterior' }).click();
    await expect(page.getByText('Error en el servidor')).toBeVisible();
    await expect(monthTitle(page)).toHaveText('Noviembre 2026');
    // Six weeks of seven days: the grid is drawn in full even though the events could not be read.
    await expect(page.getByRole('gridcell')).toHaveCount(42);
    await expect(page.getByRole('progressbar', { name: 'Cargando' })).toHaveCount(0);
    // The list does not keep December's events under a November day.
    await expect(dayList(page).getByRole('heading')).toHaveText('Viernes 20');
    // The single item is the error message itself, in place of the three events listed for
    // December 20.
    await expect(dayList(page).getByRole('listitem')).toHaveCount(1);
    await expect(dayList(page).getByRole('listitem')).toContainText(
      'No se pudieron leer los eventos.',
    );
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expect(dayList(page).getByText('No se pudieron leer los eventos.')).toHaveCount(0);
    // The next month change asks again.
    await page.getByRole('button', { name: 'Mes siguiente' }).click();
    await expect(
      page.getByRole('button', { name: 'sábado 12 de diciembre, 2 eventos' }),
    ).toBeVisible();
  });
});

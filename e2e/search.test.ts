/*
 * Runs one search scenario on six screens, each described by a table entry that says how to open
 * it, which box to type in, which elements hold the names and what text stands for no match. The
 * test reads the names on screen first, picks an accented word among them and works out the
 * expected rows itself, so it relies on no particular name. Everything after that reading is
 * compared with it, so the unfiltered list has to be showing before it is taken.
 */
import type { Page } from '@playwright/test';
import { expect, shot, signInAs, test, type Control } from './fixtures';

/** A word as a person types it without accents, in capitals. */
const plain = (word: string) =>
  word
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toUpperCase();
/**
 * Both sides of a comparison pass through this: "Comisión" and "COMISION" both become "comision".
 * An ñ turns into n too, because NFD splits off its tilde.
 */
const folded = (text: string) => plain(text).toLowerCase();

const NOTHING = 'zzqx sin coincidencias';

for (const { screen, who = 'citizen', open, box, names, none } of [
  {
    screen: 'the commissions list',
    open: (page: Page) => page.goto('/pages/user/commisions'),
    box: 'Búsqueda por nombre',
    names: 'app-commisions-list .name',
    none: 'Ninguna comisión coincide con la búsqueda.',
  },
  {
    screen: "a commission's members",
    open: (page: Page) => page.goto('/pages/shared/commision-detail/1'),
    box: 'Búsqueda por nombre, partido político',
    names: 'app-senators-list .name',
    none: 'Ningún senador coincide con la búsqueda.',
  },
  {
    screen: 'the senators directory',
    open: (page: Page) => page.goto('/pages/user/senators'),
    box: 'Búsqueda por nombre, partido político',
    names: 'app-senators-list .name',
    none: 'Ningún senador coincide con la búsqueda.',
  },
  {
    screen: 'the bills list',
    open: (page: Page) => page.goto('/pages/user/bills'),
    box: 'Búscar por nombre',
    names: '.bill-name',
    none: 'Ningún proyecto coincide con la búsqueda.',
  },
  {
    screen: 'the participation hub',
    open: async (page: Page, control: Control) => {
      // The plenary starts before the page is opened, so the hub's first read can already find the
      // four projects.
      await control.post('plenary/start', {
        projects: [1, 2, 3, 4].map((id) => ({ project_id: id, status: 1 })),
      });
      await page.goto('/pages/shared/participant');
    },
    box: 'Búscar por nombre',
    names: '.entry-name',
    none: 'Ningún proyecto coincide con la búsqueda.',
  },
  {
    screen: "a senator's sent polls",
    who: 'senator' as const,
    open: async (page: Page, control: Control) => {
      await control.post('polls', {
        question: '¿Debe el Senado abrir la biblioteca los días festivos?',
      });
      await page.goto('/pages/senator/poll-senator');
      await page.getByRole('tab', { name: 'Enviadas' }).click();
    },
    box: 'Búsqueda por título',
    names: '.sent .item .question',
    none: 'Ninguna encuesta coincide con la búsqueda.',
  },
]) {
  test(`${screen}: a search ignores case and accents, and says when nothing matches`, async ({
    page,
    control,
  }) => {
    await signInAs(page, who);
    await open(page, control);
    const rows = page.locator(names);
    await expect(rows.first()).toBeVisible();
    const all = await rows.allInnerTexts();
    // Takes the first word of five letters or more with an accent or ñ: "Comisión de Salud" gives
    // "Comisión". Splitting on commas and full stops keeps punctuation out of the query.
    const word = all
      .flatMap((text) => text.split(/[\s,.]+/))
      .find((w) => w.length >= 5 && /[áéíóúñ]/i.test(w))!;
    expect(word, `a name with an accent on ${screen}`).toBeTruthy();

    const search = page.getByRole('searchbox', { name: box });
    await search.fill(plain(word));
    const expected = all.filter((text) => folded(text).includes(folded(word)));
    // An array makes this check the number and order of the rows as well as their texts.
    await expect(rows).toHaveText(expected);
    await expect(page.getByText(none)).toHaveCount(0);

    await search.fill(NOTHING);
    await expect(rows).toHaveCount(0);
    await expect(page.getByText(none)).toBeVisible();
    await shot(page, `search-none-${screen.replace(/\W+/g, '-')}`);
    await search.fill('');
    await expect(rows).toHaveCount(all.length);
  });
}

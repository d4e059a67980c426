/*
 * Specs for the pure list helpers of the bills: cutting titles, picking and flipping favourites,
 * completing feed entries and dropping unusable records. Besides the values they pin object
 * identity, because the helpers share the records they leave alone and copy the ones they change.
 */
import type { Bill, PlenaryEntry } from './bills.types';
import { completeEntries, cutName, favoritesOf, flipFavorite, usableBills } from './bill-lists';

describe('cutName', () => {
  // The limit counts whole characters, not UTF-16 units: 140 emoji have a length of 280 and stay
  // uncut, and an emoji in place 140 survives whole before the dots.
  it.each([
    ['a'.repeat(140), 'a'.repeat(140)],
    ['a'.repeat(141), `${'a'.repeat(140)}...`],
    ['', ''],
    ['😀'.repeat(140), '😀'.repeat(140)],
    [`${'a'.repeat(139)}😀b`, `${'a'.repeat(139)}😀...`],
  ])('cuts a name of %#', (name, shown) => {
    expect(cutName(name)).toBe(shown);
  });
});

describe('favourites', () => {
  // The second mark is the text 'true', cast past the type, to show that a truthy value is not
  // enough.
  const bills: Bill[] = [
    { id: 1, name: 'Uno', favorite: true },
    { id: 2, name: 'Dos', favorite: 'true' as never },
    { id: 3, name: 'Tres', favorite: false },
  ];

  it('keeps only the boolean true, in order, sharing the records', () => {
    const favorites = favoritesOf(bills);
    expect(favorites).toEqual([bills[0]]);
    expect(favorites[0]).toBe(bills[0]);
  });

  it('flips only the matching record, by copy', () => {
    const flipped = flipFavorite(bills, (b) => b.id === 3);
    expect(flipped.map((b) => b.favorite)).toEqual([true, 'true', true]);
    expect(bills[2].favorite).toBe(false);
    // An unmatched record comes back as the same object, not an equal copy.
    expect(flipped[0]).toBe(bills[0]);
  });
});

describe('completeEntries', () => {
  const entry = (key: string, project_id: number | string): PlenaryEntry => ({
    $key: key,
    id: 10,
    project_id: project_id as number,
    name: key,
  });

  it('copies mark, link and date from the bill of the same project id, text or number', () => {
    const bills: Bill[] = [
      { id: 5, name: 'B', favorite: true, link: 'https://x.example/b', created_at: '2026-01-02' },
    ];
    // The text '5' finds the bill with the number 5, as both sides are compared as strings.
    const [done, untouched] = completeEntries([entry('k1', '5'), entry('k2', 6)], bills);
    expect(done).toMatchObject({
      favorite: true,
      link: 'https://x.example/b',
      created_at: '2026-01-02',
    });
    // No bill has the id 6, so that entry gains nothing.
    expect(untouched.favorite).toBeUndefined();
  });
});

describe('usableBills', () => {
  // A lone record is not an array and gives an empty list; a title of two spaces counts as none,
  // while an id sent as text is kept as text.
  it.each([
    ['null', null, []],
    ['a record', { id: 1, name: 'Uno' }, []],
    [
      'records without an id or a title',
      [
        { id: 1, name: 'Uno' },
        { name: 'Sin id' },
        { id: 3 },
        { id: 4, name: '  ' },
        null,
        { id: '5', name: 'Cinco' },
      ],
      [
        { id: 1, name: 'Uno' },
        { id: '5', name: 'Cinco' },
      ],
    ],
  ])('keeps from %s only what can be listed', (_what, answer, kept) => {
    expect(usableBills(answer)).toEqual(kept);
  });
});

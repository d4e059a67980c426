/*
 * Checks the arithmetic behind the poll figures: shares from two counts, the splitting of records
 * by answer mark, and the reading of counts sent as text.
 */
import { describe, expect, it } from 'vitest';
import { decimalShares, splitByAnswer, toCount, wholeShares } from './tallies';

describe('whole-percent shares', () => {
  // Text counts are converted before they are added, so '3' and '4' total 7 and not '34'; 3 of 7
  // is 42.86, shown as 43, and the rest, 57.14, as 57.
  it.each([
    [3, 1, 4, '75', '25'],
    ['3', '1', 4, '75', '25'],
    ['3', '4', 7, '43', '57'],
    [1, 2, 3, '33', '67'],
    [1, 1, 2, '50', '50'],
    [1, 7, 8, '13', '88'],
    [0, 0, 0, '0', '0'],
  ])('yes %s and no %s: total %s, %s%% and %s%%', (yes, no, total, yesShare, noShare) => {
    expect(wholeShares(yes, no)).toMatchObject({ total, yesShare, noShare });
  });
});

describe('two-decimal shares', () => {
  it.each([
    [2, 1, '66.67', '33.33'],
    ['2', '1', '66.67', '33.33'],
    [5, 0, '100.00', '0.00'],
    [1, 7, '12.50', '87.50'],
    [1, 32, '3.03', '96.97'],
    [0, 0, '0.00', '0.00'],
  ])('yes %s and no %s read %s and %s', (yes, no, yesShare, noShare) => {
    expect(decimalShares(yes, no)).toMatchObject({ yesShare, noShare });
  });

  it('rounds a half hundredth up', () => {
    // 1 of 16 is 6.25 exactly; 1 of 32 is 3.125, which becomes 3.13.
    expect(decimalShares(1, 31).yesShare).toBe('3.13');
  });
});

describe('answer split', () => {
  // Ids 1 and 3 show that null and an absent mark both mean open. The mark 2 on id 6 is neither
  // answer, so that record appears in none of the three lists.
  it('keeps the order, and leaves out records with any other mark', () => {
    const list = [
      { id: 1, vote: null },
      { id: 2, vote: 1 },
      { id: 3 },
      { id: 4, vote: 0 },
      { id: 5, vote: true },
      { id: 6, vote: 2 },
      { id: 7, vote: false },
    ];
    const split = splitByAnswer<{ id: number; vote?: unknown }>(list, (s) => s.vote);
    expect(split.open.map((s) => s.id)).toEqual([1, 3]);
    expect(split.yes.map((s) => s.id)).toEqual([2, 5]);
    expect(split.no.map((s) => s.id)).toEqual([4, 7]);
  });

  it('reads a missing list as empty', () => {
    expect(splitByAnswer(null, () => null)).toEqual({ open: [], yes: [], no: [] });
  });

  it('reads counts as whole numbers', () => {
    // 3.9 is cut to 3, not rounded to 4, while 'x' and null give no number and fall back to 0.
    expect([toCount('12'), toCount(3.9), toCount('x'), toCount(null)]).toEqual([12, 3, 0, 0]);
  });
});

import { describe, expect, it } from 'vitest';
import { nextStop } from './slide-home';

describe('nextStop', () => {
  // Cards 250 px wide with 12 px between them; a strip that scrolls 700 px at most.
  const starts = [0, 262, 524, 786, 1048];
  it.each([
    ['from the start, the second card', 0, 262],
    ['between two cards, the next one', 300, 524],
    ['a hair before a card, that card is already shown: the one after', 261.5, 524],
    ['a card past the end is cut to the end', 600, 700],
    ['at the end, back to the start', 700, 0],
    ['just short of the end counts as the end', 699.4, 0],
  ])('%s', (_, left, expected) => {
    expect(nextStop(left, 700, starts)).toBe(expected);
  });

  it('goes back to the start when nothing scrolls', () => {
    expect(nextStop(0, 0, [0])).toBe(0);
  });
});

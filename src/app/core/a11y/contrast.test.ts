/*
 * Checks that a fill is kept when it stands out or cannot be read, and is otherwise shifted until
 * it reaches 3:1 against its ground.
 */
import { contrastRatio, legibleOn, parseColour } from './contrast';

describe('legibleOn', () => {
  it.each([
    // [fill, ground, what comes out]
    ['#389338', '#1b1f27', '#389338'],
    ['#d00f0f', '#ffffff', '#d00f0f'],
    ['#1b3a6b', '#1b1f27', 'lighter'],
    ['#d00f0f', '#1b1f27', 'lighter'],
    ['#f0e68c', '#ffffff', 'darker'],
    ['url(#p)', '#1b1f27', 'url(#p)'],
  ])('%s on %s gives %s, 3:1 at least', (fill, ground, expected) => {
    const out = legibleOn(fill, ground);
    if (expected === 'lighter' || expected === 'darker') {
      const ratio = contrastRatio(parseColour(out)!, parseColour(ground)!);
      expect(out).not.toBe(fill);
      expect(ratio).toBeGreaterThanOrEqual(3);
      // The channel sum tells the direction: mixing toward white can only raise channels, toward
      // black only lower them.
      const sum = (c: string) => parseColour(c)!.reduce((a, b) => a + b, 0);
      expect(sum(out) > sum(fill)).toBe(expected === 'lighter');
    } else {
      expect(out).toBe(expected);
    }
  });

  it('reads the colour forms computed styles give', () => {
    expect(parseColour('rgb(27, 31, 39)')).toEqual([27, 31, 39]);
    expect(parseColour('rgba(0, 0, 0, 0.5)')).toEqual([0, 0, 0]);
    expect(parseColour('#FFF')).toEqual([255, 255, 255]);
    // White has luminance 1 and black 0, so the ratio is 1.05 / 0.05 = 21.
    expect(contrastRatio([255, 255, 255], [0, 0, 0])).toBeCloseTo(21, 5);
  });
});

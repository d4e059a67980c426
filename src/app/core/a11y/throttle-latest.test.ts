/*
 * Drives `throttleLatest` with a fake clock: each row plays values at set times against a 5000 ms
 * gap and compares the emitted list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { throttleLatest } from './throttle-latest';

describe('throttleLatest', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // In the last row v4000 waits for 5000 but v4500 replaces it; v9100 likewise replaces v9000 and
  // comes out at 10000.
  it.each([
    // [ms after the start each value comes, what has come out by 12 s]
    [[0], ['v0']],
    [
      [0, 100, 200, 300],
      ['v0', 'v300'],
    ],
    [
      [0, 6000],
      ['v0', 'v6000'],
    ],
    [
      [0, 4000, 4500, 9000, 9100],
      ['v0', 'v4500', 'v9100'],
    ],
  ])('values at %j let through %j', (times, expected) => {
    const out: string[] = [];
    const push = throttleLatest<string>(5000, (v) => out.push(v));
    let now = 0;
    for (const t of times) {
      vi.advanceTimersByTime(t - now);
      now = t;
      push(`v${t}`);
    }
    vi.advanceTimersByTime(12000 - now);
    expect(out).toEqual(expected);
  });
});

/*
 * Checks the JSON store over localStorage and the freshness rule its cache methods rest on. The
 * first suite writes through the service and reads back through it, with localStorage emptied
 * before each test and the real clock restored after. Expiry is tested by moving a fake clock
 * across the limit, while the second suite calls isFresh directly with explicit times and so needs
 * no clock or storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isFresh, StorageService } from './storage.service';

describe('StorageService', () => {
  const storage = new StorageService();

  beforeEach(() => localStorage.clear());
  afterEach(() => vi.useRealTimers());

  it('gives null for a key never written and after destroy', () => {
    expect(storage.get('nunca')).toBeNull();
    storage.set('k', { a: 1 });
    storage.destroy('k');
    expect(storage.get('k')).toBeNull();
    // The key is already gone here; removing an absent key has to stay harmless.
    expect(() => storage.destroy('k')).not.toThrow();
  });

  it('hands back an equal copy, not the stored object', () => {
    const record = { name: 'Ana', list: [1, 2] };
    storage.set('r', record);
    // The cast is needed because get returns unknown: the store keeps text, not types.
    const read = storage.get('r') as typeof record;
    expect(read).toEqual(record);
    read.list.push(3);
    expect(storage.get('r')).toEqual({ name: 'Ana', list: [1, 2] });
  });

  it.each([0, false, '', null])('never returns the falsy value %j from getCache', (value) => {
    storage.setCache('c', value);
    expect(storage.getCache('c')).toBe(false);
  });

  it('returns a fresh truthy value and nothing once it is stale', () => {
    // Fake time must start before setCache, which takes its date stamp from Date.now().
    vi.useFakeTimers({ now: 1_000_000 });
    storage.setCache('c', { ok: true }, 1000);
    vi.setSystemTime(1_000_999);
    expect(storage.getCache('c')).toEqual({ ok: true });
    vi.setSystemTime(1_001_000);
    expect(storage.getCache('c')).toBe(false);
    // A stale entry stays where it is.
    expect(storage.get('c')).toEqual({ ok: true });
  });

  it('writes the stamps and the value under their keys; expiry 0 is never fresh', () => {
    storage.setCache('c', 'x', 0);
    expect(storage.get('expire-c')).toBe(0);
    expect(typeof storage.get('date-c')).toBe('number');
    // With a lifetime of 0 even an age of 0 fails the strict comparison, 0 < 0.
    expect(storage.getCache('c')).toBe(false);
  });
});

describe('isFresh', () => {
  // The text row '1000' would pass if it were coerced, since 1000 - 1000 = 0 is below 500; it is
  // refused because both stamps must be of type number.
  it.each([
    ['fresh', 1000, 500, 1499, true],
    ['at the limit', 1000, 500, 1500, false],
    ['date in the future', 5000, 500, 1000, true],
    ['no date stamp', undefined, 500, 1000, false],
    ['no expire stamp', 1000, undefined, 1000, false],
    ['stamp stored as text', '1000', 500, 1000, false],
  ])('%s', (_label, date, expire, now, fresh) => {
    expect(isFresh(date, expire, now)).toBe(fresh);
  });
});

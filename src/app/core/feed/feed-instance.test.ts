/*
 * Checks how an install gets its id and how that id selects a feed instance. The storage objects
 * are hand-made with just getItem and setItem, so one can keep values in a map and another can
 * throw on both calls.
 */
import { DEVICE_KEY, deviceId, pickInstance } from './feed-instance';

describe('feed instances', () => {
  const instances = ['https://a.example', 'https://b.example', 'https://c.example'];

  it('gives a device the same instance every time, and spreads devices evenly', () => {
    // The copied array shows that the choice depends on the contents, not on the array object.
    expect(pickInstance(instances, 'device-7')).toBe(pickInstance([...instances], 'device-7'));
    const counts = new Map<string, number>();
    for (let i = 0; i < 3000; i++) {
      const chosen = pickInstance(instances, `device-${i}`);
      counts.set(chosen, (counts.get(chosen) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual(instances);
    // 3000 ids over three instances average 1000 each, so counts from 851 to 1149 pass.
    for (const n of counts.values()) expect(Math.abs(n - 1000)).toBeLessThan(150);
    expect(pickInstance(['https://only.example'], 'x')).toBe('https://only.example');
  });

  it('makes the device id once and keeps it; a store that fails still gives one', () => {
    const kept = new Map<string, string>();
    const storage = {
      getItem: (k: string) => kept.get(k) ?? null,
      setItem: (k: string, v: string) => void kept.set(k, v),
    };
    const first = deviceId(storage);
    expect(first).toBeTruthy();
    expect(kept.get(DEVICE_KEY)).toBe(first);
    expect(deviceId(storage)).toBe(first);
    // Reading and writing both throw here, so each needs its own catch in deviceId for an id to
    // come back.
    const broken = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('denied');
      },
    };
    expect(deviceId(broken)).toBeTruthy();
    expect(deviceId(null)).toBeTruthy();
  });
});

/*
 * Drives HomeLive through a fake feed whose nodes are set by hand, and checks the signals, the
 * stored stream and the callback that follow. Each test builds its own objects and calls `start`
 * first, since values reach HomeLive only through the subscriptions made there.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RealtimeFeed } from '../core/feed/realtime-feed.service';
import type { StorageService } from '../core/storage/storage.service';
import { FakeFeed } from '../../testing/feed';
import { HomeLive } from './home-live';
import { PLENARY_FIELDS } from './live-state';

function setup() {
  const feed = new FakeFeed();
  // `set` is the one storage method HomeLive calls, so the double carries nothing else; a call to
  // another method would throw.
  const storage = { set: vi.fn() } as unknown as StorageService & { set: ReturnType<typeof vi.fn> };
  const onPlenary = vi.fn();
  const live = new HomeLive(feed as unknown as RealtimeFeed, storage, onPlenary);
  return { live, feed, storage, onPlenary };
}

describe('HomeLive', () => {
  it('follows both nodes only between start and stop, without the votes or the comments', () => {
    const { live, feed } = setup();
    live.start();
    expect(feed.follows).toEqual([{ path: 'commissions', without: '*/comments' }]);
    expect(feed.fieldFollows).toEqual([{ path: 'plenary', fields: PLENARY_FIELDS }]);
    expect(PLENARY_FIELDS).not.toContain('projects');
    expect(feed.observed('commissions') && feed.observed('plenary')).toBe(true);
    live.stop();
    // Joined with `||`, this fails if even one of the two nodes is still observed after `stop`.
    expect(feed.observed('commissions') || feed.observed('plenary')).toBe(false);
  });

  it('is live for a real plenary only, and keeps its attendance and stream', () => {
    const { live, feed, storage, onPlenary } = setup();
    live.start();
    const plenary = { next: (value: unknown) => feed.set('plenary', value) };
    // Online and with a stream, yet a test session: `istest` alone keeps it from counting as live.
    plenary.next({ online: true, istest: true, livestreaming: 'x' });
    expect(live.plenary_live()).toBe(false);
    plenary.next({
      online: true,
      istest: false,
      livestreaming: 'https://v.example/1',
      assistances: { a: true },
    });
    expect(live.plenary_live()).toBe(true);
    expect(live.assistances()).toEqual({ a: true });
    expect(storage.set).toHaveBeenCalledWith('currentStreaming', 'https://v.example/1');
    plenary.next(null);
    expect(live.plenary_live()).toBe(false);
    // One call per value: the test plenary, the real one and the null.
    expect(onPlenary).toHaveBeenCalledTimes(3);
  });

  it('lists the commissions and is live while any has a true status', () => {
    const { live, feed } = setup();
    live.start();
    const commissions = { next: (value: unknown) => feed.set('commissions', value) };
    commissions.next({
      c1: { id: 1, name: 'A', status: false },
      c2: { id: 2, name: 'B', status: true },
    });
    // One true status is enough: c1 is false and c2 true. The node's own keys come back as each
    // entry's `$key`.
    expect(live.commision_live()).toBe(true);
    expect(live.commisions_list().map((c) => c.$key)).toEqual(['c1', 'c2']);
    commissions.next(null);
    expect(live.commision_live()).toBe(false);
    expect(live.commisions_list()).toEqual([]);
  });
});

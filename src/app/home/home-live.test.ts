/*
 * Drives `HomeLive` through a fake feed made of subjects and checks the signals, the stored stream
 * and the plenary callback that result. `setup` gives each test fresh subjects and spies, and the
 * real `toList` turns nodes into lists. A test calls `start` first, since that creates the
 * subjects, and then pushes node values by path.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { toList, type RealtimeFeed } from '../core/feed/realtime-feed.service';
import type { StorageService } from '../core/storage/storage.service';
import { HomeLive } from './home-live';

function setup() {
  const nodes = new Map<string, Subject<unknown>>();
  // Serves as both `follow` and `followFields`; the extra arguments, such as the field list, are
  // ignored and only the path matters.
  const follow = (path: string) => {
    const node = new Subject<unknown>();
    nodes.set(path, node);
    return node.asObservable();
  };
  // The chosen fields of a node come as the node here: the real feed's own tests cover the pick.
  const feed = { follow, followFields: follow, toList } as unknown as RealtimeFeed;
  // The double type lets the same object be passed to the constructor and inspected as a spy.
  const storage = { set: vi.fn() } as unknown as StorageService & { set: ReturnType<typeof vi.fn> };
  const onPlenary = vi.fn();
  const live = new HomeLive(feed, storage, onPlenary);
  return { live, nodes, storage, onPlenary };
}

describe('HomeLive', () => {
  it('follows both nodes only between start and stop', () => {
    const { live, nodes } = setup();
    live.start();
    expect([...nodes.keys()].sort()).toEqual(['commissions', 'plenary']);
    live.stop();
    // `observed` is false only when no subscriber is left, so this proves that `stop` released
    // both streams.
    for (const node of nodes.values()) expect(node.observed).toBe(false);
  });

  it('is live for a real plenary only, and keeps its attendance and stream', () => {
    const { live, nodes, storage, onPlenary } = setup();
    live.start();
    const plenary = nodes.get('plenary')!;
    // `online` is true here, so `istest` is what keeps it from being live.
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
    // Counts the test value, the real one and the null: the callback does not depend on being
    // live.
    expect(onPlenary).toHaveBeenCalledTimes(3);
  });

  it('lists the commissions and is live while any has a true status', () => {
    const { live, nodes } = setup();
    live.start();
    const commissions = nodes.get('commissions')!;
    commissions.next({
      c1: { id: 1, name: 'A', status: false },
      c2: { id: 2, name: 'B', status: true },
    });
    expect(live.commision_live()).toBe(true);
    expect(live.commisions_list().map((c) => c.$key)).toEqual(['c1', 'c2']);
    // Null must empty the list as well as lower the flag.
    commissions.next(null);
    expect(live.commision_live()).toBe(false);
    expect(live.commisions_list()).toEqual([]);
  });
});

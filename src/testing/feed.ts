import { signal } from '@angular/core';
import { map, Observable } from 'rxjs';
import { vi } from 'vitest';
import {
  toList,
  valueWithout,
  type ChildEvent,
  type ChildListener,
  type FeedConnection,
  type SnapshotLike,
} from '../app/core/feed/realtime-feed.service';

type Node = Record<string, unknown>;

const isNode = (value: unknown): value is Node => !!value && typeof value === 'object';

/** A plain value seen the way the database SDK hands it over. */
function snapshotOf(value: unknown, key: string | null = null): SnapshotLike {
  return {
    key,
    exists: () => value !== null && value !== undefined,
    hasChildren: () => isNode(value) && Object.keys(value).length > 0,
    val: () => value,
    forEach: (action) =>
      isNode(value) &&
      Object.entries(value).some(([k, child]) => action(snapshotOf(child, k)) === true),
  };
}

/** Whether a value holds a child named `name` at any depth. */
export function holdsKey(value: unknown, name: string): boolean {
  if (!isNode(value)) return false;
  return Object.entries(value).some(([key, child]) => key === name || holdsKey(child, name));
}

/** Whether one of two paths is the other or lies below it. */
const related = (a: string, b: string) => a === b || a.startsWith(`${b}/`) || b.startsWith(`${a}/`);

/** `node` with `value` written at the path `keys`, each node on the way a new object. */
function written(node: unknown, keys: string[], value: unknown): unknown {
  if (keys.length === 0) return value;
  const [key, ...rest] = keys;
  const base = isNode(node) ? node : {};
  return { ...base, [key]: written(base[key], rest, value) };
}

interface Watcher {
  path: string;
  next(value: unknown): void;
  error(error: unknown): void;
}

/**
 * A stand-in for RealtimeFeed over one tree of data, as the database holds it, that records
 * what the screen follows. A follow answers once the test has set its node, a node above it or
 * one below it, and again on every later set there. `follow(path, without)` leaves out the
 * children `without` names through the feed's own `valueWithout`, and `followFields` gives only
 * the fields asked for: a screen that follows more than it needs receives it here too, and
 * `delivered` shows it.
 */
export class FakeFeed {
  /** Every `follow` made, in order. */
  readonly follows: { path: string; without?: string }[] = [];
  /** Every `followFields` made, in order. */
  readonly fieldFollows: { path: string; fields: readonly string[] }[] = [];
  /** Every value handed to the screen, in order, with the path it came from. */
  readonly delivered: { path: string; value: unknown }[] = [];
  /** The paths whose children's listeners were stopped, in order. */
  readonly stopped: string[] = [];
  /** Every record pushed, in order. */
  readonly pushed: { path: string; record: unknown }[] = [];
  readonly lost = signal(false);
  readonly connection = signal<FeedConnection>('online');

  private root: unknown = null;
  private readonly setPaths: string[] = [];
  private readonly watchers = new Set<Watcher>();
  private readonly quieted = new Set<string>();
  private readonly failures = new Map<string, unknown>();
  private readonly listeners = new Map<string, Set<ChildListener>>();

  readonly follow = vi.fn(<T>(path: string, without?: string): Observable<T | null> => {
    this.follows.push(without === undefined ? { path } : { path, without });
    const omitted = without ? without.split('/') : [];
    return this.watch(path).pipe(
      map((value) => (valueWithout(snapshotOf(value), omitted) as T | null | undefined) ?? null),
      map((value) => this.deliver(path, value)),
    );
  });

  readonly followFields = vi.fn(
    <T extends object>(
      path: string,
      fields: readonly (keyof T & string)[],
    ): Observable<Partial<T>> => {
      this.fieldFollows.push({ path, fields });
      return this.watch(path).pipe(
        map((value) => {
          const node: Node = {};
          for (const field of fields) {
            const child = isNode(value) ? value[field] : undefined;
            if (child !== null && child !== undefined) node[field] = child;
          }
          return this.deliver(path, node as Partial<T>);
        }),
      );
    },
  );

  readonly children = vi.fn((path: string, listener: ChildListener) => {
    const set = this.listeners.get(path) ?? new Set<ChildListener>();
    this.listeners.set(path, set);
    set.add(listener);
    return () => {
      if (set.delete(listener)) this.stopped.push(path);
    };
  });

  readonly push = vi.fn(async (path: string, record: unknown): Promise<string> => {
    this.pushed.push({ path, record });
    return `k${this.pushed.length}`;
  });

  readonly toList = toList;

  /** Writes the node at `path` (null: absent); whoever follows it, above or below, hears of it. */
  set(path: string, value: unknown): void {
    this.root = written(this.root, path.split('/'), value);
    this.setPaths.push(path);
    for (const quiet of [...this.quieted]) if (related(quiet, path)) this.quieted.delete(quiet);
    this.failures.delete(path);
    for (const watcher of [...this.watchers]) {
      if (related(watcher.path, path)) watcher.next(this.valueAt(watcher.path));
    }
  }

  /** Fails every follow of `path`, now and until it is set again, as a refused listen does. */
  fail(path: string, error: unknown = new Error('permission_denied')): void {
    this.failures.set(path, error);
    for (const watcher of [...this.watchers]) if (watcher.path === path) watcher.error(error);
  }

  /** Makes new follows of `path` wait for its next set, as a feed that has gone quiet. */
  quiet(path: string): void {
    this.quieted.add(path);
  }

  /** Whether the screen is following `path` now. */
  observed(path: string): boolean {
    return [...this.watchers].some((watcher) => watcher.path === path);
  }

  /** Whether anything was followed at `path`, with any or with the given `without`. */
  followed(path: string, without?: string): boolean {
    return this.follows.some(
      (f) => f.path === path && (without === undefined || f.without === without),
    );
  }

  /** The paths whose children are listened to now, sorted. */
  listening(): string[] {
    return [...this.listeners]
      .filter(([, set]) => set.size > 0)
      .map(([path]) => path)
      .sort();
  }

  /** Tells the listeners of `path`'s children of one child's change. */
  child(path: string, event: ChildEvent, key: string, value: unknown): void {
    for (const listener of this.listeners.get(path) ?? []) listener(event, key, value);
  }

  private valueAt(path: string): unknown {
    let node = this.root;
    for (const key of path.split('/')) node = isNode(node) ? node[key] : undefined;
    return node ?? null;
  }

  private watch(path: string): Observable<unknown> {
    return new Observable<unknown>((subscriber) => {
      if (this.failures.has(path)) {
        subscriber.error(this.failures.get(path));
        return;
      }
      const watcher: Watcher = {
        path,
        next: (value) => subscriber.next(value),
        error: (error) => subscriber.error(error),
      };
      this.watchers.add(watcher);
      const answered = this.setPaths.some((set) => related(set, path));
      if (answered && !this.quieted.has(path)) subscriber.next(this.valueAt(path));
      return () => this.watchers.delete(watcher);
    });
  }

  private deliver<T>(path: string, value: T): T {
    this.delivered.push({ path, value });
    return value;
  }
}

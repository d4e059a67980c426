import { computed, inject, Injectable, signal } from '@angular/core';
import type { Database } from 'firebase/database';
import { auditTime, combineLatest, map, Observable, of, switchMap } from 'rxjs';
import { firebaseApp } from '../cloud/firebase-app';
import { SETTINGS } from '../settings/settings';
import { afterFirstPaint } from '../common/after-first-paint';
import { plenaryInstanceUrl } from './feed-instance';

type DatabaseSdk = typeof import('firebase/database');

/** What happened to one child of a followed node. */
export type ChildEvent = 'added' | 'changed' | 'removed';

/** Receives every child event of one followed node, one call each. */
export type ChildListener = (event: ChildEvent, key: string, value: unknown) => void;

/** One child of a feed node, with its key. */
export type Keyed<T> = T & { $key: string };

/**
 * The children of a feed node as a list, each with its key as `$key`, ordered by `index`.
 * Children with equal (or no) `index` keep the order of their keys; a child without a number
 * `index` goes after those with one.
 */
export function toList<T>(node: unknown): Keyed<T>[] {
  if (!node || typeof node !== 'object') return [];
  const entries = Object.keys(node)
    .sort(compareKeys)
    .map((key) => {
      const value = (node as Record<string, unknown>)[key];
      const record = value && typeof value === 'object' ? value : { value };
      return { ...(record as T), $key: key };
    });
  // Array.prototype.sort is stable, so ties stay in key order.
  return entries.sort((a, b) => indexOf(a) - indexOf(b));
}

function indexOf(entry: object): number {
  const index = Number((entry as { index?: unknown }).index);
  return Number.isFinite(index) ? index : Number.POSITIVE_INFINITY;
}

/** Keys in the feed's own order: whole numbers first by value, then the others as text. */
function compareKeys(a: string, b: string): number {
  const na = /^-?\d{1,15}$/.test(a) ? Number(a) : null;
  const nb = /^-?\d{1,15}$/.test(b) ? Number(b) : null;
  if (na !== null && nb !== null) return na - nb;
  if (na !== null) return -1;
  if (nb !== null) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The parts of a database snapshot that reading a value without some children needs. */
export interface SnapshotLike {
  key: string | null;
  exists(): boolean;
  hasChildren(): boolean;
  val(): unknown;
  forEach(action: (child: SnapshotLike) => boolean | void): boolean;
}

/**
 * The snapshot's value without the children that `without` names: a path below the node, each
 * step a key or "*" for any key, joined by "/" (the steps projects, *, votes leave out every
 * bill's votes). Only what is kept is turned into objects, so a map of a hundred thousand votes
 * costs nothing to leave out.
 */
export function valueWithout(snapshot: SnapshotLike, without: readonly string[]): unknown {
  if (!snapshot.exists()) return null;
  if (without.length === 0 || !snapshot.hasChildren()) return snapshot.val();
  const [step, ...rest] = without;
  const value: Record<string, unknown> = {};
  snapshot.forEach((child) => {
    const key = child.key ?? '';
    if (step !== '*' && step !== key) value[key] = child.val();
    else if (rest.length > 0) value[key] = valueWithout(child, rest);
  });
  return value;
}

/**
 * The node at `path` while the feed has it, else the node at `fallback` (without the children
 * `without` names, as in `follow`). For a small node the Backend keeps beside a large one (the
 * agenda index beside the bills with their votes): a Backend that keeps none still works, and
 * one that starts or stops keeping it is followed without a reload. The fallback is followed
 * only while the small node is absent.
 */
export function followPreferred<T>(
  feed: Pick<RealtimeFeed, 'follow'>,
  path: string,
  fallback: string,
  without?: string,
): Observable<T | null> {
  return feed
    .follow<T>(path)
    .pipe(switchMap((value) => (value !== null ? of(value) : feed.follow<T>(fallback, without))));
}

/** The database that holds `path`: the public feed's instance for the plenary, else the project's own. */
function instanceFor(ready: { db: Database; plenary: Database }, path: string): Database {
  return path === 'plenary' || path.startsWith('plenary/') ? ready.plenary : ready.db;
}

/** How long a first connection may take before the feed counts as lost. */
export const FIRST_CONNECTION_MS = 10_000;

/** The state of the feed's connection, as screens that show live state report it. */
export type FeedConnection = 'connecting' | 'online' | 'offline';

/** The live plenary and commission state, read from the realtime database. */
@Injectable({ providedIn: 'root' })
export class RealtimeFeed {
  private readonly settings = inject(SETTINGS);
  /** `db` is the cloud project's own database; `plenary` the public feed's instance this install follows. */
  private ready: Promise<{ sdk: DatabaseSdk; db: Database; plenary: Database }> | null = null;
  private readonly state = signal<FeedConnection>('connecting');
  /** Whether the feed is connected, connecting for the first time, or lost. */
  readonly connection = this.state.asReadonly();
  /** Whether what the screens show of the feed may be out of date: the connection is lost. */
  readonly lost = computed(() => this.state() === 'offline');

  /**
   * The whole value of the node at `path`: the current one first, then one after each change
   * below it; null while the node is absent. Unsubscribing stops listening. `without` leaves
   * out children the screen never reads (see `valueWithout`), such as the votes under the
   * plenary's bills: a screen that reads the plenary's state then does not rebuild every vote
   * cast each time one more arrives.
   */
  follow<T>(path: string, without?: string): Observable<T | null> {
    const omitted = without ? without.split('/') : [];
    return new Observable<T | null>((subscriber) => {
      let stop: (() => void) | null = null;
      let closed = false;
      this.database().then(
        (ready) => {
          if (closed) return;
          const { sdk } = ready;
          stop = sdk.onValue(
            sdk.ref(instanceFor(ready, path), path),
            (snapshot) =>
              subscriber.next((valueWithout(snapshot, omitted) as T | null | undefined) ?? null),
            (error) => subscriber.error(error),
          );
        },
        (error: unknown) => subscriber.error(error),
      );
      return () => {
        closed = true;
        stop?.();
      };
    });
  }

  /**
   * The node at `path` as far as its `fields` go: each field is followed on its own, and the
   * node holds those present (none while the node is absent). For a node whose other children
   * are large and busy (the plenary, whose bills hold every vote cast), so that a change down
   * there is not even looked at. Changes that arrive together come as one value.
   */
  followFields<T extends object>(
    path: string,
    fields: readonly (keyof T & string)[],
  ): Observable<Partial<T>> {
    return combineLatest(fields.map((field) => this.follow<unknown>(`${path}/${field}`))).pipe(
      auditTime(0),
      map((values) => {
        const node: Record<string, unknown> = {};
        values.forEach((value, i) => {
          if (value !== null) node[fields[i]] = value;
        });
        return node as Partial<T>;
      }),
    );
  }

  /**
   * Listens to the children of `path` one by one until the returned function is called. A map
   * of a hundred thousand votes must not be received and recounted whole for every new vote.
   */
  children(path: string, listener: ChildListener, failed?: (error: Error) => void): () => void {
    let stopped = false;
    let stops: (() => void)[] = [];
    this.database().then(
      (ready) => {
        if (stopped) return;
        const { sdk } = ready;
        const node = sdk.ref(instanceFor(ready, path), path);
        const cancel = (error: Error) => failed?.(error);
        stops = [
          sdk.onChildAdded(
            node,
            (child) => listener('added', child.key ?? '', child.val()),
            cancel,
          ),
          sdk.onChildChanged(
            node,
            (child) => listener('changed', child.key ?? '', child.val()),
            cancel,
          ),
          sdk.onChildRemoved(
            node,
            (child) => listener('removed', child.key ?? '', child.val()),
            cancel,
          ),
        ];
      },
      (error: Error) => failed?.(error),
    );
    return () => {
      stopped = true;
      for (const stop of stops) stop();
      stops = [];
    };
  }

  /** Appends `record` under a new key of the list node at `path`; resolves with the key. */
  async push(path: string, record: unknown): Promise<string> {
    const { sdk, db } = await this.database();
    const child = await sdk.push(sdk.ref(db, path), record);
    return child.key ?? '';
  }

  /** The node's children as a list with `$key`, ordered by `index`. */
  toList<T>(node: unknown): Keyed<T>[] {
    return toList<T>(node);
  }

  private database(): Promise<{ sdk: DatabaseSdk; db: Database; plenary: Database }> {
    this.ready ??= afterFirstPaint()
      .then(() => Promise.all([import('firebase/database'), firebaseApp(this.settings)]))
      .then(([sdk, app]) => {
        // After one failed socket the SDK would fall back to long-polling for good.
        sdk.forceWebSockets();
        const db = sdk.getDatabase(app);
        // Several instances spread the viewers of a national plenary; each install keeps to one.
        const chosen = plenaryInstanceUrl(this.settings, globalThis.localStorage ?? null);
        const plenary =
          chosen !== this.settings.firebase.databaseURL ? sdk.getDatabase(app, chosen) : db;
        const emulators = this.settings.emulators;
        if (emulators) {
          for (const d of new Set([db, plenary]))
            sdk.connectDatabaseEmulator(d, emulators.feedHost, emulators.feedPort);
        }
        // The live state the screens show comes from the plenary's instance.
        this.watchConnection(sdk, plenary);
        return { sdk, db, plenary };
      })
      .catch((error: unknown) => {
        this.ready = null;
        this.state.set('offline');
        throw error;
      });
    return this.ready;
  }

  private watchConnection(sdk: DatabaseSdk, db: Database): void {
    const slow = setTimeout(() => {
      if (this.state() === 'connecting') this.state.set('offline');
    }, FIRST_CONNECTION_MS);
    sdk.onValue(sdk.ref(db, '.info/connected'), (snapshot) => {
      if (snapshot.val() === true) {
        clearTimeout(slow);
        this.state.set('online');
      } else if (this.state() === 'online') {
        this.state.set('offline');
      }
    });
  }
}

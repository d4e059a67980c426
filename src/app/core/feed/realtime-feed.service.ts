import { inject, Injectable } from '@angular/core';
import type { Database } from 'firebase/database';
import { Observable } from 'rxjs';
import { firebaseApp } from '../cloud/firebase-app';
import { SETTINGS } from '../settings/settings';

type DatabaseSdk = typeof import('firebase/database');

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

/** The live plenary and commission state, read from the realtime database. */
@Injectable({ providedIn: 'root' })
export class RealtimeFeed {
  private readonly settings = inject(SETTINGS);
  private ready: Promise<{ sdk: DatabaseSdk; db: Database }> | null = null;

  /**
   * The whole value of the node at `path`: the current one first, then one after each change
   * below it; null while the node is absent. Unsubscribing stops listening.
   */
  follow<T>(path: string): Observable<T | null> {
    return new Observable<T | null>((subscriber) => {
      let stop: (() => void) | null = null;
      let closed = false;
      this.database().then(
        ({ sdk, db }) => {
          if (closed) return;
          stop = sdk.onValue(
            sdk.ref(db, path),
            (snapshot) => subscriber.next((snapshot.val() as T | null) ?? null),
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

  private database(): Promise<{ sdk: DatabaseSdk; db: Database }> {
    this.ready ??= import('firebase/database')
      .then((sdk) => {
        // After one failed socket the SDK would fall back to long-polling for good.
        sdk.forceWebSockets();
        const db = sdk.getDatabase(firebaseApp(this.settings));
        const emulators = this.settings.emulators;
        if (emulators) connectOnce(sdk, db, emulators.feedHost, emulators.feedPort);
        return { sdk, db };
      })
      .catch((error: unknown) => {
        this.ready = null;
        throw error;
      });
    return this.ready;
  }
}

/**
 * Points the database at the local stand-in. Another reader of the same database may have
 * connected it first, and the SDK refuses a second call once the connection is up.
 */
function connectOnce(sdk: DatabaseSdk, db: Database, host: string, port: number): void {
  try {
    sdk.connectDatabaseEmulator(db, host, port);
  } catch {
    // Already pointed at the stand-in by the first reader.
  }
}

import { inject, Injectable } from '@angular/core';
import type { Database } from 'firebase/database';
import { firebaseApp } from '../core/cloud/firebase-app';
import { SETTINGS } from '../core/settings/settings';
import type { ChildEvent } from './vote-tally';

type DatabaseSdk = typeof import('firebase/database');

/** Receives every child event of one followed map, one call each. */
export type ChildListener = (event: ChildEvent, key: string, value: unknown) => void;

/**
 * Child events of the feed's vote maps. A results page on a bill with a hundred thousand voters
 * must not receive and recount the whole map for every new vote, so it listens to the children
 * one by one. Shares the feed's database connection: same app, same emulator settings.
 */
@Injectable({ providedIn: 'root' })
export class VoteFeed {
  private readonly settings = inject(SETTINGS);
  private ready: Promise<{ sdk: DatabaseSdk; db: Database }> | null = null;

  /** Listens to the children of `path` until the returned function is called. */
  children(path: string, listener: ChildListener, failed?: (error: Error) => void): () => void {
    let stopped = false;
    let stops: (() => void)[] = [];
    this.database().then(
      ({ sdk, db }) => {
        if (stopped) return;
        const node = sdk.ref(db, path);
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

  private database(): Promise<{ sdk: DatabaseSdk; db: Database }> {
    this.ready ??= import('firebase/database')
      .then((sdk) => {
        // Without this the browser SDK falls back to long-polling for good after one failed socket.
        sdk.forceWebSockets();
        const db = sdk.getDatabase(firebaseApp(this.settings));
        const emulators = this.settings.emulators;
        if (emulators) {
          try {
            sdk.connectDatabaseEmulator(db, emulators.feedHost, emulators.feedPort);
          } catch {
            // The feed pointed this same database at the stand-in first.
          }
        }
        return { sdk, db };
      })
      .catch((error: unknown) => {
        this.ready = null;
        throw error;
      });
    return this.ready;
  }
}

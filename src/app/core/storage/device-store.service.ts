import { Injectable } from '@angular/core';
import type { Storage } from '@ionic/storage';

/** Name of the store (its database's, in a browser). */
export const DEVICE_STORE_NAME = 'voxil';

/**
 * The asynchronous key-value store of the device (IndexedDB in a browser, the platform's database
 * on the phone). Opened on first use so that start-up does not wait for it.
 */
@Injectable({ providedIn: 'root' })
export class DeviceStoreService {
  private store: Promise<Storage> | null = null;

  /** The value stored under `key`, unchanged; null when absent. */
  async get(key: string): Promise<unknown> {
    const value: unknown = await (await this.open()).get(key);
    return value === undefined ? null : value;
  }

  /** Stores `value` under `key`, replacing what was there. */
  async set(key: string, value: unknown): Promise<void> {
    await (await this.open()).set(key, value);
  }

  /** Removes `key`; nothing when it is absent. */
  async remove(key: string): Promise<void> {
    await (await this.open()).remove(key);
  }

  private open(): Promise<Storage> {
    // The store's engine is loaded with the first use, not with the first screen.
    this.store ??= import('@ionic/storage')
      .then(({ Storage }) => new Storage({ name: DEVICE_STORE_NAME }).create())
      .catch((error: unknown) => {
        // Let a later call try again instead of failing for the rest of the session.
        this.store = null;
        throw error;
      });
    return this.store;
  }
}

import { inject, Injectable } from '@angular/core';
import { IS_NATIVE_APP } from './platform';

type SecurePlugin = typeof import('capacitor-secure-storage-plugin').SecureStoragePlugin;

/**
 * The phone's secure storage (keychain / keystore), for secrets that must not sit in local
 * storage. A desktop browser has no such store: `available` is false there and every call fails.
 */
@Injectable({ providedIn: 'root' })
export class SecureStore {
  /** Whether the platform offers a secure store. */
  readonly available: boolean = inject(IS_NATIVE_APP);
  // A plugin is a proxy that answers every property, `then` included: it is held in an object,
  // never made a promise's value, or the promise would wait on it for ever.
  private loaded: Promise<{ plugin: SecurePlugin }> | null = null;

  /** The text stored under `key`; null when absent. */
  async get(key: string): Promise<string | null> {
    const { plugin } = await this.load();
    try {
      return (await plugin.get({ key })).value;
    } catch {
      // The plugin rejects for a missing key.
      return null;
    }
  }

  /** Stores `value` under `key`. */
  async set(key: string, value: string): Promise<void> {
    const { plugin } = await this.load();
    await plugin.set({ key, value });
  }

  /** Removes `key`; nothing when it is absent. */
  async remove(key: string): Promise<void> {
    const { plugin } = await this.load();
    try {
      await plugin.remove({ key });
    } catch {
      // Removing a key that is not there is not a failure for us.
    }
  }

  private load(): Promise<{ plugin: SecurePlugin }> {
    if (!this.available)
      return Promise.reject(new Error('No hay almacenamiento seguro en este dispositivo'));
    this.loaded ??= import('capacitor-secure-storage-plugin').then((m) => ({
      plugin: m.SecureStoragePlugin,
    }));
    return this.loaded;
  }
}

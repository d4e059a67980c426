import { Injectable } from '@angular/core';

/** Lifetime of an expiring entry when the caller names none: four hours. */
export const DEFAULT_STORE_EXPIRY = 14_400_000;

/**
 * Whether a cached entry stamped at `date` with lifetime `expire` is still fresh at `now`.
 * A missing stamp is never fresh; a stamp in the future (the clock went back) is.
 */
export function isFresh(date: unknown, expire: unknown, now = Date.now()): boolean {
  if (typeof date !== 'number' || typeof expire !== 'number') return false;
  return now - date < expire;
}

/** The app's small synchronous store of JSON values in local storage. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  /** Stores the JSON text of `value` under `key`. */
  set(key: string, value: unknown): void {
    localStorage.setItem(key, JSON.stringify(value ?? null));
  }

  /** The parsed value under `key`; null when absent or unreadable. */
  get(key: string): unknown {
    const text = localStorage.getItem(key);
    if (text === null) return null;
    try {
      return JSON.parse(text);
    } catch {
      // Text written by something other than this store: hand it back as it is.
      return text;
    }
  }

  /** Removes `key`; nothing when it is absent. */
  destroy(key: string): void {
    localStorage.removeItem(key);
  }

  /** The value under `key` when it is truthy and its entry is fresh; false otherwise. */
  getCache(key: string): unknown {
    const value = this.get(key);
    if (!value) return false;
    return isFresh(this.get('date-' + key), this.get('expire-' + key)) ? value : false;
  }

  /** Stores `value` under `key` with its lifetime and the time it was stored. */
  setCache(key: string, value: unknown, expire = DEFAULT_STORE_EXPIRY): void {
    this.set('expire-' + key, expire);
    this.set('date-' + key, Date.now());
    this.set(key, value);
  }
}

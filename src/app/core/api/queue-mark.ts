import { DEVICE_STORE_NAME } from '../storage/device-store.service';

/**
 * Local-storage key that tells at start-up, without opening the device store, whether the offline
 * queue holds anything: "1" when it does, "0" when it was left empty.
 */
export const PENDING_KEY = 'storedreq-pending';

/** Marks whether the queue holds anything; written with every change of the queue. */
export function markPending(pending: boolean): void {
  try {
    localStorage.setItem(PENDING_KEY, pending ? '1' : '0');
  } catch {
    // A full or refused local storage only costs the start-up flush its shortcut.
  }
}

/**
 * Whether the queue may hold requests. Without a mark (a queue kept by an earlier version, or
 * local storage cleared on its own) the store is read unless the browser shows that its database
 * was never created.
 */
export async function queueMayHold(): Promise<boolean> {
  let mark: string | null = null;
  try {
    mark = localStorage.getItem(PENDING_KEY);
  } catch {
    // no local storage: fall through to the store
  }
  if (mark === '0') return false;
  if (mark === '1') return true;
  try {
    const databases = await globalThis.indexedDB?.databases?.();
    if (databases) return databases.some((db) => db.name === DEVICE_STORE_NAME);
  } catch {
    // no listing of databases: read the store
  }
  return true;
}

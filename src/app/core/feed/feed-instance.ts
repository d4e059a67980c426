/** Where the install keeps its own random id, which spreads installs over the feed's instances. */
export const DEVICE_KEY = 'voxil.device';

/** The install's id: made once, then kept; a fresh one each time when nothing can be kept. */
export function deviceId(storage: Pick<Storage, 'getItem' | 'setItem'> | null): string {
  try {
    const kept = storage?.getItem(DEVICE_KEY);
    if (kept) return kept;
  } catch {
    // A store that refuses to be read (private mode) gives this start an id of its own.
  }
  const made = globalThis.crypto?.randomUUID?.() ?? `${Date.now()}-${Math.random()}`;
  try {
    storage?.setItem(DEVICE_KEY, made);
  } catch {
    // Unkept: the next start may follow another instance, which shows the same plenary.
  }
  return made;
}

/**
 * The instance this device follows: the same one every start (a stable hash of its id), and
 * installs spread evenly over all of them.
 */
export function pickInstance(instances: readonly string[], device: string): string {
  // FNV-1a, 32 bits: cheap, and it spreads ids that differ in one character.
  let hash = 0x811c9dc5;
  for (let i = 0; i < device.length; i++) {
    hash ^= device.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return instances[hash % instances.length];
}

/** The address of the instance this install follows the plenary on: a chosen one, or the project's. */
export function plenaryInstanceUrl(
  settings: { firebase: { databaseURL: string }; feed_instances?: readonly string[] },
  storage: Pick<Storage, 'getItem' | 'setItem'> | null,
): string {
  const instances = settings.feed_instances;
  return instances?.length
    ? pickInstance(instances, deviceId(storage))
    : settings.firebase.databaseURL;
}

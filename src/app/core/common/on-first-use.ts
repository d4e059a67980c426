import { Injector, type ProviderToken } from '@angular/core';

/**
 * A service whose code is fetched the first time it is asked for: the overlays' controllers and
 * the like, which no first screen needs. A failed fetch (offline, a version gone from the server)
 * is tried again on the next call instead of failing for the rest of the session.
 */
export function onFirstUse<T>(
  injector: Injector,
  load: () => Promise<ProviderToken<T>>,
): () => Promise<T> {
  let ready: Promise<T> | null = null;
  return () => {
    ready ??= load()
      .then((token) => injector.get(token))
      .catch((error: unknown) => {
        ready = null;
        throw error;
      });
    return ready;
  };
}

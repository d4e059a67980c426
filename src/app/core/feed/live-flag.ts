import { inject, Injectable } from '@angular/core';
import { SETTINGS, type Settings } from '../settings/settings';
import { plenaryInstanceUrl } from './feed-instance';

/** How long one read of the flag may take before it counts as failed. */
export const LIVE_READ_MS = 8000;

/** The namespace an instance's address names: its `ns` parameter, else its host's first label. */
export function namespaceOf(instance: string): string {
  const url = new URL(instance);
  return url.searchParams.get('ns') ?? url.hostname.split('.')[0];
}

/**
 * Where the database's REST interface answers the plenary's `livestreaming` field on `instance`:
 * the local stand-in (which tells instances apart by `ns`, as the realtime connection does), or
 * the instance's own address.
 */
export function livestreamingAddress(
  settings: Pick<Settings, 'emulators'>,
  instance: string,
): string {
  const field = 'plenary/livestreaming.json';
  const local = settings.emulators;
  if (local) {
    const host = local.feedHost.includes(':') ? `[${local.feedHost}]` : local.feedHost;
    const ns = encodeURIComponent(namespaceOf(instance));
    return `http://${host}:${local.feedPort}/${field}?ns=${ns}`;
  }
  const url = new URL(instance);
  url.pathname = `${url.pathname.replace(/\/+$/, '')}/${field}`;
  return url.href;
}

/**
 * Whether the plenary is streamed now, read once over the database's REST interface: one small
 * request where following the feed would load its whole library first. Only public fields can be
 * read so, as nobody signs in for it.
 */
@Injectable({ providedIn: 'root' })
export class LiveFlagReader {
  private readonly settings = inject(SETTINGS);

  /** True while `livestreaming` holds a true value; false when not, and when it cannot be read. */
  async read(): Promise<boolean> {
    try {
      const instance = plenaryInstanceUrl(this.settings, globalThis.localStorage ?? null);
      // No headers of its own (a plain cross-origin GET needs no preflight), no cookies, no cache.
      const res = await fetch(livestreamingAddress(this.settings, instance), {
        cache: 'no-store',
        credentials: 'omit',
        signal: AbortSignal.timeout(LIVE_READ_MS),
      });
      if (!res.ok) return false;
      return Boolean(await res.json());
    } catch {
      // Offline, refused or not JSON: the recorded plenaries are always there.
      return false;
    }
  }
}

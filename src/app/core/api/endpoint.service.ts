import { inject, Injectable } from '@angular/core';
import { defer, from, map, Observable, of, switchMap, take, tap } from 'rxjs';
import { IS_NATIVE_APP } from '../native/platform';
import { API_HTTP } from './api-http';
import { SETTINGS } from '../settings/settings';
import { DeviceStoreService } from '../storage/device-store.service';
import { isFresh, StorageService } from '../storage/storage.service';

/** How long a cached Backend read stays fresh: 30 minutes. */
export const DEFAULT_CACHE_EXPIRY = 1_800_000;

/** A Backend body: the payload in `response`; `status` 204 means no content. */
export interface ResponseEnvelope<T = unknown> {
  response?: T;
  status?: number;
  [field: string]: unknown;
}

/** The parts of a failed request that `getError` reads. */
export interface ApiError {
  status?: number;
  statusText?: string;
  message?: unknown;
  error?: unknown;
  [field: string]: unknown;
}

/** How `EndpointService.get` reads a path. */
export interface ReadOptions {
  /** Appended to the path as query text, in the record's order. */
  query?: Record<string, unknown> | null;
  /** Whether the phone may answer from its device cache while the entry is fresh. */
  cached?: boolean;
  /** Cache entry name; the path with its query when absent. */
  key?: string;
  /** Whether to go to the network even when fresh, and store the answer. */
  forced?: boolean;
}

/** The one road from a screen to the Backend service. */
@Injectable({ providedIn: 'root' })
export class EndpointService {
  private readonly http = inject(API_HTTP);
  private readonly settings = inject(SETTINGS);
  private readonly storage = inject(StorageService);
  private readonly device = inject(DeviceStoreService);
  private readonly native = inject(IS_NATIVE_APP);

  /**
   * Reads `path` (with `query` appended). A forced read always goes to the network and stores
   * its answer; a cached read on the phone answers from the device while the entry is fresh.
   * In a desktop browser cached reads go to the network and store nothing.
   */
  get<T = unknown>(path: string, options: ReadOptions = {}): Observable<T> {
    const { query = null, cached = false, key = '', forced = false } = options;
    if (query !== null) path = path + '?' + this.serialize(query);
    // Without a key of their own, reads of different paths must not share one entry.
    const cacheKey = key || path;
    const fetch = this.http.get<ResponseEnvelope<T>>(this.getApiUrl(path)).pipe(
      map((body) => this.getData(body) as T),
      take(1),
    );
    const fetchAndStore = fetch.pipe(tap((value) => this.store(cacheKey, value)));
    if (forced) return fetchAndStore;
    if (!cached || !this.native) return fetch;
    return defer(() => {
      if (!this.getCache(cacheKey)) return fetchAndStore;
      // The two stores can be cleared apart: fresh stamps without a payload go to the network.
      return from(this.getLocalData(cacheKey).catch(() => null)).pipe(
        switchMap((value) =>
          value === null || value === undefined ? fetchAndStore : of(value as T),
        ),
      );
    });
  }

  /** POSTs `body` to `path`; the unwrapped payload. */
  post<T = unknown>(path: string, body: unknown): Observable<T> {
    return this.http
      .post<ResponseEnvelope<T>>(this.getApiUrl(path), body)
      .pipe(map((answer) => this.getData(answer) as T));
  }

  /** PUTs `body` to `path`; the unwrapped payload. */
  put<T = unknown>(path: string, body: unknown = null): Observable<T> {
    return this.http
      .put<ResponseEnvelope<T>>(this.getApiUrl(path), body)
      .pipe(map((answer) => this.getData(answer) as T));
  }

  /** DELETEs `path`; the unwrapped payload. */
  delete<T = unknown>(path: string): Observable<T> {
    return this.http
      .delete<ResponseEnvelope<T>>(this.getApiUrl(path))
      .pipe(map((answer) => this.getData(answer) as T));
  }

  /** The payload of a Backend body: an empty list for no content. */
  getData(body: ResponseEnvelope | null | undefined): unknown {
    if (body === null || body === undefined || (body as { status?: unknown }).status === 204) {
      return [];
    }
    return body.response;
  }

  /** A record as query text, names and values percent-encoded. */
  serialize(record: Record<string, unknown>): string {
    return Object.keys(record)
      .map((name) => `${encodeURIComponent(name)}=${encodeURIComponent(String(record[name]))}`)
      .join('&');
  }

  /** The Backend address of `path`. */
  getApiUrl(path = ''): string {
    return this.settings.URL + path;
  }

  /** A text for the user that says why a request failed. */
  getError(error: ApiError): string {
    if (error?.error === 'token_expired') return 'Su sessión ha expirado';
    if (error?.status === 429) return String(error.statusText ?? '');
    const message = messageOf(error);
    if (message === undefined || message === null) return JSON.stringify(error);
    if (typeof message === 'string') return message;
    if (typeof message === 'object' && !Array.isArray(message)) {
      return Object.entries(message as Record<string, unknown>)
        .map(([field, texts]) => `${field} (${Array.isArray(texts) ? texts[0] : texts})<br>`)
        .join('');
    }
    return '';
  }

  /** Stamps `key` as stored now, fresh for `expire` ms. */
  setCache(key: string, expire = DEFAULT_CACHE_EXPIRY): void {
    this.storage.set('expire-' + key, expire);
    this.storage.set('date-' + key, Date.now());
  }

  /** Whether the entry of `key` has both stamps and is fresh. */
  getCache(key: string): boolean {
    return isFresh(this.storage.get('date-' + key), this.storage.get('expire-' + key));
  }

  /** Starts writing the payload of `key` to the device store. */
  setLocalData(key: string, value: unknown): void {
    this.device
      .set('uevents-' + key, value)
      .catch((error: unknown) => console.error('No se pudo guardar la respuesta en caché', error));
  }

  /** The payload of `key` from the device store. */
  getLocalData(key: string): Promise<unknown> {
    return this.device.get('uevents-' + key);
  }

  private store(key: string, value: unknown): void {
    // Stamps first and synchronously; the payload write finishes later.
    this.setCache(key);
    this.setLocalData(key, value);
  }
}

/**
 * The message to show for a failed request. The HTTP layer's own `message` is a technical text
 * ("Http failure response for ..."), so the Backend's message in the error body comes first.
 */
function messageOf(error: ApiError): unknown {
  const body = error?.error;
  if (body && typeof body === 'object' && 'message' in body) {
    const message = (body as { message?: unknown }).message;
    if (message !== undefined && message !== null) return message;
  }
  return error?.message;
}

import { HttpErrorResponse } from '@angular/common/http';
import { DestroyRef, inject, Injectable, Injector } from '@angular/core';
import {
  catchError,
  defer,
  finalize,
  forkJoin,
  from,
  map,
  Observable,
  of,
  share,
  switchMap,
  timeout,
} from 'rxjs';
import { onFirstUse } from '../common/on-first-use';
import { footerInView } from '../common/toast-place';
import { API_HTTP } from './api-http';
import { SETTINGS } from '../settings/settings';
import { DeviceStoreService } from '../storage/device-store.service';
import { markPending, queueMayHold } from './queue-mark';

/** Failed attempts after which a kept request is given up. */
export const MAX_ATTEMPTS = 5;
/** Age after which a kept request is given up: seven days. */
export const MAX_AGE_MS = 7 * 24 * 3_600_000;

const METHODS = new Set(['get', 'post', 'put', 'delete']);

/** Device-store key of the queue. */
export const QUEUE_KEY = 'storedreq';

/** A request kept to be sent once the device is back online. */
export interface QueuedRequest {
  /** The full address; sent to exactly this address. */
  url: string;
  type: 'get' | 'post' | 'put' | 'delete';
  /** Body of a "post" or "put"; null when none was given. */
  data: unknown;
  /** When it was queued, ms since the epoch. */
  time: number;
  /** Up to five random lowercase letters. */
  id: string;
  /** Failed attempts so far; absent before the first. */
  attempts?: number;
}

/** How long one kept request may take before its flush goes on without it. */
export const SEND_LIMIT_MS = 30_000;

/**
 * Why a kept request failed, for the user: the Backend's own text when it answered, "sin conexión"
 * only when nothing answered at all.
 */
export function failureReason(error: unknown): string {
  const status = (error as { status?: unknown })?.status;
  if (status === 0 || status === undefined) return 'sin conexión con el servidor';
  const body = (error as { error?: unknown })?.error;
  if (typeof body === 'string' && body.trim()) return body;
  if (body && typeof body === 'object') {
    const { response, message, description } = body as Record<string, unknown>;
    for (const text of [response, description, message]) {
      if (typeof text === 'string' && text.trim()) return text;
    }
    if (message && typeof message === 'object') {
      const first: unknown = Object.values(message as Record<string, unknown>)[0];
      const text: unknown = Array.isArray(first) ? first[0] : first;
      if (typeof text === 'string' && text.trim()) return text;
    }
  }
  return 'el servidor no aceptó la solicitud';
}

/** What became of one request of a flush. */
type Outcome = { ok: true; body: unknown } | { ok: false; error: unknown };

/**
 * Whether the Backend has answered a failed request for good: a refusal that a retry cannot
 * change. No network (status 0), a time-out (408), too many requests (429) and server errors
 * may pass on a later try.
 */
export function isFinalRefusal(error: unknown): boolean {
  const status =
    error instanceof HttpErrorResponse ? error.status : (error as { status?: unknown })?.status;
  return (
    typeof status === 'number' && status >= 400 && status < 500 && status !== 408 && status !== 429
  );
}

/**
 * The offline queue in the device store. Flushed once at start-up and each time the network comes
 * back; a flush removes only the requests the Backend answered and keeps the rest, in order.
 */
@Injectable({ providedIn: 'root' })
export class RequestCacheService {
  private readonly http = inject(API_HTTP);
  private readonly device = inject(DeviceStoreService);
  private readonly toasts = onFirstUse(inject(Injector), () =>
    import('@ionic/angular/toast-controller').then((m) => m.ToastController),
  );
  private readonly settings = inject(SETTINGS);
  /** Serialises the read-change-write steps on the queue so that no write is lost. */
  private lock: Promise<unknown> = Promise.resolve();
  private flushing: Observable<unknown[] | false> | null = null;
  private started = false;

  /** Queues a request and tells the user it will be sent later. */
  async storeRequest(
    url: string,
    type: QueuedRequest['type'],
    data: unknown = null,
  ): Promise<void> {
    this.notify(
      'Sus datos han sido guardados localmente, y se enviaran cuando tenga acceso a internet',
    );
    const record: QueuedRequest = {
      url,
      type,
      data: data ?? null,
      time: Date.now(),
      id: Math.random()
        .toString(36)
        .replace(/[^a-z]+/g, '')
        .slice(0, 5),
    };
    await this.withQueue((queue) => [...queue, record]);
  }

  /**
   * Sends the queued requests. Emits their answers in queue order, or false when the queue is
   * empty; fails when any of them failed (after its toast). A call while a flush runs joins it.
   */
  checkForEvents(): Observable<unknown[] | false> {
    this.flushing ??= defer(() => from(this.readQueue())).pipe(
      switchMap((queue) => (queue.length ? this.flush(queue) : of(false as const))),
      finalize(() => (this.flushing = null)),
      share(),
    );
    return this.flushing;
  }

  /**
   * Sends every request of `list` at once, each to its stored address. Emits the answers in list
   * order when all succeeded; otherwise shows the failure toast and fails with the first error.
   */
  sendRequests(list: QueuedRequest[]): Observable<unknown[]> {
    return this.settle(list).pipe(map((outcomes) => this.bodiesOrFail(outcomes)));
  }

  /**
   * Flushes now and again whenever the browser reports the network back. The start-up flush opens
   * the device store (and loads its engine) only when something may be queued.
   */
  start(destroyRef?: DestroyRef): void {
    if (this.started || typeof window === 'undefined') return;
    this.started = true;
    const flush = () => this.checkForEvents().subscribe({ error: () => undefined });
    window.addEventListener('online', flush);
    destroyRef?.onDestroy(() => window.removeEventListener('online', flush));
    void queueMayHold().then((may) => may && flush());
  }

  private flush(queue: QueuedRequest[]): Observable<unknown[]> {
    return this.settle(queue).pipe(
      switchMap((outcomes) =>
        from(this.keepUnanswered(queue, outcomes)).pipe(map(() => this.bodiesOrFail(outcomes))),
      ),
    );
  }

  private settle(list: QueuedRequest[]): Observable<Outcome[]> {
    if (!list.length) return of([]);
    return forkJoin(
      list.map((request) =>
        this.send(request).pipe(
          map((body): Outcome => ({ ok: true, body })),
          catchError((error: unknown) => of<Outcome>({ ok: false, error })),
        ),
      ),
    );
  }

  /** Sends one kept request; one that never answers counts as not answered after 30 s. */
  private send(request: QueuedRequest): Observable<unknown> {
    return this.call(request).pipe(timeout(SEND_LIMIT_MS));
  }

  private call(request: QueuedRequest): Observable<unknown> {
    switch (request.type) {
      case 'post':
        return this.http.post(request.url, request.data);
      case 'put':
        return this.http.put(request.url, request.data);
      case 'delete':
        return this.http.delete(request.url);
      default:
        return this.http.get(request.url);
    }
  }

  private bodiesOrFail(outcomes: Outcome[]): unknown[] {
    const failed = outcomes.find((outcome) => !outcome.ok);
    if (failed && !failed.ok) {
      this.notify(`Error: ${failureReason(failed.error)}, por favor vuelva a intentarlo`);
      throw failed.error;
    }
    return outcomes.map((outcome) => (outcome.ok ? outcome.body : undefined));
  }

  /**
   * Drops the answered requests of a flush, keeping the rest and any queued meanwhile. A request
   * that failed its fifth attempt, or is older than seven days, is given up, and the user told.
   */
  private async keepUnanswered(sent: QueuedRequest[], outcomes: Outcome[]): Promise<void> {
    const now = Date.now();
    let givenUp = 0;
    const kept: QueuedRequest[] = [];
    sent.forEach((request, i) => {
      const outcome = outcomes[i];
      if (!outcome || outcome.ok || isFinalRefusal(outcome.error)) return;
      const attempts = (request.attempts ?? 0) + 1;
      if (attempts >= MAX_ATTEMPTS || now - request.time > MAX_AGE_MS) givenUp++;
      else kept.push({ ...request, attempts });
    });
    // Only appends happen while a flush runs, so what was sent is still the head of the queue.
    await this.withQueue((queue) => [...kept, ...queue.slice(sent.length)]);
    if (givenUp) this.tellGivenUp(givenUp);
  }

  private tellGivenUp(count: number): void {
    this.notify(
      count === 1
        ? 'Una solicitud guardada no se pudo enviar tras varios intentos y se descartó'
        : `${count} solicitudes guardadas no se pudieron enviar tras varios intentos y se descartaron`,
    );
  }

  /** Whether a stored record is a request this app queued for its own Backend. */
  private isSendable(record: unknown): record is QueuedRequest {
    if (!record || typeof record !== 'object') return false;
    const { url, type, time } = record as Partial<QueuedRequest>;
    return (
      typeof url === 'string' &&
      url.startsWith(this.settings.URL) &&
      typeof type === 'string' &&
      METHODS.has(type) &&
      typeof time === 'number' &&
      Number.isFinite(time)
    );
  }

  private withQueue(change: (queue: QueuedRequest[]) => QueuedRequest[]): Promise<void> {
    const step = this.lock.then(async () => {
      const next = change(await this.readQueue());
      if (next.length) {
        // Marked before the write, so that a queue is never left behind an "empty" mark.
        markPending(true);
        await this.device.set(QUEUE_KEY, JSON.stringify(next));
      } else {
        await this.device.remove(QUEUE_KEY);
        markPending(false);
      }
    });
    this.lock = step.catch(() => undefined);
    return step;
  }

  /**
   * The stored queue, without what must never be sent: malformed records, addresses other than
   * the Backend's, and requests past their age. What is left out is written away with the next
   * change of the queue.
   */
  private async readQueue(): Promise<QueuedRequest[]> {
    const text = await this.device.get(QUEUE_KEY);
    if (typeof text !== 'string' || !text) return [];
    let list: unknown;
    try {
      list = JSON.parse(text);
    } catch {
      console.error('La cola de envíos guardada no se pudo leer', text);
      return [];
    }
    if (!Array.isArray(list)) return [];
    const now = Date.now();
    return list.filter(
      (record): record is QueuedRequest =>
        this.isSendable(record) && now - record.time <= MAX_AGE_MS,
    );
  }

  private notify(message: string): void {
    this.toasts()
      .then((toasts) =>
        toasts.create({
          message,
          duration: 3000,
          position: 'bottom',
          positionAnchor: footerInView(),
        }),
      )
      .then((toast) => toast.present())
      .catch((error: unknown) => console.error(error));
  }
}

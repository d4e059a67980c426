/*
 * Exercises the offline request queue against an in-memory device store and a fake HTTP backend.
 * Tests queue requests through the service or seed the store directly, start a flush, wait a timer
 * turn for the store read, then answer the pending requests by hand. They then check the emitted
 * answers, the toasts and what is left in the store. Setup builds a new store and injector for
 * each test, and a closing check fails any test with an unclaimed request. The last table tests
 * the failure wording on its own, without a flush.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SETTINGS } from '../settings/settings';
import { DeviceStoreService } from '../storage/device-store.service';
import {
  failureReason,
  MAX_AGE_MS,
  QUEUE_KEY,
  QueuedRequest,
  RequestCacheService,
} from './request-cache.service';
import { PENDING_KEY } from './queue-mark';
import { MemoryDevice } from '../../../testing/fakes';
import { API_HTTP } from './api-http';

/**
 * Both addresses begin with the settings URL provided below. The service filters out stored
 * records with any other prefix, so changing one without the other would leave these tests with
 * nothing to send.
 */
const A = 'http://127.0.0.1:9000/backend/api/app/v1/vote_polls';
const B = 'http://127.0.0.1:9000/backend/api/app/v1/plenaries/comments/7';

/**
 * Waits one timer turn so that pending promise steps, such as the store read before sending, can
 * run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('RequestCacheService', () => {
  let queue: RequestCacheService;
  let http: HttpTestingController;
  let device: MemoryDevice;
  let toasts: string[];

  beforeEach(() => {
    // The mark saying whether the queue may hold something lives in localStorage, outside the
    // injector, so it would otherwise leak from one test into the next and change what start()
    // does.
    localStorage.clear();
    device = new MemoryDevice();
    toasts = [];
    const toastController = {
      create: vi.fn(async (options: { message: string }) => {
        toasts.push(options.message);
        return { present: async () => undefined };
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        // The Backend's client without the app's interceptor: no Session to read, requests go out at once.
        { provide: API_HTTP, useExisting: HttpClient },
        { provide: DeviceStoreService, useValue: device },
        { provide: ToastController, useValue: toastController },
        { provide: SETTINGS, useValue: { URL: 'http://127.0.0.1:9000/backend/api/app/v1/' } },
      ],
    });
    queue = TestBed.inject(RequestCacheService);
    http = TestBed.inject(HttpTestingController);
  });

  // Also proves the negative cases: a request that should have been held back shows up here as
  // unclaimed.
  afterEach(() => http.verify());

  const stored = (): QueuedRequest[] => {
    const text = device.data.get(QUEUE_KEY);
    return text === undefined ? [] : (JSON.parse(text as string) as QueuedRequest[]);
  };

  it('queues requests in order with a toast for each', async () => {
    await queue.storeRequest(A, 'post', { vote: true });
    await queue.storeRequest(B, 'put');
    // The toast's code comes with the first one, so it may show just after the write.
    await vi.waitFor(() =>
      expect(toasts).toEqual([
        'Sus datos han sido guardados localmente, y se enviaran cuando tenga acceso a internet',
        'Sus datos han sido guardados localmente, y se enviaran cuando tenga acceso a internet',
      ]),
    );
    const list = stored();
    expect(list.map((r) => [r.url, r.type, r.data])).toEqual([
      [A, 'post', { vote: true }],
      [B, 'put', null],
    ]);
    expect(list[0].id).toMatch(/^[a-z]{0,5}$/);
    expect(typeof list[0].time).toBe('number');
  });

  it('loses no request when several are queued at once', async () => {
    // The calls overlap, so this passes only if each read-change-write of the queue waits for the
    // one before it.
    await Promise.all([1, 2, 3].map((n) => queue.storeRequest(`${A}?n=${n}`, 'get')));
    expect(stored().map((r) => r.url)).toEqual([`${A}?n=1`, `${A}?n=2`, `${A}?n=3`]);
  });

  it.each([
    ['absent', undefined],
    ['empty', '[]'],
  ])('sends nothing and yields false for an %s queue', async (_label, text) => {
    if (text !== undefined) device.data.set(QUEUE_KEY, text);
    expect(await firstValueFrom(queue.checkForEvents())).toBe(false);
  });

  it('sends every queued request with its method and body, then drops the queue', async () => {
    await queue.storeRequest(A, 'post', { vote: true });
    await queue.storeRequest(B, 'put', { comment: 'Bien' });
    // Subscribing starts the flush; awaiting it here would hang, as its requests are answered
    // further down.
    const flush = firstValueFrom(queue.checkForEvents());
    await settle();
    const post = http.expectOne({ url: A, method: 'POST' });
    const put = http.expectOne({ url: B, method: 'PUT' });
    expect(post.request.body).toEqual({ vote: true });
    expect(put.request.body).toEqual({ comment: 'Bien' });
    put.flush({ response: 'b' });
    post.flush({ response: 'a' });
    // PUT was answered first, yet the answers come in queue order.
    expect(await flush).toEqual([{ response: 'a' }, { response: 'b' }]);
    expect(device.data.has(QUEUE_KEY)).toBe(false);
  });

  it.each([
    { after: 'no network', status: 0, kept: true },
    { after: 'a time-out', status: 408, kept: true },
    { after: 'too many requests', status: 429, kept: true },
    { after: 'a server error', status: 503, kept: true },
    { after: 'a refusal', status: 422, kept: false },
  ])('after $after the failed request is kept: $kept', async ({ status, kept }) => {
    await queue.storeRequest(A, 'post', { vote: true });
    await queue.storeRequest(B, 'delete');
    const flush = firstValueFrom(queue.checkForEvents());
    await settle();
    http.expectOne(B).flush({ response: 'ok' });
    const failing = http.expectOne(A);
    if (status === 0) failing.error(new ProgressEvent('error'));
    else failing.flush({ response: 'Voto repetido' }, { status, statusText: 'x' });
    // The queue is rewritten before the error is passed on, so the store can be read right after
    // this line.
    await expect(flush).rejects.toMatchObject({ status });
    expect(toasts.at(-1)).toBe(
      status === 0
        ? 'Error: sin conexión con el servidor, por favor vuelva a intentarlo'
        : 'Error: Voto repetido, por favor vuelva a intentarlo',
    );
    // B was answered and is gone in every row; A stays unless its status was a final refusal, here
    // 422.
    expect(stored().map((r) => r.url)).toEqual(kept ? [A] : []);
  });

  it('sends a request kept after a network failure on the next flush, once', async () => {
    await queue.storeRequest(A, 'post', { vote: true });
    const first = firstValueFrom(queue.checkForEvents());
    await settle();
    http.expectOne(A).error(new ProgressEvent('error'));
    await expect(first).rejects.toBeTruthy();

    const second = firstValueFrom(queue.checkForEvents());
    await settle();
    http.expectOne(A).flush({ response: 1 });
    expect(await second).toEqual([{ response: 1 }]);

    expect(await firstValueFrom(queue.checkForEvents())).toBe(false);
  });

  it('runs one flush at a time and keeps what is queued during it', async () => {
    await queue.storeRequest(A, 'post', {});
    const first = firstValueFrom(queue.checkForEvents());
    // Joins the running flush instead of starting another, so A is sent once and both promises get
    // the same answers.
    const joined = firstValueFrom(queue.checkForEvents());
    await settle();
    const sent = http.expectOne(A);
    await queue.storeRequest(B, 'put', {});
    sent.flush({ response: 1 });
    expect(await first).toEqual([{ response: 1 }]);
    expect(await joined).toEqual([{ response: 1 }]);
    // One request was sent, so one entry is cut from the head of [A, B]; B, queued in the
    // meantime, survives.
    expect(stored().map((r) => r.url)).toEqual([B]);
    const next = firstValueFrom(queue.checkForEvents());
    await settle();
    http.expectOne(B).flush({ response: 2 });
    await next;
  });

  // The store holds a sendable request in both rows, so only the mark differs. With "0", start()
  // must trust the mark and leave the store unopened, even though a record is there.
  it.each([
    ['left empty', '0', false],
    ['holding requests', '1', true],
  ])('at start, with the queue marked %s, reads the store: %s', async (_, mark, reads) => {
    device.data.set(
      QUEUE_KEY,
      JSON.stringify([{ url: A, type: 'get', data: null, time: Date.now(), id: 'a' }]),
    );
    localStorage.setItem(PENDING_KEY, mark);
    // Set after seeding and before start(), so it counts only the reads that start() causes.
    const read = vi.spyOn(device, 'get');
    queue.start();
    await settle();
    expect(read.mock.calls.length > 0).toBe(reads);
    if (reads) http.expectOne(A).flush({});
    await settle();
  });

  it('flushes at start and again when the network comes back', async () => {
    await queue.storeRequest(A, 'post', {});
    queue.start();
    await settle();
    http.expectOne(A).error(new ProgressEvent('error'));
    // Lets the failed flush store A again and end, so that the online event starts a new flush
    // rather than joining this one.
    await settle();
    expect(stored().length).toBe(1);
    window.dispatchEvent(new Event('online'));
    await settle();
    http.expectOne(A).flush({ response: 1 });
    await settle();
    expect(device.data.has(QUEUE_KEY)).toBe(false);
  });

  describe('bounds', () => {
    // Builds a record that passes every check on reading, so a test breaks exactly one rule
    // through extra. The loose type of extra allows values the real type forbids, such as the
    // method "zzz".
    const record = (extra: Record<string, unknown> = {}): QueuedRequest => ({
      url: A,
      type: 'post',
      data: {},
      time: Date.now(),
      id: 'abcde',
      ...extra,
    });

    it('gives a request up after its fifth failed attempt, and says so once', async () => {
      // A has three failures behind it and B none. The first flush raises them to 4 and 1 and
      // keeps both; the second brings A to 5, the limit, so it is dropped, while B goes to 2 and
      // stays.
      device.data.set(QUEUE_KEY, JSON.stringify([record({ attempts: 3 }), record({ url: B })]));
      let flush = firstValueFrom(queue.checkForEvents());
      await settle();
      http.expectOne(A).flush({}, { status: 503, statusText: 'x' });
      http.expectOne(B).flush({}, { status: 503, statusText: 'x' });
      await expect(flush).rejects.toBeTruthy();
      expect(stored().map((r) => [r.url, r.attempts])).toEqual([
        [A, 4],
        [B, 1],
      ]);
      toasts = [];
      flush = firstValueFrom(queue.checkForEvents());
      await settle();
      http.expectOne(A).flush({}, { status: 503, statusText: 'x' });
      http.expectOne(B).flush({}, { status: 503, statusText: 'x' });
      await expect(flush).rejects.toBeTruthy();
      // The notice about a dropped request is shown without being waited for, so it gets an extra
      // turn before the toasts are counted.
      await settle();
      expect(stored().map((r) => r.url)).toEqual([B]);
      // The flush also shows its ordinary error toast, so the count is limited to the discard
      // message.
      expect(toasts.filter((t) => t.includes('se descartó'))).toHaveLength(1);
    });

    // Each row spoils one record in one way, ahead of a good one. Filtering happens when the queue
    // is read, so the bad record gets no attempt and no error, and the flush succeeds with B's
    // answer alone.
    it.each([
      ['a malformed record', { url: '{bad', type: 'zzz' }],
      ['an address outside the Backend', { url: 'https://otro.example/api/robar' }],
      ['a record older than seven days', { time: Date.now() - MAX_AGE_MS - 1 }],
      ['an unknown method', { type: 'patch' }],
    ])('never sends %s, and drops it', async (_what, extra) => {
      device.data.set(QUEUE_KEY, JSON.stringify([record(extra), record({ url: B, type: 'put' })]));
      const flush = firstValueFrom(queue.checkForEvents());
      await settle();
      http.expectOne(B).flush({ response: 1 });
      expect(await flush).toEqual([{ response: 1 }]);
      // The bad record is left out again when the queue is reread for the rewrite, so cutting one
      // sent entry removes B and nothing remains.
      expect(stored()).toEqual([]);
    });
  });

  // Covers the order in which a reason is looked for: no status or status 0 means no connection,
  // then a text in the body, then the first field's first message, as in poll_id. An answer
  // without any text gets the general wording, so a 500 is not reported as being offline.
  it.each([
    ['nothing answered', { status: 0 }, 'sin conexión con el servidor'],
    [
      'a refusal with a text',
      { status: 422, error: { response: 'Voto repetido' } },
      'Voto repetido',
    ],
    [
      'a refusal with a message',
      { status: 422, error: { message: 'campo inválido' } },
      'campo inválido',
    ],
    [
      'a refusal with field messages',
      { status: 422, error: { message: { poll_id: ['No existe la encuesta.'] } } },
      'No existe la encuesta.',
    ],
    ['a refusal without a text', { status: 500, error: {} }, 'el servidor no aceptó la solicitud'],
  ])('says why a kept request failed after %s', (_what, error, reason) => {
    expect(failureReason(error)).toBe(reason);
  });
});

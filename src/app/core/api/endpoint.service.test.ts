/*
 * Checks the endpoint service against a fake HTTP backend and an in-memory device store: how it
 * builds addresses, unwraps response envelopes, words errors and caches reads. Each test gets its
 * own service, HTTP controller and device from setup, starts a read, answers the held request and
 * then compares the result. Cache state is split between the device, which holds payloads, and
 * localStorage, which holds the stamps, so localStorage is cleared before each test. Reads that
 * may consult the device need a settle before requests are counted.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IS_NATIVE_APP } from '../native/platform';
import { SETTINGS } from '../settings/settings';
import { DeviceStoreService } from '../storage/device-store.service';
import { ApiError, EndpointService } from './endpoint.service';
import { MemoryDevice } from '../../../testing/fakes';
import { API_HTTP } from './api-http';

/**
 * Hides the global URL class within this module and doubles as the settings key of the same name
 * in setup.
 */
const URL = 'http://127.0.0.1:9000/backend/api/app/v1/';

/**
 * The flag stands in for the platform check, so both phone and browser behaviour can be tested in
 * one environment. The device is handed back for tests to seed or inspect.
 */
function setup(native: boolean) {
  const device = new MemoryDevice();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      // The Backend's client without the app's interceptor: no Session to read, requests go out at once.
      { provide: API_HTTP, useExisting: HttpClient },
      { provide: SETTINGS, useValue: { URL } },
      { provide: IS_NATIVE_APP, useValue: native },
      { provide: DeviceStoreService, useValue: device },
    ],
  });
  return {
    api: TestBed.inject(EndpointService),
    http: TestBed.inject(HttpTestingController),
    device,
  };
}

/** Lets the device store's promises settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('EndpointService', () => {
  // Has to be reassigned in each test, since afterEach verifies whichever controller it holds.
  let http: HttpTestingController;

  beforeEach(() => localStorage.clear());
  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  describe('addresses and envelopes', () => {
    let api: EndpointService;
    // The outer parentheses make this an assignment to both variables; without them the braces
    // would be read as a function body.
    beforeEach(() => ({ api, http } = setup(false)));

    // An empty query still leaves a bare '?', and only null drops it.
    it.each([
      [{ date: '2020-05-01' }, 'events?date=2020-05-01'],
      [{}, 'events?'],
      [null, 'events'],
      [{ commission_id: 4, date: '2020-05-01' }, 'events?commission_id=4&date=2020-05-01'],
    ])('reads events with the query %j at %s', async (query, path) => {
      const read = firstValueFrom(api.get('events', { query }));
      http.expectOne(URL + path).flush({ response: [1] });
      expect(await read).toEqual([1]);
    });

    // Covers the envelope cases that are easy to confuse: [] for no content, undefined for a body
    // without `response`.
    it.each([
      ['no body', null, []],
      ['status 204', { status: 204, response: [9] }, []],
      ['a body without response', { status: 200 }, undefined],
      ['a payload', { response: { id: 1 } }, { id: 1 }],
    ])('unwraps %s', async (_label, body, payload) => {
      const sent = firstValueFrom(api.post('polls', { q: 1 }));
      const req = http.expectOne(URL + 'polls');
      // The posted object goes out as it is; only the response has an envelope.
      expect(req.request.body).toEqual({ q: 1 });
      req.flush(body);
      expect(await sent).toEqual(payload);
    });

    // The second row puts the characters that stay unescaped in the value and a space in the key,
    // showing that keys are escaped too.
    it.each([
      [{ v: 'a b&c' }, 'v=a%20b%26c'],
      [{ 'a b': "-_.!~*'()" }, "a%20b=-_.!~*'()"],
      [{ q: 'ñandú', n: 3, t: true }, 'q=%C3%B1and%C3%BA&n=3&t=true'],
      [{}, ''],
    ])('serializes %j as %s', (record, text) => {
      expect(api.serialize(record)).toBe(text);
    });

    it('passes a failure through unchanged', async () => {
      const read = firstValueFrom(api.get('seats'));
      http.expectOne(URL + 'seats').flush({ description: 'no' }, { status: 500, statusText: 'X' });
      await expect(read).rejects.toMatchObject({ status: 500, error: { description: 'no' } });
    });
  });

  describe('getError', () => {
    let api: EndpointService;
    beforeEach(() => ({ api, http } = setup(false)));

    // Rows carry several candidate texts at once, so each shows which one wins: for the 422, the
    // nested 'inválida' beats 'Http failure response'.
    it.each<[string, ApiError, string]>([
      [
        'an expired session',
        { status: 401, error: 'token_expired', message: 'x' },
        'Su sessión ha expirado',
      ],
      [
        'too many requests',
        { status: 429, statusText: 'Too Many Requests', message: 'x' },
        'Too Many Requests',
      ],
      [
        'a record of field errors, first text of each',
        { message: { email: ['ya existe', 'otro'], name: ['falta', 'más'] } },
        'email (ya existe)<br>name (falta)<br>',
      ],
      ['a text message', { message: 'No encontrado' }, 'No encontrado'],
      ['no message', { status: 0 }, '{"status":0}'],
      ['a message of another kind', { message: 42 }, ''],
      [
        "the Backend's message over the HTTP layer's",
        {
          status: 422,
          message: 'Http failure response',
          error: { message: { cedula: ['inválida'] } },
        },
        'cedula (inválida)<br>',
      ],
    ])('%s', (_label, error, text) => {
      expect(api.getError(error)).toBe(text);
    });
  });

  describe('caching', () => {
    it.each([
      // native, cached, forced, requests on the second read, entry written
      ['phone, cached', true, true, false, 0, true],
      ['browser, cached', false, true, false, 1, false],
      ['phone, plain', true, false, false, 1, false],
      ['phone, forced', true, false, true, 1, true],
      ['browser, forced', false, false, true, 1, true],
    ])('%s', async (_label, native, cached, forced, secondRequests, stored) => {
      const env = setup(native);
      http = env.http;
      const read = () => firstValueFrom(env.api.get('seats', { cached, key: 'seats', forced }));
      const first = read();
      http.expectOne(URL + 'seats').flush({ response: ['s1'] });
      expect(await first).toEqual(['s1']);
      await settle();
      expect(env.device.data.has('uevents-seats')).toBe(stored);
      expect(localStorage.getItem('expire-seats') !== null).toBe(stored);

      const second = read();
      await settle();
      const requests = http.match(URL + 'seats');
      expect(requests.length).toBe(secondRequests);
      requests.forEach((r) => r.flush({ response: ['s2'] }));
      expect(await second).toEqual(secondRequests ? ['s2'] : ['s1']);
    });

    it('goes back to the network 30 minutes after the entry was stored and refreshes it', async () => {
      // Freezes the date at a known instant so that the stamp can be compared exactly, while
      // timers and promises keep running.
      vi.useFakeTimers({ now: 1_000_000, toFake: ['Date'] });
      const env = setup(true);
      http = env.http;
      const read = () => firstValueFrom(env.api.get('seats', { cached: true, key: 'seats' }));
      const first = read();
      http.expectOne(URL + 'seats').flush({ response: ['viejo'] });
      await first;
      vi.setSystemTime(1_000_000 + 1_800_000);
      const second = read();
      // No settle is needed here: an expired stamp sends the read to the network without asking
      // the device first.
      http.expectOne(URL + 'seats').flush({ response: ['nuevo'] });
      expect(await second).toEqual(['nuevo']);
      await settle();
      expect(env.device.data.get('uevents-seats')).toEqual(['nuevo']);
      expect(localStorage.getItem('date-seats')).toBe(String(1_000_000 + 1_800_000));
    });

    it('fetches when the stamps are fresh but the payload is gone', async () => {
      const env = setup(true);
      http = env.http;
      // Stamps alone don't make a hit; the payload has to be there as well.
      env.api.setCache('seats');
      const read = firstValueFrom(env.api.get('seats', { cached: true, key: 'seats' }));
      // With fresh stamps the device is asked first, and the request goes out only once it has
      // come back empty.
      await settle();
      http.expectOne(URL + 'seats').flush({ response: ['s'] });
      expect(await read).toEqual(['s']);
    });

    it('keeps the old entry when a cached read fails', async () => {
      const env = setup(true);
      http = env.http;
      env.device.data.set('uevents-seats', ['viejo']);
      localStorage.setItem('expire-seats', '1');
      localStorage.setItem('date-seats', '0');
      const read = firstValueFrom(env.api.get('seats', { cached: true, key: 'seats' }));
      http.expectOne(URL + 'seats').flush(null, { status: 503, statusText: 'down' });
      // The failure reaches the caller although an old entry exists, so stale data is not used as
      // a fallback.
      await expect(read).rejects.toMatchObject({ status: 503 });
      expect(localStorage.getItem('date-seats')).toBe('0');
      expect(env.device.data.get('uevents-seats')).toEqual(['viejo']);
    });

    it('keeps reads of different paths apart when no key is given', async () => {
      const env = setup(true);
      http = env.http;
      // With no key given, the entry has to be told apart by its path, or one senator would be
      // shown in place of another.
      const a = firstValueFrom(env.api.get('senators/1', { cached: true }));
      http.expectOne(URL + 'senators/1').flush({ response: { id: 1 } });
      await a;
      await settle();
      const b = firstValueFrom(env.api.get('senators/2', { cached: true }));
      await settle();
      http.expectOne(URL + 'senators/2').flush({ response: { id: 2 } });
      expect(await b).toEqual({ id: 2 });
    });
  });
});

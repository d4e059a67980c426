/*
 * Checks the read-ahead interceptor through the client behind API_HTTP, with HttpTestingController
 * standing in for the network. A case plants an answer in the global `voxilReads` record, as the
 * preload script would, then GETs the same address and sees whether the planted answer or the
 * network supplied the result. When the network is expected, the case must subscribe first, let
 * the promises settle, and then match and flush the request. The record is global, so it is
 * removed after each case.
 */
import { HttpErrorResponse, type HttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FeedbackService } from '../common/feedback.service';
import { SecureStore } from '../native/secure-store';
import { AuthService } from '../session/auth.service';
import { SETTINGS } from '../settings/settings';
import { API_HTTP } from './api-http';
import { READ_AHEAD_FOR_MS, type ReadAhead } from './read-ahead';

const URL = 'http://127.0.0.1:9000/backend/api/app/v1/';
/**
 * The record is looked up by the full address, query included, so planted read and request must
 * use this same string.
 */
const EVENTS = URL + 'events?date=2026-12-24';
const shell = globalThis as { voxilReads?: Record<string, ReadAhead> };

function readAhead(answer: Promise<Response>, at = Date.now()): void {
  shell.voxilReads = { [EVENTS]: { at, answer } };
}

/** Lets the interceptors' promises settle, so that a request that goes out has gone. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('readAheadInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClientTesting(),
        { provide: SETTINGS, useValue: { URL, APP_KEY: 'K' } },
        { provide: SecureStore, useValue: { available: false } },
        { provide: NavController, useValue: { navigateRoot: async () => true } },
        { provide: FeedbackService, useValue: { toast: async () => undefined, holdFailures() {} } },
      ],
    });
    http = TestBed.inject(API_HTTP);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails a case that let an unexpected request out, which proves that the planted answers were
    // used without asking the network.
    backend.verify();
    delete shell.voxilReads;
  });

  it('hands over an answer read ahead once, and asks the network the next time', async () => {
    const events = [{ title: 'Sesión plenaria ordinaria' }];
    readAhead(Promise.resolve(Response.json({ response: events })));
    expect(await firstValueFrom(http.get(EVENTS))).toEqual({ response: events });

    // Taking the answer deleted its entry, so this identical GET must reach the backend.
    const again = firstValueFrom(http.get(EVENTS));
    await settle();
    backend.expectOne(EVENTS).flush({ response: [] });
    expect(await again).toEqual({ response: [] });
  });

  // Empty text becomes null instead of a parse error; the `)]}',` line is cut off before parsing.
  it.each([
    ['an empty body', new Response('', { status: 200 }), null],
    ['a body behind the JSON guard', new Response(')]}\',\n{"response":1}'), { response: 1 }],
  ])('reads %s as the framework does', async (_, answer, body) => {
    readAhead(Promise.resolve(answer));
    expect(await firstValueFrom(http.get(EVENTS))).toEqual(body);
  });

  // The 500 body parses, so `error` is an object; "Not found" does not parse, so `error` stays
  // plain text.
  it.each([
    [
      'a server error, its JSON read',
      Response.json({ message: 'x' }, { status: 500 }),
      500,
      { message: 'x' },
    ],
    ['a refusal, its text kept', new Response('Not found', { status: 404 }), 404, 'Not found'],
  ])('fails with %s', async (_, answer, status, error) => {
    readAhead(Promise.resolve(answer));
    const failure = await firstValueFrom(http.get(EVENTS)).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect(failure).toMatchObject({ status, error });
  });

  // The unreadable body turns a 200 into a failure that still carries status 200.
  it('fails a success that is not JSON, keeping its text', async () => {
    readAhead(Promise.resolve(new Response('<html>', { status: 200 })));
    const failure = await firstValueFrom(http.get(EVENTS)).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect(failure).toMatchObject({ status: 200, error: { text: '<html>' } });
  });

  // A rejected fetch and an entry one millisecond past the limit both end as null, which sends the
  // request on.
  it.each([
    ['found no network', () => readAhead(Promise.reject(new TypeError('Failed to fetch')))],
    [
      'is too old',
      () => readAhead(Promise.resolve(Response.json({})), Date.now() - READ_AHEAD_FOR_MS - 1),
    ],
  ])('asks the network when the read ahead %s', async (_, arrange) => {
    arrange();
    const answer = firstValueFrom(http.get(EVENTS));
    await settle();
    backend.expectOne(EVENTS).flush({ response: ['fresh'] });
    expect(await answer).toEqual({ response: ['fresh'] });
  });

  it("keeps a guest's read from a signed-in user", async () => {
    readAhead(Promise.resolve(Response.json({ response: ['guest'] })));
    // Signing in comes before the GET because the interceptor passes over the record only when the
    // request already has an Authorization header.
    TestBed.inject(AuthService).updateDataUser({ role: 1, access_token: 'tok-1' });
    const answer = firstValueFrom(http.get(EVENTS));
    await settle();
    const request = backend.expectOne(EVENTS);
    expect(request.request.headers.get('Authorization')).toBe('Bearer tok-1');
    request.flush({ response: ['mine'] });
    expect(await answer).toEqual({ response: ['mine'] });
  });
});

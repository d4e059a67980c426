/*
 * Checks what the Backend client adds to requests and how it reacts to answers, using the
 * `API_HTTP` client over a test backend. The tests sign a user in through `AuthService`, start a
 * call, wait for the token lookup, then flush an answer by hand. Outgoing headers, the Session in
 * memory and in `localStorage`, and the mocked navigation and feedback show the result. The expiry
 * group also covers open dialogs and guests.
 */
import type { HttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { NavController } from '@ionic/angular/nav-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeedbackService } from '../common/feedback.service';
import { SecureStore } from '../native/secure-store';
import { AuthService } from '../session/auth.service';
import type { Session } from '../session/session';
import { SETTINGS } from '../settings/settings';
import { API_HTTP } from './api-http';

/**
 * The interceptor tests addresses with `startsWith`, so the version segment and the closing slash
 * both count.
 */
const URL = 'http://127.0.0.1:9000/backend/api/app/v1/';
const KEY = 'K'.repeat(60);

describe('apiInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let auth: AuthService;
  const nav = { navigateRoot: vi.fn(async () => true) };
  const feedback = { toast: vi.fn(async () => undefined), holdFailures: vi.fn() };

  // The mocks outlive a single test, hence the clearing; `localStorage` is emptied before
  // `AuthService` is injected, so that no earlier Session is found.
  beforeEach(() => {
    nav.navigateRoot.mockClear();
    feedback.toast.mockClear();
    localStorage.clear();
    // No interceptor is listed because `API_HTTP` installs its own. Its factory takes
    // `HttpBackend` from this injector, so replacing that one provider is enough to bring its
    // requests to the `HttpTestingController`.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClientTesting(),
        { provide: SETTINGS, useValue: { URL, APP_KEY: KEY } },
        { provide: SecureStore, useValue: { available: false } },
        { provide: NavController, useValue: nav },
        { provide: FeedbackService, useValue: feedback },
      ],
    });
    // The client the app's services use, wired as the app wires it.
    http = TestBed.inject(API_HTTP);
    backend = TestBed.inject(HttpTestingController);
    auth = TestBed.inject(AuthService);
  });

  afterEach(() => backend.verify());

  // Returns the headers as they reached the backend. The timeout lets the interceptor's token
  // lookup settle first; looking with `expectOne` straight after `http.get` could find no request
  // yet.
  async function sent(url: string) {
    const answer = firstValueFrom(http.get(url));
    await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const request = backend.expectOne(url);
    request.flush({});
    await answer;
    return request.request.headers;
  }

  it('sends the app key and the bearer token to the Backend', async () => {
    auth.updateDataUser({ role: 1, access_token: 'tok-1' });
    const headers = await sent(URL + 'projects');
    expect(headers.get('X-App-Key')).toBe(KEY);
    expect(headers.get('Authorization')).toBe('Bearer tok-1');
  });

  it('sends only the app key without a token', async () => {
    auth.updateDataUser({ role: 3 });
    const headers = await sent(URL + 'surveys');
    expect(headers.get('X-App-Key')).toBe(KEY);
    expect(headers.has('Authorization')).toBe(false);
  });

  // The user has a token in each case, so a missing header can only be due to the address: wrong
  // path, wrong host, wrong version.
  it.each([
    'http://127.0.0.1:9000/timeline',
    'https://otro.example/backend/api/app/v1/projects',
    'http://127.0.0.1:9000/backend/api/app/v2/projects',
  ])('sends nothing of the user to %s', async (url) => {
    auth.updateDataUser({ role: 1, access_token: 'tok-1' });
    const headers = await sent(url);
    expect(headers.has('X-App-Key')).toBe(false);
    expect(headers.has('Authorization')).toBe(false);
  });

  it('stores a renewed token from a Backend answer', async () => {
    auth.updateDataUser({
      role: 1,
      access_token: 'tok-1',
      citizen: { id: 1, name: 'A', fullname: 'A B', email: 'a@b.co' },
    });
    const answer = firstValueFrom(http.get(URL + 'polls'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    backend.expectOne(URL + 'polls').flush({}, { headers: { 'X-Renewed-Token': 'tok-2' } });
    await answer;
    expect(auth.currentSession()?.access_token).toBe('tok-2');
    // The renewed token must be merged into the stored Session, leaving the citizen in place.
    expect((JSON.parse(localStorage.getItem('auth')!) as Session).citizen?.name).toBe('A');
  });

  describe('an expired token', () => {
    // Resolves to the error instead of rejecting, so a test can inspect it or go on to check the
    // Session.
    async function failWith(status: number, body: string | object) {
      auth.updateDataUser({ role: 1, access_token: 'tok-1' });
      const answer = firstValueFrom(http.get(URL + 'polls')).catch((error: unknown) => error);
      await new Promise((resolve) => setTimeout(resolve, 0));
      backend.expectOne(URL + 'polls').flush(body, { status, statusText: 'x' });
      return answer;
    }

    it('closes the Session, says so once and goes to the login, still failing the call', async () => {
      const error = await failWith(401, 'token_expired');
      expect(error).toMatchObject({ status: 401 });
      expect(auth.currentSession()).toBeNull();
      expect(localStorage.getItem('auth')).toBeNull();
      expect(feedback.toast).toHaveBeenCalledExactlyOnceWith('Su sessión ha expirado');
      expect(feedback.holdFailures).toHaveBeenCalled();
      expect(nav.navigateRoot).toHaveBeenCalledWith('/login');
    });

    // The three elements stand for open overlays. The toast must get no `dismiss` call, as the
    // reason for the sign-out is itself shown in one; the other two are dismissed with no data and
    // the role `cancel`.
    it('closes the dialogs open over the screen, and only those', async () => {
      const open = ['ion-modal', 'ion-alert', 'ion-toast'].map((name) => {
        const element = document.createElement(name) as HTMLElement & { dismiss: () => unknown };
        // Has to return a promise, because the interceptor chains `catch` on the result.
        element.dismiss = vi.fn(async () => true);
        document.body.appendChild(element);
        return element;
      });
      try {
        await failWith(401, 'token_expired');
        expect(open.map((element) => vi.mocked(element.dismiss).mock.calls)).toEqual([
          [[undefined, 'cancel']],
          [[undefined, 'cancel']],
          [],
        ]);
      } finally {
        // Runs even when the check fails, so the elements don't stay in the shared document for
        // later tests.
        for (const element of open) element.remove();
      }
    });

    // Even the exact expiry answer leaves this Session alone, since the interceptor stops when the
    // request carried no token. `failWith` can't be used here: it signs in with `tok-1`.
    it('keeps a guest, who sent no token, signed in as a guest', async () => {
      auth.updateDataUser({ role: 3 });
      const answer = firstValueFrom(http.post(URL + 'vote_surveys', {})).catch((e: unknown) => e);
      await new Promise((resolve) => setTimeout(resolve, 0));
      backend
        .expectOne(URL + 'vote_surveys')
        .flush('token_expired', { status: 401, statusText: 'x' });
      await answer;
      expect(auth.currentSession()).toEqual({ role: 3 });
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });

    // Status and body must both match for a sign-out; each row breaks at least one of them.
    it.each([
      [401, { message: 'No autorizado' }],
      [500, 'token_expired'],
      [422, { errors: {} }],
    ])('keeps the Session on a %s %j', async (status, body) => {
      await failWith(status, body);
      expect(auth.currentSession()?.access_token).toBe('tok-1');
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });
  });
});

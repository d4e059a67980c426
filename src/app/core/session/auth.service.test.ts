import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { SecureStore } from '../native/secure-store';
import { AuthService } from './auth.service';
import type { Session } from './session';

const CITIZEN: Session = {
  role: 1,
  login: 'traditional',
  type: 'citizen',
  access_token: 'tok-1',
  firebase_id: 'fb-1',
  citizen: { id: 7, name: 'Lucía', fullname: 'Lucía Ferrández', email: 'lucia@correo.example' },
  region: 'Norte',
};

/** The phone's secure store, held in a map. */
class MemorySecure {
  readonly data = new Map<string, string>();
  constructor(readonly available: boolean) {}
  async get(key: string) {
    // A missing key comes back as null, which the service takes as no saved token.
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}

/**
 * Call it after seeding the stores: injecting AuthService runs its constructor, which reads "auth"
 * at once and, when `secure` is available, starts loading the token.
 */
function create(secure: MemorySecure) {
  TestBed.configureTestingModule({ providers: [{ provide: SecureStore, useValue: secure }] });
  return TestBed.inject(AuthService);
}

/**
 * With no "auth" entry the text 'null' is parsed, so the result is null rather than a parse error.
 */
const storedAuth = () => JSON.parse(localStorage.getItem('auth') ?? 'null') as Session;
/**
 * A zero timer fires after the pending promise callbacks, so the constructor's token read and the
 * unawaited secure-store writes have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AuthService in a browser', () => {
  let auth: AuthService;
  beforeEach(() => {
    localStorage.clear();
    auth = create(new MemorySecure(false));
  });

  it('holds no Session on a fresh start and the stored one after a sign-in', async () => {
    expect(auth.isAuth()).toBe(false);
    expect(auth.currentSession()).toBeNull();
    auth.updateDataUser(CITIZEN);
    expect(storedAuth()).toEqual(CITIZEN);
    expect(auth.currentSession()).toEqual(CITIZEN);
    expect(await auth.accessToken()).toBe('tok-1');
  });

  it('changes only the token on renewal', () => {
    auth.updateDataUser(CITIZEN);
    auth.updateTokenUser('tok-2');
    expect(storedAuth()).toEqual({ ...CITIZEN, access_token: 'tok-2' });
  });

  it('ignores a renewal without a Session', () => {
    auth.updateTokenUser('tok-2');
    expect(localStorage.getItem('auth')).toBeNull();
    expect(auth.isAuth()).toBe(false);
  });

  it.each([
    ['the role as text', '{"role":"1","access_token":"t"}'],
    ['an unknown role', '{"role":99,"access_token":"t"}'],
    ['a list', '[1,2]'],
    ['an empty record', '{}'],
    ['bad JSON', '{"role":1,'],
    ['a token that is not text', '{"role":2,"access_token":7}'],
  ])('reads %s under "auth" as no Session', (_what, text) => {
    // Writing in the same window raises no storage event, so setAuth has to be called by hand to
    // read the new text.
    localStorage.setItem('auth', text);
    auth.setAuth();
    expect(auth.currentSession()).toBeNull();
    expect(auth.isAuth()).toBe(false);
  });

  // Role 3 is accepted before the token is looked at, so a record without one still counts.
  it('reads a guest record with only its role as a Session', () => {
    localStorage.setItem('auth', '{"role":3}');
    auth.setAuth();
    expect(auth.currentSession()).toEqual({ role: 3 });
  });

  it('follows a sign-out in another tab', () => {
    auth.updateDataUser(CITIZEN);
    localStorage.removeItem('auth');
    // Browsers send this event only to other tabs, so it is dispatched here to play the one that
    // signed out.
    window.dispatchEvent(new StorageEvent('storage', { key: 'auth' }));
    expect(auth.currentSession()).toBeNull();
  });

  it('holds nothing after closeSession', () => {
    auth.updateDataUser(CITIZEN);
    auth.closeSession();
    expect(auth.isAuth()).toBe(false);
    expect(auth.currentSession()).toBeNull();
    expect(localStorage.getItem('auth')).toBeNull();
  });
});

describe('AuthService on the phone', () => {
  let secure: MemorySecure;
  beforeEach(() => {
    localStorage.clear();
    secure = new MemorySecure(true);
  });

  it('keeps the token in the secure store and "auth" without it', async () => {
    const auth = create(secure);
    auth.updateDataUser(CITIZEN);
    await settle();
    expect(storedAuth().access_token).toBeUndefined();
    expect(storedAuth().citizen).toEqual(CITIZEN.citizen);
    expect(secure.data.get('access_token')).toBe('tok-1');
    expect(auth.currentSession()?.access_token).toBe('tok-1');
    auth.updateTokenUser('tok-2');
    await settle();
    expect(secure.data.get('access_token')).toBe('tok-2');
    // The shared prefix catches both tok-1 and tok-2 in the clear.
    expect(localStorage.getItem('auth')).not.toContain('tok-');
  });

  it('reads the token back after a restart', async () => {
    const { access_token: _t, ...rest } = CITIZEN;
    localStorage.setItem('auth', JSON.stringify(rest));
    secure.data.set('access_token', 'tok-9');
    const auth = create(secure);
    // accessToken waits for the constructor's secure read; the Session held before that has no
    // token.
    expect(await auth.accessToken()).toBe('tok-9');
    expect(auth.currentSession()?.access_token).toBe('tok-9');
  });

  it('moves a token found in the clear into the secure store', async () => {
    localStorage.setItem('auth', JSON.stringify(CITIZEN));
    const auth = create(secure);
    expect(await auth.accessToken()).toBe('tok-1');
    expect(secure.data.get('access_token')).toBe('tok-1');
    expect(storedAuth().access_token).toBeUndefined();
  });

  it('forgets the token on sign-out', async () => {
    const auth = create(secure);
    auth.updateDataUser(CITIZEN);
    // Signs out while the constructor's token read is still pending; the late result must not
    // bring a token back.
    auth.closeSession();
    await settle();
    expect(secure.data.has('access_token')).toBe(false);
    expect(await auth.accessToken()).toBeNull();
  });
});

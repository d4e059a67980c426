import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { SecureStore } from '../native/secure-store';
import { StorageService } from '../storage/storage.service';
import { GUEST_ROLE, ROLES } from '../settings/settings';
import type { Session } from './session';

/** Local-storage key of the Session. */
export const AUTH_KEY = 'auth';
/** Secure-store key of the bearer token on the phone. */
const TOKEN_KEY = 'access_token';

/**
 * Holds the Session and keeps it under "auth". On the installed phone app the bearer token lives
 * in the secure store and "auth" is written without it; in a desktop browser, which has no secure
 * store, the Session is stored whole.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly storage = inject(StorageService);
  private readonly secure = inject(SecureStore);
  private readonly held = signal<Session | null>(null);
  /** The held Session, or null; every guard, shell and screen reads it here. */
  readonly currentSession = this.held.asReadonly();
  /** The phone's token as last read from or written to the secure store. */
  private token: string | null = null;
  private readonly tokenLoaded: Promise<void>;

  constructor() {
    this.setAuth();
    this.tokenLoaded = this.secure.available ? this.loadToken() : Promise.resolve();
    // Another tab that signs in or out changes "auth" under this one.
    if (typeof window !== 'undefined') {
      const onStorage = (event: StorageEvent) => {
        if (event.key === AUTH_KEY || event.key === null) this.setAuth();
      };
      window.addEventListener('storage', onStorage);
      inject(DestroyRef).onDestroy(() => window.removeEventListener('storage', onStorage));
    }
  }

  /** Reads "auth" into the held Session. */
  setAuth(): void {
    const session = readSession(this.storage.get(AUTH_KEY));
    if (!session) {
      this.held.set(null);
      return;
    }
    if (this.secure.available && typeof session.access_token === 'string') {
      // A token found in the clear (written before the secure store was used): move it.
      this.keepToken(session.access_token);
      this.storage.set(AUTH_KEY, withoutToken(session));
    }
    this.held.set(this.secure.available ? withToken(session, this.token) : session);
  }

  /** Whether a Session is held. */
  isAuth(): boolean {
    return this.held() !== null;
  }

  /** Stores `session` under "auth" and holds it. */
  updateDataUser(session: Session): void {
    if (this.secure.available) {
      this.keepToken(typeof session.access_token === 'string' ? session.access_token : null);
      this.storage.set(AUTH_KEY, withoutToken(session));
    } else {
      this.storage.set(AUTH_KEY, session);
    }
    this.setAuth();
  }

  /** Replaces the held Session's bearer token and stores the Session; ignored without a Session. */
  updateTokenUser(token: string): void {
    const session = this.held();
    if (!session) return;
    this.updateDataUser({ ...session, access_token: token });
  }

  /** Removes the Session, so that none is held. */
  closeSession(): void {
    this.storage.destroy(AUTH_KEY);
    if (this.secure.available) this.keepToken(null);
    this.setAuth();
  }

  /** The bearer token for the Backend; on the phone it waits for the secure store to be read. */
  async accessToken(): Promise<string | null> {
    await this.tokenLoaded;
    const token = this.held()?.access_token;
    return typeof token === 'string' && token ? token : null;
  }

  private async loadToken(): Promise<void> {
    const saved = await this.secure.get(TOKEN_KEY).catch(() => null);
    // A sign-in during the read already set the newer token.
    if (this.token === null) this.token = saved;
    const session = this.held();
    if (session) this.held.set(withToken(session, this.token));
  }

  private keepToken(token: string | null): void {
    this.token = token;
    const write = token ? this.secure.set(TOKEN_KEY, token) : this.secure.remove(TOKEN_KEY);
    write.catch((error: unknown) => console.error('No se pudo guardar la sesión segura', error));
  }
}

/**
 * The stored record when it is a Session: role 1 or 2 with a citizen or senator's token (in the
 * record, or kept apart in the phone's secure store), or role 3. Anything else (a role written as
 * text, bad JSON, a list) is no Session, so every reader agrees about who is signed in.
 */
export function readSession(stored: unknown): Session | null {
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return null;
  const role = (stored as { role?: unknown }).role;
  if (role === GUEST_ROLE) return stored as Session;
  if (role !== ROLES.user && role !== ROLES.senator) return null;
  const token = (stored as { access_token?: unknown }).access_token;
  if (token !== undefined && typeof token !== 'string') return null;
  return stored as Session;
}

function withoutToken(session: Session): Session {
  const { access_token: _token, ...rest } = session;
  return rest;
}

function withToken(session: Session, token: string | null): Session {
  return token ? { ...session, access_token: token } : withoutToken(session);
}

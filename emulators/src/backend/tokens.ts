/** Bearer tokens: who each one names, when it ends, and its renewal near the end. */
import { randomBytes } from 'node:crypto';
import type { Person, Store } from './store';

export const DEFAULT_TOKEN_TTL_MS = 12 * 60 * 60 * 1000;
/** A token this close to its end is answered with a fresh one. */
export const RENEW_WINDOW_MS = 10 * 60 * 1000;

interface TokenEntry {
  kind: 'citizen' | 'senator';
  id: number;
  expiresAt: number;
  /** The token handed out when this one entered its renewal window. */
  renewedTo?: string;
}

/** Who a live token names, and the fresh token to hand back when it is about to end. */
export interface Holder {
  person: Person;
  renewed?: string;
}

export class Tokens {
  private entries = new Map<string, TokenEntry>();

  constructor(
    private readonly store: Store,
    public ttlMs: number,
  ) {}

  clear(): void {
    this.entries.clear();
  }

  issue(person: Person): string {
    const token = randomBytes(32).toString('base64url');
    this.entries.set(token, {
      kind: person.kind,
      id: person.row.id,
      expiresAt: Date.now() + this.ttlMs,
    });
    return token;
  }

  /** The person behind a live token; undefined for an unknown, ended or orphaned one. */
  holder(token: string): Holder | undefined {
    const entry = this.entries.get(token);
    const now = Date.now();
    if (!entry || entry.expiresAt <= now) return undefined;
    const person = this.personOf(entry);
    if (!person) return undefined;
    if (entry.expiresAt - now > RENEW_WINDOW_MS) return { person };
    const current = entry.renewedTo ? this.entries.get(entry.renewedTo) : undefined;
    if (!current || current.expiresAt - now <= RENEW_WINDOW_MS) {
      entry.renewedTo = this.issue(person);
    }
    return { person, renewed: entry.renewedTo };
  }

  /** Ends one session, or every session; answers how many ended. */
  expire(token?: string): number {
    let n = 0;
    for (const [key, entry] of this.entries) {
      if (token !== undefined && key !== token) continue;
      if (entry.expiresAt > Date.now()) n++;
      entry.expiresAt = 0;
    }
    return n;
  }

  private personOf(entry: TokenEntry): Person | undefined {
    const seed = this.store.seed;
    if (entry.kind === 'citizen') {
      const row = seed.citizens.find((c) => c.id === entry.id);
      return row && { kind: 'citizen', row };
    }
    const row = seed.senators.find((s) => s.id === entry.id);
    return row && { kind: 'senator', row };
  }
}

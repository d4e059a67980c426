/**
 * The Backend stand-in: the REST endpoints the app reads under /backend/api/app/v1/, over the
 * seed data, tied to the realtime tree the way the real service's workers tie them.
 *
 * The transport is in router.ts, the record shapes in records.ts, and each resource's
 * handlers in a file of their own.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AuthEmulator, FeedStore } from '../contracts';
import type { CitizenRow, PollRow, Seed, SenatorRow, SurveyRow } from '../seed/data';
import type { Services } from './context';
import { Store, type StoredRegistration, type StoredVote } from './store';
import { PlenaryFeed } from './plenary-feed';
import { Records } from './records';
import { Router, routeTable } from './router';
import { RuleBook } from './rules';
import { publishPoll, type NewPoll } from './polls';
import { publishSurvey, type NewSurvey } from './surveys';
import { DEFAULT_TOKEN_TTL_MS, Tokens } from './tokens';

export { BACKEND_PREFIX } from './router';
export { DEFAULT_TOKEN_TTL_MS, RENEW_WINDOW_MS } from './tokens';
export { INVALID_ID_TOKEN, UNKNOWN_SOCIAL } from './sign-in';
export { displayDate } from './records';
export type { StoredRegistration, StoredVote } from './store';

export const DEFAULT_APP_KEY = 'LocalEmulatorAppKey' + '0'.repeat(41);

export interface BackendOptions {
  feed: FeedStore;
  auth: Pick<AuthEmulator, 'account' | 'verifyIdToken'>;
  /** Where the emulator is reachable from the app ("http://127.0.0.1:9000"), for picture addresses. */
  publicBase: () => string;
  /** The date the seed's agenda and recent items are computed from. */
  now?: Date;
  tokenTtlMs?: number;
  appKey?: string;
  /** Votes of this many ms go into the feed together (0, each at once, by default). */
  feedBatchMs?: number;
}

export class Backend {
  readonly rules = new RuleBook();
  /** Its writes into the plenary's part of the feed (votes, tallies, the agenda index). */
  readonly plenary: PlenaryFeed;
  private readonly store: Store;
  private readonly tokens: Tokens;
  private readonly records: Records;
  private readonly router: Router;

  constructor(opts: BackendOptions) {
    this.store = new Store(opts.now);
    this.tokens = new Tokens(this.store, opts.tokenTtlMs ?? DEFAULT_TOKEN_TTL_MS);
    this.records = new Records(this.store, opts.publicBase);
    this.plenary = new PlenaryFeed(opts.feed, opts.feedBatchMs);
    const services: Services = {
      store: this.store,
      records: this.records,
      tokens: this.tokens,
      feed: opts.feed,
      plenary: this.plenary,
      auth: opts.auth,
    };
    this.router = new Router(
      routeTable(services),
      this.tokens,
      this.rules,
      opts.appKey ?? DEFAULT_APP_KEY,
    );
  }

  get tokenTtlMs(): number {
    return this.tokens.ttlMs;
  }

  set tokenTtlMs(ms: number) {
    this.tokens.ttlMs = ms;
  }

  /**
   * Back to the seed: data, sessions, stored votes and registrations. Injected faults are cleared
   * too, and the feed's summaries are kept again. With
   * `now` the seed's dates (the agenda above all) are computed from that date instead.
   */
  reset(now?: Date): void {
    this.store.reset(now);
    this.tokens.clear();
    this.rules.clear();
    this.plenary.reset();
  }

  get data(): Seed {
    return this.store.seed;
  }

  storedVotes(): StoredVote[] {
    return this.store.votes.map((v) => ({ ...v }));
  }

  /** The accepted registrations (POST citizens) as sent, passwords masked, oldest first. */
  storedRegistrations(): StoredRegistration[] {
    return this.store.registrations.map((r) => structuredClone(r));
  }

  /** Ends one session, or every session; answers how many ended. */
  expireTokens(token?: string): number {
    return this.tokens.expire(token);
  }

  /** A new open sounding, listed first. */
  publishSurvey(input: NewSurvey): SurveyRow {
    return publishSurvey(this.store, input);
  }

  /** A new open poll of a senator, listed first. */
  publishPoll(input: NewPoll): PollRow {
    return publishPoll(this.store, input);
  }

  pollRecord(row: PollRow) {
    return this.records.poll(row);
  }

  surveyRecord(row: SurveyRow, citizen?: CitizenRow) {
    return this.records.survey(row, citizen);
  }

  senator(s: SenatorRow) {
    return this.records.senator(s);
  }

  handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    return this.router.handle(req, res, url);
  }
}

export function createBackend(opts: BackendOptions): Backend {
  return new Backend(opts);
}

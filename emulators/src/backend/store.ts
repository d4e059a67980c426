/**
 * The Backend's mutable data and the people it knows. Kept apart from the handlers' context so
 * that the records and the tokens, which the context names, can depend on it without a loop.
 */
import { buildSeed, type CitizenRow, type Seed, type SenatorRow } from '../seed/data';

export type Person = { kind: 'citizen'; row: CitizenRow } | { kind: 'senator'; row: SenatorRow };

export interface StoredVote {
  id: number;
  citizen_id: number;
  firebase_id: string;
  key: string;
  plenary_project_id: number;
  project_id: number;
  vote: boolean;
  comment: string | null;
  created_at: string;
}

/** A registration as the app sent it, with the passwords masked. */
export type StoredRegistration = Record<string, unknown>;

/**
 * The mutable data: the seed, the stored opinion votes, the accepted registrations and the next
 * ids handed out.
 */
export class Store {
  seed!: Seed;
  votes: StoredVote[] = [];
  registrations: StoredRegistration[] = [];
  nextIds = { citizen: 0, vote: 0, poll: 0, survey: 0 };

  constructor(private readonly now?: Date) {
    this.reset();
  }

  /** Back to the seed, its agenda computed from `now` (the store's own date when absent). */
  reset(now?: Date): void {
    this.seed = buildSeed(now ?? this.now ?? new Date());
    this.votes = [];
    this.registrations = [];
    this.nextIds = {
      citizen: Math.max(...this.seed.citizens.map((c) => c.id)) + 1,
      vote: 1,
      poll: Math.max(...this.seed.polls.map((p) => p.id)) + 1,
      survey: Math.max(...this.seed.surveys.map((s) => s.id)) + 1,
    };
  }
}

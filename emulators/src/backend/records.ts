/** The shapes the app reads: seed rows turned into the records the endpoints answer with. */
import type { CitizenRow, PollRow, Seed, SenatorRow, SurveyRow } from '../seed/data';
import type { Person, Store } from './store';

/**
 * Ordered by month, since `displayDate` looks a name up at the month number minus one.
 */
const MONTHS = [
  'ene.',
  'feb.',
  'mar.',
  'abr.',
  'may.',
  'jun.',
  'jul.',
  'ago.',
  'sept.',
  'oct.',
  'nov.',
  'dic.',
];

/** "2026-12-22T10:00:00" → "22 dic. 2026", the ready-to-show date of a poll. */
export function displayDate(localDateTime: string): string {
  // Only the first ten characters are read, so the time has no effect. Converting to numbers drops
  // leading zeros: "2026-03-05T09:00:00" gives 2026, 3 and 5, and so "5 mar. 2026".
  const [y, m, d] = localDateTime.slice(0, 10).split('-').map(Number);
  return `${d} ${MONTHS[m - 1]} ${y}`;
}

export class Records {
  constructor(
    private readonly store: Store,
    /** Where the emulator is reachable from the app, for picture addresses. */
    private readonly publicBase: () => string,
  ) {}

  /**
   * Read through the store on each use rather than held in a field, so records follow the store if
   * its seed is replaced.
   */
  private get seed(): Seed {
    return this.store.seed;
  }

  /**
   * The base is asked for each time an address is built, so it needn't be known when `Records` is
   * constructed.
   */
  media(kind: string, id: number): string {
    return `${this.publicBase()}/media/${kind}/${id}.svg`;
  }

  senator(s: SenatorRow) {
    // The party, commission and region of a senator must exist in the seed. The `!` only quiets
    // the type checker: a dangling id would throw when the record is built below.
    const party = this.seed.parties.find((p) => p.id === s.party_id)!;
    const commission = this.seed.commissions.find((c) => c.id === s.commission_id)!;
    const region = this.seed.regions.find((r) => r.id === s.region_id)!;
    return {
      id: s.id,
      name: s.name,
      last_name: s.last_name,
      fullname: s.fullname,
      image: this.media('portraits', s.id),
      firebase_id: s.firebase_id,
      party: {
        id: party.id,
        name: party.name,
        image: this.media('parties', party.id),
        color: party.color,
      },
      commission: { id: commission.id, name: commission.name },
      region: { id: region.id, name: region.name },
    };
  }

  /** A senator, marked "followed" when a citizen is looking. */
  senatorWithMark(s: SenatorRow, citizen?: CitizenRow) {
    // Without a citizen the "followed" field is left out altogether, which is different from
    // false.
    const record: Record<string, unknown> = this.senator(s);
    if (citizen) record['followed'] = citizen.senators.includes(s.id);
    return record;
  }

  /**
   * Tolerates gaps that `senator` doesn't: an unset or unknown region becomes null, and interest
   * ids with no match are dropped from the list. An empty last name leaves no trailing space in
   * `fullname`.
   */
  citizen(c: CitizenRow) {
    const region =
      c.region_id === null ? null : (this.seed.regions.find((r) => r.id === c.region_id) ?? null);
    return {
      id: c.id,
      name: c.name,
      last_name: c.last_name,
      fullname: [c.name, c.last_name].filter(Boolean).join(' '),
      email: c.email,
      birthdate: c.birthdate,
      gender: c.gender,
      region,
      interests: c.interests
        .map((id) => this.seed.interests.find((i) => i.id === id))
        .filter(Boolean),
      onesignal_id: c.onesignal_id,
      notifications: c.notifications,
      login: c.login,
      created_at: c.created_at,
    };
  }

  /** The answer to a sign-in or a registration, carrying its fresh token. */
  session(person: Person, access_token: string, ttlMs: number) {
    // Both kinds of person share these fields. The lifetime comes in as milliseconds and goes out
    // as seconds, so 3,600,000 becomes 3600.
    const common = {
      firebase_id: person.row.firebase_id,
      access_token,
      token_type: 'Bearer',
      expires_in: Math.round(ttlMs / 1000),
    };
    if (person.kind === 'citizen') {
      return { type: 'citizen', ...common, citizen: this.citizen(person.row) };
    }
    // A senator's answer also fills "citizen", with just the basic identity fields, next to the
    // full "senator" record.
    const s = person.row;
    return {
      type: 'senator',
      ...common,
      citizen: {
        id: s.id,
        name: s.name,
        last_name: s.last_name,
        fullname: s.fullname,
        email: s.email,
      },
      senator: this.senator(s),
    };
  }

  /**
   * Categories are found by position, not by searching: id 3 reads the element at index 2. This
   * holds only while the seed's interests are numbered from 1 without gaps and kept in that order.
   * Each is copied, so changing a record doesn't change the seed.
   */
  bill(b: Seed['bills'][number], citizen?: CitizenRow) {
    return {
      id: b.id,
      name: b.name,
      description: b.description,
      categories: b.category_ids.map((id) => ({ ...this.seed.interests[id - 1] })),
      favorite: citizen ? citizen.favorites.has(b.id) : false,
      created_at: b.created_at,
      link: b.link,
    };
  }

  survey(s: SurveyRow, citizen?: CitizenRow) {
    // Counts start from the base and add the answers on the citizens' rows. With a base of 10 yes
    // and 4 no, answers of 1, 1 and 0 give 12 and 5; a citizen with no answer adds to neither.
    let yes = s.base_true;
    let no = s.base_false;
    for (const c of this.seed.citizens) {
      const v = c.surveys.get(s.id);
      if (v === 1) yes++;
      else if (v === 0) no++;
    }
    // Undefined both when nobody is looking and when the citizen hasn't answered; either way the
    // record says null. The test against undefined keeps an answer of 0 from turning into null.
    const vote = citizen?.surveys.get(s.id);
    // Closed soundings report their counts as text, as the real service's reports do.
    return {
      id: s.id,
      title: s.title,
      description: s.description,
      link: s.link,
      start_at: s.start_at,
      end_at: s.end_at,
      status: s.closed ? 'closed' : 'open',
      vote: vote === undefined ? null : vote,
      votes_true_count: s.closed ? String(yes) : yes,
      votes_false_count: s.closed ? String(no) : no,
    };
  }

  /**
   * Recounts from the citizens' rows on each call instead of caching, so an answer shows in the
   * next record without anything to keep in step. The cost is one pass over the citizens for each
   * poll listed.
   */
  private pollCounts(p: PollRow): { yes: number; no: number } {
    let yes = p.base_true;
    let no = p.base_false;
    for (const c of this.seed.citizens) {
      const v = c.polls.get(p.id);
      if (v === 1) yes++;
      else if (v === 0) no++;
    }
    return { yes, no };
  }

  /** A poll; a citizen looking also gets "pivot" with their own answer. */
  poll(p: PollRow, citizen?: CitizenRow) {
    // The poll's senator must be in the seed, as `senator` reads the row straight away.
    const senator = this.seed.senators.find((s) => s.id === p.senator_id)!;
    const { yes, no } = this.pollCounts(p);
    const record: Record<string, unknown> = {
      id: p.id,
      question: p.question,
      date: displayDate(p.created_at),
      created_at: p.created_at,
      status: p.closed ? 'closed' : 'open',
      senator_id: p.senator_id,
      senator: this.senator(senator),
      votes_true_count: yes,
      votes_false_count: no,
    };
    if (citizen) {
      // The "pivot" is present for any citizen looking, answered or not; an unanswered poll has a
      // null vote inside it.
      const v = citizen.polls.get(p.id);
      record['pivot'] = { citizen_id: citizen.id, poll_id: p.id, vote: v === undefined ? null : v };
    }
    return record;
  }
}

/** A senator's party as the Backend sends it. */
export interface Party {
  id?: number;
  name?: string;
  image?: string;
  color?: string;
}

/** Where a senator sits in the seat map's drawing space. */
export interface SeatPlacement {
  id: string | number;
  sector_id: number | string;
  svg: {
    cx: number;
    cy: number;
    r: number;
    stroke?: string;
    transform?: string;
    fill?: string;
  };
}

/**
 * A senator record as lists send it, with the marks the app adds: `party_name` (a copy of the
 * party's name, for the search), `selected` (followed, or picked during registration) and
 * `attendance` (present in the live plenary).
 */
export interface Senator {
  id: number | string;
  fullname?: string;
  image?: string;
  party?: Party | null;
  commission?: { id?: number; name?: string } | null;
  firebase_id?: string;
  seat?: SeatPlacement;
  party_name?: string;
  selected?: boolean;
  attendance?: boolean;
  [field: string]: unknown;
}

/** A senator's seat record: a senator with a seat. */
export type SeatRecord = Senator & { seat: SeatPlacement };

/** One vote of a senator on a bill. */
export interface VoteEntry {
  date?: string;
  project_id?: number;
  projectname?: string;
  /** 1 yes, 0 no; anything else shows no vote. */
  vote?: number | null;
}

/** A senator's profile: the list record's fields plus contacts and voting history. */
export interface SenatorProfile extends Senator {
  contacts?: {
    telephones?: string[] | null;
    email?: string | null;
    webPage?: string | null;
    socialNetworks?: { facebook?: string | null; twitter?: string | null } | null;
  } | null;
  history?: { votes?: VoteEntry[] | null } | null;
}

/** What the senators list hands to a profile. */
export interface SenatorDetailState {
  data: Senator;
}

/** Whether two Backend ids are the same, a number and its decimal text alike. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  // Ids are numbers or their text; anything else never matches.
  const key = (id: unknown) =>
    typeof id === 'number' || typeof id === 'string' ? String(id) : null;
  return key(a) !== null && key(a) === key(b);
}

/** One bill as the Backend's GET "projects" lists it. */
export interface Bill {
  id: number;
  name: string;
  categories?: { id?: number; name: string }[] | null;
  /** Only the boolean true marks a followed bill. */
  favorite?: boolean | null;
  created_at?: string | null;
  description?: string | null;
  link?: string | null;
}

/** Status numbers of a plenary bill. */
export const BILL_STATUS = { discussing: 1, pending: 2, discussed: 3 } as const;

/** Voters of one group, each true for yes and false for no. */
export type VoteMap = Record<string, boolean>;

/** A child of the feed's "plenary/projects" node. */
export interface PlenaryBill {
  /** Target of an opinion vote. */
  id: number;
  /** The bill in the Backend service. */
  project_id: number;
  name: string;
  description?: string | null;
  /** Category label. */
  type?: string | null;
  status?: number | null;
  index?: number;
  votes?: { senators?: VoteMap | null; citizens?: VoteMap | null } | null;
}

/** A hub entry: the feed child with its key, completed from the matching bill record. */
export interface PlenaryEntry extends PlenaryBill {
  $key: string;
  favorite?: boolean | null;
  link?: string | null;
  created_at?: string | null;
}

/** What the bill page shows; a bill record or a hub entry. */
export type BillInfo = Pick<Bill, 'id' | 'name'> &
  Partial<Pick<Bill, 'created_at' | 'description' | 'link' | 'favorite'>>;

/** Handed from the vote dialog to the confirmation page. */
export interface VoteConfirmation {
  vote: boolean;
  id: number;
  name: string;
}

/** The answer of POST "plenaries/votes". */
export interface StoredVote {
  id: number | string;
}

/** Navigation state of the bill page. */
export interface VoteBillState {
  info?: BillInfo;
  hide_vote?: boolean;
}

/** A recorded plenary of GET "plenaries". */
export interface RecordedPlenary {
  youtube_id: string;
  [field: string]: unknown;
}

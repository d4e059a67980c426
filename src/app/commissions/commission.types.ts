import type { Senator } from '../shared/senators.types';

/** A recorded meeting of a commission; the app marks the one being played as `active`. */
export interface CommissionHistory {
  name: string;
  youtube_id: string;
  active?: boolean;
}

/** A commission as GET "commissions/<id>" answers it. */
export interface Commission {
  id: number;
  name: string;
  description?: string;
  /** The commission's key under the feed's "commissions". */
  firebase_id: string;
  /** The members. */
  senators?: Senator[];
  histories?: CommissionHistory[];
  [field: string]: unknown;
}

/** A citizen's comment on a live commission; shown once moderation sets `status`. */
export interface CommissionComment {
  message: string;
  email?: string;
  date?: number;
  citizen?: string;
  status?: boolean;
  index?: number;
}

/** The feed's "commissions/<firebase_id>" value. */
export interface CommissionLiveValue {
  livestreaming?: string | null;
  comments?: Record<string, CommissionComment>;
  [field: string]: unknown;
}

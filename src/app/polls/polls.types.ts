/** A yes/no answer as the screens name it. */
export type Answer = 'yes' | 'no';

/** A whole number as the Backend sends counts: a number or numeric text. */
export type Count = number | string | null | undefined;

/** One sounding of GET "surveys", with the signed-in citizen's own answer. */
export interface Sounding {
  id: number;
  title: string;
  description?: string | null;
  start_at?: string | null;
  link?: string | null;
  /** null or absent: not answered; 1 or true: yes; 0 or false: no. */
  vote?: number | boolean | null;
  votes_true_count?: Count;
  votes_false_count?: Count;
}

/** The senator who asked a poll, as the poll record carries it. */
export interface PollSenator {
  id?: number;
  fullname?: string | null;
  image?: string | null;
  party?: { name?: string | null; image?: string | null } | null;
  commission?: { name?: string | null } | null;
}

/** One poll of GET "polls": a citizen's (with `pivot`) or a senator's own. */
export interface Poll {
  id: number;
  question: string;
  /** A date ready for display. */
  date?: string | null;
  created_at?: string | null;
  senator?: PollSenator | null;
  pivot?: { vote?: number | boolean | null } | null;
  votes_true_count?: Count;
  votes_false_count?: Count;
}

/** What the sounding results receive with their navigation. */
export interface SoundingResultState {
  type: Answer;
  data: Sounding;
}

/** What the poll detail screens receive with their navigation. */
export interface PollState {
  info: Poll;
}

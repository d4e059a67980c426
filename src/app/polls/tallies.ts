import type { Answer, Count } from './polls.types';

/** A count sent as a number or as numeric text, as a whole number; anything else counts 0. */
export function toCount(value: Count): number {
  const n = typeof value === 'number' ? Math.trunc(value) : parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * Which list an answer mark puts a record in: null or absent is not answered yet; any other value
 * than 1/true or 0/false belongs to no list at all.
 */
export function answerOf(vote: unknown): Answer | 'open' | null {
  if (vote === null || vote === undefined) return 'open';
  if (vote === 1 || vote === true) return 'yes';
  if (vote === 0 || vote === false) return 'no';
  return null;
}

/** A list split by answer, each part in the list's order. */
export interface Split<T> {
  open: T[];
  yes: T[];
  no: T[];
}

export function splitByAnswer<T>(list: unknown, voteOf: (item: T) => unknown): Split<T> {
  const split: Split<T> = { open: [], yes: [], no: [] };
  if (!Array.isArray(list)) return split;
  for (const item of list as T[]) {
    if (!item || typeof item !== 'object') continue;
    const answer = answerOf(voteOf(item));
    if (answer) split[answer].push(item);
  }
  return split;
}

/** The figures under a doughnut. */
export interface Shares {
  yes: number;
  no: number;
  total: number;
  yesShare: string;
  noShare: string;
}

/**
 * Whole-percent shares, halves rounded up: the no share is taken from the unrounded yes share,
 * so 12.5 gives 13 and 88. With no answers yet both read 0.
 */
export function wholeShares(yesCount: Count, noCount: Count): Shares {
  const yes = toCount(yesCount);
  const no = toCount(noCount);
  const total = yes + no;
  if (!total) return { yes, no, total, yesShare: '0', noShare: '0' };
  const share = (100 * yes) / total;
  return {
    yes,
    no,
    total,
    yesShare: String(Math.floor(share + 0.5)),
    noShare: String(Math.floor(100 - share + 0.5)),
  };
}

/** Shares with two decimals, each from its own count; with no answers yet both read 0.00. */
export function decimalShares(yesCount: Count, noCount: Count): Shares {
  const yes = toCount(yesCount);
  const no = toCount(noCount);
  const total = yes + no;
  // Hundredths as whole numbers first, so that a half is rounded up and not lost in binary.
  const hundredths = (n: number) => (total ? Math.round((10000 * n) / total) / 100 : 0).toFixed(2);
  return { yes, no, total, yesShare: hundredths(yes), noShare: hundredths(no) };
}

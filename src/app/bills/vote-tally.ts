import type { ChildEvent } from '../core/feed/realtime-feed.service';
import type { VoteMap } from './bills.types';

/** Yes and no counts of one group of voters. */
export interface GroupCount {
  yes: number;
  no: number;
}

/** Counts a whole vote map at once; values that are not booleans count for neither side. */
export function countVotes(map: VoteMap | null | undefined): GroupCount {
  let yes = 0;
  let no = 0;
  if (map && typeof map === 'object') {
    for (const value of Object.values(map)) {
      if (value === true) yes++;
      else if (value === false) no++;
    }
  }
  return { yes, no };
}

/** Yes share in percent, unrounded; 0 for a group without votes. */
export function yesShare({ yes, no }: GroupCount): number {
  const total = yes + no;
  return total ? (100 * yes) / total : 0;
}

/**
 * A share written for the screen: whole percent, half up, then "%". Callers round the yes and the
 * no share separately, so 12.5 / 87.5 shows as 13% / 88%.
 */
export function shareLabel(percent: number): string {
  return `${Math.floor(percent + 0.5)}%`;
}

/** The two labels shown under a group's chart. */
export function shareLabels(count: GroupCount): { yes: string; no: string } {
  const share = yesShare(count);
  return { yes: shareLabel(share), no: shareLabel(100 - share) };
}

export type { ChildEvent };

/**
 * Running counts of one vote map, kept up to date from the feed's child events so that a vote
 * costs the same whether the bill has ten voters or a hundred thousand. It remembers each voter's
 * last value because a changed or removed child does not carry what it replaced.
 */
export class VoteTally {
  private readonly voters = new Map<string, unknown>();
  private counts: GroupCount = { yes: 0, no: 0 };

  /** Current counts; a new record after every change. */
  get count(): GroupCount {
    return this.counts;
  }

  /** Whether the group's map exists in the feed (a map without children does not). */
  get present(): boolean {
    return this.voters.size > 0;
  }

  apply(event: ChildEvent, voter: string, value: unknown): void {
    let { yes, no } = this.counts;
    if (this.voters.has(voter)) {
      const before = this.voters.get(voter);
      if (before === true) yes--;
      else if (before === false) no--;
    }
    if (event === 'removed') {
      this.voters.delete(voter);
    } else {
      this.voters.set(voter, value);
      if (value === true) yes++;
      else if (value === false) no++;
    }
    this.counts = { yes, no };
  }

  /** Forgets every voter (the map was dropped or the listener restarted). */
  clear(): void {
    this.voters.clear();
    this.counts = { yes: 0, no: 0 };
  }
}

/**
 * One group of the tally the Backend keeps beside the votes (`tally/<group>`), when it is well
 * formed: both sides whole numbers, none negative. Anything else is null, and the screen counts
 * the votes themselves rather than show figures it cannot trust.
 */
export function keptCount(node: unknown): GroupCount | null {
  if (!node || typeof node !== 'object') return null;
  const { yes, no } = node as Record<string, unknown>;
  return isCount(yes) && isCount(no) ? { yes, no } : null;
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

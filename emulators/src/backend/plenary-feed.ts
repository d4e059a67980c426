/**
 * The Backend's writes into the plenary's part of the realtime tree. Besides every vote it keeps
 * what lets a viewer pay for a few counters rather than for every vote cast:
 *
 * - `plenary/projects/<key>/tally/<group>` = `{yes, no}` for `senators` and `citizens`, written in
 *   the same multi-path update as the votes it counts;
 * - `plenary/agenda/<key>`: the bill's entry without its votes (what the hub and the bill lookups
 *   show), written in the same update as the entry itself.
 *
 * Either can be switched off (the control room's "feed/summaries"), to stand for a Backend that
 * keeps neither; switching one back on recounts it from the votes.
 */
import type { FeedStore } from '../contracts';
import { isRecord } from '../http';

export type VoterGroup = 'senators' | 'citizens';
export const VOTER_GROUPS: readonly VoterGroup[] = ['senators', 'citizens'];

export interface GroupTally {
  yes: number;
  no: number;
}

/** Which summaries the Backend keeps in the feed. */
export interface Summaries {
  tally: boolean;
  index: boolean;
}

/** The fields of an entry copied to the index; never its votes or tally. */
export const INDEX_FIELDS = [
  'id',
  'project_id',
  'name',
  'status',
  'type',
  'index',
  'description',
] as const;

/** Counts a vote map; values other than booleans count for neither side, as the app does. */
export function countVotes(map: unknown): GroupTally {
  let yes = 0;
  let no = 0;
  if (isRecord(map)) {
    for (const v of Object.values(map)) {
      if (v === true) yes++;
      else if (v === false) no++;
    }
  }
  return { yes, no };
}

/** Both groups' counts of an entry's `votes` node. */
export function tallyOf(votes: unknown): Record<VoterGroup, GroupTally> {
  const v = isRecord(votes) ? votes : {};
  return { senators: countVotes(v['senators']), citizens: countVotes(v['citizens']) };
}

/** An entry's index record: the listed fields it has. */
export function indexRecord(entry: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const f of INDEX_FIELDS) if (entry[f] !== undefined && entry[f] !== null) out[f] = entry[f];
  return out;
}

/** The index of a `projects` node: each entry's record under its key. */
export function agendaIndex(projects: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (isRecord(projects)) {
    for (const [key, e] of Object.entries(projects)) if (isRecord(e)) out[key] = indexRecord(e);
  }
  return out;
}

/** Adds the tally of every entry and the agenda index to a seeded `plenary` node, in place. */
export function withSummaries(plenary: Record<string, unknown>): Record<string, unknown> {
  const projects = isRecord(plenary['projects']) ? plenary['projects'] : {};
  for (const e of Object.values(projects)) if (isRecord(e)) e['tally'] = tallyOf(e['votes']);
  plenary['agenda'] = agendaIndex(projects);
  return plenary;
}

export class PlenaryFeed {
  private kept: Summaries = { tally: true, index: true };
  /** Votes waiting for the next batch, by entry key and group. */
  private readonly queued = new Map<string, Map<VoterGroup, Record<string, boolean>>>();
  private timer: ReturnType<typeof setTimeout> | null = null;

  /**
   * With `batchMs` the votes of that many ms go into the feed together, each group's with its
   * tally in one update, as a Backend under a storm is asked to write them (see the README):
   * viewers then receive a few tally changes a second, not one for every vote. 0 writes each
   * vote as it comes.
   */
  constructor(
    private readonly feed: FeedStore,
    private readonly batchMs = 0,
  ) {}

  /** What the Backend keeps now. */
  get summaries(): Summaries {
    return { ...this.kept };
  }

  /** Back to a Backend that keeps both (the seed tree carries them already). */
  reset(): void {
    this.kept = { tally: true, index: true };
    this.queued.clear();
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  /**
   * Records votes of one group on the entry `key`, with the tally moved by exactly what they
   * change, in one update. A voter who had voted is moved from one side to the other.
   */
  castVotes(key: string, group: VoterGroup, votes: Record<string, boolean>): void {
    if (this.batchMs <= 0) {
      this.write(key, group, votes);
      return;
    }
    const groups = this.queued.get(key) ?? new Map<VoterGroup, Record<string, boolean>>();
    this.queued.set(key, groups);
    groups.set(group, Object.assign(groups.get(group) ?? {}, votes));
    if (this.timer) return;
    this.timer = setTimeout(() => this.flush(), this.batchMs);
    // A batch still waiting must not keep a closing process alive.
    this.timer.unref?.();
  }

  /** Writes every waiting vote now. */
  flush(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    const queued = [...this.queued];
    this.queued.clear();
    for (const [key, groups] of queued) {
      for (const [group, votes] of groups) this.write(key, group, votes);
    }
  }

  private write(key: string, group: VoterGroup, votes: Record<string, boolean>): void {
    const base = `plenary/projects/${key}`;
    const children: Record<string, unknown> = {};
    let tally: GroupTally | null = this.kept.tally ? this.currentTally(key, group) : null;
    for (const [voter, vote] of Object.entries(votes)) {
      if (tally) {
        const before = this.feed.get(`${base}/votes/${group}/${voter}`);
        if (before !== vote) {
          tally = {
            yes: tally.yes + (vote ? 1 : 0) - (before === true ? 1 : 0),
            no: tally.no + (vote ? 0 : 1) - (before === false ? 1 : 0),
          };
        }
      }
      children[`votes/${group}/${voter}`] = vote;
    }
    if (tally) children[`tally/${group}`] = tally;
    this.feed.update(base, children);
  }

  /** Replaces the plenary's agenda of entries (without votes), its index with it. */
  setAgenda(entries: Record<string, Record<string, unknown>>): void {
    // Waiting votes belong to the agenda as it was.
    this.flush();
    const projects: Record<string, unknown> = {};
    for (const [key, e] of Object.entries(entries)) {
      projects[key] = this.kept.tally ? { ...e, tally: tallyOf(e['votes']) } : e;
    }
    const children: Record<string, unknown> = { projects };
    if (this.kept.index) children['agenda'] = agendaIndex(projects);
    this.feed.update('plenary', children);
  }

  /** Moves an entry to another status, in the index too. */
  setStatus(key: string, status: number): void {
    this.flush();
    const children: Record<string, unknown> = { [`projects/${key}/status`]: status };
    if (this.kept.index && this.feed.get(`plenary/agenda/${key}/id`) !== null) {
      children[`agenda/${key}/status`] = status;
    }
    this.feed.update('plenary', children);
  }

  /**
   * Switches summaries on or off. Off removes them from the feed; on writes them afresh from a
   * recount of the votes, so that a tally is exact whatever happened while it was off.
   */
  setSummaries(next: Partial<Summaries>): Summaries {
    this.flush();
    const projects = this.feed.get('plenary/projects');
    const keys = isRecord(projects) ? Object.keys(projects) : [];
    const children: Record<string, unknown> = {};
    if (next.tally !== undefined) {
      this.kept.tally = next.tally;
      for (const key of keys) {
        children[`projects/${key}/tally`] = next.tally
          ? tallyOf(this.feed.get(`plenary/projects/${key}/votes`))
          : null;
      }
    }
    if (next.index !== undefined) {
      this.kept.index = next.index;
      children['agenda'] = next.index ? agendaIndex(this.entriesWithoutVotes(keys)) : null;
    }
    if (Object.keys(children).length) this.feed.update('plenary', children);
    return this.summaries;
  }

  /** The group's stored tally when it is well formed, else a recount of its votes. */
  private currentTally(key: string, group: VoterGroup): GroupTally {
    const base = `plenary/projects/${key}`;
    const t = this.feed.get(`${base}/tally/${group}`);
    if (isRecord(t) && isCount(t['yes']) && isCount(t['no'])) return { yes: t['yes'], no: t['no'] };
    return countVotes(this.feed.get(`${base}/votes/${group}`));
  }

  /** Each entry's index fields, read one by one so that no vote map is copied. */
  private entriesWithoutVotes(keys: string[]): Record<string, Record<string, unknown>> {
    const out: Record<string, Record<string, unknown>> = {};
    for (const key of keys) {
      const e: Record<string, unknown> = {};
      for (const f of INDEX_FIELDS) {
        const v = this.feed.get(`plenary/projects/${key}/${f}`);
        if (v !== null) e[f] = v;
      }
      out[key] = e;
    }
    return out;
  }
}

function isCount(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0;
}

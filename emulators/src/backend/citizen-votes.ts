/**
 * A citizen's own opinion votes, and the chamber's votes of the running plenary as they reach a
 * senator's voting history: the two halves the app sets side by side.
 */
import type { FeedStore } from '../contracts';
import { localDate, type Seed, type SenatorRow } from '../seed/data';
import { fail, isRecord, toInt } from '../http';
import type { PlenaryFeed } from './plenary-feed';
import { citizenOnly, route, type Ctx, type Route, type Services } from './context';

/** One opinion vote as GET "citizens/votes" answers it. */
export interface OpinionVote {
  /** The stored vote's id; null for the votes given before the emulator started. */
  id: number | null;
  project_id: number;
  projectname: string;
  vote: boolean;
  created_at: string;
}

/** One entry of a senator's voting history. */
export interface HistoryVote {
  date: string;
  project_id: number;
  projectname: string;
  vote: 0 | 1;
}

export function citizenVoteRoutes(b: Services): Route[] {
  return [route('GET', 'citizens/votes', 'user', (ctx) => opinionVotes(b, ctx))];
}

function textAt(feed: FeedStore, path: string): string {
  const value = feed.get(path);
  return typeof value === 'string' ? value : '';
}

function billName(b: Services, projectId: number, fallback = ''): string {
  return b.store.seed.bills.find((bill) => bill.id === projectId)?.name ?? fallback;
}

function opinionVotes(b: Services, ctx: Ctx): OpinionVote[] {
  const c = citizenOnly(ctx, 'consultar sus votos de opinión');
  const cast: OpinionVote[] = b.store.votes
    .filter((v) => v.citizen_id === c.id)
    .map((v) => ({
      id: v.id,
      project_id: v.project_id,
      projectname: billName(b, v.project_id, textAt(b.feed, `plenary/projects/${v.key}/name`)),
      vote: v.vote,
      created_at: v.created_at,
    }));
  const seeded: OpinionVote[] = (c.opinions ?? []).map((o) => ({
    id: null,
    project_id: o.project_id,
    projectname: billName(b, o.project_id),
    vote: o.vote,
    created_at: o.created_at,
  }));
  // Seeded times are local without offset, stored ones are ISO: compare them as instants.
  const when = (v: OpinionVote) => Date.parse(v.created_at);
  return [...cast, ...seeded].sort((x, y) => when(y) - when(x));
}

/** The keys of the plenary's bills, read off the index where kept (it carries no votes). */
function agendaKeys(feed: FeedStore): string[] {
  const index = feed.get('plenary/agenda');
  if (isRecord(index)) return Object.keys(index);
  const projects = feed.get('plenary/projects');
  return isRecord(projects) ? Object.keys(projects) : [];
}

/**
 * The senator's votes in the running plenary on bills their recorded history does not hold yet,
 * dated today: the chamber's vote reaches the history as soon as it is in the feed.
 */
export function plenaryHistory(
  feed: FeedStore,
  senator: SenatorRow,
  recorded: ReadonlySet<number>,
  today = new Date(),
): HistoryVote[] {
  const out: HistoryVote[] = [];
  for (const key of agendaKeys(feed)) {
    const vote = feed.get(`plenary/projects/${key}/votes/senators/${senator.firebase_id}`);
    if (typeof vote !== 'boolean') continue;
    const projectId = toInt(feed.get(`plenary/projects/${key}/project_id`));
    if (projectId === undefined || recorded.has(projectId)) continue;
    out.push({
      date: localDate(today),
      project_id: projectId,
      projectname: textAt(feed, `plenary/projects/${key}/name`),
      vote: vote ? 1 : 0,
    });
  }
  return out;
}

/**
 * The control room's "senators/vote": one named senator's vote on a bill of the plenary,
 * written as the chamber's system writes it (with its tally).
 */
export function castSenatorVote(
  feed: FeedStore,
  plenary: PlenaryFeed,
  seed: Seed,
  body: Record<string, unknown>,
) {
  const key = body['key'];
  if (typeof key !== 'string' || !/^[^./#$[\]]+$/.test(key))
    fail(400, '"key" debe ser la clave de un proyecto de la plenaria');
  if (feed.get(`plenary/projects/${key}/project_id`) === null)
    fail(404, `No hay proyecto "${key}" en la plenaria`);
  const senator = seed.senators.find(
    (s) => s.firebase_id === body['firebase_id'] || s.id === toInt(body['senator_id']),
  );
  if (!senator) fail(404, '"firebase_id" o "senator_id" debe ser el de un senador');
  if (typeof body['vote'] !== 'boolean') fail(400, '"vote" debe ser verdadero o falso');
  plenary.castVotes(key, 'senators', { [senator.firebase_id]: body['vote'] });
  return { ok: true, senator_id: senator.id, firebase_id: senator.firebase_id, vote: body['vote'] };
}

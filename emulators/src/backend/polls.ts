/**
 * Polls: a senator's questions to citizens. Citizens list, count, open and answer them;
 * senators list and publish their own.
 */
import { localDateTime, type CitizenRow, type PollRow } from '../seed/data';
import { fail, recordBody, toInt } from '../http';
import { citizenOnly, invalid, route, type Ctx, type Route, type Services } from './context';
import type { Store } from './store';

export interface NewPoll {
  senator_id: number;
  question: string;
  /** Answers given by people outside the seed, so a test can start from known counts. */
  votes_true?: number;
  votes_false?: number;
}

export function pollRoutes(b: Services): Route[] {
  return [
    route('GET', 'polls', 'user', (ctx) => pollList(b, ctx)),
    route('GET', 'count_polls', 'user', (ctx) => countPolls(b, ctx)),
    route('POST', 'vote_polls', 'user', (ctx) => votePoll(b, ctx)),
    route('POST', 'open_polls', 'user', (ctx) => openPoll(b, ctx)),
    route('POST', 'polls', 'user', (ctx) => createPoll(b, ctx)),
  ];
}

/** Open polls, and closed ones the citizen answered. */
function visiblePolls(b: Services, c: CitizenRow): PollRow[] {
  // Testing for the key rather than the value matters, since an answer of "no" is stored as 0.
  return b.store.seed.polls.filter((p) => !p.closed || c.polls.has(p.id));
}

function byNewest(polls: PollRow[]): PollRow[] {
  // Sorts a copy, because `sort` reorders its array in place. Dates are compared as text, which
  // gives time order as long as they share one fixed-width form; polls dated the same fall back to
  // the higher id first.
  return [...polls].sort((x, y) => y.created_at.localeCompare(x.created_at) || y.id - x.id);
}

function pollList(b: Services, ctx: Ctx) {
  const person = ctx.person!;
  if (person.kind === 'senator') {
    // Senators see their own polls whether open or closed. No citizen is passed to the record, so
    // it carries no "pivot".
    return byNewest(b.store.seed.polls.filter((p) => p.senator_id === person.row.id)).map((p) =>
      b.records.poll(p),
    );
  }
  return byNewest(visiblePolls(b, person.row)).map((p) => b.records.poll(p, person.row));
}

/** How many open polls the citizen has neither opened nor answered; 0 for a senator. */
function countPolls(b: Services, ctx: Ctx): number {
  const person = ctx.person!;
  if (person.kind !== 'citizen') return 0;
  const c = person.row;
  // Opening or answering is enough to take a poll off the count, so a poll answered without having
  // been opened isn't counted either.
  return b.store.seed.polls.filter((p) => !p.closed && !c.opened.has(p.id) && !c.polls.has(p.id))
    .length;
}

function pollFromBody(b: Services, body: Record<string, unknown>): PollRow {
  const id = toInt(body['poll_id']);
  if (id === undefined) invalid('poll_id', 'El campo encuesta es obligatorio.');
  const p = b.store.seed.polls.find((x) => x.id === id);
  if (!p) fail(404, 'Encuesta no encontrada');
  return p;
}

function votePoll(b: Services, ctx: Ctx) {
  const c = citizenOnly(ctx, 'responder encuestas');
  const body = recordBody(ctx.body);
  const raw = body['vote'];
  // Just the booleans and the numbers 1 and 0 are accepted; the text "1" gives undefined and is
  // refused. The result is stored as 1 or 0 because `Records` compares against those numbers when
  // counting.
  const vote = raw === true || raw === 1 ? 1 : raw === false || raw === 0 ? 0 : undefined;
  if (vote === undefined) invalid('vote', 'El campo voto debe ser verdadero o falso.');
  const p = pollFromBody(b, body);
  if (p.closed) fail(422, 'La encuesta está cerrada', 'La encuesta ya no recibe respuestas.');
  // An answer is final: a second one is refused rather than replacing the first, so each citizen
  // adds at most one to the counts.
  if (c.polls.has(p.id)) fail(422, 'Ya votaste', 'Ya respondiste esta encuesta.');
  // The answer lives on the citizen's row and no counter is kept on the poll. The record returned
  // next recounts, so it already includes this vote.
  c.polls.set(p.id, vote);
  return b.records.poll(p, c);
}

function openPoll(b: Services, ctx: Ctx) {
  const c = citizenOnly(ctx, 'abrir encuestas');
  const p = pollFromBody(b, recordBody(ctx.body));
  // A set makes opening the same poll again harmless. Closed polls are accepted here too.
  c.opened.add(p.id);
  return { poll_id: p.id, opened: true };
}

function createPoll(b: Services, ctx: Ctx) {
  if (ctx.person?.kind !== 'senator') fail(403, 'Solo los senadores pueden publicar encuestas');
  const body = recordBody(ctx.body);
  const question = body['question'];
  // Trimming serves only to detect a blank question; the text is stored as sent, and its outer
  // spaces count towards the length limit below.
  if (typeof question !== 'string' || question.trim() === '') {
    fail(422, 'La pregunta es obligatoria');
  }
  // Exactly 100 passes and 101 is refused. `length` counts UTF-16 units, so an emoji can take two
  // or more.
  if (question.length > 100) {
    fail(
      422,
      `La pregunta no puede tener más de 100 caracteres, tiene ${question.length} caracteres.`,
    );
  }
  return b.records.poll(publishPoll(b.store, { senator_id: ctx.person.row.id, question }));
}

/** A new open poll of a senator, dated now (so listed first). */
export function publishPoll(store: Store, input: NewPoll): PollRow {
  const row: PollRow = {
    id: store.nextIds.poll++,
    senator_id: input.senator_id,
    question: input.question,
    created_at: localDateTime(new Date()),
    closed: false,
    base_true: input.votes_true ?? 0,
    base_false: input.votes_false ?? 0,
  };
  // The row goes at the end of the seed's list; `byNewest` is what puts it first. The question's
  // limits are checked in `createPoll`, so other callers of this function must pass text that
  // already fits.
  store.seed.polls.push(row);
  return row;
}

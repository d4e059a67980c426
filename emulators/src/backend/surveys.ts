/** Soundings: the list, a citizen's answer, and publishing a new one from the control room. */
import { localDateTime, type SurveyRow } from '../seed/data';
import { fail, recordBody, toInt } from '../http';
import {
  citizenOnly,
  invalidFields,
  route,
  viewer,
  type Ctx,
  type Route,
  type Services,
} from './context';
import type { Store } from './store';

/**
 * Only `question` is required; `publishSurvey` fills in empty texts, zero counts and a closing
 * time for whatever is absent.
 */
export interface NewSurvey {
  question: string;
  description?: string;
  link?: string;
  /**
   * Stored as given, so it should have the same format that `localDateTime` produces.
   */
  closes_at?: string;
  /** Answers given by people outside the seed, so a test can start from known counts. */
  votes_true?: number;
  votes_false?: number;
}

export function surveyRoutes(b: Services): Route[] {
  return [
    route('GET', 'surveys', 'open', (ctx) => surveyList(b, ctx)),
    route('POST', 'vote_surveys', 'user', (ctx) => voteSurvey(b, ctx)),
  ];
}

/** A new open sounding, listed first; it closes in 30 days unless told otherwise. */
export function publishSurvey(store: Store, input: NewSurvey): SurveyRow {
  const now = new Date();
  const row: SurveyRow = {
    id: store.nextIds.survey++,
    title: input.question,
    description: input.description ?? '',
    link: input.link ?? '',
    start_at: localDateTime(now),
    end_at: input.closes_at ?? localDateTime(new Date(now.getTime() + 30 * 86_400_000)),
    closed: false,
    base_true: input.votes_true ?? 0,
    base_false: input.votes_false ?? 0,
  };
  // Put at the front because `surveyList` keeps the array's order.
  store.seed.surveys.unshift(row);
  return row;
}

function surveyList(b: Services, ctx: Ctx) {
  const citizen = viewer(ctx);
  // A closed sounding stays visible only to a citizen who answered it; guests see just the open
  // ones.
  return b.store.seed.surveys
    .filter((s) => !s.closed || citizen?.surveys.has(s.id))
    .map((s) => b.records.survey(s, citizen));
}

function voteSurvey(b: Services, ctx: Ctx) {
  const c = citizenOnly(ctx, 'responder sondeos');
  const body = recordBody(ctx.body);
  const raw = body['vote'];
  // Accepts the number, boolean or string form, so `true` and `'1'` both become 1. Anything else,
  // such as 2 or `'true'`, stays undefined and is reported below together with a bad `survey_id`.
  const vote =
    raw === 1 || raw === true || raw === '1'
      ? 1
      : raw === 0 || raw === false || raw === '0'
        ? 0
        : undefined;
  const id = toInt(body['survey_id']);
  // Tested against undefined because 0 is a valid answer.
  if (vote === undefined || id === undefined) {
    const message: Record<string, string[]> = {};
    if (vote === undefined) message['vote'] = ['El campo voto debe ser 1 o 0.'];
    if (id === undefined) message['survey_id'] = ['El campo sondeo es obligatorio.'];
    invalidFields(message);
  }
  const s = b.store.seed.surveys.find((x) => x.id === id);
  if (!s) fail(404, 'Sondeo no encontrado');
  if (s.closed) fail(422, 'El sondeo está cerrado', 'El sondeo ya no recibe respuestas.');
  // One answer per citizen and sounding, with no later change. `has` also catches a stored 0,
  // which a truthiness test on the value would miss.
  if (c.surveys.has(id)) fail(422, 'Ya votaste', 'Ya respondiste este sondeo.');
  // Written to the citizen's row before the record is built, so the answer returned already
  // reflects this vote.
  c.surveys.set(id, vote);
  return b.records.survey(s, c);
}

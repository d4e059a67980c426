/** Publishing: soundings for everyone and a senator's polls, with optional earlier answers. */
import { fail, toInt } from '../http';
import { answerCount, httpUrl, op, type ControlServices, type Operation } from './context';

/**
 * Checks a request body, hands it to the backend to publish, and answers with the record the
 * backend makes from the new row. Both operations need a question that is not blank and store it
 * trimmed. Vote counts are checked while the argument is being built, so a refused count stops the
 * request before anything is published.
 */
export function publishOperations(s: ControlServices): Operation[] {
  return [
    op('POST', 'surveys', (b) => {
      const question = b['question'];
      if (typeof question !== 'string' || question.trim() === '')
        fail(400, '"question" es obligatorio');
      const description = b['description'];
      if (description !== undefined && typeof description !== 'string')
        fail(400, '"description" debe ser texto');
      const link = b['link'] === undefined ? undefined : httpUrl(b['link'], 'link');
      const closes = b['closes_at'];
      // Leaving the date out is allowed; a string Date.parse cannot read gives NaN and is refused.
      // The text is passed on as sent, not normalised.
      if (
        closes !== undefined &&
        (typeof closes !== 'string' || Number.isNaN(Date.parse(closes)))
      ) {
        fail(400, '"closes_at" debe ser una fecha ISO');
      }
      const row = s.backend.publishSurvey({
        question: question.trim(),
        description: description,
        link,
        closes_at: closes,
        votes_true: answerCount(b['votes_true'], 'votes_true'),
        votes_false: answerCount(b['votes_false'], 'votes_false'),
      });
      return { ok: true, survey: s.backend.surveyRecord(row) };
    }),
    op('POST', 'polls', (b) => {
      const question = b['question'];
      if (typeof question !== 'string' || question.trim() === '')
        fail(400, '"question" es obligatorio');
      // Just a missing id defaults to senator 1; an unreadable one becomes undefined and gets the
      // same 404 as an unknown senator.
      const senatorId = b['senator_id'] === undefined ? 1 : toInt(b['senator_id']);
      if (senatorId === undefined || !s.backend.data.senators.some((x) => x.id === senatorId))
        fail(404, 'Senador no encontrado');
      const row = s.backend.publishPoll({
        senator_id: senatorId,
        question: question.trim(),
        votes_true: answerCount(b['votes_true'], 'votes_true'),
        votes_false: answerCount(b['votes_false'], 'votes_false'),
      });
      return { ok: true, poll: s.backend.pollRecord(row) };
    }),
  ];
}

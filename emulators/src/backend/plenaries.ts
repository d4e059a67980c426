/**
 * Plenaries: the opinion vote on the bill under discussion, its comment, and the recordings of
 * past sessions. Votes are mirrored into the realtime tree as the real service's workers do.
 */
import { fail, isRecord, recordBody, toInt } from '../http';
import {
  citizenOnly,
  invalid,
  route,
  type Ctx,
  type Route,
  type Services,
  type StoredVote,
} from './context';

export function plenaryRoutes(b: Services): Route[] {
  return [
    route('POST', 'plenaries/votes', 'user', (ctx) => castVote(b, ctx)),
    route('PUT', 'plenaries/comments/:id', 'user', (ctx) => commentVote(b, ctx)),
    route('GET', 'plenaries', 'open', () =>
      b.store.seed.recordings.map((x) => ({
        ...x,
        url: `https://www.youtube.com/embed/${x.youtube_id}`,
      })),
    ),
  ];
}

/** The bills on the plenary's agenda in the realtime tree, by their key there. */
function plenaryEntries(b: Services): Array<[string, Record<string, unknown>]> {
  // Read from the feed on each call, so votes follow the agenda as it stands now. A missing or
  // non-object node counts as an empty agenda, and malformed entries are dropped.
  const projects = b.feed.get('plenary/projects');
  if (!isRecord(projects)) return [];
  return Object.entries(projects).filter((e): e is [string, Record<string, unknown>] =>
    isRecord(e[1]),
  );
}

/**
 * Checks run from the request's shape to the agenda, the session, the bill's status and earlier
 * votes; the store and the feed are written only once all have passed.
 */
function castVote(b: Services, ctx: Ctx) {
  const c = citizenOnly(ctx, 'dar su voto de opinión');
  const body = recordBody(ctx.body);
  // The numbers 1 and 0 stand for true and false. Other values pass through unchanged, so the
  // string "1" fails the boolean check below.
  const vote = body['vote'] === 1 ? true : body['vote'] === 0 ? false : body['vote'];
  if (typeof vote !== 'boolean') invalid('vote', 'El campo voto debe ser verdadero o falso.');
  const id = toInt(body['id']);
  if (id === undefined) invalid('id', 'El campo id es obligatorio.');
  // The body carries the entry's `id` field, not its key in the tree; the key found here is needed
  // later to address the feed.
  const found = plenaryEntries(b).find(([, e]) => toInt(e['id']) === id);
  if (!found) fail(404, 'Proyecto no encontrado', 'El proyecto no está en la plenaria.');
  const [key, entry] = found;
  if (b.feed.get('plenary/online') !== true) {
    fail(422, 'No hay plenaria en curso', 'Solo se puede votar durante la plenaria.');
  }
  if (toInt(entry['status']) !== 1) {
    fail(
      422,
      'Proyecto no está en discusión',
      'Sólo puedes votar en proyectos que se estén discutiendo',
    );
  }
  const votes = b.store.votes;
  // One vote per citizen and bill. Nothing is awaited between this check and the push, so two
  // requests cannot both get past it.
  if (votes.some((v) => v.citizen_id === c.id && v.plenary_project_id === id)) {
    fail(422, 'Ya votaste', 'Ya votaste');
  }
  // The id is taken after the checks, so a refused vote uses up no number.
  const stored: StoredVote = {
    id: b.store.nextIds.vote++,
    citizen_id: c.id,
    firebase_id: c.firebase_id,
    key,
    plenary_project_id: id,
    project_id: toInt(entry['project_id']) ?? 0,
    vote,
    comment: null,
    created_at: new Date().toISOString(),
  };
  votes.push(stored);
  // Keyed by citizen id under the entry's key, not under the bill's `id`.
  b.plenary.castVotes(key, 'citizens', { [c.id]: vote });
  return { ...stored };
}

function commentVote(b: Services, ctx: Ctx) {
  const c = citizenOnly(ctx, 'comentar su voto');
  const id = toInt(ctx.params[0]);
  // Another citizen's vote gets the same 404 as one that does not exist.
  const stored = b.store.votes.find((v) => v.id === id && v.citizen_id === c.id);
  if (!stored) fail(404, 'Voto no encontrado');
  const body = recordBody(ctx.body);
  const comment = typeof body['comment'] === 'string' ? body['comment'].trim() : '';
  if (!comment) invalid('comment', 'El campo comentario es obligatorio.');
  // Measured after trimming: 2000 characters pass, 2001 do not.
  if (comment.length > 2000) {
    invalid('comment', 'El comentario no puede tener más de 2000 caracteres.');
  }
  // `stored` is the object held in the store, so this assignment saves the comment, replacing an
  // earlier one; the caller gets a copy.
  stored.comment = comment;
  return { ...stored };
}

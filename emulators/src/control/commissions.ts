/** Commissions: going live with a stream, and the moderation of their comments. */
import { fail, isRecord } from '../http';
import {
  FEED_KEY,
  commentId,
  commissionKey,
  httpUrl,
  op,
  type ControlServices,
  type Operation,
} from './context';
import { commissionSummary } from './summaries';

/**
 * Builds the commission entries of the operations table, each closing over the same services. The
 * last two carry the internal flag: they write a comment as the app would and decide it as a
 * moderator would.
 */
export function commissionOperations(s: ControlServices): Operation[] {
  return [
    op('POST', 'commissions/live', (b) => commissionLive(s, b)),
    op('POST', 'commissions/comment', (b) => moderate(s, b)),
    op(
      'POST',
      'commissions/add-comment',
      (b) => {
        const key = commissionKey(s, b['commission']);
        // Stored with status false and no index, so it counts as waiting until moderate() approves
        // it and gives it a place.
        s.feed.set(`commissions/${key}/comments/${String(b['key'])}`, {
          message: b['message'],
          email: b['email'],
          date: Date.now(),
          citizen: 'uid-demo',
          status: false,
        });
        return { ok: true };
      },
      true,
    ),
    // Decides a comment only while it still waits, so a trainer's own decision stands.
    op(
      'POST',
      'commissions/auto-moderate',
      (b) => {
        const key = commissionKey(s, b['commission']);
        const comment = String(b['comment']);
        const node = s.feed.get(`commissions/${key}/comments/${comment}`);
        // A comment that is gone, approved or in the rejected set is left alone and reported as
        // unchanged, not as an error. The feed alone would not do: a rejected comment has status
        // false there too.
        if (!isRecord(node) || node['status'] === true || s.rejected.has(commentId(key, comment)))
          return { ok: true, changed: false };
        moderate(s, { commission: key, comment, status: b['status'] });
        return { ok: true, changed: true };
      },
      true,
    ),
  ];
}

function commissionLive(s: ControlServices, b: Record<string, unknown>) {
  const key = commissionKey(s, b['key']);
  if (typeof b['live'] !== 'boolean') fail(400, '"live" debe ser verdadero o falso');
  // Both fields are checked before the single update below, so a bad url leaves the status
  // untouched as well.
  const children: Record<string, unknown> = { status: b['live'] };
  if (b['url'] !== undefined) {
    const url = httpUrl(b['url'], 'url');
    // An absent url keeps the current stream, while an empty one becomes null, which removes it
    // from the feed.
    children['livestreaming'] = url === '' ? null : url;
  }
  s.feed.update(`commissions/${key}`, children);
  return { ok: true, commission: commissionSummary(s, key, s.feed.get(`commissions/${key}`)) };
}

function moderate(s: ControlServices, b: Record<string, unknown>) {
  const key = commissionKey(s, b['commission']);
  const comment = b['comment'];
  // The pattern excludes "/", so the key cannot reach into a deeper node of the tree.
  if (typeof comment !== 'string' || !FEED_KEY.test(comment))
    fail(400, '"comment" debe ser la clave de un comentario');
  const path = `commissions/${key}/comments/${comment}`;
  const node = s.feed.get(path);
  if (!isRecord(node)) fail(404, `No hay comentario "${comment}" en la comisión "${key}"`);
  if (typeof b['status'] !== 'boolean') fail(400, '"status" debe ser verdadero o falso');
  const children: Record<string, unknown> = { status: b['status'] };
  // A comment that already has a number keeps its place when it is approved again.
  if (b['status'] && typeof node['index'] !== 'number') {
    // Comments pushed by the app carry no order; an approval puts them after the others.
    const all = s.feed.get(`commissions/${key}/comments`);
    let max = 0;
    if (isRecord(all))
      for (const c of Object.values(all))
        if (isRecord(c) && typeof c['index'] === 'number') max = Math.max(max, c['index']);
    // With indexes 1, 2 and 3 the new one gets 4; when no comment has an index it gets 1.
    children['index'] = max + 1;
  }
  s.feed.update(path, children);
  // The set must follow every decision, since it alone tells a rejected comment from a waiting
  // one.
  if (b['status']) s.rejected.delete(commentId(key, comment));
  else s.rejected.add(commentId(key, comment));
  return { ok: true };
}

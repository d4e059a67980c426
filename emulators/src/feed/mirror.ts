/**
 * A further instance of the public feed: its own tree and clients, holding a copy of one top
 * node of the first instance (the plenary) that follows every write made there, as a Backend
 * that writes the public plenary state to each instance it lists would keep it. Anything else
 * (the commissions and their comments) stays on the first instance only.
 */
import type { FeedStore } from '../contracts';
import { joinPath, type Json } from './tree';
import type { Change } from './store';

/** Applies the part of one change of the first instance that falls under `top` to `target`. */
export function replicate(change: Change, top: string, target: FeedStore): void {
  const [first] = change.path;
  if (change.kind === 'set') {
    if (first === undefined) {
      const root = change.value as Record<string, Json> | null;
      target.set(top, root && typeof root === 'object' ? (root[top] ?? null) : null);
    } else if (first === top) {
      target.set(joinPath(change.path), change.value);
    }
    return;
  }
  const children =
    first === undefined
      ? change.children.filter((c) => c.rel[0] === top)
      : first === top
        ? change.children
        : [];
  if (!children.length) return;
  target.update(joinPath(change.path), Object.fromEntries(children.map((c) => [c.key, c.value])));
}

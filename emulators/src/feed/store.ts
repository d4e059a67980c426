import type { FeedStore } from '../contracts';
import {
  InvalidDataError,
  assertValidPath,
  deepEqual,
  exportValue,
  getAt,
  isTree,
  normalize,
  setAt,
  splitPath,
  type Json,
  type ServerValueResolver,
} from './tree';

/** One write as the listeners hear it, with server values already resolved. */
export type Change =
  | { kind: 'set'; path: string[]; value: Json }
  | {
      kind: 'merge';
      path: string[];
      children: { rel: string[]; key: string; value: Json }[];
    };

const resolveServerValue: ServerValueResolver = (sv, current) => {
  if (sv === 'timestamp') return Date.now();
  if (isTree(sv) && typeof (sv as Record<string, unknown>)['increment'] === 'number') {
    const by = (sv as Record<string, number>)['increment'];
    if (!Number.isFinite(by)) throw new InvalidDataError('Incremento no válido');
    return typeof current === 'number' ? current + by : by;
  }
  throw new InvalidDataError(`Valor de servidor desconocido: ${JSON.stringify(sv)}`);
};

/** The in-memory tree; every accepted write is announced once to the subscribers. */
export class MemoryStore implements FeedStore {
  private root: Json = null;
  private readonly subscribers = new Set<(change: Change) => void>();

  constructor(initialTree?: unknown) {
    this.root = normalize(initialTree ?? null);
  }

  /** The stored node itself, for the wire side to serialize at once; get() hands out copies. */
  node(segments: readonly string[]): Json {
    return getAt(this.root, segments);
  }

  subscribe(fn: (change: Change) => void): () => void {
    this.subscribers.add(fn);
    return () => this.subscribers.delete(fn);
  }

  get(path: string): unknown {
    const segments = splitPath(path);
    assertValidPath(segments);
    return exportValue(getAt(this.root, segments));
  }

  set(path: string, value: unknown): void {
    this.writeSet(splitPath(path), value);
  }

  update(path: string, children: Record<string, unknown>): void {
    this.writeMerge(splitPath(path), children);
  }

  reset(tree: unknown): void {
    this.root = normalize(tree ?? null);
    this.emit({ kind: 'set', path: [], value: this.root });
  }

  /** Replaces a node. Answers whether anything changed. Throws InvalidDataError, leaving the tree as it was. */
  writeSet(segments: string[], raw: unknown): boolean {
    assertValidPath(segments);
    const current = getAt(this.root, segments);
    const value = normalize(raw, current, resolveServerValue);
    if (deepEqual(current, value)) return false;
    this.root = setAt(this.root, segments, value);
    this.emit({ kind: 'set', path: segments, value });
    return true;
  }

  /** The value a set at `segments` would store, server values resolved. Throws InvalidDataError. */
  resolve(segments: string[], raw: unknown): Json {
    assertValidPath(segments);
    return normalize(raw, getAt(this.root, segments), resolveServerValue);
  }

  /** Each child of an update as the absolute path it sets and its resolved value. */
  resolveMerge(segments: string[], rawChildren: unknown): { path: string[]; value: Json }[] {
    assertValidPath(segments);
    if (!isTree(rawChildren) || Array.isArray(rawChildren)) {
      throw new InvalidDataError('Una actualización necesita un objeto de rutas y valores');
    }
    const out: { path: string[]; value: Json }[] = [];
    for (const [key, raw] of Object.entries(rawChildren as Record<string, unknown>)) {
      const rel = splitPath(key);
      if (!rel.length) throw new InvalidDataError('Ruta vacía en una actualización');
      assertValidPath(rel);
      const path = [...segments, ...rel];
      out.push({ path, value: normalize(raw, getAt(this.root, path), resolveServerValue) });
    }
    return out;
  }

  /** Sets each child path below `segments` in one step; all or nothing. */
  writeMerge(segments: string[], rawChildren: unknown): boolean {
    // Everything is checked and resolved before anything is applied: all or nothing.
    const children: { rel: string[]; key: string; value: Json }[] = [];
    for (const { path, value } of this.resolveMerge(segments, rawChildren)) {
      const rel = path.slice(segments.length);
      if (!deepEqual(getAt(this.root, path), value))
        children.push({ rel, key: rel.join('/'), value });
    }
    if (!children.length) return false;
    for (const c of children) this.root = setAt(this.root, [...segments, ...c.rel], c.value);
    this.emit({ kind: 'merge', path: segments, children });
    return true;
  }

  private emit(change: Change): void {
    for (const fn of this.subscribers) fn(change);
  }
}

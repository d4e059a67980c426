import { createHash } from 'node:crypto';

/**
 * The realtime tree keeps plain JSON objects in the database's normal form: no nulls, no empty
 * objects, no arrays (their items become children "0", "1", ...), no priorities. Every value that
 * comes in goes through `normalize` so that what a client reads back, and the hash it computes of
 * it, matches what the service itself would hold.
 */
export type Json = null | boolean | number | string | { [key: string]: Json };
export type Tree = { [key: string]: Json };

/** Splits "/a/b/" or "a/b" into ["a", "b"]; the root is []. */
export function splitPath(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

export function joinPath(segments: readonly string[]): string {
  return '/' + segments.join('/');
}

// eslint-disable-next-line no-control-regex -- control characters are exactly what it refuses
const FORBIDDEN_KEY = /[.#$[\]\u0000-\u001f\u007f]/;

/** Whether a key can name a child (the service refuses ".", "#", "$", "[", "]" and control characters). */
export function isValidKey(key: string): boolean {
  return key.length > 0 && key.length <= 768 && !FORBIDDEN_KEY.test(key);
}

export class InvalidDataError extends Error {}

export function assertValidPath(segments: readonly string[]): void {
  for (const s of segments) {
    if (!isValidKey(s)) throw new InvalidDataError(`Ruta no válida: "${joinPath(segments)}"`);
  }
}

/** Server values are resolved while normalizing; `current` is the value being replaced. */
export type ServerValueResolver = (sv: unknown, current: Json) => Json;

/**
 * Turns any JSON-ish value into the normal form. Throws InvalidDataError for keys or values the
 * service would refuse (so a bad write is answered with an error instead of half-applied).
 */
export function normalize(
  value: unknown,
  current: Json = null,
  resolve?: ServerValueResolver,
): Json {
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new InvalidDataError('Número no válido');
    return value;
  }
  if (typeof value !== 'object')
    throw new InvalidDataError(`Tipo de dato no admitido: ${typeof value}`);
  if (Array.isArray(value)) {
    const obj: Record<string, unknown> = {};
    (value as unknown[]).forEach((v, i) => (obj[String(i)] = v));
    return normalize(obj, current, resolve);
  }
  const rec = value as Record<string, unknown>;
  if ('.sv' in rec) {
    if (!resolve) throw new InvalidDataError('Valor de servidor fuera de una escritura');
    return resolve(rec['.sv'], current);
  }
  // A value written with a priority arrives as {".value": v, ".priority": p}; priorities are not kept.
  if ('.value' in rec) return normalize(rec['.value'], current, resolve);
  const out: Tree = {};
  const cur = isTree(current) ? current : {};
  for (const [k, v] of Object.entries(rec)) {
    if (k === '.priority') continue;
    if (!isValidKey(k)) throw new InvalidDataError(`Clave no válida: "${k}"`);
    const n = normalize(v, cur[k] ?? null, resolve);
    if (n !== null) out[k] = n;
  }
  return Object.keys(out).length ? out : null;
}

export function isTree(v: unknown): v is Tree {
  return typeof v === 'object' && v !== null;
}

export function getAt(root: Json, segments: readonly string[]): Json {
  let node: Json = root;
  for (const s of segments) {
    if (!isTree(node)) return null;
    node = node[s] ?? null;
  }
  return node;
}

/**
 * Puts `value` at `segments` in place and returns the new root (which changes only when the root
 * itself is written or becomes empty). Emptied parents are pruned, as the service does. The
 * tree is never handed out: readers get copies or serialized text.
 */
export function setAt(root: Json, segments: readonly string[], value: Json): Json {
  if (!segments.length) return value;
  if (value === null) {
    if (!isTree(root)) return root;
    const chain: Tree[] = [root];
    for (let i = 0; i < segments.length - 1; i++) {
      const next = chain[i][segments[i]];
      if (!isTree(next)) return root; // nothing there to remove
      chain.push(next);
    }
    delete chain[chain.length - 1][segments[segments.length - 1]];
    for (let i = chain.length - 1; i > 0; i--) {
      if (Object.keys(chain[i]).length) break;
      delete chain[i - 1][segments[i - 1]];
    }
    return Object.keys(root).length ? root : null;
  }
  const top: Tree = isTree(root) ? root : {};
  let node = top;
  for (let i = 0; i < segments.length - 1; i++) {
    const next = node[segments[i]];
    node = node[segments[i]] = isTree(next) ? next : {};
  }
  node[segments[segments.length - 1]] = value;
  return top;
}

/**
 * Deep copy for the Backend and control room. Maps stay maps even with numeric keys (votes are
 * keyed by citizen id): unlike a client's snapshot, nothing is turned into an array.
 */
export function exportValue(value: Json): unknown {
  if (!isTree(value)) return value;
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(value)) out[k] = exportValue(value[k]);
  return out;
}

export function deepEqual(a: Json, b: Json): boolean {
  if (a === b) return true;
  if (!isTree(a) || !isTree(b)) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => k in b && deepEqual(a[k], b[k]));
}

// ---- key order and the client's node hash -------------------------------------------------

const INT_KEY = /^-?(0*)\d{1,10}$/;

function keyAsInt(key: string): number | null {
  if (!INT_KEY.test(key)) return null;
  const n = Number(key);
  return n >= -2147483648 && n <= 2147483647 ? n : null;
}

/** The service's key order: 32-bit integer keys first, numerically, then the others as text. */
export function compareKeys(a: string, b: string): number {
  if (a === b) return 0;
  const ai = keyAsInt(a);
  const bi = keyAsInt(b);
  if (ai !== null && bi !== null) return ai - bi === 0 ? a.length - b.length : ai - bi;
  if (ai !== null) return -1;
  if (bi !== null) return 1;
  return a < b ? -1 : 1;
}

function sha1Base64(text: string): string {
  return createHash('sha1').update(text, 'utf8').digest('base64');
}

/** The IEEE-754 double as 16 lowercase hex digits, the way the client writes numbers into hashes. */
function doubleHex(v: number): string {
  const buf = Buffer.alloc(8);
  buf.writeDoubleBE(v);
  return buf.toString('hex');
}

/**
 * The hash a client sends with a transaction: it must match bit for bit, otherwise every
 * transaction is answered "datastale" and retried forever.
 */
export function nodeHash(value: Json): string {
  if (value === null) return '';
  if (!isTree(value)) {
    const type = typeof value;
    return sha1Base64(
      type + ':' + (type === 'number' ? doubleHex(value as number) : String(value)),
    );
  }
  let text = '';
  for (const key of Object.keys(value).sort(compareKeys)) {
    const h = nodeHash(value[key]);
    if (h !== '') text += ':' + key + ':' + h;
  }
  return text === '' ? '' : sha1Base64(text);
}

// ---- queries ---------------------------------------------------------------------------------

/** The query object a client sends with a tagged listen or a get. */
export interface WireQuery {
  sp?: unknown;
  sn?: string;
  sin?: boolean;
  ep?: unknown;
  en?: string;
  ein?: boolean;
  l?: number;
  vf?: 'l' | 'r';
  i?: string;
}

const TYPE_RANK: Record<string, number> = {
  boolean: 1,
  number: 2,
  string: 3,
  object: 4,
};

/** Orders two index values: absent < false < true < numbers < strings < objects. */
function compareValues(a: Json, b: Json): number {
  if (a === null || b === null) return a === b ? 0 : a === null ? -1 : 1;
  const ra = TYPE_RANK[typeof a];
  const rb = TYPE_RANK[typeof b];
  if (ra !== rb) return ra - rb;
  if (ra === 4) return 0;
  if (a === b) return 0;
  return (a as number | string | boolean) < (b as number | string | boolean) ? -1 : 1;
}

const MIN_NAME = '[MIN_NAME]';
const MAX_NAME = '[MAX_NAME]';

function compareNames(a: string, b: string): number {
  if (a === b) return 0;
  if (a === MIN_NAME || b === MAX_NAME) return -1;
  if (b === MIN_NAME || a === MAX_NAME) return 1;
  return compareKeys(a, b);
}

/** Applies a query's order, bounds and limit to a node's children (the value stays a map). */
export function applyQuery(value: Json, query: WireQuery | undefined): Json {
  if (!query || !isTree(value)) return value;
  const index = query.i ?? '.priority';
  const indexValue = (key: string): Json => {
    if (index === '.key') return key;
    // Priorities are not kept, so priority order is key order.
    if (index === '.priority') return null;
    if (index === '.value') return value[key];
    return getAt(value[key], splitPath(index));
  };
  type Entry = { key: string; iv: Json };
  const compare = (a: Entry, b: Entry) => compareValues(a.iv, b.iv) || compareNames(a.key, b.key);
  let entries: Entry[] = Object.keys(value).map((key) => ({
    key,
    iv: indexValue(key),
  }));
  entries.sort(compare);

  if ('sp' in query) {
    const bound: Entry = {
      key: query.sn ?? (query.sin === false ? MAX_NAME : MIN_NAME),
      iv: index === '.key' ? (query.sp as Json) : ((query.sp ?? null) as Json),
    };
    entries = entries.filter((e) => {
      const c = compare(e, bound);
      return query.sin === false ? c > 0 : c >= 0;
    });
  }
  if ('ep' in query) {
    const bound: Entry = {
      key: query.en ?? (query.ein === false ? MIN_NAME : MAX_NAME),
      iv: (query.ep ?? null) as Json,
    };
    entries = entries.filter((e) => {
      const c = compare(e, bound);
      return query.ein === false ? c < 0 : c <= 0;
    });
  }
  if (typeof query.l === 'number' && query.l >= 0 && entries.length > query.l) {
    entries =
      query.vf === 'r' ? entries.slice(entries.length - query.l) : entries.slice(0, query.l);
  }
  if (!entries.length) return null;
  const out: Tree = {};
  for (const e of entries) out[e.key] = value[e.key];
  return out;
}

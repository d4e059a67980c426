import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { AnonymousRead, FeedEmulator, IdTokenCheck } from '../contracts';
import { RuleSet, type AuthVar, type WriteChange } from './rules';
import { MemoryStore, type Change } from './store';
import { replicate } from './mirror';
import { FramedSocket, MAX_MESSAGE_CHARS, encode } from './socket';
import {
  InvalidDataError,
  applyQuery,
  assertValidPath,
  joinPath,
  nodeHash,
  splitPath,
  type Json,
  type WireQuery,
} from './tree';

/** Largest write a client may send in one request, as the service allows from its SDKs. */
export const MAX_WRITE_BYTES = 16 * 1024 * 1024;

const DENIED = 'Permission denied';
const TOO_BIG =
  'Data to write exceeds the maximum size that can be modified with a single request.';

interface Listen {
  conn: Connection;
  path: string[];
  pathString: string;
  /** Present for queries that do not load the whole node. */
  tag?: number;
  query?: WireQuery;
  /** The last data sent for a tagged query, to skip resending an unchanged window. */
  lastSent?: Buffer;
}

interface DisconnectOp {
  action: 'o' | 'om';
  path: string[];
  data: unknown;
}

interface Request {
  r?: unknown;
  a?: unknown;
  b?: unknown;
}

export interface FeedOptions {
  /** The access rules clients are held to; without them no client may read or write anything. */
  rules?: RuleSet;
  /** Verifies the id token of a connection's "auth" request; without it every connection is anonymous. */
  verifyIdToken?: (token: unknown) => IdTokenCheck;
}

class RequestError extends Error {
  constructor(
    readonly status: string,
    message: string,
  ) {
    super(message);
  }
}

function dataPush(action: 'd' | 'm', path: string, data: unknown, tag?: number): Buffer {
  const body: Record<string, unknown> = { p: path, d: data };
  if (tag !== undefined) body['t'] = tag;
  return encode({ t: 'd', d: { a: action, b: body } });
}

function isPrefix(prefix: readonly string[], path: readonly string[]): boolean {
  if (prefix.length > path.length) return false;
  for (let i = 0; i < prefix.length; i++) if (prefix[i] !== path[i]) return false;
  return true;
}

/** The rules' `auth` for a verified token: its uid, its sign-in method and all its claims. */
function authOf(check: IdTokenCheck & { ok: true }): AuthVar {
  const firebase = check.claims['firebase'];
  const provider =
    firebase && typeof firebase === 'object'
      ? (firebase as Record<string, unknown>)['sign_in_provider']
      : undefined;
  return {
    uid: check.uid,
    provider: typeof provider === 'string' ? provider : 'custom',
    token: check.claims,
  };
}

/** Whether one path is the other or lies below it. */
function overlaps(a: readonly string[], b: readonly string[]): boolean {
  return isPrefix(a, b) || isPrefix(b, a);
}

/** One client of the feed: what it listens to, who it proved to be, and its requests. */
class Connection {
  /** Listens keyed by path and tag ("/a/b" or "/a/b#3"). */
  readonly listens = new Map<string, Listen>();
  readonly onDisconnect: DisconnectOp[] = [];
  /** Who the last accepted "auth" request proved this client to be; null while anonymous. */
  auth: AuthVar = null;
  readonly wire: FramedSocket;

  constructor(
    socket: WebSocket,
    private readonly feed: Feed,
  ) {
    this.wire = new FramedSocket(socket, (text) => this.handle(text));
  }

  send(bytes: Buffer): void {
    this.wire.send(bytes);
  }

  reply(r: unknown, status: string, data: unknown): void {
    if (typeof r !== 'number') return;
    this.send(encode({ t: 'd', d: { r, b: { s: status, d: data } } }));
  }

  private handle(text: string): void {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      return; // not a request we could answer; the connection stays usable
    }
    if (!message || typeof message !== 'object') return;
    const { t, d } = message as { t?: unknown; d?: unknown };
    if (!d || typeof d !== 'object') return;
    if (t === 'c') {
      if ((d as { t?: unknown }).t === 'p') this.send(encode({ t: 'c', d: { t: 'o', d: {} } }));
      return;
    }
    if (t !== 'd') return;
    const req = d as Request;
    try {
      this.feed.request(this, req, text.length);
    } catch (e) {
      if (e instanceof RequestError) this.reply(req.r, e.status, e.message);
      else if (e instanceof InvalidDataError) this.reply(req.r, 'invalid_data', e.message);
      else this.reply(req.r, 'error', e instanceof Error ? e.message : String(e));
    }
  }
}

function bodyOf(req: Request): Record<string, unknown> {
  const b = req.b;
  if (!b || typeof b !== 'object' || Array.isArray(b)) {
    throw new RequestError('invalid_request', 'Falta el cuerpo de la petición');
  }
  return b as Record<string, unknown>;
}

function pathOf(body: Record<string, unknown>): string[] {
  if (typeof body['p'] !== 'string') throw new RequestError('invalid_path', 'Falta la ruta');
  const segments = splitPath(body['p']);
  try {
    assertValidPath(segments);
  } catch (e) {
    throw new RequestError('invalid_path', (e as Error).message);
  }
  return segments;
}

function queryOf(body: Record<string, unknown>): WireQuery | undefined {
  const q = body['q'];
  if (q === undefined || q === null) return undefined;
  if (typeof q !== 'object' || Array.isArray(q)) {
    throw new RequestError('invalid_query', 'Consulta no válida');
  }
  return Object.keys(q).length ? q : undefined;
}

class Feed {
  readonly store: MemoryStore;
  private readonly rules: RuleSet;
  private readonly verifyIdToken?: (token: unknown) => IdTokenCheck;
  /** Every listen of every client, by path string, so a write finds its audience without a scan per socket. */
  private readonly byPath = new Map<string, Set<Listen>>();
  private readonly connections = new Set<Connection>();
  private readonly wss = new WebSocketServer({
    noServer: true,
    maxPayload: MAX_MESSAGE_CHARS,
  });

  constructor(initialTree?: unknown, options: FeedOptions = {}) {
    this.store = new MemoryStore(initialTree);
    this.rules = options.rules ?? RuleSet.parse({ rules: {} });
    this.verifyIdToken = options.verifyIdToken;
    this.store.subscribe((change) => this.fanOut(change));
  }

  get clients(): number {
    return this.connections.size;
  }

  /** Until when new clients are refused, ms since the epoch. */
  private downUntil = 0;

  outage(ms: number): void {
    this.downUntil = Date.now() + ms;
    for (const c of [...this.connections]) c.wire.terminate();
  }

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    if (Date.now() < this.downUntil) {
      socket.destroy();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname !== '/.ws') {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws, req));
  }

  close(): void {
    for (const c of [...this.connections]) c.wire.terminate();
    this.wss.close();
  }

  readAnonymous(path: readonly string[]): AnonymousRead {
    if (Date.now() < this.downUntil) return { status: 'down' };
    if (!this.rules.canRead(path, null, (p) => this.store.node(p))) return { status: 'denied' };
    return { status: 'ok', value: this.store.get(joinPath(path)) };
  }

  private accept(ws: WebSocket, req: IncomingMessage): void {
    const conn = new Connection(ws, this);
    this.connections.add(conn);
    ws.on('message', (data, isBinary) => {
      if (isBinary) return;
      try {
        conn.wire.receive((data as Buffer).toString());
      } catch {
        // A fault in one message must not take the process (or the other clients) down.
      }
    });
    ws.on('error', () => ws.terminate());
    ws.on('close', () => this.drop(conn));
    const session = randomBytes(16).toString('hex');
    conn.send(
      encode({
        t: 'c',
        d: {
          t: 'h',
          d: {
            ts: Date.now(),
            v: '5',
            h: req.headers.host ?? '127.0.0.1',
            s: session,
          },
        },
      }),
    );
  }

  private drop(conn: Connection): void {
    if (!this.connections.delete(conn)) return;
    conn.wire.discard();
    for (const l of conn.listens.values()) this.removeListen(l);
    conn.listens.clear();
    for (const op of conn.onDisconnect.splice(0)) {
      try {
        this.runOnDisconnect(conn, op);
      } catch {
        // It was checked when registered; a server value that no longer applies is skipped.
      }
    }
  }

  request(conn: Connection, req: Request, size = 0): void {
    const { r, a } = req;
    switch (a) {
      case 's':
      case 'appcheck':
      case 'unappeck':
        conn.reply(r, 'ok', {});
        return;
      case 'unauth':
        conn.auth = null;
        conn.reply(r, 'ok', {});
        return;
      case 'echo':
        conn.reply(r, 'ok', bodyOf(req)['d'] ?? null);
        return;
      case 'auth':
      case 'gauth':
        return this.authenticate(conn, r, bodyOf(req));
      case 'q':
        return this.listen(conn, r, bodyOf(req));
      case 'n': {
        const body = bodyOf(req);
        const key = listenKey(joinPath(pathOf(body)), body['t']);
        const l = conn.listens.get(key);
        if (l) {
          conn.listens.delete(key);
          this.removeListen(l);
        }
        conn.reply(r, 'ok', {});
        return;
      }
      case 'g': {
        const body = bodyOf(req);
        const path = pathOf(body);
        const query = queryOf(body);
        if (!this.readable(conn, path)) return conn.reply(r, 'permission_denied', DENIED);
        conn.reply(r, 'ok', applyQuery(this.store.node(path), query));
        return;
      }
      case 'p': {
        const body = bodyOf(req);
        const path = pathOf(body);
        checkSize(body['d'], size);
        const value = this.store.resolve(path, body['d']);
        if (!this.writable(conn, [{ path, value }]))
          return conn.reply(r, 'permission_denied', DENIED);
        if (body['h'] !== undefined && body['h'] !== nodeHash(this.store.node(path))) {
          conn.reply(r, 'datastale', 'El valor cambió desde que se leyó');
          return;
        }
        this.store.writeSet(path, value);
        conn.reply(r, 'ok', null);
        return;
      }
      case 'm': {
        const body = bodyOf(req);
        const path = pathOf(body);
        checkSize(body['d'], size);
        const changes = this.resolveMerge(path, body['d']);
        if (!this.writable(conn, changes)) return conn.reply(r, 'permission_denied', DENIED);
        this.store.writeMerge(path, relativeChildren(path, changes));
        conn.reply(r, 'ok', null);
        return;
      }
      case 'o':
      case 'om': {
        const body = bodyOf(req);
        const path = pathOf(body);
        checkSize(body['d'], size);
        // Checked now, against the tree as it is, so that a bad or forbidden value is refused
        // to the client instead of dropped later; checked again when it runs.
        const changes =
          a === 'o'
            ? [{ path, value: this.store.resolve(path, body['d']) }]
            : this.resolveMerge(path, body['d']);
        if (!this.writable(conn, changes)) return conn.reply(r, 'permission_denied', DENIED);
        conn.onDisconnect.push({ action: a, path, data: body['d'] });
        conn.reply(r, 'ok', null);
        return;
      }
      case 'oc': {
        const path = pathOf(bodyOf(req));
        const kept = conn.onDisconnect.filter((op) => !isPrefix(path, op.path));
        conn.onDisconnect.splice(0, conn.onDisconnect.length, ...kept);
        conn.reply(r, 'ok', null);
        return;
      }
      default:
        throw new RequestError('invalid_action', `Acción desconocida: ${JSON.stringify(a)}`);
    }
  }

  /** An onDisconnect write, now that its client is gone: resolved and checked again. */
  private runOnDisconnect(conn: Connection, op: DisconnectOp): void {
    const changes =
      op.action === 'o'
        ? [{ path: op.path, value: this.store.resolve(op.path, op.data) }]
        : this.resolveMerge(op.path, op.data);
    if (!this.writable(conn, changes)) return;
    if (op.action === 'o') this.store.writeSet(op.path, changes[0].value);
    else this.store.writeMerge(op.path, relativeChildren(op.path, changes));
  }

  /** The children of a client's update as absolute paths; overlapping paths are refused. */
  private resolveMerge(path: string[], data: unknown): WriteChange[] {
    const changes = this.store.resolveMerge(path, data);
    for (let i = 0; i < changes.length; i++)
      for (let j = i + 1; j < changes.length; j++)
        if (overlaps(changes[i].path, changes[j].path))
          throw new InvalidDataError(
            'Una actualización no puede escribir una ruta y otra debajo de ella',
          );
    return changes;
  }

  private authenticate(conn: Connection, r: unknown, body: Record<string, unknown>): void {
    const check: IdTokenCheck = this.verifyIdToken?.(body['cred']) ?? {
      ok: false,
      reason: 'unknown',
    };
    if (!check.ok) {
      // A refused token leaves the client anonymous; the SDK reconnects with a fresh one.
      conn.auth = null;
      if (check.reason === 'expired') conn.reply(r, 'expired_token', 'Auth token is expired.');
      else conn.reply(r, 'invalid_token', 'Could not verify the auth token.');
      return;
    }
    conn.auth = authOf(check);
    const exp = check.claims['exp'];
    conn.reply(r, 'ok', { auth: check.claims, expires: typeof exp === 'number' ? exp : null });
  }

  /** The client's auth for a rule check: a token that has run out since counts as nobody. */
  private authNow(conn: Connection): AuthVar {
    const exp = conn.auth?.token['exp'];
    if (conn.auth && (typeof exp !== 'number' || exp * 1000 <= Date.now())) conn.auth = null;
    return conn.auth;
  }

  private readable(conn: Connection, path: readonly string[]): boolean {
    return this.rules.canRead(path, this.authNow(conn), (p) => this.store.node(p));
  }

  private writable(conn: Connection, changes: readonly WriteChange[]): boolean {
    return this.rules.canWrite(changes, this.authNow(conn), (p) => this.store.node(p));
  }

  private listen(conn: Connection, r: unknown, body: Record<string, unknown>): void {
    const path = pathOf(body);
    const query = queryOf(body);
    const tag = typeof body['t'] === 'number' ? body['t'] : undefined;
    if (query && tag === undefined)
      throw new RequestError('invalid_query', 'Una consulta necesita su etiqueta');
    // Refused before anything is registered or sent: the client hears no data at all.
    if (!this.readable(conn, path)) return conn.reply(r, 'permission_denied', DENIED);
    const pathString = joinPath(path);
    const key = listenKey(pathString, tag);
    const previous = conn.listens.get(key);
    if (previous) this.removeListen(previous);
    const l: Listen = {
      conn,
      path,
      pathString,
      tag,
      query: tag === undefined ? undefined : query,
    };
    conn.listens.set(key, l);
    let set = this.byPath.get(pathString);
    if (!set) this.byPath.set(pathString, (set = new Set()));
    set.add(l);
    // The data has to arrive before the ok, or the client raises a null value first.
    const value = applyQuery(this.store.node(path), l.query);
    const frames = dataPush('d', pathString, value, tag);
    if (tag !== undefined) l.lastSent = frames;
    conn.send(frames);
    conn.reply(r, 'ok', {});
  }

  private removeListen(l: Listen): void {
    const set = this.byPath.get(l.pathString);
    if (!set) return;
    set.delete(l);
    if (!set.size) this.byPath.delete(l.pathString);
  }

  /** Sends one write to every listen it touches, serializing each distinct message once. */
  private fanOut(change: Change): void {
    const at = change.path;
    const atString = joinPath(at);
    const own =
      change.kind === 'set'
        ? dataPush('d', atString, change.value)
        : dataPush('m', atString, Object.fromEntries(change.children.map((c) => [c.key, c.value])));

    // Listens at or above the write hear it as it was made.
    for (let depth = 0; depth <= at.length; depth++) {
      const set = this.byPath.get(joinPath(at.slice(0, depth)));
      if (!set) continue;
      for (const l of set) {
        if (l.tag === undefined) l.conn.send(own);
        else this.sendQuery(l);
      }
    }

    // Listens below it hear their own node: the part of the write that concerns them.
    const prefix = at.length ? atString + '/' : '/';
    for (const [pathString, set] of this.byPath) {
      if (pathString === atString || !pathString.startsWith(prefix)) continue;
      let plain: Buffer | null | undefined;
      for (const l of set) {
        if (l.tag !== undefined) {
          this.sendQuery(l);
          continue;
        }
        if (plain === undefined) plain = this.messageBelow(change, l.path);
        if (plain) l.conn.send(plain);
      }
    }
  }

  private messageBelow(change: Change, listenPath: string[]): Buffer | null {
    const pathString = joinPath(listenPath);
    if (change.kind === 'set') return dataPush('d', pathString, this.store.node(listenPath));
    const rel = listenPath.slice(change.path.length);
    let whole = false;
    const merged: Record<string, Json> = {};
    for (const c of change.children) {
      if (isPrefix(c.rel, rel)) whole = true;
      else if (isPrefix(rel, c.rel)) merged[c.rel.slice(rel.length).join('/')] = c.value;
    }
    if (whole) return dataPush('d', pathString, this.store.node(listenPath));
    return Object.keys(merged).length ? dataPush('m', pathString, merged) : null;
  }

  private sendQuery(l: Listen): void {
    const frames = dataPush('d', l.pathString, applyQuery(this.store.node(l.path), l.query), l.tag);
    if (l.lastSent?.equals(frames)) return;
    l.lastSent = frames;
    l.conn.send(frames);
  }
}

function listenKey(pathString: string, tag: unknown): string {
  return typeof tag === 'number' ? `${pathString}#${tag}` : pathString;
}

/**
 * Refuses a write whose data is over MAX_WRITE_BYTES of JSON. A message of n characters holds
 * at most 3n bytes of text, so only a long message is measured.
 */
function checkSize(data: unknown, messageChars: number): void {
  if (messageChars * 3 <= MAX_WRITE_BYTES) return;
  if (Buffer.byteLength(JSON.stringify(data) ?? '') > MAX_WRITE_BYTES)
    throw new RequestError('write_too_big', TOO_BIG);
}

function relativeChildren(path: readonly string[], changes: readonly WriteChange[]) {
  return Object.fromEntries(changes.map((c) => [c.path.slice(path.length).join('/'), c.value]));
}

/** What the store throws for a path, key or value the service would refuse. */
export { InvalidDataError };
export { MAX_FRAME_CHARS } from './socket';

export { RuleSet } from './rules';

export function createFeedEmulator(initialTree?: unknown, options: FeedOptions = {}): FeedEmulator {
  const feed = new Feed(initialTree, options);
  return {
    store: feed.store,
    handleUpgrade: (req, socket, head) => feed.handleUpgrade(req, socket, head),
    close: () => feed.close(),
    outage: (ms) => feed.outage(ms),
    clients: () => feed.clients,
    readAnonymous: (path) => feed.readAnonymous(path),
  };
}

/**
 * Another instance of the public feed beside `first` (see mirror.ts): a tree of its own that
 * starts with a copy of `first`'s node `top` and follows every write made there.
 */
export function createFeedMirror(
  first: FeedEmulator,
  top: string,
  options: FeedOptions = {},
): FeedEmulator {
  const source = first.store as MemoryStore;
  const mirror = createFeedEmulator({ [top]: source.get(top) }, options);
  const stop = source.subscribe((change) => replicate(change, top, mirror.store));
  return {
    ...mirror,
    close: () => {
      stop();
      mirror.close();
    },
  };
}

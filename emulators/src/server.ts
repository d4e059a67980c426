/**
 * One HTTP server on the loopback address for every outside service the app talks to: the
 * realtime feed (WebSocket, and REST reads), cloud sign-in, the Backend, the timeline, generated pictures and
 * the control room.
 */
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import type { FeedEmulator, FeedStore } from './contracts';
import { createAuthEmulator } from './auth/index';
import { RuleSet, createFeedEmulator, createFeedMirror } from './feed/index';
import { serveFeedRest } from './feed/rest';
import { createTimeline } from './timeline/index';
import { BACKEND_PREFIX, createBackend, type Backend } from './backend/index';
import { errorBody, sendJson, sendText } from './http';
import { createControl } from './control/index';
import { favicon } from './favicon';
import { VIDEO_PREFIX, serveVideo } from './video';
import { SEED_ACCOUNTS } from './seed/accounts';
import { buildFeedTree } from './seed/feed-tree';
import { commissionPictureSvg, partyLogoSvg, portraitSvg } from './seed/media';

export interface EmulatorOptions {
  /** 9000 by default; 0 picks a free port. */
  port?: number;
  /** Loopback only (127.0.0.1 by default), unless `classroom` opens every address. */
  host?: string;
  /**
   * Classroom mode: listen on every address ("0.0.0.0") so that students' phones on the same
   * network reach the app's services; the control room still answers this machine only.
   */
  classroom?: Classroom;
  /** The date the seed's agenda is computed from (now by default). */
  now?: Date;
  /** Life of a Backend session token, 12 h by default. */
  tokenTtlMs?: number;
  /** The app key the Backend expects; env VOXIL_APP_KEY or the local default. */
  appKey?: string;
  /** Life of a cloud id token, in seconds (1 h by default). */
  idTokenTtlSeconds?: number;
  /**
   * Votes of this many ms reach the feed together, each group's with its tally (0, each vote
   * at once, by default): how a Backend under a storm of votes is asked to write them.
   */
  feedBatchMs?: number;
}

/**
 * Namespaces ending so (and none) are the first instance of the feed, whatever the project:
 * every test and build names its own. Any other namespace is a further instance of the public
 * feed, which holds the plenary only.
 */
export const PRIMARY_NAMESPACE_SUFFIX = '-default-rtdb';

/** The feed's access rules: the file deployed with the app, at the repository's root. */
export const RULES_FILE = new URL('../../database.rules.json', import.meta.url);

export function loadRules(file: URL | string = RULES_FILE): RuleSet {
  return RuleSet.parse(JSON.parse(readFileSync(file, 'utf8')));
}

export interface RunningEmulators {
  url: string;
  port: number;
  /** The Backend, for tests that need to look inside. */
  backend: Backend;
  /** The realtime tree, for tests that check what the Backend wrote into it. */
  feed: FeedStore;
  close(): Promise<void>;
}

export interface Classroom {
  /** The address students reach this machine at, for the addresses the services hand out. */
  publicHost: string;
  /** Where students open the app, shown in the control room as text and QR code. */
  joinUrl: string;
}

const LOOPBACK = new Set(['127.0.0.1', '::1', 'localhost']);
const ALL_ADDRESSES = new Set(['0.0.0.0', '::']);

/** Serves the generated pictures under /media/; answers false for other paths. */
function serveMedia(
  backend: Backend,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): boolean {
  if (!url.pathname.startsWith('/media/')) return false;
  const method = (req.method ?? 'GET').toUpperCase();
  if (method !== 'GET' && method !== 'HEAD') {
    sendJson(res, 405, errorBody('Método no permitido'), { Allow: 'GET, HEAD' });
    return true;
  }
  const m = /^\/media\/(portraits|parties|commissions)\/(\d+)\.svg$/.exec(url.pathname);
  const id = m ? Number(m[2]) : NaN;
  const data = backend.data;
  let svg: string | undefined;
  if (m?.[1] === 'portraits') {
    const s = data.senators.find((x) => x.id === id);
    if (s) svg = portraitSvg(s.id, s.fullname);
  } else if (m?.[1] === 'parties') {
    const p = data.parties.find((x) => x.id === id);
    if (p) svg = partyLogoSvg(p.name, p.color, p.id);
  } else if (m?.[1] === 'commissions') {
    const c = data.commissions.find((x) => x.id === id);
    if (c) svg = commissionPictureSvg(c.name, c.id);
  }
  if (svg === undefined) {
    sendJson(res, 404, errorBody('Imagen no encontrada'));
    return true;
  }
  sendText(
    res,
    200,
    'image/svg+xml; charset=utf-8',
    svg,
    { 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'public, max-age=3600' },
    method === 'HEAD',
  );
  return true;
}

export async function startEmulators(opts: EmulatorOptions = {}): Promise<RunningEmulators> {
  const host = opts.host ?? (opts.classroom ? '0.0.0.0' : '127.0.0.1');
  if (!LOOPBACK.has(host) && !(opts.classroom && ALL_ADDRESSES.has(host)))
    throw new Error(
      `the emulators listen on the loopback address only (or on all of them in classroom mode), not ${host}`,
    );
  let publicBase = '';

  const auth = createAuthEmulator(SEED_ACCOUNTS, { tokenTtlSeconds: opts.idTokenTtlSeconds });
  // Clients are held to the rules file and known by the id tokens the sign-in stand-in issued;
  // the Backend and the control room write into the store directly, as admins.
  const feedOptions = {
    rules: loadRules(),
    verifyIdToken: (token: unknown) => auth.verifyIdToken(token),
  };
  const feed = createFeedEmulator(undefined, feedOptions);
  // Further instances of the public feed, made when a client first names one (see
  // feedInstance): each holds the plenary and follows what the Backend writes to the first.
  const mirrors = new Map<string, FeedEmulator>();
  const feedInstance = (ns: string | null): FeedEmulator => {
    if (!ns || ns.endsWith(PRIMARY_NAMESPACE_SUFFIX)) return feed;
    let mirror = mirrors.get(ns);
    if (!mirror) {
      mirror = createFeedMirror(feed, 'plenary', feedOptions);
      mirrors.set(ns, mirror);
    }
    return mirror;
  };
  const backend = createBackend({
    feed: feed.store,
    auth,
    publicBase: () => publicBase,
    now: opts.now,
    tokenTtlMs: opts.tokenTtlMs,
    appKey: opts.appKey ?? process.env['VOXIL_APP_KEY'] ?? undefined,
    feedBatchMs: opts.feedBatchMs,
  });
  const resetAll = (now?: Date) => {
    backend.reset(now);
    feed.store.reset(buildFeedTree(backend.data, videoBase()));
    auth.reset();
  };
  const videoBase = () => `${publicBase}${VIDEO_PREFIX}embed/`;
  const control = createControl({
    backend,
    feed: feed.store,
    auth,
    resetAll,
    feedOutage: (ms) => {
      feed.outage(ms);
      for (const m of mirrors.values()) m.outage(ms);
    },
    feedClients: () => feed.clients(),
    joinUrl: opts.classroom?.joinUrl,
    videoBase,
  });
  let timeline: ReturnType<typeof createTimeline> | undefined;

  const route = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://127.0.0.1');
    } catch {
      sendJson(res, 400, errorBody('Dirección no válida'));
      return;
    }
    const path = url.pathname;
    if (path.startsWith(BACKEND_PREFIX)) return backend.handle(req, res, url);
    if (path === '/control' || path.startsWith('/control/')) return control.handle(req, res, url);
    if (
      path.startsWith('/identitytoolkit.googleapis.com/') ||
      path.startsWith('/securetoken.googleapis.com/')
    ) {
      if (await auth.handle(req, res, url)) return;
    }
    if (timeline?.handle(req, res, url)) return;
    if (serveMedia(backend, req, res, url)) return;
    if (await serveVideo(req, res, url)) return;
    if (path === '/favicon.ico' && (req.method === 'GET' || req.method === 'HEAD')) {
      const icon = favicon();
      res.writeHead(200, {
        'Content-Type': 'image/x-icon',
        'Content-Length': icon.length,
        'Cache-Control': 'public, max-age=86400',
      });
      res.end(req.method === 'HEAD' ? undefined : icon);
      return;
    }
    if (path === '/' && (req.method === 'GET' || req.method === 'HEAD')) {
      res.writeHead(302, { Location: '/control' });
      res.end();
      return;
    }
    // Last: any other address ending in ".json" is a REST read of the feed.
    if (serveFeedRest(req, res, url, feedInstance)) return;
    sendJson(res, 404, errorBody('Recurso no encontrado', `No existe "${path}" en los emuladores`));
  };

  const server = createServer((req, res) => {
    route(req, res).catch((err) => {
      // A fault in one handler answers this request only; the server keeps serving.
      console.error('[emulators]', err);
      if (!res.headersSent) sendJson(res, 500, errorBody('Error interno del servidor'));
      else res.end();
    });
  });
  server.on('clientError', (_err, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    socket.on('error', () => socket.destroy());
    let path = '';
    let ns: string | null = null;
    try {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      path = url.pathname;
      ns = url.searchParams.get('ns');
    } catch {
      // falls through to the refusal below
    }
    if (path === '/.ws') {
      try {
        feedInstance(ns).handleUpgrade(req, socket, head);
      } catch (err) {
        console.error('[feed]', err);
        socket.destroy();
      }
      return;
    }
    socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
  });

  const requested = opts.port ?? 9000;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(requested, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const named = opts.classroom?.publicHost ?? host;
  publicBase = `http://${named.includes(':') ? `[${named}]` : named}:${port}`;
  timeline = createTimeline(publicBase);
  // The seed names the emulators' own addresses (the stand-in player), known only now.
  resetAll();

  let closing: Promise<void> | undefined;
  return {
    url: publicBase,
    port,
    backend,
    feed: feed.store,
    close() {
      closing ??= new Promise<void>((resolve) => {
        // Stop taking requests first, so that a failing piece cannot leave the port serving.
        server.close(() => resolve());
        control.close();
        for (const f of [feed, ...mirrors.values()]) {
          try {
            f.close();
          } catch (err) {
            console.error('[feed]', err);
          }
        }
        server.closeAllConnections();
      });
      return closing;
    },
  };
}

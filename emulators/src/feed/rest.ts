/**
 * The feed's REST interface, reads only: `GET /<path>.json` answers the JSON value at that path
 * (null when absent), for a reader without a token, held to the same rules file as the socket.
 * It lets a screen that needs one public field skip the realtime library.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FeedEmulator } from '../contracts';
import { endBody } from '../body';
import { isValidKey } from './tree';

/** Any page may read what the rules make public, with a plain GET that needs no preflight. */
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
};

function answer(res: ServerResponse, status: number, body: unknown, head: boolean): void {
  endBody(
    res,
    status,
    {
      ...CORS,
      'Content-Type': 'application/json; charset=utf-8',
      // A live flag read twice must be read twice.
      'Cache-Control': 'no-cache',
    },
    JSON.stringify(body),
    head,
  );
}

/** The path's segments, or null when it does not name a node ("%zz", ".", "#", …). */
function segmentsOf(pathname: string): string[] | null {
  const segments: string[] = [];
  for (const raw of pathname.slice(0, -'.json'.length).split('/')) {
    if (raw === '') continue;
    let key: string;
    try {
      key = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (!isValidKey(key)) return null;
    segments.push(key);
  }
  return segments;
}

/**
 * Answers a request whose path ends in ".json"; false for any other path. `instance` picks the
 * feed instance from the `ns` parameter, as the socket's address does.
 */
export function serveFeedRest(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  instance: (ns: string | null) => FeedEmulator,
): boolean {
  if (!url.pathname.endsWith('.json')) return false;
  const method = (req.method ?? 'GET').toUpperCase();
  if (method === 'OPTIONS') {
    res.writeHead(204, { ...CORS, 'Access-Control-Max-Age': '86400' });
    res.end();
    return true;
  }
  const head = method === 'HEAD';
  if (method !== 'GET' && !head) {
    res.setHeader('Allow', 'GET, HEAD');
    answer(
      res,
      405,
      { error: 'Los emuladores solo leen por REST; se escribe por la conexión en vivo' },
      false,
    );
    return true;
  }
  const segments = segmentsOf(url.pathname);
  if (!segments) {
    answer(res, 400, { error: 'Invalid path' }, head);
    return true;
  }
  const read = instance(url.searchParams.get('ns')).readAnonymous(segments);
  if (read.status === 'down') {
    // As a lost network: no answer at all.
    res.destroy();
    return true;
  }
  if (read.status === 'denied') answer(res, 401, { error: 'Permission denied' }, head);
  else answer(res, 200, read.value, head);
  return true;
}

/**
 * Serves the control room's page from its own files in page/: the HTML and the style sheet as
 * they are, the script transpiled from TypeScript on the first request (the emulators run from
 * source, so there is no build step to do it earlier).
 */
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { transformSync } from 'esbuild';
import { endBody } from '../body';
import { HttpError, errorBody } from '../http';

const dir = new URL('./page/', import.meta.url);

interface PageFile {
  type: string;
  load: () => string;
}

const FILES: Record<string, PageFile> = {
  '/control': { type: 'text/html; charset=utf-8', load: () => read('control.html') },
  '/control/control.css': { type: 'text/css; charset=utf-8', load: () => read('control.css') },
  '/control/control.js': {
    type: 'text/javascript; charset=utf-8',
    load: () =>
      transformSync(read('control.ts'), { loader: 'ts', format: 'esm', target: 'es2022' }).code,
  },
};

const read = (name: string) => readFileSync(new URL(name, dir), 'utf8');
const cache = new Map<string, string>();

/** Answers one of the page's files; false when the path names none of them. */
export function servePageFile(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
): boolean {
  const path = pathname === '/control/' ? '/control' : pathname;
  const file = Object.hasOwn(FILES, path) ? FILES[path] : undefined;
  if (!file) return false;
  const method = (req.method ?? 'GET').toUpperCase();
  if (method !== 'GET' && method !== 'HEAD') {
    throw new HttpError(405, errorBody('Método no permitido'), { Allow: 'GET' });
  }
  let text = cache.get(path);
  if (text === undefined) cache.set(path, (text = file.load()));
  endBody(
    res,
    200,
    { 'Content-Type': file.type, 'Cache-Control': 'no-cache' },
    text,
    method === 'HEAD',
  );
  return true;
}

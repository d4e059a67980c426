/**
 * The transport of the Backend stand-in: CORS, the app key, the route table, injected faults
 * and delays, the bearer token, and the { response } envelope around every answer.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError, errorBody, fail, readJson, sendJson } from '../http';
import type { RuleBook } from './rules';
import type { Tokens } from './tokens';
import { TOKEN_EXPIRED, type Access, type Ctx, type Route, type Services } from './context';
import { signInRoutes } from './sign-in';
import { registrationRoutes } from './registration';
import { senatorRoutes } from './senators';
import { billRoutes } from './bills';
import { plenaryRoutes } from './plenaries';
import { surveyRoutes } from './surveys';
import { pollRoutes } from './polls';
import { commissionRoutes } from './commissions';
import { eventRoutes } from './events';
import { citizenVoteRoutes } from './citizen-votes';

/**
 * `handle` cuts this many characters off the pathname without comparing them, so only URLs that
 * start with this prefix may be passed to it.
 */
export const BACKEND_PREFIX = '/backend/api/app/v1/';

/**
 * A browser hides response headers from the page's script unless they are exposed, so without the
 * Expose-Headers entry the app could not read a renewed token across origins.
 */
const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, X-App-Key, Content-Type',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Expose-Headers': 'X-Renewed-Token',
  'Access-Control-Max-Age': '86400',
};

/** Every endpoint, resource by resource. */
export function routeTable(b: Services): Route[] {
  // Order counts if two patterns overlap: `handle` runs the first entry whose pattern and method
  // both match.
  return [
    ...signInRoutes(b),
    ...registrationRoutes(b),
    ...senatorRoutes(b),
    ...billRoutes(b),
    ...plenaryRoutes(b),
    ...surveyRoutes(b),
    ...pollRoutes(b),
    ...commissionRoutes(b),
    ...eventRoutes(b),
    ...citizenVoteRoutes(b),
  ];
}

export class Router {
  constructor(
    private readonly routes: Route[],
    private readonly tokens: Tokens,
    private readonly rules: RuleBook,
    private readonly appKey: string,
  ) {}

  async handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    // With the prefix and trailing slashes gone, `/backend/api/app/v1/senators/7/` becomes
    // `senators/7`, the form that route patterns and rule paths are matched against.
    const path = url.pathname.slice(BACKEND_PREFIX.length).replace(/\/+$/, '');
    // Copied per request because later steps add `Allow` or `X-Renewed-Token`; writing those into
    // the shared constant would leak one caller's token into other answers.
    const headers: Record<string, string> = { ...CORS_HEADERS };
    try {
      // A CORS preflight does not carry the app key itself, so it has to be answered before the
      // key check.
      if (method === 'OPTIONS') {
        res.writeHead(204, headers);
        res.end();
        return;
      }
      if (req.headers['x-app-key'] !== this.appKey) {
        throw new HttpError(401, errorBody('Aplicación no autorizada'));
      }
      // Matched by path alone first, so that an unknown path gives 404 and a known path with the
      // wrong verb gives 405.
      const matching = this.routes.filter((r) => r.pattern.test(path));
      if (matching.length === 0)
        fail(404, 'Recurso no encontrado', `No existe el recurso "${path}"`);
      const route = matching.find((r) => r.method === method);
      if (!route) {
        headers['Allow'] = [...new Set(matching.map((r) => r.method)), 'OPTIONS'].join(', ');
        fail(405, 'Método no permitido', `${method} no está permitido en "${path}"`);
      }

      // Rules are spent only by calls that reach a real route, but before the token and body are
      // looked at. A call matching both a delay and a fault waits first and then fails.
      const delay = this.rules.takeDelay(method, path);
      if (delay > 0) await new Promise((r) => setTimeout(r, delay));
      const fault = this.rules.takeFault(method, path);
      if (fault) {
        sendJson(res, fault.status, fault.body, headers);
        return;
      }

      const ctx: Ctx = {
        method,
        path,
        params: route.pattern.exec(path)!.slice(1),
        query: url.searchParams,
        body: method === 'POST' || method === 'PUT' ? await readJson(req) : undefined,
      };
      // Must precede `run`, since handlers read `ctx.person`. A renewed token is already in
      // `headers` by then, so it also reaches the client when the handler throws.
      this.identify(req, ctx, route.access, headers);
      // The result is not awaited, so a handler has to return its payload synchronously.
      const payload = route.run(ctx);
      sendJson(res, 200, { response: payload }, headers);
    } catch (err) {
      if (err instanceof HttpError) {
        sendJson(res, err.status, err.body, { ...headers, ...err.headers });
      } else {
        console.error('[backend]', err);
        sendJson(res, 500, errorBody('Error interno del servidor'), headers);
      }
    }
  }

  /**
   * Puts the token's person on ctx. A "user" route refuses a missing or dead token; an "open"
   * one still answers a guest, or a stale token, without personalising.
   */
  private identify(
    req: IncomingMessage,
    ctx: Ctx,
    access: Access,
    headers: Record<string, string>,
  ): void {
    const header = req.headers['authorization'];
    // The scheme is case-insensitive: `bearer abc` yields `abc`. Any other scheme counts as no
    // token at all.
    const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
    const token = match?.[1];
    const holder = token === undefined ? undefined : this.tokens.holder(token);
    if (!holder) {
      if (access === 'user') throw TOKEN_EXPIRED;
      return;
    }
    ctx.person = holder.person;
    ctx.token = token;
    if (holder.renewed) headers['X-Renewed-Token'] = holder.renewed;
  }
}

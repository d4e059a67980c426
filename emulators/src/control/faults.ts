/** Injected trouble: Backend faults and delays, a feed outage, sessions expired at once. */
import { fail, toInt } from '../http';
import { op, type ControlServices, type Operation } from './context';

/**
 * Checks the two fields that faults and delays share. The path is trimmed, and the method goes to
 * upper case ("get" becomes "GET"); an absent or null method stays undefined, which leaves the
 * rule without one.
 */
function ruleFields(body: Record<string, unknown>): { path: string; method?: string } {
  const path = body['path'];
  if (typeof path !== 'string' || path.trim() === '')
    fail(400, '"path" es obligatorio (ruta relativa al Backend)');
  const method = body['method'];
  if (
    method !== undefined &&
    method !== null &&
    (typeof method !== 'string' || !/^[a-z]+$/i.test(method))
  ) {
    fail(400, '"method" debe ser GET, POST, PUT o DELETE');
  }
  return {
    path: path.trim(),
    method: typeof method === 'string' ? method.toUpperCase() : undefined,
  };
}

export function faultOperations(s: ControlServices): Operation[] {
  return [
    op('GET', 'faults', () => s.backend.rules.pending()),
    op('POST', 'faults', (b) => {
      const { path, method } = ruleFields(b);
      const n = toInt(b['count']);
      const status = toInt(b['status']);
      // Unlike a delay, a fault has no default count: leaving it out is refused.
      if (n === undefined || n < 1) fail(400, '"count" debe ser un número entero mayor que 0');
      // A 2xx makes a canned answer, which lets a test show any payload once.
      if (status === undefined || status < 200 || status > 599) {
        fail(400, '"status" debe estar entre 200 y 599');
      }
      // An absent body is stored as null, so the rule has a JSON value to answer with.
      s.backend.rules.addFault({ path, method, count: n, status, body: b['body'] ?? null });
      return { ok: true };
    }),
    op('DELETE', 'faults', () => {
      s.backend.rules.clear();
      return { ok: true };
    }),
    op('POST', 'delays', (b) => {
      const { path, method } = ruleFields(b);
      // A delay without "count" applies to one call.
      const n = b['count'] === undefined ? 1 : toInt(b['count']);
      const ms = toInt(b['delay_ms']);
      if (n === undefined || n < 1) fail(400, '"count" debe ser un número entero mayor que 0');
      // Zero is accepted, and so is the upper limit of two minutes.
      if (ms === undefined || ms < 0 || ms > 120_000)
        fail(400, '"delay_ms" debe estar entre 0 y 120000');
      s.backend.rules.addDelay({ path, method, count: n, delay_ms: ms });
      return { ok: true };
    }),
    op('POST', 'feed/outage', (b) => {
      const ms = b['ms'];
      if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > 600_000)
        fail(400, '"ms" debe ser un número de 0 a 600000');
      // The outage hook is optional in the services; the call is skipped when none was given.
      s.feedOutage?.(ms);
      // The end is given in epoch milliseconds: now plus the length asked for.
      return { ok: true, until: Date.now() + ms };
    }),
    op('POST', 'tokens/expire', (b) => {
      const token = b['access_token'];
      // Null is refused here; a caller who names no session must leave the field out, as the
      // console's own button does.
      if (token !== undefined && typeof token !== 'string')
        fail(400, '"access_token" debe ser texto');
      return { ok: true, expired: s.backend.expireTokens(token) };
    }),
  ];
}

/** The demo as a whole: the scenarios, a reset to the seed, and what the console reads. */
import { renderSVG } from 'uqr';
import { fail } from '../http';
import { op, type ControlServices, type Operation } from './context';
import { SCENARIOS } from './scenarios';
import { catalog, state } from './summaries';

const MAX_SPEED = 50;

/**
 * The day the seed is computed from: a local date-time ("2026-12-20T10:00:00") or a date
 * ("2026-12-20"); absent gives the emulator's own date.
 */
function seedDate(value: unknown): Date | undefined {
  // Null counts as absent here, so {"now": null} resets just as an empty body does.
  if (value === undefined || value === null) return undefined;
  const m =
    typeof value === 'string'
      ? /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(value.trim())
      : null;
  if (!m) fail(400, '"now" debe ser una fecha AAAA-MM-DD o AAAA-MM-DDTHH:MM:SS');
  // A bare date takes noon: "2026-12-20" becomes 12:00:00 local time on that day. Missing seconds
  // become 0.
  const [, y, mo, d, h = '12', mi = '0', s = '0'] = m;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  // Date rolls impossible days over instead of failing: "2026-02-30" turns into 2 March, whose
  // month no longer matches, so it is refused. Hour 25 is caught the same way, through the changed
  // day.
  if (date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d)) {
    fail(400, '"now" no es un día del calendario');
  }
  return date;
}

export function demoOperations(s: ControlServices): Operation[] {
  return [
    op('POST', 'reset', (b) => {
      // The date is parsed before anything is touched, so a refused "now" leaves the demo and its
      // scenario as they were.
      const now = seedDate(b['now']);
      // The scenario stops before the reset, so that no later step of it lands on the fresh seed.
      s.scenarios.stop();
      s.rejected.clear();
      s.resetAll(now);
      return { ok: true };
    }),
    op('GET', 'scenario', () => s.scenarios.state()),
    op('POST', 'scenario/start', (b) => {
      const name = b['name'];
      // An own-property check keeps inherited names such as "toString" from passing as scenarios.
      if (typeof name !== 'string' || !Object.hasOwn(SCENARIOS, name))
        fail(400, `"name" debe ser uno de: ${Object.keys(SCENARIOS).join(', ')}`);
      const speed = b['speed'] === undefined ? 1 : b['speed'];
      // Fractions such as 1.5 are accepted; both ends of the range are too.
      if (typeof speed !== 'number' || !(speed >= 1 && speed <= MAX_SPEED))
        fail(400, `"speed" debe ser un número entre 1 y ${MAX_SPEED}`);
      return { ok: true, scenario: s.scenarios.start(name, speed) };
    }),
    op('POST', 'scenario/pause', () => ({ ok: true, scenario: s.scenarios.pause() })),
    op('POST', 'scenario/stop', () => ({ ok: true, scenario: s.scenarios.stop() })),
    op('GET', 'state', () => state(s)),
    op('GET', 'catalog', () => catalog(s)),
    op('GET', 'outbox', () => ({ mails: s.auth.outbox() })),
    op('GET', 'votes', () => ({ votes: s.backend.storedVotes() })),
    op('GET', 'classroom', () => ({
      join_url: s.joinUrl ?? null,
      qr_svg: s.joinUrl ? renderSVG(s.joinUrl, { border: 2 }) : null,
    })),
    op('GET', 'registrations', () => ({ registrations: s.backend.storedRegistrations() })),
  ];
}

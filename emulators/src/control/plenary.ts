/** The plenary: its start and end, stream, bills' status, simulated votes and attendance. */
import { fail, isRecord, toInt } from '../http';
import { castSenatorVote } from '../backend/citizen-votes';
import { countVotes } from '../backend/plenary-feed';
import { agendaEntry, plenaryStream } from '../seed/feed-tree';
import {
  FEED_KEY,
  MAX_SIMULATED_VOTES,
  billKey,
  httpUrl,
  op,
  share,
  type ControlServices,
  type Operation,
} from './context';
import { billSummary, plenarySummary } from './summaries';

/**
 * Checks a request body and then changes the plenary in the feed, either directly through s.feed
 * or through s.backend.plenary. Handlers written out here finish their checks before their first
 * write, so a refused request leaves the feed as it was. Starting may replace the agenda, whose
 * entry keys (p1, p2…) are what the status and vote operations then take. simCounter is shared by
 * all simulated votes, whatever the bill or group, so a later batch adds new voter keys instead of
 * overwriting earlier ones.
 */
let simCounter = 0;

export function plenaryOperations(s: ControlServices): Operation[] {
  return [
    op('POST', 'plenary/start', (b) => startPlenary(s, b)),
    op('POST', 'plenary/end', () => {
      // Agenda and attendance stay in place. Clearing livestreaming makes the next start build a
      // new stream instead of keeping this one.
      s.feed.update('plenary', { online: false, istest: false, livestreaming: null });
      return { ok: true };
    }),
    op('POST', 'plenary/stream', (b) => {
      const url = httpUrl(b['url'], 'url');
      // An empty url is stored as null, so the next start falls back to a generated stream.
      s.feed.set('plenary/livestreaming', url === '' ? null : url);
      return { ok: true };
    }),
    op('POST', 'plenary/status', (b) => {
      const key = billKey(s, b['key']);
      const status = toInt(b['status']);
      // 1 is under discussion, 2 still to come, 3 done. An unreadable value arrives as undefined
      // and is refused here too.
      if (status !== 1 && status !== 2 && status !== 3) fail(400, '"status" debe ser 1, 2 o 3');
      s.backend.plenary.setStatus(key, status);
      return { ok: true, bill: billSummary(s, key) };
    }),
    op('POST', 'plenary/votes', (b) => castVotes(s, b)),
    // One seed senator's own vote on a plenary bill, which reaches the senator's voting history.
    op('POST', 'senators/vote', (b) =>
      castSenatorVote(s.feed, s.backend.plenary, s.backend.data, b),
    ),
    op('POST', 'plenary/attendance', (b) => attendance(s, b)),
    op('GET', 'feed/summaries', () => s.backend.plenary.summaries),
    // Stands for a Backend that keeps no tally or no index, to try the app's fallbacks.
    op('POST', 'feed/summaries', (b) => {
      // Holds just the keys that were sent: { tally: false } goes on without an index key, which
      // keeps "not mentioned" distinct from false.
      const next: { tally?: boolean; index?: boolean } = {};
      for (const k of ['tally', 'index'] as const) {
        if (b[k] === undefined) continue;
        if (typeof b[k] !== 'boolean') fail(400, `"${k}" debe ser verdadero o falso`);
        next[k] = b[k];
      }
      return { ok: true, summaries: s.backend.plenary.setSummaries(next) };
    }),
  ];
}

/**
 * Without "projects" the agenda already in the feed is kept; an empty list is refused rather than
 * taken as "no agenda".
 */
function startPlenary(s: ControlServices, b: Record<string, unknown>) {
  const test = b['test'];
  if (test !== undefined && typeof test !== 'boolean')
    fail(400, '"test" debe ser verdadero o falso');
  const projects = b['projects'];
  const seed = s.backend.data;
  if (projects !== undefined) {
    if (!Array.isArray(projects) || projects.length === 0)
      fail(400, '"projects" debe ser una lista no vacía');
    const entries: Record<string, Record<string, unknown>> = {};
    // Read once, before the agenda is replaced: if the highest known id is 507, three projects get
    // 508, 509 and 510.
    const base = nextEntryId(s);
    projects.forEach((p, i) => {
      if (!isRecord(p)) fail(400, `"projects[${i}]" debe ser un objeto`);
      const id = toInt(p['project_id']);
      const bill = seed.bills.find((x) => x.id === id);
      if (!bill) fail(404, `El proyecto ${String(p['project_id'])} no existe`);
      const status = p['status'] === undefined ? 2 : toInt(p['status']);
      if (status !== 1 && status !== 2 && status !== 3)
        fail(400, `"projects[${i}].status" debe ser 1, 2 o 3`);
      // Key and order follow the position in the list: the second project becomes p2, with id base
      // + 1 and order 2.
      entries[`p${i + 1}`] = agendaEntry(seed, bill, base + i, status, i + 1);
    });
    // Set after the whole list has passed, so one bad project keeps the old agenda, and before
    // online turns true below.
    s.backend.plenary.setAgenda(entries);
  }
  const current = s.feed.get('plenary/livestreaming');
  s.feed.update('plenary', {
    online: true,
    istest: test === true,
    livestreaming:
      typeof current === 'string' && current !== ''
        ? current
        : plenaryStream(Date.now() % 100_000, s.videoBase()),
  });
  return { ok: true, plenary: plenarySummary(s) };
}

/** Entry ids keep growing across agendas, so a vote on an old agenda never counts for a new one. */
function nextEntryId(s: ControlServices): number {
  // With no agenda entries and no stored votes, the first id is 501.
  let max = 500;
  const projects = s.feed.get('plenary/projects');
  if (isRecord(projects)) {
    for (const e of Object.values(projects))
      if (isRecord(e)) max = Math.max(max, toInt(e['id']) ?? 0);
  }
  // Stored votes count too, since they can refer to entries that a newer agenda has already
  // replaced.
  for (const v of s.backend.storedVotes()) max = Math.max(max, v.plenary_project_id);
  return max + 1;
}

function castVotes(s: ControlServices, b: Record<string, unknown>) {
  const key = billKey(s, b['key']);
  const group = b['group'];
  if (group !== 'senators' && group !== 'citizens')
    fail(400, '"group" debe ser "senators" o "citizens"');
  const n = toInt(b['count']);
  if (n === undefined || n < 1 || n > MAX_SIMULATED_VOTES) {
    fail(400, `"count" debe ser un entero entre 1 y ${MAX_SIMULATED_VOTES}`);
  }
  const yesShare = share(b['yes_share'], 'yes_share');
  // Rounded to whole votes: 7 at 0.4 gives 2.8, so 3 yes and 4 no. A share computed as 5 / 9 with
  // count 9 comes back as 5.
  const yes = Math.round(n * yesShare);
  const votes: Record<string, boolean> = {};
  const prefix = group === 'senators' ? 'sim-s-' : 'sim-c-';
  // The yes votes come first: with simCounter at 10, three citizens and yes = 2, sim-c-11 and
  // sim-c-12 vote true and sim-c-13 false.
  for (let i = 0; i < n; i++) votes[`${prefix}${++simCounter}`] = i < yes;
  s.backend.plenary.castVotes(key, group, votes);
  // No running totals here: reading a large vote map back costs more than the write itself
  // (GET state has them).
  return { ok: true, yes, no: n - yes };
}

/**
 * Takes one of three forms, tried in this order: a whole map, a share present, or a single
 * senator.
 */
function attendance(s: ControlServices, b: Record<string, unknown>) {
  const senators = s.backend.data.senators;
  if (b['assistances'] !== undefined) {
    // The whole map at once; its keys need not be senators', as a stale feed may hold.
    const map = b['assistances'];
    if (!isRecord(map)) fail(400, '"assistances" debe ser un objeto');
    for (const [key, value] of Object.entries(map)) {
      if (!FEED_KEY.test(key)) fail(400, `"${key}" no sirve como clave del feed`);
      if (typeof value !== 'boolean') fail(400, `"assistances.${key}" debe ser verdadero o falso`);
    }
    s.feed.set('plenary/assistances', map);
  } else if (b['present_share'] !== undefined) {
    // The first senators in seed order are the present ones: 0.88 of 50 marks 44 true and the
    // other 6 false.
    const present = Math.round(senators.length * share(b['present_share'], 'present_share'));
    const map: Record<string, boolean> = {};
    senators.forEach((x, i) => (map[x.firebase_id] = i < present));
    s.feed.set('plenary/assistances', map);
  } else {
    const id = b['firebase_id'];
    if (typeof id !== 'string' || !senators.some((x) => x.firebase_id === id)) {
      fail(404, '"firebase_id" debe ser el de un senador');
    }
    if (typeof b['present'] !== 'boolean') fail(400, '"present" debe ser verdadero o falso');
    s.feed.set(`plenary/assistances/${id}`, b['present']);
  }
  // Read back from the feed, so changing one senator still reports the totals for the whole map.
  const { yes, no } = countVotes(s.feed.get('plenary/assistances'));
  return { ok: true, present: yes, absent: no };
}

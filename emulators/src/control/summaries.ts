/** The console's reading of the emulator: the plenary, its bills, the commissions, the totals. */
import { isRecord, toInt } from '../http';
import { countVotes } from '../backend/plenary-feed';
import { commentId, type ControlServices } from './context';
import { SCENARIOS } from './scenarios';

/**
 * Feed nodes are untyped, so a plenary that is missing or not a record becomes an empty one: both
 * flags come out false and livestreaming null. The flags need a literal true, so a stored "true"
 * or 1 reads as false.
 */
export function plenarySummary(s: ControlServices) {
  const p = s.feed.get('plenary');
  const plenary = isRecord(p) ? p : {};
  const { yes, no } = countVotes(plenary['assistances']);
  return {
    online: plenary['online'] === true,
    istest: plenary['istest'] === true,
    livestreaming: typeof plenary['livestreaming'] === 'string' ? plenary['livestreaming'] : null,
    present: yes,
    absent: no,
  };
}

/**
 * Looks the bill up again by its key under plenary/projects. An unknown key does not throw: the
 * copied fields are undefined and the tallies are those countVotes gives for undefined.
 */
export function billSummary(s: ControlServices, key: string) {
  const e = s.feed.get(`plenary/projects/${key}`);
  const entry = isRecord(e) ? e : {};
  const votes = isRecord(entry['votes']) ? entry['votes'] : {};
  return {
    key,
    id: entry['id'],
    project_id: entry['project_id'],
    name: entry['name'],
    status: entry['status'],
    index: entry['index'],
    votes: { senators: countVotes(votes['senators']), citizens: countVotes(votes['citizens']) },
  };
}

/**
 * Takes the node from the caller instead of reading the feed. Comments that are not records are
 * dropped, while the rest keep their feed key, which together with the commission's key identifies
 * them in s.rejected.
 */
export function commissionSummary(s: ControlServices, key: string, raw: unknown) {
  const c = isRecord(raw) ? raw : {};
  const comments = isRecord(c['comments']) ? c['comments'] : {};
  return {
    key,
    id: c['id'],
    name: c['name'],
    status: c['status'] === true,
    livestreaming: typeof c['livestreaming'] === 'string' ? c['livestreaming'] : null,
    comments: Object.entries(comments)
      .filter(([, v]) => isRecord(v))
      .map(([k, v]) => {
        // The cast relies on the filter above. Rejection is looked up in s.rejected, outside the
        // comment's own node, so a status of false alone does not mean rejected.
        const r = v as Record<string, unknown>;
        return {
          key: k,
          message: r['message'],
          email: r['email'],
          status: r['status'] === true,
          rejected: s.rejected.has(commentId(key, k)),
          index: r['index'] ?? null,
        };
      }),
  };
}

export function state(s: ControlServices) {
  const projects = s.feed.get('plenary/projects');
  // Bills sort by index, and one whose index toInt cannot convert counts as 0, ahead of positive
  // ones. Ties fall back to the key as text, so at equal index "p10" comes before "p9".
  const bills = isRecord(projects)
    ? Object.keys(projects)
        .map((k) => billSummary(s, k))
        .sort((a, b) => (toInt(a.index) ?? 0) - (toInt(b.index) ?? 0) || a.key.localeCompare(b.key))
    : [];
  const commissionsNode = s.feed.get('commissions');
  const commissions = isRecord(commissionsNode)
    ? Object.entries(commissionsNode).map(([k, v]) => commissionSummary(s, k, v))
    : [];
  // The counts come from the Backend's data, the lists above from the feed, so counts.projects can
  // differ from bills.length.
  const d = s.backend.data;
  return {
    plenary: plenarySummary(s),
    bills,
    commissions,
    counts: {
      senators: d.senators.length,
      citizens: d.citizens.length,
      projects: d.bills.length,
      surveys: d.surveys.length,
      polls: d.polls.length,
      events: d.events.length,
      votes: s.backend.storedVotes().length,
      registrations: s.backend.storedRegistrations().length,
    },
    clients: s.feedClients?.() ?? 0,
    scenario: s.scenarios.state(),
  };
}

/** What the console's selects offer: the Backend's bills and the senators with their presence. */
export function catalog(s: ControlServices) {
  const d = s.backend.data;
  const map = s.feed.get('plenary/assistances');
  const assistances = isRecord(map) ? map : {};
  // Indexed once so that each senator's party is a single lookup; an unmatched party_id gives
  // null.
  const party = new Map(d.parties.map((p) => [p.id, p.name]));
  return {
    bills: d.bills.map((b) => ({ id: b.id, name: b.name })),
    senators: d.senators.map((x) => {
      // Presence is keyed by firebase_id, not id. Anything but a boolean becomes null, which keeps
      // "not recorded" distinct from absent.
      const present = assistances[x.firebase_id];
      return {
        id: x.id,
        firebase_id: x.firebase_id,
        name: x.fullname,
        party: party.get(x.party_id) ?? null,
        present: typeof present === 'boolean' ? present : null,
      };
    }),
    scenarios: scenarioGuides(),
  };
}

/** Each scenario with its steps for the trainer, in the console's order. */
function scenarioGuides() {
  // Follows the key order of SCENARIOS, so reordering its entries reorders this list.
  return Object.entries(SCENARIOS).map(([name, x]) => ({ name, title: x.title, steps: x.steps }));
}

/** Senators: the list, following them, one senator's page, and the seats of the chamber. */
import { hemicycleSeats } from '../seed/seats';
import type { CitizenRow, SenatorRow } from '../seed/data';
import { fail, toInt } from '../http';
import { plenaryHistory } from './citizen-votes';
import {
  TOKEN_EXPIRED,
  citizenOnly,
  route,
  viewer,
  type Ctx,
  type Route,
  type Services,
} from './context';

export function senatorRoutes(b: Services): Route[] {
  return [
    route('GET', 'citizens/senators', 'open', (ctx) => senatorList(b, ctx)),
    route('PUT', 'citizens/senators/:id', 'user', (ctx) => toggleFollow(b, ctx)),
    route('GET', 'senators/:id', 'open', (ctx) => senatorDetail(b, ctx)),
    route('GET', 'seats', 'open', () => seats(b)),
  ];
}

/**
 * An id that is not a number and an id that no senator has end in the same 404.
 */
function senatorById(b: Services, raw: string | undefined): SenatorRow {
  const id = toInt(raw);
  const s = id === undefined ? undefined : b.store.seed.senators.find((x) => x.id === id);
  if (!s) fail(404, 'Senador no encontrado');
  return s;
}

/**
 * `favorite` absent or `0` lists every senator; `1` lists only those the caller follows.
 */
function senatorList(b: Services, ctx: Ctx) {
  const favorite = ctx.query.get('favorite') ?? '0';
  if (favorite !== '0' && favorite !== '1') fail(422, 'El parámetro favorite debe ser 0 o 1');
  const citizen = viewer(ctx);
  if (favorite === '0')
    return b.store.seed.senators.map((s) => b.records.senatorWithMark(s, citizen));
  // The route is open, so `identify` lets guests through; this branch needs a person and has to
  // refuse them itself.
  if (!ctx.person) throw TOKEN_EXPIRED;
  // A signed-in senator has no citizen row and so follows nobody, which is an empty list and not
  // an error.
  if (!citizen) return [];
  return followedList(b, citizen);
}

/**
 * Keeps the order in which senators were followed: ids `[7, 3]` answer 7 first. Ids without a
 * senator in the seed are dropped.
 */
function followedList(b: Services, c: CitizenRow) {
  return c.senators
    .map((id) => b.store.seed.senators.find((s) => s.id === id))
    .filter((s): s is SenatorRow => !!s)
    .map((s) => b.records.senatorWithMark(s, c));
}

/**
 * Each call flips the state, so repeating the same PUT undoes it. The citizen's own array is
 * changed in place, and the answer is the whole updated list.
 */
function toggleFollow(b: Services, ctx: Ctx) {
  const c = citizenOnly(ctx, 'seguir senadores');
  const s = senatorById(b, ctx.params[0]);
  const at = c.senators.indexOf(s.id);
  if (at >= 0) c.senators.splice(at, 1);
  else c.senators.push(s.id);
  return followedList(b, c);
}

function senatorDetail(b: Services, ctx: Ctx) {
  const seed = b.store.seed;
  const s = senatorById(b, ctx.params[0]);
  const votes: Array<{ date: string; project_id: number; projectname: string; vote: number }> = [];
  for (const bill of seed.bills) {
    const v = seed.senatorVotes.get(bill.id)?.get(s.id);
    // Compared with undefined so that a vote of 0 is kept. Bills without a decision date are left
    // out, as the date is needed for sorting.
    if (v !== undefined && bill.decided_on) {
      votes.push({ date: bill.decided_on, project_id: bill.id, projectname: bill.name, vote: v });
    }
  }
  votes.sort((x, y) => y.date.localeCompare(x.date));
  // The set is built before `unshift` runs, so it holds just the projects found in the seed votes.
  // Plenary entries go in front of the sorted ones, and the list is not sorted again.
  votes.unshift(...plenaryHistory(b.feed, s, new Set(votes.map((v) => v.project_id))));
  return {
    ...b.records.senatorWithMark(s, viewer(ctx)),
    email: s.email,
    contacts: {
      telephones: [...s.telephones],
      email: s.email,
      webPage: s.webPage,
      socialNetworks: { facebook: s.facebook, twitter: s.twitter },
    },
    history: { votes },
  };
}

/**
 * Seat numbers follow the party order while the answer keeps the seed's order. With senators 5
 * (party 2), 9 (party 1) and 4 (party 1), the seats run 4, 9, 5, so senator 5 is listed first with
 * `seat-3`. Sorting a copy keeps the seed, and with it `senatorList`, in its own order.
 */
function seats(b: Services) {
  const seed = b.store.seed;
  // Parties sit together: seats are handed out party by party, left to right.
  const ordered = [...seed.senators].sort((x, y) => x.party_id - y.party_id || x.id - y.id);
  const places = hemicycleSeats(ordered.length);
  const bySenator = new Map(ordered.map((s, i) => [s.id, i]));
  return seed.senators.map((s) => {
    const i = bySenator.get(s.id)!;
    const place = places[i];
    const party = seed.parties.find((p) => p.id === s.party_id)!;
    return {
      ...b.records.senator(s),
      seat: {
        id: `seat-${i + 1}`,
        sector_id: place.sector,
        svg: {
          cx: place.cx,
          cy: place.cy,
          r: place.r,
          stroke: '#ffffff',
          transform: '',
          fill: party.color,
        },
      },
    };
  });
}

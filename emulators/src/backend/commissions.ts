/** Commissions: one commission's page with its members and its history. */
import { fail, toInt } from '../http';
import { route, viewer, type Ctx, type Route, type Services } from './context';

export function commissionRoutes(b: Services): Route[] {
  return [route('GET', 'commissions/:id', 'open', (ctx) => commission(b, ctx))];
}

function commission(b: Services, ctx: Ctx) {
  const seed = b.store.seed;
  const id = toInt(ctx.params[0]);
  const c = id === undefined ? undefined : seed.commissions.find((x) => x.id === id);
  if (!c) fail(404, 'Comisión no encontrada');
  // Guests and senators give undefined here, since the route is open; the member list is still
  // built, with that value passed on for each senator.
  const citizen = viewer(ctx);
  // Each history entry is copied shallowly, so the answer holds new objects and not the seed's own
  // rows.
  return {
    id: c.id,
    name: c.name,
    description: c.description,
    firebase_id: c.firebase_id,
    image: b.records.media('commissions', c.id),
    senators: seed.senators
      .filter((s) => s.commission_id === c.id)
      .map((s) => b.records.senatorWithMark(s, citizen)),
    histories: c.histories.map((h) => ({ ...h })),
  };
}

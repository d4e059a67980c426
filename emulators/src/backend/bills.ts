/** Bills ("projects" on the wire): the list and a citizen's favourites. */
import { fail, toInt } from '../http';
import { citizenOnly, route, viewer, type Ctx, type Route, type Services } from './context';

export function billRoutes(b: Services): Route[] {
  return [
    route('GET', 'projects', 'open', (ctx) =>
      b.store.seed.bills.map((bill) => b.records.bill(bill, viewer(ctx))),
    ),
    route('PUT', 'projects/favorite/:id', 'user', (ctx) => toggleFavorite(b, ctx)),
  ];
}

function toggleFavorite(b: Services, ctx: Ctx) {
  const c = citizenOnly(ctx, 'marcar proyectos como favoritos');
  const id = toInt(ctx.params[0]);
  const bill = id === undefined ? undefined : b.store.seed.bills.find((x) => x.id === id);
  // An id that toInt cannot read and an id without a bill end in the same 404. The code below
  // relies on fail throwing, because it uses bill unguarded.
  if (!bill) fail(404, 'Proyecto no encontrado');
  // Each call flips membership in the citizen's set, so two identical PUTs cancel out. The answer
  // reads the set after the change.
  if (c.favorites.has(bill.id)) c.favorites.delete(bill.id);
  else c.favorites.add(bill.id);
  return { id: bill.id, favorite: c.favorites.has(bill.id) };
}

/** Events: the agenda of one month, optionally of one commission. */
import { fail, toInt } from '../http';
import { invalid, route, type Ctx, type Route, type Services } from './context';

export function eventRoutes(b: Services): Route[] {
  return [route('GET', 'events', 'open', (ctx) => eventList(b, ctx))];
}

function eventList(b: Services, ctx: Ctx) {
  const raw = ctx.query.get('date');
  // An empty `date=` counts as missing. The `raw.trim()` below relies on `invalid` not returning.
  if (raw === null || raw === '') invalid('date', 'El campo fecha es obligatorio.');
  // Both "2020-03-05" and "2020-3-5" name a day; the answer is that day's whole month.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(raw.trim());
  const month = m ? Number(m[2]) : 0;
  // The day is only held to 1–31, so "2021-02-31" passes; that does no harm, since just the year
  // and month are used.
  if (!m || month < 1 || month > 12 || Number(m[3]) < 1 || Number(m[3]) > 31) {
    invalid('date', 'La fecha debe tener la forma AAAA-MM-DD.');
  }
  // Padding makes "2020-3-5" give "2020-03-", which matches the zero-padded month at the start of
  // `published_at`.
  const prefix = `${m[1]}-${String(month).padStart(2, '0')}-`;
  let commission: number | undefined;
  const rawCommission = ctx.query.get('commission_id');
  // An absent or empty `commission_id` leaves `commission` undefined, which turns the second
  // filter off.
  if (rawCommission !== null && rawCommission !== '') {
    commission = toInt(rawCommission);
    if (commission === undefined) fail(422, 'El parámetro commission_id debe ser un número');
  }
  return b.store.seed.events
    .filter((e) => e.published_at.startsWith(prefix))
    .filter((e) => commission === undefined || e.commission_id === commission)
    .map((e) => ({ ...e }));
}

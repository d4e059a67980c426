import { formatDate } from '@angular/common';
import { toDate } from '../core/pipes/date-format.pipe';
import { isLive, type CommissionEntry } from '../shared/commission-entry';

/** The fields of the feed's "plenary" node that the homes read. */
export interface PlenaryNode {
  online?: boolean;
  istest?: boolean;
  livestreaming?: string | null;
  assistances?: Record<string, boolean>;
}

/** The fields of PlenaryNode, each followed on its own (the node's bills hold every vote). */
export const PLENARY_FIELDS: (keyof PlenaryNode)[] = [
  'online',
  'istest',
  'livestreaming',
  'assistances',
];

/** An event of the Backend's agenda, with the local day the home adds. */
export interface AgendaEvent {
  title: string;
  published_at: string;
  link?: string;
  today?: string;
}

/** Whether a plenary value means a real plenary is on now; test plenaries do not count. */
export function isPlenaryLive(plenary: PlenaryNode | null | undefined): plenary is PlenaryNode {
  return !!plenary && typeof plenary === 'object' && !plenary.istest && plenary.online === true;
}

/** Whether any commission is streamed now. */
export function isCommissionLive(list: readonly CommissionEntry[]): boolean {
  return list.some((c) => isLive(c));
}

/** Local calendar day of a date-time, "YYYY-MM-DD"; null for anything that is not a date. */
export function localDay(value: unknown): string | null {
  const date = toDate(value);
  // A key, not a text for people: the locale every build carries.
  return date ? formatDate(date, 'yyyy-MM-dd', 'en-US') : null;
}

/** The events of the given day, in the order received, each with its `today`. */
export function eventsOfDay(events: unknown, day: string): AgendaEvent[] {
  if (!Array.isArray(events)) return [];
  return events
    .filter((e): e is AgendaEvent => !!e && typeof e === 'object' && 'published_at' in e)
    .map((e) => ({ ...e, today: localDay(e.published_at) ?? '' }))
    .filter((e) => e.today === day);
}

/** Attendance of each senator by `firebase_id`; a senator missing from the map counts as absent. */
export function withAttendance<T extends { firebase_id?: string }>(
  senators: readonly T[],
  assistances: Record<string, boolean> | null | undefined,
): (T & { attendance?: boolean })[] {
  return senators.map((s) => {
    const value = s.firebase_id ? assistances?.[s.firebase_id] : undefined;
    return value === undefined
      ? { ...s, attendance: undefined }
      : { ...s, attendance: value === true };
  });
}

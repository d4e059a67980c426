import { formatDate } from '@angular/common';
import '../../core/common/spanish-locale';
import { format, getDaysInMonth, isSameDay } from 'date-fns';
import { toDate } from '../../core/pipes/date-format.pipe';

/** An event of the Backend's agenda ("events"). */
export interface AgendaEvent {
  title: string;
  published_at: string;
  link?: string | null;
  [field: string]: unknown;
}

/** An agenda event as the grid places it, with `published_at` read as a date-time. */
export interface CalendarAgendaEvent extends AgendaEvent {
  start: Date;
}

/** The day of the first request: two-digit month and day ("2020-03-05"). */
export function firstRequestDate(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** The day of a request after a month change: no leading zeros ("2020-3-5"). */
export function monthRequestDate(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** The Backend path of one month's events, of one commission or of the whole agenda. */
export function eventsPath(date: string, commision?: number | string | null): string {
  const hasCommission = commision !== null && commision !== undefined && commision !== '';
  return hasCommission
    ? `events?commission_id=${encodeURIComponent(String(commision))}&date=${date}`
    : `events?date=${date}`;
}

/**
 * The day selected after moving to `month` (1 to 12) of `year`: today's day of the month, or the
 * last day of a shorter month (the 31st becomes the 30th, or the 28th in February).
 */
export function dayAfterMonthChange(today: Date, year: number, month: number): Date {
  const first = new Date(year, month - 1, 1);
  return new Date(year, month - 1, Math.min(today.getDate(), getDaysInMonth(first)));
}

/** The heading of the day list: weekday and day number in Spanish, with an initial capital. */
export function dayLabel(date: Date): string {
  const text = formatDate(date, 'EEEE d', 'es');
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** A month title such as "Marzo 2020": every word with an initial capital. */
export function titleCase(text: string): string {
  return text.replace(
    /(^|\s)(\p{Ll})/gu,
    (_, space: string, letter: string) => space + letter.toUpperCase(),
  );
}

/**
 * The events of an answer with their `start`; entries that are not events, or whose date cannot
 * be read, are left out rather than placed on a wrong day.
 */
export function withStart(answer: unknown): CalendarAgendaEvent[] {
  if (!Array.isArray(answer)) return [];
  const events: CalendarAgendaEvent[] = [];
  for (const item of answer) {
    if (!item || typeof item !== 'object') continue;
    const start = toDate((item as AgendaEvent).published_at);
    if (!start) continue;
    const title = (item as AgendaEvent).title;
    events.push({ ...(item as AgendaEvent), title: title == null ? '' : String(title), start });
  }
  return events;
}

/** The events that take place on `day`, in their order. */
export function eventsOn<T extends { start: Date }>(events: readonly T[], day: Date): T[] {
  return events.filter((e) => isSameDay(e.start, day));
}

/** Reads a "yyyy-MM-dd" day as a local date. */
export function parseDay(day: string): Date {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d);
}

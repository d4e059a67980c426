import { formatDate } from '@angular/common';
import { Pipe, PipeTransform } from '@angular/core';
import '../common/spanish-locale';

/** Reads the date forms the Backend sends: date texts ("2020-03-05 10:00:00"), times and Dates. */
export function toDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'number') {
    const date = new Date(value);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  if (typeof value !== 'string' || !value.trim()) return null;
  const text = value.trim();
  // A bare date is a calendar day, not midnight UTC: keep it on that day in the device's zone.
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (day) return new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  const date = new Date(/^\d{4}-\d{2}-\d{2} \d/.test(text) ? text.replace(' ', 'T') : text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Dates the app's way in Spanish: "HOY", "05 marzo" or "Jueves 05 de marzo 2020". */
@Pipe({ name: 'dateFormat' })
export class DateFormatPipe implements PipeTransform {
  transform(value: unknown, mode = ''): string {
    if (mode === 'today') return 'HOY';
    const date = toDate(value);
    if (!date) return '';
    if (mode === 'month') return formatDate(date, 'dd MMMM', 'es');
    const text = formatDate(date, "EEEE dd 'de' MMMM yyyy", 'es');
    return text.charAt(0).toUpperCase() + text.slice(1);
  }
}

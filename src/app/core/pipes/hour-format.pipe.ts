import { formatDate } from '@angular/common';
import { Pipe, PipeTransform } from '@angular/core';
import '../common/spanish-locale';
import { toDate } from './date-format.pipe';

/** A time as "3:05 p. m.": hour 1 to 12, two-digit minutes and the Spanish day-period marker. */
@Pipe({ name: 'hourFormat' })
export class HourFormatPipe implements PipeTransform {
  transform(value: unknown): string {
    const date = toDate(value);
    return date ? formatDate(date, 'h:mm a', 'es') : '';
  }
}

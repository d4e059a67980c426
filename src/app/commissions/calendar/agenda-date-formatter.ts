/*
 * Overrides two formatter methods of angular-calendar so that month titles and weekday headers go
 * through Angular's `formatDate`; `||` makes an empty locale, like a missing one, fall back to
 * Spanish.
 */
import { formatDate } from '@angular/common';
import '../../core/common/spanish-locale';
import { Injectable } from '@angular/core';
import { CalendarDateFormatter, type DateFormatterParams } from 'angular-calendar';

/** The month grid's title ("marzo 2020") and column headers ("lun") in Spanish. */
@Injectable()
export class AgendaDateFormatter extends CalendarDateFormatter {
  override monthViewTitle({ date, locale }: DateFormatterParams): string {
    return formatDate(date, 'MMMM y', locale || 'es');
  }

  override monthViewColumnHeader({ date, locale }: DateFormatterParams): string {
    return formatDate(date, 'EEE', locale || 'es');
  }
}

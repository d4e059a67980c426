import { formatDate } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  signal,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import '../../core/common/spanish-locale';
import {
  CalendarDateFormatter,
  CalendarDatePipe,
  CalendarUtils,
  CalendarView,
  DateAdapter,
  provideCalendar,
} from 'angular-calendar';
import { adapterFactory } from 'angular-calendar/date-adapters/date-fns';
import type { MonthViewDay } from 'calendar-utils';
import { isSameDay } from 'date-fns';
import { CommonService } from '../../core/common/common.service';
import { HourFormatPipe } from '../../core/pipes/hour-format.pipe';
import {
  type CalendarAgendaEvent,
  dayAfterMonthChange,
  dayLabel,
  eventsOn,
  firstRequestDate,
  parseDay,
} from './agenda';
import { AgendaDateFormatter } from './agenda-date-formatter';
import { AgendaCalendarHeader } from './calendar-header';

/** A day of the grid as a tap reports it: its date and the events it holds. */
export type TappedDay = Pick<MonthViewDay, 'date' | 'events'>;

/** One week of the grid, and whether the open day (with its events listed) lies in it. */
interface GridRow {
  key: number;
  days: MonthViewDay[];
  open: MonthViewDay | null;
}

/** First day of the week in the grid: Monday. */
const WEEK_STARTS_ON = 1;

/**
 * The month calendar of the agenda, or of one commission's agenda: the grid with the days that
 * have events marked, and under it the events of the selected day.
 *
 * The grid is laid out by the calendar library's month computation and drawn with its month-view
 * styles; its own month-view component is not used, since it would bring the HTML sanitizer and
 * the animation runtime into the code that every screen downloads first.
 */
@Component({
  selector: 'app-calendar',
  imports: [AgendaCalendarHeader, CalendarDatePipe, HourFormatPipe],
  providers: [
    provideCalendar(
      { provide: DateAdapter, useFactory: adapterFactory },
      { dateFormatter: { provide: CalendarDateFormatter, useClass: AgendaDateFormatter } },
    ),
  ],
  templateUrl: './calendar.html',
  styleUrl: './calendar.scss',
  // The grid's own styles come with this widget (and so in its screen's chunk), not globally.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AgendaCalendar {
  private readonly common = inject(CommonService);
  private readonly utils = inject(CalendarUtils);

  /** The commission whose agenda is shown; the whole agenda when absent. */
  readonly commision = input<number | string | null | undefined>(null);

  protected readonly view = CalendarView.Month;
  protected readonly locale = 'es';
  /** The date whose month the grid shows. */
  protected readonly viewDate = signal(new Date());
  /** The events of the shown month, as last received. */
  protected readonly all_events = signal<CalendarAgendaEvent[]>([]);
  /** The events listed under the grid. */
  protected readonly event_today = signal<CalendarAgendaEvent[]>([]);
  /** The heading of that list ("Lunes 5"). */
  protected readonly day_selected = signal(dayLabel(new Date()));
  /** The day whose events are listed, marked in the grid. */
  protected readonly selected = signal(new Date());
  /** The selected day ("yyyy-MM-dd") after a month change; null before the first. */
  protected readonly day_change = signal<string | null>(null);
  /**
   * Whether the shown month's events could not be read: the list then says so rather than
   * "Sin eventos", or another month's events under this month's day.
   */
  protected readonly failed = signal(false);
  private readonly header = viewChild.required(AgendaCalendarHeader);
  /**
   * Whether the first month's read has settled. The weeks and the day's list wait for it: the
   * answer opens today's row with its events in the middle of the grid, and drawn before it
   * everything under that row would jump down on a cold open. The busy layer shows meanwhile.
   */
  protected readonly settled = signal(false);

  /** The weeks of the shown month, the day of `viewDate` open with its events. */
  protected readonly rows = computed<GridRow[]>(() => {
    const viewDate = this.viewDate();
    const month = this.utils.getMonthView({
      events: this.all_events(),
      viewDate,
      weekStartsOn: WEEK_STARTS_ON,
    });
    const width = month.totalDaysVisibleInWeek;
    return month.rowOffsets.map((offset) => {
      const days = month.days.slice(offset, offset + width);
      const open = days.find((d) => d.inMonth && isSameDay(d.date, viewDate)) ?? null;
      return { key: days[0]?.date.getTime() ?? offset, days, open };
    });
  });
  /** The day the grid's one Tab stop sits on, once the arrow keys have moved it. */
  private readonly cursor = signal<Date | null>(null);
  /** The day that takes the grid's Tab stop: the one the arrows reached, else the selected one. */
  protected readonly tabStop = computed(() => {
    const days = this.rows().flatMap((r) => r.days);
    const wanted = [this.cursor(), this.selected()];
    for (const date of wanted) {
      const day = date && days.find((d) => isSameDay(d.date, date));
      if (day) return day;
    }
    return days.find((d) => d.inMonth) ?? days[0] ?? null;
  });
  protected readonly columns = computed(() => this.rows()[0]?.days.map((d) => d.date) ?? []);

  recivedData(events: CalendarAgendaEvent[]): void {
    // Once a failed read comes after all, the failure's toast is stale.
    if (this.failed()) this.common.clearFailures();
    this.failed.set(false);
    this.all_events.set(events);
    this.settled.set(true);
    const changed = this.day_change();
    if (changed) {
      this.event_today.set(eventsOn(events, parseDay(changed)));
    } else if (events.length > 0) {
      this.event_today.set(eventsOn(events, new Date()));
    }
  }

  recivedMonth(month: number): void {
    const day = dayAfterMonthChange(new Date(), this.viewDate().getFullYear(), month);
    this.selected.set(day);
    this.day_selected.set(dayLabel(day));
    this.day_change.set(firstRequestDate(day));
  }

  dayClicked(day: TappedDay): void {
    this.cursor.set(day.date);
    this.selected.set(day.date);
    this.day_selected.set(dayLabel(day.date));
    this.event_today.set([...(day.events as CalendarAgendaEvent[])]);
  }

  /**
   * The grid's keys, as a date picker's: the arrows move a day or a week, Home and End to the
   * week's ends; Enter or Space (the button's own) selects. The whole grid is one Tab stop.
   */
  protected gridKey(event: KeyboardEvent): void {
    const steps: Record<string, (at: number) => number> = {
      ArrowRight: (at) => at + 1,
      ArrowLeft: (at) => at - 1,
      ArrowDown: (at) => at + 7,
      ArrowUp: (at) => at - 7,
      Home: (at) => at - (at % 7),
      End: (at) => at - (at % 7) + 6,
    };
    const step = steps[event.key];
    const button = (event.target as Element | null)?.closest?.('.cal-day');
    const grid = event.currentTarget as HTMLElement | null;
    if (!step || !button || !grid) return;
    const buttons = [...grid.querySelectorAll<HTMLElement>('.cal-day')];
    const days = this.rows().flatMap((r) => r.days);
    const at = buttons.indexOf(button as HTMLElement);
    const next = step(at);
    event.preventDefault();
    // The grid's edges hold: the month arrows above it change the month.
    if (next === at || !days[next] || !buttons[next]) return;
    this.cursor.set(days[next].date);
    buttons[next].focus();
  }

  protected readFailed(): void {
    this.failed.set(true);
    this.event_today.set([]);
    this.settled.set(true);
  }

  protected retry(): void {
    this.header().retry();
  }

  protected isSelected(day: MonthViewDay): boolean {
    return isSameDay(day.date, this.selected());
  }

  protected viewDateChanged(date: Date): void {
    this.cursor.set(null);
    this.viewDate.set(date);
  }

  /** The spoken name of a day's button: "jueves 5 de marzo, 2 eventos". */
  /** The weekday's whole name, for screen readers ("lunes"). */
  protected weekdayName(date: Date): string {
    return formatDate(date, 'EEEE', 'es');
  }

  /** The weekday's letter as Spanish calendars print it, X for miércoles. */
  protected weekdayLetter(date: Date): string {
    return 'DLMXJVS'[date.getDay()];
  }

  protected dayName(day: MonthViewDay): string {
    const count = day.events.length;
    const date = formatDate(day.date, "EEEE d 'de' MMMM", 'es');
    return count === 0 ? date : `${date}, ${count === 1 ? '1 evento' : `${count} eventos`}`;
  }

  protected open(event: CalendarAgendaEvent): void {
    if (event.link) this.common.goPage(event.link);
  }
}

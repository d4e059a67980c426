import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  OnInit,
  output,
  signal,
} from '@angular/core';
import {
  CalendarDateFormatter,
  CalendarNextViewDirective,
  CalendarPreviousViewDirective,
  CalendarView,
} from 'angular-calendar';
import { chevronBack } from '../../core/icons/chevron-back';
import { chevronForward } from '../../core/icons/chevron-forward';
import type { Subscription } from 'rxjs';
import { EndpointService } from '../../core/api/endpoint.service';
import { CommonService } from '../../core/common/common.service';
import { LoaderWidget } from '../../core/widgets/loader/loader';
import {
  type CalendarAgendaEvent,
  eventsPath,
  firstRequestDate,
  monthRequestDate,
  titleCase,
  withStart,
} from './agenda';
import { addIcons, IconWidget } from '../../core/widgets/icon/icon';

addIcons({ chevronBack, chevronForward });

/** The month title with its arrows; it also reads each shown month's events. */
@Component({
  // The calendar's header keeps the name the agenda screens know it by.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'calendar-header',
  imports: [CalendarPreviousViewDirective, CalendarNextViewDirective, IconWidget, LoaderWidget],
  template: `
    <div class="month">
      <button
        type="button"
        class="arrow"
        aria-label="Mes anterior"
        mwlCalendarPreviousView
        [view]="view()"
        [viewDate]="viewDate()"
        (viewDateChange)="onChangeMonth($event)"
      >
        <app-icon name="chevron-back" aria-hidden="true" />
      </button>
      <h2 id="agenda-month-title" class="month-title" aria-live="polite">{{ title() }}</h2>
      <button
        type="button"
        class="arrow"
        aria-label="Mes siguiente"
        mwlCalendarNextView
        [view]="view()"
        [viewDate]="viewDate()"
        (viewDateChange)="onChangeMonth($event)"
      >
        <app-icon name="chevron-forward" aria-hidden="true" />
      </button>
    </div>
    <app-loader [show]="show()" />
  `,
  styles: `
    .month {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 8px 4px;
    }
    .month-title {
      min-width: 0;
      margin: 0;
      text-align: center;
      font-size: 1.1875rem;
      font-weight: 600;
      color: var(--ion-color-primary);
    }
    /* Icons keep their size with large text, so the title keeps the room between them. */
    .arrow {
      display: flex;
      flex-shrink: 0;
      align-items: center;
      justify-content: center;
      min-width: 44px;
      min-height: 44px;
      padding: 10px;
      background: none;
      border: 0;
      border-radius: 50%;
      font-size: 24px;
      color: var(--ion-color-primary);
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AgendaCalendarHeader implements OnInit {
  private readonly api = inject(EndpointService);
  private readonly common = inject(CommonService);
  private readonly formatter = inject(CalendarDateFormatter);

  readonly view = input<CalendarView>(CalendarView.Month);
  readonly viewDate = input<Date>(new Date());
  /** The commission whose events are read; the whole agenda when absent. */
  readonly commision = input<number | string | null | undefined>(null);

  /** The new view date after an arrow tap. */
  readonly viewDateChange = output<Date>();
  /** The events received, each with its `start`. */
  readonly data = output<CalendarAgendaEvent[]>();
  /** The month number (1 to 12) after an arrow tap. */
  readonly current_month = output<number>();
  /** The events of the shown month could not be read. */
  readonly failed = output<void>();

  /** The month number of the last month change; 0 before the first. */
  protected currentMonth = 0;
  /** Whether events are being read. */
  protected readonly show = signal(false);
  protected readonly title = computed(() =>
    titleCase(this.formatter.monthViewTitle({ date: this.viewDate(), locale: 'es' })),
  );
  private request: Subscription | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.request?.unsubscribe());
  }

  ngOnInit(): void {
    this.getEvents(firstRequestDate(new Date()));
  }

  /** Reads the events of the month that holds `date` (as the Backend's "events" takes it). */
  getEvents(date: string): void {
    // Only the month asked for last may fill the grid: an older answer must not land on it.
    this.request?.unsubscribe();
    const path = eventsPath(date, this.commision());
    this.show.set(true);
    this.request = this.api.get<unknown>(path, { cached: true, key: path }).subscribe({
      next: (events) => {
        this.show.set(false);
        this.data.emit(withStart(events));
      },
      error: (error) => {
        this.show.set(false);
        console.error(error);
        void this.common.toast('Error en el servidor');
        this.failed.emit();
      },
    });
  }

  /** Reads the shown month's events again, in the form its last read had. */
  retry(): void {
    const date = this.viewDate();
    this.getEvents(this.currentMonth === 0 ? firstRequestDate(new Date()) : monthRequestDate(date));
  }

  /** After an arrow tap: shows the new month and reads its events when the month changed. */
  onChangeMonth(date: Date): void {
    this.viewDateChange.emit(date);
    const month = date.getMonth() + 1;
    this.current_month.emit(month);
    if (month !== this.currentMonth) {
      this.currentMonth = month;
      this.getEvents(monthRequestDate(date));
    }
  }
}

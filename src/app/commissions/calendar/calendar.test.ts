/*
 * Exercises the agenda's date helpers directly, then the whole month calendar rendered with its
 * real header. The clock is pinned to a chosen day and the events request stays pending until the
 * test answers it, so the state before, during and after a read can be looked at in turn. The
 * calendar tests go through a shared helper that builds the component and hands back DOM readers,
 * arrow and day taps, and the recorded calls. The pinned clock is global and is given back after
 * each test.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EndpointService } from '../../core/api/endpoint.service';
import { CommonService } from '../../core/common/common.service';
import { buttonsOf, pendingApi } from '../../../testing/fakes';
import { dayAfterMonthChange, eventsPath, firstRequestDate, monthRequestDate } from './agenda';
import { AgendaCalendar } from './calendar';

/**
 * Four entries that give only two marked days: the 12th holds two events, the 28th one without a
 * link, and "mañana" cannot be read as a date, so withStart drops it. The markup in the second
 * title is there to show that it is printed as text.
 */
const DECEMBER = [
  { title: 'Sesión plenaria', published_at: '2026-12-12T10:00:00', link: 'https://senado.test/1' },
  {
    title: 'Foro <b>ciudadano</b>',
    published_at: '2026-12-12T15:30:00',
    link: 'https://senado.test/2',
  },
  { title: 'Rendición de cuentas', published_at: '2026-12-28T10:00:00' },
  { title: 'Sin fecha', published_at: 'mañana' },
];
/**
 * Falls on the 20th because the test that uses it starts on 20 December, and a month change keeps
 * the day number.
 */
const JANUARY = [
  { title: 'Sesión de enero', published_at: '2027-01-20T09:00:00', link: 'https://senado.test/3' },
];

/**
 * Builds the calendar as if today were `today`, with its first request sent and unanswered. A
 * `today` without a zone is read as local time, which is also how the calendar compares days.
 */
function render(today: string, commision?: number) {
  // Only Date is replaced, so timers and promises keep running for real. It has to happen before
  // the component is created, because its signals take `new Date()` as they are built.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(today));
  const { api, calls } = pendingApi();
  const common = { toast: vi.fn(), clearFailures: vi.fn(), goPage: vi.fn() };
  TestBed.configureTestingModule({
    imports: [AgendaCalendar],
    providers: [
      { provide: EndpointService, useValue: api },
      { provide: CommonService, useValue: common },
    ],
  });
  const fixture = TestBed.createComponent(AgendaCalendar);
  // Set before the first change detection: the header builds its request path in ngOnInit, and a
  // later value would miss that first read.
  if (commision !== undefined) fixture.componentRef.setInput('commision', commision);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim() ?? '';
  // Each row as one line of text. `\s` also matches no-break spaces, so expectations can be
  // written with plain ones; a row whose spans give no text, or that has none, falls back to its
  // whole text.
  const listed = () =>
    [...el.querySelectorAll('.day-events li')].map(
      (li) =>
        [...li.querySelectorAll('span')]
          .map((s) => s.textContent.replace(/\s+/g, ' ').trim())
          .join(' ') || li.textContent.trim(),
    );
  const step = (name: 'Mes anterior' | 'Mes siguiente') => {
    buttonsOf(el, name)[0].click();
    fixture.detectChanges();
  };
  // Answers the latest request only. The header drops its subscription to the one before whenever
  // it asks again.
  const reply = (events: unknown) => {
    calls.at(-1)!.reply(events);
    fixture.detectChanges();
  };
  const tapDay = (label: RegExp) => {
    buttonsOf(el, label)[0].click();
    fixture.detectChanges();
  };
  const loading = () => !!el.querySelector('app-loader .loader');
  return { fixture, el, api, calls, common, text, listed, step, reply, tapDay, loading };
}

afterEach(() => vi.useRealTimers());

describe('agenda dates', () => {
  // The two request forms differ only when the month or day is below 10, so 24 December reads the
  // same in both.
  it.each([
    ['2020-03-05T10:00:00', '2020-03-05', '2020-3-5'],
    ['2026-12-24T10:00:00', '2026-12-24', '2026-12-24'],
    ['2027-01-09T10:00:00', '2027-01-09', '2027-1-9'],
  ])('%s is asked first as %s and after a month change as %s', (date, first, later) => {
    expect(firstRequestDate(new Date(date))).toBe(first);
    expect(monthRequestDate(new Date(date))).toBe(later);
  });

  // The day is the smaller of today's number and the month's length: min(31, 30) gives 30
  // November, min(30, 29) gives 29 February in the leap year 2028, and 24 passes unchanged into
  // January.
  it.each([
    ['2026-10-31T09:00:00', 2026, 11, '2026-11-30'],
    ['2026-03-31T09:00:00', 2026, 2, '2026-02-28'],
    ['2028-01-30T09:00:00', 2028, 2, '2028-02-29'],
    ['2026-12-24T09:00:00', 2027, 1, '2027-01-24'],
  ])('today %s moved to %i-%i selects %s', (today, year, month, expected) => {
    expect(firstRequestDate(dayAfterMonthChange(new Date(today), year, month))).toBe(expected);
  });

  it('puts the commission before the date', () => {
    expect(eventsPath('2026-12-24', 7)).toBe('events?commission_id=7&date=2026-12-24');
    expect(eventsPath('2026-12-24', null)).toBe('events?date=2026-12-24');
  });
});

describe('AgendaCalendar', () => {
  it('asks for today with two digits, titles the month and lists today only once events arrive', () => {
    const view = render('2026-12-12T08:00:00');
    expect(view.api.get).toHaveBeenCalledWith('events?date=2026-12-12', {
      cached: true,
      key: 'events?date=2026-12-12',
    });
    expect(view.text('.month-title')).toBe('Diciembre 2026');
    expect(view.loading()).toBe(true);
    // The weeks and the day's list wait for the answer, which opens today's row among them:
    // drawn before it, everything under that row would move down.
    expect(view.el.querySelectorAll('.cal-day')).toHaveLength(0);
    expect(view.el.querySelector('.day-title')).toBeNull();
    view.reply(DECEMBER);
    expect(view.loading()).toBe(false);
    expect(view.text('.day-title')).toBe('Sábado 12');
    expect(view.text('.cal-open-day-events')).toContain('Sesión plenaria');
    expect(view.listed()).toEqual([
      '10:00 a. m. Sesión plenaria',
      '3:30 p. m. Foro <b>ciudadano</b>',
    ]);
    // Outside titles stay text.
    expect(view.el.querySelector('.day-events b')).toBeNull();
    // The 12th and the 28th: two events on one day mark it once.
    const marked = view.el.querySelectorAll('.cal-in-month.cal-has-events');
    expect(marked).toHaveLength(2);
    // The short name shows, the letter waits for large text, the whole name is read out.
    const monday = view.el.querySelector('[role=columnheader]')!;
    expect(monday.querySelector('.weekday-long')!.textContent.trim()).toBe('lun');
    expect(monday.querySelector('.weekday-short')!.textContent.trim()).toBe('L');
    expect(monday.querySelector('.visually-hidden')!.textContent.trim()).toBe('lunes');
  });

  // The grid starts on Monday 30 November at index 0, so in this month a December day's index
  // equals its number. From 12, Home gives 12 - 12 % 7 = 7 and End 7 + 6 = 13. Two ArrowUp go to 5
  // and then to -2, which has no button, so the focus stays on 5.
  it.each([
    // [keys pressed from the selected 12 December 2026, the day that then takes the focus];
    // the grid's first row is 30 November to 6 December, and its edges hold.
    [['ArrowRight'], '13'],
    [['ArrowLeft', 'ArrowLeft'], '10'],
    [['ArrowDown'], '19'],
    [['ArrowUp', 'ArrowUp'], '5'],
    [['Home'], '7'],
    [['End'], '13'],
  ])('%j moves the one Tab stop of the grid to the %s', (keys, day) => {
    const view = render('2026-12-12T08:00:00');
    view.reply(DECEMBER);
    // Looked up anew on each call, since the zero tabindex moves to another button with the
    // cursor.
    const stop = () => view.el.querySelector<HTMLElement>('.cal-day[tabindex="0"]')!;
    expect(view.el.querySelectorAll('.cal-day[tabindex="0"]')).toHaveLength(1);
    stop().focus();
    // Each key goes to whatever holds the focus by then, so a sequence goes on from where the last
    // key left it. The event must bubble, because the handler takes the grid from currentTarget
    // and the day from target.
    for (const key of keys) {
      (document.activeElement as HTMLElement).dispatchEvent(
        new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }),
      );
      view.fixture.detectChanges();
    }
    expect((document.activeElement as HTMLElement).textContent.trim()).toBe(day);
    expect(stop().textContent.trim()).toBe(day);
  });

  it('moves from December to January of the next year and lists that day', () => {
    const view = render('2026-12-20T08:00:00', 4);
    expect(view.calls[0].path).toBe('events?commission_id=4&date=2026-12-20');
    view.reply(DECEMBER);
    view.step('Mes siguiente');
    expect(view.text('.month-title')).toBe('Enero 2027');
    expect(view.calls.at(-1)!.path).toBe('events?commission_id=4&date=2027-1-20');
    // Needs the header to emit the new date before the month number: recivedMonth takes the year
    // from viewDate, and with 2026 still there the heading would be that of a Tuesday.
    expect(view.text('.day-title')).toBe('Miércoles 20');
    view.reply(JANUARY);
    expect(view.listed()).toEqual(['9:00 a. m. Sesión de enero']);
    // December is requested again, not restored from what was received earlier, and now in the
    // form used after a month change.
    view.step('Mes anterior');
    expect(view.calls.at(-1)!.path).toBe('events?commission_id=4&date=2026-12-20');
  });

  it('on the 31st moves into a 30-day month on its 30th, and says so when it has no events', () => {
    const view = render('2026-10-31T08:00:00');
    view.reply([]);
    view.step('Mes siguiente');
    expect(view.text('.day-title')).toBe('Lunes 30');
    // The only event is on the 2nd while the 30th is selected, so the month has events but the
    // list stays empty.
    view.reply([{ title: 'Otro día', published_at: '2026-11-02T10:00:00' }]);
    expect(view.listed()).toEqual(['Sin eventos']);
  });

  it('lists a tapped day with both its events, "Sin eventos" for an empty one, and opens a link', () => {
    const view = render('2026-12-01T08:00:00');
    view.reply(DECEMBER);
    // The anchors matter: the button's name carries the number of events, and leaves it out
    // altogether when there are none.
    view.tapDay(/^sábado 12 de diciembre, 2 eventos$/);
    expect(view.text('.day-title')).toBe('Sábado 12');
    expect(view.listed()).toHaveLength(2);
    buttonsOf(view.el, /Sesión plenaria/)[0].click();
    expect(view.common.goPage).toHaveBeenCalledWith('https://senado.test/1');
    view.tapDay(/^lunes 14 de diciembre$/);
    expect(view.listed()).toEqual(['Sin eventos']);
    // An event without a link is listed but offers nothing to open.
    view.tapDay(/^lunes 28 de diciembre, 1 evento$/);
    expect(buttonsOf(view.el, /Rendición de cuentas/)).toHaveLength(0);
    expect(view.listed()).toEqual(['10:00 a. m. Rendición de cuentas']);
  });

  it('on a failed month read keeps the grid, lists no other month under its day and reads again', () => {
    // The header logs the failed read; the stub keeps that expected error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render('2026-12-12T08:00:00');
    view.reply(DECEMBER);
    view.step('Mes siguiente');
    view.calls.at(-1)!.fail({ status: 500 });
    view.fixture.detectChanges();
    expect(view.common.toast).toHaveBeenCalledWith('Error en el servidor');
    expect(view.loading()).toBe(false);
    expect(view.text('.month-title')).toBe('Enero 2027');
    expect(view.el.querySelectorAll('[role=gridcell] .cal-day').length).toBeGreaterThanOrEqual(28);
    expect(view.text('.day-title')).toBe('Martes 12');
    expect(view.listed()).toEqual(['No se pudieron leer los eventos. Reintentar']);
    buttonsOf(view.el, 'Reintentar')[0].click();
    // After a month change the retry builds its path from the shown date, without leading zeros.
    expect(view.calls.at(-1)!.path).toBe('events?date=2027-1-12');
    view.reply([{ title: 'Sesión de enero', published_at: '2027-01-12T09:00:00' }]);
    expect(view.listed()).toEqual(['9:00 a. m. Sesión de enero']);
    view.step('Mes siguiente');
    expect(view.calls.at(-1)!.path).toBe('events?date=2027-2-12');
  });

  it('on a failed first read says so rather than "Sin eventos" and reads today again', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render('2026-12-12T08:00:00', 4);
    view.calls.at(-1)!.fail({ status: 500 });
    view.fixture.detectChanges();
    expect(view.listed()).toEqual(['No se pudieron leer los eventos. Reintentar']);
    buttonsOf(view.el, 'Reintentar')[0].click();
    // No month change has happened, so currentMonth is still 0 and the retry uses today's
    // two-digit form, with the commission kept.
    expect(view.calls.at(-1)!.path).toBe('events?commission_id=4&date=2026-12-12');
    view.reply(DECEMBER);
    expect(view.listed()).toHaveLength(2);
  });
});

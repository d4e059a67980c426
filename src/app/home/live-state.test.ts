/*
 * Runs the pure helpers behind the homes' live state on literal inputs, with no Angular setup.
 * Plenary and commission checks must give strict booleans, while the agenda and attendance helpers
 * must cope with malformed or missing data without throwing.
 */
import { describe, expect, it } from 'vitest';
import { isLive } from '../shared/commission-entry';
import { eventsOfDay, isCommissionLive, isPlenaryLive, withAttendance } from './live-state';

describe('live state of the homes', () => {
  // A missing `istest` counts as a real plenary, but a missing `online` does not count as live.
  it.each([
    [null, false],
    [{}, false],
    [{ online: true, istest: false }, true],
    [{ online: true }, true],
    [{ online: true, istest: true }, false],
    [{ online: false, istest: false }, false],
  ])('plenary %j is live: %s', (plenary, expected) => {
    expect(isPlenaryLive(plenary)).toBe(expected);
  });

  it('has a live commission only when some child has a true status', () => {
    expect(isCommissionLive([])).toBe(false);
    expect(
      isCommissionLive([
        { id: 1, name: 'A', status: false },
        { id: 2, name: 'B' },
      ]),
    ).toBe(false);
    expect(
      isCommissionLive([
        { id: 1, name: 'A' },
        { id: 2, name: 'B', status: true },
      ]),
    ).toBe(true);
  });

  // The neighbours at 23:59 and 00:00 pin both edges of the day. "tarde" stays ahead of "mañana"
  // because nothing sorts by time.
  it("keeps today's events in the order received and drops the others", () => {
    const events = [
      { title: 'ayer', published_at: '2026-03-04 23:59:00' },
      { title: 'tarde', published_at: '2026-03-05 16:00:00' },
      { title: 'mañana', published_at: '2026-03-05T08:30:00' },
      { title: 'después', published_at: '2026-03-06 00:00:00' },
      { title: 'roto', published_at: 'no es fecha' },
    ];
    expect(eventsOfDay(events, '2026-03-05').map((e) => [e.title, e.today])).toEqual([
      ['tarde', '2026-03-05'],
      ['mañana', '2026-03-05'],
    ]);
    expect(eventsOfDay(null, '2026-03-05')).toEqual([]);
  });

  it('marks followed senators by attendance, missing ones as absent', () => {
    const senators = [
      { firebase_id: 'a', attendance: true },
      { firebase_id: 'b' },
      { firebase_id: 'c', attendance: true },
    ];
    // "c" arrives with attendance true but is not in the map, so its old value is overwritten with
    // undefined.
    const marked = withAttendance(senators, { a: true, b: false });
    expect(marked.map((s) => s.attendance)).toEqual([true, false, undefined]);
  });
});

describe('outside dates', () => {
  it.each([
    ['no date', null],
    ['a number that is no time', 1e20],
    ['text that is no date', 'pronto'],
    ['a record', { day: 1 }],
    ['nothing', undefined],
  ])('an event with %s is left out alone, the good one stays', (_what, bad) => {
    // An unreadable date gives a null day, stored as '', which never equals the day asked for.
    const events = [
      { title: 'ok', published_at: '2026-12-24 09:05:00' },
      { title: 'sin fecha', published_at: bad },
    ];
    expect(eventsOfDay(events, '2026-12-24').map((e) => e.title)).toEqual(['ok']);
  });

  it('places an event given as a time in milliseconds', () => {
    // Month 11 is December, and the local-time constructor keeps the expected day the same in any
    // time zone.
    const at = new Date(2026, 11, 24, 10).getTime();
    expect(eventsOfDay([{ title: 'hora', published_at: at }], '2026-12-24')).toHaveLength(1);
  });
});

describe('a commission live', () => {
  it.each([
    [true, true],
    [1, false],
    ['true', false],
    [null, false],
  ])('status %j reads as live: %s', (status, live) => {
    // Truthy values such as 1 or 'true' are not enough, and both functions must agree on that.
    expect(isLive({ status })).toBe(live);
    expect(isCommissionLive([{ status } as never])).toBe(live);
  });
});

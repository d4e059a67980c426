"use strict";
Object.defineProperty(exports, "__esModule", { value: true });
var vitest_1 = require("vitest");
var live_state_1 = require("./live-state");
// The functions under test take plain values and need no Angular set-up, so each case compares a
// returned value directly.
(0, vitest_1.describe)('live state of the homes', function () {
    // A plenary without istest counts as real, so `{ online: true }` is live, while istest true
    // turns the same node off. Null and an empty node both read as not live.
    vitest_1.it.each([
        [null, false],
        [{}, false],
        [{ online: true, istest: false }, true],
        [{ online: true }, true],
        [{ online: true, istest: true }, false],
        [{ online: false, istest: false }, false],
    ])('plenary %j is live: %s', function (plenary, expected) {
        (0, vitest_1.expect)((0, live_state_1.isPlenaryLive)(plenary)).toBe(expected);
    });
    // A missing status reads the same as false, and an empty list has no child that could match.
    (0, vitest_1.it)('has a live commission only when some child has a true status', function () {
        (0, vitest_1.expect)((0, live_state_1.isCommissionLive)([])).toBe(false);
        (0, vitest_1.expect)((0, live_state_1.isCommissionLive)([
            { id: 1, name: 'A', status: false },
            { id: 2, name: 'B' },
        ])).toBe(false);
        (0, vitest_1.expect)((0, live_state_1.isCommissionLive)([
            { id: 1, name: 'A' },
            { id: 2, name: 'B', status: true },
        ])).toBe(true);
    });
    // The neighbours sit right at the edges of the day: 23:59 the evening before and 00:00 the
    // morning after are both dropped. The two kept events use a space and a "T" between date and
    // time, so both spellings must parse.
    (0, vitest_1.it)("keeps today's events in the order received and drops the others", function () {
        var events = [
            { title: 'ayer', published_at: '2026-03-04 23:59:00' },
            { title: 'tarde', published_at: '2026-03-05 16:00:00' },
            { title: 'mañana', published_at: '2026-03-05T08:30:00' },
            { title: 'después', published_at: '2026-03-06 00:00:00' },
            { title: 'roto', published_at: 'no es fecha' },
        ];
        // The 16:00 event stays ahead of the 08:30 one, which shows that nothing is sorted by
        // time.
        (0, vitest_1.expect)((0, live_state_1.eventsOfDay)(events, '2026-03-05').map(function (e) { return [e.title, e.today]; })).toEqual([
            ['tarde', '2026-03-05'],
            ['mañana', '2026-03-05'],
        ]);
        (0, vitest_1.expect)((0, live_state_1.eventsOfDay)(null, '2026-03-05')).toEqual([]);
    });
    // Senator c arrives with attendance true but has no entry in the map, so the old value must be
    // overwritten with undefined and not carried over.
    (0, vitest_1.it)('marks followed senators by attendance, missing ones as absent', function () {
        var senators = [
            { firebase_id: 'a', attendance: true },
            { firebase_id: 'b' },
            { firebase_id: 'c', attendance: true },
        ];
        var marked = (0, live_state_1.withAttendance)(senators, { a: true, b: false });
        (0, vitest_1.expect)(marked.map(function (s) { return s.attendance; })).toEqual([true, false, undefined]);
    });
});

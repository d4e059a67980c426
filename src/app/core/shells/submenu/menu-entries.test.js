"use strict";
Object.defineProperty(exports, "__esModule", { value: true });
var vitest_1 = require("vitest");
var roles_1 = require("../../session/roles");
var menu_entries_1 = require("./menu-entries");
/**
 * Compared unchanged as the route of the external STREAMING entry, so what matters is only that it
 * differs from the /pages/ routes.
 */
var PLAYLIST = 'https://videos.example/plenarias';
/**
 * Crosses 3 sections with 14 paths into 42 keys such as 'user/bills', including pairs no menu
 * entry asks for, like 'user/home-senator'. With this table an entry can drop out only because its
 * path is null for the section, not because its screen is missing.
 */
var ALL = new Set(['user', 'senator', 'guest'].flatMap(function (section) {
    return [
        'home-user',
        'home-senator',
        'home-guest',
        'senators',
        'commisions',
        'bills',
        'streaming',
        'user-schedule',
        'senator-schedule',
        'guest-schedule',
        'seats',
        'contact',
        'follow-us',
        'terms',
    ].map(function (path) { return "".concat(section, "/").concat(path); });
}));
/**
 * Keeps the order of the entries, so comparing the result with toEqual checks order as well as
 * membership.
 */
var labels = function (entries) { return entries.map(function (e) { return e.label; }); };
(0, vitest_1.describe)('menu entries', function () {
    // The senator row has nine labels against ten for the others, because SENADORES has a null
    // path there. A new menu entry has to be added to these lists at its exact position.
    vitest_1.it.each([
        [
            'user',
            [
                'INICIO',
                'SENADORES',
                'COMISIONES',
                'PROYECTOS DE LEY',
                'STREAMING',
                'AGENDA',
                'CURULES',
                'CONTÁCTENOS',
                'SÍGANOS',
                'TÉRMINOS Y CONDICIONES',
            ],
        ],
        [
            'senator',
            [
                'INICIO',
                'COMISIONES',
                'PROYECTOS DE LEY',
                'STREAMING',
                'AGENDA',
                'CURULES',
                'CONTÁCTENOS',
                'SÍGANOS',
                'TÉRMINOS Y CONDICIONES',
            ],
        ],
        [
            'guest',
            [
                'INICIO',
                'SENADORES',
                'COMISIONES',
                'PROYECTOS DE LEY',
                'STREAMING',
                'AGENDA',
                'CURULES',
                'CONTÁCTENOS',
                'SÍGANOS',
                'TÉRMINOS Y CONDICIONES',
            ],
        ],
    ])('lists the %s entries in order, with every screen built', function (section, expected) {
        // live is false, so STREAMING is counted here in its playlist form.
        (0, vitest_1.expect)(labels((0, menu_entries_1.menuEntries)(section, false, PLAYLIST, ALL))).toEqual(expected);
    });
    // ALL holds the three schedule paths under each section, so a path taken from the wrong role
    // would still count as built. Only the exact route exposes such a mix-up.
    vitest_1.it.each([
        ['user', '/pages/user/user-schedule'],
        ['senator', '/pages/senator/senator-schedule'],
        ['guest', '/pages/guest/guest-schedule'],
    ])('sends the %s agenda entry to its own section', function (section, route) {
        // find gives undefined when AGENDA is absent, which then fails the toEqual below.
        var agenda = (0, menu_entries_1.menuEntries)(section, false, PLAYLIST, ALL).find(function (e) { return e.label === 'AGENDA'; });
        (0, vitest_1.expect)(agenda).toEqual({ label: 'AGENDA', route: route, external: false });
    });
    (0, vitest_1.it)('follows the live flag with exactly one STREAMING entry', function () {
        // Filters rather than finds, so a second STREAMING entry would show up as an extra array
        // element.
        var streaming = function (live) {
            return (0, menu_entries_1.menuEntries)('senator', live, PLAYLIST, ALL).filter(function (e) { return e.label === 'STREAMING'; });
        };
        (0, vitest_1.expect)(streaming(false)).toEqual([{ label: 'STREAMING', route: PLAYLIST, external: true }]);
        (0, vitest_1.expect)(streaming(true)).toEqual([
            { label: 'STREAMING', route: '/pages/senator/streaming', external: false },
        ]);
    });
    (0, vitest_1.it)('leaves out screens that are not built, but keeps the playlist while live', function () {
        // user/streaming is missing here, so live && exists is false although live is true, and
        // the entry falls back to the playlist. The other eight entries either match a built key
        // (INICIO, TÉRMINOS) or vanish.
        var built = new Set(['user/home-user', 'user/terms']);
        (0, vitest_1.expect)((0, menu_entries_1.menuEntries)('user', true, PLAYLIST, built)).toEqual([
            { label: 'INICIO', route: '/pages/user/home-user', external: false },
            { label: 'STREAMING', route: PLAYLIST, external: true },
            { label: 'TÉRMINOS Y CONDICIONES', route: '/pages/user/terms', external: false },
        ]);
    });
    // Covers the step before the menu: the role number picks the section that menuEntries
    // receives, and a null role lands on guest.
    vitest_1.it.each([
        [1, 'user'],
        [2, 'senator'],
        [3, 'guest'],
        [null, 'guest'],
    ])('reads role %s as the %s section', function (role, section) {
        (0, vitest_1.expect)((0, roles_1.sectionOf)(role)).toBe(section);
    });
});
(0, vitest_1.describe)('live flag and badge', function () {
    // The flag follows the truthiness of livestreaming alone: 0, false and null give false, and {
    // online: true } gives false because online is not consulted.
    vitest_1.it.each([
        [{ livestreaming: 'https://video.example/live' }, true],
        [{ livestreaming: '' }, false],
        [{ livestreaming: 0 }, false],
        [{ livestreaming: false }, false],
        [{ livestreaming: null }, false],
        [{ online: true }, false],
        [null, false],
    ])('plenary %j streams: %s', function (plenary, expected) {
        (0, vitest_1.expect)((0, menu_entries_1.isStreaming)(plenary)).toBe(expected);
    });
    // Number(null) is 0 and fails n > 0, while NaN fails Number.isFinite; both end as null, which
    // hides the badge.
    vitest_1.it.each([
        [0, null],
        [2, '+2'],
        [12, '+12'],
        [null, null],
        [Number.NaN, null],
    ])('count %s gives the badge %s', function (count, badge) {
        (0, vitest_1.expect)((0, menu_entries_1.pollBadge)(count)).toBe(badge);
    });
});

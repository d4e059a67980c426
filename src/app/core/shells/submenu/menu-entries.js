"use strict";
Object.defineProperty(exports, "__esModule", { value: true });
exports.MENU_BARS = void 0;
exports.menuEntries = menuEntries;
exports.isStreaming = isStreaming;
exports.pollBadge = pollBadge;
var sections_1 = require("../../session/sections");
var ENTRIES = [
    { label: 'INICIO', paths: { user: 'home-user', senator: 'home-senator', guest: 'home-guest' } },
    { label: 'SENADORES', paths: { user: 'senators', senator: null, guest: 'senators' } },
    {
        label: 'COMISIONES',
        paths: { user: 'commisions', senator: 'commisions', guest: 'commisions' },
    },
    { label: 'PROYECTOS DE LEY', paths: { user: 'bills', senator: 'bills', guest: 'bills' } },
    {
        label: 'STREAMING',
        paths: { user: 'streaming', senator: 'streaming', guest: 'streaming' },
        streaming: true,
    },
    {
        label: 'AGENDA',
        paths: { user: 'user-schedule', senator: 'senator-schedule', guest: 'guest-schedule' },
    },
    { label: 'CURULES', paths: { user: 'seats', senator: 'seats', guest: 'seats' } },
    { label: 'CONTÁCTENOS', paths: { user: 'contact', senator: 'contact', guest: 'contact' } },
    { label: 'SÍGANOS', paths: { user: 'follow-us', senator: 'follow-us', guest: 'follow-us' } },
    {
        label: 'TÉRMINOS Y CONDICIONES',
        paths: { user: 'terms', senator: 'terms', guest: 'terms' },
    },
];
/**
 * The entries of a section, top to bottom. Exactly one STREAMING entry is listed: the section's
 * streaming screen while the plenary is streamed live, otherwise the playlist of recorded plenaries
 * (also where the section has no streaming screen, so the entry never leads nowhere). Entries
 * whose screen the page tree lacks are left out.
 */
function menuEntries(section, live, playlist, built) {
    var entries = [];
    for (var _i = 0, ENTRIES_1 = ENTRIES; _i < ENTRIES_1.length; _i++) {
        var def = ENTRIES_1[_i];
        var path = def.paths[section];
        if (path === null)
            continue;
        var exists = (0, sections_1.screenExists)(section, path, built);
        if (def.streaming && !(live && exists)) {
            entries.push({ label: def.label, route: playlist, external: true });
        }
        else if (exists) {
            entries.push({ label: def.label, route: "/pages/".concat(section, "/").concat(path), external: false });
        }
    }
    return entries;
}
/** Whether a `livestreaming` value means the plenary is streamed now. */
function isStreaming(plenary) {
    if (!plenary || typeof plenary !== 'object')
        return false;
    return Boolean(plenary.livestreaming);
}
/** Text of the open-polls badge; null hides it. */
function pollBadge(count) {
    var n = Number(count);
    return Number.isFinite(n) && n > 0 ? "+".concat(n) : null;
}
/** Left and right buttons of the menu's bar for a section; the middle one closes the menu. */
exports.MENU_BARS = {
    user: {
        left: {
            label: 'Encuestas',
            icon: 'chatbubbles-outline',
            section: 'user',
            path: 'poll',
            badge: true,
        },
        right: {
            label: 'Sondeos',
            icon: 'stats-chart-outline',
            section: 'user',
            path: 'sounding',
            badge: false,
        },
    },
    senator: {
        left: {
            label: 'Inicio',
            icon: 'home-outline',
            section: 'senator',
            path: 'home-senator',
            badge: true,
        },
        right: {
            label: 'Encuestas',
            icon: 'bar-chart-outline',
            section: 'senator',
            path: 'poll-senator',
            badge: false,
        },
    },
    // The citizens' polls need an account, so a guest's home button goes to the guest home.
    guest: {
        left: {
            label: 'Inicio',
            icon: 'home-outline',
            section: 'guest',
            path: 'home-guest',
            badge: false,
        },
        right: null,
    },
};

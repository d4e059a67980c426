"use strict";
var __assign = (this && this.__assign) || function () {
    __assign = Object.assign || function(t) {
        for (var s, i = 1, n = arguments.length; i < n; i++) {
            s = arguments[i];
            for (var p in s) if (Object.prototype.hasOwnProperty.call(s, p))
                t[p] = s[p];
        }
        return t;
    };
    return __assign.apply(this, arguments);
};
/**
 * Builds a new array, which lets seats sort senators without reordering the seed.
 */
var __spreadArray = (this && this.__spreadArray) || function (to, from, pack) {
    if (pack || arguments.length === 2) for (var i = 0, l = from.length, ar; i < l; i++) {
        if (ar || !(i in from)) {
            if (!ar) ar = Array.prototype.slice.call(from, 0, i);
            ar[i] = from[i];
        }
    }
    return to.concat(ar || Array.prototype.slice.call(from));
};
Object.defineProperty(exports, "__esModule", { value: true });
exports.senatorRoutes = senatorRoutes;
/** Senators: the list, following them, one senator's page, and the seats of the chamber. */
var seats_1 = require("../seed/seats");
var http_1 = require("./http");
var context_1 = require("./context");
/**
 * The open routes still adapt to a signed-in citizen through viewer; following needs a person,
 * hence "user".
 */
function senatorRoutes(b) {
    return [
        (0, context_1.route)('GET', 'citizens/senators', 'open', function (ctx) { return senatorList(b, ctx); }),
        (0, context_1.route)('PUT', 'citizens/senators/:id', 'user', function (ctx) { return toggleFollow(b, ctx); }),
        (0, context_1.route)('GET', 'senators/:id', 'open', function (ctx) { return senatorDetail(b, ctx); }),
        (0, context_1.route)('GET', 'seats', 'open', function () { return seats(b); }),
    ];
}
/**
 * Text that toInt cannot turn into a number gets the same 404 as an unknown id. Callers use the
 * result unchecked, relying on fail not to return.
 */
function senatorById(b, raw) {
    var id = (0, http_1.toInt)(raw);
    var s = id === undefined ? undefined : b.store.seed.senators.find(function (x) { return x.id === id; });
    if (!s)
        (0, http_1.fail)(404, 'Senador no encontrado');
    return s;
}
/**
 * Without the parameter, or with "0", everyone gets the full list, marked for the citizen if there
 * is one. With "1" only followed senators are returned.
 */
function senatorList(b, ctx) {
    var _a;
    var favorite = (_a = ctx.query.get('favorite')) !== null && _a !== void 0 ? _a : '0';
    if (favorite !== '0' && favorite !== '1')
        (0, http_1.fail)(422, 'El parámetro favorite debe ser 0 o 1');
    var citizen = (0, context_1.viewer)(ctx);
    if (favorite === '0')
        return b.store.seed.senators.map(function (s) { return b.records.senatorWithMark(s, citizen); });
    // The route is open, so a guest gets this far and has to be refused here. A signed-in person
    // who is not viewed as a citizen gets an empty list instead.
    if (!ctx.person)
        throw context_1.TOKEN_EXPIRED;
    if (!citizen)
        return [];
    return followedList(b, citizen);
}
/**
 * Keeps the order in which senators were followed and drops ids that no longer have a seed row.
 */
function followedList(b, c) {
    return c.senators
        .map(function (id) { return b.store.seed.senators.find(function (s) { return s.id === id; }); })
        .filter(function (s) { return !!s; })
        .map(function (s) { return b.records.senatorWithMark(s, c); });
}
/**
 * The same call follows and unfollows, so repeating it undoes it. With [4, 9], a PUT for 4 leaves
 * [9]; a second one gives [9, 4]. It edits the citizen's own array and returns the updated list.
 */
function toggleFollow(b, ctx) {
    var c = (0, context_1.citizenOnly)(ctx, 'seguir senadores');
    var s = senatorById(b, ctx.params[0]);
    var at = c.senators.indexOf(s.id);
    if (at >= 0)
        c.senators.splice(at, 1);
    else
        c.senators.push(s.id);
    return followedList(b, c);
}
function senatorDetail(b, ctx) {
    var _a;
    var seed = b.store.seed;
    var s = senatorById(b, ctx.params[0]);
    var votes = [];
    for (var _i = 0, _b = seed.bills; _i < _b.length; _i++) {
        var bill = _b[_i];
        // Votes are stored by bill and then by senator, so either level may be missing. Bills
        // without a decision date are left out, as the history is sorted by it.
        var v = (_a = seed.senatorVotes.get(bill.id)) === null || _a === void 0 ? void 0 : _a.get(s.id);
        if (v !== undefined && bill.decided_on) {
            votes.push({ date: bill.decided_on, project_id: bill.id, projectname: bill.name, vote: v });
        }
    }
    // Newest first, by comparing dates as text, which needs a format whose text order is also date
    // order.
    votes.sort(function (x, y) { return y.date.localeCompare(x.date); });
    return __assign(__assign({}, b.records.senatorWithMark(s, (0, context_1.viewer)(ctx))), { email: s.email, contacts: {
            telephones: __spreadArray([], s.telephones, true),
            email: s.email,
            webPage: s.webPage,
            socialNetworks: { facebook: s.facebook, twitter: s.twitter },
        }, history: { votes: votes } });
}
/**
 * Works out places in party order but answers in seed order. If senators 1, 2 and 3 belong to
 * parties 2, 1 and 1, the seating order is 2, 3, 1, so senator 1 is listed first with "seat-3".
 */
function seats(b) {
    var seed = b.store.seed;
    // Parties sit together: seats are handed out party by party, left to right.
    var ordered = __spreadArray([], seed.senators, true).sort(function (x, y) { return x.party_id - y.party_id || x.id - y.id; });
    var places = (0, seats_1.hemicycleSeats)(ordered.length);
    // Maps each senator id to its index in the seating order; the same index picks the place and,
    // plus one, forms the seat id.
    var bySenator = new Map(ordered.map(function (s, i) { return [s.id, i]; }));
    return seed.senators.map(function (s) {
        var i = bySenator.get(s.id);
        var place = places[i];
        // The colour is read from the result directly, so every senator's party_id must exist
        // among the seed parties.
        var party = seed.parties.find(function (p) { return p.id === s.party_id; });
        return __assign(__assign({}, b.records.senator(s)), { seat: {
                id: "seat-".concat(i + 1),
                sector_id: place.sector,
                svg: {
                    cx: place.cx,
                    cy: place.cy,
                    r: place.r,
                    stroke: '#ffffff',
                    transform: '',
                    fill: party.color,
                },
            } });
    });
}

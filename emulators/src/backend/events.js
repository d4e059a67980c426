"use strict";
/**
 * Uses Object.assign where it exists, otherwise copies own properties argument by argument, so a
 * later source overwrites an earlier one. The first call replaces the function, so the choice is
 * made once.
 */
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
Object.defineProperty(exports, "__esModule", { value: true });
exports.eventRoutes = eventRoutes;
/** Events: the agenda of one month, optionally of one commission. */
var http_1 = require("./http");
var context_1 = require("./context");
function eventRoutes(b) {
    return [(0, context_1.route)('GET', 'events', 'open', function (ctx) { return eventList(b, ctx); })];
}
/**
 * Relies on invalid not returning: past the checks, raw is used as text and m as a match without
 * another test.
 */
function eventList(b, ctx) {
    var raw = ctx.query.get('date');
    if (raw === null || raw === '')
        (0, context_1.invalid)('date', 'El campo fecha es obligatorio.');
    // Both "2020-03-05" and "2020-3-5" name a day; the answer is that day's whole month.
    var m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(raw.trim());
    // Zero stands for "no match" and fails the range test below, just as a month written "00"
    // does.
    var month = m ? Number(m[2]) : 0;
    // The day is only held to 1-31, not to the month's length: "2020-02-31" passes and lists
    // February 2020, while "2020-13-01" is refused.
    if (!m || month < 1 || month > 12 || Number(m[3]) < 1 || Number(m[3]) > 31) {
        (0, context_1.invalid)('date', 'La fecha debe tener la forma AAAA-MM-DD.');
    }
    // "2020-3-5" becomes "2020-03-", which is compared with the start of published_at as text, so
    // the zero padding is needed for a match.
    var prefix = "".concat(m[1], "-").concat(String(month).padStart(2, '0'), "-");
    var commission;
    var rawCommission = ctx.query.get('commission_id');
    if (rawCommission !== null && rawCommission !== '') {
        commission = (0, http_1.toInt)(rawCommission);
        if (commission === undefined)
            (0, http_1.fail)(422, 'El parámetro commission_id debe ser un número');
    }
    return b.store.seed.events
        .filter(function (e) { return e.published_at.startsWith(prefix); })
        .filter(function (e) { return commission === undefined || e.commission_id === commission; })
        .map(function (e) { return (__assign({}, e)); });
}

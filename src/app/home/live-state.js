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
Object.defineProperty(exports, "__esModule", { value: true });
exports.isPlenaryLive = isPlenaryLive;
exports.isCommissionLive = isCommissionLive;
exports.localDay = localDay;
exports.eventsOfDay = eventsOfDay;
exports.withAttendance = withAttendance;
var date_fns_1 = require("date-fns");
/** Whether a plenary value means a real plenary is on now; test plenaries do not count. */
function isPlenaryLive(plenary) {
    return !!plenary && typeof plenary === 'object' && !plenary.istest && plenary.online === true;
}
/** Whether any commission is streamed now. */
function isCommissionLive(list) {
    return list.some(function (c) { return c.status === true; });
}
/** Local calendar day of a date-time text, "YYYY-MM-DD"; null when it is not a date. */
function localDay(value) {
    var date = value instanceof Date ? value : (0, date_fns_1.parseISO)(value);
    var parsed = (0, date_fns_1.isValid)(date) ? date : new Date(value);
    return (0, date_fns_1.isValid)(parsed) ? (0, date_fns_1.format)(parsed, 'yyyy-MM-dd') : null;
}
/** The events of the given day, in the order received, each with its `today`. */
function eventsOfDay(events, day) {
    if (!Array.isArray(events))
        return [];
    return events
        .filter(function (e) { return !!e && typeof e === 'object' && 'published_at' in e; })
        .map(function (e) { var _a; return (__assign(__assign({}, e), { today: (_a = localDay(e.published_at)) !== null && _a !== void 0 ? _a : '' })); })
        .filter(function (e) { return e.today === day; });
}
/** Attendance of each senator by `firebase_id`; a senator missing from the map counts as absent. */
function withAttendance(senators, assistances) {
    return senators.map(function (s) {
        var value = s.firebase_id ? assistances === null || assistances === void 0 ? void 0 : assistances[s.firebase_id] : undefined;
        return value === undefined
            ? __assign(__assign({}, s), { attendance: undefined }) : __assign(__assign({}, s), { attendance: value === true });
    });
}

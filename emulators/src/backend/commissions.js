"use strict";
var __assign = (this && this.__assign) || function () {
    // The first call replaces the helper with Object.assign, or with the loop where that is
    // absent, so the choice is made once.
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
exports.commissionRoutes = commissionRoutes;
/** Commissions: one commission's page with its members and its history. */
var http_1 = require("./http");
var context_1 = require("./context");
function commissionRoutes(b) {
    return [(0, context_1.route)('GET', 'commissions/:id', 'open', function (ctx) { return commission(b, ctx); })];
}
/**
 * Joins the seed's commission with the senators whose commission_id points at it, in seed order; a
 * commission no senator points at answers an empty list.
 */
function commission(b, ctx) {
    var seed = b.store.seed;
    var id = (0, http_1.toInt)(ctx.params[0]);
    var c = id === undefined ? undefined : seed.commissions.find(function (x) { return x.id === id; });
    if (!c)
        (0, http_1.fail)(404, 'Comisión no encontrada');
    // Undefined for guests and senators; the page is still built, and senatorWithMark gets no
    // citizen to mark the senators for.
    var citizen = (0, context_1.viewer)(ctx);
    return {
        id: c.id,
        name: c.name,
        description: c.description,
        firebase_id: c.firebase_id,
        image: b.records.media('commissions', c.id),
        senators: seed.senators
            .filter(function (s) { return s.commission_id === c.id; })
            .map(function (s) { return b.records.senatorWithMark(s, citizen); }),
        histories: c.histories.map(function (h) { return (__assign({}, h)); }),
    };
}

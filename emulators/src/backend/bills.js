"use strict";
Object.defineProperty(exports, "__esModule", { value: true });
exports.billRoutes = billRoutes;
/** Bills ("projects" on the wire): the list and a citizen's favourites. */
var http_1 = require("./http");
var context_1 = require("./context");
function billRoutes(b) {
    return [
        (0, context_1.route)('GET', 'projects', 'open', function (ctx) {
            return b.store.seed.bills.map(function (bill) { return b.records.bill(bill, (0, context_1.viewer)(ctx)); });
        }),
        (0, context_1.route)('PUT', 'projects/favorite/:id', 'user', function (ctx) { return toggleFavorite(b, ctx); }),
    ];
}
/**
 * Flips one bill in the citizen's favourites: for bill 1 not yet marked, the first PUT answers
 * favorite true and the second answers false. A repeated request therefore undoes the one before
 * it.
 */
function toggleFavorite(b, ctx) {
    var c = (0, context_1.citizenOnly)(ctx, 'marcar proyectos como favoritos');
    var id = (0, http_1.toInt)(ctx.params[0]);
    // An id that toInt turns into undefined skips the search and ends in the same 404 as an id no
    // bill has.
    var bill = id === undefined ? undefined : b.store.seed.bills.find(function (x) { return x.id === id; });
    if (!bill)
        (0, http_1.fail)(404, 'Proyecto no encontrado');
    if (c.favorites.has(bill.id))
        c.favorites.delete(bill.id);
    else
        c.favorites.add(bill.id);
    return { id: bill.id, favorite: c.favorites.has(bill.id) };
}

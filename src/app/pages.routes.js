"use strict";
Object.defineProperty(exports, "__esModule", { value: true });
// Undefined until the feature folders below have loaded, so a module among them that reads it
// while loading gets undefined. The last statement fills it, once their route lists are there to
// join.
exports.PAGES_ROUTES = void 0;
var accounts_routes_1 = require("./accounts/accounts.routes");
var bills_routes_1 = require("./bills/bills.routes");
var commissions_routes_1 = require("./commissions/commissions.routes");
var sections_1 = require("./core/session/sections");
var home_routes_1 = require("./home/home.routes");
/** Every screen under "/pages/", from each feature folder's own routes. */
exports.PAGES_ROUTES = (0, sections_1.pagesRoutes)((0, sections_1.joinSections)(home_routes_1.HOME_ROUTES, accounts_routes_1.ACCOUNTS_ROUTES, bills_routes_1.BILLS_ROUTES, commissions_routes_1.COMMISSIONS_ROUTES));

"use strict";
/**
 * Joins two arrays into a new one. With pack set, holes in from are filled with undefined, as
 * spread syntax does.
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
exports.routes = void 0;
var accounts_routes_1 = require("./accounts/accounts.routes");
// Order matters, because the router takes the first match: "**" matches any address and must stay
// last. The empty path needs pathMatch "full", since as a prefix it would match every address.
exports.routes = __spreadArray(__spreadArray([
    { path: '', redirectTo: 'login', pathMatch: 'full' }
], accounts_routes_1.ACCOUNT_ROOT_ROUTES, true), [
    { path: 'pages', loadChildren: function () { return Promise.resolve().then(function () { return require('./pages.routes'); }).then(function (m) { return m.PAGES_ROUTES; }); } },
    // An unknown address lands on the login screen, which forwards a stored Session to its home.
    { path: '**', redirectTo: 'login' },
], false);

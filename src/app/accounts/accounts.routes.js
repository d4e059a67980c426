"use strict";
Object.defineProperty(exports, "__esModule", { value: true });
exports.ACCOUNTS_ROUTES = exports.ACCOUNT_ROOT_ROUTES = void 0;
var sections_1 = require("../core/session/sections");
/** Screens outside the page tree: the way in. */
exports.ACCOUNT_ROOT_ROUTES = [
    { path: 'login', loadComponent: function () { return Promise.resolve().then(function () { return require('./login/login.page'); }).then(function (m) { return m.LoginPage; }); } },
];
/** Account screens inside the page tree. */
exports.ACCOUNTS_ROUTES = (0, sections_1.inSections)(['user', 'senator', 'guest'], [{ path: 'terms', loadComponent: function () { return Promise.resolve().then(function () { return require('./terms/terms.page'); }).then(function (m) { return m.TermsPage; }); } }]);

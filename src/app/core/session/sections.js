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
exports.SCREENS = void 0;
exports.inSections = inSections;
exports.joinSections = joinSections;
exports.screenExists = screenExists;
exports.screenTable = screenTable;
exports.pagesRoutes = pagesRoutes;
var core_1 = require("@angular/core");
var settings_1 = require("../settings/settings");
var guards_1 = require("./guards");
/** The same screens in several sections, each section with its own copies of the routes. */
function inSections(sections, routes) {
    var parts = {};
    for (var _i = 0, sections_1 = sections; _i < sections_1.length; _i++) {
        var section = sections_1[_i];
        parts[section] = routes.map(function (route) { return (__assign({}, route)); });
    }
    return parts;
}
/** Joins several folders' parts, keeping each folder's order. */
function joinSections() {
    var _a;
    var parts = [];
    for (var _i = 0; _i < arguments.length; _i++) {
        parts[_i] = arguments[_i];
    }
    var joined = {};
    for (var _b = 0, parts_1 = parts; _b < parts_1.length; _b++) {
        var part = parts_1[_b];
        for (var _c = 0, _d = Object.entries(part); _c < _d.length; _c++) {
            var _e = _d[_c], section = _e[0], routes = _e[1];
            joined[section] = __spreadArray(__spreadArray([], ((_a = joined[section]) !== null && _a !== void 0 ? _a : []), true), routes, true);
        }
    }
    return joined;
}
/** The screens the page tree holds; outside the tree (the login) none. */
exports.SCREENS = new core_1.InjectionToken('SCREENS', {
    providedIn: 'root',
    factory: function () { return new Set(); },
});
/** Whether the screen at "/pages/<section>/<path>" exists in the page tree. */
function screenExists(section, path, screens) {
    return screens.has("".concat(section, "/").concat(path.split('/')[0]));
}
/** The screen table of a set of section routes. */
function screenTable(parts) {
    var table = new Set();
    for (var _i = 0, _a = Object.entries(parts); _i < _a.length; _i++) {
        var _b = _a[_i], section = _b[0], routes = _b[1];
        for (var _c = 0, routes_1 = routes; _c < routes_1.length; _c++) {
            var route = routes_1[_c];
            if (route.path)
                table.add("".concat(section, "/").concat(route.path.split('/')[0]));
        }
    }
    return table;
}
/**
 * The page tree under "/pages/": the citizen and senator sections behind a Session and their
 * role, the guest section open to all, and the bare shared section. Every screen of the tree can
 * ask for `SCREENS` to know which destinations exist.
 */
function pagesRoutes(parts) {
    var _a, _b, _c, _d;
    var sections = [
        {
            path: 'user',
            loadComponent: function () { return Promise.resolve().then(function () { return require('../shells/role-shell'); }).then(function (m) { return m.UserShell; }); },
            canActivate: [guards_1.authGuard],
            canActivateChild: [guards_1.roleGuard],
            data: { roles: [settings_1.ROLES.user] },
            children: (_a = parts.user) !== null && _a !== void 0 ? _a : [],
        },
        {
            path: 'senator',
            loadComponent: function () { return Promise.resolve().then(function () { return require('../shells/role-shell'); }).then(function (m) { return m.SenatorShell; }); },
            canActivate: [guards_1.authGuard],
            canActivateChild: [guards_1.roleGuard],
            data: { roles: [settings_1.ROLES.senator] },
            children: (_b = parts.senator) !== null && _b !== void 0 ? _b : [],
        },
        {
            path: 'guest',
            loadComponent: function () { return Promise.resolve().then(function () { return require('../shells/role-shell'); }).then(function (m) { return m.GuestShell; }); },
            children: (_c = parts.guest) !== null && _c !== void 0 ? _c : [],
        },
        {
            path: 'shared',
            loadComponent: function () { return Promise.resolve().then(function () { return require('../shells/role-shell'); }).then(function (m) { return m.SharedFrame; }); },
            children: (_d = parts.shared) !== null && _d !== void 0 ? _d : [],
        },
    ];
    return [
        {
            path: '',
            providers: [{ provide: exports.SCREENS, useValue: screenTable(parts) }],
            children: sections,
        },
    ];
}

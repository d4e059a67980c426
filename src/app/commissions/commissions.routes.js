"use strict";
// Declares the streaming, contact and follow-us routes and gives them to `inSections` with the
// user, senator and guest sections, exporting the result as one constant. A page's module is
// required when its route's `loadComponent` runs.
Object.defineProperty(exports, "__esModule", { value: true });
exports.COMMISSIONS_ROUTES = void 0;
var sections_1 = require("../core/session/sections");
/** The plenary's stream and the institution's contact and social screens. */
exports.COMMISSIONS_ROUTES = (0, sections_1.inSections)(['user', 'senator', 'guest'], [
    {
        path: 'streaming',
        // The `require` runs inside a `then` callback, so a module that fails to load rejects the
        // promise instead of throwing at the caller.
        loadComponent: function () { return Promise.resolve().then(function () { return require('./streaming/streaming.page'); }).then(function (m) { return m.StreamingPage; }); },
    },
    {
        path: 'contact',
        loadComponent: function () { return Promise.resolve().then(function () { return require('./contact/contact.page'); }).then(function (m) { return m.ContactPage; }); },
    },
    {
        path: 'follow-us',
        loadComponent: function () { return Promise.resolve().then(function () { return require('./follow-us/follow-us.page'); }).then(function (m) { return m.FollowUsPage; }); },
    },
]);

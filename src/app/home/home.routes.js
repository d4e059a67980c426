"use strict";
Object.defineProperty(exports, "__esModule", { value: true });
exports.HOME_ROUTES = void 0;
/**
 * Shared by the user and guest routes. The require sits inside `then`, so the page's module is
 * loaded when a route first asks for it, not when the routes are read.
 */
var homeUser = function () { return Promise.resolve().then(function () { return require('./home-user/home-user.page'); }).then(function (m) { return m.HomeUserPage; }); };
/** Each role's home. */
exports.HOME_ROUTES = {
    user: [{ path: 'home-user', loadComponent: homeUser }],
    senator: [
        {
            path: 'home-senator',
            // Loaded on demand too, apart from the citizens' page.
            loadComponent: function () {
                return Promise.resolve().then(function () { return require('./home-senator/home-senator.page'); }).then(function (m) { return m.HomeSenatorPage; });
            },
        },
    ],
    guest: [{ path: 'home-guest', loadComponent: homeUser }],
};

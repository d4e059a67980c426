"use strict";
Object.defineProperty(exports, "__esModule", { value: true });
exports.roleGuard = exports.authGuard = void 0;
var core_1 = require("@angular/core");
var router_1 = require("@angular/router");
var nav_controller_1 = require("@ionic/angular/nav-controller");
var auth_service_1 = require("./auth.service");
var roles_1 = require("./roles");
/** Lets a user with a Session into the "user" and "senator" sections; others go to the login. */
var authGuard = function () {
    if ((0, core_1.inject)(auth_service_1.AuthService).isAuth())
        return true;
    (0, core_1.inject)(nav_controller_1.NavController).setDirection('root', false);
    return (0, core_1.inject)(router_1.Router).parseUrl('/login');
};
exports.authGuard = authGuard;
/** The `roles` of the route, or of its nearest ancestor that names them. */
function rolesOf(route) {
    for (var at = route; at; at = at.parent) {
        var roles = at.data['roles'];
        if (Array.isArray(roles))
            return roles;
    }
    return [];
}
/**
 * Lets a Session whose role is in the route's `roles` in. A citizen or senator elsewhere goes to
 * their own home; a guest is refused without a move. Used as the sections' child guard.
 */
var roleGuard = function (route) {
    var _a;
    var auth = (0, core_1.inject)(auth_service_1.AuthService);
    // Read "auth" afresh: another tab or screen may have replaced it since the last refresh.
    auth.setAuth();
    var role = (_a = auth.currentSession()) === null || _a === void 0 ? void 0 : _a.role;
    if (role !== undefined && rolesOf(route).includes(role))
        return true;
    var router = (0, core_1.inject)(router_1.Router);
    var home = (0, roles_1.homeOf)(role);
    if (!home) {
        // On a screen, a guest stays where they are. A first load (a reload, a shared link) has no
        // screen to stay on: the guest home, or the login for nobody.
        if (router.navigated)
            return false;
        (0, core_1.inject)(nav_controller_1.NavController).setDirection('root', false);
        return router.parseUrl(role === undefined ? '/login' : "/pages/guest/".concat(roles_1.HOME_PATHS.guest));
    }
    (0, core_1.inject)(nav_controller_1.NavController).setDirection('root', false);
    return router.parseUrl(home);
};
exports.roleGuard = roleGuard;

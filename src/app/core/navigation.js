"use strict";
Object.defineProperty(exports, "__esModule", { value: true });
exports.navigationState = navigationState;
exports.backNavigation = backNavigation;
var core_1 = require("@angular/core");
var router_1 = require("@angular/router");
var nav_controller_1 = require("@ionic/angular/nav-controller");
/**
 * The record a screen was handed in memory with its navigation (`NavController` state), or an
 * empty record when the page was opened from its address alone (a reload or a typed link).
 */
function navigationState() {
    var _a, _b, _c;
    var router = (0, core_1.inject)(router_1.Router);
    var state = (_b = (_a = router.currentNavigation()) === null || _a === void 0 ? void 0 : _a.extras.state) !== null && _b !== void 0 ? _b : (_c = globalThis.history) === null || _c === void 0 ? void 0 : _c.state;
    return state && typeof state === 'object' ? state : {};
}
/**
 * The back move of a screen: to its parent screen, never through the history into screens the
 * user has finished with (a vote and its confirmation, say). A parent still in a stack is popped
 * back to, dropping what lies above it; one that is not opens with the back animation.
 */
function backNavigation() {
    var nav = (0, core_1.inject)(nav_controller_1.NavController);
    return function (parent) { return void nav.navigateBack(parent); };
}

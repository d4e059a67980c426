"use strict";
Object.defineProperty(exports, "__esModule", { value: true });
exports.IS_NATIVE_APP = void 0;
exports.isNativeApp = isNativeApp;
exports.isIos = isIos;
var core_1 = require("@angular/core");
// The phone's web view installs the bridge as a global before the app starts; reading it here
// keeps the bridge library out of the first download.
function bridge() {
    return globalThis.Capacitor;
}
/** Whether the app runs as the installed phone app (not in a desktop browser). */
function isNativeApp() {
    var _a, _b;
    return ((_b = (_a = bridge()) === null || _a === void 0 ? void 0 : _a.isNativePlatform) === null || _b === void 0 ? void 0 : _b.call(_a)) === true;
}
/** Whether the app runs on iOS. */
function isIos() {
    var _a, _b;
    return ((_b = (_a = bridge()) === null || _a === void 0 ? void 0 : _a.getPlatform) === null || _b === void 0 ? void 0 : _b.call(_a)) === 'ios';
}
/** Whether the app runs as the installed phone app, as services read it; tests provide their own. */
exports.IS_NATIVE_APP = new core_1.InjectionToken('IS_NATIVE_APP', {
    providedIn: 'root',
    factory: isNativeApp,
});

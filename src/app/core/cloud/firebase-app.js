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
Object.defineProperty(exports, "__esModule", { value: true });
exports.firebaseApp = firebaseApp;
var app_1 = require("firebase/app");
/** The one cloud app of the deployment, shared by sign-in and the realtime feed. */
function firebaseApp(settings) {
    // initializeApp throws when called twice with the same name, so reuse the first one.
    return (0, app_1.getApps)().length ? (0, app_1.getApp)() : (0, app_1.initializeApp)(__assign({}, settings.firebase));
}

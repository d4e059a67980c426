"use strict";
/**
 * The first call replaces the variable with Object.assign, or with the loop that copies own
 * properties, so later calls go straight to the chosen function.
 */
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
var platform_browser_1 = require("@angular/platform-browser");
var app_1 = require("./app/app");
var app_config_1 = require("./app/app.config");
var settings_1 = require("./app/core/settings/settings");
var settings_2 = require("./app/core/settings/settings");
(0, settings_1.loadSettings)()
    .then(function (settings) {
    // Copying into a fresh object leaves appConfig itself unchanged, and the second assign
    // replaces its providers with the joined list. SETTINGS goes first, so a later provider for
    // the same token in appConfig.providers would win.
    return (0, platform_browser_1.bootstrapApplication)(app_1.App, __assign(__assign({}, app_config_1.appConfig), { providers: __spreadArray([{ provide: settings_2.SETTINGS, useValue: settings }], app_config_1.appConfig.providers, true) }));
})
    .catch(function (err) {
    console.error(err);
    // Reached when either loading or bootstrapping rejects. Setting textContent replaces
    // everything inside the body, including any app root element.
    document.body.textContent = 'No se pudo iniciar la aplicación.';
});

"use strict";
Object.defineProperty(exports, "__esModule", { value: true });
exports.openOutside = openOutside;
var in_app_browser_1 = require("../native/in-app-browser");
/** Schemes that an outside address may have to be opened; anything else could run code. */
var OPENABLE_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:']);
/** Opens an outside address in the in-app browser; only web, phone and mail addresses. */
function openOutside(url, target) {
    if (target === void 0) { target = '_blank'; }
    var scheme;
    try {
        scheme = new URL(String(url)).protocol;
    }
    catch (_a) {
        console.warn('Dirección no válida, no se abre:', url);
        return;
    }
    if (!OPENABLE_SCHEMES.has(scheme)) {
        console.warn('Dirección con un esquema no permitido, no se abre:', url);
        return;
    }
    in_app_browser_1.InAppBrowser.open(url, target).catch(function (error) { return console.error(error); });
}

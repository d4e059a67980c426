"use strict";
/**
 * Runs a generator as an async function: a yielded value is wrapped in a promise unless it already
 * is one, and its outcome goes back in through next or throw until the generator is done. The
 * first step runs inside the Promise executor, so code ahead of the first yield executes before
 * the caller receives its promise.
 */
var __awaiter = (this && this.__awaiter) || function (thisArg, _arguments, P, generator) {
    function adopt(value) { return value instanceof P ? value : new P(function (resolve) { resolve(value); }); }
    return new (P || (P = Promise))(function (resolve, reject) {
        function fulfilled(value) { try { step(generator.next(value)); } catch (e) { reject(e); } }
        function rejected(value) { try { step(generator["throw"](value)); } catch (e) { reject(e); } }
        function step(result) { result.done ? resolve(result.value) : adopt(result.value).then(fulfilled, rejected); }
        step((generator = generator.apply(thisArg, _arguments || [])).next());
    });
};
/**
 * Turns a body written as a switch over labels into an iterator. The body returns pairs led by an
 * instruction number: 2 returns, 3 jumps to a label, 4 yields, 5 delegates to another iterator and
 * 7 ends a finally block. Codes 0 and 1 come from the caller's next and throw, and 6 carries an
 * error the body threw.
 */
var __generator = (this && this.__generator) || function (thisArg, body) {
    var _ = { label: 0, sent: function() { if (t[0] & 1) throw t[1]; return t[1]; }, trys: [], ops: [] }, f, y, t, g = Object.create((typeof Iterator === "function" ? Iterator : Object).prototype);
    return g.next = verb(0), g["throw"] = verb(1), g["return"] = verb(2), typeof Symbol === "function" && (g[Symbol.iterator] = function() { return this; }), g;
    function verb(n) { return function (v) { return step([n, v]); }; }
    function step(op) {
        if (f) throw new TypeError("Generator is already executing.");
        while (g && (g = 0, op[0] && (_ = 0)), _) try {
            if (f = 1, y && (t = op[0] & 2 ? y["return"] : op[0] ? y["throw"] || ((t = y["return"]) && t.call(y), 0) : y.next) && !(t = t.call(y, op[1])).done) return t;
            if (y = 0, t) op = [op[0] & 2, t.value];
            switch (op[0]) {
                case 0: case 1: t = op; break;
                case 4: _.label++; return { value: op[1], done: false };
                case 5: _.label++; y = op[1]; op = [0]; continue;
                case 7: op = _.ops.pop(); _.trys.pop(); continue;
                default:
                    if (!(t = _.trys, t = t.length > 0 && t[t.length - 1]) && (op[0] === 6 || op[0] === 2)) { _ = 0; continue; }
                    if (op[0] === 3 && (!t || (op[1] > t[0] && op[1] < t[3]))) { _.label = op[1]; break; }
                    if (op[0] === 6 && _.label < t[1]) { _.label = t[1]; t = op; break; }
                    if (t && _.label < t[2]) { _.label = t[2]; _.ops.push(op); break; }
                    if (t[2]) _.ops.pop();
                    _.trys.pop(); continue;
            }
            op = body.call(thisArg, _);
        } catch (e) { op = [6, e]; y = 0; } finally { f = t = 0; }
        if (op[0] & 5) throw op[1]; return { value: op[0] ? op[1] : void 0, done: true };
    }
};
Object.defineProperty(exports, "__esModule", { value: true });
// The function is hoisted, so it can be exported before the require below runs; the event name
// stays undefined until its assignment further down.
exports.EXIT_APP_EVENT = void 0;
exports.exitApp = exitApp;
var platform_1 = require("./platform");
/** The event a desktop browser sees in place of leaving the app; nothing listens in production. */
exports.EXIT_APP_EVENT = 'voxil:exit-app';
/**
 * Leaves the app, as the back key does on a home screen. A browser tab cannot be closed by the
 * page, so there the request only becomes an event on `window`, which the browser tests observe.
 */
function exitApp() {
    return __awaiter(this, void 0, void 0, function () {
        var App;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0:
                    if (!(0, platform_1.isNativeApp)()) return [3 /*break*/, 3];
                    // Loading inside then() keeps the plugin out of the browser path and turns a
                    // failed load into a rejection of the returned promise.
                    return [4 /*yield*/, Promise.resolve().then(function () { return require('@capacitor/app'); })];
                case 1:
                    App = (_a.sent()).App;
                    return [4 /*yield*/, App.exitApp()];
                case 2:
                    _a.sent();
                    // Returning here keeps the native path from running on into case 3 and also
                    // raising the browser event.
                    return [2 /*return*/];
                case 3:
                    // This path has no yield before it, so the event fires during the call itself;
                    // a listener has to be registered beforehand.
                    window.dispatchEvent(new CustomEvent(exports.EXIT_APP_EVENT));
                    return [2 /*return*/];
            }
        });
    });
}

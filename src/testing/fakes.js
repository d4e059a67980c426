"use strict";
/**
 * Runs a generator as a promise: each yielded value is awaited and its result sent back in. The
 * first step runs synchronously, so code before the first yield has finished when the caller
 * receives the promise.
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
var __generator = (this && this.__generator) || function (thisArg, body) {
    // label is the case the body resumes at, trys holds the active try regions and ops the
    // completions waiting for a finally block. sent() hands back the resumed value, or throws it
    // when the resume was a throw.
    var _ = { label: 0, sent: function() { if (t[0] & 1) throw t[1]; return t[1]; }, trys: [], ops: [] }, f, y, t, g = Object.create((typeof Iterator === "function" ? Iterator : Object).prototype);
    return g.next = verb(0), g["throw"] = verb(1), g["return"] = verb(2), typeof Symbol === "function" && (g[Symbol.iterator] = function() { return this; }), g;
    function verb(n) { return function (v) { return step([n, v]); }; }
    function step(op) {
        if (f) throw new TypeError("Generator is already executing.");
        // The first pass clears g. If that first operation is a throw or return instead of next,
        // the state is dropped too and the body never runs.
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
        // Codes 1 and 6 carry an error and are thrown here. A body that returns [2, x] outside a
        // try region ends the loop and gives { value: x, done: true }.
        if (op[0] & 5) throw op[1]; return { value: op[0] ? op[1] : void 0, done: true };
    }
};
var __spreadArray = (this && this.__spreadArray) || function (to, from, pack) {
    if (pack || arguments.length === 2) for (var i = 0, l = from.length, ar; i < l; i++) {
        // The copy in ar starts only at the first gap, which turns gaps into undefined: [1, , 3]
        // becomes [1, undefined, 3]. A list without gaps is sliced whole.
        if (ar || !(i in from)) {
            if (!ar) ar = Array.prototype.slice.call(from, 0, i);
            ar[i] = from[i];
        }
    }
    return to.concat(ar || Array.prototype.slice.call(from));
};
Object.defineProperty(exports, "__esModule", { value: true });
exports.MemoryDevice = void 0;
exports.pendingApi = pendingApi;
exports.ionInput = ionInput;
exports.buttonsOf = buttonsOf;
var rxjs_1 = require("rxjs");
var vitest_1 = require("vitest");
/** An EndpointService stand-in that keeps every call open until the test answers it. */
function pendingApi() {
    var calls = [];
    var make = function (method) {
        return vitest_1.vi.fn(function (path) {
            var args = [];
            // Starts at 1 because path is kept separately: get('a', 1, 2) records path 'a' and
            // args [1, 2].
            for (var _i = 1; _i < arguments.length; _i++) {
                args[_i - 1] = arguments[_i];
            }
            // Each call gets its own Subject, and the call is recorded even if nobody subscribes.
            // A plain Subject does not replay, so the code under test must have subscribed before
            // reply() is called or it misses the value.
            var answer = new rxjs_1.Subject();
            calls.push({
                method: method,
                path: path,
                args: args,
                answer: answer,
                reply: function (value) {
                    // The value must go out before completion, since a completed Subject ignores
                    // later values. This also makes a second reply have no effect.
                    answer.next(value);
                    answer.complete();
                },
                fail: function (error) {
                    // The default applies only to undefined, so fail(null) sends null as the
                    // error.
                    if (error === void 0) { error = { status: 500 }; }
                    return answer.error(error);
                },
            });
            return answer.asObservable();
        });
    };
    // The three spies push to the same list, so calls keeps the order of requests across methods.
    var api = { get: make('get'), post: make('post'), put: make('put') };
    var last = function (method, path) {
        // Picks the newest match, or undefined if there is none. After get('a'), post('b') and
        // get('c'), last('get') is the 'c' call and last('get', 'a') the first one.
        return calls.filter(function (c) { return c.method === method && (path === undefined || c.path === path); }).at(-1);
    };
    return { api: api, calls: calls, last: last };
}
/** Dispatches an Ionic input event the way the searchbar and text area do. */
function ionInput(element, value) {
    // Bubbling lets listeners on ancestors see the event too. Dispatch is synchronous, so handlers
    // have run when this returns.
    element.dispatchEvent(new CustomEvent('ionInput', { detail: { value: value }, bubbles: true }));
}
/** Buttons of a rendered view by their accessible name or text. */
function buttonsOf(root, name) {
    // querySelectorAll gives a NodeList, which has no filter method, so it is copied into an array
    // first.
    return __spreadArray([], root.querySelectorAll('button'), true).filter(function (b) {
        var _a, _b;
        // An aria-label hides the text even when it is empty, because only a missing attribute
        // falls through to textContent.
        var label = ((_b = (_a = b.getAttribute('aria-label')) !== null && _a !== void 0 ? _a : b.textContent) !== null && _b !== void 0 ? _b : '').trim();
        // A string must equal the whole trimmed label, while a pattern may match part of it:
        // 'Save' skips "Save all", /Save/ finds it.
        return typeof name === 'string' ? label === name : name.test(label);
    });
}
/** A device store held in a map, so tests can see and clear the payloads. */
var MemoryDevice = /** @class */ (function () {
    function MemoryDevice() {
        this.data = new Map();
    }
    MemoryDevice.prototype.get = function (key) {
        return __awaiter(this, void 0, void 0, function () {
            return __generator(this, function (_a) {
                // Checking has() first keeps a missing key, which gives null, apart from a key
                // stored with undefined.
                return [2 /*return*/, this.data.has(key) ? this.data.get(key) : null];
            });
        });
    };
    MemoryDevice.prototype.set = function (key, value) {
        return __awaiter(this, void 0, void 0, function () {
            return __generator(this, function (_a) {
                // Keeps the value by reference, so later changes to an object show up in the map.
                // The write is done before the promise is returned.
                this.data.set(key, value);
                return [2 /*return*/];
            });
        });
    };
    MemoryDevice.prototype.remove = function (key) {
        return __awaiter(this, void 0, void 0, function () {
            return __generator(this, function (_a) {
                this.data.delete(key);
                return [2 /*return*/];
            });
        });
    };
    return MemoryDevice;
}());
// Exported only here because the class is a var filled by the function above, unlike the hoisted
// functions exported at the top.
exports.MemoryDevice = MemoryDevice;

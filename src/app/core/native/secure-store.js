"use strict";
/**
 * Runs a list of decorators over a class or member and stores what they return. For a class it is
 * called with a null ctor and a descriptor of the form { value: class }, so a replacement class
 * comes back through that same descriptor object.
 */
var __esDecorate = (this && this.__esDecorate) || function (ctor, descriptorIn, decorators, contextIn, initializers, extraInitializers) {
    function accept(f) { if (f !== void 0 && typeof f !== "function") throw new TypeError("Function expected"); return f; }
    var kind = contextIn.kind, key = kind === "getter" ? "get" : kind === "setter" ? "set" : "value";
    // Stays null when a descriptor is passed in or there is no ctor. The defineProperty at the end
    // is then skipped and the caller has to read the result from the descriptor it supplied.
    var target = !descriptorIn && ctor ? contextIn["static"] ? ctor : ctor.prototype : null;
    var descriptor = descriptorIn || (target ? Object.getOwnPropertyDescriptor(target, contextIn.name) : {});
    var _, done = false;
    // Goes from last to first, so a decorator listed earlier receives the value already replaced
    // by those listed after it.
    for (var i = decorators.length - 1; i >= 0; i--) {
        var context = {};
        // Gives each decorator its own context and access object, so a change one makes to them
        // does not reach the next.
        for (var p in contextIn) context[p] = p === "access" ? {} : contextIn[p];
        for (var p in contextIn.access) context.access[p] = contextIn.access[p];
        // Initializers may be registered only while decorators run. Once done is set the list may
        // already have been executed, so a late call throws instead of being lost silently.
        context.addInitializer = function (f) { if (done) throw new TypeError("Cannot add initializers after decoration has completed"); extraInitializers.push(accept(f || null)); };
        var result = (0, decorators[i])(kind === "accessor" ? { get: descriptor.get, set: descriptor.set } : descriptor[key], context);
        if (kind === "accessor") {
            if (result === void 0) continue;
            if (result === null || typeof result !== "object") throw new TypeError("Object expected");
            if (_ = accept(result.get)) descriptor.get = _;
            if (_ = accept(result.set)) descriptor.set = _;
            if (_ = accept(result.init)) initializers.unshift(_);
        }
        else if (_ = accept(result)) {
            // Because decorators run in reverse, unshift leaves the initializers in the order the
            // decorators are written.
            if (kind === "field") initializers.unshift(_);
            else descriptor[key] = _;
        }
    }
    if (target) Object.defineProperty(target, contextIn.name, descriptor);
    done = true;
};
/**
 * With a third argument the value is threaded through the initializers and returned; without it
 * they run for their effects and the result is undefined. Counting arguments lets an explicit
 * undefined still count as a value.
 */
var __runInitializers = (this && this.__runInitializers) || function (thisArg, initializers, value) {
    var useValue = arguments.length > 2;
    for (var i = 0; i < initializers.length; i++) {
        value = useValue ? initializers[i].call(thisArg, value) : initializers[i].call(thisArg);
    }
    return useValue ? value : void 0;
};
/**
 * Turns a generator into a promise: each yielded value is awaited and its outcome is sent back in
 * with next or throw. An exception that leaves the generator rejects the promise.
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
 * Runs a function body written as a switch over numbered labels, so that it can pause and resume.
 * The body returns an instruction pair, such as [4, promise] to yield, [2, value] to return or [3,
 * label] to jump, and step acts on it.
 */
var __generator = (this && this.__generator) || function (thisArg, body) {
    // sent() delivers the outcome of the last yield: it throws when the resume was a throw (code
    // 1) and otherwise returns the value. A body must therefore call it after a yield even when it
    // ignores the value, or a rejection would go unnoticed.
    var _ = { label: 0, sent: function() { if (t[0] & 1) throw t[1]; return t[1]; }, trys: [], ops: [] }, f, y, t, g = Object.create((typeof Iterator === "function" ? Iterator : Object).prototype);
    return g.next = verb(0), g["throw"] = verb(1), g["return"] = verb(2), typeof Symbol === "function" && (g[Symbol.iterator] = function() { return this; }), g;
    function verb(n) { return function (v) { return step([n, v]); }; }
    function step(op) {
        if (f) throw new TypeError("Generator is already executing.");
        // On the first resume g is cleared. If that resume is a throw or a return, the state is
        // dropped as well, so the body never starts.
        while (g && (g = 0, op[0] && (_ = 0)), _) try {
            if (f = 1, y && (t = op[0] & 2 ? y["return"] : op[0] ? y["throw"] || ((t = y["return"]) && t.call(y), 0) : y.next) && !(t = t.call(y, op[1])).done) return t;
            if (y = 0, t) op = [op[0] & 2, t.value];
            switch (op[0]) {
                case 0: case 1: t = op; break;
                case 4: _.label++; return { value: op[1], done: false };
                case 5: _.label++; y = op[1]; op = [0]; continue;
                case 7: op = _.ops.pop(); _.trys.pop(); continue;
                default:
                    // An entry of trys is [start, catch, finally, end]. With no entry left, a
                    // return or an uncaught error ends the loop, and the last line of step returns
                    // or throws it.
                    if (!(t = _.trys, t = t.length > 0 && t[t.length - 1]) && (op[0] === 6 || op[0] === 2)) { _ = 0; continue; }
                    // A jump out of a try region first drops the region. In remove(), [3, 5] under
                    // [2, 4, , 5] fails 5 < 5, so the entry is popped and the loop repeats; with
                    // no region left, the label becomes 5.
                    if (op[0] === 3 && (!t || (op[1] > t[0] && op[1] < t[3]))) { _.label = op[1]; break; }
                    // An error raised before the catch label moves there, and t keeps it so that
                    // sent() hands it to the catch code. In get(), a rejection arrives at label 3,
                    // and 3 < 4 leads to label 4.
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
/**
 * Uses defineProperty because a function's name is not writable by assignment, though it is
 * configurable.
 */
var __setFunctionName = (this && this.__setFunctionName) || function (f, name, prefix) {
    if (typeof name === "symbol") name = name.description ? "[".concat(name.description, "]") : "";
    return Object.defineProperty(f, "name", { configurable: true, value: prefix ? "".concat(prefix, " ", name) : name });
};
Object.defineProperty(exports, "__esModule", { value: true });
exports.SecureStore = void 0;
var core_1 = require("@angular/core");
var platform_1 = require("./platform");
/**
 * The phone's secure storage (keychain / keystore), for secrets that must not sit in local
 * storage. A desktop browser has no such store: `available` is false there and every call fails.
 */
var SecureStore = function () {
    var _classDecorators = [(0, core_1.Injectable)({ providedIn: 'root' })];
    var _classDescriptor;
    var _classExtraInitializers = [];
    var _classThis;
    var SecureStore = _classThis = /** @class */ (function () {
        function SecureStore_1() {
            /** Whether the platform offers a secure store. */
            this.available = (0, core_1.inject)(platform_1.IS_NATIVE_APP);
            // Holds the promise of the plugin, not the plugin itself; null means that no call has
            // needed it yet.
            this.plugin = null;
        }
        /** The text stored under `key`; null when absent. */
        SecureStore_1.prototype.get = function (key) {
            return __awaiter(this, void 0, void 0, function () {
                var plugin, _a;
                return __generator(this, function (_b) {
                    switch (_b.label) {
                        // Loading happens before the try region opens, so a device without a
                        // secure store makes get() reject and does not look like a missing key.
                        case 0: return [4 /*yield*/, this.load()];
                        case 1:
                            plugin = _b.sent();
                            _b.label = 2;
                        case 2:
                            // Guards labels 2 and 3, with the catch at 4 and the end at 5; only
                            // the plugin's own read is covered.
                            _b.trys.push([2, 4, , 5]);
                            return [4 /*yield*/, plugin.get({ key: key })];
                        case 3: return [2 /*return*/, (_b.sent()).value];
                        case 4:
                            // The error is taken and dropped, so any rejection of the read ends as
                            // null.
                            _a = _b.sent();
                            // The plugin rejects for a missing key.
                            return [2 /*return*/, null];
                        case 5: return [2 /*return*/];
                    }
                });
            });
        };
        /** Stores `value` under `key`. */
        SecureStore_1.prototype.set = function (key, value) {
            // Has no try region, unlike get() and remove(): a failed write rejects to the caller,
            // who would otherwise believe the secret was stored.
            return __awaiter(this, void 0, void 0, function () {
                return __generator(this, function (_a) {
                    switch (_a.label) {
                        case 0: return [4 /*yield*/, this.load()];
                        case 1: return [4 /*yield*/, (_a.sent()).set({ key: key, value: value })];
                        case 2:
                            _a.sent();
                            return [2 /*return*/];
                    }
                });
            });
        };
        /** Removes `key`; nothing when it is absent. */
        SecureStore_1.prototype.remove = function (key) {
            // As in get(), load() stays outside the try region, so a missing store still rejects
            // while a rejection from the plugin's removal resolves normally.
            return __awaiter(this, void 0, void 0, function () {
                var plugin, _a;
                return __generator(this, function (_b) {
                    switch (_b.label) {
                        case 0: return [4 /*yield*/, this.load()];
                        case 1:
                            plugin = _b.sent();
                            _b.label = 2;
                        case 2:
                            _b.trys.push([2, 4, , 5]);
                            return [4 /*yield*/, plugin.remove({ key: key })];
                        case 3:
                            _b.sent();
                            return [3 /*break*/, 5];
                        case 4:
                            _a = _b.sent();
                            return [3 /*break*/, 5];
                        case 5: return [2 /*return*/];
                    }
                });
            });
        };
        // The gate that get, set and remove pass through. It reports an unavailable store as a
        // rejected promise and not as a synchronous throw, and does so before the plugin module is
        // touched.
        SecureStore_1.prototype.load = function () {
            var _a;
            if (!this.available)
                return Promise.reject(new Error('No hay almacenamiento seguro en este dispositivo'));
            // The module is required on first use and the promise is kept at once, so calls that
            // overlap during loading share one load. Storing the plugin only after it arrived
            // would let each of them start its own.
            (_a = this.plugin) !== null && _a !== void 0 ? _a : (this.plugin = Promise.resolve().then(function () { return require('capacitor-secure-storage-plugin'); }).then(function (m) { return m.SecureStoragePlugin; }));
            return this.plugin;
        };
        return SecureStore_1;
    }());
    // The inner constructor is called SecureStore_1, so the public name is set here, before the
    // decoration below reads it as the context's name.
    __setFunctionName(_classThis, "SecureStore");
    (function () {
        var _metadata = typeof Symbol === "function" && Symbol.metadata ? Object.create(null) : void 0;
        __esDecorate(null, _classDescriptor = { value: _classThis }, _classDecorators, { kind: "class", name: _classThis.name, metadata: _metadata }, null, _classExtraInitializers);
        // Injectable could return a replacement class, so both variables are reassigned from the
        // descriptor before the initializers run on the final class.
        SecureStore = _classThis = _classDescriptor.value;
        if (_metadata) Object.defineProperty(_classThis, Symbol.metadata, { enumerable: true, configurable: true, writable: true, value: _metadata });
        __runInitializers(_classThis, _classExtraInitializers);
    })();
    return SecureStore = _classThis;
}();
exports.SecureStore = SecureStore;

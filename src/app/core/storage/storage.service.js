"use strict";
var __esDecorate = (this && this.__esDecorate) || function (ctor, descriptorIn, decorators, contextIn, initializers, extraInitializers) {
    function accept(f) { if (f !== void 0 && typeof f !== "function") throw new TypeError("Function expected"); return f; }
    var kind = contextIn.kind, key = kind === "getter" ? "get" : kind === "setter" ? "set" : "value";
    var target = !descriptorIn && ctor ? contextIn["static"] ? ctor : ctor.prototype : null;
    var descriptor = descriptorIn || (target ? Object.getOwnPropertyDescriptor(target, contextIn.name) : {});
    var _, done = false;
    for (var i = decorators.length - 1; i >= 0; i--) {
        var context = {};
        for (var p in contextIn) context[p] = p === "access" ? {} : contextIn[p];
        for (var p in contextIn.access) context.access[p] = contextIn.access[p];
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
            if (kind === "field") initializers.unshift(_);
            else descriptor[key] = _;
        }
    }
    if (target) Object.defineProperty(target, contextIn.name, descriptor);
    done = true;
};
var __runInitializers = (this && this.__runInitializers) || function (thisArg, initializers, value) {
    var useValue = arguments.length > 2;
    for (var i = 0; i < initializers.length; i++) {
        value = useValue ? initializers[i].call(thisArg, value) : initializers[i].call(thisArg);
    }
    return useValue ? value : void 0;
};
var __setFunctionName = (this && this.__setFunctionName) || function (f, name, prefix) {
    if (typeof name === "symbol") name = name.description ? "[".concat(name.description, "]") : "";
    return Object.defineProperty(f, "name", { configurable: true, value: prefix ? "".concat(prefix, " ", name) : name });
};
Object.defineProperty(exports, "__esModule", { value: true });
exports.StorageService = exports.DEFAULT_STORE_EXPIRY = void 0;
exports.isFresh = isFresh;
var core_1 = require("@angular/core");
/** Lifetime of an expiring entry when the caller names none: four hours. */
exports.DEFAULT_STORE_EXPIRY = 14400000;
/**
 * Whether a cached entry stamped at `date` with lifetime `expire` is still fresh at `now`.
 * A missing stamp is never fresh; a stamp in the future (the clock went back) is.
 */
function isFresh(date, expire, now) {
    if (now === void 0) { now = Date.now(); }
    if (typeof date !== 'number' || typeof expire !== 'number')
        return false;
    return now - date < expire;
}
/** The app's small synchronous store of JSON values in local storage. */
var StorageService = function () {
    var _classDecorators = [(0, core_1.Injectable)({ providedIn: 'root' })];
    var _classDescriptor;
    var _classExtraInitializers = [];
    var _classThis;
    var StorageService = _classThis = /** @class */ (function () {
        function StorageService_1() {
        }
        /** Stores the JSON text of `value` under `key`. */
        StorageService_1.prototype.set = function (key, value) {
            localStorage.setItem(key, JSON.stringify(value !== null && value !== void 0 ? value : null));
        };
        /** The parsed value under `key`; null when absent or unreadable. */
        StorageService_1.prototype.get = function (key) {
            var text = localStorage.getItem(key);
            if (text === null)
                return null;
            try {
                return JSON.parse(text);
            }
            catch (_a) {
                // Text written by something other than this store: hand it back as it is.
                return text;
            }
        };
        /** Removes `key`; nothing when it is absent. */
        StorageService_1.prototype.destroy = function (key) {
            localStorage.removeItem(key);
        };
        /** The value under `key` when it is truthy and its entry is fresh; false otherwise. */
        StorageService_1.prototype.getCache = function (key) {
            var value = this.get(key);
            if (!value)
                return false;
            return isFresh(this.get('date-' + key), this.get('expire-' + key)) ? value : false;
        };
        /** Stores `value` under `key` with its lifetime and the time it was stored. */
        StorageService_1.prototype.setCache = function (key, value, expire) {
            if (expire === void 0) { expire = exports.DEFAULT_STORE_EXPIRY; }
            this.set('expire-' + key, expire);
            this.set('date-' + key, Date.now());
            this.set(key, value);
        };
        return StorageService_1;
    }());
    __setFunctionName(_classThis, "StorageService");
    (function () {
        var _metadata = typeof Symbol === "function" && Symbol.metadata ? Object.create(null) : void 0;
        __esDecorate(null, _classDescriptor = { value: _classThis }, _classDecorators, { kind: "class", name: _classThis.name, metadata: _metadata }, null, _classExtraInitializers);
        StorageService = _classThis = _classDescriptor.value;
        if (_metadata) Object.defineProperty(_classThis, Symbol.metadata, { enumerable: true, configurable: true, writable: true, value: _metadata });
        __runInitializers(_classThis, _classExtraInitializers);
    })();
    return StorageService = _classThis;
}();
exports.StorageService = StorageService;

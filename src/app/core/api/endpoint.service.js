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
exports.EndpointService = exports.DEFAULT_CACHE_EXPIRY = void 0;
var http_1 = require("@angular/common/http");
var core_1 = require("@angular/core");
var rxjs_1 = require("rxjs");
var platform_1 = require("../native/platform");
var settings_1 = require("../settings/settings");
var device_store_service_1 = require("../storage/device-store.service");
var storage_service_1 = require("../storage/storage.service");
/** How long a cached Backend read stays fresh: 30 minutes. */
exports.DEFAULT_CACHE_EXPIRY = 1800000;
/** The one road from a screen to the Backend service. */
var EndpointService = function () {
    var _classDecorators = [(0, core_1.Injectable)({ providedIn: 'root' })];
    var _classDescriptor;
    var _classExtraInitializers = [];
    var _classThis;
    var EndpointService = _classThis = /** @class */ (function () {
        function EndpointService_1() {
            this.http = (0, core_1.inject)(http_1.HttpClient);
            this.settings = (0, core_1.inject)(settings_1.SETTINGS);
            this.storage = (0, core_1.inject)(storage_service_1.StorageService);
            this.device = (0, core_1.inject)(device_store_service_1.DeviceStoreService);
            this.native = (0, core_1.inject)(platform_1.IS_NATIVE_APP);
        }
        /**
         * Reads `path` (with `query` appended). A forced read always goes to the network and stores
         * its answer; a cached read on the phone answers from the device while the entry is fresh.
         * In a desktop browser cached reads go to the network and store nothing.
         */
        EndpointService_1.prototype.get = function (path, options) {
            var _this = this;
            if (options === void 0) { options = {}; }
            var _a = options.query, query = _a === void 0 ? null : _a, _b = options.cached, cached = _b === void 0 ? false : _b, _c = options.key, key = _c === void 0 ? '' : _c, _d = options.forced, forced = _d === void 0 ? false : _d;
            if (query !== null)
                path = path + '?' + this.serialize(query);
            // Without a key of their own, reads of different paths must not share one entry.
            var cacheKey = key || path;
            var fetch = this.http.get(this.getApiUrl(path)).pipe((0, rxjs_1.map)(function (body) { return _this.getData(body); }), (0, rxjs_1.take)(1));
            var fetchAndStore = fetch.pipe((0, rxjs_1.tap)(function (value) { return _this.store(cacheKey, value); }));
            if (forced)
                return fetchAndStore;
            if (!cached || !this.native)
                return fetch;
            return (0, rxjs_1.defer)(function () {
                if (!_this.getCache(cacheKey))
                    return fetchAndStore;
                // The two stores can be cleared apart: fresh stamps without a payload go to the network.
                return (0, rxjs_1.from)(_this.getLocalData(cacheKey).catch(function () { return null; })).pipe((0, rxjs_1.switchMap)(function (value) {
                    return value === null || value === undefined ? fetchAndStore : (0, rxjs_1.of)(value);
                }));
            });
        };
        /** POSTs `body` to `path`; the unwrapped payload. */
        EndpointService_1.prototype.post = function (path, body) {
            var _this = this;
            return this.http
                .post(this.getApiUrl(path), body)
                .pipe((0, rxjs_1.map)(function (answer) { return _this.getData(answer); }));
        };
        /** PUTs `body` to `path`; the unwrapped payload. */
        EndpointService_1.prototype.put = function (path, body) {
            var _this = this;
            if (body === void 0) { body = null; }
            return this.http
                .put(this.getApiUrl(path), body)
                .pipe((0, rxjs_1.map)(function (answer) { return _this.getData(answer); }));
        };
        /** DELETEs `path`; the unwrapped payload. */
        EndpointService_1.prototype.delete = function (path) {
            var _this = this;
            return this.http
                .delete(this.getApiUrl(path))
                .pipe((0, rxjs_1.map)(function (answer) { return _this.getData(answer); }));
        };
        /** The payload of a Backend body: an empty list for no content. */
        EndpointService_1.prototype.getData = function (body) {
            if (body === null || body === undefined || body.status === 204) {
                return [];
            }
            return body.response;
        };
        /** A record as query text, names and values percent-encoded. */
        EndpointService_1.prototype.serialize = function (record) {
            return Object.keys(record)
                .map(function (name) { return "".concat(encodeURIComponent(name), "=").concat(encodeURIComponent(String(record[name]))); })
                .join('&');
        };
        /** The Backend address of `path`. */
        EndpointService_1.prototype.getApiUrl = function (path) {
            if (path === void 0) { path = ''; }
            return this.settings.URL + path;
        };
        /** A text for the user that says why a request failed. */
        EndpointService_1.prototype.getError = function (error) {
            var _a;
            if ((error === null || error === void 0 ? void 0 : error.error) === 'token_expired')
                return 'Su sessión ha expirado';
            if ((error === null || error === void 0 ? void 0 : error.status) === 429)
                return String((_a = error.statusText) !== null && _a !== void 0 ? _a : '');
            var message = messageOf(error);
            if (message === undefined || message === null)
                return JSON.stringify(error);
            if (typeof message === 'string')
                return message;
            if (typeof message === 'object' && !Array.isArray(message)) {
                return Object.entries(message)
                    .map(function (_a) {
                    var field = _a[0], texts = _a[1];
                    return "".concat(field, " (").concat(Array.isArray(texts) ? texts[0] : texts, ")<br>");
                })
                    .join('');
            }
            return '';
        };
        /** Stamps `key` as stored now, fresh for `expire` ms. */
        EndpointService_1.prototype.setCache = function (key, expire) {
            if (expire === void 0) { expire = exports.DEFAULT_CACHE_EXPIRY; }
            this.storage.set('expire-' + key, expire);
            this.storage.set('date-' + key, Date.now());
        };
        /** Whether the entry of `key` has both stamps and is fresh. */
        EndpointService_1.prototype.getCache = function (key) {
            return (0, storage_service_1.isFresh)(this.storage.get('date-' + key), this.storage.get('expire-' + key));
        };
        /** Starts writing the payload of `key` to the device store. */
        EndpointService_1.prototype.setLocalData = function (key, value) {
            this.device
                .set('uevents-' + key, value)
                .catch(function (error) { return console.error('No se pudo guardar la respuesta en caché', error); });
        };
        /** The payload of `key` from the device store. */
        EndpointService_1.prototype.getLocalData = function (key) {
            return this.device.get('uevents-' + key);
        };
        EndpointService_1.prototype.store = function (key, value) {
            // Stamps first and synchronously; the payload write finishes later.
            this.setCache(key);
            this.setLocalData(key, value);
        };
        return EndpointService_1;
    }());
    __setFunctionName(_classThis, "EndpointService");
    (function () {
        var _metadata = typeof Symbol === "function" && Symbol.metadata ? Object.create(null) : void 0;
        __esDecorate(null, _classDescriptor = { value: _classThis }, _classDecorators, { kind: "class", name: _classThis.name, metadata: _metadata }, null, _classExtraInitializers);
        EndpointService = _classThis = _classDescriptor.value;
        if (_metadata) Object.defineProperty(_classThis, Symbol.metadata, { enumerable: true, configurable: true, writable: true, value: _metadata });
        __runInitializers(_classThis, _classExtraInitializers);
    })();
    return EndpointService = _classThis;
}();
exports.EndpointService = EndpointService;
/**
 * The message to show for a failed request. The HTTP layer's own `message` is a technical text
 * ("Http failure response for ..."), so the Backend's message in the error body comes first.
 */
function messageOf(error) {
    var body = error === null || error === void 0 ? void 0 : error.error;
    if (body && typeof body === 'object' && 'message' in body) {
        var message = body.message;
        if (message !== undefined && message !== null)
            return message;
    }
    return error === null || error === void 0 ? void 0 : error.message;
}

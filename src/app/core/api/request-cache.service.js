"use strict";
/**
 * Applies decorators to a class or member and gathers the initializers they register. For the
 * class below, `ctor` is null and the descriptor is `{ value: class }`, so a class returned by a
 * decorator lands in `descriptor.value`, where the caller reads it back.
 */
var __esDecorate = (this && this.__esDecorate) || function (ctor, descriptorIn, decorators, contextIn, initializers, extraInitializers) {
    function accept(f) { if (f !== void 0 && typeof f !== "function") throw new TypeError("Function expected"); return f; }
    var kind = contextIn.kind, key = kind === "getter" ? "get" : kind === "setter" ? "set" : "value";
    var target = !descriptorIn && ctor ? contextIn["static"] ? ctor : ctor.prototype : null;
    var descriptor = descriptorIn || (target ? Object.getOwnPropertyDescriptor(target, contextIn.name) : {});
    var _, done = false;
    // Runs from last to first, so the decorator written nearest the declaration is applied first.
    for (var i = decorators.length - 1; i >= 0; i--) {
        var context = {};
        for (var p in contextIn) context[p] = p === "access" ? {} : contextIn[p];
        for (var p in contextIn.access) context.access[p] = contextIn.access[p];
        // Initializers can be added only while the decorators run; once `done` is set, a late call
        // throws.
        context.addInitializer = function (f) { if (done) throw new TypeError("Cannot add initializers after decoration has completed"); extraInitializers.push(accept(f || null)); };
        var result = (0, decorators[i])(kind === "accessor" ? { get: descriptor.get, set: descriptor.set } : descriptor[key], context);
        if (kind === "accessor") {
            // A decorator that returns nothing leaves the accessor as it was.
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
/**
 * Runs the initializers in order. With a third argument, each result is passed to the next; the
 * argument count is tested, not the value, so an explicit undefined still counts as a value.
 */
var __runInitializers = (this && this.__runInitializers) || function (thisArg, initializers, value) {
    var useValue = arguments.length > 2;
    for (var i = 0; i < initializers.length; i++) {
        value = useValue ? initializers[i].call(thisArg, value) : initializers[i].call(thisArg);
    }
    return useValue ? value : void 0;
};
/**
 * Drives a generator as an async function: each yielded value is awaited, then its result is sent
 * back in, or its rejection is thrown at the point of the yield. The promise settles when the
 * generator returns or throws.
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
 * Runs `body` as a state machine. `_.label` is the case to enter next, and `body` answers with a
 * pair of code and value: 4 yields, 3 jumps to a label, 2 returns. `sent()` gives the value the
 * generator was resumed with, or throws it when it was resumed by a rejection.
 */
var __generator = (this && this.__generator) || function (thisArg, body) {
    var _ = { label: 0, sent: function() { if (t[0] & 1) throw t[1]; return t[1]; }, trys: [], ops: [] }, f, y, t, g = Object.create((typeof Iterator === "function" ? Iterator : Object).prototype);
    return g.next = verb(0), g["throw"] = verb(1), g["return"] = verb(2), typeof Symbol === "function" && (g[Symbol.iterator] = function() { return this; }), g;
    function verb(n) { return function (v) { return step([n, v]); }; }
    function step(op) {
        if (f) throw new TypeError("Generator is already executing.");
        while (g && (g = 0, op[0] && (_ = 0)), _) try {
            // While `y` holds a delegated iterator, next, throw and return are forwarded to it,
            // and its unfinished results go straight out.
            if (f = 1, y && (t = op[0] & 2 ? y["return"] : op[0] ? y["throw"] || ((t = y["return"]) && t.call(y), 0) : y.next) && !(t = t.call(y, op[1])).done) return t;
            if (y = 0, t) op = [op[0] & 2, t.value];
            switch (op[0]) {
                case 0: case 1: t = op; break;
                case 4: _.label++; return { value: op[1], done: false };
                case 5: _.label++; y = op[1]; op = [0]; continue;
                case 7: op = _.ops.pop(); _.trys.pop(); continue;
                default:
                    // With no enclosing try left, a return or an exception ends the machine.
                    if (!(t = _.trys, t = t.length > 0 && t[t.length - 1]) && (op[0] === 6 || op[0] === 2)) { _ = 0; continue; }
                    if (op[0] === 3 && (!t || (op[1] > t[0] && op[1] < t[3]))) { _.label = op[1]; break; }
                    // An exception raised before the catch label moves on to the catch block.
                    if (op[0] === 6 && _.label < t[1]) { _.label = t[1]; t = op; break; }
                    // If a finally block is still ahead, the pending operation is parked in `ops`
                    // and taken up again by code 7 when that block ends.
                    if (t && _.label < t[2]) { _.label = t[2]; _.ops.push(op); break; }
                    if (t[2]) _.ops.pop();
                    _.trys.pop(); continue;
            }
            op = body.call(thisArg, _);
        } catch (e) { op = [6, e]; y = 0; } finally { f = t = 0; }
        // An uncaught exception has code 6, and 6 & 5 is 4, so it is thrown; a return has code 2,
        // and 2 & 5 is 0, so it finishes with its value.
        if (op[0] & 5) throw op[1]; return { value: op[0] ? op[1] : void 0, done: true };
    }
};
/**
 * A function's `name` is not writable by assignment, so it is redefined. A symbol shows its
 * description in brackets.
 */
var __setFunctionName = (this && this.__setFunctionName) || function (f, name, prefix) {
    if (typeof name === "symbol") name = name.description ? "[".concat(name.description, "]") : "";
    return Object.defineProperty(f, "name", { configurable: true, value: prefix ? "".concat(prefix, " ", name) : name });
};
/**
 * Returns a new array of `to` followed by `from`, so the queue arrays passed in below are not
 * changed. With `pack`, holes in `from` become undefined entries.
 */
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
exports.RequestCacheService = exports.QUEUE_KEY = void 0;
exports.isFinalRefusal = isFinalRefusal;
var http_1 = require("@angular/common/http");
var core_1 = require("@angular/core");
var toast_controller_1 = require("@ionic/angular/toast-controller");
var rxjs_1 = require("rxjs");
var device_store_service_1 = require("../storage/device-store.service");
/** Device-store key of the queue. */
exports.QUEUE_KEY = 'storedreq';
/**
 * Whether the Backend has answered a failed request for good: a refusal that a retry cannot
 * change. No network (status 0), a time-out (408), too many requests (429) and server errors
 * may pass on a later try.
 */
function isFinalRefusal(error) {
    // 404 and 422 give true; 0, 408, 429 and 500 give false. An error without a numeric status
    // also gives false, so its request stays in the queue.
    var status = error instanceof http_1.HttpErrorResponse ? error.status : error === null || error === void 0 ? void 0 : error.status;
    return (typeof status === 'number' && status >= 400 && status < 500 && status !== 408 && status !== 429);
}
/**
 * The offline queue in the device store. Flushed once at start-up and each time the network comes
 * back; a flush removes only the requests the Backend answered and keeps the rest, in order.
 */
var RequestCacheService = function () {
    // Provided in root, so its users in the app share one instance, and with it one lock and one
    // running flush.
    var _classDecorators = [(0, core_1.Injectable)({ providedIn: 'root' })];
    var _classDescriptor;
    var _classExtraInitializers = [];
    var _classThis;
    var RequestCacheService = _classThis = /** @class */ (function () {
        function RequestCacheService_1() {
            this.http = (0, core_1.inject)(http_1.HttpClient);
            this.device = (0, core_1.inject)(device_store_service_1.DeviceStoreService);
            this.toasts = (0, core_1.inject)(toast_controller_1.ToastController);
            /** Serialises the read-change-write steps on the queue so that no write is lost. */
            this.lock = Promise.resolve();
            // The shared stream of the current flush, or null when none is pending;
            // `checkForEvents` hands it to callers that join.
            this.flushing = null;
            // Keeps a second `start` from adding another listener.
            this.started = false;
        }
        /** Queues a request and tells the user it will be sent later. */
        RequestCacheService_1.prototype.storeRequest = function (url_1, type_1) {
            // The returned promise follows the device write alone: the toast is not awaited, and a
            // failed write rejects the promise.
            return __awaiter(this, arguments, void 0, function (url, type, data) {
                var record;
                if (data === void 0) { data = null; }
                return __generator(this, function (_a) {
                    switch (_a.label) {
                        case 0:
                            this.notify('Sus datos han sido guardados localmente, y se enviaran cuando tenga acceso a internet');
                            // `send` reads only `url`, `type` and `data`. The `id` keeps at most
                            // five letters of a random base-36 text: "0.k3f9ab" gives "kfab".
                            record = {
                                url: url,
                                type: type,
                                data: data !== null && data !== void 0 ? data : null,
                                time: Date.now(),
                                id: Math.random()
                                    .toString(36)
                                    .replace(/[^a-z]+/g, '')
                                    .slice(0, 5),
                            };
                            // The append works on the queue as read inside the lock, so a request
                            // stored a moment earlier is kept and stays ahead of this one.
                            return [4 /*yield*/, this.withQueue(function (queue) { return __spreadArray(__spreadArray([], queue, true), [record], false); })];
                        case 1:
                            _a.sent();
                            return [2 /*return*/];
                    }
                });
            });
        };
        /**
         * Sends the queued requests. Emits their answers in queue order, or false when the queue is
         * empty; fails when any of them failed (after its toast). A call while a flush runs joins it.
         */
        RequestCacheService_1.prototype.checkForEvents = function () {
            var _this = this;
            var _a;
            // Nothing is read or sent until someone subscribes. `share` lets joined callers use
            // one run; without it each subscriber would send the queue again. `finalize` clears
            // the field when the run completes, fails or is abandoned, so the next call reads the
            // queue afresh.
            (_a = this.flushing) !== null && _a !== void 0 ? _a : (this.flushing = (0, rxjs_1.defer)(function () { return (0, rxjs_1.from)(_this.readQueue()); }).pipe((0, rxjs_1.switchMap)(function (queue) { return (queue.length ? _this.flush(queue) : (0, rxjs_1.of)(false)); }), (0, rxjs_1.finalize)(function () { return (_this.flushing = null); }), (0, rxjs_1.share)()));
            return this.flushing;
        };
        /**
         * Sends every request of `list` at once, each to its stored address. Emits the answers in list
         * order when all succeeded; otherwise shows the failure toast and fails with the first error.
         */
        RequestCacheService_1.prototype.sendRequests = function (list) {
            var _this = this;
            // Leaves the stored queue alone: failed requests of `list` are not kept here for a
            // later try. An empty list emits an empty array.
            return this.settle(list).pipe((0, rxjs_1.map)(function (outcomes) { return _this.bodiesOrFail(outcomes); }));
        };
        /** Flushes now and again whenever the browser reports the network back. */
        RequestCacheService_1.prototype.start = function (destroyRef) {
            var _this = this;
            // Without a window there are no network events to listen to, so nothing starts.
            if (this.started || typeof window === 'undefined')
                return;
            this.started = true;
            // The failure toast has already told the user, so the error is swallowed here instead
            // of surfacing as an unhandled one. The function is held in a variable because
            // removing the listener needs the same reference.
            var flush = function () { return _this.checkForEvents().subscribe({ error: function () { return undefined; } }); };
            window.addEventListener('online', flush);
            destroyRef === null || destroyRef === void 0 ? void 0 : destroyRef.onDestroy(function () { return window.removeEventListener('online', flush); });
            // Sends what an earlier run of the app left in the queue, without waiting for a
            // network event.
            flush();
        };
        // The queue is rewritten before the outcomes are reported, so a flush that fails still
        // drops its answered requests. With answers 200, 500 and 404, only the second request
        // stays, and then the flush fails with the 500 error.
        RequestCacheService_1.prototype.flush = function (queue) {
            var _this = this;
            return this.settle(queue).pipe((0, rxjs_1.switchMap)(function (outcomes) {
                return (0, rxjs_1.from)(_this.keepUnanswered(queue, outcomes)).pipe((0, rxjs_1.map)(function () { return _this.bodiesOrFail(outcomes); }));
            }));
        };
        RequestCacheService_1.prototype.settle = function (list) {
            var _this = this;
            // `forkJoin` of an empty list completes without emitting, so callers would get no
            // value; an empty array keeps them going.
            if (!list.length)
                return (0, rxjs_1.of)([]);
            // Each failure is turned into an outcome inside its own stream. Otherwise the first
            // error would end `forkJoin` and cancel the other requests. Outcomes keep the order of
            // `list`, whichever answer arrives first.
            return (0, rxjs_1.forkJoin)(list.map(function (request) {
                return _this.send(request).pipe((0, rxjs_1.map)(function (body) { return ({ ok: true, body: body }); }), (0, rxjs_1.catchError)(function (error) { return (0, rxjs_1.of)({ ok: false, error: error }); }));
            }));
        };
        RequestCacheService_1.prototype.send = function (request) {
            switch (request.type) {
                case 'post':
                    return this.http.post(request.url, request.data);
                case 'put':
                    return this.http.put(request.url, request.data);
                case 'delete':
                    return this.http.delete(request.url);
                // Any type other than post, put and delete is sent as a GET, without `data`.
                default:
                    return this.http.get(request.url);
            }
        };
        RequestCacheService_1.prototype.bodiesOrFail = function (outcomes) {
            var _a;
            // First means first in list order, not the earliest to fail; later failures are not
            // reported.
            var failed = outcomes.find(function (outcome) { return !outcome.ok; });
            if (failed && !failed.ok) {
                // The reason is quoted only when the error body is an object with a text in
                // `response`: `{ response: 'Cupo lleno' }` gives "Error: Cupo lleno, por favor
                // vuelva a intentarlo".
                var body = (_a = failed.error) === null || _a === void 0 ? void 0 : _a.error;
                var reason = body && typeof body === 'object' && typeof body.response === 'string'
                    ? body.response
                    : undefined;
                // Without an answer from the Backend there is no reason to quote.
                this.notify("Error: ".concat(reason !== null && reason !== void 0 ? reason : 'sin conexión con el servidor', ", por favor vuelva a intentarlo"));
                // Thrown inside `map`, so it reaches subscribers as the stream's error.
                throw failed.error;
            }
            return outcomes.map(function (outcome) { return (outcome.ok ? outcome.body : undefined); });
        };
        /** Drops the answered requests of a flush, keeping the rest and any queued meanwhile. */
        RequestCacheService_1.prototype.keepUnanswered = function (sent, outcomes) {
            // With A, B and C sent, A answered, B without network, C refused with 404 and D queued
            // meanwhile, `kept` is B, the slice from position 3 is D, and B, D is stored. Outcomes
            // are matched to requests by position, so both lists must have the same order.
            var kept = sent.filter(function (_, i) {
                var outcome = outcomes[i];
                return !outcome.ok && !isFinalRefusal(outcome.error);
            });
            // Only appends happen while a flush runs, so what was sent is still the head of the queue.
            return this.withQueue(function (queue) { return __spreadArray(__spreadArray([], kept, true), queue.slice(sent.length), true); });
        };
        // Every change of the queue goes through here. The step waits for the one before it, reads
        // the stored queue, and writes what `change` returns. Reading outside the lock would let
        // two steps start from the same queue, and the later write would undo the earlier.
        RequestCacheService_1.prototype.withQueue = function (change) {
            var _this = this;
            var step = this.lock.then(function () { return __awaiter(_this, void 0, void 0, function () {
                var next, _a;
                return __generator(this, function (_b) {
                    switch (_b.label) {
                        case 0:
                            _a = change;
                            return [4 /*yield*/, this.readQueue()];
                        case 1:
                            next = _a.apply(void 0, [_b.sent()]);
                            // An emptied queue has its key removed instead of an empty list
                            // stored; `readQueue` treats a missing entry as empty.
                            if (!next.length) return [3 /*break*/, 3];
                            return [4 /*yield*/, this.device.set(exports.QUEUE_KEY, JSON.stringify(next))];
                        case 2:
                            _b.sent();
                            return [3 /*break*/, 5];
                        case 3: return [4 /*yield*/, this.device.remove(exports.QUEUE_KEY)];
                        case 4:
                            _b.sent();
                            _b.label = 5;
                        case 5: return [2 /*return*/];
                    }
                });
            }); });
            // The lock carries on after a failed step, or one failed write would block all later
            // ones. The caller still gets `step` with its rejection.
            this.lock = step.catch(function () { return undefined; });
            return step;
        };
        RequestCacheService_1.prototype.readQueue = function () {
            return __awaiter(this, void 0, void 0, function () {
                var text, list;
                return __generator(this, function (_a) {
                    switch (_a.label) {
                        case 0: return [4 /*yield*/, this.device.get(exports.QUEUE_KEY)];
                        case 1:
                            text = _a.sent();
                            // No entry, or one that is not text, counts as an empty queue.
                            if (typeof text !== 'string' || !text)
                                return [2 /*return*/, []];
                            try {
                                list = JSON.parse(text);
                                // JSON that parses to something other than a list also counts as
                                // empty, since callers use `length` and `slice`.
                                return [2 /*return*/, Array.isArray(list) ? list : []];
                            }
                            catch (_b) {
                                // Unreadable text is logged in full and read as an empty queue, so
                                // the caller goes on instead of failing.
                                console.error('La cola de envíos guardada no se pudo leer', text);
                                return [2 /*return*/, []];
                            }
                            return [2 /*return*/];
                    }
                });
            });
        };
        // Not awaited by its callers; a toast that cannot be shown is only logged and does not
        // disturb queueing or sending.
        RequestCacheService_1.prototype.notify = function (message) {
            this.toasts
                .create({ message: message, duration: 3000, position: 'bottom' })
                .then(function (toast) { return toast.present(); })
                .catch(function (error) { return console.error(error); });
        };
        return RequestCacheService_1;
    }());
    // The constructor function has another name of its own, so the class name is set here, before
    // the decorators receive it in their context.
    __setFunctionName(_classThis, "RequestCacheService");
    (function () {
        var _metadata = typeof Symbol === "function" && Symbol.metadata ? Object.create(null) : void 0;
        __esDecorate(null, _classDescriptor = { value: _classThis }, _classDecorators, { kind: "class", name: _classThis.name, metadata: _metadata }, null, _classExtraInitializers);
        // A decorator may have put another class in the descriptor, so both bindings are taken
        // from it before the metadata is attached and the class is returned.
        RequestCacheService = _classThis = _classDescriptor.value;
        if (_metadata) Object.defineProperty(_classThis, Symbol.metadata, { enumerable: true, configurable: true, writable: true, value: _metadata });
        // Runs last, so that initializers registered by the decorators see the final class.
        __runInitializers(_classThis, _classExtraInitializers);
    })();
    return RequestCacheService = _classThis;
}();
exports.RequestCacheService = RequestCacheService;

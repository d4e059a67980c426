"use strict";
/**
 * Runs a generator as an async function and returns a promise for its result. A yielded promise is
 * waited for, then its value goes back in through next, or its rejection through throw. The
 * generator's return value resolves the outer promise, and an error it lets out rejects it, which
 * is how a failed expect reaches the test runner.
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
 * Steps through a body written as numbered cases. The body returns pairs such as [4, promise] to
 * pause or [2, value] to finish, and _.label says which case runs on the next entry. Locals that
 * must outlive a pause are therefore declared outside the switch.
 */
var __generator = (this && this.__generator) || function (thisArg, body) {
    // Hands the body the value it was resumed with, or throws it when the resume was a rejection
    // (odd code). That is why resumed cases call sent() even when they ignore the result: without
    // the call a rejected promise would pass unnoticed.
    var _ = { label: 0, sent: function() { if (t[0] & 1) throw t[1]; return t[1]; }, trys: [], ops: [] }, f, y, t, g = Object.create((typeof Iterator === "function" ? Iterator : Object).prototype);
    return g.next = verb(0), g["throw"] = verb(1), g["return"] = verb(2), typeof Symbol === "function" && (g[Symbol.iterator] = function() { return this; }), g;
    function verb(n) { return function (v) { return step([n, v]); }; }
    function step(op) {
        if (f) throw new TypeError("Generator is already executing.");
        // The g test matters on the first entry alone. A throw or return that arrives before the
        // body has started clears _, so the loop is skipped and the last line of step settles the
        // call without running any of the body.
        while (g && (g = 0, op[0] && (_ = 0)), _) try {
            if (f = 1, y && (t = op[0] & 2 ? y["return"] : op[0] ? y["throw"] || ((t = y["return"]) && t.call(y), 0) : y.next) && !(t = t.call(y, op[1])).done) return t;
            if (y = 0, t) op = [op[0] & 2, t.value];
            switch (op[0]) {
                case 0: case 1: t = op; break;
                // Moves the label on before pausing, so a body that yields in case 0 resumes in
                // case 1.
                case 4: _.label++; return { value: op[1], done: false };
                case 5: _.label++; y = op[1]; op = [0]; continue;
                case 7: op = _.ops.pop(); _.trys.pop(); continue;
                default:
                    // With no enclosing try region, a return (2) or an error (6) ends the machine:
                    // clearing _ stops the loop and leaves op for the final line.
                    if (!(t = _.trys, t = t.length > 0 && t[t.length - 1]) && (op[0] === 6 || op[0] === 2)) { _ = 0; continue; }
                    if (op[0] === 3 && (!t || (op[1] > t[0] && op[1] < t[3]))) { _.label = op[1]; break; }
                    if (op[0] === 6 && _.label < t[1]) { _.label = t[1]; t = op; break; }
                    if (t && _.label < t[2]) { _.label = t[2]; _.ops.push(op); break; }
                    if (t[2]) _.ops.pop();
                    _.trys.pop(); continue;
            }
            op = body.call(thisArg, _);
        } catch (e) { op = [6, e]; y = 0; } finally { f = t = 0; }
        // Codes 1 and 6 share a bit with 5, so they throw; a return, code 2, does not (2 & 5 is 0)
        // and yields its value with done set.
        if (op[0] & 5) throw op[1]; return { value: op[0] ? op[1] : void 0, done: true };
    }
};
Object.defineProperty(exports, "__esModule", { value: true });
var http_1 = require("@angular/common/http");
var testing_1 = require("@angular/common/http/testing");
var testing_2 = require("@angular/core/testing");
var toast_controller_1 = require("@ionic/angular/toast-controller");
var rxjs_1 = require("rxjs");
var vitest_1 = require("vitest");
var device_store_service_1 = require("../storage/device-store.service");
var request_cache_service_1 = require("./request-cache.service");
var fakes_1 = require("../../../testing/fakes");
var A = 'http://127.0.0.1:9000/backend/api/app/v1/vote_polls';
var B = 'http://127.0.0.1:9000/backend/api/app/v1/plenaries/comments/7';
/**
 * Resolves on a timer, so promise callbacks already waiting run first. A flush reads the device
 * store asynchronously before it sends anything, and expectOne called without this pause would
 * find no request.
 */
var settle = function () { return new Promise(function (resolve) { return setTimeout(resolve, 0); }); };
(0, vitest_1.describe)('RequestCacheService', function () {
    var queue;
    var http;
    var device;
    var toasts;
    // Each test gets its own store, toast list and injector, so neither a queued record nor a
    // flush in progress carries over. The device is provided by value, which lets tests read and
    // seed the same data the service works on.
    (0, vitest_1.beforeEach)(function () {
        device = new fakes_1.MemoryDevice();
        toasts = [];
        // Stands in for the toast overlay: create records the message and returns an object whose
        // present does nothing, enough for a caller that creates a toast and then presents it.
        var toastController = {
            create: vitest_1.vi.fn(function (options) { return __awaiter(void 0, void 0, void 0, function () {
                return __generator(this, function (_a) {
                    toasts.push(options.message);
                    return [2 /*return*/, { present: function () { return __awaiter(void 0, void 0, void 0, function () { return __generator(this, function (_a) {
                                return [2 /*return*/, undefined];
                            }); }); } }];
                });
            }); }),
        };
        testing_2.TestBed.configureTestingModule({
            providers: [
                (0, http_1.provideHttpClient)(),
                (0, testing_1.provideHttpClientTesting)(),
                { provide: device_store_service_1.DeviceStoreService, useValue: device },
                { provide: toast_controller_1.ToastController, useValue: toastController },
            ],
        });
        queue = testing_2.TestBed.inject(request_cache_service_1.RequestCacheService);
        http = testing_2.TestBed.inject(testing_1.HttpTestingController);
    });
    // Fails a test that leaves a request unclaimed. The tests that expect nothing to be sent
    // depend on this check, as they make no request assertion of their own.
    (0, vitest_1.afterEach)(function () { return http.verify(); });
    // Reads the queue straight from the store, bypassing the service. A missing key and a stored
    // "[]" both give an empty list, so tests that care whether the key itself is gone ask
    // device.data.has instead.
    var stored = function () {
        var text = device.data.get(request_cache_service_1.QUEUE_KEY);
        return text === undefined ? [] : JSON.parse(text);
    };
    (0, vitest_1.it)('queues requests in order with a toast shown before the write', function () { return __awaiter(void 0, void 0, void 0, function () {
        var list;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0: return [4 /*yield*/, queue.storeRequest(A, 'post', { vote: true })];
                case 1:
                    _a.sent();
                    return [4 /*yield*/, queue.storeRequest(B, 'put')];
                case 2:
                    _a.sent();
                    (0, vitest_1.expect)(toasts).toEqual([
                        'Sus datos han sido guardados localmente, y se enviaran cuando tenga acceso a internet',
                        'Sus datos han sido guardados localmente, y se enviaran cuando tenga acceso a internet',
                    ]);
                    list = stored();
                    // The second call passed no body, and it must be stored as null rather than
                    // left out, since JSON.stringify would drop an undefined property.
                    (0, vitest_1.expect)(list.map(function (r) { return [r.url, r.type, r.data]; })).toEqual([
                        [A, 'post', { vote: true }],
                        [B, 'put', null],
                    ]);
                    // The id is a random base-36 fraction with everything but letters removed, cut
                    // to five. A draw of "0.4fzyo82m" gives "fzyom", while one with few letters
                    // gives a shorter id, so the pattern accepts zero to five.
                    (0, vitest_1.expect)(list[0].id).toMatch(/^[a-z]{0,5}$/);
                    (0, vitest_1.expect)(typeof list[0].time).toBe('number');
                    return [2 /*return*/];
            }
        });
    }); });
    (0, vitest_1.it)('loses no request when several are queued at once', function () { return __awaiter(void 0, void 0, void 0, function () {
        return __generator(this, function (_a) {
            switch (_a.label) {
                // All three calls start before any has written. Each must read the list the
                // previous one stored; if they all read the empty store, the last write would win
                // and one record would remain. The expected order is the order of the calls.
                case 0: return [4 /*yield*/, Promise.all([1, 2, 3].map(function (n) { return queue.storeRequest("".concat(A, "?n=").concat(n), 'get'); }))];
                case 1:
                    _a.sent();
                    (0, vitest_1.expect)(stored().map(function (r) { return r.url; })).toEqual(["".concat(A, "?n=1"), "".concat(A, "?n=2"), "".concat(A, "?n=3")]);
                    return [2 /*return*/];
            }
        });
    }); });
    // The undefined row leaves the key unset and the other stores a list with no records. Both
    // must emit false, which tells a caller "nothing to send" apart from an array of answers.
    vitest_1.it.each([
        ['absent', undefined],
        ['empty', '[]'],
    ])('sends nothing and yields false for an %s queue', function (_label, text) { return __awaiter(void 0, void 0, void 0, function () {
        var _a;
        return __generator(this, function (_b) {
            switch (_b.label) {
                case 0:
                    if (text !== undefined)
                        device.data.set(request_cache_service_1.QUEUE_KEY, text);
                    // The function is fetched before the pause and applied afterwards to the
                    // awaited value, so the assertion sees the emitted result and not a promise.
                    _a = vitest_1.expect;
                    return [4 /*yield*/, (0, rxjs_1.firstValueFrom)(queue.checkForEvents())];
                case 1:
                    _a.apply(void 0, [_b.sent()]).toBe(false);
                    return [2 /*return*/];
            }
        });
    }); });
    (0, vitest_1.it)('sends every queued request with its method and body, then drops the queue', function () { return __awaiter(void 0, void 0, void 0, function () {
        var flush, post, put, _a;
        return __generator(this, function (_b) {
            switch (_b.label) {
                case 0: return [4 /*yield*/, queue.storeRequest(A, 'post', { vote: true })];
                case 1:
                    _b.sent();
                    return [4 /*yield*/, queue.storeRequest(B, 'put', { comment: 'Bien' })];
                case 2:
                    _b.sent();
                    // firstValueFrom subscribes at once, and that subscription is what starts the
                    // flush. The promise is kept unawaited because it cannot settle until the test
                    // has answered the requests below.
                    flush = (0, rxjs_1.firstValueFrom)(queue.checkForEvents());
                    return [4 /*yield*/, settle()];
                case 3:
                    _b.sent();
                    // Both requests are claimed before either is answered, which shows that they
                    // go out together rather than one after the other.
                    post = http.expectOne({ url: A, method: 'POST' });
                    put = http.expectOne({ url: B, method: 'PUT' });
                    (0, vitest_1.expect)(post.request.body).toEqual({ vote: true });
                    (0, vitest_1.expect)(put.request.body).toEqual({ comment: 'Bien' });
                    // Answered in reverse on purpose. The result must still be a then b, because
                    // answers are matched to the queue position of their request and not to
                    // arrival time.
                    put.flush({ response: 'b' });
                    post.flush({ response: 'a' });
                    _a = vitest_1.expect;
                    return [4 /*yield*/, flush];
                case 4:
                    _a.apply(void 0, [_b.sent()]).toEqual([{ response: 'a' }, { response: 'b' }]);
                    // An emptied queue has its key removed; a leftover "[]" would pass through
                    // stored() unnoticed but fails here.
                    (0, vitest_1.expect)(device.data.has(request_cache_service_1.QUEUE_KEY)).toBe(false);
                    return [2 /*return*/];
            }
        });
    }); });
    // Decides which failures are worth a retry. Status 0, 408, 429 and 5xx may pass later, so the
    // request stays; any other 4xx, such as 422, is a final answer and the request is dropped
    // although it failed.
    vitest_1.it.each([
        { after: 'no network', status: 0, kept: true },
        { after: 'a time-out', status: 408, kept: true },
        { after: 'too many requests', status: 429, kept: true },
        { after: 'a server error', status: 503, kept: true },
        { after: 'a refusal', status: 422, kept: false },
    ])('after $after the failed request is kept: $kept', function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
        var flush, failing;
        var status = _b.status, kept = _b.kept;
        return __generator(this, function (_c) {
            switch (_c.label) {
                case 0: return [4 /*yield*/, queue.storeRequest(A, 'post', { vote: true })];
                case 1:
                    _c.sent();
                    return [4 /*yield*/, queue.storeRequest(B, 'delete')];
                case 2:
                    _c.sent();
                    flush = (0, rxjs_1.firstValueFrom)(queue.checkForEvents());
                    return [4 /*yield*/, settle()];
                case 3:
                    _c.sent();
                    // The delete succeeds, so it must leave the queue whatever happens to the
                    // other request. The flush stays open until A has an outcome too.
                    http.expectOne(B).flush({ response: 'ok' });
                    failing = http.expectOne(A);
                    // A lost connection has no HTTP response to flush, so it is simulated with an
                    // error event, which HttpClient reports as status 0.
                    if (status === 0)
                        failing.error(new ProgressEvent('error'));
                    else
                        failing.flush({ response: 'Voto repetido' }, { status: status, statusText: 'x' });
                    // The failure is passed on only after the queue has been rewritten, so the
                    // store can be checked as soon as this rejection arrives.
                    return [4 /*yield*/, (0, vitest_1.expect)(flush).rejects.toMatchObject({ status: status })];
                case 4:
                    _c.sent();
                    // Two toasts from queueing come first, so the last one is examined. Status 0
                    // gets the no-connection text; an answered failure shows the response text
                    // from its body.
                    (0, vitest_1.expect)(toasts.at(-1)).toBe(status === 0
                        ? 'Error: sin conexión con el servidor, por favor vuelva a intentarlo'
                        : 'Error: Voto repetido, por favor vuelva a intentarlo');
                    (0, vitest_1.expect)(stored().map(function (r) { return r.url; })).toEqual(kept ? [A] : []);
                    return [2 /*return*/];
            }
        });
    }); });
    (0, vitest_1.it)('sends a request kept after a network failure on the next flush, once', function () { return __awaiter(void 0, void 0, void 0, function () {
        var first, second, _a, _b;
        return __generator(this, function (_c) {
            switch (_c.label) {
                case 0: return [4 /*yield*/, queue.storeRequest(A, 'post', { vote: true })];
                case 1:
                    _c.sent();
                    first = (0, rxjs_1.firstValueFrom)(queue.checkForEvents());
                    return [4 /*yield*/, settle()];
                case 2:
                    _c.sent();
                    http.expectOne(A).error(new ProgressEvent('error'));
                    // The first flush must be over before the next starts, since a call made while
                    // one is running would join it and share its failure.
                    return [4 /*yield*/, (0, vitest_1.expect)(first).rejects.toBeTruthy()];
                case 3:
                    _c.sent();
                    second = (0, rxjs_1.firstValueFrom)(queue.checkForEvents());
                    return [4 /*yield*/, settle()];
                case 4:
                    _c.sent();
                    http.expectOne(A).flush({ response: 1 });
                    _a = vitest_1.expect;
                    return [4 /*yield*/, second];
                case 5:
                    _a.apply(void 0, [_c.sent()]).toEqual([{ response: 1 }]);
                    // A third flush finds nothing: the retry that succeeded took the request off
                    // the queue, so it is not sent twice.
                    _b = vitest_1.expect;
                    return [4 /*yield*/, (0, rxjs_1.firstValueFrom)(queue.checkForEvents())];
                case 6:
                    _b.apply(void 0, [_c.sent()]).toBe(false);
                    return [2 /*return*/];
            }
        });
    }); });
    (0, vitest_1.it)('runs one flush at a time and keeps what is queued during it', function () { return __awaiter(void 0, void 0, void 0, function () {
        var first, joined, sent, _a, _b, next;
        return __generator(this, function (_c) {
            switch (_c.label) {
                case 0: return [4 /*yield*/, queue.storeRequest(A, 'post', {})];
                case 1:
                    _c.sent();
                    first = (0, rxjs_1.firstValueFrom)(queue.checkForEvents());
                    // Called while the first flush is still running, so it joins it. The single
                    // expectOne for A below would fail if this call had sent the request again.
                    joined = (0, rxjs_1.firstValueFrom)(queue.checkForEvents());
                    return [4 /*yield*/, settle()];
                case 2:
                    _c.sent();
                    sent = http.expectOne(A);
                    // Added while A is in flight, after the flush has read its list. It must be
                    // neither sent by that flush nor lost when the queue is rewritten.
                    return [4 /*yield*/, queue.storeRequest(B, 'put', {})];
                case 3:
                    _c.sent();
                    sent.flush({ response: 1 });
                    _a = vitest_1.expect;
                    return [4 /*yield*/, first];
                case 4:
                    _a.apply(void 0, [_c.sent()]).toEqual([{ response: 1 }]);
                    _b = vitest_1.expect;
                    return [4 /*yield*/, joined];
                case 5:
                    _b.apply(void 0, [_c.sent()]).toEqual([{ response: 1 }]);
                    // The store held [A, B] and one request had been sent, so one entry is cut
                    // from the head and B remains.
                    (0, vitest_1.expect)(stored().map(function (r) { return r.url; })).toEqual([B]);
                    // A new flush is possible once the shared one has ended, and it picks up what
                    // was added meanwhile.
                    next = (0, rxjs_1.firstValueFrom)(queue.checkForEvents());
                    return [4 /*yield*/, settle()];
                case 6:
                    _c.sent();
                    http.expectOne(B).flush({ response: 2 });
                    return [4 /*yield*/, next];
                case 7:
                    _c.sent();
                    return [2 /*return*/];
            }
        });
    }); });
    (0, vitest_1.it)('flushes at start and again when the network comes back', function () { return __awaiter(void 0, void 0, void 0, function () {
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0: return [4 /*yield*/, queue.storeRequest(A, 'post', {})];
                case 1:
                    _a.sent();
                    // Returns nothing to wait for, so the test follows the flush through timer
                    // pauses. The failure simulated next must be swallowed by the service, as no
                    // caller could handle it.
                    queue.start();
                    return [4 /*yield*/, settle()];
                case 2:
                    _a.sent();
                    http.expectOne(A).error(new ProgressEvent('error'));
                    // Gives the failed flush time to write A back and finish; an online event
                    // fired earlier would join the old flush and send nothing.
                    return [4 /*yield*/, settle()];
                case 3:
                    _a.sent();
                    (0, vitest_1.expect)(stored().length).toBe(1);
                    // Imitates the browser's own signal. The kept request must go out again
                    // without another call to start.
                    window.dispatchEvent(new Event('online'));
                    return [4 /*yield*/, settle()];
                case 4:
                    _a.sent();
                    http.expectOne(A).flush({ response: 1 });
                    return [4 /*yield*/, settle()];
                case 5:
                    _a.sent();
                    (0, vitest_1.expect)(device.data.has(request_cache_service_1.QUEUE_KEY)).toBe(false);
                    return [2 /*return*/];
            }
        });
    }); });
});

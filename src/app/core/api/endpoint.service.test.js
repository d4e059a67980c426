"use strict";
/**
 * Runs a generator as a promise, treating each yielded value as something to wait for. The body
 * starts synchronously inside the Promise constructor, so everything before its first yield has
 * already run when the caller gets the promise back. An error the body leaves uncaught rejects
 * that promise.
 */
var __awaiter = (this && this.__awaiter) || function (thisArg, _arguments, P, generator) {
    // Wraps a plain value so that `then` can be called on it in step; a value that is already a P
    // is used as it is.
    function adopt(value) { return value instanceof P ? value : new P(function (resolve) { resolve(value); }); }
    return new (P || (P = Promise))(function (resolve, reject) {
        function fulfilled(value) { try { step(generator.next(value)); } catch (e) { reject(e); } }
        // A failed wait is thrown into the body at the point where it paused, so the body may
        // catch it; the outer promise rejects only when the error escapes.
        function rejected(value) { try { step(generator["throw"](value)); } catch (e) { reject(e); } }
        function step(result) { result.done ? resolve(result.value) : adopt(result.value).then(fulfilled, rejected); }
        step((generator = generator.apply(thisArg, _arguments || [])).next());
    });
};
/**
 * Steps a function written as numbered cases as if it were a generator. Each resume calls body
 * with the shared state `_`; body switches on `_.label` and returns an instruction such as [4,
 * value] to pause or [2] to finish.
 */
var __generator = (this && this.__generator) || function (thisArg, body) {
    // `sent` hands the body the value it was resumed with, or throws it when the resume was a
    // throw (code 1). `trys` holds the open try regions and `ops` the instructions parked while a
    // finally block runs; f marks a step in progress and y an iterator being delegated to.
    var _ = { label: 0, sent: function() { if (t[0] & 1) throw t[1]; return t[1]; }, trys: [], ops: [] }, f, y, t, g = Object.create((typeof Iterator === "function" ? Iterator : Object).prototype);
    return g.next = verb(0), g["throw"] = verb(1), g["return"] = verb(2), typeof Symbol === "function" && (g[Symbol.iterator] = function() { return this; }), g;
    function verb(n) { return function (v) { return step([n, v]); }; }
    function step(op) {
        // f is set during a step and cleared in the finally below, so this fires when the body
        // tries to resume itself while running.
        if (f) throw new TypeError("Generator is already executing.");
        // g is zeroed on the first resume; if that resume is a throw or a return, `_` becomes 0
        // and the body never runs. The same 0 marks a finished generator, whose next() then gives
        // undefined with done true.
        while (g && (g = 0, op[0] && (_ = 0)), _) try {
            if (f = 1, y && (t = op[0] & 2 ? y["return"] : op[0] ? y["throw"] || ((t = y["return"]) && t.call(y), 0) : y.next) && !(t = t.call(y, op[1])).done) return t;
            // The delegated iterator is done, so its result becomes the resume value. A forwarded
            // return keeps code 2 and ends this generator as well, while next or throw turns into
            // code 0 and the body carries on.
            if (y = 0, t) op = [op[0] & 2, t.value];
            switch (op[0]) {
                case 0: case 1: t = op; break;
                // The label moves on before the pause, so a yield in case 0 resumes in case 1.
                case 4: _.label++; return { value: op[1], done: false };
                case 5: _.label++; y = op[1]; op = [0]; continue;
                case 7: op = _.ops.pop(); _.trys.pop(); continue;
                default:
                    // Outside any try region a return (2) or an error (6) ends the run. Inside
                    // one, t holds four labels: the region's start, its catch, its finally and its
                    // end, which the next tests compare with the jump target or the current label.
                    if (!(t = _.trys, t = t.length > 0 && t[t.length - 1]) && (op[0] === 6 || op[0] === 2)) { _ = 0; continue; }
                    if (op[0] === 3 && (!t || (op[1] > t[0] && op[1] < t[3]))) { _.label = op[1]; break; }
                    if (op[0] === 6 && _.label < t[1]) { _.label = t[1]; t = op; break; }
                    // The finally block must run first, so the pending instruction is parked on
                    // ops; code 7 at the end of that block takes it back and carries it out.
                    if (t && _.label < t[2]) { _.label = t[2]; _.ops.push(op); break; }
                    if (t[2]) _.ops.pop();
                    _.trys.pop(); continue;
            }
            op = body.call(thisArg, _);
        } catch (e) { op = [6, e]; y = 0; } finally { f = t = 0; }
        // A throw (1) or an uncaught error (6) shares a bit with 5 and is rethrown; a return (2)
        // does not and becomes the final value.
        if (op[0] & 5) throw op[1]; return { value: op[0] ? op[1] : void 0, done: true };
    }
};
Object.defineProperty(exports, "__esModule", { value: true });
var http_1 = require("@angular/common/http");
var testing_1 = require("@angular/common/http/testing");
var testing_2 = require("@angular/core/testing");
var rxjs_1 = require("rxjs");
var vitest_1 = require("vitest");
var platform_1 = require("../native/platform");
var settings_1 = require("../settings/settings");
var device_store_service_1 = require("../storage/device-store.service");
var endpoint_service_1 = require("./endpoint.service");
var fakes_1 = require("../../../testing/fakes");
/**
 * Requests are matched by their full address, so this has to be the same base that the settings
 * give the service. It ends in a slash, hence the paths below start without one.
 */
var URL = 'http://127.0.0.1:9000/backend/api/app/v1/';
/**
 * Builds a fresh injector whose HTTP calls are held by the testing controller until a test flushes
 * them. `native` decides whether the service believes it runs in the phone app, and the device
 * returned is the very instance the service writes to, so tests can seed it and look inside. Call
 * it before anything is injected, as TestBed can't be configured afterwards.
 */
function setup(native) {
    var device = new fakes_1.MemoryDevice();
    testing_2.TestBed.configureTestingModule({
        providers: [
            (0, http_1.provideHttpClient)(),
            (0, testing_1.provideHttpClientTesting)(),
            { provide: settings_1.SETTINGS, useValue: { URL: URL } },
            { provide: platform_1.IS_NATIVE_APP, useValue: native },
            { provide: device_store_service_1.DeviceStoreService, useValue: device },
        ],
    });
    return {
        api: testing_2.TestBed.inject(endpoint_service_1.EndpointService),
        http: testing_2.TestBed.inject(testing_1.HttpTestingController),
        device: device,
    };
}
/** Lets the device store's promises settle. */
var settle = function () { return new Promise(function (resolve) { return setTimeout(resolve, 0); }); };
(0, vitest_1.describe)('EndpointService', function () {
    // Shared with afterEach, so each test has to point it at its own controller, either through a
    // nested beforeEach or right after calling setup.
    var http;
    // The cache stamps live in localStorage, which outlasts the injector; without this a stamp
    // from one test could make the next one read from the cache.
    (0, vitest_1.beforeEach)(function () { return localStorage.clear(); });
    (0, vitest_1.afterEach)(function () {
        // Fails the test if a request was sent that nobody expected, which also catches surplus
        // calls to the network.
        http.verify();
        vitest_1.vi.useRealTimers();
    });
    (0, vitest_1.describe)('addresses and envelopes', function () {
        var api;
        (0, vitest_1.beforeEach)(function () {
            var _a;
            return (_a = setup(false), api = _a.api, http = _a.http, _a);
        });
        // The question mark depends on a query being given, not on its having entries: {} yields
        // 'events?' while null yields 'events'. Parameters keep the order of the object's keys.
        vitest_1.it.each([
            [{ date: '2020-05-01' }, 'events?date=2020-05-01'],
            [{}, 'events?'],
            [null, 'events'],
            [{ commission_id: 4, date: '2020-05-01' }, 'events?commission_id=4&date=2020-05-01'],
        ])('reads events with the query %j at %s', function (query, path) { return __awaiter(void 0, void 0, void 0, function () {
            var read, _a;
            return __generator(this, function (_b) {
                switch (_b.label) {
                    case 0:
                        // firstValueFrom subscribes at once, which sends the request. The promise
                        // is awaited only after the flush, because it can't settle before there is
                        // a response.
                        read = (0, rxjs_1.firstValueFrom)(api.get('events', { query: query }));
                        http.expectOne(URL + path).flush({ response: [1] });
                        _a = vitest_1.expect;
                        return [4 /*yield*/, read];
                    case 1:
                        _a.apply(void 0, [_b.sent()]).toEqual([1]);
                        return [2 /*return*/];
                }
            });
        }); });
        // The 204 here is a field of the body, as the flush itself sets no HTTP status; it wins
        // over the response beside it, so [9] is dropped and [] comes out. A missing body gives []
        // too, but a body that merely lacks `response` gives undefined.
        vitest_1.it.each([
            ['no body', null, []],
            ['status 204', { status: 204, response: [9] }, []],
            ['a body without response', { status: 200 }, undefined],
            ['a payload', { response: { id: 1 } }, { id: 1 }],
        ])('unwraps %s', function (_label, body, payload) { return __awaiter(void 0, void 0, void 0, function () {
            var sent, req, _a;
            return __generator(this, function (_b) {
                switch (_b.label) {
                    case 0:
                        sent = (0, rxjs_1.firstValueFrom)(api.post('polls', { q: 1 }));
                        req = http.expectOne(URL + 'polls');
                        (0, vitest_1.expect)(req.request.body).toEqual({ q: 1 });
                        req.flush(body);
                        _a = vitest_1.expect;
                        return [4 /*yield*/, sent];
                    case 1:
                        _a.apply(void 0, [_b.sent()]).toEqual(payload);
                        return [2 /*return*/];
                }
            });
        }); });
        // Keys and values are both escaped the way encodeURIComponent does it: a space becomes
        // %20, ñ its two UTF-8 bytes %C3%B1, and -_.!~*'() stay as they are. Numbers and booleans
        // are written as text.
        vitest_1.it.each([
            [{ v: 'a b&c' }, 'v=a%20b%26c'],
            [{ 'a b': "-_.!~*'()" }, "a%20b=-_.!~*'()"],
            [{ q: 'ñandú', n: 3, t: true }, 'q=%C3%B1and%C3%BA&n=3&t=true'],
            [{}, ''],
        ])('serializes %j as %s', function (record, text) {
            (0, vitest_1.expect)(api.serialize(record)).toBe(text);
        });
        (0, vitest_1.it)('passes a failure through unchanged', function () { return __awaiter(void 0, void 0, void 0, function () {
            var read;
            return __generator(this, function (_a) {
                switch (_a.label) {
                    case 0:
                        read = (0, rxjs_1.firstValueFrom)(api.get('seats'));
                        // Angular reports this as an error response with the flushed body under
                        // `error`, the same shape that getError reads its nested message from.
                        http.expectOne(URL + 'seats').flush({ description: 'no' }, { status: 500, statusText: 'X' });
                        return [4 /*yield*/, (0, vitest_1.expect)(read).rejects.toMatchObject({ status: 500, error: { description: 'no' } })];
                    case 1:
                        _a.sent();
                        return [2 /*return*/];
                }
            });
        }); });
    });
    (0, vitest_1.describe)('getError', function () {
        var api;
        (0, vitest_1.beforeEach)(function () {
            var _a;
            return (_a = setup(false), api = _a.api, http = _a.http, _a);
        });
        // The rows fix an order of precedence. A 401 with token_expired and a 429 ignore the
        // message 'x'; after that a message nested in `error` beats the outer one. A record gives
        // 'field (first text)<br>' per field, a missing message gives the error as JSON, and a
        // message that is neither text nor record, such as 42, gives an empty text.
        vitest_1.it.each([
            [
                'an expired session',
                { status: 401, error: 'token_expired', message: 'x' },
                'Su sessión ha expirado',
            ],
            [
                'too many requests',
                { status: 429, statusText: 'Too Many Requests', message: 'x' },
                'Too Many Requests',
            ],
            [
                'a record of field errors, first text of each',
                { message: { email: ['ya existe', 'otro'], name: ['falta', 'más'] } },
                'email (ya existe)<br>name (falta)<br>',
            ],
            ['a text message', { message: 'No encontrado' }, 'No encontrado'],
            ['no message', { status: 0 }, '{"status":0}'],
            ['a message of another kind', { message: 42 }, ''],
            [
                "the Backend's message over the HTTP layer's",
                {
                    status: 422,
                    message: 'Http failure response',
                    error: { message: { cedula: ['inválida'] } },
                },
                'cedula (inválida)<br>',
            ],
        ])('%s', function (_label, error, text) {
            (0, vitest_1.expect)(api.getError(error)).toBe(text);
        });
    });
    (0, vitest_1.describe)('caching', function () {
        // `cached` takes effect only on the phone: in the browser it neither stores nor spares a
        // request. `forced` goes to the network on both platforms and still writes the entry, even
        // with `cached` false.
        vitest_1.it.each([
            // native, cached, forced, requests on the second read, entry written
            ['phone, cached', true, true, false, 0, true],
            ['browser, cached', false, true, false, 1, false],
            ['phone, plain', true, false, false, 1, false],
            ['phone, forced', true, false, true, 1, true],
            ['browser, forced', false, false, true, 1, true],
        ])('%s', function (_label, native, cached, forced, secondRequests, stored) { return __awaiter(void 0, void 0, void 0, function () {
            var env, read, first, _a, second, requests, _b;
            return __generator(this, function (_c) {
                switch (_c.label) {
                    case 0:
                        env = setup(native);
                        http = env.http;
                        read = function () { return (0, rxjs_1.firstValueFrom)(env.api.get('seats', { cached: cached, key: 'seats', forced: forced })); };
                        first = read();
                        http.expectOne(URL + 'seats').flush({ response: ['s1'] });
                        _a = vitest_1.expect;
                        return [4 /*yield*/, first];
                    case 1:
                        _a.apply(void 0, [_c.sent()]).toEqual(['s1']);
                        // The value reaches the caller before the device store's writes are sure
                        // to be done, so the entry is checked only after a pause.
                        return [4 /*yield*/, settle()];
                    case 2:
                        _c.sent();
                        (0, vitest_1.expect)(env.device.data.has('uevents-seats')).toBe(stored);
                        (0, vitest_1.expect)(localStorage.getItem('expire-seats') !== null).toBe(stored);
                        second = read();
                        // A cached read asks the device store first and that answer is
                        // asynchronous; counting straight away could miss a request that is sent
                        // after the lookup.
                        return [4 /*yield*/, settle()];
                    case 3:
                        _c.sent();
                        // match accepts any number of requests, including none, where expectOne
                        // would throw for the row that expects 0.
                        requests = http.match(URL + 'seats');
                        (0, vitest_1.expect)(requests.length).toBe(secondRequests);
                        requests.forEach(function (r) { return r.flush({ response: ['s2'] }); });
                        _b = vitest_1.expect;
                        return [4 /*yield*/, second];
                    case 4:
                        // The two responses differ to show the source: 's1' on the second read can
                        // come only from the stored entry, 's2' only from the network.
                        _b.apply(void 0, [_c.sent()]).toEqual(secondRequests ? ['s2'] : ['s1']);
                        return [2 /*return*/];
                }
            });
        }); });
        (0, vitest_1.it)('goes back to the network 30 minutes after the entry was stored and refreshes it', function () { return __awaiter(void 0, void 0, void 0, function () {
            var env, read, first, second, _a;
            return __generator(this, function (_b) {
                switch (_b.label) {
                    case 0:
                        // Only Date is faked. setTimeout stays real, otherwise settle would never
                        // resolve.
                        vitest_1.vi.useFakeTimers({ now: 1000000, toFake: ['Date'] });
                        env = setup(true);
                        http = env.http;
                        read = function () { return (0, rxjs_1.firstValueFrom)(env.api.get('seats', { cached: true, key: 'seats' })); };
                        first = read();
                        http.expectOne(URL + 'seats').flush({ response: ['viejo'] });
                        return [4 /*yield*/, first];
                    case 1:
                        _b.sent();
                        // Exactly 30 minutes (1,800,000 ms) later the entry already counts as
                        // stale, so the limit itself is outside the fresh period.
                        vitest_1.vi.setSystemTime(1000000 + 1800000);
                        second = read();
                        http.expectOne(URL + 'seats').flush({ response: ['nuevo'] });
                        _a = vitest_1.expect;
                        return [4 /*yield*/, second];
                    case 2:
                        _a.apply(void 0, [_b.sent()]).toEqual(['nuevo']);
                        return [4 /*yield*/, settle()];
                    case 3:
                        _b.sent();
                        (0, vitest_1.expect)(env.device.data.get('uevents-seats')).toEqual(['nuevo']);
                        // The stamp is the time of the refresh, 2800000, and not that of the first
                        // read, so a new period starts here.
                        (0, vitest_1.expect)(localStorage.getItem('date-seats')).toBe(String(1000000 + 1800000));
                        return [2 /*return*/];
                }
            });
        }); });
        (0, vitest_1.it)('fetches when the stamps are fresh but the payload is gone', function () { return __awaiter(void 0, void 0, void 0, function () {
            var env, read, _a;
            return __generator(this, function (_b) {
                switch (_b.label) {
                    case 0:
                        env = setup(true);
                        http = env.http;
                        // Writes the stamps for 'seats' without storing a payload, so the read
                        // trusts the stamps, finds nothing on the device and must fall back to the
                        // network.
                        env.api.setCache('seats');
                        read = (0, rxjs_1.firstValueFrom)(env.api.get('seats', { cached: true, key: 'seats' }));
                        return [4 /*yield*/, settle()];
                    case 1:
                        _b.sent();
                        http.expectOne(URL + 'seats').flush({ response: ['s'] });
                        _a = vitest_1.expect;
                        return [4 /*yield*/, read];
                    case 2:
                        _a.apply(void 0, [_b.sent()]).toEqual(['s']);
                        return [2 /*return*/];
                }
            });
        }); });
        (0, vitest_1.it)('keeps the old entry when a cached read fails', function () { return __awaiter(void 0, void 0, void 0, function () {
            var env, read;
            return __generator(this, function (_a) {
                switch (_a.label) {
                    case 0:
                        env = setup(true);
                        http = env.http;
                        // Seeds an expired entry by hand: a date of 0 is the epoch, far behind the
                        // real clock, so the read goes to the network.
                        env.device.data.set('uevents-seats', ['viejo']);
                        localStorage.setItem('expire-seats', '1');
                        localStorage.setItem('date-seats', '0');
                        read = (0, rxjs_1.firstValueFrom)(env.api.get('seats', { cached: true, key: 'seats' }));
                        http.expectOne(URL + 'seats').flush(null, { status: 503, statusText: 'down' });
                        return [4 /*yield*/, (0, vitest_1.expect)(read).rejects.toMatchObject({ status: 503 })];
                    case 1:
                        _a.sent();
                        // A failed refresh must leave both halves of the entry alone. A newer date
                        // would make 'viejo' look fresh, and the caller gets the 503 rather than
                        // the old value.
                        (0, vitest_1.expect)(localStorage.getItem('date-seats')).toBe('0');
                        (0, vitest_1.expect)(env.device.data.get('uevents-seats')).toEqual(['viejo']);
                        return [2 /*return*/];
                }
            });
        }); });
        (0, vitest_1.it)('keeps reads of different paths apart when no key is given', function () { return __awaiter(void 0, void 0, void 0, function () {
            var env, a, b, _a;
            return __generator(this, function (_b) {
                switch (_b.label) {
                    case 0:
                        env = setup(true);
                        http = env.http;
                        a = (0, rxjs_1.firstValueFrom)(env.api.get('senators/1', { cached: true }));
                        http.expectOne(URL + 'senators/1').flush({ response: { id: 1 } });
                        return [4 /*yield*/, a];
                    case 1:
                        _b.sent();
                        // Waits until the first senator is stored; otherwise the second read could
                        // go to the network just because nothing was cached yet, and the test
                        // would prove nothing.
                        return [4 /*yield*/, settle()];
                    case 2:
                        _b.sent();
                        b = (0, rxjs_1.firstValueFrom)(env.api.get('senators/2', { cached: true }));
                        return [4 /*yield*/, settle()];
                    case 3:
                        _b.sent();
                        // If both paths shared one default key, the second read would be answered
                        // with { id: 1 } from the device and no request would be found here.
                        http.expectOne(URL + 'senators/2').flush({ response: { id: 2 } });
                        _a = vitest_1.expect;
                        return [4 /*yield*/, b];
                    case 4:
                        _a.apply(void 0, [_b.sent()]).toEqual({ id: 2 });
                        return [2 /*return*/];
                }
            });
        }); });
    });
});

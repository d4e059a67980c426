"use strict";
/**
 * Runs a generator as an asynchronous function and returns a promise for its result. `adopt` turns
 * each yielded value into a promise, whose outcome is fed back through `next` or `throw`, so a
 * rejected wait surfaces inside the body where it paused. An exception that leaves the body
 * rejects the outer promise, which is how a failed `expect` after a wait reaches the test runner.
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
 * Turns a `body` written as a switch over `_.label` into an iterator. Each call of `body` runs one
 * stretch and returns an instruction pair: in the tests below `[4, value]` pauses on a value and
 * `[2, value]` finishes. `f` marks a run in progress and `y` holds an iterator being delegated to.
 */
var __generator = (this && this.__generator) || function (thisArg, body) {
    // `sent` hands the body what the last wait produced, or throws it when the wait failed. That
    // is why the cases below call `_a.sent()` even where they ignore the value: without it a
    // rejection would go unnoticed.
    var _ = { label: 0, sent: function() { if (t[0] & 1) throw t[1]; return t[1]; }, trys: [], ops: [] }, f, y, t, g = Object.create((typeof Iterator === "function" ? Iterator : Object).prototype);
    return g.next = verb(0), g["throw"] = verb(1), g["return"] = verb(2), typeof Symbol === "function" && (g[Symbol.iterator] = function() { return this; }), g;
    function verb(n) { return function (v) { return step([n, v]); }; }
    function step(op) {
        if (f) throw new TypeError("Generator is already executing.");
        // `g` is non-zero only until the first step. If that step is a throw or a return, `_` is
        // cleared and the loop ends before `body` has run at all.
        while (g && (g = 0, op[0] && (_ = 0)), _) try {
            if (f = 1, y && (t = op[0] & 2 ? y["return"] : op[0] ? y["throw"] || ((t = y["return"]) && t.call(y), 0) : y.next) && !(t = t.call(y, op[1])).done) return t;
            if (y = 0, t) op = [op[0] & 2, t.value];
            switch (op[0]) {
                case 0: case 1: t = op; break;
                // Moving `label` on before handing out the value makes the next call of `body`
                // enter the following case: a pause in case 0 resumes in case 1.
                case 4: _.label++; return { value: op[1], done: false };
                case 5: _.label++; y = op[1]; op = [0]; continue;
                case 7: op = _.ops.pop(); _.trys.pop(); continue;
                default:
                    // With no enclosing try region, a return (2) or an uncaught exception (6)
                    // clears `_`, which ends the loop.
                    if (!(t = _.trys, t = t.length > 0 && t[t.length - 1]) && (op[0] === 6 || op[0] === 2)) { _ = 0; continue; }
                    if (op[0] === 3 && (!t || (op[1] > t[0] && op[1] < t[3]))) { _.label = op[1]; break; }
                    if (op[0] === 6 && _.label < t[1]) { _.label = t[1]; t = op; break; }
                    if (t && _.label < t[2]) { _.label = t[2]; _.ops.push(op); break; }
                    if (t[2]) _.ops.pop();
                    _.trys.pop(); continue;
            }
            op = body.call(thisArg, _);
        } catch (e) { op = [6, e]; y = 0; } finally { f = t = 0; }
        // The mask tells failure from success: 1 & 5 and 6 & 5 are non-zero, so the error is
        // thrown to the caller, while 2 & 5 is 0 and the returned value goes out with `done:
        // true`.
        if (op[0] & 5) throw op[1]; return { value: op[0] ? op[1] : void 0, done: true };
    }
};
Object.defineProperty(exports, "__esModule", { value: true });
var http_1 = require("@angular/common/http");
var testing_1 = require("@angular/common/http/testing");
var testing_2 = require("@angular/core/testing");
var rxjs_1 = require("rxjs");
var nav_controller_1 = require("@ionic/angular/nav-controller");
var vitest_1 = require("vitest");
var feedback_service_1 = require("../common/feedback.service");
var secure_store_1 = require("../native/secure-store");
var auth_service_1 = require("../session/auth.service");
var settings_1 = require("../settings/settings");
var api_interceptor_1 = require("./api.interceptor");
/**
 * Ends in a slash because the interceptor compares it as a plain prefix and the tests append
 * `projects` or `polls` directly.
 */
var URL = 'http://127.0.0.1:9000/backend/api/app/v1/';
var KEY = 'K'.repeat(60);
// Sends `HttpClient` calls through `apiInterceptor` to a test backend, with navigation and
// feedback mocked but `AuthService` itself in use. A test puts a Session in `auth`, issues a
// request, lets the token lookup finish, answers from `backend`, then checks the headers, the
// Session or the mocks.
(0, vitest_1.describe)('apiInterceptor', function () {
    var http;
    var backend;
    var auth;
    // Created once for the whole suite, so its recorded calls are cleared before each test;
    // otherwise the `not.toHaveBeenCalled` checks would see the navigation of an earlier one.
    var nav = { navigateRoot: vitest_1.vi.fn(function () { return __awaiter(void 0, void 0, void 0, function () { return __generator(this, function (_a) {
            return [2 /*return*/, true];
        }); }); }) };
    var feedback = { toast: vitest_1.vi.fn(function () { return __awaiter(void 0, void 0, void 0, function () { return __generator(this, function (_a) {
            return [2 /*return*/, undefined];
        }); }); }), holdFailures: vitest_1.vi.fn() };
    (0, vitest_1.beforeEach)(function () {
        nav.navigateRoot.mockClear();
        feedback.toast.mockClear();
        // The Session is kept under `auth` here, so the store is emptied before `AuthService` is
        // created and cannot hand it an earlier test's user.
        localStorage.clear();
        // `provideHttpClientTesting` has to follow `provideHttpClient`: the later provider of the
        // backend wins, which keeps requests off the network.
        testing_2.TestBed.configureTestingModule({
            providers: [
                (0, http_1.provideHttpClient)((0, http_1.withInterceptors)([api_interceptor_1.apiInterceptor])),
                (0, testing_1.provideHttpClientTesting)(),
                { provide: settings_1.SETTINGS, useValue: { URL: URL, APP_KEY: KEY } },
                { provide: secure_store_1.SecureStore, useValue: { available: false } },
                { provide: nav_controller_1.NavController, useValue: nav },
                { provide: feedback_service_1.FeedbackService, useValue: feedback },
            ],
        });
        http = testing_2.TestBed.inject(http_1.HttpClient);
        backend = testing_2.TestBed.inject(testing_1.HttpTestingController);
        auth = testing_2.TestBed.inject(auth_service_1.AuthService);
    });
    // Fails the test if a request reached the backend and no `expectOne` claimed it.
    (0, vitest_1.afterEach)(function () { return backend.verify(); });
    // Sends a GET to `url`, answers it with an empty object and gives back the headers that went
    // out. `firstValueFrom` subscribes at once, and it is this subscription that starts the
    // request.
    function sent(url) {
        return __awaiter(this, void 0, void 0, function () {
            var answer, request;
            return __generator(this, function (_a) {
                switch (_a.label) {
                    case 0:
                        answer = (0, rxjs_1.firstValueFrom)(http.get(url));
                        return [4 /*yield*/, Promise.resolve()];
                    case 1:
                        _a.sent();
                        // The interceptor forwards a Backend request only after `accessToken()`
                        // has answered. A zero timeout runs after the promise callbacks already
                        // queued, so the request has arrived when `expectOne` looks for it.
                        return [4 /*yield*/, new Promise(function (resolve) { return setTimeout(resolve, 0); })];
                    case 2:
                        _a.sent();
                        request = backend.expectOne(url);
                        request.flush({});
                        return [4 /*yield*/, answer];
                    case 3:
                        _a.sent();
                        // Taken from the request as the backend received it, so headers set on the
                        // interceptor's clone are included.
                        return [2 /*return*/, request.request.headers];
                }
            });
        });
    }
    (0, vitest_1.it)('sends the app key and the bearer token to the Backend', function () { return __awaiter(void 0, void 0, void 0, function () {
        var headers;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0:
                    auth.updateDataUser({ role: 1, access_token: 'tok-1' });
                    return [4 /*yield*/, sent(URL + 'projects')];
                case 1:
                    headers = _a.sent();
                    (0, vitest_1.expect)(headers.get('X-App-Key')).toBe(KEY);
                    (0, vitest_1.expect)(headers.get('Authorization')).toBe('Bearer tok-1');
                    return [2 /*return*/];
            }
        });
    }); });
    // A Session without `access_token` must leave the header out altogether, not send `Bearer
    // undefined`.
    (0, vitest_1.it)('sends only the app key without a token', function () { return __awaiter(void 0, void 0, void 0, function () {
        var headers;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0:
                    auth.updateDataUser({ role: 3 });
                    return [4 /*yield*/, sent(URL + 'surveys')];
                case 1:
                    headers = _a.sent();
                    (0, vitest_1.expect)(headers.get('X-App-Key')).toBe(KEY);
                    (0, vitest_1.expect)(headers.has('Authorization')).toBe(false);
                    return [2 /*return*/];
            }
        });
    }); });
    // Each address misses the prefix in its own way: same host but another path, same path on
    // another host, and `v2` in place of `v1`. A token is present in every case, so its absence
    // from the request comes from the address alone.
    vitest_1.it.each([
        'http://127.0.0.1:9000/timeline',
        'https://otro.example/backend/api/app/v1/projects',
        'http://127.0.0.1:9000/backend/api/app/v2/projects',
    ])('sends nothing of the user to %s', function (url) { return __awaiter(void 0, void 0, void 0, function () {
        var headers;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0:
                    auth.updateDataUser({ role: 1, access_token: 'tok-1' });
                    return [4 /*yield*/, sent(url)];
                case 1:
                    headers = _a.sent();
                    (0, vitest_1.expect)(headers.has('X-App-Key')).toBe(false);
                    (0, vitest_1.expect)(headers.has('Authorization')).toBe(false);
                    return [2 /*return*/];
            }
        });
    }); });
    (0, vitest_1.it)('stores a renewed token from a Backend answer', function () { return __awaiter(void 0, void 0, void 0, function () {
        var answer;
        var _a, _b;
        return __generator(this, function (_c) {
            switch (_c.label) {
                case 0:
                    auth.updateDataUser({
                        role: 1,
                        access_token: 'tok-1',
                        citizen: { id: 1, name: 'A', fullname: 'A B', email: 'a@b.co' },
                    });
                    // Not done through `sent`, since the answer here must carry a header of its
                    // own.
                    answer = (0, rxjs_1.firstValueFrom)(http.get(URL + 'polls'));
                    return [4 /*yield*/, new Promise(function (resolve) { return setTimeout(resolve, 0); })];
                case 1:
                    _c.sent();
                    backend.expectOne(URL + 'polls').flush({}, { headers: { 'X-Renewed-Token': 'tok-2' } });
                    return [4 /*yield*/, answer];
                case 2:
                    _c.sent();
                    (0, vitest_1.expect)((_a = auth.currentSession()) === null || _a === void 0 ? void 0 : _a.access_token).toBe('tok-2');
                    // The stored copy is checked too: replacing the token must keep the rest of
                    // the Session, here the citizen's name.
                    (0, vitest_1.expect)((_b = JSON.parse(localStorage.getItem('auth')).citizen) === null || _b === void 0 ? void 0 : _b.name).toBe('A');
                    return [2 /*return*/];
            }
        });
    }); });
    (0, vitest_1.describe)('an expired token', function () {
        // Signs in with `tok-1`, makes the Backend answer `polls` with the given status and body,
        // and resolves to the error the caller would have received.
        function failWith(status, body) {
            return __awaiter(this, void 0, void 0, function () {
                var answer;
                return __generator(this, function (_a) {
                    switch (_a.label) {
                        case 0:
                            auth.updateDataUser({ role: 1, access_token: 'tok-1' });
                            // The `catch` is attached before the answer is flushed, so the
                            // rejection is handled from the start and comes back as a plain value
                            // to inspect.
                            answer = (0, rxjs_1.firstValueFrom)(http.get(URL + 'polls')).catch(function (error) { return error; });
                            return [4 /*yield*/, new Promise(function (resolve) { return setTimeout(resolve, 0); })];
                        case 1:
                            _a.sent();
                            // The test backend demands a status text with any status but 200; its
                            // wording plays no part in the checks.
                            backend.expectOne(URL + 'polls').flush(body, { status: status, statusText: 'x' });
                            return [2 /*return*/, answer];
                    }
                });
            });
        }
        (0, vitest_1.it)('closes the Session, says so once and goes to the login, still failing the call', function () { return __awaiter(void 0, void 0, void 0, function () {
            var error;
            return __generator(this, function (_a) {
                switch (_a.label) {
                    case 0: return [4 /*yield*/, failWith(401, 'token_expired')];
                    case 1:
                        error = _a.sent();
                        // The interceptor only observes the error, so the caller still gets the
                        // 401 after the Session has been closed.
                        (0, vitest_1.expect)(error).toMatchObject({ status: 401 });
                        (0, vitest_1.expect)(auth.currentSession()).toBeNull();
                        (0, vitest_1.expect)(localStorage.getItem('auth')).toBeNull();
                        (0, vitest_1.expect)(feedback.toast).toHaveBeenCalledExactlyOnceWith('Su sessión ha expirado');
                        (0, vitest_1.expect)(feedback.holdFailures).toHaveBeenCalled();
                        (0, vitest_1.expect)(nav.navigateRoot).toHaveBeenCalledWith('/login');
                        return [2 /*return*/];
                }
            });
        }); });
        // Near misses of the expiry rule, which needs both parts: a 401 with another body, the
        // right text under a 500, and a 422 with neither.
        vitest_1.it.each([
            [401, { message: 'No autorizado' }],
            [500, 'token_expired'],
            [422, { errors: {} }],
        ])('keeps the Session on a %s %j', function (status, body) { return __awaiter(void 0, void 0, void 0, function () {
            var _a;
            return __generator(this, function (_b) {
                switch (_b.label) {
                    case 0: return [4 /*yield*/, failWith(status, body)];
                    case 1:
                        _b.sent();
                        (0, vitest_1.expect)((_a = auth.currentSession()) === null || _a === void 0 ? void 0 : _a.access_token).toBe('tok-1');
                        (0, vitest_1.expect)(nav.navigateRoot).not.toHaveBeenCalled();
                        return [2 /*return*/];
                }
            });
        }); });
    });
});

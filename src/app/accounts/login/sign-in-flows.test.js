"use strict";
/**
 * Copies own enumerable properties from each later argument onto the first, so a later source wins
 * on a shared key. The first call rebinds the name to Object.assign or the loop, and that choice
 * then serves the following calls.
 */
var __assign = (this && this.__assign) || function () {
    __assign = Object.assign || function(t) {
        for (var s, i = 1, n = arguments.length; i < n; i++) {
            s = arguments[i];
            for (var p in s) if (Object.prototype.hasOwnProperty.call(s, p))
                t[p] = s[p];
        }
        return t;
    };
    return __assign.apply(this, arguments);
};
/**
 * Runs a generator as a promise. Each yielded value is awaited and its outcome goes back in
 * through next or throw, until a step reports done and its value resolves the promise. An error
 * that leaves the generator rejects the promise.
 */
var __awaiter = (this && this.__awaiter) || function (thisArg, _arguments, P, generator) {
    // Wraps plain values in a promise, so step can call then on whatever was yielded.
    function adopt(value) { return value instanceof P ? value : new P(function (resolve) { resolve(value); }); }
    return new (P || (P = Promise))(function (resolve, reject) {
        function fulfilled(value) { try { step(generator.next(value)); } catch (e) { reject(e); } }
        function rejected(value) { try { step(generator["throw"](value)); } catch (e) { reject(e); } }
        function step(result) { result.done ? resolve(result.value) : adopt(result.value).then(fulfilled, rejected); }
        // The first step runs at once, so a body executes up to its first yield before the caller
        // holds the promise.
        step((generator = generator.apply(thisArg, _arguments || [])).next());
    });
};
/**
 * Interprets a body written as a switch over _.label. The body returns pairs: [4, p] yields p and
 * moves the label on by one, [2, v] finishes with v. For example, after [4, p] at label 0, the
 * next call enters with [0, result], runs the body at label 1, and sent() there returns result.
 */
var __generator = (this && this.__generator) || function (thisArg, body) {
    // Code 1 marks a value thrown in from outside, so sent() rethrows it. That is why the bodies
    // below call sent() after each yield even when they drop the result: without it a rejected
    // await would pass unnoticed.
    var _ = { label: 0, sent: function() { if (t[0] & 1) throw t[1]; return t[1]; }, trys: [], ops: [] }, f, y, t, g = Object.create((typeof Iterator === "function" ? Iterator : Object).prototype);
    return g.next = verb(0), g["throw"] = verb(1), g["return"] = verb(2), typeof Symbol === "function" && (g[Symbol.iterator] = function() { return this; }), g;
    function verb(n) { return function (v) { return step([n, v]); }; }
    function step(op) {
        // f is 1 while a step runs, so a body that calls its own generator gets a TypeError
        // instead of corrupted state.
        if (f) throw new TypeError("Generator is already executing.");
        // On the first step g is cleared. If that step is a throw or a return, _ becomes 0 as
        // well, so the loop is skipped and the body does not run.
        while (g && (g = 0, op[0] && (_ = 0)), _) try {
            // While y holds a delegated iterator, next, throw and return are forwarded to it, and
            // its unfinished results are handed straight out.
            if (f = 1, y && (t = op[0] & 2 ? y["return"] : op[0] ? y["throw"] || ((t = y["return"]) && t.call(y), 0) : y.next) && !(t = t.call(y, op[1])).done) return t;
            if (y = 0, t) op = [op[0] & 2, t.value];
            switch (op[0]) {
                case 0: case 1: t = op; break;
                case 4: _.label++; return { value: op[1], done: false };
                case 5: _.label++; y = op[1]; op = [0]; continue;
                case 7: op = _.ops.pop(); _.trys.pop(); continue;
                default:
                    // With no try region open, a return (2) or an error (6) clears _ and ends the
                    // loop. The bodies below push nothing onto trys, so they finish through this
                    // branch.
                    if (!(t = _.trys, t = t.length > 0 && t[t.length - 1]) && (op[0] === 6 || op[0] === 2)) { _ = 0; continue; }
                    if (op[0] === 3 && (!t || (op[1] > t[0] && op[1] < t[3]))) { _.label = op[1]; break; }
                    if (op[0] === 6 && _.label < t[1]) { _.label = t[1]; t = op; break; }
                    // A finally block still ahead runs first: the pending operation is parked on
                    // ops, and code 7 pops it to resume afterwards.
                    if (t && _.label < t[2]) { _.label = t[2]; _.ops.push(op); break; }
                    if (t[2]) _.ops.pop();
                    _.trys.pop(); continue;
            }
            op = body.call(thisArg, _);
        } catch (e) { op = [6, e]; y = 0; } finally { f = t = 0; }
        // Codes 1 and 6 share a bit with 5 and are thrown to the caller. Code 2 shares none, so
        // [2, v] becomes { value: v, done: true }.
        if (op[0] & 5) throw op[1]; return { value: op[0] ? op[1] : void 0, done: true };
    }
};
Object.defineProperty(exports, "__esModule", { value: true });
var testing_1 = require("@angular/core/testing");
var nav_controller_1 = require("@ionic/angular/nav-controller");
var rxjs_1 = require("rxjs");
var endpoint_service_1 = require("../../core/api/endpoint.service");
var cloud_auth_1 = require("../../core/cloud/cloud-auth");
var common_service_1 = require("../../core/common/common.service");
var apple_signin_1 = require("../../core/native/apple-signin");
var google_signin_1 = require("../../core/native/google-signin");
var push_1 = require("../../core/native/push");
var auth_service_1 = require("../../core/session/auth.service");
var sign_in_1 = require("./sign-in");
var sign_in_flows_1 = require("./sign-in-flows");
/**
 * Returned by each cloud sign-in mock. Its uid reappears as firebase_id in the posts to 'auth',
 * and the whole object is expected as state.data on the way to registration.
 */
var PERSON = { uid: 'uid-1', displayName: 'Ana Ruiz', email: 'ana@voxil.test' };
/**
 * Default reply of api.post. The Apple test expects this type to lead to role 1 and the citizen's
 * home page, so changing it changes those expectations.
 */
var CITIZEN_ANSWER = { type: 'citizen', access_token: 'tok' };
/**
 * Builds new mocks for one test and a real SignInFlows on top of them. The defaults describe a
 * sign-in that succeeds at every step, so a test overrides just the step it is about. The returned
 * mocks are the injected objects themselves, so overrides made after setup() still take effect,
 * provided they come before the flow starts.
 */
function setup() {
    var _this = this;
    var auth = { currentSession: vi.fn(function () { return null; }), updateDataUser: vi.fn() };
    var cloud = {
        signInWithEmail: vi.fn(function () { return __awaiter(_this, void 0, void 0, function () { return __generator(this, function (_a) {
            return [2 /*return*/, PERSON];
        }); }); }),
        signInWithGoogleAccessToken: vi.fn(function () { return __awaiter(_this, void 0, void 0, function () { return __generator(this, function (_a) {
            return [2 /*return*/, PERSON];
        }); }); }),
        signInWithGooglePopup: vi.fn(function () { return __awaiter(_this, void 0, void 0, function () { return __generator(this, function (_a) {
            return [2 /*return*/, PERSON];
        }); }); }),
        signInWithAppleIdToken: vi.fn(function () { return __awaiter(_this, void 0, void 0, function () { return __generator(this, function (_a) {
            return [2 /*return*/, PERSON];
        }); }); }),
        idToken: vi.fn(function () { return __awaiter(_this, void 0, void 0, function () { return __generator(this, function (_a) {
            return [2 /*return*/, 'id-token-1'];
        }); }); }),
        signOut: vi.fn(function () { return __awaiter(_this, void 0, void 0, function () { return __generator(this, function (_a) {
            return [2 /*return*/, undefined];
        }); }); }),
    };
    // Answers with an observable, not a promise, so failures have to be arranged with throwError
    // rather than mockRejectedValue.
    var api = { post: vi.fn(function () { return (0, rxjs_1.of)(CITIZEN_ANSWER); }) };
    var common = { toast: vi.fn() };
    var nav = { navigateRoot: vi.fn(), navigateForward: vi.fn() };
    // By default there is no phone sheet and the credential is of kind 'token', which leads to
    // signInWithGoogleAccessToken. A test that needs the pop-up has to change the kind.
    var google = {
        available: vi.fn(function () { return false; }),
        credential: vi.fn(function () { return __awaiter(_this, void 0, void 0, function () {
            return __generator(this, function (_a) {
                return [2 /*return*/, ({
                        kind: 'token',
                        accessToken: 'g-token',
                    })];
            });
        }); }),
    };
    // A plain function rather than a mock, since no test changes it or checks its calls.
    var apple = {
        available: function () { return true; },
        identity: vi.fn(function () { return __awaiter(_this, void 0, void 0, function () { return __generator(this, function (_a) {
            return [2 /*return*/, ({ identityToken: 'apple-id', nonce: 'n-1' })];
        }); }); }),
    };
    testing_1.TestBed.configureTestingModule({
        providers: [
            sign_in_flows_1.SignInFlows,
            { provide: auth_service_1.AuthService, useValue: auth },
            { provide: cloud_auth_1.CloudAuth, useValue: cloud },
            { provide: endpoint_service_1.EndpointService, useValue: api },
            { provide: common_service_1.CommonService, useValue: common },
            { provide: nav_controller_1.NavController, useValue: nav },
            { provide: push_1.PushService, useValue: { pushId: vi.fn(function () { return __awaiter(_this, void 0, void 0, function () { return __generator(this, function (_a) {
                        // No push id by default, in line with the expected 'auth' bodies, which
                        // list no push field.
                        return [2 /*return*/, null];
                    }); }); }) } },
            { provide: google_signin_1.GoogleSignIn, useValue: google },
            { provide: apple_signin_1.AppleSignIn, useValue: apple },
        ],
    });
    // Keeps expected failures out of the test output and also records them: the failure table
    // requires a logged error, while the closed choice of test accounts requires none.
    vi.spyOn(console, 'error').mockImplementation(function () { return undefined; });
    // Has to follow configureTestingModule, because the flows receive their dependencies when they
    // are created.
    var flows = testing_1.TestBed.inject(sign_in_flows_1.SignInFlows);
    return { flows: flows, auth: auth, cloud: cloud, api: api, common: common, nav: nav, google: google, apple: apple };
}
/**
 * Picks the sign-in method by name so that tables can run one scenario over several providers. Any
 * name other than 'email' or 'google' ends in the Apple flow. The returned promise must be awaited
 * before checking results.
 */
function start(flows, flow) {
    if (flow === 'email')
        return flows.withEmail('ana@voxil.test', 'secreto1');
    return flow === 'google' ? flows.withGoogle() : flows.withApple();
}
/**
 * Takes its arguments in two steps: the error is fixed while the table is built, and the mocks
 * arrive later, when the test has run setup(). The error is raised on subscription, as with a
 * failed request.
 */
var backendRefuses = function (error) { return function (m) {
    return m.api.post.mockReturnValue((0, rxjs_1.throwError)(function () { return error; }));
}; };
// Puts the real console.error back, so each setup() spies on it afresh and calls logged in one
// test don't count in the next.
afterEach(function () { return vi.restoreAllMocks(); });
describe('SignInFlows', function () {
    describe('a failure', function () {
        // Columns: title, flow, expected toast or null for silence, whether a cloud sign-out is
        // expected, and the arrangement. Sign-out is true exactly in the rows where the cloud
        // accepted the person and the Backend then failed. The rows also fix the choice of text:
        // status 0 gives OFFLINE, a description serves when there is no message, the message wins
        // when both exist, and an error without any text gives 'Error en el servidor'.
        it.each([
            [
                'a cloud refusal of the password',
                'email',
                'No existe una cuenta con este correo electrónico.',
                false,
                function (m) { return m.cloud.signInWithEmail.mockRejectedValue({ code: 'auth/user-not-found' }); },
            ],
            [
                'a Backend refusal of an e-mail person it does not know',
                'email',
                sign_in_1.UNKNOWN_PERSON,
                true,
                backendRefuses({ status: 401, error: { message: sign_in_1.UNKNOWN_PERSON } }),
            ],
            ['a Backend out of reach', 'email', sign_in_1.OFFLINE, true, backendRefuses({ status: 0, error: {} })],
            [
                'a cloud refusal of the Google token',
                'google',
                'Firebase: otro',
                false,
                function (m) { return m.cloud.signInWithGoogleAccessToken.mockRejectedValue({ message: 'Firebase: otro' }); },
            ],
            [
                'a blocked pop-up',
                'google',
                'El navegador bloqueó la ventana de ingreso.',
                false,
                function (m) {
                    // Kind 'popup' sends the flow to signInWithGooglePopup, so the rejection below
                    // is reached; with the default 'token' it would go unused.
                    m.google.credential.mockResolvedValue({ kind: 'popup' });
                    m.cloud.signInWithGooglePopup.mockRejectedValue({ code: 'auth/popup-blocked' });
                },
            ],
            [
                'a pop-up replaced by another',
                'google',
                null,
                false,
                function (m) {
                    m.google.credential.mockResolvedValue({ kind: 'popup' });
                    // Same path as the blocked pop-up, but this code must stay silent: the
                    // expected toast is null.
                    m.cloud.signInWithGooglePopup.mockRejectedValue({ code: 'auth/cancelled-popup-request' });
                },
            ],
            [
                'a cancelled phone sheet',
                'google',
                null,
                false,
                function (m) { return m.google.credential.mockRejectedValue(new Error('cancelado')); },
            ],
            [
                'a Google refusal with only a description',
                'google',
                'Solo descripción',
                true,
                backendRefuses({ status: 403, error: { description: 'Solo descripción' } }),
            ],
            [
                'a cancelled Apple sheet',
                'apple',
                null,
                false,
                function (m) { return m.apple.identity.mockRejectedValue(new Error('cancelado')); },
            ],
            [
                'a cloud refusal of the Apple token without any text',
                'apple',
                'Error en el servidor',
                false,
                function (m) { return m.cloud.signInWithAppleIdToken.mockRejectedValue({}); },
            ],
            [
                'a Backend refusal of Apple',
                'apple',
                'Cuenta suspendida',
                true,
                backendRefuses({ status: 401, error: { message: 'Cuenta suspendida', description: 'd' } }),
            ],
        ])('%s (%s) toasts %j; signs out of the cloud: %j', function (_, flow, toast, out, arrange) { return __awaiter(void 0, void 0, void 0, function () {
            var mocks;
            return __generator(this, function (_a) {
                switch (_a.label) {
                    case 0:
                        mocks = setup();
                        // Must run between setup() and start(), since it replaces defaults that
                        // the flow reads as it goes.
                        arrange(mocks);
                        // The flow is expected to resolve even though a step failed. If it
                        // rejected, sent() below would rethrow and fail the test.
                        return [4 /*yield*/, start(mocks.flows, flow)];
                    case 1:
                        _a.sent();
                        // Null demands no toast at all, while a text demands that single toast, so
                        // showing the same failure twice also fails.
                        if (toast)
                            expect(mocks.common.toast).toHaveBeenCalledExactlyOnceWith(toast);
                        else
                            expect(mocks.common.toast).not.toHaveBeenCalled();
                        expect(mocks.cloud.signOut).toHaveBeenCalledTimes(out ? 1 : 0);
                        // Holds for the silent rows too: a cancelled sheet shows nothing to the
                        // person but is still logged.
                        expect(console.error).toHaveBeenCalled();
                        // A flag left on after a failure would block the next attempt, because
                        // sign-ins are ignored while one is under way.
                        expect(mocks.flows.busy()).toBe(false);
                        expect(mocks.auth.updateDataUser).not.toHaveBeenCalled();
                        // Matters most for the unknown e-mail person: the same Backend message
                        // that sends Google and Apple people to registration must not do so here.
                        expect(mocks.nav.navigateForward).not.toHaveBeenCalled();
                        return [2 /*return*/];
                }
            });
        }); });
        it.each(['google', 'apple'])('of a %s person the Backend does not know leads to registration, still signed in', function (flow) { return __awaiter(void 0, void 0, void 0, function () {
            var _a, flows, api, nav, cloud, common;
            return __generator(this, function (_b) {
                switch (_b.label) {
                    case 0:
                        _a = setup(), flows = _a.flows, api = _a.api, nav = _a.nav, cloud = _a.cloud, common = _a.common;
                        // The same refusal as in the e-mail row of the table above; only the flow
                        // differs, and with it the outcome.
                        api.post.mockReturnValue((0, rxjs_1.throwError)(function () { return ({ status: 401, error: { message: sign_in_1.UNKNOWN_PERSON } }); }));
                        return [4 /*yield*/, start(flows, flow)];
                    case 1:
                        _b.sent();
                        // The provider travels twice, in the query and in the navigation state,
                        // next to the person the cloud returned. For 'google' both login values
                        // are 'google'.
                        expect(nav.navigateForward).toHaveBeenCalledWith('register', {
                            queryParams: { login: flow },
                            state: { data: PERSON, login: flow },
                        });
                        // Unlike the other Backend refusals, this one keeps the cloud session.
                        expect(cloud.signOut).not.toHaveBeenCalled();
                        expect(common.toast).not.toHaveBeenCalled();
                        expect(flows.busy()).toBe(false);
                        return [2 /*return*/];
                }
            });
        }); });
    });
    describe('Google', function () {
        it('a closed choice of test accounts does nothing', function () { return __awaiter(void 0, void 0, void 0, function () {
            var _a, flows, google, cloud, common;
            return __generator(this, function (_b) {
                switch (_b.label) {
                    case 0:
                        _a = setup(), flows = _a.flows, google = _a.google, cloud = _a.cloud, common = _a.common;
                        // Here the cancellation is a resolved value, not a rejection as with the
                        // phone sheet, so it must leave no logged error either.
                        google.credential.mockResolvedValue({ kind: 'cancelled' });
                        return [4 /*yield*/, flows.withGoogle()];
                    case 1:
                        _b.sent();
                        expect(cloud.signInWithGoogleAccessToken).not.toHaveBeenCalled();
                        expect(cloud.signInWithGooglePopup).not.toHaveBeenCalled();
                        expect(common.toast).not.toHaveBeenCalled();
                        expect(console.error).not.toHaveBeenCalled();
                        return [2 /*return*/];
                }
            });
        }); });
        // First value: whether the phone sheet is available. Second: whether busy() is expected
        // while the credential is still pending.
        it.each([
            [true, true],
            [false, false],
        ])('with the phone sheet %j covers the wait for the account: %j', function (native, covered) { return __awaiter(void 0, void 0, void 0, function () {
            var _a, flows, google, answer, done;
            return __generator(this, function (_b) {
                switch (_b.label) {
                    case 0:
                        _a = setup(), flows = _a.flows, google = _a.google;
                        google.available.mockReturnValue(native);
                        // The promise executor runs immediately, so answer is already set when the
                        // flow starts, and the credential stays pending until the test calls it.
                        google.credential.mockReturnValue(new Promise(function (resolve) { return (answer = resolve); }));
                        done = flows.withGoogle();
                        // Gives already queued promise callbacks a turn before busy() is read,
                        // while the credential is still unanswered.
                        return [4 /*yield*/, Promise.resolve()];
                    case 1:
                        _b.sent();
                        expect(flows.busy()).toBe(covered);
                        // Lets the flow go on through the default cloud and Backend mocks;
                        // awaiting done then shows that busy() ends false in both rows.
                        answer({ kind: 'token', accessToken: 'g-token' });
                        return [4 /*yield*/, done];
                    case 2:
                        _b.sent();
                        expect(flows.busy()).toBe(false);
                        return [2 /*return*/];
                }
            });
        }); });
    });
    describe('Apple', function () {
        it('hands the identity token and its nonce to the cloud and stores login "apple"', function () { return __awaiter(void 0, void 0, void 0, function () {
            var _a, flows, cloud, api, auth, nav;
            return __generator(this, function (_b) {
                switch (_b.label) {
                    case 0:
                        _a = setup(), flows = _a.flows, cloud = _a.cloud, api = _a.api, auth = _a.auth, nav = _a.nav;
                        return [4 /*yield*/, flows.withApple()];
                    case 1:
                        _b.sent();
                        // Both values come from the default apple.identity mock, and their order
                        // matters: token first, nonce second.
                        expect(cloud.signInWithAppleIdToken).toHaveBeenCalledWith('apple-id', 'n-1');
                        expect(api.post).toHaveBeenCalledWith('auth', {
                            firebase_id: 'uid-1',
                            id_token: 'id-token-1',
                        });
                        // The stored user is the Backend's answer plus two fields: type 'citizen',
                        // access_token 'tok', login 'apple', role 1. Merging into an empty object
                        // leaves the shared CITIZEN_ANSWER unchanged for other tests.
                        expect(auth.updateDataUser).toHaveBeenCalledWith(__assign(__assign({}, CITIZEN_ANSWER), { login: 'apple', role: 1 }));
                        expect(nav.navigateRoot).toHaveBeenCalledWith('/pages/user/home-user');
                        return [2 /*return*/];
                }
            });
        }); });
    });
    it('sends no id token when the cloud has none to give', function () { return __awaiter(void 0, void 0, void 0, function () {
        var _a, flows, cloud, api;
        return __generator(this, function (_b) {
            switch (_b.label) {
                case 0:
                    _a = setup(), flows = _a.flows, cloud = _a.cloud, api = _a.api;
                    // A missing id token is not fatal: the rejection is absorbed and the post
                    // still goes out with the uid alone.
                    cloud.idToken.mockRejectedValue(new Error('sin sesión'));
                    return [4 /*yield*/, flows.withGoogle()];
                case 1:
                    _b.sent();
                    expect(api.post).toHaveBeenCalledWith('auth', { firebase_id: 'uid-1' });
                    return [2 /*return*/];
            }
        });
    }); });
    it.each(['email', 'google', 'apple'])('while an e-mail sign-in is under way, a %s sign-in is ignored', function (flow) { return __awaiter(void 0, void 0, void 0, function () {
        var _a, flows, cloud, google, apple, answer, first;
        return __generator(this, function (_b) {
            switch (_b.label) {
                case 0:
                    _a = setup(), flows = _a.flows, cloud = _a.cloud, google = _a.google, apple = _a.apple;
                    // Only the first call hangs. A second e-mail sign-in that got through would
                    // receive the default answer and show up in the call count.
                    cloud.signInWithEmail.mockReturnValueOnce(new Promise(function (resolve) { return (answer = resolve); }));
                    first = flows.withEmail('ana@voxil.test', 'secreto1');
                    // Read without any await in between, so withEmail has to set the flag
                    // synchronously; otherwise a quick second tap could slip in.
                    expect(flows.busy()).toBe(true);
                    // The ignored call must resolve by itself. If it waited for the first sign-in,
                    // the test would hang, because answer is called only further down.
                    return [4 /*yield*/, start(flows, flow)];
                case 1:
                    _b.sent();
                    // The one call belongs to the first sign-in, which proves the 'email' case;
                    // the next two checks cover 'google' and 'apple'.
                    expect(cloud.signInWithEmail).toHaveBeenCalledTimes(1);
                    expect(google.credential).not.toHaveBeenCalled();
                    expect(apple.identity).not.toHaveBeenCalled();
                    answer(PERSON);
                    return [4 /*yield*/, first];
                case 2:
                    _b.sent();
                    // The flag is released by the first sign-in once it completes.
                    expect(flows.busy()).toBe(false);
                    return [2 /*return*/];
            }
        });
    }); });
});

"use strict";
/**
 * Copies own properties from left to right, so a later source wins over an earlier one. The first
 * call replaces this function with Object.assign, or with the loop where that is missing, and
 * later calls go straight there.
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
 * Lets a test body wait for promises: the returned promise settles when the generator ends, so a
 * failed expect after a wait rejects it and the runner sees the failure.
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
 * Runs a test body in numbered sections. A yield answers with done false and moves the label on by
 * one, so the section after a wait is the next case; the sent call there gives the awaited value
 * or rethrows its error.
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
                    // A jump is taken directly when no try region is open or when its target lies
                    // inside the open one. The loop in settle uses this to go back to its test.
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
/**
 * Appends one list to another and returns a new array. With pack set, holes are filled with
 * undefined: for [1, , 3] the copy starts at the first hole and gives [1, undefined, 3]. Here it
 * serves to turn a NodeList into an array that has find and map.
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
var testing_1 = require("@angular/core/testing");
var alert_controller_1 = require("@ionic/angular/alert-controller");
var nav_controller_1 = require("@ionic/angular/nav-controller");
var rxjs_1 = require("rxjs");
var endpoint_service_1 = require("../../core/api/endpoint.service");
var cloud_auth_1 = require("../../core/cloud/cloud-auth");
var common_service_1 = require("../../core/common/common.service");
var apple_signin_1 = require("../../core/native/apple-signin");
var google_signin_1 = require("../../core/native/google-signin");
var platform_1 = require("../../core/native/platform");
var push_1 = require("../../core/native/push");
var auth_service_1 = require("../../core/session/auth.service");
var settings_1 = require("../../core/settings/settings");
var login_page_1 = require("./login.page");
/**
 * The account that each cloud sign-in below resolves with. Its uid is what the requests to the
 * Backend are expected to carry as firebase_id.
 */
var PERSON = { uid: 'uid-1', displayName: 'Ana Ruiz', email: 'ana@voxil.test' };
/**
 * What the Backend answers unless a test overrides it. The type "citizen" is what leads to role 1
 * in the Session the tests expect to be stored.
 */
var CITIZEN_ANSWER = { type: 'citizen', access_token: 'tok', citizen: { name: 'Ana' } };
function setup(_a) {
    var _this = this;
    // Defaults apply to options that are left out. Session and push id fall back to null, and both
    // flags to false.
    var _b = _a === void 0 ? {} : _a, _c = _b.session, session = _c === void 0 ? null : _c, _d = _b.pushId, pushId = _d === void 0 ? null : _d, _e = _b.emulators, emulators = _e === void 0 ? false : _e, _f = _b.nativeGoogle, nativeGoogle = _f === void 0 ? false : _f;
    // The Session answered is fixed for the whole test. updateDataUser only records its argument,
    // so storing a new Session does not change what currentSession gives afterwards.
    var auth = { currentSession: vi.fn(function () { return session; }), updateDataUser: vi.fn() };
    // All four ways to sign in succeed with the same account by default. A test that needs a
    // refusal overrides one of them after setup, before it acts on the page.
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
            // Kept different from the uid and from the Backend's token, so that a request which
            // mixes up the three values fails its expectation.
            return [2 /*return*/, 'id-token-1'];
        }); }); }),
        signOut: vi.fn(function () { return __awaiter(_this, void 0, void 0, function () { return __generator(this, function (_a) {
            return [2 /*return*/, undefined];
        }); }); }),
    };
    // The observable emits and completes as soon as it is subscribed to, so no HTTP layer or timer
    // is involved.
    var api = { post: vi.fn(function () { return (0, rxjs_1.of)(CITIZEN_ANSWER); }) };
    var common = {
        toast: vi.fn(),
        validateEmail: function (text) { return /^[^@\s]+@[^@\s]+\.[a-z]{2,}$/i.test(text); },
    };
    // Navigation is only recorded. The page stays in place after a sign-in, which lets a test go
    // on reading the form.
    var nav = { navigateRoot: vi.fn(), navigateForward: vi.fn(), back: vi.fn() };
    var alert = {
        present: vi.fn(function () { return __awaiter(_this, void 0, void 0, function () { return __generator(this, function (_a) {
            return [2 /*return*/, undefined];
        }); }); }),
        onDidDismiss: vi.fn(function () { return __awaiter(_this, void 0, void 0, function () { return __generator(this, function (_a) {
            // Answers as if the user had confirmed a choice. The value is the access token of the
            // identity configured in the settings below, and the two have to stay equal for the
            // picker test to mean anything.
            return [2 /*return*/, ({ role: 'confirm', data: { values: 'google-access-lucia' } })];
        }); }); }),
    };
    var alerts = { create: vi.fn(function () { return __awaiter(_this, void 0, void 0, function () { return __generator(this, function (_a) {
            return [2 /*return*/, alert];
        }); }); }) };
    // Test identities exist only when a test asks for them. Their absence, together with the
    // native flag being false, is what sends Google sign-in to the pop-up.
    var settings = {
        emulators: emulators
            ? { googleIdentities: [{ label: 'Lucía (Google)', accessToken: 'google-access-lucia' }] }
            : undefined,
    };
    // All replacements must be registered before the first inject below, since that creates the
    // injector and fixes the providers.
    testing_1.TestBed.configureTestingModule({
        imports: [login_page_1.LoginPage],
        providers: [
            { provide: settings_1.SETTINGS, useValue: settings },
            { provide: auth_service_1.AuthService, useValue: auth },
            { provide: cloud_auth_1.CloudAuth, useValue: cloud },
            { provide: endpoint_service_1.EndpointService, useValue: api },
            { provide: common_service_1.CommonService, useValue: common },
            { provide: nav_controller_1.NavController, useValue: nav },
            { provide: alert_controller_1.AlertController, useValue: alerts },
            { provide: push_1.PushService, useValue: { pushId: vi.fn(function () { return __awaiter(_this, void 0, void 0, function () { return __generator(this, function (_a) {
                        // Resolves in a later turn even though the value is known, so a test that
                        // expects the id in a request lets the page settle first.
                        return [2 /*return*/, pushId];
                    }); }); }) } },
            { provide: platform_1.IS_NATIVE_APP, useValue: nativeGoogle },
            { provide: apple_signin_1.AppleSignIn, useValue: { available: function () { return false; }, identity: vi.fn() } },
        ],
    });
    // The real adapter decides between the phone, the test accounts and the pop-up; only the
    // phone's own sheet is stood in for.
    var google = {
        accessToken: vi
            .spyOn(testing_1.TestBed.inject(google_signin_1.GoogleSignIn), 'accessToken')
            .mockResolvedValue('native-token'),
    };
    // The component is created after the Google spy is in place. The first detectChanges runs
    // ngOnInit, so the opening flow has started by the time setup returns.
    var fixture = testing_1.TestBed.createComponent(login_page_1.LoginPage);
    fixture.detectChanges();
    return { fixture: fixture, auth: auth, cloud: cloud, api: api, common: common, nav: nav, alerts: alerts, google: google };
}
/** Ionic fields report typing and focus through their own events. */
function type(fixture, label, value) {
    // Fields are found by their label attribute. An unknown label leaves undefined here and the
    // next line throws, so a renamed label fails the test at once.
    var field = __spreadArray([], fixture.nativeElement.querySelectorAll('ion-input'), true).find(function (el) { return el.getAttribute('label') === label; });
    // The order follows a real visit to a field: on the e-mail field focus enters the focused
    // mode, then the input event stores the text, and blur checks it. With blur sent first, the
    // check would judge the previous text.
    field.dispatchEvent(new CustomEvent('ionFocus'));
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: value } }));
    // Each call therefore ends with a fresh verdict, and the value passed replaces the whole
    // content rather than adding to it.
    field.dispatchEvent(new CustomEvent('ionBlur'));
    fixture.detectChanges();
}
/**
 * Finds a button by its trimmed text or its aria-label. It searches what is drawn at that moment,
 * so a pending change has to be rendered first, and it throws a named error rather than return
 * nothing.
 */
function button(fixture, text) {
    var found = __spreadArray([], fixture.nativeElement.querySelectorAll('ion-button'), true).find(function (el) { var _a; return ((_a = el.textContent) === null || _a === void 0 ? void 0 : _a.trim()) === text || el.getAttribute('aria-label') === text; });
    if (!found)
        throw new Error("no button \"".concat(text, "\""));
    return found;
}
/** Ionic moves a host's aria-label onto its inner button once drawn, so find it by its place. */
function googleButton(fixture) {
    return fixture.nativeElement.querySelector('.login__google');
}
/**
 * Lets pending work finish and redraws. The sign-in is a chain of awaits on promises that are
 * already resolved, each needing a further turn, so a single await would look at the page too
 * early.
 */
function settle(fixture) {
    return __awaiter(this, void 0, void 0, function () {
        var i;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0:
                    i = 0;
                    _a.label = 1;
                case 1:
                    // Five turns, for i from 0 to 4; then control jumps to the wait for Angular's
                    // own stability. A longer chain of awaits in the flows may need more turns
                    // here.
                    if (!(i < 5)) return [3 /*break*/, 4];
                    return [4 /*yield*/, Promise.resolve()];
                case 2:
                    _a.sent();
                    _a.label = 3;
                case 3:
                    i++;
                    return [3 /*break*/, 1];
                case 4: return [4 /*yield*/, fixture.whenStable()];
                case 5:
                    _a.sent();
                    // Signals changed during the waits show in the DOM only after this, so
                    // expectations on text or on disabled buttons can follow directly.
                    fixture.detectChanges();
                    return [2 /*return*/];
            }
        });
    });
}
/**
 * Sends the form and waits for the outcome. The event goes to the form element itself, so the
 * button's disabled state plays no part and the page's own check in signIn is what guards the
 * request.
 */
function submit(fixture) {
    return __awaiter(this, void 0, void 0, function () {
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0:
                    fixture.nativeElement.querySelector('form').dispatchEvent(new Event('submit'));
                    return [4 /*yield*/, settle(fixture)];
                case 1:
                    _a.sent();
                    return [2 /*return*/];
            }
        });
    });
}
describe('LoginPage', function () {
    describe('on opening', function () {
        // A citizen and a senator are sent to their homes. A stored guest, role 3, is treated like
        // nobody: both stay on the login.
        it.each([
            [{ role: 1 }, '/pages/user/home-user'],
            [{ role: 2 }, '/pages/senator/home-senator'],
            [{ role: 3 }, null],
            [null, null],
        ])('with Session %j goes to %s', function (session, home) {
            // Nothing is awaited, so the navigation has to happen within the first change
            // detection that setup performs.
            var nav = setup({ session: session }).nav;
            if (home)
                expect(nav.navigateRoot).toHaveBeenCalledWith(home);
            else
                expect(nav.navigateRoot).not.toHaveBeenCalled();
        });
    });
    describe('field checks', function () {
        it('keeps " Ingresar " disabled at five password characters and enables it at six', function () {
            var fixture = setup().fixture;
            // A valid e-mail goes in first, which leaves the length of the password as the only
            // thing that can keep the button disabled.
            type(fixture, 'Correo electrónico', 'ana@voxil.test');
            type(fixture, 'Contraseña', '12345');
            // A function rather than a stored string, because the text must be read anew after
            // each redraw.
            var text = function () { return fixture.nativeElement.textContent; };
            expect(text()).toContain('* La contraseña debe tener mínimo 6 caracteres');
            expect(button(fixture, 'Ingresar').disabled).toBe(true);
            // One character more than before, which marks the limit: five is refused and six is
            // accepted.
            type(fixture, 'Contraseña', '123456');
            expect(text()).not.toContain('* La contraseña debe tener mínimo 6 caracteres');
            expect(button(fixture, 'Ingresar').disabled).toBe(false);
        });
        it('flags a bad address, and an emptied field keeps its last result', function () {
            var fixture = setup().fixture;
            type(fixture, 'Correo electrónico', 'ana@voxil');
            expect(fixture.nativeElement.textContent).toContain('* Escriba un correo válido');
            // The emptied field is blurred as well, yet the message stays: an empty text gives no
            // new verdict and the last one, invalid, is kept. Only the valid address typed next
            // clears it.
            type(fixture, 'Correo electrónico', '');
            expect(fixture.nativeElement.textContent).toContain('* Escriba un correo válido');
            type(fixture, 'Correo electrónico', 'ana@voxil.test');
            expect(fixture.nativeElement.textContent).not.toContain('* Escriba un correo válido');
        });
        it('focusing the e-mail enters focused mode and " REGRESAR " leaves it', function () {
            var fixture = setup().fixture;
            var has = function (text) {
                return fixture.nativeElement.textContent.includes(text);
            };
            expect(has('RÉGISTRESE AHORA')).toBe(true);
            // The letter itself does not matter; the focus event sent by type is what switches the
            // mode. The recovery link then takes the place of the invitation to register.
            type(fixture, 'Correo electrónico', 'a');
            expect(has('Olvidé mi contraseña')).toBe(true);
            expect(has('RÉGISTRESE AHORA')).toBe(false);
            button(fixture, 'REGRESAR').click();
            // The click only sets a signal, so the page has to be redrawn before its text can be
            // read.
            fixture.detectChanges();
            expect(has('RÉGISTRESE AHORA')).toBe(true);
        });
    });
    describe('e-mail sign-in', function () {
        // Follows a whole successful sign-in: the cloud gets the typed credentials, the Backend
        // gets them along with the uid and id token from the cloud, and its answer is stored
        // before the move to the home.
        it('signs in to the cloud, then to the Backend, and stores a "traditional" Session', function () { return __awaiter(void 0, void 0, void 0, function () {
            var _a, fixture, cloud, api, auth, nav;
            return __generator(this, function (_b) {
                switch (_b.label) {
                    case 0:
                        _a = setup(), fixture = _a.fixture, cloud = _a.cloud, api = _a.api, auth = _a.auth, nav = _a.nav;
                        type(fixture, 'Correo electrónico', 'ana@voxil.test');
                        type(fixture, 'Contraseña', 'secreto1');
                        return [4 /*yield*/, submit(fixture)];
                    case 1:
                        _b.sent();
                        expect(cloud.signInWithEmail).toHaveBeenCalledWith('ana@voxil.test', 'secreto1');
                        // No push id in a browser: the field is absent, not null.
                        expect(api.post).toHaveBeenCalledWith('auth', {
                            email: 'ana@voxil.test',
                            password: 'secreto1',
                            firebase_id: 'uid-1',
                            id_token: 'id-token-1',
                        });
                        // The stored Session is the Backend's answer with two fields added: how
                        // the user signed in, and the role derived from the answer's type, here 1
                        // for "citizen".
                        expect(auth.updateDataUser).toHaveBeenCalledWith(__assign(__assign({}, CITIZEN_ANSWER), { login: 'traditional', role: 1 }));
                        expect(nav.navigateRoot).toHaveBeenCalledWith('/pages/user/home-user');
                        return [2 /*return*/];
                }
            });
        }); });
        it('sends the push id when the device has one', function () { return __awaiter(void 0, void 0, void 0, function () {
            var _a, fixture, api;
            return __generator(this, function (_b) {
                switch (_b.label) {
                    case 0:
                        _a = setup({ pushId: 'push-42' }), fixture = _a.fixture, api = _a.api;
                        // Gives the promise of the push id time to resolve before the form is
                        // sent, so that the request can include it.
                        return [4 /*yield*/, settle(fixture)];
                    case 1:
                        _b.sent();
                        type(fixture, 'Correo electrónico', 'ana@voxil.test');
                        type(fixture, 'Contraseña', 'secreto1');
                        return [4 /*yield*/, submit(fixture)];
                    case 2:
                        _b.sent();
                        // Checks just this field; the rest of the request is pinned down in the
                        // test before.
                        expect(api.post).toHaveBeenCalledWith('auth', expect.objectContaining({ onesignal_id: 'push-42' }));
                        return [2 /*return*/];
                }
            });
        }); });
        it('a cloud refusal toasts its Spanish text and keeps the form filled', function () { return __awaiter(void 0, void 0, void 0, function () {
            var _a, fixture, cloud, api, common, values;
            return __generator(this, function (_b) {
                switch (_b.label) {
                    case 0:
                        _a = setup(), fixture = _a.fixture, cloud = _a.cloud, api = _a.api, common = _a.common;
                        // The refusal carries a code and a technical message. The toast expected
                        // below is the Spanish text that belongs to the code, so the message must
                        // not reach the user.
                        cloud.signInWithEmail.mockRejectedValue({
                            code: 'auth/wrong-password',
                            message: 'Firebase: x',
                        });
                        type(fixture, 'Correo electrónico', 'ana@voxil.test');
                        type(fixture, 'Contraseña', 'secreto1');
                        return [4 /*yield*/, submit(fixture)];
                    case 1:
                        _b.sent();
                        expect(common.toast).toHaveBeenCalledWith('La contraseña es incorrecta.');
                        // The cloud comes first, so its refusal has to stop the flow before the
                        // Backend hears of the attempt.
                        expect(api.post).not.toHaveBeenCalled();
                        // Reads the native inputs inside the Ionic fields, which hold what the
                        // user actually sees.
                        values = __spreadArray([], fixture.nativeElement.querySelectorAll('input'), true).map(function (input) { return input.value; });
                        expect(values).toEqual(['ana@voxil.test', 'secreto1']);
                        // The busy state ended: the form can be sent again.
                        return [4 /*yield*/, submit(fixture)];
                    case 2:
                        // The busy state ended: the form can be sent again.
                        _b.sent();
                        // The refusal is still in force, so the second attempt fails too; the
                        // count alone matters. If the loader's busy state had not ended, the
                        // second submit would be dropped and the count would stay at one.
                        expect(cloud.signInWithEmail).toHaveBeenCalledTimes(2);
                        return [2 /*return*/];
                }
            });
        }); });
        it('a Backend refusal toasts its description and signs out of the cloud', function () { return __awaiter(void 0, void 0, void 0, function () {
            var _a, fixture, api, common, cloud, auth;
            return __generator(this, function (_b) {
                switch (_b.label) {
                    case 0:
                        _a = setup(), fixture = _a.fixture, api = _a.api, common = _a.common, cloud = _a.cloud, auth = _a.auth;
                        // The override still takes effect after setup because the request is made
                        // only on submit. The error has both a description and a message, and the
                        // e-mail flow is expected to show the description.
                        api.post.mockReturnValue((0, rxjs_1.throwError)(function () { return ({
                            status: 401,
                            error: { description: 'Usuario bloqueado', message: 'x' },
                        }); }));
                        type(fixture, 'Correo electrónico', 'ana@voxil.test');
                        type(fixture, 'Contraseña', 'secreto1');
                        return [4 /*yield*/, submit(fixture)];
                    case 1:
                        _b.sent();
                        expect(common.toast).toHaveBeenCalledWith('Usuario bloqueado');
                        // The cloud had already accepted the user when the Backend refused.
                        // Signing out again keeps the two from disagreeing about who is signed in,
                        // and no Session may be stored.
                        expect(cloud.signOut).toHaveBeenCalled();
                        expect(auth.updateDataUser).not.toHaveBeenCalled();
                        return [2 /*return*/];
                }
            });
        }); });
    });
    describe('Google sign-in', function () {
        it('in the local build signs in with the picked test identity and stores login "google"', function () { return __awaiter(void 0, void 0, void 0, function () {
            var _a, fixture, cloud, api, auth, alerts;
            return __generator(this, function (_b) {
                switch (_b.label) {
                    case 0:
                        // Emulators switch on the list of test identities, so the click opens the
                        // picker instead of a Google window.
                        _a = setup({ emulators: true }), fixture = _a.fixture, cloud = _a.cloud, api = _a.api, auth = _a.auth, alerts = _a.alerts;
                        googleButton(fixture).click();
                        return [4 /*yield*/, settle(fixture)];
                    case 1:
                        _b.sent();
                        expect(alerts.create).toHaveBeenCalled();
                        // This token comes from the dismissed alert, not from the native spy,
                        // which shows that the picked identity is the one used.
                        expect(cloud.signInWithGoogleAccessToken).toHaveBeenCalledWith('google-access-lucia');
                        // The body is matched in full: a Google sign-in sends no e-mail and no
                        // password, and without a push id that field is left out too.
                        expect(api.post).toHaveBeenCalledWith('auth', {
                            firebase_id: 'uid-1',
                            id_token: 'id-token-1',
                        });
                        expect(auth.updateDataUser).toHaveBeenCalledWith(expect.objectContaining({ login: 'google', role: 1 }));
                        return [2 /*return*/];
                }
            });
        }); });
        it('on the phone uses the native access token', function () { return __awaiter(void 0, void 0, void 0, function () {
            var _a, fixture, cloud;
            return __generator(this, function (_b) {
                switch (_b.label) {
                    case 0:
                        // Only the native flag is set, so the token must come from the phone's
                        // adapter, whose spy resolves with "native-token".
                        _a = setup({ nativeGoogle: true }), fixture = _a.fixture, cloud = _a.cloud;
                        googleButton(fixture).click();
                        return [4 /*yield*/, settle(fixture)];
                    case 1:
                        _b.sent();
                        expect(cloud.signInWithGoogleAccessToken).toHaveBeenCalledWith('native-token');
                        return [2 /*return*/];
                }
            });
        }); });
        it('a cancelled native sign-in shows nothing', function () { return __awaiter(void 0, void 0, void 0, function () {
            var _a, fixture, cloud, google, common;
            return __generator(this, function (_b) {
                switch (_b.label) {
                    case 0:
                        _a = setup({ nativeGoogle: true }), fixture = _a.fixture, cloud = _a.cloud, google = _a.google, common = _a.common;
                        // Replaces the spy's default answer after the page exists, which works
                        // because the adapter is asked for a token only on the click.
                        google.accessToken.mockRejectedValue(new Error('cancelado'));
                        googleButton(fixture).click();
                        return [4 /*yield*/, settle(fixture)];
                    case 1:
                        _b.sent();
                        // Without a token there is nothing to give the cloud, and giving up is the
                        // user's own choice, so no toast appears either.
                        expect(cloud.signInWithGoogleAccessToken).not.toHaveBeenCalled();
                        expect(common.toast).not.toHaveBeenCalled();
                        return [2 /*return*/];
                }
            });
        }); });
        it('in a desktop deployment uses the pop-up, and a closed pop-up shows nothing', function () { return __awaiter(void 0, void 0, void 0, function () {
            var _a, fixture, cloud, common, auth;
            return __generator(this, function (_b) {
                switch (_b.label) {
                    case 0:
                        // With neither the native flag nor test identities, the pop-up is the way
                        // left.
                        _a = setup(), fixture = _a.fixture, cloud = _a.cloud, common = _a.common, auth = _a.auth;
                        // Rejects only the first call. The second click falls back to the default
                        // account, so one test covers both a closed pop-up and a successful one.
                        cloud.signInWithGooglePopup.mockRejectedValueOnce({ code: 'auth/popup-closed-by-user' });
                        googleButton(fixture).click();
                        return [4 /*yield*/, settle(fixture)];
                    case 1:
                        _b.sent();
                        expect(common.toast).not.toHaveBeenCalled();
                        // Clicking again also shows that the closed pop-up ended the busy state
                        // and left the page usable.
                        googleButton(fixture).click();
                        return [4 /*yield*/, settle(fixture)];
                    case 2:
                        _b.sent();
                        expect(auth.updateDataUser).toHaveBeenCalledWith(expect.objectContaining({ login: 'google' }));
                        return [2 /*return*/];
                }
            });
        }); });
        // The second value is the expected toast, and null stands for a move to registration. The
        // first message means the account is unknown to the Backend. In the second row the message
        // is shown and not the description, the reverse of the e-mail flow's test above.
        it.each([
            [{ message: 'Estas credenciales no coinciden con nuestros registros.' }, null],
            [{ message: 'Cuenta suspendida', description: 'd' }, 'Cuenta suspendida'],
        ])('a Backend error %j leads to registration or toasts %j', function (body, toast) { return __awaiter(void 0, void 0, void 0, function () {
            var _a, fixture, api, nav, common;
            return __generator(this, function (_b) {
                switch (_b.label) {
                    case 0:
                        _a = setup({ emulators: true }), fixture = _a.fixture, api = _a.api, nav = _a.nav, common = _a.common;
                        api.post.mockReturnValue((0, rxjs_1.throwError)(function () { return ({ status: 401, error: body }); }));
                        googleButton(fixture).click();
                        return [4 /*yield*/, settle(fixture)];
                    case 1:
                        _b.sent();
                        if (toast) {
                            expect(common.toast).toHaveBeenCalledWith(toast);
                            expect(nav.navigateForward).not.toHaveBeenCalled();
                        }
                        else {
                            // Registration receives the cloud account in the navigation state, so
                            // the user's data need not be asked for again, and the login kind both
                            // there and in the query.
                            expect(nav.navigateForward).toHaveBeenCalledWith('register', {
                                queryParams: { login: 'google' },
                                state: { data: PERSON, login: 'google' },
                            });
                            expect(common.toast).not.toHaveBeenCalled();
                        }
                        return [2 /*return*/];
                }
            });
        }); });
    });
    describe('guest', function () {
        // Without a push id the stored object has the role and nothing else; with "push-7" it
        // gains that one field.
        it.each([
            [null, { role: 3 }],
            ['push-7', { role: 3, onesignal_id: 'push-7' }],
        ])('with push id %j stores exactly %j, nothing that was typed', function (pushId, expected) { return __awaiter(void 0, void 0, void 0, function () {
            var _a, fixture, auth, nav;
            return __generator(this, function (_b) {
                switch (_b.label) {
                    case 0:
                        _a = setup({ pushId: pushId }), fixture = _a.fixture, auth = _a.auth, nav = _a.nav;
                        // The push id must have arrived before the guest button is clicked,
                        // because nothing is awaited between that click and the expectations.
                        return [4 /*yield*/, settle(fixture)];
                    case 1:
                        _b.sent();
                        // Both fields are filled on purpose, to show that typed credentials do not
                        // end up in a guest's Session.
                        type(fixture, 'Correo electrónico', 'ana@voxil.test');
                        type(fixture, 'Contraseña', 'secreto1');
                        // Typing has entered the focused mode, so the test goes back and redraws
                        // before it looks for the guest button.
                        button(fixture, 'REGRESAR').click();
                        fixture.detectChanges();
                        button(fixture, 'DESEO SEGUIR SIN REGISTRARME').click();
                        expect(auth.updateDataUser).toHaveBeenCalledWith(expected);
                        // A stricter match than the call check above, which treats a field set to
                        // undefined like a missing one. Here onesignal_id has to be truly absent
                        // when there is no push id.
                        expect(auth.updateDataUser.mock.calls[0][0]).toStrictEqual(expected);
                        expect(nav.navigateRoot).toHaveBeenCalledWith('pages/guest/home-guest');
                        return [2 /*return*/];
                }
            });
        }); });
    });
});

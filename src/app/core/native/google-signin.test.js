"use strict";
/**
 * Drives the async bodies below. A rejected promise re-enters the generator through throw, which
 * is how a failed expectation inside an awaited step ends up rejecting the test's own promise and
 * failing the test.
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
 * Keeps the position of a paused body in label, so each resumption enters the switch at the case
 * after the last yield. A body that returns 4 with a promise at label 0 continues at case 1, where
 * sent() gives the settled value or throws the rejection.
 */
var __generator = (this && this.__generator) || function (thisArg, body) {
    var _ = { label: 0, sent: function() { if (t[0] & 1) throw t[1]; return t[1]; }, trys: [], ops: [] }, f, y, t, g = Object.create((typeof Iterator === "function" ? Iterator : Object).prototype);
    return g.next = verb(0), g["throw"] = verb(1), g["return"] = verb(2), typeof Symbol === "function" && (g[Symbol.iterator] = function() { return this; }), g;
    function verb(n) { return function (v) { return step([n, v]); }; }
    function step(op) {
        // Set while a step is running and cleared in the finally below, so a body that tries to
        // resume itself gets an error and cannot corrupt the shared state.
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
                    // With no enclosing try region, a return or an error clears the state, which
                    // ends the loop and lets the last line deliver the result.
                    if (!(t = _.trys, t = t.length > 0 && t[t.length - 1]) && (op[0] === 6 || op[0] === 2)) { _ = 0; continue; }
                    if (op[0] === 3 && (!t || (op[1] > t[0] && op[1] < t[3]))) { _.label = op[1]; break; }
                    if (op[0] === 6 && _.label < t[1]) { _.label = t[1]; t = op; break; }
                    if (t && _.label < t[2]) { _.label = t[2]; _.ops.push(op); break; }
                    if (t[2]) _.ops.pop();
                    _.trys.pop(); continue;
            }
            op = body.call(thisArg, _);
        } catch (e) { op = [6, e]; y = 0; } finally { f = t = 0; }
        // The mask 5 matches codes 1 and 6, a thrown or caught error, and these are raised to the
        // caller. A return has code 2, which the mask misses, so it becomes a finished result.
        if (op[0] & 5) throw op[1]; return { value: op[0] ? op[1] : void 0, done: true };
    }
};
Object.defineProperty(exports, "__esModule", { value: true });
var testing_1 = require("@angular/core/testing");
var alert_controller_1 = require("@ionic/angular/alert-controller");
var settings_1 = require("../settings/settings");
var google_signin_1 = require("./google-signin");
var google_test_accounts_1 = require("./google-test-accounts");
var platform_1 = require("./platform");
var IDENTITIES = [
    { label: 'Lucía (Google)', accessToken: 'google-access-lucia' },
    { label: 'Mateo (Google)', accessToken: 'google-access-mateo' },
];
/**
 * Builds a fresh injector for one scenario and returns the service with the stubs to inspect.
 * Defaults apply to omitted or undefined options, so setup() means a browser without emulators. A
 * dismiss left out stands for a user who confirmed Mateo's account.
 */
function setup(_a) {
    var _this = this;
    var _b = _a === void 0 ? {} : _a, _c = _b.native, native = _c === void 0 ? false : _c, _d = _b.emulators, emulators = _d === void 0 ? false : _d, _e = _b.dismiss, dismiss = _e === void 0 ? { role: 'confirm', data: { values: 'google-access-mateo' } } : _e;
    // Stands in for the Ionic alert: present settles at once and onDidDismiss hands back the
    // scenario's dismiss value, so no dialog is drawn and no user action is awaited.
    var alert = { present: vi.fn(function () { return __awaiter(_this, void 0, void 0, function () { return __generator(this, function (_a) {
            return [2 /*return*/, undefined];
        }); }); }), onDidDismiss: vi.fn(function () { return __awaiter(_this, void 0, void 0, function () { return __generator(this, function (_a) {
            return [2 /*return*/, dismiss];
        }); }); }) };
    var alerts = { create: vi.fn(function () { return __awaiter(_this, void 0, void 0, function () { return __generator(this, function (_a) {
            return [2 /*return*/, alert];
        }); }); }) };
    // Used as a provider factory, so its call count tells whether anything asked the injector for
    // the alert controller, which is a stricter check than whether an alert was created.
    var alertController = vi.fn(function () { return alerts; });
    testing_1.TestBed.configureTestingModule({
        providers: [
            {
                provide: settings_1.SETTINGS,
                useValue: { emulators: emulators ? { googleIdentities: IDENTITIES } : undefined },
            },
            { provide: platform_1.IS_NATIVE_APP, useValue: native },
            { provide: alert_controller_1.AlertController, useFactory: alertController },
        ],
    });
    // The service reads the platform flag and the test accounts while it is constructed, so the
    // providers above have to be in place before this line.
    var google = testing_1.TestBed.inject(google_signin_1.GoogleSignIn);
    // Replaces the method that would load the native plugin, while credential() itself stays real.
    // The spy works because credential() calls accessToken through the same instance.
    var accessToken = vi.spyOn(google, 'accessToken').mockResolvedValue('native-token');
    return { google: google, accessToken: accessToken, alerts: alerts, alertController: alertController };
}
describe('GoogleSignIn.credential', function () {
    // Each row pairs setup options with the credential expected from them. The first has both a
    // phone and emulators, and the phone wins. The backdrop row carries a value yet still counts
    // as cancelled, because the role is checked as well as the data; the confirm row with empty
    // data covers the opposite case, a confirmation without a choice.
    it.each([
        [
            { native: true, emulators: true },
            { kind: 'token', accessToken: 'native-token' },
        ],
        [{ emulators: true }, { kind: 'token', accessToken: 'google-access-mateo' }],
        [{ emulators: true, dismiss: { role: 'cancel' } }, { kind: 'cancelled' }],
        [
            { emulators: true, dismiss: { role: 'backdrop', data: { values: 'x' } } },
            { kind: 'cancelled' },
        ],
        [{ emulators: true, dismiss: { role: 'confirm', data: {} } }, { kind: 'cancelled' }],
        [{}, { kind: 'popup' }],
    ])('with %j gives %j', function (options, expected) { return __awaiter(void 0, void 0, void 0, function () {
        var google;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0:
                    google = setup(options).google;
                    // Comparing with toEqual checks the whole object, so a cancelled or pop-up
                    // result that also carried a token would fail.
                    return [4 /*yield*/, expect(google.credential()).resolves.toEqual(expected)];
                case 1:
                    _a.sent();
                    return [2 /*return*/];
            }
        });
    }); });
    it('on the phone asks its own sheet and never offers the test accounts', function () { return __awaiter(void 0, void 0, void 0, function () {
        var _a, google, accessToken, alerts;
        return __generator(this, function (_b) {
            switch (_b.label) {
                case 0:
                    _a = setup({ native: true, emulators: true }), google = _a.google, accessToken = _a.accessToken, alerts = _a.alerts;
                    // Overrides the resolved token that setup installed, so the rejection has to
                    // pass through credential() unchanged.
                    accessToken.mockRejectedValue(new Error('cancelado'));
                    return [4 /*yield*/, expect(google.credential()).rejects.toThrow('cancelado')];
                case 1:
                    _b.sent();
                    // The controller itself does get injected here, since emulators are
                    // configured, so the check is on create: a refused phone sign-in must not fall
                    // back to the picker.
                    expect(alerts.create).not.toHaveBeenCalled();
                    return [2 /*return*/];
            }
        });
    }); });
    it('offers every test account of the settings, the first one checked', function () { return __awaiter(void 0, void 0, void 0, function () {
        var _a, google, alerts;
        return __generator(this, function (_b) {
            switch (_b.label) {
                case 0:
                    _a = setup({ emulators: true }), google = _a.google, alerts = _a.alerts;
                    return [4 /*yield*/, google.credential()];
                case 1:
                    _b.sent();
                    // The matcher ignores extra alert options but compares the listed ones in
                    // full, so the order of inputs and buttons counts. The radio values are the
                    // access tokens, which is what lets the picker return the chosen value
                    // directly.
                    expect(alerts.create).toHaveBeenCalledWith(expect.objectContaining({
                        header: 'Ingresar con Google',
                        subHeader: 'Elija una cuenta de prueba',
                        inputs: [
                            { type: 'radio', label: 'Lucía (Google)', value: 'google-access-lucia', checked: true },
                            { type: 'radio', label: 'Mateo (Google)', value: 'google-access-mateo', checked: false },
                        ],
                        buttons: [
                            { text: 'Cancelar', role: 'cancel' },
                            { text: 'Ingresar', role: 'confirm' },
                        ],
                    }));
                    return [2 /*return*/];
            }
        });
    }); });
    it('in a real deployment has no picker at all', function () {
        var alertController = setup().alertController;
        // Injecting the token runs its factory if the service has not already done so; without
        // emulators it yields null and leaves the alert controller unrequested, as the next line
        // confirms.
        expect(testing_1.TestBed.inject(google_test_accounts_1.GOOGLE_TEST_ACCOUNTS)).toBeNull();
        expect(alertController).not.toHaveBeenCalled();
    });
});

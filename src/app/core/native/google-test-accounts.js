"use strict";
/**
 * Lets the picker below await one promise after another: each settled value resumes the generator,
 * and a rejection, for example from creating the alert, is thrown into it and rejects the promise
 * that pick() returned.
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
 * Executes the numbered cases of a body one step at a time. A yield advances label before handing
 * its value out, so the following call enters the next case and reads the outcome through sent().
 */
var __generator = (this && this.__generator) || function (thisArg, body) {
    var _ = { label: 0, sent: function() { if (t[0] & 1) throw t[1]; return t[1]; }, trys: [], ops: [] }, f, y, t, g = Object.create((typeof Iterator === "function" ? Iterator : Object).prototype);
    return g.next = verb(0), g["throw"] = verb(1), g["return"] = verb(2), typeof Symbol === "function" && (g[Symbol.iterator] = function() { return this; }), g;
    function verb(n) { return function (v) { return step([n, v]); }; }
    function step(op) {
        if (f) throw new TypeError("Generator is already executing.");
        // If the first call is a throw or a return, the state is cleared here and the body is not
        // entered at all.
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
                    // A try region is stored as its start, catch, finally and end labels. A jump
                    // that stays inside the region is taken directly; one that leaves it goes
                    // through the finally label first, with the pending instruction saved in ops
                    // until code 7 picks it up again.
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
Object.defineProperty(exports, "__esModule", { value: true });
exports.GOOGLE_TEST_ACCOUNTS = void 0;
var core_1 = require("@angular/core");
var alert_controller_1 = require("@ionic/angular/alert-controller");
var settings_1 = require("../settings/settings");
/**
 * The test-account picker of a build that runs against the local emulators; null in a real
 * deployment, where Google itself asks for the account.
 */
exports.GOOGLE_TEST_ACCOUNTS = new core_1.InjectionToken('GOOGLE_TEST_ACCOUNTS', {
    providedIn: 'root',
    // Runs when the token is first injected and reads the settings once; the resulting picker or
    // null is then kept by the root injector. AlertController is requested inside the emulator
    // branch, so a real deployment does not instantiate it for this token.
    factory: function () {
        var emulators = (0, core_1.inject)(settings_1.SETTINGS).emulators;
        return emulators ? testAccountPicker(emulators, (0, core_1.inject)(alert_controller_1.AlertController)) : null;
    },
});
/**
 * Wraps the alert in an object whose pick() resolves to the chosen access token, or to null when
 * nothing was chosen. Callers treat null as a cancelled sign-in.
 */
function testAccountPicker(emulators, alerts) {
    return {
        pick: function () {
            return __awaiter(this, void 0, void 0, function () {
                var alert, _a, data, role;
                var _b;
                return __generator(this, function (_c) {
                    switch (_c.label) {
                        // One radio is built per configured identity, with the first preselected:
                        // two identities give checked values true and false. A missing list counts
                        // as empty, so the alert still opens, without any choices. Each radio's
                        // value is the access token itself, so no lookup is needed after the
                        // choice.
                        case 0: return [4 /*yield*/, alerts.create({
                                header: 'Ingresar con Google',
                                subHeader: 'Elija una cuenta de prueba',
                                inputs: ((_b = emulators.googleIdentities) !== null && _b !== void 0 ? _b : []).map(function (identity, index) { return ({
                                    type: 'radio',
                                    label: identity.label,
                                    value: identity.accessToken,
                                    checked: index === 0,
                                }); }),
                                buttons: [
                                    { text: 'Cancelar', role: 'cancel' },
                                    { text: 'Ingresar', role: 'confirm' },
                                ],
                            })];
                        case 1:
                            alert = _c.sent();
                            return [4 /*yield*/, alert.present()];
                        case 2:
                            _c.sent();
                            // Waits until the alert has closed; present() settles once it is
                            // shown, which is too early to read a choice.
                            return [4 /*yield*/, alert.onDidDismiss()];
                        case 3:
                            _a = _c.sent(), data = _a.data, role = _a.role;
                            // The role is tested too, because closing by another route may still
                            // carry data. Role confirm with values 'google-access-mateo' returns
                            // that token, while role cancel, or confirm without data, gives null.
                            return [2 /*return*/, role === 'confirm' && (data === null || data === void 0 ? void 0 : data.values) ? data.values : null];
                    }
                });
            });
        },
    };
}

"use strict";
/**
 * Runs the decorators from last to first, so the one written nearest the target sees it before the
 * outer ones. A decorator that returns a function replaces the value, and one that returns
 * undefined leaves it as it was. For the class below, ctor is null and descriptorIn is { value:
 * class }, so a replacement lands in descriptor.value, where the caller picks it up.
 */
var __esDecorate = (this && this.__esDecorate) || function (ctor, descriptorIn, decorators, contextIn, initializers, extraInitializers) {
    function accept(f) { if (f !== void 0 && typeof f !== "function") throw new TypeError("Function expected"); return f; }
    var kind = contextIn.kind, key = kind === "getter" ? "get" : kind === "setter" ? "set" : "value";
    // A descriptor passed in leaves target null, so the closing defineProperty is skipped and the
    // descriptor object itself carries the result back.
    var target = !descriptorIn && ctor ? contextIn["static"] ? ctor : ctor.prototype : null;
    var descriptor = descriptorIn || (target ? Object.getOwnPropertyDescriptor(target, contextIn.name) : {});
    var _, done = false;
    for (var i = decorators.length - 1; i >= 0; i--) {
        var context = {};
        for (var p in contextIn) context[p] = p === "access" ? {} : contextIn[p];
        for (var p in contextIn.access) context.access[p] = contextIn.access[p];
        // Once done is set, a decorator that kept its context can no longer add initializers. The
        // "f || null" turns a missing argument into null, which accept rejects, whereas a bare
        // undefined would pass.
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
            // The loop runs backwards, so unshift leaves the field initializers in the order in
            // which their decorators are written.
            if (kind === "field") initializers.unshift(_);
            else descriptor[key] = _;
        }
    }
    if (target) Object.defineProperty(target, contextIn.name, descriptor);
    done = true;
};
/**
 * With a third argument it threads the value through the initializers, each receiving the previous
 * one's result; without it they are called only for their effect. Counting arguments lets an
 * explicit undefined still pass as a value.
 */
var __runInitializers = (this && this.__runInitializers) || function (thisArg, initializers, value) {
    var useValue = arguments.length > 2;
    for (var i = 0; i < initializers.length; i++) {
        value = useValue ? initializers[i].call(thisArg, value) : initializers[i].call(thisArg);
    }
    return useValue ? value : void 0;
};
/**
 * Runs a generator as an async function: each yielded value is wrapped in a promise, and its
 * outcome is sent back in through next or throw. A rejection therefore surfaces at the yield that
 * waited for it, and if nothing there catches it, the returned promise rejects.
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
 * Steps through a body written as a switch over _.label. The body answers with a pair of operation
 * and value: 2 returns, 3 jumps to a label, 4 yields. On resuming, _.sent() hands over the awaited
 * value or throws the awaited error.
 */
var __generator = (this && this.__generator) || function (thisArg, body) {
    var _ = { label: 0, sent: function() { if (t[0] & 1) throw t[1]; return t[1]; }, trys: [], ops: [] }, f, y, t, g = Object.create((typeof Iterator === "function" ? Iterator : Object).prototype);
    return g.next = verb(0), g["throw"] = verb(1), g["return"] = verb(2), typeof Symbol === "function" && (g[Symbol.iterator] = function() { return this; }), g;
    function verb(n) { return function (v) { return step([n, v]); }; }
    function step(op) {
        if (f) throw new TypeError("Generator is already executing.");
        // On the first call only, g is cleared. If that call is a throw or a return instead of
        // next, _ becomes 0 and the body never runs.
        while (g && (g = 0, op[0] && (_ = 0)), _) try {
            if (f = 1, y && (t = op[0] & 2 ? y["return"] : op[0] ? y["throw"] || ((t = y["return"]) && t.call(y), 0) : y.next) && !(t = t.call(y, op[1])).done) return t;
            if (y = 0, t) op = [op[0] & 2, t.value];
            switch (op[0]) {
                case 0: case 1: t = op; break;
                // The label moves on before the value is handed out, so the next resume enters the
                // following case: a yield in case 4 continues in case 5.
                case 4: _.label++; return { value: op[1], done: false };
                case 5: _.label++; y = op[1]; op = [0]; continue;
                case 7: op = _.ops.pop(); _.trys.pop(); continue;
                default:
                    // With no try region around it, a return (2) or an error (6) ends the machine
                    // by clearing _. The press method below has no try regions, so its returns and
                    // failures leave here.
                    if (!(t = _.trys, t = t.length > 0 && t[t.length - 1]) && (op[0] === 6 || op[0] === 2)) { _ = 0; continue; }
                    if (op[0] === 3 && (!t || (op[1] > t[0] && op[1] < t[3]))) { _.label = op[1]; break; }
                    if (op[0] === 6 && _.label < t[1]) { _.label = t[1]; t = op; break; }
                    if (t && _.label < t[2]) { _.label = t[2]; _.ops.push(op); break; }
                    if (t[2]) _.ops.pop();
                    _.trys.pop(); continue;
            }
            op = body.call(thisArg, _);
        } catch (e) { op = [6, e]; y = 0; } finally { f = t = 0; }
        // The mask separates failure from completion: 6 & 5 is 4, so the error is thrown on, while
        // 2 & 5 is 0, so the return value goes out with done set.
        if (op[0] & 5) throw op[1]; return { value: op[0] ? op[1] : void 0, done: true };
    }
};
var __setFunctionName = (this && this.__setFunctionName) || function (f, name, prefix) {
    if (typeof name === "symbol") name = name.description ? "[".concat(name.description, "]") : "";
    return Object.defineProperty(f, "name", { configurable: true, value: prefix ? "".concat(prefix, " ", name) : name });
};
/**
 * Returns a new array made of to followed by from. An array-like such as a NodeList becomes a real
 * array through slice, which is what lets the callers below use some and find. With pack set,
 * holes are filled with undefined from the first one onwards.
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
exports.HardwareBack = exports.EXIT_SCREENS = exports.BACK_PRIORITY = void 0;
// Function declarations are hoisted, so these exports work at once; the two constants stay
// undefined until their own assignments run.
exports.backMove = backMove;
exports.pathOf = pathOf;
exports.shown = shown;
exports.readScene = readScene;
var core_1 = require("@angular/core");
var router_1 = require("@angular/router");
var nav_controller_1 = require("@ionic/angular/nav-controller");
var auth_service_1 = require("../session/auth.service");
var roles_1 = require("../session/roles");
var app_exit_1 = require("./app-exit");
/**
 * Where our handler stands among those of the back key: above the router outlet's own pop (0),
 * below Ionic's menus (99) and overlays (100), so an open alert, modal or sheet closes first.
 */
exports.BACK_PRIORITY = 10;
/** The screens where the back key leaves the app instead of going anywhere. */
exports.EXIT_SCREENS = __spreadArray([
    '/login'
], Object.entries(roles_1.HOME_PATHS).map(function (_a) {
    // Joins a role section and its home path into a full address, so user with home-user gives
    // /pages/user/home-user. A section added to HOME_PATHS becomes an exit screen without a change
    // here.
    var section = _a[0], path = _a[1];
    return "/pages/".concat(section, "/").concat(path);
}), true);
/** The move for one press, in the order the app's screens expect. */
function backMove(scene) {
    if (scene.blockingOverlay)
        return 'ignore';
    // Asked before the back arrow, because an open menu can lie over a screen whose arrow still
    // counts as shown.
    if (scene.dialogClose)
        return 'close-dialog';
    // Asked before the exit screens, so /login with its REGRESAR step showing goes back one step
    // instead of leaving the app.
    if (scene.backControl)
        return 'screen-back';
    // The list holds bare paths, so the address must lose its query first:
    // /pages/guest/home-guest?x=1 matches only as /pages/guest/home-guest.
    if (exports.EXIT_SCREENS.includes(pathOf(scene.url)))
        return 'exit';
    return 'parent';
}
/** The path of an app address, without query or fragment. */
function pathOf(url) {
    // Trailing slashes go too, so /login/?a=1 becomes /login. The root would be left empty by
    // that, and the fallback restores it to "/".
    return url.split(/[?#]/)[0].replace(/\/+$/, '') || '/';
}
/**
 * Used in two ways by readScene: to find the overlays that block the key, and to keep those same
 * elements from being taken for in-page dialogs.
 */
var OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker, ion-popover';
// The names the screens give their back arrows and the login's "REGRESAR" step.
var BACK_LABEL = /^(volver|regresar)$/i;
/** Whether `el` can be seen: not in a page Ionic keeps hidden, nor in a hidden or inert part. */
function shown(el) {
    if (el.closest('.ion-page-hidden, [hidden], [inert], [aria-hidden="true"], .overlay-hidden'))
        return false;
    // The ancestors must be walked because an element inside a display: none parent still reports
    // its own display value. The walk ends at the root element, whose parentElement is null.
    for (var node = el; node; node = node.parentElement) {
        var style = getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden')
            return false;
    }
    return true;
}
/** Reads what the back key needs to know off the document. */
function readScene(doc, url) {
    var _a;
    // Ionic dismisses on its own the overlays that allow it, before this handler is asked.
    var blockingOverlay = __spreadArray([], doc.querySelectorAll(OVERLAYS), true).some(function (el) { return !el.classList.contains('overlay-hidden') && shown(el); });
    // Takes the first visible modal dialog in document order. The closed role menu stays in the
    // document but is inert and aria-hidden, so shown rules it out.
    var dialog = __spreadArray([], doc.querySelectorAll('[role="dialog"][aria-modal="true"]'), true).find(function (el) { return !el.matches(OVERLAYS) && shown(el); });
    // Matches the aria-label attribute, not the text, so a button that merely reads "Cerrar
    // Sesión" is not clicked by the back key. A dialog without such a control gives null, and
    // backMove then goes on to its next check.
    var dialogClose = (dialog && __spreadArray([], dialog.querySelectorAll('[aria-label^="Cerrar"]'), true).find(shown)) ||
        null;
    // An ion-back-button qualifies without a label; other buttons need one that BACK_LABEL accepts
    // in full. Anything inside a dialog is skipped, modal or not, since it belongs to the dialog
    // and not to the screen. The check of visibility comes last, so the ancestor walk runs only
    // for real candidates.
    var backControl = (_a = __spreadArray([], doc.querySelectorAll('button, ion-button, ion-back-button'), true).find(function (el) {
        return !el.closest('[role="dialog"]') &&
            (el.matches('ion-back-button') || BACK_LABEL.test(labelOf(el))) &&
            shown(el);
    })) !== null && _a !== void 0 ? _a : null;
    return { url: url, blockingOverlay: blockingOverlay, dialogClose: dialogClose, backControl: backControl };
}
/**
 * An aria-label wins over the text even when it is empty, since only null or undefined falls
 * through. Trimming matters because BACK_LABEL is anchored at both ends: " REGRESAR " would not
 * match with its spaces.
 */
function labelOf(el) {
    var _a, _b, _c, _d;
    // An ion-button hands its aria-label on to the native button inside its shadow root.
    var label = (_a = el.getAttribute('aria-label')) !== null && _a !== void 0 ? _a : (_c = (_b = el.shadowRoot) === null || _b === void 0 ? void 0 : _b.querySelector('button')) === null || _c === void 0 ? void 0 : _c.getAttribute('aria-label');
    return ((_d = label !== null && label !== void 0 ? label : el.textContent) !== null && _d !== void 0 ? _d : '').trim();
}
/**
 * The phone's back key (Android), through the event Ionic dispatches for it. It follows the
 * screens' own back moves: overlays and the role menu close first, a screen with a back arrow
 * does what the arrow does, a screen without one goes to its parent, and a role's home or the
 * login leaves the app instead of going back to the login.
 */
var HardwareBack = function () {
    var _classDecorators = [(0, core_1.Injectable)({ providedIn: 'root' })];
    var _classDescriptor;
    var _classExtraInitializers = [];
    var _classThis;
    var HardwareBack = _classThis = /** @class */ (function () {
        function HardwareBack_1() {
            // inject works only in an injection context, so the instance has to come from
            // Angular's injector and not from a plain new.
            this.router = (0, core_1.inject)(router_1.Router);
            this.nav = (0, core_1.inject)(nav_controller_1.NavController);
            this.auth = (0, core_1.inject)(auth_service_1.AuthService);
            this.started = false;
        }
        /** Starts answering the back key; later calls do nothing. */
        HardwareBack_1.prototype.start = function (doc) {
            var _this = this;
            if (doc === void 0) { doc = document; }
            if (this.started)
                return;
            // Without this flag a second start would add another listener, and one press would be
            // registered twice.
            this.started = true;
            doc.addEventListener('ionBackButton', function (event) {
                var detail = event.detail;
                // Registration happens inside the event because Ionic gathers its handlers anew
                // for each press. The handler ignores the callback for the next handler, so the
                // outlet's own pop does not follow; press does its own pop where one is due.
                detail.register(exports.BACK_PRIORITY, function () { return _this.press(doc); });
            });
        };
        /** One press of the back key. */
        HardwareBack_1.prototype.press = function () {
            return __awaiter(this, arguments, void 0, function (doc) {
                var scene, _a;
                if (doc === void 0) { doc = document; }
                return __generator(this, function (_b) {
                    switch (_b.label) {
                        case 0:
                            // The document and the address are read once, before anything moves,
                            // so the decision and the later fallback rest on the same screen.
                            scene = readScene(doc, this.router.url);
                            _a = backMove(scene);
                            switch (_a) {
                                case 'ignore': return [3 /*break*/, 1];
                                case 'close-dialog': return [3 /*break*/, 2];
                                case 'screen-back': return [3 /*break*/, 3];
                                case 'exit': return [3 /*break*/, 4];
                                case 'parent': return [3 /*break*/, 6];
                            }
                            return [3 /*break*/, 9];
                        case 1: return [2 /*return*/];
                        case 2:
                            // No null check is needed: backMove answers close-dialog only when
                            // dialogClose is set, and the same holds for backControl with
                            // screen-back. Clicking runs the control's own handler, so key and tap
                            // stay alike.
                            scene.dialogClose.click();
                            return [2 /*return*/];
                        case 3:
                            scene.backControl.click();
                            return [2 /*return*/];
                        case 4: return [4 /*yield*/, (0, app_exit_1.exitApp)()];
                        case 5:
                            _b.sent();
                            return [2 /*return*/];
                        case 6: return [4 /*yield*/, this.nav.pop()];
                        case 7:
                            // A truthy result means the stack had a screen to go back to.
                            // Otherwise, as after opening a deep link, the key falls back to the
                            // home above the screen.
                            if (_b.sent())
                                return [2 /*return*/];
                            return [4 /*yield*/, this.nav.navigateBack(this.homeFor(pathOf(scene.url)))];
                        case 8:
                            _b.sent();
                            _b.label = 9;
                        case 9: return [2 /*return*/];
                    }
                });
            });
        };
        /** The home above a screen: its section's, or for the shared screens the Session's. */
        HardwareBack_1.prototype.homeFor = function (path) {
            var _a, _b, _c;
            // The slash after the section is required: /pages/user/contact gives user, while
            // /pages/shared/participant gives nothing and is settled by the session's role.
            var section = (_a = /^\/pages\/(user|senator|guest)\//.exec(path)) === null || _a === void 0 ? void 0 : _a[1];
            if (section)
                return "/pages/".concat(section, "/").concat(roles_1.HOME_PATHS[section]);
            var role = (_b = this.auth.currentSession()) === null || _b === void 0 ? void 0 : _b.role;
            // When homeOf knows no home, a missing role leads to the login, and a role that is
            // present leads to the guest home.
            return (_c = (0, roles_1.homeOf)(role)) !== null && _c !== void 0 ? _c : (role == null ? '/login' : "/pages/guest/".concat(roles_1.HOME_PATHS.guest));
        };
        return HardwareBack_1;
    }());
    // Must come before the decorators run, because their context takes its name from
    // _classThis.name, which would otherwise be HardwareBack_1.
    __setFunctionName(_classThis, "HardwareBack");
    (function () {
        var _metadata = typeof Symbol === "function" && Symbol.metadata ? Object.create(null) : void 0;
        __esDecorate(null, _classDescriptor = { value: _classThis }, _classDecorators, { kind: "class", name: _classThis.name, metadata: _metadata }, null, _classExtraInitializers);
        // A decorator may have put another class in the descriptor, so both bindings are read back
        // from it before metadata and initializers are applied to the final class.
        HardwareBack = _classThis = _classDescriptor.value;
        if (_metadata) Object.defineProperty(_classThis, Symbol.metadata, { enumerable: true, configurable: true, writable: true, value: _metadata });
        __runInitializers(_classThis, _classExtraInitializers);
    })();
    return HardwareBack = _classThis;
}();
exports.HardwareBack = HardwareBack;

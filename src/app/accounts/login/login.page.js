"use strict";
/**
 * Applies a list of decorators to one class or class member. Each decorator gets what the one
 * before it left in the descriptor, and a function it returns takes that place. The class
 * decoration below passes no constructor but a descriptor holding the class, so target stays null,
 * key is "value", and the caller reads the result back from that descriptor.
 */
var __esDecorate = (this && this.__esDecorate) || function (ctor, descriptorIn, decorators, contextIn, initializers, extraInitializers) {
    function accept(f) { if (f !== void 0 && typeof f !== "function") throw new TypeError("Function expected"); return f; }
    var kind = contextIn.kind, key = kind === "getter" ? "get" : kind === "setter" ? "set" : "value";
    var target = !descriptorIn && ctor ? contextIn["static"] ? ctor : ctor.prototype : null;
    var descriptor = descriptorIn || (target ? Object.getOwnPropertyDescriptor(target, contextIn.name) : {});
    var _, done = false;
    // Runs from the end of the list, so the decorator written nearest the class is applied first
    // and the topmost one wraps the outcome.
    for (var i = decorators.length - 1; i >= 0; i--) {
        var context = {};
        for (var p in contextIn) context[p] = p === "access" ? {} : contextIn[p];
        for (var p in contextIn.access) context.access[p] = contextIn.access[p];
        // Initializers can be added only while decorating. Once done is set, a context kept by a
        // decorator throws here instead of adding to a list that may already have run.
        context.addInitializer = function (f) { if (done) throw new TypeError("Cannot add initializers after decoration has completed"); extraInitializers.push(accept(f || null)); };
        var result = (0, decorators[i])(kind === "accessor" ? { get: descriptor.get, set: descriptor.set } : descriptor[key], context);
        if (kind === "accessor") {
            // An accessor decorator may return nothing to leave the accessor as it is, or an
            // object whose get, set and init are taken over one by one.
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
 * Calls the initializers in order. Whether a value is threaded through them depends on the number
 * of arguments, not on the value, so an explicit undefined still counts; with two arguments, as
 * for the class below, the result is undefined.
 */
var __runInitializers = (this && this.__runInitializers) || function (thisArg, initializers, value) {
    var useValue = arguments.length > 2;
    for (var i = 0; i < initializers.length; i++) {
        value = useValue ? initializers[i].call(thisArg, value) : initializers[i].call(thisArg);
    }
    return useValue ? value : void 0;
};
/**
 * Drives a generator as a promise: each yielded value is awaited and handed back in, and a
 * rejection is thrown into the generator at the point where it waits, so the body can catch it.
 */
var __awaiter = (this && this.__awaiter) || function (thisArg, _arguments, P, generator) {
    function adopt(value) { return value instanceof P ? value : new P(function (resolve) { resolve(value); }); }
    return new (P || (P = Promise))(function (resolve, reject) {
        function fulfilled(value) { try { step(generator.next(value)); } catch (e) { reject(e); } }
        function rejected(value) { try { step(generator["throw"](value)); } catch (e) { reject(e); } }
        function step(result) { result.done ? resolve(result.value) : adopt(result.value).then(fulfilled, rejected); }
        // The first step runs at once, not in a later turn, so everything before the first yield
        // happens inside the caller's own event.
        step((generator = generator.apply(thisArg, _arguments || [])).next());
    });
};
/**
 * Turns a switch-based body into a generator. The body is called again for each step with the
 * state object, picks its case by label, and answers with a pair of operation and value that step
 * carries out. Labels therefore have to keep matching the case numbers.
 */
var __generator = (this && this.__generator) || function (thisArg, body) {
    var _ = { label: 0, sent: function() { if (t[0] & 1) throw t[1]; return t[1]; }, trys: [], ops: [] }, f, y, t, g = Object.create((typeof Iterator === "function" ? Iterator : Object).prototype);
    return g.next = verb(0), g["throw"] = verb(1), g["return"] = verb(2), typeof Symbol === "function" && (g[Symbol.iterator] = function() { return this; }), g;
    function verb(n) { return function (v) { return step([n, v]); }; }
    function step(op) {
        if (f) throw new TypeError("Generator is already executing.");
        // On the very first step, a throw or return clears the state so that the body never
        // starts. After the end the state stays cleared, and a further next gives undefined with
        // done true.
        while (g && (g = 0, op[0] && (_ = 0)), _) try {
            if (f = 1, y && (t = op[0] & 2 ? y["return"] : op[0] ? y["throw"] || ((t = y["return"]) && t.call(y), 0) : y.next) && !(t = t.call(y, op[1])).done) return t;
            if (y = 0, t) op = [op[0] & 2, t.value];
            switch (op[0]) {
                case 0: case 1: t = op; break;
                case 4: _.label++; return { value: op[1], done: false };
                case 5: _.label++; y = op[1]; op = [0]; continue;
                case 7: op = _.ops.pop(); _.trys.pop(); continue;
                default:
                    // A return or an error with no enclosing try region left ends the run by
                    // clearing the state; the last line of step then returns or throws it.
                    if (!(t = _.trys, t = t.length > 0 && t[t.length - 1]) && (op[0] === 6 || op[0] === 2)) { _ = 0; continue; }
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
 * Names a function for display and for later reads of name. A symbol becomes its description in
 * brackets, and a prefix is put in front with a space.
 */
var __setFunctionName = (this && this.__setFunctionName) || function (f, name, prefix) {
    if (typeof name === "symbol") name = name.description ? "[".concat(name.description, "]") : "";
    return Object.defineProperty(f, "name", { configurable: true, value: prefix ? "".concat(prefix, " ", name) : name });
};
Object.defineProperty(exports, "__esModule", { value: true });
exports.LoginPage = void 0;
var core_1 = require("@angular/core");
var ion_button_1 = require("@ionic/angular/ion-button");
var ion_content_1 = require("@ionic/angular/ion-content");
var ion_icon_1 = require("@ionic/angular/ion-icon");
var ion_input_1 = require("@ionic/angular/ion-input");
var nav_controller_1 = require("@ionic/angular/nav-controller");
var ionicons_1 = require("ionicons");
var icons_1 = require("ionicons/icons");
var common_service_1 = require("../../core/common/common.service");
var loader_1 = require("../../core/widgets/loader/loader");
var sign_in_1 = require("./sign-in");
var sign_in_flows_1 = require("./sign-in-flows");
/**
 * The page keeps only what the form shows, as signals, and hands the actual signing in to
 * SignInFlows. The outer function builds the class, decorates it and returns the decorated one.
 */
var LoginPage = function () {
    // SignInFlows is provided by the component itself, so each page instance has its own flows and
    // busy state. With OnPush the view follows the signals it reads, so state shown in the
    // template has to stay in signals.
    var _classDecorators = [(0, core_1.Component)({
            selector: 'app-login',
            templateUrl: './login.page.html',
            styleUrl: './login.page.scss',
            changeDetection: core_1.ChangeDetectionStrategy.OnPush,
            imports: [ion_content_1.IonContent, ion_button_1.IonButton, ion_icon_1.IonIcon, ion_input_1.IonInput, loader_1.LoaderWidget],
            providers: [sign_in_flows_1.SignInFlows],
        })];
    var _classDescriptor;
    var _classExtraInitializers = [];
    var _classThis;
    var LoginPage = _classThis = /** @class */ (function () {
        function LoginPage_1() {
            var _this = this;
            this.flows = (0, core_1.inject)(sign_in_flows_1.SignInFlows);
            this.common = (0, core_1.inject)(common_service_1.CommonService);
            this.nav = (0, core_1.inject)(nav_controller_1.NavController);
            this.email = (0, core_1.signal)('');
            this.password = (0, core_1.signal)('');
            /** Whether the loader covers the screen. */
            this.show = this.flows.busy;
            /** Whether the form has the screen to itself (entered by focusing the e-mail field). */
            this.focused = (0, core_1.signal)(false);
            /** Whether the e-mail passed its last check. */
            this.emailValid = (0, core_1.signal)(true);
            /** Whether the password passed its last length check. */
            this.passwordLong = (0, core_1.signal)(true);
            /** Whether Sign in with Apple is offered (the app on an iPhone). */
            this.ios = this.flows.appleOffered;
            // The two flags start true and change only when a check runs, so the emptiness tests
            // are what hold back an untouched form. A password cut from six characters to five
            // still counts as long until the next check.
            this.canSubmit = (0, core_1.computed)(function () { return !!_this.email() && !!_this.password() && _this.emailValid() && _this.passwordLong(); });
            (0, ionicons_1.addIcons)({ arrowBack: icons_1.arrowBack, logoGoogle: icons_1.logoGoogle });
        }
        // Runs at the first change detection, before anything is typed, so the flows can act on a
        // Session that already exists.
        LoginPage_1.prototype.ngOnInit = function () {
            this.flows.open();
        };
        // A cleared field may report null or undefined; both become an empty string, so the checks
        // can rely on getting text. Typing does not touch the verdict, which waits for the next
        // check.
        LoginPage_1.prototype.onEmail = function (value) {
            this.email.set(value !== null && value !== void 0 ? value : '');
        };
        LoginPage_1.prototype.onPassword = function (value) {
            this.password.set(value !== null && value !== void 0 ? value : '');
        };
        // The present verdict goes in with the text because checkOnBlur may have to keep it: an
        // emptied field retains the result of its last check.
        LoginPage_1.prototype.checkEmail = function () {
            var _this = this;
            this.emailValid.set((0, sign_in_1.checkOnBlur)(this.email(), this.emailValid(), function (text) { return _this.common.validateEmail(text); }));
        };
        // Same scheme as the e-mail check, with MIN_PASSWORD as an inclusive limit: a password of
        // exactly that length passes.
        LoginPage_1.prototype.checkPassword = function () {
            this.passwordLong.set((0, sign_in_1.checkOnBlur)(this.password(), this.passwordLong(), function (text) { return text.length >= sign_in_1.MIN_PASSWORD; }));
        };
        LoginPage_1.prototype.enterFocus = function () {
            this.focused.set(true);
        };
        LoginPage_1.prototype.leaveFocus = function () {
            this.focused.set(false);
        };
        LoginPage_1.prototype.goRegister = function () {
            this.nav.navigateForward('register');
        };
        LoginPage_1.prototype.goRecover = function () {
            this.nav.navigateForward('recover');
        };
        // Sends nothing unless the fresh checks pass. canSubmit is computed from the flags just
        // set, so it has to be read after both checks, never before.
        LoginPage_1.prototype.signIn = function () {
            return __awaiter(this, void 0, void 0, function () {
                return __generator(this, function (_a) {
                    switch (_a.label) {
                        case 0:
                            // A tap can land before the field's blur check has run: check again before sending anything.
                            this.checkEmail();
                            this.checkPassword();
                            if (!this.canSubmit())
                                return [2 /*return*/];
                            return [4 /*yield*/, this.flows.withEmail(this.email(), this.password())];
                        case 1:
                            // Resumes once the flow has finished; if the flow rejected, this call
                            // rethrows and the promise of signIn rejects too.
                            _a.sent();
                            return [2 /*return*/];
                    }
                });
            });
        };
        // Skips the form checks, since neither field is used here, and returns the flow's own
        // promise so that a caller can wait for it.
        LoginPage_1.prototype.signInWithGoogle = function () {
            return this.flows.withGoogle();
        };
        LoginPage_1.prototype.signInWithApple = function () {
            return this.flows.withApple();
        };
        LoginPage_1.prototype.goAsGuest = function () {
            this.flows.asGuest();
        };
        return LoginPage_1;
    }());
    // The constructor is called LoginPage_1 inside. The name must be set before the decoration
    // below, which reads it for the decorator's context.
    __setFunctionName(_classThis, "LoginPage");
    (function () {
        var _metadata = typeof Symbol === "function" && Symbol.metadata ? Object.create(null) : void 0;
        __esDecorate(null, _classDescriptor = { value: _classThis }, _classDecorators, { kind: "class", name: _classThis.name, metadata: _metadata }, null, _classExtraInitializers);
        // A decorator may have put another class in the descriptor, so both bindings are pointed
        // at whatever is there now before metadata and initializers are applied.
        LoginPage = _classThis = _classDescriptor.value;
        if (_metadata) Object.defineProperty(_classThis, Symbol.metadata, { enumerable: true, configurable: true, writable: true, value: _metadata });
        __runInitializers(_classThis, _classExtraInitializers);
    })();
    return LoginPage = _classThis;
}();
exports.LoginPage = LoginPage;

"use strict";
/**
 * Makes constructor `d` inherit from `b`, as `extends` does, for static members and instance
 * methods alike. A helper already present on `this` is reused.
 */
var __extends = (this && this.__extends) || (function () {
    // Replaces itself on the first call with the best way available: `Object.setPrototypeOf`, then
    // assigning `__proto__`, then copying own properties. Only the first two keep a live link, so
    // statics added to the base later are seen through them but not through the copy.
    var extendStatics = function (d, b) {
        extendStatics = Object.setPrototypeOf ||
            ({ __proto__: [] } instanceof Array && function (d, b) { d.__proto__ = b; }) ||
            function (d, b) { for (var p in b) if (Object.prototype.hasOwnProperty.call(b, p)) d[p] = b[p]; };
        return extendStatics(d, b);
    };
    return function (d, b) {
        // `null` is allowed, as in `extends null`; any other non-function is refused before the
        // prototypes are touched.
        if (typeof b !== "function" && b !== null)
            throw new TypeError("Class extends value " + String(b) + " is not a constructor or null");
        extendStatics(d, b);
        // A throwaway constructor that borrows the base prototype. It links `d.prototype` to the
        // base without running the base constructor, and sets `constructor` back to `d`.
        function __() { this.constructor = d; }
        d.prototype = b === null ? Object.create(b) : (__.prototype = b.prototype, new __());
    };
})();
/**
 * Applies decorators to a class or one of its members and puts what they return in place. For a
 * class, `descriptorIn` is a holder such as `{ value: SignInFlows }`: `kind` is "class", `key`
 * falls to "value", and a returned function replaces the class in that holder.
 */
var __esDecorate = (this && this.__esDecorate) || function (ctor, descriptorIn, decorators, contextIn, initializers, extraInitializers) {
    // Lets undefined through, meaning that the decorator changes nothing, and throws on any other
    // value that is not a function.
    function accept(f) { if (f !== void 0 && typeof f !== "function") throw new TypeError("Function expected"); return f; }
    var kind = contextIn.kind, key = kind === "getter" ? "get" : kind === "setter" ? "set" : "value";
    // Stays null when a holder is passed in, so nothing is defined on a prototype at the end and
    // the caller must read the result from the holder.
    var target = !descriptorIn && ctor ? contextIn["static"] ? ctor : ctor.prototype : null;
    var descriptor = descriptorIn || (target ? Object.getOwnPropertyDescriptor(target, contextIn.name) : {});
    var _, done = false;
    // Runs from last to first, so the decorator written nearest the declaration is applied first
    // and the outer ones receive its result.
    for (var i = decorators.length - 1; i >= 0; i--) {
        // Each decorator gets its own context, with `access` copied as well, so changes one makes
        // to its context object do not reach the next.
        var context = {};
        for (var p in contextIn) context[p] = p === "access" ? {} : contextIn[p];
        for (var p in contextIn.access) context.access[p] = contextIn.access[p];
        // Collects callbacks to be run later by `__runInitializers`. Once `done` is set,
        // registering another throws, since the list may already have been run.
        context.addInitializer = function (f) { if (done) throw new TypeError("Cannot add initializers after decoration has completed"); extraInitializers.push(accept(f || null)); };
        var result = (0, decorators[i])(kind === "accessor" ? { get: descriptor.get, set: descriptor.set } : descriptor[key], context);
        if (kind === "accessor") {
            // Undefined from an accessor decorator keeps the current getter and setter; otherwise
            // an object is required, and only the parts it supplies are replaced.
            if (result === void 0) continue;
            if (result === null || typeof result !== "object") throw new TypeError("Object expected");
            if (_ = accept(result.get)) descriptor.get = _;
            if (_ = accept(result.set)) descriptor.set = _;
            if (_ = accept(result.init)) initializers.unshift(_);
        }
        else if (_ = accept(result)) {
            // A field has no value to replace yet, so the function becomes an initializer. Adding
            // at the front offsets the backward loop: the initializers end up in the order the
            // decorators are written.
            if (kind === "field") initializers.unshift(_);
            else descriptor[key] = _;
        }
    }
    if (target) Object.defineProperty(target, contextIn.name, descriptor);
    done = true;
};
/**
 * Calls the initializers in order on `thisArg`. With a third argument, each result feeds the next:
 * 2 through "add 1" and "times 3" gives 9. Without it they run for their effects and the result is
 * undefined.
 */
var __runInitializers = (this && this.__runInitializers) || function (thisArg, initializers, value) {
    // Counts the arguments instead of testing `value`, so an explicitly passed undefined still
    // counts as a starting value.
    var useValue = arguments.length > 2;
    for (var i = 0; i < initializers.length; i++) {
        value = useValue ? initializers[i].call(thisArg, value) : initializers[i].call(thisArg);
    }
    return useValue ? value : void 0;
};
/**
 * Runs a generator as an async function: each yielded value is awaited, and its result or error is
 * sent back in at that point. The returned promise settles with the generator's return value or
 * its uncaught error.
 */
var __awaiter = (this && this.__awaiter) || function (thisArg, _arguments, P, generator) {
    function adopt(value) { return value instanceof P ? value : new P(function (resolve) { resolve(value); }); }
    return new (P || (P = Promise))(function (resolve, reject) {
        function fulfilled(value) { try { step(generator.next(value)); } catch (e) { reject(e); } }
        function rejected(value) { try { step(generator["throw"](value)); } catch (e) { reject(e); } }
        function step(result) { result.done ? resolve(result.value) : adopt(result.value).then(fulfilled, rejected); }
        // The first step runs synchronously, so code before the first yield executes within the
        // caller's turn. The busy checks below rely on this: `withEmail` raises its flag before a
        // second tap can be handled.
        step((generator = generator.apply(thisArg, _arguments || [])).next());
    });
};
/**
 * Runs `body` as a state machine. The body switches on `_.label` and returns an instruction pair:
 * 2 returns, 3 jumps to a label, 4 yields, 5 delegates to another iterator, 7 ends a finally
 * block. An exception thrown in the body becomes instruction 6.
 */
var __generator = (this && this.__generator) || function (thisArg, body) {
    // `sent()` gives the body the value it was resumed with, or throws when it was resumed by
    // `throw`. `trys` holds the open try regions as start, catch, finally and end labels; `ops`
    // holds instructions waiting for a finally block to finish.
    var _ = { label: 0, sent: function() { if (t[0] & 1) throw t[1]; return t[1]; }, trys: [], ops: [] }, f, y, t, g = Object.create((typeof Iterator === "function" ? Iterator : Object).prototype);
    return g.next = verb(0), g["throw"] = verb(1), g["return"] = verb(2), typeof Symbol === "function" && (g[Symbol.iterator] = function() { return this; }), g;
    function verb(n) { return function (v) { return step([n, v]); }; }
    function step(op) {
        // `f` is set while the body runs, so a body that resumes its own generator gets an error
        // instead of corrupting the state.
        if (f) throw new TypeError("Generator is already executing.");
        // `g` is cleared on the first resume. If that first call is `throw` or `return` instead of
        // `next`, the state is dropped as well and the body does not start.
        while (g && (g = 0, op[0] && (_ = 0)), _) try {
            // While `y` holds a delegated iterator, calls are forwarded to it, and its values go
            // straight to the caller until it is done.
            if (f = 1, y && (t = op[0] & 2 ? y["return"] : op[0] ? y["throw"] || ((t = y["return"]) && t.call(y), 0) : y.next) && !(t = t.call(y, op[1])).done) return t;
            if (y = 0, t) op = [op[0] & 2, t.value];
            switch (op[0]) {
                case 0: case 1: t = op; break;
                case 4: _.label++; return { value: op[1], done: false };
                case 5: _.label++; y = op[1]; op = [0]; continue;
                case 7: op = _.ops.pop(); _.trys.pop(); continue;
                default:
                    if (!(t = _.trys, t = t.length > 0 && t[t.length - 1]) && (op[0] === 6 || op[0] === 2)) { _ = 0; continue; }
                    // A jump that stays inside the current try region, or one with no region open,
                    // just sets the label. One that leaves the region goes on to the lines below,
                    // so that a finally block can run first.
                    if (op[0] === 3 && (!t || (op[1] > t[0] && op[1] < t[3]))) { _.label = op[1]; break; }
                    // An error before the catch label jumps to it. In `step` below the region is
                    // [0, 2, , 3]: a rejected await resumes at label 1, 1 is less than 2, so label
                    // 2 runs and `sent()` returns the error.
                    if (op[0] === 6 && _.label < t[1]) { _.label = t[1]; t = op; break; }
                    // A region with a finally block is routed there first; the pending instruction
                    // is kept and taken up again by instruction 7.
                    if (t && _.label < t[2]) { _.label = t[2]; _.ops.push(op); break; }
                    if (t[2]) _.ops.pop();
                    _.trys.pop(); continue;
            }
            op = body.call(thisArg, _);
        } catch (e) { op = [6, e]; y = 0; } finally { f = t = 0; }
        // The mask 5 picks the error codes: 1 and 6 throw, while 2, a return, passes its value out
        // with `done: true`.
        if (op[0] & 5) throw op[1]; return { value: op[0] ? op[1] : void 0, done: true };
    }
};
/**
 * Sets a function's `name`, which is not writable by plain assignment. A symbol with description
 * "x" becomes "[x]", and a prefix is put in front, as in "get x".
 */
var __setFunctionName = (this && this.__setFunctionName) || function (f, name, prefix) {
    if (typeof name === "symbol") name = name.description ? "[".concat(name.description, "]") : "";
    return Object.defineProperty(f, "name", { configurable: true, value: prefix ? "".concat(prefix, " ", name) : name });
};
Object.defineProperty(exports, "__esModule", { value: true });
exports.SignInFlows = void 0;
var core_1 = require("@angular/core");
var nav_controller_1 = require("@ionic/angular/nav-controller");
var rxjs_1 = require("rxjs");
var endpoint_service_1 = require("../../core/api/endpoint.service");
var cloud_auth_1 = require("../../core/cloud/cloud-auth");
var common_service_1 = require("../../core/common/common.service");
var apple_signin_1 = require("../../core/native/apple-signin");
var google_signin_1 = require("../../core/native/google-signin");
var push_1 = require("../../core/native/push");
var auth_service_1 = require("../../core/session/auth.service");
var roles_1 = require("../../core/session/roles");
var sign_in_1 = require("./sign-in");
/** A step of a sign-in that failed, with what the user is told (null: nothing to tell). */
var Refusal = /** @class */ (function (_super) {
    __extends(Refusal, _super);
    function Refusal(cause, text) {
        var _this = _super.call(this, text !== null && text !== void 0 ? text : 'sign-in stopped') || this;
        _this.cause = cause;
        // Kept apart from `message`, which needs wording even when there is nothing to tell: null
        // text gives the message "sign-in stopped" while `text` itself stays null.
        _this.text = text;
        return _this;
    }
    return Refusal;
}(Error));
/** Runs one step of a sign-in; its failure becomes a refusal worded by `tell`. */
function step(work, tell) {
    return __awaiter(this, void 0, void 0, function () {
        var error_1;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0:
                    _a.trys.push([0, 2, , 3]);
                    // `work` is passed as a function and called inside the try region, so an error
                    // thrown before it returns a promise is handled like a rejection.
                    return [4 /*yield*/, work()];
                case 1: return [2 /*return*/, _a.sent()];
                case 2:
                    error_1 = _a.sent();
                    // `tell` receives the original error, which also travels along as `cause`, so
                    // the wording for the user and the technical reason stay separate.
                    throw new Refusal(error_1, tell(error_1));
                case 3: return [2 /*return*/];
            }
        });
    });
}
/**
 * The `tell` for asking the device for a Google credential or an Apple identity: it answers null
 * whatever the error was.
 */
var SILENT = function () { return null; };
/**
 * The ways into the app from the login screen: e-mail and password, Google, Apple, or as a guest.
 * Each proves the person to the cloud first, then to the Backend, whose answer becomes the
 * Session. Provided by the login screen itself: it holds that screen's busy state and push id.
 */
var SignInFlows = function () {
    // No `providedIn` is given, so the class has to be listed by a provider. The login page does
    // so, and each new page therefore starts with its own idle flag and an empty push id.
    var _classDecorators = [(0, core_1.Injectable)()];
    var _classDescriptor;
    var _classExtraInitializers = [];
    var _classThis;
    var SignInFlows = _classThis = /** @class */ (function () {
        // The collaborators come from `inject`, which works only in an injection context, so an
        // instance has to be created by Angular and not with a bare `new`.
        function SignInFlows_1() {
            this.auth = (0, core_1.inject)(auth_service_1.AuthService);
            this.cloud = (0, core_1.inject)(cloud_auth_1.CloudAuth);
            this.api = (0, core_1.inject)(endpoint_service_1.EndpointService);
            this.common = (0, core_1.inject)(common_service_1.CommonService);
            this.nav = (0, core_1.inject)(nav_controller_1.NavController);
            this.push = (0, core_1.inject)(push_1.PushService);
            this.google = (0, core_1.inject)(google_signin_1.GoogleSignIn);
            // Set before `appleOffered`, which asks it once during construction. The answer is a
            // plain value, so a later change in availability would not redraw the screen.
            this.apple = (0, core_1.inject)(apple_signin_1.AppleSignIn);
            // The writable side of the busy state, changed only within this class. It has to exist
            // before `busy`, the read-only view of the same signal that the page shows as its
            // loader.
            this.working = (0, core_1.signal)(false);
            /** Whether a sign-in is under way (the loader covers the screen meanwhile). */
            this.busy = this.working.asReadonly();
            /** Whether Sign in with Apple is offered (the app on an iPhone). */
            this.appleOffered = this.apple.available();
            /** The device's push id, once the push service has told it. */
            this.pushId = null;
        }
        /** Asks for the device's push id, and sends a person who is still signed in to their home. */
        SignInFlows_1.prototype.open = function () {
            var _this = this;
            var _a;
            // The push id only enriches the sign-in; without it everything else goes on.
            this.push
                .pushId()
                .then(function (id) { return (_this.pushId = id); })
                .catch(function (error) { return console.error(error); });
            // Without a Session the role is undefined, and `homeOf` is asked all the same.
            var home = (0, roles_1.homeOf)((_a = this.auth.currentSession()) === null || _a === void 0 ? void 0 : _a.role);
            // Only a role with a home page leaves the screen; otherwise the login form stays.
            if (home)
                this.nav.navigateRoot(home);
        };
        /** Signs in with e-mail and password; ignored while another sign-in is under way. */
        SignInFlows_1.prototype.withEmail = function (email, password) {
            return __awaiter(this, void 0, void 0, function () {
                var _this = this;
                return __generator(this, function (_a) {
                    switch (_a.label) {
                        case 0:
                            if (this.working())
                                return [2 /*return*/];
                            // Raised before the first await, so a second submit in the meantime
                            // stops at the check above and sends nothing.
                            this.working.set(true);
                            return [4 /*yield*/, this.run(function () { return __awaiter(_this, void 0, void 0, function () {
                                    var person;
                                    var _this = this;
                                    return __generator(this, function (_a) {
                                        switch (_a.label) {
                                            // Nothing goes to the Backend unless the cloud accepts
                                            // the password: a failure here leaves the flow before
                                            // `enter` is reached.
                                            case 0: return [4 /*yield*/, step(function () { return _this.cloud.signInWithEmail(email, password); }, cloud_auth_1.cloudAuthMessage)];
                                            case 1:
                                                person = _a.sent();
                                                // Only this way in passes credentials on, because
                                                // the Backend checks an e-mail and password of its
                                                // own besides the cloud's token.
                                                return [4 /*yield*/, this.enter(person, 'traditional', { email: email, password: password })];
                                            case 2:
                                                _a.sent();
                                                return [2 /*return*/];
                                        }
                                    });
                                }); })];
                        case 1:
                            _a.sent();
                            return [2 /*return*/];
                    }
                });
            });
        };
        /** Signs in with the Google account this device offers; ignored while another is under way. */
        SignInFlows_1.prototype.withGoogle = function () {
            return __awaiter(this, void 0, void 0, function () {
                var _this = this;
                return __generator(this, function (_a) {
                    switch (_a.label) {
                        case 0:
                            if (this.working())
                                return [2 /*return*/];
                            return [4 /*yield*/, this.run(function () { return __awaiter(_this, void 0, void 0, function () {
                                    var credential, person, _a;
                                    var _this = this;
                                    return __generator(this, function (_b) {
                                        switch (_b.label) {
                                            case 0:
                                                // The phone's sheet takes a moment to open: the loader keeps a second tap out meanwhile.
                                                if (this.google.available())
                                                    this.working.set(true);
                                                // The adapter decides how this device signs in and
                                                // answers with a `kind`; the switch below turns that
                                                // answer into a person.
                                                return [4 /*yield*/, step(function () { return _this.google.credential(); }, SILENT)];
                                            case 1:
                                                credential = _b.sent();
                                                _a = credential.kind;
                                                switch (_a) {
                                                    case 'cancelled': return [3 /*break*/, 2];
                                                    case 'popup': return [3 /*break*/, 3];
                                                    case 'token': return [3 /*break*/, 5];
                                                }
                                                // The paths meet at label 7 with `person` set. A new
                                                // `kind` needs its own case that sets `person`
                                                // first, because `postAuth` reads `person.uid`.
                                                return [3 /*break*/, 7];
                                            case 2: return [2 /*return*/];
                                            // The error is examined here rather than in `run`: a
                                            // dismissed pop-up is worded as null, anything else
                                            // gets the cloud's message.
                                            case 3: return [4 /*yield*/, step(function () { return _this.cloud.signInWithGooglePopup(); }, function (error) { return ((0, cloud_auth_1.isDismissed)(error) ? null : (0, cloud_auth_1.cloudAuthMessage)(error)); })];
                                            case 4:
                                                // A closed pop-up is the user changing their mind, not a failure to tell.
                                                person = _b.sent();
                                                return [3 /*break*/, 7];
                                            case 5:
                                                // A token can also come from a source for which
                                                // `available()` did not raise the flag, such as a
                                                // picked test identity. Where it is already true,
                                                // setting it again changes nothing.
                                                this.working.set(true);
                                                return [4 /*yield*/, step(function () { return _this.cloud.signInWithGoogleAccessToken(credential.accessToken); }, cloud_auth_1.cloudAuthMessage)];
                                            case 6:
                                                person = _b.sent();
                                                _b.label = 7;
                                            // Pop-up and token sign-ins end in the same step; no
                                            // credentials are passed, so the Backend has to rely
                                            // on the cloud's proof.
                                            case 7: return [4 /*yield*/, this.enter(person, 'google')];
                                            case 8:
                                                _b.sent();
                                                return [2 /*return*/];
                                        }
                                    });
                                }); })];
                        case 1:
                            _a.sent();
                            return [2 /*return*/];
                    }
                });
            });
        };
        /** Signs in with Apple; ignored while another sign-in is under way. */
        SignInFlows_1.prototype.withApple = function () {
            return __awaiter(this, void 0, void 0, function () {
                var _this = this;
                return __generator(this, function (_a) {
                    switch (_a.label) {
                        case 0:
                            if (this.working())
                                return [2 /*return*/];
                            return [4 /*yield*/, this.run(function () { return __awaiter(_this, void 0, void 0, function () {
                                    var identity, person;
                                    var _this = this;
                                    return __generator(this, function (_a) {
                                        switch (_a.label) {
                                            case 0: return [4 /*yield*/, step(function () { return _this.apple.identity(); }, SILENT)];
                                            case 1:
                                                identity = _a.sent();
                                                // Raised only after Apple's sheet has answered, so
                                                // the loader does not cover the screen while the
                                                // user is still deciding.
                                                this.working.set(true);
                                                // The token and the nonce come from the same answer
                                                // and belong together: a nonce from another attempt
                                                // would not match the one the token was issued for.
                                                return [4 /*yield*/, step(function () { return _this.cloud.signInWithAppleIdToken(identity.identityToken, identity.nonce); }, cloud_auth_1.cloudAuthMessage)];
                                            case 2:
                                                person = _a.sent();
                                                return [4 /*yield*/, this.enter(person, 'apple')];
                                            case 3:
                                                _a.sent();
                                                return [2 /*return*/];
                                        }
                                    });
                                }); })];
                        case 1:
                            _a.sent();
                            return [2 /*return*/];
                    }
                });
            });
        };
        /** Goes on without an account: the Session holds the guest role and the push id only. */
        SignInFlows_1.prototype.asGuest = function () {
            // The Session is stored before leaving, so it is in place when the guest home opens.
            // With push id "push-7" it is `{ role: 3, onesignal_id: 'push-7' }`; without one it is
            // `{ role: 3 }`.
            this.auth.updateDataUser((0, sign_in_1.guestSession)(this.pushId));
            this.nav.navigateRoot('pages/guest/home-guest');
        };
        /** Runs one sign-in. Every failure ends here: logged, the loader cleared, the reason toasted. */
        SignInFlows_1.prototype.run = function (flow) {
            return __awaiter(this, void 0, void 0, function () {
                var error_2, _a, cause, text;
                return __generator(this, function (_b) {
                    switch (_b.label) {
                        case 0:
                            // Success passes through untouched, and a failure is caught and not
                            // thrown again. A caller awaiting `withEmail`, `withGoogle` or
                            // `withApple` thus gets a resolved promise either way and cannot tell
                            // the outcome from it.
                            _b.trys.push([0, 2, , 3]);
                            return [4 /*yield*/, flow()];
                        case 1:
                            _b.sent();
                            return [3 /*break*/, 3];
                        case 2:
                            error_2 = _b.sent();
                            _a = error_2 instanceof Refusal ? error_2 : new Refusal(error_2, sign_in_1.SERVER_ERROR), cause = _a.cause, text = _a.text;
                            console.error(cause);
                            // Clears the flag whichever step failed, so the form can be sent again
                            // without each step having to clean up after itself.
                            this.working.set(false);
                            if (text)
                                this.common.toast(text);
                            return [3 /*break*/, 3];
                        case 3: return [2 /*return*/];
                    }
                });
            });
        };
        /** Hands the person the cloud vouched for to the Backend and keeps the Session it answers. */
        SignInFlows_1.prototype.enter = function (person, login, credentials) {
            return __awaiter(this, void 0, void 0, function () {
                var answer, session, error_3;
                var _a, _b;
                return __generator(this, function (_c) {
                    switch (_c.label) {
                        case 0:
                            // Covers the pop-up path, which reaches this point without having
                            // raised the flag.
                            this.working.set(true);
                            _c.label = 1;
                        case 1:
                            _c.trys.push([1, 3, , 4]);
                            return [4 /*yield*/, this.postAuth(person, credentials)];
                        case 2:
                            answer = _c.sent();
                            // `run` clears the flag on failure only, so a completed sign-in has to
                            // do it here, before the page is left.
                            this.working.set(false);
                            // Still inside the try region: an error while building or storing the
                            // Session, or one thrown by the navigation call, takes the same path
                            // as a refused request, including the cloud sign-out.
                            session = (0, sign_in_1.sessionOf)(answer, login);
                            this.auth.updateDataUser(session);
                            // The role decides the destination: the citizen answer gives role 1
                            // and leads to `/pages/user/home-user`. A role without a home falls
                            // back to the login address.
                            this.nav.navigateRoot((_a = (0, roles_1.homeOf)(session.role)) !== null && _a !== void 0 ? _a : '/login');
                            return [3 /*break*/, 4];
                        case 3:
                            error_3 = _c.sent();
                            // E-mail sign-ins are left out, so the same Backend message counts as
                            // an ordinary refusal for them. An error without a readable body gives
                            // undefined here and is treated as a refusal too.
                            if (login !== 'traditional' && ((_b = (0, sign_in_1.errorBody)(error_3)) === null || _b === void 0 ? void 0 : _b['message']) === sign_in_1.UNKNOWN_PERSON) {
                                // A social account with no citizen yet: registration goes on from what the cloud knows.
                                this.nav.navigateForward('register', {
                                    queryParams: { login: login },
                                    state: { data: person, login: login },
                                });
                                // Thrown although the user is already on the way to registration,
                                // because the catch in `run` is what clears the loader. The cloud
                                // sign-in is kept on this path, unlike the one below.
                                throw new Refusal(error_3, null);
                            }
                            // The Backend refused: the cloud must not keep a person the app does not hold.
                            void this.cloud.signOut();
                            // The Backend's error field depends on the way in: `description` for
                            // e-mail, `message` for Google and Apple. For a body with message
                            // "Cuenta suspendida" and description "d", a Google user is to read
                            // "Cuenta suspendida".
                            throw new Refusal(error_3, (0, sign_in_1.backendMessage)(error_3, login === 'traditional' ? 'description' : 'message'));
                        case 4: return [2 /*return*/];
                    }
                });
            });
        };
        // Builds the sign-in body and posts it to `auth`. Called after the cloud step, since the
        // id token it asks for belongs to the person just signed in there.
        SignInFlows_1.prototype.postAuth = function (person, credentials) {
            return __awaiter(this, void 0, void 0, function () {
                var body, _a;
                var _b;
                return __generator(this, function (_c) {
                    switch (_c.label) {
                        case 0:
                            _a = sign_in_1.signInBody;
                            _b = {
                                firebase_id: person.uid
                            };
                            // A failed token request becomes null instead of an error, so the post
                            // still goes out and the Backend decides what to do without the token.
                            return [4 /*yield*/, this.cloud.idToken().catch(function () { return null; })];
                        case 1:
                            // The push id is read only now, after the token has arrived, so an id
                            // delivered during the sign-in is still included. `credentials` is
                            // undefined for Google and Apple, whose bodies carry no e-mail or
                            // password.
                            body = _a.apply(void 0, [(_b.id_token = _c.sent(),
                                    _b.onesignal_id = this.pushId,
                                    _b), credentials]);
                            // Turns the Observable into a promise: subscribing sends the request,
                            // the first value resolves it, and an HTTP error rejects it and lands
                            // in the catch of `enter`. Completing without a value would reject as
                            // well.
                            return [2 /*return*/, (0, rxjs_1.firstValueFrom)(this.api.post('auth', body))];
                    }
                });
            });
        };
        return SignInFlows_1;
    }());
    // The constructor function is called `SignInFlows_1`, so its public name is set here, before
    // the decorator context below reads `_classThis.name`.
    __setFunctionName(_classThis, "SignInFlows");
    (function () {
        // Undefined where the runtime has no `Symbol.metadata`; the decorators then get no
        // metadata object and the definition further down is skipped.
        var _metadata = typeof Symbol === "function" && Symbol.metadata ? Object.create(null) : void 0;
        __esDecorate(null, _classDescriptor = { value: _classThis }, _classDecorators, { kind: "class", name: _classThis.name, metadata: _metadata }, null, _classExtraInitializers);
        // A decorator may have returned another class, so both names are pointed at what the
        // holder now contains before anything else uses them.
        SignInFlows = _classThis = _classDescriptor.value;
        if (_metadata) Object.defineProperty(_classThis, Symbol.metadata, { enumerable: true, configurable: true, writable: true, value: _metadata });
        // Callbacks the decorators registered run last, against the final class rather than the
        // one they were first given.
        __runInitializers(_classThis, _classExtraInitializers);
    })();
    return SignInFlows = _classThis;
}();
exports.SignInFlows = SignInFlows;

"use strict";
/**
 * Copies the own properties of each later argument onto the first, so later sources win and
 * prototype properties are skipped. The first call swaps in Object.assign or the loop below, and
 * later calls go straight to that choice.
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
 * Runs the decorators over one descriptor, letting each see what the previous one returned. For
 * the CloudAuth class it gets a null ctor and a ready descriptor, so kind "class" gives key
 * "value", target stays null and nothing is defined on a prototype. The caller must read the final
 * class back from the descriptor.
 */
var __esDecorate = (this && this.__esDecorate) || function (ctor, descriptorIn, decorators, contextIn, initializers, extraInitializers) {
    // Lets undefined through, meaning "no change", but throws on null and any other non-function.
    function accept(f) { if (f !== void 0 && typeof f !== "function") throw new TypeError("Function expected"); return f; }
    var kind = contextIn.kind, key = kind === "getter" ? "get" : kind === "setter" ? "set" : "value";
    var target = !descriptorIn && ctor ? contextIn["static"] ? ctor : ctor.prototype : null;
    var descriptor = descriptorIn || (target ? Object.getOwnPropertyDescriptor(target, contextIn.name) : {});
    var _, done = false;
    // Goes from last to first, so the decorator nearest the declaration runs first and the outer
    // ones receive its result.
    for (var i = decorators.length - 1; i >= 0; i--) {
        var context = {};
        // Each decorator gets its own context and access objects, so one that alters them does not
        // affect the next.
        for (var p in contextIn) context[p] = p === "access" ? {} : contextIn[p];
        for (var p in contextIn.access) context.access[p] = contextIn.access[p];
        // Callbacks are only collected here; __runInitializers runs them later. Once done is set,
        // a late registration throws instead of being silently lost.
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
            // A field decorator returns an initial-value function, not a replacement, so it is
            // queued; for other kinds the result replaces the described value.
            if (kind === "field") initializers.unshift(_);
            else descriptor[key] = _;
        }
    }
    if (target) Object.defineProperty(target, contextIn.name, descriptor);
    done = true;
};
/**
 * With a third argument it threads the value through the initializers and returns the last result;
 * with two, as for the class below, it just calls them and returns undefined.
 */
var __runInitializers = (this && this.__runInitializers) || function (thisArg, initializers, value) {
    // Counts arguments instead of testing the value, so an explicitly passed undefined still
    // counts as a value.
    var useValue = arguments.length > 2;
    for (var i = 0; i < initializers.length; i++) {
        value = useValue ? initializers[i].call(thisArg, value) : initializers[i].call(thisArg);
    }
    return useValue ? value : void 0;
};
/**
 * Drives a generator as an async function: every yielded value is turned into a promise, and its
 * outcome is fed back in to resume the body. The returned promise resolves with the generator's
 * return value and rejects with whatever the body leaves uncaught.
 */
var __awaiter = (this && this.__awaiter) || function (thisArg, _arguments, P, generator) {
    function adopt(value) { return value instanceof P ? value : new P(function (resolve) { resolve(value); }); }
    return new (P || (P = Promise))(function (resolve, reject) {
        function fulfilled(value) { try { step(generator.next(value)); } catch (e) { reject(e); } }
        // A rejection is thrown into the generator at the paused yield, which is what lets the
        // catch step in signOut see a failed load.
        function rejected(value) { try { step(generator["throw"](value)); } catch (e) { reject(e); } }
        function step(result) { result.done ? resolve(result.value) : adopt(result.value).then(fulfilled, rejected); }
        step((generator = generator.apply(thisArg, _arguments || [])).next());
    });
};
/**
 * Runs a body written as a switch over labels. Each body call returns a pair of operation and
 * value: 4 yields, 2 returns, 3 jumps to a label, and 6 is used internally for an error the body
 * threw.
 */
var __generator = (this && this.__generator) || function (thisArg, body) {
    // sent() hands the body the value it was resumed with, or throws it when the resumption was a
    // throw (odd operation code). Entries in trys read start, catch, finally, end; signOut's [0,
    // 3, , 4] has no finally.
    var _ = { label: 0, sent: function() { if (t[0] & 1) throw t[1]; return t[1]; }, trys: [], ops: [] }, f, y, t, g = Object.create((typeof Iterator === "function" ? Iterator : Object).prototype);
    return g.next = verb(0), g["throw"] = verb(1), g["return"] = verb(2), typeof Symbol === "function" && (g[Symbol.iterator] = function() { return this; }), g;
    function verb(n) { return function (v) { return step([n, v]); }; }
    function step(op) {
        if (f) throw new TypeError("Generator is already executing.");
        // If the very first call is throw or return, the state is cleared and the body never
        // starts.
        while (g && (g = 0, op[0] && (_ = 0)), _) try {
            // y is an inner iterator being delegated to; while it is unfinished, calls are
            // forwarded to it and its results are passed out directly.
            if (f = 1, y && (t = op[0] & 2 ? y["return"] : op[0] ? y["throw"] || ((t = y["return"]) && t.call(y), 0) : y.next) && !(t = t.call(y, op[1])).done) return t;
            if (y = 0, t) op = [op[0] & 2, t.value];
            switch (op[0]) {
                case 0: case 1: t = op; break;
                case 4: _.label++; return { value: op[1], done: false };
                case 5: _.label++; y = op[1]; op = [0]; continue;
                case 7: op = _.ops.pop(); _.trys.pop(); continue;
                default:
                    // A return or an error with no enclosing try region left ends the generator.
                    if (!(t = _.trys, t = t.length > 0 && t[t.length - 1]) && (op[0] === 6 || op[0] === 2)) { _ = 0; continue; }
                    // A jump is taken at once only if it stays inside the try region. The jump to
                    // 4 in signOut is not below that region's end of 4, so the region is popped
                    // first and the next pass takes the jump.
                    if (op[0] === 3 && (!t || (op[1] > t[0] && op[1] < t[3]))) { _.label = op[1]; break; }
                    // An error raised before the catch label goes there. If load() fails in
                    // signOut, the label is 1, below 3, so the body resumes at 3; operation 6 is
                    // even, so sent() returns the error instead of throwing it again.
                    if (op[0] === 6 && _.label < t[1]) { _.label = t[1]; t = op; break; }
                    // A finally block must run before the pending operation completes, so that
                    // operation is saved in ops and picked up again by operation 7.
                    if (t && _.label < t[2]) { _.label = t[2]; _.ops.push(op); break; }
                    if (t[2]) _.ops.pop();
                    _.trys.pop(); continue;
            }
            op = body.call(thisArg, _);
        } catch (e) { op = [6, e]; y = 0; } finally { f = t = 0; }
        // Codes 1 and 6 both share a bit with 5 and are rethrown to the caller; a return, 2, does
        // not and yields its value with done set.
        if (op[0] & 5) throw op[1]; return { value: op[0] ? op[1] : void 0, done: true };
    }
};
/**
 * Gives the class its public name, since its constructor function is called CloudAuth_1.
 */
var __setFunctionName = (this && this.__setFunctionName) || function (f, name, prefix) {
    if (typeof name === "symbol") name = name.description ? "[".concat(name.description, "]") : "";
    return Object.defineProperty(f, "name", { configurable: true, value: prefix ? "".concat(prefix, " ", name) : name });
};
Object.defineProperty(exports, "__esModule", { value: true });
// The class is built by an expression further down, so its export is undefined until then; the two
// functions are hoisted and can be exported right away.
exports.CloudAuth = void 0;
exports.cloudAuthMessage = cloudAuthMessage;
exports.isDismissed = isDismissed;
var core_1 = require("@angular/core");
var settings_1 = require("../settings/settings");
var firebase_app_1 = require("./firebase-app");
/**
 * Keyed by the SDK's error codes. A code missing here is not an error: cloudAuthMessage then shows
 * the failure's own message. The tests compare several of these sentences literally, so rewording
 * one means changing them too.
 */
var MESSAGES = {
    'auth/wrong-password': 'La contraseña es incorrecta.',
    'auth/invalid-credential': 'El correo electrónico o la contraseña son incorrectos.',
    'auth/invalid-login-credentials': 'El correo electrónico o la contraseña son incorrectos.',
    'auth/user-not-found': 'No existe una cuenta con este correo electrónico.',
    'auth/invalid-email': 'El correo electrónico no es válido.',
    'auth/user-disabled': 'Esta cuenta ha sido deshabilitada.',
    'auth/too-many-requests': 'Demasiados intentos fallidos. Espere unos minutos e inténtelo de nuevo.',
    'auth/network-request-failed': 'No hay conexión a internet. Revise su conexión e inténtelo de nuevo.',
    'auth/email-already-in-use': 'Ya existe una cuenta con este correo electrónico.',
    'auth/weak-password': 'La contraseña debe tener mínimo 6 caracteres.',
    'auth/account-exists-with-different-credential': 'Este correo ya está registrado con otro medio de ingreso.',
    'auth/popup-blocked': 'El navegador bloqueó la ventana de ingreso.',
};
/** Codes of a pop-up the user closed or replaced: nothing went wrong that needs telling. */
var DISMISSED = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request']);
/**
 * The text to toast for a cloud sign-in failure: a Spanish sentence for the codes people meet,
 * otherwise the error's own message, so that nothing fails silently.
 */
function cloudAuthMessage(error) {
    // Null and undefined become an empty object, because destructuring them would throw;
    // cloudAuthMessage(null) therefore gives "Error en el servidor".
    var _a = (error !== null && error !== void 0 ? error : {}), code = _a.code, message = _a.message;
    if (code && MESSAGES[code])
        return MESSAGES[code];
    // Uses || so that an empty message also ends in the general text.
    return message || 'Error en el servidor';
}
/** Whether the failure is the user closing the sign-in pop-up. */
function isDismissed(error) {
    var code = (error !== null && error !== void 0 ? error : {}).code;
    // The !! keeps the result a real boolean: a missing code gives false, not undefined.
    return !!code && DISMISSED.has(code);
}
/**
 * The one door to the cloud sign-in. The SDK is loaded on first use so that the login screen's
 * first paint does not wait for it.
 */
var CloudAuth = function () {
    // Providing it in root gives the application one shared instance, and so one shared SDK load.
    var _classDecorators = [(0, core_1.Injectable)({ providedIn: 'root' })];
    var _classDescriptor;
    var _classExtraInitializers = [];
    var _classThis;
    var CloudAuth = _classThis = /** @class */ (function () {
        function CloudAuth_1() {
            // inject() works only in an injection context, so the service has to be created by
            // Angular's injector, not by a bare new.
            this.settings = (0, core_1.inject)(settings_1.SETTINGS);
            // The load in progress or finished; null means none has started or the last one
            // failed.
            this.ready = null;
        }
        /** Signs in with e-mail and password. */
        CloudAuth_1.prototype.signInWithEmail = function (email, password) {
            return __awaiter(this, void 0, void 0, function () {
                var _a, sdk, auth, _b;
                return __generator(this, function (_c) {
                    switch (_c.label) {
                        case 0: return [4 /*yield*/, this.load()];
                        case 1:
                            _a = _c.sent(), sdk = _a.sdk, auth = _a.auth;
                            // The converter runs on the credential once the SDK call resolves. A
                            // refusal skips it and reaches the caller as the SDK's own error, in
                            // the form cloudAuthMessage and isDismissed read.
                            _b = person;
                            return [4 /*yield*/, sdk.signInWithEmailAndPassword(auth, email, password)];
                        case 2: return [2 /*return*/, _b.apply(void 0, [_c.sent()])];
                    }
                });
            });
        };
        /** Signs in with the access token of a Google sign-in made elsewhere (phone, local identities). */
        CloudAuth_1.prototype.signInWithGoogleAccessToken = function (token) {
            return __awaiter(this, void 0, void 0, function () {
                var _a, sdk, auth, credential, _b;
                return __generator(this, function (_c) {
                    switch (_c.label) {
                        case 0: return [4 /*yield*/, this.load()];
                        case 1:
                            _a = _c.sent(), sdk = _a.sdk, auth = _a.auth;
                            // The first parameter is the Google ID token, which is not available
                            // here; the access token must go second.
                            credential = sdk.GoogleAuthProvider.credential(null, token);
                            _b = person;
                            return [4 /*yield*/, sdk.signInWithCredential(auth, credential)];
                        case 2: return [2 /*return*/, _b.apply(void 0, [_c.sent()])];
                    }
                });
            });
        };
        /** Signs in with the identity token of Sign in with Apple (and its raw nonce, when one was used). */
        CloudAuth_1.prototype.signInWithAppleIdToken = function (token, nonce) {
            return __awaiter(this, void 0, void 0, function () {
                var _a, sdk, auth, credential, _b;
                return __generator(this, function (_c) {
                    switch (_c.label) {
                        case 0: return [4 /*yield*/, this.load()];
                        case 1:
                            _a = _c.sent(), sdk = _a.sdk, auth = _a.auth;
                            // The nonce key is left out when no nonce is given, so token "t" alone
                            // yields { idToken: "t" }.
                            credential = new sdk.OAuthProvider('apple.com').credential(__assign({ idToken: token }, (nonce ? { rawNonce: nonce } : {})));
                            _b = person;
                            return [4 /*yield*/, sdk.signInWithCredential(auth, credential)];
                        case 2: return [2 /*return*/, _b.apply(void 0, [_c.sent()])];
                    }
                });
            });
        };
        /** Signs in through Google's own pop-up window (desktop browsers of a real deployment). */
        CloudAuth_1.prototype.signInWithGooglePopup = function () {
            return __awaiter(this, void 0, void 0, function () {
                var _a, sdk, auth, provider, _b;
                return __generator(this, function (_c) {
                    switch (_c.label) {
                        case 0: return [4 /*yield*/, this.load()];
                        case 1:
                            _a = _c.sent(), sdk = _a.sdk, auth = _a.auth;
                            provider = new sdk.GoogleAuthProvider();
                            provider.addScope('email');
                            _b = person;
                            // Closing the window rejects this call with auth/popup-closed-by-user,
                            // which isDismissed lets callers tell apart from a real failure.
                            return [4 /*yield*/, sdk.signInWithPopup(auth, provider)];
                        case 2: return [2 /*return*/, _b.apply(void 0, [_c.sent()])];
                    }
                });
            });
        };
        /** Creates an e-mail account and leaves the new person signed in. */
        CloudAuth_1.prototype.createAccount = function (email, password) {
            return __awaiter(this, void 0, void 0, function () {
                var _a, sdk, auth, _b;
                return __generator(this, function (_c) {
                    switch (_c.label) {
                        case 0: return [4 /*yield*/, this.load()];
                        case 1:
                            _a = _c.sent(), sdk = _a.sdk, auth = _a.auth;
                            _b = person;
                            return [4 /*yield*/, sdk.createUserWithEmailAndPassword(auth, email, password)];
                        case 2: return [2 /*return*/, _b.apply(void 0, [_c.sent()])];
                    }
                });
            });
        };
        /** Asks the cloud to mail a password-reset link to the address. */
        CloudAuth_1.prototype.sendPasswordReset = function (email) {
            return __awaiter(this, void 0, void 0, function () {
                var _a, sdk, auth;
                return __generator(this, function (_b) {
                    switch (_b.label) {
                        case 0: return [4 /*yield*/, this.load()];
                        case 1:
                            _a = _b.sent(), sdk = _a.sdk, auth = _a.auth;
                            return [4 /*yield*/, sdk.sendPasswordResetEmail(auth, email)];
                        case 2:
                            _b.sent();
                            return [2 /*return*/];
                    }
                });
            });
        };
        /**
         * The signed-in person's current identity token, which the Backend can verify; null when nobody
         * is signed in.
         */
        CloudAuth_1.prototype.idToken = function () {
            return __awaiter(this, void 0, void 0, function () {
                var auth, user;
                return __generator(this, function (_a) {
                    switch (_a.label) {
                        case 0: return [4 /*yield*/, this.load()];
                        case 1:
                            auth = (_a.sent()).auth;
                            user = auth.currentUser;
                            // getIdToken() returns a promise, which the surrounding async wrapper
                            // unwraps, so callers receive the string itself. The SDK renews an
                            // expired token here, which can need the network.
                            return [2 /*return*/, user ? user.getIdToken() : null];
                    }
                });
            });
        };
        /** Ends the cloud side of the Session. Never rejects: closing the Session must not be held up. */
        CloudAuth_1.prototype.signOut = function () {
            return __awaiter(this, void 0, void 0, function () {
                var _a, sdk, auth, error_1;
                return __generator(this, function (_b) {
                    switch (_b.label) {
                        case 0:
                            // The load sits inside the try region too, so an SDK that cannot be
                            // loaded is logged just like a refused sign-out.
                            _b.trys.push([0, 3, , 4]);
                            return [4 /*yield*/, this.load()];
                        case 1:
                            _a = _b.sent(), sdk = _a.sdk, auth = _a.auth;
                            return [4 /*yield*/, sdk.signOut(auth)];
                        case 2:
                            _b.sent();
                            return [3 /*break*/, 4];
                        case 3:
                            error_1 = _b.sent();
                            console.error(error_1);
                            return [3 /*break*/, 4];
                        case 4: return [2 /*return*/];
                    }
                });
            });
        };
        // Gives every method the same SDK module and auth object, loading them on the first call.
        // Callers that arrive during the load share its promise, so the setup inside runs once for
        // each attempt.
        CloudAuth_1.prototype.load = function () {
            var _this = this;
            var _a;
            // Starting from a resolved promise turns an exception thrown by require into a
            // rejection, which the catch below can handle.
            (_a = this.ready) !== null && _a !== void 0 ? _a : (this.ready = Promise.resolve().then(function () { return require('firebase/auth'); }).then(function (sdk) {
                var auth = sdk.getAuth((0, firebase_app_1.firebaseApp)(_this.settings));
                // Sets the language of what the service itself sends or shows, such as the
                // password-reset mail.
                auth.languageCode = 'es';
                var emulators = _this.settings.emulators;
                // The emulator has to be connected before the auth object makes its first request,
                // so it is done here, before any method receives it.
                if (emulators)
                    sdk.connectAuthEmulator(auth, emulators.authUrl, { disableWarnings: true });
                return { sdk: sdk, auth: auth };
            }));
            // A failed load (offline start) must not poison every later attempt.
            this.ready.catch(function () { return (_this.ready = null); });
            return this.ready;
        };
        return CloudAuth_1;
    }());
    // Must come before the decoration, which passes this name on in its context.
    __setFunctionName(_classThis, "CloudAuth");
    (function () {
        var _metadata = typeof Symbol === "function" && Symbol.metadata ? Object.create(null) : void 0;
        __esDecorate(null, _classDescriptor = { value: _classThis }, _classDecorators, { kind: "class", name: _classThis.name, metadata: _metadata }, null, _classExtraInitializers);
        // A decorator may return a replacement class, so both variables are taken again from the
        // descriptor.
        CloudAuth = _classThis = _classDescriptor.value;
        if (_metadata) Object.defineProperty(_classThis, Symbol.metadata, { enumerable: true, configurable: true, writable: true, value: _metadata });
        __runInitializers(_classThis, _classExtraInitializers);
    })();
    return CloudAuth = _classThis;
}();
exports.CloudAuth = CloudAuth;
/**
 * Reduces the SDK's credential to three plain fields, so callers do not depend on its user object.
 * The name and address can be null, for instance for an e-mail account created without a display
 * name.
 */
function person(_a) {
    var user = _a.user;
    return { uid: user.uid, displayName: user.displayName, email: user.email };
}

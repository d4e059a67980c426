"use strict";
/**
 * Copies own properties from left to right into the first argument, so later sources win. Callers
 * pass an empty object first, which leaves the Session itself unchanged while a new access_token
 * overrides the old one.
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
var __esDecorate = (this && this.__esDecorate) || function (ctor, descriptorIn, decorators, contextIn, initializers, extraInitializers) {
    // undefined means "no replacement" and passes; anything else that isn't a function, null
    // included, throws.
    function accept(f) { if (f !== void 0 && typeof f !== "function") throw new TypeError("Function expected"); return f; }
    var kind = contextIn.kind, key = kind === "getter" ? "get" : kind === "setter" ? "set" : "value";
    var target = !descriptorIn && ctor ? contextIn["static"] ? ctor : ctor.prototype : null;
    var descriptor = descriptorIn || (target ? Object.getOwnPropertyDescriptor(target, contextIn.name) : {});
    var _, done = false;
    for (var i = decorators.length - 1; i >= 0; i--) {
        var context = {};
        for (var p in contextIn) context[p] = p === "access" ? {} : contextIn[p];
        for (var p in contextIn.access) context.access[p] = contextIn.access[p];
        // Initializers can be queued only while the decorators run; done closes the list, since it
        // is run once afterwards.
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
            if (kind === "field") initializers.unshift(_);
            else descriptor[key] = _;
        }
    }
    if (target) Object.defineProperty(target, contextIn.name, descriptor);
    done = true;
};
var __runInitializers = (this && this.__runInitializers) || function (thisArg, initializers, value) {
    var useValue = arguments.length > 2;
    for (var i = 0; i < initializers.length; i++) {
        value = useValue ? initializers[i].call(thisArg, value) : initializers[i].call(thisArg);
    }
    return useValue ? value : void 0;
};
/**
 * Drives a generator as an async function: each yielded value is wrapped in a promise, and its
 * outcome is sent back in through next or throw. The first step runs at once, so code before the
 * first await executes during the call itself.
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
 * Plays a function body written as a switch over _.label. The body returns an operation pair, such
 * as [4, promise] to wait or [2, value] to finish, and step carries it out.
 */
var __generator = (this && this.__generator) || function (thisArg, body) {
    // sent gives the result of the last wait, or throws it if the wait failed, so a rejection
    // appears at the point where the body resumes.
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
                // The label moves on before the pause, so the next call enters the following case:
                // loadToken stops in case 0 and resumes in case 1.
                case 4: _.label++; return { value: op[1], done: false };
                case 5: _.label++; y = op[1]; op = [0]; continue;
                case 7: op = _.ops.pop(); _.trys.pop(); continue;
                default:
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
var __setFunctionName = (this && this.__setFunctionName) || function (f, name, prefix) {
    if (typeof name === "symbol") name = name.description ? "[".concat(name.description, "]") : "";
    return Object.defineProperty(f, "name", { configurable: true, value: prefix ? "".concat(prefix, " ", name) : name });
};
/**
 * Builds a new object from the own properties of s except those named in e; withoutToken uses it
 * to drop the token without touching its argument.
 */
var __rest = (this && this.__rest) || function (s, e) {
    var t = {};
    for (var p in s) if (Object.prototype.hasOwnProperty.call(s, p) && e.indexOf(p) < 0)
        t[p] = s[p];
    if (s != null && typeof Object.getOwnPropertySymbols === "function")
        for (var i = 0, p = Object.getOwnPropertySymbols(s); i < p.length; i++) {
            if (e.indexOf(p[i]) < 0 && Object.prototype.propertyIsEnumerable.call(s, p[i]))
                t[p[i]] = s[p[i]];
        }
    return t;
};
Object.defineProperty(exports, "__esModule", { value: true });
exports.AuthService = exports.AUTH_KEY = void 0;
// A function declaration is hoisted, so it can be exported before its definition; AuthService is a
// variable and is exported after its class has been built.
exports.readSession = readSession;
var core_1 = require("@angular/core");
var secure_store_1 = require("../native/secure-store");
var storage_service_1 = require("../storage/storage.service");
var settings_1 = require("../settings/settings");
/** Local-storage key of the Session. */
exports.AUTH_KEY = 'auth';
/** Secure-store key of the bearer token on the phone. */
var TOKEN_KEY = 'access_token';
/**
 * Holds the Session and keeps it under "auth". On the installed phone app the bearer token lives
 * in the secure store and "auth" is written without it; in a desktop browser, which has no secure
 * store, the Session is stored whole.
 */
var AuthService = function () {
    var _classDecorators = [(0, core_1.Injectable)({ providedIn: 'root' })];
    var _classDescriptor;
    var _classExtraInitializers = [];
    var _classThis;
    var AuthService = _classThis = /** @class */ (function () {
        function AuthService_1() {
            var _this = this;
            this.storage = (0, core_1.inject)(storage_service_1.StorageService);
            this.secure = (0, core_1.inject)(secure_store_1.SecureStore);
            // The writable signal stays inside the service: setAuth and loadToken set it, while
            // readers get the read-only view below.
            this.held = (0, core_1.signal)(null);
            /** The held Session, or null; every guard, shell and screen reads it here. */
            this.currentSession = this.held.asReadonly();
            /** The phone's token as last read from or written to the secure store. */
            this.token = null;
            // Needs storage, secure, held and token to be set already. It can itself fill token
            // from an old record, so resetting token after this call would lose it. On the phone,
            // a record without a token is held without one until loadToken finishes.
            this.setAuth();
            // Not awaited, as a constructor can't wait; accessToken awaits this promise instead.
            // Without a secure store there is nothing to read and it is already resolved.
            this.tokenLoaded = this.secure.available ? this.loadToken() : Promise.resolve();
            // Another tab that signs in or out changes "auth" under this one.
            if (typeof window !== 'undefined') {
                // Browsers send this event to the other tabs, not to the one that wrote, so the
                // service's own writes don't come back here. A null key means the whole storage
                // was cleared, which removes "auth" as well.
                var onStorage_1 = function (event) {
                    if (event.key === exports.AUTH_KEY || event.key === null)
                        _this.setAuth();
                };
                window.addEventListener('storage', onStorage_1);
                // inject must be called here, during construction; the listener goes when the
                // injector is destroyed, so it doesn't keep the service alive.
                (0, core_1.inject)(core_1.DestroyRef).onDestroy(function () { return window.removeEventListener('storage', onStorage_1); });
            }
        }
        /** Reads "auth" into the held Session. */
        AuthService_1.prototype.setAuth = function () {
            // Any record that readSession refuses counts as signed out, the same as no record at
            // all.
            var session = readSession(this.storage.get(exports.AUTH_KEY));
            if (!session) {
                this.held.set(null);
                return;
            }
            if (this.secure.available && typeof session.access_token === 'string') {
                // A token found in the clear (written before the secure store was used): move it.
                this.keepToken(session.access_token);
                // keepToken has already put the token in memory, so it can leave the record. A
                // stored { role: 1, access_token: "tok-1" } becomes { role: 1 } in "auth", while
                // the held Session below still carries "tok-1".
                this.storage.set(exports.AUTH_KEY, withoutToken(session));
            }
            // On the phone the token in memory decides: it is added to the record, or the Session
            // is held without one while it is null.
            this.held.set(this.secure.available ? withToken(session, this.token) : session);
        };
        /** Whether a Session is held. */
        AuthService_1.prototype.isAuth = function () {
            // Also true for a guest, and on the phone before the token has been read, so it
            // doesn't prove that a token exists.
            return this.held() !== null;
        };
        /** Stores `session` under "auth" and holds it. */
        AuthService_1.prototype.updateDataUser = function (session) {
            // The token has to reach keepToken before setAuth runs, because the phone's stored
            // record no longer contains it. A Session without a text token passes null, which
            // removes the token kept earlier.
            if (this.secure.available) {
                this.keepToken(typeof session.access_token === 'string' ? session.access_token : null);
                this.storage.set(exports.AUTH_KEY, withoutToken(session));
            }
            else {
                this.storage.set(exports.AUTH_KEY, session);
            }
            // Reads the record back rather than holding the argument, so a Session that
            // readSession refuses is stored but leaves none held.
            this.setAuth();
        };
        /** Replaces the held Session's bearer token and stores the Session; ignored without a Session. */
        AuthService_1.prototype.updateTokenUser = function (token) {
            // Taken from the held Session, which on the phone includes the token that "auth"
            // lacks. Role, citizen and the other fields are carried over unchanged.
            var session = this.held();
            if (!session)
                return;
            this.updateDataUser(__assign(__assign({}, session), { access_token: token }));
        };
        /** Removes the Session, so that none is held. */
        AuthService_1.prototype.closeSession = function () {
            // The record goes first, so that setAuth finds nothing and holds null. On the phone
            // the token has its own entry and must be removed separately, or it would be read
            // again at the next start.
            this.storage.destroy(exports.AUTH_KEY);
            if (this.secure.available)
                this.keepToken(null);
            this.setAuth();
        };
        /** The bearer token for the Backend; on the phone it waits for the secure store to be read. */
        AuthService_1.prototype.accessToken = function () {
            return __awaiter(this, void 0, void 0, function () {
                var token;
                var _a;
                return __generator(this, function (_b) {
                    switch (_b.label) {
                        // Without this wait, a request sent just after the phone app starts would
                        // find a Session whose token hasn't arrived yet.
                        case 0: return [4 /*yield*/, this.tokenLoaded];
                        case 1:
                            _b.sent();
                            // Read after the wait, so a sign-out or renewal in the meantime is
                            // respected. No Session, a guest without a token and an empty token
                            // all give null.
                            token = (_a = this.held()) === null || _a === void 0 ? void 0 : _a.access_token;
                            return [2 /*return*/, typeof token === 'string' && token ? token : null];
                    }
                });
            });
        };
        AuthService_1.prototype.loadToken = function () {
            return __awaiter(this, void 0, void 0, function () {
                var saved, session;
                return __generator(this, function (_a) {
                    switch (_a.label) {
                        // A failed read counts as no stored token, so tokenLoaded still resolves
                        // and accessToken isn't rejected because of it.
                        case 0: return [4 /*yield*/, this.secure.get(TOKEN_KEY).catch(function () { return null; })];
                        case 1:
                            saved = _a.sent();
                            // A sign-in during the read already set the newer token.
                            if (this.token === null)
                                this.token = saved;
                            // Fetched after the read, not before it, since the Session may have
                            // been replaced or closed while waiting. With none held, the signal
                            // stays null.
                            session = this.held();
                            if (session)
                                this.held.set(withToken(session, this.token));
                            return [2 /*return*/];
                    }
                });
            });
        };
        // Memory changes at once, while the secure store is written in the background. Callers can
        // therefore go on to setAuth directly, and accessToken doesn't wait for this write.
        AuthService_1.prototype.keepToken = function (token) {
            this.token = token;
            // null or an empty token deletes the entry instead of storing it.
            var write = token ? this.secure.set(TOKEN_KEY, token) : this.secure.remove(TOKEN_KEY);
            // A failed write is only logged: the token in memory keeps working, but the secure
            // store may not have it after a restart.
            write.catch(function (error) { return console.error('No se pudo guardar la sesión segura', error); });
        };
        return AuthService_1;
    }());
    __setFunctionName(_classThis, "AuthService");
    (function () {
        var _metadata = typeof Symbol === "function" && Symbol.metadata ? Object.create(null) : void 0;
        __esDecorate(null, _classDescriptor = { value: _classThis }, _classDecorators, { kind: "class", name: _classThis.name, metadata: _metadata }, null, _classExtraInitializers);
        // The inner class and the outer variable both take the decorated class, so the export and
        // later uses refer to the same one.
        AuthService = _classThis = _classDescriptor.value;
        if (_metadata) Object.defineProperty(_classThis, Symbol.metadata, { enumerable: true, configurable: true, writable: true, value: _metadata });
        __runInitializers(_classThis, _classExtraInitializers);
    })();
    return AuthService = _classThis;
}();
exports.AuthService = AuthService;
/**
 * The stored record when it is a Session: role 1 or 2 with a citizen or senator's token (in the
 * record, or kept apart in the phone's secure store), or role 3. Anything else (a role written as
 * text, bad JSON, a list) is no Session, so every reader agrees about who is signed in.
 */
function readSession(stored) {
    // typeof gives "object" for a list too, so lists need their own test.
    if (!stored || typeof stored !== 'object' || Array.isArray(stored))
        return null;
    var role = stored.role;
    // Checked before the token, so { role: 3 } alone is enough for a guest.
    if (role === settings_1.GUEST_ROLE)
        return stored;
    // Strict comparison, so the text "1" is refused although the number 1 is accepted.
    if (role !== settings_1.ROLES.user && role !== settings_1.ROLES.senator)
        return null;
    var token = stored.access_token;
    // A missing token must pass, because the phone writes "auth" without one; a null or a number
    // in its place makes the record invalid.
    if (token !== undefined && typeof token !== 'string')
        return null;
    return stored;
}
function withoutToken(session) {
    var _token = session.access_token, rest = __rest(session, ["access_token"]);
    return rest;
}
/**
 * Gives a new object either way. With "tok-2" it replaces any token in the record; with null it
 * removes the one there, so an old token can't linger.
 */
function withToken(session, token) {
    return token ? __assign(__assign({}, session), { access_token: token }) : withoutToken(session);
}

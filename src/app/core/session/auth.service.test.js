"use strict";
/**
 * Lets a case expect CITIZEN with one field changed without altering the shared record: later
 * sources win over earlier ones.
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
 * Runs the body at once up to its first wait, then continues it whenever the awaited promise
 * settles. The returned promise rejects if an expectation throws, which is how an async case
 * fails.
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
 * Resumes each case body at the label where it paused, so the numbered cases in the tests below
 * are the stretches between two waits.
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
 * Needed by the restart case to build the record as the phone stores it, with every field of
 * CITIZEN except its token.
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
var testing_1 = require("@angular/core/testing");
var vitest_1 = require("vitest");
var secure_store_1 = require("../native/secure-store");
var auth_service_1 = require("./auth.service");
/**
 * Role 1 with a text token, so readSession accepts it. Several cases compare against this one
 * object, so it must not be changed.
 */
var CITIZEN = {
    role: 1,
    login: 'traditional',
    type: 'citizen',
    access_token: 'tok-1',
    firebase_id: 'fb-1',
    citizen: { id: 7, name: 'Lucía', fullname: 'Lucía Ferrández', email: 'lucia@correo.example' },
    region: 'Norte',
};
/** The phone's secure store, held in a map. */
var MemorySecure = /** @class */ (function () {
    // available picks the service's branch: false stores the Session whole, true splits the token
    // off. data is open to the cases, which fill it before the service starts and look into it
    // afterwards.
    function MemorySecure(available) {
        this.available = available;
        this.data = new Map();
    }
    MemorySecure.prototype.get = function (key) {
        return __awaiter(this, void 0, void 0, function () {
            var _a;
            return __generator(this, function (_b) {
                // A missing key gives null, the value loadToken also falls back to when a read
                // fails.
                return [2 /*return*/, (_a = this.data.get(key)) !== null && _a !== void 0 ? _a : null];
            });
        });
    };
    MemorySecure.prototype.set = function (key, value) {
        return __awaiter(this, void 0, void 0, function () {
            return __generator(this, function (_a) {
                // The map changes during the call itself and only the promise settles later. A
                // write begun in the service's constructor is thus in place before loadToken
                // reads.
                this.data.set(key, value);
                return [2 /*return*/];
            });
        });
    };
    MemorySecure.prototype.remove = function (key) {
        return __awaiter(this, void 0, void 0, function () {
            return __generator(this, function (_a) {
                // Deleting a key that isn't there does nothing, so signing out without a token
                // doesn't fail.
                this.data.delete(key);
                return [2 /*return*/];
            });
        });
    };
    return MemorySecure;
}());
function create(secure) {
    testing_1.TestBed.configureTestingModule({ providers: [{ provide: secure_store_1.SecureStore, useValue: secure }] });
    return testing_1.TestBed.inject(auth_service_1.AuthService);
}
/**
 * Reads localStorage directly, past the service, to show what was really written. A missing entry
 * is parsed as "null" and gives null.
 */
var storedAuth = function () { var _a; return JSON.parse((_a = localStorage.getItem('auth')) !== null && _a !== void 0 ? _a : 'null'); };
/**
 * A zero timeout fires after the pending promise callbacks, which gives the service's unawaited
 * secure-store calls time to finish.
 */
var settle = function () { return new Promise(function (resolve) { return setTimeout(resolve, 0); }); };
(0, vitest_1.describe)('AuthService in a browser', function () {
    var auth;
    (0, vitest_1.beforeEach)(function () {
        // Cleared before the service is created, because its constructor would otherwise pick up
        // the Session left by the previous case.
        localStorage.clear();
        auth = create(new MemorySecure(false));
    });
    (0, vitest_1.it)('holds no Session on a fresh start and the stored one after a sign-in', function () { return __awaiter(void 0, void 0, void 0, function () {
        var _a;
        return __generator(this, function (_b) {
            switch (_b.label) {
                case 0:
                    (0, vitest_1.expect)(auth.isAuth()).toBe(false);
                    (0, vitest_1.expect)(auth.currentSession()).toBeNull();
                    auth.updateDataUser(CITIZEN);
                    // Without a secure store the record keeps its token, so it equals CITIZEN in
                    // full.
                    (0, vitest_1.expect)(storedAuth()).toEqual(CITIZEN);
                    (0, vitest_1.expect)(auth.currentSession()).toEqual(CITIZEN);
                    _a = vitest_1.expect;
                    // In a browser there is no token to load, so this waits on a promise that is
                    // already resolved.
                    return [4 /*yield*/, auth.accessToken()];
                case 1:
                    _a.apply(void 0, [_b.sent()]).toBe('tok-1');
                    return [2 /*return*/];
            }
        });
    }); });
    (0, vitest_1.it)('changes only the token on renewal', function () {
        auth.updateDataUser(CITIZEN);
        auth.updateTokenUser('tok-2');
        // Comparing the whole record, not just the token, shows that role, citizen and region
        // survive the renewal.
        (0, vitest_1.expect)(storedAuth()).toEqual(__assign(__assign({}, CITIZEN), { access_token: 'tok-2' }));
    });
    (0, vitest_1.it)('ignores a renewal without a Session', function () {
        auth.updateTokenUser('tok-2');
        // The renewal has to stop before storing anything; a record holding nothing but a token
        // must not appear under "auth".
        (0, vitest_1.expect)(localStorage.getItem('auth')).toBeNull();
        (0, vitest_1.expect)(auth.isAuth()).toBe(false);
    });
    // Each text fails at a different point: "1" and 99 match no role, the list is refused as a
    // list, {} has no role, the cut-off JSON can't be parsed and 7 is not a text token.
    vitest_1.it.each([
        ['the role as text', '{"role":"1","access_token":"t"}'],
        ['an unknown role', '{"role":99,"access_token":"t"}'],
        ['a list', '[1,2]'],
        ['an empty record', '{}'],
        ['bad JSON', '{"role":1,'],
        ['a token that is not text', '{"role":2,"access_token":7}'],
    ])('reads %s under "auth" as no Session', function (_what, text) {
        localStorage.setItem('auth', text);
        // Writing to localStorage in the same tab sends no storage event, so the service has to be
        // told to read again.
        auth.setAuth();
        (0, vitest_1.expect)(auth.currentSession()).toBeNull();
        (0, vitest_1.expect)(auth.isAuth()).toBe(false);
    });
    (0, vitest_1.it)('reads a guest record with only its role as a Session', function () {
        // A guest needs no token, unlike the empty record above, which fails for lack of a role.
        localStorage.setItem('auth', '{"role":3}');
        auth.setAuth();
        (0, vitest_1.expect)(auth.currentSession()).toEqual({ role: 3 });
    });
    (0, vitest_1.it)('follows a sign-out in another tab', function () {
        auth.updateDataUser(CITIZEN);
        localStorage.removeItem('auth');
        // removeItem doesn't notify its own tab, so the event another tab would cause is sent by
        // hand. Its key has to be "auth" or null for the listener to react.
        window.dispatchEvent(new StorageEvent('storage', { key: 'auth' }));
        (0, vitest_1.expect)(auth.currentSession()).toBeNull();
    });
    (0, vitest_1.it)('holds nothing after closeSession', function () {
        auth.updateDataUser(CITIZEN);
        auth.closeSession();
        (0, vitest_1.expect)(auth.isAuth()).toBe(false);
        (0, vitest_1.expect)(auth.currentSession()).toBeNull();
        // Checks the stored entry as well as the signal: if it stayed, the next start would sign
        // the citizen in again.
        (0, vitest_1.expect)(localStorage.getItem('auth')).toBeNull();
    });
});
(0, vitest_1.describe)('AuthService on the phone', function () {
    var secure;
    // The service isn't created here, unlike in the browser group, because some cases must first
    // fill storage as an earlier run would have left it.
    (0, vitest_1.beforeEach)(function () {
        localStorage.clear();
        secure = new MemorySecure(true);
    });
    (0, vitest_1.it)('keeps the token in the secure store and "auth" without it', function () { return __awaiter(void 0, void 0, void 0, function () {
        var auth;
        var _a;
        return __generator(this, function (_b) {
            switch (_b.label) {
                case 0:
                    auth = create(secure);
                    auth.updateDataUser(CITIZEN);
                    // updateDataUser returns before its write to the secure store has settled, so
                    // the case waits before looking.
                    return [4 /*yield*/, settle()];
                case 1:
                    _b.sent();
                    // The token is missing from "auth" yet present in the held Session, since the
                    // service adds it back from memory.
                    (0, vitest_1.expect)(storedAuth().access_token).toBeUndefined();
                    (0, vitest_1.expect)(storedAuth().citizen).toEqual(CITIZEN.citizen);
                    (0, vitest_1.expect)(secure.data.get('access_token')).toBe('tok-1');
                    (0, vitest_1.expect)((_a = auth.currentSession()) === null || _a === void 0 ? void 0 : _a.access_token).toBe('tok-1');
                    auth.updateTokenUser('tok-2');
                    return [4 /*yield*/, settle()];
                case 2:
                    _b.sent();
                    (0, vitest_1.expect)(secure.data.get('access_token')).toBe('tok-2');
                    // Searches the raw text for the common start of both tokens, so neither
                    // "tok-1" nor "tok-2" may be left anywhere in the record.
                    (0, vitest_1.expect)(localStorage.getItem('auth')).not.toContain('tok-');
                    return [2 /*return*/];
            }
        });
    }); });
    (0, vitest_1.it)('reads the token back after a restart', function () { return __awaiter(void 0, void 0, void 0, function () {
        var _t, rest, auth, _a;
        var _b;
        return __generator(this, function (_c) {
            switch (_c.label) {
                case 0:
                    _t = CITIZEN.access_token, rest = __rest(CITIZEN, ["access_token"]);
                    // Sets up what an earlier run leaves behind: "auth" without a token and the
                    // token in the secure store. Both must be there before create.
                    localStorage.setItem('auth', JSON.stringify(rest));
                    secure.data.set('access_token', 'tok-9');
                    auth = create(secure);
                    _a = vitest_1.expect;
                    // The service first holds the Session without a token; this call waits for the
                    // read, which finds "tok-9" and adds it. Checking currentSession afterwards
                    // shows that the signal was updated too, not just the returned value.
                    return [4 /*yield*/, auth.accessToken()];
                case 1:
                    _a.apply(void 0, [_c.sent()]).toBe('tok-9');
                    (0, vitest_1.expect)((_b = auth.currentSession()) === null || _b === void 0 ? void 0 : _b.access_token).toBe('tok-9');
                    return [2 /*return*/];
            }
        });
    }); });
    (0, vitest_1.it)('moves a token found in the clear into the secure store', function () { return __awaiter(void 0, void 0, void 0, function () {
        var auth, _a;
        return __generator(this, function (_b) {
            switch (_b.label) {
                case 0:
                    // Stores the token in the clear inside "auth", on a device that has a secure
                    // store.
                    localStorage.setItem('auth', JSON.stringify(CITIZEN));
                    auth = create(secure);
                    _a = vitest_1.expect;
                    return [4 /*yield*/, auth.accessToken()];
                case 1:
                    // The constructor moves the token before it begins reading the store, so
                    // memory already holds "tok-1" and the read doesn't replace it.
                    _a.apply(void 0, [_b.sent()]).toBe('tok-1');
                    (0, vitest_1.expect)(secure.data.get('access_token')).toBe('tok-1');
                    // The move has two halves: the token was copied to the secure store above, and
                    // here it must be gone from the record.
                    (0, vitest_1.expect)(storedAuth().access_token).toBeUndefined();
                    return [2 /*return*/];
            }
        });
    }); });
    (0, vitest_1.it)('forgets the token on sign-out', function () { return __awaiter(void 0, void 0, void 0, function () {
        var auth, _a;
        return __generator(this, function (_b) {
            switch (_b.label) {
                case 0:
                    auth = create(secure);
                    auth.updateDataUser(CITIZEN);
                    // Called right after the sign-in with no wait between, so the removal has to
                    // win over the write just started.
                    auth.closeSession();
                    return [4 /*yield*/, settle()];
                case 1:
                    _b.sent();
                    // has tells a removed entry from one kept with an empty value.
                    (0, vitest_1.expect)(secure.data.has('access_token')).toBe(false);
                    _a = vitest_1.expect;
                    // With no Session held, the answer is null even though the initial read of the
                    // store has finished.
                    return [4 /*yield*/, auth.accessToken()];
                case 2:
                    _a.apply(void 0, [_b.sent()]).toBeNull();
                    return [2 /*return*/];
            }
        });
    }); });
});

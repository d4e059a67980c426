"use strict";
/**
 * Links a constructor to its base: extendStatics makes static members reachable through the
 * constructor itself, and the prototype chain does the same for instances.
 */
var __extends = (this && this.__extends) || (function () {
    var extendStatics = function (d, b) {
        // Picks the best available way to set a prototype on the first call and overwrites itself
        // with it, so later calls skip the choice.
        extendStatics = Object.setPrototypeOf ||
            ({ __proto__: [] } instanceof Array && function (d, b) { d.__proto__ = b; }) ||
            function (d, b) { for (var p in b) if (Object.prototype.hasOwnProperty.call(b, p)) d[p] = b[p]; };
        return extendStatics(d, b);
    };
    return function (d, b) {
        if (typeof b !== "function" && b !== null)
            throw new TypeError("Class extends value " + String(b) + " is not a constructor or null");
        extendStatics(d, b);
        // The throwaway constructor borrows the base prototype, so d.prototype inherits from it
        // without the base constructor being run.
        function __() { this.constructor = d; }
        d.prototype = b === null ? Object.create(b) : (__.prototype = b.prototype, new __());
    };
})();
/**
 * Copies own properties from left to right into the first argument, so later sources win. The copy
 * is shallow: a nested object, such as a stored password hash, is shared between source and
 * result.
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
 * Runs a generator as an async function. Each yielded value is awaited and its result sent back
 * in; a rejection is thrown into the generator at the point where it waits, so that its own catch
 * can take it.
 */
var __awaiter = (this && this.__awaiter) || function (thisArg, _arguments, P, generator) {
    // Wraps plain values in a promise so that step() can call then() on whatever was yielded.
    function adopt(value) { return value instanceof P ? value : new P(function (resolve) { resolve(value); }); }
    return new (P || (P = Promise))(function (resolve, reject) {
        function fulfilled(value) { try { step(generator.next(value)); } catch (e) { reject(e); } }
        function rejected(value) { try { step(generator["throw"](value)); } catch (e) { reject(e); } }
        function step(result) { result.done ? resolve(result.value) : adopt(result.value).then(fulfilled, rejected); }
        step((generator = generator.apply(thisArg, _arguments || [])).next());
    });
};
/**
 * Turns a body written as a switch over labels into a generator. The body returns an instruction
 * pair, and step() acts on it: a pair starting with 4 hands its value out and pauses, one starting
 * with 2 finishes with that value.
 */
var __generator = (this && this.__generator) || function (thisArg, body) {
    // State kept between resumptions: label is the case to enter next, trys the stack of open try
    // regions, and ops the instructions put off until a finally has run. sent() returns the value
    // passed in, or throws it if the resumption was a throw.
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
                    // With no try region open, a return or an error ends the loop and is delivered
                    // after it. The tests that follow find the catch or finally label of the
                    // innermost region.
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
Object.defineProperty(exports, "__esModule", { value: true });
// Can stand above the definition because function declarations are hoisted.
exports.createAuthEmulator = createAuthEmulator;
var node_crypto_1 = require("node:crypto");
/**
 * The service's host name comes as the first path segment. handle() cuts this prefix off at its
 * length minus one, so the closing slash has to stay.
 */
var TOOLKIT = '/identitytoolkit.googleapis.com/';
var SECURE_TOKEN = '/securetoken.googleapis.com/';
/**
 * 1,048,576 bytes. A body of exactly this size is still accepted; the next byte is refused.
 */
var MAX_BODY_BYTES = 1024 * 1024;
var EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** A refusal in the service's own error shape; `message` is the code the SDK maps ("EMAIL_EXISTS"). */
var ApiError = /** @class */ (function (_super) {
    __extends(ApiError, _super);
    function ApiError(status, message) {
        var _this = _super.call(this, message) || this;
        _this.status = status;
        return _this;
    }
    return ApiError;
}(Error));
/**
 * Throws and so never returns; callers write return fail(...) only to make the end of the path
 * visible. The status is 400 unless another is given.
 */
var fail = function (message, status) {
    if (status === void 0) { status = 400; }
    throw new ApiError(status, message);
};
// Passwords are kept only as salted scrypt hashes, seeds included: the outbox and the control
// room can be looked at by anyone on the machine, and nothing there should show one.
function hashPassword(password) {
    var salt = (0, node_crypto_1.randomBytes)(16);
    return { salt: salt, hash: (0, node_crypto_1.scryptSync)(password, salt, 32, { N: 4096 }) };
}
function passwordMatches(stored, password) {
    // An account without a stored password, such as a seeded one given none, matches nothing.
    if (!stored)
        return false;
    // The length 32 and the cost N must equal those in hashPassword. A different N would make
    // correct passwords fail, and a different length would make timingSafeEqual throw.
    return (0, node_crypto_1.timingSafeEqual)(stored.hash, (0, node_crypto_1.scryptSync)(password, stored.salt, 32, { N: 4096 }));
}
function base64url(value) {
    return Buffer.from(JSON.stringify(value)).toString('base64url');
}
/**
 * Reads an untyped body field: anything but a non-empty string becomes undefined, so callers have
 * a single case to test for missing, empty and wrongly typed input.
 */
function str(value) {
    return typeof value === 'string' && value !== '' ? value : undefined;
}
/**
 * Collects the request body with a limit on its size. Chunks are joined as bytes before decoding,
 * because a UTF-8 character may be split between two of them.
 */
function readBody(req) {
    return new Promise(function (resolve, reject) {
        var chunks = [];
        var size = 0;
        req.on('data', function (chunk) {
            // size stays above the limit once it has passed it, so this test also marks the body
            // as refused.
            if (size > MAX_BODY_BYTES)
                return; // already refused; the rest is read and dropped
            size += chunk.length;
            if (size > MAX_BODY_BYTES) {
                // Frees what was collected so far. The later 'end' event still calls resolve,
                // which has no effect on a promise that is already rejected.
                chunks.length = 0;
                reject(new ApiError(413, 'PAYLOAD_TOO_LARGE'));
                return;
            }
            chunks.push(chunk);
        });
        req.on('end', function () { return resolve(Buffer.concat(chunks).toString('utf8')); });
        req.on('error', reject);
    });
}
/**
 * Gives a plain object whichever way the body was written. An empty or blank body counts as {}, so
 * the call itself reports the field it lacks.
 */
function parseBody(text, contentType, form) {
    if (text.trim() === '')
        return {};
    // The token endpoint takes a form; so does the rest when a client says so.
    if ((contentType === null || contentType === void 0 ? void 0 : contentType.includes('application/x-www-form-urlencoded')) ||
        (form && !text.trimStart().startsWith('{'))) {
        // Form values are strings, and a key sent twice keeps its last value.
        return Object.fromEntries(new URLSearchParams(text));
    }
    var parsed;
    try {
        parsed = JSON.parse(text);
    }
    catch (_a) {
        return fail('INVALID_JSON : El cuerpo de la petición no es JSON válido');
    }
    // JSON.parse also accepts null, numbers, strings and arrays; they are refused here because the
    // calls read named fields, so '[1,2]' gets no further.
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
        return fail('INVALID_JSON : El cuerpo de la petición debe ser un objeto JSON');
    }
    return parsed;
}
var Auth = /** @class */ (function () {
    // Prepares the seeds once, hashing their passwords, and leaves it to reset() to fill the
    // account table, so the first state and a later reset come from the same path.
    function Auth(seed, options) {
        var _a, _b;
        this.accounts = new Map();
        this.idTokens = new Map();
        this.refreshTokens = new Map();
        this.mails = [];
        this.usedCodes = new Set();
        this.projectId = (_a = options.projectId) !== null && _a !== void 0 ? _a : 'demo-voxil';
        this.ttl = (_b = options.tokenTtlSeconds) !== null && _b !== void 0 ? _b : 3600;
        var now = Date.now();
        // Addresses are lowered here, as in signUp and update, to match the lowered form that
        // byEmail compares with. A seed's accessToken and idToken are the provider tokens that
        // signInWithIdp looks for, not session tokens.
        this.seeds = seed.map(function (s) { return ({
            uid: s.uid,
            email: s.email.toLowerCase(),
            displayName: s.displayName,
            provider: s.provider,
            password: s.password !== undefined ? hashPassword(s.password) : undefined,
            accessToken: s.accessToken,
            idToken: s.idToken,
            createdAt: now,
        }); });
        this.reset();
    }
    Auth.prototype.reset = function () {
        // Copies each seed, because calls write directly to the account objects. Password changes
        // replace the password property of the copy and never alter the hash object it shares with
        // the seed.
        this.accounts = new Map(this.seeds.map(function (a) { return [a.uid, __assign({}, a)]; }));
        this.mails = [];
        this.usedCodes.clear();
        // Sessions of the seeded people survive a reset (a signed-in browser keeps working); those
        // of accounts made since are gone with them.
        for (var _i = 0, _a = this.idTokens; _i < _a.length; _i++) {
            var _b = _a[_i], token = _b[0], t = _b[1];
            if (!this.accounts.has(t.uid))
                this.idTokens.delete(token);
        }
        for (var _c = 0, _d = this.refreshTokens; _c < _d.length; _c++) {
            var _e = _d[_c], token = _e[0], t = _e[1];
            if (!this.accounts.has(t.uid))
                this.refreshTokens.delete(token);
        }
    };
    // Returns copies of the mails, oldest first, so a caller cannot change the codes that
    // resetPassword searches.
    Auth.prototype.outbox = function () {
        return this.mails.map(function (m) { return (__assign({}, m)); });
    };
    // Gives only uid, email and provider, so the password hash and provider tokens stay inside. An
    // unknown uid gives undefined.
    Auth.prototype.account = function (uid) {
        var a = this.accounts.get(uid);
        return a && { uid: a.uid, email: a.email, provider: a.provider };
    };
    // Checks a token for callers outside the HTTP surface and reports a reason instead of
    // throwing: missing, malformed, unknown or expired, in that order.
    Auth.prototype.verifyIdToken = function (token) {
        if (typeof token !== 'string' || token === '')
            return { ok: false, reason: 'missing' };
        var parts = token.split('.');
        var claims;
        try {
            // Issued tokens end in a dot, so splitting them gives three parts, the last one empty.
            // The header is parsed only to prove that it is JSON; its content is not used.
            if (parts.length !== 3)
                throw new Error('not three parts');
            JSON.parse(Buffer.from(parts[0], 'base64url').toString('utf8'));
            claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
        }
        catch (_a) {
            return { ok: false, reason: 'malformed' };
        }
        if (!claims || typeof claims !== 'object' || Array.isArray(claims))
            return { ok: false, reason: 'malformed' };
        var c = claims;
        // The tokens carry no signature, so the text itself has to be one this service handed out:
        // a token written by anyone else, or one revoked since, is not in the registry.
        var issued = this.idTokens.get(token);
        // The claims must also agree with the project and with the uid in the registry. The last
        // condition refuses a token whose account was deleted or did not survive a reset, even if
        // its registry entry is still there.
        if (!issued ||
            c['iss'] !== "https://securetoken.google.com/".concat(this.projectId) ||
            c['aud'] !== this.projectId ||
            c['sub'] !== issued.uid ||
            c['user_id'] !== issued.uid ||
            !this.accounts.has(issued.uid)) {
            return { ok: false, reason: 'unknown' };
        }
        // exp is in seconds and the registry in milliseconds, so 4600 becomes 4,600,000. The
        // earlier of the two limits counts, a missing exp counts as long past, and a token is
        // already expired at the exact moment of its limit.
        var exp = typeof c['exp'] === 'number' ? c['exp'] * 1000 : 0;
        if (Math.min(exp, issued.expiresAt) <= Date.now())
            return { ok: false, reason: 'expired' };
        return {
            ok: true,
            uid: issued.uid,
            claims: JSON.parse(JSON.stringify(c)),
        };
    };
    // Answers one request and resolves to true, or resolves to false without touching the response
    // when the path belongs to neither service, so the caller can serve it.
    Auth.prototype.handle = function (req, res, url) {
        return __awaiter(this, void 0, void 0, function () {
            var path, route, action, body, _a, e_1, status_1, message;
            var _b;
            return __generator(this, function (_c) {
                switch (_c.label) {
                    case 0:
                        path = url.pathname;
                        if (!path.startsWith(TOOLKIT) && !path.startsWith(SECURE_TOKEN))
                            return [2 /*return*/, false];
                        // Set before anything can be refused, so that error answers carry it too
                        // and browser code can read them.
                        res.setHeader('Access-Control-Allow-Origin', '*');
                        if (req.method === 'OPTIONS') {
                            // Answers a preflight before the key, route and method checks. The
                            // requested headers are granted as they were asked for; the fixed list
                            // serves only when the request names none. Browsers may reuse the
                            // answer for 600 seconds.
                            res.writeHead(204, {
                                'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
                                'Access-Control-Allow-Headers': (_b = req.headers['access-control-request-headers']) !== null && _b !== void 0 ? _b : 'content-type, x-client-version, x-firebase-client, x-firebase-gmpid, x-firebase-appcheck, x-firebase-locale, authorization',
                                'Access-Control-Max-Age': '600',
                            });
                            res.end();
                            return [2 /*return*/, true];
                        }
                        _c.label = 1;
                    case 1:
                        // Opens a try region that starts at case 1, has its catch at case 3 and
                        // ends at case 4. An error from the body or from an action therefore
                        // arrives at case 3.
                        _c.trys.push([1, 3, , 4]);
                        // Only the presence of a key is tested; its value is not compared with
                        // anything.
                        if (!url.searchParams.get('key'))
                            fail('API_KEY_INVALID : Falta la clave de la API (?key=)');
                        // Keeps the slash that closes the prefix:
                        // '/securetoken.googleapis.com/v1/token' becomes '/v1/token'. Both
                        // services then share one route table.
                        route = path.startsWith(SECURE_TOKEN)
                            ? path.slice(SECURE_TOKEN.length - 1)
                            : path.slice(TOOLKIT.length - 1);
                        // Handled ahead of route() because this is a GET and is not in that table,
                        // which holds POST calls only.
                        if (req.method === 'GET' && route === '/v1/projects') {
                            return [2 /*return*/, this.send(res, 200, {
                                    projectId: this.projectId,
                                    authorizedDomains: ['localhost', '127.0.0.1'],
                                })];
                        }
                        // Looked up before the method check and before the body is read, so an
                        // unknown route is refused as such, whatever its method or content.
                        action = this.route(route);
                        if (req.method !== 'POST')
                            fail('METHOD_NOT_ALLOWED', 405);
                        _a = parseBody;
                        return [4 /*yield*/, readBody(req)];
                    case 2:
                        body = _a.apply(void 0, [_c.sent(), req.headers['content-type'],
                            path.startsWith(SECURE_TOKEN)]);
                        // The action runs to its end before send() is entered. If it throws, no
                        // headers have been written yet and the catch can still answer.
                        return [2 /*return*/, this.send(res, 200, action(body))];
                    case 3:
                        e_1 = _c.sent();
                        status_1 = e_1 instanceof ApiError ? e_1.status : 500;
                        message = e_1 instanceof ApiError ? e_1.message : 'INTERNAL_ERROR';
                        if (!(e_1 instanceof ApiError))
                            console.error('sign-in stand-in:', e_1);
                        return [2 /*return*/, this.send(res, status_1, {
                                error: {
                                    code: status_1,
                                    message: message,
                                    errors: [{ message: message, domain: 'global', reason: 'invalid' }],
                                },
                            })];
                    case 4: return [2 /*return*/];
                }
            });
        });
    };
    // Returns the call as a function of the body instead of running it, because the body has not
    // been read yet. The closures use _this, since a detached method would lose its object.
    Auth.prototype.route = function (route) {
        var _this = this;
        switch (route) {
            case '/v1/accounts:signUp':
                return function (b) { return _this.signUp(b); };
            case '/v1/accounts:signInWithPassword':
                return function (b) { return _this.signInWithPassword(b); };
            case '/v1/accounts:lookup':
                return function (b) { return _this.lookup(b); };
            case '/v1/accounts:sendOobCode':
                return function (b) { return _this.sendOobCode(b); };
            case '/v1/accounts:resetPassword':
                return function (b) { return _this.resetPassword(b); };
            case '/v1/accounts:signInWithIdp':
                return function (b) { return _this.signInWithIdp(b); };
            case '/v1/accounts:update':
                return function (b) { return _this.update(b); };
            case '/v1/accounts:delete':
                return function (b) { return _this.remove(b); };
            case '/v1/token':
                return function (b) { return _this.refresh(b); };
            default:
                return fail('NOT_FOUND', 404);
        }
    };
    // Returns true so that handle() can pass the result on as "handled". JSON.stringify leaves out
    // properties that are undefined, so an account without a display name gets no such field in
    // the answer.
    Auth.prototype.send = function (res, status, body) {
        res.writeHead(status, {
            'Content-Type': 'application/json; charset=utf-8',
        });
        res.end(JSON.stringify(body));
        return true;
    };
    // ---- tokens ----------------------------------------------------------------------------
    Auth.prototype.issue = function (account, provider) {
        // Whole seconds, as JWT times are. With now = 1000 and a lifetime of 3600, exp is 4600 and
        // the registry entry below holds 4,600,000 milliseconds.
        var now = Math.floor(Date.now() / 1000);
        for (var _i = 0, _a = this.idTokens; _i < _a.length; _i++) {
            var _b = _a[_i], token = _b[0], t = _b[1];
            if (t.expiresAt <= Date.now())
                this.idTokens.delete(token);
        }
        var identities = {};
        if (account.email)
            identities['email'] = [account.email];
        if (provider === 'google.com' || provider === 'apple.com')
            identities[provider] = ["".concat(provider, "-").concat(account.uid)];
        // The email claims are left out together for an account without an address. email_verified
        // depends on how the session signed in: false for a password, true for the others.
        var payload = __assign(__assign(__assign({ iss: "https://securetoken.google.com/".concat(this.projectId), aud: this.projectId, auth_time: now, user_id: account.uid, sub: account.uid, iat: now, exp: now + this.ttl }, (account.email ? { email: account.email, email_verified: provider !== 'password' } : {})), (account.displayName ? { name: account.displayName } : {})), { firebase: { identities: identities, sign_in_provider: provider }, 
            // Two tokens made in the same second for the same person must still differ.
            jti: (0, node_crypto_1.randomBytes)(8).toString('hex') });
        // The header declares alg none, and the closing dot leaves the signature part empty.
        var idToken = "".concat(base64url({ alg: 'none', typ: 'JWT' }), ".").concat(base64url(payload), ".");
        // The full text of the token is the key; verifyIdToken and bearer accept a token only if
        // they find it here.
        this.idTokens.set(idToken, {
            uid: account.uid,
            expiresAt: (now + this.ttl) * 1000,
            provider: provider,
        });
        var refreshToken = (0, node_crypto_1.randomBytes)(32).toString('hex');
        // No expiry is stored with a refresh token, and refresh() does not look for one.
        this.refreshTokens.set(refreshToken, { uid: account.uid, provider: provider });
        // The lifetime goes out as a string of seconds, "3600" by default.
        return { idToken: idToken, refreshToken: refreshToken, expiresIn: String(this.ttl) };
    };
    /** The account behind an id token this service issued and that has not expired. */
    Auth.prototype.bearer = function (body) {
        var token = str(body['idToken']);
        if (!token)
            return fail('MISSING_ID_TOKEN');
        // Relies on the registry entry alone and does not decode the claims.
        var issued = this.idTokens.get(token);
        if (!issued)
            return fail('INVALID_ID_TOKEN');
        if (issued.expiresAt <= Date.now())
            return fail('TOKEN_EXPIRED');
        var account = this.accounts.get(issued.uid);
        if (!account)
            return fail('USER_NOT_FOUND');
        // The provider comes from the token and not from the account, so that update() can issue
        // new tokens for the same kind of session.
        return { account: account, provider: issued.provider };
    };
    /** Ends every session of an account, as the service does when its password changes. */
    Auth.prototype.revoke = function (uid) {
        for (var _i = 0, _a = this.idTokens; _i < _a.length; _i++) {
            var _b = _a[_i], token = _b[0], t = _b[1];
            if (t.uid === uid)
                this.idTokens.delete(token);
        }
        for (var _c = 0, _d = this.refreshTokens; _c < _d.length; _c++) {
            var _e = _d[_c], token = _e[0], t = _e[1];
            if (t.uid === uid)
                this.refreshTokens.delete(token);
        }
    };
    Auth.prototype.byEmail = function (email) {
        var wanted = email.toLowerCase();
        for (var _i = 0, _a = this.accounts.values(); _i < _a.length; _i++) {
            var a = _a[_i];
            if (a.email === wanted)
                return a;
        }
        return undefined;
    };
    // Builds the user record that lookup returns and from which update takes the provider list and
    // the verified flag. An anonymous account has no provider entry; the others have one,
    // identified by the address for passwords and by provider and uid otherwise, as in
    // 'google.com-uid-google-lucia'.
    Auth.prototype.userInfo = function (a) {
        var _a, _b, _c;
        var providerUserInfo = a.provider === 'anonymous'
            ? []
            : [
                {
                    providerId: a.provider,
                    rawId: a.provider === 'password' ? a.email : "".concat(a.provider, "-").concat(a.uid),
                    federatedId: a.provider === 'password' ? a.email : "".concat(a.provider, "-").concat(a.uid),
                    email: a.email,
                    displayName: a.displayName,
                },
            ];
        // The units differ by field: a createdAt of 1700000000123 gives validSince "1700000000" in
        // seconds and createdAt "1700000000123" in milliseconds. An account that has not signed in
        // yet reports its creation time as its last login.
        return __assign(__assign({ localId: a.uid, email: a.email, displayName: a.displayName, emailVerified: a.provider !== 'password' && a.provider !== 'anonymous', providerUserInfo: providerUserInfo }, (a.password ? { passwordUpdatedAt: (_a = a.passwordUpdatedAt) !== null && _a !== void 0 ? _a : a.createdAt } : {})), { validSince: String(Math.floor(a.createdAt / 1000)), createdAt: String(a.createdAt), lastLoginAt: String((_b = a.lastLoginAt) !== null && _b !== void 0 ? _b : a.createdAt), lastRefreshAt: new Date((_c = a.lastLoginAt) !== null && _c !== void 0 ? _c : a.createdAt).toISOString() });
    };
    // The rule for setting a password, shared by signUp, resetPassword and update; signing in does
    // not apply it. Five characters are refused and six pass. The text after the colon is the
    // reason shown to the user.
    Auth.prototype.checkNewPassword = function (password) {
        if (typeof password !== 'string' || password === '')
            return fail('MISSING_PASSWORD');
        if (password.length < 6)
            return fail('WEAK_PASSWORD : Password should be at least 6 characters');
        return password;
    };
    // ---- calls -----------------------------------------------------------------------------
    Auth.prototype.signUp = function (b) {
        var email = str(b['email']);
        var now = Date.now();
        // A call with neither address nor password asks for an anonymous account. A password
        // without an address goes on and is refused for the address.
        if (email === undefined && b['password'] === undefined) {
            var account_1 = {
                uid: this.newUid(),
                provider: 'anonymous',
                createdAt: now,
                lastLoginAt: now,
            };
            this.accounts.set(account_1.uid, account_1);
            return __assign({ kind: 'identitytoolkit#SignupNewUserResponse', localId: account_1.uid }, this.issue(account_1, 'anonymous'));
        }
        if (!email || !EMAIL.test(email))
            return fail('INVALID_EMAIL');
        var password = this.checkNewPassword(b['password']);
        if (this.byEmail(email))
            return fail('EMAIL_EXISTS');
        var account = {
            uid: this.newUid(),
            email: email.toLowerCase(),
            displayName: str(b['displayName']),
            provider: 'password',
            password: hashPassword(password),
            createdAt: now,
            lastLoginAt: now,
            passwordUpdatedAt: now,
        };
        this.accounts.set(account.uid, account);
        // issue() adds idToken, refreshToken and expiresIn to the answer, so the new person is
        // signed in without a second call.
        return __assign(__assign({ kind: 'identitytoolkit#SignupNewUserResponse', localId: account.uid, email: account.email }, (account.displayName ? { displayName: account.displayName } : {})), this.issue(account, 'password'));
    };
    Auth.prototype.signInWithPassword = function (b) {
        var _a;
        var email = str(b['email']);
        if (!email || !EMAIL.test(email))
            return fail('INVALID_EMAIL');
        var password = str(b['password']);
        if (!password)
            return fail('MISSING_PASSWORD');
        var account = this.byEmail(email);
        if (!account)
            return fail('EMAIL_NOT_FOUND');
        if (!passwordMatches(account.password, password))
            return fail('INVALID_PASSWORD');
        account.lastLoginAt = Date.now();
        return __assign({ kind: 'identitytoolkit#VerifyPasswordResponse', localId: account.uid, email: account.email, displayName: (_a = account.displayName) !== null && _a !== void 0 ? _a : '', registered: true }, this.issue(account, 'password'));
    };
    Auth.prototype.lookup = function (b) {
        var account = this.bearer(b).account;
        return {
            kind: 'identitytoolkit#GetAccountInfoResponse',
            users: [this.userInfo(account)],
        };
    };
    // A reset is asked for by address, since the person cannot sign in; a verification needs the
    // id token of a session and takes the address from its account.
    Auth.prototype.sendOobCode = function (b) {
        var requestType = str(b['requestType']);
        if (!requestType)
            return fail('MISSING_REQ_TYPE');
        var email;
        if (requestType === 'PASSWORD_RESET') {
            email = str(b['email']);
            if (!email || !EMAIL.test(email))
                return fail('INVALID_EMAIL');
            var account = this.byEmail(email);
            if (!account)
                return fail('EMAIL_NOT_FOUND');
            email = account.email;
        }
        else if (requestType === 'VERIFY_EMAIL') {
            email = this.bearer(b).account.email;
            // An anonymous account has a valid session but may have no address to verify.
            if (!email)
                return fail('INVALID_EMAIL');
        }
        else {
            return fail('INVALID_REQ_TYPE');
        }
        // Adding the mail to the list is the whole delivery. The code, 32 hexadecimal characters,
        // is not part of the answer and can be read only through outbox().
        this.mails.push({
            email: email,
            requestType: requestType,
            oobCode: (0, node_crypto_1.randomBytes)(16).toString('hex'),
            sentAt: Date.now(),
        });
        return { kind: 'identitytoolkit#GetOobConfirmationCodeResponse', email: email };
    };
    /** Follows the link of a reset mail: the code works once. */
    Auth.prototype.resetPassword = function (b) {
        var code = str(b['oobCode']);
        if (!code)
            return fail('MISSING_OOB_CODE');
        // The type has to match too, so the code of a VERIFY_EMAIL mail cannot set a password.
        var mail = this.mails.find(function (m) { return m.oobCode === code && m.requestType === 'PASSWORD_RESET'; });
        var account = mail && this.byEmail(mail.email);
        if (!mail || !account || this.usedCodes.has(code))
            return fail('INVALID_OOB_CODE');
        // Without a new password the call only checks the code and tells whose it is; the code
        // stays usable for the call that sets the password.
        if (b['newPassword'] === undefined)
            return { email: account.email, requestType: 'PASSWORD_RESET' };
        // Checked before the code is marked as used, so a password that is too short does not cost
        // the person the code.
        var password = this.checkNewPassword(b['newPassword']);
        // Used codes are noted apart from the mails, so the outbox goes on showing a mail whose
        // code is spent.
        this.usedCodes.add(code);
        account.password = hashPassword(password);
        account.passwordUpdatedAt = Date.now();
        this.revoke(account.uid);
        return {
            kind: 'identitytoolkit#ResetPasswordResponse',
            email: account.email,
            requestType: 'PASSWORD_RESET',
        };
    };
    Auth.prototype.signInWithIdp = function (b) {
        var _a, _b;
        // The provider's answer is a URL-encoded string inside the JSON body, for example
        // 'access_token=x&providerId=google.com'. If it is missing, providerId is null and the
        // call is refused just below.
        var postBody = new URLSearchParams((_a = str(b['postBody'])) !== null && _a !== void 0 ? _a : '');
        var providerId = postBody.get('providerId');
        var accessToken = postBody.get('access_token');
        var idToken = postBody.get('id_token');
        if (providerId !== 'google.com' && providerId !== 'apple.com')
            return fail('INVALID_IDP_RESPONSE');
        var account;
        for (var _i = 0, _c = this.accounts.values(); _i < _c.length; _i++) {
            var a = _c[_i];
            if (a.provider !== providerId)
                continue;
            if ((idToken && a.idToken === idToken) || (accessToken && a.accessToken === accessToken)) {
                account = a;
                break;
            }
        }
        if (!account || (!idToken && !accessToken))
            return fail('INVALID_IDP_RESPONSE');
        account.lastLoginAt = Date.now();
        // The first word becomes the first name and the rest the last name: 'María Quintero' gives
        // 'María' and 'Quintero'. A single word leaves the last name empty.
        var _d = ((_b = account.displayName) !== null && _b !== void 0 ? _b : '').split(' '), firstName = _d[0], rest = _d.slice(1);
        // The provider tokens are returned only if they were sent, and rawUserInfo is JSON text
        // inside the JSON answer. isNewUser is false because this call creates no accounts.
        return __assign(__assign(__assign(__assign({ kind: 'identitytoolkit#VerifyAssertionResponse', federatedId: "".concat(providerId, "-").concat(account.uid), providerId: providerId, localId: account.uid, email: account.email, emailVerified: true, displayName: account.displayName, fullName: account.displayName, firstName: firstName, lastName: rest.join(' ') }, (accessToken ? { oauthAccessToken: accessToken } : {})), (idToken ? { oauthIdToken: idToken } : {})), { rawUserInfo: JSON.stringify({
                email: account.email,
                name: account.displayName,
                email_verified: true,
            }), isNewUser: false }), this.issue(account, providerId));
    };
    // Changes address, name and password of the account behind the id token. A field left out
    // stays as it is, while an email sent as null or as an empty text is refused.
    Auth.prototype.update = function (b) {
        var _a = this.bearer(b), account = _a.account, provider = _a.provider;
        if (b['email'] !== undefined) {
            var email = str(b['email']);
            if (!email || !EMAIL.test(email))
                return fail('INVALID_EMAIL');
            var other = this.byEmail(email);
            if (other && other.uid !== account.uid)
                return fail('EMAIL_EXISTS');
        }
        var password = b['password'] !== undefined ? this.checkNewPassword(b['password']) : undefined;
        // Checked all first, changed after: a refused update leaves the account as it was.
        if (b['email'] !== undefined)
            account.email = str(b['email']).toLowerCase();
        // An empty name clears the stored one, and a value that is not a string is ignored.
        if (typeof b['displayName'] === 'string')
            account.displayName = b['displayName'] || undefined;
        // Comes after the new name is set, so a request that both sets and deletes the name ends
        // without one.
        if (Array.isArray(b['deleteAttribute']) && b['deleteAttribute'].includes('DISPLAY_NAME')) {
            account.displayName = undefined;
        }
        var tokens = {};
        if (password !== undefined) {
            account.password = hashPassword(password);
            account.passwordUpdatedAt = Date.now();
            // Setting a password turns an anonymous account into a password account under the same
            // uid. An account from Google or Apple keeps its provider.
            if (account.provider === 'anonymous')
                account.provider = 'password';
            this.revoke(account.uid);
            // A session that began as anonymous continues as a password session; another keeps its
            // own provider in the new tokens.
            tokens = this.issue(account, provider === 'anonymous' ? 'password' : provider);
        }
        // Read after the changes, so the provider list and verified flag describe the updated
        // account. Tokens are in the answer only when the password changed.
        var info = this.userInfo(account);
        return __assign({ kind: 'identitytoolkit#SetAccountInfoResponse', localId: account.uid, email: account.email, displayName: account.displayName, providerUserInfo: info.providerUserInfo, emailVerified: info.emailVerified }, tokens);
    };
    Auth.prototype.remove = function (b) {
        var account = this.bearer(b).account;
        // With the account gone from the table, a token still registered for it is of no use:
        // bearer and refresh refuse it with USER_NOT_FOUND, and verifyIdToken reports it as
        // unknown.
        this.accounts.delete(account.uid);
        this.revoke(account.uid);
        return { kind: 'identitytoolkit#DeleteAccountResponse' };
    };
    // Exchanges a refresh token for a new id token. Unlike the other calls it reads and answers
    // field names with underscores, as the token endpoint does.
    Auth.prototype.refresh = function (b) {
        if (b['grant_type'] !== 'refresh_token')
            return fail('INVALID_GRANT_TYPE');
        var token = str(b['refresh_token']);
        if (!token)
            return fail('MISSING_REFRESH_TOKEN');
        var known = this.refreshTokens.get(token);
        if (!known)
            return fail('INVALID_REFRESH_TOKEN');
        var account = this.accounts.get(known.uid);
        if (!account)
            return fail('USER_NOT_FOUND');
        // Passing on the stored provider keeps a Google session a Google session after the
        // refresh. issue() also registers a new refresh token, which is removed again below
        // because the caller keeps the one it sent.
        var issued = this.issue(account, known.provider);
        // The service keeps handing out the same refresh token.
        this.refreshTokens.delete(issued.refreshToken);
        return {
            access_token: issued.idToken,
            expires_in: issued.expiresIn,
            token_type: 'Bearer',
            refresh_token: token,
            id_token: issued.idToken,
            user_id: account.uid,
            project_id: this.projectId,
        };
    };
    // Fourteen random bytes give 19 URL-safe characters. The result is not compared with the
    // existing uids.
    Auth.prototype.newUid = function () {
        return (0, node_crypto_1.randomBytes)(14).toString('base64url');
    };
    return Auth;
}());
/**
 * Each call gives an emulator with its own accounts, tokens and outbox, held in memory only.
 * Without options the project is demo-voxil and tokens last 3600 seconds.
 */
function createAuthEmulator(accounts, options) {
    if (options === void 0) { options = {}; }
    return new Auth(accounts, options);
}

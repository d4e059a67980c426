"use strict";
/**
 * Runs a generator as a promise-returning function. Each yielded value is awaited and its result
 * fed back through next; a rejection goes back in through throw, so it surfaces at the point of
 * the yield and can be caught there. An exception that leaves the generator rejects the outer
 * promise, which is how a failed assertion reaches the test runner.
 */
var __awaiter = (this && this.__awaiter) || function (thisArg, _arguments, P, generator) {
    // A value that is already a P is used as it is; anything else is wrapped first, so that step
    // can call then on whatever was yielded.
    function adopt(value) { return value instanceof P ? value : new P(function (resolve) { resolve(value); }); }
    return new (P || (P = Promise))(function (resolve, reject) {
        function fulfilled(value) { try { step(generator.next(value)); } catch (e) { reject(e); } }
        function rejected(value) { try { step(generator["throw"](value)); } catch (e) { reject(e); } }
        function step(result) { result.done ? resolve(result.value) : adopt(result.value).then(fulfilled, rejected); }
        step((generator = generator.apply(thisArg, _arguments || [])).next());
    });
};
/**
 * Steps through a body written as a switch over _.label. The body hands back pairs of an opcode
 * and a value: 4 yields, 3 jumps to a label, 2 returns. The codes 0 and 1 come from outside,
 * through next and throw, and 6 marks an exception caught while the body ran.
 */
var __generator = (this && this.__generator) || function (thisArg, body) {
    // sent() either returns the value the body was resumed with or, when it was resumed by throw,
    // throws that value. A bare call to sent() after a yield is therefore not idle: it is where a
    // rejected promise turns into an exception. Each entry of trys holds the labels for the start,
    // catch, finally and end of a try block.
    var _ = { label: 0, sent: function() { if (t[0] & 1) throw t[1]; return t[1]; }, trys: [], ops: [] }, f, y, t, g = Object.create((typeof Iterator === "function" ? Iterator : Object).prototype);
    return g.next = verb(0), g["throw"] = verb(1), g["return"] = verb(2), typeof Symbol === "function" && (g[Symbol.iterator] = function() { return this; }), g;
    function verb(n) { return function (v) { return step([n, v]); }; }
    function step(op) {
        // f is set while a step runs and cleared in the finally below, so a call from inside the
        // running body is refused instead of corrupting the label.
        if (f) throw new TypeError("Generator is already executing.");
        // g is still set on the first step only. If that step is a throw or a return rather than a
        // next, _ is cleared and the body never starts.
        while (g && (g = 0, op[0] && (_ = 0)), _) try {
            if (f = 1, y && (t = op[0] & 2 ? y["return"] : op[0] ? y["throw"] || ((t = y["return"]) && t.call(y), 0) : y.next) && !(t = t.call(y, op[1])).done) return t;
            if (y = 0, t) op = [op[0] & 2, t.value];
            switch (op[0]) {
                case 0: case 1: t = op; break;
                // The label moves on before the value is handed out, so a yield in case 0 resumes
                // in case 1.
                case 4: _.label++; return { value: op[1], done: false };
                case 5: _.label++; y = op[1]; op = [0]; continue;
                case 7: op = _.ops.pop(); _.trys.pop(); continue;
                default:
                    // With no try block around it, an exception or a return ends the loop by
                    // clearing _; the last line of step then throws or returns the value.
                    if (!(t = _.trys, t = t.length > 0 && t[t.length - 1]) && (op[0] === 6 || op[0] === 2)) { _ = 0; continue; }
                    // A jump is taken directly only when no try block is active or the target lies
                    // strictly inside it. In codeOf the block runs from 0 to 3, so the jump to 3
                    // first pops the block and is then taken on the next pass.
                    if (op[0] === 3 && (!t || (op[1] > t[0] && op[1] < t[3]))) { _.label = op[1]; break; }
                    // An exception raised before the catch label moves to that label. With the
                    // entry [0, 2, , 3] and an error at label 1, 1 < 2 holds, so the body goes on
                    // at case 2 and sent() returns the error there.
                    if (op[0] === 6 && _.label < t[1]) { _.label = t[1]; t = op; break; }
                    // A pending jump, return or exception is set aside while the finally part
                    // runs; opcode 7 takes it up again afterwards.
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
var strict_1 = require("node:assert/strict");
var node_http_1 = require("node:http");
var node_test_1 = require("node:test");
var app_1 = require("firebase/app");
var auth_1 = require("firebase/auth");
var accounts_1 = require("../seed/accounts");
var index_1 = require("./index");
/**
 * One emulator and one HTTP server serve all the tests here. The before hook fills in these
 * variables, so nothing may read them while the describe blocks are only registering tests.
 */
var emulator;
var server;
var base;
/**
 * Every client that cloud() has made. The length supplies the next app name and the after hook
 * walks the list to tear the clients down, so entries are never removed.
 */
var open = [];
/**
 * Makes a separate SDK client for each call, with its own signed-in user. The name must be unique
 * because the SDK keeps apps by name: the first is auth-test-1, the second auth-test-2. Two calls
 * within one test thus act as two devices, and the second can sign in only through what the
 * emulator has stored. Call it inside a test, since base is set in the before hook.
 */
function cloud() {
    var app = (0, app_1.initializeApp)({ projectId: 'demo-voxil', apiKey: 'demo-key', authDomain: '127.0.0.1' }, "auth-test-".concat(open.length + 1));
    var auth = (0, auth_1.getAuth)(app);
    // The redirection has to come before the first request of this auth instance; otherwise the
    // SDK would turn to the real service.
    (0, auth_1.connectAuthEmulator)(auth, base, { disableWarnings: true });
    open.push({ app: app, auth: auth });
    return auth;
}
/**
 * Turns a rejection into its code, so that a test can compare it with a plain equal. A promise
 * that resolves gives 'no error', which makes an unexpected success fail with a readable mismatch
 * instead of passing unnoticed.
 */
function codeOf(p) {
    return __awaiter(this, void 0, void 0, function () {
        var e_1;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0:
                    // The try block starts at label 0, its catch is label 2, it has no finally,
                    // and the code after it is label 3. A rejection of p is rethrown by sent() in
                    // case 1 and lands in case 2.
                    _a.trys.push([0, 2, , 3]);
                    return [4 /*yield*/, p];
                case 1:
                    _a.sent();
                    return [3 /*break*/, 3];
                case 2:
                    e_1 = _a.sent();
                    return [2 /*return*/, e_1.code];
                case 3: return [2 /*return*/, 'no error'];
            }
        });
    });
}
/**
 * Splits the token at its dots, leaves out the first part and parses the second as base64url JSON.
 * The third part is checked before that, so a token of another form stops the test here and not at
 * a later claim.
 */
function claims(token) {
    var _a = token.split('.'), payload = _a[1], signature = _a[2];
    strict_1.default.equal(signature, '');
    return JSON.parse(Buffer.from(payload, 'base64url').toString());
}
(0, node_test_1.before)(function () { return __awaiter(void 0, void 0, void 0, function () {
    return __generator(this, function (_a) {
        switch (_a.label) {
            case 0:
                emulator = (0, index_1.createAuthEmulator)(accounts_1.SEED_ACCOUNTS);
                // handle resolves to a falsy value for a path it does not take, and the server
                // then answers with a bare 404. The last test of the file depends on this
                // fallback.
                server = (0, node_http_1.createServer)(function (req, res) {
                    var _a;
                    void emulator.handle(req, res, new URL((_a = req.url) !== null && _a !== void 0 ? _a : '/', 'http://127.0.0.1')).then(function (handled) {
                        if (!handled)
                            res.writeHead(404).end();
                    });
                });
                // Port 0 lets the system pick a free port, so parallel test files do not collide.
                // The number is known only once the listen callback has run, which is why base is
                // built in the next case.
                return [4 /*yield*/, new Promise(function (r) { return server.listen(0, '127.0.0.1', r); })];
            case 1:
                _a.sent();
                base = "http://127.0.0.1:".concat(server.address().port);
                return [2 /*return*/];
        }
    });
}); });
// The tests share one emulator, so new accounts, changed passwords and sent mails must not carry
// over. The checks for an empty outbox need this starting point whatever ran before them.
(0, node_test_1.beforeEach)(function () { return emulator.reset(); });
// Signs out and deletes the clients one after another, then closes the server. The close callback
// waits for open connections to end, so the clients go first.
(0, node_test_1.after)(function () { return __awaiter(void 0, void 0, void 0, function () {
    var _i, open_1, _a, app, auth;
    return __generator(this, function (_b) {
        switch (_b.label) {
            case 0:
                // Cases 1 to 4 form the loop: 1 tests the index, 2 and 3 follow the two awaited
                // calls, 4 increments and jumps back to 1. The exit is case 5.
                _i = 0, open_1 = open;
                _b.label = 1;
            case 1:
                if (!(_i < open_1.length)) return [3 /*break*/, 5];
                _a = open_1[_i], app = _a.app, auth = _a.auth;
                return [4 /*yield*/, (0, auth_1.signOut)(auth)];
            case 2:
                _b.sent();
                return [4 /*yield*/, (0, app_1.deleteApp)(app)];
            case 3:
                _b.sent();
                _b.label = 4;
            case 4:
                _i++;
                return [3 /*break*/, 1];
            case 5: return [4 /*yield*/, new Promise(function (r) { return server.close(r); })];
            case 6:
                _b.sent();
                return [2 /*return*/];
        }
    });
}); });
(0, node_test_1.describe)('e-mail and password', function () {
    (0, node_test_1.it)('creates an account that signs in again until the reset', function () { return __awaiter(void 0, void 0, void 0, function () {
        var user, again, _a, _b;
        return __generator(this, function (_c) {
            switch (_c.label) {
                // The address is given in mixed case and expected back in lower case, so the
                // emulator must normalise it before storing it; the second sign-in uses the
                // lower-case form.
                case 0: return [4 /*yield*/, (0, auth_1.createUserWithEmailAndPassword)(cloud(), 'Nueva@Voxil.test', 'clave-segura')];
                case 1:
                    user = (_c.sent()).user;
                    strict_1.default.equal(user.email, 'nueva@voxil.test');
                    // The strict deepEqual also fails on an extra property, so this pins the whole
                    // record: a new account shows a uid, an address and a provider, and nothing
                    // such as its password.
                    strict_1.default.deepEqual(emulator.account(user.uid), {
                        uid: user.uid,
                        email: 'nueva@voxil.test',
                        provider: 'password',
                    });
                    return [4 /*yield*/, (0, auth_1.signInWithEmailAndPassword)(cloud(), 'nueva@voxil.test', 'clave-segura')];
                case 2:
                    again = _c.sent();
                    strict_1.default.equal(again.user.uid, user.uid);
                    // Resets in the middle of the test, so the same credentials that worked a
                    // moment ago must now be refused as an unknown user, not as a wrong password.
                    emulator.reset();
                    strict_1.default.equal(emulator.account(user.uid), undefined);
                    // The assertion and its receiver are held in locals across the yield, because
                    // the awaited value is its first argument. The apply in the next case then
                    // calls equal on the same object; the other tests repeat this pattern.
                    _b = (_a = strict_1.default).equal;
                    return [4 /*yield*/, codeOf((0, auth_1.signInWithEmailAndPassword)(cloud(), 'nueva@voxil.test', 'clave-segura'))];
                case 3:
                    _b.apply(_a, [_c.sent(), 'auth/user-not-found']);
                    return [2 /*return*/];
            }
        });
    }); });
    (0, node_test_1.it)('signs a seeded person in, with the profile from lookup and a token the app can read', function () { return __awaiter(void 0, void 0, void 0, function () {
        var auth, user, c, _a;
        var _b;
        return __generator(this, function (_c) {
            switch (_c.label) {
                case 0:
                    auth = cloud();
                    // After the password is accepted the SDK fetches the profile with a second
                    // request, so displayName and providerData below test the lookup as well as
                    // the sign-in.
                    return [4 /*yield*/, (0, auth_1.signInWithEmailAndPassword)(auth, 'ciudadana@voxil.test', accounts_1.TEST_PASSWORD)];
                case 1:
                    user = (_c.sent()).user;
                    strict_1.default.equal(user.uid, 'uid-citizen-maria');
                    strict_1.default.equal(user.displayName, 'María Quintero');
                    strict_1.default.equal((_b = user.providerData[0]) === null || _b === void 0 ? void 0 : _b.providerId, 'password');
                    _a = claims;
                    return [4 /*yield*/, user.getIdToken()];
                case 2:
                    c = _a.apply(void 0, [_c.sent()]);
                    strict_1.default.equal(c['user_id'], 'uid-citizen-maria');
                    strict_1.default.equal(c['sub'], 'uid-citizen-maria');
                    strict_1.default.equal(c['firebase'].sign_in_provider, 'password');
                    // Only the order of the two times is checked, not the lifetime of the token.
                    strict_1.default.ok(c['exp'] > c['iat']);
                    return [2 /*return*/];
            }
        });
    }); });
    (0, node_test_1.it)('refreshes the id token on demand, for the same person', function () { return __awaiter(void 0, void 0, void 0, function () {
        var user, first, second;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0: return [4 /*yield*/, (0, auth_1.signInWithEmailAndPassword)(cloud(), 'senador@voxil.test', accounts_1.TEST_PASSWORD)];
                case 1:
                    user = (_a.sent()).user;
                    return [4 /*yield*/, user.getIdToken()];
                case 2:
                    first = _a.sent();
                    // Without the argument the SDK returns its cached token while that is still
                    // valid; true forces an exchange of the refresh token. The two must differ
                    // even though they are issued moments apart, so a token cannot depend on the
                    // person alone.
                    return [4 /*yield*/, user.getIdToken(true)];
                case 3:
                    second = _a.sent();
                    strict_1.default.notEqual(second, first);
                    strict_1.default.equal(claims(second)['user_id'], 'uid-senator-001');
                    return [4 /*yield*/, user.reload()];
                case 4:
                    _a.sent(); // a lookup with the refreshed token
                    strict_1.default.equal(user.email, 'senador@voxil.test');
                    return [2 /*return*/];
            }
        });
    }); });
    (0, node_test_1.it)('changes the password of the signed-in person', function () { return __awaiter(void 0, void 0, void 0, function () {
        var user, _a, _b, _c, _d, _e, _f, _g;
        return __generator(this, function (_h) {
            switch (_h.label) {
                case 0: return [4 /*yield*/, (0, auth_1.signInWithEmailAndPassword)(cloud(), 'ciudadana@voxil.test', accounts_1.TEST_PASSWORD)];
                case 1:
                    user = (_h.sent()).user;
                    _b = (_a = strict_1.default).equal;
                    // Three characters are below the minimum of six. The refusal comes first to
                    // show that it leaves the session usable: the same user object changes the
                    // password right after it.
                    return [4 /*yield*/, codeOf((0, auth_1.updatePassword)(user, '123'))];
                case 2:
                    _b.apply(_a, [_h.sent(), 'auth/weak-password']);
                    return [4 /*yield*/, (0, auth_1.updatePassword)(user, 'Otra-clave-2026')];
                case 3:
                    _h.sent();
                    _d = (_c = strict_1.default).equal;
                    // Both sign-ins after the change use new clients, so they test the stored
                    // password: the old one must fail and the new one must work.
                    return [4 /*yield*/, codeOf((0, auth_1.signInWithEmailAndPassword)(cloud(), 'ciudadana@voxil.test', accounts_1.TEST_PASSWORD))];
                case 4:
                    _d.apply(_c, [_h.sent(), 'auth/wrong-password']);
                    return [4 /*yield*/, (0, auth_1.signInWithEmailAndPassword)(cloud(), 'ciudadana@voxil.test', 'Otra-clave-2026')];
                case 5:
                    _h.sent();
                    // the session that changed it goes on working with the tokens it got back
                    _f = (_e = strict_1.default).equal;
                    _g = claims;
                    return [4 /*yield*/, user.getIdToken(true)];
                case 6:
                    // the session that changed it goes on working with the tokens it got back
                    _f.apply(_e, [_g.apply(void 0, [_h.sent()])['user_id'], 'uid-citizen-maria']);
                    return [2 /*return*/];
            }
        });
    }); });
    // Each row holds a title, a call on a fresh client and the expected code. The address in
    // capitals must count as taken, so the comparison ignores case. A password of 5 characters is
    // one short of the minimum. A person who signs in through Google exists but has no matching
    // password, hence wrong-password and not user-not-found.
    var refusals = [
        [
            'wrong password',
            function (a) { return (0, auth_1.signInWithEmailAndPassword)(a, 'ciudadana@voxil.test', 'equivocada'); },
            'auth/wrong-password',
        ],
        [
            'unknown address',
            function (a) { return (0, auth_1.signInWithEmailAndPassword)(a, 'nadie@voxil.test', accounts_1.TEST_PASSWORD); },
            'auth/user-not-found',
        ],
        [
            'password of a Google person',
            function (a) { return (0, auth_1.signInWithEmailAndPassword)(a, 'lucia.ferrandez@voxil.test', 'x-y-z-w'); },
            'auth/wrong-password',
        ],
        [
            'address taken',
            function (a) { return (0, auth_1.createUserWithEmailAndPassword)(a, 'CIUDADANA@voxil.test', 'bastante-larga'); },
            'auth/email-already-in-use',
        ],
        [
            'weak password',
            function (a) { return (0, auth_1.createUserWithEmailAndPassword)(a, 'otra@voxil.test', '12345'); },
            'auth/weak-password',
        ],
        [
            'malformed address',
            function (a) { return (0, auth_1.createUserWithEmailAndPassword)(a, 'sin-arroba', 'bastante-larga'); },
            'auth/invalid-email',
        ],
    ];
    // The function gives each test its own name, call and code. The tests run after the loop has
    // ended, and with the loop's own var variables they would all see the last row.
    var _loop_1 = function (name_1, call, code) {
        (0, node_test_1.it)("refuses: ".concat(name_1, " \u2192 ").concat(code), function () { return __awaiter(void 0, void 0, void 0, function () {
            var _a, _b;
            return __generator(this, function (_c) {
                switch (_c.label) {
                    case 0:
                        _b = (_a = strict_1.default).equal;
                        // The client is made here, within the test, because base does not exist
                        // yet when the rows are registered.
                        return [4 /*yield*/, codeOf(call(cloud()))];
                    case 1:
                        _b.apply(_a, [_c.sent(), code]);
                        return [2 /*return*/];
                }
            });
        }); });
    };
    for (var _i = 0, refusals_1 = refusals; _i < refusals_1.length; _i++) {
        var _a = refusals_1[_i], name_1 = _a[0], call = _a[1], code = _a[2];
        _loop_1(name_1, call, code);
    }
    (0, node_test_1.it)('carries the weak-password reason into the message', function () { return __awaiter(void 0, void 0, void 0, function () {
        var e;
        return __generator(this, function (_a) {
            switch (_a.label) {
                // The catch hands the error itself on, because codeOf would keep only the code and
                // the message is what counts here. Should the account be created after all, the
                // result has no such message and the match fails.
                case 0: return [4 /*yield*/, (0, auth_1.createUserWithEmailAndPassword)(cloud(), 'otra@voxil.test', '123').catch(function (e) { return e; })];
                case 1:
                    e = _a.sent();
                    strict_1.default.match(e.message, /Password should be at least 6 characters/);
                    // A refused registration must not leave a mail behind.
                    strict_1.default.equal(emulator.outbox().length, 0);
                    return [2 /*return*/];
            }
        });
    }); });
});
(0, node_test_1.describe)('password reset mail', function () {
    (0, node_test_1.it)('puts the mail in the outbox, and its code sets a new password once', function () { return __awaiter(void 0, void 0, void 0, function () {
        var mails, _a, _b;
        return __generator(this, function (_c) {
            switch (_c.label) {
                // The two requests differ only in the case of the address. Both must reach the
                // same account, and the mail must show the lower-case form.
                case 0: return [4 /*yield*/, (0, auth_1.sendPasswordResetEmail)(cloud(), 'Ciudadana@voxil.test')];
                case 1:
                    _c.sent();
                    return [4 /*yield*/, (0, auth_1.sendPasswordResetEmail)(cloud(), 'ciudadana@voxil.test')];
                case 2:
                    _c.sent();
                    mails = emulator.outbox();
                    strict_1.default.equal(mails.length, 2);
                    // Only two fields are compared, since the code differs from mail to mail.
                    strict_1.default.deepEqual({ email: mails[0].email, requestType: mails[0].requestType }, { email: 'ciudadana@voxil.test', requestType: 'PASSWORD_RESET' });
                    // Each request gets a code of its own, even for the same person.
                    strict_1.default.notEqual(mails[0].oobCode, mails[1].oobCode);
                    return [4 /*yield*/, (0, auth_1.confirmPasswordReset)(cloud(), mails[1].oobCode, 'Recuperada-1')];
                case 3:
                    _c.sent();
                    return [4 /*yield*/, (0, auth_1.signInWithEmailAndPassword)(cloud(), 'ciudadana@voxil.test', 'Recuperada-1')];
                case 4:
                    _c.sent();
                    _b = (_a = strict_1.default).equal;
                    // The same code is offered again with a different, long enough password, so
                    // the refusal can only come from the code having been used.
                    return [4 /*yield*/, codeOf((0, auth_1.confirmPasswordReset)(cloud(), mails[1].oobCode, 'Otra-vez-2'))];
                case 5:
                    _b.apply(_a, [_c.sent(), 'auth/invalid-action-code']);
                    emulator.reset();
                    strict_1.default.deepEqual(emulator.outbox(), []);
                    return [2 /*return*/];
            }
        });
    }); });
    (0, node_test_1.it)('refuses an address without account and sends nothing', function () { return __awaiter(void 0, void 0, void 0, function () {
        var _a, _b;
        return __generator(this, function (_c) {
            switch (_c.label) {
                case 0:
                    _b = (_a = strict_1.default).equal;
                    return [4 /*yield*/, codeOf((0, auth_1.sendPasswordResetEmail)(cloud(), 'nadie@voxil.test'))];
                case 1:
                    _b.apply(_a, [_c.sent(), 'auth/user-not-found']);
                    // The error alone would not prove that nothing was sent, so the outbox is
                    // checked too; it was empty at the start because of the reset before each
                    // test.
                    strict_1.default.deepEqual(emulator.outbox(), []);
                    return [2 /*return*/];
            }
        });
    }); });
});
(0, node_test_1.describe)('Google and Apple credentials', function () {
    // Each row holds a title, a function that builds the credential, the expected uid and the
    // provider id. The Google helper takes the id token first and the access token second, so the
    // null in the first row selects the access-token path and the single argument in the second
    // row the id-token path.
    var people = [
        [
            'Google access token',
            function () { return auth_1.GoogleAuthProvider.credential(null, 'google-access-lucia'); },
            'uid-google-lucia',
            'google.com',
        ],
        [
            'Google id token',
            function () { return auth_1.GoogleAuthProvider.credential('google-id-tomas'); },
            'uid-google-tomas',
            'google.com',
        ],
        [
            'Apple id token',
            function () {
                // The generic provider takes named values, and the raw nonce travels with the id
                // token in the sign-in request.
                return new auth_1.OAuthProvider('apple.com').credential({
                    idToken: 'apple-id-bruno',
                    rawNonce: 'n-123',
                });
            },
            'uid-apple-bruno',
            'apple.com',
        ],
    ];
    var _loop_2 = function (name_2, credential, uid, provider) {
        (0, node_test_1.it)("signs in from a ".concat(name_2), function () { return __awaiter(void 0, void 0, void 0, function () {
            var user, _a, _b, _c;
            var _d;
            return __generator(this, function (_e) {
                switch (_e.label) {
                    case 0: return [4 /*yield*/, (0, auth_1.signInWithCredential)(cloud(), credential())];
                    case 1:
                        user = (_e.sent()).user;
                        strict_1.default.equal(user.uid, uid);
                        strict_1.default.equal((_d = user.providerData[0]) === null || _d === void 0 ? void 0 : _d.providerId, provider);
                        _b = (_a = strict_1.default).equal;
                        _c = claims;
                        return [4 /*yield*/, user.getIdToken()];
                    case 2:
                        // The provider is checked in two places that are filled separately: the
                        // profile above and the sign-in claim inside the token here.
                        _b.apply(_a, [_c.apply(void 0, [_e.sent()])['firebase'].sign_in_provider,
                            provider]);
                        return [2 /*return*/];
                }
            });
        }); });
    };
    for (var _i = 0, people_1 = people; _i < people_1.length; _i++) {
        var _a = people_1[_i], name_2 = _a[0], credential = _a[1], uid = _a[2], provider = _a[3];
        _loop_2(name_2, credential, uid, provider);
    }
    // The second row uses a token that signs in through Apple in the table above. It must fail
    // under Google, so a token counts only together with its own provider.
    var unknown = [
        ['an unknown access token', function () { return auth_1.GoogleAuthProvider.credential(null, 'google-access-nadie'); }],
        ['an Apple token offered as Google', function () { return auth_1.GoogleAuthProvider.credential('apple-id-bruno'); }],
    ];
    // Both loops in this block assign the same var credential, so the parameter is what keeps the
    // tests of the first table from picking up a credential of the second.
    var _loop_3 = function (name_3, credential) {
        (0, node_test_1.it)("refuses ".concat(name_3), function () { return __awaiter(void 0, void 0, void 0, function () {
            var _a, _b;
            return __generator(this, function (_c) {
                switch (_c.label) {
                    case 0:
                        _b = (_a = strict_1.default).equal;
                        return [4 /*yield*/, codeOf((0, auth_1.signInWithCredential)(cloud(), credential()))];
                    case 1:
                        _b.apply(_a, [_c.sent(), 'auth/invalid-credential']);
                        return [2 /*return*/];
                }
            });
        }); });
    };
    for (var _b = 0, unknown_1 = unknown; _b < unknown_1.length; _b++) {
        var _c = unknown_1[_b], name_3 = _c[0], credential = _c[1];
        _loop_3(name_3, credential);
    }
});
(0, node_test_1.describe)('the HTTP surface', function () {
    // Plain fetch without the SDK, so that a test can send requests the SDK would never make and
    // see the raw status and headers. base is read at the time of the call.
    var call = function (path, init) {
        if (init === void 0) { init = {}; }
        return fetch("".concat(base).concat(path), init);
    };
    (0, node_test_1.it)('answers the browser preflight with the headers asked for', function () { return __awaiter(void 0, void 0, void 0, function () {
        var res;
        var _a, _b;
        return __generator(this, function (_c) {
            switch (_c.label) {
                // A browser sets these headers itself and does not let a page choose them; fetch
                // in Node sends them as given, so the preflight can be imitated.
                case 0: return [4 /*yield*/, call('/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=k', {
                        method: 'OPTIONS',
                        headers: {
                            Origin: 'http://127.0.0.1:4200',
                            'Access-Control-Request-Method': 'POST',
                            'Access-Control-Request-Headers': 'content-type,x-client-version,x-firebase-client,x-firebase-gmpid',
                        },
                    })];
                case 1:
                    res = _c.sent();
                    strict_1.default.equal(res.status, 204);
                    strict_1.default.equal(res.headers.get('access-control-allow-origin'), '*');
                    strict_1.default.match((_a = res.headers.get('access-control-allow-headers')) !== null && _a !== void 0 ? _a : '', /x-firebase-client/);
                    strict_1.default.match((_b = res.headers.get('access-control-allow-methods')) !== null && _b !== void 0 ? _b : '', /POST/);
                    return [2 /*return*/];
            }
        });
    }); });
    (0, node_test_1.it)('refuses malformed calls with the error shape and goes on serving', function () { return __awaiter(void 0, void 0, void 0, function () {
        var json, cases, _i, cases_1, _a, path, init, status_1, message, res, body, user;
        return __generator(this, function (_b) {
            switch (_b.label) {
                case 0:
                    json = { 'Content-Type': 'application/json' };
                    // Each row holds a path, the request, the status and a pattern for the
                    // message. Cut-off JSON and a JSON array give the same error, so the body must
                    // be an object. The patterns without a closing anchor allow details after the
                    // code; the others demand the exact text.
                    cases = [
                        [
                            '/identitytoolkit.googleapis.com/v1/accounts:signUp?key=k',
                            { method: 'POST', headers: json, body: '{"email": ' },
                            400,
                            /^INVALID_JSON/,
                        ],
                        [
                            '/identitytoolkit.googleapis.com/v1/accounts:signUp?key=k',
                            { method: 'POST', headers: json, body: '[1,2]' },
                            400,
                            /^INVALID_JSON/,
                        ],
                        [
                            '/identitytoolkit.googleapis.com/v1/accounts:signUp',
                            { method: 'POST', headers: json, body: '{}' },
                            400,
                            /^API_KEY_INVALID/,
                        ],
                        [
                            '/identitytoolkit.googleapis.com/v1/accounts:nada?key=k',
                            { method: 'POST', headers: json, body: '{}' },
                            404,
                            /^NOT_FOUND$/,
                        ],
                        [
                            '/identitytoolkit.googleapis.com/v1/accounts:lookup?key=k',
                            { method: 'POST', headers: json, body: '{"idToken":"e30.e30."}' },
                            400,
                            /^INVALID_ID_TOKEN$/,
                        ],
                        [
                            '/securetoken.googleapis.com/v1/token?key=k',
                            {
                                method: 'POST',
                                body: new URLSearchParams({
                                    grant_type: 'refresh_token',
                                    refresh_token: 'inventado',
                                }),
                            },
                            400,
                            /^INVALID_REFRESH_TOKEN$/,
                        ],
                        [
                            '/identitytoolkit.googleapis.com/v1/accounts:signInWithIdp?key=k',
                            {
                                method: 'POST',
                                headers: json,
                                body: '{"postBody":"access_token=x&providerId=evil.com"}',
                            },
                            400,
                            /^INVALID_IDP_RESPONSE$/,
                        ],
                    ];
                    // The body comes to 2,000,012 bytes: two million letters and 12 characters of
                    // JSON around them. The sender must still get a readable 413 answer and not
                    // just a broken connection.
                    cases.push([
                        '/identitytoolkit.googleapis.com/v1/accounts:signUp?key=k',
                        { method: 'POST', headers: json, body: JSON.stringify({ email: 'x'.repeat(2000000) }) },
                        413,
                        /^PAYLOAD_TOO_LARGE$/,
                    ]);
                    // The requests go out one after another to the same server, so each row also
                    // shows that the one before it did no lasting harm.
                    _i = 0, cases_1 = cases;
                    _b.label = 1;
                case 1:
                    if (!(_i < cases_1.length)) return [3 /*break*/, 5];
                    _a = cases_1[_i], path = _a[0], init = _a[1], status_1 = _a[2], message = _a[3];
                    return [4 /*yield*/, call(path, init)];
                case 2:
                    res = _b.sent();
                    // The path is the failure message, which tells which row went wrong.
                    strict_1.default.equal(res.status, status_1, path);
                    // Errors need this header as well: without it a browser would hide the answer
                    // from the app, which would then see only a network failure.
                    strict_1.default.equal(res.headers.get('access-control-allow-origin'), '*');
                    return [4 /*yield*/, res.json()];
                case 3:
                    body = (_b.sent());
                    strict_1.default.equal(body.error.code, status_1);
                    strict_1.default.match(body.error.message, message);
                    _b.label = 4;
                case 4:
                    _i++;
                    return [3 /*break*/, 1];
                // An ordinary sign-in at the end proves that the server still works after all the
                // refusals, the oversized body included.
                case 5: return [4 /*yield*/, (0, auth_1.signInWithEmailAndPassword)(cloud(), 'senador@voxil.test', accounts_1.TEST_PASSWORD)];
                case 6:
                    user = (_b.sent()).user;
                    strict_1.default.equal(user.uid, 'uid-senator-001');
                    return [2 /*return*/];
            }
        });
    }); });
    (0, node_test_1.it)('leaves other paths to the caller', function () { return __awaiter(void 0, void 0, void 0, function () {
        var res;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0: return [4 /*yield*/, call('/backend/api/app/v1/projects')];
                case 1:
                    res = _a.sent();
                    strict_1.default.equal(res.status, 404);
                    // The missing header tells this 404 apart from the emulator's own. An unknown
                    // method under its own paths is also answered with 404, but with the header
                    // set to *; here the answer comes from the fallback in the before hook.
                    strict_1.default.equal(res.headers.get('access-control-allow-origin'), null);
                    return [2 /*return*/];
            }
        });
    }); });
});

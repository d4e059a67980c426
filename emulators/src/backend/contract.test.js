"use strict";
/**
 * Copies the own properties of the later arguments onto the first and returns it. The callers
 * below pass a fresh object first, so shared fixtures such as lucias and registration stay as they
 * were. On a duplicate key the later source wins: a row that spreads lucias and adds id_token
 * keeps the firebase_id and gains the token.
 */
var __assign = (this && this.__assign) || function () {
    // The first call overwrites the helper itself, either with Object.assign or with the loop, and
    // then runs the chosen version through the apply below. Later calls go straight to it.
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
 * Drives a generator as an async function. Each yielded promise is awaited and its result handed
 * back through next, or its rejection through throw. A failed assertion thrown in the body rejects
 * the returned promise, which is how the test runner learns of the failure.
 */
var __awaiter = (this && this.__awaiter) || function (thisArg, _arguments, P, generator) {
    // A value that is already a P is used as it stands; anything else is wrapped, so a step may
    // yield a plain value as well as a promise.
    function adopt(value) { return value instanceof P ? value : new P(function (resolve) { resolve(value); }); }
    return new (P || (P = Promise))(function (resolve, reject) {
        function fulfilled(value) { try { step(generator.next(value)); } catch (e) { reject(e); } }
        function rejected(value) { try { step(generator["throw"](value)); } catch (e) { reject(e); } }
        // When the generator is done, its return value settles the outer promise. Otherwise the
        // step waits for the yielded value and comes back through fulfilled or rejected, so the
        // steps of one body run strictly one after another.
        function step(result) { result.done ? resolve(result.value) : adopt(result.value).then(fulfilled, rejected); }
        step((generator = generator.apply(thisArg, _arguments || [])).next());
    });
};
/**
 * Turns a body written as a switch over _.label into a generator. The body is called again for
 * each stretch between awaits and returns a pair of opcode and value. In the bodies below, 4
 * awaits and goes on at the next label, 3 jumps to a label, 2 returns, and 7 ends a finally block.
 */
var __generator = (this && this.__generator) || function (thisArg, body) {
    // label is the case to run next. sent() gives the value the body was resumed with, or throws
    // it when the awaited promise was rejected. trys holds the open try regions as start, catch,
    // finally and end labels, and ops holds jumps, returns or errors that wait for a finally block
    // to finish.
    var _ = { label: 0, sent: function() { if (t[0] & 1) throw t[1]; return t[1]; }, trys: [], ops: [] }, f, y, t, g = Object.create((typeof Iterator === "function" ? Iterator : Object).prototype);
    return g.next = verb(0), g["throw"] = verb(1), g["return"] = verb(2), typeof Symbol === "function" && (g[Symbol.iterator] = function() { return this; }), g;
    // next, throw and return become the opcodes 0, 1 and 2, so step handles the three ways of
    // resuming in one place.
    function verb(n) { return function (v) { return step([n, v]); }; }
    function step(op) {
        // f is set while a step runs. Calling the generator again from inside its own body throws
        // here instead of disturbing the label in mid-step.
        if (f) throw new TypeError("Generator is already executing.");
        while (g && (g = 0, op[0] && (_ = 0)), _) try {
            // y is an inner iterator taken over by opcode 5. While it is set, next, throw and
            // return are passed on to it, and its results are handed out until it reports done;
            // then its final value resumes the outer body.
            if (f = 1, y && (t = op[0] & 2 ? y["return"] : op[0] ? y["throw"] || ((t = y["return"]) && t.call(y), 0) : y.next) && !(t = t.call(y, op[1])).done) return t;
            if (y = 0, t) op = [op[0] & 2, t.value];
            switch (op[0]) {
                case 0: case 1: t = op; break;
                // The label moves on before the value is handed out. A body that returns opcode 4
                // from case 0 is therefore resumed in case 1, where sent() gives the awaited
                // answer.
                case 4: _.label++; return { value: op[1], done: false };
                case 5: _.label++; y = op[1]; op = [0]; continue;
                // Ends a finally block by taking up again what was parked when the block was
                // entered. An assertion error that led into the cleanup is thrown on after it, so
                // the cleanup cannot turn a failing test into a passing one.
                case 7: op = _.ops.pop(); _.trys.pop(); continue;
                default:
                    // With no try region open, a return or an error ends the generator: _ becomes
                    // 0, the loop stops, and the lines after it return or throw.
                    if (!(t = _.trys, t = t.length > 0 && t[t.length - 1]) && (op[0] === 6 || op[0] === 2)) { _ = 0; continue; }
                    // A jump that stays within the open region just sets the label. One that
                    // leaves it fails this test and goes on to the finally check. In the expiry
                    // test the region is 2 to 9 with its finally at 7, so a jump to 9 is not below
                    // 9 and has to pass through 7 first.
                    if (op[0] === 3 && (!t || (op[1] > t[0] && op[1] < t[3]))) { _.label = op[1]; break; }
                    if (op[0] === 6 && _.label < t[1]) { _.label = t[1]; t = op; break; }
                    // Enters the finally block and parks the pending jump, return or error in ops.
                    // For the jump to 9 in the expiry test, the label becomes 7, the server is
                    // closed there, and opcode 7 then resumes the jump to 9.
                    if (t && _.label < t[2]) { _.label = t[2]; _.ops.push(op); break; }
                    if (t[2]) _.ops.pop();
                    _.trys.pop(); continue;
            }
            // Runs the body up to its next returned pair. An error thrown in it becomes opcode 6,
            // which passes through the same region checks as a jump or a return, so finally blocks
            // see it too.
            op = body.call(thisArg, _);
        } catch (e) { op = [6, e]; y = 0; } finally { f = t = 0; }
        // Opcodes 1 and 6 have a bit in common with 5 and are thrown to the caller. A return,
        // opcode 2, has none, so its value is given back with done set to true.
        if (op[0] & 5) throw op[1]; return { value: op[0] ? op[1] : void 0, done: true };
    }
};
/**
 * Joins two lists into a new one, leaving both inputs alone. With pack set, holes in the source
 * become real undefined elements. The follow test uses it twice to build the old ids plus 5
 * without changing before, which it compares again later.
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
var strict_1 = require("node:assert/strict");
var node_http_1 = require("node:http");
var node_test_1 = require("node:test");
var app_1 = require("firebase/app");
var database_1 = require("firebase/database");
var server_1 = require("../server");
var index_1 = require("./index");
var accounts_1 = require("../seed/accounts");
// A fixed Wednesday mid-month, so that "this month" and "next month" both have room.
var NOW = new Date(2026, 11, 16, 8, 0, 0);
/**
 * The server that raw, and through it api and control, talks to unless told otherwise. The before
 * hook sets it. The renewal test points it at a second server for a while and has to put it back,
 * since the tests that follow use the same variable.
 */
var emu;
/** One raw HTTP call, so that tests can send exactly the bytes and headers they mean. */
function raw(method, path, headers, payload, at) {
    // The default is read at the moment of the call, not when the helper is defined. That is why
    // it works although emu is still unset at load time, and why swapping emu redirects later
    // calls.
    if (at === void 0) { at = emu; }
    // Resolves whatever the HTTP status is, so refusals such as 401 or 404 can be asserted like
    // any answer. A failure of the request itself, such as a refused connection, rejects.
    return new Promise(function (resolve, reject) {
        var req = (0, node_http_1.request)("".concat(at.url).concat(path), { method: method, headers: headers }, function (res) {
            var chunks = [];
            res.on('data', function (c) { return chunks.push(c); });
            res.on('end', function () {
                // The chunks are joined as bytes before they are decoded. A letter such as é takes
                // two bytes in UTF-8 and could be cut in half if each chunk were decoded alone.
                var text = Buffer.concat(chunks).toString('utf8');
                var body = text;
                try {
                    // No content, as with the 204 of a preflight, becomes undefined. A JSON string
                    // is unwrapped, so the expired-session answer can be compared with the plain
                    // text token_expired, without quotes.
                    body = text ? JSON.parse(text) : undefined;
                }
                catch (_a) {
                    // not JSON; keep the text
                }
                resolve({ status: res.statusCode, body: body, headers: res.headers });
            });
        });
        req.on('error', reject);
        // The payload goes out exactly as given, text or Buffer. This lets a test send broken JSON
        // or an oversized body that api, which serialises its body, could not produce.
        if (payload !== undefined)
            req.write(payload);
        // Node does not finish the request until end is called; without it no answer would come
        // and the promise would stay open.
        req.end();
    });
}
/**
 * Makes a call the way the app does, with the app key, an optional session token and a JSON body.
 * It does not check the status, so the caller has to, whereas control, cloud and signIn insist on
 * a 200 themselves.
 */
function api(method, path, opts) {
    var _a;
    if (opts === void 0) { opts = {}; }
    var headers = {};
    // Three cases: no key given sends the default one, null leaves the header out, and a string is
    // sent as it is. Null therefore has to be told apart from undefined here, because ?? alone
    // would give both the default key.
    if (opts.key !== null)
        headers['X-App-Key'] = (_a = opts.key) !== null && _a !== void 0 ? _a : index_1.DEFAULT_APP_KEY;
    // No token means no Authorization header, which makes the call a guest's.
    if (opts.token)
        headers['Authorization'] = "Bearer ".concat(opts.token);
    var payload;
    // The body and its content type go together: an undefined body sends neither. JSON.stringify
    // also drops properties whose value is undefined.
    if (opts.body !== undefined) {
        headers['Content-Type'] = 'application/json';
        payload = JSON.stringify(opts.body);
    }
    return raw(method, "/backend/api/app/v1/".concat(path), headers, payload);
}
/**
 * Posts to the control room, which the tests use to arrange state. It throws on any status but
 * 200, so a broken set-up step stops the test where it happens instead of surfacing later as a
 * puzzling assertion.
 */
function control(path_1) {
    return __awaiter(this, arguments, void 0, function (path, body) {
        var answer;
        // The default is an empty object, so a command without arguments, such as reset, still
        // sends valid JSON.
        if (body === void 0) { body = {}; }
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0: return [4 /*yield*/, raw('POST', "/control/api/".concat(path), { 'Content-Type': 'application/json' }, JSON.stringify(body))];
                case 1:
                    answer = _a.sent();
                    strict_1.default.equal(answer.status, 200, JSON.stringify(answer.body));
                    return [2 /*return*/, answer.body];
            }
        });
    });
}
/** One call to the cloud sign-in stand-in, as the SDK makes it: the person and their id token. */
function cloud(call_1, body_1) {
    // Passes the caller's arguments on to the generator, so that the server parameter can take its
    // default inside, again at the time of the call.
    return __awaiter(this, arguments, void 0, function (call, body, at) {
        var answer;
        if (at === void 0) { at = emu; }
        return __generator(this, function (_a) {
            switch (_a.label) {
                // call completes the method name after the colon, for example signInWithPassword.
                // returnSecureToken is merged in last, so it is set whatever the caller's body
                // holds; the tests need the id token that comes with it.
                case 0: return [4 /*yield*/, raw('POST', "/identitytoolkit.googleapis.com/v1/accounts:".concat(call, "?key=local"), { 'Content-Type': 'application/json' }, JSON.stringify(__assign(__assign({}, body), { returnSecureToken: true })), at)];
                case 1:
                    answer = _a.sent();
                    strict_1.default.equal(answer.status, 200, JSON.stringify(answer.body));
                    // The cloud's localId is what the Backend's requests call firebase_id, and
                    // idToken is sent along as id_token to vouch for it.
                    return [2 /*return*/, { uid: answer.body.localId, idToken: answer.body.idToken }];
            }
        });
    });
}
/**
 * Signs in with an e-mail address and password. The server can be given as the third argument,
 * which the expiry test needs because its own server never becomes emu.
 */
var cloudEmail = function (email, password, at) {
    if (password === void 0) { password = accounts_1.TEST_PASSWORD; }
    if (at === void 0) { at = emu; }
    return cloud('signInWithPassword', { email: email, password: password }, at);
};
/** Google with a test account's access token, or Apple with its identity token. */
var cloudSocial = function (token) {
    // The provider is chosen by the token's prefix: apple-id-bruno is posted as an id_token for
    // apple.com, while google-access-lucia is posted as an access_token for google.com. A test
    // token for Apple therefore has to begin with apple-.
    return cloud('signInWithIdp', {
        requestUri: 'http://localhost',
        postBody: token.startsWith('apple-')
            ? "id_token=".concat(token, "&providerId=apple.com")
            : "access_token=".concat(token, "&providerId=google.com"),
    });
};
/** A cloud account made the way the app makes one before registering. */
var cloudSignUp = function (email) { return cloud('signUp', { email: email, password: 'secreto1' }); };
/**
 * Signs in twice, as the app must: first with the cloud, which gives a uid and an id token, then
 * with the Backend, which exchanges them for a session. Returns the session record with its
 * access_token. Any argument other than maria signs in the senator.
 */
function signIn(who) {
    return __awaiter(this, void 0, void 0, function () {
        var email, person, answer;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0:
                    email = who === 'maria' ? 'ciudadana@voxil.test' : 'senador@voxil.test';
                    return [4 /*yield*/, cloudEmail(email)];
                case 1:
                    person = _a.sent();
                    return [4 /*yield*/, api('POST', 'auth', {
                            body: { email: email, password: accounts_1.TEST_PASSWORD, firebase_id: person.uid, id_token: person.idToken },
                        })];
                case 2:
                    answer = _a.sent();
                    // The answer's body is the failure message, so when sign-in breaks, the tests
                    // that build on it show the server's reason.
                    strict_1.default.equal(answer.status, 200, JSON.stringify(answer.body));
                    return [2 /*return*/, answer.body.response];
            }
        });
    });
}
/** An id token in the stand-in's own format, written by hand instead of issued. */
function forgedToken(uid, claims) {
    if (claims === void 0) { claims = {}; }
    // Encodes one part of a token as JSON in base64url, the alphabet JWTs use, so the result can
    // be taken apart like a real one.
    var part = function (v) { return Buffer.from(JSON.stringify(v)).toString('base64url'); };
    // JWT times count whole seconds, while Date.now gives milliseconds. With exp an hour ahead the
    // forged token is not expired, so a refusal has to come from some other check.
    var now = Math.floor(Date.now() / 1000);
    // The subject and user_id name the person being impersonated, and claims passed in override
    // the defaults because they are merged last. The token ends in a dot with no signature after
    // it, matching the alg value none.
    return "".concat(part({ alg: 'none', typ: 'JWT' }), ".").concat(part(__assign({ iss: 'https://securetoken.google.com/demo-voxil', aud: 'demo-voxil', sub: uid, user_id: uid, iat: now, exp: now + 3600, firebase: { identities: {}, sign_in_provider: 'google.com' } }, claims)), ".");
}
// Starts the one server that most tests share. Port 0 lets the system pick a free port, which is
// why the helpers build their addresses from emu.url. The fixed now makes the seeded agenda
// independent of the day the tests run.
(0, node_test_1.before)(function () { return __awaiter(void 0, void 0, void 0, function () {
    return __generator(this, function (_a) {
        switch (_a.label) {
            case 0: return [4 /*yield*/, (0, server_1.startEmulators)({ port: 0, now: NOW })];
            case 1:
                emu = _a.sent();
                return [2 /*return*/];
        }
    });
}); });
(0, node_test_1.after)(function () { return emu.close(); });
// Returns the data to the seed before each test, so literal expectations hold in any order: three
// citizens, four followed senators, bill 1 not yet a favourite. The promise is returned so the
// runner waits for the reset before the test begins.
(0, node_test_1.beforeEach)(function () { return control('reset'); });
(0, node_test_1.describe)('envelope and access', function () {
    // Walks a table of guest reads. Sending no token also checks the personal fields in their
    // neutral form: no favourite bills and no answered soundings.
    (0, node_test_1.it)('answers every open read with a {response} envelope, without a token', function () { return __awaiter(void 0, void 0, void 0, function () {
        var reads, _i, reads_1, _a, path, check, answer;
        return __generator(this, function (_b) {
            switch (_b.label) {
                case 0:
                    // Each row pairs a path with a check on the payload inside the envelope.
                    // Another open read can be covered by adding a row.
                    reads = [
                        [
                            'projects',
                            function (p) {
                                // favorite has to be exactly false for a guest. A missing field
                                // would be undefined and fail, so the app can rely on it being
                                // there.
                                return strict_1.default.ok(p.length >= 15 &&
                                    p.every(function (b) { return b.favorite === false && Array.isArray(b.categories); }));
                            },
                        ],
                        ['events?date=2026-12-16', function (p) { return strict_1.default.ok(p.length > 0); }],
                        ['surveys', function (p) { return strict_1.default.ok(p.every(function (s) { return s.vote === null; })); }],
                        ['seats', function (p) { return strict_1.default.equal(p.length, 100); }],
                        ['senators/1', function (p) { return strict_1.default.equal(p.fullname, 'Aurelio Montenegro Salcedo'); }],
                        ['commissions/1', function (p) { return strict_1.default.ok(p.senators.length > 0 && p.histories.length > 0); }],
                        ['plenaries', function (p) { return strict_1.default.match(p[0].youtube_id, /^[\w-]{11}$/); }],
                        ['citizens/filters', function (p) { return strict_1.default.ok(p[1].data.length > 0 && p[2].data.length > 0); }],
                        ['citizens/senators?favorite=0', function (p) { return strict_1.default.equal(p.length, 100); }],
                    ];
                    // The loop spans several cases because each await leaves the body and enters
                    // it again. Case 1 tests the index and sends the request, case 2 checks the
                    // answer, and case 3 moves on. The index is declared outside the inner
                    // function so that it survives in between.
                    _i = 0, reads_1 = reads;
                    _b.label = 1;
                case 1:
                    if (!(_i < reads_1.length)) return [3 /*break*/, 4];
                    _a = reads_1[_i], path = _a[0], check = _a[1];
                    return [4 /*yield*/, api('GET', path)];
                case 2:
                    answer = _b.sent();
                    strict_1.default.equal(answer.status, 200, "".concat(path, ": ").concat(JSON.stringify(answer.body)));
                    // Looks for the key rather than a truthy value, so a payload of null, 0 or an
                    // empty list would still count as enveloped. Whether the content is right is
                    // left to the row's check.
                    strict_1.default.ok('response' in answer.body, path);
                    check(answer.body.response);
                    _b.label = 3;
                case 3:
                    _i++;
                    return [3 /*break*/, 1];
                case 4: return [2 /*return*/];
            }
        });
    }); });
    // Tries eleven calls with two kinds of bad credentials, 22 requests in all, and expects the
    // same refusal from each one.
    (0, node_test_1.it)('answers "token_expired" to per-user calls without a valid token', function () { return __awaiter(void 0, void 0, void 0, function () {
        var calls, _i, calls_1, _a, method, path, body, _b, _c, token, answer;
        return __generator(this, function (_d) {
            switch (_d.label) {
                case 0:
                    // Ids such as 501 are not set up by this test. That does not matter, since the
                    // session is expected to be refused before a handler looks at the body or the
                    // id.
                    calls = [
                        ['GET', 'citizens/senators?favorite=1'],
                        ['PUT', 'citizens/senators/3'],
                        ['PUT', 'projects/favorite/1'],
                        ['POST', 'plenaries/votes', { vote: true, id: 501 }],
                        ['PUT', 'plenaries/comments/1', { comment: 'x' }],
                        ['POST', 'vote_surveys', { vote: 1, survey_id: 1 }],
                        ['GET', 'polls'],
                        ['GET', 'count_polls'],
                        ['POST', 'vote_polls', { poll_id: 1, vote: true }],
                        ['POST', 'open_polls', { poll_id: 1 }],
                        ['POST', 'polls', { question: '¿Sí?' }],
                    ];
                    _i = 0, calls_1 = calls;
                    _d.label = 1;
                case 1:
                    if (!(_i < calls_1.length)) return [3 /*break*/, 6];
                    _a = calls_1[_i], method = _a[0], path = _a[1], body = _a[2];
                    // The first value sends no Authorization header at all; the second sends a
                    // Bearer token that belongs to no session. The app has to be able to treat
                    // both as an ended session.
                    _b = 0, _c = [undefined, 'not-a-token'];
                    _d.label = 2;
                case 2:
                    if (!(_b < _c.length)) return [3 /*break*/, 5];
                    token = _c[_b];
                    return [4 /*yield*/, api(method, path, { body: body, token: token })];
                case 3:
                    answer = _d.sent();
                    strict_1.default.equal(answer.status, 401, "".concat(method, " ").concat(path));
                    // The answer is a bare JSON string, unlike the other refusals here, which are
                    // objects with a description. Wrapping it in an object would fail this
                    // comparison.
                    strict_1.default.equal(answer.body, 'token_expired', "".concat(method, " ").concat(path));
                    _d.label = 4;
                case 4:
                    _b++;
                    return [3 /*break*/, 2];
                case 5:
                    _i++;
                    return [3 /*break*/, 1];
                case 6: return [2 /*return*/];
            }
        });
    }); });
    // Uses an open read, so the refusal cannot be due to a missing session; the app key is the one
    // thing wrong with the call.
    (0, node_test_1.it)('refuses a missing or wrong app key before anything else', function () { return __awaiter(void 0, void 0, void 0, function () {
        var _i, _a, key, answer;
        return __generator(this, function (_b) {
            switch (_b.label) {
                case 0:
                    // Three cases: no header, a different text, and the default key with its last
                    // character replaced. The last has the right length and a matching beginning,
                    // so a comparison by length or by prefix would let it through and fail the
                    // test.
                    _i = 0, _a = [null, 'LocalEmulatorAppKey', index_1.DEFAULT_APP_KEY.slice(0, -1) + '1'];
                    _b.label = 1;
                case 1:
                    if (!(_i < _a.length)) return [3 /*break*/, 4];
                    key = _a[_i];
                    return [4 /*yield*/, api('GET', 'projects', { key: key })];
                case 2:
                    answer = _b.sent();
                    strict_1.default.equal(answer.status, 401);
                    // Pins the whole body. The same 401 status is used for an ended session, so
                    // the body is what tells an unknown app from a session that needs a new
                    // sign-in.
                    strict_1.default.deepEqual(answer.body, {
                        message: 'Aplicación no autorizada',
                        description: 'Aplicación no autorizada',
                    });
                    _b.label = 3;
                case 3:
                    _i++;
                    return [3 /*break*/, 1];
                case 4: return [2 /*return*/];
            }
        });
    }); });
    // A browser calling from another origin first asks permission with OPTIONS, and hides any
    // answer without the right headers from the page. The test covers both the question and an
    // ordinary error.
    (0, node_test_1.it)('answers the browser preflight and carries the CORS headers on errors too', function () { return __awaiter(void 0, void 0, void 0, function () {
        var pre, denied;
        return __generator(this, function (_a) {
            switch (_a.label) {
                // The preflight names x-app-key among the headers to come but does not carry the
                // key itself, as browsers do. It must therefore be answered before the app key is
                // checked.
                case 0: return [4 /*yield*/, raw('OPTIONS', '/backend/api/app/v1/plenaries/votes', {
                        Origin: 'http://localhost:8100',
                        'Access-Control-Request-Method': 'POST',
                        'Access-Control-Request-Headers': 'authorization, x-app-key, content-type',
                    })];
                case 1:
                    pre = _a.sent();
                    strict_1.default.equal(pre.status, 204);
                    strict_1.default.equal(pre.headers['access-control-allow-origin'], '*');
                    strict_1.default.match(String(pre.headers['access-control-allow-headers']), /Authorization, X-App-Key, Content-Type/);
                    strict_1.default.match(String(pre.headers['access-control-allow-methods']), /PUT/);
                    // Called without a token, so this is a 401. Without the allow-origin header on
                    // errors too, a browser would report a network failure and the app could not
                    // read token_expired.
                    return [4 /*yield*/, api('GET', 'polls')];
                case 2:
                    denied = _a.sent();
                    strict_1.default.equal(denied.headers['access-control-allow-origin'], '*');
                    // Scripts can read a non-standard header of a cross-origin answer when it is
                    // listed here. If X-Renewed-Token were missing from the list, the server would
                    // renew sessions without the browser app noticing.
                    strict_1.default.equal(denied.headers['access-control-expose-headers'], 'X-Renewed-Token');
                    return [2 /*return*/];
            }
        });
    }); });
    // Sends malformed or misplaced requests through raw, one after another to the same server, so
    // a row that broke the server would also fail the rows after it.
    (0, node_test_1.it)('answers bad requests with JSON errors and keeps serving', function () { return __awaiter(void 0, void 0, void 0, function () {
        var key, cases, _i, cases_1, _a, method, path, payload, status_1, answer, _b, _c;
        var _d;
        return __generator(this, function (_e) {
            switch (_e.label) {
                case 0:
                    // The app key is right and the content type is JSON on each row, so each is
                    // refused for the fault it is meant to show and not for a missing key.
                    key = { 'X-App-Key': index_1.DEFAULT_APP_KEY, 'Content-Type': 'application/json' };
                    // Rows hold the method, path, raw payload and expected status. Truncated JSON
                    // and a JSON list give 400, an unknown path or record 404, a known path with
                    // the wrong method 405, a body 10 bytes over 1 MiB 413, and a date that cannot
                    // be read 422.
                    cases = [
                        ['POST', '/backend/api/app/v1/auth', '{"email": ', 400],
                        ['POST', '/backend/api/app/v1/auth', '[1, 2]', 400],
                        ['GET', '/backend/api/app/v1/no-such-thing', undefined, 404],
                        ['GET', '/nowhere', undefined, 404],
                        ['DELETE', '/backend/api/app/v1/projects', undefined, 405],
                        ['POST', '/backend/api/app/v1/citizens', Buffer.alloc(1024 * 1024 + 10, 0x20), 413],
                        ['GET', '/backend/api/app/v1/senators/9999', undefined, 404],
                        ['GET', '/backend/api/app/v1/events?date=ayer', undefined, 422],
                        [
                            'POST',
                            '/control/api/plenary/votes',
                            '{"key":"p1","group":"robots","count":1,"yes_share":1}',
                            400,
                        ],
                        ['GET', '/control/api/reset', undefined, 405],
                    ];
                    _i = 0, cases_1 = cases;
                    _e.label = 1;
                case 1:
                    if (!(_i < cases_1.length)) return [3 /*break*/, 4];
                    _a = cases_1[_i], method = _a[0], path = _a[1], payload = _a[2], status_1 = _a[3];
                    return [4 /*yield*/, raw(method, path, key, payload)];
                case 2:
                    answer = _e.sent();
                    strict_1.default.equal(answer.status, status_1, "".concat(method, " ").concat(path, ": ").concat(JSON.stringify(answer.body)));
                    // The optional access lets an answer without a body fail as an assertion that
                    // names the call, instead of as a TypeError that does not.
                    strict_1.default.equal(typeof ((_d = answer.body) === null || _d === void 0 ? void 0 : _d.description), 'string', "".concat(method, " ").concat(path));
                    _e.label = 3;
                case 3:
                    _i++;
                    return [3 /*break*/, 1];
                case 4:
                    // After the whole series an ordinary read must still work. The assertion
                    // function and its receiver are saved before the await and applied afterwards,
                    // a pattern that recurs below wherever an awaited answer is passed straight to
                    // equal.
                    _c = (_b = strict_1.default).equal;
                    return [4 /*yield*/, api('GET', 'projects')];
                case 5:
                    _c.apply(_b, [(_e.sent()).status, 200]);
                    return [2 /*return*/];
            }
        });
    }); });
    // Plants a faulty row in the live data to make a handler throw something that is not a planned
    // refusal, and checks that the fault costs that one request alone.
    (0, node_test_1.it)('answers a fault inside a handler with a 500 and keeps serving', function () { return __awaiter(void 0, void 0, void 0, function () {
        var broken, _a, _b, _c, _d;
        return __generator(this, function (_e) {
            switch (_e.label) {
                case 0:
                    // A senator whose party does not exist makes the list builder throw.
                    emu.backend.data.senators.push(__assign(__assign({}, emu.backend.data.senators[0]), { id: 101, party_id: 99 }));
                    // favorite=0 asks for the full list, so the builder is bound to reach the
                    // planted row. The same path answered 200 in the open reads test.
                    return [4 /*yield*/, api('GET', 'citizens/senators?favorite=0')];
                case 1:
                    broken = _e.sent();
                    strict_1.default.equal(broken.status, 500);
                    strict_1.default.equal(typeof broken.body.description, 'string');
                    _b = (_a = strict_1.default).equal;
                    // Asked while the faulty row is still in place, so a 200 here shows that the
                    // error did not spill over into other routes.
                    return [4 /*yield*/, api('GET', 'projects')];
                case 2:
                    _b.apply(_a, [(_e.sent()).status, 200]);
                    // The reset puts the seed back and so drops the planted row. The read that
                    // follows shows that the list recovers without a restart.
                    return [4 /*yield*/, control('reset')];
                case 3:
                    _e.sent();
                    _d = (_c = strict_1.default).equal;
                    return [4 /*yield*/, api('GET', 'citizens/senators?favorite=0')];
                case 4:
                    _d.apply(_c, [(_e.sent()).status, 200]);
                    return [2 /*return*/];
            }
        });
    }); });
});
(0, node_test_1.describe)('sign-in and registration', function () {
    // Signs in both kinds of user by the same route. The type field of the answer is what tells
    // the app which kind it got.
    (0, node_test_1.it)('signs in the e-mail accounts as citizen and senator with a Session record', function () { return __awaiter(void 0, void 0, void 0, function () {
        var maria, senator;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0: return [4 /*yield*/, signIn('maria')];
                case 1:
                    maria = _a.sent();
                    strict_1.default.equal(maria.type, 'citizen');
                    // The cloud id is a fixed value in the seed. It has to agree between the cloud
                    // accounts and the citizens, or the two halves of the sign-in would not meet.
                    strict_1.default.equal(maria.firebase_id, 'uid-citizen-maria');
                    strict_1.default.equal(maria.citizen.name, 'María');
                    strict_1.default.equal(maria.citizen.email, 'ciudadana@voxil.test');
                    // Only a minimum length of 32 characters is asked for, so the way tokens are
                    // generated can change without touching the test.
                    strict_1.default.ok(maria.access_token.length >= 32);
                    return [4 /*yield*/, signIn('senator')];
                case 2:
                    senator = _a.sent();
                    strict_1.default.equal(senator.type, 'senator');
                    // A senator's session fills the citizen record as well, with the senator's own
                    // name, and adds a senator record beside it. Screens that read session.citizen
                    // thus work for both kinds of user.
                    strict_1.default.equal(senator.citizen.fullname, 'Aurelio Montenegro Salcedo');
                    strict_1.default.equal(senator.senator.id, 1);
                    return [2 /*return*/];
            }
        });
    }); });
    // Covers the sign-in without a password: the body carries the cloud id, the id token and a
    // push id, and the citizen has to be found by the cloud id.
    (0, node_test_1.it)('signs in the Google and Apple citizens by their cloud id and id token', function () { return __awaiter(void 0, void 0, void 0, function () {
        var _i, _a, _b, token, uid, name_1, person, answer;
        return __generator(this, function (_c) {
            switch (_c.label) {
                case 0:
                    // One account for each provider. Each row holds the provider's token, the
                    // cloud id it must lead to and the name of the citizen seeded under that id.
                    _i = 0, _a = [
                        ['google-access-lucia', 'uid-google-lucia', 'Lucía'],
                        ['apple-id-bruno', 'uid-apple-bruno', 'Bruno'],
                    ];
                    _c.label = 1;
                case 1:
                    if (!(_i < _a.length)) return [3 /*break*/, 5];
                    _b = _a[_i], token = _b[0], uid = _b[1], name_1 = _b[2];
                    return [4 /*yield*/, cloudSocial(token)];
                case 2:
                    person = _c.sent();
                    // Checked before the Backend is called, so a wrong link between the provider
                    // token and the cloud account shows up here and not as a failed sign-in.
                    strict_1.default.equal(person.uid, uid);
                    return [4 /*yield*/, api('POST', 'auth', {
                            body: { firebase_id: uid, id_token: person.idToken, onesignal_id: 'push-1' },
                        })];
                case 3:
                    answer = _c.sent();
                    strict_1.default.equal(answer.status, 200);
                    strict_1.default.equal(answer.body.response.type, 'citizen');
                    strict_1.default.equal(answer.body.response.citizen.name, name_1);
                    _c.label = 4;
                case 4:
                    _i++;
                    return [3 /*break*/, 1];
                case 5: return [2 /*return*/];
            }
        });
    }); });
    // Keeps the proofs genuine and the people wrong: each id token really belongs to the cloud id
    // sent with it, so the refusals come from looking up the citizen and not from checking the
    // token.
    (0, node_test_1.it)('refuses sign-ins with a reason in Spanish', function () { return __awaiter(void 0, void 0, void 0, function () {
        var tomas, stranger, lucia, cases, _i, cases_2, _a, body, status_2, text, answer, missing;
        return __generator(this, function (_b) {
            switch (_b.label) {
                // This Google account is known to the cloud but not to the Backend. The reset
                // before each test keeps it so, even though another test registers it.
                case 0: return [4 /*yield*/, cloudSocial('google-access-tomas')];
                case 1:
                    tomas = _b.sent();
                    // Creates a cloud account and never registers it, which gives a valid token
                    // for an e-mail address the Backend has no citizen for.
                    return [4 /*yield*/, cloudSignUp('nadie@voxil.test')];
                case 2:
                    stranger = _b.sent();
                    return [4 /*yield*/, cloudSocial('google-access-lucia')];
                case 3:
                    lucia = _b.sent();
                    // Three refusals: a social account without a citizen, an e-mail address
                    // without a citizen, and the e-mail of one citizen together with the cloud id
                    // and token of another. The last would be a way into someone else's account if
                    // the two were not compared.
                    cases = [
                        [{ firebase_id: tomas.uid, id_token: tomas.idToken }, 401, index_1.UNKNOWN_SOCIAL],
                        [
                            {
                                email: 'nadie@voxil.test',
                                password: 'x',
                                firebase_id: stranger.uid,
                                id_token: stranger.idToken,
                            },
                            401,
                            /correo/,
                        ],
                        [
                            {
                                email: 'ciudadana@voxil.test',
                                password: 'x',
                                firebase_id: lucia.uid,
                                id_token: lucia.idToken,
                            },
                            401,
                            /no corresponde/,
                        ],
                    ];
                    _i = 0, cases_2 = cases;
                    _b.label = 4;
                case 4:
                    if (!(_i < cases_2.length)) return [3 /*break*/, 7];
                    _a = cases_2[_i], body = _a[0], status_2 = _a[1], text = _a[2];
                    return [4 /*yield*/, api('POST', 'auth', { body: body })];
                case 5:
                    answer = _b.sent();
                    strict_1.default.equal(answer.status, status_2, JSON.stringify(body));
                    strict_1.default.equal(typeof answer.body.description, 'string');
                    // The type of the expected text picks the field. A string must equal message
                    // exactly, because UNKNOWN_SOCIAL is a constant shared with the server; a
                    // regular expression is tried on the description, whose wording may vary.
                    if (typeof text === 'string')
                        strict_1.default.equal(answer.body.message, text);
                    else
                        strict_1.default.match(answer.body.description, text);
                    _b.label = 6;
                case 6:
                    _i++;
                    return [3 /*break*/, 4];
                // Sends empty fields and no cloud proof at all, yet expects a 422 that names the
                // field rather than the 401 of a missing token. The form is therefore checked
                // before the identity.
                case 7: return [4 /*yield*/, api('POST', 'auth', { body: { email: '', password: '' } })];
                case 8:
                    missing = _b.sent();
                    strict_1.default.equal(missing.status, 422);
                    strict_1.default.deepEqual(missing.body.message.email, ['El campo correo electrónico es obligatorio.']);
                    return [2 /*return*/];
            }
        });
    }); });
    // The counterpart of the test above: here the people are right and the proofs are wrong.
    // Twelve rows cover social sign-in, e-mail sign-in and registration, because each has to check
    // the token for itself.
    (0, node_test_1.it)('refuses every sign-in and registration the cloud did not vouch for', function () { return __awaiter(void 0, void 0, void 0, function () {
        var maria, lucia, tomas, email, lucias, _a, head, signature, registration, cases, _i, cases_3, _b, what, path, body, why, answer, _c, _d;
        return __generator(this, function (_e) {
            switch (_e.label) {
                // Collects genuine tokens of three people, so that the rows can pair the cloud id
                // of one with the token of another.
                case 0: return [4 /*yield*/, cloudEmail('ciudadana@voxil.test')];
                case 1:
                    maria = _e.sent();
                    return [4 /*yield*/, cloudSocial('google-access-lucia')];
                case 2:
                    lucia = _e.sent();
                    return [4 /*yield*/, cloudSocial('google-access-tomas')];
                case 3:
                    tomas = _e.sent();
                    email = { email: 'ciudadana@voxil.test', password: accounts_1.TEST_PASSWORD };
                    // Holds a cloud id and no token. Rows add an id_token to a copy of it, and the
                    // first row sends it as it is.
                    lucias = { firebase_id: lucia.uid };
                    // A token has three parts separated by dots. The first and the third are kept
                    // and the middle one, the payload, is passed over, so that a forged payload
                    // can be put between a real head and a real signature.
                    _a = lucia.idToken.split('.'), head = _a[0], signature = _a[2];
                    // Lacks just the token. The same name, address and cloud id register
                    // successfully in a later test with the right token, so these rows can fail
                    // only on the proof.
                    registration = {
                        name: 'Tomás Aranguren',
                        email: 'tomas.aranguren@voxil.test',
                        terms: true,
                        login: 'google',
                        firebase_id: tomas.uid,
                    };
                    // Rows hold a label, the path, the body and a pattern for the description. The
                    // patterns separate four refusals: Falta for no token, otra cuenta for another
                    // person's token, no fue emitido for a well-formed token the cloud did not
                    // issue, and no es válido for text that is not a token.
                    cases = [
                        ['social without a token', 'auth', lucias, /Falta/],
                        ['social with empty token', 'auth', __assign(__assign({}, lucias), { id_token: '' }), /Falta/],
                        [
                            'social with another person’s token',
                            'auth',
                            __assign(__assign({}, lucias), { id_token: maria.idToken }),
                            /otra cuenta/,
                        ],
                        [
                            'social with a forged token',
                            'auth',
                            __assign(__assign({}, lucias), { id_token: forgedToken(lucia.uid) }),
                            /no fue emitido/,
                        ],
                        [
                            'social with a genuine token’s payload swapped',
                            'auth',
                            __assign(__assign({}, lucias), { id_token: "".concat(head, ".").concat(forgedToken(lucia.uid).split('.')[1], ".").concat(signature) }),
                            /no fue emitido/,
                        ],
                        ['social with garbage', 'auth', __assign(__assign({}, lucias), { id_token: 'no-es-un-token' }), /no es válido/],
                        ['e-mail without a token', 'auth', __assign(__assign({}, email), { firebase_id: maria.uid }), /Falta/],
                        [
                            'e-mail with another person’s token',
                            'auth',
                            __assign(__assign({}, email), { firebase_id: maria.uid, id_token: lucia.idToken }),
                            /otra cuenta/,
                        ],
                        [
                            'e-mail with a forged token',
                            'auth',
                            __assign(__assign({}, email), { firebase_id: maria.uid, id_token: forgedToken(maria.uid) }),
                            /no fue emitido/,
                        ],
                        ['registration without a token', 'citizens', registration, /Falta/],
                        [
                            'registration with another person’s token',
                            'citizens',
                            __assign(__assign({}, registration), { id_token: lucia.idToken }),
                            /otra cuenta/,
                        ],
                        [
                            'registration with a forged token',
                            'citizens',
                            __assign(__assign({}, registration), { id_token: forgedToken(tomas.uid) }),
                            /no fue emitido/,
                        ],
                    ];
                    _i = 0, cases_3 = cases;
                    _e.label = 4;
                case 4:
                    if (!(_i < cases_3.length)) return [3 /*break*/, 7];
                    _b = cases_3[_i], what = _b[0], path = _b[1], body = _b[2], why = _b[3];
                    return [4 /*yield*/, api('POST', path, { body: body })];
                case 5:
                    answer = _e.sent();
                    strict_1.default.equal(answer.status, 401, what);
                    // The message is the same constant for all rows, so the app can recognise the
                    // case by it, while the description carries the particular reason.
                    strict_1.default.equal(answer.body.message, index_1.INVALID_ID_TOKEN, what);
                    strict_1.default.match(answer.body.description, why, what);
                    _e.label = 6;
                case 6:
                    _i++;
                    return [3 /*break*/, 4];
                case 7:
                    // The seed has three citizens. The count is unchanged, so none of the refused
                    // registrations left a record behind.
                    _d = (_c = strict_1.default).equal;
                    return [4 /*yield*/, raw('GET', '/control/api/state', {})];
                case 8:
                    _d.apply(_c, [(_e.sent()).body.counts.citizens, 3]);
                    return [2 /*return*/];
            }
        });
    }); });
    // Sends one and the same request twice, once within the token's lifetime and once after it, so
    // that time is the one thing that differs.
    (0, node_test_1.it)('refuses an id token once it has expired', function () { return __awaiter(void 0, void 0, void 0, function () {
        var short, maria, body_1, post, _a, _b, late;
        return __generator(this, function (_c) {
            switch (_c.label) {
                // Needs a server of its own, because the lifetime is set when a server starts. Two
                // seconds leave room for the first call and keep the wait short.
                case 0: return [4 /*yield*/, (0, server_1.startEmulators)({ port: 0, now: NOW, idTokenTtlSeconds: 2 })];
                case 1:
                    short = _c.sent();
                    _c.label = 2;
                case 2:
                    // Opens a try region that starts at label 2, has no catch, runs its finally at
                    // 7 and ends at 9. The extra server is closed there even when an assertion
                    // fails.
                    _c.trys.push([2, , 7, 9]);
                    // The server is passed explicitly. This test leaves emu alone, so without the
                    // argument the token would come from the shared server.
                    return [4 /*yield*/, cloudEmail('ciudadana@voxil.test', accounts_1.TEST_PASSWORD, short)];
                case 3:
                    maria = _c.sent();
                    body_1 = JSON.stringify({
                        email: 'ciudadana@voxil.test',
                        password: accounts_1.TEST_PASSWORD,
                        firebase_id: maria.uid,
                        id_token: maria.idToken,
                    });
                    // Reuses the body built once above. It goes through raw because api has no
                    // parameter for a different server.
                    post = function () {
                        return raw('POST', '/backend/api/app/v1/auth', { 'X-App-Key': index_1.DEFAULT_APP_KEY, 'Content-Type': 'application/json' }, body_1, short);
                    };
                    // The first call has to succeed; otherwise the refusal below would prove
                    // nothing about expiry.
                    _b = (_a = strict_1.default).equal;
                    return [4 /*yield*/, post()];
                case 4:
                    _b.apply(_a, [(_c.sent()).status, 200]);
                    // Waits 2100 ms, a tenth of a second beyond the two-second lifetime.
                    return [4 /*yield*/, new Promise(function (r) { return setTimeout(r, 2100); })];
                case 5:
                    _c.sent();
                    return [4 /*yield*/, post()];
                case 6:
                    late = _c.sent();
                    strict_1.default.equal(late.status, 401);
                    strict_1.default.equal(late.body.message, index_1.INVALID_ID_TOKEN);
                    // The message is the same as for other bad tokens, so the description is what
                    // shows that expiry was the reason and not, say, a foreign token.
                    strict_1.default.match(late.body.description, /venció/);
                    return [3 /*break*/, 9];
                case 7: return [4 /*yield*/, short.close()];
                case 8:
                    _c.sent();
                    return [7 /*endfinally*/];
                case 9: return [2 /*return*/];
            }
        });
    }); });
    // Follows a new person through the whole path: cloud account, registration, the follows that
    // result, and a later sign-in with the same credentials.
    (0, node_test_1.it)('registers an e-mail citizen, following the chosen senators, who can then sign in', function () { return __awaiter(void 0, void 0, void 0, function () {
        var _a, uid, idToken, body, answer, session, followed, later, again;
        return __generator(this, function (_b) {
            switch (_b.label) {
                // The cloud account has to come first, since the registration must carry its uid
                // and id token.
                case 0: return [4 /*yield*/, cloudSignUp('nueva@voxil.test')];
                case 1:
                    _a = _b.sent(), uid = _a.uid, idToken = _a.idToken;
                    // The field names are those on the wire, a mix of English names and
                    // capitalised Spanish ones. Senadores mixes the number 3 with the string '8'
                    // on purpose: both forms have to be understood as senator ids.
                    body = {
                        notifications: { all: true, plenary: true },
                        name: 'Renata Olmedo',
                        email: 'nueva@voxil.test',
                        birthdate: '1990-02-28',
                        Genero: 2,
                        password: 'secreto1',
                        confirm_password: 'secreto1',
                        terms: true,
                        Departamento: 2,
                        Intereses: [1, 4],
                        Senadores: [3, '8'],
                        onesignal_id: '652177',
                        firebase_id: uid,
                        id_token: idToken,
                    };
                    return [4 /*yield*/, api('POST', 'citizens', { body: body })];
                case 2:
                    answer = _b.sent();
                    strict_1.default.equal(answer.status, 200, JSON.stringify(answer.body));
                    session = answer.body.response;
                    strict_1.default.equal(session.type, 'citizen');
                    strict_1.default.equal(session.citizen.fullname, 'Renata Olmedo');
                    // Uses the access token from the registration itself, which shows that
                    // registering also signs the person in.
                    return [4 /*yield*/, api('GET', 'citizens/senators?favorite=1', {
                            token: session.access_token,
                        })];
                case 3:
                    followed = _b.sent();
                    // Both chosen senators come back with numeric ids, so the string '8' was
                    // converted and not stored as text; deepEqual in strict mode would tell '8'
                    // from 8.
                    strict_1.default.deepEqual(followed.body.response.map(function (s) { return s.id; }), [3, 8]);
                    // Signs in to the cloud again with the password chosen at sign-up, as on a
                    // later visit, and gets an id token of its own for that visit.
                    return [4 /*yield*/, cloudEmail('nueva@voxil.test', 'secreto1')];
                case 4:
                    later = _b.sent();
                    return [4 /*yield*/, api('POST', 'auth', {
                            body: {
                                email: 'nueva@voxil.test',
                                password: 'secreto1',
                                firebase_id: uid,
                                id_token: later.idToken,
                            },
                        })];
                case 5:
                    again = _b.sent();
                    strict_1.default.equal(again.status, 200);
                    // The same id shows that the sign-in found the citizen created above rather
                    // than making another.
                    strict_1.default.equal(again.body.response.citizen.id, session.citizen.id);
                    return [2 /*return*/];
            }
        });
    }); });
    // Takes the Google person whom the sign-in test sees refused and shows that registering is
    // what makes the same cloud account acceptable.
    (0, node_test_1.it)('registers the Google person the Backend did not know', function () { return __awaiter(void 0, void 0, void 0, function () {
        var tomas, answer, signIn;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0: return [4 /*yield*/, cloudSocial('google-access-tomas')];
                case 1:
                    tomas = _a.sent();
                    // No password is sent. With login set to google that is accepted, whereas the
                    // empty registration in the next test is told that its password is missing.
                    // Empty lists for interests and senators are accepted too.
                    return [4 /*yield*/, api('POST', 'citizens', {
                            body: {
                                name: 'Tomás Aranguren',
                                email: 'tomas.aranguren@voxil.test',
                                terms: true,
                                login: 'google',
                                firebase_id: 'uid-google-tomas',
                                id_token: tomas.idToken,
                                Intereses: [],
                                Senadores: [],
                            },
                        })];
                case 2:
                    answer = _a.sent();
                    strict_1.default.equal(answer.status, 200, JSON.stringify(answer.body));
                    // Uses the id token from before the registration once more. It vouches for the
                    // cloud account and is not used up by the first call.
                    return [4 /*yield*/, api('POST', 'auth', {
                            body: { firebase_id: 'uid-google-tomas', id_token: tomas.idToken },
                        })];
                case 3:
                    signIn = _a.sent();
                    strict_1.default.equal(signIn.status, 200);
                    return [2 /*return*/];
            }
        });
    }); });
    // Checks that the problems of a form come back together, each under its field name, so that
    // the app can place every text beside its input.
    (0, node_test_1.it)('answers a registration with problems by a record of field to Spanish texts', function () { return __awaiter(void 0, void 0, void 0, function () {
        var empty, _i, _a, field, tomas, taken, _b, _c;
        return __generator(this, function (_d) {
            switch (_d.label) {
                // terms is sent as false and the other fields not at all. Both have to count as
                // not given, since the loop below expects an error for terms as well as for name
                // and password.
                case 0: return [4 /*yield*/, api('POST', 'citizens', { body: { terms: false } })];
                case 1:
                    empty = _d.sent();
                    strict_1.default.equal(empty.status, 422);
                    strict_1.default.deepEqual(empty.body.message.email, ['El campo correo electrónico es obligatorio.']);
                    for (_i = 0, _a = ['name', 'firebase_id', 'terms', 'password']; _i < _a.length; _i++) {
                        field = _a[_i];
                        // Asks for a list with at least one text per field and leaves the wording
                        // open. The e-mail's text alone is pinned in this answer.
                        strict_1.default.ok(Array.isArray(empty.body.message[field]) && empty.body.message[field].length > 0, field);
                    }
                    strict_1.default.equal(typeof empty.body.description, 'string');
                    return [4 /*yield*/, cloudSocial('google-access-tomas')];
                case 2:
                    tomas = _d.sent();
                    // The address is a seeded one in capitals, so it must be matched without
                    // regard to letter case. The cloud id and token are genuine and belong
                    // together, which leaves the address and the mismatched passwords as the
                    // faults.
                    return [4 /*yield*/, api('POST', 'citizens', {
                            body: {
                                name: 'Otra María',
                                email: 'CIUDADANA@voxil.test',
                                password: 'secreto1',
                                confirm_password: 'otra-cosa',
                                terms: true,
                                firebase_id: 'uid-google-tomas',
                                id_token: tomas.idToken,
                            },
                        })];
                case 3:
                    taken = _d.sent();
                    strict_1.default.equal(taken.status, 422);
                    strict_1.default.deepEqual(taken.body.message.email, ['El correo electrónico ya ha sido registrado.']);
                    // Found in the same answer as the taken address, so checking does not stop at
                    // the first problem.
                    strict_1.default.deepEqual(taken.body.message.confirm_password, ['Las contraseñas deben ser iguales.']);
                    // Still the three seeded citizens: a registration with errors stores nothing,
                    // not even its valid parts.
                    _c = (_b = strict_1.default).equal;
                    return [4 /*yield*/, raw('GET', '/control/api/state', {})];
                case 4:
                    _c.apply(_b, [(_d.sent()).body.counts.citizens, 3]);
                    return [2 /*return*/];
            }
        });
    }); });
});
(0, node_test_1.describe)('tokens', function () {
    (0, node_test_1.it)('ends a session that the control room expires', function () { return __awaiter(void 0, void 0, void 0, function () {
        var maria, _a, _b, answer, _c, _d;
        return __generator(this, function (_e) {
            switch (_e.label) {
                case 0: return [4 /*yield*/, signIn('maria')];
                case 1:
                    maria = _e.sent();
                    // Shows that the token works before it is expired. Without this step, a token
                    // that never worked would pass the rest of the test.
                    _b = (_a = strict_1.default).equal;
                    return [4 /*yield*/, api('GET', 'count_polls', { token: maria.access_token })];
                case 2:
                    _b.apply(_a, [(_e.sent()).status, 200]);
                    // Names one session by its access token, so a session can be ended on demand
                    // without waiting for its lifetime to run out.
                    return [4 /*yield*/, control('tokens/expire', { access_token: maria.access_token })];
                case 3:
                    _e.sent();
                    return [4 /*yield*/, api('GET', 'count_polls', { token: maria.access_token })];
                case 4:
                    answer = _e.sent();
                    strict_1.default.equal(answer.status, 401);
                    strict_1.default.equal(answer.body, 'token_expired');
                    // An open read with the stale token still works, just without personal marks.
                    _d = (_c = strict_1.default).equal;
                    return [4 /*yield*/, api('GET', 'projects', { token: maria.access_token })];
                case 5:
                    // An open read with the stale token still works, just without personal marks.
                    _d.apply(_c, [(_e.sent()).status, 200]);
                    return [2 /*return*/];
            }
        });
    }); });
    (0, node_test_1.it)('hands out a fresh token in the last minutes of a session', function () { return __awaiter(void 0, void 0, void 0, function () {
        var short, previous, maria_1, answer, renewed, _a, _b, maria, calm;
        return __generator(this, function (_c) {
            switch (_c.label) {
                // A lifetime of five minutes, 300,000 ms, puts a new session in its last minutes
                // from the start. The first call should thus bring a renewal, with no waiting.
                case 0: return [4 /*yield*/, (0, server_1.startEmulators)({ port: 0, now: NOW, tokenTtlMs: 5 * 60 * 1000 })];
                case 1:
                    short = _c.sent();
                    // Keeps the shared server so that it can be put back. Once emu points at the
                    // short-lived one, signIn and api use it without being told, because they read
                    // emu at each call.
                    previous = emu;
                    emu = short;
                    _c.label = 2;
                case 2:
                    // The finally part at label 6 restores emu and closes the extra server, also
                    // when an assertion in between fails.
                    _c.trys.push([2, , 6, 8]);
                    return [4 /*yield*/, signIn('maria')];
                case 3:
                    maria_1 = _c.sent();
                    return [4 /*yield*/, api('GET', 'count_polls', { token: maria_1.access_token })];
                case 4:
                    answer = _c.sent();
                    // Node gives header names in lower case, whatever the server's spelling.
                    renewed = answer.headers['x-renewed-token'];
                    strict_1.default.equal(typeof renewed, 'string');
                    // A renewal that repeated the old token would be of no use to the app, so the
                    // two have to differ.
                    strict_1.default.notEqual(renewed, maria_1.access_token);
                    _b = (_a = strict_1.default).equal;
                    // The new token is used on a per-user call, which shows it opens a session and
                    // is not just text in a header.
                    return [4 /*yield*/, api('GET', 'count_polls', { token: String(renewed) })];
                case 5:
                    _b.apply(_a, [(_c.sent()).status, 200]);
                    return [3 /*break*/, 8];
                case 6:
                    // Restored before the close is awaited, so that later tests reach the shared
                    // server even if closing fails.
                    emu = previous;
                    return [4 /*yield*/, short.close()];
                case 7:
                    _c.sent();
                    return [7 /*endfinally*/];
                // Back on the shared server, which was started without a short lifetime. A new
                // session there is far enough from its end that no renewal header may appear.
                case 8: return [4 /*yield*/, signIn('maria')];
                case 9:
                    maria = _c.sent();
                    return [4 /*yield*/, api('GET', 'count_polls', { token: maria.access_token })];
                case 10:
                    calm = _c.sent();
                    strict_1.default.equal(calm.headers['x-renewed-token'], undefined);
                    return [2 /*return*/];
            }
        });
    }); });
});
(0, node_test_1.describe)('follows and favourites', function () {
    // The same PUT adds and removes, so the test makes it twice and compares the list with its
    // starting point.
    (0, node_test_1.it)('flips following a senator and answers the new list', function () { return __awaiter(void 0, void 0, void 0, function () {
        var token, before, added, removed, all, _a, _b;
        return __generator(this, function (_c) {
            switch (_c.label) {
                case 0: return [4 /*yield*/, signIn('maria')];
                case 1:
                    token = (_c.sent()).access_token;
                    return [4 /*yield*/, api('GET', 'citizens/senators?favorite=1', { token: token })];
                case 2:
                    // The seeded follows as a list of ids, used three times below as the
                    // reference; the next line pins their number at four.
                    before = (_c.sent()).body.response.map(function (s) { return s.id; });
                    strict_1.default.equal(before.length, 4);
                    return [4 /*yield*/, api('PUT', 'citizens/senators/5', { token: token })];
                case 3:
                    added = _c.sent();
                    // The order counts in deepEqual: the answer has to be the earlier ids in their
                    // order, followed by 5. The PUT answers the whole new list, so the app needs
                    // no second request.
                    strict_1.default.deepEqual(added.body.response.map(function (s) { return s.id; }), __spreadArray(__spreadArray([], before, true), [5], false));
                    return [4 /*yield*/, api('PUT', 'citizens/senators/5', { token: token })];
                case 4:
                    removed = _c.sent();
                    strict_1.default.deepEqual(removed.body.response.map(function (s) { return s.id; }), before);
                    return [4 /*yield*/, api('GET', 'citizens/senators?favorite=0', { token: token })];
                case 5:
                    all = (_c.sent()).body.response;
                    // The full list marks the followed senators instead of leaving the others out.
                    // Filtering by that mark has to give the same ids in the same order as the
                    // favourites list.
                    strict_1.default.deepEqual(all.filter(function (s) { return s.followed; }).map(function (s) { return s.id; }), before);
                    _b = (_a = strict_1.default).equal;
                    return [4 /*yield*/, api('PUT', 'citizens/senators/999', { token: token })];
                case 6:
                    _b.apply(_a, [(_c.sent()).status, 404]);
                    return [2 /*return*/];
            }
        });
    }); });
    // Checks the flip in two places: in the answer to the PUT and in the list that a later read
    // builds for the same citizen.
    (0, node_test_1.it)('flips a bill favourite and the bills list shows it', function () { return __awaiter(void 0, void 0, void 0, function () {
        var token, answer, bills, _a, _b;
        return __generator(this, function (_c) {
            switch (_c.label) {
                case 0: return [4 /*yield*/, signIn('maria')];
                case 1:
                    token = (_c.sent()).access_token;
                    return [4 /*yield*/, api('PUT', 'projects/favorite/1', { token: token })];
                case 2:
                    answer = _c.sent();
                    strict_1.default.deepEqual(answer.body.response, { id: 1, favorite: true });
                    return [4 /*yield*/, api('GET', 'projects', { token: token })];
                case 3:
                    bills = (_c.sent()).body.response;
                    strict_1.default.equal(bills.find(function (b) { return b.id === 1; }).favorite, true);
                    _b = (_a = strict_1.default).equal;
                    // The second PUT takes the favourite away again, so a client that repeats a
                    // request after a lost answer would undo its own change.
                    return [4 /*yield*/, api('PUT', 'projects/favorite/1', { token: token })];
                case 4:
                    _b.apply(_a, [(_c.sent()).body.response.favorite,
                        false]);
                    return [2 /*return*/];
            }
        });
    }); });
});
(0, node_test_1.describe)('opinion votes', function () {
    // Starts a live plenary and returns its two bills from the control room's state. Callers rely
    // on the order: index 0 is bill 1 with status 1, which accepts votes, and index 1 is bill 5
    // with status 2, which does not.
    function livePlenary() {
        return __awaiter(this, void 0, void 0, function () {
            var state;
            return __generator(this, function (_a) {
                switch (_a.label) {
                    case 0: return [4 /*yield*/, control('plenary/start', {
                            projects: [
                                { project_id: 1, status: 1 },
                                { project_id: 5, status: 2 },
                            ],
                        })];
                    case 1:
                        _a.sent();
                        // The state is read because votes need each bill's plenary id and its key
                        // in the feed. Neither of them is the project_id given when starting.
                        return [4 /*yield*/, raw('GET', '/control/api/state', {})];
                    case 2:
                        state = (_a.sent()).body;
                        return [2 /*return*/, state.bills];
                }
            });
        });
    }
    // Follows a single vote through the three places where it shows: the answer, the realtime feed
    // and the stored list.
    (0, node_test_1.it)('stores a vote once, sets it in the feed and keeps its comment', function () { return __awaiter(void 0, void 0, void 0, function () {
        var discussing, maria, token, first, voteId, citizenId, again, comment, stored;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0: return [4 /*yield*/, livePlenary()];
                case 1:
                    discussing = (_a.sent())[0];
                    return [4 /*yield*/, signIn('maria')];
                case 2:
                    maria = _a.sent();
                    token = maria.access_token;
                    // id is the bill's id within the plenary, not its project_id. The stored vote
                    // is checked further down for project_id 1, so the server has to make the
                    // translation.
                    return [4 /*yield*/, api('POST', 'plenaries/votes', {
                            token: token,
                            body: { vote: true, id: discussing.id },
                        })];
                case 3:
                    first = _a.sent();
                    strict_1.default.equal(first.status, 200, JSON.stringify(first.body));
                    voteId = first.body.response.id;
                    strict_1.default.equal(typeof voteId, 'number');
                    citizenId = maria.citizen.id;
                    // Reads the feed inside the same process, without a client. The vote sits
                    // under the bill's key and the citizen's id as a plain boolean, so one citizen
                    // can hold one value per bill.
                    strict_1.default.equal(emu.feed.get("plenary/projects/".concat(discussing.key, "/votes/citizens/").concat(citizenId)), true);
                    // The second attempt sends the opposite vote on purpose. If it were let
                    // through, the feed would change to false and the check after it would notice;
                    // a repeat of true would hide that.
                    return [4 /*yield*/, api('POST', 'plenaries/votes', {
                            token: token,
                            body: { vote: false, id: discussing.id },
                        })];
                case 4:
                    again = _a.sent();
                    strict_1.default.equal(again.status, 422);
                    strict_1.default.equal(again.body.description, 'Ya votaste');
                    strict_1.default.equal(emu.feed.get("plenary/projects/".concat(discussing.key, "/votes/citizens/").concat(citizenId)), true);
                    // Addresses the comment by the vote's own id, which the first answer returned;
                    // that is why the id has to be kept.
                    return [4 /*yield*/, api('PUT', "plenaries/comments/".concat(voteId), {
                            token: token,
                            body: { comment: 'Muy necesario' },
                        })];
                case 5:
                    comment = _a.sent();
                    strict_1.default.equal(comment.status, 200);
                    return [4 /*yield*/, raw('GET', '/control/api/votes', {})];
                case 6:
                    stored = (_a.sent()).body.votes;
                    // One record, so the refused second vote was not stored beside the first.
                    strict_1.default.equal(stored.length, 1);
                    // Compares a picked set of fields, so that ids and the creation time do not
                    // have to be foreseen.
                    strict_1.default.deepEqual({ vote: stored[0].vote, comment: stored[0].comment, project_id: stored[0].project_id }, { vote: true, comment: 'Muy necesario', project_id: 1 });
                    return [2 /*return*/];
            }
        });
    }); });
    (0, node_test_1.it)('refuses votes outside a bill under discussion and comments on votes of others', function () { return __awaiter(void 0, void 0, void 0, function () {
        var _a, pending, token, cases, _i, cases_4, _b, body, status_3, _c, _d, senator, _e, _f, _g, _h;
        return __generator(this, function (_j) {
            switch (_j.label) {
                case 0: return [4 /*yield*/, livePlenary()];
                case 1:
                    // Takes the second bill, the one with status 2. It belongs to the live plenary
                    // but is not being discussed.
                    _a = _j.sent(), pending = _a[1];
                    return [4 /*yield*/, signIn('maria')];
                case 2:
                    token = (_j.sent()).access_token;
                    // Separates the refusals: a bill that is not under discussion gives 422 and an
                    // id that no bill has gives 404. A vote that is not a boolean and a missing id
                    // are faults of the form and give 422.
                    cases = [
                        [{ vote: true, id: pending.id }, 422],
                        [{ vote: true, id: 424242 }, 404],
                        [{ vote: 'sí', id: pending.id }, 422],
                        [{ vote: true }, 422],
                    ];
                    _i = 0, cases_4 = cases;
                    _j.label = 3;
                case 3:
                    if (!(_i < cases_4.length)) return [3 /*break*/, 6];
                    _b = cases_4[_i], body = _b[0], status_3 = _b[1];
                    _d = (_c = strict_1.default).equal;
                    return [4 /*yield*/, api('POST', 'plenaries/votes', { token: token, body: body })];
                case 4:
                    _d.apply(_c, [(_j.sent()).status,
                        status_3,
                        JSON.stringify(body)]);
                    _j.label = 5;
                case 5:
                    _i++;
                    return [3 /*break*/, 3];
                case 6: return [4 /*yield*/, signIn('senator')];
                case 7:
                    senator = _j.sent();
                    _f = (_e = strict_1.default).equal;
                    // The senator has a valid session of the wrong kind, so the answer is 403 and
                    // not the 401 that would send the app back to sign-in.
                    return [4 /*yield*/, api('POST', 'plenaries/votes', {
                            token: senator.access_token,
                            body: { vote: true, id: 1 },
                        })];
                case 8:
                    _f.apply(_e, [(_j.sent()).status,
                        403]);
                    _h = (_g = strict_1.default).equal;
                    // The reset left no stored votes and the attempts above were refused, so vote
                    // 1 does not exist and the comment has nothing to attach to.
                    return [4 /*yield*/, api('PUT', 'plenaries/comments/1', { token: token, body: { comment: 'x' } })];
                case 9:
                    _h.apply(_g, [(_j.sent()).status,
                        404]);
                    return [2 /*return*/];
            }
        });
    }); });
    (0, node_test_1.it)('refuses votes when no plenary is live', function () { return __awaiter(void 0, void 0, void 0, function () {
        var token, answer;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0: return [4 /*yield*/, signIn('maria')];
                case 1:
                    token = (_a.sent()).access_token;
                    // No plenary is started here, and the reset leaves none live. The expected
                    // answer is 422, the status for a vote that cannot be cast now, rather than
                    // the 404 of an unknown bill.
                    return [4 /*yield*/, api('POST', 'plenaries/votes', { token: token, body: { vote: true, id: 501 } })];
                case 2:
                    answer = _a.sent();
                    strict_1.default.equal(answer.status, 422);
                    return [2 /*return*/];
            }
        });
    }); });
    // The other vote test reads the feed directly; this one goes through the Firebase SDK over a
    // socket, as the app's screens do.
    (0, node_test_1.it)('reaches a realtime listener of the bill', function () { return __awaiter(void 0, void 0, void 0, function () {
        var discussing, maria, app, db, node, seen, answer;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0: return [4 /*yield*/, livePlenary()];
                case 1:
                    discussing = (_a.sent())[0];
                    return [4 /*yield*/, signIn('maria')];
                case 2:
                    maria = _a.sent();
                    // Has to come before the database connects, because the choice of transport
                    // applies to connections made afterwards. It keeps the SDK from falling back
                    // to long polling.
                    (0, database_1.forceWebSockets)();
                    // The app gets a name of its own, which keeps it apart from a default app and
                    // lets the cleanup delete exactly this one. The ns parameter of the address
                    // selects the database.
                    app = (0, app_1.initializeApp)({
                        projectId: 'voxil-local',
                        databaseURL: "".concat(emu.url, "?ns=voxil-local-default-rtdb"),
                        apiKey: 'local',
                    }, 'contract-listener');
                    db = (0, database_1.getDatabase)(app);
                    // Must be called before the database is first used, since the SDK does not
                    // allow switching once it has connected.
                    (0, database_1.connectDatabaseEmulator)(db, '127.0.0.1', emu.port);
                    // Listens one level above the single vote, so each snapshot is a record from
                    // citizen id to boolean.
                    node = (0, database_1.ref)(db, "plenary/projects/".concat(discussing.key, "/votes/citizens"));
                    _a.label = 3;
                case 3:
                    _a.trys.push([3, , 7, 9]);
                    // The listener is set up before the vote is sent. If it were attached
                    // afterwards, the vote could arrive with the first snapshot and the test would
                    // not show that changes are pushed.
                    seen = new Promise(function (resolve, reject) {
                        // Turns a missing update into a failure with a clear text after five
                        // seconds; without it the test would hang.
                        var timer = setTimeout(function () { return reject(new Error('the listener never saw the vote')); }, 5000);
                        (0, database_1.onValue)(node, function (snap) {
                            var v = snap.val();
                            // The first snapshot is null or lacks this citizen, and is passed
                            // over. The vote sent is false, so it has to be compared strictly: a
                            // truthiness test could not tell it from no vote. Record keys are
                            // strings, hence the conversion of the id.
                            if (v && v[String(maria.citizen.id)] === false) {
                                clearTimeout(timer);
                                resolve(v);
                            }
                        });
                    });
                    // Give the listen its first answer before the vote lands.
                    return [4 /*yield*/, new Promise(function (r) { return setTimeout(r, 200); })];
                case 4:
                    // Give the listen its first answer before the vote lands.
                    _a.sent();
                    return [4 /*yield*/, api('POST', 'plenaries/votes', {
                            token: maria.access_token,
                            body: { vote: false, id: discussing.id },
                        })];
                case 5:
                    answer = _a.sent();
                    strict_1.default.equal(answer.status, 200);
                    // Waits for the socket after the POST has been answered. The update may arrive
                    // before or after that answer; since the promise already exists, either order
                    // works.
                    return [4 /*yield*/, seen];
                case 6:
                    _a.sent();
                    return [3 /*break*/, 9];
                case 7:
                    // Detaches the listener and then deletes the app, on success and on failure
                    // alike. An open socket would keep the test process from ending.
                    (0, database_1.off)(node);
                    return [4 /*yield*/, (0, app_1.deleteApp)(app)];
                case 8:
                    _a.sent();
                    return [7 /*endfinally*/];
                case 9: return [2 /*return*/];
            }
        });
    }); });
});
(0, node_test_1.describe)('soundings and polls', function () {
    (0, node_test_1.it)('moves an answered sounding out of the unanswered list and counts it', function () { return __awaiter(void 0, void 0, void 0, function () {
        var token, list, open, answer, after, twice;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0: return [4 /*yield*/, signIn('maria')];
                case 1:
                    token = (_a.sent()).access_token;
                    return [4 /*yield*/, api('GET', 'surveys', { token: token })];
                case 2:
                    list = (_a.sent()).body.response;
                    // null means not answered, while 0 is a real answer, a no. The search
                    // therefore compares with null instead of testing for a falsy vote.
                    open = list.find(function (s) { return s.vote === null && s.status === 'open'; });
                    strict_1.default.ok(open, 'María has an open sounding to answer');
                    // Guards the seed: the list must hold a sounding answered yes and one answered
                    // no, and the next line asks for a closed one, so that a screen can show each
                    // state.
                    strict_1.default.ok(list.some(function (s) { return s.vote === 1; }) && list.some(function (s) { return s.vote === 0; }));
                    strict_1.default.ok(list.some(function (s) { return s.status === 'closed'; }));
                    // The vote is the number 1 or 0 here, while plenary votes and poll votes are
                    // sent as booleans.
                    return [4 /*yield*/, api('POST', 'vote_surveys', {
                            token: token,
                            body: { vote: 1, survey_id: open.id },
                        })];
                case 3:
                    answer = _a.sent();
                    strict_1.default.equal(answer.status, 200);
                    return [4 /*yield*/, api('GET', 'surveys', { token: token })];
                case 4:
                    after = (_a.sent()).body.response.find(function (s) { return s.id === open.id; });
                    strict_1.default.equal(after.vote, 1);
                    // Both counts go through Number because they may arrive as text. Without it, a
                    // count of '7' plus 1 would give '71' instead of 8.
                    strict_1.default.equal(Number(after.votes_true_count), Number(open.votes_true_count) + 1);
                    // The second answer is the opposite of the first and must be refused, so an
                    // answer cannot be changed later.
                    return [4 /*yield*/, api('POST', 'vote_surveys', {
                            token: token,
                            body: { vote: 0, survey_id: open.id },
                        })];
                case 5:
                    twice = _a.sent();
                    strict_1.default.equal(twice.status, 422);
                    return [2 /*return*/];
            }
        });
    }); });
    // Follows one poll from the senator who writes it to the citizen who answers it, and back to
    // the senator's tally.
    (0, node_test_1.it)('carries a senator poll to citizens, who answer it once', function () { return __awaiter(void 0, void 0, void 0, function () {
        var senator, maria, count, before, tooLong, _a, _b, created, pollId, _c, _d, listed, mine, _e, _f, _g, _h, _j, _k, _l, _m, relisted, sent, tally;
        return __generator(this, function (_o) {
            switch (_o.label) {
                case 0: return [4 /*yield*/, signIn('senator')];
                case 1:
                    senator = _o.sent();
                    return [4 /*yield*/, signIn('maria')];
                case 2:
                    maria = _o.sent();
                    // Reads the citizen's poll count anew at each call. The test compares it three
                    // times: before the poll, after its creation, and after it has been answered
                    // and opened.
                    count = function () { return __awaiter(void 0, void 0, void 0, function () { return __generator(this, function (_a) {
                        switch (_a.label) {
                            case 0: return [4 /*yield*/, api('GET', 'count_polls', { token: maria.access_token })];
                            case 1: return [2 /*return*/, (_a.sent()).body.response];
                        }
                    }); }); };
                    return [4 /*yield*/, count()];
                case 3:
                    before = _o.sent();
                    strict_1.default.equal(typeof before, 'number');
                    // 101 characters are refused and 100 are accepted further down, so the limit
                    // is pinned from both sides.
                    return [4 /*yield*/, api('POST', 'polls', {
                            token: senator.access_token,
                            body: { question: 'x'.repeat(101) },
                        })];
                case 4:
                    tooLong = _o.sent();
                    strict_1.default.equal(tooLong.status, 422);
                    // message is a plain text here, not a record of fields as in a failed
                    // registration; match would fail on an object.
                    strict_1.default.match(tooLong.body.message, /100 caracteres/);
                    _b = (_a = strict_1.default).equal;
                    // A citizen may answer polls but not write them. The session is valid, so the
                    // refusal is 403.
                    return [4 /*yield*/, api('POST', 'polls', { token: maria.access_token, body: { question: '¿Sí?' } })];
                case 5:
                    _b.apply(_a, [(_o.sent())
                            .status,
                        403]);
                    return [4 /*yield*/, api('POST', 'polls', {
                            token: senator.access_token,
                            body: { question: 'x'.repeat(100) },
                        })];
                case 6:
                    created = _o.sent();
                    strict_1.default.equal(created.status, 200);
                    pollId = created.body.response.id;
                    _d = (_c = strict_1.default).equal;
                    return [4 /*yield*/, count()];
                case 7:
                    // One more than before, although three polls were attempted: neither the
                    // refused long one nor the citizen's may have been counted.
                    _d.apply(_c, [_o.sent(), before + 1]);
                    return [4 /*yield*/, api('GET', 'polls', { token: maria.access_token })];
                case 8:
                    listed = (_o.sent()).body.response;
                    mine = listed.find(function (p) { return p.id === pollId; });
                    // pivot holds what belongs to the asking citizen. Its vote is null until there
                    // is an answer, even though the poll itself is shared by everyone who receives
                    // it.
                    strict_1.default.equal(mine.pivot.vote, null);
                    // The poll carries its senator, and the senator the party with its picture, so
                    // the screen can draw the card without further requests.
                    strict_1.default.equal(mine.senator.fullname, 'Aurelio Montenegro Salcedo');
                    strict_1.default.equal(typeof mine.senator.party.image, 'string');
                    _f = (_e = strict_1.default).equal;
                    // Votes no on purpose: false is the value that would be confused with no
                    // answer if it were tested loosely anywhere.
                    return [4 /*yield*/, api('POST', 'vote_polls', {
                            token: maria.access_token,
                            body: { poll_id: pollId, vote: false },
                        })];
                case 9:
                    _f.apply(_e, [(_o.sent()).status,
                        200]);
                    _h = (_g = strict_1.default).equal;
                    // Sends the other answer a second time and expects a refusal, so the first one
                    // stands; the tally below confirms it.
                    return [4 /*yield*/, api('POST', 'vote_polls', {
                            token: maria.access_token,
                            body: { poll_id: pollId, vote: true },
                        })];
                case 10:
                    _h.apply(_g, [(_o.sent()).status,
                        422]);
                    _k = (_j = strict_1.default).equal;
                    return [4 /*yield*/, api('POST', 'open_polls', { token: maria.access_token, body: { poll_id: pollId } })];
                case 11:
                    _k.apply(_j, [(_o.sent())
                            .status,
                        200]);
                    _m = (_l = strict_1.default).equal;
                    return [4 /*yield*/, count()];
                case 12:
                    // Back at the starting value once the poll has been both answered and opened.
                    _m.apply(_l, [_o.sent(), before]);
                    return [4 /*yield*/, api('GET', 'polls', { token: maria.access_token })];
                case 13:
                    relisted = (_o.sent()).body.response;
                    // The boolean false that was sent comes back as the number 0. Strict
                    // comparison keeps it apart from null, which would mean that the answer was
                    // lost.
                    strict_1.default.equal(relisted.find(function (p) { return p.id === pollId; }).pivot.vote, 0);
                    // The same path answers differently by role: the citizen gets the polls
                    // received, the senator the polls sent, with the counts of answers.
                    return [4 /*yield*/, api('GET', 'polls', { token: senator.access_token })];
                case 14:
                    sent = (_o.sent()).body.response;
                    tally = sent.find(function (p) { return p.id === pollId; });
                    // No yes and one no: the citizen's false was counted once and the refused true
                    // was not.
                    strict_1.default.deepEqual([tally.votes_true_count, tally.votes_false_count], [0, 1]);
                    // The signed-in senator has id 1, so polls written by other senators must not
                    // appear in the list.
                    strict_1.default.ok(sent.every(function (p) { return p.senator_id === 1; }));
                    return [2 /*return*/];
            }
        });
    }); });
});
(0, node_test_1.describe)('reads the screens rely on', function () {
    (0, node_test_1.it)('lists the agenda of the month of a date in either written form, by commission too', function () { return __awaiter(void 0, void 0, void 0, function () {
        var a, b, next, one;
        return __generator(this, function (_a) {
            switch (_a.label) {
                // The day in the date does nothing but name a month. This request with day 16 and
                // the next with a one-digit day 3 have to give equal lists.
                case 0: return [4 /*yield*/, api('GET', 'events?date=2026-12-16')];
                case 1:
                    a = (_a.sent()).body.response;
                    return [4 /*yield*/, api('GET', 'events?date=2026-12-3')];
                case 2:
                    b = (_a.sent()).body.response;
                    strict_1.default.deepEqual(a, b);
                    strict_1.default.ok(a.every(function (e) { return e.published_at.startsWith('2026-12-'); }));
                    // At least two events on the day the server takes as today, so the agenda is
                    // not empty when the app opens it.
                    strict_1.default.ok(a.filter(function (e) { return e.published_at.startsWith('2026-12-16'); }).length >= 2);
                    // Asks for the following month, which lies in the next year, with a one-digit
                    // month. The dates that come back are written with two digits, as the prefix
                    // compared below shows.
                    return [4 /*yield*/, api('GET', 'events?date=2027-1-16')];
                case 3:
                    next = (_a.sent()).body.response;
                    strict_1.default.ok(next.length > 0 && next.every(function (e) { return e.published_at.startsWith('2027-01-'); }));
                    // Filters by commission and month together. The length is checked as well,
                    // because every on an empty list is true and would pass without testing
                    // anything.
                    return [4 /*yield*/, api('GET', 'events?commission_id=1&date=2026-12-16')];
                case 4:
                    one = (_a.sent()).body.response;
                    strict_1.default.ok(one.length > 0 && one.every(function (e) { return e.commission_id === 1; }));
                    return [2 /*return*/];
            }
        });
    }); });
    (0, node_test_1.it)('seats every senator once, inside the five sectors', function () { return __awaiter(void 0, void 0, void 0, function () {
        var seats, _i, seats_1, s;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0: return [4 /*yield*/, api('GET', 'seats')];
                case 1:
                    seats = (_a.sent()).body.response;
                    // A set drops repeated ids, so two senators sharing a seat would leave 99 and
                    // fail.
                    strict_1.default.equal(new Set(seats.map(function (s) { return s.seat.id; })).size, 100);
                    for (_i = 0, seats_1 = seats; _i < seats_1.length; _i++) {
                        s = seats_1[_i];
                        // The sector has to be a number from 1 to 5; includes compares strictly,
                        // so a sector sent as text would fail.
                        strict_1.default.ok([1, 2, 3, 4, 5].includes(s.seat.sector_id));
                        // The seat's centre must lie strictly inside the bounds: cx between 0 and
                        // 5631, cy between 0 and 3896. A seat on the edge fails, as does one
                        // without coordinates.
                        strict_1.default.ok(s.seat.svg.cx > 0 && s.seat.svg.cx < 5631 && s.seat.svg.cy > 0 && s.seat.svg.cy < 3896);
                    }
                    return [2 /*return*/];
            }
        });
    }); });
    (0, node_test_1.it)('describes a senator with contacts and a voting history, and serves the pictures', function () { return __awaiter(void 0, void 0, void 0, function () {
        var s, _i, _a, src, picture, _b, _c;
        return __generator(this, function (_d) {
            switch (_d.label) {
                case 0: return [4 /*yield*/, api('GET', 'senators/2')];
                case 1:
                    s = (_d.sent()).body.response;
                    strict_1.default.ok(Array.isArray(s.contacts.telephones));
                    strict_1.default.match(s.contacts.email, /@/);
                    strict_1.default.ok(s.history.votes.length > 0);
                    // A vote is the number 0 or 1 here. The bill's name and the date are tested
                    // for being present, so an empty text fails like a missing one.
                    strict_1.default.ok(s.history.votes.every(function (v) { return (v.vote === 0 || v.vote === 1) && v.projectname && v.date; }));
                    _i = 0, _a = [s.image, s.party.image];
                    _d.label = 2;
                case 2:
                    if (!(_i < _a.length)) return [3 /*break*/, 5];
                    src = _a[_i];
                    // The picture addresses are absolute, since URL is given no base and would
                    // throw on a relative one. Only the path is used, and the request carries no
                    // app key, as an image element would send none.
                    return [4 /*yield*/, raw('GET', new URL(src).pathname, {})];
                case 3:
                    picture = _d.sent();
                    strict_1.default.equal(picture.status, 200);
                    // Matches the beginning of the type, so a charset after it is allowed.
                    strict_1.default.match(String(picture.headers['content-type']), /^image\/svg\+xml/);
                    _d.label = 4;
                case 4:
                    _i++;
                    return [3 /*break*/, 2];
                case 5:
                    _c = (_b = strict_1.default).equal;
                    // A well-formed picture path for a senator who does not exist must give 404
                    // instead of a made-up portrait.
                    return [4 /*yield*/, raw('GET', '/media/portraits/999.svg', {})];
                case 6:
                    _c.apply(_b, [(_d.sent()).status, 404]);
                    return [2 /*return*/];
            }
        });
    }); });
});

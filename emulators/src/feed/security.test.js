"use strict";
/**
 * Copies the own properties of the later arguments onto the first and returns it, later ones
 * winning. Callers pass a fresh {} first, so __assign(__assign({}, good), { status: true }) leaves
 * good as it was for the next row.
 */
var __assign = (this && this.__assign) || function () {
    // The first call replaces the function with Object.assign, or with the loop where that is
    // absent, and then forwards its own arguments to the replacement.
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
 * Runs a generator as an asynchronous function: each yielded value is awaited, and its result or
 * rejection is fed back in. An error the body does not catch rejects the returned promise, which
 * is how a failed assertion reaches the test runner.
 */
var __awaiter = (this && this.__awaiter) || function (thisArg, _arguments, P, generator) {
    // Wraps a plain yielded value in a promise so that step can call then on it; an instance of P
    // passes through unchanged.
    function adopt(value) { return value instanceof P ? value : new P(function (resolve) { resolve(value); }); }
    return new (P || (P = Promise))(function (resolve, reject) {
        function fulfilled(value) { try { step(generator.next(value)); } catch (e) { reject(e); } }
        function rejected(value) { try { step(generator["throw"](value)); } catch (e) { reject(e); } }
        function step(result) { result.done ? resolve(result.value) : adopt(result.value).then(fulfilled, rejected); }
        // The first step runs at once, inside the promise constructor, so a body executes up to
        // its first yield before its caller gets the promise back.
        step((generator = generator.apply(thisArg, _arguments || [])).next());
    });
};
/**
 * Drives a body written as a switch over numbered steps. The body is called again for each stretch
 * of work, starts at the case held in label, and returns a pair of an operation code and a value
 * that says what to do next: yield, jump or return.
 */
var __generator = (this && this.__generator) || function (thisArg, body) {
    // sent() hands the body the awaited value, or throws the error when the step was resumed by a
    // rejection. That is why bodies call it even where the result is not used: without the call a
    // rejected promise would pass unnoticed.
    var _ = { label: 0, sent: function() { if (t[0] & 1) throw t[1]; return t[1]; }, trys: [], ops: [] }, f, y, t, g = Object.create((typeof Iterator === "function" ? Iterator : Object).prototype);
    return g.next = verb(0), g["throw"] = verb(1), g["return"] = verb(2), typeof Symbol === "function" && (g[Symbol.iterator] = function() { return this; }), g;
    function verb(n) { return function (v) { return step([n, v]); }; }
    function step(op) {
        // f is set while a step is running, so a body that tried to resume its own generator gets
        // this error instead of corrupting the shared state.
        if (f) throw new TypeError("Generator is already executing.");
        // On the first resume g is cleared. If that resume is a throw or a return rather than a
        // next, the state is dropped as well and the body never starts.
        while (g && (g = 0, op[0] && (_ = 0)), _) try {
            // While y holds an inner iterator, operations are passed to it, and its results go
            // straight out until it reports that it is done.
            if (f = 1, y && (t = op[0] & 2 ? y["return"] : op[0] ? y["throw"] || ((t = y["return"]) && t.call(y), 0) : y.next) && !(t = t.call(y, op[1])).done) return t;
            if (y = 0, t) op = [op[0] & 2, t.value];
            switch (op[0]) {
                case 0: case 1: t = op; break;
                // Label moves on before the value is handed out, so the next resume enters the
                // case after the yield.
                case 4: _.label++; return { value: op[1], done: false };
                case 5: _.label++; y = op[1]; op = [0]; continue;
                case 7: op = _.ops.pop(); _.trys.pop(); continue;
                default:
                    // An entry of trys holds the start, catch, finally and end labels of a try
                    // block, and the innermost comes last. With no entry left, an error or a
                    // return ends the machine, and the lines after the loop deliver it.
                    if (!(t = _.trys, t = t.length > 0 && t[t.length - 1]) && (op[0] === 6 || op[0] === 2)) { _ = 0; continue; }
                    if (op[0] === 3 && (!t || (op[1] > t[0] && op[1] < t[3]))) { _.label = op[1]; break; }
                    // An error raised before the catch label moves execution to that label and
                    // stays in t, so the catch case gets it from sent(). There the code is 6,
                    // whose low bit is 0, so sent() returns the error instead of throwing it.
                    if (op[0] === 6 && _.label < t[1]) { _.label = t[1]; t = op; break; }
                    if (t && _.label < t[2]) { _.label = t[2]; _.ops.push(op); break; }
                    if (t[2]) _.ops.pop();
                    _.trys.pop(); continue;
            }
            op = body.call(thisArg, _);
        } catch (e) { op = [6, e]; y = 0; } finally { f = t = 0; }
        // Codes 1 and 6 share a bit with 5, so a pending error is thrown to the caller; a return,
        // code 2, does not, and yields its value with done set.
        if (op[0] & 5) throw op[1]; return { value: op[0] ? op[1] : void 0, done: true };
    }
};
Object.defineProperty(exports, "__esModule", { value: true });
/**
 * The shipped database.rules.json, enforced by the whole emulator process, as seen through the
 * real SDK: what anonymous visitors and signed-in citizens may read and write in the feed, and
 * that the Backend and the control room still write where clients may not.
 */
var strict_1 = require("node:assert/strict");
var node_http_1 = require("node:http");
var node_test_1 = require("node:test");
var app_1 = require("firebase/app");
var auth_1 = require("firebase/auth");
var database_1 = require("firebase/database");
var ws_1 = require("ws");
var index_1 = require("../backend/index");
var accounts_1 = require("../seed/accounts");
var server_1 = require("../server");
/**
 * Set by the before hook. The helpers read its port and url when called, so they work only from
 * inside hooks and tests, not while the file is loading.
 */
var emu;
/**
 * Each client app is recorded here for the after hook to close. The length also numbers the app
 * names.
 */
var apps = [];
// Has to run before any database connects. It keeps the SDK from using long polling as its
// transport.
(0, database_1.forceWebSockets)();
// Every refused write is logged as a warning by the SDK; here refusals are the point.
(0, app_1.setLogLevel)('error');
/** A client app with sign-in and the feed in one app, as the app itself has them. */
function client(who) {
    return __awaiter(this, void 0, void 0, function () {
        var app, auth, uid, email, db;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0:
                    // App names must differ, or the SDK would not give a separate app with its own
                    // identity. No await lies between taking the number and the push below, so two
                    // overlapping calls cannot both become "security-1".
                    app = (0, app_1.initializeApp)({
                        projectId: 'demo-voxil',
                        apiKey: 'demo-key',
                        databaseURL: "http://127.0.0.1:".concat(emu.port, "?ns=demo-voxil-default-rtdb"),
                    }, "security-".concat(apps.length + 1));
                    auth = (0, auth_1.getAuth)(app);
                    // The SDK wants the emulator chosen before the first sign-in request, so this
                    // precedes signInWithEmailAndPassword.
                    (0, auth_1.connectAuthEmulator)(auth, emu.url, { disableWarnings: true });
                    // Recorded before signing in, so the app is still cleaned up when the sign-in
                    // fails.
                    apps.push({ app: app, auth: auth });
                    uid = null;
                    // Without a name the sign-in is skipped and uid stays null: the client then
                    // has no identity at all, which is not the same as an account of the anonymous
                    // provider.
                    if (!who) return [3 /*break*/, 2];
                    // Any name other than 'maria' signs in as the senator.
                    email = who === 'maria' ? 'ciudadana@voxil.test' : 'senador@voxil.test';
                    return [4 /*yield*/, (0, auth_1.signInWithEmailAndPassword)(auth, email, accounts_1.TEST_PASSWORD)];
                case 1:
                    uid = (_a.sent()).user.uid;
                    _a.label = 2;
                case 2:
                    db = (0, database_1.getDatabase)(app);
                    // Must come before the first read or write on db, which is why the helper does
                    // it before handing db out.
                    (0, database_1.connectDatabaseEmulator)(db, '127.0.0.1', emu.port);
                    return [2 /*return*/, { db: db, uid: uid }];
            }
        });
    });
}
/**
 * Turns the outcome of a write into a text to compare: 'ok' when it resolves, the error's code
 * when it is refused, or the error as text when it has no code. It does not reject, so a loop can
 * go on to its own assertion.
 */
function codeOf(p) {
    return __awaiter(this, void 0, void 0, function () {
        var e_1;
        var _a;
        return __generator(this, function (_b) {
            switch (_b.label) {
                case 0:
                    // The block starts at 0, catches at 2, has no finally and ends at 3. A
                    // rejected p resumes at label 1, which is below 2, so control goes to case 2
                    // with the error. A resolved one jumps to 3 and returns 'ok'.
                    _b.trys.push([0, 2, , 3]);
                    return [4 /*yield*/, p];
                case 1:
                    _b.sent();
                    return [3 /*break*/, 3];
                case 2:
                    e_1 = _b.sent();
                    return [2 /*return*/, (_a = e_1.code) !== null && _a !== void 0 ? _a : String(e_1)];
                case 3: return [2 /*return*/, 'ok'];
            }
        });
    });
}
/**
 * Resolves for any HTTP status and rejects on a request error, so callers have to check status
 * themselves. An empty answer gives a null body.
 */
function http(method, path, body, headers) {
    if (headers === void 0) { headers = {}; }
    return new Promise(function (resolve, reject) {
        var req = (0, node_http_1.request)("".concat(emu.url).concat(path), { method: method, headers: __assign({ 'Content-Type': 'application/json' }, headers) }, function (res) {
            var chunks = [];
            res.on('data', function (c) { return chunks.push(c); });
            res.on('end', function () {
                // The chunks are joined before decoding, because a character of several bytes may
                // be split between two of them.
                var text = Buffer.concat(chunks).toString('utf8');
                resolve({ status: res.statusCode, body: text ? JSON.parse(text) : null });
            });
        });
        req.on('error', reject);
        req.end(body === undefined ? undefined : JSON.stringify(body));
    });
}
/**
 * The arguments are passed on whole so that the inner function can supply the empty body when the
 * caller gives only a path.
 */
function control(path_1) {
    return __awaiter(this, arguments, void 0, function (path, body) {
        var answer;
        if (body === void 0) { body = {}; }
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0: return [4 /*yield*/, http('POST', "/control/api/".concat(path), body)];
                case 1:
                    answer = _a.sent();
                    // A control call that fails stops the test here with the server's answer as
                    // the message, instead of surfacing later as a puzzling assertion on the feed.
                    strict_1.default.equal(answer.status, 200, JSON.stringify(answer.body));
                    return [2 /*return*/, answer.body];
            }
        });
    });
}
/** Every value a second, anonymous client hears at path, to show refused writes reach nobody. */
function audience(path) {
    return __awaiter(this, void 0, void 0, function () {
        var db, heard, first, ready, stop;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0: return [4 /*yield*/, client()];
                case 1:
                    db = (_a.sent()).db;
                    // The caller gets this same array, and it goes on growing until stop is
                    // called, so assertions made later see what arrived in between.
                    heard = [];
                    // Keeps the promise's resolver in first, which the listener calls on each
                    // snapshot; calls after the first have no effect. Waiting for it makes
                    // heard[0] the value from before the test's own writes. Only a snapshot
                    // settles it, so path must be one that a client without identity may read.
                    ready = new Promise(function (r) { return (first = r); });
                    stop = (0, database_1.onValue)((0, database_1.ref)(db, path), function (snap) {
                        heard.push(snap.val());
                        first();
                    });
                    return [4 /*yield*/, ready];
                case 2:
                    _a.sent();
                    return [2 /*return*/, { heard: heard, stop: stop }];
            }
        });
    });
}
/**
 * Gives listeners 150 ms to receive what the server sends them. A fixed wait is needed where a
 * test shows that nothing arrives, since there is no event to wait for.
 */
var settle = function () { return new Promise(function (r) { return setTimeout(r, 150); }); };
// Port 0 lets the system pick a free port, so the suite does not clash with a running emulator;
// the helpers then read the real one from emu.port.
(0, node_test_1.before)(function () { return __awaiter(void 0, void 0, void 0, function () {
    return __generator(this, function (_a) {
        switch (_a.label) {
            case 0: return [4 /*yield*/, (0, server_1.startEmulators)({ port: 0 })];
            case 1:
                emu = _a.sent();
                return [2 /*return*/];
        }
    });
}); });
// Takes the apps one at a time, signing out before deleting each, and closes the emulator last
// because the clients are connected to it.
(0, node_test_1.after)(function () { return __awaiter(void 0, void 0, void 0, function () {
    var _i, apps_1, _a, app, auth;
    return __generator(this, function (_b) {
        switch (_b.label) {
            case 0:
                _i = 0, apps_1 = apps;
                _b.label = 1;
            case 1:
                if (!(_i < apps_1.length)) return [3 /*break*/, 5];
                _a = apps_1[_i], app = _a.app, auth = _a.auth;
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
            case 5: return [4 /*yield*/, emu.close()];
            case 6:
                _b.sent();
                return [2 /*return*/];
        }
    });
}); });
// Returning the promise makes the runner wait for the reset, so a test starts from the seeded
// feed. The tests count on that: one expects no citizen votes on p1, another exactly three seeded
// comments.
(0, node_test_1.beforeEach)(function () { return control('reset'); });
(0, node_test_1.describe)('reading', function () {
    (0, node_test_1.it)('lets anyone follow the plenary and the commissions, and nothing else', function () { return __awaiter(void 0, void 0, void 0, function () {
        var db, _a, _b, _c, _d, _e, _f, seen, _i, _g, path, values, cancelled;
        return __generator(this, function (_h) {
            switch (_h.label) {
                case 0: return [4 /*yield*/, client()];
                case 1:
                    db = (_h.sent()).db;
                    // The assertion function and its receiver are picked up before the wait, and
                    // apply runs the check once the value has arrived. The other checks on awaited
                    // values in these tests work in the same way.
                    _b = (_a = strict_1.default).equal;
                    return [4 /*yield*/, (0, database_1.get)((0, database_1.ref)(db, 'plenary/online'))];
                case 2:
                    _b.apply(_a, [(_h.sent()).val(), false]);
                    _d = (_c = strict_1.default).equal;
                    return [4 /*yield*/, (0, database_1.get)((0, database_1.ref)(db, 'plenary/projects/p1/name'))];
                case 3:
                    _d.apply(_c, [(_h.sent()).val(),
                        emu.feed.get('plenary/projects/p1/name')]);
                    _f = (_e = strict_1.default).equal;
                    return [4 /*yield*/, (0, database_1.get)((0, database_1.ref)(db, 'commissions/c1/comments/-Nc0seed0001/status'))];
                case 4:
                    _f.apply(_e, [(_h.sent()).val(), true]);
                    return [4 /*yield*/, audience('commissions')];
                case 5:
                    seen = _h.sent();
                    // Listens on the whole commissions node, so the grant is shown at that level
                    // and not only on the single values read above.
                    strict_1.default.ok(seen.heard[0]['c1']);
                    seen.stop();
                    // The root is refused although plenary and commissions below it can be read: a
                    // grant reaches down, not up. The last path belongs to a seeded person and is
                    // asked for by a client with no identity.
                    _i = 0, _g = ['/', 'secret', 'users/uid-citizen-maria'];
                    _h.label = 6;
                case 6:
                    if (!(_i < _g.length)) return [3 /*break*/, 9];
                    path = _g[_i];
                    // The pattern is tested against the error as text, which is why it includes
                    // the "Error: " prefix.
                    return [4 /*yield*/, strict_1.default.rejects((0, database_1.get)((0, database_1.ref)(db, path)), /^Error: Permission denied$/, path)];
                case 7:
                    _h.sent();
                    _h.label = 8;
                case 8:
                    _i++;
                    return [3 /*break*/, 6];
                case 9:
                    values = [];
                    // A refused listen reports through the cancel callback, which here resolves
                    // the promise with its error. A snapshot delivered before that would be left
                    // in values and fail the check below.
                    return [4 /*yield*/, new Promise(function (resolve) {
                            return (0, database_1.onValue)((0, database_1.ref)(db, 'secret'), function (snap) { return values.push(snap.val()); }, resolve);
                        })];
                case 10:
                    cancelled = _h.sent();
                    // The SDK exposes the code in upper case, while the raw protocol answers
                    // further down carry it in lower case.
                    strict_1.default.equal(cancelled.code, 'PERMISSION_DENIED');
                    strict_1.default.deepEqual(values, []);
                    return [2 /*return*/];
            }
        });
    }); });
});
(0, node_test_1.describe)('writing', function () {
    (0, node_test_1.it)('refuses forged votes, anonymous or signed in, and no listener hears them', function () { return __awaiter(void 0, void 0, void 0, function () {
        var votes, seen, anonymous, maria, attempts, _i, attempts_1, _a, what, attempt, _b, _c;
        var _d;
        return __generator(this, function (_e) {
            switch (_e.label) {
                case 0:
                    votes = 'plenary/projects/p1/votes/citizens';
                    // The listener is in place before any attempt is made, so its first value,
                    // null, is the state after the reset.
                    return [4 /*yield*/, audience(votes)];
                case 1:
                    seen = _e.sent();
                    return [4 /*yield*/, client()];
                case 2:
                    anonymous = _e.sent();
                    return [4 /*yield*/, client('maria')];
                case 3:
                    maria = _e.sent();
                    // The writes are sent while this array is being built, so they are under way
                    // together; the loop below only waits for the outcome of each. The rows cover
                    // one key, the whole map, a generated key, and an update that reaches a
                    // senator's vote by a deep path.
                    attempts = [
                        ['anonymous vote', (0, database_1.set)((0, database_1.ref)(anonymous.db, "".concat(votes, "/uid-x")), true)],
                        ['citizen vote', (0, database_1.set)((0, database_1.ref)(maria.db, "".concat(votes, "/").concat(maria.uid)), true)],
                        ['citizen votes map', (0, database_1.set)((0, database_1.ref)(maria.db, votes), (_d = {}, _d[maria.uid] = true, _d.a = true, _d))],
                        ['citizen push', (0, database_1.push)((0, database_1.ref)(maria.db, votes), true)],
                        [
                            'senator vote',
                            (0, database_1.update)((0, database_1.ref)(maria.db, 'plenary/projects/p1/votes'), { 'senators/sen-002': false }),
                        ],
                    ];
                    _i = 0, attempts_1 = attempts;
                    _e.label = 4;
                case 4:
                    if (!(_i < attempts_1.length)) return [3 /*break*/, 7];
                    _a = attempts_1[_i], what = _a[0], attempt = _a[1];
                    _c = (_b = strict_1.default).equal;
                    return [4 /*yield*/, codeOf(attempt)];
                case 5:
                    _c.apply(_b, [_e.sent(), 'PERMISSION_DENIED', what]);
                    _e.label = 6;
                case 6:
                    _i++;
                    return [3 /*break*/, 4];
                case 7: return [4 /*yield*/, settle()];
                case 8:
                    _e.sent();
                    // The store is read directly here, and the listener is checked next, because a
                    // value could be broadcast without being kept.
                    strict_1.default.equal(emu.feed.get(votes), null);
                    // The SDK shows an app its own pending writes at once, even ones later
                    // refused. The audience is a separate app, so what it hears can only have come
                    // from the server: the initial null and nothing more.
                    strict_1.default.deepEqual(seen.heard, [null]);
                    seen.stop();
                    return [2 /*return*/];
            }
        });
    }); });
    (0, node_test_1.it)('refuses rewriting the plenary, streams and bills, even to a signed-in person', function () { return __awaiter(void 0, void 0, void 0, function () {
        var maria, senator, before, attempts, _i, attempts_2, _a, db, path, value, _b, _c;
        return __generator(this, function (_d) {
            switch (_d.label) {
                case 0: return [4 /*yield*/, client('maria')];
                case 1:
                    maria = _d.sent();
                    return [4 /*yield*/, client('senator')];
                case 2:
                    senator = _d.sent();
                    // The whole feed is kept, not just the attacked paths, so that a change
                    // anywhere in the tree fails the comparison at the end.
                    before = emu.feed.get('/');
                    // Unlike the vote attempts, these rows are plain data, and each write is sent
                    // and answered before the next one. Writing null is a deletion, so removing a
                    // commission or the entire plenary is covered as well. The senator's rows show
                    // that this account gets no more rights than a citizen's.
                    attempts = [
                        [maria.db, 'plenary/online', true],
                        [maria.db, 'plenary/livestreaming', 'https://example.test/otro'],
                        [maria.db, 'plenary/projects/p1/name', 'Ley cambiada'],
                        [maria.db, 'plenary/projects/p1/status', 3],
                        [maria.db, 'plenary/assistances/sen-002', false],
                        [maria.db, 'commissions/c1/livestreaming', 'https://example.test/otro'],
                        [maria.db, 'commissions/c1/status', true],
                        [maria.db, 'commissions/c9', null],
                        [senator.db, 'plenary/online', true],
                        [senator.db, 'plenary', null],
                    ];
                    _i = 0, attempts_2 = attempts;
                    _d.label = 3;
                case 3:
                    if (!(_i < attempts_2.length)) return [3 /*break*/, 6];
                    _a = attempts_2[_i], db = _a[0], path = _a[1], value = _a[2];
                    _c = (_b = strict_1.default).equal;
                    return [4 /*yield*/, codeOf((0, database_1.set)((0, database_1.ref)(db, path), value))];
                case 4:
                    _c.apply(_b, [_d.sent(), 'PERMISSION_DENIED', path]);
                    _d.label = 5;
                case 5:
                    _i++;
                    return [3 /*break*/, 3];
                case 6:
                    strict_1.default.deepEqual(emu.feed.get('/'), before);
                    return [2 /*return*/];
            }
        });
    }); });
    (0, node_test_1.it)("lets a signed-in citizen push the app's own comment, which others then hear", function () { return __awaiter(void 0, void 0, void 0, function () {
        var maria, seen, comment, key, pending, _a, _b;
        return __generator(this, function (_c) {
            switch (_c.label) {
                case 0: return [4 /*yield*/, client('maria')];
                case 1:
                    maria = _c.sent();
                    return [4 /*yield*/, audience('commissions/c1/comments')];
                case 2:
                    seen = _c.sent();
                    // Has no status field. Approval is added later by moderation, and the stored
                    // value must equal this object with nothing added.
                    comment = {
                        message: '¿Cuándo se publica el acta?',
                        email: 'ciudadana@voxil.test',
                        date: Date.now(),
                        citizen: maria.uid,
                    };
                    // push resolves to a reference whose generated key the later checks need to
                    // find the comment.
                    return [4 /*yield*/, (0, database_1.push)((0, database_1.ref)(maria.db, 'commissions/c1/comments'), comment)];
                case 3:
                    key = (_c.sent()).key;
                    strict_1.default.deepEqual(emu.feed.get("commissions/c1/comments/".concat(key)), comment);
                    return [4 /*yield*/, settle()];
                case 4:
                    _c.sent();
                    // A snapshot holds the full map of comments, so the new one is looked up by
                    // its key in the latest. The pause comes first because the server's answer to
                    // the writer does not show that other clients have been told.
                    strict_1.default.deepEqual(seen.heard.at(-1)[key], comment);
                    seen.stop();
                    // The accepted side of two limits: a message of exactly 2000 characters, and a
                    // status that is present but false. The next test has the refused side, with
                    // 2001 characters and a status of true.
                    pending = __assign(__assign({}, comment), { message: 'm'.repeat(2000), status: false });
                    _b = (_a = strict_1.default).equal;
                    return [4 /*yield*/, codeOf((0, database_1.push)((0, database_1.ref)(maria.db, 'commissions/c2/comments'), pending))];
                case 5:
                    _b.apply(_a, [_c.sent(), 'ok']);
                    // And moderation still approves it.
                    return [4 /*yield*/, control('commissions/comment', { commission: 'c1', comment: key, status: true })];
                case 6:
                    // And moderation still approves it.
                    _c.sent();
                    // The citizen's comment was pushed without a status, so the true found here
                    // comes from the control room's call.
                    strict_1.default.equal(emu.feed.get("commissions/c1/comments/".concat(key, "/status")), true);
                    return [2 /*return*/];
            }
        });
    }); });
    (0, node_test_1.it)('refuses comments that are not a new, own, unapproved and bounded message', function () { return __awaiter(void 0, void 0, void 0, function () {
        var anonymous, maria, good, c1, seed, cases, before, _i, cases_1, _a, what, attempt, _b, _c;
        var _d;
        return __generator(this, function (_e) {
            switch (_e.label) {
                case 0: return [4 /*yield*/, client()];
                case 1:
                    anonymous = _e.sent();
                    return [4 /*yield*/, client('maria')];
                case 2:
                    maria = _e.sent();
                    // A comment that would be accepted from this person. Most rows below change a
                    // single field of it, so a refusal can be put down to that change.
                    good = {
                        message: 'Un comentario',
                        email: 'ciudadana@voxil.test',
                        date: Date.now(),
                        citizen: maria.uid,
                    };
                    c1 = 'commissions/c1/comments';
                    // An existing comment from the seed, used for the rows that overwrite,
                    // approve, edit or delete.
                    seed = "".concat(c1, "/-Nc0seed0002");
                    // Setting citizen or date to null is the same as leaving the field out, as the
                    // database keeps no nulls. The piece by piece row writes just a message, so
                    // the comment would exist without its other fields. The last row joins a good
                    // comment to a vote in one update, and the refused vote must take the comment
                    // down with it.
                    cases = [
                        ['anonymous', (0, database_1.push)((0, database_1.ref)(anonymous.db, c1), __assign(__assign({}, good), { citizen: 'uid-citizen-maria' }))],
                        ['under another uid', (0, database_1.push)((0, database_1.ref)(maria.db, c1), __assign(__assign({}, good), { citizen: 'uid-google-lucia' }))],
                        ['without the author', (0, database_1.push)((0, database_1.ref)(maria.db, c1), __assign(__assign({}, good), { citizen: null }))],
                        ['approved by its author', (0, database_1.push)((0, database_1.ref)(maria.db, c1), __assign(__assign({}, good), { status: true }))],
                        ['status as text', (0, database_1.push)((0, database_1.ref)(maria.db, c1), __assign(__assign({}, good), { status: 'false' }))],
                        ['message over 2000', (0, database_1.push)((0, database_1.ref)(maria.db, c1), __assign(__assign({}, good), { message: 'm'.repeat(2001) }))],
                        ['empty message', (0, database_1.push)((0, database_1.ref)(maria.db, c1), __assign(__assign({}, good), { message: '' }))],
                        ['message as number', (0, database_1.push)((0, database_1.ref)(maria.db, c1), __assign(__assign({}, good), { message: 7 }))],
                        ['without a date', (0, database_1.push)((0, database_1.ref)(maria.db, c1), __assign(__assign({}, good), { date: null }))],
                        ['ordered by its author', (0, database_1.push)((0, database_1.ref)(maria.db, c1), __assign(__assign({}, good), { index: 0 }))],
                        ['an extra field', (0, database_1.push)((0, database_1.ref)(maria.db, c1), __assign(__assign({}, good), { likes: 100 }))],
                        ['a commission that does not exist', (0, database_1.push)((0, database_1.ref)(maria.db, 'commissions/c99/comments'), good)],
                        ['overwriting an own comment', (0, database_1.set)((0, database_1.ref)(maria.db, seed), __assign(__assign({}, good), { message: 'cambiado' }))],
                        ['approving an own comment', (0, database_1.update)((0, database_1.ref)(maria.db, seed), { status: true })],
                        ['editing a message', (0, database_1.set)((0, database_1.ref)(maria.db, "".concat(seed, "/message")), 'cambiado')],
                        ['deleting an own comment', (0, database_1.remove)((0, database_1.ref)(maria.db, seed))],
                        ['deleting all comments', (0, database_1.remove)((0, database_1.ref)(maria.db, c1))],
                        ['a comment built piece by piece', (0, database_1.set)((0, database_1.ref)(maria.db, "".concat(c1, "/-Nnuevo/message")), 'hola')],
                        [
                            'a good comment in one update with a vote',
                            (0, database_1.update)((0, database_1.ref)(maria.db), (_d = {},
                                _d["".concat(c1, "/-Nnuevo2")] = good,
                                _d['plenary/projects/p1/votes/citizens/uid-citizen-maria'] = true,
                                _d)),
                        ],
                    ];
                    // The writes above are already issued, but no await comes between them and
                    // this line, so the feed is read before any of them can be handled.
                    before = emu.feed.get('commissions');
                    _i = 0, cases_1 = cases;
                    _e.label = 3;
                case 3:
                    if (!(_i < cases_1.length)) return [3 /*break*/, 6];
                    _a = cases_1[_i], what = _a[0], attempt = _a[1];
                    _c = (_b = strict_1.default).equal;
                    return [4 /*yield*/, codeOf(attempt)];
                case 4:
                    _c.apply(_b, [_e.sent(), 'PERMISSION_DENIED', what]);
                    _e.label = 5;
                case 5:
                    _i++;
                    return [3 /*break*/, 3];
                case 6:
                    // Together these two checks cover the mixed update: the first shows that its
                    // good comment was not kept, the second that its vote was not either.
                    strict_1.default.deepEqual(emu.feed.get('commissions'), before);
                    strict_1.default.equal(emu.feed.get('plenary/projects/p1/votes'), null);
                    return [2 /*return*/];
            }
        });
    }); });
    (0, node_test_1.it)('answers a write over 16 MB with write_too_big', function () { return __awaiter(void 0, void 0, void 0, function () {
        var db, big, error;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0: return [4 /*yield*/, client()];
                case 1:
                    db = (_a.sent()).db;
                    // Two strings of 8,500,000 characters make 17,000,000 bytes, above 16 MB
                    // whether a megabyte is counted as 1,000,000 or 1,048,576 bytes. Neither
                    // string passes the limit alone, so the size of the whole write is what
                    // counts.
                    big = { a: 'x'.repeat(8500000), b: 'y'.repeat(8500000) };
                    // Both outcomes become a value, null for success and the error otherwise, so
                    // an accepted write fails on the next assertion.
                    return [4 /*yield*/, (0, database_1.set)((0, database_1.ref)(db, 'commissions/c1/comments/-Ngrande'), big).then(function () { return null; }, function (e) { return e; })];
                case 2:
                    error = _a.sent();
                    // This client has no identity, and such comments are refused with
                    // PERMISSION_DENIED elsewhere; here the size decides the answer.
                    strict_1.default.equal(error === null || error === void 0 ? void 0 : error.code, 'WRITE_TOO_BIG');
                    strict_1.default.match(error.message, /maximum size/);
                    strict_1.default.equal(emu.feed.get('commissions/c1/comments/-Ngrande'), null);
                    return [2 /*return*/];
            }
        });
    }); });
});
(0, node_test_1.describe)('the connection’s identity', function () {
    /** A raw protocol client, to present tokens the SDK would never send. */
    function raw() {
        return __awaiter(this, void 0, void 0, function () {
            var ws, inbox, waiting, next, r, ask;
            var _this = this;
            return __generator(this, function (_a) {
                switch (_a.label) {
                    case 0:
                        ws = new ws_1.WebSocket("ws://127.0.0.1:".concat(emu.port, "/.ws?v=5&ns=demo-voxil-default-rtdb"));
                        // inbox keeps messages nobody has asked for yet, and waiting keeps readers
                        // with no message yet. A message goes to the oldest reader if there is
                        // one, so the two lists are not filled at the same time and order is kept.
                        inbox = [];
                        waiting = [];
                        ws.on('message', function (d) {
                            // The ws library may deliver a message as one buffer, an ArrayBuffer
                            // or a list of fragments; each form is brought to a single Buffer
                            // before parsing.
                            var bytes = Array.isArray(d) ? Buffer.concat(d) : Buffer.from(new Uint8Array(d));
                            var m = JSON.parse(bytes.toString('utf8'));
                            var w = waiting.shift();
                            if (w)
                                w(m);
                            else
                                inbox.push(m);
                        });
                        next = function () {
                            return inbox.length ? Promise.resolve(inbox.shift()) : new Promise(function (r) { return waiting.push(r); });
                        };
                        return [4 /*yield*/, next()];
                    case 1:
                        // The server speaks first. If this message were left in the queue, each
                        // ask would receive the answer to the one before it.
                        _a.sent(); // the handshake
                        r = 0;
                        // Sends a numbered request and takes the next message as its answer,
                        // without comparing numbers. Calls must therefore be made one at a time,
                        // and a listen on this socket would mix its events with the answers.
                        ask = function (a, b) { return __awaiter(_this, void 0, void 0, function () {
                            return __generator(this, function (_a) {
                                switch (_a.label) {
                                    case 0:
                                        ws.send(JSON.stringify({ t: 'd', d: { r: ++r, a: a, b: b } }));
                                        return [4 /*yield*/, next()];
                                    case 1: return [2 /*return*/, (_a.sent()).d.b];
                                }
                            });
                        }); };
                        return [2 /*return*/, { ws: ws, ask: ask }];
                }
            });
        });
    }
    // Builds an unsigned token: the header says alg none and the text ends in a dot with nothing
    // after it. The issuer, audience, uid and times are filled in as in a real one, so what gives
    // it away is the missing signature.
    function forged(uid) {
        var part = function (v) { return Buffer.from(JSON.stringify(v)).toString('base64url'); };
        // Token times are in seconds, not milliseconds. An expiry 3600 seconds ahead rules out age
        // as the reason for a refusal.
        var now = Math.floor(Date.now() / 1000);
        return "".concat(part({ alg: 'none', typ: 'JWT' }), ".").concat(part({
            iss: 'https://securetoken.google.com/demo-voxil',
            aud: 'demo-voxil',
            sub: uid,
            user_id: uid,
            iat: now,
            exp: now + 3600,
            firebase: { identities: {}, sign_in_provider: 'password' },
        }), ".");
    }
    (0, node_test_1.it)('takes only id tokens the sign-in service issued, and denies as nobody otherwise', function () { return __awaiter(void 0, void 0, void 0, function () {
        var signedIn, token, comment, _a, ws, ask, _b, _c, _d, _e, accepted, _f, _g, _h, _j, _k, _l, _m, _o, _p, _q, _r, _s;
        return __generator(this, function (_t) {
            switch (_t.label) {
                // Asks the sign-in service directly over HTTP, because the test needs the id token
                // itself to send over the raw socket.
                case 0: return [4 /*yield*/, http('POST', '/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=local', { email: 'ciudadana@voxil.test', password: accounts_1.TEST_PASSWORD, returnSecureToken: true })];
                case 1:
                    signedIn = _t.sent();
                    token = signedIn.body.idToken;
                    // Gives the same valid comment under a key of the caller's choice. Each
                    // attempt uses a new key, so a refusal comes from the identity and not from
                    // overwriting.
                    comment = function (key) { return ({
                        p: "/commissions/c1/comments/".concat(key),
                        d: { message: 'Hola', date: 1, citizen: 'uid-citizen-maria' },
                    }); };
                    return [4 /*yield*/, raw()];
                case 2:
                    _a = _t.sent(), ws = _a.ws, ask = _a.ask;
                    _c = (_b = strict_1.default).deepEqual;
                    return [4 /*yield*/, ask('auth', { cred: forged('uid-citizen-maria') })];
                case 3:
                    _c.apply(_b, [_t.sent(), {
                            s: 'invalid_token',
                            d: 'Could not verify the auth token.',
                        }]);
                    _e = (_d = strict_1.default).deepEqual;
                    // The refused token leaves the connection open, so this write shows what it
                    // may do afterwards: the same as nobody, even though the comment names the uid
                    // the token claimed.
                    return [4 /*yield*/, ask('p', comment('-Nforjado'))];
                case 4:
                    _e.apply(_d, [_t.sent(), {
                            s: 'permission_denied',
                            d: 'Permission denied',
                        }]);
                    return [4 /*yield*/, ask('auth', { cred: token })];
                case 5:
                    accepted = _t.sent();
                    strict_1.default.equal(accepted.s, 'ok');
                    // The identity comes back from the server's answer, which shows that it read
                    // the uid out of the token.
                    strict_1.default.equal(accepted.d.auth.user_id, 'uid-citizen-maria');
                    _g = (_f = strict_1.default).equal;
                    return [4 /*yield*/, ask('p', comment('-Nvalido'))];
                case 6:
                    _g.apply(_f, [(_t.sent()).s, 'ok']);
                    // A forged token afterwards does not keep the earlier identity either.
                    _j = (_h = strict_1.default).equal;
                    return [4 /*yield*/, ask('auth', { cred: forged('uid-citizen-maria') })];
                case 7:
                    // A forged token afterwards does not keep the earlier identity either.
                    _j.apply(_h, [(_t.sent()).s, 'invalid_token']);
                    _l = (_k = strict_1.default).equal;
                    return [4 /*yield*/, ask('p', comment('-Ndespues'))];
                case 8:
                    _l.apply(_k, [(_t.sent()).s, 'permission_denied']);
                    _o = (_m = strict_1.default).equal;
                    // Signs in again so that unauth has an identity to drop. Straight after the
                    // forged token the connection was already nobody, and the refusal that follows
                    // would prove nothing.
                    return [4 /*yield*/, ask('auth', { cred: token })];
                case 9:
                    _o.apply(_m, [(_t.sent()).s, 'ok']);
                    _q = (_p = strict_1.default).equal;
                    return [4 /*yield*/, ask('unauth', {})];
                case 10:
                    _q.apply(_p, [(_t.sent()).s, 'ok']);
                    _s = (_r = strict_1.default).equal;
                    return [4 /*yield*/, ask('p', comment('-Nsalio'))];
                case 11:
                    _s.apply(_r, [(_t.sent()).s, 'permission_denied']);
                    ws.close();
                    // The three seeded comments and the single one written under a valid token
                    // remain; the keys of the three refused writes must be absent. Sorting makes
                    // the check independent of the order of the keys.
                    strict_1.default.deepEqual(Object.keys(emu.feed.get('commissions/c1/comments')).sort(), [
                        '-Nc0seed0001',
                        '-Nc0seed0002',
                        '-Nc0seed0003',
                        '-Nvalido',
                    ]);
                    return [2 /*return*/];
            }
        });
    }); });
});
(0, node_test_1.describe)('admin writers', function () {
    (0, node_test_1.it)('the control room and the Backend still write where clients may not', function () { return __awaiter(void 0, void 0, void 0, function () {
        var seen, person, headers, session, entry, vote, last, voters;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0: return [4 /*yield*/, audience('plenary')];
                case 1:
                    seen = _a.sent();
                    // Has to come first: the votes, and the project id read from the feed further
                    // down, concern the bill p1 that this call puts in session.
                    return [4 /*yield*/, control('plenary/start', { projects: [{ project_id: 1, status: 1 }] })];
                case 2:
                    _a.sent();
                    // Three votes with a yes share of 1 make three true values, which the final
                    // count relies on.
                    return [4 /*yield*/, control('plenary/votes', { key: 'p1', group: 'citizens', count: 3, yes_share: 1 })];
                case 3:
                    _a.sent();
                    return [4 /*yield*/, control('commissions/live', { key: 'c1', live: true })];
                case 4:
                    _a.sent();
                    return [4 /*yield*/, http('POST', '/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=local', { email: 'ciudadana@voxil.test', password: accounts_1.TEST_PASSWORD, returnSecureToken: true })];
                case 5:
                    person = _a.sent();
                    headers = { 'X-App-Key': index_1.DEFAULT_APP_KEY };
                    // The Backend has its own session: it takes the Firebase uid and id token
                    // along with the password, and answers with the access token that the vote
                    // request must carry.
                    return [4 /*yield*/, http('POST', '/backend/api/app/v1/auth', {
                            email: 'ciudadana@voxil.test',
                            password: accounts_1.TEST_PASSWORD,
                            firebase_id: person.body.localId,
                            id_token: person.body.idToken,
                        }, headers)];
                case 6:
                    session = _a.sent();
                    strict_1.default.equal(session.status, 200, JSON.stringify(session.body));
                    // The vote is addressed by the id stored inside the feed's entry, not by the
                    // key p1, so it is read from there once the plenary has started.
                    entry = emu.feed.get('plenary/projects/p1/id');
                    // A vote against, so that it can be told apart from the three true ones made
                    // by the control room.
                    return [4 /*yield*/, http('POST', '/backend/api/app/v1/plenaries/votes', { vote: false, id: entry }, __assign(__assign({}, headers), { Authorization: "Bearer ".concat(session.body.response.access_token) }))];
                case 7:
                    vote = _a.sent();
                    strict_1.default.equal(vote.status, 200, JSON.stringify(vote.body));
                    return [4 /*yield*/, settle()];
                case 8:
                    _a.sent();
                    last = seen.heard.at(-1);
                    strict_1.default.equal(last.online, true);
                    voters = Object.values(last.projects.p1.votes.citizens);
                    // Three generated votes plus the citizen's own false make four. The default
                    // sort compares values as text, which puts 'false' before 'true', so the order
                    // in which the votes are stored does not matter.
                    strict_1.default.deepEqual(voters.sort(), [false, true, true, true]);
                    // Read from the store because the listener follows only the plenary and does
                    // not hear changes to commissions.
                    strict_1.default.equal(emu.feed.get('commissions/c1/status'), true);
                    seen.stop();
                    return [2 /*return*/];
            }
        });
    }); });
});

"use strict";
/**
 * Copies own properties of the later arguments onto the first and returns that same object. On its
 * first call the fallback replaces __assign with Object.assign, or with the loop where that is
 * absent, so the choice is made once. The transaction test passes a fresh {} as target, which
 * keeps the value it was handed unchanged.
 */
var __assign = (this && this.__assign) || function () {
    __assign = Object.assign || function(t) {
        // i starts at 1 because argument 0 is the target. A later source overwrites an earlier one
        // on the same key, which is how the transaction's new counter wins over the copied one.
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
 * Runs a generator as an async function. A yielded value is turned into a promise, and its outcome
 * goes back in through next or throw, so a rejected await surfaces as an exception inside the test
 * body. The returned promise settles when the generator finishes or an error escapes it, and that
 * is what the test runner waits on.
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
 * Turns a body written as a switch over _.label into a generator. The body is called afresh for
 * each stretch between awaits and returns an instruction pair: 4 hands out a value, 3 jumps to a
 * label, 2 finishes. Locals that must outlive an await therefore have to be declared outside the
 * switch function, as the tests do with db, w and the like.
 */
var __generator = (this && this.__generator) || function (thisArg, body) {
    // sent() returns the value the generator was resumed with, or throws it when it was resumed
    // through throw (the low bit of t[0]). That is why the test bodies call _a.sent() even when
    // they ignore the result: without the call a failed await would pass unnoticed.
    var _ = { label: 0, sent: function() { if (t[0] & 1) throw t[1]; return t[1]; }, trys: [], ops: [] }, f, y, t, g = Object.create((typeof Iterator === "function" ? Iterator : Object).prototype);
    return g.next = verb(0), g["throw"] = verb(1), g["return"] = verb(2), typeof Symbol === "function" && (g[Symbol.iterator] = function() { return this; }), g;
    function verb(n) { return function (v) { return step([n, v]); }; }
    function step(op) {
        // f is 1 while the body runs and is cleared in the finally below, so a body that tries to
        // resume its own generator gets this error instead of corrupting the label.
        if (f) throw new TypeError("Generator is already executing.");
        // g is cleared on the first resume. If that first resume is a throw or a return, _ becomes
        // 0 and the body never runs at all. Once _ is 0 the loop is skipped, so a later next()
        // just reports done with an undefined value.
        while (g && (g = 0, op[0] && (_ = 0)), _) try {
            if (f = 1, y && (t = op[0] & 2 ? y["return"] : op[0] ? y["throw"] || ((t = y["return"]) && t.call(y), 0) : y.next) && !(t = t.call(y, op[1])).done) return t;
            if (y = 0, t) op = [op[0] & 2, t.value];
            switch (op[0]) {
                case 0: case 1: t = op; break;
                // The label moves on before the value goes out, so the next resume enters the
                // following case. Yielding from label 0, for example, resumes at case 1, where
                // sent() has the awaited result.
                case 4: _.label++; return { value: op[1], done: false };
                case 5: _.label++; y = op[1]; op = [0]; continue;
                case 7: op = _.ops.pop(); _.trys.pop(); continue;
                default:
                    // With no enclosing try region, an error (6) or a return (2) ends the loop by
                    // clearing _. The line after the loop then tells them apart.
                    if (!(t = _.trys, t = t.length > 0 && t[t.length - 1]) && (op[0] === 6 || op[0] === 2)) { _ = 0; continue; }
                    // A jump sets the label and re-enters the body. [3, 4] returned outside a try
                    // region continues at case 4.
                    if (op[0] === 3 && (!t || (op[1] > t[0] && op[1] < t[3]))) { _.label = op[1]; break; }
                    if (op[0] === 6 && _.label < t[1]) { _.label = t[1]; t = op; break; }
                    if (t && _.label < t[2]) { _.label = t[2]; _.ops.push(op); break; }
                    if (t[2]) _.ops.pop();
                    _.trys.pop(); continue;
            }
            // What the body returns becomes the next instruction. An exception it throws is turned
            // into instruction 6 by the catch, so errors and ordinary steps take the same route
            // through the switch.
            op = body.call(thisArg, _);
        } catch (e) { op = [6, e]; y = 0; } finally { f = t = 0; }
        // The mask separates failure from success: 6 & 5 is 4, so the error is rethrown, while 2 &
        // 5 is 0, so the return value goes out with done set.
        if (op[0] & 5) throw op[1]; return { value: op[0] ? op[1] : void 0, done: true };
    }
};
Object.defineProperty(exports, "__esModule", { value: true });
var strict_1 = require("node:assert/strict");
var node_http_1 = require("node:http");
var node_test_1 = require("node:test");
var app_1 = require("firebase/app");
var database_1 = require("firebase/database");
var ws_1 = require("ws");
var index_1 = require("./index");
/**
 * Starting tree of the shared feed, and what reset() puts back. The index values run against the
 * key order (p1 has 2, p2 has 1), so a query that sorted by key instead of index would pick the
 * wrong bill. k1 has no comments, which the push test relies on when it first waits for null.
 */
var SEED = {
    plenary: {
        online: false,
        istest: false,
        projects: {
            p1: {
                id: 11,
                name: 'Ley de huertos urbanos',
                index: 2,
                votes: { citizens: { c1: true } },
            },
            p2: { id: 12, name: 'Ley de bibliotecas rurales', index: 1 },
        },
    },
    commissions: {
        k1: { id: 3, name: 'Comisión de Cultura', status: false, index: 1 },
    },
};
/**
 * Shared by all the suites: before() fills feed, server and port, and after() tears them down. As
 * the tests work on one tree, what one leaves behind is seen by the next, so several of them
 * remove their own nodes at the end; keep that up when adding one.
 */
var feed;
var server;
var port;
var apps = [];
var appCount = 0;
/**
 * Opens an independent SDK client on the shared server. The counter gives each app its own name,
 * since the SDK keeps one instance per name and two "clients" would otherwise share a connection
 * and a cache. It needs port, so it can be called only once before() has run.
 */
function client() {
    var app = (0, app_1.initializeApp)({
        projectId: 'demo-voxil',
        databaseURL: "http://127.0.0.1:".concat(port, "?ns=demo-voxil-default-rtdb"),
        apiKey: 'demo-key',
    }, "feed-test-".concat(++appCount));
    // Remembered so that after() can delete the app and with it its connection.
    apps.push(app);
    var db = (0, database_1.getDatabase)(app);
    // Has to come before the first read or write on db; the SDK refuses to change the host of a
    // database already in use.
    (0, database_1.connectDatabaseEmulator)(db, '127.0.0.1', port);
    return db;
}
/** Collects every value a listener raises, and lets a test wait for one that matches. */
function watch(q) {
    // The full history is kept, not just the latest value, because until() searches it and some
    // tests assert on the order or number of values.
    var values = [];
    var waiters = [];
    // Held in a variable because off() needs the very same function to remove this listener and
    // leave others on the same query alone.
    var cb = function (snap) {
        var v = snap.val();
        values.push(v);
        // splice(0) empties waiters and loops over the removed ones, so a waiter whose test fails
        // can be pushed back without being visited again for the same value.
        for (var _i = 0, _a = waiters.splice(0); _i < _a.length; _i++) {
            var w = _a[_i];
            if (w.test(v))
                w.resolve(v);
            else
                waiters.push(w);
        }
    };
    (0, database_1.onValue)(q, cb);
    return {
        values: values,
        stop: function () { return (0, database_1.off)(q, 'value', cb); },
        // Resolves with the first value that passes test, looking at those already received before
        // waiting for new ones. A condition that an earlier value met is therefore satisfied at
        // once, so a test that waits for a change needs a condition the older values did not meet.
        until: function (test, ms) {
            if (ms === void 0) { ms = 3000; }
            var hit = values.find(test);
            // Compared with undefined and not by truthiness, because null and false are real
            // values here: null stands for an absent node, and find() returns undefined only when
            // nothing matched.
            if (hit !== undefined)
                return Promise.resolve(hit);
            return new Promise(function (resolve, reject) {
                // Fails with the values seen so far, which shows whether nothing arrived or
                // something unexpected did. Without the limit a missing value would leave the test
                // hanging with no explanation.
                var timer = setTimeout(function () { return reject(new Error("no matching value; saw ".concat(JSON.stringify(values)))); }, ms);
                waiters.push({
                    test: test,
                    // Clears the timer first, so a wait that succeeded does not keep the process
                    // alive for the rest of its time limit.
                    resolve: function (v) { return (clearTimeout(timer), resolve(v)); },
                });
            });
        },
    };
}
// The transport choice is global to the SDK: once, before any database is used.
(0, database_1.forceWebSockets)();
/**
 * For checking that something does not happen: there is no event to wait for, so the test lets
 * some time pass instead.
 */
var delay = function (ms) { return new Promise(function (r) { return setTimeout(r, ms); }); };
(0, node_test_1.before)(function () { return __awaiter(void 0, void 0, void 0, function () {
    return __generator(this, function (_a) {
        switch (_a.label) {
            case 0:
                // The wire protocol on its own: every client may read and write everywhere. What the app's
                // rules file allows is checked in security.test.ts.
                feed = (0, index_1.createFeedEmulator)(SEED, {
                    rules: index_1.RuleSet.parse({ rules: { '.read': true, '.write': true } }),
                });
                // Ordinary HTTP requests get a 404; the feed is reached only through the WebSocket
                // upgrade handled on the next line.
                server = (0, node_http_1.createServer)(function (_req, res) { return res.writeHead(404).end(); });
                server.on('upgrade', function (req, socket, head) { return feed.handleUpgrade(req, socket, head); });
                // Port 0 lets the system choose a free one, so runs side by side do not collide.
                // The number is known only once listening has begun, hence the wait before port is
                // read.
                return [4 /*yield*/, new Promise(function (r) { return server.listen(0, '127.0.0.1', r); })];
            case 1:
                _a.sent();
                port = server.address().port;
                return [2 /*return*/];
        }
    });
}); });
// Order matters: server.close() calls back only when its open connections have ended, so the
// clients are deleted and the feed is closed first. Closing the server before them could leave the
// run waiting.
(0, node_test_1.after)(function () { return __awaiter(void 0, void 0, void 0, function () {
    var _i, apps_1, app;
    return __generator(this, function (_a) {
        switch (_a.label) {
            case 0:
                _i = 0, apps_1 = apps;
                _a.label = 1;
            case 1:
                // The loop over apps is spread over cases 1 to 3 because it awaits inside: case 1
                // tests the bound, case 2 picks up the deletion, case 3 advances and jumps back.
                // When i reaches the length, it leaves for case 4.
                if (!(_i < apps_1.length)) return [3 /*break*/, 4];
                app = apps_1[_i];
                return [4 /*yield*/, (0, app_1.deleteApp)(app)];
            case 2:
                _a.sent();
                _a.label = 3;
            case 3:
                _i++;
                return [3 /*break*/, 1];
            case 4:
                feed.close();
                return [4 /*yield*/, new Promise(function (r) { return server.close(r); })];
            case 5:
                _a.sent();
                return [2 /*return*/];
        }
    });
}); });
(0, node_test_1.describe)('the store', function () {
    (0, node_test_1.it)('keeps the normal form: maps for arrays, no empty nodes, all-or-nothing updates', function () {
        // A separate emulator used just for its store, so none of these writes touch the shared
        // feed and no server or client is involved.
        var store = (0, index_1.createFeedEmulator)({
            a: { list: ['x', 'y'], empty: {}, gone: null },
        }).store;
        // The array comes back as a map with keys 0 and 1, while the empty object and the null
        // leave no key behind.
        strict_1.default.deepEqual(store.get('/'), { a: { list: { 0: 'x', 1: 'y' } } });
        store.set('a/votes/citizens', { 7: true, 12: false });
        strict_1.default.deepEqual(store.get('a/votes/citizens'), { 7: true, 12: false });
        // Removing 7 leaves { 12: false }, which still counts as content because false is a value.
        // Removing 12 empties citizens, and then votes, so both disappear from the tree.
        store.set('a/votes/citizens/7', null);
        store.set('a/votes/citizens/12', null);
        strict_1.default.equal(store.get('a/votes'), null, 'emptied parents are pruned');
        // The dot makes the second key invalid. The next assertion checks that the valid ok: 1
        // listed before it was not written either.
        strict_1.default.throws(function () { return store.update('a', { ok: 1, 'mal.clave': 2 }); }, /no válida/);
        strict_1.default.equal(store.get('a/ok'), null);
        var copy = store.get('a');
        copy.list[0] = 'cambiado';
        strict_1.default.equal(store.get('a/list/0'), 'x', 'get hands out copies');
    });
});
// The tests here wait for a first value before they write through the store. That proves the
// listener is registered; a write made earlier could be folded into the first value and the change
// would go unseen.
(0, node_test_1.describe)('listening', function () {
    (0, node_test_1.it)('gives the current value first, then each change made through the store', function () { return __awaiter(void 0, void 0, void 0, function () {
        var db, w, v;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0:
                    db = client();
                    w = watch((0, database_1.ref)(db, 'plenary'));
                    return [4 /*yield*/, w.until(function (v) { return (v === null || v === void 0 ? void 0 : v.online) === false; })];
                case 1:
                    _a.sent();
                    // the first value raised is the real one, never a spurious null
                    strict_1.default.equal(w.values[0].projects !== undefined, true);
                    feed.store.set('plenary/online', true);
                    return [4 /*yield*/, w.until(function (v) { return (v === null || v === void 0 ? void 0 : v.online) === true; })];
                case 2:
                    _a.sent();
                    // A key with slashes addresses a node further down. The test waits for istest
                    // and then reads the status from that same value, so it also checks that both
                    // parts of the update reach the listener together.
                    feed.store.update('plenary', { istest: true, 'projects/p2/status': 1 });
                    return [4 /*yield*/, w.until(function (v) { return (v === null || v === void 0 ? void 0 : v.istest) === true; })];
                case 3:
                    v = (_a.sent());
                    strict_1.default.equal(v.projects.p2.status, 1);
                    w.stop();
                    return [2 /*return*/];
            }
        });
    }); });
    (0, node_test_1.it)('raises null for an absent node and the value once the store creates it', function () { return __awaiter(void 0, void 0, void 0, function () {
        var db, w;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0:
                    db = client();
                    // The parent nadie does not exist either, so the later write happens above the
                    // listened path and has to be carried down to it.
                    w = watch((0, database_1.ref)(db, 'commissions/nadie/livestreaming'));
                    return [4 /*yield*/, w.until(function (v) { return v === null; })];
                case 1:
                    _a.sent();
                    feed.store.set('commissions/nadie', {
                        livestreaming: 'http://127.0.0.1/video',
                    });
                    return [4 /*yield*/, w.until(function (v) { return v === 'http://127.0.0.1/video'; })];
                case 2:
                    _a.sent();
                    return [2 /*return*/];
            }
        });
    }); });
    (0, node_test_1.it)('tells a listen below a write only its own node, and one above it the change', function () { return __awaiter(void 0, void 0, void 0, function () {
        var db, deep, top;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0:
                    db = client();
                    deep = watch((0, database_1.ref)(db, 'plenary/projects/p1/votes/citizens'));
                    top = watch((0, database_1.ref)(db, 'plenary/projects'));
                    return [4 /*yield*/, deep.until(function (v) { return v !== null; })];
                case 1:
                    _a.sent();
                    // Written one level above deep and two levels below top, so the same change
                    // concerns a listener on either side. The comparison that follows goes through
                    // JSON text, which makes the order c1, c2 part of the expected value.
                    feed.store.set('plenary/projects/p1/votes', {
                        citizens: { c1: false, c2: true },
                    });
                    return [4 /*yield*/, deep.until(function (v) { return JSON.stringify(v) === JSON.stringify({ c1: false, c2: true }); })];
                case 2:
                    _a.sent();
                    // Deleting an ancestor has to reach deep as null although its own path was not
                    // named in the write.
                    feed.store.set('plenary/projects', null);
                    return [4 /*yield*/, deep.until(function (v) { return v === null; })];
                case 3:
                    _a.sent();
                    return [4 /*yield*/, top.until(function (v) { return v === null; })];
                case 4:
                    _a.sent();
                    // Puts the whole seed back, undoing also the online and istest changes of the
                    // first listening test. Later tests count on p1 and p2 being there again.
                    feed.store.reset(SEED);
                    return [4 /*yield*/, top.until(function (v) { return v !== null && v.p1 !== undefined; })];
                case 5:
                    _a.sent();
                    strict_1.default.deepEqual(feed.store.get('plenary/projects/p1/votes/citizens'), {
                        c1: true,
                    });
                    return [2 /*return*/];
            }
        });
    }); });
    (0, node_test_1.it)('delivers a burst of store writes complete and in order', function () { return __awaiter(void 0, void 0, void 0, function () {
        var db, w, i, numbers;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0:
                    db = client();
                    w = watch((0, database_1.ref)(db, 'plenary/projects/p2/tally'));
                    return [4 /*yield*/, w.until(function (v) { return v === null; })];
                case 1:
                    _a.sent();
                    // No await inside the loop, so the 400 writes are made in one go before any
                    // client message can be handled.
                    for (i = 1; i <= 400; i++)
                        feed.store.set('plenary/projects/p2/tally', i);
                    return [4 /*yield*/, w.until(function (v) { return v === 400; })];
                case 2:
                    _a.sent();
                    numbers = w.values.filter(function (v) { return typeof v === 'number'; });
                    // Looks at order: each number must exceed the one before it, so 5, 6, 400
                    // passes and 6, 5 fails. The first has nothing before it and is let through;
                    // the filter above has removed the initial null, which would not compare.
                    strict_1.default.ok(numbers.every(function (n, i) { return i === 0 || n > numbers[i - 1]; }), 'values went backwards');
                    feed.store.set('plenary/projects/p2/tally', null);
                    return [2 /*return*/];
            }
        });
    }); });
    (0, node_test_1.it)('stops delivering after off', function () { return __awaiter(void 0, void 0, void 0, function () {
        var db, r, w, seen;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0:
                    db = client();
                    r = (0, database_1.ref)(db, 'commissions/k1/status');
                    w = watch(r);
                    return [4 /*yield*/, w.until(function (v) { return v === false; })];
                case 1:
                    _a.sent();
                    w.stop();
                    // The count is taken after stop() and before the write, so a single further
                    // delivery within the 150 ms would change it.
                    seen = w.values.length;
                    feed.store.set('commissions/k1/status', true);
                    return [4 /*yield*/, delay(150)];
                case 2:
                    _a.sent();
                    strict_1.default.equal(w.values.length, seen);
                    feed.store.set('commissions/k1/status', false);
                    return [2 /*return*/];
            }
        });
    }); });
    (0, node_test_1.it)('answers queries with their window of children', function () { return __awaiter(void 0, void 0, void 0, function () {
        var db, q, w, once;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0:
                    db = client();
                    // Ordered by index the bills run p2 (1), p1 (2), so the last one is p1. Adding
                    // p3 with index 9 must push p1 out of the window, and the comparison of joined
                    // keys fails if both are present.
                    q = (0, database_1.query)((0, database_1.ref)(db, 'plenary/projects'), (0, database_1.orderByChild)('index'), (0, database_1.limitToLast)(1));
                    w = watch(q);
                    return [4 /*yield*/, w.until(function (v) { return v !== null && Object.keys(v).join() === 'p1'; })];
                case 1:
                    _a.sent();
                    feed.store.set('plenary/projects/p3', {
                        id: 13,
                        name: 'Ley de puertos',
                        index: 9,
                    });
                    return [4 /*yield*/, w.until(function (v) { return v !== null && Object.keys(v).join() === 'p3'; })];
                case 2:
                    _a.sent();
                    return [4 /*yield*/, (0, database_1.get)((0, database_1.query)((0, database_1.ref)(db, 'plenary/projects'), (0, database_1.orderByChild)('index'), (0, database_1.limitToLast)(2)))];
                case 3:
                    once = _a.sent();
                    // The two highest indexes are 9 and 2, hence p3 and p1. Sorting the keys makes
                    // this a check of which children came, not of their order.
                    strict_1.default.deepEqual(Object.keys(once.val()).sort(), ['p1', 'p3']);
                    w.stop();
                    feed.store.set('plenary/projects/p3', null);
                    return [2 /*return*/];
            }
        });
    }); });
});
(0, node_test_1.describe)('writing from clients', function () {
    (0, node_test_1.it)('delivers a pushed comment to a second client, with the server time resolved', function () { return __awaiter(void 0, void 0, void 0, function () {
        var writer, reader, w, before, pushed, seen;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0:
                    writer = client();
                    // A second client is needed because the writer's own listener would first show
                    // the SDK's local estimate of the server time; the reader sees only what the
                    // server sent.
                    reader = client();
                    w = watch((0, database_1.ref)(reader, 'commissions/k1/comments'));
                    return [4 /*yield*/, w.until(function (v) { return v === null; })];
                case 1:
                    _a.sent();
                    before = Date.now();
                    return [4 /*yield*/, (0, database_1.push)((0, database_1.ref)(writer, 'commissions/k1/comments'), {
                            message: '¿Cuándo se vota?',
                            email: 'ciudadana@voxil.test',
                            date: (0, database_1.serverTimestamp)(),
                            citizen: 'uid-citizen-maria',
                        })];
                case 2:
                    pushed = _a.sent();
                    return [4 /*yield*/, w.until(function (v) { return v !== null; })];
                case 3:
                    seen = (_a.sent());
                    strict_1.default.equal(seen[pushed.key].message, '¿Cuándo se vota?');
                    // The date has to fall between the moment before the push and now. A
                    // placeholder left unresolved would be an object, and both comparisons would
                    // be false.
                    strict_1.default.ok(seen[pushed.key].date >= before && seen[pushed.key].date <= Date.now());
                    strict_1.default.deepEqual(Object.keys(feed.store.get('commissions/k1/comments')), [
                        pushed.key,
                    ]);
                    return [2 /*return*/];
            }
        });
    }); });
    (0, node_test_1.it)("echoes a write to the writer's own listener and keeps updates of several paths", function () { return __awaiter(void 0, void 0, void 0, function () {
        var db, w, other;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0:
                    db = client();
                    w = watch((0, database_1.ref)(db, 'commissions/k1'));
                    return [4 /*yield*/, w.until(function (v) { return v !== null; })];
                case 1:
                    _a.sent();
                    // The first increment finds no extra/b and counts from zero, giving 2. The
                    // second update adds 3, giving 5, and leaves a alone because it names only
                    // extra/b.
                    return [4 /*yield*/, (0, database_1.update)((0, database_1.ref)(db, 'commissions/k1'), {
                            status: true,
                            'extra/a': 1,
                            'extra/b': (0, database_1.increment)(2),
                        })];
                case 2:
                    _a.sent();
                    return [4 /*yield*/, (0, database_1.update)((0, database_1.ref)(db, 'commissions/k1'), { 'extra/b': (0, database_1.increment)(3) })];
                case 3:
                    _a.sent();
                    strict_1.default.deepEqual(feed.store.get('commissions/k1/extra'), { a: 1, b: 5 });
                    // A fresh client has nothing cached, so the 5 it reads must come from the
                    // server.
                    return [4 /*yield*/, (0, database_1.get)((0, database_1.ref)(client(), 'commissions/k1/extra/b'))];
                case 4:
                    other = _a.sent();
                    strict_1.default.equal(other.val(), 5);
                    return [4 /*yield*/, (0, database_1.set)((0, database_1.ref)(db, 'commissions/k1/extra'), null)];
                case 5:
                    _a.sent();
                    return [4 /*yield*/, w.until(function (v) { return v.extra === undefined; })];
                case 6:
                    _a.sent();
                    return [2 /*return*/];
            }
        });
    }); });
    (0, node_test_1.it)('applies concurrent transactions from two clients without losing one', function () { return __awaiter(void 0, void 0, void 0, function () {
        var a, b, bump, results;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0:
                    a = client();
                    b = client();
                    feed.store.set('plenary/projects/p2/counter', 40);
                    // Values of every kind the hash has to get right, or no transaction here ever commits.
                    feed.store.set('plenary/projects/p2/mix', {
                        10: 1.5,
                        9: 'ñandú 🎉',
                        a: { '-1': true, b: -0.1, '007': 'x' },
                        big: 1e21,
                        neg: -7,
                    });
                    // Adds one to the counter through a transaction on the whole of p2, so mix is
                    // part of the value the server compares. The function may run several times:
                    // with nothing cached it first gets null, and returning null, not undefined,
                    // keeps the transaction going until it is retried with the real data.
                    bump = function (db) {
                        return (0, database_1.runTransaction)((0, database_1.ref)(db, 'plenary/projects/p2'), function (cur) {
                            var _a;
                            if (cur === null)
                                return cur;
                            return __assign(__assign({}, cur), { counter: ((_a = cur.counter) !== null && _a !== void 0 ? _a : 0) + 1 });
                        });
                    };
                    // Two bumps from each client at once, so they collide both within a client and
                    // between clients. Starting from 40, a result of 44 means none overwrote
                    // another; a lost one would give 43 or less.
                    return [4 /*yield*/, Promise.all([bump(a), bump(b), bump(a), bump(b)])];
                case 1:
                    results = _a.sent();
                    strict_1.default.ok(results.every(function (r) { return r.committed; }));
                    strict_1.default.equal(feed.store.get('plenary/projects/p2/counter'), 44);
                    feed.store.set('plenary/projects/p2/mix', null);
                    return [2 /*return*/];
            }
        });
    }); });
    (0, node_test_1.it)('carries messages longer than one frame whole in both directions', function () { return __awaiter(void 0, void 0, void 0, function () {
        var writer, reader, big, w, got, _a, _b;
        return __generator(this, function (_c) {
            switch (_c.label) {
                case 0:
                    writer = client();
                    reader = client();
                    // 72,000 characters but 96,000 bytes in UTF-8, since Ñ and ú take two bytes
                    // each. Text that is cut at a wrong boundary or joined badly would not compare
                    // equal.
                    big = 'Ñandú '.repeat(12000);
                    w = watch((0, database_1.ref)(reader, 'commissions/k1/big'));
                    return [4 /*yield*/, w.until(function (v) { return v === null; })];
                case 1:
                    _c.sent();
                    return [4 /*yield*/, (0, database_1.set)((0, database_1.ref)(writer, 'commissions/k1/big'), { text: big, n: 1 })];
                case 2:
                    _c.sent();
                    return [4 /*yield*/, w.until(function (v) { return v !== null; })];
                case 3:
                    got = (_c.sent());
                    strict_1.default.equal(got.text, big);
                    feed.store.set('commissions/k1/big/n', 2);
                    // The method and its receiver are put aside because the argument has to be
                    // awaited first; case 4 then makes the call with the result.
                    _b = (_a = strict_1.default).equal;
                    return [4 /*yield*/, (0, database_1.get)((0, database_1.ref)(client(), 'commissions/k1/big'))];
                case 4:
                    _b.apply(_a, [(_c.sent()).val().text, big]);
                    feed.store.set('commissions/k1/big', null);
                    return [2 /*return*/];
            }
        });
    }); });
    (0, node_test_1.it)('runs the onDisconnect writes when a client goes offline, and not the cancelled ones', function () { return __awaiter(void 0, void 0, void 0, function () {
        var db, watcher, v;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0:
                    db = client();
                    // The watcher has its own client, since the one in db is about to be
                    // disconnected and could not report what happens afterwards.
                    watcher = watch((0, database_1.ref)(client(), 'plenary/presence'));
                    return [4 /*yield*/, watcher.until(function (v) { return v === null; })];
                case 1:
                    _a.sent();
                    return [4 /*yield*/, (0, database_1.set)((0, database_1.ref)(db, 'plenary/presence/uid-a'), true)];
                case 2:
                    _a.sent();
                    return [4 /*yield*/, (0, database_1.onDisconnect)((0, database_1.ref)(db, 'plenary/presence/uid-a')).remove()];
                case 3:
                    _a.sent();
                    return [4 /*yield*/, (0, database_1.onDisconnect)((0, database_1.ref)(db, 'plenary/presence')).update({
                            seen: (0, database_1.serverTimestamp)(),
                        })];
                case 4:
                    _a.sent();
                    return [4 /*yield*/, (0, database_1.onDisconnect)((0, database_1.ref)(db, 'plenary/presence/uid-b')).set(true)];
                case 5:
                    _a.sent();
                    return [4 /*yield*/, (0, database_1.onDisconnect)((0, database_1.ref)(db, 'plenary/presence/uid-b')).cancel()];
                case 6:
                    _a.sent();
                    // Each registration above was awaited, so the server had confirmed all of
                    // them, and the cancellation, before the connection drops.
                    (0, database_1.goOffline)(db);
                    return [4 /*yield*/, watcher.until(function (v) { return v !== null && v.seen !== undefined; })];
                case 7:
                    v = (_a.sent());
                    // One comparison covers three results: seen was written, uid-a was removed and
                    // the cancelled uid-b did not appear. The update names only seen, so it would
                    // have left uid-a in place had the removal not run.
                    strict_1.default.deepEqual(Object.keys(v), ['seen']);
                    strict_1.default.equal(typeof v['seen'], 'number');
                    return [2 /*return*/];
            }
        });
    }); });
});
(0, node_test_1.describe)('robustness', function () {
    /** A raw protocol client, to send what the SDK never would. */
    function raw() {
        // Resolves to the socket and a next() that hands out server messages one by one, in order
        // of arrival. Messages nobody has asked for wait in inbox, and calls made too early wait
        // in waiting, so a reply is not lost whichever comes first. Every message is parsed by
        // itself, so this suits only replies that fit in one frame.
        return __awaiter(this, void 0, void 0, function () {
            var ws, inbox, waiting, next;
            return __generator(this, function (_a) {
                switch (_a.label) {
                    case 0:
                        ws = new ws_1.WebSocket("ws://127.0.0.1:".concat(port, "/.ws?v=5&ns=demo-voxil-default-rtdb"));
                        inbox = [];
                        waiting = [];
                        ws.on('message', function (d) {
                            var m = JSON.parse(d.toString());
                            var w = waiting.shift();
                            if (w)
                                w(m);
                            else
                                inbox.push(m);
                        });
                        next = function () {
                            return inbox.length ? Promise.resolve(inbox.shift()) : new Promise(function (r) { return waiting.push(r); });
                        };
                        // Takes the server's opening message out of the queue, so the caller's
                        // first next() gets the reply to its own first request.
                        return [4 /*yield*/, next()];
                    case 1:
                        _a.sent(); // the handshake
                        return [2 /*return*/, { ws: ws, next: next }];
                }
            });
        });
    }
    (0, node_test_1.it)('answers bad requests with an error status and keeps serving', function () { return __awaiter(void 0, void 0, void 0, function () {
        var _a, ws, next, _i, _b, junk, i, cases, _c, cases_1, _d, req, status_1, m, _e, _f, _g, _h, _j, _k;
        return __generator(this, function (_l) {
            switch (_l.label) {
                case 0: return [4 /*yield*/, raw()];
                case 1:
                    _a = _l.sent(), ws = _a.ws, next = _a.next;
                    // None of these may be answered: the first message read afterwards has to
                    // carry r 1, so a reply to any junk would shift the rest and fail the check.
                    // '7' goes last because it changes how the messages after it are read.
                    for (_i = 0, _b = [
                        'no es json',
                        '{"t":"d"',
                        '[]',
                        '"x"',
                        '{"t":"d","d":null}',
                        '\u0000\u0001',
                        '7',
                    ]; _i < _b.length; _i++) {
                        junk = _b[_i];
                        ws.send(junk);
                    }
                    // "7" announced seven frames; what they add up to is not JSON either and is dropped
                    for (i = 0; i < 7; i++)
                        ws.send('{');
                    // Pairs of a request and the status it must get: an unknown action, a dot in
                    // the path, a # in a key, a missing b, a number where children are expected,
                    // and an unrecognised .sv. The r values differ so that a reply can be matched
                    // to its request.
                    cases = [
                        [{ r: 1, a: 'zz', b: {} }, 'invalid_action'],
                        [{ r: 2, a: 'p', b: { p: '/a.b', d: 1 } }, 'invalid_path'],
                        [{ r: 3, a: 'p', b: { p: '/ok', d: { 'mal#clave': 1 } } }, 'invalid_data'],
                        [{ r: 4, a: 'q' }, 'invalid_request'],
                        [{ r: 5, a: 'm', b: { p: '/ok', d: 3 } }, 'invalid_data'],
                        [{ r: 6, a: 'p', b: { p: '/ok', d: { '.sv': 'mañana' } } }, 'invalid_data'],
                    ];
                    _c = 0, cases_1 = cases;
                    _l.label = 2;
                case 2:
                    if (!(_c < cases_1.length)) return [3 /*break*/, 5];
                    _d = cases_1[_c], req = _d[0], status_1 = _d[1];
                    ws.send(JSON.stringify({ t: 'd', d: req }));
                    return [4 /*yield*/, next()];
                case 3:
                    m = (_l.sent());
                    strict_1.default.equal(m.d.r, req.r);
                    strict_1.default.equal(m.d.b.s, status_1);
                    _l.label = 4;
                case 4:
                    _c++;
                    return [3 /*break*/, 2];
                case 5:
                    // Three of the refused requests aimed at /ok; a refusal must not leave a
                    // partial write behind.
                    strict_1.default.equal(feed.store.get('ok'), null);
                    // Sent on the same socket after all the refusals, so the answer shows that the
                    // connection was kept open and in step.
                    ws.send(JSON.stringify({ t: 'c', d: { t: 'p', d: {} } }));
                    _f = (_e = strict_1.default).deepEqual;
                    return [4 /*yield*/, next()];
                case 6:
                    _f.apply(_e, [_l.sent(), { t: 'c', d: { t: 'o', d: {} } }]);
                    ws.send(JSON.stringify({
                        t: 'd',
                        d: { r: 7, a: 'g', b: { p: '/commissions/k1/name' } },
                    }));
                    _h = (_g = strict_1.default).deepEqual;
                    return [4 /*yield*/, next()];
                case 7:
                    _h.apply(_g, [_l.sent(), {
                            t: 'd',
                            d: { r: 7, b: { s: 'ok', d: 'Comisión de Cultura' } },
                        }]);
                    // This socket is not in apps, so the loop in after() would not close it.
                    ws.close();
                    // and the SDK still works against the same process
                    _k = (_j = strict_1.default).equal;
                    return [4 /*yield*/, (0, database_1.get)((0, database_1.ref)(client(), 'commissions/k1/name'))];
                case 8:
                    // and the SDK still works against the same process
                    _k.apply(_j, [(_l.sent()).val(), 'Comisión de Cultura']);
                    return [2 /*return*/];
            }
        });
    }); });
});

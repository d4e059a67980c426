"use strict";
/**
 * Copies own properties of the later arguments onto the first, so a later source overwrites an
 * earlier one. The first call replaces the helper with Object.assign, or with the loop where that
 * is absent. The plenary test uses it to overwrite two fields of a state answer.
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
 * Runs a generator as an async function. A yielded value is turned into a promise; its result goes
 * back in through next, and its rejection is thrown into the generator at the point where it
 * waited. An assertion that throws therefore rejects the returned promise, which is how a test
 * here reports failure.
 */
var __awaiter = (this && this.__awaiter) || function (thisArg, _arguments, P, generator) {
    function adopt(value) { return value instanceof P ? value : new P(function (resolve) { resolve(value); }); }
    return new (P || (P = Promise))(function (resolve, reject) {
        function fulfilled(value) { try { step(generator.next(value)); } catch (e) { reject(e); } }
        function rejected(value) { try { step(generator["throw"](value)); } catch (e) { reject(e); } }
        // Settles the outer promise when the generator is done; otherwise waits for the yielded
        // value and comes back here through fulfilled or rejected.
        function step(result) { result.done ? resolve(result.value) : adopt(result.value).then(fulfilled, rejected); }
        step((generator = generator.apply(thisArg, _arguments || [])).next());
    });
};
/**
 * Interprets the async bodies as state machines. The body is called again after each pause,
 * switches on the label and returns an instruction pair: 4 yields a value, 3 jumps to a label, 2
 * returns. The labels in the functions below must therefore match the jump targets, and a value
 * that outlives a pause has to sit in a variable outside the inner function.
 */
var __generator = (this && this.__generator) || function (thisArg, body) {
    // In the state, label is the case to run next, sent hands over the awaited result or throws
    // its error, and trys and ops track open try regions and postponed instructions. f guards
    // against re-entry, and y holds a delegated iterator while there is one.
    var _ = { label: 0, sent: function() { if (t[0] & 1) throw t[1]; return t[1]; }, trys: [], ops: [] }, f, y, t, g = Object.create((typeof Iterator === "function" ? Iterator : Object).prototype);
    return g.next = verb(0), g["throw"] = verb(1), g["return"] = verb(2), typeof Symbol === "function" && (g[Symbol.iterator] = function() { return this; }), g;
    function verb(n) { return function (v) { return step([n, v]); }; }
    function step(op) {
        if (f) throw new TypeError("Generator is already executing.");
        // The first step clears g. If that first step is a throw or return rather than next, the
        // state is cleared too, so the body does not run at all.
        while (g && (g = 0, op[0] && (_ = 0)), _) try {
            if (f = 1, y && (t = op[0] & 2 ? y["return"] : op[0] ? y["throw"] || ((t = y["return"]) && t.call(y), 0) : y.next) && !(t = t.call(y, op[1])).done) return t;
            if (y = 0, t) op = [op[0] & 2, t.value];
            switch (op[0]) {
                case 0: case 1: t = op; break;
                // Advancing the label before pausing makes a yield in case 0 resume in case 1,
                // where sent() gives the awaited value.
                case 4: _.label++; return { value: op[1], done: false };
                case 5: _.label++; y = op[1]; op = [0]; continue;
                case 7: op = _.ops.pop(); _.trys.pop(); continue;
                default:
                    // Handles jumps, returns and errors in relation to the enclosing try region:
                    // they go to its catch or finally where one applies, and otherwise leave the
                    // loop or continue outward.
                    if (!(t = _.trys, t = t.length > 0 && t[t.length - 1]) && (op[0] === 6 || op[0] === 2)) { _ = 0; continue; }
                    if (op[0] === 3 && (!t || (op[1] > t[0] && op[1] < t[3]))) { _.label = op[1]; break; }
                    if (op[0] === 6 && _.label < t[1]) { _.label = t[1]; t = op; break; }
                    if (t && _.label < t[2]) { _.label = t[2]; _.ops.push(op); break; }
                    if (t[2]) _.ops.pop();
                    _.trys.pop(); continue;
            }
            op = body.call(thisArg, _);
        } catch (e) { op = [6, e]; y = 0; } finally { f = t = 0; }
        // Codes 1 and 6 share a bit with 5 and so throw their value; a return, code 2, does not,
        // and ends the generator with its value.
        if (op[0] & 5) throw op[1]; return { value: op[0] ? op[1] : void 0, done: true };
    }
};
Object.defineProperty(exports, "__esModule", { value: true });
var strict_1 = require("node:assert/strict");
var node_test_1 = require("node:test");
var server_1 = require("../server");
var index_1 = require("../backend/index");
var rules_1 = require("../backend/rules");
/**
 * The one running set of emulators shared by the tests: its url reaches the control API, the
 * backend and the sign-in paths, and its feed gives direct access to the realtime tree. It is set
 * in before, so helpers that read it must not run while the tests are still being declared.
 */
var emu;
/**
 * Sends a control operation and answers its status and parsed body without judging either, so
 * tests can use it to expect a refusal. A missing body is sent as an empty object.
 */
function post(op_1) {
    return __awaiter(this, arguments, void 0, function (op, body) {
        var res;
        var _a;
        if (body === void 0) { body = {}; }
        return __generator(this, function (_b) {
            switch (_b.label) {
                case 0: return [4 /*yield*/, fetch("".concat(emu.url, "/control/api/").concat(op), {
                        method: 'POST',
                        headers: { 'Content-Type': 'application/json' },
                        body: JSON.stringify(body),
                    })];
                case 1:
                    res = _b.sent();
                    _a = { status: res.status };
                    return [4 /*yield*/, res.json()];
                case 2: return [2 /*return*/, (_a.body = _b.sent(), _a)];
            }
        });
    });
}
/**
 * For operations that must succeed: asserts a 200 and answers just the body. The failure message
 * carries the operation and the server's answer, since the assertion sits here and not in the test
 * that called.
 */
function ok(op_1) {
    return __awaiter(this, arguments, void 0, function (op, body) {
        var answer;
        if (body === void 0) { body = {}; }
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0: return [4 /*yield*/, post(op, body)];
                case 1:
                    answer = _a.sent();
                    strict_1.default.equal(answer.status, 200, "".concat(op, ": ").concat(JSON.stringify(answer.body)));
                    return [2 /*return*/, answer.body];
            }
        });
    });
}
/**
 * Reads control data such as state or outbox and answers the parsed body; the status is not
 * checked.
 */
function get(op) {
    return __awaiter(this, void 0, void 0, function () {
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0: return [4 /*yield*/, fetch("".concat(emu.url, "/control/api/").concat(op))];
                case 1: return [2 /*return*/, (_a.sent()).json()];
            }
        });
    });
}
/**
 * Calls the API the way the app does, under its own prefix and with the app key, but without a
 * bearer token. Calls made through it are therefore signed out, which explains the 401 and the
 * null vote expected further down.
 */
function backend(method, path, body) {
    return __awaiter(this, void 0, void 0, function () {
        var res;
        var _a;
        return __generator(this, function (_b) {
            switch (_b.label) {
                case 0: return [4 /*yield*/, fetch("".concat(emu.url, "/backend/api/app/v1/").concat(path), {
                        method: method,
                        headers: { 'X-App-Key': index_1.DEFAULT_APP_KEY, 'Content-Type': 'application/json' },
                        body: body === undefined ? undefined : JSON.stringify(body),
                    })];
                case 1:
                    res = _b.sent();
                    _a = { status: res.status };
                    return [4 /*yield*/, res.json()];
                case 2: return [2 /*return*/, (_a.body = _b.sent(), _a)];
            }
        });
    });
}
(0, node_test_1.before)(function () { return __awaiter(void 0, void 0, void 0, function () {
    return __generator(this, function (_a) {
        switch (_a.label) {
            // Port 0 takes any free port, so a run does not collide with emulators already
            // started; the tests build their addresses from emu.url.
            case 0: return [4 /*yield*/, (0, server_1.startEmulators)({ port: 0 })];
            case 1:
                emu = _a.sent();
                return [2 /*return*/];
        }
    });
}); });
(0, node_test_1.after)(function () { return emu.close(); });
// Resets over the control API before each test, so counts, agendas and mails left by one test do
// not reach the next, and expected numbers can be stated against the seed.
(0, node_test_1.beforeEach)(function () { return ok('reset'); });
(0, node_test_1.describe)('fault and delay rules', function () {
    // Each row is a rule, a called path and whether the rule covers it. A rule covers its own path
    // and anything below it, in whole segments: 'plenaries/comments' takes 'plenaries/comments/7',
    // but 'citizens/senators' does not take 'citizens/senatorsX'. A trailing star allows a partial
    // segment, outer slashes are ignored, and a longer rule does not cover a shorter call.
    var cases = [
        ['plenaries/votes', 'plenaries/votes', true],
        ['plenaries/comments', 'plenaries/comments/7', true],
        ['/projects/', 'projects', true],
        ['citizens/senators', 'citizens/senatorsX', false],
        ['citizens', 'citizens/filters', true],
        ['citizens/fil*', 'citizens/filters', true],
        ['projects', 'projects/favorite/1', true],
        ['projects/favorite/1', 'projects', false],
    ];
    // Gives each case its own rule, call and expected. The callbacks may run after the loop has
    // ended, and the loop's var variables would by then hold the last row.
    var _loop_1 = function (rule, call, expected) {
        (0, node_test_1.it)("\"".concat(rule, "\" ").concat(expected ? 'covers' : 'does not cover', " \"").concat(call, "\""), function () {
            strict_1.default.equal((0, rules_1.pathMatches)(rule, call), expected);
        });
    };
    for (var _i = 0, cases_1 = cases; _i < cases_1.length; _i++) {
        var _a = cases_1[_i], rule = _a[0], call = _a[1], expected = _a[2];
        _loop_1(rule, call, expected);
    }
    (0, node_test_1.it)('fails the next N matching calls with the given answer, then serves again', function () { return __awaiter(void 0, void 0, void 0, function () {
        var _a, _b, i, answer, _c, _d;
        return __generator(this, function (_e) {
            switch (_e.label) {
                // The method is written in lower case on purpose of the check: the rule must still
                // match GET calls. It should answer two of them with 503 and then be spent.
                case 0: return [4 /*yield*/, ok('faults', {
                        path: 'projects',
                        method: 'get',
                        count: 2,
                        status: 503,
                        body: { message: 'Fuera de servicio' },
                    })];
                case 1:
                    _e.sent();
                    // The assert function and its receiver are kept in variables before the pause,
                    // and the call is made on resuming, once the awaited value is known. The same
                    // pairing of variables recurs in the tests below.
                    _b = (_a = strict_1.default).equal;
                    // The path lies under 'projects', so the method alone keeps the rule away from
                    // this call. The 401 is the ordinary answer to a signed-out user, and the call
                    // must not use up one of the two faults.
                    return [4 /*yield*/, backend('PUT', 'projects/favorite/1')];
                case 2:
                    _b.apply(_a, [(_e.sent()).status,
                        401,
                        'other methods are not affected']);
                    // Two rounds, equal to the rule's count, through labels 3 to 5. One more round
                    // would fail, because the third GET is expected to be served.
                    i = 0;
                    _e.label = 3;
                case 3:
                    if (!(i < 2)) return [3 /*break*/, 6];
                    return [4 /*yield*/, backend('GET', 'projects')];
                case 4:
                    answer = _e.sent();
                    strict_1.default.equal(answer.status, 503);
                    strict_1.default.deepEqual(answer.body, { message: 'Fuera de servicio' });
                    _e.label = 5;
                case 5:
                    i++;
                    return [3 /*break*/, 3];
                case 6:
                    _d = (_c = strict_1.default).equal;
                    return [4 /*yield*/, backend('GET', 'projects')];
                case 7:
                    _d.apply(_c, [(_e.sent()).status, 200]);
                    return [2 /*return*/];
            }
        });
    }); });
    (0, node_test_1.it)('delays matching calls and clears every rule on DELETE', function () { return __awaiter(void 0, void 0, void 0, function () {
        var start, _a, _b, _c, _d;
        return __generator(this, function (_e) {
            switch (_e.label) {
                // Leaves out count, so this also pins the default: the delay is applied to one
                // call.
                case 0: return [4 /*yield*/, ok('delays', { path: 'seats', delay_ms: 300 })];
                case 1:
                    _e.sent();
                    start = Date.now();
                    _b = (_a = strict_1.default).equal;
                    return [4 /*yield*/, backend('GET', 'seats')];
                case 2:
                    _b.apply(_a, [(_e.sent()).status, 200]);
                    // Accepts 290 ms for a delay of 300, leaving 10 ms for timer and clock
                    // rounding.
                    strict_1.default.ok(Date.now() - start >= 290);
                    start = Date.now();
                    return [4 /*yield*/, backend('GET', 'seats')];
                case 3:
                    _e.sent();
                    // The limit lies below the 300 ms delay, so a delay applied a second time
                    // would fail here, while an ordinary slow answer still has room.
                    strict_1.default.ok(Date.now() - start < 250, 'a delay without count applies once');
                    // Five faults are queued and none is used before the DELETE. The following GET
                    // can therefore be 200 just because the rule was removed, not because it ran
                    // out.
                    return [4 /*yield*/, ok('faults', { path: 'seats', count: 5, status: 500, body: null })];
                case 4:
                    _e.sent();
                    return [4 /*yield*/, fetch("".concat(emu.url, "/control/api/faults"), { method: 'DELETE' })];
                case 5:
                    _e.sent();
                    _d = (_c = strict_1.default).equal;
                    return [4 /*yield*/, backend('GET', 'seats')];
                case 6:
                    _d.apply(_c, [(_e.sent()).status, 200]);
                    return [2 /*return*/];
            }
        });
    }); });
    (0, node_test_1.it)('rejects rules that cannot work', function () { return __awaiter(void 0, void 0, void 0, function () {
        var bad, _i, bad_1, body, _a, _b, _c, _d;
        return __generator(this, function (_e) {
            switch (_e.label) {
                case 0:
                    // Each body breaks one thing: no path, a count of 0 that would never fire, and
                    // a status of 700, beyond the HTTP range. The body is the assertion message,
                    // so a failure shows which one was accepted.
                    bad = [
                        { method: 'GET', count: 1, status: 500 },
                        { path: 'projects', count: 0, status: 500 },
                        { path: 'projects', count: 1, status: 700 },
                    ];
                    _i = 0, bad_1 = bad;
                    _e.label = 1;
                case 1:
                    if (!(_i < bad_1.length)) return [3 /*break*/, 4];
                    body = bad_1[_i];
                    _b = (_a = strict_1.default).equal;
                    return [4 /*yield*/, post('faults', body)];
                case 2:
                    _b.apply(_a, [(_e.sent()).status, 400, JSON.stringify(body)]);
                    _e.label = 3;
                case 3:
                    _i++;
                    return [3 /*break*/, 1];
                case 4:
                    _d = (_c = strict_1.default).equal;
                    // Delays are validated as well: a negative wait is refused with 400.
                    return [4 /*yield*/, post('delays', { path: 'x', delay_ms: -1 })];
                case 5:
                    _d.apply(_c, [(_e.sent()).status, 400]);
                    return [2 /*return*/];
            }
        });
    }); });
});
(0, node_test_1.describe)('plenary', function () {
    (0, node_test_1.it)('starts with a chosen agenda, counts simulated votes and ends', function () { return __awaiter(void 0, void 0, void 0, function () {
        var started, state, first, _a, _b, _c, _d, _e, _f, _g, _h, _j, _k, _l;
        return __generator(this, function (_m) {
            switch (_m.label) {
                // The agenda is given by project id. Its entries get keys by position, so project
                // 2 becomes p1 and project 4 becomes p2, and later operations address them by
                // those keys.
                case 0: return [4 /*yield*/, ok('plenary/start', {
                        projects: [
                            { project_id: 2, status: 1 },
                            { project_id: 4, status: 3 },
                        ],
                    })];
                case 1:
                    started = _m.sent();
                    strict_1.default.equal(started.plenary.online, true);
                    strict_1.default.match(started.plenary.livestreaming, /^https:\/\/www\.youtube\.com\/embed\//);
                    return [4 /*yield*/, get('state')];
                case 2:
                    state = _m.sent();
                    strict_1.default.deepEqual(state.bills.map(function (b) { return [b.key, b.project_id, b.status]; }), [
                        ['p1', 2, 1],
                        ['p2', 4, 3],
                    ]);
                    // New agendas never reuse the seeded entry ids, so older votes cannot count for them.
                    strict_1.default.ok(state.bills.every(function (b) { return b.id > 504; }));
                    // Asks for 10 votes with a share of 0.34: 3.4 rounds to 3 in favour, and the
                    // remaining 7 are against, so the two still add up to 10.
                    return [4 /*yield*/, ok('plenary/votes', {
                            key: 'p1',
                            group: 'citizens',
                            count: 10,
                            yes_share: 0.34,
                        })];
                case 3:
                    first = _m.sent();
                    strict_1.default.deepEqual([first.yes, first.no], [3, 7]);
                    // A share of 1 puts all 4 votes in favour. Cast for the other group, it also
                    // shows that the tallies are separate: the citizens must keep 3 and 7.
                    return [4 /*yield*/, ok('plenary/votes', { key: 'p1', group: 'senators', count: 4, yes_share: 1 })];
                case 4:
                    _m.sent();
                    _b = (_a = strict_1.default).deepEqual;
                    return [4 /*yield*/, get('state')];
                case 5:
                    _b.apply(_a, [(_m.sent()).bills[0].votes, {
                            senators: { yes: 4, no: 0 },
                            citizens: { yes: 3, no: 7 },
                        }]);
                    return [4 /*yield*/, ok('plenary/status', { key: 'p1', status: 3 })];
                case 6:
                    _m.sent();
                    _d = (_c = strict_1.default).equal;
                    return [4 /*yield*/, get('state')];
                case 7:
                    _d.apply(_c, [(_m.sent()).bills[0].status, 3]);
                    _f = (_e = strict_1.default).equal;
                    // The agenda has two entries, so p9 names nothing and gives a 404. That
                    // differs from the 400 below, where the key exists but a share of 2 lies
                    // outside 0 to 1.
                    return [4 /*yield*/, post('plenary/status', { key: 'p9', status: 1 })];
                case 8:
                    _f.apply(_e, [(_m.sent()).status, 404]);
                    _h = (_g = strict_1.default).equal;
                    return [4 /*yield*/, post('plenary/votes', { key: 'p1', group: 'citizens', count: 1, yes_share: 2 })];
                case 9:
                    _h.apply(_g, [(_m.sent())
                            .status,
                        400]);
                    return [4 /*yield*/, ok('plenary/end')];
                case 10:
                    _m.sent();
                    _k = (_j = strict_1.default).deepEqual;
                    _l = [{}];
                    return [4 /*yield*/, get('state')];
                case 11:
                    // Present and absent are overwritten with 0 on a copy, since attendance is not
                    // the subject here. The strict comparison still covers the remaining fields:
                    // ending must clear the stream to null and turn off online, and an extra field
                    // would fail too.
                    _k.apply(_j, [__assign.apply(void 0, [__assign.apply(void 0, _l.concat([(_m.sent()).plenary])), { present: 0, absent: 0 }]), { online: false, istest: false, livestreaming: null, present: 0, absent: 0 }]);
                    return [2 /*return*/];
            }
        });
    }); });
    (0, node_test_1.it)('marks a test plenary and keeps a chosen stream', function () { return __awaiter(void 0, void 0, void 0, function () {
        var plenary, _a, _b;
        return __generator(this, function (_c) {
            switch (_c.label) {
                // Set before the plenary starts, because the point is that starting without a url
                // keeps the chosen stream instead of replacing it.
                case 0: return [4 /*yield*/, ok('plenary/stream', { url: 'https://www.youtube.com/embed/abcdefghijk' })];
                case 1:
                    _c.sent();
                    return [4 /*yield*/, ok('plenary/start', { test: true })];
                case 2:
                    _c.sent();
                    // Read straight from the feed rather than from the control state, so the check
                    // is on the tree that clients listen to.
                    plenary = emu.feed.get('plenary');
                    strict_1.default.equal(plenary.istest, true);
                    strict_1.default.equal(plenary.livestreaming, 'https://www.youtube.com/embed/abcdefghijk');
                    _b = (_a = strict_1.default).equal;
                    // A url with the javascript: scheme is refused with 400; the value would
                    // otherwise end up as the address of the stream.
                    return [4 /*yield*/, post('plenary/stream', { url: 'javascript:alert(1)' })];
                case 3:
                    _b.apply(_a, [(_c.sent()).status, 400]);
                    return [2 /*return*/];
            }
        });
    }); });
    (0, node_test_1.it)('sets attendance by share and per senator', function () { return __awaiter(void 0, void 0, void 0, function () {
        var _a, _b, one, _c, _d;
        return __generator(this, function (_e) {
            switch (_e.label) {
                case 0:
                    _b = (_a = strict_1.default).deepEqual;
                    // Half present gives 50 and 50, which fixes the seeded chamber at 100
                    // senators. Changing that number in the seed means changing these figures.
                    return [4 /*yield*/, ok('plenary/attendance', { present_share: 0.5 })];
                case 1:
                    _b.apply(_a, [_e.sent(), {
                            ok: true,
                            present: 50,
                            absent: 50,
                        }]);
                    // Marks a single senator and leaves the others alone. The total rises from 50
                    // to 51 only if sen-100 was in the absent half, so the test also depends on
                    // how the share is spread over the senators.
                    return [4 /*yield*/, ok('plenary/attendance', { firebase_id: 'sen-100', present: true })];
                case 2:
                    one = _e.sent();
                    strict_1.default.equal(one.present, 51);
                    _d = (_c = strict_1.default).equal;
                    // A uid that belongs to no senator is a 404, not a silent change of nothing.
                    return [4 /*yield*/, post('plenary/attendance', { firebase_id: 'nadie', present: true })];
                case 3:
                    _d.apply(_c, [(_e.sent()).status,
                        404]);
                    return [2 /*return*/];
            }
        });
    }); });
});
(0, node_test_1.describe)('commissions', function () {
    (0, node_test_1.it)('puts a commission live and moderates a comment the app pushed', function () { return __awaiter(void 0, void 0, void 0, function () {
        var approved, _a, _b;
        return __generator(this, function (_c) {
            switch (_c.label) {
                case 0: return [4 /*yield*/, ok('commissions/live', {
                        key: 'c2',
                        live: true,
                        url: 'https://www.youtube.com/embed/zyxwvutsrqp',
                    })];
                case 1:
                    _c.sent();
                    // Going live sets two fields of the commission's node, status and
                    // livestreaming. Comparing both in one object shows the two values together
                    // when either is wrong.
                    strict_1.default.deepEqual({
                        status: emu.feed.get('commissions/c2').status,
                        url: emu.feed.get('commissions/c2').livestreaming,
                    }, { status: true, url: 'https://www.youtube.com/embed/zyxwvutsrqp' });
                    // As the app writes it: no status, no index.
                    emu.feed.set('commissions/c1/comments/-Nzapp0001', {
                        message: 'Hola',
                        email: 'ciudadana@voxil.test',
                        date: 1,
                        citizen: 'uid-citizen-maria',
                    });
                    // The comment is named by its commission and its key in the tree. Approving
                    // has to supply both fields the app left out: status, and the index that gives
                    // the comment its place.
                    return [4 /*yield*/, ok('commissions/comment', { commission: 'c1', comment: '-Nzapp0001', status: true })];
                case 2:
                    _c.sent();
                    approved = emu.feed.get('commissions/c1/comments/-Nzapp0001');
                    strict_1.default.equal(approved.status, true);
                    strict_1.default.equal(approved.index, 4, 'placed after the seeded comments');
                    // Withdrawing approval sets status to false on the same node; the comment is
                    // not deleted, so the read that follows still finds it.
                    return [4 /*yield*/, ok('commissions/comment', { commission: 'c1', comment: '-Nzapp0001', status: false })];
                case 3:
                    _c.sent();
                    strict_1.default.equal(emu.feed.get('commissions/c1/comments/-Nzapp0001').status, false);
                    _b = (_a = strict_1.default).equal;
                    // The commission exists but the comment does not, so the 404 comes from the
                    // comment's key.
                    return [4 /*yield*/, post('commissions/comment', { commission: 'c1', comment: 'nada', status: true })];
                case 4:
                    _b.apply(_a, [(_c.sent())
                            .status,
                        404]);
                    return [2 /*return*/];
            }
        });
    }); });
});
(0, node_test_1.describe)('seed and queries', function () {
    (0, node_test_1.it)('brings everything back on reset', function () { return __awaiter(void 0, void 0, void 0, function () {
        var initial, _a, _b;
        return __generator(this, function (_c) {
            switch (_c.label) {
                // Taken right after the reset in beforeEach, so it stands for the seeded state
                // that the second reset must reproduce.
                case 0: return [4 /*yield*/, get('state')];
                case 1:
                    initial = _c.sent();
                    // Three different areas are changed before resetting: the plenary, a
                    // commission and the soundings. The final comparison covers whatever the state
                    // answer reports about them.
                    return [4 /*yield*/, ok('plenary/start', { projects: [{ project_id: 1, status: 1 }] })];
                case 2:
                    _c.sent();
                    return [4 /*yield*/, ok('commissions/live', { key: 'c1', live: true })];
                case 3:
                    _c.sent();
                    return [4 /*yield*/, ok('surveys', { question: '¿Le gusta la sala de control?' })];
                case 4:
                    _c.sent();
                    return [4 /*yield*/, ok('reset')];
                case 5:
                    _c.sent();
                    _b = (_a = strict_1.default).deepEqual;
                    return [4 /*yield*/, get('state')];
                case 6:
                    _b.apply(_a, [_c.sent(), initial]);
                    return [2 /*return*/];
            }
        });
    }); });
    (0, node_test_1.it)('publishes a sounding that citizens see first', function () { return __awaiter(void 0, void 0, void 0, function () {
        var made, list;
        return __generator(this, function (_a) {
            switch (_a.label) {
                // Published through the control API and then read through the app's API, so the
                // test crosses from one to the other over the data they share.
                case 0: return [4 /*yield*/, ok('surveys', {
                        question: '¿Debe abrirse el Senado los domingos?',
                        description: 'Prueba',
                    })];
                case 1:
                    made = _a.sent();
                    return [4 /*yield*/, backend('GET', 'surveys')];
                case 2:
                    list = (_a.sent()).body.response;
                    strict_1.default.equal(list[0].id, made.survey.id);
                    strict_1.default.equal(list[0].title, '¿Debe abrirse el Senado los domingos?');
                    // Nobody is signed in, so there is no answer to show. The strict comparison
                    // asks for null itself; a missing field would fail.
                    strict_1.default.equal(list[0].vote, null);
                    return [2 /*return*/];
            }
        });
    }); });
    (0, node_test_1.it)('shows the reset mails the sign-in service sent', function () { return __awaiter(void 0, void 0, void 0, function () {
        var sent, mails;
        return __generator(this, function (_a) {
            switch (_a.label) {
                // Calls the sign-in service's own path on the same server, as a client library
                // would, instead of going through a control operation. The outbox then has to show
                // what that request caused.
                case 0: return [4 /*yield*/, fetch("".concat(emu.url, "/identitytoolkit.googleapis.com/v1/accounts:sendOobCode?key=local"), {
                        method: 'POST',
                        headers: { 'Content-Type': 'application/json' },
                        body: JSON.stringify({ requestType: 'PASSWORD_RESET', email: 'ciudadana@voxil.test' }),
                    })];
                case 1:
                    sent = _a.sent();
                    strict_1.default.equal(sent.status, 200);
                    return [4 /*yield*/, get('outbox')];
                case 2:
                    mails = (_a.sent()).mails;
                    // Exactly one mail is expected, which holds because the test starts from an
                    // empty outbox.
                    strict_1.default.equal(mails.length, 1);
                    strict_1.default.equal(mails[0].email, 'ciudadana@voxil.test');
                    return [2 /*return*/];
            }
        });
    }); });
    (0, node_test_1.it)('serves the page and refuses unknown operations', function () { return __awaiter(void 0, void 0, void 0, function () {
        var page, _a, _b, _c, _d, broken;
        var _e;
        return __generator(this, function (_f) {
            switch (_f.label) {
                case 0: return [4 /*yield*/, fetch("".concat(emu.url, "/control"))];
                case 1:
                    page = _f.sent();
                    strict_1.default.match((_e = page.headers.get('content-type')) !== null && _e !== void 0 ? _e : '', /text\/html/);
                    _b = (_a = strict_1.default).match;
                    return [4 /*yield*/, page.text()];
                case 2:
                    _b.apply(_a, [_f.sent(), /Sala de control/]);
                    _d = (_c = strict_1.default).equal;
                    // An unknown operation is a 404 with a JSON body, since post parses the answer
                    // before the status is compared.
                    return [4 /*yield*/, post('nada')];
                case 3:
                    _d.apply(_c, [(_f.sent()).status, 404]);
                    // Sent with fetch because post would turn any body into valid JSON. The lone
                    // brace cannot be parsed, and that alone must give a 400, even for reset,
                    // which is otherwise called with an empty object.
                    return [4 /*yield*/, fetch("".concat(emu.url, "/control/api/reset"), { method: 'POST', body: '{' })];
                case 4:
                    broken = _f.sent();
                    strict_1.default.equal(broken.status, 400);
                    return [2 /*return*/];
            }
        });
    }); });
    // Declares one test for each name, holding op in its own scope for the callback. Both methods
    // are tried in the test, since GET and POST operations may be looked up separately.
    var _loop_2 = function (op) {
        (0, node_test_1.it)("does not take \"".concat(op, "\", a name every object has, for an operation"), function () { return __awaiter(void 0, void 0, void 0, function () {
            var _i, _a, method, res, body;
            return __generator(this, function (_b) {
                switch (_b.label) {
                    case 0:
                        _i = 0, _a = ['GET', 'POST'];
                        _b.label = 1;
                    case 1:
                        if (!(_i < _a.length)) return [3 /*break*/, 5];
                        method = _a[_i];
                        // The body is left undefined for GET because fetch throws when a GET
                        // request carries one.
                        return [4 /*yield*/, fetch("".concat(emu.url, "/control/api/").concat(op), {
                                method: method,
                                body: method === 'POST' ? '{}' : undefined,
                            })];
                    case 2:
                        res = _b.sent();
                        return [4 /*yield*/, res.json()];
                    case 3:
                        body = (_b.sent());
                        strict_1.default.equal(res.status, 404, "".concat(method, " ").concat(op));
                        // Checking the message as well as the 404 ties the answer to the operation
                        // lookup, rather than to a path that was not served at all.
                        strict_1.default.equal(body.message, 'Operación desconocida');
                        _b.label = 4;
                    case 4:
                        _i++;
                        return [3 /*break*/, 1];
                    case 5: return [2 /*return*/];
                }
            });
        }); });
    };
    // Plain objects inherit these names from Object.prototype, so a table of operations read with
    // a bare index would find something under each. The lookup has to accept own entries alone,
    // and that must stay true if the table is reorganised.
    for (var _i = 0, _a = ['toString', 'constructor', 'hasOwnProperty', '__proto__']; _i < _a.length; _i++) {
        var op = _a[_i];
        _loop_2(op);
    }
});

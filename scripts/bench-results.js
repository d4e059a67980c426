"use strict";
/**
 * Runs a generator body as a promise. Each yielded value is awaited and its result sent back in
 * through next, while a rejection is thrown in at the same point, where a try region of the body
 * can catch it. The body's return value resolves the promise.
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
 * Steps through a body written as numbered cases. The body returns an opcode pair: 4 hands out a
 * value and pauses, 5 delegates to another generator, 3 jumps to a label, 2 returns and 7 ends a
 * finally block. On resumption, label picks the case to run, so variables that must outlive a
 * pause are declared outside the body.
 */
var __generator = (this && this.__generator) || function (thisArg, body) {
    // When the generator was resumed with an error, sent throws it inside the body. That is why
    // the cases call sent even where they ignore the result: without the call a rejected await
    // would pass unnoticed.
    var _ = { label: 0, sent: function() { if (t[0] & 1) throw t[1]; return t[1]; }, trys: [], ops: [] }, f, y, t, g = Object.create((typeof Iterator === "function" ? Iterator : Object).prototype);
    return g.next = verb(0), g["throw"] = verb(1), g["return"] = verb(2), typeof Symbol === "function" && (g[Symbol.iterator] = function() { return this; }), g;
    function verb(n) { return function (v) { return step([n, v]); }; }
    function step(op) {
        if (f) throw new TypeError("Generator is already executing.");
        while (g && (g = 0, op[0] && (_ = 0)), _) try {
            // While y holds a delegated generator, next, throw and return go to it first, and its
            // unfinished results are passed straight out. Once it is done, its final value becomes
            // the input of the waiting body.
            if (f = 1, y && (t = op[0] & 2 ? y["return"] : op[0] ? y["throw"] || ((t = y["return"]) && t.call(y), 0) : y.next) && !(t = t.call(y, op[1])).done) return t;
            if (y = 0, t) op = [op[0] & 2, t.value];
            switch (op[0]) {
                case 0: case 1: t = op; break;
                case 4: _.label++; return { value: op[1], done: false };
                case 5: _.label++; y = op[1]; op = [0]; continue;
                case 7: op = _.ops.pop(); _.trys.pop(); continue;
                default:
                    if (!(t = _.trys, t = t.length > 0 && t[t.length - 1]) && (op[0] === 6 || op[0] === 2)) { _ = 0; continue; }
                    // A jump is taken directly if it stays inside the current try region. One that
                    // leaves must run the finally block first: in main, with the region [10, , 25,
                    // 27], the jump to 27 fails the test 27 < 27, goes to 25 and is queued until
                    // opcode 7 resumes it.
                    if (op[0] === 3 && (!t || (op[1] > t[0] && op[1] < t[3]))) { _.label = op[1]; break; }
                    // An error raised before the catch label moves there and is kept for sent to
                    // rethrow or hand over. A region without a catch has no t[1], so the
                    // comparison is false and the error goes on to the finally step.
                    if (op[0] === 6 && _.label < t[1]) { _.label = t[1]; t = op; break; }
                    if (t && _.label < t[2]) { _.label = t[2]; _.ops.push(op); break; }
                    if (t[2]) _.ops.pop();
                    _.trys.pop(); continue;
            }
            op = body.call(thisArg, _);
        } catch (e) { op = [6, e]; y = 0; } finally { f = t = 0; }
        // An uncaught error arrives as opcode 6, which shares a bit with 5, and is thrown to the
        // caller. A return, opcode 2, does not, and ends the generator with its value.
        if (op[0] & 5) throw op[1]; return { value: op[0] ? op[1] : void 0, done: true };
    }
};
/**
 * Builds a new array from both inputs, leaving them unchanged. From the first hole in the source
 * onward it copies element by element, so holes become real undefined entries.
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
// Benchmark of the live results page (not a test): opens the results of a bill with 100 000
// citizen votes in Chromium, has the emulator cast 500 more at 50 per second, and prints the p95
// delay from each write to the new figures on screen and the longest main-thread task.
// Needs a production build (npx ng build). Usage: npx tsx scripts/bench-results.ts
// Uses the emulators on :9000 and a static server on :8100 when they answer, otherwise starts
// them and stops them again by their own process ids.
var node_child_process_1 = require("node:child_process");
var node_fs_1 = require("node:fs");
var test_1 = require("@playwright/test");
var EMULATOR = 'http://127.0.0.1:9000';
var APP = 'http://127.0.0.1:8100';
/**
 * Keep this a multiple of the 20000 batch used in main: 100000 takes five calls. Any other value
 * would be overshot, and the totals awaited later would then be reached too early.
 */
var BASE_VOTES = 100000;
var NEW_VOTES = 500;
/**
 * At 50 per second the 500 votes are spread over about 10 seconds, one every 20 ms.
 */
var PER_SECOND = 50;
var TARGET_P95_MS = 100;
var TARGET_TASK_MS = 50;
/**
 * Holds just the processes that ensure spawned. A server that was already answering is not listed,
 * so stopStarted leaves it running.
 */
var started = [];
/**
 * Gives true for a successful HTTP status and false for any other. A refused connection makes
 * fetch reject, which the catch case also turns into false, so ensure can poll a server that is
 * still starting.
 */
function answers(url) {
    return __awaiter(this, void 0, void 0, function () {
        var _a;
        return __generator(this, function (_b) {
            switch (_b.label) {
                case 0:
                    _b.trys.push([0, 2, , 3]);
                    return [4 /*yield*/, fetch(url)];
                case 1: return [2 /*return*/, (_b.sent()).ok];
                case 2:
                    _a = _b.sent();
                    return [2 /*return*/, false];
                case 3: return [2 /*return*/];
            }
        });
    });
}
/**
 * Returns at once if the address already answers; otherwise spawns the command and polls until it
 * does. The caller can send requests as soon as the promise resolves.
 */
function ensure(url, command, args) {
    return __awaiter(this, void 0, void 0, function () {
        var child, i;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0: return [4 /*yield*/, answers(url)];
                case 1:
                    if (_a.sent())
                        return [2 /*return*/];
                    // A detached child leads its own process group, which stopStarted needs in
                    // order to signal the child together with its descendants. It also keeps this
                    // script alive while it runs, so it has to be stopped before the script can
                    // end.
                    child = (0, node_child_process_1.spawn)(command, args, { stdio: 'ignore', detached: true });
                    // Registered before the polling begins, so that a server that never answers is
                    // still stopped after the error.
                    started.push(child);
                    i = 0;
                    _a.label = 2;
                case 2:
                    // 120 tries with 500 ms between them allow about 60 seconds, plus the time the
                    // probes themselves take.
                    if (!(i < 120)) return [3 /*break*/, 6];
                    return [4 /*yield*/, answers(url)];
                case 3:
                    if (_a.sent())
                        return [2 /*return*/];
                    return [4 /*yield*/, new Promise(function (r) { return setTimeout(r, 500); })];
                case 4:
                    _a.sent();
                    _a.label = 5;
                case 5:
                    i++;
                    return [3 /*break*/, 2];
                case 6: throw new Error("".concat(url, " did not answer"));
            }
        });
    });
}
function stopStarted() {
    for (var _i = 0, started_1 = started; _i < started_1.length; _i++) {
        var child = started_1[_i];
        try {
            // A child that could not be spawned has no pid. The minus sign addresses the whole
            // process group rather than the single process.
            if (child.pid)
                process.kill(-child.pid, 'SIGTERM');
        }
        catch (_a) {
            // already gone
        }
    }
}
/**
 * Posts a JSON body, an empty object by default, and resolves to the parsed JSON answer. An
 * unsuccessful status rejects with the path, the status and the response text, so a failed write
 * ends the benchmark instead of distorting its figures.
 */
function control(path_1) {
    return __awaiter(this, arguments, void 0, function (path, body) {
        var answer, _a, _b, _c;
        if (body === void 0) { body = {}; }
        return __generator(this, function (_d) {
            switch (_d.label) {
                case 0: return [4 /*yield*/, fetch("".concat(EMULATOR, "/control/api/").concat(path), {
                        method: 'POST',
                        headers: { 'content-type': 'application/json' },
                        body: JSON.stringify(body),
                    })];
                case 1:
                    answer = _d.sent();
                    if (!!answer.ok) return [3 /*break*/, 3];
                    _a = Error.bind;
                    _c = (_b = "".concat(path, ": HTTP ").concat(answer.status, " ")).concat;
                    return [4 /*yield*/, answer.text()];
                case 2: throw new (_a.apply(Error, [void 0, _c.apply(_b, [_d.sent()])]))();
                case 3: return [4 /*yield*/, answer.json()];
                case 4: return [2 /*return*/, (_d.sent())];
            }
        });
    });
}
function chromiumPath() {
    var candidates = [
        process.env['CHROMIUM_PATH'],
        '/usr/bin/chromium',
        '/usr/bin/chromium-browser',
    ];
    // The first existing path wins, so the environment variable takes precedence. If it is unset
    // or points to nothing, the search moves on to the fixed locations.
    var found = candidates.find(function (p) { return p && (0, node_fs_1.existsSync)(p); });
    if (!found)
        throw new Error('chromium not found: set CHROMIUM_PATH');
    return found;
}
/**
 * Takes the nearest rank without interpolating: for 500 delays and p = 95 the rank is 475, hence
 * index 474, leaving 25 slower values above it. The values must not be empty and p must be above
 * 0, or the result is undefined. Sorting works on a copy because delays stays in write order.
 */
function percentile(values, p) {
    var sorted = __spreadArray([], values, true).sort(function (a, b) { return a - b; });
    return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}
function main() {
    return __awaiter(this, void 0, void 0, function () {
        var cast, browser, page, opened, chart, writes, interval, begin, pending, _loop_1, i, _a, seen_1, longest, delays, p95, ok;
        return __generator(this, function (_b) {
            switch (_b.label) {
                case 0:
                    // Checked first, so that a missing build fails before any server is started.
                    if (!(0, node_fs_1.existsSync)('dist/voxil/browser/index.html'))
                        throw new Error('build the app first: npx ng build');
                    return [4 /*yield*/, ensure("".concat(EMULATOR, "/control/api/state"), 'node', [
                            '--import',
                            'tsx',
                            'emulators/src/main.ts',
                            '--port',
                            '9000',
                        ])];
                case 1:
                    _b.sent();
                    return [4 /*yield*/, ensure("".concat(APP, "/index.html"), 'node', [
                            'scripts/serve-dist.mjs',
                            '8100',
                            'dist/voxil/browser',
                        ])];
                case 2:
                    _b.sent();
                    return [4 /*yield*/, control('reset')];
                case 3:
                    _b.sent();
                    return [4 /*yield*/, control('plenary/start', { projects: [{ project_id: 1, status: 1 }] })];
                case 4:
                    _b.sent();
                    cast = 0;
                    _b.label = 5;
                case 5:
                    // Batches are awaited one by one, so the full base is in place before the
                    // browser opens.
                    if (!(cast < BASE_VOTES)) return [3 /*break*/, 8];
                    return [4 /*yield*/, control('plenary/votes', { key: 'p1', group: 'citizens', count: 20000, yes_share: 0.5 })];
                case 6:
                    _b.sent();
                    _b.label = 7;
                case 7:
                    cast += 20000;
                    return [3 /*break*/, 5];
                case 8:
                    console.log("bill p1 has ".concat(BASE_VOTES, " citizen votes"));
                    return [4 /*yield*/, test_1.chromium.launch({ executablePath: chromiumPath() })];
                case 9:
                    browser = _b.sent();
                    _b.label = 10;
                case 10:
                    // This region has a finally step at 25 but no catch: the browser is closed
                    // after success and failure alike, and an error then travels on to the handler
                    // at the end of the script.
                    _b.trys.push([10, , 25, 27]);
                    return [4 /*yield*/, browser.newPage({ viewport: { width: 412, height: 915 } })];
                case 11:
                    page = _b.sent();
                    // tsx keeps function names with a helper that does not exist in the page; give it one.
                    return [4 /*yield*/, page.addInitScript('window.__name = (fn) => fn;')];
                case 12:
                    // tsx keeps function names with a helper that does not exist in the page; give it one.
                    _b.sent();
                    // Init scripts run before the page's own scripts, so the observer is in place
                    // from the start of loading. The values live on window because later evaluate
                    // calls share nothing else with this function.
                    return [4 /*yield*/, page.addInitScript(function () {
                            var w = window;
                            w.__longest = 0;
                            w.__seen = [];
                            new PerformanceObserver(function (list) {
                                for (var _i = 0, _a = list.getEntries(); _i < _a.length; _i++) {
                                    var entry = _a[_i];
                                    w.__longest = Math.max(w.__longest, entry.duration);
                                }
                            }).observe({ type: 'longtask', buffered: false });
                        })];
                case 13:
                    _b.sent();
                    opened = Date.now();
                    return [4 /*yield*/, page.goto("".concat(APP, "/pages/shared/result-detail/p1"))];
                case 14:
                    _b.sent();
                    chart = page.locator('[data-group="citizens"] canvas');
                    return [4 /*yield*/, chart.waitFor({ timeout: 60000 })];
                case 15:
                    _b.sent();
                    // This function runs in the page and cannot see the script's variables, so the
                    // total is passed in. The first two numbers in the label must be yes and no,
                    // in plain digits: 50000 and 50000 give 100000, whereas a thousands separator
                    // would split them. A missing label gives NaN, which fails the comparison, and
                    // the polling goes on.
                    return [4 /*yield*/, page.waitForFunction(function (total) {
                            var _a, _b, _c;
                            var label = (_b = (_a = document.querySelector('[data-group="citizens"] canvas')) === null || _a === void 0 ? void 0 : _a.getAttribute('aria-label')) !== null && _b !== void 0 ? _b : '';
                            var _d = ((_c = label.match(/\d+/g)) !== null && _c !== void 0 ? _c : []).map(Number), yes = _d[0], no = _d[1];
                            return yes + no >= total;
                        }, BASE_VOTES, { timeout: 120000 })];
                case 16:
                    _b.sent();
                    console.log("first figures of ".concat(BASE_VOTES, " votes on screen after ").concat(Date.now() - opened, " ms"));
                    // From here on: record when each new total reaches the screen, and the longest task.
                    return [4 /*yield*/, page.evaluate(function () {
                            var w = window;
                            // Drops the long tasks of the initial load, leaving just those from
                            // the voting phase.
                            w.__longest = 0;
                            // The observer is tied to this one element, so the page has to keep
                            // the same canvas and update its label in place for new totals to be
                            // recorded.
                            var canvas = document.querySelector('[data-group="citizens"] canvas');
                            var record = function () {
                                var _a, _b;
                                var _c = ((_b = (_a = canvas.getAttribute('aria-label')) === null || _a === void 0 ? void 0 : _a.match(/\d+/g)) !== null && _b !== void 0 ? _b : []).map(Number), yes = _c[0], no = _c[1];
                                // Wall-clock time of the frame that paints the change.
                                requestAnimationFrame(function () {
                                    // Adding timeOrigin turns the page's clock into epoch
                                    // milliseconds, which can be compared with the Date.now()
                                    // stamps taken in this script on the same machine.
                                    return w.__seen.push([yes + no, performance.timeOrigin + performance.now()]);
                                });
                            };
                            new MutationObserver(record).observe(canvas, {
                                attributes: true,
                                attributeFilter: ['aria-label'],
                            });
                        })];
                case 17:
                    // From here on: record when each new total reaches the screen, and the longest task.
                    _b.sent();
                    writes = [];
                    interval = 1000 / PER_SECOND;
                    begin = Date.now();
                    pending = [];
                    // Being a function, each pass has its own due and wait, which the timer
                    // callback captures.
                    _loop_1 = function (i) {
                        var due, wait;
                        return __generator(this, function (_c) {
                            switch (_c.label) {
                                case 0:
                                    // Due times count from the common start, so a late timer does
                                    // not push back the later votes: vote 3 is due at 60 ms
                                    // whatever happened before. A vote already overdue is sent
                                    // without waiting.
                                    due = begin + i * interval;
                                    wait = due - Date.now();
                                    if (!(wait > 0)) return [3 /*break*/, 2];
                                    return [4 /*yield*/, new Promise(function (r) { return setTimeout(r, wait); })];
                                case 1:
                                    _c.sent();
                                    _c.label = 2;
                                case 2:
                                    // Stamped before the request leaves, so the delay includes the
                                    // trip to the emulator. Entry i belongs to vote i, which the
                                    // delay calculation relies on.
                                    writes.push(Date.now());
                                    // Not awaited here, since a slow answer would lower the rate.
                                    // The share alternates between 0 and 1 from one vote to the
                                    // next.
                                    pending.push(control('plenary/votes', { key: 'p1', group: 'citizens', count: 1, yes_share: i % 2 }));
                                    return [2 /*return*/];
                            }
                        });
                    };
                    i = 0;
                    _b.label = 18;
                case 18:
                    if (!(i < NEW_VOTES)) return [3 /*break*/, 21];
                    // Delegates to the generator of this pass, so its wait is awaited before the
                    // next vote is sent.
                    return [5 /*yield**/, _loop_1(i)];
                case 19:
                    _b.sent();
                    _b.label = 20;
                case 20:
                    i++;
                    return [3 /*break*/, 18];
                // Rejects if any write failed, before delays are worked out from an incomplete
                // total.
                case 21: return [4 /*yield*/, Promise.all(pending)];
                case 22:
                    _b.sent();
                    // Waits for 100500 to be recorded, so that each write has a matching entry
                    // below. If it does not appear within 30 seconds, the run fails.
                    return [4 /*yield*/, page.waitForFunction(function (total) {
                            var w = window;
                            return w.__seen.some(function (_a) {
                                var count = _a[0];
                                return count >= total;
                            });
                        }, BASE_VOTES + NEW_VOTES, { timeout: 30000 })];
                case 23:
                    _b.sent();
                    return [4 /*yield*/, page.evaluate(function () {
                            var w = window;
                            return { seen: w.__seen, longest: w.__longest };
                        })];
                case 24:
                    _a = _b.sent(), seen_1 = _a.seen, longest = _a.longest;
                    // Entries are in the order they were recorded, so find picks the first frame
                    // that shows enough votes. Write 0 needs 100001 and write 2 needs 100003; if
                    // the first update already shows 100003, it serves writes 0, 1 and 2.
                    delays = writes.map(function (written, i) {
                        var shown = seen_1.find(function (_a) {
                            var count = _a[0];
                            return count >= BASE_VOTES + i + 1;
                        });
                        return shown ? shown[1] - written : Number.POSITIVE_INFINITY;
                    });
                    p95 = percentile(delays, 95);
                    console.log("votes cast: ".concat(NEW_VOTES, " at ").concat(PER_SECOND, "/s; screen updates seen: ").concat(seen_1.length));
                    console.log("delay write \u2192 screen: p50 ".concat(percentile(delays, 50).toFixed(1), " ms, p95 ").concat(p95.toFixed(1), " ms, max ").concat(Math.max.apply(Math, delays).toFixed(1), " ms"));
                    // The browser reports only tasks of 50 ms or more, so 0 means none reached that.
                    console.log(longest > 0
                        ? "longest main-thread task while votes arrived: ".concat(longest.toFixed(1), " ms")
                        : 'longest main-thread task while votes arrived: none of 50 ms or more');
                    // Both limits are inclusive, and a longest value of 0 passes.
                    ok = p95 <= TARGET_P95_MS && longest <= TARGET_TASK_MS;
                    console.log(ok
                        ? 'within target'
                        : "outside target (p95 \u2264 ".concat(TARGET_P95_MS, " ms, no task over ").concat(TARGET_TASK_MS, " ms)"));
                    // Setting exitCode instead of exiting lets the browser close and stopStarted
                    // run before the process ends.
                    process.exitCode = ok ? 0 : 1;
                    return [3 /*break*/, 27];
                case 25: return [4 /*yield*/, browser.close()];
                case 26:
                    _b.sent();
                    return [7 /*endfinally*/];
                case 27: return [2 /*return*/];
            }
        });
    });
}
// Servers are stopped after success and failure alike, and an error is printed and gives exit code
// 1.
main()
    .catch(function (error) {
    console.error(error);
    process.exitCode = 1;
})
    .finally(stopStarted);

"use strict";
/**
 * Runs a generator as an async function and returns a promise for its result. Each yielded value
 * is awaited, then passed back in through next, or through throw if it was rejected; an exception
 * that leaves the generator rejects the promise.
 */
var __awaiter = (this && this.__awaiter) || function (thisArg, _arguments, P, generator) {
    // Wraps a plain value in a promise, so that step can call then on whatever the generator
    // yields.
    function adopt(value) { return value instanceof P ? value : new P(function (resolve) { resolve(value); }); }
    return new (P || (P = Promise))(function (resolve, reject) {
        function fulfilled(value) { try { step(generator.next(value)); } catch (e) { reject(e); } }
        function rejected(value) { try { step(generator["throw"](value)); } catch (e) { reject(e); } }
        function step(result) { result.done ? resolve(result.value) : adopt(result.value).then(fulfilled, rejected); }
        step((generator = generator.apply(thisArg, _arguments || [])).next());
    });
};
/**
 * Turns a body written as a switch over _.label into a generator. The body returns an instruction
 * pair such as [4, value], and step acts on it and calls the body again until there is a value to
 * hand out or the run is over.
 */
var __generator = (this && this.__generator) || function (thisArg, body) {
    // sent() gives the body the value it was resumed with, or throws if it was resumed with an
    // error. The cases below therefore call sent() even where the value is unused: without that
    // call a rejected await would pass unnoticed.
    var _ = { label: 0, sent: function() { if (t[0] & 1) throw t[1]; return t[1]; }, trys: [], ops: [] }, f, y, t, g = Object.create((typeof Iterator === "function" ? Iterator : Object).prototype);
    return g.next = verb(0), g["throw"] = verb(1), g["return"] = verb(2), typeof Symbol === "function" && (g[Symbol.iterator] = function() { return this; }), g;
    function verb(n) { return function (v) { return step([n, v]); }; }
    function step(op) {
        // f is set while the body runs and cleared in the finally below, so a generator that calls
        // its own next from inside the body gets this error instead of corrupting the label.
        if (f) throw new TypeError("Generator is already executing.");
        // On the first step g is zeroed. If that first step is a throw or a return rather than a
        // next, _ is zeroed too, so the body never starts and the call ends at once with that
        // error or value.
        while (g && (g = 0, op[0] && (_ = 0)), _) try {
            if (f = 1, y && (t = op[0] & 2 ? y["return"] : op[0] ? y["throw"] || ((t = y["return"]) && t.call(y), 0) : y.next) && !(t = t.call(y, op[1])).done) return t;
            if (y = 0, t) op = [op[0] & 2, t.value];
            switch (op[0]) {
                case 0: case 1: t = op; break;
                // The label moves on before the value is handed out, so the next resume enters the
                // following case: a yield in case 0 continues in case 1.
                case 4: _.label++; return { value: op[1], done: false };
                case 5: _.label++; y = op[1]; op = [0]; continue;
                // End of a finally block: takes up the instruction that was parked when the block
                // was entered, and closes the try region, so a pending error or jump now carries
                // on outward.
                case 7: op = _.ops.pop(); _.trys.pop(); continue;
                default:
                    // With no try region open, an error or a return has nothing to pass through,
                    // so clearing _ ends the loop and the last line throws or returns it.
                    if (!(t = _.trys, t = t.length > 0 && t[t.length - 1]) && (op[0] === 6 || op[0] === 2)) { _ = 0; continue; }
                    // A jump goes straight to its label only if no region is open or the target
                    // lies inside it. In main's region [3, , 7, 10], a jump to 5 is taken
                    // directly, while a jump to 10 leaves the region and has to go through the
                    // finally block at 7 first.
                    if (op[0] === 3 && (!t || (op[1] > t[0] && op[1] < t[3]))) { _.label = op[1]; break; }
                    if (op[0] === 6 && _.label < t[1]) { _.label = t[1]; t = op; break; }
                    // Enters the finally block and parks the current instruction in _.ops. The
                    // test on the label keeps a block that is already running from being entered a
                    // second time.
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
/**
 * Fan-out of the feed under a plenary vote: many app clients follow one bill while citizens'
 * votes pour in through the control API, as the control room casts them.
 *
 *   npx tsx emulators/bench/feed-fanout.ts [--clients 200] [--votes 10000] [--rate 500]
 *                                          [--workers N] [--warmup 2000]
 *
 * The whole emulator process runs here. One worker thread casts the votes, one vote per
 * `POST /control/api/plenary/votes`, at a steady rate; the clients are real SDK instances
 * spread over further worker threads, so that neither the caster's nor the clients' own work
 * stands in the way of the server's. The control API names its voters itself, so a client
 * takes the n-th new child of `votes/citizens` for the n-th vote cast.
 *
 * Many SDK instances share each client thread, so their code starts cold many times over in
 * one isolate: the clients first follow another bill (p2) while `--warmup` votes land there
 * (0 skips it), then the measured run on p1 starts with its counts untouched.
 *
 * Prints the time until every client has seen the last vote, and the p50/p95/max delay from
 * a vote's request to each client's callback.
 */
var node_http_1 = require("node:http");
var node_worker_threads_1 = require("node:worker_threads");
var node_module_1 = require("node:module");
var node_os_1 = require("node:os");
var node_perf_hooks_1 = require("node:perf_hooks");
var node_url_1 = require("node:url");
var KEY = 'p1';
var WARMUP_KEY = 'p2';
/** Wall-clock time in ms with sub-millisecond resolution, comparable across threads. */
var now = function () { return node_perf_hooks_1.performance.timeOrigin + node_perf_hooks_1.performance.now(); };
/** Vote i is a yes unless i is a multiple of 3. */
var isYes = function (i) { return i % 3 !== 0; };
/**
 * Reads a numeric option from the command line. A missing flag, a missing or non-numeric value and
 * a negative number all give the fallback. Zero does too unless allowZero is set: "--rate 0" gives
 * 500, but "--warmup 0" gives 0.
 */
function arg(name, fallback, allowZero) {
    if (allowZero === void 0) { allowZero = false; }
    var i = process.argv.indexOf("--".concat(name));
    var v = i >= 0 ? Number(process.argv[i + 1]) : NaN;
    return Number.isFinite(v) && (v > 0 || (allowZero && v === 0)) ? v : fallback;
}
// ------------------------------------------------------------------ clients
function runClients(input) {
    return __awaiter(this, void 0, void 0, function () {
        var initializeApp, _a, getDatabase, connectDatabaseEmulator, forceWebSockets, onChildAdded, onValue, ref, dbs, c, app, db, follow, queue;
        return __generator(this, function (_b) {
            switch (_b.label) {
                case 0: return [4 /*yield*/, Promise.resolve().then(function () { return require('firebase/app'); })];
                case 1:
                    initializeApp = (_b.sent()).initializeApp;
                    return [4 /*yield*/, Promise.resolve().then(function () { return require('firebase/database'); })];
                case 2:
                    _a = _b.sent(), getDatabase = _a.getDatabase, connectDatabaseEmulator = _a.connectDatabaseEmulator, forceWebSockets = _a.forceWebSockets, onChildAdded = _a.onChildAdded, onValue = _a.onValue, ref = _a.ref;
                    // Chosen before any database is created, so that the connections opened below
                    // use WebSockets and not long polling.
                    forceWebSockets();
                    dbs = [];
                    for (c = 0; c < input.clients; c++) {
                        // Each app gets its own name, because the SDK keeps one instance per name;
                        // the names are what lets one thread hold many separate clients.
                        // firstClient continues the numbering across threads.
                        app = initializeApp({
                            projectId: 'demo-voxil',
                            databaseURL: "http://127.0.0.1:".concat(input.port, "?ns=demo-voxil-default-rtdb"),
                            apiKey: 'demo-key',
                        }, "bench-".concat(input.firstClient + c));
                        db = getDatabase(app);
                        // Has to come before the first listener on this database, since the SDK
                        // refuses to change the host once the instance is in use.
                        connectDatabaseEmulator(db, '127.0.0.1', input.port);
                        dbs.push(db);
                    }
                    // Carries out one order and resolves when every client of this thread has
                    // counted order.votes new children. The arrays have one entry per client, and
                    // ready and finished count clients, so the thread reports to the main thread
                    // once and not once per client.
                    follow = function (order) {
                        return new Promise(function (allDone) {
                            var arrivals = [];
                            var totals = [];
                            var initial = [];
                            var stops = [];
                            var ready = 0;
                            var finished = 0;
                            var loopAtStart = node_perf_hooks_1.performance.eventLoopUtilization();
                            // Sets up one client. The function scope gives each client its own
                            // seen, tally, synced and counters, while the arrays and the two
                            // client counts outside are shared.
                            var _loop_1 = function (db) {
                                var seen = new Float64Array(order.votes);
                                arrivals.push(seen);
                                var tally = [0, 0];
                                totals.push(tally);
                                var citizens = ref(db, "plenary/projects/".concat(order.key, "/votes/citizens"));
                                // Child events only: each vote costs the client one small snapshot, not the whole map.
                                // Voters present before the first value event were there already (no arrivals); every
                                // later child is the next vote cast.
                                var synced = false;
                                var before = 0;
                                var count = 0;
                                stops.push(onChildAdded(citizens, function (child) {
                                    // The clock is read before any other work in the callback, so
                                    // the tally and bookkeeping do not add to the measured delay.
                                    var t = now();
                                    // Runs for children that were there before as well as for new
                                    // ones, so a finished tally should equal the counts before the
                                    // run plus the votes cast. That is what main compares it with.
                                    if (child.val() === true)
                                        tally[0]++;
                                    else
                                        tally[1]++;
                                    if (!synced) {
                                        before++;
                                        return;
                                    }
                                    // seen has exactly order.votes slots. A child beyond that
                                    // number still enters the tally, where the final comparison
                                    // can show it, but gets no arrival time.
                                    if (count < order.votes)
                                        seen[count] = t;
                                    // The equality makes each client raise finished once, at its
                                    // last expected vote, even if more children follow. With 16
                                    // clients and 10000 votes, the branch runs when the sixteenth
                                    // client reaches its 10000th new child.
                                    if (++count === order.votes && ++finished === dbs.length) {
                                        var busy = node_perf_hooks_1.performance.eventLoopUtilization(loopAtStart).utilization;
                                        // All listeners of this order are removed before the
                                        // result goes out, so the warm-up bill no longer costs
                                        // these clients anything during the measured run.
                                        for (var _i = 0, stops_1 = stops; _i < stops_1.length; _i++) {
                                            var stop_1 = stops_1[_i];
                                            stop_1();
                                        }
                                        // The arrival buffers are moved to the main thread, not
                                        // copied; at 10000 votes each holds 80000 bytes. They are
                                        // unusable here afterwards, which is why this comes last.
                                        node_worker_threads_1.parentPort.postMessage({ type: 'done', arrivals: arrivals, totals: totals, busy: busy }, arrivals.map(function (a) { return a.buffer; }));
                                        allDone();
                                    }
                                }));
                                // The first value event comes after the child events for the data
                                // already present, so it marks the border between old and new
                                // children. onlyOnce drops the listener at once; otherwise each
                                // vote would raise a value event too.
                                onValue(citizens, function () {
                                    synced = true;
                                    initial.push(before);
                                    if (++ready === dbs.length) {
                                        // The load measurement restarts here, so the busy figure
                                        // covers the votes and leaves out the initial
                                        // synchronisation.
                                        loopAtStart = node_perf_hooks_1.performance.eventLoopUtilization();
                                        node_worker_threads_1.parentPort.postMessage({ type: 'ready', initial: initial });
                                    }
                                }, { onlyOnce: true });
                            };
                            for (var _i = 0, dbs_1 = dbs; _i < dbs_1.length; _i++) {
                                var db = dbs_1[_i];
                                _loop_1(db);
                            }
                        });
                    };
                    queue = Promise.resolve();
                    node_worker_threads_1.parentPort.on('message', function (order) {
                        // Orders are chained, so one that arrives early waits until the order
                        // before it has finished and removed its listeners.
                        queue = queue.then(function () { return follow(order); });
                    });
                    // The async function ends here, but the message listener on parentPort keeps
                    // the thread alive until main terminates it.
                    return [2 /*return*/];
            }
        });
    });
}
// ------------------------------------------------------------------ caster
function post(agent, url, body) {
    return new Promise(function (resolve) {
        var req = (0, node_http_1.request)(url, {
            method: 'POST',
            agent: agent,
            headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) },
        }, function (res) {
            var text = '';
            res.setEncoding('utf8');
            res.on('data', function (d) { return (text += d); });
            res.on('end', function () {
                return resolve(res.statusCode === 200 ? undefined : "".concat(res.statusCode, " ").concat(text));
            });
        });
        req.on('error', function (e) { return resolve(String(e)); });
        req.end(body);
    });
}
/** One request per vote, sent when due; the send time is taken just before each request. */
function runCaster(input) {
    return __awaiter(this, void 0, void 0, function () {
        var agent, target, sentAt, failures, pending, start, end;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0:
                    // At most 16 requests are on the wire at once. Further ones wait inside the
                    // agent, and as their send time is already noted, that wait counts towards the
                    // measured delay.
                    agent = new node_http_1.Agent({ keepAlive: true, maxSockets: 16 });
                    target = "".concat(input.url, "/control/api/plenary/votes");
                    sentAt = new Float64Array(input.votes);
                    failures = [];
                    pending = [];
                    start = now();
                    return [4 /*yield*/, new Promise(function (done) {
                            var i = 0;
                            var step = function () {
                                // The number of votes that should have been sent by now, worked
                                // out from the start time and not from the previous step, so a
                                // late timer is made up for by a larger batch. At 500 per second,
                                // 0 ms gives 1, 5 ms gives 3 and 10 ms gives 6, with input.votes
                                // as the ceiling.
                                var due = Math.min(input.votes, Math.floor(((now() - start) * input.rate) / 1000) + 1);
                                for (; i < due; i++) {
                                    // A count of 1 with a share of 1 or 0 leaves no rounding: each
                                    // request is exactly one yes or one no, so main can work out
                                    // the expected totals from isYes alone.
                                    var body = JSON.stringify({
                                        key: input.key,
                                        group: 'citizens',
                                        count: 1,
                                        yes_share: isYes(i) ? 1 : 0,
                                    });
                                    sentAt[i] = now();
                                    // Every promise is kept so that the end time can wait for all
                                    // answers. Only the first 10 failures are stored, which keeps
                                    // the error message that main builds from them short.
                                    pending.push(post(agent, target, body).then(function (err) {
                                        if (err !== undefined && failures.length < 10)
                                            failures.push(err);
                                    }));
                                }
                                // a timer, not a spin: the caster should not take a core from the others
                                if (i < input.votes)
                                    setTimeout(step, 1);
                                else
                                    done();
                            };
                            step();
                        })];
                case 1:
                    _a.sent();
                    // The step above ends when the last request has been issued; this waits until
                    // each one has been answered or has failed.
                    return [4 /*yield*/, Promise.all(pending)];
                case 2:
                    _a.sent();
                    end = now();
                    agent.destroy();
                    node_worker_threads_1.parentPort.postMessage({ type: 'cast', sentAt: sentAt, failures: failures, end: end }, [
                        sentAt.buffer,
                    ]);
                    return [2 /*return*/];
            }
        });
    });
}
// ------------------------------------------------------------------ main
function percentile(sorted, p) {
    return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}
/**
 * Finds the citizens' yes and no counts of one bill. An unknown key throws here with its name,
 * instead of failing later on an undefined bill.
 */
function citizensTally(state, key) {
    var bills = state.bills;
    var bill = bills.find(function (b) { return b.key === key; });
    if (!bill)
        throw new Error("no bill ".concat(key, " in the control state"));
    return bill.votes.citizens;
}
/**
 * Starts the server in this thread, spreads the clients over workers, runs the optional warm-up
 * and the measured phase, then prints the figures and sets the exit code. Workers and server are
 * shut down on success and on failure alike.
 */
function main() {
    return __awaiter(this, void 0, void 0, function () {
        var clients, votes, rate, warmup, workers, startEmulators, emulators, pool, state_1, self_1, tsxApi, boot_1, spawn_1, next_1, clientPool_1, first, w, n, phase, w, _a, before_1, after, readies, listening, start, cast, serverLoad, results, sentAt, initialOk, allSeen, delays, earliest, k, _i, results_1, r, _b, _c, a, v, d, castYes, i, expectYes_1, expectNo_1, serverOk, totalsOk, sendSpan, clientBusy, lastDelay, p95, lastMet, p95Met, meets;
        var _this = this;
        return __generator(this, function (_d) {
            switch (_d.label) {
                case 0:
                    clients = arg('clients', 200);
                    votes = arg('votes', 10000);
                    rate = arg('rate', 500);
                    warmup = arg('warmup', 2000, true);
                    // By default two cores are left over, for the server's thread and the caster:
                    // 8 cores give 6 client threads, and the default stops at 13. The cap at the
                    // number of clients matters, because a thread with no clients would never post
                    // ready and the run would hang.
                    workers = Math.min(arg('workers', Math.max(1, Math.min(13, (0, node_os_1.availableParallelism)() - 2))), clients);
                    return [4 /*yield*/, Promise.resolve().then(function () { return require('../src/server'); })];
                case 1:
                    startEmulators = (_d.sent()).startEmulators;
                    // Port 0 lets the system pick a free port; the workers are given the real one
                    // from the returned object.
                    return [4 /*yield*/, startEmulators({ port: 0 })];
                case 2:
                    emulators = _d.sent();
                    pool = [];
                    _d.label = 3;
                case 3:
                    _d.trys.push([3, , 7, 10]);
                    // Fetches the control state and reduces it to the citizens' counts of one
                    // bill. Each phase calls it before the first vote and again after the last, to
                    // check the server's own totals.
                    state_1 = function (key) { return __awaiter(_this, void 0, void 0, function () {
                        var res, _a;
                        return __generator(this, function (_b) {
                            switch (_b.label) {
                                case 0: return [4 /*yield*/, fetch("".concat(emulators.url, "/control/api/state"))];
                                case 1:
                                    res = _b.sent();
                                    if (!res.ok)
                                        throw new Error("GET state: ".concat(res.status));
                                    _a = citizensTally;
                                    return [4 /*yield*/, res.json()];
                                case 2: return [2 /*return*/, _a.apply(void 0, [_b.sent(), key])];
                            }
                        });
                    }); };
                    console.log("emulators on ".concat(emulators.url, "; ").concat(clients, " clients in ").concat(workers, " workers; ") +
                        "".concat(votes, " votes at ").concat(rate, "/s, one per control request") +
                        (warmup > 0 ? ", after ".concat(warmup, " warm-up votes on ").concat(WARMUP_KEY) : ', no warm-up'));
                    self_1 = (0, node_url_1.fileURLToPath)(import.meta.url);
                    tsxApi = (0, node_module_1.createRequire)(self_1).resolve('tsx/cjs/api');
                    // Source text for a worker: it registers the tsx loader first, so that
                    // requiring this same module by path works in the new thread, and there
                    // isMainThread is false and the role decides what runs. JSON.stringify quotes
                    // the paths, so backslashes in them survive.
                    boot_1 = "require(".concat(JSON.stringify(tsxApi), ").register(); require(").concat(JSON.stringify(self_1), ");");
                    spawn_1 = function (data) {
                        var worker = new node_worker_threads_1.Worker(boot_1, { eval: true, workerData: data });
                        // Every worker, caster or client, is entered in pool, because the cleanup
                        // at the end terminates what it finds there.
                        pool.push(worker);
                        return worker;
                    };
                    // Waits for the next message of one type from a worker. Other types are
                    // ignored, so waits for ready and done can stand side by side on one worker. A
                    // crash or early exit rejects the wait; after it has resolved, those two
                    // listeners have no effect.
                    next_1 = function (worker, type) {
                        return new Promise(function (resolve, reject) {
                            var onMessage = function (m) {
                                if (m.type !== type)
                                    return;
                                worker.off('message', onMessage);
                                resolve(m);
                            };
                            worker.on('message', onMessage);
                            worker.once('error', reject);
                            worker.once('exit', function (code) {
                                return reject(new Error("worker exited (".concat(code, ") before \"").concat(type, "\"")));
                            });
                        });
                    };
                    clientPool_1 = [];
                    first = 0;
                    for (w = 0; w < workers; w++) {
                        // Splits the clients evenly and gives the remainder to the first workers:
                        // 200 clients over 13 workers make five groups of 16 and eight of 15.
                        n = Math.floor(clients / workers) + (w < clients % workers ? 1 : 0);
                        clientPool_1.push(spawn_1({ role: 'clients', port: emulators.port, clients: n, firstClient: first }));
                        first += n;
                    }
                    // Runs one complete round on a bill: read the counts, let all clients
                    // subscribe, cast the votes, wait for the clients, read the counts again.
                    // Warm-up and measured run share it and differ only in key and count.
                    phase = function (key, count) { return __awaiter(_this, void 0, void 0, function () {
                        var before, readyAll, doneAll, _i, doneAll_1, d, _a, clientPool_2, w, t0, readies, listening, loopBefore, start, caster, cast, serverLoad, results, after;
                        return __generator(this, function (_b) {
                            switch (_b.label) {
                                case 0: return [4 /*yield*/, state_1(key)];
                                case 1:
                                    before = _b.sent();
                                    // Both waits are registered before the order is posted, so
                                    // neither answer can arrive without a listener.
                                    readyAll = clientPool_1.map(function (w) { return next_1(w, 'ready'); });
                                    doneAll = clientPool_1.map(function (w) { return next_1(w, 'done'); });
                                    for (_i = 0, doneAll_1 = doneAll; _i < doneAll_1.length; _i++) {
                                        d = doneAll_1[_i];
                                        d.catch(function () { });
                                    } // awaited below; an early fault is not unhandled
                                    for (_a = 0, clientPool_2 = clientPool_1; _a < clientPool_2.length; _a++) {
                                        w = clientPool_2[_a];
                                        w.postMessage({ type: 'follow', key: key, votes: count });
                                    }
                                    t0 = now();
                                    // The caster is started only after all threads have reported
                                    // ready. A vote cast sooner could be part of a client's
                                    // initial data and would then be counted as an old child,
                                    // leaving that client short of its last arrival.
                                    return [4 /*yield*/, Promise.all(readyAll)];
                                case 2:
                                    readies = _b.sent();
                                    listening = now() - t0;
                                    // The server runs on this thread, so this thread's event loop
                                    // load is the server's load. It is measured from here until
                                    // the caster reports that all requests were answered.
                                    loopBefore = node_perf_hooks_1.performance.eventLoopUtilization();
                                    start = now();
                                    caster = spawn_1({ role: 'caster', url: emulators.url, key: key, votes: count, rate: rate });
                                    return [4 /*yield*/, next_1(caster, 'cast')];
                                case 3:
                                    cast = _b.sent();
                                    serverLoad = node_perf_hooks_1.performance.eventLoopUtilization(loopBefore).utilization;
                                    // Checked before waiting for the clients: a vote that was
                                    // refused adds no child, so they would go on waiting for a
                                    // count they cannot reach.
                                    if (cast.failures.length > 0)
                                        throw new Error("control requests failed: ".concat(cast.failures.join('; ')));
                                    return [4 /*yield*/, Promise.all(doneAll)];
                                case 4:
                                    results = _b.sent();
                                    return [4 /*yield*/, state_1(key)];
                                case 5:
                                    after = _b.sent();
                                    return [2 /*return*/, { before: before, after: after, readies: readies, listening: listening, start: start, cast: cast, serverLoad: serverLoad, results: results }];
                            }
                        });
                    }); };
                    if (!(warmup > 0)) return [3 /*break*/, 5];
                    return [4 /*yield*/, phase(WARMUP_KEY, warmup)];
                case 4:
                    w = _d.sent();
                    // The last slot of each client's arrivals is its final warm-up vote; the
                    // largest of these over all threads is the moment the slowest client was done.
                    console.log("warm-up: ".concat(warmup, " votes on ").concat(WARMUP_KEY, " seen by every client ") +
                        "".concat((Math.max.apply(Math, w.results.flatMap(function (r) { return r.arrivals.map(function (a) { return a[warmup - 1]; }); })) - w.start).toFixed(0), " ms after the first request"));
                    _d.label = 5;
                case 5: return [4 /*yield*/, phase(KEY, votes)];
                case 6:
                    _a = _d.sent(), before_1 = _a.before, after = _a.after, readies = _a.readies, listening = _a.listening, start = _a.start, cast = _a.cast, serverLoad = _a.serverLoad, results = _a.results;
                    console.log("all clients listening to ".concat(KEY, " after ").concat(listening.toFixed(0), " ms"));
                    sentAt = cast.sentAt;
                    // Each client must have found exactly as many voters at the start as the
                    // server had counted then. A mismatch means old and new children were divided
                    // wrongly, which would shift every later arrival.
                    initialOk = readies.every(function (r) { return r.initial.every(function (n) { return n === before_1.yes + before_1.no; }); });
                    allSeen = Math.max.apply(Math, results.flatMap(function (r) { return r.arrivals.map(function (a) { return a[votes - 1]; }); }));
                    // One flat array for all deliveries: 200 clients and 10000 votes make
                    // 2,000,000 delays.
                    delays = new Float64Array(clients * votes);
                    // Holds the smallest delay per vote over all clients. Starting from Infinity
                    // lets the first client's delay replace it.
                    earliest = new Float64Array(votes).fill(Infinity);
                    k = 0;
                    for (_i = 0, results_1 = results; _i < results_1.length; _i++) {
                        r = results_1[_i];
                        for (_b = 0, _c = r.arrivals; _b < _c.length; _b++) {
                            a = _c[_b];
                            for (v = 0; v < votes; v++) {
                                d = a[v] - sentAt[v];
                                delays[k++] = d;
                                if (d < earliest[v])
                                    earliest[v] = d;
                            }
                        }
                    }
                    // Typed arrays sort by number without a comparator. Sorting is needed for
                    // percentile and puts the maximum last; afterwards an index in earliest no
                    // longer stands for a vote.
                    delays.sort();
                    earliest.sort();
                    // Counted with the same isYes the caster uses. For 10000 votes, 3334 indexes
                    // are multiples of 3, counting 0, which leaves 6666 yes and 3334 no.
                    castYes = 0;
                    for (i = 0; i < votes; i++)
                        if (isYes(i))
                            castYes++;
                    // The counts found before the run are added, so votes already on the bill do
                    // not make the check fail.
                    expectYes_1 = before_1.yes + castYes;
                    expectNo_1 = before_1.no + votes - castYes;
                    serverOk = after.yes === expectYes_1 && after.no === expectNo_1;
                    totalsOk = results.every(function (r) {
                        return r.totals.every(function (_a) {
                            var y = _a[0], f = _a[1];
                            return y === expectYes_1 && f === expectNo_1;
                        });
                    });
                    // Time between the first and the last request. It can be close to zero, and is
                    // zero for a single vote, so the rate printed below divides by at least 1 ms.
                    sendSpan = sentAt[votes - 1] - sentAt[0];
                    console.log("requests sent over ".concat(sendSpan.toFixed(0), " ms (").concat(((votes * 1000) / Math.max(1, sendSpan)).toFixed(0), "/s), ") +
                        "all answered after ".concat((cast.end - start).toFixed(0), " ms; ") +
                        "emulator thread busy ".concat((serverLoad * 100).toFixed(0), "% of that time"));
                    clientBusy = results.reduce(function (sum, r) { return sum + r.busy; }, 0) / results.length;
                    console.log("client threads busy ".concat((clientBusy * 100).toFixed(0), "% on average, start to last vote"));
                    // Measured from the last request alone, so it shows how far the clients lag
                    // once casting stops; the figure printed after it covers the whole run from
                    // the first request.
                    lastDelay = allSeen - sentAt[votes - 1];
                    console.log("last vote seen by every client ".concat(lastDelay.toFixed(1), " ms after its request was sent"));
                    console.log("first request to every client done: ".concat((allSeen - sentAt[0]).toFixed(0), " ms"));
                    p95 = percentile(delays, 95);
                    console.log("single-vote delay over ".concat(delays.length, " deliveries: p50 ").concat(percentile(delays, 50).toFixed(2), " ms, ") +
                        "p95 ".concat(p95.toFixed(2), " ms, p99 ").concat(percentile(delays, 99).toFixed(2), " ms, max ").concat(delays[delays.length - 1].toFixed(1), " ms"));
                    console.log("first client to see each vote: p50 ".concat(percentile(earliest, 50).toFixed(2), " ms, ") +
                        "p95 ".concat(percentile(earliest, 95).toFixed(2), " ms, max ").concat(earliest[votes - 1].toFixed(1), " ms"));
                    console.log("final counts: control state ".concat(serverOk ? 'right' : 'WRONG', " (s\u00ED ").concat(after.yes, ", no ").concat(after.no, "), ") +
                        "every client ".concat(totalsOk && initialOk ? 'right' : 'WRONG', " (expected s\u00ED ").concat(expectYes_1, ", no ").concat(expectNo_1, ")"));
                    lastMet = lastDelay <= 2000;
                    p95Met = p95 <= 50;
                    console.log("last vote within 2 s of its request: ".concat(lastMet ? 'met' : 'NOT met'));
                    console.log("single votes within 50 ms at p95: ".concat(p95Met ? 'met' : 'NOT met'));
                    // Speed alone is not enough: the server's totals, each client's totals and
                    // each client's starting count must be right as well.
                    meets = lastMet && p95Met && serverOk && totalsOk && initialOk;
                    console.log(meets ? 'targets met' : 'targets NOT met');
                    // Sets the code without ending the process, so the cleanup that follows still
                    // runs.
                    process.exitCode = meets ? 0 : 1;
                    return [3 /*break*/, 10];
                // Runs after an error too. If a phase throws, the error is parked, the workers are
                // terminated, the server is closed, and only then does the error reach the caller.
                // The clients go first, so none is left connected while the server closes.
                case 7: return [4 /*yield*/, Promise.all(pool.map(function (w) { return w.terminate(); }))];
                case 8:
                    _d.sent();
                    return [4 /*yield*/, emulators.close()];
                case 9:
                    _d.sent();
                    return [7 /*endfinally*/];
                case 10: return [2 /*return*/];
            }
        });
    });
}
// The same module is the program and the code of its workers: the main thread runs the benchmark,
// and a worker runs the part named by the role in its workerData.
if (node_worker_threads_1.isMainThread) {
    main().catch(function (e) {
        console.error(e);
        process.exit(1);
    });
}
else {
    var input = node_worker_threads_1.workerData;
    (input.role === 'caster' ? runCaster(input) : runClients(input)).catch(function (e) {
        console.error(e);
        // In a worker this ends only the thread. The main thread sees the exit, and a wait still
        // open on this worker is rejected.
        process.exit(1);
    });
}

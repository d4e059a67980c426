"use strict";
/**
 * Runs a generator as a promise: each yielded value is awaited, its result is fed back through
 * next, and a rejection is thrown into the generator at the point where it paused. The outer
 * promise settles when the generator returns or lets an error escape.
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
 * Drives a body written as a switch over numbered steps. The body returns small arrays: [2, value]
 * returns, [3, label] jumps, [4, value] pauses until the awaited result arrives through sent(). An
 * entry in trys holds the start, catch, finally and end labels, and an error thrown between start
 * and catch moves control to the catch label.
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
Object.defineProperty(exports, "__esModule", { value: true });
exports.Control = exports.CONTROL_API = void 0;
exports.createControl = createControl;
var http_1 = require("../backend/http");
var feed_tree_1 = require("../seed/feed-tree");
var page_1 = require("./page");
exports.CONTROL_API = '/control/api/';
/**
 * Upper limit for one castVotes call, which builds a map with one key per vote in memory and
 * writes it in a single update.
 */
var MAX_SIMULATED_VOTES = 100000;
/**
 * Shared by every Control in the process and not touched by the reset operation. It only grows, so
 * simulated votes from a later call get new keys instead of overwriting earlier ones.
 */
var simCounter = 0;
/**
 * Tallies a map of booleans. Strict comparison skips values such as 1 or "true", and a node that
 * is not a record counts as 0 and 0, so callers can pass a missing node. For example, {a: true, b:
 * false, c: true} gives yes 2, no 1.
 */
function count(node) {
    var yes = 0;
    var no = 0;
    if ((0, http_1.isRecord)(node)) {
        for (var _i = 0, _a = Object.values(node); _i < _a.length; _i++) {
            var v = _a[_i];
            if (v === true)
                yes++;
            else if (v === false)
                no++;
        }
    }
    return { yes: yes, no: no };
}
/**
 * Accepts a fraction with both ends included. Numeric text such as "0.5", a missing value and NaN
 * are all rejected with 400, so callers can multiply by the result without further checks.
 */
function share(value, field) {
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > 1) {
        (0, http_1.fail)(400, "\"".concat(field, "\" debe ser un n\u00FAmero entre 0 y 1"));
    }
    return value;
}
/**
 * An empty string passes through as '' so that callers can use it to mean "no stream" and turn it
 * into null. Other text must parse as an absolute URL with an http or https scheme, because the
 * URL constructor throws on relative text when given no base.
 */
function httpUrl(value, field) {
    if (typeof value !== 'string')
        (0, http_1.fail)(400, "\"".concat(field, "\" debe ser una direcci\u00F3n"));
    if (value === '')
        return '';
    var parsed;
    try {
        parsed = new URL(value);
    }
    catch (_a) {
        (0, http_1.fail)(400, "\"".concat(field, "\" no es una direcci\u00F3n v\u00E1lida"));
    }
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:')
        (0, http_1.fail)(400, "\"".concat(field, "\" debe empezar por http(s)://"));
    // The text goes back exactly as sent, not in the normalized form that URL would produce.
    return value;
}
/** The operation named op, if the table has one; names inherited from Object are not operations. */
function ownEntry(table, op) {
    return Object.hasOwn(table, op) ? table[op] : undefined;
}
/**
 * Shared checks for the faults and delays operations. The path is trimmed and the method
 * upper-cased, so " /x " with "post" becomes "/x" with "POST"; a null or missing method becomes
 * undefined.
 */
function ruleFields(body) {
    var path = body['path'];
    if (typeof path !== 'string' || path.trim() === '')
        (0, http_1.fail)(400, '"path" es obligatorio (ruta relativa al Backend)');
    var method = body['method'];
    if (method !== undefined &&
        method !== null &&
        (typeof method !== 'string' || !/^[a-z]+$/i.test(method))) {
        (0, http_1.fail)(400, '"method" debe ser GET, POST, PUT o DELETE');
    }
    return {
        path: path.trim(),
        method: typeof method === 'string' ? method.toUpperCase() : undefined,
    };
}
var Control = /** @class */ (function () {
    function Control(opts) {
        var _this = this;
        this.opts = opts;
        // POST operations, keyed by the path text that follows CONTROL_API. Each handler takes the
        // parsed body, runs synchronously and returns the reply payload; bad input leaves through
        // fail, which handle turns into an error response. The table is built once per instance,
        // and the closures reach the prototype methods through _this.
        this.posts = {
            reset: function () {
                opts.resetAll();
                return { ok: true };
            },
            'plenary/start': function (b) { return _this.startPlenary(b); },
            'plenary/end': function () {
                // The update names just these three fields; the agenda and the attendance map are
                // not part of it.
                opts.feed.update('plenary', { online: false, istest: false, livestreaming: null });
                return { ok: true };
            },
            'plenary/stream': function (b) {
                var url = httpUrl(b['url'], 'url');
                // An empty url is written as null, which plenarySummary reports as no stream.
                // startPlenary also treats it as absent and picks a stream of its own next time.
                opts.feed.set('plenary/livestreaming', url === '' ? null : url);
                return { ok: true };
            },
            'plenary/status': function (b) {
                // The key is checked before it becomes part of a feed path, and the status before
                // anything is written, so a rejected request leaves the bill as it was.
                var key = _this.billKey(b['key']);
                var status = (0, http_1.toInt)(b['status']);
                if (status !== 1 && status !== 2 && status !== 3)
                    (0, http_1.fail)(400, '"status" debe ser 1, 2 o 3');
                opts.feed.set("plenary/projects/".concat(key, "/status"), status);
                return { ok: true, bill: _this.billSummary(key) };
            },
            'plenary/votes': function (b) { return _this.castVotes(b); },
            'plenary/attendance': function (b) { return _this.attendance(b); },
            'commissions/live': function (b) { return _this.commissionLive(b); },
            'commissions/comment': function (b) { return _this.moderate(b); },
            surveys: function (b) {
                var question = b['question'];
                if (typeof question !== 'string' || question.trim() === '')
                    (0, http_1.fail)(400, '"question" es obligatorio');
                var description = b['description'];
                if (description !== undefined && typeof description !== 'string')
                    (0, http_1.fail)(400, '"description" debe ser texto');
                // An absent link stays undefined, while an empty one is passed on as ''. httpUrl
                // is called only when the field is present, since it rejects undefined.
                var link = b['link'] === undefined ? undefined : httpUrl(b['link'], 'link');
                var closes = b['closes_at'];
                // Date.parse serves purely as a check here: the survey receives the original text,
                // not the parsed time.
                if (closes !== undefined &&
                    (typeof closes !== 'string' || Number.isNaN(Date.parse(closes)))) {
                    (0, http_1.fail)(400, '"closes_at" debe ser una fecha ISO');
                }
                var row = opts.backend.publishSurvey({
                    question: question.trim(),
                    description: description,
                    link: link,
                    closes_at: closes,
                });
                return { ok: true, survey: opts.backend.surveyRecord(row) };
            },
            faults: function (b) {
                var _a;
                var _b = ruleFields(b), path = _b.path, method = _b.method;
                // Unlike in delays, count has no default here, so a request without it is refused.
                var n = (0, http_1.toInt)(b['count']);
                var status = (0, http_1.toInt)(b['status']);
                if (n === undefined || n < 1)
                    (0, http_1.fail)(400, '"count" debe ser un número entero mayor que 0');
                // A 2xx makes a canned answer, which lets a test show any payload once.
                if (status === undefined || status < 200 || status > 599) {
                    (0, http_1.fail)(400, '"status" debe estar entre 200 y 599');
                }
                // A missing or null body is stored as null; other falsy values such as 0, false or
                // '' are kept as given.
                opts.backend.rules.addFault({ path: path, method: method, count: n, status: status, body: (_a = b['body']) !== null && _a !== void 0 ? _a : null });
                return { ok: true };
            },
            delays: function (b) {
                var _a = ruleFields(b), path = _a.path, method = _a.method;
                // A delay without a count applies with count 1. An explicit value must still be an
                // integer of at least 1.
                var n = b['count'] === undefined ? 1 : (0, http_1.toInt)(b['count']);
                var ms = (0, http_1.toInt)(b['delay_ms']);
                if (n === undefined || n < 1)
                    (0, http_1.fail)(400, '"count" debe ser un número entero mayor que 0');
                if (ms === undefined || ms < 0 || ms > 120000)
                    (0, http_1.fail)(400, '"delay_ms" debe estar entre 0 y 120000');
                opts.backend.rules.addDelay({ path: path, method: method, count: n, delay_ms: ms });
                return { ok: true };
            },
            'tokens/expire': function (b) {
                var token = b['access_token'];
                if (token !== undefined && typeof token !== 'string')
                    (0, http_1.fail)(400, '"access_token" debe ser texto');
                return { ok: true, expired: opts.backend.expireTokens(token) };
            },
        };
    }
    // Serves the control page and the JSON operations. The page paths are matched first, then the
    // operation name is looked up in the GET and POST tables. The handlers report problems by
    // throwing, and the single catch step below turns whatever was thrown into a response.
    Control.prototype.handle = function (req, res, url) {
        return __awaiter(this, void 0, void 0, function () {
            var method, html, op, gets, get, post, body, allow, err_1;
            var _this = this;
            var _a;
            return __generator(this, function (_b) {
                switch (_b.label) {
                    case 0:
                        method = ((_a = req.method) !== null && _a !== void 0 ? _a : 'GET').toUpperCase();
                        _b.label = 1;
                    case 1:
                        // Steps 1 to 3 are guarded: an error there, including a failed body read,
                        // continues at step 4, and step 5 is the normal end. Code moved before
                        // this line would reject the promise that handle returns instead of
                        // producing a response.
                        _b.trys.push([1, 4, , 5]);
                        if (url.pathname === '/control' || url.pathname === '/control/') {
                            if (method !== 'GET' && method !== 'HEAD') {
                                throw new http_1.HttpError(405, (0, http_1.errorBody)('Método no permitido'), { Allow: 'GET' });
                            }
                            html = (0, page_1.controlPage)();
                            res.writeHead(200, {
                                'Content-Type': 'text/html; charset=utf-8',
                                'Content-Length': Buffer.byteLength(html),
                            });
                            // HEAD gets the same headers as GET, including the length, but no
                            // body.
                            res.end(method === 'HEAD' ? undefined : html);
                            return [2 /*return*/];
                        }
                        if (!url.pathname.startsWith(exports.CONTROL_API))
                            (0, http_1.fail)(404, 'Recurso no encontrado');
                        // Trailing slashes are dropped, so "/control/api/plenary/start/" gives
                        // "plenary/start". The bare prefix gives an empty name, which matches no
                        // operation and ends in a 404.
                        op = url.pathname.slice(exports.CONTROL_API.length).replace(/\/+$/, '');
                        gets = {
                            state: function () { return _this.state(); },
                            outbox: function () { return ({ mails: _this.opts.auth.outbox() }); },
                            votes: function () { return ({ votes: _this.opts.backend.storedVotes() }); },
                            faults: function () { return _this.opts.backend.rules.pending(); },
                        };
                        // Handled before the table lookup because neither table holds a DELETE
                        // operation. It calls clear on the same rules object that the faults and
                        // delays operations add to.
                        if (op === 'faults' && method === 'DELETE') {
                            this.opts.backend.rules.clear();
                            (0, http_1.sendJson)(res, 200, { ok: true });
                            return [2 /*return*/];
                        }
                        get = ownEntry(gets, op);
                        post = ownEntry(this.posts, op);
                        // An unknown name is a 404, whereas a known name with the wrong method
                        // falls through to the 405 at step 3.
                        if (!get && !post)
                            (0, http_1.fail)(404, 'Operación desconocida', "No existe la operaci\u00F3n \"".concat(op, "\""));
                        if (method === 'GET' && get) {
                            (0, http_1.sendJson)(res, 200, get());
                            return [2 /*return*/];
                        }
                        // The body is read only for a POST to a known operation; any other method
                        // jumps straight to step 3.
                        if (!(method === 'POST' && post)) return [3 /*break*/, 3];
                        return [4 /*yield*/, (0, http_1.readJson)(req)];
                    case 2:
                        body = _b.sent();
                        (0, http_1.sendJson)(res, 200, post((0, http_1.recordBody)(body, true)));
                        return [2 /*return*/];
                    case 3:
                        // Builds the Allow list from what exists under this name: "faults" gives
                        // "GET, POST, DELETE", "state" gives "GET" and "plenary/end" gives "POST".
                        // filter(Boolean) removes the undefined and false entries.
                        allow = [get && 'GET', post && 'POST', op === 'faults' && 'DELETE']
                            .filter(Boolean)
                            .join(', ');
                        throw new http_1.HttpError(405, (0, http_1.errorBody)('Método no permitido', "Use ".concat(allow)), { Allow: allow });
                    case 4:
                        err_1 = _b.sent();
                        // An HttpError carries its own status, body and headers to the client.
                        // Anything else is unexpected: its details go to the console and the
                        // client sees just a generic 500.
                        if (err_1 instanceof http_1.HttpError) {
                            (0, http_1.sendJson)(res, err_1.status, err_1.body, err_1.headers);
                        }
                        else {
                            console.error('[control]', err_1);
                            (0, http_1.sendJson)(res, 500, (0, http_1.errorBody)('Error interno del servidor'));
                        }
                        return [3 /*break*/, 5];
                    case 5: return [2 /*return*/];
                }
            });
        });
    };
    // ---------------------------------------------------------------- operations
    Control.prototype.startPlenary = function (b) {
        var test = b['test'];
        if (test !== undefined && typeof test !== 'boolean')
            (0, http_1.fail)(400, '"test" debe ser verdadero o falso');
        var projects = b['projects'];
        var seed = this.opts.backend.data;
        if (projects !== undefined) {
            if (!Array.isArray(projects) || projects.length === 0)
                (0, http_1.fail)(400, '"projects" debe ser una lista no vacía');
            // Entries are collected in memory and written after the loop, so a bad item in the
            // middle of the list leaves the current agenda untouched.
            var entries_1 = {};
            // Read once, before the loop, since the new entries are not yet in the feed and
            // nextEntryId would return the same number for each of them.
            var base_1 = this.nextEntryId();
            projects.forEach(function (p, i) {
                if (!(0, http_1.isRecord)(p))
                    (0, http_1.fail)(400, "\"projects[".concat(i, "]\" debe ser un objeto"));
                var id = (0, http_1.toInt)(p['project_id']);
                var bill = seed.bills.find(function (x) { return x.id === id; });
                if (!bill)
                    (0, http_1.fail)(404, "El proyecto ".concat(String(p['project_id']), " no existe"));
                var status = p['status'] === undefined ? 2 : (0, http_1.toInt)(p['status']);
                if (status !== 1 && status !== 2 && status !== 3)
                    (0, http_1.fail)(400, "\"projects[".concat(i, "].status\" debe ser 1, 2 o 3"));
                // Keys and index count from 1 while ids count from the base: with base 501, the
                // second project becomes "p2" with id 502 and index 2.
                entries_1["p".concat(i + 1)] = (0, feed_tree_1.agendaEntry)(seed, bill, base_1 + i, status, i + 1);
            });
            this.opts.feed.set('plenary/projects', entries_1);
        }
        // A stream already set, for instance through plenary/stream, is kept. Otherwise one is
        // derived from the clock, using a number from 0 to 99999.
        var current = this.opts.feed.get('plenary/livestreaming');
        this.opts.feed.update('plenary', {
            online: true,
            istest: test === true,
            livestreaming: typeof current === 'string' && current !== ''
                ? current
                : (0, feed_tree_1.plenaryStream)(Date.now() % 100000),
        });
        return { ok: true, plenary: this.plenarySummary() };
    };
    /** Entry ids keep growing across agendas, so a vote on an old agenda never counts for a new one. */
    Control.prototype.nextEntryId = function () {
        var _a;
        // Ids start at 501 when the agenda and the stored votes hold nothing higher. Both sources
        // are needed: replacing the agenda removes its entries, but votes stored for them still
        // carry the old ids. With a highest agenda id of 503 and a stored vote for 510, the result
        // is 511.
        var max = 500;
        var projects = this.opts.feed.get('plenary/projects');
        if ((0, http_1.isRecord)(projects)) {
            for (var _i = 0, _b = Object.values(projects); _i < _b.length; _i++) {
                var e = _b[_i];
                if ((0, http_1.isRecord)(e))
                    max = Math.max(max, (_a = (0, http_1.toInt)(e['id'])) !== null && _a !== void 0 ? _a : 0);
            }
        }
        for (var _c = 0, _d = this.opts.backend.storedVotes(); _c < _d.length; _c++) {
            var v = _d[_c];
            max = Math.max(max, v.plenary_project_id);
        }
        return max + 1;
    };
    // Returns a key that can be placed in a feed path. The pattern refuses separators and reserved
    // characters; a slash, for example, would make the path point to a deeper node. The entry must
    // also exist, or the request ends in a 404.
    Control.prototype.billKey = function (raw) {
        if (typeof raw !== 'string' || !/^[^./#$[\]]+$/.test(raw))
            (0, http_1.fail)(400, '"key" debe ser la clave de un proyecto de la plenaria');
        // Probe one small field rather than copying the entry with its (possibly huge) vote maps.
        if (this.opts.feed.get("plenary/projects/".concat(raw, "/project_id")) === null)
            (0, http_1.fail)(404, "No hay proyecto \"".concat(raw, "\" en la plenaria"));
        return raw;
    };
    // Adds a block of simulated votes for one group. All fields are checked before the write, so a
    // refused request adds none.
    Control.prototype.castVotes = function (b) {
        var key = this.billKey(b['key']);
        var group = b['group'];
        if (group !== 'senators' && group !== 'citizens')
            (0, http_1.fail)(400, '"group" debe ser "senators" o "citizens"');
        var n = (0, http_1.toInt)(b['count']);
        if (n === undefined || n < 1 || n > MAX_SIMULATED_VOTES) {
            (0, http_1.fail)(400, "\"count\" debe ser un entero entre 1 y ".concat(MAX_SIMULATED_VOTES));
        }
        var yesShare = share(b['yes_share'], 'yes_share');
        // Rounding decides the split and "no" takes the rest, so the two sum to n: 5 votes with a
        // share of 0.5 give Math.round(2.5) = 3 yes and 2 no.
        var yes = Math.round(n * yesShare);
        var votes = {};
        var prefix = group === 'senators' ? 'sim-s-' : 'sim-c-';
        // The first "yes" keys are true and the others false. Starting from a counter of 0, 3
        // citizens with 2 yes get sim-c-1 and sim-c-2 true and sim-c-3 false; the next call begins
        // at 4.
        for (var i = 0; i < n; i++)
            votes["".concat(prefix).concat(++simCounter)] = i < yes;
        this.opts.feed.update("plenary/projects/".concat(key, "/votes/").concat(group), votes);
        // No running totals here: reading a large vote map back costs more than the write itself
        // (GET state has them).
        return { ok: true, yes: yes, no: n - yes };
    };
    // Works in two modes: present_share rewrites the whole attendance map, while firebase_id with
    // present changes one senator. If present_share is given, the other two fields are ignored.
    Control.prototype.attendance = function (b) {
        var senators = this.opts.backend.data.senators;
        if (b['present_share'] !== undefined) {
            var present_1 = Math.round(senators.length * share(b['present_share'], 'present_share'));
            var map_1 = {};
            // The senators who come first in the seed list are the present ones, so the same share
            // gives the same people each time. With 3 senators and 0.5, Math.round(1.5) = 2 are
            // present.
            senators.forEach(function (s, i) { return (map_1[s.firebase_id] = i < present_1); });
            this.opts.feed.set('plenary/assistances', map_1);
        }
        else {
            var id_1 = b['firebase_id'];
            if (typeof id_1 !== 'string' || !senators.some(function (s) { return s.firebase_id === id_1; })) {
                (0, http_1.fail)(404, '"firebase_id" debe ser el de un senador');
            }
            if (typeof b['present'] !== 'boolean')
                (0, http_1.fail)(400, '"present" debe ser verdadero o falso');
            this.opts.feed.set("plenary/assistances/".concat(id_1), b['present']);
        }
        // Counted from the feed after the write, so in the single-senator mode the totals cover
        // the full map. A senator without an entry counts as neither present nor absent.
        var _a = count(this.opts.feed.get('plenary/assistances')), yes = _a.yes, no = _a.no;
        return { ok: true, present: yes, absent: no };
    };
    // Same character rule as billKey, but the node is fetched whole and must be a record, so a
    // plain value stored under that key is also a 404.
    Control.prototype.commissionKey = function (raw) {
        if (typeof raw !== 'string' || !/^[^./#$[\]]+$/.test(raw))
            (0, http_1.fail)(400, '"key" debe ser la clave de una comisión');
        if (!(0, http_1.isRecord)(this.opts.feed.get("commissions/".concat(raw))))
            (0, http_1.fail)(404, "No hay comisi\u00F3n \"".concat(raw, "\""));
        return raw;
    };
    Control.prototype.commissionLive = function (b) {
        var key = this.commissionKey(b['key']);
        if (typeof b['live'] !== 'boolean')
            (0, http_1.fail)(400, '"live" debe ser verdadero o falso');
        // The stream is included only when the request has a url: leaving it out keeps it out of
        // the update, and an empty one writes null.
        var children = { status: b['live'] };
        if (b['url'] !== undefined) {
            var url = httpUrl(b['url'], 'url');
            children['livestreaming'] = url === '' ? null : url;
        }
        this.opts.feed.update("commissions/".concat(key), children);
        return {
            ok: true,
            commission: this.commissionSummary(key, this.opts.feed.get("commissions/".concat(key))),
        };
    };
    // Approves or hides one comment of a commission. Both keys are checked before they form the
    // path, and the comment must already exist, so this cannot create one.
    Control.prototype.moderate = function (b) {
        var key = this.commissionKey(b['commission']);
        var comment = b['comment'];
        if (typeof comment !== 'string' || !/^[^./#$[\]]+$/.test(comment))
            (0, http_1.fail)(400, '"comment" debe ser la clave de un comentario');
        var path = "commissions/".concat(key, "/comments/").concat(comment);
        var node = this.opts.feed.get(path);
        if (!(0, http_1.isRecord)(node))
            (0, http_1.fail)(404, "No hay comentario \"".concat(comment, "\" en la comisi\u00F3n \"").concat(key, "\""));
        if (typeof b['status'] !== 'boolean')
            (0, http_1.fail)(400, '"status" debe ser verdadero o falso');
        var children = { status: b['status'] };
        // An index is given only on approval and only if the comment has none. Hiding a comment
        // leaves its index out of the update, and approving one that has a number does not move
        // it.
        if (b['status'] && typeof node['index'] !== 'number') {
            // Comments pushed by the app carry no order; an approval puts them after the others.
            var all = this.opts.feed.get("commissions/".concat(key, "/comments"));
            // Comments without a numeric index are skipped. Indexes 1, 2 and 4 give 5, so gaps are
            // not filled; if no comment has one, the first approval gets 1.
            var max = 0;
            if ((0, http_1.isRecord)(all))
                for (var _i = 0, _a = Object.values(all); _i < _a.length; _i++) {
                    var c = _a[_i];
                    if ((0, http_1.isRecord)(c) && typeof c['index'] === 'number')
                        max = Math.max(max, c['index']);
                }
            children['index'] = max + 1;
        }
        this.opts.feed.update(path, children);
        return { ok: true };
    };
    // ---------------------------------------------------------------- summaries
    Control.prototype.plenarySummary = function () {
        var p = this.opts.feed.get('plenary');
        var plenary = (0, http_1.isRecord)(p) ? p : {};
        var _a = count(plenary['assistances']), yes = _a.yes, no = _a.no;
        return {
            online: plenary['online'] === true,
            istest: plenary['istest'] === true,
            livestreaming: typeof plenary['livestreaming'] === 'string' ? plenary['livestreaming'] : null,
            present: yes,
            absent: no,
        };
    };
    // Reads the entire entry, votes included, and replaces the vote maps with totals. The cost
    // therefore grows with the number of votes.
    Control.prototype.billSummary = function (key) {
        var e = this.opts.feed.get("plenary/projects/".concat(key));
        var entry = (0, http_1.isRecord)(e) ? e : {};
        var votes = (0, http_1.isRecord)(entry['votes']) ? entry['votes'] : {};
        return {
            key: key,
            id: entry['id'],
            project_id: entry['project_id'],
            name: entry['name'],
            status: entry['status'],
            index: entry['index'],
            votes: { senators: count(votes['senators']), citizens: count(votes['citizens']) },
        };
    };
    // Takes the node from the caller, which has already read it, instead of fetching it again.
    Control.prototype.commissionSummary = function (key, raw) {
        var c = (0, http_1.isRecord)(raw) ? raw : {};
        var comments = (0, http_1.isRecord)(c['comments']) ? c['comments'] : {};
        return {
            key: key,
            id: c['id'],
            name: c['name'],
            status: c['status'] === true,
            livestreaming: typeof c['livestreaming'] === 'string' ? c['livestreaming'] : null,
            comments: Object.entries(comments)
                .filter(function (_a) {
                var v = _a[1];
                return (0, http_1.isRecord)(v);
            })
                .map(function (_a) {
                var _b;
                var k = _a[0], v = _a[1];
                var r = v;
                return {
                    key: k,
                    message: r['message'],
                    email: r['email'],
                    status: r['status'] === true,
                    index: (_b = r['index']) !== null && _b !== void 0 ? _b : null,
                };
            }),
        };
    };
    // Gathers the full picture for GET state. Missing projects or commissions become empty lists,
    // so the reply keeps its shape even on an empty feed.
    Control.prototype.state = function () {
        var _this = this;
        var projects = this.opts.feed.get('plenary/projects');
        var bills = (0, http_1.isRecord)(projects)
            ? Object.keys(projects)
                .map(function (k) { return _this.billSummary(k); })
                .sort(function (a, b) { var _a, _b; return ((_a = (0, http_1.toInt)(a.index)) !== null && _a !== void 0 ? _a : 0) - ((_b = (0, http_1.toInt)(b.index)) !== null && _b !== void 0 ? _b : 0) || a.key.localeCompare(b.key); })
            : [];
        var commissionsNode = this.opts.feed.get('commissions');
        var commissions = (0, http_1.isRecord)(commissionsNode)
            ? Object.entries(commissionsNode).map(function (_a) {
                var k = _a[0], v = _a[1];
                return _this.commissionSummary(k, v);
            })
            : [];
        var d = this.opts.backend.data;
        return {
            plenary: this.plenarySummary(),
            bills: bills,
            commissions: commissions,
            counts: {
                senators: d.senators.length,
                citizens: d.citizens.length,
                projects: d.bills.length,
                surveys: d.surveys.length,
                polls: d.polls.length,
                events: d.events.length,
                votes: this.opts.backend.storedVotes().length,
            },
        };
    };
    return Control;
}());
exports.Control = Control;
function createControl(opts) {
    return new Control(opts);
}

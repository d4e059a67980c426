"use strict";
/**
 * Runs a generator as an async function. Each yielded value is turned into a promise, and its
 * outcome is sent back in with next() or throw(), so a rejected await surfaces as an exception at
 * the yield that waited for it. The outer promise settles when the generator returns or throws.
 */
var __awaiter = (this && this.__awaiter) || function (thisArg, _arguments, P, generator) {
    // A value that is already a P passes through unchanged; anything else is wrapped, so plain
    // values can be awaited too.
    function adopt(value) { return value instanceof P ? value : new P(function (resolve) { resolve(value); }); }
    return new (P || (P = Promise))(function (resolve, reject) {
        function fulfilled(value) { try { step(generator.next(value)); } catch (e) { reject(e); } }
        function rejected(value) { try { step(generator["throw"](value)); } catch (e) { reject(e); } }
        function step(result) { result.done ? resolve(result.value) : adopt(result.value).then(fulfilled, rejected); }
        step((generator = generator.apply(thisArg, _arguments || [])).next());
    });
};
/**
 * Plays a generator as a state machine. The body is a switch over _.label that returns [opcode,
 * value] pairs, and step() interprets them: 4 yields, 2 returns, 3 jumps to a label. Locals must
 * live outside the body function, because it is called afresh for each resumed section.
 */
var __generator = (this && this.__generator) || function (thisArg, body) {
    // label is the case to run next, and sent() hands over the value passed to next(), or throws
    // it when the caller used throw(). trys holds the open try regions and ops the operations
    // waiting for a finally block to end.
    var _ = { label: 0, sent: function() { if (t[0] & 1) throw t[1]; return t[1]; }, trys: [], ops: [] }, f, y, t, g = Object.create((typeof Iterator === "function" ? Iterator : Object).prototype);
    return g.next = verb(0), g["throw"] = verb(1), g["return"] = verb(2), typeof Symbol === "function" && (g[Symbol.iterator] = function() { return this; }), g;
    function verb(n) { return function (v) { return step([n, v]); }; }
    function step(op) {
        // f is set while the body runs, so a generator that resumes itself from inside its own
        // body fails here instead of corrupting the state.
        if (f) throw new TypeError("Generator is already executing.");
        // The first call clears g. If that call is throw() or return(), whose opcodes are not
        // zero, _ is cleared as well and the body never starts. Later on, a cleared _ means the
        // generator has finished.
        while (g && (g = 0, op[0] && (_ = 0)), _) try {
            // While y holds an inner iterator (a yield*), calls are forwarded to it, and its
            // results go straight to the caller until it reports done.
            if (f = 1, y && (t = op[0] & 2 ? y["return"] : op[0] ? y["throw"] || ((t = y["return"]) && t.call(y), 0) : y.next) && !(t = t.call(y, op[1])).done) return t;
            if (y = 0, t) op = [op[0] & 2, t.value];
            switch (op[0]) {
                case 0: case 1: t = op; break;
                case 4: _.label++; return { value: op[1], done: false };
                case 5: _.label++; y = op[1]; op = [0]; continue;
                case 7: op = _.ops.pop(); _.trys.pop(); continue;
                default:
                    // With no enclosing try region, a return (2) or an exception (6) ends the
                    // generator. Otherwise the tests below choose the catch label t[1], the
                    // finally label t[2] or the label after the region.
                    if (!(t = _.trys, t = t.length > 0 && t[t.length - 1]) && (op[0] === 6 || op[0] === 2)) { _ = 0; continue; }
                    if (op[0] === 3 && (!t || (op[1] > t[0] && op[1] < t[3]))) { _.label = op[1]; break; }
                    if (op[0] === 6 && _.label < t[1]) { _.label = t[1]; t = op; break; }
                    if (t && _.label < t[2]) { _.label = t[2]; _.ops.push(op); break; }
                    if (t[2]) _.ops.pop();
                    _.trys.pop(); continue;
            }
            op = body.call(thisArg, _);
        } catch (e) { op = [6, e]; y = 0; } finally { f = t = 0; }
        // Opcodes 1 and 6 share a bit with 5, so a pending error is rethrown to the caller; a
        // return (2) does not and becomes a done result.
        if (op[0] & 5) throw op[1]; return { value: op[0] ? op[1] : void 0, done: true };
    }
};
/**
 * Appends from to a copy of to. With pack set, holes in from become real undefined entries; ar is
 * only allocated at the first hole, so a dense array goes through the plain slice below.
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
var xml_1 = require("../testing/xml");
var index_1 = require("./index");
/**
 * Months count from zero in Date.UTC, so 11 is December. The fixed instant makes both the post
 * dates and the expected strings below independent of the day the tests run.
 */
var NOW = Date.UTC(2026, 11, 16, 14, 5, 0);
(0, node_test_1.before)(xml_1.loadXmlParser);
(0, node_test_1.describe)('news timeline', function () {
    var server;
    var base;
    var timeline;
    // The order matters: the port is known only once the server listens, base needs the port, and
    // the timeline needs base. The request callback reads timeline when a request arrives, which
    // is after this hook has finished.
    (0, node_test_1.before)(function () { return __awaiter(void 0, void 0, void 0, function () {
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0:
                    // handle() returns false for a path it does not own and leaves the response
                    // untouched. Status 599 marks that case, so the tests can tell it from a 404
                    // given by the timeline itself.
                    server = (0, node_http_1.createServer)(function (req, res) {
                        var _a;
                        var url = new URL((_a = req.url) !== null && _a !== void 0 ? _a : '/', 'http://127.0.0.1');
                        if (!timeline.handle(req, res, url)) {
                            res.writeHead(599);
                            res.end();
                        }
                    });
                    // Port 0 lets the system choose a free port, so a run does not collide with
                    // another server on a fixed one.
                    return [4 /*yield*/, new Promise(function (resolve) { return server.listen(0, '127.0.0.1', resolve); })];
                case 1:
                    _a.sent();
                    base = "http://127.0.0.1:".concat(server.address().port);
                    timeline = (0, index_1.createTimeline)(base, { now: function () { return NOW; } });
                    return [2 /*return*/];
            }
        });
    }); });
    // The hook waits for the close callback, so the suite does not end while the server still
    // holds its port.
    (0, node_test_1.after)(function () { return new Promise(function (resolve) { return server.close(function () { return resolve(); }); }); });
    // Fetches the list over HTTP and checks what holds for a good answer: status 200, open CORS
    // and an array under data. Tests that need the posts go through here and start from a verified
    // body.
    function posts() {
        return __awaiter(this, void 0, void 0, function () {
            var res, body;
            return __generator(this, function (_a) {
                switch (_a.label) {
                    case 0: return [4 /*yield*/, fetch("".concat(base, "/timeline"))];
                    case 1:
                        res = _a.sent();
                        strict_1.default.equal(res.status, 200);
                        strict_1.default.equal(res.headers.get('access-control-allow-origin'), '*');
                        return [4 /*yield*/, res.json()];
                    case 2:
                        body = (_a.sent());
                        strict_1.default.ok(Array.isArray(body.data));
                        return [2 /*return*/, body.data];
                }
            });
        });
    }
    (0, node_test_1.it)('answers posts whose hashtag positions point at the hashtags in the text', function () { return __awaiter(void 0, void 0, void 0, function () {
        var all, _i, _a, post, _b, _c, tag, _d, start, end;
        return __generator(this, function (_e) {
            switch (_e.label) {
                case 0: return [4 /*yield*/, posts()];
                case 1:
                    all = _e.sent();
                    strict_1.default.ok(all.length >= 6);
                    // Reposted originals are nested inside their reposts, so they are flattened
                    // into the same list; otherwise their hashtag positions would go unchecked.
                    for (_i = 0, _a = __spreadArray(__spreadArray([], all, true), all.flatMap(function (p) { return (p.retweeted_status ? [p.retweeted_status] : []); }), true); _i < _a.length; _i++) {
                        post = _a[_i];
                        for (_b = 0, _c = post.entities.hashtags; _b < _c.length; _b++) {
                            tag = _c[_b];
                            _d = tag.indices, start = _d[0], end = _d[1];
                            // The end is exclusive and the start includes the hash sign: for "Hoy
                            // en la #SesiónPlenaria votamos", slice(10, 25) must give
                            // "#SesiónPlenaria", while tag.text lacks the sign.
                            strict_1.default.equal(post.full_text.slice(start, end), "#".concat(tag.text));
                        }
                        // Positions count UTF-16 units; they only agree with code points without astral characters.
                        strict_1.default.equal(Array.from(post.full_text).length, post.full_text.length);
                    }
                    return [2 /*return*/];
            }
        });
    }); });
    (0, node_test_1.it)('dates the posts before now, newest first, in the timeline format', function () { return __awaiter(void 0, void 0, void 0, function () {
        var times;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0: return [4 /*yield*/, posts()];
                case 1:
                    // The format is checked before parsing, so a malformed date fails on the
                    // pattern and not later as a NaN in the comparisons.
                    times = (_a.sent()).map(function (p) {
                        strict_1.default.match(p.created_at, /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat) [A-Z][a-z]{2} \d{2} \d{2}:\d{2}:\d{2} \+0000 \d{4}$/);
                        return Date.parse(p.created_at);
                    });
                    // The comparison is strict: a post dated exactly at NOW fails.
                    strict_1.default.ok(times.every(function (t) { return t < NOW; }));
                    // sort() works in place, hence the copy. Comparing with the untouched list
                    // proves the server's order, and two posts with the same time pass in either
                    // order.
                    strict_1.default.deepEqual(__spreadArray([], times, true).sort(function (a, b) { return b - a; }), times);
                    return [2 /*return*/];
            }
        });
    }); });
    (0, node_test_1.it)('covers every kind of card the carousel draws', function () { return __awaiter(void 0, void 0, void 0, function () {
        var all, hasMedia, afterTag, kinds;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0: return [4 /*yield*/, posts()];
                case 1:
                    all = _a.sent();
                    // A post without pictures may lack the media key altogether, so a missing list
                    // counts as zero pictures.
                    hasMedia = function (p) { var _a, _b; return ((_b = (_a = p.entities.media) === null || _a === void 0 ? void 0 : _a.length) !== null && _b !== void 0 ? _b : 0) > 0; };
                    // Counts the characters after the first hashtag: a text of 340 whose tag ends
                    // at 25 gives 315. It reads hashtags[0] without a check, so callers must test
                    // the hashtag count first, as the long-text case below does.
                    afterTag = function (p) { return p.full_text.length - p.entities.hashtags[0].indices[1]; };
                    // Each key names a kind of post and its value says whether at least one post
                    // is of that kind. One post may satisfy several kinds, such as the first two.
                    kinds = {
                        'pictures and a hashtag': all.some(function (p) { return hasMedia(p) && p.entities.hashtags.length > 0; }),
                        'a long text after the hashtag': all.some(function (p) { return hasMedia(p) && p.entities.hashtags.length > 0 && afterTag(p) > 300; }),
                        'pictures without hashtag': all.some(function (p) { return hasMedia(p) && p.entities.hashtags.length === 0; }),
                        'a repost of a post with pictures': all.some(function (p) { return !hasMedia(p) && p.retweeted_status !== undefined && hasMedia(p.retweeted_status); }),
                        'a long plain text': all.some(function (p) { return !hasMedia(p) && !p.retweeted_status && p.full_text.length > 300; }),
                    };
                    // Only the absent kinds are kept, so a failure prints their names instead of a
                    // bare false.
                    strict_1.default.deepEqual(Object.entries(kinds).filter(function (_a) {
                        var present = _a[1];
                        return !present;
                    }), []);
                    return [2 /*return*/];
            }
        });
    }); });
    (0, node_test_1.it)('serves every picture it names as an SVG of 1200×675', function () { return __awaiter(void 0, void 0, void 0, function () {
        var all, urls, _i, urls_1, url, res, doc, _a;
        return __generator(this, function (_b) {
            switch (_b.label) {
                case 0: return [4 /*yield*/, posts()];
                case 1:
                    all = _b.sent();
                    // A Set, because several posts may share a picture; the minimum below
                    // therefore counts distinct addresses.
                    urls = new Set(__spreadArray(__spreadArray([], all, true), all.flatMap(function (p) { return (p.retweeted_status ? [p.retweeted_status] : []); }), true).flatMap(function (p) { var _a, _b; return (_b = (_a = p.entities.media) === null || _a === void 0 ? void 0 : _a.map(function (m) { return m.media_url_https; })) !== null && _b !== void 0 ? _b : []; }));
                    strict_1.default.ok(urls.size >= 4);
                    _i = 0, urls_1 = urls;
                    _b.label = 2;
                case 2:
                    if (!(_i < urls_1.length)) return [3 /*break*/, 6];
                    url = urls_1[_i];
                    strict_1.default.ok(url.startsWith("".concat(base, "/timeline/media/")), url);
                    return [4 /*yield*/, fetch(url)];
                case 3:
                    res = _b.sent();
                    strict_1.default.equal(res.status, 200, url);
                    strict_1.default.equal(res.headers.get('content-type'), 'image/svg+xml');
                    _a = xml_1.parseXml;
                    return [4 /*yield*/, res.text()];
                case 4:
                    doc = _a.apply(void 0, [_b.sent(), url]);
                    strict_1.default.deepEqual([doc.documentElement.getAttribute('width'), doc.documentElement.getAttribute('height')], ['1200', '675']);
                    _b.label = 5;
                case 5:
                    _i++;
                    return [3 /*break*/, 2];
                case 6: return [2 /*return*/];
            }
        });
    }); });
    (0, node_test_1.it)('answers wrong methods, unknown pictures and foreign paths as expected', function () { return __awaiter(void 0, void 0, void 0, function () {
        var post, _a, _b, preflight, _i, _c, path, _d, _e, _f, _g, path, _h, _j;
        return __generator(this, function (_k) {
            switch (_k.label) {
                case 0: return [4 /*yield*/, fetch("".concat(base, "/timeline"), { method: 'POST', body: '{}' })];
                case 1:
                    post = _k.sent();
                    strict_1.default.equal(post.status, 405);
                    strict_1.default.equal(post.headers.get('content-type'), 'application/json; charset=utf-8');
                    // The assertion function and its receiver are stored before the await, since
                    // the language evaluates the callee before its arguments. The call itself
                    // follows in the next case.
                    _b = (_a = strict_1.default).ok;
                    return [4 /*yield*/, post.json()];
                case 2:
                    _b.apply(_a, [(_k.sent()).error.message]);
                    return [4 /*yield*/, fetch("".concat(base, "/timeline"), { method: 'OPTIONS' })];
                case 3:
                    preflight = _k.sent();
                    strict_1.default.equal(preflight.status, 204);
                    strict_1.default.equal(preflight.headers.get('access-control-allow-origin'), '*');
                    // The second path loses its dot segment when fetch parses the URL, so the
                    // server sees /timeline/posts.ts. That is still below /timeline/, which makes
                    // it a 404 from the timeline and not a 599.
                    _i = 0, _c = ['/timeline/media/nada.svg', '/timeline/media/../posts.ts'];
                    _k.label = 4;
                case 4:
                    if (!(_i < _c.length)) return [3 /*break*/, 7];
                    path = _c[_i];
                    _e = (_d = strict_1.default).equal;
                    return [4 /*yield*/, fetch("".concat(base).concat(path))];
                case 5:
                    _e.apply(_d, [(_k.sent()).status, 404, path]);
                    _k.label = 6;
                case 6:
                    _i++;
                    return [3 /*break*/, 4];
                case 7:
                    // These must fall through to the fallback. "/timelines" shares the prefix but
                    // has no slash after "/timeline", so a plain prefix test in the handler would
                    // wrongly claim it.
                    _f = 0, _g = ['/timelines', '/backend/timeline', '/'];
                    _k.label = 8;
                case 8:
                    if (!(_f < _g.length)) return [3 /*break*/, 11];
                    path = _g[_f];
                    _j = (_h = strict_1.default).equal;
                    return [4 /*yield*/, fetch("".concat(base).concat(path))];
                case 9:
                    _j.apply(_h, [(_k.sent()).status, 599, path]);
                    _k.label = 10;
                case 10:
                    _f++;
                    return [3 /*break*/, 8];
                case 11: return [2 /*return*/];
            }
        });
    }); });
});
(0, node_test_1.describe)('timeline helpers', function () {
    (0, node_test_1.it)('formats dates in UTC whatever the local zone', function () {
        strict_1.default.equal((0, index_1.formatTimelineDate)(new Date(NOW)), 'Wed Dec 16 14:05:00 +0000 2026');
        // Single digits in day, hour, minute and second show the padding: 3, 2, 4 and 9 must come
        // out as 03 02:04:09.
        strict_1.default.equal((0, index_1.formatTimelineDate)(new Date(Date.UTC(2027, 0, 3, 2, 4, 9))), 'Sun Jan 03 02:04:09 +0000 2027');
    });
    // Each pass runs in its own function call so that the test callback keeps its own text and
    // expected. The var variables of the loop are shared, and the callbacks may run after it has
    // moved on.
    var _loop_1 = function (text, expected) {
        (0, node_test_1.it)("finds the hashtags of \"".concat(text, "\""), function () {
            strict_1.default.deepEqual((0, index_1.findHashtags)(text).map(function (h) { return __spreadArray([h.text], h.indices, true); }), expected);
        });
    };
    // Each row is a text and its expected [tag, start, end] triples. In the last one,
    // "correo#nohashtag" has a letter before the sign, "&#38;" is a character reference and
    // "#2026" holds no letter, so only the tag at 44 to 52 counts.
    for (var _i = 0, _a = [
        ['Hoy en la #SesiónPlenaria votamos', [['SesiónPlenaria', 10, 25]]],
        [
            '#Uno y #Dos.',
            [
                ['Uno', 0, 4],
                ['Dos', 7, 11],
            ],
        ],
        ['correo#nohashtag, &#38; y #2026 no cuentan; #Ley2026 sí', [['Ley2026', 44, 52]]],
    ]; _i < _a.length; _i++) {
        var _b = _a[_i], text = _b[0], expected = _b[1];
        _loop_1(text, expected);
    }
});

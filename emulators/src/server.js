"use strict";
/**
 * Builds the sign-in, feed, Backend and control pieces in dependency order, seeds them, then binds
 * one port and hands each request to a piece chosen by its path. The pieces share the Backend's
 * data, the feed store and a base address that stays blank until the port is known. HTTP requests
 * pass through a router whose handlers either answer or let the next one try, while WebSocket
 * upgrades bypass it and go to the feed. The two helpers at the top drive the asynchronous
 * functions, whose bodies are written as numbered steps.
 */
var __awaiter = (this && this.__awaiter) || function (thisArg, _arguments, P, generator) {
    function adopt(value) { return value instanceof P ? value : new P(function (resolve) { resolve(value); }); }
    return new (P || (P = Promise))(function (resolve, reject) {
        function fulfilled(value) { try { step(generator.next(value)); } catch (e) { reject(e); } }
        function rejected(value) { try { step(generator["throw"](value)); } catch (e) { reject(e); } }
        // Each awaited value is turned into a promise, and its outcome resumes the generator
        // through next or throw, so a rejected await surfaces as an exception at the point that
        // waited.
        function step(result) { result.done ? resolve(result.value) : adopt(result.value).then(fulfilled, rejected); }
        // The first step runs at once, inside the promise executor: code before the first await is
        // synchronous, and an exception there becomes a rejection instead of reaching the caller.
        step((generator = generator.apply(thisArg, _arguments || [])).next());
    });
};
var __generator = (this && this.__generator) || function (thisArg, body) {
    // The state shared with the body: label is the step to run next, trys the stack of open try
    // regions, ops the operations postponed until a finally block ends. sent() returns the value
    // the body was resumed with, or throws it when the resume was a throw.
    var _ = { label: 0, sent: function() { if (t[0] & 1) throw t[1]; return t[1]; }, trys: [], ops: [] }, f, y, t, g = Object.create((typeof Iterator === "function" ? Iterator : Object).prototype);
    return g.next = verb(0), g["throw"] = verb(1), g["return"] = verb(2), typeof Symbol === "function" && (g[Symbol.iterator] = function() { return this; }), g;
    function verb(n) { return function (v) { return step([n, v]); }; }
    function step(op) {
        if (f) throw new TypeError("Generator is already executing.");
        // On the first call g is cleared, and a throw or return arriving before any next also
        // clears the state, so the body never starts. Once the state is 0 the loop is skipped and
        // further next calls report done.
        while (g && (g = 0, op[0] && (_ = 0)), _) try {
            // While y holds a delegated iterator, calls are forwarded to it and its unfinished
            // results are returned directly; the body resumes only when it is done.
            if (f = 1, y && (t = op[0] & 2 ? y["return"] : op[0] ? y["throw"] || ((t = y["return"]) && t.call(y), 0) : y.next) && !(t = t.call(y, op[1])).done) return t;
            if (y = 0, t) op = [op[0] & 2, t.value];
            switch (op[0]) {
                case 0: case 1: t = op; break;
                // The label moves on before the value is handed out, so the next resume lands in
                // the following case: startEmulators yields its listen promise in case 0 and
                // continues in case 1.
                case 4: _.label++; return { value: op[1], done: false };
                case 5: _.label++; y = op[1]; op = [0]; continue;
                case 7: op = _.ops.pop(); _.trys.pop(); continue;
                default:
                    // With no try region open, a return or an exception ends the generator; the
                    // test after the loop then tells the two apart.
                    if (!(t = _.trys, t = t.length > 0 && t[t.length - 1]) && (op[0] === 6 || op[0] === 2)) { _ = 0; continue; }
                    if (op[0] === 3 && (!t || (op[1] > t[0] && op[1] < t[3]))) { _.label = op[1]; break; }
                    if (op[0] === 6 && _.label < t[1]) { _.label = t[1]; t = op; break; }
                    // Leaving a region that has a finally block parks the operation and runs that
                    // block first; operation 7 takes it back and carries it out.
                    if (t && _.label < t[2]) { _.label = t[2]; _.ops.push(op); break; }
                    if (t[2]) _.ops.pop();
                    _.trys.pop(); continue;
            }
            op = body.call(thisArg, _);
        } catch (e) { op = [6, e]; y = 0; } finally { f = t = 0; }
        // Codes 1 and 6 share a bit with 5 (6 & 5 is 4), so they rethrow; code 2 does not (2 & 5
        // is 0) and finishes with its value.
        if (op[0] & 5) throw op[1]; return { value: op[0] ? op[1] : void 0, done: true };
    }
};
Object.defineProperty(exports, "__esModule", { value: true });
exports.RULES_FILE = void 0;
exports.loadRules = loadRules;
exports.startEmulators = startEmulators;
/**
 * One HTTP server on the loopback address for every outside service the app talks to: the
 * realtime feed (WebSocket), cloud sign-in, the Backend, the timeline, generated pictures and
 * the control room.
 */
var node_fs_1 = require("node:fs");
var node_http_1 = require("node:http");
var index_1 = require("./auth/index");
var index_2 = require("./feed/index");
var index_3 = require("./timeline/index");
var index_4 = require("./backend/index");
var http_1 = require("./backend/http");
var index_5 = require("./control/index");
var accounts_1 = require("./seed/accounts");
var feed_tree_1 = require("./seed/feed-tree");
var media_1 = require("./seed/media");
/** The feed's access rules: the file deployed with the app, at the repository's root. */
exports.RULES_FILE = new URL('../../database.rules.json', import.meta.url);
/**
 * Reads synchronously and throws on a missing file or malformed JSON. As startEmulators calls it
 * before listening, bad rules reject the start and no port is opened.
 */
function loadRules(file) {
    if (file === void 0) { file = exports.RULES_FILE; }
    return index_2.RuleSet.parse(JSON.parse((0, node_fs_1.readFileSync)(file, 'utf8')));
}
var LOOPBACK = new Set(['127.0.0.1', '::1', 'localhost']);
/** Serves the generated pictures under /media/; answers false for other paths. */
function serveMedia(backend, req, res, url) {
    var _a;
    // The result means "answered", not "found": false lets the router go on, while refusals and
    // missing pictures below still return true because a response has been sent.
    if (!url.pathname.startsWith('/media/'))
        return false;
    var method = ((_a = req.method) !== null && _a !== void 0 ? _a : 'GET').toUpperCase();
    if (method !== 'GET' && method !== 'HEAD') {
        (0, http_1.sendJson)(res, 405, (0, http_1.errorBody)('Método no permitido'), { Allow: 'GET, HEAD' });
        return true;
    }
    // For /media/parties/3.svg, m[1] is "parties" and m[2] is "3". The anchors and \d+ leave no
    // match for negative ids, extra segments or other extensions.
    var m = /^\/media\/(portraits|parties|commissions)\/(\d+)\.svg$/.exec(url.pathname);
    // The lookups compare with ===, so the path's digits must become a number first. NaN equals
    // nothing, not even itself, and so can't select an entry.
    var id = m ? Number(m[2]) : NaN;
    var data = backend.data;
    var svg;
    if ((m === null || m === void 0 ? void 0 : m[1]) === 'portraits') {
        var s = data.senators.find(function (x) { return x.id === id; });
        if (s)
            svg = (0, media_1.portraitSvg)(s.id, s.fullname);
    }
    else if ((m === null || m === void 0 ? void 0 : m[1]) === 'parties') {
        var p = data.parties.find(function (x) { return x.id === id; });
        if (p)
            svg = (0, media_1.partyLogoSvg)(p.name, p.color, p.id);
    }
    else if ((m === null || m === void 0 ? void 0 : m[1]) === 'commissions') {
        var c = data.commissions.find(function (x) { return x.id === id; });
        if (c)
            svg = (0, media_1.commissionPictureSvg)(c.name, c.id);
    }
    // An unknown kind, a malformed name and an id without an entry all leave svg undefined and
    // share this 404.
    if (svg === undefined) {
        (0, http_1.sendJson)(res, 404, (0, http_1.errorBody)('Imagen no encontrada'));
        return true;
    }
    (0, http_1.sendText)(res, 200, 'image/svg+xml; charset=utf-8', method === 'HEAD' ? '' : svg, {
        'Access-Control-Allow-Origin': '*',
        'Cache-Control': 'public, max-age=3600',
    });
    return true;
}
function startEmulators() {
    return __awaiter(this, arguments, void 0, function (opts) {
        var host, publicBase, auth, feed, backend, resetAll, control, timeline, route, server, requested, port, closing;
        var _this = this;
        var _a, _b, _c, _d;
        if (opts === void 0) { opts = {}; }
        return __generator(this, function (_e) {
            switch (_e.label) {
                case 0:
                    host = (_a = opts.host) !== null && _a !== void 0 ? _a : '127.0.0.1';
                    // Checked before anything is built; the throw reaches the caller as a rejected
                    // promise.
                    if (!LOOPBACK.has(host))
                        throw new Error("the emulators listen on the loopback address only, not ".concat(host));
                    // Filled in after listening, since port 0 gets its real number only then.
                    publicBase = '';
                    auth = (0, index_1.createAuthEmulator)(accounts_1.SEED_ACCOUNTS, { tokenTtlSeconds: opts.idTokenTtlSeconds });
                    // Needs auth to exist already, because the feed checks its clients' id tokens
                    // against it. The arrow function keeps verifyIdToken called as a method of
                    // auth.
                    feed = (0, index_2.createFeedEmulator)(undefined, {
                        rules: loadRules(),
                        verifyIdToken: function (token) { return auth.verifyIdToken(token); },
                    });
                    backend = (0, index_4.createBackend)({
                        feed: feed.store,
                        auth: auth,
                        // Passed as a function so that the Backend reads the address when it needs
                        // it; passing the string here would fix it at its initial blank value.
                        publicBase: function () { return publicBase; },
                        now: opts.now,
                        tokenTtlMs: opts.tokenTtlMs,
                        appKey: (_c = (_b = opts.appKey) !== null && _b !== void 0 ? _b : process.env['VOXIL_APP_KEY']) !== null && _c !== void 0 ? _c : undefined,
                    });
                    // The order matters: the feed tree is built from backend.data, so the Backend
                    // has to be reset first or the feed would be filled from the data of before
                    // the reset.
                    resetAll = function () {
                        backend.reset();
                        feed.store.reset((0, feed_tree_1.buildFeedTree)(backend.data));
                        auth.reset();
                    };
                    // Seeds the pieces before the port opens, so the first request already finds
                    // data. The control room gets the same function and thus resets the pieces
                    // together.
                    resetAll();
                    control = (0, index_5.createControl)({ backend: backend, feed: feed.store, auth: auth, resetAll: resetAll });
                    route = function (req, res) { return __awaiter(_this, void 0, void 0, function () {
                        var url, path;
                        var _a;
                        return __generator(this, function (_b) {
                            switch (_b.label) {
                                case 0:
                                    // Some request targets can't be parsed, "//" for one, as it
                                    // has no host. They get a 400 here and don't reach the
                                    // handlers.
                                    try {
                                        url = new URL((_a = req.url) !== null && _a !== void 0 ? _a : '/', 'http://127.0.0.1');
                                    }
                                    catch (_c) {
                                        (0, http_1.sendJson)(res, 400, (0, http_1.errorBody)('Dirección no válida'));
                                        return [2 /*return*/];
                                    }
                                    path = url.pathname;
                                    if (path.startsWith(index_4.BACKEND_PREFIX))
                                        return [2 /*return*/, backend.handle(req, res, url)];
                                    // The exact path and the slash form are tested apart so that a
                                    // path like /controls is not taken for the control room.
                                    if (path === '/control' || path.startsWith('/control/'))
                                        return [2 /*return*/, control.handle(req, res, url)];
                                    // Other paths jump straight to step 2, past the sign-in
                                    // handler.
                                    if (!(path.startsWith('/identitytoolkit.googleapis.com/') ||
                                        path.startsWith('/securetoken.googleapis.com/'))) return [3 /*break*/, 2];
                                    return [4 /*yield*/, auth.handle(req, res, url)];
                                case 1:
                                    // A truthy result means the sign-in piece has answered;
                                    // otherwise the request falls through to the handlers below
                                    // and may end in the 404.
                                    if (_b.sent())
                                        return [2 /*return*/];
                                    _b.label = 2;
                                case 2:
                                    // timeline is assigned only once the port is known, hence the
                                    // guard for undefined.
                                    if (timeline === null || timeline === void 0 ? void 0 : timeline.handle(req, res, url))
                                        return [2 /*return*/];
                                    if (serveMedia(backend, req, res, url))
                                        return [2 /*return*/];
                                    if (path === '/' && (req.method === 'GET' || req.method === 'HEAD')) {
                                        res.writeHead(302, { Location: '/control' });
                                        res.end();
                                        return [2 /*return*/];
                                    }
                                    (0, http_1.sendJson)(res, 404, (0, http_1.errorBody)('Recurso no encontrado', "No existe \"".concat(path, "\" en los emuladores")));
                                    return [2 /*return*/];
                            }
                        });
                    }); };
                    server = (0, node_http_1.createServer)(function (req, res) {
                        route(req, res).catch(function (err) {
                            // A fault in one handler answers this request only; the server keeps serving.
                            console.error('[emulators]', err);
                            // Once headers are out, a second status can't be sent, so the response
                            // is just ended.
                            if (!res.headersSent)
                                (0, http_1.sendJson)(res, 500, (0, http_1.errorBody)('Error interno del servidor'));
                            else
                                res.end();
                        });
                    });
                    // Requests the HTTP parser rejects have no response object, so the reply is
                    // written to the socket by hand, if it still accepts writes.
                    server.on('clientError', function (_err, socket) {
                        if (socket.writable)
                            socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
                        else
                            socket.destroy();
                    });
                    server.on('upgrade', function (req, socket, head) {
                        var _a;
                        // Node leaves an upgraded socket to this listener; without an error
                        // handler, a client's connection reset would be an uncaught exception that
                        // stops the process.
                        socket.on('error', function () { return socket.destroy(); });
                        var path = '';
                        try {
                            path = new URL((_a = req.url) !== null && _a !== void 0 ? _a : '/', 'http://127.0.0.1').pathname;
                        }
                        catch (_b) {
                            // falls through to the refusal below
                        }
                        if (path === '/.ws') {
                            // Upgrades don't pass through the router's catch, so a throw from the
                            // feed must be caught here to cost one socket and not the process.
                            try {
                                feed.handleUpgrade(req, socket, head);
                            }
                            catch (err) {
                                console.error('[feed]', err);
                                socket.destroy();
                            }
                            return;
                        }
                        socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
                    });
                    // The nullish test keeps an explicit 0, which asks the system for a free port;
                    // || would turn it into 9000.
                    requested = (_d = opts.port) !== null && _d !== void 0 ? _d : 9000;
                    // A failed bind, such as a port already in use, arrives as an error event and
                    // rejects the start. The listener is removed once listening succeeds.
                    return [4 /*yield*/, new Promise(function (resolve, reject) {
                            server.once('error', reject);
                            server.listen(requested, host, function () {
                                server.off('error', reject);
                                resolve();
                            });
                        })];
                case 1:
                    _e.sent();
                    port = server.address().port;
                    publicBase = "http://".concat(host.includes(':') ? "[".concat(host, "]") : host, ":").concat(port);
                    // Created last because it takes the address as a plain string, unlike the
                    // Backend's function.
                    timeline = (0, index_3.createTimeline)(publicBase);
                    return [2 /*return*/, {
                            url: publicBase,
                            port: port,
                            backend: backend,
                            feed: feed.store,
                            close: function () {
                                // The promise is kept, so repeated calls to close share one
                                // shutdown.
                                closing !== null && closing !== void 0 ? closing : (closing = new Promise(function (resolve) {
                                    // Stop taking requests first, so that a failing piece cannot leave the port serving.
                                    server.close(function () { return resolve(); });
                                    // A failure here is logged and not passed on, so the
                                    // connections below are still dropped.
                                    try {
                                        feed.close();
                                    }
                                    catch (err) {
                                        console.error('[feed]', err);
                                    }
                                    // The callback of server.close waits for open connections to
                                    // end; an idle keep-alive client would otherwise hold up the
                                    // promise.
                                    server.closeAllConnections();
                                }));
                                return closing;
                            },
                        }];
            }
        });
    });
}

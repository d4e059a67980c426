"use strict";
var __extends = (this && this.__extends) || (function () {
    var extendStatics = function (d, b) {
        extendStatics = Object.setPrototypeOf ||
            ({ __proto__: [] } instanceof Array && function (d, b) { d.__proto__ = b; }) ||
            function (d, b) { for (var p in b) if (Object.prototype.hasOwnProperty.call(b, p)) d[p] = b[p]; };
        return extendStatics(d, b);
    };
    return function (d, b) {
        if (typeof b !== "function" && b !== null)
            throw new TypeError("Class extends value " + String(b) + " is not a constructor or null");
        extendStatics(d, b);
        function __() { this.constructor = d; }
        d.prototype = b === null ? Object.create(b) : (__.prototype = b.prototype, new __());
    };
})();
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
exports.RuleSet = exports.InvalidDataError = exports.MAX_WRITE_BYTES = exports.MAX_FRAME_CHARS = void 0;
exports.createFeedEmulator = createFeedEmulator;
var node_crypto_1 = require("node:crypto");
var ws_1 = require("ws");
var rules_1 = require("./rules");
var store_1 = require("./store");
var tree_1 = require("./tree");
Object.defineProperty(exports, "InvalidDataError", { enumerable: true, get: function () { return tree_1.InvalidDataError; } });
/** The client splits anything longer into frames, and expects the same of us. */
exports.MAX_FRAME_CHARS = 16384;
/** Shortest time between two writes to one socket. */
var FLUSH_MS = 4;
/** Unsent bytes a client may fall behind by before it is disconnected. */
var MAX_BACKLOG_BYTES = 32 * 1024 * 1024;
/** Upper bound of one reassembled message, so that a frame count cannot make us buffer forever. */
var MAX_MESSAGE_CHARS = 64 * 1024 * 1024;
/** Largest write a client may send in one request, as the service allows from its SDKs. */
exports.MAX_WRITE_BYTES = 16 * 1024 * 1024;
var DENIED = 'Permission denied';
var TOO_BIG = 'Data to write exceeds the maximum size that can be modified with a single request.';
var RequestError = /** @class */ (function (_super) {
    __extends(RequestError, _super);
    function RequestError(status, message) {
        var _this = _super.call(this, message) || this;
        _this.status = status;
        return _this;
    }
    return RequestError;
}(Error));
/** One unmasked WebSocket text frame, the only kind a server sends. */
function wsTextFrame(text) {
    var payload = Buffer.from(text, 'utf8');
    var n = payload.length;
    var headerLength = n < 126 ? 2 : n < 65536 ? 4 : 10;
    var frame = Buffer.allocUnsafe(headerLength + n);
    frame[0] = 0x81; // FIN, text
    if (n < 126)
        frame[1] = n;
    else if (n < 65536) {
        frame[1] = 126;
        frame.writeUInt16BE(n, 2);
    }
    else {
        frame[1] = 127;
        frame.writeBigUInt64BE(BigInt(n), 2);
    }
    payload.copy(frame, headerLength);
    return frame;
}
/**
 * A message ready to go out: serialized and framed once, so that a write heard by hundreds of
 * clients costs one JSON.stringify and the same bytes are handed to every socket. Longer
 * messages go as a frame count followed by the pieces, as the client expects.
 */
function encode(message) {
    var text = JSON.stringify(message);
    if (text.length <= exports.MAX_FRAME_CHARS)
        return wsTextFrame(text);
    var frames = [];
    for (var i = 0; i < text.length; i += exports.MAX_FRAME_CHARS) {
        frames.push(wsTextFrame(text.slice(i, i + exports.MAX_FRAME_CHARS)));
    }
    return Buffer.concat(__spreadArray([wsTextFrame(String(frames.length))], frames, true));
}
function dataPush(action, path, data, tag) {
    var body = { p: path, d: data };
    if (tag !== undefined)
        body['t'] = tag;
    return encode({ t: 'd', d: { a: action, b: body } });
}
function isPrefix(prefix, path) {
    if (prefix.length > path.length)
        return false;
    for (var i = 0; i < prefix.length; i++)
        if (prefix[i] !== path[i])
            return false;
    return true;
}
/** The rules' `auth` for a verified token: its uid, its sign-in method and all its claims. */
function authOf(check) {
    var firebase = check.claims['firebase'];
    var provider = firebase && typeof firebase === 'object'
        ? firebase['sign_in_provider']
        : undefined;
    return {
        uid: check.uid,
        provider: typeof provider === 'string' ? provider : 'custom',
        token: check.claims,
    };
}
/** Whether one path is the other or lies below it. */
function overlaps(a, b) {
    return isPrefix(a, b) || isPrefix(b, a);
}
var Connection = /** @class */ (function () {
    function Connection(socket, feed) {
        this.socket = socket;
        this.feed = feed;
        /** Listens keyed by path and tag ("/a/b" or "/a/b#3"). */
        this.listens = new Map();
        this.onDisconnect = [];
        /** Who the last accepted "auth" request proved this client to be; null while anonymous. */
        this.auth = null;
        this.frames = null;
        this.pending = [];
        this.flushTimer = null;
        this.lastFlush = 0;
        this.framesExpected = 0;
        this.framesChars = 0;
    }
    /**
     * Queues framed bytes. A socket that has been quiet is written at once (next turn of the event
     * loop); one that was just written waits out FLUSH_MS and then gets everything queued in one
     * write. Under a vote storm one write per message and client is what runs out first.
     */
    Connection.prototype.send = function (bytes) {
        var _this = this;
        if (this.socket.readyState !== this.socket.OPEN)
            return;
        this.pending.push(bytes);
        if (this.flushTimer)
            return;
        var wait = this.lastFlush + FLUSH_MS - performance.now();
        this.flushTimer =
            wait <= 0 ? setImmediate(function () { return _this.flush(); }) : setTimeout(function () { return _this.flush(); }, wait);
    };
    /** Forgets what was still queued (the socket is gone). */
    Connection.prototype.discard = function () {
        this.clearTimer();
        this.pending = [];
    };
    Connection.prototype.clearTimer = function () {
        if (!this.flushTimer)
            return;
        clearTimeout(this.flushTimer);
        clearImmediate(this.flushTimer);
        this.flushTimer = null;
    };
    Connection.prototype.flush = function () {
        this.clearTimer();
        this.lastFlush = performance.now();
        if (!this.pending.length)
            return;
        var bytes = this.pending.length === 1 ? this.pending[0] : Buffer.concat(this.pending);
        this.pending = [];
        if (this.socket.readyState !== this.socket.OPEN)
            return;
        // Whole frames go straight to the TCP socket under the WebSocket. The library writes its own
        // frames (close, pong) there synchronously too, so frames never interleave mid-way.
        var raw = this.socket._socket;
        if (raw.writableLength > MAX_BACKLOG_BYTES) {
            // A client that stopped reading would hold all of this in memory. Cut it off: the SDK
            // reconnects, listens again and gets the current values.
            this.socket.terminate();
            return;
        }
        raw.write(bytes);
    };
    Connection.prototype.reply = function (r, status, data) {
        if (typeof r !== 'number')
            return;
        this.send(encode({ t: 'd', d: { r: r, b: { s: status, d: data } } }));
    };
    Connection.prototype.receive = function (text) {
        if (this.frames !== null) {
            this.frames.push(text);
            this.framesChars += text.length;
            if (this.framesChars > MAX_MESSAGE_CHARS) {
                this.socket.close(1009, 'Mensaje demasiado grande');
                return;
            }
            if (this.frames.length < this.framesExpected)
                return;
            var whole = this.frames.join('');
            this.frames = null;
            this.handle(whole);
            return;
        }
        if (text.length <= 6 && /^\d+$/.test(text)) {
            var count = Number(text);
            // "0" is the client's keepalive; a count announces that many frames of one message.
            if (count === 0)
                return;
            this.frames = [];
            this.framesExpected = count;
            this.framesChars = 0;
            return;
        }
        this.handle(text);
    };
    Connection.prototype.handle = function (text) {
        var message;
        try {
            message = JSON.parse(text);
        }
        catch (_a) {
            return; // not a request we could answer; the connection stays usable
        }
        if (!message || typeof message !== 'object')
            return;
        var _b = message, t = _b.t, d = _b.d;
        if (!d || typeof d !== 'object')
            return;
        if (t === 'c') {
            if (d.t === 'p')
                this.send(encode({ t: 'c', d: { t: 'o', d: {} } }));
            return;
        }
        if (t !== 'd')
            return;
        var req = d;
        try {
            this.feed.request(this, req, text.length);
        }
        catch (e) {
            if (e instanceof RequestError)
                this.reply(req.r, e.status, e.message);
            else if (e instanceof tree_1.InvalidDataError)
                this.reply(req.r, 'invalid_data', e.message);
            else
                this.reply(req.r, 'error', e instanceof Error ? e.message : String(e));
        }
    };
    return Connection;
}());
function bodyOf(req) {
    var b = req.b;
    if (!b || typeof b !== 'object' || Array.isArray(b)) {
        throw new RequestError('invalid_request', 'Falta el cuerpo de la petición');
    }
    return b;
}
function pathOf(body) {
    if (typeof body['p'] !== 'string')
        throw new RequestError('invalid_path', 'Falta la ruta');
    var segments = (0, tree_1.splitPath)(body['p']);
    try {
        (0, tree_1.assertValidPath)(segments);
    }
    catch (e) {
        throw new RequestError('invalid_path', e.message);
    }
    return segments;
}
function queryOf(body) {
    var q = body['q'];
    if (q === undefined || q === null)
        return undefined;
    if (typeof q !== 'object' || Array.isArray(q)) {
        throw new RequestError('invalid_query', 'Consulta no válida');
    }
    return Object.keys(q).length ? q : undefined;
}
var Feed = /** @class */ (function () {
    function Feed(initialTree, options) {
        if (options === void 0) { options = {}; }
        var _this = this;
        var _a;
        /** Every listen of every client, by path string, so a write finds its audience without a scan per socket. */
        this.byPath = new Map();
        this.connections = new Set();
        this.wss = new ws_1.WebSocketServer({
            noServer: true,
            maxPayload: MAX_MESSAGE_CHARS,
        });
        this.store = new store_1.MemoryStore(initialTree);
        this.rules = (_a = options.rules) !== null && _a !== void 0 ? _a : rules_1.RuleSet.parse({ rules: {} });
        this.verifyIdToken = options.verifyIdToken;
        this.store.subscribe(function (change) { return _this.fanOut(change); });
    }
    Feed.prototype.handleUpgrade = function (req, socket, head) {
        var _this = this;
        var _a;
        var url = new URL((_a = req.url) !== null && _a !== void 0 ? _a : '/', 'http://localhost');
        if (url.pathname !== '/.ws') {
            socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
            return;
        }
        this.wss.handleUpgrade(req, socket, head, function (ws) { return _this.accept(ws, req); });
    };
    Feed.prototype.close = function () {
        for (var _i = 0, _a = __spreadArray([], this.connections, true); _i < _a.length; _i++) {
            var c = _a[_i];
            c.socket.terminate();
        }
        this.wss.close();
    };
    Feed.prototype.accept = function (ws, req) {
        var _this = this;
        var _a;
        var conn = new Connection(ws, this);
        this.connections.add(conn);
        ws.on('message', function (data, isBinary) {
            if (isBinary)
                return;
            try {
                conn.receive(data.toString());
            }
            catch (_a) {
                // A fault in one message must not take the process (or the other clients) down.
            }
        });
        ws.on('error', function () { return ws.terminate(); });
        ws.on('close', function () { return _this.drop(conn); });
        var session = (0, node_crypto_1.randomBytes)(16).toString('hex');
        conn.send(encode({
            t: 'c',
            d: {
                t: 'h',
                d: {
                    ts: Date.now(),
                    v: '5',
                    h: (_a = req.headers.host) !== null && _a !== void 0 ? _a : '127.0.0.1',
                    s: session,
                },
            },
        }));
    };
    Feed.prototype.drop = function (conn) {
        if (!this.connections.delete(conn))
            return;
        conn.discard();
        for (var _i = 0, _a = conn.listens.values(); _i < _a.length; _i++) {
            var l = _a[_i];
            this.removeListen(l);
        }
        conn.listens.clear();
        for (var _b = 0, _c = conn.onDisconnect.splice(0); _b < _c.length; _b++) {
            var op = _c[_b];
            try {
                this.runOnDisconnect(conn, op);
            }
            catch (_d) {
                // It was checked when registered; a server value that no longer applies is skipped.
            }
        }
    };
    Feed.prototype.request = function (conn, req, size) {
        var _a;
        var _b;
        if (size === void 0) { size = 0; }
        var r = req.r, a = req.a;
        switch (a) {
            case 's':
            case 'appcheck':
            case 'unappeck':
                conn.reply(r, 'ok', {});
                return;
            case 'unauth':
                conn.auth = null;
                conn.reply(r, 'ok', {});
                return;
            case 'echo':
                conn.reply(r, 'ok', (_b = bodyOf(req)['d']) !== null && _b !== void 0 ? _b : null);
                return;
            case 'auth':
            case 'gauth':
                return this.authenticate(conn, r, bodyOf(req));
            case 'q':
                return this.listen(conn, r, bodyOf(req));
            case 'n': {
                var body = bodyOf(req);
                var key = listenKey((0, tree_1.joinPath)(pathOf(body)), body['t']);
                var l = conn.listens.get(key);
                if (l) {
                    conn.listens.delete(key);
                    this.removeListen(l);
                }
                conn.reply(r, 'ok', {});
                return;
            }
            case 'g': {
                var body = bodyOf(req);
                var path = pathOf(body);
                var query = queryOf(body);
                if (!this.readable(conn, path))
                    return conn.reply(r, 'permission_denied', DENIED);
                conn.reply(r, 'ok', (0, tree_1.applyQuery)(this.store.node(path), query));
                return;
            }
            case 'p': {
                var body = bodyOf(req);
                var path = pathOf(body);
                checkSize(body['d'], size);
                var value = this.store.resolve(path, body['d']);
                if (!this.writable(conn, [{ path: path, value: value }]))
                    return conn.reply(r, 'permission_denied', DENIED);
                if (body['h'] !== undefined && body['h'] !== (0, tree_1.nodeHash)(this.store.node(path))) {
                    conn.reply(r, 'datastale', 'El valor cambió desde que se leyó');
                    return;
                }
                this.store.writeSet(path, value);
                conn.reply(r, 'ok', null);
                return;
            }
            case 'm': {
                var body = bodyOf(req);
                var path = pathOf(body);
                checkSize(body['d'], size);
                var changes = this.resolveMerge(path, body['d']);
                if (!this.writable(conn, changes))
                    return conn.reply(r, 'permission_denied', DENIED);
                this.store.writeMerge(path, relativeChildren(path, changes));
                conn.reply(r, 'ok', null);
                return;
            }
            case 'o':
            case 'om': {
                var body = bodyOf(req);
                var path = pathOf(body);
                checkSize(body['d'], size);
                // Checked now, against the tree as it is, so that a bad or forbidden value is refused
                // to the client instead of dropped later; checked again when it runs.
                var changes = a === 'o'
                    ? [{ path: path, value: this.store.resolve(path, body['d']) }]
                    : this.resolveMerge(path, body['d']);
                if (!this.writable(conn, changes))
                    return conn.reply(r, 'permission_denied', DENIED);
                conn.onDisconnect.push({ action: a, path: path, data: body['d'] });
                conn.reply(r, 'ok', null);
                return;
            }
            case 'oc': {
                var path_1 = pathOf(bodyOf(req));
                var kept = conn.onDisconnect.filter(function (op) { return !isPrefix(path_1, op.path); });
                (_a = conn.onDisconnect).splice.apply(_a, __spreadArray([0, conn.onDisconnect.length], kept, false));
                conn.reply(r, 'ok', null);
                return;
            }
            default:
                throw new RequestError('invalid_action', "Acci\u00F3n desconocida: ".concat(JSON.stringify(a)));
        }
    };
    /** An onDisconnect write, now that its client is gone: resolved and checked again. */
    Feed.prototype.runOnDisconnect = function (conn, op) {
        var changes = op.action === 'o'
            ? [{ path: op.path, value: this.store.resolve(op.path, op.data) }]
            : this.resolveMerge(op.path, op.data);
        if (!this.writable(conn, changes))
            return;
        if (op.action === 'o')
            this.store.writeSet(op.path, changes[0].value);
        else
            this.store.writeMerge(op.path, relativeChildren(op.path, changes));
    };
    /** The children of a client's update as absolute paths; overlapping paths are refused. */
    Feed.prototype.resolveMerge = function (path, data) {
        var changes = this.store.resolveMerge(path, data);
        for (var i = 0; i < changes.length; i++)
            for (var j = i + 1; j < changes.length; j++)
                if (overlaps(changes[i].path, changes[j].path))
                    throw new tree_1.InvalidDataError('Una actualización no puede escribir una ruta y otra debajo de ella');
        return changes;
    };
    Feed.prototype.authenticate = function (conn, r, body) {
        var _a, _b;
        var check = (_b = (_a = this.verifyIdToken) === null || _a === void 0 ? void 0 : _a.call(this, body['cred'])) !== null && _b !== void 0 ? _b : {
            ok: false,
            reason: 'unknown',
        };
        if (!check.ok) {
            // A refused token leaves the client anonymous; the SDK reconnects with a fresh one.
            conn.auth = null;
            if (check.reason === 'expired')
                conn.reply(r, 'expired_token', 'Auth token is expired.');
            else
                conn.reply(r, 'invalid_token', 'Could not verify the auth token.');
            return;
        }
        conn.auth = authOf(check);
        var exp = check.claims['exp'];
        conn.reply(r, 'ok', { auth: check.claims, expires: typeof exp === 'number' ? exp : null });
    };
    /** The client's auth for a rule check: a token that has run out since counts as nobody. */
    Feed.prototype.authNow = function (conn) {
        var _a;
        var exp = (_a = conn.auth) === null || _a === void 0 ? void 0 : _a.token['exp'];
        if (conn.auth && (typeof exp !== 'number' || exp * 1000 <= Date.now()))
            conn.auth = null;
        return conn.auth;
    };
    Feed.prototype.readable = function (conn, path) {
        var _this = this;
        return this.rules.canRead(path, this.authNow(conn), function (p) { return _this.store.node(p); });
    };
    Feed.prototype.writable = function (conn, changes) {
        var _this = this;
        return this.rules.canWrite(changes, this.authNow(conn), function (p) { return _this.store.node(p); });
    };
    Feed.prototype.listen = function (conn, r, body) {
        var path = pathOf(body);
        var query = queryOf(body);
        var tag = typeof body['t'] === 'number' ? body['t'] : undefined;
        if (query && tag === undefined)
            throw new RequestError('invalid_query', 'Una consulta necesita su etiqueta');
        // Refused before anything is registered or sent: the client hears no data at all.
        if (!this.readable(conn, path))
            return conn.reply(r, 'permission_denied', DENIED);
        var pathString = (0, tree_1.joinPath)(path);
        var key = listenKey(pathString, tag);
        var previous = conn.listens.get(key);
        if (previous)
            this.removeListen(previous);
        var l = {
            conn: conn,
            path: path,
            pathString: pathString,
            tag: tag,
            query: tag === undefined ? undefined : query,
        };
        conn.listens.set(key, l);
        var set = this.byPath.get(pathString);
        if (!set)
            this.byPath.set(pathString, (set = new Set()));
        set.add(l);
        // The data has to arrive before the ok, or the client raises a null value first.
        var value = (0, tree_1.applyQuery)(this.store.node(path), l.query);
        var frames = dataPush('d', pathString, value, tag);
        if (tag !== undefined)
            l.lastSent = frames;
        conn.send(frames);
        conn.reply(r, 'ok', {});
    };
    Feed.prototype.removeListen = function (l) {
        var set = this.byPath.get(l.pathString);
        if (!set)
            return;
        set.delete(l);
        if (!set.size)
            this.byPath.delete(l.pathString);
    };
    /** Sends one write to every listen it touches, serializing each distinct message once. */
    Feed.prototype.fanOut = function (change) {
        var at = change.path;
        var atString = (0, tree_1.joinPath)(at);
        var own = change.kind === 'set'
            ? dataPush('d', atString, change.value)
            : dataPush('m', atString, Object.fromEntries(change.children.map(function (c) { return [c.key, c.value]; })));
        // Listens at or above the write hear it as it was made.
        for (var depth = 0; depth <= at.length; depth++) {
            var set = this.byPath.get((0, tree_1.joinPath)(at.slice(0, depth)));
            if (!set)
                continue;
            for (var _i = 0, set_1 = set; _i < set_1.length; _i++) {
                var l = set_1[_i];
                if (l.tag === undefined)
                    l.conn.send(own);
                else
                    this.sendQuery(l);
            }
        }
        // Listens below it hear their own node: the part of the write that concerns them.
        var prefix = at.length ? atString + '/' : '/';
        for (var _a = 0, _b = this.byPath; _a < _b.length; _a++) {
            var _c = _b[_a], pathString = _c[0], set = _c[1];
            if (pathString === atString || !pathString.startsWith(prefix))
                continue;
            var plain = void 0;
            for (var _d = 0, set_2 = set; _d < set_2.length; _d++) {
                var l = set_2[_d];
                if (l.tag !== undefined) {
                    this.sendQuery(l);
                    continue;
                }
                if (plain === undefined)
                    plain = this.messageBelow(change, l.path);
                if (plain)
                    l.conn.send(plain);
            }
        }
    };
    Feed.prototype.messageBelow = function (change, listenPath) {
        var pathString = (0, tree_1.joinPath)(listenPath);
        if (change.kind === 'set')
            return dataPush('d', pathString, this.store.node(listenPath));
        var rel = listenPath.slice(change.path.length);
        var whole = false;
        var merged = {};
        for (var _i = 0, _a = change.children; _i < _a.length; _i++) {
            var c = _a[_i];
            if (isPrefix(c.rel, rel))
                whole = true;
            else if (isPrefix(rel, c.rel))
                merged[c.rel.slice(rel.length).join('/')] = c.value;
        }
        if (whole)
            return dataPush('d', pathString, this.store.node(listenPath));
        return Object.keys(merged).length ? dataPush('m', pathString, merged) : null;
    };
    Feed.prototype.sendQuery = function (l) {
        var _a;
        var frames = dataPush('d', l.pathString, (0, tree_1.applyQuery)(this.store.node(l.path), l.query), l.tag);
        if ((_a = l.lastSent) === null || _a === void 0 ? void 0 : _a.equals(frames))
            return;
        l.lastSent = frames;
        l.conn.send(frames);
    };
    return Feed;
}());
function listenKey(pathString, tag) {
    return typeof tag === 'number' ? "".concat(pathString, "#").concat(tag) : pathString;
}
/**
 * Refuses a write whose data is over MAX_WRITE_BYTES of JSON. A message of n characters holds
 * at most 3n bytes of text, so only a long message is measured.
 */
function checkSize(data, messageChars) {
    var _a;
    if (messageChars * 3 <= exports.MAX_WRITE_BYTES)
        return;
    if (Buffer.byteLength((_a = JSON.stringify(data)) !== null && _a !== void 0 ? _a : '') > exports.MAX_WRITE_BYTES)
        throw new RequestError('write_too_big', TOO_BIG);
}
function relativeChildren(path, changes) {
    return Object.fromEntries(changes.map(function (c) { return [c.path.slice(path.length).join('/'), c.value]; }));
}
var rules_2 = require("./rules");
Object.defineProperty(exports, "RuleSet", { enumerable: true, get: function () { return rules_2.RuleSet; } });
function createFeedEmulator(initialTree, options) {
    if (options === void 0) { options = {}; }
    var feed = new Feed(initialTree, options);
    return {
        store: feed.store,
        handleUpgrade: function (req, socket, head) { return feed.handleUpgrade(req, socket, head); },
        close: function () { return feed.close(); },
    };
}

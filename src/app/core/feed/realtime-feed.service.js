"use strict";
/**
 * Copies the own properties of each later argument onto the first, so a later source wins over an
 * earlier one. The first call replaces the function with Object.assign, or with the loop where
 * that does not exist, and later calls go straight to the replacement.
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
 * Runs the decorators from last to first, each one receiving the value the previous one left. For
 * a class the constructor argument is null, so there is no target to define a property on; the
 * outcome stays in `descriptorIn.value`, and the caller must read it back from there. A decorator
 * that returns undefined leaves the value as it was.
 */
var __esDecorate = (this && this.__esDecorate) || function (ctor, descriptorIn, decorators, contextIn, initializers, extraInitializers) {
    function accept(f) { if (f !== void 0 && typeof f !== "function") throw new TypeError("Function expected"); return f; }
    var kind = contextIn.kind, key = kind === "getter" ? "get" : kind === "setter" ? "set" : "value";
    var target = !descriptorIn && ctor ? contextIn["static"] ? ctor : ctor.prototype : null;
    var descriptor = descriptorIn || (target ? Object.getOwnPropertyDescriptor(target, contextIn.name) : {});
    var _, done = false;
    for (var i = decorators.length - 1; i >= 0; i--) {
        var context = {};
        for (var p in contextIn) context[p] = p === "access" ? {} : contextIn[p];
        for (var p in contextIn.access) context.access[p] = contextIn.access[p];
        // Initializers can be added only while the decorators run: `done` is set after the loop,
        // and a later call throws.
        context.addInitializer = function (f) { if (done) throw new TypeError("Cannot add initializers after decoration has completed"); extraInitializers.push(accept(f || null)); };
        var result = (0, decorators[i])(kind === "accessor" ? { get: descriptor.get, set: descriptor.set } : descriptor[key], context);
        if (kind === "accessor") {
            if (result === void 0) continue;
            if (result === null || typeof result !== "object") throw new TypeError("Object expected");
            if (_ = accept(result.get)) descriptor.get = _;
            if (_ = accept(result.set)) descriptor.set = _;
            if (_ = accept(result.init)) initializers.unshift(_);
        }
        else if (_ = accept(result)) {
            if (kind === "field") initializers.unshift(_);
            else descriptor[key] = _;
        }
    }
    if (target) Object.defineProperty(target, contextIn.name, descriptor);
    done = true;
};
/**
 * With three arguments the value is threaded through the initializers and returned; with two, they
 * run for their effect alone and the result is undefined.
 */
var __runInitializers = (this && this.__runInitializers) || function (thisArg, initializers, value) {
    var useValue = arguments.length > 2;
    for (var i = 0; i < initializers.length; i++) {
        value = useValue ? initializers[i].call(thisArg, value) : initializers[i].call(thisArg);
    }
    return useValue ? value : void 0;
};
/**
 * Drives a generator as a promise: each yielded value is awaited and its outcome sent back in
 * through `next` or `throw`. The generator's return value resolves the promise, and an error it
 * does not catch rejects it.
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
 * Runs `body` as a state machine. `_.label` says which case to resume at, and the pair `body`
 * returns says what to do next: 4 yields a value and moves the label on by one, 2 returns. In
 * `push`, label 0 yields the database promise, label 1 yields the write and label 2 returns the
 * key.
 */
var __generator = (this && this.__generator) || function (thisArg, body) {
    var _ = { label: 0, sent: function() { if (t[0] & 1) throw t[1]; return t[1]; }, trys: [], ops: [] }, f, y, t, g = Object.create((typeof Iterator === "function" ? Iterator : Object).prototype);
    return g.next = verb(0), g["throw"] = verb(1), g["return"] = verb(2), typeof Symbol === "function" && (g[Symbol.iterator] = function() { return this; }), g;
    function verb(n) { return function (v) { return step([n, v]); }; }
    function step(op) {
        // `f` is set while a step runs and cleared in the `finally`, so a body that resumes itself
        // throws instead of corrupting the label.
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
                    // Outside any try region, a return (2) or a thrown error (6) ends the machine
                    // by clearing `_`. The check after the loop tells them apart: 6 & 5 is 4, so
                    // the error is thrown, while 2 & 5 is 0, so the value is returned.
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
/**
 * A function's `name` is not writable but is configurable, so it has to be redefined rather than
 * assigned.
 */
var __setFunctionName = (this && this.__setFunctionName) || function (f, name, prefix) {
    if (typeof name === "symbol") name = name.description ? "[".concat(name.description, "]") : "";
    return Object.defineProperty(f, "name", { configurable: true, value: prefix ? "".concat(prefix, " ", name) : name });
};
Object.defineProperty(exports, "__esModule", { value: true });
exports.RealtimeFeed = exports.FIRST_CONNECTION_MS = void 0;
// The assignment can stand above the function because function declarations are hoisted; the two
// exports above start undefined and get their values further down.
exports.toList = toList;
var core_1 = require("@angular/core");
var rxjs_1 = require("rxjs");
var firebase_app_1 = require("../cloud/firebase-app");
var settings_1 = require("../settings/settings");
/**
 * The children of a feed node as a list, each with its key as `$key`, ordered by `index`.
 * Children with equal (or no) `index` keep the order of their keys; a child without a number
 * `index` goes after those with one.
 */
function toList(node) {
    // An absent node or a plain leaf value has no children to list.
    if (!node || typeof node !== 'object')
        return [];
    // Keys are sorted before the sort by `index`, which is what gives tied children their key
    // order.
    var entries = Object.keys(node)
        .sort(compareKeys)
        .map(function (key) {
        var value = node[key];
        // A leaf child is wrapped so that it can carry a key too: `true` under key a becomes {
        // value: true, $key: 'a' }.
        var record = value && typeof value === 'object' ? value : { value: value };
        // The record is copied, so the node passed in stays unchanged. `$key` is written last and
        // therefore replaces a stored property of that name.
        return __assign(__assign({}, record), { $key: key });
    });
    // Array.prototype.sort is stable, so ties stay in key order.
    return entries.sort(function (a, b) { return indexOf(a) - indexOf(b); });
}
/**
 * Text is converted, so '3' sorts as 3. A missing `index` gives NaN, which becomes infinity and
 * sorts last. Two such children subtract to NaN, which sort treats as a tie, so they too stay in
 * key order.
 */
function indexOf(entry) {
    var index = Number(entry.index);
    return Number.isFinite(index) ? index : Number.POSITIVE_INFINITY;
}
/** Keys in the feed's own order: whole numbers first by value, then the others as text. */
function compareKeys(a, b) {
    // Up to 15 digits a number is held exactly, so the subtraction below cannot confuse two
    // neighbouring keys. '9' comes before '10' by value; a key such as '-Nb' does not match and is
    // compared as text.
    var na = /^-?\d{1,15}$/.test(a) ? Number(a) : null;
    var nb = /^-?\d{1,15}$/.test(b) ? Number(b) : null;
    if (na !== null && nb !== null)
        return na - nb;
    if (na !== null)
        return -1;
    if (nb !== null)
        return 1;
    // Compares by character code, not by locale, so the order is the same on every device and
    // uppercase letters come before lowercase ones.
    return a < b ? -1 : a > b ? 1 : 0;
}
/** How long a first connection may take before the feed counts as lost. */
exports.FIRST_CONNECTION_MS = 10000;
/** The live plenary and commission state, read from the realtime database. */
var RealtimeFeed = function () {
    var _classDecorators = [(0, core_1.Injectable)({ providedIn: 'root' })];
    var _classDescriptor;
    var _classExtraInitializers = [];
    var _classThis;
    var RealtimeFeed = _classThis = /** @class */ (function () {
        function RealtimeFeed_1() {
            var _this = this;
            // `inject` works only in an injection context, so the service has to be created by
            // Angular's injector and not with a bare `new`.
            this.settings = (0, core_1.inject)(settings_1.SETTINGS);
            // The one promise for the loaded SDK and its database, shared by all callers. It is
            // null before the first use and again after a failed start.
            this.ready = null;
            // Written only by `database` and `watchConnection`; readers get the read-only view and
            // the computed flag below.
            this.state = (0, core_1.signal)('connecting');
            /** Whether the feed is connected, connecting for the first time, or lost. */
            this.connection = this.state.asReadonly();
            /** Whether what the screens show of the feed may be out of date: the connection is lost. */
            this.lost = (0, core_1.computed)(function () { return _this.state() === 'offline'; });
        }
        /**
         * The whole value of the node at `path`: the current one first, then one after each change
         * below it; null while the node is absent. Unsubscribing stops listening.
         */
        RealtimeFeed_1.prototype.follow = function (path) {
            var _this = this;
            // Nothing is opened until someone subscribes, and each subscription registers its own
            // listener on the shared database.
            return new rxjs_1.Observable(function (subscriber) {
                var stop = null;
                // Covers an unsubscribe that comes before the database is ready. `stop` is still
                // null then, and without this flag a listener would be registered later that
                // nobody could remove.
                var closed = false;
                _this.database().then(function (_a) {
                    var sdk = _a.sdk, db = _a.db;
                    if (closed)
                        return;
                    // `onValue` returns the function that removes this listener. Its error
                    // callback ends the observable, so a follower must subscribe again after a
                    // refused read.
                    stop = sdk.onValue(sdk.ref(db, path), function (snapshot) { var _a; return subscriber.next((_a = snapshot.val()) !== null && _a !== void 0 ? _a : null); }, function (error) { return subscriber.error(error); });
                }, function (error) { return subscriber.error(error); });
                return function () {
                    closed = true;
                    stop === null || stop === void 0 ? void 0 : stop();
                };
            });
        };
        /**
         * Listens to the children of `path` one by one until the returned function is called. A map
         * of a hundred thousand votes must not be received and recounted whole for every new vote.
         */
        RealtimeFeed_1.prototype.children = function (path, listener, failed) {
            // Set when the caller stops before the database is ready, so that no listeners are
            // registered afterwards.
            var stopped = false;
            var stops = [];
            this.database().then(function (_a) {
                var sdk = _a.sdk, db = _a.db;
                if (stopped)
                    return;
                var node = sdk.ref(db, path);
                // Given to all three listeners, so a single refused read may call `failed` more
                // than once.
                var cancel = function (error) { return failed === null || failed === void 0 ? void 0 : failed(error); };
                // `onChildAdded` also fires for the children that already exist, so a listener
                // starting from nothing builds up the current map from 'added' events alone.
                stops = [
                    sdk.onChildAdded(node, function (child) { var _a; return listener('added', (_a = child.key) !== null && _a !== void 0 ? _a : '', child.val()); }, cancel),
                    sdk.onChildChanged(node, function (child) { var _a; return listener('changed', (_a = child.key) !== null && _a !== void 0 ? _a : '', child.val()); }, cancel),
                    sdk.onChildRemoved(node, function (child) { var _a; return listener('removed', (_a = child.key) !== null && _a !== void 0 ? _a : '', child.val()); }, cancel),
                ];
            }, function (error) { return failed === null || failed === void 0 ? void 0 : failed(error); });
            return function () {
                stopped = true;
                for (var _i = 0, stops_1 = stops; _i < stops_1.length; _i++) {
                    var stop_1 = stops_1[_i];
                    stop_1();
                }
                // Emptied so that a second call of the returned function removes nothing twice.
                stops = [];
            };
        };
        /** Appends `record` under a new key of the list node at `path`; resolves with the key. */
        RealtimeFeed_1.prototype.push = function (path, record) {
            // Rejects when the database cannot be opened or the write is refused; the key is
            // returned only once the write has gone through.
            return __awaiter(this, void 0, void 0, function () {
                var _a, sdk, db, child;
                var _b;
                return __generator(this, function (_c) {
                    switch (_c.label) {
                        case 0: return [4 /*yield*/, this.database()];
                        case 1:
                            _a = _c.sent(), sdk = _a.sdk, db = _a.db;
                            return [4 /*yield*/, sdk.push(sdk.ref(db, path), record)];
                        case 2:
                            child = _c.sent();
                            return [2 /*return*/, (_b = child.key) !== null && _b !== void 0 ? _b : ''];
                    }
                });
            });
        };
        /** The node's children as a list with `$key`, ordered by `index`. */
        RealtimeFeed_1.prototype.toList = function (node) {
            // The bare name is the module's function, not this method, so the call does not
            // recurse.
            return toList(node);
        };
        RealtimeFeed_1.prototype.database = function () {
            var _this = this;
            var _a;
            // `ready` is assigned before anything has loaded, so callers arriving meanwhile share
            // one setup. Loading inside `then` turns a failing `require` into a rejection that the
            // `catch` below handles.
            (_a = this.ready) !== null && _a !== void 0 ? _a : (this.ready = Promise.resolve().then(function () { return require('firebase/database'); }).then(function (sdk) {
                // After one failed socket the SDK would fall back to long-polling for good.
                sdk.forceWebSockets();
                var db = sdk.getDatabase((0, firebase_app_1.firebaseApp)(_this.settings));
                var emulators = _this.settings.emulators;
                // The emulator has to be chosen before the database is first used, and
                // `watchConnection` already registers a listener, so this order matters.
                if (emulators)
                    sdk.connectDatabaseEmulator(db, emulators.feedHost, emulators.feedPort);
                _this.watchConnection(sdk, db);
                return { sdk: sdk, db: db };
            })
                .catch(function (error) {
                // Clearing the promise lets the next caller try again. The error is rethrown so
                // that those already waiting fail too instead of receiving undefined.
                _this.ready = null;
                _this.state.set('offline');
                throw error;
            }));
            return this.ready;
        };
        RealtimeFeed_1.prototype.watchConnection = function (sdk, db) {
            var _this = this;
            // Moves only a feed that is still connecting to offline: after 10000 ms, or 10
            // seconds, without a connection. A later connection still sets it online.
            var slow = setTimeout(function () {
                if (_this.state() === 'connecting')
                    _this.state.set('offline');
            }, exports.FIRST_CONNECTION_MS);
            // This node is kept by the client itself and is false until the socket opens. A false
            // while connecting is therefore ignored and left to the timer, whereas false after
            // online means the connection dropped. The values false, true, false, true give
            // connecting, online, offline, online. The listener is not removed, so it also reports
            // reconnections.
            sdk.onValue(sdk.ref(db, '.info/connected'), function (snapshot) {
                if (snapshot.val() === true) {
                    clearTimeout(slow);
                    _this.state.set('online');
                }
                else if (_this.state() === 'online') {
                    _this.state.set('offline');
                }
            });
        };
        return RealtimeFeed_1;
    }());
    // Must come before the decorators run, since their context takes the class name from
    // `_classThis.name`.
    __setFunctionName(_classThis, "RealtimeFeed");
    (function () {
        var _metadata = typeof Symbol === "function" && Symbol.metadata ? Object.create(null) : void 0;
        __esDecorate(null, _classDescriptor = { value: _classThis }, _classDecorators, { kind: "class", name: _classThis.name, metadata: _metadata }, null, _classExtraInitializers);
        // A decorator may return another class, so both variables are pointed at the result before
        // the initializers run and the class is exported.
        RealtimeFeed = _classThis = _classDescriptor.value;
        if (_metadata) Object.defineProperty(_classThis, Symbol.metadata, { enumerable: true, configurable: true, writable: true, value: _metadata });
        __runInitializers(_classThis, _classExtraInitializers);
    })();
    return RealtimeFeed = _classThis;
}();
exports.RealtimeFeed = RealtimeFeed;

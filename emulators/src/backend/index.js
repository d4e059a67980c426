"use strict";
/**
 * Copies own properties into the first argument; storedVotes uses it to hand out shallow copies.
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
Object.defineProperty(exports, "__esModule", { value: true });
exports.Backend = exports.DEFAULT_APP_KEY = exports.displayDate = exports.UNKNOWN_SOCIAL = exports.INVALID_ID_TOKEN = exports.RENEW_WINDOW_MS = exports.DEFAULT_TOKEN_TTL_MS = exports.BACKEND_PREFIX = void 0;
exports.createBackend = createBackend;
var context_1 = require("./context");
var records_1 = require("./records");
var router_1 = require("./router");
var rules_1 = require("./rules");
var surveys_1 = require("./surveys");
var tokens_1 = require("./tokens");
var router_2 = require("./router");
// Re-exported through getters, so an importer reads the current value in the defining module
// rather than a copy taken at load time.
Object.defineProperty(exports, "BACKEND_PREFIX", { enumerable: true, get: function () { return router_2.BACKEND_PREFIX; } });
var tokens_2 = require("./tokens");
Object.defineProperty(exports, "DEFAULT_TOKEN_TTL_MS", { enumerable: true, get: function () { return tokens_2.DEFAULT_TOKEN_TTL_MS; } });
Object.defineProperty(exports, "RENEW_WINDOW_MS", { enumerable: true, get: function () { return tokens_2.RENEW_WINDOW_MS; } });
var sign_in_1 = require("./sign-in");
Object.defineProperty(exports, "INVALID_ID_TOKEN", { enumerable: true, get: function () { return sign_in_1.INVALID_ID_TOKEN; } });
Object.defineProperty(exports, "UNKNOWN_SOCIAL", { enumerable: true, get: function () { return sign_in_1.UNKNOWN_SOCIAL; } });
var records_2 = require("./records");
Object.defineProperty(exports, "displayDate", { enumerable: true, get: function () { return records_2.displayDate; } });
// The text plus 41 zeros makes 60 characters. It applies when the options bring no appKey.
exports.DEFAULT_APP_KEY = 'LocalEmulatorAppKey' + '0'.repeat(41);
var Backend = /** @class */ (function () {
    // Store comes first because Tokens and Records are built on it. The same Store, Tokens and
    // Records go into the services for the routes, and the router shares this object's Tokens and
    // RuleBook, so what is changed here takes effect on requests.
    function Backend(opts) {
        var _a, _b;
        this.rules = new rules_1.RuleBook();
        this.store = new context_1.Store(opts.now);
        // Falls back only on null or undefined, so a lifetime of 0 given by the caller is kept.
        this.tokens = new tokens_1.Tokens(this.store, (_a = opts.tokenTtlMs) !== null && _a !== void 0 ? _a : tokens_1.DEFAULT_TOKEN_TTL_MS);
        this.records = new records_1.Records(this.store, opts.publicBase);
        var services = {
            store: this.store,
            records: this.records,
            tokens: this.tokens,
            feed: opts.feed,
            auth: opts.auth,
        };
        this.router = new router_1.Router((0, router_1.routeTable)(services), this.tokens, this.rules, (_b = opts.appKey) !== null && _b !== void 0 ? _b : exports.DEFAULT_APP_KEY);
    }
    // Reads and writes go straight to Tokens; no second copy of the lifetime is kept here that
    // could drift apart.
    Object.defineProperty(Backend.prototype, "tokenTtlMs", {
        get: function () {
            return this.tokens.ttlMs;
        },
        set: function (ms) {
            this.tokens.ttlMs = ms;
        },
        enumerable: false,
        configurable: true
    });
    /** Back to the seed: data, sessions and stored votes. Injected faults are cleared too. */
    Backend.prototype.reset = function () {
        // The three hold separate state, so each must be emptied. They are cleared in place, not
        // replaced, because the router and the services keep references to these very objects.
        this.store.reset();
        this.tokens.clear();
        this.rules.clear();
    };
    // Gives the live seed, not a copy: an edit made through it shows up in later answers. It is
    // looked up on each access, so fetch it again after a reset.
    Object.defineProperty(Backend.prototype, "data", {
        get: function () {
            return this.store.seed;
        },
        enumerable: false,
        configurable: true
    });
    // Copies each row, so a caller can alter the result without touching the votes that castVote
    // checks for duplicates.
    Backend.prototype.storedVotes = function () {
        return this.store.votes.map(function (v) { return (__assign({}, v)); });
    };
    /** Ends one session, or every session; answers how many ended. */
    Backend.prototype.expireTokens = function (token) {
        return this.tokens.expire(token);
    };
    /** A new open sounding, listed first. */
    Backend.prototype.publishSurvey = function (input) {
        // Calls the imported function, not this method of the same name, and passes it the store
        // that the routes read.
        return (0, surveys_1.publishSurvey)(this.store, input);
    };
    Backend.prototype.surveyRecord = function (row, citizen) {
        return this.records.survey(row, citizen);
    };
    Backend.prototype.senator = function (s) {
        return this.records.senator(s);
    };
    // The promise is the router's own, so the caller can await the request and sees any rejection.
    Backend.prototype.handle = function (req, res, url) {
        return this.router.handle(req, res, url);
    };
    return Backend;
}());
exports.Backend = Backend;
/**
 * Each call builds its own Store, Tokens and RuleBook, so resetting one backend doesn't reset
 * those of another.
 */
function createBackend(opts) {
    return new Backend(opts);
}

"use strict";
Object.defineProperty(exports, "__esModule", { value: true });
exports.Tokens = exports.RENEW_WINDOW_MS = exports.DEFAULT_TOKEN_TTL_MS = void 0;
/** Bearer tokens: who each one names, when it ends, and its renewal near the end. */
var node_crypto_1 = require("node:crypto");
exports.DEFAULT_TOKEN_TTL_MS = 12 * 60 * 60 * 1000;
/** A token this close to its end is answered with a fresh one. */
exports.RENEW_WINDOW_MS = 10 * 60 * 1000;
var Tokens = /** @class */ (function () {
    function Tokens(store, ttlMs) {
        this.store = store;
        this.ttlMs = ttlMs;
        this.entries = new Map();
    }
    Tokens.prototype.clear = function () {
        this.entries.clear();
    };
    Tokens.prototype.issue = function (person) {
        var token = (0, node_crypto_1.randomBytes)(32).toString('base64url');
        this.entries.set(token, {
            kind: person.kind,
            id: person.row.id,
            expiresAt: Date.now() + this.ttlMs,
        });
        return token;
    };
    /** The person behind a live token; undefined for an unknown, ended or orphaned one. */
    Tokens.prototype.holder = function (token) {
        var entry = this.entries.get(token);
        var now = Date.now();
        if (!entry || entry.expiresAt <= now)
            return undefined;
        var person = this.personOf(entry);
        if (!person)
            return undefined;
        if (entry.expiresAt - now > exports.RENEW_WINDOW_MS)
            return { person: person };
        var current = entry.renewedTo ? this.entries.get(entry.renewedTo) : undefined;
        if (!current || current.expiresAt - now <= exports.RENEW_WINDOW_MS) {
            entry.renewedTo = this.issue(person);
        }
        return { person: person, renewed: entry.renewedTo };
    };
    /** Ends one session, or every session; answers how many ended. */
    Tokens.prototype.expire = function (token) {
        var n = 0;
        for (var _i = 0, _a = this.entries; _i < _a.length; _i++) {
            var _b = _a[_i], key = _b[0], entry = _b[1];
            if (token !== undefined && key !== token)
                continue;
            if (entry.expiresAt > Date.now())
                n++;
            entry.expiresAt = 0;
        }
        return n;
    };
    Tokens.prototype.personOf = function (entry) {
        var seed = this.store.seed;
        if (entry.kind === 'citizen') {
            var row_1 = seed.citizens.find(function (c) { return c.id === entry.id; });
            return row_1 && { kind: 'citizen', row: row_1 };
        }
        var row = seed.senators.find(function (s) { return s.id === entry.id; });
        return row && { kind: 'senator', row: row };
    };
    return Tokens;
}());
exports.Tokens = Tokens;

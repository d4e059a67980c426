"use strict";
/**
 * Injected failures and delays for Backend calls, so that a test can show how a screen copes
 * with a server error or a slow answer without touching the app.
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
exports.RuleBook = void 0;
exports.pathMatches = pathMatches;
/**
 * Whether a rule's path covers a call's path (both relative to the Backend base, no query):
 * equal, or the call continues it after a "/"; a trailing "*" matches any continuation.
 */
function pathMatches(rulePath, callPath) {
    var rule = rulePath.replace(/^\/+/, '').split('?')[0];
    var call = callPath.replace(/^\/+/, '');
    if (rule.endsWith('*'))
        return call.startsWith(rule.slice(0, -1));
    var bare = rule.replace(/\/+$/, '');
    return call === bare || call.startsWith(bare + '/');
}
var RuleBook = /** @class */ (function () {
    function RuleBook() {
        this.faults = [];
        this.delays = [];
    }
    RuleBook.prototype.addFault = function (rule) {
        var _a;
        this.faults.push(__assign(__assign({}, rule), { method: (_a = rule.method) === null || _a === void 0 ? void 0 : _a.toUpperCase() }));
    };
    RuleBook.prototype.addDelay = function (rule) {
        var _a;
        this.delays.push(__assign(__assign({}, rule), { method: (_a = rule.method) === null || _a === void 0 ? void 0 : _a.toUpperCase() }));
    };
    RuleBook.prototype.clear = function () {
        this.faults = [];
        this.delays = [];
    };
    /** Takes one use of the first matching delay; 0 when none applies. */
    RuleBook.prototype.takeDelay = function (method, path) {
        var rule = this.delays.find(function (r) { return (!r.method || r.method === method) && pathMatches(r.path, path); });
        if (!rule)
            return 0;
        if (--rule.count <= 0)
            this.delays.splice(this.delays.indexOf(rule), 1);
        return rule.delay_ms;
    };
    /** Takes one use of the first matching fault, if any. */
    RuleBook.prototype.takeFault = function (method, path) {
        var rule = this.faults.find(function (r) { return (!r.method || r.method === method) && pathMatches(r.path, path); });
        if (!rule)
            return undefined;
        if (--rule.count <= 0)
            this.faults.splice(this.faults.indexOf(rule), 1);
        return rule;
    };
    RuleBook.prototype.pending = function () {
        return {
            faults: this.faults.map(function (r) { return (__assign({}, r)); }),
            delays: this.delays.map(function (r) { return (__assign({}, r)); }),
        };
    };
    return RuleBook;
}());
exports.RuleBook = RuleBook;

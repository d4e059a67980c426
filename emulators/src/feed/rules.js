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
exports.RuleSet = exports.RulesFileError = void 0;
/**
 * The feed's access rules, in the database's own rules file form:
 * `{"rules": {".read": ..., "plenary": {...}, "$key": {".write": "..."}}}`.
 *
 * - `.read` and `.write` cascade: one that grants at a node grants everything below it, and
 *   nothing lower can take that back. A read or write at a path is allowed when some rule on
 *   the way from the root down to that path grants it.
 * - `.validate` does not cascade. A write must pass the `.validate` of every node whose value
 *   it changes and that has one: the nodes of the new value, and the ancestors of the written
 *   path (with the value they would hold afterwards). Deleted nodes are not validated.
 * - A multi-path update is checked path by path against the tree as it would be after the
 *   whole update, and goes through only when every path does.
 * - Writes by the Backend and the control room go straight to the store and never come here.
 */
var rule_expr_1 = require("./rule-expr");
var tree_1 = require("./tree");
var RulesFileError = /** @class */ (function (_super) {
    __extends(RulesFileError, _super);
    function RulesFileError() {
        return _super !== null && _super.apply(this, arguments) || this;
    }
    return RulesFileError;
}(Error));
exports.RulesFileError = RulesFileError;
var ALWAYS = new Set(['auth', 'now', 'root', 'data']);
function compileRule(where, kind, raw, variables) {
    var expr;
    if (typeof raw === 'boolean')
        expr = { k: 'lit', v: raw };
    else if (typeof raw === 'string') {
        try {
            expr = (0, rule_expr_1.parseExpr)(raw);
        }
        catch (e) {
            if (e instanceof rule_expr_1.RuleSyntaxError)
                throw new RulesFileError("".concat(where, ": ").concat(e.message));
            throw e;
        }
    }
    else
        throw new RulesFileError("".concat(where, ": una regla es un booleano o un texto"));
    for (var _i = 0, _a = (0, rule_expr_1.identifiers)(expr); _i < _a.length; _i++) {
        var name_1 = _a[_i];
        var known = ALWAYS.has(name_1) || variables.has(name_1) || (name_1 === 'newData' && kind !== 'read');
        if (!known)
            throw new RulesFileError("".concat(where, ": \"").concat(name_1, "\" no est\u00E1 definido aqu\u00ED"));
    }
    return expr;
}
function compileNode(raw, where, variables) {
    if (!(0, tree_1.isTree)(raw) || Array.isArray(raw))
        throw new RulesFileError("".concat(where || '/', ": se esperaba un objeto de reglas"));
    var node = { rules: {}, children: new Map() };
    for (var _i = 0, _a = Object.entries(raw); _i < _a.length; _i++) {
        var _b = _a[_i], key = _b[0], value = _b[1];
        var at = "".concat(where, "/").concat(key);
        if (key === '.read' || key === '.write' || key === '.validate') {
            var kind = key.slice(1);
            node.rules[kind] = compileRule(at, kind, value, variables);
        }
        else if (key === '.indexOn') {
            // Index hints matter to the service's query planner only.
            var names = Array.isArray(value) ? value : [value];
            if (!names.every(function (n) { return typeof n === 'string'; }))
                throw new RulesFileError("".concat(at, ": se esperaba un nombre o una lista de nombres"));
        }
        else if (key.startsWith('$')) {
            if (node.wildcard)
                throw new RulesFileError("".concat(at, ": ya hay una variable (").concat(node.wildcard.name, ") en este nivel"));
            if (!/^\$[A-Za-z_][A-Za-z0-9_]*$/.test(key) || variables.has(key))
                throw new RulesFileError("".concat(at, ": nombre de variable no v\u00E1lido o repetido"));
            node.wildcard = { name: key, node: compileNode(value, at, new Set(__spreadArray(__spreadArray([], variables, true), [key], false))) };
        }
        else if (key.startsWith('.') || !(0, tree_1.isValidKey)(key)) {
            throw new RulesFileError("".concat(at, ": clave desconocida"));
        }
        else {
            node.children.set(key, compileNode(value, at, variables));
        }
    }
    return node;
}
/**
 * The tree a write would leave, read lazily: nothing is copied except along the paths a rule
 * actually reads above a written node.
 */
function treeAfter(read, changes) {
    var cache = new Map();
    return function (path) {
        var key = (0, tree_1.joinPath)(path);
        var hit = cache.get(key);
        if (hit !== undefined || cache.has(key))
            return hit !== null && hit !== void 0 ? hit : null;
        var v = read(path);
        for (var _i = 0, changes_1 = changes; _i < changes_1.length; _i++) {
            var c = changes_1[_i];
            if (startsWith(path, c.path))
                v = (0, tree_1.getAt)(c.value, path.slice(c.path.length));
            else if (startsWith(c.path, path))
                v = withAt(v, c.path.slice(path.length), c.value);
        }
        cache.set(key, v);
        return v;
    };
}
function startsWith(path, prefix) {
    return prefix.length <= path.length && prefix.every(function (s, i) { return path[i] === s; });
}
/** A copy of node with value at rel (copying only along rel); emptied objects vanish. */
function withAt(node, rel, value) {
    var _a;
    if (!rel.length)
        return value;
    var base = (0, tree_1.isTree)(node) ? __assign({}, node) : {};
    var _b = rel, head = _b[0], rest = _b.slice(1);
    var child = withAt((_a = base[head]) !== null && _a !== void 0 ? _a : null, rest, value);
    if (child === null)
        delete base[head];
    else
        base[head] = child;
    return Object.keys(base).length ? base : null;
}
var RuleSet = /** @class */ (function () {
    function RuleSet(top) {
        this.top = top;
    }
    /** Compiles a rules file's JSON; a mistake in it is a RulesFileError naming where. */
    RuleSet.parse = function (file) {
        if (!(0, tree_1.isTree)(file) || Array.isArray(file) || !('rules' in file))
            throw new RulesFileError('el archivo de reglas es un objeto {"rules": {...}}');
        var extra = Object.keys(file).filter(function (k) { return k !== 'rules'; });
        if (extra.length)
            throw new RulesFileError("clave desconocida fuera de \"rules\": ".concat(extra[0]));
        return new RuleSet(compileNode(file.rules, '', new Set()));
    };
    /** Whether a listen or get of path is allowed. */
    RuleSet.prototype.canRead = function (path, auth, read, now) {
        if (now === void 0) { now = Date.now(); }
        return this.cascades('read', path, auth, read, undefined, now);
    };
    /** Whether the write (one set, or every path of an update) is allowed as a whole. */
    RuleSet.prototype.canWrite = function (changes, auth, read, now) {
        if (now === void 0) { now = Date.now(); }
        var after = treeAfter(read, changes);
        var checkedAbove = new Set();
        for (var _i = 0, changes_2 = changes; _i < changes_2.length; _i++) {
            var c = changes_2[_i];
            if (!this.cascades('write', c.path, auth, read, after, now))
                return false;
            if (!this.validates(c, auth, read, after, now, checkedAbove))
                return false;
        }
        return true;
    };
    RuleSet.prototype.scope = function (vars, path, auth, read, after, now) {
        var all = new Map(vars);
        all.set('auth', auth);
        all.set('now', now);
        all.set('root', new rule_expr_1.RuleSnapshot(read, []));
        all.set('data', new rule_expr_1.RuleSnapshot(read, path));
        if (after)
            all.set('newData', new rule_expr_1.RuleSnapshot(after, path));
        return { vars: all };
    };
    /** Walks from the root to path; the first .read/.write on the way that grants decides. */
    RuleSet.prototype.cascades = function (kind, path, auth, read, after, now) {
        var node = this.top;
        var vars = new Map();
        for (var depth = 0; node; depth++) {
            var rule = node.rules[kind];
            if (rule && (0, rule_expr_1.grants)(rule, this.scope(vars, path.slice(0, depth), auth, read, after, now)))
                return true;
            if (depth === path.length)
                return false;
            node = this.step(node, path[depth], vars);
        }
        return false;
    };
    /** The rule node of child key below node, binding its $variable when it is a wildcard. */
    RuleSet.prototype.step = function (node, key, vars) {
        var fixed = node.children.get(key);
        if (fixed)
            return fixed;
        if (!node.wildcard)
            return undefined;
        vars.set(node.wildcard.name, key);
        return node.wildcard.node;
    };
    RuleSet.prototype.validates = function (change, auth, read, after, now, checkedAbove) {
        // The ancestors of the written path: their value changes too.
        var node = this.top;
        var vars = new Map();
        for (var depth = 0; depth < change.path.length; depth++) {
            var at = change.path.slice(0, depth);
            var rule = node.rules.validate;
            var key = (0, tree_1.joinPath)(at);
            if (rule && !checkedAbove.has(key) && after(at) !== null) {
                if (!(0, rule_expr_1.grants)(rule, this.scope(vars, at, auth, read, after, now)))
                    return false;
                checkedAbove.add(key);
            }
            node = this.step(node, change.path[depth], vars);
            if (!node)
                return true; // no rules below: nothing left to validate
        }
        return this.validateBelow(node, change.path, change.value, vars, auth, read, after, now);
    };
    /** The written node and every node of its new value that has a rule. */
    RuleSet.prototype.validateBelow = function (node, path, value, vars, auth, read, after, now) {
        if (value === null)
            return true;
        var rule = node.rules.validate;
        if (rule && !(0, rule_expr_1.grants)(rule, this.scope(vars, path, auth, read, after, now)))
            return false;
        if (!(0, tree_1.isTree)(value))
            return true;
        for (var _i = 0, _a = Object.entries(value); _i < _a.length; _i++) {
            var _b = _a[_i], key = _b[0], child = _b[1];
            var inner = new Map(vars);
            var below = this.step(node, key, inner);
            if (below && !this.validateBelow(below, __spreadArray(__spreadArray([], path, true), [key], false), child, inner, auth, read, after, now))
                return false;
        }
        return true;
    };
    return RuleSet;
}());
exports.RuleSet = RuleSet;

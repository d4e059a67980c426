"use strict";
/**
 * Sets up inheritance for classes written as plain functions: extendStatics links the two
 * constructors so static members carry over, and a linked prototype object does the same for
 * instances. A helper already present on `this` is reused.
 */
var __extends = (this && this.__extends) || (function () {
    // Picks its method on the first call and overwrites itself with it: Object.setPrototypeOf
    // where that exists, else assigning `__proto__`, else copying own properties. Later calls go
    // straight to the chosen function.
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
        // `__` borrows the base prototype and only sets `constructor`, so `d.prototype` can
        // inherit from the base without running the base constructor.
        function __() { this.constructor = d; }
        d.prototype = b === null ? Object.create(b) : (__.prototype = b.prototype, new __());
    };
})();
/**
 * Returns a new array holding `to` followed by `from`. The copy `ar` is started at the first hole
 * in `from`; from there on elements are copied one at a time, so a hole becomes a real undefined
 * entry.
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
exports.RuleSnapshot = exports.RuleEvalError = exports.RuleSyntaxError = void 0;
// The functions can be exported before their bodies appear because declarations are hoisted. The
// class exports stay undefined until their constructors have been built further down.
exports.parseExpr = parseExpr;
exports.identifiers = identifiers;
exports.evaluate = evaluate;
exports.grants = grants;
/**
 * The expression language of the feed's access rules: a hand-written tokenizer, a
 * precedence-climbing parser into a small tree, and an evaluator over that tree. Nothing here
 * hands text to the JavaScript engine.
 *
 * Typing follows the service: `!`, `&&`, `||` and `?:` want booleans, `<`-style comparisons want
 * two numbers or two strings, `==` is the same as `===`. A type error, a method on the wrong kind
 * of value or a property of null makes the whole rule fail (deny), never throw past it.
 */
var tree_1 = require("./tree");
var RuleSyntaxError = /** @class */ (function (_super) {
    __extends(RuleSyntaxError, _super);
    function RuleSyntaxError() {
        return _super !== null && _super.apply(this, arguments) || this;
    }
    return RuleSyntaxError;
}(Error));
exports.RuleSyntaxError = RuleSyntaxError;
/** A failure while evaluating: the rule that hit it counts as false. */
var RuleEvalError = /** @class */ (function (_super) {
    __extends(RuleEvalError, _super);
    function RuleEvalError() {
        return _super !== null && _super.apply(this, arguments) || this;
    }
    return RuleEvalError;
}(Error));
exports.RuleEvalError = RuleEvalError;
// Longest first, so that "===" is not read as "==" followed by "=".
var OPERATORS = '=== !== == != <= >= && || < > ! + - * / % ? : ( ) [ ] , .'.split(' ');
var ESCAPES = {
    n: '\n',
    t: '\t',
    r: '\r',
    b: '\b',
    f: '\f',
    '\\': '\\',
    "'": "'",
    '"': '"',
    '/': '/',
};
/**
 * Walks the text once, with `i` at the next unread character. Each token keeps `at`, its
 * zero-based start, which the parser quotes in its messages. `a >= 1.5` gives the name at 0, the
 * operator at 2, the number at 5 and the end token at 8.
 */
function tokenize(src) {
    var _a;
    var out = [];
    var i = 0;
    while (i < src.length) {
        var ch = src[i];
        if (/\s/.test(ch)) {
            i++;
            continue;
        }
        var at = i;
        // A dot starts a number only when a digit follows it, so `.5` is a number while the dot in
        // `data.val` is left for the operator branch.
        if (/[0-9]/.test(ch) || (ch === '.' && /[0-9]/.test((_a = src[i + 1]) !== null && _a !== void 0 ? _a : ''))) {
            // The test above guarantees a match. An exponent counts only with digits after it:
            // `2e3` is the number 2000, but `2e` is the number 2 followed by the name `e`, which
            // the parser then refuses as leftover text.
            var m = /^(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/.exec(src.slice(i));
            out.push({ t: 'num', v: Number(m[0]), at: at });
            i += m[0].length;
            continue;
        }
        if (/[A-Za-z_$]/.test(ch)) {
            var m = /^[A-Za-z_$][A-Za-z0-9_$]*/.exec(src.slice(i));
            out.push({ t: 'id', v: m[0], at: at });
            i += m[0].length;
            continue;
        }
        if (ch === "'" || ch === '"') {
            var text = '';
            i++;
            for (;;) {
                var c = src[i];
                // Indexing past the end gives undefined, which is how an unclosed string is
                // noticed. The message points at the opening quote, not at the end of the text.
                if (c === undefined)
                    throw new RuleSyntaxError("texto sin cerrar en la posici\u00F3n ".concat(at));
                i++;
                if (c === ch)
                    break;
                if (c !== '\\') {
                    text += c;
                    continue;
                }
                var e = src[i++];
                if (e === 'u' && /^[0-9a-fA-F]{4}$/.test(src.slice(i, i + 4))) {
                    text += String.fromCharCode(parseInt(src.slice(i, i + 4), 16));
                    i += 4;
                }
                else if (e !== undefined && e in ESCAPES)
                    text += ESCAPES[e];
                else
                    throw new RuleSyntaxError("escape no v\u00E1lido en la posici\u00F3n ".concat(i - 2));
            }
            out.push({ t: 'str', v: text, at: at });
            continue;
        }
        // Takes the first entry of OPERATORS found at this position, so the order of that list
        // decides. A lone `=` or `&` is not in it: `a = b` is refused at position 2.
        var op = OPERATORS.find(function (o) { return src.startsWith(o, i); });
        if (!op)
            throw new RuleSyntaxError("car\u00E1cter inesperado \"".concat(ch, "\" en la posici\u00F3n ").concat(at));
        out.push({ t: 'op', v: op, at: at });
        i += op.length;
    }
    // The end token lets the parser look at the current token without a bounds check, and gives
    // errors about missing text a position.
    out.push({ t: 'end', at: src.length });
    return out;
}
// ---- parser ----------------------------------------------------------------------------------
/** Binary operators by binding strength; higher binds tighter. */
var BINARY = {
    '||': 1,
    '&&': 2,
    '==': 3,
    '!=': 3,
    '===': 3,
    '!==': 3,
    '<': 4,
    '<=': 4,
    '>': 4,
    '>=': 4,
    '+': 5,
    '-': 5,
    '*': 6,
    '/': 6,
    '%': 6,
};
/**
 * These words arrive from the tokenizer as ordinary names. primary turns them into literal nodes,
 * so they are not looked up in the scope and identifiers does not report them.
 */
var LITERALS = { true: true, false: false, null: null };
/**
 * Recursive descent over the token array. The inner functions share `pos`, and each leaves it on
 * the first token it did not use. They nest from loosest to tightest binding: conditional, binary,
 * unary, postfix, primary. An expression inside brackets or an argument list starts again at
 * conditional.
 */
function parseExpr(src) {
    var tokens = tokenize(src);
    var pos = 0;
    var peek = function () { return tokens[pos]; };
    var isOp = function (v) {
        var t = peek();
        return t.t === 'op' && t.v === v;
    };
    var expect = function (v) {
        if (!isOp(v))
            throw new RuleSyntaxError("se esperaba \"".concat(v, "\" en la posici\u00F3n ").concat(peek().at));
        pos++;
    };
    // The false branch calls conditional again, which makes `?:` group to the right: `a ? b : c ?
    // d : e` is read as `a ? b : (c ? d : e)`.
    var conditional = function () {
        var c = binary(1);
        if (!isOp('?'))
            return c;
        pos++;
        var t = conditional();
        expect(':');
        return { k: 'cond', c: c, t: t, f: conditional() };
    };
    // Collects operators at least as strong as `min`. The right side is parsed with `strength +
    // 1`, so equal operators group to the left: in `9 - 4 - 2` the right side of the first minus
    // stops at 4, giving (9 - 4) - 2 = 3. In `1 + 2 * 3` the right side takes in the stronger `*`,
    // giving 7.
    var binary = function (min) {
        var left = unary();
        for (;;) {
            var t = peek();
            var strength = t.t === 'op' ? BINARY[t.v] : undefined;
            if (strength === undefined || strength < min)
                return left;
            pos++;
            left = { k: 'bin', op: t.v, l: left, r: binary(strength + 1) };
        }
    };
    // Prefix operators bind looser than member access and calls but tighter than binary operators:
    // `!data.exists()` negates the call's result, while `!a == b` means `(!a) == b`.
    var unary = function () {
        if (isOp('!')) {
            pos++;
            return { k: 'not', e: unary() };
        }
        if (isOp('-')) {
            pos++;
            return { k: 'neg', e: unary() };
        }
        return postfix(primary());
    };
    // Reads comma-separated expressions for both calls and list literals. The opening bracket must
    // already be consumed, and the closing one is consumed here. A trailing comma fails, since an
    // expression has to follow it.
    var args = function (close) {
        var items = [];
        if (isOp(close)) {
            pos++;
            return items;
        }
        for (;;) {
            items.push(conditional());
            if (isOp(close)) {
                pos++;
                return items;
            }
            expect(',');
        }
    };
    // Wraps `e` once per suffix, so the outermost node is the last suffix: `a.b['c']` becomes an
    // index into the property `b` of `a`.
    var postfix = function (e) {
        for (;;) {
            if (isOp('.')) {
                pos++;
                var name_1 = peek();
                if (name_1.t !== 'id')
                    throw new RuleSyntaxError("se esperaba un nombre en la posici\u00F3n ".concat(name_1.at));
                pos++;
                // A call is recognised only right after `.name`, so it always has a receiver.
                // `f(1)` and `a['b'](1)` leave the parenthesis unread and end as leftover text.
                if (isOp('(')) {
                    pos++;
                    e = { k: 'call', obj: e, name: name_1.v, args: args(')') };
                }
                else
                    e = { k: 'prop', obj: e, name: name_1.v };
            }
            else if (isOp('[')) {
                pos++;
                var key = conditional();
                expect(']');
                e = { k: 'index', obj: e, key: key };
            }
            else
                return e;
        }
    };
    // Consumes its token before judging it. Running past the end token does no harm, because that
    // case throws at the bottom without another look at the tokens.
    var primary = function () {
        var t = peek();
        pos++;
        if (t.t === 'num' || t.t === 'str')
            return { k: 'lit', v: t.v };
        if (t.t === 'id')
            return t.v in LITERALS ? { k: 'lit', v: LITERALS[t.v] } : { k: 'id', name: t.v };
        if (t.t === 'op' && t.v === '(') {
            var e_1 = conditional();
            expect(')');
            return e_1;
        }
        if (t.t === 'op' && t.v === '[')
            return { k: 'list', items: args(']') };
        throw new RuleSyntaxError(t.t === 'end'
            ? 'la expresión termina antes de tiempo'
            : "\"".concat(t.v, "\" inesperado en la posici\u00F3n ").concat(t.at));
    };
    var e = conditional();
    // Without this check a valid beginning would be accepted and the rest ignored: `a b` would
    // parse as just `a`.
    if (peek().t !== 'end')
        throw new RuleSyntaxError("sobra texto en la posici\u00F3n ".concat(peek().at));
    return e;
}
/** Every identifier the expression reads, to check at load time that each one is defined. */
function identifiers(e, into) {
    // The recursive calls pass the same set along, so names from the whole tree gather in one
    // place and duplicates collapse. Both branches of a `?:` are visited, including the one an
    // evaluation would skip.
    if (into === void 0) { into = new Set(); }
    switch (e.k) {
        case 'id':
            into.add(e.name);
            break;
        case 'list':
            // The arrow function matters: forEach also passes the index, which would otherwise
            // land in the `into` parameter.
            e.items.forEach(function (x) { return identifiers(x, into); });
            break;
        case 'not':
        case 'neg':
            identifiers(e.e, into);
            break;
        case 'bin':
            identifiers(e.l, into);
            identifiers(e.r, into);
            break;
        case 'cond':
            identifiers(e.c, into);
            identifiers(e.t, into);
            identifiers(e.f, into);
            break;
        case 'prop':
            // Only the receiver is searched. The property name is not a variable, so `auth.uid ===
            // $uid` reports `auth` and `$uid` but not `uid`.
            identifiers(e.obj, into);
            break;
        case 'call':
            identifiers(e.obj, into);
            e.args.forEach(function (x) { return identifiers(x, into); });
            break;
        case 'index':
            identifiers(e.obj, into);
            identifiers(e.key, into);
            break;
        case 'lit':
            break;
    }
    return into;
}
/** `data`, `newData` and `root`: a place in a tree, read only when asked. */
var RuleSnapshot = /** @class */ (function () {
    function RuleSnapshot(read, path) {
        this.read = read;
        this.path = path;
    }
    // Calls the reader on each use and keeps no result, so creating or navigating snapshots costs
    // no read.
    RuleSnapshot.prototype.value = function () {
        return this.read(this.path);
    };
    // Steps down by one or more segments and checks each with isValidKey. An empty path is refused
    // too, so the result is always deeper than this snapshot.
    RuleSnapshot.prototype.child = function (rel) {
        var segments = (0, tree_1.splitPath)(rel);
        if (!segments.length || !segments.every(tree_1.isValidKey))
            throw new RuleEvalError("child(): ruta no v\u00E1lida \"".concat(rel, "\""));
        // Builds a new path array and leaves this snapshot's own path as it was: `['rooms']` with
        // segments `['r1', 'name']` gives `['rooms', 'r1', 'name']`.
        return new RuleSnapshot(this.read, __spreadArray(__spreadArray([], this.path, true), segments, true));
    };
    return RuleSnapshot;
}());
exports.RuleSnapshot = RuleSnapshot;
/**
 * Throws instead of returning, so it can stand in a ternary branch or after `return`. Callers such
 * as compare and the arity check rely on nothing after it being run.
 */
var fail = function (why) {
    throw new RuleEvalError(why);
};
/**
 * There is no truthiness in this language: 0, null and a text all fail here. `what` only names the
 * construct in the message.
 */
function bool(v, what) {
    return typeof v === 'boolean' ? v : fail("".concat(what, " necesita un booleano"));
}
/**
 * Also catches a missing argument, which reaches it as undefined.
 */
function str(v, what) {
    return typeof v === 'string' ? v : fail("".concat(what, " necesita un texto"));
}
/**
 * Runs a method called on a snapshot. The argument count is checked exactly, before the arguments
 * are used, so a surplus argument fails as well.
 */
function snapshotMethod(s, name, args) {
    var arity = function (n) {
        if (args.length !== n)
            fail("".concat(name, "() lleva ").concat(n, " argumentos"));
    };
    switch (name) {
        case 'val': {
            arity(0);
            return s.value();
        }
        case 'exists':
            arity(0);
            // null is how an absent place reads. A stored false, 0 or empty text therefore still
            // exists.
            return s.value() !== null;
        case 'child':
            arity(1);
            return s.child(str(args[0], 'child()'));
        case 'parent':
            arity(0);
            // Dropping the last segment of an empty path would give the empty path again, making
            // the root its own parent, so this case is refused first.
            if (!s.path.length)
                fail('parent() de la raíz');
            return new RuleSnapshot(s.read, s.path.slice(0, -1));
        case 'hasChild':
            arity(1);
            return s.child(str(args[0], 'hasChild()')).value() !== null;
        case 'hasChildren': {
            var v_1 = s.value();
            // Two forms share this case: with no argument it asks whether the value is a tree,
            // with one it expects a list of names. The value is read once and serves for each
            // name.
            if (args.length === 0)
                return (0, tree_1.isTree)(v_1);
            arity(1);
            var list = args[0];
            if (!Array.isArray(list))
                return fail('hasChildren() lleva una lista de nombres');
            // Requires each listed name to lead to something other than null within the value
            // already read; the search stops at the first one that does not.
            return list.every(function (k) { return (0, tree_1.getAt)(v_1, (0, tree_1.splitPath)(str(k, 'hasChildren()'))) !== null; });
        }
        case 'isString':
            arity(0);
            return typeof s.value() === 'string';
        case 'isNumber':
            arity(0);
            return typeof s.value() === 'number';
        case 'isBoolean':
            arity(0);
            return typeof s.value() === 'boolean';
        case 'getPriority':
            arity(0);
            return null; // priorities are not kept
        default:
            return fail("m\u00E9todo desconocido ".concat(name, "()"));
    }
}
function stringMethod(s, name, args) {
    // Checks an argument only when a method asks for it. A missing one fails as not being a text,
    // while surplus arguments go unnoticed, unlike in snapshotMethod.
    var text = function (i) { return str(args[i], "".concat(name, "()")); };
    switch (name) {
        case 'contains':
            return s.includes(text(0));
        case 'beginsWith':
            return s.startsWith(text(0));
        case 'endsWith':
            return s.endsWith(text(0));
        case 'toLowerCase':
            return s.toLowerCase();
        case 'toUpperCase':
            return s.toUpperCase();
        case 'replace':
            // Splitting and joining replaces each occurrence and takes the pattern literally:
            // `'a.b.c'.replace('.', '-')` gives `a-b-c`.
            return s.split(text(0)).join(text(1));
        default:
            return fail("m\u00E9todo desconocido ".concat(name, "() de un texto"));
    }
}
/**
 * Serves both `x.name` and `x['name']`. A key that a record lacks gives null, and reading a
 * further property from that null fails.
 */
function member(obj, key) {
    if (typeof obj === 'string' && key === 'length')
        return obj.length;
    // Snapshots have to go through val() before their fields can be read, and lists offer no
    // properties here, not even `length`.
    if (obj instanceof RuleSnapshot || Array.isArray(obj) || obj === null || typeof obj !== 'object')
        return fail("no hay propiedad \"".concat(key, "\" aqu\u00ED"));
    // Only own members: "constructor" or "__proto__" of a plain record is nothing to read.
    return Object.prototype.hasOwnProperty.call(obj, key)
        ? obj[key]
        : null;
}
/**
 * Mixed types fail rather than being converted. Texts compare by UTF-16 code units, as in
 * JavaScript, so `'10' < '9'` is true.
 */
function compare(op, l, r) {
    var bothNumbers = typeof l === 'number' && typeof r === 'number';
    var bothStrings = typeof l === 'string' && typeof r === 'string';
    if (!bothNumbers && !bothStrings)
        fail("\"".concat(op, "\" compara dos n\u00FAmeros o dos textos"));
    var a = l;
    var b = r;
    return op === '<' ? a < b : op === '<=' ? a <= b : op === '>' ? a > b : a >= b;
}
function arithmetic(op, l, r) {
    // One text operand is enough to make `+` a concatenation. Grouping to the left decides the
    // outcome: `1 + 2 + 'a'` is `3a`, but `'a' + 1 + 2` is `a12`. null joins as the word "null";
    // lists, records and snapshots fail.
    if (op === '+' && (typeof l === 'string' || typeof r === 'string')) {
        var piece = function (v) {
            return typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' || v === null
                ? String(v)
                : fail('"+" une textos con textos, números o booleanos');
        };
        return piece(l) + piece(r);
    }
    if (typeof l !== 'number' || typeof r !== 'number')
        return fail("\"".concat(op, "\" necesita n\u00FAmeros"));
    switch (op) {
        case '+':
            return l + r;
        case '-':
            return l - r;
        case '*':
            return l * r;
        case '/':
            return r === 0 ? fail('división por cero') : l / r;
        // This branch stands for `%`. An operator newly added to OPERATORS and BINARY but not
        // handled before this point would be computed as a remainder.
        default:
            return r === 0 ? fail('división por cero') : l % r;
    }
}
/**
 * Walks the tree recursively, passing the same scope to each node. Operands are evaluated first
 * and then type-checked by the helpers, so a wrong type inside a part that is never reached goes
 * unnoticed.
 */
function evaluate(e, scope) {
    switch (e.k) {
        case 'lit':
            return e.v;
        case 'id':
            // Tests `has` instead of the fetched value, so a name bound to null, as in `auth !=
            // null`, is told apart from a name that is not bound.
            return scope.vars.has(e.name)
                ? scope.vars.get(e.name)
                : fail("".concat(e.name, " no existe"));
        case 'list':
            return e.items.map(function (x) { return evaluate(x, scope); });
        case 'not':
            return !bool(evaluate(e.e, scope), '"!"');
        case 'neg': {
            var v = evaluate(e.e, scope);
            return typeof v === 'number' ? -v : fail('"-" necesita un número');
        }
        case 'cond':
            // Only the chosen branch is evaluated, so the condition can guard a branch that would
            // fail otherwise.
            return bool(evaluate(e.c, scope), '"?:"') ? evaluate(e.t, scope) : evaluate(e.f, scope);
        case 'prop':
            return member(evaluate(e.obj, scope), e.name);
        case 'index': {
            // The key is computed before the object and must be a text, so `x[0]` fails even when
            // `x` is a list.
            var key = evaluate(e.key, scope);
            return member(evaluate(e.obj, scope), str(key, '"[]"'));
        }
        case 'call': {
            var obj = evaluate(e.obj, scope);
            var args = e.args.map(function (x) { return evaluate(x, scope); });
            if (obj instanceof RuleSnapshot)
                return snapshotMethod(obj, e.name, args);
            if (typeof obj === 'string')
                return stringMethod(obj, e.name, args);
            return fail("".concat(e.name, "() no se aplica a este valor"));
        }
        case 'bin': {
            // The right side runs only if the left has not settled the result, so `auth != null &&
            // auth.uid == 'a'` is false, not a failure, when `auth` is null. A right side that
            // does run must be boolean too: `true && 1` fails, `false && 1` is false.
            if (e.op === '&&' || e.op === '||') {
                var l_1 = bool(evaluate(e.l, scope), "\"".concat(e.op, "\""));
                if (e.op === '&&' ? !l_1 : l_1)
                    return l_1;
                return bool(evaluate(e.r, scope), "\"".concat(e.op, "\""));
            }
            var l = evaluate(e.l, scope);
            var r = evaluate(e.r, scope);
            switch (e.op) {
                case '==':
                case '===':
                    // Strict comparison without conversion: `1 == '1'` is false. Lists and
                    // snapshots compare by identity, so `[1] == [1]` is false as well.
                    return l === r;
                case '!=':
                case '!==':
                    return l !== r;
                case '<':
                case '<=':
                case '>':
                case '>=':
                    return compare(e.op, l, r);
                default:
                    return arithmetic(e.op, l, r);
            }
        }
    }
}
/** Whether the expression grants: only a plain `true` does; false, other values and errors deny. */
function grants(e, scope) {
    try {
        // evaluate may return a value of another type; a result of 1 or 'yes' gives false here.
        return evaluate(e, scope) === true;
    }
    catch (err) {
        if (err instanceof RuleEvalError)
            return false;
        throw err;
    }
}

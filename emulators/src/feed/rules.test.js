"use strict";
/**
 * Joins two lists into a new array and leaves `to` unchanged. With `pack` set, holes in `from` are
 * filled: [1, , 3] is added as 1, undefined, 3.
 */
var __spreadArray = (this && this.__spreadArray) || function (to, from, pack) {
    if (pack || arguments.length === 2) for (var i = 0, l = from.length, ar; i < l; i++) {
        if (ar || !(i in from)) {
            // The first hole starts the copy with the items before it; from then on each index is
            // copied, so the later items keep their positions.
            if (!ar) ar = Array.prototype.slice.call(from, 0, i);
            ar[i] = from[i];
        }
    }
    return to.concat(ar || Array.prototype.slice.call(from));
};
Object.defineProperty(exports, "__esModule", { value: true });
var strict_1 = require("node:assert/strict");
var node_test_1 = require("node:test");
var rule_expr_1 = require("./rule-expr");
var rules_1 = require("./rules");
var server_1 = require("../server");
var tree_1 = require("./tree");
var TREE = (0, tree_1.normalize)({
    plenary: { online: true, projects: { p1: { name: 'Ley', status: 1 } } },
    users: { u1: { name: 'Ana', age: 30 }, u2: { name: 'Beto' } },
    text: 'Ñandú',
});
/**
 * Adapts a plain tree to the `read(path)` callback that RuleSnapshot, canRead and canWrite take,
 * where path is an array of segments.
 */
var reader = function (tree) { return function (path) { return (0, tree_1.getAt)(tree, path); }; };
/**
 * The uid matches the key users/u1 in TREE, so rules comparing `auth.uid` with `$user` hold there
 * and fail at users/u2. The nested token value is for reading through several levels.
 */
var ANA = {
    uid: 'u1',
    provider: 'password',
    token: { email: 'ana@x.test', n: { k: 1 } },
};
/**
 * Builds by hand the variables that RuleSet would bind while walking to a path, so expressions can
 * be tested without a rules file. `now` is fixed at 1000 to keep results repeatable, and newData
 * is absent unless passed in `extra`. Passing null for auth keeps it null, because the default
 * replaces only undefined.
 */
function scope(path, auth, extra) {
    var _a;
    if (path === void 0) { path = 'users/u1'; }
    if (auth === void 0) { auth = ANA; }
    if (extra === void 0) { extra = {}; }
    var segments = (0, tree_1.splitPath)(path);
    // `$user` is the second path segment: 'users/u1' gives 'u1', while 'x' has none and gives
    // null. The entries of `extra` come last, so they replace a variable of the same name.
    return {
        vars: new Map(__spreadArray([
            ['auth', auth],
            ['now', 1000],
            ['root', new rule_expr_1.RuleSnapshot(reader(TREE), [])],
            ['data', new rule_expr_1.RuleSnapshot(reader(TREE), segments)],
            ['$user', (_a = segments[1]) !== null && _a !== void 0 ? _a : null]
        ], Object.entries(extra), true)),
    };
}
(0, node_test_1.describe)('rule expressions', function () {
    (0, node_test_1.it)('evaluates literals, operators, snapshots and auth as the service does', function () {
        // Each pair is an expression and its exact result at users/u1. Some differ from plain
        // JavaScript: `replace` changes every match, so 'a-b-c' becomes 'a+b+c', and a missing
        // token field gives null instead of undefined. Precedence is covered too: 1 + 2 * 3 - 4 /
        // 2 is 1 + 6 - 2, or 5.
        var cases = [
            ['true', true],
            ["'a\\'b' + \"c\"", "a'bc"],
            ['1 + 2 * 3 - 4 / 2', 5],
            ['7 % 4', 3],
            ['-(2) < 0', true],
            ['1 < 2 && 2 <= 2 && 3 > 2 && 3 >= 4', false],
            ["'abc' < 'abd'", true],
            ['!false || false', true],
            ['true ? 1 : 2', 1],
            ['false ? 1 : true ? 2 : 3', 2],
            ['1 === 1 && 1 == 1 && 1 !== 2 && 1 != 2', true],
            ["1 == '1'", false],
            ['null == null', true],
            ["'n' + 1 + true", 'n1true'],
            ["data.child('name').val()", 'Ana'],
            ['data.exists() && !data.child("nope").exists()', true],
            ["data.child('age').isNumber() && data.child('name').isString()", true],
            ["root.child('plenary/online').isBoolean()", true],
            ["root.child('plenary').child('projects').child('p1').child('status').val() === 1", true],
            ["data.parent().child('u2/name').val()", 'Beto'],
            ["data.hasChildren(['name', 'age'])", true],
            ["data.hasChildren(['name', 'email'])", false],
            ['data.hasChildren()', true],
            ["data.child('name').hasChildren()", false],
            ["data.hasChild('age')", true],
            ["root.child('text').val().length", 5],
            ["root.child('text').val().toLowerCase().beginsWith('ña')", true],
            ["'a-b-c'.replace('-', '+')", 'a+b+c'],
            ["'abc'.contains('b') && 'abc'.endsWith('c')", true],
            ['auth.uid === $user', true],
            ["auth.token.email == 'ana@x.test'", true],
            ['auth.token.n.k', 1],
            ['auth.token.missing', null],
            ["auth['uid']", 'u1'],
            ['now > 999', true],
            ['data.getPriority()', null],
        ];
        for (var _i = 0, cases_1 = cases; _i < cases_1.length; _i++) {
            var _a = cases_1[_i], src = _a[0], expected = _a[1];
            // The comparison is strict, so a numeric 1 would not match an expected '1'. The source
            // text is the failure message, which shows which row broke.
            strict_1.default.deepEqual((0, rule_expr_1.evaluate)((0, rule_expr_1.parseExpr)(src), scope()), expected, src);
        }
    });
    (0, node_test_1.it)('denies, without throwing, on type errors and reads of null', function () {
        // Every text here must parse, since parseExpr runs outside `grants`; the denial has to
        // come from evaluation. That includes an unknown name, which RuleSet.parse would refuse
        // earlier through compileRule. Three `parent()` calls from users/u1 go one step above the
        // root.
        var denied = [
            'auth.uid',
            "1 + 'a' === '1a' && 1 < 'a'",
            '!1',
            '1 && true',
            'true || 1 ? 1 : 1',
            'data.val() && true',
            'data.length > 0',
            'data.nope()',
            "'a'.nope()",
            'data.parent().parent().parent()',
            "data.child('')",
            "data.child('a.b')",
            '1 / 0 > 0',
            'undefinedName',
            'auth.token.constructor',
            "data.hasChildren('name')",
            '1', // only a plain true grants
            "'true'",
        ];
        for (var _i = 0, denied_1 = denied; _i < denied_1.length; _i++) {
            var src = denied_1[_i];
            // Only this row runs signed out, so that `auth.uid` reads a property of null. With ANA
            // it would give the text 'u1', a different reason to be denied.
            var s = src === 'auth.uid' ? scope('users/u1', null) : scope();
            strict_1.default.equal((0, rule_expr_1.grants)((0, rule_expr_1.parseExpr)(src), s), false, src);
        }
        // `||` stops at a true left side, so the right side's error never happens.
        strict_1.default.equal((0, rule_expr_1.grants)((0, rule_expr_1.parseExpr)('true || auth.uid.nope'), scope()), true);
        // With null auth the left side is false, so `&&` has its answer without needing
        // `auth.uid`.
        strict_1.default.equal((0, rule_expr_1.grants)((0, rule_expr_1.parseExpr)('auth != null && auth.uid == "u1"'), scope('x', null)), false);
    });
    (0, node_test_1.it)('refuses malformed text when parsing', function () {
        var _loop_1 = function (src) {
            strict_1.default.throws(function () { return (0, rule_expr_1.parseExpr)(src); }, rule_expr_1.RuleSyntaxError, src);
        };
        // A call on a bare name such as `f()` is refused here, at parse time, whereas an unknown
        // method such as `data.nope()` above parses and is denied on evaluation.
        for (var _i = 0, _a = [
            '',
            '1 +',
            '(1',
            "'open",
            'a b',
            '1 = 1',
            'a.',
            "'\\q'",
            'f()',
            '[1,',
            '#',
        ]; _i < _a.length; _i++) {
            var src = _a[_i];
            _loop_1(src);
        }
    });
});
/**
 * Adds the outer "rules" key that RuleSet.parse requires, so the tests below can write just the
 * rule tree.
 */
function rules(tree) {
    return rules_1.RuleSet.parse({ rules: tree });
}
(0, node_test_1.describe)('rule sets', function () {
    (0, node_test_1.it)('refuses a malformed rules file, naming where', function () {
        // Each pattern looks for the place or the cause in the message. newData is refused in a
        // `.read` because compileRule knows that name only for the other kinds. `$b` is refused
        // because no enclosing key declares it. Two variables at one level clash, and so does
        // reusing a variable's name deeper down.
        var cases = [
            [[], /\{"rules"/],
            [{ rules: {}, extra: 1 }, /extra/],
            [{ rules: { '.read': 1 } }, /\/\.read/],
            [{ rules: { '.read': 'newData.exists()' } }, /newData/],
            [{ rules: { a: { '.write': '$b == 1' } } }, /\$b/],
            [{ rules: { $a: {}, $b: {} } }, /ya hay una variable/],
            [{ rules: { $a: { $a: {} } } }, /repetido/],
            [{ rules: { '.priority': true } }, /desconocida/],
            [{ rules: { a: { '.write': 'auth.uid ==' } } }, /\/a\/\.write/],
            [{ rules: { a: 3 } }, /\/a/],
        ];
        var _loop_2 = function (file, why) {
            strict_1.default.throws(function () { return rules_1.RuleSet.parse(file); }, function (e) { return e instanceof rules_1.RulesFileError && why.test(e.message); }, JSON.stringify(file));
        };
        for (var _i = 0, cases_2 = cases; _i < cases_2.length; _i++) {
            var _a = cases_2[_i], file = _a[0], why = _a[1];
            _loop_2(file, why);
        }
        // An `.indexOn` list is checked for being text and then dropped. `$x` may be used in its
        // own `.read` because the name is added before that subtree is compiled.
        strict_1.default.doesNotThrow(function () { return rules({ a: { '.indexOn': ['b'], $x: { '.read': '$x == "b"' } } }); });
    });
    (0, node_test_1.it)('cascades reads and writes down, with no way to take a grant back lower', function () {
        // `open` grants at depth 1, so the walk returns before it reaches the false rules of
        // `closed`. `users` has no rule of its own; access starts one level lower, at the user's
        // key.
        var set = rules({
            open: { '.read': true, '.write': true, closed: { '.read': false, '.write': false } },
            users: { $user: { '.read': 'auth.uid == $user', '.write': 'auth.uid == $user' } },
        });
        var read = reader(TREE);
        // Reading 'users' is refused even for ANA, because the walk ends there before any `$user`
        // rule applies. 'elsewhere' matches neither a fixed child nor a variable, so the walk runs
        // out of rule nodes and refuses.
        var cases = [
            ['/', ANA, false],
            ['open', null, true],
            ['open/closed/deep', null, true],
            ['users', ANA, false],
            ['users/u1', ANA, true],
            ['users/u1/name', ANA, true],
            ['users/u2', ANA, false],
            ['users/u1', null, false],
            ['elsewhere', ANA, false],
        ];
        for (var _i = 0, cases_3 = cases; _i < cases_3.length; _i++) {
            var _a = cases_3[_i], path = _a[0], auth = _a[1], allowed = _a[2];
            strict_1.default.equal(set.canRead((0, tree_1.splitPath)(path), auth, read), allowed, "read ".concat(path));
            // One expected value serves both reads and writes because the two rules match at every
            // node and there is no `.validate`, leaving the cascade alone to decide.
            strict_1.default.equal(set.canWrite([{ path: (0, tree_1.splitPath)(path), value: 1 }], auth, read), allowed, "write ".concat(path));
        }
    });
    (0, node_test_1.it)('validates every written node and its ancestors, but not deleted ones, and never cascades', function () {
        // Write access is granted at the root, so only `.validate` decides these cases. Fixed
        // children win over a variable, so `$other` catches just the keys of an item besides title
        // and n, and refuses them.
        var set = rules({
            '.write': true,
            items: {
                $item: {
                    '.validate': "newData.hasChildren(['title'])",
                    title: { '.validate': 'newData.isString() && newData.val().length <= 5' },
                    n: {
                        '.validate': 'newData.isNumber() && (!data.exists() || newData.val() > data.val())',
                    },
                    $other: { '.validate': false },
                },
            },
            free: { '.validate': false },
        });
        // Item a exists with n at 1, so a new n there must be greater than 1; item b does not
        // exist, so any number passes its n rule.
        var tree = (0, tree_1.normalize)({ items: { a: { title: 'uno', n: 1 } } });
        var read = reader(tree);
        // Writing 4 at items/b/n passes the rule on n, but the ancestor items/b would become {n:
        // 4} without a title, so it is refused. Writing 1 at free/below fails in the same way,
        // through the rule on `free`. Deleting `free` passes because a null value skips its rule.
        var cases = [
            ['items/b', { title: 'dos' }, true],
            ['items/b', { title: 'largo!' }, false],
            ['items/b', { title: 'dos', extra: 1 }, false],
            ['items/b', { n: 1 }, false],
            ['items/a/n', 2, true],
            ['items/a/n', 1, false],
            ['items/a/title', null, false], // the item would be left without its title
            ['items/a', null, true],
            ['items/b/title', 'tres', true],
            ['items/b/n', 4, false],
            ['free', null, true],
            ['free', 1, false],
            ['free/below', 1, false],
            ['other', { anything: 1 }, true], // .write at the root; no .validate here
        ];
        for (var _i = 0, cases_4 = cases; _i < cases_4.length; _i++) {
            var _a = cases_4[_i], path = _a[0], value = _a[1], allowed = _a[2];
            strict_1.default.equal(set.canWrite([{ path: (0, tree_1.splitPath)(path), value: (0, tree_1.normalize)(value) }], null, read), allowed, "".concat(path, " = ").concat(JSON.stringify(value)));
        }
    });
    (0, node_test_1.it)('checks an update path by path against the tree the whole update leaves', function () {
        // The rule on `a` looks sideways at `b` through newData, so its outcome depends on what
        // the other paths of the same update write.
        var set = rules({
            a: { '.write': true, '.validate': "newData.parent().child('b').val() === newData.val()" },
            b: { '.write': true },
            c: { '.write': false },
        });
        var tree = (0, tree_1.normalize)({ a: 1, b: 1 });
        var read = reader(tree);
        // Turns an object of path and value pairs into the list of changes canWrite takes, one
        // change for each key.
        var write = function (children) {
            return set.canWrite(Object.entries(children).map(function (_a) {
                var k = _a[0], v = _a[1];
                return ({ path: (0, tree_1.splitPath)(k), value: (0, tree_1.normalize)(v) });
            }), null, read);
        };
        strict_1.default.equal(write({ a: 2 }), false, 'a alone would differ from b');
        strict_1.default.equal(write({ a: 2, b: 2 }), true, 'a and b together stay equal');
        // Afterwards a is 1 and b is 2, which the rule on `a` would refuse, but it runs only when
        // a write touches `a`, something above it or something below it.
        strict_1.default.equal(write({ b: 2 }), true, 'a is not written, so not validated');
        // The change to `a` passes, since both a and b are 1; the false `.write` on `c` then
        // refuses the whole update.
        strict_1.default.equal(write({ a: 1, c: 1 }), false, 'one refused path refuses the update');
    });
    (0, node_test_1.it)('loads the shipped rules file', function () {
        var shipped = (0, server_1.loadRules)();
        // Comment k already exists, so a write to that key is an overwrite, while the default key
        // 'n' below creates a new comment.
        var read = reader((0, tree_1.normalize)({
            commissions: { c1: { id: 1, comments: { k: { message: 'x', citizen: 'u1', date: 1 } } } },
        }));
        var comment = function (value, key) {
            if (key === void 0) { key = 'n'; }
            return [
                { path: ['commissions', 'c1', 'comments', key], value: (0, tree_1.normalize)(value) },
            ];
        };
        // The citizen field equals the uid that signedIn gives, so the accepted and refused writes
        // below differ only in who signs in or which key is written.
        var good = { message: 'hola', citizen: 'u1', date: 5, email: 'ana@x.test' };
        // The provider appears both on auth itself and inside the token, so the two places agree
        // whichever one a rule reads.
        var signedIn = function (provider) { return ({
            uid: 'u1',
            provider: provider,
            token: { firebase: { sign_in_provider: provider } },
        }); };
        var ANA = signedIn('password');
        strict_1.default.equal(shipped.canRead(['plenary', 'projects'], null, read), true);
        strict_1.default.equal(shipped.canRead(['commissions', 'c1', 'comments'], null, read), true);
        // The root stays unreadable although paths below it are open: grants flow down the tree,
        // not up.
        strict_1.default.equal(shipped.canRead([], null, read), false);
        strict_1.default.equal(shipped.canWrite(comment(good), ANA, read), true);
        strict_1.default.equal(shipped.canWrite(comment(good), null, read), false);
        strict_1.default.equal(shipped.canWrite(comment(good, 'k'), ANA, read), false);
        // Same uid and same comment as the accepted write; only the sign-in provider differs.
        strict_1.default.equal(shipped.canWrite(comment(good), signedIn('anonymous'), read), false);
    });
});

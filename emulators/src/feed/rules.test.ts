/*
 * Checks the rule expression language first and then the rule sets built on it. Most tests are
 * tables: a row's source text goes through parseExpr and then evaluate or grants, while a row's
 * path goes to canRead or canWrite of a set compiled by RuleSet.parse. Stored data is a plain
 * normalized value wrapped by reader into the path lookup that both layers take, so no running
 * feed is needed. The last test puts the shipped rules file through the same calls.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { RuleSnapshot, RuleSyntaxError, evaluate, grants, parseExpr } from './rule-expr';
import { RuleSet, RulesFileError, type AuthVar } from './rules';
import { loadRules } from '../server';
import { getAt, normalize, splitPath, type Json } from './tree';

const TREE = normalize({
  plenary: { online: true, projects: { p1: { name: 'Ley', status: 1 } } },
  users: { u1: { name: 'Ana', age: 30 }, u2: { name: 'Beto' } },
  text: 'Ñandú',
});

/**
 * Rules take a lookup by path instead of a tree, which is what lets treeAfter stand in for the
 * stored data when newData is read.
 */
const reader = (tree: Json) => (path: readonly string[]) => getAt(tree, path);

/**
 * The uid matches the key users/u1, as rules like `auth.uid == $user` need, and the nested claim
 * lets an expression walk two levels into the token.
 */
const ANA: AuthVar = {
  uid: 'u1',
  provider: 'password',
  token: { email: 'ana@x.test', n: { k: 1 } },
};

/**
 * Binds by hand what RuleSet binds while walking down a path. `$user` is the second segment: 'u1'
 * for the default path, null for a one-segment path such as 'x'. The clock is fixed at 1000 so
 * that `now > 999` does not depend on the run. Entries of extra come last and so replace a
 * variable of the same name.
 */
function scope(path = 'users/u1', auth: AuthVar = ANA, extra: Record<string, unknown> = {}) {
  const segments = splitPath(path);
  return {
    vars: new Map<string, unknown>([
      ['auth', auth],
      ['now', 1000],
      ['root', new RuleSnapshot(reader(TREE), [])],
      ['data', new RuleSnapshot(reader(TREE), segments)],
      ['$user', segments[1] ?? null],
      ...Object.entries(extra),
    ]),
  };
}

describe('rule expressions', () => {
  it('evaluates literals, operators, snapshots and auth as the service does', () => {
    // Several rows pin precedence or grouping: `1 + 2 * 3 - 4 / 2` is 1 + 6 - 2 = 5, and `'n' + 1
    // + true` joins from the left into 'n1true'. Others pin choices a reader might not expect:
    // replace changes every match, and a missing claim is null, not an error.
    const cases: [string, unknown][] = [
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
    for (const [src, expected] of cases) {
      assert.deepEqual(evaluate(parseExpr(src), scope()), expected, src);
    }
  });

  it('denies, without throwing, on type errors and reads of null', () => {
    // These all parse; the refusal comes from grants. The last two rows evaluate to a plain value
    // that is not true, and that must deny as well. From users/u1 two parent() calls reach the
    // root, so the third has nowhere to go.
    const denied = [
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
    for (const src of denied) {
      // With ANA, `auth.uid` would be refused merely for being a string. A null auth makes the row
      // test reading a property of null.
      const s = src === 'auth.uid' ? scope('users/u1', null) : scope();
      assert.equal(grants(parseExpr(src), s), false, src);
    }
    // `||` stops at a true left side, so the right side's error never happens.
    assert.equal(grants(parseExpr('true || auth.uid.nope'), scope()), true);
    // The usual guard for a signed-out user: the left side is false, so the whole is false
    // whatever the right side would do.
    assert.equal(grants(parseExpr('auth != null && auth.uid == "u1"'), scope('x', null)), false);
  });

  it('refuses malformed text when parsing', () => {
    // The error type matters: compileRule turns only RuleSyntaxError into a RulesFileError naming
    // the rule's place, and rethrows anything else as it is.
    for (const src of [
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
    ]) {
      assert.throws(() => parseExpr(src), RuleSyntaxError, src);
    }
  });
});

function rules(tree: Record<string, unknown>) {
  return RuleSet.parse({ rules: tree });
}

describe('rule sets', () => {
  it('refuses a malformed rules file, naming where', () => {
    // Each pattern looks for the place or the name at fault in the message. `newData` is refused
    // in a `.read` because a read has no tree after it; `$b` is refused because no enclosing key
    // declares it. Two variables on one level and one name reused at a deeper level are separate
    // errors.
    const cases: [unknown, RegExp][] = [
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
    for (const [file, why] of cases) {
      assert.throws(
        () => RuleSet.parse(file),
        (e: Error) => e instanceof RulesFileError && why.test(e.message),
        JSON.stringify(file),
      );
    }
    // A variable is already in scope for the rules of the very node it names, so `$x` may appear
    // in that node's own `.read`.
    assert.doesNotThrow(() => rules({ a: { '.indexOn': ['b'], $x: { '.read': '$x == "b"' } } }));
  });

  it('cascades reads and writes down, with no way to take a grant back lower', () => {
    const set = rules({
      open: { '.read': true, '.write': true, closed: { '.read': false, '.write': false } },
      users: { $user: { '.read': 'auth.uid == $user', '.write': 'auth.uid == $user' } },
    });
    const read = reader(TREE);
    // 'users' is refused because the only grant sits one level lower, and a grant does not reach
    // upwards. 'users/u1/name' is allowed at depth 2, with `$user` bound to 'u1', before the walk
    // finds that no rule node exists for name.
    const cases: [string, AuthVar, boolean][] = [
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
    for (const [path, auth, allowed] of cases) {
      assert.equal(set.canRead(splitPath(path), auth, read), allowed, `read ${path}`);
      // The value is arbitrary: this set has no `.validate`, so `.write` alone decides and one
      // expected result serves both checks.
      assert.equal(
        set.canWrite([{ path: splitPath(path), value: 1 }], auth, read),
        allowed,
        `write ${path}`,
      );
    }
  });

  it('validates every written node and its ancestors, but not deleted ones, and never cascades', () => {
    // A fixed child wins over a variable, so `$other` catches just the keys that are neither title
    // nor n, and its false closes an item to further fields. For n, data is the stored value and
    // newData the one being written, so n may only grow.
    const set = rules({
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
    const tree = normalize({ items: { a: { title: 'uno', n: 1 } } });
    const read = reader(tree);
    // Writing 1 to items/a/n fails since 1 > 1 is false, while 2 passes and leaves the title in
    // place. Deleting items/a/title skips the title's own rule, but the item would become {n: 1}
    // and fail hasChildren. Deleting the whole item passes because no rule sits on its ancestors.
    // 'free/below' fails through the rule of its ancestor free.
    const cases: [string, unknown, boolean][] = [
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
    for (const [path, value, allowed] of cases) {
      assert.equal(
        set.canWrite([{ path: splitPath(path), value: normalize(value) }], null, read),
        allowed,
        `${path} = ${JSON.stringify(value)}`,
      );
    }
  });

  it('checks an update path by path against the tree the whole update leaves', () => {
    // The rule on a reads its sibling through newData, so its outcome depends on the other paths
    // in the same update.
    const set = rules({
      a: { '.write': true, '.validate': "newData.parent().child('b').val() === newData.val()" },
      b: { '.write': true },
      c: { '.write': false },
    });
    const tree = normalize({ a: 1, b: 1 });
    const read = reader(tree);
    const write = (children: Record<string, unknown>) =>
      set.canWrite(
        Object.entries(children).map(([k, v]) => ({ path: splitPath(k), value: normalize(v) })),
        null,
        read,
      );
    // Here newData.parent() sees a = 2 and the stored b = 1, so 1 === 2 refuses it.
    assert.equal(write({ a: 2 }), false, 'a alone would differ from b');
    assert.equal(write({ a: 2, b: 2 }), true, 'a and b together stay equal');
    // This leaves a = 1 and b = 2, which a's rule would refuse. Validation follows the written
    // path and its ancestors, not siblings, so a rule tying two nodes together must be put on both
    // to hold.
    assert.equal(write({ b: 2 }), true, 'a is not written, so not validated');
    assert.equal(write({ a: 1, c: 1 }), false, 'one refused path refuses the update');
  });

  it('loads the shipped rules file', () => {
    const shipped = loadRules();
    // The two commissions differ in status, and c1 already holds a comment under k, so that both a
    // live check and an overwrite can be tried.
    const read = reader(
      normalize({
        commissions: {
          c1: { id: 1, status: true, comments: { k: { message: 'x', citizen: 'u1', date: 1 } } },
          c2: { id: 2, status: false },
        },
      }),
    );
    // The default key 'n' is absent from the tree, making the write a new comment; 'k' aims at the
    // existing one.
    const comment = (value: unknown, key = 'n') => [
      { path: ['commissions', 'c1', 'comments', key], value: normalize(value) },
    ];
    const good = { message: 'hola', citizen: 'u1', date: 5, email: 'ana@x.test' };
    // The provider is given both as auth.provider and as the token's claim, so a rule reading
    // either one sees the same value.
    const signedIn = (provider: string): AuthVar => ({
      uid: 'u1',
      provider,
      token: { firebase: { sign_in_provider: provider } },
    });
    // Hides the outer ANA, whose token carries no sign-in provider claim.
    const ANA = signedIn('password');
    assert.equal(shipped.canRead(['plenary', 'projects'], null, read), true);
    assert.equal(shipped.canRead(['commissions', 'c1', 'comments'], null, read), true);
    assert.equal(shipped.canRead([], null, read), false);
    // The accepted write is the baseline. The three refusals after it each change one thing:
    // nobody signed in, a key already taken, an anonymous provider.
    assert.equal(shipped.canWrite(comment(good), ANA, read), true);
    assert.equal(shipped.canWrite(comment(good), null, read), false);
    assert.equal(shipped.canWrite(comment(good, 'k'), ANA, read), false);
    assert.equal(shipped.canWrite(comment(good), signedIn('anonymous'), read), false);
    // Only a live commission takes comments.
    const offAir = [{ path: ['commissions', 'c2', 'comments', 'n'], value: normalize(good) }];
    assert.equal(shipped.canWrite(offAir, ANA, read), false);
  });
});

/**
 * The expression language of the feed's access rules: a hand-written tokenizer, a
 * precedence-climbing parser into a small tree, and an evaluator over that tree. Nothing here
 * hands text to the JavaScript engine.
 *
 * Typing follows the service: `!`, `&&`, `||` and `?:` want booleans, `<`-style comparisons want
 * two numbers or two strings, `==` is the same as `===`. A type error, a method on the wrong kind
 * of value or a property of null makes the whole rule fail (deny), never throw past it.
 */
import { getAt, isTree, isValidKey, splitPath, type Json } from './tree';

/**
 * Thrown while a text is being tokenized or parsed. grants works on a finished tree, so a
 * malformed rule shows itself when parseExpr is called and not when access is decided.
 */
export class RuleSyntaxError extends Error {}

/** A failure while evaluating: the rule that hit it counts as false. */
export class RuleEvalError extends Error {}

/**
 * `k` is the tag that identifiers and evaluate switch on, so a new kind of node needs a case in
 * both. Parentheses leave no node of their own; the nesting records the grouping, and `(1 + 2) *
 * 3` is a `*` whose left side is the `+`.
 */
export type Expr =
  | { k: 'lit'; v: string | number | boolean | null }
  | { k: 'id'; name: string }
  | { k: 'list'; items: Expr[] }
  | { k: 'not' | 'neg'; e: Expr }
  | { k: 'bin'; op: string; l: Expr; r: Expr }
  | { k: 'cond'; c: Expr; t: Expr; f: Expr }
  | { k: 'prop'; obj: Expr; name: string }
  | { k: 'call'; obj: Expr; name: string; args: Expr[] }
  | { k: 'index'; obj: Expr; key: Expr };

// ---- tokens ----------------------------------------------------------------------------------

type Token =
  | { t: 'num'; v: number; at: number }
  | { t: 'str'; v: string; at: number }
  | { t: 'id'; v: string; at: number }
  | { t: 'op'; v: string; at: number }
  | { t: 'end'; at: number };

// Longest first, so that "===" is not read as "==" followed by "=".
const OPERATORS = '=== !== == != <= >= && || < > ! + - * / % ? : ( ) [ ] , .'.split(' ');

const ESCAPES: Record<string, string> = {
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
 * Turns the text into tokens from left to right, dropping whitespace. The branches are tried in
 * the order number, name, string, operator, and each moves `i` past what it took; `at` remembers
 * where the token began for error messages.
 */
function tokenize(src: string): Token[] {
  const out: Token[] = [];
  let i = 0;
  while (i < src.length) {
    const ch = src[i];
    if (/\s/.test(ch)) {
      i++;
      continue;
    }
    const at = i;
    // The digit check on the next character separates `.5`, a number, from the dot of a member
    // access. `?? ''` covers a dot at the very end of the text.
    if (/[0-9]/.test(ch) || (ch === '.' && /[0-9]/.test(src[i + 1] ?? ''))) {
      const m = /^(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/.exec(src.slice(i))!;
      out.push({ t: 'num', v: Number(m[0]), at });
      i += m[0].length;
      continue;
    }
    if (/[A-Za-z_$]/.test(ch)) {
      const m = /^[A-Za-z_$][A-Za-z0-9_$]*/.exec(src.slice(i))!;
      out.push({ t: 'id', v: m[0], at });
      i += m[0].length;
      continue;
    }
    if (ch === "'" || ch === '"') {
      let text = '';
      i++;
      for (;;) {
        const c = src[i];
        // A string that never closes is reported at its opening quote. Only the kind of quote that
        // opened it ends it, so `"it's"` needs no escape.
        if (c === undefined) throw new RuleSyntaxError(`texto sin cerrar en la posición ${at}`);
        i++;
        if (c === ch) break;
        if (c !== '\\') {
          text += c;
          continue;
        }
        const e = src[i++];
        if (e === 'u' && /^[0-9a-fA-F]{4}$/.test(src.slice(i, i + 4))) {
          text += String.fromCharCode(parseInt(src.slice(i, i + 4), 16));
          i += 4;
        } else if (e !== undefined && e in ESCAPES) text += ESCAPES[e];
        else throw new RuleSyntaxError(`escape no válido en la posición ${i - 2}`);
      }
      out.push({ t: 'str', v: text, at });
      continue;
    }
    // The first match in OPERATORS wins. Single characters outside the list, such as a lone `=` or
    // `|`, find nothing and are refused.
    const op = OPERATORS.find((o) => src.startsWith(o, i));
    if (!op) throw new RuleSyntaxError(`carácter inesperado "${ch}" en la posición ${at}`);
    out.push({ t: 'op', v: op, at });
    i += op.length;
  }
  // Closes the list so that peek has a token to return when the text runs out.
  out.push({ t: 'end', at: src.length });
  return out;
}

// ---- parser ----------------------------------------------------------------------------------

/** Binary operators by binding strength; higher binds tighter. */
const BINARY: Record<string, number> = {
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
 * Consulted by primary to turn these words into values at parse time, so the scope is not asked
 * for them.
 */
const LITERALS: Record<string, boolean | null> = { true: true, false: false, null: null };

/**
 * Parses the whole text or throws. The closures below advance a common `pos`: conditional calls
 * binary, binary calls unary, and unary reaches postfix and primary, so the tighter constructs end
 * up deeper in the tree.
 */
export function parseExpr(src: string): Expr {
  const tokens = tokenize(src);
  let pos = 0;
  const peek = () => tokens[pos];
  const isOp = (v: string) => {
    const t = peek();
    return t.t === 'op' && t.v === v;
  };
  const expect = (v: string) => {
    if (!isOp(v)) throw new RuleSyntaxError(`se esperaba "${v}" en la posición ${peek().at}`);
    pos++;
  };

  // Both branches are full conditionals. In `a ? b : c ? d : e` the second test belongs to the
  // false branch of the first.
  const conditional = (): Expr => {
    const c = binary(1);
    if (!isOp('?')) return c;
    pos++;
    const t = conditional();
    expect(':');
    return { k: 'cond', c, t, f: conditional() };
  };

  // Precedence climbing: an operator weaker than `min` is left for the caller. For `a || b && c`,
  // the right side of `||` is parsed with min 2 and takes `b && c`; for `8 / 4 / 2` it is parsed
  // with min 7, stops at 4, and the loop builds (8 / 4) / 2 = 1.
  const binary = (min: number): Expr => {
    let left = unary();
    for (;;) {
      const t = peek();
      const strength = t.t === 'op' ? BINARY[t.v] : undefined;
      if (strength === undefined || strength < min) return left;
      pos++;
      left = { k: 'bin', op: (t as { v: string }).v, l: left, r: binary(strength + 1) };
    }
  };

  // Recurses on itself, so prefixes can be stacked, as in `!!a`. Suffixes are attached first:
  // `-a.b` negates the property, not `a`.
  const unary = (): Expr => {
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

  // Expects the opening bracket to be consumed already and takes the closing one itself. `()` and
  // `[]` give an empty array, but a comma must be followed by another expression.
  const args = (close: string): Expr[] => {
    const items: Expr[] = [];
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

  // Loops so that suffixes chain: in `data.child('a').val()` the first call becomes the receiver
  // of the second.
  const postfix = (e: Expr): Expr => {
    for (;;) {
      if (isOp('.')) {
        pos++;
        const name = peek();
        if (name.t !== 'id')
          throw new RuleSyntaxError(`se esperaba un nombre en la posición ${name.at}`);
        pos++;
        // The parenthesis is looked for only after `.name`; there are no free-standing functions
        // in this language.
        if (isOp('(')) {
          pos++;
          e = { k: 'call', obj: e, name: name.v, args: args(')') };
        } else e = { k: 'prop', obj: e, name: name.v };
      } else if (isOp('[')) {
        pos++;
        const key = conditional();
        expect(']');
        e = { k: 'index', obj: e, key };
      } else return e;
    }
  };

  // Handles literals, names, parentheses and lists. The parenthesised expression is returned as it
  // is, because the tree's shape already keeps the grouping.
  const primary = (): Expr => {
    const t = peek();
    pos++;
    if (t.t === 'num' || t.t === 'str') return { k: 'lit', v: t.v };
    if (t.t === 'id')
      return t.v in LITERALS ? { k: 'lit', v: LITERALS[t.v]! } : { k: 'id', name: t.v };
    if (t.t === 'op' && t.v === '(') {
      const e = conditional();
      expect(')');
      return e;
    }
    if (t.t === 'op' && t.v === '[') return { k: 'list', items: args(']') };
    throw new RuleSyntaxError(
      t.t === 'end'
        ? 'la expresión termina antes de tiempo'
        : `"${t.v}" inesperado en la posición ${t.at}`,
    );
  };

  const e = conditional();
  // Rejects text left after a complete expression, such as the `b` in `a b`, instead of silently
  // ignoring it.
  if (peek().t !== 'end') throw new RuleSyntaxError(`sobra texto en la posición ${peek().at}`);
  return e;
}

/** Every identifier the expression reads, to check at load time that each one is defined. */
export function identifiers(e: Expr, into = new Set<string>()): Set<string> {
  // Fills and returns `into`, the same set at each level of the recursion. Names after a dot are
  // left out, because they are looked up on a value and not in the scope.
  switch (e.k) {
    case 'id':
      into.add(e.name);
      break;
    case 'list':
      e.items.forEach((x) => identifiers(x, into));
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
      identifiers(e.obj, into);
      break;
    case 'call':
      identifiers(e.obj, into);
      e.args.forEach((x) => identifiers(x, into));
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

// ---- values --------------------------------------------------------------------------------

/** Reads a whole tree (the current one, or the one a write would leave) at a path. */
export type TreeReader = (path: readonly string[]) => Json;

/** `data`, `newData` and `root`: a place in a tree, read only when asked. */
export class RuleSnapshot {
  constructor(
    readonly read: TreeReader,
    readonly path: readonly string[],
  ) {}

  /**
   * Reads afresh on each call; nothing is cached in the snapshot.
   */
  value(): Json {
    return this.read(this.path);
  }

  /**
   * Appends the segments to a copy of the path and keeps the same reader, so the child looks into
   * the same tree. An empty path or an invalid key fails the evaluation.
   */
  child(rel: string): RuleSnapshot {
    const segments = splitPath(rel);
    if (!segments.length || !segments.every(isValidKey))
      throw new RuleEvalError(`child(): ruta no válida "${rel}"`);
    return new RuleSnapshot(this.read, [...this.path, ...segments]);
  }
}

/**
 * What an expression can yield while it is evaluated: stored data, a snapshot, a list whose items
 * may themselves be snapshots, or a record such as one bound in the scope.
 */
type Value = Json | RuleSnapshot | Value[] | { readonly [key: string]: unknown };

/**
 * Passed unchanged through the whole recursion; evaluate only reads from it.
 */
export interface Scope {
  /** auth, now, root, data, newData and the $variables bound on the way down. */
  readonly vars: ReadonlyMap<string, unknown>;
}

/**
 * The `never` return type lets the type checker accept it where a value is expected and treat the
 * path as ended.
 */
const fail = (why: string): never => {
  throw new RuleEvalError(why);
};

/**
 * Guards the places that decide something. Values are not coerced, so `!0` and `null && true`
 * fail.
 */
function bool(v: Value, what: string): boolean {
  return typeof v === 'boolean' ? v : fail(`${what} necesita un booleano`);
}

function str(v: Value, what: string): string {
  return typeof v === 'string' ? v : fail(`${what} necesita un texto`);
}

/**
 * Works on an already evaluated receiver and arguments. Navigation methods return new snapshots
 * without reading, while the tests and val() read the tree.
 */
function snapshotMethod(s: RuleSnapshot, name: string, args: Value[]): Value {
  const arity = (n: number) => {
    if (args.length !== n) fail(`${name}() lleva ${n} argumentos`);
  };
  switch (name) {
    case 'val': {
      arity(0);
      return s.value();
    }
    case 'exists':
      arity(0);
      return s.value() !== null;
    case 'child':
      arity(1);
      return s.child(str(args[0], 'child()'));
    case 'parent':
      arity(0);
      // The root's path is empty, and slicing it would quietly return the root again.
      if (!s.path.length) fail('parent() de la raíz');
      return new RuleSnapshot(s.read, s.path.slice(0, -1));
    case 'hasChild':
      arity(1);
      return s.child(str(args[0], 'hasChild()')).value() !== null;
    case 'hasChildren': {
      const v = s.value();
      // Without arguments, a plain value such as 5 is told apart from a tree. With a list, the
      // names are looked up inside the one value read above, not through child().
      if (args.length === 0) return isTree(v);
      arity(1);
      const list = args[0];
      if (!Array.isArray(list)) return fail('hasChildren() lleva una lista de nombres');
      return list.every((k) => getAt(v, splitPath(str(k, 'hasChildren()'))) !== null);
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
      return fail(`método desconocido ${name}()`);
  }
}

function stringMethod(s: string, name: string, args: Value[]): Value {
  // Fetches and checks an argument on demand, so toLowerCase and toUpperCase do not look at
  // theirs.
  const text = (i: number) => str(args[i], `${name}()`);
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
      // Replaces each occurrence, not just the first, and gives no character of the pattern a
      // special meaning.
      return s.split(text(0)).join(text(1));
    default:
      return fail(`método desconocido ${name}() de un texto`);
  }
}

/**
 * `'abc'.length` is 3, and a text has no other property. For a record, an absent key reads as
 * null, so it can be compared with null, but a property of that null fails.
 */
function member(obj: Value, key: string): Value {
  if (typeof obj === 'string' && key === 'length') return obj.length;
  if (obj instanceof RuleSnapshot || Array.isArray(obj) || obj === null || typeof obj !== 'object')
    return fail(`no hay propiedad "${key}" aquí`);
  // Only own members: "constructor" or "__proto__" of a plain record is nothing to read.
  return Object.prototype.hasOwnProperty.call(obj, key)
    ? ((obj as Record<string, unknown>)[key] as Value)
    : null;
}

/**
 * Both sides must be of one type; the casts below are sound because fail has already thrown for
 * other pairs.
 */
function compare(op: string, l: Value, r: Value): boolean {
  const bothNumbers = typeof l === 'number' && typeof r === 'number';
  const bothStrings = typeof l === 'string' && typeof r === 'string';
  if (!bothNumbers && !bothStrings) fail(`"${op}" compara dos números o dos textos`);
  const a = l as number | string;
  const b = r as number | string;
  return op === '<' ? a < b : op === '<=' ? a <= b : op === '>' ? a > b : a >= b;
}

function arithmetic(op: string, l: Value, r: Value): Value {
  // Text joining comes before the number check, so `'n' + 1` is `n1`. Records, lists and snapshots
  // are refused instead of being joined in JavaScript's default text form.
  if (op === '+' && (typeof l === 'string' || typeof r === 'string')) {
    const piece = (v: Value) =>
      typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' || v === null
        ? String(v)
        : fail('"+" une textos con textos, números o booleanos');
    return piece(l) + piece(r);
  }
  if (typeof l !== 'number' || typeof r !== 'number') return fail(`"${op}" necesita números`);
  switch (op) {
    case '+':
      return l + r;
    case '-':
      return l - r;
    case '*':
      return l * r;
    case '/':
      // Fails instead of letting Infinity or NaN flow into later comparisons.
      return r === 0 ? fail('división por cero') : l / r;
    default:
      return r === 0 ? fail('división por cero') : l % r;
  }
}

/**
 * Returns the node's value or throws; it has no failure value. The helpers above do the type
 * checks, so this function mainly fixes what is evaluated and in which order.
 */
export function evaluate(e: Expr, scope: Scope): Value {
  switch (e.k) {
    case 'lit':
      return e.v;
    case 'id':
      // A bound null is a valid value and is returned; only a name that is not in the map fails.
      return scope.vars.has(e.name)
        ? (scope.vars.get(e.name) as Value)
        : fail(`${e.name} no existe`);
    case 'list':
      return e.items.map((x) => evaluate(x, scope));
    case 'not':
      return !bool(evaluate(e.e, scope), '"!"');
    case 'neg': {
      const v = evaluate(e.e, scope);
      return typeof v === 'number' ? -v : fail('"-" necesita un número');
    }
    case 'cond':
      return bool(evaluate(e.c, scope), '"?:"') ? evaluate(e.t, scope) : evaluate(e.f, scope);
    case 'prop':
      return member(evaluate(e.obj, scope), e.name);
    case 'index': {
      // Object and key are both evaluated before the key's type is checked, and numbers are not
      // converted to text.
      const key = evaluate(e.key, scope);
      return member(evaluate(e.obj, scope), str(key, '"[]"'));
    }
    case 'call': {
      const obj = evaluate(e.obj, scope);
      // Arguments are evaluated eagerly, before the receiver's type is looked at, so a failing
      // argument fails the call either way.
      const args = e.args.map((x) => evaluate(x, scope));
      if (obj instanceof RuleSnapshot) return snapshotMethod(obj, e.name, args);
      if (typeof obj === 'string') return stringMethod(obj, e.name, args);
      return fail(`${e.name}() no se aplica a este valor`);
    }
    case 'bin': {
      if (e.op === '&&' || e.op === '||') {
        const l = bool(evaluate(e.l, scope), `"${e.op}"`);
        // Returns as soon as the left side settles the result: false for `&&`, true for `||`. This
        // lets a rule test for null on the left and read a property on the right.
        if (e.op === '&&' ? !l : l) return l;
        return bool(evaluate(e.r, scope), `"${e.op}"`);
      }
      const l = evaluate(e.l, scope);
      const r = evaluate(e.r, scope);
      switch (e.op) {
        case '==':
        case '===':
          // Both spellings compare without conversion. Snapshots compare as objects, so testing
          // stored data for equality needs val() on them.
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
export function grants(e: Expr, scope: Scope): boolean {
  try {
    return evaluate(e, scope) === true;
  } catch (err) {
    // Only evaluation failures become a denial. Another exception, for example one raised by the
    // tree reader, is passed on to the caller.
    if (err instanceof RuleEvalError) return false;
    throw err;
  }
}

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
import {
  RuleSnapshot,
  RuleSyntaxError,
  grants,
  identifiers,
  parseExpr,
  type Expr,
  type TreeReader,
} from './rule-expr';
import { getAt, isTree, isValidKey, joinPath, type Json, type Tree } from './tree';

/** Who a connection is: null for nobody, else the uid and the verified id token's claims. */
export type AuthVar = {
  readonly uid: string;
  readonly provider: string;
  readonly token: Readonly<Record<string, unknown>>;
} | null;

export class RulesFileError extends Error {}

type Kind = 'read' | 'write' | 'validate';

interface RuleNode {
  rules: Partial<Record<Kind, Expr>>;
  children: Map<string, RuleNode>;
  wildcard?: { name: string; node: RuleNode };
}

/** One path a write replaces, with its new value already normalized (server values resolved). */
export interface WriteChange {
  path: readonly string[];
  value: Json;
}

const ALWAYS = new Set(['auth', 'now', 'root', 'data']);

function compileRule(where: string, kind: Kind, raw: unknown, variables: Set<string>): Expr {
  let expr: Expr;
  if (typeof raw === 'boolean') expr = { k: 'lit', v: raw };
  else if (typeof raw === 'string') {
    try {
      expr = parseExpr(raw);
    } catch (e) {
      if (e instanceof RuleSyntaxError) throw new RulesFileError(`${where}: ${e.message}`);
      throw e;
    }
  } else throw new RulesFileError(`${where}: una regla es un booleano o un texto`);
  for (const name of identifiers(expr)) {
    const known =
      ALWAYS.has(name) || variables.has(name) || (name === 'newData' && kind !== 'read');
    if (!known) throw new RulesFileError(`${where}: "${name}" no está definido aquí`);
  }
  return expr;
}

function compileNode(raw: unknown, where: string, variables: Set<string>): RuleNode {
  if (!isTree(raw) || Array.isArray(raw))
    throw new RulesFileError(`${where || '/'}: se esperaba un objeto de reglas`);
  const node: RuleNode = { rules: {}, children: new Map() };
  for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
    const at = `${where}/${key}`;
    if (key === '.read' || key === '.write' || key === '.validate') {
      const kind = key.slice(1) as Kind;
      node.rules[kind] = compileRule(at, kind, value, variables);
    } else if (key === '.indexOn') {
      // Index hints matter to the service's query planner only.
      const names = Array.isArray(value) ? value : [value];
      if (!names.every((n) => typeof n === 'string'))
        throw new RulesFileError(`${at}: se esperaba un nombre o una lista de nombres`);
    } else if (key.startsWith('$')) {
      if (node.wildcard)
        throw new RulesFileError(
          `${at}: ya hay una variable (${node.wildcard.name}) en este nivel`,
        );
      if (!/^\$[A-Za-z_][A-Za-z0-9_]*$/.test(key) || variables.has(key))
        throw new RulesFileError(`${at}: nombre de variable no válido o repetido`);
      node.wildcard = { name: key, node: compileNode(value, at, new Set([...variables, key])) };
    } else if (key.startsWith('.') || !isValidKey(key)) {
      throw new RulesFileError(`${at}: clave desconocida`);
    } else {
      node.children.set(key, compileNode(value, at, variables));
    }
  }
  return node;
}

/**
 * The tree a write would leave, read lazily: nothing is copied except along the paths a rule
 * actually reads above a written node.
 */
function treeAfter(read: TreeReader, changes: readonly WriteChange[]): TreeReader {
  const cache = new Map<string, Json>();
  return (path) => {
    const key = joinPath(path);
    const hit = cache.get(key);
    if (hit !== undefined || cache.has(key)) return hit ?? null;
    let v = read(path);
    for (const c of changes) {
      if (startsWith(path, c.path)) v = getAt(c.value, path.slice(c.path.length));
      else if (startsWith(c.path, path)) v = withAt(v, c.path.slice(path.length), c.value);
    }
    cache.set(key, v);
    return v;
  };
}

function startsWith(path: readonly string[], prefix: readonly string[]): boolean {
  return prefix.length <= path.length && prefix.every((s, i) => path[i] === s);
}

/** A copy of node with value at rel (copying only along rel); emptied objects vanish. */
function withAt(node: Json, rel: readonly string[], value: Json): Json {
  if (!rel.length) return value;
  const base: Tree = isTree(node) ? { ...node } : {};
  const [head, ...rest] = rel as [string, ...string[]];
  const child = withAt(base[head] ?? null, rest, value);
  if (child === null) delete base[head];
  else base[head] = child;
  return Object.keys(base).length ? base : null;
}

export class RuleSet {
  private constructor(private readonly top: RuleNode) {}

  /** Compiles a rules file's JSON; a mistake in it is a RulesFileError naming where. */
  static parse(file: unknown): RuleSet {
    if (!isTree(file) || Array.isArray(file) || !('rules' in (file as object)))
      throw new RulesFileError('el archivo de reglas es un objeto {"rules": {...}}');
    const extra = Object.keys(file).filter((k) => k !== 'rules');
    if (extra.length) throw new RulesFileError(`clave desconocida fuera de "rules": ${extra[0]}`);
    return new RuleSet(compileNode((file as { rules: unknown }).rules, '', new Set()));
  }

  /** Whether a listen or get of path is allowed. */
  canRead(path: readonly string[], auth: AuthVar, read: TreeReader, now = Date.now()): boolean {
    return this.cascades('read', path, auth, read, undefined, now);
  }

  /** Whether the write (one set, or every path of an update) is allowed as a whole. */
  canWrite(
    changes: readonly WriteChange[],
    auth: AuthVar,
    read: TreeReader,
    now = Date.now(),
  ): boolean {
    const after = treeAfter(read, changes);
    const checkedAbove = new Set<string>();
    for (const c of changes) {
      if (!this.cascades('write', c.path, auth, read, after, now)) return false;
      if (!this.validates(c, auth, read, after, now, checkedAbove)) return false;
    }
    return true;
  }

  private scope(
    vars: Map<string, unknown>,
    path: readonly string[],
    auth: AuthVar,
    read: TreeReader,
    after: TreeReader | undefined,
    now: number,
  ) {
    const all = new Map<string, unknown>(vars);
    all.set('auth', auth);
    all.set('now', now);
    all.set('root', new RuleSnapshot(read, []));
    all.set('data', new RuleSnapshot(read, path));
    if (after) all.set('newData', new RuleSnapshot(after, path));
    return { vars: all };
  }

  /** Walks from the root to path; the first .read/.write on the way that grants decides. */
  private cascades(
    kind: 'read' | 'write',
    path: readonly string[],
    auth: AuthVar,
    read: TreeReader,
    after: TreeReader | undefined,
    now: number,
  ): boolean {
    let node: RuleNode | undefined = this.top;
    const vars = new Map<string, unknown>();
    for (let depth = 0; node; depth++) {
      const rule = node.rules[kind];
      if (rule && grants(rule, this.scope(vars, path.slice(0, depth), auth, read, after, now)))
        return true;
      if (depth === path.length) return false;
      node = this.step(node, path[depth], vars);
    }
    return false;
  }

  /** The rule node of child key below node, binding its $variable when it is a wildcard. */
  private step(node: RuleNode, key: string, vars: Map<string, unknown>): RuleNode | undefined {
    const fixed = node.children.get(key);
    if (fixed) return fixed;
    if (!node.wildcard) return undefined;
    vars.set(node.wildcard.name, key);
    return node.wildcard.node;
  }

  private validates(
    change: WriteChange,
    auth: AuthVar,
    read: TreeReader,
    after: TreeReader,
    now: number,
    checkedAbove: Set<string>,
  ): boolean {
    // The ancestors of the written path: their value changes too.
    let node: RuleNode | undefined = this.top;
    const vars = new Map<string, unknown>();
    for (let depth = 0; depth < change.path.length; depth++) {
      const at = change.path.slice(0, depth);
      const rule = node.rules.validate;
      const key = joinPath(at);
      if (rule && !checkedAbove.has(key) && after(at) !== null) {
        if (!grants(rule, this.scope(vars, at, auth, read, after, now))) return false;
        checkedAbove.add(key);
      }
      node = this.step(node, change.path[depth], vars);
      if (!node) return true; // no rules below: nothing left to validate
    }
    return this.validateBelow(node, change.path, change.value, vars, auth, read, after, now);
  }

  /** The written node and every node of its new value that has a rule. */
  private validateBelow(
    node: RuleNode,
    path: readonly string[],
    value: Json,
    vars: Map<string, unknown>,
    auth: AuthVar,
    read: TreeReader,
    after: TreeReader,
    now: number,
  ): boolean {
    if (value === null) return true;
    const rule = node.rules.validate;
    if (rule && !grants(rule, this.scope(vars, path, auth, read, after, now))) return false;
    if (!isTree(value)) return true;
    for (const [key, child] of Object.entries(value)) {
      const inner = new Map(vars);
      const below = this.step(node, key, inner);
      if (below && !this.validateBelow(below, [...path, key], child, inner, auth, read, after, now))
        return false;
    }
    return true;
  }
}

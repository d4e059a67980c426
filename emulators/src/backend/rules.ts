/**
 * Injected failures and delays for Backend calls, so that a test can show how a screen copes
 * with a server error or a slow answer without touching the app.
 */

export interface FaultRule {
  path: string;
  method?: string;
  count: number;
  status: number;
  body: unknown;
}

export interface DelayRule {
  path: string;
  method?: string;
  count: number;
  delay_ms: number;
}

/**
 * Whether a rule's path covers a call's path (both relative to the Backend base, no query):
 * equal, or the call continues it after a "/"; a trailing "*" matches any continuation.
 */
export function pathMatches(rulePath: string, callPath: string): boolean {
  const rule = rulePath.replace(/^\/+/, '').split('?')[0];
  const call = callPath.replace(/^\/+/, '');
  if (rule.endsWith('*')) return call.startsWith(rule.slice(0, -1));
  const bare = rule.replace(/\/+$/, '');
  return call === bare || call.startsWith(bare + '/');
}

export class RuleBook {
  private faults: FaultRule[] = [];
  private delays: DelayRule[] = [];

  addFault(rule: FaultRule): void {
    this.faults.push({ ...rule, method: rule.method?.toUpperCase() });
  }

  addDelay(rule: DelayRule): void {
    this.delays.push({ ...rule, method: rule.method?.toUpperCase() });
  }

  clear(): void {
    this.faults = [];
    this.delays = [];
  }

  /** Takes one use of the first matching delay; 0 when none applies. */
  takeDelay(method: string, path: string): number {
    const rule = this.delays.find(
      (r) => (!r.method || r.method === method) && pathMatches(r.path, path),
    );
    if (!rule) return 0;
    if (--rule.count <= 0) this.delays.splice(this.delays.indexOf(rule), 1);
    return rule.delay_ms;
  }

  /** Takes one use of the first matching fault, if any. */
  takeFault(method: string, path: string): FaultRule | undefined {
    const rule = this.faults.find(
      (r) => (!r.method || r.method === method) && pathMatches(r.path, path),
    );
    if (!rule) return undefined;
    if (--rule.count <= 0) this.faults.splice(this.faults.indexOf(rule), 1);
    return rule;
  }

  pending(): { faults: FaultRule[]; delays: DelayRule[] } {
    return {
      faults: this.faults.map((r) => ({ ...r })),
      delays: this.delays.map((r) => ({ ...r })),
    };
  }
}

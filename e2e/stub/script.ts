/*
 * Holds what one test has scripted and what the server has received for it, and checks rules
 * before they get in. Rules enter through `add`, which keeps at most one standing rule per method,
 * path and query. Each request then goes through `take`, which picks a rule and uses up counted
 * ones, so a call to it changes what the next call returns. The request log is separate: `record`
 * appends to it and `requests` returns the live array. `ruleProblems` stands apart and must run
 * first, since `add` and `take` trust the shape of a rule.
 */
import type { RecordedRequest, StubRule } from './protocol';

interface ActiveRule {
  readonly rule: StubRule;
  /** Answers left, or undefined for the standing rule. */
  remaining: number | undefined;
  readonly order: number;
}

/**
 * Two rules share a key when they would match on the same conditions: method case and the order of
 * query names do not count. A "get" rule for /api/a with {b: "2", a: "1"} gives
 * ["GET","/api/a",[["a","1"],["b","2"]]], as does "GET" with the names swapped.
 */
function matcherKey(rule: StubRule): string {
  const query = Object.entries(rule.query ?? {}).sort(([a], [b]) => (a < b ? -1 : 1));
  return JSON.stringify([rule.method.toUpperCase(), rule.path, query]);
}

function matches(rule: StubRule, method: string, path: string, query: URLSearchParams): boolean {
  if (rule.method.toUpperCase() !== method.toUpperCase() || rule.path !== path) return false;
  // A rule without a query matches any query. For a repeated name `get` returns the first value,
  // so ?a=1&a=2 matches {a: "1"} only.
  return Object.entries(rule.query ?? {}).every(([name, value]) => query.get(name) === value);
}

/** The rules and the request log of one test. */
export class StubScript {
  private readonly rules: ActiveRule[] = [];
  private readonly log: RecordedRequest[] = [];
  private added = 0;

  add(rule: StubRule): void {
    // Only a standing rule replaces its equal; counted rules queue up, even when their conditions
    // are the same.
    if (rule.times === undefined) {
      const key = matcherKey(rule);
      // Runs backwards so that a splice does not shift entries still to be visited.
      for (let index = this.rules.length - 1; index >= 0; index--) {
        const existing = this.rules[index];
        if (existing && existing.remaining === undefined && matcherKey(existing.rule) === key) {
          this.rules.splice(index, 1);
        }
      }
    }
    this.rules.push({ rule, remaining: rule.times, order: this.added++ });
  }

  /**
   * The rule that answers this request, using up one answer of a counted rule.
   * Counted rules go first, oldest first; then the standing rule with the most
   * query conditions, the newest among equals.
   */
  take(method: string, path: string, query: URLSearchParams): StubRule | undefined {
    // `filter` keeps insertion order, so the first counted candidate is the oldest, and returns a
    // new array, so the sort below leaves `rules` as it is.
    const candidates = this.rules.filter((active) => matches(active.rule, method, path, query));
    const counted = candidates.find((active) => active.remaining !== undefined);
    if (counted?.remaining !== undefined) {
      counted.remaining -= 1;
      // With `times: 2`, the first take leaves 1 and the second leaves 0 and removes the rule; the
      // third request falls through to the next counted or standing rule.
      if (counted.remaining <= 0) this.rules.splice(this.rules.indexOf(counted), 1);
      return counted.rule;
    }
    const specificity = (active: ActiveRule) => Object.keys(active.rule.query ?? {}).length;
    const standing = candidates.sort(
      (a, b) => specificity(b) - specificity(a) || b.order - a.order,
    )[0];
    return standing?.rule;
  }

  record(request: RecordedRequest): void {
    this.log.push(request);
  }

  requests(): readonly RecordedRequest[] {
    return this.log;
  }
}

/** Problems in a rule sent by a test, so that a typo fails loudly instead of never matching. */
export function ruleProblems(value: unknown): string[] {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return ['a rule must be an object'];
  }
  const rule = value as Record<string, unknown>;
  const problems: string[] = [];
  const known = new Set([
    'method',
    'path',
    'query',
    'status',
    'headers',
    'body',
    'bodyBase64',
    'json',
    'delayMs',
    'times',
    'dropConnection',
  ]);
  for (const name of Object.keys(rule)) {
    if (!known.has(name)) problems.push(`unknown field "${name}"`);
  }
  if (typeof rule.method !== 'string' || !/^[A-Za-z]+$/.test(rule.method)) {
    problems.push('"method" must be an HTTP method name');
  }
  if (typeof rule.path !== 'string' || !rule.path.startsWith('/') || rule.path.includes('?')) {
    problems.push('"path" must start with "/" and hold no query (use "query")');
  }
  if (rule.status === undefined) {
    // A dropped connection sends no status line, so only then may the status be absent.
    if (rule.dropConnection !== true) problems.push('"status" is required');
  } else if (typeof rule.status !== 'number' || !Number.isInteger(rule.status)) {
    problems.push('"status" must be an integer');
  } else if (rule.status < 100 || rule.status > 999) {
    problems.push('"status" must lie between 100 and 999');
  }
  const bodies = ['body', 'bodyBase64', 'json'].filter((name) => rule[name] !== undefined);
  if (bodies.length > 1) problems.push(`give one of "body", "bodyBase64", "json" (got ${bodies})`);
  if (rule.body !== undefined && typeof rule.body !== 'string')
    problems.push('"body" must be text');
  if (rule.bodyBase64 !== undefined && typeof rule.bodyBase64 !== 'string') {
    problems.push('"bodyBase64" must be base64 text');
  }
  for (const name of ['query', 'headers']) {
    const map = rule[name];
    if (map === undefined) continue;
    if (
      typeof map !== 'object' ||
      map === null ||
      Object.values(map).some((entry) => typeof entry !== 'string')
    ) {
      problems.push(`"${name}" must map names to text`);
    }
  }
  for (const name of ['delayMs', 'times']) {
    const count = rule[name];
    if (
      count !== undefined &&
      (typeof count !== 'number' || !Number.isInteger(count) || count < 0)
    ) {
      problems.push(`"${name}" must be a whole number`);
    }
  }
  // Zero passes the whole-number check above, which `delayMs` shares and where 0 is fine, so it is
  // refused here for `times` alone.
  if (rule.times === 0) problems.push('"times" must be at least 1');
  if (rule.dropConnection !== undefined && typeof rule.dropConnection !== 'boolean') {
    problems.push('"dropConnection" must be true or false');
  }
  return problems;
}

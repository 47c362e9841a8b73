// Latency and failure rules keyed by path, for tests that need a slow or failing TMDB.

export interface Rule {
  spec: string;
  pathname: string;
  query: URLSearchParams;
  exact: boolean;
}

/**
 * A rule path matches a request path that equals it or lies below it ("/3/movie" covers
 * "/3/movie/10001/credits"); a final "$" asks for the exact path only. The "/3" prefix may be
 * left out. A query in the rule ("/3/discover/movie?with_watch_providers=1002") must be present
 * in the request with the same values; other query members do not matter.
 */
function parseRulePath(spec: string): Rule {
  const text = String(spec);
  const mark = text.indexOf('?');
  let pathname = mark === -1 ? text : text.slice(0, mark);
  const query = new URLSearchParams(mark === -1 ? '' : text.slice(mark + 1));
  const exact = pathname.endsWith('$');
  if (exact) pathname = pathname.slice(0, -1);
  if (!pathname.startsWith('/')) pathname = `/${pathname}`;
  if (pathname.length > 1) pathname = pathname.replace(/\/+$/, '');
  return { spec: text, pathname, query, exact };
}

function pathMatches(rule: Rule, pathname: string): boolean {
  const candidates = [rule.pathname];
  if (
    !rule.pathname.startsWith('/3/') &&
    rule.pathname !== '/3' &&
    !rule.pathname.startsWith('/t/')
  ) {
    candidates.push(`/3${rule.pathname === '/' ? '' : rule.pathname}`);
  }
  return candidates.some((p) =>
    rule.exact ? pathname === p : pathname === p || pathname.startsWith(p === '/' ? p : `${p}/`),
  );
}

function ruleMatches(rule: Rule, pathname: string, params: URLSearchParams): boolean {
  if (!pathMatches(rule, pathname)) return false;
  for (const [key, value] of rule.query) {
    if (params.get(key) !== value) return false;
  }
  return true;
}

/** TMDB's own page size; tests may shrink it to reach later pages with a small catalogue. */
const TMDB_PAGE_SIZE = 20;

export type Injection = ReturnType<typeof createInjection>;

function createInjection(initialLatency: number) {
  let latencyMs = initialLatency;
  let pageSize = TMDB_PAGE_SIZE;
  let latencyRules: (Rule & { ms: number })[] = [];
  let failRules: (Rule & { status: number; remaining: number })[] = [];

  return {
    setLatency(ms: unknown, pathPrefix?: string | null) {
      const value = Math.max(0, Number(ms) || 0);
      if (pathPrefix === undefined || pathPrefix === null || pathPrefix === '') {
        latencyMs = value;
      } else {
        latencyRules.push({ ...parseRulePath(pathPrefix), ms: value });
      }
    },
    failPath(path: string, status: unknown, times: unknown = Infinity) {
      const code = Number(status);
      if (!Number.isInteger(code) || (code !== 0 && (code < 100 || code > 599))) {
        throw new RangeError(`Not an HTTP status: ${status}`);
      }
      const count = times === undefined || times === null ? Infinity : Number(times);
      failRules.push({ ...parseRulePath(path), status: code, remaining: count });
    },
    setPageSize(size: unknown) {
      const value = Number(size);
      if (!Number.isInteger(value) || value < 1) throw new RangeError(`Not a page size: ${size}`);
      pageSize = value;
    },
    get pageSize() {
      return pageSize;
    },
    reset() {
      latencyMs = initialLatency;
      pageSize = TMDB_PAGE_SIZE;
      latencyRules = [];
      failRules = [];
    },
    /** The latest matching rule wins over older ones and over the overall latency. */
    latencyFor(pathname: string, params: URLSearchParams): number {
      for (let i = latencyRules.length - 1; i >= 0; i -= 1) {
        if (ruleMatches(latencyRules[i], pathname, params)) return latencyRules[i].ms;
      }
      return latencyMs;
    },
    /** The status to answer instead of the real one, using up one of the rule's times. */
    takeFailure(pathname: string, params: URLSearchParams): number | null {
      for (let i = failRules.length - 1; i >= 0; i -= 1) {
        const rule = failRules[i];
        if (rule.remaining > 0 && ruleMatches(rule, pathname, params)) {
          rule.remaining -= 1;
          return rule.status;
        }
      }
      return null;
    },
    state() {
      return {
        latencyMs,
        pageSize,
        latency: latencyRules.map((r) => ({ path: r.spec, ms: r.ms })),
        fail: failRules.map((r) => ({
          path: r.spec,
          status: r.status,
          remaining: Number.isFinite(r.remaining) ? r.remaining : null,
        })),
      };
    },
  };
}

export { createInjection, parseRulePath, ruleMatches };

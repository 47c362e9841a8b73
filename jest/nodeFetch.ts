// jest-expo swaps in Expo's native fetch, which cannot talk to a real loopback server.
// Tests that speak HTTP call this to put Node's own fetch back.

// undici keeps performance.markResourceTiming from its first load; jest's environment has none,
// and without it a refused connection throws inside undici instead of rejecting the fetch.
const timing = globalThis.performance as Performance & { markResourceTiming?: () => void };
timing.markResourceTiming ??= () => {};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { fetch: undiciFetch } = require('undici') as typeof import('undici');

export function useNodeFetch(): void {
  const g = globalThis as Record<string, unknown>;
  g.fetch = undiciFetch;
}

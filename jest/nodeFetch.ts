// jest-expo swaps in Expo's native fetch, which cannot talk to a real loopback server.
// Tests that speak HTTP call this to put Node's own fetch back.
import { ReadableStream } from 'node:stream/web';

// undici keeps performance.markResourceTiming from its first load; jest's environment has none,
// and without it a refused connection throws inside undici instead of rejecting the fetch.
const timing = globalThis.performance as Performance & { markResourceTiming?: () => void };
timing.markResourceTiming ??= () => {};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { fetch: undiciFetch } = require('undici') as typeof import('undici');

export function useNodeFetch(): void {
  const g = globalThis as Record<string, unknown>;
  g.fetch = undiciFetch;
  // Node's fetch builds its bodies on the global ReadableStream. The environment's is a
  // polyfill that an abort cannot error, so a body stalled after the headers would never end
  // (Expo's and the browsers' fetch reject the read); Node's fetch gets Node's streams.
  g.ReadableStream = ReadableStream;
}

// jest-expo swaps in Expo's native fetch, which cannot talk to a real loopback server.
// Tests that speak HTTP call this to put Node's own fetch back.
import { ReadableStream } from 'node:stream/web';
import { fetch as undiciFetch } from 'undici';

export function useNodeFetch(): void {
  const g = globalThis as Record<string, unknown>;
  g.fetch = undiciFetch;
  // Node's fetch builds its bodies on the global ReadableStream. The environment's is a
  // polyfill that an abort cannot error, so a body stalled after the headers would never end
  // (Expo's and the browsers' fetch reject the read); Node's fetch gets Node's streams.
  g.ReadableStream = ReadableStream;
}

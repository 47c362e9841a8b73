// jest-expo swaps in Expo's native fetch, which cannot talk to a real loopback server.
// Tests that speak HTTP call this to put Node's own fetch back.
import { fetch as undiciFetch } from 'undici';

export function useNodeFetch(): void {
  const g = globalThis as Record<string, unknown>;
  g.fetch = undiciFetch;
}

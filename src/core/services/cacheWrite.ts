/**
 * Writes of caches that can be fetched again (catalogues, watch options, the arrival baseline).
 * Such a write never fails the load that fetched the data: the data is used, the failure is
 * logged, and the write is tried again later (a full store may have room by then). A newer
 * write of the same cache replaces a retry still waiting.
 */
import { debugLog } from '@/utils/debugLog';

/** Waits before the retries of one failed write; after the last, the next load writes again. */
export const CACHE_RETRY_DELAYS_MS: readonly number[] = [30_000, 5 * 60_000, 30 * 60_000];

interface Retry {
  readonly write: () => Promise<void>;
  readonly timer: ReturnType<typeof setTimeout>;
}

const waiting = new Map<string, Retry>();

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function attempt(name: string, write: () => Promise<void>, tries: number): Promise<void> {
  try {
    await write();
  } catch (error) {
    debugLog(`Cache write failed: ${name}: ${message(error)}`);
    schedule(name, write, tries);
  }
}

function schedule(name: string, write: () => Promise<void>, tries: number): void {
  const delay = CACHE_RETRY_DELAYS_MS[tries];
  if (delay === undefined) return;
  const timer = setTimeout(() => {
    if (waiting.get(name)?.timer !== timer) return;
    waiting.delete(name);
    void attempt(name, write, tries + 1);
  }, delay);
  // A waiting retry must not keep a test or a server process alive.
  (timer as { unref?: () => void }).unref?.();
  waiting.set(name, { write, timer });
}

/** Runs the cache's write; settles when it is done or has failed (never rejects). */
export function writeCache(name: string, write: () => Promise<void>): Promise<void> {
  cancelCacheWrite(name);
  return attempt(name, write, 0);
}

/** Drops a waiting retry: what it would write is no longer true (another country, language). */
export function cancelCacheWrite(name: string): void {
  const earlier = waiting.get(name);
  if (earlier === undefined) return;
  clearTimeout(earlier.timer);
  waiting.delete(name);
}

/** The caches whose write failed and waits to be tried again. */
export function cachesAwaitingWrite(): string[] {
  return [...waiting.keys()];
}

/** Forgets every waiting retry (tests start clean). */
export function resetCacheWritesForTests(): void {
  for (const { timer } of waiting.values()) clearTimeout(timer);
  waiting.clear();
}

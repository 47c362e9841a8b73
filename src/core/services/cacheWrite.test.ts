/*
 * Pins down how `writeCache` treats a failing write: the caller's promise still resolves, and the
 * write is tried again after the waits in `CACHE_RETRY_DELAYS_MS`. Fake timers let the tests step
 * through those waits, while the captured debug log and `cachesAwaitingWrite` show what happened
 * in between.
 */
import { captureDebugLog } from '@/utils/debugLog';

import {
  CACHE_RETRY_DELAYS_MS,
  cachesAwaitingWrite,
  cancelCacheWrite,
  resetCacheWritesForTests,
  writeCache,
} from './cacheWrite';

let debug: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  jest.useFakeTimers();
  debug = captureDebugLog();
});
afterEach(() => {
  resetCacheWritesForTests();
  debug.restore();
  jest.useRealTimers();
});

/** A write that fails `failures` times, then succeeds; counts its tries. */
function flakyWrite(failures: number) {
  // An object rather than a plain number, so that a test which destructures `tries` still sees
  // later increments.
  const tries = { count: 0 };
  const write = jest.fn(async () => {
    tries.count += 1;
    if (tries.count <= failures) throw new Error('QuotaExceededError');
  });
  return { write, tries };
}

async function passRetry(index: number): Promise<void> {
  // The async variant also lets pending promises run, so the retried write has counted its try
  // before the test goes on.
  await jest.advanceTimersByTimeAsync(CACHE_RETRY_DELAYS_MS[index]);
}

describe('writeCache', () => {
  it('settles without failing when the write fails, logs it and tries again later', async () => {
    const { write, tries } = flakyWrite(1);
    await expect(writeCache('genres', write)).resolves.toBeUndefined();
    expect(debug.lines).toEqual(['Cache write failed: genres: QuotaExceededError']);
    expect(cachesAwaitingWrite()).toEqual(['genres']);

    await passRetry(0);
    expect(tries.count).toBe(2);
    expect(cachesAwaitingWrite()).toEqual([]);
  });

  it('gives up after the last retry; the next load writes again', async () => {
    const { write, tries } = flakyWrite(Infinity);
    await writeCache('genres', write);
    for (let i = 0; i < CACHE_RETRY_DELAYS_MS.length; i += 1) await passRetry(i);
    // The first try happens at once and each delay adds one more, hence the length plus one.
    expect(tries.count).toBe(CACHE_RETRY_DELAYS_MS.length + 1);
    expect(cachesAwaitingWrite()).toEqual([]);
    // A further hour passes to show that no timer is left after the last retry.
    await jest.advanceTimersByTimeAsync(60 * 60_000);
    expect(tries.count).toBe(CACHE_RETRY_DELAYS_MS.length + 1);
  });

  it('lets a newer write of the same cache replace a retry still waiting', async () => {
    const older = flakyWrite(1);
    const newer = flakyWrite(0);
    await writeCache('genres', older.write);
    await writeCache('genres', newer.write);
    await passRetry(0);
    // The older write keeps its single failed try because the newer call under the same name took
    // its place; the newer one succeeded directly and needs no retry.
    expect(older.tries.count).toBe(1);
    expect(newer.tries.count).toBe(1);
  });

  it('drops a cancelled retry and keeps the others', async () => {
    const platforms = flakyWrite(1);
    const countries = flakyWrite(1);
    await writeCache('watchProviders', platforms.write);
    await writeCache('productionCountries', countries.write);
    cancelCacheWrite('watchProviders');
    await passRetry(0);
    expect(platforms.tries.count).toBe(1);
    // Two tries, the failed one and its retry, show that cancelling goes by cache name and leaves
    // other names waiting.
    expect(countries.tries.count).toBe(2);
  });

  it('resolves after a write that succeeds, with nothing logged', async () => {
    const { write } = flakyWrite(0);
    await writeCache('genres', write);
    expect(write).toHaveBeenCalledTimes(1);
    expect(debug.lines).toEqual([]);
  });
});

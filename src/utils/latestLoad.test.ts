/*
 * Checks that a newer load makes an older one's outcome count as overtaken, whether the older one
 * succeeds or fails. Promises settled by hand fix the order of events, so no timers are needed.
 */
import { LatestLoad, overtaken } from './latestLoad';

/**
 * Hands out a promise together with its settling functions. The executor runs synchronously, so
 * both are assigned before the return despite the `!` declarations.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('LatestLoad', () => {
  it('passes the answers of the newest load and drops those of an older one', async () => {
    const loads = new LatestLoad();
    const slow = deferred<string>();
    const first = loads.start();
    const firstAnswer = first.answer(slow.promise);
    const second = loads.start();
    await expect(second.answer(Promise.resolve('second'))).resolves.toBe('second');

    slow.resolve('first');
    const error = await firstAnswer.catch((e: unknown) => e);
    expect(overtaken(error, first)).toBe(true);
    expect(first.isCurrent()).toBe(false);
    expect(second.isCurrent()).toBe(true);
  });

  it('tells a failure of the current load from one of an overtaken load', async () => {
    const loads = new LatestLoad();
    const failing = deferred<string>();
    const first = loads.start();
    // Catching here turns the rejection into a plain value to inspect and leaves no rejection
    // unhandled.
    const firstAnswer = first.answer(failing.promise).catch((e: unknown) => e);
    failing.reject(new Error('Failed to load movie detail'));
    expect(overtaken(await firstAnswer, first)).toBe(false);

    const later = deferred<string>();
    // Starting again on the same tracker makes this the current load until the next start call.
    const older = loads.start();
    const olderAnswer = older.answer(later.promise).catch((e: unknown) => e);
    loads.start();
    later.reject(new Error('Failed to load movie detail'));
    // Failed after a newer load began: the newer load owns the page.
    expect(overtaken(await olderAnswer, older)).toBe(true);
  });
});

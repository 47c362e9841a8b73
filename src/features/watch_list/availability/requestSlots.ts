import { ApiError } from '@/core/services/ApiError';

/** Requests in flight at once: enough to fill a list quickly, few enough to stay polite. */
export const MAX_CONCURRENT_REQUESTS = 4;

/** Waits before asking again after TMDB's "too many requests"; then the title counts as failed. */
export const RATE_LIMIT_BACKOFF_MS: readonly number[] = [1000, 2000, 4000];

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Runs `ask`; a 429 answer waits and asks again, a little longer each time. */
export async function askAgainOnRateLimit<T>(
  ask: () => Promise<T>,
  wait: (ms: number) => Promise<void>,
): Promise<T> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await ask();
    } catch (error) {
      const delay = RATE_LIMIT_BACKOFF_MS[attempt];
      if (!(error instanceof ApiError && error.status === 429) || delay === undefined) throw error;
      await wait(delay);
    }
  }
}

/** A few request slots; callers beyond them wait in line, each under its key. */
export class RequestSlots<K> {
  private active = 0;
  private readonly waiting: { key: K; start: () => void }[] = [];

  constructor(private readonly size = MAX_CONCURRENT_REQUESTS) {}

  /** Runs `work` once a slot is free; waiting callers go in turn. */
  async run<T>(key: K, work: () => Promise<T>): Promise<T> {
    if (this.active >= this.size) {
      await new Promise<void>((start) => this.waiting.push({ key, start }));
    } else {
      this.active += 1;
    }
    try {
      return await work();
    } finally {
      // The slot goes straight to the next in line, or is freed.
      const next = this.waiting.shift();
      if (next !== undefined) next.start();
      else this.active -= 1;
    }
  }

  /** Moves the waiting callers of these keys to the front of the line, in the order they wait. */
  prioritize(wanted: ReadonlySet<K>): void {
    const first = this.waiting.filter((entry) => wanted.has(entry.key));
    if (first.length === 0) return;
    const rest = this.waiting.filter((entry) => !wanted.has(entry.key));
    this.waiting.splice(0, this.waiting.length, ...first, ...rest);
  }
}

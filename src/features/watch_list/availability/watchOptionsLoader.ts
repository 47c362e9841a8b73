import { locator } from '@/locator';
import { ApiService } from '@/core/services/apiService';
import { AvailabilityStore } from '@/core/services/availabilityStore';
import { writeCache } from '@/core/services/cacheWrite';
import { StorageKeys } from '@/core/services/localStorage';
import { StoredWatchOptions } from '@/model/availability/StoredWatchOptions';
import type { ContentDetail } from '@/model/contentDetail/ContentDetail';
import { MovieDetail } from '@/model/contentDetail/MovieDetail';

export type WatchOptionsApi = Pick<ApiService, 'getMovieWatchOptions' | 'getTvShowWatchOptions'>;
export type WatchOptionsStore = Pick<
  typeof AvailabilityStore,
  'getWatchOptions' | 'putWatchOptions'
>;

/** Fetched options are trusted for a day. */
export const WATCH_OPTIONS_MAX_AGE_MS = 24 * 60 * 60 * 1000;
/** Requests in flight at once: enough to fill a list quickly, few enough to stay polite. */
export const MAX_CONCURRENT_REQUESTS = 4;

/** A saved title's kind and id, the key of everything kept about it. */
export const titleKey = (detail: ContentDetail) => `${detail.mediaType}:${detail.id}`;

/** Runs `work` on every item with at most `limit` of them under way at once. */
export async function forEachAtMost<T>(
  items: readonly T[],
  limit: number,
  work: (item: T) => Promise<void>,
): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const item = items[next];
      next += 1;
      await work(item);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
}

/** Which title keys are on the watch list. */
export type SavedTitles = Pick<ReadonlySet<string>, 'has'>;

export type FetchOutcome =
  | { readonly ok: true; readonly options: StoredWatchOptions }
  | { readonly ok: false; readonly error: unknown };

/** The watch options of saved titles for one country: kept copies, and fetches of stale ones. */
export class WatchOptionsLoader {
  constructor(
    private readonly api: WatchOptionsApi = locator.get(ApiService),
    private readonly store: WatchOptionsStore = AvailabilityStore,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** The kept options of the country by title key, whatever their age. */
  async kept(region: string): Promise<Map<string, StoredWatchOptions>> {
    const stored = await this.store.getWatchOptions();
    return new Map(
      stored.filter((record) => record.region === region).map((record) => [record.title, record]),
    );
  }

  isStale(record: StoredWatchOptions | undefined): boolean {
    return record === undefined || record.isStale(this.now(), WATCH_OPTIONS_MAX_AGE_MS);
  }

  /**
   * Fetches the options of `titles`, at most four at once, telling `onOutcome` of each as it
   * comes; then keeps every fetched one in a single write. `saved` tells the whole list's keys
   * as they are when the write comes.
   */
  async fetch(
    titles: readonly ContentDetail[],
    region: string,
    saved: SavedTitles,
    onOutcome: (title: ContentDetail, outcome: FetchOutcome) => void,
  ): Promise<Map<string, FetchOutcome>> {
    const outcomes = new Map<string, FetchOutcome>();
    await forEachAtMost(titles, MAX_CONCURRENT_REQUESTS, async (title) => {
      let outcome: FetchOutcome;
      try {
        const options = await (title instanceof MovieDetail
          ? this.api.getMovieWatchOptions(title.id, region)
          : this.api.getTvShowWatchOptions(title.id, region));
        outcome = {
          ok: true,
          options: new StoredWatchOptions({
            title: titleKey(title),
            region,
            fetchedAt: this.now().toISOString(),
            options,
          }),
        };
      } catch (error) {
        outcome = { ok: false, error };
      }
      outcomes.set(titleKey(title), outcome);
      onOutcome(title, outcome);
    });
    const fetched = [...outcomes.values()].flatMap((outcome) =>
      outcome.ok ? [outcome.options] : [],
    );
    if (fetched.length > 0) {
      await writeCache(StorageKeys.titleWatchOptions, () =>
        this.store.putWatchOptions(fetched, saved),
      );
    }
    return outcomes;
  }
}

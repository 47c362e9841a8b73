import { locator } from '@/locator';
import { ApiService } from '@/core/services/apiService';
import { AvailabilityStore } from '@/core/services/availabilityStore';
import { writeCache } from '@/core/services/cacheWrite';
import { StorageKeys } from '@/core/services/localStorage';
import { StoredWatchOptions } from '@/model/availability/StoredWatchOptions';
import type { ContentDetail } from '@/model/contentDetail/ContentDetail';
import { MovieDetail } from '@/model/contentDetail/MovieDetail';

import { askAgainOnRateLimit, RequestSlots, sleep } from './requestSlots';

export type WatchOptionsApi = Pick<ApiService, 'getMovieWatchOptions' | 'getTvShowWatchOptions'>;
export type WatchOptionsStore = Pick<
  typeof AvailabilityStore,
  'getWatchOptions' | 'putWatchOptions'
>;

/** Fetched options are trusted for a day. */
export const WATCH_OPTIONS_MAX_AGE_MS = 24 * 60 * 60 * 1000;
/** A saved title's kind and id, the key of everything kept about it. */
export const titleKey = (detail: ContentDetail) => `${detail.mediaType}:${detail.id}`;

/** Which title keys are on the watch list. */
export type SavedTitles = Pick<ReadonlySet<string>, 'has'>;

export type FetchOutcome =
  | { readonly ok: true; readonly options: StoredWatchOptions }
  | { readonly ok: false; readonly error: unknown };

/** The watch options of saved titles for one country: kept copies, and fetches of stale ones. */
export class WatchOptionsLoader {
  private readonly inFlight = new Map<string, Promise<FetchOutcome>>();
  private readonly slots = new RequestSlots<string>();

  constructor(
    private readonly api: WatchOptionsApi = locator.get(ApiService),
    private readonly store: WatchOptionsStore = AvailabilityStore,
    private readonly now: () => Date = () => new Date(),
    private readonly wait: (ms: number) => Promise<void> = sleep,
  ) {}

  /** One title's options; a 429 answer waits and asks again, a little longer each time. */
  private options(title: ContentDetail, region: string) {
    return askAgainOnRateLimit(
      () =>
        title instanceof MovieDetail
          ? this.api.getMovieWatchOptions(title.id, region)
          : this.api.getTvShowWatchOptions(title.id, region),
      this.wait,
    );
  }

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
   * Fetches the options of `titles`, telling `onOutcome` of each as it comes; then keeps every
   * fetched one in a single write. `saved` tells the whole list's keys as they are when the write
   * comes. Every caller of one loader shares its four request slots, in the order asked, and a
   * title already on its way is not asked again.
   */
  async fetch(
    titles: readonly ContentDetail[],
    region: string,
    saved: SavedTitles,
    onOutcome: (title: ContentDetail, outcome: FetchOutcome) => void,
  ): Promise<Map<string, FetchOutcome>> {
    const outcomes = new Map<string, FetchOutcome>();
    await Promise.all(
      titles.map(async (title) => {
        const outcome = await this.fetchOne(title, region);
        outcomes.set(titleKey(title), outcome);
        onOutcome(title, outcome);
      }),
    );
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

  private fetchOne(title: ContentDetail, region: string): Promise<FetchOutcome> {
    const key = `${region}|${titleKey(title)}`;
    const running = this.inFlight.get(key);
    if (running !== undefined) return running;
    const fetching = this.slots
      .run(key, async (): Promise<FetchOutcome> => {
        try {
          const options = await this.options(title, region);
          return {
            ok: true,
            options: new StoredWatchOptions({
              title: titleKey(title),
              region,
              fetchedAt: this.now().toISOString(),
              options,
            }),
          };
        } catch (error) {
          return { ok: false, error };
        }
      })
      .finally(() => this.inFlight.delete(key));
    this.inFlight.set(key, fetching);
    return fetching;
  }

  /**
   * Moves the waiting fetches of these titles of `region` to the front of the line, in the
   * order they wait: the cards on screen are labelled before those further down the list.
   */
  prioritize(titles: readonly ContentDetail[], region: string): void {
    const wanted = new Set(titles.map((title) => `${region}|${titleKey(title)}`));
    this.slots.prioritize(wanted);
  }
}

let shared: WatchOptionsLoader | null = null;

/** The one loader the daily check and the Lists page share, so they share its requests. */
export function sharedWatchOptionsLoader(): WatchOptionsLoader {
  shared ??= new WatchOptionsLoader();
  return shared;
}

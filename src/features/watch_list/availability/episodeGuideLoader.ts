import { locator } from '@/locator';
import { ApiService } from '@/core/services/apiService';
import { writeCache } from '@/core/services/cacheWrite';
import { EpisodeGuideStore } from '@/core/services/episodeGuideStore';
import { StorageKeys } from '@/core/services/localStorage';
import type { EpisodeGuide } from '@/model/watched/EpisodeGuide';

import { askAgainOnRateLimit, RequestSlots, sleep } from './requestSlots';
import { WATCH_OPTIONS_MAX_AGE_MS } from './watchOptionsLoader';

export type EpisodeGuideApi = Pick<ApiService, 'getEpisodeGuide'>;
export type EpisodeGuideKeeper = Pick<typeof EpisodeGuideStore, 'getGuides' | 'putGuides'>;

/** A series' guide is trusted for a day, as the watch options are. */
export const EPISODE_GUIDE_MAX_AGE_MS = WATCH_OPTIONS_MAX_AGE_MS;

export type GuideOutcome =
  | { readonly ok: true; readonly guide: EpisodeGuide }
  | { readonly ok: false; readonly error: unknown };

/** The episode guides of saved series: kept copies, and fetches of stale ones, four at once. */
export class EpisodeGuideLoader {
  private readonly inFlight = new Map<number, Promise<GuideOutcome>>();
  private readonly slots = new RequestSlots<number>();

  constructor(
    private readonly api: EpisodeGuideApi = locator.get(ApiService),
    private readonly store: EpisodeGuideKeeper = EpisodeGuideStore,
    private readonly now: () => Date = () => new Date(),
    private readonly wait: (ms: number) => Promise<void> = sleep,
  ) {}

  async kept(): Promise<Map<number, EpisodeGuide>> {
    return new Map((await this.store.getGuides()).map((guide) => [guide.id, guide]));
  }

  isStale(guide: EpisodeGuide | undefined): boolean {
    return guide === undefined || guide.isStale(this.now(), EPISODE_GUIDE_MAX_AGE_MS);
  }

  /**
   * Fetches the guides of the series `ids`, telling `onOutcome` of each as it comes, then keeps
   * the fetched ones in a single write; `saved` tells the saved series as they are then.
   */
  async fetch(
    ids: readonly number[],
    language: string,
    saved: Pick<ReadonlySet<number>, 'has'>,
    onOutcome: (id: number, outcome: GuideOutcome) => void,
  ): Promise<void> {
    const fetched: EpisodeGuide[] = [];
    await Promise.all(
      ids.map(async (id) => {
        const outcome = await this.fetchOne(id, language);
        if (outcome.ok) fetched.push(outcome.guide);
        onOutcome(id, outcome);
      }),
    );
    if (fetched.length > 0) {
      await writeCache(StorageKeys.episodeGuides, () => this.store.putGuides(fetched, saved));
    }
  }

  /** Moves the waiting fetches of these series to the front, in the order they wait. */
  prioritize(ids: readonly number[]): void {
    this.slots.prioritize(new Set(ids));
  }

  private fetchOne(id: number, language: string): Promise<GuideOutcome> {
    const running = this.inFlight.get(id);
    if (running !== undefined) return running;
    const fetching = this.slots
      .run(id, async (): Promise<GuideOutcome> => {
        try {
          return { ok: true, guide: await this.guide(id, language) };
        } catch (error) {
          return { ok: false, error };
        }
      })
      .finally(() => this.inFlight.delete(id));
    this.inFlight.set(id, fetching);
    return fetching;
  }

  /** A 429 answer waits and asks again, a little longer each time. */
  private guide(id: number, language: string): Promise<EpisodeGuide> {
    return askAgainOnRateLimit(
      () => this.api.getEpisodeGuide(id, language, this.now().toISOString()),
      this.wait,
    );
  }
}

let shared: EpisodeGuideLoader | null = null;

export function sharedEpisodeGuideLoader(): EpisodeGuideLoader {
  shared ??= new EpisodeGuideLoader();
  return shared;
}

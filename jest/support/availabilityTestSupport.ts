// Test support: a watch-options API whose answers the test gives, title by title, and a store
// kept in memory, for the availability of saved titles.
import type {
  WatchOptionsApi,
  WatchOptionsStore,
} from '@/features/watch_list/availability/watchOptionsLoader';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import type { StoredWatchOptions } from '@/model/availability/StoredWatchOptions';
import { viewModels } from '@/core/viewModels';
import { MyPlatformsViewmodel } from '@/features/my_platforms/viewmodel/MyPlatformsViewmodel';
import { SettingsViewmodel } from '@/features/settings/viewmodel/SettingsViewmodel';
import { WatchOptionsLoader } from '@/features/watch_list/availability/watchOptionsLoader';
import { AvailabilityViewmodel } from '@/features/watch_list/viewmodel/AvailabilityViewmodel';
import { WatchListViewmodel } from '@/features/watch_list/viewmodel/WatchListViewmodel';
import { Country } from '@/model/Country';
import type { WatchOptions } from '@/model/provider/WatchOptions';
import type { WatchProvider } from '@/model/provider/WatchProvider';

import { ApiError } from '@/core/services/ApiError';
import {
  EpisodeGuideLoader,
  type EpisodeGuideApi,
  type EpisodeGuideKeeper,
} from '@/features/watch_list/availability/episodeGuideLoader';
import { NextEpisodeViewmodel } from '@/features/watch_list/viewmodel/NextEpisodeViewmodel';
import { WatchedMarksViewmodel } from '@/features/watched/viewmodel/WatchedMarksViewmodel';
import { EpisodeGuide } from '@/model/watched/EpisodeGuide';
import type { WatchedMark } from '@/model/watched/WatchedMark';

import { deferred } from './searchTestSupport';

/**
 * What was asked, with the members of its deferred spread in beside it, so the test settles a
 * request directly on the recorded entry.
 */
type Pending = { kind: 'movie' | 'tvShow'; id: number; region: string } & ReturnType<
  typeof deferred<WatchOptions>
>;

/** Every request waits until the test answers it; `inFlight` counts those still waiting. */
export class FakeWatchOptionsApi implements WatchOptionsApi {
  /**
   * Answered requests stay in this list, so it holds the full order of asking; `inFlight` is what
   * tells how many are still open.
   */
  readonly requests: Pending[] = [];
  inFlight = 0;
  /**
   * The highest `inFlight` seen so far. It never drops, so a test can check how many requests the
   * loader had open at once after they have all been answered.
   */
  maxInFlight = 0;

  /**
   * Arrow properties keep `this` bound even when the loader passes the function around on its own.
   */
  getMovieWatchOptions = (id: number, region: string) => this.ask('movie', id, region);
  getTvShowWatchOptions = (id: number, region: string) => this.ask('tvShow', id, region);

  private ask(kind: Pending['kind'], id: number, region: string): Promise<WatchOptions> {
    const answer = deferred<WatchOptions>();
    this.requests.push({ kind, id, region, ...answer });
    this.inFlight += 1;
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    // `finally` lowers the count for a failed answer as well as a good one. The caller gets the
    // promise that `finally` returns, so the count has already dropped when its own handler runs.
    // Two open requests give `inFlight` 2 and `maxInFlight` 2; answering one leaves 1 and 2.
    return answer.promise.finally(() => (this.inFlight -= 1));
  }

  /** The request still waiting for that title. */
  pending(kind: Pending['kind'], id: number): Pending {
    // Searches newest first, so a title asked twice gives the later request. The copy matters:
    // `reverse` works in place and would otherwise turn the recorded order around.
    const found = [...this.requests].reverse().find((r) => r.kind === kind && r.id === id);
    if (found === undefined) throw new Error(`no request for ${kind} ${id}`);
    return found;
  }
}

export class MemoryWatchOptionsStore implements WatchOptionsStore {
  records: StoredWatchOptions[] = [];
  writes = 0;

  /**
   * Hands out a copy of the array, so a caller that sorts or trims it leaves the store alone; the
   * records themselves are shared.
   */
  getWatchOptions = async () => [...this.records];

  putWatchOptions = async (
    fetched: readonly StoredWatchOptions[],
    saved: Pick<ReadonlySet<string>, 'has'>,
  ) => {
    // Counts calls, including one with nothing fetched.
    this.writes += 1;
    const key = (r: StoredWatchOptions) => `${r.region}|${r.title}`;
    // Merges by region and title: a fetched record replaces the stored one with the same key, and
    // one title may have a record per region. With US|a and US|b stored, fetching US|b and DE|b
    // with only b saved leaves the new US|b and DE|b.
    const byKey = new Map(this.records.map((r) => [key(r), r]));
    for (const record of fetched) byKey.set(key(record), record);
    // The filter runs after the merge, so a title no longer saved is dropped even if it was just
    // fetched, and an empty `saved` empties the store.
    this.records = [...byKey.values()].filter((r) => saved.has(r.title));
  };
}

/** The user's platforms as the page reads them. */
export class FakeMyPlatforms extends ChangeNotifier {
  selectedIds: ReadonlySet<number> = new Set();

  choose(...ids: number[]): void {
    // The new set is in place before the listeners are told, so a listener that reads it back sees
    // the new choice. Calling with no ids clears the selection.
    this.selectedIds = new Set(ids);
    this.notifyListeners();
  }
}

/** The country's platform catalogue, as the filter keeps it. */
export class FakeCatalogue extends ChangeNotifier {
  platforms: readonly WatchProvider[] = [];
  /**
   * Resolves without filling `platforms`; they change only when the test calls `offer`, which lets
   * a test look at the page before the catalogue has come.
   */
  initPlatforms = jest.fn(async (_country: Country) => {});

  offer(...platforms: WatchProvider[]): void {
    this.platforms = platforms;
    this.notifyListeners();
  }
}

export class MemoryPlatformStore {
  platforms: WatchProvider[] = [];
  getMyPlatforms = jest.fn(async () => [...this.platforms]);
  /**
   * Copies on the way in, as `getMyPlatforms` does on the way out, so later changes to the
   * caller's array do not reach the stored one.
   */
  setMyPlatforms = jest.fn(async (platforms: readonly WatchProvider[]) => {
    this.platforms = [...platforms];
  });
}

/** Answers each series' guide from `guides` at once; a series it lacks is not found. */
export class FakeEpisodeGuideApi implements EpisodeGuideApi {
  readonly guides = new Map<number, Omit<EpisodeGuide, 'fetchedAt' | 'toJson' | 'isStale'>>();
  readonly asked: number[] = [];

  getEpisodeGuide = async (id: number, _language: string, fetchedAt: string) => {
    // Noted before the lookup, so a series that ends in the 404 is listed too.
    this.asked.push(id);
    const guide = this.guides.get(id);
    if (guide === undefined) throw new ApiError('Failed to load tv show detail', 404);
    // The fetch time is the caller's, which is why the entries in `guides` leave it out.
    return new EpisodeGuide({ ...guide, fetchedAt });
  };
}

export class MemoryEpisodeGuideStore implements EpisodeGuideKeeper {
  guides: EpisodeGuide[] = [];
  getGuides = async () => [...this.guides];
  putGuides = async (fetched: readonly EpisodeGuide[], saved: Pick<ReadonlySet<number>, 'has'>) => {
    // The same merge as the watch options store, keyed by series id alone: fetched guides win,
    // then unsaved series go.
    const byId = new Map(this.guides.map((g) => [g.id, g]));
    for (const guide of fetched) byId.set(guide.id, guide);
    this.guides = [...byId.values()].filter((g) => saved.has(g.id));
  };
}

export class MemoryMarksStore {
  marks: WatchedMark[] = [];
  getMarks = async () => [...this.marks];
  addMarks = async (marks: readonly WatchedMark[]) => {
    const targets = new Set(marks.map((m) => m.target));
    // One mark per target across calls: an added mark replaces the stored one and moves to the
    // end. Adding a new A to A, B gives B, A.
    this.marks = [...this.marks.filter((m) => !targets.has(m.target)), ...marks];
  };
  removeMarks = async (targets: ReadonlySet<string>) => {
    this.marks = this.marks.filter((m) => !targets.has(m.target));
  };
}

/**
 * A zero timer fires after the queued promise callbacks have run, so chained awaits get through.
 * It needs real timers; under fake ones it waits until the test advances them.
 */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Stands in the view models the Lists page reads: the given watch list, the availability with
 * watch options the test answers, the user's platforms over a catalogue the test offers, and
 * settings in the US.
 */
export function mockListsPageViewModels(watchList: WatchListViewmodel) {
  const api = new FakeWatchOptionsApi();
  const catalogue = new FakeCatalogue();
  const myPlatforms = new MyPlatformsViewmodel(new MemoryPlatformStore(), () => catalogue);
  // Starts over an empty store, so no watch options are known until the test answers a request on
  // `api`.
  const availability = new AvailabilityViewmodel(
    new WatchOptionsLoader(api, new MemoryWatchOptionsStore()),
    () => myPlatforms,
  );
  const guideApi = new FakeEpisodeGuideApi();
  const marksStore = new MemoryMarksStore();
  const marks = new WatchedMarksViewmodel(marksStore);
  const nextEpisodes = new NextEpisodeViewmodel(
    new EpisodeGuideLoader(guideApi, new MemoryEpisodeGuideStore()),
    () => marks,
  );
  const usa = new Country({ iso31661: 'US', nativeName: 'United States' });
  // Keyed by the class itself, as the lookup is. The settings entry is a plain object whose
  // version stays 0 and whose `subscribe` never calls back, so settings do not change during a
  // test.
  const fakes = new Map<unknown, unknown>([
    [WatchListViewmodel, watchList],
    [AvailabilityViewmodel, availability],
    [MyPlatformsViewmodel, myPlatforms],
    [NextEpisodeViewmodel, nextEpisodes],
    [WatchedMarksViewmodel, marks],
    [
      SettingsViewmodel,
      { originCountry: usa, languageCode: 'en-US', subscribe: () => () => {}, getVersion: () => 0 },
    ],
  ]);
  // A class that is not in the map yields undefined here, not an error. The spy stays in place
  // until the test or the Jest setup restores mocks.
  jest
    .spyOn(viewModels, 'get')
    .mockImplementation(((type: unknown) => fakes.get(type)) as typeof viewModels.get);
  return { api, catalogue, myPlatforms, availability, guideApi, marks, marksStore, nextEpisodes };
}

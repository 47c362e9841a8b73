// Test support: a TMDB client stand-in for the feed store, and small record builders.
import { discoverByProvider } from '@/core/services/apiDiscovery';
import type { ProviderCallback } from '@/core/services/apiService';
import { Country } from '@/model/Country';
import { DiscoverMovie } from '@/model/discover/DiscoverMovie';
import { DiscoverTvShow } from '@/model/discover/DiscoverTvShow';
import { WatchProvider } from '@/model/provider/WatchProvider';

import type { FeedSource } from '@/features/page_controller/viewmodel/PageControllerViewmodel';

export const usa = new Country({ iso31661: 'US', nativeName: 'United States' });
export const germany = new Country({ iso31661: 'DE', nativeName: 'Deutschland' });

export function provider(id: number, displayPriority = id): WatchProvider {
  return new WatchProvider({
    logoPath: `/logo${id}.png`,
    providerId: id,
    providerName: `Platform ${id}`,
    displayPriority,
  });
}

/** Platforms 1..count (ids from `firstId`), priorities in order. */
export function providers(count: number, firstId = 1): WatchProvider[] {
  return Array.from({ length: count }, (_, i) => provider(firstId + i));
}

const common = (id: number, voteAverage: number, posterPath: string | null) => ({
  backdrop_path: `/backdrop${id}.jpg`,
  genre_ids: [18],
  id,
  original_language: 'en',
  overview: `Story of ${id}.`,
  popularity: 10,
  poster_path: posterPath,
  vote_average: voteAverage,
  vote_count: 100,
});

export function movie(id: number, voteAverage = 7, title = `Movie ${id}`): DiscoverMovie {
  return DiscoverMovie.fromJson({
    ...common(id, voteAverage, `/poster${id}.jpg`),
    adult: false,
    original_title: title,
    release_date: '2024-01-01',
    title,
    video: false,
  });
}

export function tvShow(id: number, voteAverage = 7, name = `Series ${id}`): DiscoverTvShow {
  return DiscoverTvShow.fromJson({
    ...common(id, voteAverage, `/poster${id}.jpg`),
    first_air_date: '2023-01-01',
    name,
    origin_country: ['US'],
    original_name: name,
  });
}

export type FeedKind = 'popularMovies' | 'popularTvShows' | 'newMovies' | 'newTvShows';

/** One discovery call: the list as handed over, its platform ids at that moment, the region. */
export interface DiscoveryCall {
  kind: FeedKind;
  list: readonly WatchProvider[];
  ids: number[];
  region: string;
}

const KIND_DIGIT: Record<FeedKind, number> = {
  popularMovies: 1,
  popularTvShows: 2,
  newMovies: 3,
  newTvShows: 4,
};

/** The id of the one title the fake gives a platform by default: platform id, then kind. */
export const titleId = (kind: FeedKind, providerId: number) => providerId * 10 + KIND_DIGIT[kind];

/**
 * Answers like the real client (one page per platform, in list order, callback before the next
 * request, stop at the first failure, and the list must keep its length), from memory.
 */
export class FakeFeedSource implements FeedSource {
  movieCatalogue: WatchProvider[] = [];
  tvCatalogue: WatchProvider[] = [];
  /** Catalogue requests that fail. */
  failingCatalogues = new Set<'movie' | 'tv'>();
  /** "kind:providerId" of the pages that fail. */
  failingPages = new Set<string>();
  /** While set, every page waits for `releaseAll` or `releaseNext`. */
  holdPages = false;

  readonly calls: DiscoveryCall[] = [];
  /** Every page asked for, as "kind:providerId", in order. */
  readonly pages: string[] = [];
  readonly catalogueRegions: string[] = [];
  /** The region of every request, catalogues and discovery calls, in the order sent. */
  readonly regions: string[] = [];

  private readonly moviePages = new Map<string, DiscoverMovie[]>();
  private readonly tvPages = new Map<string, DiscoverTvShow[]>();
  private readonly waiting: (() => void)[] = [];

  setMovies(kind: 'popularMovies' | 'newMovies', providerId: number, titles: DiscoverMovie[]) {
    this.moviePages.set(`${kind}:${providerId}`, titles);
  }

  setTvShows(kind: 'popularTvShows' | 'newTvShows', providerId: number, titles: DiscoverTvShow[]) {
    this.tvPages.set(`${kind}:${providerId}`, titles);
  }

  callsOf(kind: FeedKind): number[][] {
    return this.calls.filter((call) => call.kind === kind).map((call) => call.ids);
  }

  get waitingCount(): number {
    return this.waiting.length;
  }

  releaseNext(): void {
    this.waiting.shift()?.();
  }

  releaseAll(): void {
    while (this.waiting.length > 0) this.releaseNext();
  }

  getMovieWatchProviders = async (region: string): Promise<WatchProvider[]> => {
    this.catalogueRegions.push(region);
    this.regions.push(region);
    if (this.failingCatalogues.has('movie')) throw new Error('Failed to load watch providers');
    return [...this.movieCatalogue];
  };

  getTVWatchProviders = async (region: string): Promise<WatchProvider[]> => {
    this.catalogueRegions.push(region);
    this.regions.push(region);
    if (this.failingCatalogues.has('tv')) throw new Error('Failed to load watch providers');
    return [...this.tvCatalogue];
  };

  getMoviesByWatchProvider = (
    list: readonly WatchProvider[],
    region: string,
    onProvider: ProviderCallback<DiscoverMovie>,
  ) =>
    this.discover('popularMovies', list, region, onProvider, (id) =>
      this.movieTitles('popularMovies', id),
    );

  getTvShowsByWatchProvider = (
    list: readonly WatchProvider[],
    region: string,
    onProvider: ProviderCallback<DiscoverTvShow>,
  ) =>
    this.discover('popularTvShows', list, region, onProvider, (id) =>
      this.tvTitles('popularTvShows', id),
    );

  getNewMoviesByWatchProvider = (
    list: readonly WatchProvider[],
    region: string,
    onProvider: ProviderCallback<DiscoverMovie>,
  ) =>
    this.discover('newMovies', list, region, onProvider, (id) => this.movieTitles('newMovies', id));

  getNewTvShowByWatchProvider = (
    list: readonly WatchProvider[],
    region: string,
    onProvider: ProviderCallback<DiscoverTvShow>,
  ) =>
    this.discover('newTvShows', list, region, onProvider, (id) => this.tvTitles('newTvShows', id));

  private movieTitles(kind: FeedKind, id: number): DiscoverMovie[] {
    return this.moviePages.get(`${kind}:${id}`) ?? [movie(titleId(kind, id))];
  }

  private tvTitles(kind: FeedKind, id: number): DiscoverTvShow[] {
    return this.tvPages.get(`${kind}:${id}`) ?? [tvShow(titleId(kind, id))];
  }

  private discover<T>(
    kind: FeedKind,
    list: readonly WatchProvider[],
    region: string,
    onProvider: ProviderCallback<T>,
    titles: (providerId: number) => T[],
  ) {
    this.calls.push({ kind, list, ids: list.map((p) => p.providerId), region });
    this.regions.push(region);
    return discoverByProvider(list, onProvider, async (platform) => {
      const page = `${kind}:${platform.providerId}`;
      this.pages.push(page);
      if (this.holdPages) await new Promise<void>((resolve) => this.waiting.push(resolve));
      if (this.failingPages.has(page)) throw new Error('Failed to load movies by watch provider');
      return titles(platform.providerId);
    });
  }
}

/** Lets every pending promise callback run (the fake answers without real waiting). */
export async function settle(rounds = 50): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

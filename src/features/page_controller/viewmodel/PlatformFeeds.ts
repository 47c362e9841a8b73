import { type ApiService, ProviderMap } from '@/core/services/apiService';
import type { Country } from '@/model/Country';
import type { DiscoverContent } from '@/model/discover/DiscoverContent';
import type { DiscoverMovie } from '@/model/discover/DiscoverMovie';
import type { DiscoverTvShow } from '@/model/discover/DiscoverTvShow';
import type { WatchProvider } from '@/model/provider/WatchProvider';

import { PROVIDER_GROUP_SIZE, appendNew, mixedLists, nextGroup } from './feedGroups';
import { type Discovery, type PageOutcome, loadEach } from './loadPages';

/** What the feed store needs of the TMDB client. */
export type FeedSource = Pick<
  ApiService,
  | 'getMovieWatchProviders'
  | 'getTVWatchProviders'
  | 'getMoviesByWatchProvider'
  | 'getTvShowsByWatchProvider'
  | 'getNewMoviesByWatchProvider'
  | 'getNewTvShowByWatchProvider'
> &
  Partial<Pick<ApiService, 'forgetAnswers'>>;

/** Keys of the platforms whose latest page request of each kind failed, in one feed. */
export interface FeedFailures {
  readonly movies: ReadonlySet<string>;
  readonly tvShows: ReadonlySet<string>;
}

/** One of the two feeds (popular titles for Home, newest titles for New). */
interface Feed {
  readonly movies: ProviderMap<DiscoverMovie[]>;
  readonly tvShows: ProviderMap<DiscoverTvShow[]>;
  readonly loadMovies: Discovery<DiscoverMovie>;
  readonly loadTvShows: Discovery<DiscoverTvShow>;
  readonly failedMovies: Set<string>;
  readonly failedTvShows: Set<string>;
}

/**
 * The platform feeds of Home and New: the platforms of the user's country, the ones shown now,
 * and each shown platform's popular and newest titles. Held by the shell's view model, which
 * announces for it.
 *
 * Failures: a platform whose page fails is marked in its feed's failures (its row offers a retry)
 * and the platforms after it are still asked for; a failed catalogue sets `providersFailed`.
 *
 * Overlapping loads: the full loads hand the discovery requests copies of the current lists,
 * so an addition may append to them meanwhile. Additions of one kind reserve their group at
 * once. A mixed addition adds its platforms only as their pages arrive, so while one runs over
 * the current lists every other addition is ignored; a reset (`initProviders`) gives new lists
 * and so lifts that hold.
 *
 * A change of country: the latest catalogue load names the region in force. Answers of loads
 * for any other region (catalogues, pages, additions) are dropped, and the first catalogues of
 * a new region clear the title lists, so no row of the new country shows titles of the old one.
 */
export class PlatformFeeds {
  private movieCatalogue: readonly WatchProvider[] = [];
  private tvCatalogue: readonly WatchProvider[] = [];
  private shownMovies: WatchProvider[] = [];
  private shownTvShows: WatchProvider[] = [];

  readonly watchProvidersHomeMovies = new ProviderMap<DiscoverMovie[]>();
  readonly watchProvidersHomeTvShows = new ProviderMap<DiscoverTvShow[]>();
  readonly watchProvidersNewMovies = new ProviderMap<DiscoverMovie[]>();
  readonly watchProvidersNewTvShows = new ProviderMap<DiscoverTvShow[]>();

  private readonly home: Feed;
  private readonly newest: Feed;
  private catalogueFailed = false;

  /** The movie list of the lists a mixed addition is filling now, or null. */
  private mixedAdditionTarget: WatchProvider[] | null = null;

  /** Region of the latest catalogue load; loads for another region are stale. */
  private requestedRegion: string | null = null;
  /** Region of the catalogues and title lists held now. */
  private shownRegion: string | null = null;

  private readonly api: FeedSource;

  constructor(
    api: FeedSource,
    private readonly announce: () => void,
  ) {
    this.api = api;
    this.home = {
      movies: this.watchProvidersHomeMovies,
      tvShows: this.watchProvidersHomeTvShows,
      loadMovies: (providers, region, onProvider) =>
        api.getMoviesByWatchProvider(providers, region, onProvider),
      loadTvShows: (providers, region, onProvider) =>
        api.getTvShowsByWatchProvider(providers, region, onProvider),
      failedMovies: new Set(),
      failedTvShows: new Set(),
    };
    this.newest = {
      movies: this.watchProvidersNewMovies,
      tvShows: this.watchProvidersNewTvShows,
      loadMovies: (providers, region, onProvider) =>
        api.getNewMoviesByWatchProvider(providers, region, onProvider),
      loadTvShows: (providers, region, onProvider) =>
        api.getNewTvShowByWatchProvider(providers, region, onProvider),
      failedMovies: new Set(),
      failedTvShows: new Set(),
    };
  }

  // Platforms

  /** The movie platforms of the country, by display priority, at most 12. */
  get movieWatchProviders(): readonly WatchProvider[] {
    return this.movieCatalogue;
  }

  get tvWatchProviders(): readonly WatchProvider[] {
    return this.tvCatalogue;
  }

  /** The movie platforms shown now, in the order shown. */
  get currentMovieProviders(): readonly WatchProvider[] {
    return this.shownMovies;
  }

  get currentTvProviders(): readonly WatchProvider[] {
    return this.shownTvShows;
  }

  get currentMixedProviders(): WatchProvider[] {
    return appendNew(this.shownMovies, this.shownTvShows);
  }

  get mixedWatchProviders(): WatchProvider[] {
    return appendNew(this.movieCatalogue, this.tvCatalogue);
  }

  /** Movies and series of each shown platform, highest score first; built afresh each read. */
  get watchProvidersAllContents(): ProviderMap<DiscoverContent[]> {
    return mixedLists(
      this.currentMixedProviders,
      this.watchProvidersHomeMovies,
      this.watchProvidersHomeTvShows,
    );
  }

  get watchProvidersAllNewContents(): ProviderMap<DiscoverContent[]> {
    return mixedLists(
      this.currentMixedProviders,
      this.watchProvidersNewMovies,
      this.watchProvidersNewTvShows,
    );
  }

  // Failures

  /** True while the latest request of the platform catalogues failed. */
  get providersFailed(): boolean {
    return this.catalogueFailed;
  }

  /** Platforms whose popular titles failed to load. */
  get homePageFailures(): FeedFailures {
    return { movies: this.home.failedMovies, tvShows: this.home.failedTvShows };
  }

  /** Platforms whose newest titles failed to load. */
  get newPageFailures(): FeedFailures {
    return { movies: this.newest.failedMovies, tvShows: this.newest.failedTvShows };
  }

  /** Asks again for the platform's popular titles of each kind that failed. */
  retryHomePlatform(provider: WatchProvider, country: Country): Promise<void> {
    return this.retryPlatform(provider, country, this.home);
  }

  retryNewPlatform(provider: WatchProvider, country: Country): Promise<void> {
    return this.retryPlatform(provider, country, this.newest);
  }

  // Loads

  /** Fetches both catalogues and shows the first group of each; announces nothing. */
  async initProviders(country: Country): Promise<void> {
    const region = country.iso31661;
    this.requestedRegion = region;
    this.setCatalogueFailed(false);
    let movieCatalogue: WatchProvider[];
    let tvCatalogue: WatchProvider[];
    try {
      movieCatalogue = await this.api.getMovieWatchProviders(region);
      if (this.isStale(region)) return;
      this.movieCatalogue = movieCatalogue;
      tvCatalogue = await this.api.getTVWatchProviders(region);
    } catch (error) {
      if (!this.isStale(region)) this.setCatalogueFailed(true);
      throw error;
    }
    if (this.isStale(region)) return;
    this.tvCatalogue = tvCatalogue;
    if (this.shownRegion !== region) this.clearTitles();
    this.shownRegion = region;
    this.shownMovies = this.movieCatalogue.slice(0, PROVIDER_GROUP_SIZE);
    this.shownTvShows = this.tvCatalogue.slice(0, PROVIDER_GROUP_SIZE);
  }

  initHomeContents(country: Country): Promise<void> {
    return this.loadShown(country, this.home);
  }

  initNewContents(country: Country): Promise<void> {
    return this.loadShown(country, this.newest);
  }

  addHomeMovies(country: Country): Promise<void> {
    return this.addMovies(country, this.home);
  }

  addHomeTVs(country: Country): Promise<void> {
    return this.addTvShows(country, this.home);
  }

  addNewMovies(country: Country): Promise<void> {
    return this.addMovies(country, this.newest);
  }

  addNewTVs(country: Country): Promise<void> {
    return this.addTvShows(country, this.newest);
  }

  addHomeMixedContents(country: Country): Promise<void> {
    return this.addMixed(country, this.home);
  }

  addNewMixedContent(country: Country): Promise<void> {
    return this.addMixed(country, this.newest);
  }

  /** True while a mixed addition is filling the lists shown now. */
  get isAddingMixed(): boolean {
    return this.mixedAdditionTarget !== null && this.mixedAdditionTarget === this.shownMovies;
  }

  /** True when a load for `region` was overtaken by a load for another country. */
  private isStale(region: string): boolean {
    return this.requestedRegion !== null && region !== this.requestedRegion;
  }

  private clearTitles(): void {
    for (const map of [
      this.watchProvidersHomeMovies,
      this.watchProvidersHomeTvShows,
      this.watchProvidersNewMovies,
      this.watchProvidersNewTvShows,
    ]) {
      map.clear();
    }
    for (const feed of [this.home, this.newest]) {
      feed.failedMovies.clear();
      feed.failedTvShows.clear();
    }
  }

  private setCatalogueFailed(failed: boolean): void {
    if (this.catalogueFailed === failed) return;
    this.catalogueFailed = failed;
    this.announce();
  }

  /** Pages that arrive, or fail, for a region no longer in force change nothing. */
  private storeInto<T>(
    map: ProviderMap<T[]>,
    failures: Set<string>,
    region: string,
  ): PageOutcome<T> {
    return {
      stored: (provider, items) => {
        if (this.isStale(region)) return;
        map.set(provider, items);
        this.announce();
      },
      failed: (provider) => {
        if (this.isStale(region)) return;
        failures.add(provider.key);
        this.announce();
      },
    };
  }

  private loadMoviesOf(feed: Feed, providers: readonly WatchProvider[], region: string) {
    const outcome = this.storeInto(feed.movies, feed.failedMovies, region);
    return loadEach(feed.loadMovies, providers, region, feed.failedMovies, outcome, this.announce);
  }

  private loadTvShowsOf(feed: Feed, providers: readonly WatchProvider[], region: string) {
    const outcome = this.storeInto(feed.tvShows, feed.failedTvShows, region);
    return loadEach(
      feed.loadTvShows,
      providers,
      region,
      feed.failedTvShows,
      outcome,
      this.announce,
    );
  }

  /**
   * The series list is read only once the movies have loaded. The requests get copies, so an
   * addition that appends to a current list meanwhile cannot disturb them.
   */
  private async loadShown(country: Country, feed: Feed): Promise<void> {
    const region = country.iso31661;
    if (this.isStale(region)) return;
    await this.loadMoviesOf(feed, [...this.shownMovies], region);
    if (this.isStale(region)) return;
    await this.loadTvShowsOf(feed, [...this.shownTvShows], region);
  }

  private async addMovies(country: Country, feed: Feed): Promise<void> {
    if (this.isStale(country.iso31661)) return;
    const group = this.reserveNext(this.movieCatalogue, this.shownMovies);
    if (group.length === 0) return;
    await this.loadMoviesOf(feed, group, country.iso31661);
  }

  private async addTvShows(country: Country, feed: Feed): Promise<void> {
    if (this.isStale(country.iso31661)) return;
    const group = this.reserveNext(this.tvCatalogue, this.shownTvShows);
    if (group.length === 0) return;
    await this.loadTvShowsOf(feed, group, country.iso31661);
  }

  private async retryPlatform(provider: WatchProvider, country: Country, feed: Feed) {
    const region = country.iso31661;
    if (this.isStale(region)) return;
    if (feed.failedMovies.has(provider.key)) await this.loadMoviesOf(feed, [provider], region);
    if (feed.failedTvShows.has(provider.key)) await this.loadTvShowsOf(feed, [provider], region);
  }

  /** The next group, appended to `shown` at once so that its rows appear before their titles. */
  private reserveNext(catalogue: readonly WatchProvider[], shown: WatchProvider[]) {
    // A running mixed addition will append platforms from these same positions.
    if (this.isAddingMixed) return [];
    const group = nextGroup(catalogue, shown);
    shown.push(...group);
    return group;
  }

  /**
   * Every platform of the group is fetched for both kinds and joins both current lists when its
   * page arrives, whichever catalogue it came from.
   */
  private async addMixed(country: Country, feed: Feed): Promise<void> {
    if (this.isAddingMixed || this.isStale(country.iso31661)) return;
    // Held for the whole addition: a reset in between makes new lists, which these no longer are.
    const movies = this.shownMovies;
    const tvShows = this.shownTvShows;
    const group = appendNew(
      [],
      [...nextGroup(this.movieCatalogue, movies), ...nextGroup(this.tvCatalogue, tvShows)],
    );
    if (group.length === 0) return;

    this.mixedAdditionTarget = movies;
    const region = country.iso31661;
    // A platform joins its current list when its page arrives, or fails: its row offers a retry.
    // A platform already in that list (shown there for its own kind) is not added twice.
    const joining = <T>(shown: WatchProvider[], outcome: PageOutcome<T>): PageOutcome<T> => {
      const join = (provider: WatchProvider) => {
        if (!shown.some((other) => other.key === provider.key)) shown.push(provider);
      };
      return {
        stored: (provider, items) => {
          if (this.isStale(region)) return;
          join(provider);
          outcome.stored(provider, items);
        },
        failed: (provider) => {
          if (this.isStale(region)) return;
          join(provider);
          outcome.failed(provider);
        },
      };
    };
    try {
      const movieOutcome = joining(movies, this.storeInto(feed.movies, feed.failedMovies, region));
      await loadEach(
        feed.loadMovies,
        group,
        region,
        feed.failedMovies,
        movieOutcome,
        this.announce,
      );
      const tvOutcome = joining(tvShows, this.storeInto(feed.tvShows, feed.failedTvShows, region));
      await loadEach(feed.loadTvShows, group, region, feed.failedTvShows, tvOutcome, this.announce);
    } finally {
      if (this.mixedAdditionTarget === movies) this.mixedAdditionTarget = null;
    }
  }
}

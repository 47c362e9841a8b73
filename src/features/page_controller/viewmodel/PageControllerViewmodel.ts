import { ChangeNotifier } from '@/core/ChangeNotifier';
import { ApiService, type ProviderMap } from '@/core/services/apiService';
import { locator } from '@/locator';
import type { Country } from '@/model/Country';
import type { DiscoverContent } from '@/model/discover/DiscoverContent';
import type { DiscoverMovie } from '@/model/discover/DiscoverMovie';
import type { DiscoverTvShow } from '@/model/discover/DiscoverTvShow';
import type { WatchProvider } from '@/model/provider/WatchProvider';

import { type FeedFailures, type FeedSource, PlatformFeeds } from './PlatformFeeds';

export { PROVIDER_GROUP_SIZE } from './feedGroups';
export type { FeedFailures, FeedSource } from './PlatformFeeds';

/**
 * The shell's page index, and the platform feeds of Home and New, which it holds in
 * `PlatformFeeds` and announces for: one view model to the screens, two concerns inside.
 */
export class PageControllerViewmodel extends ChangeNotifier {
  private index = 0;
  private pageListener: ((index: number) => void) | null = null;
  private readonly feeds: PlatformFeeds;
  private readonly api: FeedSource;

  constructor(api: FeedSource = locator.get(ApiService)) {
    super();
    this.api = api;
    this.feeds = new PlatformFeeds(api, () => this.notifyListeners());
  }

  // Page of the shell

  /** Index of the page the shell shows. */
  get pageIndex(): number {
    return this.index;
  }

  /** No range check: an index without a page shows the not-found text. */
  onPageChanged(index: number): void {
    this.index = index;
    this.notifyListeners();
    this.pageListener?.(index);
  }

  /**
   * The shell in front listens, so that the page chosen also becomes the address (and a step
   * of the browser's history); null when no shell is in front.
   */
  setPageListener(listener: (index: number) => void): void {
    this.pageListener = listener;
  }

  /** Forgets the listener, unless another shell has come in front since. */
  removePageListener(listener: (index: number) => void): void {
    if (this.pageListener === listener) this.pageListener = null;
  }

  /** The address says which page to show (a tab, Back, a reload): shown without going there again. */
  showPageAtAddress(index: number): void {
    if (index === this.index) return;
    this.index = index;
    this.notifyListeners();
  }

  // Platforms and their titles

  /** The movie platforms of the country, by display priority, at most 12. */
  get movieWatchProviders(): readonly WatchProvider[] {
    return this.feeds.movieWatchProviders;
  }

  get tvWatchProviders(): readonly WatchProvider[] {
    return this.feeds.tvWatchProviders;
  }

  /** The movie platforms shown now, in the order shown. */
  get currentMovieProviders(): readonly WatchProvider[] {
    return this.feeds.currentMovieProviders;
  }

  get currentTvProviders(): readonly WatchProvider[] {
    return this.feeds.currentTvProviders;
  }

  get currentMixedProviders(): WatchProvider[] {
    return this.feeds.currentMixedProviders;
  }

  get mixedWatchProviders(): WatchProvider[] {
    return this.feeds.mixedWatchProviders;
  }

  get watchProvidersHomeMovies(): ProviderMap<DiscoverMovie[]> {
    return this.feeds.watchProvidersHomeMovies;
  }

  get watchProvidersHomeTvShows(): ProviderMap<DiscoverTvShow[]> {
    return this.feeds.watchProvidersHomeTvShows;
  }

  get watchProvidersNewMovies(): ProviderMap<DiscoverMovie[]> {
    return this.feeds.watchProvidersNewMovies;
  }

  get watchProvidersNewTvShows(): ProviderMap<DiscoverTvShow[]> {
    return this.feeds.watchProvidersNewTvShows;
  }

  /** Movies and series of each shown platform, highest score first; built afresh each read. */
  get watchProvidersAllContents(): ProviderMap<DiscoverContent[]> {
    return this.feeds.watchProvidersAllContents;
  }

  get watchProvidersAllNewContents(): ProviderMap<DiscoverContent[]> {
    return this.feeds.watchProvidersAllNewContents;
  }

  /** True while a mixed addition is filling the lists shown now. */
  get isAddingMixed(): boolean {
    return this.feeds.isAddingMixed;
  }

  // Failures

  /** True while the latest request of the platform catalogues failed. */
  get providersFailed(): boolean {
    return this.feeds.providersFailed;
  }

  /** Platforms whose popular titles failed to load. */
  get homePageFailures(): FeedFailures {
    return this.feeds.homePageFailures;
  }

  /** Platforms whose newest titles failed to load. */
  get newPageFailures(): FeedFailures {
    return this.feeds.newPageFailures;
  }

  /** Asks again for the platform's popular titles of each kind that failed. */
  retryHomePlatform(provider: WatchProvider, country: Country): Promise<void> {
    return this.feeds.retryHomePlatform(provider, country);
  }

  retryNewPlatform(provider: WatchProvider, country: Country): Promise<void> {
    return this.feeds.retryNewPlatform(provider, country);
  }

  // Loads

  async init(country: Country): Promise<void> {
    await this.initProviders(country);
    await this.initHomeContents(country);
    await this.initNewContents(country);
    this.notifyListeners();
  }

  /** As `init`, for a reload the person asked for: nothing of the client's recent answers. */
  reload(country: Country): Promise<void> {
    this.api.forgetAnswers?.();
    return this.init(country);
  }

  /** Fetches both catalogues and shows the first group of each; announces nothing. */
  initProviders(country: Country): Promise<void> {
    return this.feeds.initProviders(country);
  }

  initHomeContents(country: Country): Promise<void> {
    return this.feeds.initHomeContents(country);
  }

  initNewContents(country: Country): Promise<void> {
    return this.feeds.initNewContents(country);
  }

  addHomeMovies(country: Country): Promise<void> {
    return this.feeds.addHomeMovies(country);
  }

  addHomeTVs(country: Country): Promise<void> {
    return this.feeds.addHomeTVs(country);
  }

  addNewMovies(country: Country): Promise<void> {
    return this.feeds.addNewMovies(country);
  }

  addNewTVs(country: Country): Promise<void> {
    return this.feeds.addNewTVs(country);
  }

  addHomeMixedContents(country: Country): Promise<void> {
    return this.feeds.addHomeMixedContents(country);
  }

  addNewMixedContent(country: Country): Promise<void> {
    return this.feeds.addNewMixedContent(country);
  }
}

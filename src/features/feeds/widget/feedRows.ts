import type { Country } from '@/model/Country';
import type { DiscoverContent } from '@/model/discover/DiscoverContent';
import type { WatchProvider } from '@/model/provider/WatchProvider';
import type { PageControllerViewmodel } from '@/features/page_controller/viewmodel/PageControllerViewmodel';

import { ContentTab } from '@/common/enum/ContentTab';

/** Popular titles (Home) or newest titles (New). */
export type FeedName = 'home' | 'new';

export interface PlatformRow {
  provider: WatchProvider;
  contents: readonly DiscoverContent[];
  /** A page the row shows failed to load: the row offers a retry. */
  failed: boolean;
}

/** One row per shown platform of the tab; a platform without titles gets an empty row. */
export function feedRows(
  store: PageControllerViewmodel,
  feed: FeedName,
  tab: number,
): PlatformRow[] {
  const home = feed === 'home';
  const failures = home ? store.homePageFailures : store.newPageFailures;
  if (tab === ContentTab.all) {
    const lists = home ? store.watchProvidersAllContents : store.watchProvidersAllNewContents;
    return store.currentMixedProviders.map((provider) => ({
      provider,
      contents: lists.get(provider) ?? [],
      failed: failures.movies.has(provider.key) || failures.tvShows.has(provider.key),
    }));
  }
  if (tab === ContentTab.series) {
    const lists = home ? store.watchProvidersHomeTvShows : store.watchProvidersNewTvShows;
    return store.currentTvProviders.map((provider) => ({
      provider,
      contents: lists.get(provider) ?? [],
      failed: failures.tvShows.has(provider.key),
    }));
  }
  const lists = home ? store.watchProvidersHomeMovies : store.watchProvidersNewMovies;
  return store.currentMovieProviders.map((provider) => ({
    provider,
    contents: lists.get(provider) ?? [],
    failed: failures.movies.has(provider.key),
  }));
}

/** Asks again for what failed of one platform's row. */
export function retryPlatform(
  store: PageControllerViewmodel,
  feed: FeedName,
  provider: WatchProvider,
  country: Country,
): Promise<void> {
  return feed === 'home'
    ? store.retryHomePlatform(provider, country)
    : store.retryNewPlatform(provider, country);
}

/** Whether a platform of the catalogue is not shown yet (the mixed view adds both kinds to a list). */
function notAllShown(catalogue: readonly WatchProvider[], shown: readonly WatchProvider[]) {
  const taken = new Set(shown.map((provider) => provider.key));
  return catalogue.some((provider) => !taken.has(provider.key));
}

/** Whether the progress indicator shows: on All only while both kinds have platforms left. */
export function morePlatformsRemain(store: PageControllerViewmodel, tab: number): boolean {
  const moreSeries = notAllShown(store.tvWatchProviders, store.currentTvProviders);
  const moreMovies = notAllShown(store.movieWatchProviders, store.currentMovieProviders);
  if (tab === ContentTab.all) return moreSeries && moreMovies;
  if (tab === ContentTab.series) return moreSeries;
  return moreMovies;
}

/** The next platforms of the tab, for the page scrolled to its end. */
export function addMorePlatforms(
  store: PageControllerViewmodel,
  feed: FeedName,
  tab: number,
  country: Country,
): Promise<void> {
  const home = feed === 'home';
  if (tab === ContentTab.all) {
    return home ? store.addHomeMixedContents(country) : store.addNewMixedContent(country);
  }
  if (tab === ContentTab.series) return home ? store.addHomeTVs(country) : store.addNewTVs(country);
  return home ? store.addHomeMovies(country) : store.addNewMovies(country);
}

// Test support: the view models the feed pages read, made by hand and served from the table.
import { fireEvent, type screen } from '@testing-library/react-native';

import type { ChangeNotifier } from '@/core/ChangeNotifier';
import { viewModels } from '@/core/viewModels';
import { ContentDetailsViewmodel } from '@/features/content_details/viewmodel/ContentDetailsViewmodel';
import { NewContentsViewmodel } from '@/features/new_contents/viewmodel/NewContentsViewmodel';
import { PageControllerViewmodel } from '@/features/page_controller/viewmodel/PageControllerViewmodel';
import { FakeFeedSource, providers, usa } from '@test/feedTestSupport';
import { SettingsViewmodel } from '@/features/settings/viewmodel/SettingsViewmodel';
import type { DiscoverMovie } from '@/model/discover/DiscoverMovie';
import type { DiscoverTvShow } from '@/model/discover/DiscoverTvShow';

import { HomeViewmodel } from '@/features/home/viewmodel/HomeViewmodel';

export interface FeedFixture {
  api: FakeFeedSource;
  store: PageControllerViewmodel;
  home: HomeViewmodel;
  newContents: NewContentsViewmodel;
  /**
   * A plain object, not a view model: the page gets this same object, so a test can set
   * `isLoading` on it directly.
   */
  details: { isLoading: boolean };
}

/** Serves hand-made view models from the table; the settings know the United States. */
export function installFeedViewModels(
  movieCount = 12,
  tvCount = 10,
  trends: { movies?: DiscoverMovie[]; series?: DiscoverTvShow[] } = {},
): FeedFixture {
  // Movie platforms get ids from 1 and series platforms from 101, so by default 1 to 12 and 101 to
  // 110. The two catalogues share no platform as long as `movieCount` stays at 100 or below.
  const api = new FakeFeedSource();
  api.movieCatalogue = providers(movieCount, 1);
  api.tvCatalogue = providers(tvCount, 101);
  const store = new PageControllerViewmodel(api);
  const home = new HomeViewmodel({
    // Trends left out become empty lists, so the home view model loads without failing.
    getTrendMovies: async () => trends.movies ?? [],
    getTrendSeries: async () => trends.series ?? [],
  });
  const newContents = new NewContentsViewmodel();
  const details = { isLoading: false };
  const settings = { originCountry: usa };
  const served = new Map<unknown, unknown>([
    [PageControllerViewmodel, store],
    [HomeViewmodel, home],
    [NewContentsViewmodel, newContents],
    [SettingsViewmodel, settings],
    [ContentDetailsViewmodel, details],
  ]);
  jest.spyOn(viewModels, 'get').mockImplementation(((type: unknown) => {
    const viewModel = served.get(type);
    // A class missing from the table fails at the lookup, where the cause is plain, rather than
    // later on an undefined view model.
    if (viewModel === undefined) throw new Error('No view model served for this test');
    return viewModel as ChangeNotifier;
  }) as typeof viewModels.get);
  return { api, store, home, newContents, details };
}

/** A scroll event with the page `shortBy` pixels above the end of its content. */
export function scrollToEnd(
  scrollView: ReturnType<typeof screen.getByTestId>,
  shortBy = 0,
  contentHeight = 5000,
) {
  // The offset is that of the top edge, so the viewport is taken off as well. With the defaults,
  // 5000 - 800 - 0 = 4200 is the very end; `shortBy` 100 gives 4100, leaving 100 pixels below the
  // visible part.
  const viewport = 800;
  fireEvent.scroll(scrollView, {
    nativeEvent: {
      contentOffset: { x: 0, y: contentHeight - viewport - shortBy },
      layoutMeasurement: { width: 390, height: viewport },
      contentSize: { width: 390, height: contentHeight },
    },
  });
}

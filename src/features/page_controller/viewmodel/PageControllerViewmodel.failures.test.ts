/*
 * Drives the view model against a fake source whose catalogues or pages are told to fail, and
 * checks which marks appear, when they go and what a retry asks for. Each test builds its own
 * source and store, changes the failing sets between loads, then compares the request log with the
 * stored pages. A failed catalogue rejects the load, while a failed page is marked and reported,
 * so the debug log is captured around each test.
 */
import { captureDebugLog } from '@/utils/debugLog';

import { FakeFeedSource, provider, providers, usa } from '@test/feedTestSupport';
import { PageControllerViewmodel } from './PageControllerViewmodel';

/**
 * Movie platforms are 1 to 12 and series platforms 101 to 110, so an id in a list tells which
 * catalogue it came from.
 */
function setup() {
  const api = new FakeFeedSource();
  api.movieCatalogue = providers(12, 1);
  api.tvCatalogue = providers(10, 101);
  const store = new PageControllerViewmodel(api);
  return { api, store };
}

const keys = (set: ReadonlySet<string>) => [...set];

let debug: ReturnType<typeof captureDebugLog>;
beforeEach(() => (debug = captureDebugLog()));
afterEach(() => debug.restore());

describe('failed platform catalogues', () => {
  it('are flagged until a later request of them succeeds', async () => {
    const { api, store } = setup();
    api.failingCatalogues.add('movie');
    await expect(store.init(usa)).rejects.toThrow('Failed to load watch providers');
    expect(store.providersFailed).toBe(true);
    // The current lists are cut from the catalogues, so without them the load stops before it asks
    // for a page.
    expect(api.pages).toEqual([]);

    api.failingCatalogues.clear();
    await store.init(usa);
    expect(store.providersFailed).toBe(false);
    // Three movie platforms and three series platforms, with none in common.
    expect(store.currentMixedProviders).toHaveLength(6);
  });
});

describe('failed pages of a platform', () => {
  it('go to the error report, one line each', async () => {
    const { api, store } = setup();
    // An entry is the kind of page and the platform's id: this one fails platform 1 in Home, the
    // next one platform 102 in New.
    api.failingPages.add('popularMovies:1');
    api.failingPages.add('newTvShows:102');
    await store.init(usa);
    expect(debug.lines).toEqual([
      'Uncaught error in platform feeds: Failed to load movies by watch provider',
      'Uncaught error in platform feeds: Failed to load movies by watch provider',
    ]);
    expect(keys(store.homePageFailures.movies)).toEqual([provider(1).key]);
    expect(keys(store.newPageFailures.tvShows)).toEqual([provider(102).key]);
    expect(keys(store.homePageFailures.tvShows)).toEqual([]);
  });

  it('are asked for again by a retry of that platform, and only the kinds that failed', async () => {
    const { api, store } = setup();
    api.failingPages.add('popularTvShows:101');
    await store.init(usa);
    // Marks the end of the first load in the log, so the slice below holds the retry's requests
    // alone.
    const asked = api.pages.length;

    api.failingPages.clear();
    await store.retryHomePlatform(provider(101), usa);
    expect(api.pages.slice(asked)).toEqual(['popularTvShows:101']);
    expect(keys(store.homePageFailures.tvShows)).toEqual([]);
    expect(store.watchProvidersHomeTvShows.get(provider(101))).toHaveLength(1);

    // Nothing failed: a retry asks for nothing.
    await store.retryNewPlatform(provider(101), usa);
    // The one page more is the Home retry's. Home and New keep separate marks, so platform 101 has
    // nothing to repeat in New.
    expect(api.pages).toHaveLength(asked + 1);
  });

  it('stay marked when the retry fails as well, and show no failure while it runs', async () => {
    const { api, store } = setup();
    api.failingPages.add('newMovies:3');
    await store.init(usa);
    // Holding the pages makes the middle of the retry visible: the mark goes when the retry starts
    // and comes back when its page fails.
    api.holdPages = true;
    const retry = store.retryNewPlatform(provider(3), usa);
    expect(keys(store.newPageFailures.movies)).toEqual([]);
    api.releaseAll();
    await retry;
    expect(keys(store.newPageFailures.movies)).toEqual([provider(3).key]);
  });

  it('in a mixed addition join both current lists, so their row offers the retry', async () => {
    const { api, store } = setup();
    await store.init(usa);
    api.failingPages.add('popularMovies:5');
    await store.addHomeMixedContents(usa);
    const shown = store.currentMixedProviders.map((p) => p.providerId);
    // The addition puts 4, 5, 6 and 104, 105, 106 in both lists. The mixed order is the movie list
    // first, then the series platforms not yet named, which leaves 101 to 103 at the end.
    expect(shown).toEqual([1, 2, 3, 4, 5, 6, 104, 105, 106, 101, 102, 103]);
    expect(keys(store.homePageFailures.movies)).toEqual([provider(5).key]);
    // Its series page came all the same.
    expect(store.watchProvidersHomeTvShows.get(provider(5))).toHaveLength(1);
    // It counts towards the next group's position: the next addition asks for nothing twice.
    await store.addHomeMixedContents(usa);
    const movies = api.pages.filter((page) => page.startsWith('popularMovies'));
    // The first load asked for three movie pages and the first addition for six, so more than nine
    // shows that the second addition did ask for new ones.
    expect(movies.length).toBeGreaterThan(9);
    expect(new Set(movies).size).toBe(movies.length);
  });
});

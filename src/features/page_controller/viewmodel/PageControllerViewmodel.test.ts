/*
 * Exercises the platform feeds through a fake source that logs each request and can hold its
 * answers, so that a test can look at the store while a load is under way. The catalogues are
 * loaded first and their first three platforms become the current lists; the additions then extend
 * those lists by groups of three and fetch the pages of the new platforms. Most cases run for two
 * countries, and a check after each test compares the region of the requests with the country. The
 * later groups start loads on top of each other, or change the country midway, to fix which load
 * may still write to the shared lists.
 */
import { ApiService } from '@/core/services/apiService';
import { locator } from '@/locator';
import { captureDebugLog } from '@/utils/debugLog';
import { Country } from '@/model/Country';
import type { WatchProvider } from '@/model/provider/WatchProvider';

import {
  FakeFeedSource,
  germany,
  movie,
  provider,
  providers,
  settle,
  titleId,
  tvShow,
  usa,
  type FeedKind,
} from '@test/feedTestSupport';
import { PageControllerViewmodel } from './PageControllerViewmodel';

/** Releases held pages until every load has run through. */
async function drain(api: FakeFeedSource) {
  // A load asks for its pages one after another, so releasing once frees just the page now waiting
  // and the next is held again. Thirty rounds are more than the longest load here needs; a mixed
  // addition of six platforms takes twelve pages.
  for (let i = 0; i < 30; i++) {
    api.releaseAll();
    await settle();
  }
}

const ids = (list: readonly WatchProvider[]) => list.map((p) => p.providerId);
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

type Addition = 'addHomeMovies' | 'addHomeTVs' | 'addNewMovies' | 'addNewTVs';

/**
 * Ties each addition to the kind of page it must request and the catalogue it draws from, so one
 * set of tests covers all four.
 */
const kinds: [Addition, FeedKind, 'movie' | 'tv'][] = [
  ['addHomeMovies', 'popularMovies', 'movie'],
  ['addHomeTVs', 'popularTvShows', 'tv'],
  ['addNewMovies', 'newMovies', 'movie'],
  ['addNewTVs', 'newTvShows', 'tv'],
];

describe('page of the shell', () => {
  it('starts on Home and announces each change, without a range check', () => {
    const store = new PageControllerViewmodel(new FakeFeedSource());
    const announced = { count: 0 };
    store.addListener(() => (announced.count += 1));
    expect(store.pageIndex).toBe(0);
    store.onPageChanged(4);
    // Index 6 is stored as given, and the two changes make two announcements.
    store.onPageChanged(6);
    expect(store.pageIndex).toBe(6);
    expect(announced.count).toBe(2);
  });

  it('takes the TMDB client from the locator by default', async () => {
    const api = new FakeFeedSource();
    api.movieCatalogue = providers(2);
    locator.registerLazySingleton(ApiService, () => api as unknown as ApiService);
    // Built without an argument, so the source has to come from the locator; platforms 1 and 2 can
    // only be those of the fake registered above.
    const store = new PageControllerViewmodel();
    await store.initProviders(usa);
    expect(ids(store.currentMovieProviders)).toEqual([1, 2]);
  });
});

// A country other than the United States too, so that a region fixed in the code shows.
describe.each([
  ['US', usa],
  ['DE', germany],
] as const)('for %s', (code, country) => {
  // Sources made during a test are collected here for the region check after it. A source built
  // without fake() would escape that check.
  const fakes: FakeFeedSource[] = [];

  function fake(): FakeFeedSource {
    const api = new FakeFeedSource();
    fakes.push(api);
    return api;
  }

  // Ten series platforms do not divide by three, so the last group of that catalogue is a short
  // one. The listener is attached before a load starts, so the count begins at zero.
  function setup(movieCount = 12, tvCount = 10) {
    const api = fake();
    api.movieCatalogue = providers(movieCount, 1);
    api.tvCatalogue = providers(tvCount, 101);
    const store = new PageControllerViewmodel(api);
    const announced = { count: 0 };
    store.addListener(() => (announced.count += 1));
    return { api, store, announced };
  }

  // Every request of every test, catalogue or page, goes out for the user's country.
  afterEach(() => {
    // Taking the entries out with splice leaves the list empty, so the next test is judged on its
    // own sources.
    for (const api of fakes.splice(0)) {
      expect(api.regions.filter((region) => region !== code)).toEqual([]);
    }
  });

  describe('init', () => {
    it('loads three platforms of each kind for both feeds, one announcement per page and one at the end', async () => {
      const { api, store, announced } = setup();
      await store.init(country);

      expect(api.catalogueRegions).toEqual([code, code]);
      // One call per feed and kind, each for a group of three platforms: two kinds times two feeds
      // makes four calls and twelve pages.
      expect(api.calls.map((call) => call.region)).toEqual([code, code, code, code]);
      expect(ids(store.currentMovieProviders)).toEqual([1, 2, 3]);
      expect(ids(store.currentTvProviders)).toEqual([101, 102, 103]);
      // The order matters too: Home is loaded before New, and within a feed the movies come before
      // the series.
      expect(api.pages).toEqual([
        ...[1, 2, 3].map((id) => `popularMovies:${id}`),
        ...[101, 102, 103].map((id) => `popularTvShows:${id}`),
        ...[1, 2, 3].map((id) => `newMovies:${id}`),
        ...[101, 102, 103].map((id) => `newTvShows:${id}`),
      ]);
      // Twelve stored pages and the closing announcement.
      expect(announced.count).toBe(13);
      expect(store.watchProvidersHomeMovies.get(provider(2))?.[0].id).toBe(
        titleId('popularMovies', 2),
      );
      expect(store.watchProvidersNewTvShows.get(provider(103))?.[0].id).toBe(
        titleId('newTvShows', 103),
      );
    });

    it('reload loads as init does, after the client has forgotten its recent answers', async () => {
      const { api } = setup();
      const order: string[] = [];
      // Kept before Object.assign overwrites the method on the same object; a wrapper that looked
      // it up through api would call itself for ever.
      const ask = api.getMovieWatchProviders;
      const fresh = Object.assign(api, {
        forgetAnswers: () => order.push('forget'),
        getMovieWatchProviders: (region: string) => {
          order.push('movie catalogue');
          return ask(region);
        },
      });
      const reloaded = new PageControllerViewmodel(fresh);
      await reloaded.reload(country);
      // Forgetting has to come first, or the catalogue request could be answered from the old
      // answers.
      expect(order).toEqual(['forget', 'movie catalogue']);
      expect(ids(reloaded.currentMovieProviders)).toEqual([1, 2, 3]);
      expect(api.pages).toHaveLength(12);
    });

    it('initProviders announces nothing and cuts short catalogues to what they have', async () => {
      // Two movie platforms and no series platform: the first group is whatever the catalogue has,
      // down to an empty list.
      const { store, announced } = setup(2, 0);
      await store.initProviders(country);
      expect(ids(store.movieWatchProviders)).toEqual([1, 2]);
      expect(ids(store.currentMovieProviders)).toEqual([1, 2]);
      expect(store.currentTvProviders).toEqual([]);
      expect(announced.count).toBe(0);
    });

    it('a reset replaces the current lists by new lists', async () => {
      const { store } = setup();
      await store.init(country);
      await store.addHomeMovies(country);
      // Held to show that the reset swaps the array and does not empty it: a reader of the old
      // list still sees 1 to 6, while the store is back at 1 to 3.
      const before = store.currentMovieProviders;
      await store.initProviders(country);
      expect(store.currentMovieProviders).not.toBe(before);
      expect(ids(store.currentMovieProviders)).toEqual([1, 2, 3]);
      expect(ids(before)).toEqual(range(1, 6));
    });

    it('when the series catalogue fails, keeps the new movie catalogue and the old current lists', async () => {
      const { api, store, announced } = setup();
      await store.init(country);
      const count = announced.count;
      const pages = api.pages.length;
      // New ids from 51 to 54 make it plain which parts of the state came from the second load.
      api.movieCatalogue = providers(4, 51);
      api.failingCatalogues.add('tv');

      await expect(store.init(country)).rejects.toThrow('Failed to load watch providers');
      // The two catalogues are stored one by one, but the current lists are cut after both have
      // arrived. So a failure of the second leaves movie platforms 51 to 54 beside current lists
      // that still show 1 to 3.
      expect(ids(store.movieWatchProviders)).toEqual([51, 52, 53, 54]);
      expect(ids(store.tvWatchProviders)).toEqual(range(101, 110));
      expect(ids(store.currentMovieProviders)).toEqual([1, 2, 3]);
      // The one announcement tells the pages that the catalogue failed.
      expect(announced.count).toBe(count + 1);
      expect(store.providersFailed).toBe(true);
      // No page is asked for after the failure, since the page loads come behind the catalogues.
      expect(api.pages).toHaveLength(pages);
    });

    it('when a platform fails in the Home load, marks it and loads everything else', async () => {
      const log = captureDebugLog();
      const { api, store, announced } = setup();
      api.failingPages.add('popularMovies:2');

      await store.init(country);
      // A failed platform has no entry in the map, which differs from an entry with an empty list;
      // the mark is what tells the two apart.
      expect([...store.watchProvidersHomeMovies.keys()].map((p) => p.providerId)).toEqual([1, 3]);
      expect([...store.homePageFailures.movies]).toEqual([provider(2).key]);
      expect(store.watchProvidersHomeTvShows.size).toBe(3);
      expect(store.watchProvidersNewMovies.size).toBe(3);
      expect(store.watchProvidersNewTvShows.size).toBe(3);
      // Eleven stored pages, the failure, and the closing announcement.
      expect(announced.count).toBe(13);
      log.restore();
    });
  });

  describe.each(kinds)('%s', (addition, kind, catalogue) => {
    const shown = (store: PageControllerViewmodel) =>
      ids(catalogue === 'movie' ? store.currentMovieProviders : store.currentTvProviders);

    it.each([
      [12, [6, 9, 12, 12]],
      [10, [6, 9, 10, 10]],
    ])('shows a catalogue of %i platforms in steps of three', async (size, lengths) => {
      const { api, store } = setup(size, size);
      // Loading the catalogues alone leaves the request log free of pages, so the calls counted
      // below are those of the additions.
      await store.initProviders(country);
      const firstId = catalogue === 'movie' ? 1 : 101;
      const seen: number[] = [];
      for (let step = 0; step < lengths.length; step++) {
        await store[addition](country);
        seen.push(shown(store).length);
      }
      // The lists begin with three platforms. With twelve the steps give 6, 9, 12 and then no
      // growth; with ten the third step finds one platform left and the fourth none.
      expect(seen).toEqual(lengths);
      expect(shown(store)).toEqual(range(firstId, firstId + size - 1));
      // The full step does nothing: no request for it.
      expect(api.callsOf(kind)).toHaveLength(3);
      // The last group starts at the tenth platform: 10 to 12 for twelve movie platforms, and just
      // 10 for ten of them.
      expect(api.callsOf(kind).at(-1)).toEqual(range(firstId + 9, firstId + size - 1));
      expect(api.calls.map((call) => call.region)).toEqual([code, code, code]);
    });

    it('shows the new rows before any page arrives and announces once per stored page', async () => {
      const { api, store, announced } = setup();
      await store.initProviders(country);
      api.holdPages = true;
      // Not awaited on purpose: the list has to grow before the addition first waits, so the rows
      // are there while their pages are still held.
      const adding = store[addition](country);
      expect(shown(store)).toHaveLength(6);
      expect(announced.count).toBe(0);
      api.releaseNext();
      await settle();
      expect(announced.count).toBe(1);
      await drain(api);
      await adding;
      // Three platforms, three stored pages; the addition makes no closing announcement of its
      // own.
      expect(announced.count).toBe(3);
    });

    it('keeps a platform whose page fails shown, marked, and still asks for the rest', async () => {
      const log = captureDebugLog();
      const { api, store } = setup();
      await store.initProviders(country);
      const firstNew = catalogue === 'movie' ? 4 : 104;
      api.failingPages.add(`${kind}:${firstNew}`);
      await store[addition](country);
      // The failed platform stays in the list, so its row is there to carry the mark, and the two
      // after it are still requested.
      expect(shown(store)).toHaveLength(6);
      expect(api.pages.filter((page) => page.startsWith(kind))).toEqual(
        [0, 1, 2].map((i) => `${kind}:${firstNew + i}`),
      );
      // Popular pages belong to Home and the others to New, and each feed keeps its own marks.
      const failures = kind.startsWith('popular') ? store.homePageFailures : store.newPageFailures;
      expect([...failures[catalogue === 'movie' ? 'movies' : 'tvShows']]).toEqual([
        provider(firstNew).key,
      ]);
      log.restore();
    });

    it('takes the following group when called again while the first waits', async () => {
      const { api, store } = setup();
      await store.initProviders(country);
      api.holdPages = true;
      const first = store[addition](country);
      // The first call has already lengthened the list, so the second counts from the new end. For
      // movies that gives 4 to 6 and then 7 to 9, both requested before a page arrives.
      const second = store[addition](country);
      const base = catalogue === 'movie' ? 0 : 100;
      expect(api.callsOf(kind)).toEqual([range(base + 4, base + 6), range(base + 7, base + 9)]);
      await drain(api);
      await Promise.all([first, second]);
      expect(shown(store)).toEqual(range(base + 1, base + 9));
    });
  });

  describe('a country without platforms', () => {
    it('keeps every list empty and every addition does nothing', async () => {
      const { api, store, announced } = setup(0, 0);
      await store.init(country);
      // With no pages to store, what remains is the announcement that closes the load.
      expect(announced.count).toBe(1);
      for (const addition of [
        'addHomeMovies',
        'addHomeTVs',
        'addNewMovies',
        'addNewTVs',
        'addHomeMixedContents',
        'addNewMixedContent',
      ] as const) {
        await store[addition](country);
      }
      expect(store.currentMixedProviders).toEqual([]);
      expect(store.mixedWatchProviders).toEqual([]);
      expect(store.watchProvidersAllContents.size).toBe(0);
      expect(api.pages).toEqual([]);
      // An addition with nothing to add announces nothing, so the count stays where the load left
      // it.
      expect(announced.count).toBe(1);
    });
  });

  describe('mixed platforms', () => {
    // Priority is part of what makes two platforms equal when the catalogues are merged. Platform
    // 5 with priority 5 in both is listed once; with 5 in one and 6 in the other it is listed
    // twice.
    it.each([
      ['the same priority', 5, 1],
      ['different priorities', 6, 2],
    ])('a platform in both catalogues with %s is listed', async (_, tvPriority, times) => {
      const api = fake();
      api.movieCatalogue = [provider(1), provider(2), provider(3), provider(5, 5)];
      api.tvCatalogue = [provider(101), provider(102), provider(103), provider(5, tvPriority)];
      const store = new PageControllerViewmodel(api);
      await store.initProviders(country);
      // Both catalogues' fourth platform is platform 5.
      await store.addHomeMovies(country);
      await store.addHomeTVs(country);
      const fives = store.currentMixedProviders.filter((p) => p.providerId === 5);
      expect(fives).toHaveLength(times);
      expect(store.mixedWatchProviders.filter((p) => p.providerId === 5)).toHaveLength(times);

      // A second store is needed because the first already shows platform 5; here it is still in
      // the next group, and the ids of the request show whether it was merged.
      const mixedStore = new PageControllerViewmodel(api);
      await mixedStore.initProviders(country);
      await mixedStore.addHomeMixedContents(country);
      expect(api.calls.at(-1)?.ids.filter((id) => id === 5)).toHaveLength(times);
    });

    it.each([
      ['Home', 'watchProvidersAllContents', 'popularMovies', 'popularTvShows'],
      ['New', 'watchProvidersAllNewContents', 'newMovies', 'newTvShows'],
    ] as const)('the %s mixed list of a platform is ordered by score', async (_, getter, m, t) => {
      const { api, store } = setup(1, 1);
      // The series catalogue gets platform 1 as well, so that movies and series meet under one
      // platform.
      api.tvCatalogue = [provider(1)];
      api.setMovies(m, 1, [movie(11, 7.1), movie(12, 6.0)]);
      api.setTvShows(t, 1, [tvShow(21, 6.5), tvShow(22, 8.3)]);
      await store.init(country);
      const list = store[getter].get(provider(1)) ?? [];
      // Movies and series interleave by score: 8.3 is a series, 7.1 a movie, 6.5 a series and 6.0
      // a movie.
      expect(list.map((c) => c.voteAverage)).toEqual([8.3, 7.1, 6.5, 6.0]);
      // Built afresh at each reading; the stored lists stay as TMDB gave them.
      expect(store[getter].get(provider(1))).not.toBe(list);
      // In the New row the titles were set for New, so the Home map still holds the fake's own
      // title for platform 1.
      expect(store.watchProvidersHomeMovies.get(provider(1))?.map((c) => c.id)).toEqual(
        m === 'popularMovies' ? [11, 12] : [titleId('popularMovies', 1)],
      );
    });

    it('shows a platform without pages with an empty list, in the order of the mixed platforms', async () => {
      const { store } = setup();
      await store.initProviders(country);
      const all = store.watchProvidersAllContents;
      // Platforms appear as keys before a page is stored, movie platforms first, so the rows can
      // be laid out while they wait for contents.
      expect([...all.keys()].map((p) => p.providerId)).toEqual([1, 2, 3, 101, 102, 103]);
      expect([...all.values()].every((list) => list.length === 0)).toBe(true);
    });

    it('requests the same five platforms for both kinds when one is in both groups; each joins both lists', async () => {
      const api = fake();
      // The next three are 4, 9, 6 among the movies and 9, 104, 105 among the series. Merged,
      // platform 9 counts once, which leaves five.
      const shared = provider(9);
      api.movieCatalogue = [...providers(3, 1), provider(4), shared, provider(6)];
      api.tvCatalogue = [...providers(3, 101), shared, provider(104), provider(105)];
      const store = new PageControllerViewmodel(api);
      await store.initProviders(country);
      const announced = { count: 0 };
      store.addListener(() => (announced.count += 1));
      api.holdPages = true;

      const adding = store.addHomeMixedContents(country);
      await settle();
      // Nothing joins before its page has arrived.
      expect(store.currentMovieProviders).toHaveLength(3);
      api.releaseNext();
      await settle();
      // Platform 4 joins the movie list with its movie page. A mixed addition fills the lists as
      // pages arrive, unlike an addition of one kind, which lengthens its list at once.
      expect(ids(store.currentMovieProviders)).toEqual([1, 2, 3, 4]);
      expect(announced.count).toBe(1);
      await drain(api);
      await adding;

      const five = [4, 9, 6, 104, 105];
      expect(api.callsOf('popularMovies')).toEqual([five]);
      expect(api.callsOf('popularTvShows')).toEqual([five]);
      expect(api.calls.map((call) => call.region)).toEqual([code, code]);
      expect(ids(store.currentMovieProviders)).toEqual([1, 2, 3, ...five]);
      expect(ids(store.currentTvProviders)).toEqual([101, 102, 103, ...five]);
      // Platform 4 is in the movie catalogue alone and 105 in the series catalogue alone, yet both
      // have pages of the other kind, since the whole group is requested for both.
      expect(store.watchProvidersHomeTvShows.get(provider(4))).toBeDefined();
      expect(store.watchProvidersHomeMovies.get(provider(105))).toBeDefined();
      // Five movie pages and five series pages, with no announcement at the end.
      expect(announced.count).toBe(10);
    });

    // Twelve platforms in each catalogue, fifteen in all, the shared ones in another order.
    const movieIds = range(1, 12);
    // Platforms 1 to 9 are in both catalogues but drift apart after the third; 10 to 12 are movies
    // only and 13 to 15 series only. The groups therefore overlap in part, which is where a
    // platform could be skipped or taken twice.
    const tvIds = [1, 2, 3, 13, 4, 5, 14, 6, 7, 15, 8, 9];
    const uniqueIds = (list: readonly WatchProvider[]) => new Set(ids(list)).size;

    it.each([
      ['Home', 'addHomeMixedContents'],
      ['New', 'addNewMixedContent'],
    ] as const)(
      'the %s mixed view comes to show every platform of the country, each once',
      async (_, addition) => {
        const api = fake();
        api.movieCatalogue = movieIds.map((id) => provider(id));
        api.tvCatalogue = tvIds.map((id) => provider(id));
        const store = new PageControllerViewmodel(api);
        await store.initProviders(country);
        // Eight is an upper bound, not the number of groups: a step with nothing left must ask for
        // nothing, or ids would repeat in the check of the requests.
        for (let step = 0; step < 8; step++) await store[addition](country);

        const shown = ids(store.currentMixedProviders);
        expect([...shown].sort((a, b) => a - b)).toEqual(range(1, 15));
        expect(uniqueIds(store.currentMovieProviders)).toBe(store.currentMovieProviders.length);
        expect(uniqueIds(store.currentTvProviders)).toBe(store.currentTvProviders.length);
        // Each platform not shown at first was asked for once per kind.
        const kinds =
          addition === 'addHomeMixedContents'
            ? ['popularMovies', 'popularTvShows']
            : ['newMovies', 'newTvShows'];
        for (const kind of kinds) {
          const asked = api.callsOf(kind as FeedKind).flat();
          // Platforms 1 to 3 are shown from the start and no page load was run for them, so the
          // requests cover 4 to 15, each id once.
          expect(asked.sort((a, b) => a - b)).toEqual(range(4, 15));
        }
      },
    );

    it('does nothing once every mixed platform is shown', async () => {
      // Three platforms of each kind are all shown by the first cut, so the first mixed addition
      // already finds nothing left.
      const { api, store } = setup(3, 3);
      await store.initProviders(country);
      await store.addNewMixedContent(country);
      expect(api.calls).toEqual([]);
    });
  });

  describe('overlapping loads', () => {
    it('ignores a second mixed addition while the first runs, so no group is taken twice', async () => {
      const { api, store } = setup();
      await store.initProviders(country);
      api.holdPages = true;
      const first = store.addHomeMixedContents(country);
      const second = store.addHomeMixedContents(country);
      // The addition for New is turned away as well, because both feeds extend the same current
      // lists.
      const third = store.addNewMixedContent(country);
      expect(store.isAddingMixed).toBe(true);
      await drain(api);
      await Promise.all([first, second, third]);

      // One group for the three calls. Had the second call gone ahead, it would have computed the
      // same group, as the lists grow only when pages arrive.
      expect(api.callsOf('popularMovies')).toEqual([[4, 5, 6, 104, 105, 106]]);
      expect(api.callsOf('newMovies')).toEqual([]);
      const shownMovies = ids(store.currentMovieProviders);
      expect(new Set(shownMovies).size).toBe(shownMovies.length);
      expect(store.isAddingMixed).toBe(false);

      // Once it has finished, the next one goes ahead.
      api.holdPages = false;
      await store.addHomeMixedContents(country);
      // The hold is lifted when the addition ends, so a later call takes the group after it.
      expect(api.callsOf('popularMovies')).toHaveLength(2);
    });

    it('ignores an addition of one kind while a mixed addition runs over the same lists', async () => {
      const { api, store } = setup();
      await store.initProviders(country);
      api.holdPages = true;
      const mixed = store.addHomeMixedContents(country);
      const movies = store.addHomeMovies(country);
      const tvs = store.addNewTVs(country);
      // An addition of one kind normally lengthens its list at once, so a length of three right
      // after the call shows that it was turned away.
      expect(store.currentMovieProviders).toHaveLength(3);
      await drain(api);
      await Promise.all([mixed, movies, tvs]);
      expect(api.calls.map((call) => call.kind)).toEqual(['popularMovies', 'popularTvShows']);
      expect(ids(store.currentMovieProviders)).toEqual([1, 2, 3, 4, 5, 6, 104, 105, 106]);
    });

    it('lets a mixed addition take the group after the one an addition of one kind reserved', async () => {
      const { api, store } = setup();
      await store.initProviders(country);
      api.holdPages = true;
      // This call takes 4 to 6 before it first waits. The mixed addition that follows therefore
      // counts from six movie platforms but from three series platforms, and takes 7 to 9 with 104
      // to 106.
      const movies = store.addHomeMovies(country);
      const mixed = store.addHomeMixedContents(country);
      await drain(api);
      await Promise.all([movies, mixed]);
      expect(api.callsOf('popularMovies')).toEqual([
        [4, 5, 6],
        [7, 8, 9, 104, 105, 106],
      ]);
    });

    it.each([
      ['addHomeMovies', 'popularMovies'],
      ['addHomeMixedContents', 'popularMovies'],
    ] as const)('an %s during the Home load does not break it', async (addition, kind) => {
      const { api, store } = setup();
      await store.initProviders(country);
      api.holdPages = true;
      const loading = store.initHomeContents(country);
      // Lets the load send its first request, which is then held, so that the addition lands in
      // the middle of it.
      await settle();
      const adding = store[addition](country);
      await drain(api);
      await expect(loading).resolves.toBeUndefined();
      await adding;

      // The load's request keeps the three platforms it started with, although the addition has
      // lengthened the current list since.
      const [initCall] = api.calls;
      expect(initCall.ids).toEqual([1, 2, 3]);
      // The load got a list of its own, not the list the addition grew.
      expect(initCall.list).not.toBe(store.currentMovieProviders);
      // The second movie request belongs to the addition and begins at platform 4 in both rows,
      // right after the platforms of the load.
      expect(api.callsOf(kind)[1]?.[0]).toBe(4);
      expect([1, 2, 3, 4].every((id) => store.watchProvidersHomeMovies.has(provider(id)))).toBe(
        true,
      );
    });

    it('reads the series list only when the movie load has finished', async () => {
      const { api, store } = setup();
      await store.initProviders(country);
      api.holdPages = true;
      const loading = store.initNewContents(country);
      await settle();
      // The series list grows to six while the load is still waiting for its movie pages.
      const adding = store.addNewTVs(country);
      await drain(api);
      await Promise.all([loading, adding]);
      // The addition's request goes out first. The load comes to the series afterwards and reads
      // the list as it is by then, so it asks for 101 to 106 and not for the three platforms it
      // would have found at its start.
      expect(api.callsOf('newTvShows')[0]).toEqual([104, 105, 106]);
      expect(api.callsOf('newTvShows')[1]).toEqual(range(101, 106));
    });

    it('a reset during a mixed addition keeps its late pages out of the new lists and lifts the hold', async () => {
      const { api, store } = setup();
      await store.initProviders(country);
      api.holdPages = true;
      const mixed = store.addHomeMixedContents(country);
      // Catalogue answers are not held, so this reset completes while the mixed addition is still
      // waiting for a page.
      await store.initProviders(country);
      // If the hold outlived the reset, the movie addition below would be ignored until the old
      // one had ended.
      expect(store.isAddingMixed).toBe(false);

      const movies = store.addHomeMovies(country);
      await drain(api);
      await Promise.all([mixed, movies]);
      // The old addition's platforms 104 to 106 stay out: it may no longer write to the lists,
      // which now belong to the reset.
      expect(ids(store.currentMovieProviders)).toEqual(range(1, 6));
      expect(ids(store.currentTvProviders)).toEqual([101, 102, 103]);
      // The late pages are still stored: entries are replaced, never removed.
      expect(store.watchProvidersHomeTvShows.has(provider(106))).toBe(true);
    });
  });
});

describe('a change of country', () => {
  // Hides the imported country of the same name within this block. Its code has to match the DE
  // key under which the catalogues are registered.
  const germany = new Country({ iso31661: 'DE', nativeName: 'Deutschland' });

  /** Catalogues by region; while `holdCatalogues` is set each catalogue answer waits. */
  class RegionalFeedSource extends FakeFeedSource {
    readonly byRegion = new Map<string, { movie: WatchProvider[]; tv: WatchProvider[] }>();
    holdCatalogues = false;
    private readonly heldCatalogues: (() => void)[] = [];

    releaseCatalogues(): void {
      // Each held answer is taken off the queue before it is let go, so a second call does not
      // resolve it again.
      while (this.heldCatalogues.length > 0) this.heldCatalogues.shift()?.();
    }

    private async catalogue(region: string, kind: 'movie' | 'tv') {
      this.catalogueRegions.push(region);
      // The request is logged before the wait, and the catalogue is read after it, so a held
      // answer still belongs to the region it was asked for.
      if (this.holdCatalogues) await new Promise<void>((done) => this.heldCatalogues.push(done));
      // A region without an entry gives an empty catalogue. The copy keeps the registered lists
      // apart from whatever the receiver does with its own.
      return [...(this.byRegion.get(region)?.[kind] ?? [])];
    }

    /**
     * Arrow functions held as properties keep their source even when they are taken off the object
     * and called alone.
     */
    override getMovieWatchProviders = (region: string) => this.catalogue(region, 'movie');
    override getTVWatchProviders = (region: string) => this.catalogue(region, 'tv');
  }

  function regionalSetup() {
    const api = new RegionalFeedSource();
    api.byRegion.set('US', { movie: providers(6, 1), tv: providers(6, 101) });
    // Platform 1 is offered in both countries.
    api.byRegion.set('DE', { movie: [provider(1), ...providers(5, 51)], tv: providers(6, 151) });
    return { api, store: new PageControllerViewmodel(api) };
  }

  // Gathers the platform ids of all four stored maps into one list; a platform stored in several
  // maps appears once for each.
  const stored = (store: PageControllerViewmodel) => [
    ...[...store.watchProvidersHomeMovies.keys()].map((p) => p.providerId),
    ...[...store.watchProvidersHomeTvShows.keys()].map((p) => p.providerId),
    ...[...store.watchProvidersNewMovies.keys()].map((p) => p.providerId),
    ...[...store.watchProvidersNewTvShows.keys()].map((p) => p.providerId),
  ];

  it('drops the pages of the old country that arrive after the new one was asked for', async () => {
    const { api, store } = regionalSetup();
    api.holdPages = true;
    const old = store.init(usa);
    await settle();
    // One page waits although three platforms are due, as a load asks for them one by one.
    expect(api.waitingCount).toBe(1);

    // Applies to new requests: the German load runs straight through, while the old page stays
    // held until it is released.
    api.holdPages = false;
    await store.init(germany);
    expect(ids(store.currentMovieProviders)).toEqual([1, 51, 52]);
    // Kept to compare by identity below: platform 1 exists in both countries, so a late answer for
    // it would land under the same key.
    const germanTitle = store.watchProvidersHomeMovies.get(provider(1));

    api.releaseAll();
    await old;
    expect(ids(store.currentMovieProviders)).toEqual([1, 51, 52]);
    expect(stored(store).every((id) => id === 1 || id > 50)).toBe(true);
    // The old answer for the platform both countries share did not replace the German one.
    expect(store.watchProvidersHomeMovies.get(provider(1))).toBe(germanTitle);
    // The old load finished the request it was in, and started no other.
    expect(api.pages.filter((page) => /:(2|3|10\d)$/.test(page))).toEqual([
      'popularMovies:2',
      'popularMovies:3',
    ]);
  });

  it('ignores old catalogues that answer after the new ones, and clears the old titles', async () => {
    const { api, store } = regionalSetup();
    await store.init(usa);
    expect(store.watchProvidersHomeMovies.has(provider(2))).toBe(true);

    api.holdCatalogues = true;
    // Stays waiting for its catalogues while the hold is on. The hold is then taken off for the
    // German request, so the newer load answers before the older one.
    const old = store.init(usa);
    await settle();
    api.holdCatalogues = false;
    const next = store.init(germany);
    await next;
    // The old answers arrive last. The store goes by which load was started last, not by which
    // answer came last, so the German lists stay.
    api.releaseCatalogues();
    await old;

    expect(ids(store.movieWatchProviders)).toEqual([1, 51, 52, 53, 54, 55]);
    expect(ids(store.currentTvProviders)).toEqual([151, 152, 153]);
    expect(stored(store).every((id) => id === 1 || id > 50)).toBe(true);
  });

  it('ignores additions asked for the old country after the change', async () => {
    const { api, store } = regionalSetup();
    await store.init(usa);
    await store.init(germany);
    const before = api.calls.length;
    // Each addition names the country it was asked for, and one that is no longer the loaded
    // country is ignored; a tap made just before the change cannot extend the new lists.
    await Promise.all([
      store.addHomeMovies(usa),
      store.addNewTVs(usa),
      store.addHomeMixedContents(usa),
    ]);
    expect(api.calls).toHaveLength(before);
    await store.addHomeMovies(germany);
    // The German list still stands at 1, 51, 52, so the next group is 53 to 55: the ignored
    // additions reserved nothing.
    expect(api.callsOf('popularMovies').at(-1)).toEqual([53, 54, 55]);
  });
});

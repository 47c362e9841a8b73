/*
 * Drives FilterViewmodel through its public members, with FakeFilterApi in place of the network
 * and the LocalStorage module writing to a mocked AsyncStorage. A test of a run starts it without
 * awaiting, calls settle until the request waits in api.pending, answers or fails it by hand, and
 * then awaits the run. That order matters, because a run ends only after its answer, so awaiting
 * it first would hang. Storage and the debug log are shared state, so hooks reset them around each
 * test, while setup builds a new view model with a fixed clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { MediaType } from '@/model/MediaType';
import { SortType } from '@/common/enum/SortType';
import { resetCacheWritesForTests } from '@/core/services/cacheWrite';
import { LocalStorage, SAVED_FILTERS_CAP, StorageKeys } from '@/core/services/localStorage';
import { writeJson } from '@/json/jsonWriter';
import { PreferenceStore } from '@/core/services/preferenceStore';
import { captureDebugLog } from '@/utils/debugLog';
import { rangeValues } from '@/model/RangeValues';
import { SavedFilter } from '@/model/SavedFilter';
import type { DiscoverContent } from '@/model/discover/DiscoverContent';
import { WatchProvider } from '@/model/provider/WatchProvider';

import {
  FakeFilterApi,
  country,
  genre,
  movie,
  platform,
  series,
  settle,
} from '@test/filterTestSupport';
import { FilterViewmodel } from './FilterViewmodel';

const germany = country('DE', 'Deutschland');
const spain = country('ES', 'España');

/**
 * Months count from 0, so the default clock stands at 15 June 2025 and the year range ends at
 * 2025. The listener joins after construction, so the count holds only what the test itself
 * causes. The counter sits in an object because callers destructure the result: a bare number
 * would be copied at 0 and never move.
 */
function setup(now = new Date(2025, 5, 15)) {
  const api = new FakeFilterApi();
  const viewModel = new FilterViewmodel(api, LocalStorage, () => now);
  const announced = { count: 0 };
  viewModel.addListener(() => (announced.count += 1));
  return { api, viewModel, announced };
}

const names = (list: readonly DiscoverContent[]) => list.map((content) => content.displayTitle);

/**
 * Reads the raw texts from the preference store instead of the view model's list, which leaves out
 * repeats. A surviving duplicate is therefore still counted here. A key that was never written
 * gives an empty list.
 */
async function storedFilterTexts(): Promise<string[]> {
  const store = await PreferenceStore.instance();
  return store.getStringList(StorageKeys.savedFilters) ?? [];
}

/**
 * Two calls with the same arguments give separate objects with equal contents, which the tests on
 * repeats rely on. Only the name and the media types can tell two of these filters apart.
 */
function savedFilter(name: string, mediaTypes: MediaType[] = []): SavedFilter {
  return new SavedFilter({
    name,
    genres: [genre(1)],
    mediaTypes,
    platforms: [platform(8)],
    producerCountry: [],
    yearOfConstruction: rangeValues(1990, 2000),
    rating: rangeValues(5, 9),
  });
}

let debug: ReturnType<typeof captureDebugLog>;

// Data left by an earlier test would change the next one: a stored catalogue, for example,
// suppresses the request for it. The log is captured anew for each test and given back in
// afterEach, so the asserted lines belong to one test.
beforeEach(async () => {
  await PreferenceStore.resetForTests();
  await AsyncStorage.clear();
  debug = captureDebugLog();
});

afterEach(() => debug.restore());

describe('FilterViewmodel fields', () => {
  it('starts empty, ordered by score, scores 0 to 10 and years 1930 to this year', () => {
    // One second past midnight on 1 January in local time. The end year has to come from the local
    // calendar: in a time zone ahead of UTC the same moment is still 2025 by UTC, and the expected
    // 2026 would be missed.
    const { viewModel } = setup(new Date(2026, 0, 1, 0, 0, 1));
    expect(viewModel.yearOfConstruction).toEqual({ start: 1930, end: 2026 });
    expect(viewModel.rating).toEqual({ start: 0, end: 10 });
    expect(viewModel.selectedSortType).toBe(SortType.imdbDesc);
    expect(viewModel.isLoading).toBe(false);
    expect(viewModel.filterNameController.text).toBe('');
    for (const list of [
      viewModel.selectedMediaTypes,
      viewModel.platforms,
      viewModel.selectedPlatforms,
      viewModel.filteredContents,
      viewModel.genres,
      viewModel.selectedGenres,
      viewModel.countries,
      viewModel.selectedCountries,
      viewModel.savedFilters,
    ]) {
      expect(list).toEqual([]);
    }
    expect([
      viewModel.isMediaAllSelected,
      viewModel.isPlatforAllSelected,
      viewModel.isGenreAllSelected,
      viewModel.isCountryAllSelected,
    ]).toEqual([false, false, false, false]);
  });
});

describe('FilterViewmodel catalogues', () => {
  it('fetches each missing catalogue, joins it without repeats and stores it', async () => {
    const { api, viewModel } = setup();
    // The same platform with another priority in the movie list is still one platform.
    const movieTwo = new WatchProvider({ ...platform(2), displayPriority: 40 });
    // The joins run in opposite directions. Platforms take the series list first and add what only
    // the movie list has: 1, 2 and then 3, with 2 kept as the series list gave it. Genres take the
    // movie list first: 10, 11 and then 12.
    api.tvPlatforms = [platform(1), platform(2)];
    api.moviePlatforms = [movieTwo, platform(3)];
    api.movieGenres = [genre(10), genre(11)];
    api.tvGenres = [genre(11), genre(12)];
    api.productionCountries = [germany, spain];
    await LocalStorage.saveFilter(savedFilter('kept'));

    viewModel.init(germany, 'de');
    // init returns nothing to await, so settle is the only way here to let its four loads finish.
    await settle();

    expect(viewModel.platforms).toEqual([platform(1), platform(2), platform(3)]);
    expect(viewModel.genres.map((g) => g.id)).toEqual([10, 11, 12]);
    expect(viewModel.countries).toEqual([germany, spain]);
    expect(viewModel.savedFilters.map((f) => f.name)).toEqual(['kept']);
    // The loads start side by side, so the first request of each comes before the second request
    // of the platforms and genres. Platforms are asked for by country code, genres and countries
    // by language code; swapping the two arguments would show up in these texts.
    expect(api.catalogueCalls).toEqual([
      'tv providers DE',
      'movie genres de',
      'countries de',
      'movie providers DE',
      'tv genres de',
    ]);
    expect((await LocalStorage.getStoredPlatforms()).map((p) => p.providerId)).toEqual([1, 2, 3]);
    expect((await LocalStorage.getGenres()).map((g) => g.id)).toEqual([10, 11, 12]);
    expect(await LocalStorage.getProductionCountries()).toEqual([germany, spain]);
  });

  it('takes the stored copies first and asks TMDB for nothing', async () => {
    const { api, viewModel } = setup();
    // A single stored entry is enough for a catalogue to count as present. The stored values
    // differ from anything the fake was given, so finding them in the view model shows where they
    // came from.
    await LocalStorage.setStoredPlatforms([platform(5)]);
    await LocalStorage.setGenres([genre(7)]);
    await LocalStorage.setProductionCountries([spain]);
    viewModel.init(germany, 'en');
    await settle();
    expect(viewModel.platforms).toEqual([platform(5)]);
    expect(viewModel.genres).toEqual([genre(7)]);
    expect(viewModel.countries).toEqual([spain]);
    expect(api.catalogueCalls).toEqual([]);
  });

  it('keeps the other catalogues when one request fails, and stores nothing for it', async () => {
    const { api, viewModel } = setup();
    api.movieGenres = [genre(10)];
    // Only the series half of the platform catalogue fails, yet the whole catalogue stays empty
    // and unstored. A half list in the store would be taken as complete on the next start, because
    // stored copies come first.
    api.getTVWatchProviders = () => Promise.reject(new Error('Failed to load watch providers'));
    viewModel.init(germany, 'en');
    await settle();
    expect(viewModel.platforms).toEqual([]);
    expect(viewModel.genres).toEqual([genre(10)]);
    expect(await LocalStorage.getStoredPlatforms()).toEqual([]);
    // init hands each load to fireAndForget with a label, and that label appears in the log line.
    // The rejection ends there, which is why the genre load beside it is untouched.
    expect(debug.lines).toEqual([
      'Uncaught error in filter platforms: Failed to load watch providers',
    ]);
  });

  it('drops ticked platforms the new country lacks when its catalogue arrives', async () => {
    const { api, viewModel } = setup();
    api.tvPlatforms = [platform(1), platform(2)];
    await viewModel.initPlatforms(germany);
    viewModel.addPlatform(platform(2));
    viewModel.addPlatform(platform(1));

    // The German list was stored by the first load and must not answer for Spain, so the origin
    // country changes before the second load. Spain's catalogue is 1 and 9: the ticked 2 is
    // missing from it and goes, the ticked 1 stays.
    await LocalStorage.setOriginCountry(spain);
    api.tvPlatforms = [platform(1), platform(9)];
    await viewModel.initPlatforms(spain);

    expect(viewModel.platforms.map((p) => p.providerId)).toEqual([1, 9]);
    expect(viewModel.selectedPlatforms.map((p) => p.providerId)).toEqual([1]);
  });

  it('ignores the catalogue of an older country that arrives after the newer one', async () => {
    const { api, viewModel } = setup();
    // The empty function is only a starting value; the promise executor replaces it as soon as the
    // German request is made. The settle after the first load makes sure that has happened before
    // Spain is asked, otherwise releasing the old list would do nothing.
    let releaseOld: (list: ReturnType<typeof platform>[]) => void = () => {};
    api.getTVWatchProviders = (region) =>
      region === 'DE'
        ? new Promise((resolve) => (releaseOld = resolve))
        : Promise.resolve([platform(30)]);
    const old = viewModel.initPlatforms(germany);
    await settle();
    await viewModel.initPlatforms(spain);
    releaseOld([platform(20)]);
    // The outdated load still resolves normally. It may touch neither the view model nor the
    // store, where its 20 would otherwise replace Spain's 30 and be read back later as the stored
    // catalogue.
    await old;
    expect(viewModel.platforms).toEqual([platform(30)]);
    expect(await LocalStorage.getStoredPlatforms()).toEqual([platform(30)]);
  });
});

describe('FilterViewmodel selections', () => {
  it('adds at the end and removes the first equal item, announcing each', () => {
    const { viewModel, announced } = setup();
    viewModel.addGenre(genre(1));
    viewModel.addGenre(genre(2));
    // Adding does not check for repeats, so the selection is now 1, 2, 1. Removing 1 takes only
    // the first of them and leaves 2, 1. Three additions and one removal make the four
    // announcements.
    viewModel.addGenre(genre(1));
    viewModel.removeGenre(genre(1));
    expect(viewModel.selectedGenres.map((g) => g.id)).toEqual([2, 1]);
    expect(announced.count).toBe(4);
  });

  it.each([
    ['ticking keeps the old order and appends the rest', true, ['tvShow'], ['tvShow', 'movie']],
    ['ticking with both chosen changes nothing', true, ['movie', 'tvShow'], ['movie', 'tvShow']],
    ['unticking empties the section', false, ['tvShow'], []],
  ] as [string, boolean, MediaType[], MediaType[]][])(
    'media "All": %s, in two announcements',
    (_, value, before, after) => {
      const { viewModel, announced } = setup();
      viewModel.selectedMediaTypes = before;
      // The selectedMediaTypes setter announces too, so the count starts again here and covers
      // only the "All" box.
      announced.count = 0;
      viewModel.selectAllMediaTypes(value);
      expect(viewModel.selectedMediaTypes).toEqual(after);
      expect(viewModel.isMediaAllSelected).toBe(value);
      // One announcement is for the flag and one for the selection. The second comes even in the
      // row where both kinds were already chosen and the list stays as it was.
      expect(announced.count).toBe(2);
    },
  );

  it('platform "All" appends the catalogue to the ticked ones; unticking one leaves the flag', async () => {
    const { api, viewModel } = setup();
    api.tvPlatforms = [platform(1), platform(2), platform(3)];
    await viewModel.initPlatforms(germany);
    viewModel.addPlatform(platform(3));
    viewModel.selectAllPlatforms(true);
    // The ticked 3 keeps its place, and the catalogue 1, 2, 3 adds only what is missing, giving 3,
    // 1, 2.
    expect(viewModel.selectedPlatforms.map((p) => p.providerId)).toEqual([3, 1, 2]);
    viewModel.removePlatform(platform(1));
    // The flag is stored on its own and not worked out from the selection, so it can be true while
    // a platform is unticked. Code that needs the real choice has to read selectedPlatforms.
    expect(viewModel.isPlatforAllSelected).toBe(true);
    expect(viewModel.selectedPlatforms.map((p) => p.providerId)).toEqual([3, 2]);
  });
});

describe('FilterViewmodel runs', () => {
  // Loads small catalogues first, because a run fills each empty section from them. init also
  // replaces the default region with DE, which the query then carries.
  async function withCatalogues() {
    const context = setup();
    const { api, viewModel } = context;
    api.tvPlatforms = [platform(1), platform(2)];
    api.movieGenres = [genre(10), genre(11)];
    api.productionCountries = [germany, spain];
    viewModel.init(germany, 'en');
    await settle();
    return context;
  }

  it('asks for every catalogue item of a section left empty, and both kinds without a media type', async () => {
    const { api, viewModel } = await withCatalogues();
    viewModel.addGenre(genre(11));
    const run = viewModel.filterContents();
    await settle();
    const { query, page } = api.pending[0];
    // The first request of a run carries no page number; loading more asks for page 2 and onwards.
    expect(page).toBeNull();
    expect(query.mediaTypes).toEqual(['movie', 'tvShow']);
    expect(query.genres).toEqual([genre(11)]);
    expect(query.platforms).toEqual([platform(1), platform(2)]);
    expect(query.producerCountry).toEqual([germany, spain]);
    expect(query.region).toBe('DE');
    expect(query.yearOfConstruction).toEqual({ start: 1930, end: 2025 });
    api.answer([movie(1, 'Found', 7, '2020-01-01')]);
    await run;
    expect(names(viewModel.filteredContents)).toEqual(['Found']);
  });

  it('empties the list and shows progress first, and starts every run ordered by score', async () => {
    const { api, viewModel } = await withCatalogues();
    viewModel.filteredContents = [movie(9, 'Old', 1, null)];
    viewModel.selectedSortType = SortType.aToZ;
    const seen: [number, boolean, SortType][] = [];
    // Records what a listener would see at each announcement. It joins after the two assignments
    // above, which announce as well, so the record starts with the run.
    viewModel.addListener(() =>
      seen.push([
        viewModel.filteredContents.length,
        viewModel.isLoading,
        viewModel.selectedSortType,
      ]),
    );
    const run = viewModel.filterContents();
    // Checked before anything is awaited: both steps happen while filterContents is being called.
    // The old titles go first, and only then do progress and the score order come on.
    expect(seen).toEqual([
      [0, false, SortType.aToZ],
      [0, true, SortType.imdbDesc],
    ]);
    await settle();
    api.answer([movie(1, 'A', 5, null), movie(2, 'B', 8, null)]);
    await run;
    // The titles arrive while progress is still on, and a second announcement switches it off. A
    // listener therefore meets a moment with both results and progress.
    expect(seen.slice(2)).toEqual([
      [2, true, SortType.imdbDesc],
      [2, false, SortType.imdbDesc],
    ]);
    expect(names(viewModel.filteredContents)).toEqual(['B', 'A']);
  });

  it('saves a name of one space before the request, then empties the field', async () => {
    const { api, viewModel } = await withCatalogues();
    viewModel.addMediaType(MediaType.tvShow);
    viewModel.filterNameController.text = ' ';
    const run = viewModel.filterContents();
    await settle();
    // The request is still unanswered here, yet the filter is already listed, so saving does not
    // depend on the run's success. The name is not trimmed: any length above zero counts as a
    // name.
    expect(api.pending).toHaveLength(1);
    expect(viewModel.savedFilters.map((f) => f.name)).toEqual([' ']);
    expect(viewModel.savedFilters[0].mediaTypes).toEqual(['tvShow']);
    expect(viewModel.filterNameController.text).toBe('');
    api.answer([]);
    await run;
    expect(await storedFilterTexts()).toHaveLength(1);
  });

  it('saves nothing with an empty name', async () => {
    const { api, viewModel } = await withCatalogues();
    const run = viewModel.filterContents();
    await settle();
    api.answer([]);
    await run;
    expect(await storedFilterTexts()).toEqual([]);
  });

  it('ends a failed run: no progress, no titles, the error kept; a retry runs again', async () => {
    const { api, viewModel } = await withCatalogues();
    const run = viewModel.filterContents();
    await settle();
    api.fail();
    // A failed request does not reject this promise. filterContents catches the error and hands it
    // to the run, so callers have to look at filterError.
    await run;
    expect(viewModel.isLoading).toBe(false);
    expect(viewModel.filteredContents).toEqual([]);
    expect((viewModel.filterError as Error).message).toBe('Failed to load filtered contents');

    const again = viewModel.retryFilter();
    // retryFilter starts the run before its first await, so the old error is gone and progress is
    // on as soon as the call returns.
    expect(viewModel.filterError).toBeNull();
    expect(viewModel.isLoading).toBe(true);
    await settle();
    api.answer([series(3, 'Back', 6, '2001-01-01')]);
    await again;
    expect(names(viewModel.filteredContents)).toEqual(['Back']);
  });

  it('lets the latest run win when an older one answers after it', async () => {
    const { api, viewModel } = await withCatalogues();
    const older = viewModel.filterContents();
    await settle();
    const newer = viewModel.filterContents();
    await settle();
    // The last argument picks the waiting request by position: 1 is the newer run. Once answered
    // it leaves the queue, so the next answer without a position reaches the older run.
    api.answer([movie(2, 'Newer', 5, null)], {}, 1);
    await newer;
    api.answer([movie(1, 'Older', 5, null)]);
    await older;
    expect(names(viewModel.filteredContents)).toEqual(['Newer']);
    expect(viewModel.isLoading).toBe(false);
  });

  it('keeps progress on while a newer run waits, though an older one failed', async () => {
    const { api, viewModel } = await withCatalogues();
    const older = viewModel.filterContents();
    await settle();
    const newer = viewModel.filterContents();
    await settle();
    // Without a position this fails the request at the front of the queue, the older run. Each run
    // hands its own token to fail, so a run that has been overtaken can neither show its error nor
    // end the progress of the newer one.
    api.fail();
    await older;
    expect(viewModel.isLoading).toBe(true);
    expect(viewModel.filterError).toBeNull();
    api.answer([]);
    await newer;
    expect(viewModel.isLoading).toBe(false);
  });

  it('applies a saved filter: six selections replaced, flags kept, nothing saved', async () => {
    const { api, viewModel } = await withCatalogues();
    // Sets the flag and ticks genres 10 and 11. The saved filter then empties the genres but
    // leaves the flag, and the query still asks for 10 and 11, because an empty section falls back
    // to its catalogue, not because of the flag.
    viewModel.selectAllGenres(true);
    viewModel.addCountry(spain);
    viewModel.filterNameController.text = 'typed';
    const filter = new SavedFilter({
      name: 'old',
      genres: [],
      mediaTypes: [MediaType.movie],
      platforms: [platform(2)],
      producerCountry: [],
      yearOfConstruction: rangeValues(1999, 2003),
      rating: rangeValues(6, 8),
    });
    const run = viewModel.applySavedFilter(filter);
    await settle();
    expect(viewModel.selectedGenres).toEqual([]);
    expect(viewModel.selectedCountries).toEqual([]);
    expect(viewModel.selectedPlatforms).toEqual([platform(2)]);
    expect(viewModel.selectedMediaTypes).toEqual(['movie']);
    expect(viewModel.yearOfConstruction).toEqual({ start: 1999, end: 2003 });
    expect(viewModel.rating).toEqual({ start: 6, end: 8 });
    expect(viewModel.isGenreAllSelected).toBe(true);
    expect(viewModel.filterNameController.text).toBe('typed');
    expect(api.pending[0].query.genres).toEqual([genre(10), genre(11)]);
    api.answer([]);
    await run;
    expect(await storedFilterTexts()).toEqual([]);
    // The view model's copy is its own.
    viewModel.addPlatform(platform(1));
    expect(filter.platforms).toEqual([platform(2)]);
  });
});

describe('FilterViewmodel saved filters', () => {
  it('lists identical copies once and deletes them all at once', async () => {
    const { viewModel } = setup();
    await LocalStorage.saveFilter(savedFilter('twice'));
    await LocalStorage.saveFilter(savedFilter('other'));
    await LocalStorage.saveFilter(savedFilter('twice'));
    await viewModel.initSavedFilters();
    expect(viewModel.savedFilters.map((f) => f.name)).toEqual(['twice', 'other']);
    await viewModel.deleteSavedFilter(viewModel.savedFilters[0]);
    expect(viewModel.savedFilters.map((f) => f.name)).toEqual(['other']);
    // Counted in the raw store, since the view model's list would hide a second copy of 'twice'
    // that had been left behind.
    expect(await storedFilterTexts()).toHaveLength(1);
  });

  it('lists filters that differ only in media types apart, so deleting one keeps the other', async () => {
    const { viewModel } = setup();
    await LocalStorage.saveFilter(savedFilter('same', [MediaType.movie]));
    await LocalStorage.saveFilter(savedFilter('same', [MediaType.tvShow]));
    await viewModel.initSavedFilters();
    expect(viewModel.savedFilters.map((f) => f.mediaTypes)).toEqual([['movie'], ['tvShow']]);
    await viewModel.deleteSavedFilter(viewModel.savedFilters[0]);
    expect(viewModel.savedFilters.map((f) => f.mediaTypes)).toEqual([['tvShow']]);
  });
});

describe('FilterViewmodel order of the result', () => {
  // Chosen for the edges of the order. An empty date, a missing date and the impossible month 13
  // all rank as 1930-01-01, just before Delta's 1930-06-01. beta and Alpha share the score 7, and
  // the lower-case titles show how letter case is treated.
  const titles = [
    movie(1, 'beta', 7, '2001-05-01'),
    series(2, 'Alpha', 7, '1999-12-31'),
    movie(3, 'Al', 9.5, ''),
    series(4, 'zeta', 3, null),
    movie(5, 'Gamma', 5, '2001-13-01'),
    series(6, 'Delta', 8, '1930-06-01'),
  ];

  // Titles compare with case in mind: capitals come before small letters, so 'Gamma' precedes
  // 'beta', and 'Al' precedes the longer 'Alpha'.
  it.each([
    [SortType.yearAsc, ['Al', 'zeta', 'Gamma', 'Delta', 'Alpha', 'beta']],
    [SortType.yearDesc, ['beta', 'Alpha', 'Delta', 'Al', 'zeta', 'Gamma']],
    [SortType.imdbAsc, ['zeta', 'Gamma', 'beta', 'Alpha', 'Delta', 'Al']],
    [SortType.imdbDesc, ['Al', 'Delta', 'beta', 'Alpha', 'Gamma', 'zeta']],
    [SortType.aToZ, ['Al', 'Alpha', 'Delta', 'Gamma', 'beta', 'zeta']],
    [SortType.zToA, ['zeta', 'beta', 'Gamma', 'Delta', 'Alpha', 'Al']],
  ])('%s', (sortType, expected) => {
    const { viewModel } = setup();
    viewModel.filteredContents = titles;
    viewModel.selectedSortType = sortType;
    const read = names(viewModel.filteredContents);
    // Equal keys keep no particular order: compare only what the order decides.
    if (sortType === SortType.yearAsc || sortType === SortType.yearDesc) {
      // The three titles without a usable date become one marker, so any order among them passes
      // while their place next to Delta, Alpha and beta is still checked.
      const undated = ['Al', 'zeta', 'Gamma'];
      const place = (list: string[]) => list.map((n) => (undated.includes(n) ? '1930-01-01' : n));
      expect(place(read)).toEqual(place(expected));
    } else if (sortType === SortType.imdbAsc || sortType === SortType.imdbDesc) {
      // Compares scores instead of titles, so the tie at 7 may fall either way. For the descending
      // order both sides must read 9.5, 8, 7, 7, 5, 3.
      const score = (list: string[]) =>
        list.map((n) => titles.find((t) => t.displayTitle === n)!.voteAverage);
      expect(score(read)).toEqual(score(expected));
    } else {
      expect(read).toEqual(expected);
    }
  });

  it('re-orders at once when the order changes, without a request', () => {
    const { api, viewModel } = setup();
    viewModel.filteredContents = titles;
    viewModel.selectedSortType = SortType.zToA;
    expect(viewModel.filteredContents[0].displayTitle).toBe('zeta');
    viewModel.selectedSortType = SortType.aToZ;
    expect(viewModel.filteredContents[0].displayTitle).toBe('Al');
    expect(api.pending).toEqual([]);
  });
});

describe('FilterViewmodel next pages', () => {
  // Each pair is the page just answered and the last page there is, so [1, 3] leaves pages 2 and
  // 3. A kind without a pair counts as finished. No catalogues are loaded, as paging does not need
  // them.
  async function firstPage(pages: { movies?: [number, number]; series?: [number, number] }) {
    const context = setup();
    const run = context.viewModel.filterContents();
    await settle();
    context.api.answer([movie(1, 'M1', 5, null), series(1, 'S1', 6, null)], pages);
    await run;
    return context;
  }

  it('asks the next page of each kind that has one, keeping the order over the whole list', async () => {
    const { api, viewModel } = await firstPage({ movies: [1, 3], series: [1, 2] });
    viewModel.selectedSortType = SortType.aToZ;
    const more = viewModel.loadMoreFilteredContents();
    expect(viewModel.isLoadingMore).toBe(true);
    // Asked once, however often the end of the list is reached meanwhile.
    void viewModel.loadMoreFilteredContents();
    expect(api.pending).toHaveLength(1);
    expect(api.pending[0].page).toBe(2);
    expect(api.pending[0].query.mediaTypes).toEqual(['movie', 'tvShow']);
    // The movie with id 1 comes a second time and is dropped. The series with id 1 stays beside
    // it, so a repeat is judged by kind and id together, not by id alone.
    api.answer([movie(2, 'A2', 9, null), movie(1, 'M1', 5, null), series(2, 'B2', 1, null)], {
      movies: [2, 3],
      series: [2, 2],
    });
    await more;
    expect(names(viewModel.filteredContents)).toEqual(['A2', 'B2', 'M1', 'S1']);
    expect(viewModel.selectedSortType).toBe(SortType.aToZ);

    const last = viewModel.loadMoreFilteredContents();
    expect(api.pending[0].page).toBe(3);
    // The series ended at page 2 of 2, so page 3 is asked for movies alone.
    expect(api.pending[0].query.mediaTypes).toEqual(['movie']);
    api.answer([movie(3, 'C3', 2, null)], { movies: [3, 3] });
    await last;
    expect(viewModel.hasMoreFilteredContents).toBe(false);
    await viewModel.loadMoreFilteredContents();
    expect(api.pending).toEqual([]);
  });

  it('asks nothing more after the last page', async () => {
    const { api, viewModel } = await firstPage({ movies: [1, 1], series: [1, 1] });
    expect(viewModel.hasMoreFilteredContents).toBe(false);
    await viewModel.loadMoreFilteredContents();
    expect(api.pending).toEqual([]);
  });

  it('keeps a failed page for a retry and drops a page that belongs to an older run', async () => {
    const { api, viewModel } = await firstPage({ movies: [1, 2] });
    const failing = viewModel.loadMoreFilteredContents();
    api.fail();
    await failing;
    expect(viewModel.isLoadingMore).toBe(false);
    expect((viewModel.loadMoreError as Error).message).toBe('Failed to load filtered contents');
    expect(viewModel.hasMoreFilteredContents).toBe(true);

    // The retry of the failed page is already waiting when a new run starts. Its answer is meant
    // for titles that the new run has cleared, so adding it would mix two results; in the end only
    // 'Fresh' is listed.
    const stale = viewModel.loadMoreFilteredContents();
    const newRun = viewModel.filterContents();
    api.answer([movie(8, 'Stale', 5, null)], { movies: [2, 2] });
    await stale;
    await settle();
    api.answer([movie(9, 'Fresh', 5, null)], { movies: [1, 1] });
    await newRun;
    expect(names(viewModel.filteredContents)).toEqual(['Fresh']);
  });
});

describe('FilterViewmodel undo of a deletion', () => {
  it('stores the deleted filter again and says whether a run saved one', async () => {
    const { api, viewModel } = setup();
    viewModel.filterNameController.text = 'kept';
    const run = viewModel.filterContents();
    await settle();
    api.answer([]);
    expect(await run).toBe('saved');
    const [filter] = viewModel.savedFilters;
    await viewModel.deleteSavedFilter(filter);
    expect(viewModel.savedFilters).toEqual([]);
    await viewModel.restoreSavedFilter(filter);
    expect(viewModel.savedFilters.map((f) => f.name)).toEqual(['kept']);
  });
});

describe('FilterViewmodel with a full store', () => {
  // Every later write rejects until the mock is reset, so the moment of the call decides which
  // writes fail.
  const fillTheStore = () =>
    (AsyncStorage.setItem as jest.Mock).mockRejectedValue(new Error('QuotaExceededError'));
  beforeEach(() => resetCacheWritesForTests());
  // The rejecting mock would outlive its test and break storage for the next one. The cache write
  // state is reset on both sides for the same reason.
  afterEach(() => {
    (AsyncStorage.setItem as jest.Mock).mockReset();
    resetCacheWritesForTests();
  });

  it('shows the fetched catalogues though none of them could be stored', async () => {
    fillTheStore();
    const { api, viewModel } = setup();
    api.tvPlatforms = [platform(1)];
    api.moviePlatforms = [platform(2)];
    api.movieGenres = [genre(10)];
    api.productionCountries = [germany];
    viewModel.init(germany, 'de');
    await settle();
    expect(viewModel.platforms).toEqual([platform(1), platform(2)]);
    expect(viewModel.genres.map((g) => g.id)).toEqual([10]);
    expect(viewModel.countries).toEqual([germany]);
    for (const key of ['watchProviders', 'genres', 'productionCountries']) {
      // A failed cache write is logged under its storage key and goes no further, so the load
      // still shows what it fetched.
      expect(debug.lines).toContain(`Cache write failed: ${key}: QuotaExceededError`);
    }
  });

  it('runs a named filter that could not be stored, says so and keeps the name', async () => {
    const { api, viewModel } = setup();
    viewModel.init(germany, 'en');
    await settle();
    // Called only after init has settled, so the catalogues are stored normally and saving the
    // filter is the one thing that fails.
    fillTheStore();
    viewModel.filterNameController.text = 'Late night';
    const run = viewModel.filterContents();
    await settle();
    expect(api.pending).toHaveLength(1);
    api.answer([movie(5, 'Kept', 7, null)]);
    expect(await run).toBe('not saved');
    // The storage failure is reported through the resolved outcome alone. filterError stays null
    // because the request itself succeeded, and the name stays because the field is cleared only
    // after 'saved'.
    expect(viewModel.filterError).toBeNull();
    expect(names(viewModel.filteredContents)).toEqual(['Kept']);
    expect(viewModel.filterNameController.text).toBe('Late night');
  });

  it('runs a named filter past the cap of saved filters, says the list is full and keeps the name', async () => {
    const { api, viewModel } = setup();
    await (
      await PreferenceStore.instance()
    ).setStringList(
      StorageKeys.savedFilters,
      Array.from({ length: SAVED_FILTERS_CAP }, (_, i) => writeJson(savedFilter(`f${i}`).toJson())),
    );
    viewModel.filterNameController.text = 'One more';
    const run = viewModel.filterContents();
    await settle();
    api.answer([movie(5, 'Kept', 7, null)]);
    expect(await run).toBe('full');
    expect(viewModel.filterNameController.text).toBe('One more');
    expect(names(viewModel.filteredContents)).toEqual(['Kept']);
    // The count is still exactly the cap: the new filter was turned away, and no older one was
    // pushed out to make room for it.
    expect(await storedFilterTexts()).toHaveLength(SAVED_FILTERS_CAP);
  });
});

/*
 * Drives the search view model with a client whose answers the tests release by hand, and with
 * LocalStorage as its history store. The search tests start a search without awaiting it, check
 * the waiting state, then resolve or reject the answer and await the returned promise; this makes
 * the order of overlapping answers a matter of choice. The history tests write through the view
 * model or straight into the store, wait for the reading that follows, and compare the shown
 * order. Stored history outlives a single view model, so storage is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LocalStorage, StorageKeys } from '@/core/services/localStorage';
import { PreferenceStore } from '@/core/services/preferenceStore';
import { writeJson } from '@/json/jsonWriter';
import type { SearchItem } from '@/model/search/SearchItem';

import { deferred, searchMovie, searchPerson, searchTvShow } from '@test/searchTestSupport';
import { SEARCH_HISTORY_LIMIT, SearchViewmodel } from './SearchViewmodel';

/**
 * Waits one timer turn. The history methods resolve once the store has written, but the reading
 * they start afterwards is not awaited, so a test that looked at the list right away could still
 * see the old one.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Reduces a list to its order and identities. The media type has to be part of it because ids
 * repeat across types: movie 1, series 1 and person 1 are three different entries.
 */
const keys = (list: readonly SearchItem[]) => list.map((item) => `${item.mediaType}:${item.id}`);

/** A TMDB client whose every search waits until the test answers it. */
function setup() {
  // Holds the searches in the order they were sent, so `calls[0]` belongs to the first one however
  // late it is answered.
  const calls: { text: string; answer: ReturnType<typeof deferred<SearchItem[]>> }[] = [];
  const api = {
    searchAnything: jest.fn((text: string) => {
      const answer = deferred<SearchItem[]>();
      calls.push({ text, answer });
      return answer.promise;
    }),
  };
  // The client is passed in, so the default lookup through `locator` does not run.
  const viewModel = new SearchViewmodel(api, LocalStorage);
  // An object rather than a plain number: the test destructures it and still sees later
  // increments, where a number would be copied at its value of 0.
  const announced = { count: 0 };
  viewModel.addListener(() => (announced.count += 1));
  return { viewModel, api, calls, announced };
}

// Entries recorded by one test would otherwise show up in the history the next one reads.
beforeEach(async () => {
  await PreferenceStore.resetForTests();
  await AsyncStorage.clear();
});

describe('SearchViewmodel search', () => {
  it('searches the field text as it stands and lists the answer in its order', async () => {
    const { viewModel, calls, announced } = setup();
    viewModel.searchController.text = '  ';
    // Not awaited here, because the promise cannot settle before the answer is released below. The
    // request itself is sent synchronously, so `calls` already holds it on the next line.
    const search = viewModel.searchAnything();
    expect(calls.map((call) => call.text)).toEqual(['  ']);
    expect(viewModel.isSearching).toBe(true);
    calls[0].answer.resolve([searchTvShow(2), searchPerson(3), searchMovie(1)]);
    await search;
    expect(keys(viewModel.searchResults)).toEqual(['tv:2', 'person:3', 'movie:1']);
    expect(viewModel.isSearching).toBe(false);
    expect(announced.count).toBe(3);
  });

  it('changes nothing for an empty field but announces once', async () => {
    const { viewModel, api, announced } = setup();
    // The text defaults to the field's, which starts empty, so the method returns before it takes
    // a search number or touches the client.
    await viewModel.searchAnything();
    expect(api.searchAnything).not.toHaveBeenCalled();
    expect(announced.count).toBe(1);
  });

  // The numbers are indexes into `calls`, in the order of answering. With [0, 1] alpha answers
  // while beta is waiting and is dropped, as its number 1 is no longer the current 2. With [1, 0]
  // beta is shown first, and the late alpha must not replace it.
  it.each([
    ['the later search answers last', [0, 1]],
    ['the earlier search answers last', [1, 0]],
  ])('shows the later of two overlapping searches when %s', async (_case, order) => {
    const { viewModel, calls } = setup();
    const searches = [viewModel.searchAnything('alpha'), viewModel.searchAnything('beta')];
    const answers = [[searchMovie(1)], [searchMovie(2), searchPerson(2)]];
    for (const index of order) {
      calls[index].answer.resolve(answers[index]);
      // Awaiting each search before releasing the next answer makes sure the first one has been
      // fully handled, so the listed order is really the order of handling.
      await searches[index];
    }
    expect(keys(viewModel.searchResults)).toEqual(['movie:2', 'person:2']);
    expect(viewModel.isSearching).toBe(false);
  });

  it('keeps the previous results on a failure, shows it, and a retry replaces it', async () => {
    const { viewModel, calls } = setup();
    const first = viewModel.searchAnything('alpha');
    calls[0].answer.resolve([searchMovie(1)]);
    await first;

    const failing = viewModel.searchAnything('beta');
    calls[1].answer.reject(new Error('Failed to search anything'));
    // The failure reaches the caller as a rejection and is also kept in `searchError`, so both
    // ways are checked.
    await expect(failing).rejects.toThrow('Failed to search anything');
    expect(keys(viewModel.searchResults)).toEqual(['movie:1']);
    expect(viewModel.searchError).toEqual(new Error('Failed to search anything'));
    expect(viewModel.lastSearchText).toBe('beta');
    expect(viewModel.isSearching).toBe(false);

    const retry = viewModel.searchAnything(viewModel.lastSearchText!);
    // Checked before the retry is answered: starting a search already clears the old failure.
    expect(viewModel.searchError).toBeNull();
    calls[2].answer.resolve([searchPerson(4)]);
    await retry;
    expect(calls[2].text).toBe('beta');
    expect(keys(viewModel.searchResults)).toEqual(['person:4']);
  });

  it('drops the failure of a search that a later one overtook', async () => {
    const { viewModel, calls } = setup();
    const older = viewModel.searchAnything('alpha');
    const newer = viewModel.searchAnything('beta');
    calls[1].answer.resolve([searchMovie(2)]);
    await newer;
    calls[0].answer.reject(new Error('Failed to search anything'));
    // This await would throw if the overtaken search passed its failure on. It resolves because
    // the number is compared before the error is stored or rethrown.
    await older;
    expect(viewModel.searchError).toBeNull();
    expect(keys(viewModel.searchResults)).toEqual(['movie:2']);
  });

  it('says when the latest search found nothing', async () => {
    const { viewModel, calls } = setup();
    const search = viewModel.searchAnything('zzz');
    calls[0].answer.resolve([]);
    await search;
    expect(viewModel.searchResults).toEqual([]);
    // An empty result list alone does not prove this, since the list is also empty before the
    // first search and after a cancel.
    expect(viewModel.foundNothing).toBe(true);
  });

  it('cancel empties field and results, and drops an answer still on its way', async () => {
    const { viewModel, calls, announced } = setup();
    viewModel.searchController.text = 'alpha';
    const first = viewModel.searchAnything();
    calls[0].answer.resolve([searchMovie(1)]);
    await first;
    const pending = viewModel.searchAnything();
    // Read after the second search has announced its start, so the one further announcement
    // expected below can only come from the cancel.
    const before = announced.count;
    viewModel.cancelSearch();
    expect(announced.count).toBe(before + 1);
    expect(viewModel.searchController.text).toBe('');
    expect(viewModel.searchResults).toEqual([]);
    // The cancel took number 3, so this answer to search 2 no longer matches and movie 2 must not
    // appear.
    calls[1].answer.resolve([searchMovie(2)]);
    await pending;
    expect(viewModel.searchResults).toEqual([]);
    expect(viewModel.isSearching).toBe(false);
  });
});

describe('SearchViewmodel history', () => {
  // Saves the items one after another, so their order in the store is the order given, then waits
  // for the last reading.
  async function opened(viewModel: SearchViewmodel, ...items: SearchItem[]) {
    for (const item of items) await viewModel.saveSearchToHistory(item);
    await settle();
  }

  it('reads the stored history at start-up, announcing once', async () => {
    // Recorded directly in the store, before the view model exists, so only `initSearchHistory`
    // can bring the entries in. The store lists the oldest first, the shown history the newest
    // first.
    await LocalStorage.recordRecentlySearched(searchMovie(1), 50);
    await LocalStorage.recordRecentlySearched(searchPerson(2), 50);
    const { viewModel, announced } = setup();
    await viewModel.initSearchHistory();
    expect(keys(viewModel.recentSearches)).toEqual(['movie:1', 'person:2']);
    expect(keys(viewModel.searchHistory)).toEqual(['person:2', 'movie:1']);
    expect(announced.count).toBe(1);
  });

  it.each([
    [
      'each opened once',
      [searchMovie(1), searchTvShow(1), searchPerson(1)],
      ['person:1', 'tv:1', 'movie:1'],
    ],
    [
      'a title opened again moves to the front',
      [searchMovie(1), searchPerson(2), searchMovie(1)],
      ['movie:1', 'person:2'],
    ],
    [
      'a title whose TMDB fields changed is still one entry, with its newer fields',
      [searchMovie(1), searchPerson(2), searchMovie(1, { popularity: 99, title: 'Renamed' })],
      ['movie:1', 'person:2'],
    ],
  ])('orders the history: %s', async (_case, items, expected) => {
    const { viewModel } = setup();
    await opened(viewModel, ...items);
    expect(keys(viewModel.searchHistory)).toEqual(expected);
    // Counts the list as stored, not as shown. The shown list would hide a second copy, so this
    // proves that saving removed the older one.
    expect(viewModel.recentSearches).toHaveLength(expected.length);
    expect(viewModel.searchHistory[0].equals(items[items.length - 1])).toBe(true);
  });

  it(`keeps the latest ${SEARCH_HISTORY_LIMIT} entries`, async () => {
    const { viewModel } = setup();
    // With the limit of 50 this makes ids 1 to 53. The three oldest drop out, so 53 comes first
    // and 4 is last at index 49.
    const items = Array.from({ length: SEARCH_HISTORY_LIMIT + 3 }, (_, i) => searchMovie(i + 1));
    await opened(viewModel, ...items);
    expect(viewModel.searchHistory).toHaveLength(SEARCH_HISTORY_LIMIT);
    expect(viewModel.searchHistory[0].id).toBe(SEARCH_HISTORY_LIMIT + 3);
    expect(viewModel.searchHistory[SEARCH_HISTORY_LIMIT - 1].id).toBe(4);
  });

  it('shows a history stored with duplicates once per title, as its newest copy', async () => {
    const store = await PreferenceStore.instance();
    // Written past the view model, because saving through it replaces older copies and could not
    // produce this list. Read from the end, person 2 and the movie titled 'Newer' are taken, then
    // both earlier copies are skipped.
    await store.setStringList(
      StorageKeys.recentlySearched,
      [searchMovie(1), searchPerson(2), searchMovie(1, { title: 'Newer' }), searchPerson(2)].map(
        (item) => writeJson(item.toJson()),
      ),
    );
    const { viewModel } = setup();
    await viewModel.initSearchHistory();
    expect(keys(viewModel.searchHistory)).toEqual(['person:2', 'movie:1']);
    expect((viewModel.searchHistory[1] as ReturnType<typeof searchMovie>).title).toBe('Newer');
  });

  it('deletes every copy of one entry, then the whole history', async () => {
    const { viewModel } = setup();
    await opened(viewModel, searchMovie(1), searchPerson(2), searchTvShow(3));
    // A separately built person with a popularity of its own: the entry has to be found by what it
    // identifies, not by being the same object.
    await viewModel.deleteSearchFromHistory(searchPerson(2, { popularity: 50 }));
    await settle();
    expect(keys(viewModel.searchHistory)).toEqual(['tv:3', 'movie:1']);
    // The store keeps the oldest first, hence the reverse of the order shown above.
    expect(keys(await LocalStorage.getRecentlySearched())).toEqual(['movie:1', 'tv:3']);

    await viewModel.deleteSearchHistory();
    await settle();
    expect(viewModel.searchHistory).toEqual([]);
    expect(await LocalStorage.getRecentlySearched()).toEqual([]);
  });

  it('undoes a removal of one entry and of all of them', async () => {
    const { viewModel } = setup();
    await opened(viewModel, searchMovie(1), searchPerson(2), searchTvShow(3));
    // The second removal starts from the history the first undo restored, so the same expected
    // order serves both rounds.
    for (const remove of [
      () => viewModel.deleteSearchFromHistory(searchPerson(2)),
      () => viewModel.deleteSearchHistory(),
    ]) {
      // Must be taken before the removal. Each reading assigns a new value to `recentSearches`,
      // and this variable goes on holding the earlier one.
      const before = viewModel.recentSearches;
      await remove();
      await settle();
      await viewModel.restoreSearchHistory(before);
      await settle();
      expect(keys(viewModel.searchHistory)).toEqual(['tv:3', 'person:2', 'movie:1']);
    }
  });

  it('loses no entry when taps overlap', async () => {
    const { viewModel } = setup();
    // Starts all four saves without waiting in between. If each read the stored list before
    // another had written it, the last write would erase the others' entries.
    await Promise.all([1, 2, 3, 4].map((id) => viewModel.saveSearchToHistory(searchMovie(id))));
    await settle();
    expect(keys(viewModel.searchHistory)).toEqual(['movie:4', 'movie:3', 'movie:2', 'movie:1']);
  });
});

/*
 * Exercises WatchListViewmodel over the real LocalStorage, with a share function that records
 * messages and a listener that counts announcements. The view model reloads its list after a save
 * or delete without the caller waiting for it, so tests call `settle` before they read
 * `watchList`. Browser storage events are simulated through a mocked module, which lets a test
 * play the part of another tab. Storage is emptied and the debug log captured anew before each
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { WatchListCardMode } from '@/common/enum/WatchListCardMode';
import { config } from '@/config';
import { LocalStorage, StorageKeys } from '@/core/services/localStorage';
import { PreferenceStore } from '@/core/services/preferenceStore';
import { captureDebugLog } from '@/utils/debugLog';
import { movieDetail, tvShowDetail } from '@test/titleTestSupport';
import { en } from '@/l10n/en';
import type { ContentDetail } from '@/model/contentDetail/ContentDetail';

import { WatchListViewmodel, watchListShareText } from './WatchListViewmodel';

// The storage events of a browser, which another tab's writes set off.
type MockListener = (storageKey: string | null) => void;
// Jest lifts this call above the imports, so the set of listeners lives inside the factory and
// `storageEvent` is handed out as an extra member of the mocked module.
jest.mock('@/core/platform/sharedStorage', () => {
  const listeners = new Set<MockListener>();
  return {
    readLatest: () => undefined,
    onExternalChange: (listener: MockListener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    storageEvent: (storageKey: string | null) =>
      [...listeners].forEach((listener) => listener(storageKey)),
  };
});
/**
 * Gives the same mocked module that the app code imports, so an event raised here reaches the
 * listeners registered there.
 */
const { storageEvent } = jest.requireMock<{ storageEvent: (key: string | null) => void }>(
  '@/core/platform/sharedStorage',
);

/**
 * A zero timeout runs after the promise steps already queued, which gives a reload nobody awaits
 * the time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The real local store (over the in-memory AsyncStorage of jest) and a fake share sheet. */
function setup() {
  const shared: string[] = [];
  const viewModel = new WatchListViewmodel(LocalStorage, async (message) => {
    shared.push(message);
    return 'shared';
  });
  // An object, not a bare number: the tests destructure it, and a copied number would neither
  // follow the listener nor let a test set the count back to 0.
  const announced = { count: 0 };
  viewModel.addListener(() => (announced.count += 1));
  return { viewModel, shared, announced };
}

/**
 * The kind is part of the text because a movie and a series may share an id, as movie 101 and
 * series 101 do below.
 */
const ids = (list: readonly ContentDetail[]) => list.map((d) => `${d.mediaType}:${d.id}`);

/**
 * The raw stored texts, so a comparison also notices a changed order, a second entry or a changed
 * field.
 */
async function storedTexts(): Promise<string[]> {
  const store = await PreferenceStore.instance();
  return store.getStringList(StorageKeys.watchLists) ?? [];
}

const movie = movieDetail(101);
const otherMovie = movieDetail(102);
const series = tvShowDetail(201);

let debug: ReturnType<typeof captureDebugLog>;

beforeEach(async () => {
  await PreferenceStore.resetForTests();
  await AsyncStorage.clear();
  debug = captureDebugLog();
});

afterEach(() => debug.restore());

describe('WatchListViewmodel store operations', () => {
  it('loads the stored list, announcing through the setter and once more', async () => {
    await LocalStorage.saveToWatchList(series);
    await LocalStorage.saveToWatchList(movie);
    const { viewModel, announced } = setup();
    await viewModel.init();
    expect(ids(viewModel.watchList)).toEqual(['tvShow:201', 'movie:101']);
    expect(announced.count).toBe(2);
  });

  it('marks a failed reading, keeps the list it had, and clears the mark on the next', async () => {
    await LocalStorage.saveToWatchList(movie);
    const { viewModel, announced } = setup();
    await viewModel.init();
    // Only the next call fails; the spy passes later calls on to the real method, so the second
    // reading below succeeds.
    const read = jest
      .spyOn(LocalStorage, 'getWatchList')
      .mockRejectedValueOnce(new Error('storage unreadable'));
    // `init` has already announced, so the count starts again to measure the failed reading alone.
    announced.count = 0;
    await expect(viewModel.getWatchList()).rejects.toThrow('storage unreadable');
    expect(viewModel.loadFailed).toBe(true);
    expect(ids(viewModel.watchList)).toEqual(['movie:101']);
    expect(announced.count).toBe(1);

    await viewModel.getWatchList();
    expect(viewModel.loadFailed).toBe(false);
    read.mockRestore();
  });

  it('saves a title, logs it and reloads the list without being awaited for it', async () => {
    const { viewModel } = setup();
    await viewModel.saveToWatchList(movie);
    await settle();
    expect(debug.lines).toContain('Save to watch list');
    expect(ids(viewModel.watchList)).toEqual(['movie:101']);
    // A title is its kind and id: TMDB changing its popularity leaves it saved.
    expect(viewModel.isSaved(movieDetail(101, { popularity: 99, vote_count: 1 }))).toBe(true);
    expect(viewModel.isSaved(tvShowDetail(101))).toBe(false);
  });

  it('stores a title once however often it is saved, even all at once', async () => {
    const { viewModel } = setup();
    // 200 taps within one frame: none waits for another, none sees a reloaded list.
    await Promise.all(Array.from({ length: 200 }, () => viewModel.saveToWatchList(movie)));
    // Another popularity makes another text but not another title, so this must not add an entry
    // either.
    await viewModel.saveToWatchList(movieDetail(101, { popularity: 99 }));
    await viewModel.saveToWatchList(series);
    await settle();
    expect(ids(viewModel.watchList)).toEqual(['movie:101', 'tvShow:201']);
    expect(await storedTexts()).toHaveLength(2);
    // 202 saves leave two log lines, one for each title really stored.
    expect(debug.lines.filter((line) => line === 'Save to watch list')).toHaveLength(2);
  });

  it('counts a title as saved from the moment its save starts', () => {
    const { viewModel, announced } = setup();
    // Not awaited on purpose: the checks below run before any promise can continue, so the title
    // has to be marked as saved, and announced, in the synchronous part of the save.
    void viewModel.saveToWatchList(movie);
    expect(viewModel.isSaved(movie)).toBe(true);
    expect(announced.count).toBe(1);
  });

  it('a delete removes every stored entry of the kind and id, and an undo puts them back', async () => {
    await LocalStorage.saveToWatchList(movie);
    await LocalStorage.saveToWatchList(series);
    // Writing straight to LocalStorage adds a second entry of movie 101, which a save through the
    // view model would have skipped.
    await LocalStorage.saveToWatchList(movieDetail(101, { popularity: 99 }));
    const { viewModel } = setup();
    await viewModel.init();
    const before = await storedTexts();

    // This copy equals neither stored entry field for field, so both go only if the match is by
    // kind and id.
    const removal = await viewModel.deleteFromWatchList(movieDetail(101, { vote_count: 7 }));
    await settle();
    expect(ids(viewModel.watchList)).toEqual(['tvShow:201']);

    await viewModel.undoRemoval(removal);
    // Equal texts show that both entries return to their old places, first and last, each with its
    // own popularity.
    expect(await storedTexts()).toEqual(before);
    expect(ids(viewModel.watchList)).toEqual(['movie:101', 'tvShow:201', 'movie:101']);
  });

  it('reloads when another copy of the app changed the list', async () => {
    const { viewModel } = setup();
    await viewModel.init();
    // Written past the view model, which therefore still shows its old list until a storage event
    // arrives.
    await LocalStorage.saveToWatchList(series);
    expect(viewModel.watchList).toEqual([]);
    storageEvent(`velmora.${StorageKeys.savedFilters}`);
    // Waiting matters here as well: without it the list would still be empty even if the event for
    // the other key had wrongly started a reload.
    await settle();
    expect(viewModel.watchList).toEqual([]);
    storageEvent(`velmora.${StorageKeys.watchLists}`);
    await settle();
    expect(ids(viewModel.watchList)).toEqual(['tvShow:201']);
  });

  it('shows the entries of the current tab; a tab change keeps mode and ticks', async () => {
    const { viewModel, announced } = setup();
    for (const detail of [movie, series, otherMovie]) await viewModel.saveToWatchList(detail);
    await settle();
    viewModel.cardMode = WatchListCardMode.share;
    viewModel.addContentToOperatingList(series);
    const before = announced.count;

    // Tab 0 shows all titles, tab 1 the series and tab 2 the movies, each in the order of the
    // saved list.
    const byTab = [0, 1, 2].map((tab) => {
      viewModel.currentTab = tab;
      return ids(viewModel.currentList);
    });
    expect(byTab).toEqual([
      ['movie:101', 'tvShow:201', 'movie:102'],
      ['tvShow:201'],
      ['movie:101', 'movie:102'],
    ]);
    // One announcement for each of the three tab assignments.
    expect(announced.count).toBe(before + 3);
    expect(viewModel.cardMode).toBe('share');
    expect(ids(viewModel.operatingList)).toEqual(['tvShow:201']);
  });

  it('the Movies tab of a list of series is empty', async () => {
    const { viewModel } = setup();
    await viewModel.saveToWatchList(series);
    await settle();
    viewModel.currentTab = 2;
    expect(viewModel.currentList).toEqual([]);
  });
});

describe('WatchListViewmodel selection', () => {
  it('ticks a title once, in tick order, announcing every time', () => {
    const { viewModel, announced } = setup();
    viewModel.addContentToOperatingList(series);
    viewModel.addContentToOperatingList(movie);
    // A new object for a title already ticked: the list stays at two, yet the call still
    // announces, which makes three.
    viewModel.addContentToOperatingList(movieDetail(101));
    expect(ids(viewModel.operatingList)).toEqual(['tvShow:201', 'movie:101']);
    expect(announced.count).toBe(3);

    viewModel.removeContentFromOperatingList(movieDetail(101));
    // This title was never ticked; removing it changes nothing but announces too, so the count
    // goes from 3 to 5.
    viewModel.removeContentFromOperatingList(otherMovie);
    expect(ids(viewModel.operatingList)).toEqual(['tvShow:201']);
    expect(announced.count).toBe(5);
  });

  it('clears the ticks whenever a mode starts or ends, announcing every change', () => {
    const { viewModel, announced } = setup();
    // Each round ticks the movie, then sets a mode. The first change to share clears the tick;
    // share again keeps it, leaving 1; the changes to delete and to normal clear it once more.
    const ticksAfter = [
      WatchListCardMode.share,
      WatchListCardMode.share,
      WatchListCardMode.delete,
      WatchListCardMode.normal,
    ].map((mode) => {
      viewModel.addContentToOperatingList(movie);
      viewModel.cardMode = mode;
      expect(viewModel.cardMode).toBe(mode);
      return viewModel.operatingList.length;
    });
    // Setting the mode it is already in starts nothing.
    expect(ticksAfter).toEqual([0, 1, 0, 0]);
    // Four rounds of one tick and one mode assignment each make 8, the repeated share included.
    expect(announced.count).toBe(8);
  });

  it('removes the ticked titles, clears their ticks, keeps the mode, and can undo', async () => {
    const { viewModel } = setup();
    for (const detail of [movie, series, otherMovie]) await viewModel.saveToWatchList(detail);
    await settle();
    const before = await storedTexts();
    viewModel.cardMode = WatchListCardMode.delete;
    // Ticked in the opposite order to the list, so the undo below passes only if it restores the
    // order of the list and not that of the ticks.
    viewModel.addContentToOperatingList(otherMovie);
    viewModel.addContentToOperatingList(movie);

    const removal = await viewModel.deleteSelectedFromWatchList();
    await settle();
    expect(ids(viewModel.watchList)).toEqual(['tvShow:201']);
    expect(viewModel.operatingList).toEqual([]);
    expect(viewModel.cardMode).toBe('delete');

    await viewModel.undoRemoval(removal);
    expect(await storedTexts()).toEqual(before);
    expect(ids(viewModel.watchList)).toEqual(['movie:101', 'tvShow:201', 'movie:102']);
  });

  it('removes what was ticked when the tap came, whatever is ticked meanwhile', async () => {
    const { viewModel } = setup();
    for (const detail of [movie, series, otherMovie]) await viewModel.saveToWatchList(detail);
    await settle();
    viewModel.addContentToOperatingList(movie);
    viewModel.addContentToOperatingList(otherMovie);
    // The promise is kept and awaited later, so the two tick changes below happen while the
    // removal is under way. The removal has to take its own copy of the ticks before it first
    // waits: the movie unticked afterwards still goes, and the series ticked afterwards stays.
    const removing = viewModel.deleteSelectedFromWatchList();
    viewModel.removeContentFromOperatingList(otherMovie);
    viewModel.addContentToOperatingList(series);
    await removing;
    await settle();
    expect(ids(viewModel.watchList)).toEqual(['tvShow:201']);
  });
});

describe('WatchListViewmodel.shareWatchList', () => {
  it('does nothing with nothing ticked', async () => {
    const { viewModel, shared } = setup();
    // An empty selection must not open the share sheet at all, so no message is recorded, not even
    // one without titles.
    await viewModel.shareWatchList(en);
    expect(shared).toEqual([]);
  });

  it('shares the fixed text with movies by original title and series by name, in tick order', async () => {
    const { viewModel, shared } = setup();
    viewModel.addContentToOperatingList(movieDetail(101, { original_title: 'Haven van Glas' }));
    viewModel.addContentToOperatingList(tvShowDetail(201, { name: 'Saltmarsh Radio' }));
    await viewModel.shareWatchList(en);
    // The whole message is compared character for character, so a change to the English texts or
    // to the line breaks shows up here; the store addresses come from the config and may change
    // freely.
    expect(shared).toEqual([
      '\n Downlad the Velmora app to view my watch list!! \n\n Play Store: ' +
        config.playStoreUrl +
        '\n\nApp Store: ' +
        config.appStoreUrl +
        '\n\nLook my watch list:\n\nHaven van Glas\nSaltmarsh Radio',
    ]);
  });

  it('builds the text from the texts it is given', () => {
    // Plain marker words show which parts come from the texts and which the function adds itself:
    // "ONE" comes out as " ONE! ", so the spaces and that exclamation mark are the function's own.
    const text = watchListShareText([tvShowDetail(5, { name: 'Solo' })], {
      watchlist_share_text_1: 'ONE',
      watchlist_share_text_2: 'TWO',
    });
    expect(text.startsWith('\n ONE! \n\n Play Store: ')).toBe(true);
    expect(text.endsWith('\n\nTWO\n\nSolo')).toBe(true);
  });
});

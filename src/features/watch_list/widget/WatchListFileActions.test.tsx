/*
 * Exercises watch list export and import through the rendered `WatchListView`, with a real
 * `WatchListViewmodel` and `LocalStorage` behind it. The file chooser and the file saver are
 * mocked, so each test decides what they return or how they fail. Results are checked in three
 * places: the stored texts, the cards on screen and the recorded toasts. Timers are fake, so
 * asynchronous work moves on through `settle`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { pickJsonFile, saveJsonFile } from '@/core/platform/jsonFile';
import { JsonFileTooLargeError, JsonFileUnreadableError } from '@/core/platform/jsonFileTypes';
import { LocalStorage, StorageKeys } from '@/core/services/localStorage';
import { PreferenceStore } from '@/core/services/preferenceStore';
import { mockListsPageViewModels } from '@test/availabilityTestSupport';
import { writeJson } from '@/json/jsonWriter';
import { en } from '@/l10n/en';
import type { ContentDetail } from '@/model/contentDetail/ContentDetail';
import { captureDebugLog } from '@/utils/debugLog';
import { movieDetail, tvShowDetail } from '@test/titleTestSupport';
import { renderWithTexts, setWindowSize } from '@test/widgetTestSupport';

import { WatchListView } from '../view/WatchListView';
import { WatchListViewmodel } from '../viewmodel/WatchListViewmodel';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn() },
}));
jest.mock('@/core/platform/jsonFile', () => ({
  saveJsonFile: jest.fn(),
  pickJsonFile: jest.fn(),
}));

const movie = movieDetail(101, { title: 'Harbour Lights' });
const series = tvShowDetail(201, { name: 'Saltmarsh Radio' });
const other = movieDetail(102, { title: 'Quiet Tide' });
/**
 * The form in which a title is stored and exported: its JSON as a string, so an export file holds
 * strings inside its JSON.
 */
const text = (detail: ContentDetail) => writeJson(detail.toJson());
/**
 * Import files here carry version 1 while the export test expects version 2, so these cases also
 * cover reading the lower number.
 */
const exportFile = (entries: unknown[]) =>
  JSON.stringify({ format: 'velmora-watch-list', version: 1, exportedAt: '', entries });

let viewModel: WatchListViewmodel;
let toasts: (string | undefined)[];
let debug: ReturnType<typeof captureDebugLog>;

// Storage is emptied before the view model is created, so no title carries over from one test to
// the next.
beforeEach(async () => {
  await PreferenceStore.resetForTests();
  await AsyncStorage.clear();
  debug = captureDebugLog();
  viewModel = new WatchListViewmodel(LocalStorage, async () => 'shared');
  mockListsPageViewModels(viewModel);
  toasts = [];
  // Toasts are recorded by their first text line instead of being shown, so a test can compare the
  // whole list and also prove that none appeared.
  jest.spyOn(Toast, 'show').mockImplementation((options) => void toasts.push(options?.text1));
  jest.mocked(saveJsonFile).mockReset().mockResolvedValue('downloaded');
  jest.mocked(pickJsonFile).mockReset();
  setWindowSize(390, 844);
  // Fake timers start last, after the awaited storage steps above have run on real ones.
  jest.useFakeTimers();
});

afterEach(async () => {
  // The cards' labels load on the page too; they end inside act.
  await settle();
  // Real timers return only after `settle`, which needs the fake ones to advance.
  jest.useRealTimers();
  jest.restoreAllMocks();
  debug.restore();
});

/**
 * Moves the fake clock by 60 ms and lets pending promises run, inside `act` so that the resulting
 * state updates are rendered before the next check.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(60));
const storedTexts = async () =>
  (await PreferenceStore.instance()).getStringList(StorageKeys.watchLists);

/**
 * Titles are stored one after another, before the view renders and the list is loaded, so their
 * order in the arguments is the order the tests expect in storage.
 */
async function showWith(...titles: ContentDetail[]) {
  for (const title of titles) await LocalStorage.saveToWatchList(title);
  renderWithTexts(<WatchListView />);
  await act(() => viewModel.getWatchList());
  await settle();
}

/**
 * Finds the button by its accessible name and then settles, since the handlers finish
 * asynchronously after the press.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

describe('watch list export', () => {
  it('saves the stored entries as they are under a dated name', async () => {
    await showWith(movie, series);
    await press(en.export_watchlist);
    expect(saveJsonFile).toHaveBeenCalledTimes(1);
    const [name, written] = jest.mocked(saveJsonFile).mock.calls[0];
    expect(name).toMatch(/^velmora-watch-list-\d{4}-\d{2}-\d{2}\.json$/);
    // `toMatchObject` ignores further fields of the file, such as an export time, but the
    // `entries` array must match in length and order.
    expect(JSON.parse(written)).toMatchObject({
      format: 'velmora-watch-list',
      version: 2,
      entries: [text(movie), text(series)],
    });
    expect(toasts).toEqual([en.watchlist_exported]);
  });

  // A shared file gives no toast, because the sheet is its own feedback; a rejected save gives the
  // failure text.
  it.each([
    ['handed to the share sheet', async () => 'shared' as const, []],
    ['failing', async () => Promise.reject(new Error('disk full')), [en.watchlist_export_failed]],
  ])('says nothing more of a file %s than the sheet or the failure', async (_, save, expected) => {
    jest.mocked(saveJsonFile).mockImplementation(save);
    await showWith(movie);
    await press(en.export_watchlist);
    expect(toasts).toEqual(expected);
  });

  it('offers only import for an empty list, and share, delete and export once it has a title', async () => {
    await showWith();
    for (const name of [en.share, en.remove, en.export_watchlist]) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
    expect(screen.getByRole('button', { name: en.import_watchlist })).toBeOnTheScreen();

    // The title goes straight into storage, so the view model has to load the list again before
    // the page can show it.
    await LocalStorage.saveToWatchList(movie);
    await act(() => viewModel.getWatchList());
    await settle();
    for (const name of [en.share, en.remove, en.export_watchlist, en.import_watchlist]) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
    expect(saveJsonFile).not.toHaveBeenCalled();
  });

  it('leaves share and delete mode to their own controls', async () => {
    await showWith(movie);
    // Entering share mode hides the file actions, and Cancel brings them back.
    fireEvent.press(screen.getByTestId('watch-list-share-mode'));
    expect(screen.queryByTestId('watch-list-file-actions')).toBeNull();
    fireEvent.press(screen.getByTestId('watch-list-cancel'));
    expect(screen.getByRole('button', { name: en.import_watchlist })).toBeOnTheScreen();
  });
});

describe('watch list import', () => {
  it('adds the new titles after the list and counts what it left out', async () => {
    await showWith(movie);
    // Four entries: `series` and `other` are new, `movie` is already kept, and the cut-off text
    // cannot be parsed. That gives the 2, 1 and 1 in the toast below.
    jest
      .mocked(pickJsonFile)
      .mockResolvedValue(exportFile([text(series), text(movie), '{"cut', text(other)]));
    await press(en.import_watchlist);
    for (const title of [movie, series, other]) {
      expect(screen.getByTestId(`watch-list-card-${title.mediaType}-${title.id}`)).toBeVisible();
    }
    // The title already there stays first, and the new ones follow in the order of the file.
    expect(await storedTexts()).toEqual([text(movie), text(series), text(other)]);
    expect(toasts).toEqual(['Added: 2 · Already in your list: 1 · Unreadable: 1']);
  });

  // Each row gives a way for the chooser to end and the toasts expected from it. A cancelled
  // chooser resolves to null and expects no message.
  it.each([
    [
      'another format',
      async () => JSON.stringify({ format: 'x', entries: [] }),
      [en.watchlist_import_wrong_format],
    ],
    ['a file that is not JSON', async () => '{"format":', [en.watchlist_import_broken]],
    [
      'a file the platform cannot read',
      async () => Promise.reject(new JsonFileUnreadableError('gone')),
      [en.watchlist_import_broken],
    ],
    [
      'a file over the size limit',
      async () => Promise.reject(new JsonFileTooLargeError()),
      [en.watchlist_import_too_large],
    ],
    ['a cancelled chooser', async () => null, []],
  ])('changes nothing for %s', async (_, pick, expected) => {
    jest.mocked(pickJsonFile).mockImplementation(pick);
    await showWith(movie);
    // Taken after the page has loaded, so the comparison covers just what the import does.
    const before = await storedTexts();
    await press(en.import_watchlist);
    expect(await storedTexts()).toEqual(before);
    expect(toasts).toEqual(expected);
    expect(screen.getByTestId('watch-list-card-movie-101')).toBeVisible();
  });

  it('says so when the store cannot take the titles', async () => {
    jest.mocked(pickJsonFile).mockResolvedValue(exportFile([text(series)]));
    // The file itself is readable here; the rejection comes from the storing step, which has a
    // message different from that of a broken file.
    jest.spyOn(LocalStorage, 'importTitles').mockRejectedValue(new Error('quota'));
    await showWith(movie);
    await press(en.import_watchlist);
    expect(toasts).toEqual([en.watchlist_import_failed]);
    // The card must not appear, since the title was never stored.
    expect(screen.queryByTestId('watch-list-card-tvShow-201')).toBeNull();
  });
});

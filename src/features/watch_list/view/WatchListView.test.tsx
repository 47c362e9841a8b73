/*
 * Renders the watch list page against a real WatchListViewmodel and LocalStorage, with fakes for
 * watch options, episode guides, navigation, sharing and file export. A test usually draws the
 * page, stores titles through withStored, answers the pending requests and then presses controls
 * by their test ids. Timers are faked for the whole of a test, so work started by a press shows up
 * only after settle has advanced them inside act. The variables below are filled anew before each
 * test, and the nested groups add their own stored text or guides on top.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { renderWithTexts, setWindowSize } from '@test/widgetTestSupport';
import { LocalStorage } from '@/core/services/localStorage';
import { PreferenceStore } from '@/core/services/preferenceStore';
import { captureDebugLog } from '@/utils/debugLog';
import { movieDetail, providerJson, tvShowDetail, watchOptions } from '@test/titleTestSupport';
import { WatchProvider } from '@/model/provider/WatchProvider';
import { en } from '@/l10n/en';
import { accentToastConfig } from '@/theme/accentToastConfig';
import type { ShareOutcome } from '@/core/platform/shareText';
import Toast from 'react-native-toast-message';

import {
  type FakeCatalogue,
  type FakeEpisodeGuideApi,
  type FakeWatchOptionsApi,
  mockListsPageViewModels,
} from '@test/availabilityTestSupport';
import type { MyPlatformsViewmodel } from '@/features/my_platforms/viewmodel/MyPlatformsViewmodel';
import type { WatchedMarksViewmodel } from '@/features/watched/viewmodel/WatchedMarksViewmodel';

import { WatchListViewmodel } from '../viewmodel/WatchListViewmodel';
import { WatchListView, gridCells } from './WatchListView';

/**
 * Filled by the mocked saveJsonFile, which pushes into this very array; empty it in place rather
 * than replacing it, or the mock and the tests would look at different lists.
 */
const savedFiles: { name: string; text: string }[] = [];
jest.mock('@/core/platform/jsonFile', () => ({
  saveJsonFile: async (name: string, text: string) => {
    savedFiles.push({ name, text });
    return 'shared';
  },
  pickJsonFile: async () => null,
}));

// These mock functions are made once for the whole run of the file, so calls recorded in one test
// are still there in the next unless they are reset.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn() },
}));

/**
 * The two titles differ on purpose: cards can be found by either kind, but the share text is
 * expected to carry the original title, Haven van Glas, not Harbour Lights.
 */
const movie = movieDetail(101, { title: 'Harbour Lights', original_title: 'Haven van Glas' });
const series = tvShowDetail(201, { name: 'Saltmarsh Radio' });

let viewModel: WatchListViewmodel;
let shared: string[];
let shareOutcome: ShareOutcome;
let debug: ReturnType<typeof captureDebugLog>;
let api: FakeWatchOptionsApi;
let catalogue: FakeCatalogue;
let myPlatforms: MyPlatformsViewmodel;
let guideApi: FakeEpisodeGuideApi;
let marks: WatchedMarksViewmodel;

async function withStored(...titles: Parameters<typeof LocalStorage.saveToWatchList>[0][]) {
  // Saved one after another, so the stored order is the order of the arguments. This goes straight
  // to storage past the view model, which is why the list has to be read again below.
  for (const title of titles) await LocalStorage.saveToWatchList(title);
  await act(() => viewModel.getWatchList());
  // The page then reads the kept labels.
  await settle();
}

beforeEach(async () => {
  await PreferenceStore.resetForTests();
  // Storage outlasts a single test, so titles saved by one would otherwise appear on the next
  // one's page.
  await AsyncStorage.clear();
  debug = captureDebugLog();
  shared = [];
  shareOutcome = 'shared';
  // The share function records the text instead of opening a share sheet. It reads shareOutcome
  // when called, so a test may still change the outcome after this setup.
  viewModel = new WatchListViewmodel(LocalStorage, async (text) => {
    shared.push(text);
    return shareOutcome;
  });
  // The parentheses make this an assignment to the variables declared above; without them the
  // brace would open a block.
  ({ api, catalogue, myPlatforms, guideApi, marks } = mockListsPageViewModels(viewModel));
  // The share test expects that no page was opened, which holds only if the push made by an
  // earlier test is forgotten.
  jest.mocked(router.push).mockReset();
  setWindowSize(390, 844);
  // The list batches its renders on a timer; fake time lets that happen only inside act.
  jest.useFakeTimers();
});

afterEach(async () => {
  // The labels' loads end inside act, as the page would see them.
  await settle();
  // Must come after settle, which advances the fake clock and has nothing to advance once real
  // timers are back.
  jest.useRealTimers();
  jest.restoreAllMocks();
  debug.restore();
});

/** Lets the store's promises and the list's batched rendering run, inside act. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(60));

/** Draws the page and lets it read the kept labels. */
async function renderPage() {
  // Drawing alone is not enough to check the page: what it loads from storage arrives in later
  // promises, which settle lets finish.
  renderWithTexts(<WatchListView />);
  await settle();
}

/**
 * Throws when the card is missing, so tests that expect a card to be gone query its test id
 * directly instead.
 */
const card = (title: typeof movie | typeof series) =>
  screen.getByTestId(`watch-list-card-${title.mediaType}-${title.id}`);

describe('WatchListView', () => {
  it('shows the empty state, also on a tab with nothing in it', async () => {
    await renderPage();
    expect(screen.getByText(en.watchlist_empty)).toBeOnTheScreen();

    await withStored(series);
    expect(screen.queryByText(en.watchlist_empty)).toBeNull();
    // The series shows on the first tab and on tab 1 but not on tab 2, so the same empty text must
    // come back although the list itself holds a title.
    fireEvent.press(screen.getByTestId('watch-list-tab-2'));
    expect(screen.getByText(en.watchlist_empty)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('watch-list-tab-1'));
    expect(card(series)).toHaveTextContent('Saltmarsh Radio', { exact: false });
  });

  it('opens a title from its card in normal mode', async () => {
    await renderPage();
    await withStored(movie, series);
    fireEvent.press(card(series));
    expect(router.push).toHaveBeenCalledWith('/title/tvShow/201');
    expect(screen.queryByTestId('watch-list-action')).toBeNull();
  });

  it('in share mode ticks cards and shares them in tick order', async () => {
    await renderPage();
    await withStored(movie, series);
    fireEvent.press(screen.getByTestId('watch-list-share-mode'));
    expect(screen.getByTestId('watch-list-action')).toHaveTextContent(en.share);

    // The series is ticked first although the movie comes first in the list, so the shared text
    // shows tick order and not list order. One tick is made on the box and one on the card, as
    // both must work.
    fireEvent.press(screen.getByTestId('watch-list-card-tvShow-201-tick'));
    fireEvent.press(card(movie));
    expect(screen.getByTestId('watch-list-card-movie-101-tick')).toBeChecked();
    fireEvent.press(screen.getByTestId('watch-list-action'));
    await settle();
    expect(shared).toHaveLength(1);
    expect(shared[0].endsWith('Look my watch list:\n\nSaltmarsh Radio\nHaven van Glas')).toBe(true);
    // Pressing a card in this mode ticks it and must not open the title as well.
    expect(router.push).not.toHaveBeenCalled();

    // Cancel goes back to normal and clears the ticks: delete mode starts with none.
    fireEvent.press(screen.getByTestId('watch-list-cancel'));
    expect(screen.queryByTestId('watch-list-action')).toBeNull();
    expect(screen.queryByTestId('watch-list-card-movie-101-tick')).toBeNull();
    fireEvent.press(screen.getByTestId('watch-list-delete-mode'));
    expect(screen.getByTestId('watch-list-card-movie-101-tick')).not.toBeChecked();
    expect(screen.getByTestId('watch-list-card-tvShow-201-tick')).not.toBeChecked();
  });

  it('ticks a card by its kind and id, as the view model counts it', async () => {
    // Movies and series are numbered separately, so both can have id 101; only the kind tells
    // movie 101 from tvShow 101.
    const namesake = tvShowDetail(movie.id, { name: 'Harbour Lights, the series' });
    await renderPage();
    await withStored(movie, namesake);
    fireEvent.press(screen.getByTestId('watch-list-delete-mode'));
    fireEvent.press(card(movie));
    expect(screen.getByTestId(`watch-list-card-movie-${movie.id}-tick`)).toBeChecked();
    expect(screen.getByTestId(`watch-list-card-tvShow-${movie.id}-tick`)).not.toBeChecked();

    // A fresh read of the list brings a copy with TMDB's newer figures: still the ticked title.
    const newer = movieDetail(101, {
      title: 'Harbour Lights',
      original_title: 'Haven van Glas',
      popularity: 99.5,
    });
    // Guards the rest of the test: if the two copies were equal, a tick matched by whole content
    // would pass as well, and the match by kind and id would go untested.
    expect(newer.equals(movie)).toBe(false);
    await act(async () => {
      viewModel.watchList = [newer, namesake];
    });
    await settle();
    expect(viewModel.isTicked(newer)).toBe(true);
    expect(screen.getByTestId(`watch-list-card-movie-${movie.id}-tick`)).toBeChecked();
    expect(screen.getByTestId(`watch-list-card-tvShow-${movie.id}-tick`)).not.toBeChecked();
  });

  it('in delete mode removes the ticked titles', async () => {
    await renderPage();
    await withStored(movie, series);
    fireEvent.press(screen.getByTestId('watch-list-delete-mode'));
    expect(screen.getByTestId('watch-list-action')).toHaveTextContent(en.remove);
    fireEvent.press(card(movie));
    // Two presses on the series tick it and untick it again, so only the movie is left to remove.
    fireEvent.press(card(series));
    fireEvent.press(card(series));
    fireEvent.press(screen.getByTestId('watch-list-action'));
    // The removal and the reload after it run through the store without being awaited.
    await settle();
    expect(screen.queryByTestId('watch-list-card-movie-101')).toBeNull();
    expect(card(series)).toBeOnTheScreen();
    // Storage is read as well as the page, since a card could vanish from the screen while its
    // title stayed saved.
    expect((await LocalStorage.getWatchList()).map((d) => d.id)).toEqual([201]);
    expect(screen.getByTestId('watch-list-card-tvShow-201-tick')).not.toBeChecked();
  });

  it('offers to undo a removal, which puts the titles back in their places', async () => {
    // The undo button belongs to the toast and not to the page, so the toast host is drawn beside
    // it; renderPage would leave nothing to press.
    renderWithTexts(
      <>
        <WatchListView />
        <Toast config={accentToastConfig} />
      </>,
    );
    await settle();
    await withStored(movie, series);
    fireEvent.press(screen.getByTestId('watch-list-delete-mode'));
    fireEvent.press(card(movie));
    fireEvent.press(screen.getByTestId('watch-list-action'));
    await settle();
    expect(screen.queryByTestId('watch-list-card-movie-101')).toBeNull();
    expect(screen.getByTestId('undo-toast')).toHaveTextContent(en.removed_from_watchlist, {
      exact: false,
    });

    fireEvent.press(screen.getByRole('button', { name: en.undo }));
    await settle();
    expect(card(movie)).toBeOnTheScreen();
    // The movie is back in front of the series. Simply saving it again at the end would give 201,
    // 101.
    expect((await LocalStorage.getWatchList()).map((d) => d.id)).toEqual([101, 201]);
  });

  it.each([
    ['copied', 1],
    ['shared', 0],
  ] as const)('a share that was %s is followed by %i "copied" toasts', async (outcome, toasts) => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    shareOutcome = outcome;
    await renderPage();
    await withStored(movie);
    fireEvent.press(screen.getByTestId('watch-list-share-mode'));
    fireEvent.press(card(movie));
    fireEvent.press(screen.getByTestId('watch-list-action'));
    await settle();
    expect(shared).toHaveLength(1);
    // Compares number and text at once: a copied share expects a list of one message, a shared one
    // an empty list, so an extra toast of another wording fails too.
    expect(show.mock.calls.map(([options]) => options?.text1)).toEqual(
      Array(toasts).fill(en.copied_to_clipboard),
    );
  });

  it('never shows the empty state for a list it could not read: it offers a retry', async () => {
    // Stored before the spy is set, so this step does not count among the reads, and the retry has
    // a title to show.
    await LocalStorage.saveToWatchList(movie);
    const read = jest
      .spyOn(LocalStorage, 'getWatchList')
      .mockRejectedValueOnce(new Error('storage unreadable'));
    await renderPage();
    // The view model passes the error on to its caller besides marking the list as failed, so the
    // rejection has to be caught here or it would end the test.
    await act(() => expect(viewModel.getWatchList()).rejects.toThrow('storage unreadable'));
    expect(screen.queryByText(en.watchlist_empty)).toBeNull();
    expect(screen.getByTestId('watch-list-failed')).toHaveTextContent(en.load_failed, {
      exact: false,
    });

    fireEvent.press(screen.getByTestId('watch-list-failed-retry'));
    await settle();
    // One read is the failing call made by this test, the other the retry. Only the first is made
    // to fail; the spy lets later calls through to the real method.
    expect(read).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('watch-list-failed')).toBeNull();
    expect(card(movie)).toBeOnTheScreen();
  });
});

describe('WatchListView with a stored list that cannot be read at all', () => {
  // A list cut off in the middle: neither the array nor the title inside it is closed, so the part
  // after the prefix does not parse as JSON.
  const unreadable = 'l:["{\\"media_type\\":\\"movie\\"",';

  beforeEach(async () => {
    await PreferenceStore.resetForTests();
    // Written raw, past the store, since saving through it would produce a readable value. This
    // hook runs after the outer one, whose clearing of storage would otherwise wipe it.
    await AsyncStorage.setItem('velmora.watchLists', unreadable);
    savedFiles.length = 0;
  });

  it('says so instead of the empty state, and exports the stored text as it is', async () => {
    // Unlike the failed read further up, this call resolves: text that was read but cannot be
    // parsed is a state the page shows, not an error for the caller.
    await act(() => viewModel.getWatchList());
    await renderPage();
    expect(screen.queryByText(en.watchlist_empty)).toBeNull();
    expect(screen.getByText(en.watchlist_unreadable)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: en.export_stored_watchlist }));
    await settle();
    expect(savedFiles).toHaveLength(1);
    // The export must be the exact stored text, prefix and broken end included, because a cleaned
    // or parsed copy could lose what is still in it.
    expect(savedFiles[0].text).toBe(unreadable);
    expect(savedFiles[0].name).toMatch(/-unreadable\.txt$/);
  });

  it('shows a title saved afterwards, the unreadable value kept aside', async () => {
    await act(() => viewModel.getWatchList());
    await renderPage();
    await act(() => viewModel.saveToWatchList(movie));
    await settle();
    expect(screen.queryByText(en.watchlist_unreadable)).toBeNull();
    expect(card(movie)).toBeOnTheScreen();
    // The backup is itself a list, with the broken text as its one entry. It is escaped as a plain
    // string, so the backup can be read although its content cannot.
    expect(await AsyncStorage.getItem('velmora.watchListsBackup')).toBe(
      `l:${JSON.stringify([unreadable])}`,
    );
  });
});

// An even count is followed by one empty cell and an odd count by two, so the total is odd: 3
// titles and 2 empty cells make 5. The titles keep their order and come before the empty cells.
describe('gridCells', () => {
  it.each([
    [0, 1],
    [1, 2],
    [2, 1],
    [3, 2],
  ])('%i titles are followed by %i empty cells', (count, fillers) => {
    const titles = Array.from({ length: count }, (_, i) => movieDetail(i + 1));
    const cells = gridCells(titles);
    expect(cells.filter((cell) => cell.content === null)).toHaveLength(fillers);
    expect(cells.slice(0, count).map((cell) => cell.content)).toEqual(titles);
  });

  it('gives two stored copies of one title keys of their own', () => {
    // The same object twice is the hardest case, as nothing in the content tells the cells apart;
    // React needs distinct keys among siblings to keep their state separate.
    const keys = gridCells([movie, movie]).map((cell) => cell.key);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('WatchListView availability', () => {
  const northlight = providerJson(9, 'Northlight', 2);
  const tidewater = providerJson(8, 'Tidewater', 1);

  // Offers both providers but picks only one, so a test can tell a title on the chosen platform
  // from one found elsewhere. The toggle selects because nothing was chosen before.
  async function chooseNorthlight() {
    catalogue.offer(WatchProvider.fromJson(northlight), WatchProvider.fromJson(tidewater));
    await act(() => myPlatforms.toggle(WatchProvider.fromJson(northlight)));
  }

  const labelOf = (title: typeof movie | typeof series) =>
    screen.getByTestId(`watch-list-card-${title.mediaType}-${title.id}-availability`);

  it('labels each card by where it streams, and the chips narrow the grid', async () => {
    await chooseNorthlight();
    await renderPage();
    await withStored(movie, series);
    // Neither request is answered until the test does so, which holds the count at 0 of 2 long
    // enough to be checked.
    expect(screen.getByTestId('watch-list-availability-progress')).toHaveTextContent(
      `${en.checking_availability} 0/2`,
    );
    await act(async () => {
      api.pending('movie', 101).resolve(watchOptions({ flatrate: [northlight, tidewater] }));
      api.pending('tvShow', 201).resolve(watchOptions({ rent: [tidewater] }));
    });
    await settle();
    expect(screen.queryByTestId('watch-list-availability-progress')).toBeNull();
    // The movie streams on both providers, yet the label names only the chosen one. The series can
    // merely be rented, and from the other provider, so it gets the general wording.
    expect(labelOf(movie)).toHaveTextContent('Northlight');
    expect(labelOf(series)).toHaveTextContent(en.rent_or_buy);
    expect(screen.getByTestId('watch-list-chip-mine')).toHaveTextContent(
      `${en.on_my_platforms} · 1`,
    );

    fireEvent.press(screen.getByTestId('watch-list-chip-mine'));
    expect(screen.queryByTestId('watch-list-card-tvShow-201')).toBeNull();
    expect(card(movie)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('watch-list-chip-nowhere'));
    // Both titles have some offer, so this chip matches none, and the grid explains itself with a
    // text of its own instead of the one for an empty list.
    expect(screen.getByTestId('watch-list-chip-empty')).toHaveTextContent(en.no_titles_for_chip);
    fireEvent.press(screen.getByTestId('watch-list-chip-all'));
    expect(card(series)).toBeOnTheScreen();
  });

  it('invites a choice of platforms while none is chosen', async () => {
    await renderPage();
    await withStored(movie);
    await act(async () =>
      api.pending('movie', 101).resolve(watchOptions({ flatrate: [northlight] })),
    );
    await settle();
    // With no platform chosen the label still names a provider, but as On Northlight, where a
    // chosen platform reads just Northlight.
    expect(labelOf(movie)).toHaveTextContent('On Northlight');
    expect(screen.getByTestId('watch-list-choose-platforms')).toHaveTextContent(
      en.choose_your_platforms,
    );
  });

  it('after a failure shows no label but a retry, which loads it', async () => {
    await renderPage();
    await withStored(movie);
    await act(async () =>
      api.pending('movie', 101).reject(new Error('Failed to load watch options')),
    );
    await settle();
    // A failed request must not read as not streaming, which is the answer for a title that was
    // looked up and has no offers, as at the end of this test.
    expect(screen.queryByTestId('watch-list-card-movie-101-availability-text')).toBeNull();
    const retry = screen.getByTestId('watch-list-card-movie-101-availability-retry');
    expect(retry).toHaveProp('accessibilityLabel', en.availability_failed);
    fireEvent.press(retry);
    // The retry has opened a new request for the same title; the empty answer to it is a success.
    await act(async () => api.pending('movie', 101).resolve(watchOptions({})));
    await settle();
    expect(labelOf(movie)).toHaveTextContent(en.not_streaming);
  });
});

describe('WatchListView next episodes', () => {
  const second = tvShowDetail(202, { name: 'Lowtide Letters' });
  // Season 0 has two episodes that do not count towards progress: seasons 1 and 2 give 4 + 3 = 7.
  // Its missing air date is part of the case.
  const seasons = [
    { season: 0, episodes: 2, airDate: null },
    { season: 1, episodes: 4, airDate: '2024-01-05' },
    { season: 2, episodes: 3, airDate: '2025-01-05' },
  ];
  // Gives null for a missing part instead of throwing, so the same helper can also check that a
  // part is gone.
  const line = (title: typeof series, part: string) =>
    screen.queryByTestId(`watch-list-card-tvShow-${title.id}-episodes-${part}`);

  beforeEach(() => {
    // Season 3 is known only through its next episode, dated far enough ahead to be unaired when
    // the tests run. It is not in the season list, so it adds nothing to the total of 7.
    guideApi.guides.set(201, {
      id: 201,
      status: 'Returning Series',
      seasons,
      lastEpisode: { season: 2, episode: 3, airDate: '2025-01-19' },
      nextEpisode: { season: 3, episode: 1, airDate: '2099-03-04' },
    });
    guideApi.guides.set(202, {
      id: 202,
      status: 'Ended',
      seasons: seasons.slice(0, 2),
      lastEpisode: { season: 1, episode: 4, airDate: '2024-01-26' },
      nextEpisode: null,
    });
  });

  it("shows each series' next episode and progress, and none on a movie", async () => {
    await renderPage();
    await withStored(movie, series, second);
    // The last argument lists the episode numbers of the season, here the four of season 1.
    await act(() => marks.toggleEpisode(201, 1, 1, [1, 2, 3, 4]));
    await act(() => marks.toggleEpisode(201, 1, 2, [1, 2, 3, 4]));
    await settle();
    expect(line(series, 'next')).toHaveTextContent('S1 E3');
    expect(line(series, 'count')).toHaveTextContent('2 / 7');
    expect(line(series, 'count')).toHaveProp('accessibilityLabel', '2 of 7 Episodes watched');
    expect(line(second, 'next')).toHaveTextContent('S1 E1');
    expect(screen.queryByTestId('watch-list-card-movie-101-episodes')).toBeNull();

    // Two of the four episodes are already marked; toggling the season completes it rather than
    // clearing it, which the count of 7 / 7 below confirms.
    await act(() => marks.toggleSeason(201, 1));
    await act(() => marks.toggleSeason(201, 2));
    await act(() => marks.toggleSeason(202, 1));
    await settle();
    // With every listed episode watched, the line moves on to the announced one and adds its date.
    // The pattern is anchored at both ends, so nothing else may stand in the line.
    expect(line(series, 'next')).toHaveTextContent(/^S3 E1 · Mar 4, 2099$/);
    expect(line(series, 'count')).toHaveTextContent('7 / 7');
    expect(line(second, 'next')).toHaveTextContent(en.all_watched);
  });

  it('narrows the grid to the series begun, with a count, and back', async () => {
    await renderPage();
    await withStored(movie, series, second);
    await act(() => marks.toggleEpisode(201, 1, 1, [1, 2, 3, 4]));
    await settle();
    const chip = screen.getByTestId('watch-list-continue-watching');
    // Only series 201 has a watched episode. The other series has a guide but no marks, so it does
    // not count as begun, and the movie never enters into it.
    expect(chip).toHaveTextContent(`${en.continue_watching} · 1`);
    fireEvent.press(chip);
    await settle();
    expect(card(series)).toBeOnTheScreen();
    expect(screen.queryByTestId('watch-list-card-movie-101')).toBeNull();
    expect(screen.queryByTestId('watch-list-card-tvShow-202')).toBeNull();
    fireEvent.press(chip);
    await settle();
    expect(card(movie)).toBeOnTheScreen();
  });

  it('keeps the chip on a tab without series while it is on, so it can be turned off', async () => {
    await renderPage();
    await withStored(movie, series);
    // No episode is marked here, so the filter matches nothing even before the tab changes; what
    // matters is that it is on.
    fireEvent.press(screen.getByTestId('watch-list-continue-watching'));
    fireEvent.press(screen.getByTestId('watch-list-tab-2'));
    await settle();
    expect(screen.getByTestId('watch-list-chip-empty')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('watch-list-continue-watching'));
    await settle();
    expect(card(movie)).toBeOnTheScreen();
    // Once the filter is off, the chip has no use on a tab without series and goes away.
    expect(screen.queryByTestId('watch-list-continue-watching')).toBeNull();
  });

  it('offers a retry when a guide cannot be fetched', async () => {
    // Takes back what the hook above stored, so the fake has no guide to give for this series and
    // the fetch fails.
    guideApi.guides.delete(202);
    await renderPage();
    await withStored(second);
    await settle();
    const retry = screen.getByTestId('watch-list-card-tvShow-202-episodes-retry');
    expect(retry).toHaveProp('accessibilityLabel', en.next_episode_failed);
    // The guide has to be in place before the press, because the retry fetches straight away.
    guideApi.guides.set(202, {
      id: 202,
      status: 'Ended',
      seasons: seasons.slice(0, 2),
      lastEpisode: { season: 1, episode: 4, airDate: '2024-01-26' },
      nextEpisode: null,
    });
    fireEvent.press(retry);
    await settle();
    expect(line(second, 'next')).toHaveTextContent('S1 E1');
    expect(line(second, 'retry')).toBeNull();
  });
});

/*
 * Renders the Home page over fixture view models and checks its tabs, platform rows, loading at
 * the end of the page and trending carousel. The page tests mostly go through `renderHome`, which
 * renders first and then loads the platform store; the carousel tests load Home's own lists
 * themselves. Tabs change either by a tap, which also reloads the platforms, or by assigning
 * `currentTab`, which only announces the new tab.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Share } from 'react-native';

import { renderWithTexts, setWindowSize } from '@test/widgetTestSupport';
import { movie, settle, titleId, tvShow, usa } from '@test/feedTestSupport';

import { HomeView } from './HomeView';
import { installFeedViewModels, scrollToEnd } from '@test/feedViewTestSupport';

jest.mock('expo-router', () => ({
  useIsFocused: () => true,
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn() },
}));

/**
 * The same mock function the page gets from `router`, here with its mock type.
 */
const push = jest.mocked(router.push);

beforeEach(() => {
  push.mockReset();
  setWindowSize(390, 844);
  // The platform rows batch their renders on a timer; fake time lets that happen only inside act.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Row ids in the order of the page: `feed-row-102` loses its first nine characters and gives 102.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^feed-row-/).map((row) => Number(row.props.testID.slice(9)));

/**
 * The default is evaluated at each call and before the body, so the view models are installed by
 * the time the page reads them.
 */
async function renderHome(fixture = installFeedViewModels()) {
  renderWithTexts(<HomeView />);
  await act(async () => {
    await fixture.store.init(usa);
  });
  return fixture;
}

describe('HomeView', () => {
  it('before anything has loaded shows the tab bar, no carousel, no rows and no indicator', () => {
    installFeedViewModels();
    renderWithTexts(<HomeView />);
    expect(screen.getByTestId('home-tab')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-top-rated')).toBeNull();
    expect(rowIds()).toEqual([]);
    expect(screen.queryByTestId('more-platforms-indicator')).toBeNull();
  });

  it.each([
    ['home-tab-all', [1, 2, 3, 101, 102, 103]],
    ['home-tab-series', [101, 102, 103]],
    ['home-tab-movies', [1, 2, 3]],
  ])('%s shows its rows, each with its platform titles', async (tab, rows) => {
    const fixture = await renderHome();
    await act(async () => fireEvent.press(screen.getByTestId(tab)));
    // The tap does not wait for the reloads it starts. This lets them finish before the rows are
    // read.
    await act(settle);
    expect(rowIds()).toEqual(rows);
    const first = within(screen.getByTestId(`feed-row-${rows[0]}`));
    // In this fixture the ids above 100 are series platforms and the others movie platforms, so
    // row 101 must hold a `tvShow` card.
    const kind = rows[0] > 100 ? 'tvShow' : 'movie';
    const feed = rows[0] > 100 ? 'popularTvShows' : 'popularMovies';
    expect(first.getByTestId(`content-card-${kind}-${titleId(feed, rows[0])}`)).toBeOnTheScreen();
    // The position in this array equals the tab's value: `home-tab-movies` is at 2.
    expect(fixture.home.currentTab).toBe(
      ['home-tab-all', 'home-tab-series', 'home-tab-movies'].indexOf(tab),
    );
  });

  it('a tab tap, also on the selected tab, restarts the platform and Home loads', async () => {
    const fixture = await renderHome();
    // The spies are set after the first load, so only calls caused by the taps are counted.
    const initProviders = jest.spyOn(fixture.store, 'initProviders');
    const initHome = jest.spyOn(fixture.store, 'initHomeContents');
    const initNew = jest.spyOn(fixture.store, 'initNewContents');
    // All is the tab Home starts on, so both taps land on the tab already selected, and each must
    // still reload.
    await act(async () => fireEvent.press(screen.getByTestId('home-tab-all')));
    await act(async () => fireEvent.press(screen.getByTestId('home-tab-all')));
    expect(initProviders).toHaveBeenCalledTimes(2);
    expect(initHome).toHaveBeenCalledTimes(2);
    expect(initHome).toHaveBeenCalledWith(usa);
    expect(initNew).not.toHaveBeenCalled();
  });

  it.each([
    [0, 'addHomeMixedContents'],
    [1, 'addHomeTVs'],
    [2, 'addHomeMovies'],
  ] as const)('scrolling to the exact end on tab %i calls %s once per arrival', async (tab, op) => {
    const fixture = await renderHome();
    act(() => {
      // Assigned and not tapped, because a tap would also restart the platform loads.
      fixture.home.currentTab = tab;
    });
    const addition = jest.spyOn(fixture.store, op);
    const page = screen.getByTestId('home-view');

    // Stopping 1.5 short of the end is not an arrival yet.
    scrollToEnd(page, 1.5);
    expect(addition).not.toHaveBeenCalled();
    scrollToEnd(page);
    // Still at the end after the arrival above, so the count stays at one.
    scrollToEnd(page, 0.5);
    expect(addition).toHaveBeenCalledTimes(1);
    expect(addition).toHaveBeenCalledWith(usa);
    // Moving 300 away ends the stay at the end; the next scroll there is the second arrival.
    scrollToEnd(page, 300);
    scrollToEnd(page);
    expect(addition).toHaveBeenCalledTimes(2);
    // Straight to the end of grown content counts as a new arrival.
    scrollToEnd(page, 0, 6000);
    expect(addition).toHaveBeenCalledTimes(3);
    // The additions were started but not awaited. Their state changes must land inside `act`
    // before the test ends.
    await act(settle);
  });

  // `shown` holds the rule: once all platforms of one kind are out, the indicator goes from that
  // kind's tab and from All, and stays on the other kind's tab.
  it.each([
    ['series', 'addHomeTVs', { all: false, series: false, movies: true }],
    ['movies', 'addHomeMovies', { all: false, series: true, movies: false }],
  ] as const)(
    'with every %s platform shown, the indicator follows its rule per tab',
    async (_, op, shown) => {
      const fixture = await renderHome();
      expect(screen.getByTestId('more-platforms-indicator')).toBeOnTheScreen();
      await act(async () => {
        // Awaited one by one, so each addition starts from the platforms the previous one left.
        for (let i = 0; i < 4; i++) await fixture.store[op](usa);
      });
      for (const tab of ['all', 'series', 'movies'] as const) {
        act(() => {
          fixture.home.currentTab = ['all', 'series', 'movies'].indexOf(tab);
        });
        const indicator = screen.queryByTestId('more-platforms-indicator');
        // The tab is part of the compared pair so that a failure names the tab it happened on.
        expect([tab, indicator !== null]).toEqual([tab, shown[tab]]);
      }
    },
  );

  it('shows a platform without titles as an empty row', async () => {
    const fixture = await renderHome();
    fixture.api.holdPages = true;
    await act(async () => {
      // Not awaited: the title pages are held back, and waiting for them could block the test.
      void fixture.store.addHomeMovies(usa);
      await settle();
    });
    act(() => {
      fixture.home.currentTab = 2;
    });
    // Platforms 1 to 3 were there from the start, so 4 is the first one added, and it shows before
    // its titles have come.
    const row = within(screen.getByTestId('feed-row-4'));
    expect(row.getByTestId('platform-row-4')).toBeOnTheScreen();
    expect(row.queryAllByTestId(/^content-card-(movie|tvShow)-/)).toEqual([]);
  });
});

describe('HomeTopRated', () => {
  // The series and the movie share id 500 on purpose: only the media type in the route tells which
  // one was opened.
  const series = [tvShow(500, 8.25, 'Quiet Valley')];
  const movies = [movie(500, 6.5, 'Harbour Lights')];

  it('shows the trending series on tab Series; a tap opens the series, not the movie', async () => {
    const fixture = installFeedViewModels(0, 0, { movies, series });
    renderWithTexts(<HomeView />);
    await act(async () => {
      await fixture.home.init();
      fixture.home.currentTab = 1;
    });
    expect(screen.getByTestId('home-top-rated')).toBeOnTheScreen();
    // The carousel may draw one title in several slots, so the first match is taken.
    const page = screen.getAllByTestId('trend-page-tvShow-500')[0];
    expect(within(page).getByText('Quiet Valley')).toBeOnTheScreen();
    // The vote 8.25 is shown with one decimal, as 8.3.
    expect(within(page).getByTestId('imdb-point')).toHaveTextContent('8.3');
    fireEvent.press(page);
    expect(push).toHaveBeenCalledWith('/title/tvShow/500');
    // The tap only navigates; no load of the details is running after it.
    expect(fixture.details.isLoading).toBe(false);
  });

  it('shares the title from its share icon', async () => {
    // Replaced so that no share sheet opens and the message can be read from the call.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    const fixture = installFeedViewModels(0, 0, { movies });
    renderWithTexts(<HomeView />);
    await act(async () => {
      await fixture.home.init();
    });
    await act(async () => fireEvent.press(screen.getAllByTestId('trend-share')[0]));
    const message = share.mock.calls[0][0].message ?? '';
    expect(message).toMatch(/^Download Velmora from Play Store or App Store! \nPlay Store: /);
    expect(message).toContain('\n\nHarbour Lights \nIMDb Point: 6.5 \n Story of 500.');
  });

  it('is not redrawn by the platform feeds, so the All order holds until Home announces', async () => {
    const fixture = installFeedViewModels(3, 3, {
      movies: [movie(1), movie(2), movie(3)],
      series: [tvShow(4), tvShow(5), tvShow(6)],
    });
    // The spy still calls the real getter and merely counts. It must be in place before the page
    // is rendered.
    const reading = jest.spyOn(fixture.home, 'currentList', 'get');
    renderWithTexts(<HomeView />);
    await act(async () => {
      await fixture.home.init();
    });
    const readings = reading.mock.calls.length;
    await act(async () => {
      await fixture.store.init(usa);
    });
    expect(reading.mock.calls.length).toBe(readings);
    act(() => {
      fixture.home.currentTab = 0;
    });
    // Assigning the tab it already has still announces. The carousel keeps one reading per
    // announced version, so this adds exactly one, however often React asks for the list.
    expect(reading.mock.calls.length).toBe(readings + 1);
  });
});

/*
 * Renders the newest-contents view over fixture view models and a fake feed API, then follows its
 * rows, requests and tabs as the user presses and scrolls. Loads and gestures run inside an
 * awaited act, so the updates they cause are drawn before the checks. In these fixtures movie
 * platforms count from 1 and series platforms from 101, so a row's id tells which kind it belongs
 * to.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithTexts, setWindowSize } from '@test/widgetTestSupport';
import { installFeedViewModels, scrollToEnd } from '@test/feedViewTestSupport';
import { movie, provider, settle, usa } from '@test/feedTestSupport';

import { NewContentsView } from './NewContentsView';

// Jest's Babel plugin lifts this call above the imports, so the view already receives the fake
// router. The screen counts as focused, and navigation calls go nowhere.
jest.mock('expo-router', () => ({
  useIsFocused: () => true,
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn() },
}));

beforeEach(() => {
  setWindowSize(390, 844);
  // The platform rows batch their renders on a timer; fake time lets that happen only inside act.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The prefix "feed-row-" has nine characters, so "feed-row-101" gives 101. The queryAll form
 * returns an empty list instead of throwing, which lets a test expect no rows.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^feed-row-/).map((row) => Number(row.props.testID.slice(9)));

describe('NewContentsView', () => {
  it('with the feed store still empty shows the tab bar and nothing below it', () => {
    installFeedViewModels();
    renderWithTexts(<NewContentsView />);
    expect(screen.getByTestId('new-tab')).toBeOnTheScreen();
    expect(rowIds()).toEqual([]);
    expect(screen.queryByTestId('more-platforms-indicator')).toBeNull();
  });

  it('on All shows the newest movies of a platform without series yet, by score', async () => {
    const fixture = installFeedViewModels(1, 1);
    fixture.api.setMovies('newMovies', 1, [movie(31, 5.5), movie(32, 9.1), movie(33, 7)]);
    // The request for series platform 101 fails, so the row must do with movies alone. Their
    // scores of 5.5, 9.1 and 7 put them in the order 32, 33, 31.
    fixture.api.failingPages.add('newTvShows:101');
    renderWithTexts(<NewContentsView />);
    await act(async () => {
      await fixture.store.initProviders(usa);
      // The failing series page may reject this call. The error is dropped here because the test
      // is about what the row shows in spite of it.
      await fixture.store.initNewContents(usa).catch(() => undefined);
    });
    const cards = within(screen.getByTestId('feed-row-1')).getAllByTestId(
      /^content-card-(movie|tvShow)-/,
    );
    expect(cards.map((card) => card.props.testID)).toEqual([
      'content-card-movie-32',
      'content-card-movie-33',
      'content-card-movie-31',
    ]);
    expect(fixture.store.watchProvidersNewTvShows.has(provider(101))).toBe(false);
  });

  it('on Movies with every movie platform shown, the end of the page changes nothing', async () => {
    // Three movie platforms against ten of series: the movies run out after rows 1 to 3 while
    // series remain, so the end of the page must be judged by the open tab's own kind.
    const fixture = installFeedViewModels(3, 10);
    renderWithTexts(<NewContentsView />);
    await act(async () => {
      await fixture.store.init(usa);
    });
    await act(async () => fireEvent.press(screen.getByTestId('new-tab-movies')));
    await act(settle);
    expect(screen.queryByTestId('more-platforms-indicator')).toBeNull();
    // Both counts are taken after the tab press has settled, so any difference later comes from
    // the scroll. An equal version means that the store announced nothing either.
    const requests = fixture.api.pages.length;
    const announcements = fixture.store.version;
    scrollToEnd(screen.getByTestId('new-contents-view'));
    await act(settle);
    expect(rowIds()).toEqual([1, 2, 3]);
    expect(fixture.api.pages).toHaveLength(requests);
    expect(fixture.store.version).toBe(announcements);
  });

  it('scrolling to the end on Series adds the next series platforms of the newest feed', async () => {
    const fixture = installFeedViewModels();
    renderWithTexts(<NewContentsView />);
    await act(async () => {
      await fixture.store.init(usa);
    });
    await act(async () => fireEvent.press(screen.getByTestId('new-tab-series')));
    await act(settle);
    // The scroll and the wait share one act, so the requests that the scroll starts can finish and
    // be drawn before the rows are read.
    await act(async () => {
      scrollToEnd(screen.getByTestId('new-contents-view'));
      await settle();
    });
    expect(rowIds()).toEqual([101, 102, 103, 104, 105, 106]);
    expect(fixture.api.pages.slice(-3)).toEqual([
      'newTvShows:104',
      'newTvShows:105',
      'newTvShows:106',
    ]);
  });

  it('a tab tap restarts the newest loads and leaves the Home tab as it was', async () => {
    const fixture = installFeedViewModels();
    // These spies still run the real methods and only record the calls; afterEach removes them.
    const initNew = jest.spyOn(fixture.store, 'initNewContents');
    const initHome = jest.spyOn(fixture.store, 'initHomeContents');
    renderWithTexts(<NewContentsView />);
    await act(async () => fireEvent.press(screen.getByTestId('new-tab-series')));
    // Tab 1 is Series. The two view models keep their tabs apart, so Home stays on 0 and its
    // contents are not loaded again.
    expect(fixture.newContents.currentTab).toBe(1);
    expect(fixture.home.currentTab).toBe(0);
    expect(initNew).toHaveBeenCalledWith(usa);
    expect(initHome).not.toHaveBeenCalled();
    expect(screen.getByTestId('new-tab-series').props.accessibilityState).toEqual({
      selected: true,
    });
  });
});

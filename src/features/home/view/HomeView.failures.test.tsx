/*
 * Renders the Home page with one part of its loading made to fail, then checks that a retry stands
 * where that part would, that the rest still fills, and that pressing the retry brings the content
 * in. Failures come from rejected view model calls, from the fixture's failing sets or from the
 * shared start-up state. The view models are installed before the page is rendered, and the loads
 * run inside `act`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { appLoadingState, startAppLoading } from '@/core/appLoading';
import { en } from '@/l10n/en';
import { captureDebugLog } from '@/utils/debugLog';
import { movie, settle, titleId, usa } from '@test/feedTestSupport';
import { installFeedViewModels } from '@test/feedViewTestSupport';
import { renderWithTexts, setWindowSize } from '@test/widgetTestSupport';

import { NewContentsView } from '@/features/new_contents/view/NewContentsView';
import { HomeView } from './HomeView';

jest.mock('expo-router', () => ({
  useIsFocused: () => true,
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn() },
}));
// Only `startAppLoading` is replaced. `appLoadingState` stays the real one, so setting its flag in
// a test reaches the rendered page.
jest.mock('@/core/appLoading', () => ({
  ...jest.requireActual('@/core/appLoading'),
  startAppLoading: jest.fn(async () => undefined),
}));

/**
 * The `\d+$` leaves out longer ids such as `feed-row-2-failed-retry`. Cutting the nine characters
 * of `feed-row-` turns `feed-row-101` into 101.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^feed-row-\d+$/).map((row) => Number(row.props.testID.slice(9)));

let debug: ReturnType<typeof captureDebugLog>;

beforeEach(() => {
  jest.mocked(startAppLoading).mockClear();
  setWindowSize(390, 844);
  debug = captureDebugLog();
});

afterEach(() => {
  jest.restoreAllMocks();
  debug.restore();
  // This state belongs to the module and outlives a test. Left true, it would make the next
  // start-up case find the failure before it has set it.
  appLoadingState.failed = false;
});

describe('Home when its parts fail', () => {
  it('offers a retry where the carousel would stand, and the rows still fill', async () => {
    const fixture = installFeedViewModels(3, 3, { movies: [movie(9)] });
    jest.spyOn(fixture.home, 'getTrendSeries').mockRejectedValueOnce(new Error('offline'));
    // Both requests must fail: the message needs an empty list, and on All one loaded list is
    // enough to fill the carousel. Each rejection holds for one call, so the retry reaches the
    // real methods.
    jest.spyOn(fixture.home, 'getTrendMovies').mockRejectedValueOnce(new Error('offline'));
    renderWithTexts(<HomeView />);
    await act(async () => {
      // `init` rejects with the first failure. It is caught here so that the platform load below
      // still runs.
      await fixture.home.init().catch(() => undefined);
      await fixture.store.init(usa);
    });
    expect(screen.queryByTestId('home-top-rated')).toBeNull();
    expect(screen.getByTestId('home-top-rated-failed')).toHaveTextContent(en.load_failed, {
      exact: false,
    });
    expect(rowIds()).toEqual([1, 2, 3, 101, 102, 103]);

    await act(async () => {
      fireEvent.press(screen.getByTestId('home-top-rated-failed-retry'));
      await settle();
    });
    expect(screen.queryByTestId('home-top-rated-failed')).toBeNull();
    expect(screen.getByTestId('home-top-rated')).toBeOnTheScreen();
  });

  it('offers a retry in the row of a platform whose page failed; the other rows fill', async () => {
    const fixture = installFeedViewModels(3, 3);
    fixture.api.failingPages.add('popularMovies:2');
    renderWithTexts(<HomeView />);
    await act(() => fixture.store.init(usa));
    const failedRow = within(screen.getByTestId('feed-row-2'));
    expect(failedRow.getByTestId('platform-row-2')).toBeOnTheScreen();
    expect(failedRow.getByText(en.retry)).toBeOnTheScreen();
    const otherRow = within(screen.getByTestId('feed-row-3'));
    expect(otherRow.getByTestId(`content-card-movie-${titleId('popularMovies', 3)}`)).toBeTruthy();
    expect(otherRow.queryByText(en.retry)).toBeNull();

    // Cleared before the press, or the retry would meet the same failure again.
    fixture.api.failingPages.clear();
    await act(async () => {
      fireEvent.press(screen.getByTestId('feed-row-2-failed-retry'));
      await settle();
    });
    expect(within(screen.getByTestId('feed-row-2')).queryByText(en.retry)).toBeNull();
    expect(screen.getByTestId(`content-card-movie-${titleId('popularMovies', 2)}`)).toBeTruthy();
  });

  it('offers a retry where the rows would stand when the platform catalogue failed', async () => {
    const fixture = installFeedViewModels(3, 3);
    fixture.api.failingCatalogues.add('tv');
    renderWithTexts(<HomeView />);
    await act(() => fixture.store.init(usa).catch(() => undefined));
    // Only the series catalogue fails, yet the movie rows are missing too.
    expect(rowIds()).toEqual([]);
    expect(screen.getByTestId('feed-platforms-failed')).toBeOnTheScreen();

    fixture.api.failingCatalogues.clear();
    await act(async () => {
      fireEvent.press(screen.getByTestId('feed-platforms-failed-retry'));
      await settle();
    });
    expect(screen.queryByTestId('feed-platforms-failed')).toBeNull();
    expect(rowIds()).toEqual([1, 2, 3, 101, 102, 103]);
  });

  it.each([
    ['Home', HomeView],
    ['New', NewContentsView],
  ])('%s offers one retry of start-up when the settings failed', (_, Page) => {
    installFeedViewModels(3, 3);
    renderWithTexts(<Page />);
    expect(screen.queryByTestId('feed-start-failed')).toBeNull();
    // The plain assignment has to redraw the page by itself, hence the `act`.
    act(() => {
      appLoadingState.failed = true;
    });
    // Exactly one: no other part of the page may add a retry of its own.
    expect(screen.getAllByText(en.retry)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('feed-start-failed-retry'));
    expect(startAppLoading).toHaveBeenCalledTimes(1);
  });
});

/*
 * Renders the result page over a real FilterViewmodel whose API is a fake, so each test decides
 * when and how a run's request ends. A test draws the page, starts a run through the view model or
 * the retry button, lets it reach the fake, answers or fails it, then reads the rows. The fake API
 * and view model are rebuilt before each test and shared through module variables, so the helpers
 * must be called inside a test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { LocalStorage } from '@/core/services/localStorage';
import { viewModels } from '@/core/viewModels';
import { ContentDetailsViewmodel } from '@/features/content_details/viewmodel/ContentDetailsViewmodel';
import { FakeFilterApi, movie, series, settle } from '@test/filterTestSupport';
import { preloadSheetCode } from '@test/preloadSheetCode';
import { renderWithTexts, setWindowSize } from '@test/widgetTestSupport';

import { FilterViewmodel } from '../viewmodel/FilterViewmodel';
import { FilteredContentsView } from './FilteredContentsView';

// Jest hoists these mocks above the imports, so the page gets the fake router and hooks when it
// first loads.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn() },
  useIsFocused: () => true,
}));
// The page starts the app's first loads when it mounts; here they end at once and fetch nothing.
jest.mock('@/core/appLoading', () => ({ startAppLoading: () => Promise.resolve() }));
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));

// The sheet's code loads when it first opens: loaded before the tests, so the sort sheet waits
// only for React to draw it, not for a cold transform of its libraries.
preloadSheetCode();
/**
 * Passed to findByTestId, whose own limit is one second.
 */
const SHEET_LOAD = { timeout: 5000 };

let api: FakeFilterApi;
let viewModel: FilterViewmodel;

beforeEach(() => {
  api = new FakeFilterApi();
  viewModel = new FilterViewmodel(api, LocalStorage);
  const details = { isLoading: false };
  // Only ContentDetailsViewmodel gets the idle stub; a lookup of any other type returns this
  // test's filter view model, so the page and the test share one instance.
  jest
    .spyOn(viewModels, 'get')
    .mockImplementation(((type: unknown) =>
      type === ContentDetailsViewmodel ? details : viewModel) as typeof viewModels.get);
  jest.mocked(router.push).mockReset();
  setWindowSize(390, 844);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Takes one run from start to end. It must settle before the answer so that the request is waiting
 * in the fake, and it awaits the run inside act so that React has drawn the outcome before the
 * test goes on. A failed answer must still let the run's promise resolve, or this await would
 * throw.
 */
async function run(answer: (api: FakeFilterApi) => void) {
  let running: Promise<unknown> = Promise.resolve();
  act(() => {
    running = viewModel.filterContents();
  });
  await act(async () => {
    await settle();
    answer(api);
    await running;
  });
}

/**
 * Names in list order. The pattern needs a kind and a number, so the inner filtered-row-name is
 * not taken for a row. With no rows getAllByTestId throws, so an empty list needs another check.
 */
const rowNames = () =>
  screen
    .getAllByTestId(/^filtered-row-(movie|tvShow)-\d+$/)
    .map((row) => within(row).getByTestId('filtered-row-name').props.children as string);

describe('FilteredContentsView', () => {
  it('shows progress while the run waits, then the rows by score', async () => {
    renderWithTexts(<FilteredContentsView />);
    // The void keeps the promise from act, which therefore stays synchronous and leaves the run
    // waiting for the next checks.
    act(() => void viewModel.filterContents());
    expect(screen.getByTestId('filtered-loading')).toBeTruthy();
    expect(screen.getByText('Filtered Contents')).toBeTruthy();
    await act(async () => {
      await settle();
      // Both titles have id 1 and the lower score comes first, so the expected order shows sorting
      // by score (8.25 before 6) and that equal ids of two kinds both stay.
      api.answer([movie(1, 'Low', 6, '2001-02-03'), series(1, 'High', 8.25, '1999-01-01')]);
      await settle();
    });
    expect(rowNames()).toEqual(['High', 'Low']);
  });

  it('draws kind, year and score; no year for a missing date; 7 as 7.0', async () => {
    renderWithTexts(<FilteredContentsView />);
    // 6.96 rounds to 7.0 at one decimal, the same text as the whole score 7.
    await run((fake) =>
      fake.answer([movie(5, 'Undated', 7, ''), series(6, 'Dated', 6.96, '2014-05-06')]),
    );
    const undated = within(screen.getByTestId('filtered-row-movie-5'));
    expect(undated.getByText('Movie')).toBeTruthy();
    expect(undated.getByText('7.0')).toBeTruthy();
    expect(undated.queryByText(/^\d{4}$/)).toBeNull();
    const dated = within(screen.getByTestId('filtered-row-tvShow-6'));
    expect(dated.getByText('TV Show')).toBeTruthy();
    expect(dated.getByText('2014')).toBeTruthy();
    expect(dated.getByText('7.0')).toBeTruthy();
  });

  it('says nothing was found for an empty result', async () => {
    renderWithTexts(<FilteredContentsView />);
    await run((fake) => fake.answer([]));
    expect(screen.getByText('Sorry, the content you filtered was not found')).toBeTruthy();
  });

  it('offers a retry after a failure, which runs again', async () => {
    renderWithTexts(<FilteredContentsView />);
    await run((fake) => fake.fail());
    expect(
      screen.getByText('Something went wrong. Check your connection and try again.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('filtered-retry'));
    // Checked straight after the press: the new run must clear the old error and show progress
    // before any answer.
    expect(screen.getByTestId('filtered-loading')).toBeTruthy();
    await act(async () => {
      await settle();
      api.answer([movie(1, 'Back', 5, null)]);
      await settle();
    });
    expect(rowNames()).toEqual(['Back']);
  });

  it('re-orders from the sort sheet without a request, and closes the sheet', async () => {
    renderWithTexts(<FilteredContentsView />);
    await run((fake) =>
      fake.answer([
        movie(1, 'alpha', 9, null),
        movie(2, 'Zulu', 1, null),
        movie(3, 'beta', 5, null),
      ]),
    );
    fireEvent.press(screen.getByTestId('filtered-sort'));
    const zToA = await screen.findByTestId('sort-zToA', {}, SHEET_LOAD);
    // Timers turn fake only now, because the sheet's loading above is waited for in real time. The
    // finally block brings real ones back even when a check fails.
    jest.useFakeTimers();
    try {
      fireEvent.press(zToA);
      // Names compare by character code, not by alphabet: b is 98, a is 97 and Z is 90, so from
      // high to low Zulu comes last.
      expect(rowNames()).toEqual(['beta', 'alpha', 'Zulu']);
      expect(api.pending).toEqual([]);
      expect(viewModel.selectedSortType).toBe('zToA');
      // The sheet slides away, then goes.
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByTestId('sort-sheet')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('opens a series as a series, even with a movie of the same id in the list', async () => {
    renderWithTexts(<FilteredContentsView />);
    // Looking a title up by id alone could find the film; the kind in the row's test id and in the
    // route keeps the two apart.
    await run((fake) => fake.answer([movie(7, 'Film', 5, null), series(7, 'Show', 6, null)]));
    fireEvent.press(screen.getByTestId('filtered-row-tvShow-7'));
    expect(router.push).toHaveBeenCalledWith('/title/tvShow/7');
  });
});

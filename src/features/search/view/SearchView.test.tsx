/*
 * Drives the Search page through its field, rows and buttons, using a real search view model and
 * the real history storage. Only the search request, the router and the person view model are
 * replaced, so a test decides when a search is answered and can read which page was opened. Each
 * test starts from cleared storage, and must let pending writes and list batches settle before it
 * looks at the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { renderWithTexts, setWindowSize } from '@test/widgetTestSupport';
import { LocalStorage } from '@/core/services/localStorage';
import { PreferenceStore } from '@/core/services/preferenceStore';
import { captureDebugLog } from '@/utils/debugLog';
import { viewModels } from '@/core/viewModels';
import type { SearchItem } from '@/model/search/SearchItem';

import { deferred, searchMovie, searchPerson, searchTvShow } from '@test/searchTestSupport';
import { PlayerDetailViewmodel } from '@/features/player/viewmodel/PlayerDetailViewmodel';

import { SearchViewmodel } from '../viewmodel/SearchViewmodel';
import { SearchView } from './SearchView';

// Jest lifts this call above the imports, so the page's own modules receive these functions too.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn() },
}));

const movie = searchMovie(11, {
  title: 'Harbour Lights',
  release_date: '1998-02-01',
  vote_average: 7,
});
/**
 * Picked for its edge cases: the empty date shows as "Unknown", and 8.46 is rounded to "8.5".
 */
const series = searchTvShow(22, {
  name: 'Saltmarsh Radio',
  first_air_date: '',
  vote_average: 8.46,
});
/**
 * Gender 1 is what makes the known-for line read "Actress".
 */
const person = searchPerson(33, { name: 'Mira Castell', gender: 1, profile_path: null });

let viewModel: SearchViewmodel;
let personDetails: { init: jest.Mock };
/**
 * One entry per search request, oldest first, so the last one belongs to the latest search or
 * retry.
 */
let answers: ReturnType<typeof deferred<SearchItem[]>>[];
let debug: ReturnType<typeof captureDebugLog>;

beforeEach(async () => {
  // The store is reset as well as the storage cleared, so that no preference carries over from the
  // previous test.
  await PreferenceStore.resetForTests();
  await AsyncStorage.clear();
  debug = captureDebugLog();
  answers = [];
  // Built afresh for each test with the real `LocalStorage`, so history checks go through actual
  // reads and writes.
  viewModel = new SearchViewmodel(
    {
      searchAnything: () => {
        const answer = deferred<SearchItem[]>();
        answers.push(answer);
        return answer.promise;
      },
    },
    LocalStorage,
  );
  personDetails = { init: jest.fn(async () => undefined) };
  // The page looks its view models up by type: the person type gets the recorder for `init`, and
  // any other type gets the search view model.
  jest
    .spyOn(viewModels, 'get')
    .mockImplementation(((type: unknown) =>
      type === PlayerDetailViewmodel ? personDetails : viewModel) as typeof viewModels.get);
  // The router functions are created once for the whole file, so earlier calls would otherwise
  // still be counted.
  jest.mocked(router.push).mockReset();
  setWindowSize(390, 844);
});

/**
 * Waits 60 ms inside `act`, so storage writes and row batches that finish in that time are applied
 * before the next check.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));

afterEach(async () => {
  // The list renders its rows in batches; let them land inside act.
  await settle();
  // Unmounted here, inside the test's own clean-up, so no batch of the list lands later.
  cleanup();
  // Puts back the real `viewModels.get`, which `beforeEach` spies on again.
  jest.restoreAllMocks();
  debug.restore();
});

/**
 * Types, submits and settles one search; passing an Error makes the request fail instead.
 */
async function search(text: string, answer: SearchItem[] | Error) {
  fireEvent.changeText(screen.getByTestId('search-input'), text);
  fireEvent(screen.getByTestId('search-input'), 'submitEditing');
  await act(async () => {
    // Read after submitting, since it is the submit that adds the entry.
    const pending = answers[answers.length - 1];
    if (answer instanceof Error) pending.reject(answer);
    else pending.resolve(answer);
  });
  await settle();
}

describe('SearchView', () => {
  it('searches on submit only and shows the three kinds of rows', async () => {
    renderWithTexts(<SearchView />);
    fireEvent.changeText(screen.getByTestId('search-input'), 'har');
    // Typing alone sends no request.
    expect(answers).toHaveLength(0);
    await search('har', [movie, series, person]);

    const movieRow = within(screen.getByTestId('search-item-movie:11'));
    expect(movieRow.getByText('Harbour Lights')).toBeOnTheScreen();
    expect(movieRow.getByTestId('search-row-year')).toHaveTextContent('1998');
    expect(movieRow.getByTestId('search-row-score')).toHaveTextContent('7.0');
    const seriesRow = within(screen.getByTestId('search-item-tv:22'));
    expect(seriesRow.getByTestId('search-row-year')).toHaveTextContent('Unknown');
    expect(seriesRow.getByTestId('search-row-score')).toHaveTextContent('8.5');
    const personRow = within(screen.getByTestId('search-item-person:33'));
    expect(personRow.getByTestId('search-row-known-for')).toHaveTextContent('Actress');
    // Results carry no delete buttons; history rows do.
    expect(screen.queryByTestId('search-delete-movie:11')).toBeNull();
    expect(screen.queryByTestId('search-history-header')).toBeNull();
  });

  it('keeps Cancel after a cancel until the next edit', async () => {
    renderWithTexts(<SearchView />);
    expect(screen.queryByTestId('search-cancel')).toBeNull();
    await search('har', [movie]);
    fireEvent.press(screen.getByTestId('search-cancel'));
    expect(screen.getByTestId('search-input').props.value).toBe('');
    expect(screen.queryByTestId('search-item-movie:11')).toBeNull();
    // Cancelling empties the field but leaves its button. The edit below hides it, even though the
    // text was already empty.
    expect(screen.getByTestId('search-cancel')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('search-input'), '');
    expect(screen.queryByTestId('search-cancel')).toBeNull();
  });

  it('records a tapped result first in the history and opens its page', async () => {
    renderWithTexts(<SearchView />);
    await search('har', [movie, series, person]);
    fireEvent.press(screen.getByTestId('search-open-person:33'));
    expect(router.push).toHaveBeenLastCalledWith('/person/33');
    // The person's load starts with the tap, while their page is on its way.
    expect(personDetails.init).toHaveBeenCalledWith(33);
    // Lets the first history write finish before the next tap, so the order of the two entries is
    // certain.
    await settle();
    fireEvent.press(screen.getByTestId('search-open-tv:22'));
    expect(router.push).toHaveBeenLastCalledWith('/title/tvShow/22');
    await settle();
    // Cancelling drops the results, which makes the page fall back to the history.
    fireEvent.press(screen.getByTestId('search-cancel'));
    await settle();
    expect(screen.getByTestId('search-history-header')).toHaveTextContent(/Recently Viewed/);
    const rows = screen.getAllByTestId(/^search-item-/).map((row) => row.props.testID);
    // The newest entry comes first, and the movie is absent because it was shown but not opened.
    expect(rows).toEqual(['search-item-tv:22', 'search-item-person:33']);
  });

  it('deletes one entry and all of them, each with an undo', async () => {
    // Awaited one by one, so each write builds on the one before it.
    for (const item of [movie, series, person]) await LocalStorage.recordRecentlySearched(item, 50);
    // The entries were written straight to storage, so the view model has to read them before the
    // page renders.
    await viewModel.initSearchHistory();
    renderWithTexts(<SearchView />);
    fireEvent.press(screen.getByTestId('search-delete-tv:22'));
    await settle();
    expect(screen.queryByTestId('search-item-tv:22')).toBeNull();
    expect(screen.getByTestId('undo-bar')).toHaveTextContent(/Removed from history/);
    fireEvent.press(screen.getByTestId('undo-button'));
    await settle();
    expect(screen.getByTestId('search-item-tv:22')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('search-delete-all'));
    await settle();
    expect(screen.queryAllByTestId(/^search-item-/)).toHaveLength(0);
    expect(screen.queryByTestId('search-history-header')).toBeNull();
    // Checks the storage itself, not just the emptied screen.
    expect(await LocalStorage.getRecentlySearched()).toEqual([]);
  });

  it('shows a failure with retry under the field and keeps the previous results', async () => {
    renderWithTexts(<SearchView />);
    await search('har', [movie]);
    // A second search fails while the first one's results are still listed.
    await search('sal', new Error('Failed to search anything'));
    expect(screen.getByTestId('search-failed')).toHaveTextContent(/Something went wrong/);
    expect(screen.getByTestId('search-item-movie:11')).toBeOnTheScreen();
    expect(debug.lines.join('\n')).toContain('Failed to search anything');

    fireEvent.press(screen.getByTestId('search-retry'));
    // The retry has added a request of its own, and this answers that one rather than the one that
    // failed.
    await act(async () => answers[answers.length - 1].resolve([series]));
    await settle();
    expect(screen.queryByTestId('search-failed')).toBeNull();
    expect(screen.getByTestId('search-item-tv:22')).toBeOnTheScreen();
  });

  it('says when nothing was found', async () => {
    renderWithTexts(<SearchView />);
    // An empty answer is a success with its own message, unlike the failure above.
    await search('zzz', []);
    expect(screen.getByTestId('search-no-results')).toHaveTextContent('No results found');
  });
});

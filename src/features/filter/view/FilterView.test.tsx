/*
 * Runs the filter form against a real view model and the real local storage, with only the
 * catalogue and search source, navigation and toasts replaced. Each test gets a new view model
 * that is also handed out by the registry, so a press on the screen can be checked in the model
 * and a change in the model on the screen. Search answers are given by hand through the fake
 * source, which lets a test look at the state while a search is still running.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { LocalStorage } from '@/core/services/localStorage';
import { PreferenceStore } from '@/core/services/preferenceStore';
import { viewModels } from '@/core/viewModels';
import { SavedFilter } from '@/model/SavedFilter';
import { rangeValues } from '@/model/RangeValues';
import { FakeFilterApi, country, genre, platform, settle } from '@test/filterTestSupport';
import { renderWithTexts } from '@test/widgetTestSupport';

import { FilterViewmodel } from '../viewmodel/FilterViewmodel';
import { FilterView } from './FilterView';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn() },
}));
// The __esModule flag makes a default import receive the object under "default" and not the whole
// mock.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

let api: FakeFilterApi;
let viewModel: FilterViewmodel;

beforeEach(async () => {
  await PreferenceStore.resetForTests();
  await AsyncStorage.clear();
  api = new FakeFilterApi();
  // Months count from zero, so the view model's clock stands at 1 March 2026.
  viewModel = new FilterViewmodel(api, LocalStorage, () => new Date(2026, 2, 1));
  // The registry returns this instance whatever class it is asked for, so the form and its actions
  // work on the same object the tests inspect.
  jest.spyOn(viewModels, 'get').mockImplementation((() => viewModel) as typeof viewModels.get);
  // The push mock is created once for the file. Without the reset, a call from an earlier test
  // could satisfy a later expectation.
  jest.mocked(router.push).mockReset();
});

afterEach(() => jest.restoreAllMocks());

const open = (section: string) =>
  fireEvent.press(screen.getByTestId(`filter-section-${section}-header`));
/**
 * Gives undefined when the element has no accessibility state, so an expected false still fails if
 * the state is missing.
 */
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;

describe('FilterView', () => {
  it('shows the seven sections collapsed, and only "All" before the catalogues arrive', () => {
    renderWithTexts(<FilterView />);
    expect(screen.getByText('Filter')).toBeTruthy();
    for (const title of [
      'Media Type',
      'Platform',
      'Year of Construct',
      'Genre',
      'Evaluation Score',
      'Producer Country',
      'My Saved Filters',
    ]) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    expect(screen.queryByTestId('filter-all-platform')).toBeNull();
    open('platform');
    expect(screen.getByTestId('filter-all-platform')).toBeTruthy();
    // The "All" row stands outside the loop over the catalogue, so it is there even while the list
    // of platforms is empty.
    expect(screen.queryByTestId('filter-platform-1')).toBeNull();
    open('saved');
    expect(screen.getByText('You have not saved any filters yet')).toBeTruthy();
  });

  it('ticks single items and the "All" box through the view model', async () => {
    api.tvPlatforms = [platform(1, 'Lumora'), platform(2, 'Harborlight')];
    api.movieGenres = [genre(10, 'Drama')];
    api.productionCountries = [country('DE', 'Deutschland')];
    await act(async () => {
      viewModel.init(country('DE'), 'de');
      await settle();
    });
    renderWithTexts(<FilterView />);
    open('platform');
    fireEvent.press(screen.getByTestId('filter-platform-2'));
    expect(viewModel.selectedPlatforms).toEqual([platform(2, 'Harborlight')]);
    expect(checked('filter-platform-2')).toBe(true);
    fireEvent.press(screen.getByTestId('filter-all-platform'));
    // Ticking "All" keeps what was already ticked in front and appends the rest: 2 was chosen by
    // hand, then 1 is added.
    expect(viewModel.selectedPlatforms.map((p) => p.providerId)).toEqual([2, 1]);
    fireEvent.press(screen.getByTestId('filter-platform-1'));
    // The "All" box has a state of its own: unticking platform 1 leaves it ticked.
    expect(checked('filter-all-platform')).toBe(true);
    expect(checked('filter-platform-1')).toBe(false);

    open('media');
    fireEvent.press(screen.getByTestId('filter-media-tvShow'));
    fireEvent.press(screen.getByTestId('filter-all-media'));
    expect(viewModel.selectedMediaTypes).toEqual(['tvShow', 'movie']);
    open('country');
    expect(screen.getByText('Deutschland')).toBeTruthy();
  });

  it('keeps a slider where the user left it, reporting to the view model', () => {
    renderWithTexts(<FilterView />);
    open('score');
    const upper = screen.getByRole('slider', { name: 'Evaluation Score, to' });
    // One decrement moves the upper end to 9 and leaves the lower end at 0.
    act(() => upper.props.onAccessibilityAction({ nativeEvent: { actionName: 'decrement' } }));
    expect(viewModel.rating).toEqual({ start: 0, end: 9 });
    open('year');
    // The expected maximum comes from the running clock, not from the fixed date handed to the
    // view model.
    expect(
      screen.getByRole('slider', { name: 'Year of Construct, to' }).props['aria-valuemax'],
    ).toBe(new Date().getFullYear());
  });

  it('opens the result page first, then runs and saves under the typed name', async () => {
    renderWithTexts(<FilterView />);
    fireEvent.changeText(screen.getByTestId('filter-name'), 'Evening');
    fireEvent.press(screen.getByTestId('filter-continue'));
    // Checked before anything is awaited: the press itself must navigate and set the loading flag,
    // without waiting for the save or the answer.
    expect(router.push).toHaveBeenCalledWith('/filtered');
    expect(viewModel.isLoading).toBe(true);
    await act(settle);
    expect(viewModel.savedFilters.map((f) => f.name)).toEqual(['Evening']);
    expect(screen.getByTestId('filter-name').props.value).toBe('');
    // The search is answered last, so the checks above show that the filter is saved and the name
    // field emptied while the search is still open.
    await act(async () => {
      api.answer([]);
      await settle();
    });
  });

  it('applies a saved filter from its row and deletes it from its bin', async () => {
    await LocalStorage.saveFilter(
      new SavedFilter({
        name: 'Kept',
        genres: [],
        mediaTypes: ['movie'],
        platforms: [],
        producerCountry: [],
        yearOfConstruction: rangeValues(2000, 2010),
        rating: rangeValues(7, 10),
      }),
    );
    // The filter above goes straight into storage, so the view model has to read it before the
    // form can list it.
    await act(() => viewModel.initSavedFilters());
    renderWithTexts(<FilterView />);
    open('saved');
    fireEvent.press(screen.getByTestId('saved-filter-0'));
    expect(viewModel.yearOfConstruction).toEqual({ start: 2000, end: 2010 });
    expect(router.push).toHaveBeenCalledWith('/filtered');
    await act(async () => {
      // Pending work runs first, so that the search has been asked for by the time it is answered.
      await settle();
      api.answer([]);
    });
    fireEvent.press(screen.getByTestId('saved-filter-0-delete'));
    await act(settle);
    expect(screen.getByText('You have not saved any filters yet')).toBeTruthy();
    // Storage is checked as well as the screen, since a row removed only from the model would come
    // back at the next reading.
    expect(await LocalStorage.getSavedFilters()).toEqual([]);
  });

  it('draws only the saved filters near the ones in view, however many are kept', async () => {
    const kept = Array.from(
      { length: 200 },
      (_, index) =>
        new SavedFilter({
          name: `Filter ${index}`,
          genres: [],
          mediaTypes: ['movie'],
          platforms: [],
          producerCountry: [],
          yearOfConstruction: rangeValues(2000, 2010),
          rating: rangeValues(index % 10, 10),
        }),
    );
    // Saved one after another, so the stored order follows the numbering that the checks on rows 0
    // and 199 rely on.
    for (const filter of kept) await LocalStorage.saveFilter(filter);
    await act(() => viewModel.initSavedFilters());
    expect(viewModel.savedFilters).toHaveLength(200);
    renderWithTexts(<FilterView />);
    open('saved');
    // The anchored pattern counts rows only; "saved-filter-0-delete" does not match.
    const drawn = screen.queryAllByTestId(/^saved-filter-\d+$/);
    // The lower bound keeps an empty list from passing as a short one.
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThanOrEqual(20);
    expect(screen.getByTestId('saved-filter-0')).toHaveTextContent('Filter 0');
    expect(screen.queryByTestId('saved-filter-199')).toBeNull();
  });
});

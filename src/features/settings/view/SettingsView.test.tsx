/*
 * Renders the settings page together with the sheet host and drives it by presses, from the row to
 * what is stored, shown or opened. View models, storage and sheets are real classes fed with small
 * fixtures, while the platform's edges (router, store review, sharing, links) are mocked. The
 * setup function must run first in each test, as it fills the storage, swaps the view models and
 * renders. Sheet state is shared between tests, so it is emptied after each one.
 */
import { preloadSheetCode } from '@test/preloadSheetCode';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import * as StoreReview from 'expo-store-review';
import { View } from 'react-native';
import Toast from 'react-native-toast-message';
import { en } from '@/l10n/en';

import { SheetHost } from '@/common/sheet/SheetHost';
import { shellSheet } from '@/common/sheet/shellSheet';
import { renderWithTexts } from '@test/widgetTestSupport';
import { config } from '@/config';
import { currentBottomSheet } from '@/core/navigation/currentBottomSheet';
import { canOpenLink } from '@/core/platform/linkOpener';
import { openWebAddress } from '@/core/platform/openWebAddress';
import { PreferenceStore } from '@/core/services/preferenceStore';
import { LocalStorage } from '@/core/services/localStorage';
import { shareText } from '@/core/platform/shareText';
import { captureDebugLog } from '@/utils/debugLog';
import { viewModels } from '@/core/viewModels';
import { FilterViewmodel } from '@/features/filter/viewmodel/FilterViewmodel';
import { FakeFilterApi } from '@test/filterTestSupport';
import { PageControllerViewmodel } from '@/features/page_controller/viewmodel/PageControllerViewmodel';
import { Country } from '@/model/Country';

import { countryUpdateDialog } from '../viewmodel/LoadingDialogState';
import { MemoryPlatformStore } from '@test/availabilityTestSupport';
import { providerJson } from '@test/titleTestSupport';
import { WatchProvider } from '@/model/provider/WatchProvider';
import { MyPlatformsViewmodel } from '@/features/my_platforms/viewmodel/MyPlatformsViewmodel';
import { SettingsViewmodel } from '../viewmodel/SettingsViewmodel';
import { OfflineDataViewmodel } from '../viewmodel/OfflineDataViewmodel';
import { SettingsView } from './SettingsView';

preloadSheetCode();

// Jest lifts these mocks above the imports, so the page already receives the stubs when its
// modules load.
jest.mock('expo-router', () => ({
  useIsFocused: () => true,
  router: { push: jest.fn(), canGoBack: () => true, back: jest.fn(), replace: jest.fn() },
}));
// isAvailableAsync has no answer of its own here; the rating test sets one for each case.
jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(),
  requestReview: jest.fn(async () => {}),
}));
jest.mock('@/core/platform/shareText', () => ({ shareText: jest.fn(async () => {}) }));
jest.mock('@/core/platform/linkOpener', () => ({ canOpenLink: jest.fn() }));
jest.mock('@/core/platform/openWebAddress', () => ({ openWebAddress: jest.fn(async () => {}) }));

/** The sheets load their code lazily, which takes a while on a busy machine. */
const SLOW = { timeout: 10_000 };
// Has to exceed the wait in SLOW: a test may wait for a sheet several times, and three full waits
// of 10 seconds already make 30.
jest.setTimeout(30_000);

const platform = (id: number, name: string, priority: number) =>
  WatchProvider.fromJson(providerJson(id, name, priority));

const country = (code: string, name: string) => new Country({ iso31661: code, nativeName: name });
/**
 * Tests refer to this list by position: catalogue[1] is Germany. ZZ is there as a code without a
 * flag.
 */
const catalogue = [
  country('AT', 'Österreich'),
  country('DE', 'Deutschland'),
  country('DK', 'Dänemark'),
  country('ZZ', 'Nowhere'),
];

/**
 * Builds the view models, puts them in place of the app's own and renders the page. Storage is
 * reset and filled before initCountries runs, so that the settings start with Denmark as the
 * country and the four entries of the catalogue.
 */
async function setup() {
  await PreferenceStore.resetForTests();
  await LocalStorage.setProductionCountries(catalogue);
  await LocalStorage.setOriginCountry(country('DK', 'Dänemark'));
  const settings = new SettingsViewmodel({ getProductionCountries: jest.fn() });
  await settings.initCountries();
  const pages = new PageControllerViewmodel({} as never);
  // Stubbed because the view model was built on an empty object and has nothing to load feeds
  // from. The spy also records the country it was called with.
  const feeds = jest.spyOn(pages, 'init').mockResolvedValue();
  const filterApi = new FakeFilterApi();
  // Northlight is in both lists, with priority 1 for series and 7 for movies. The platform test
  // expects it once, ahead of Tidewater with its 2.
  filterApi.tvPlatforms = [platform(2, 'Northlight', 1)];
  filterApi.moviePlatforms = [platform(2, 'Northlight', 7), platform(3, 'Tidewater', 2)];
  const filter = new FilterViewmodel(filterApi, LocalStorage);
  const platformStore = new MemoryPlatformStore();
  const myPlatforms = new MyPlatformsViewmodel(platformStore, () => filter);
  // Stands in for the offline data: size reads the bytes at the time of the call, so a size
  // measured after clear is 0. 3.2 * 1024 * 1024 bytes are shown as "3.2 MB".
  const kept = { bytes: 3.2 * 1024 * 1024, size: async () => kept.bytes, clear: jest.fn() };
  kept.clear.mockImplementation(async () => void (kept.bytes = 0));
  const offlineData = new OfflineDataViewmodel(kept);
  const fakes = new Map<unknown, unknown>([
    [SettingsViewmodel, settings],
    [OfflineDataViewmodel, offlineData],
    [PageControllerViewmodel, pages],
    [FilterViewmodel, filter],
    [MyPlatformsViewmodel, myPlatforms],
  ]);
  // A type that is not in the map comes back as undefined, so a view model the page newly depends
  // on has to be added above.
  jest
    .spyOn(viewModels, 'get')
    .mockImplementation(((type: unknown) => fakes.get(type)) as typeof viewModels.get);
  // The host sits beside the page because the rows only ask for a sheet; the host is what draws
  // it.
  renderWithTexts(
    <View style={{ flex: 1 }}>
      <SettingsView />
      <SheetHost slot={shellSheet} />
    </View>,
  );
  // The offline data's size is measured as the page opens.
  await act(async () => {});
  return { settings, pages, feeds, filter, platformStore, kept };
}

// shellSheet and currentBottomSheet outlive a test, so an open sheet would carry over into the
// next one. Clearing the mocks resets their call counts, on which checks such as
// toHaveBeenCalledTimes(1) rely.
afterEach(() => {
  act(() => shellSheet.dismissed());
  currentBottomSheet.set(null);
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

/**
 * Reads the accessibility labels, which hold the whole text of a row including the part after the
 * dash.
 */
const rowTexts = () =>
  ['country', 'language', 'platforms', 'share', 'rate', 'terms', 'privacy', 'eula', 'contact'].map(
    (id) => screen.getByTestId(`settings-${id}`).props.accessibilityLabel,
  );

describe('SettingsView', () => {
  it('shows the nine rows in order, naming the country and the language in force', async () => {
    await setup();
    expect(rowTexts()).toEqual([
      'Country - Dänemark',
      'Language - English',
      'My Platforms',
      'Share App',
      'Rate Our App',
      'Terms of Use',
      'Privacy Policy',
      'EULA',
      'Contact us',
    ]);
    expect(screen.getByText('All content is provided by')).toBeTruthy();
  });

  it('shows the size of the offline data, and clears it with a word of what happened', async () => {
    const { kept } = await setup();
    expect(await screen.findByText('3.2 MB')).toBeTruthy();
    expect(screen.getByText('Offline data')).toBeTruthy();
    // The message is read from the calls to Toast.show; no toast is rendered in this tree.
    const shown = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(await screen.findByText('0.0 MB')).toBeTruthy();
    expect(kept.clear).toHaveBeenCalledTimes(1);
    expect(shown.mock.calls.map(([options]) => options?.text1)).toEqual(['Offline data cleared']);
  });

  it("opens the country's platforms, movie and series merged, and keeps the ticked ones", async () => {
    const { platformStore } = await setup();
    fireEvent.press(screen.getByTestId('settings-platforms'));
    const northlight = await screen.findByTestId('my-platform-2', {}, SLOW);
    expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel)).toEqual([
      'Northlight',
      'Tidewater',
    ]);
    fireEvent.press(northlight);
    // The tick reaches the store asynchronously, hence the wait before the checkbox and the row's
    // count are read.
    await waitFor(() => expect(platformStore.platforms.map((p) => p.providerId)).toEqual([2]));
    expect(screen.getByTestId('my-platform-2')).toBeChecked();
    expect(screen.getByTestId('settings-platforms').props.accessibilityLabel).toBe(
      'My Platforms - 1',
    );
  });

  it('shares the text with both store pages, two exclamation marks in a row', async () => {
    await setup();
    fireEvent.press(screen.getByTestId('settings-share'));
    // The first exclamation mark ends the translated sentence, the second is added by
    // appShareText.
    expect(shareText).toHaveBeenCalledWith(
      `Download Velmora from Play Store or App Store!! \n Play Store: ${config.playStoreUrl} \n App Store: ${config.appStoreUrl}`,
    );
  });

  // Each case gives the store's answer, the expected number of review prompts and the expected
  // notices.
  it.each([
    [true, 1, []],
    [false, 0, [en.rate_app_in_stores]],
  ])(
    'asks for the review prompt only when the store has one (%s), else says where to rate',
    async (available, asks, notices) => {
      jest.mocked(StoreReview.isAvailableAsync).mockResolvedValue(available);
      const shown = jest.spyOn(Toast, 'show').mockImplementation(() => {});
      await setup();
      fireEvent.press(screen.getByTestId('settings-rate'));
      await waitFor(() => expect(StoreReview.isAvailableAsync).toHaveBeenCalled(), SLOW);
      // The wait above ends once availability has been asked for, not once it has been answered.
      // This empty act lets the rest of rateApp run, otherwise the counts below could be read too
      // early.
      await act(async () => {});
      expect(StoreReview.requestReview).toHaveBeenCalledTimes(asks);
      expect(shown.mock.calls.map(([options]) => options?.text1)).toEqual(notices);
    },
  );

  it.each([
    ['terms', '/legal/terms'],
    ['privacy', '/legal/privacy'],
    ['eula', '/legal/eula'],
  ])('opens %s inside the app', async (row, route) => {
    await setup();
    fireEvent.press(screen.getByTestId(`settings-${row}`));
    // Only the route with the page's name is pushed; the address of the legal page is not part of
    // it.
    expect(router.push).toHaveBeenCalledWith(route);
  });

  it('hands the contact address on unchanged, or only logs when nothing can open it', async () => {
    await setup();
    jest.mocked(canOpenLink).mockResolvedValue(true);
    fireEvent.press(screen.getByTestId('settings-contact'));
    await waitFor(() => expect(openWebAddress).toHaveBeenCalledWith(config.contactEmail), SLOW);

    // Capturing starts after the contact link has opened, so the log holds just the line of the
    // refused link.
    const log = captureDebugLog();
    try {
      jest.mocked(canOpenLink).mockResolvedValue(false);
      fireEvent.press(screen.getByTestId('settings-tmdb'));
      await waitFor(
        () => expect(log.lines).toEqual([`Could not launch ${config.tmdbWebsite}`]),
        SLOW,
      );
      // The one call is that of the contact row; the refused link added none.
      expect(openWebAddress).toHaveBeenCalledTimes(1);
    } finally {
      log.restore();
    }
  });
});

describe('language sheet', () => {
  // The order follows the language codes, not the names: ar, cs, da, de, el, en at the start and
  // zh at the end.
  it('lists the 25 languages under their own names, ticks the one in force', async () => {
    await setup();
    fireEvent.press(screen.getByTestId('settings-language'));
    await screen.findByTestId('language-sheet', {}, SLOW);
    const names = screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel);
    expect(names).toHaveLength(25);
    expect(names.slice(0, 6)).toEqual([
      'العربية',
      'Čeština',
      'Dansk',
      'Deutsch',
      'Ελληνικά',
      'English',
    ]);
    expect(names.at(-1)).toBe('中文');
    expect(screen.getByTestId('language-en')).toBeChecked();
    expect(screen.getByTestId('language-de')).not.toBeChecked();
    // Counts the tick marks, so a second language marked by mistake would fail here.
    expect(screen.getAllByTestId('language-selected')).toHaveLength(1);
  });

  it('is recorded as the open sheet, and choosing a language stores it and closes the sheet', async () => {
    const { settings } = await setup();
    // The spy lets the real method run and keeps its promise, which is awaited further down.
    const select = jest.spyOn(settings, 'selectLanguage');
    fireEvent.press(screen.getByTestId('settings-language'));
    await screen.findByTestId('language-sheet', {}, SLOW);
    expect(currentBottomSheet.get()).not.toBeNull();

    fireEvent.press(screen.getByTestId('language-de'));
    // The language's table loads first; then every announcement of the choice lands inside act.
    await waitFor(() => expect(select).toHaveBeenCalledWith('de'), SLOW);
    // selectLanguage goes on after it is called. Awaiting its own promise inside act lets the
    // renders it causes finish before the label is checked.
    await act(async () => {
      await select.mock.results[0].value;
    });
    await waitFor(() => expect(shellSheet.isOpen).toBe(false), SLOW);
    expect(settings.languageCode).toBe('de');
    // Read back from storage, as the view model alone would not show that the choice was saved.
    expect(await LocalStorage.getSelectedLanguage()).toBe('de');
    expect(screen.getByTestId('settings-language').props.accessibilityLabel).toBe(
      'Language - Deutsch',
    );
  });
});

describe('country sheet', () => {
  it('draws flags once they have loaded, and a plain box for a code without one', async () => {
    await setup();
    // The list renders in batches on a timer: fake time keeps each batch inside act.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('settings-country'));
      // The async variant lets promises settle between the timers, so both the batches and
      // whatever loads through promises get their turn.
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(screen.getByTestId('flag-DE')).toBeTruthy();
      expect(screen.getByTestId('flag-placeholder-ZZ')).toBeTruthy();
      expect(screen.getByTestId('country-DK')).toBeChecked();
      expect(screen.getAllByTestId('country-selected')).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('filters while typing, in any letter case, and keeps the text for the next opening', async () => {
    await setup();
    fireEvent.press(screen.getByTestId('settings-country'));
    // Of the four names only Dänemark contains these letters, and only if the umlaut is compared
    // without regard to case too.
    fireEvent.changeText(await screen.findByTestId('country-search', {}, SLOW), 'DÄN');
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
      'Dänemark',
    ]);
    act(() => currentBottomSheet.closeAndClear());
    // Closing takes a while; the request turns null when the sheet is gone. Only then is the next
    // press a true reopening, and the text found in it was kept outside the sheet.
    await waitFor(() => expect(shellSheet.request).toBeNull(), SLOW);

    fireEvent.press(screen.getByTestId('settings-country'));
    expect((await screen.findByTestId('country-search', {}, SLOW)).props.value).toBe('DÄN');
    expect(screen.getAllByRole('radio')).toHaveLength(1);
  });

  it('choosing a country closes the sheet, shows the dialog, stores it and reloads Home', async () => {
    const { settings, pages, feeds } = await setup();
    // Leaves Home first, so that the page index 0 checked below must come from the choice.
    act(() => pages.onPageChanged(4));
    fireEvent.press(screen.getByTestId('settings-country'));
    const germany = await screen.findByTestId('country-DE', {}, SLOW);
    const select = jest.spyOn(settings, 'selectOriginCountry');
    // Switched before the press so that the dialog's timer is a fake one, which the test can run
    // out at once.
    jest.useFakeTimers();
    try {
      fireEvent.press(germany);
      // From here to the check of the country nothing is awaited: the dialog, the closed sheet,
      // Home, the feeds and the country in memory are all in place when the press returns. Only
      // the saving finishes later.
      expect(countryUpdateDialog.visible).toBe(true);
      expect(shellSheet.isOpen).toBe(false);
      expect(currentBottomSheet.get()).toBeNull();
      expect(pages.pageIndex).toBe(0);
      expect(feeds).toHaveBeenCalledWith(settings.originCountry);
      expect(settings.originCountry?.equals(catalogue[1])).toBe(true);
      // Waits for the real selectOriginCountry to finish, so the stored country can be read back.
      await act(async () => {
        await select.mock.results[0].value;
      });
      expect((await LocalStorage.getOriginCountry())?.equals(catalogue[1])).toBe(true);
      act(() => jest.advanceTimersByTime(4000));
      expect(countryUpdateDialog.visible).toBe(false);
    } finally {
      // In a finally, so that a failed check does not leave fake time to the tests that follow.
      jest.useRealTimers();
    }
  });
});

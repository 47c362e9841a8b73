/*
 * Exercises the settings view model through start-up, country search, the user's choices and a
 * store that refuses writes. The API client is a fake and the device region a mock, while
 * `LocalStorage` runs for real over AsyncStorage, so tests can seed it first and read back what
 * was written. Counting announcements shows how far a call got, since `init` makes one for the
 * language, one for the origin country and one for the catalogue. The stores and the mocked region
 * are reset before each test, so each begins as a first start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiService } from '@/core/services/apiService';
import { deviceRegionCode } from '@/core/platform/deviceLocale';
import { resetCacheWritesForTests } from '@/core/services/cacheWrite';
import { LocalStorage } from '@/core/services/localStorage';
import { captureDebugLog } from '@/utils/debugLog';
import { PreferenceStore } from '@/core/services/preferenceStore';
import { locator } from '@/locator';
import { Country } from '@/model/Country';
import { Genre } from '@/model/contentDetail/Genre';
import { WatchProvider } from '@/model/provider/WatchProvider';
import { SettingsViewmodel, type CountryCatalogueSource } from './SettingsViewmodel';

// Jest hoists this call above the imports, so the view model also gets the mocked function; the
// cast below only gives the tests its mock methods.
jest.mock('@/core/platform/deviceLocale', () => ({ deviceRegionCode: jest.fn() }));
const deviceRegion = deviceRegionCode as jest.MockedFunction<typeof deviceRegionCode>;

const country = (code: string, name: string) => new Country({ iso31661: code, nativeName: name });
/**
 * Four of the five names contain "ger", Algeria in the middle of the word and NIGERIA in capitals.
 * The order is not alphabetical, so a result that was sorted rather than filtered would fail.
 */
const catalogue = [
  country('DE', 'Germany'),
  country('FR', 'France'),
  country('NE', 'Niger'),
  country('DZ', 'Algeria'),
  country('NG', 'NIGERIA'),
];

/**
 * `satisfies` checks the fake against the interface but keeps the type of `jest.fn`, so tests can
 * still ask how often it was called.
 */
function fakeApi(answer: () => Promise<Country[]> = async () => catalogue) {
  return { getProductionCountries: jest.fn(answer) } satisfies CountryCatalogueSource;
}

/** A view model with a counter of its announcements. */
function setup(api = fakeApi()) {
  const viewModel = new SettingsViewmodel(api);
  const announced = { count: 0 };
  viewModel.addListener(() => (announced.count += 1));
  return { viewModel, api, announced };
}

const codes = (countries: readonly Country[]) => countries.map((c) => c.iso31661);

beforeEach(async () => {
  await PreferenceStore.resetForTests();
  await AsyncStorage.clear();
  // Also drops the return value set by the previous test. Until a test sets one, the mock returns
  // undefined, which the view model treats as no region and answers with the United States.
  deviceRegion.mockReset();
});

describe('start-up', () => {
  it('starts in English with no origin country before init', () => {
    const { viewModel } = setup();
    expect(viewModel.languageCode).toBe('en');
    expect(viewModel.originCountry).toBeNull();
    expect(viewModel.countries).toEqual([]);
  });

  it('takes the TMDB client from the locator by default', async () => {
    const api = fakeApi();
    // Registered before the view model is built, because the constructor's default argument asks
    // the locator at that moment.
    locator.registerLazySingleton(ApiService, () => api as unknown as ApiService);
    deviceRegion.mockReturnValue('FR');
    const viewModel = new SettingsViewmodel();
    await viewModel.initCountries();
    expect(api.getProductionCountries).toHaveBeenCalledTimes(1);
    expect(codes(viewModel.countries)).toEqual(codes(catalogue));
  });

  it('first start on a French device: English texts, origin France from the table, not stored', async () => {
    deviceRegion.mockReturnValue('FR');
    const { viewModel, api, announced } = setup();
    await viewModel.init('en');
    expect(viewModel.languageCode).toBe('en');
    expect(viewModel.originCountry?.equals(country('FR', 'France'))).toBe(true);
    // One announcement for the language, one for the origin country and one for the catalogue.
    expect(announced.count).toBe(3);
    expect(await LocalStorage.getOriginCountry()).toBeNull();
    expect(await LocalStorage.getSelectedLanguage()).toBeNull();
    // The fetched catalogue is kept for the next start.
    expect(api.getProductionCountries).toHaveBeenCalledTimes(1);
    expect(codes(viewModel.countries)).toEqual(codes(catalogue));
    expect(codes(await LocalStorage.getProductionCountries())).toEqual(codes(catalogue));
  });

  it('restores a stored language, country and catalogue without asking the device or TMDB', async () => {
    await LocalStorage.setSelectedLanguage('tr');
    await LocalStorage.setOriginCountry(country('DE', 'Deutschland'));
    await LocalStorage.setProductionCountries([country('DE', 'Deutschland')]);
    // The device says France and the fake API would give five countries, so DE as origin and a
    // catalogue of one can only have come from the store.
    deviceRegion.mockReturnValue('FR');
    const { viewModel, api, announced } = setup();
    await viewModel.init('en');
    expect(viewModel.languageCode).toBe('tr');
    expect(viewModel.originCountry?.equals(country('DE', 'Deutschland'))).toBe(true);
    expect(codes(viewModel.countries)).toEqual(['DE']);
    expect(api.getProductionCountries).not.toHaveBeenCalled();
    expect(deviceRegion).not.toHaveBeenCalled();
    expect(announced.count).toBe(3);
  });

  // Only the language half of the start runs here, hence a single announcement. The locale is used
  // but not written, so a later start with other texts can still follow them.
  it('takes the locale of the texts in force when no language is stored', async () => {
    const { viewModel, announced } = setup();
    await viewModel.initLanguageSettings('de');
    expect(viewModel.languageCode).toBe('de');
    expect(announced.count).toBe(1);
    expect(await LocalStorage.getSelectedLanguage()).toBeNull();
  });

  // The first six rows go through the table of withdrawn codes: BU becomes MM, and MM is then
  // named Myanmar. The last row shows that the region is put in upper case before it is looked up.
  it.each([
    ['BU', 'MM', 'Myanmar'],
    ['DD', 'DE', 'Germany'],
    ['FX', 'FR', 'France'],
    ['TP', 'TL', 'Timor-Leste'],
    ['YD', 'YE', 'Yemen'],
    ['ZR', 'CD', 'Congo, Democratic Republic'],
    ['fr', 'FR', 'France'],
  ])('a device in %s gets %s (%s)', async (device, code, name) => {
    deviceRegion.mockReturnValue(device);
    const { viewModel } = setup();
    await viewModel.initCountries();
    expect(viewModel.originCountry?.equals(country(code, name))).toBe(true);
  });

  // Each row reaches the fallback: null skips the lookup, while XK and 419 are looked up and have
  // no name in the table.
  it.each([
    ['no country', null],
    ['a country the table lacks', 'XK'],
    ['a numeric region', '419'],
  ])('a device with %s gets the United States', async (_name, device) => {
    deviceRegion.mockReturnValue(device);
    const { viewModel } = setup();
    await viewModel.initCountries();
    expect(viewModel.originCountry?.equals(country('US', 'United States'))).toBe(true);
  });

  it('keeps the origin country set when the country list cannot be fetched', async () => {
    deviceRegion.mockReturnValue('FR');
    const { viewModel, announced } = setup(
      fakeApi(async () => {
        throw new Error('Failed to load production countries');
      }),
    );
    // The rejection passes through `init` to its caller. By then the language and the origin
    // country have been announced, so the count stops at 2 and the catalogue stays empty, in
    // memory and in the store.
    await expect(viewModel.init('en')).rejects.toThrow('Failed to load production countries');
    expect(viewModel.originCountry?.iso31661).toBe('FR');
    expect(viewModel.countries).toEqual([]);
    expect(viewModel.currentViewCountries).toEqual([]);
    expect(announced.count).toBe(2);
    expect(await LocalStorage.getProductionCountries()).toEqual([]);
  });
});

describe('country search', () => {
  // Loads the given countries the way a start does. The store is empty at this point, so
  // `initCountries` takes them from the fake API, an empty list included.
  async function loaded(countries: Country[]) {
    deviceRegion.mockReturnValue('FR');
    const context = setup(fakeApi(async () => countries));
    await context.viewModel.initCountries();
    return context;
  }

  // Both sides are compared in lower case, so "GeR" finds what "ger" finds and NIGERIA matches
  // "niger". An empty text lists the whole catalogue.
  it.each([
    ['', ['DE', 'FR', 'NE', 'DZ', 'NG']],
    ['ger', ['DE', 'NE', 'DZ', 'NG']],
    ['GeR', ['DE', 'NE', 'DZ', 'NG']],
    ['niger', ['NE', 'NG']],
    ['x', []],
  ])('the text "%s" lists %p, in catalogue order', async (text, expected) => {
    const { viewModel } = await loaded(catalogue);
    viewModel.countrySearchController.text = text;
    expect(codes(viewModel.currentViewCountries)).toEqual(expected);
  });

  it.each(['', 'ger'])('an empty catalogue lists nothing for "%s"', async (text) => {
    const { viewModel } = await loaded([]);
    viewModel.countrySearchController.text = text;
    expect(viewModel.currentViewCountries).toEqual([]);
  });

  it('tells the search field listeners of a new text, not the view model listeners', async () => {
    const { viewModel, announced } = await loaded(catalogue);
    // Loading has already announced the origin country and the catalogue, so the count is taken
    // here and compared rather than expected to be 0.
    const before = announced.count;
    const typed = jest.fn();
    viewModel.countrySearchController.addListener(typed);
    viewModel.countrySearchController.text = 'g';
    viewModel.countrySearchController.text = 'g';
    viewModel.countrySearchController.text = 'ge';
    // Three sets but two calls: setting "g" a second time changes nothing and is not announced.
    expect(typed).toHaveBeenCalledTimes(2);
    expect(announced.count).toBe(before);
  });
});

describe('choices', () => {
  it('stores a chosen country, empties the stored platforms and announces once', async () => {
    await LocalStorage.setStoredPlatforms([
      WatchProvider.fromJson({
        logo_path: '/l.png',
        provider_id: 8,
        provider_name: 'Stream Box',
        display_priority: 1,
      }),
    ]);
    const { viewModel, announced } = setup();
    await viewModel.selectOriginCountry(country('NE', 'Niger'));
    expect(viewModel.originCountry?.iso31661).toBe('NE');
    expect(announced.count).toBe(1);
    expect((await LocalStorage.getOriginCountry())?.equals(country('NE', 'Niger'))).toBe(true);
    // The view model makes no call of its own for the platforms; they are emptied as part of
    // `setOriginCountry` in the store.
    expect(await LocalStorage.getStoredPlatforms()).toEqual([]);
  });

  it('restores a chosen country at the next start', async () => {
    deviceRegion.mockReturnValue('FR');
    await setup().viewModel.selectOriginCountry(country('NE', 'Niger'));
    // AsyncStorage is not cleared here, so the second view model can read what the first one
    // wrote. With the device in France, a lost choice would show up as FR.
    await PreferenceStore.resetForTests();
    const { viewModel } = setup();
    await viewModel.init('en');
    expect(viewModel.originCountry?.equals(country('NE', 'Niger'))).toBe(true);
  });

  it('switches the language at once, then stores it and drops the stored catalogues', async () => {
    await LocalStorage.setGenres([new Genre({ id: 18, name: 'Drama' })]);
    await LocalStorage.setProductionCountries(catalogue);
    const { viewModel } = setup();
    const seen: string[] = [];
    viewModel.addListener(() => seen.push(viewModel.languageCode));
    // Not awaited yet: the code is set and announced before the first await inside
    // `selectLanguage`, so listeners see "fr" before anything is stored. The second announcement
    // follows once the stored genres and countries are gone.
    const done = viewModel.selectLanguage('fr');
    expect(seen).toEqual(['fr']);
    await done;
    expect(seen).toEqual(['fr', 'fr']);
    expect(await LocalStorage.getSelectedLanguage()).toBe('fr');
    expect(await LocalStorage.getGenres()).toEqual([]);
    expect(await LocalStorage.getProductionCountries()).toEqual([]);
  });

  // The setter does not compare with the current value: "en" is already the language, yet setting
  // it is announced too.
  it('announces every set of the language code', () => {
    const { viewModel, announced } = setup();
    viewModel.languageCode = 'en';
    viewModel.languageCode = 'de';
    expect(announced.count).toBe(2);
    expect(viewModel.languageCode).toBe('de');
  });
});

describe('a full store', () => {
  let debug: ReturnType<typeof captureDebugLog>;
  beforeEach(() => {
    debug = captureDebugLog();
    resetCacheWritesForTests();
  });
  // The rejecting `setItem` stays in place until it is reset, and would make the writes of later
  // tests fail as well.
  afterEach(() => {
    debug.restore();
    (AsyncStorage.setItem as jest.Mock).mockReset();
    resetCacheWritesForTests();
  });

  const fillTheStore = () =>
    (AsyncStorage.setItem as jest.Mock).mockRejectedValue(new Error('QuotaExceededError'));

  // The catalogue is only a cache, so its failed write goes to the log and `init` still resolves,
  // with all three announcements made.
  it('still starts: the fetched catalogue is used and its failed write logged', async () => {
    deviceRegion.mockReturnValue('FR');
    fillTheStore();
    const { viewModel, announced } = setup();
    await expect(viewModel.init('en')).resolves.toBeUndefined();
    expect(codes(viewModel.countries)).toEqual(codes(catalogue));
    expect(announced.count).toBe(3);
    expect(debug.lines).toContain('Cache write failed: productionCountries: QuotaExceededError');
  });

  // Each row gives a name for the test title, the choice to make, how to read it back and the
  // value expected.
  it.each([
    [
      'country',
      (vm: SettingsViewmodel) => vm.selectOriginCountry(country('NE', 'Niger')),
      (vm: SettingsViewmodel) => vm.originCountry?.iso31661,
      'NE',
    ],
    [
      'language',
      (vm: SettingsViewmodel) => vm.selectLanguage('fr'),
      (vm: SettingsViewmodel) => vm.languageCode,
      'fr',
    ],
  ])(
    'keeps a %s that could not be stored for this run and says it was not',
    async (_, choose, read, chosen) => {
      deviceRegion.mockReturnValue('FR');
      const { viewModel, announced } = setup();
      await viewModel.init('en');
      // Filled only after `init`, so the start itself can write its catalogue and the choice is
      // the first write to fail.
      fillTheStore();
      const before = announced.count;
      await expect(choose(viewModel)).resolves.toBe(false);
      // Not an exact count, because a country is announced once and a language twice.
      expect(announced.count).toBeGreaterThan(before);
      expect(read(viewModel)).toBe(chosen);
    },
  );

  it('says a choice was stored when it was', async () => {
    const { viewModel } = setup();
    await expect(viewModel.selectOriginCountry(country('NE', 'Niger'))).resolves.toBe(true);
    await expect(viewModel.selectLanguage('fr')).resolves.toBe(true);
  });
});

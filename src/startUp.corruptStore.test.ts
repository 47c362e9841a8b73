/**
 * Start-up over a store that holds something unreadable, one key or entry at a time: the app
 * starts, every other key loads, and nothing stored is rewritten.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetAppLoadingForTests, setAppLoader, startAppLoading } from '@/core/appLoading';
import { deviceRegionCode } from '@/core/platform/deviceLocale';
import { ApiService } from '@/core/services/apiService';
import { LocalStorage, StorageKeys } from '@/core/services/localStorage';
import { KEY_PREFIX, PreferenceStore } from '@/core/services/preferenceStore';
import { readViewModel, viewModels } from '@/core/viewModels';
import { HomeViewmodel } from '@/features/home/viewmodel/HomeViewmodel';
import { NotificationsViewmodel } from '@/features/notifications/viewmodel/NotificationsViewmodel';
import { PageControllerViewmodel } from '@/features/page_controller/viewmodel/PageControllerViewmodel';
import { SettingsViewmodel } from '@/features/settings/viewmodel/SettingsViewmodel';
import { WatchListViewmodel } from '@/features/watch_list/viewmodel/WatchListViewmodel';
import { writeJson } from '@/json/jsonWriter';
import { isSupportedLanguageCode } from '@/l10n';
import { locator } from '@/locator';
import { Country } from '@/model/Country';
import { SavedFilter } from '@/model/SavedFilter';
import { SearchItem } from '@/model/search/SearchItem';
import { captureDebugLog } from '@/utils/debugLog';
import { movieDetail, tvShowDetail } from '@test/titleTestSupport';

import { createAppLoader } from './startUp';

// Jest lifts this call above the imports, so start-up gets the fake too. It has no answer of its
// own; beforeEach sets the region.
jest.mock('@/core/platform/deviceLocale', () => ({ deviceRegionCode: jest.fn() }));

/**
 * Goes through the record's own toJson, so the stored samples have the shape the app writes and
 * only the deliberate damage differs.
 */
const text = (record: { toJson(): Parameters<typeof writeJson>[0] }) => writeJson(record.toJson());
/**
 * The entries are JSON texts inside a JSON array, so their quotes are escaped once more. An item
 * passed as a number stays a bare number, which gives the entry that is not a text.
 */
const list = (items: unknown[]) => `l:${JSON.stringify(items)}`;

/**
 * The damaged variants below are made by replacing pieces of this text, such as `"id":101` and
 * `"popularity":12.5`. A piece that is not found is left as it is without an error, so a change to
 * the movie's sample values has to be carried over there. The new id 102 makes a wrongly accepted
 * entry visible as movie:102.
 */
const movie = text(movieDetail(101));
const series = text(tvShowDetail(201));
/**
 * The media type list must be written exactly as `["movie"]`, because one row swaps that piece for
 * `["tv"]` to get an unknown type.
 */
const filter = text(
  SavedFilter.fromJson({
    name: 'Evenings',
    genres: [{ id: 18, name: 'Drama' }],
    mediaTypes: ['movie'],
    platforms: [],
    producerCountry: [],
    yearOfConstruction: [1990, 2024],
    rating: [5, 10],
  }),
);
const searched = text(
  SearchItem.fromJson({
    id: 7,
    media_type: 'person',
    adult: false,
    popularity: 2,
    original_name: 'Ann Lee',
    name: 'Ann Lee',
    gender: 1,
    known_for_department: 'Acting',
    profile_path: null,
  }),
);
const notice =
  '{"title":"New","body":"Out now","isRead":false,"id":"abcDEF123456","time":"2024-03-05"}';
/**
 * The first is also the stored origin country, while the device reports FR. The two differ so that
 * a test can tell the stored country from the fallback.
 */
const countries = [
  text(new Country({ iso31661: 'DE', nativeName: 'Deutschland' })),
  text(new Country({ iso31661: 'FR', nativeName: 'France' })),
];

/** A store in which every key holds something good. */
const healthy: Record<string, string> = {
  [StorageKeys.originCountry]: `s:${countries[0]}`,
  [StorageKeys.selectedLanguage]: 's:de',
  [StorageKeys.productionCountries]: list(countries),
  [StorageKeys.watchLists]: list([movie, series]),
  [StorageKeys.savedFilters]: list([filter]),
  [StorageKeys.recentlySearched]: list([searched]),
  [StorageKeys.notifications]: list([notice]),
  rateUsRuleSetNumber: 'i:2',
};

/**
 * An odd length gives a fraction, which slice drops: 31 characters leave 15. The closing brace is
 * lost, so the rest cannot be parsed as JSON.
 */
const cut = (json: string) => json.slice(0, json.length / 2);
/**
 * Two levels give `[[]]`: well-formed JSON whose only trouble is its depth.
 */
const deep = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);

/** Each: the key, what it holds instead, and what start-up shows of it. */
const corrupt: [string, string, string][] = [
  ['a cut watch-list entry', StorageKeys.watchLists, list([movie, cut(series), series])],
  [
    'a watch-list entry of a person',
    StorageKeys.watchLists,
    list([movie, '{"media_type":"person","id":1}', series]),
  ],
  ['a watch-list entry that is not a text', StorageKeys.watchLists, list([movie, 7, series])],
  [
    'a watch-list entry of another shape',
    StorageKeys.watchLists,
    list([movie, '{"media_type":"movie"}', series]),
  ],
  [
    'a watch-list entry with a number out of range',
    StorageKeys.watchLists,
    list([
      movie,
      movie.replace('"popularity":12.5', '"popularity":1e400').replace('"id":101', '"id":102'),
      series,
    ]),
  ],
  [
    'a watch-list entry nested 3853 levels deep',
    StorageKeys.watchLists,
    list([
      movie,
      movie
        .replace('"belongs_to_collection":null', `"belongs_to_collection":${deep(3853)}`)
        .replace('"id":101', '"id":102'),
      series,
    ]),
  ],
  [
    'a saved filter of an unknown media type',
    StorageKeys.savedFilters,
    list([filter.replace('["movie"]', '["tv"]'), filter]),
  ],
  ['a cut search-history entry', StorageKeys.recentlySearched, list([cut(searched), searched])],
  ['a notice of another shape', StorageKeys.notifications, list(['{"title":1}', notice])],
  [
    'a cut production country',
    StorageKeys.productionCountries,
    list([cut(countries[0]), ...countries]),
  ],
  ['a cut origin country', StorageKeys.originCountry, `s:${cut(countries[0])}`],
  ['an origin country of the wrong type', StorageKeys.originCountry, 'i:49'],
  ['an origin country that is a list', StorageKeys.originCountry, list([countries[0]])],
  [
    'an origin country with a 1 MB code',
    StorageKeys.originCountry,
    `s:{"iso_3166_1":"${'D'.repeat(1 << 20)}","native_name":"x"}`,
  ],
  ['a language that is a list', StorageKeys.selectedLanguage, list(['de'])],
  ['a language outside the 25', StorageKeys.selectedLanguage, 's:xx'],
  ['a language code of 1 MB', StorageKeys.selectedLanguage, `s:${'d'.repeat(1 << 20)}`],
  ['a watch list with no type tag', StorageKeys.watchLists, 'garbage'],
];

const feedCalls: string[] = [];
/**
 * The country list is expected from the store. A caught failure would go unnoticed, so the test
 * also checks that this was never called.
 */
const api = {
  getProductionCountries: jest.fn(async () => {
    throw new Error('no network in this test');
  }),
};

// The cast is needed because only one method is given. The factory hands out the same object each
// time, so the test can look at its calls.
beforeAll(() => {
  locator.registerLazySingleton(ApiService, () => api as unknown as ApiService);
});

let log: ReturnType<typeof captureDebugLog>;

// The preference store, the view models and the loading state outlive a single case, so they are
// reset here; otherwise a case could show what an earlier one had loaded.
beforeEach(async () => {
  log = captureDebugLog();
  await PreferenceStore.resetForTests();
  await AsyncStorage.clear();
  viewModels.resetForTests();
  // A new loader starts with empty sets of finished and running loads, so each case runs them all.
  // The arrival check is replaced by one that ends at once, which avoids its wait of three
  // seconds.
  setAppLoader(createAppLoader(async () => {}));
  resetAppLoadingForTests();
  jest.mocked(deviceRegionCode).mockReturnValue('FR');
  feedCalls.length = 0;
  // The feeds read nothing stored; they only have to be started with a usable country.
  jest
    .spyOn(PageControllerViewmodel.prototype, 'init')
    .mockImplementation(async (country) => void feedCalls.push(country.iso31661));
  jest.spyOn(HomeViewmodel.prototype, 'init').mockResolvedValue();
});

afterEach(() => {
  jest.restoreAllMocks();
  log.restore();
});

/**
 * Reads the raw texts straight from AsyncStorage, past the app's own preference layer, so the
 * comparison is of what is really stored.
 */
async function storedItems(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet([...keys].sort()));
}

/**
 * The loader does not wait for the loads it starts, such as the watch list and the notices. This
 * short pause gives them time to finish before their results are read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe.each(corrupt)('start-up over %s', (_name, key, value) => {
  it('starts, loads the other keys, and rewrites nothing', async () => {
    // The damaged value comes last in the spread and so takes the place of the good one under the
    // same key. All the other keys keep their good values.
    for (const [name, stored] of Object.entries({ ...healthy, [key]: value })) {
      await AsyncStorage.setItem(KEY_PREFIX + name, stored);
    }
    // Has to be taken before start-up, as it is the measure for "nothing rewritten".
    const before = await storedItems();

    await startAppLoading();
    await settle();

    const settings = readViewModel(SettingsViewmodel);
    // An unusable language falls back to English and an unusable country to the device's FR. The
    // stored values are de and DE, so each outcome shows which way was taken.
    const expectLanguage = key === StorageKeys.selectedLanguage ? 'en' : 'de';
    const expectCountry = key === StorageKeys.originCountry ? 'FR' : 'DE';
    expect(settings.languageCode).toBe(expectLanguage);
    expect(isSupportedLanguageCode(settings.languageCode)).toBe(true);
    expect(settings.originCountry?.iso31661).toBe(expectCountry);
    // Holds for the row with the cut country too: the damaged entry is dropped and the two good
    // ones stay in order.
    expect(settings.countries.map((country) => country.iso31661)).toEqual(['DE', 'FR']);
    expect(feedCalls).toEqual([expectCountry]);

    // One bad entry costs only itself, so both good titles remain in order. Only the value without
    // a type tag loses the whole list.
    const titles = readViewModel(WatchListViewmodel).watchList.map((d) => `${d.mediaType}:${d.id}`);
    expect(titles).toEqual(
      key === StorageKeys.watchLists && value === 'garbage' ? [] : ['movie:101', 'tvShow:201'],
    );
    // The damaged lists of notices, filters and searches hold one bad entry beside the good one,
    // so the length is one in every row.
    expect(readViewModel(NotificationsViewmodel).notifications).toHaveLength(1);
    expect(await LocalStorage.getSavedFilters()).toHaveLength(1);
    expect(await LocalStorage.getRecentlySearched()).toHaveLength(1);

    // Flushed first, so that a write still waiting would show in the comparison.
    await (await PreferenceStore.instance()).flush();
    expect(await storedItems()).toEqual(before);
    expect(api.getProductionCountries).not.toHaveBeenCalled();
  });
});

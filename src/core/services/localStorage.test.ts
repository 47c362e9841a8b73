/*
 * Saves, removes and reads records through LocalStorage and its neighbouring stores, then checks
 * both the records read back and the exact text left in AsyncStorage. Fixtures and raw helpers
 * come first; tables of cases then drive the shared tests, so a new list or key is covered by
 * adding a row. The tests share one PreferenceStore instance and one AsyncStorage, both emptied
 * before each test. Raw values written straight to AsyncStorage are seen only by a store opened
 * afterwards, which is why many tests call restart between writing and reading.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { captureDebugLog } from '@/utils/debugLog';
import { writeJson } from '@/json/jsonWriter';
import { Country } from '@/model/Country';
import { NotificationModel } from '@/model/NotificationModel';
import { SavedFilter } from '@/model/SavedFilter';
import { ContentDetail } from '@/model/contentDetail/ContentDetail';
import { Genre } from '@/model/contentDetail/Genre';
import { MovieDetail } from '@/model/contentDetail/MovieDetail';
import { WatchProvider } from '@/model/provider/WatchProvider';
import { SearchItem } from '@/model/search/SearchItem';
import {
  readDeviceIdentity as readWebIdentity,
  WEB_DEVICE_ID_KEY,
} from '@/core/platform/deviceIdentity.web';
import { requestReviewPrompt } from '@/core/platform/reviewPrompt';
import { ArrivalBaseline } from '@/model/availability/ArrivalBaseline';
import { StoredWatchOptions } from '@/model/availability/StoredWatchOptions';
import { WatchOptions } from '@/model/provider/WatchOptions';
import { cacheFiles } from '@test/memoryCacheFiles';
import { AvailabilityStore } from './availabilityStore';
import {
  ListFullError,
  LocalStorage,
  SAVED_FILTERS_CAP,
  StorageKeys,
  WATCH_LIST_CAP,
} from './localStorage';
import { WatchedMarksStore } from './watchedMarksStore';
import { EpisodeGuideStore } from './episodeGuideStore';
import { EpisodeGuide } from '@/model/watched/EpisodeGuide';
import { WatchedMark, markTarget } from '@/model/watched/WatchedMark';
import { KEY_PREFIX, PreferenceStore, PreferenceTypeError } from './preferenceStore';
import { applyReviewPromptRule, ReviewPromptKeys } from './remoteSettings';

jest.mock('@/core/platform/reviewPrompt', () => ({
  isReviewPromptAvailable: jest.fn(() => Promise.resolve(true)),
  requestReviewPrompt: jest.fn(() => Promise.resolve()),
}));

// Fixtures are read from TMDB-shaped objects, so whole numbers show how doubles are written.
const movieJson = (id: number) => ({
  adult: false,
  backdrop_path: null,
  belongs_to_collection: { id: 10, name: 'Saga', poster_path: null },
  budget: 1000,
  genres: [{ id: 18, name: 'Drama' }],
  homepage: '',
  id,
  imdb_id: 'tt01',
  original_language: 'en',
  original_title: 'Orig',
  overview: 'Says "hi"',
  popularity: 12,
  poster_path: '/p.jpg',
  production_countries: [{ iso_3166_1: 'US', name: 'United States of America' }],
  release_date: '1999-10-15',
  revenue: 5,
  runtime: 139,
  spoken_languages: [{ english_name: 'English', iso_639_1: 'en', name: 'English' }],
  status: 'Released',
  tagline: '',
  title: 'Night Club',
  video: false,
  vote_average: 8,
  vote_count: 3,
});
/**
 * Each call builds a new object, so two movies of the same id are equal by their fields and not by
 * identity. Tests therefore compare with equals or by stored text.
 */
const movie = (id: number) => MovieDetail.fromJson(movieJson(id));

/**
 * This object carries its media_type because ContentDetail.fromJson has to learn the kind from it.
 * movieJson has none and is read by MovieDetail directly; tests that store a movie's raw JSON add
 * the member themselves.
 */
const tvShowJson = (id: number) => ({
  adult: false,
  backdrop_path: null,
  episode_run_time: [45],
  first_air_date: '2020-01-01',
  genres: [],
  homepage: '',
  id,
  in_production: true,
  languages: ['en'],
  last_air_date: '2021-01-01',
  name: 'Long Show',
  next_episode_to_air: null,
  number_of_episodes: 10,
  number_of_seasons: 1,
  origin_country: ['GB'],
  original_language: 'en',
  original_name: 'Long Show',
  overview: '',
  popularity: 1.5,
  poster_path: null,
  production_companies: [],
  production_countries: [],
  seasons: [],
  spoken_languages: [],
  status: 'Ended',
  tagline: '',
  type: 'Scripted',
  vote_average: 7.25,
  vote_count: 9,
  media_type: 'tv',
});
const tvShow = (id: number) => ContentDetail.fromJson(tvShowJson(id));

/**
 * One fixed moment for the marks and guides. The expected texts spell it out by hand, so changing
 * it here fails their rows.
 */
const T1 = '2026-12-20T10:00:00.000Z';
const platform = (id: number, priority = 1) =>
  WatchProvider.fromJson({
    logo_path: '/logo.png',
    provider_id: id,
    provider_name: 'Stream Box',
    display_priority: priority,
  });

/**
 * Filters made here differ in their name only. Years are given as whole numbers and the rating as
 * a mix, 5.5 and 10, because the stored form writes the ends of both ranges with a fraction.
 */
const filter = (name: string) =>
  SavedFilter.fromJson({
    name,
    genres: [{ id: 18, name: 'Drama' }],
    mediaTypes: ['movie', 'tvShow'],
    platforms: [
      { logo_path: '/logo.png', provider_id: 8, provider_name: 'Stream Box', display_priority: 1 },
    ],
    producerCountry: [{ iso_3166_1: 'FR', native_name: 'France' }],
    yearOfConstruction: [1990, 2024],
    rating: [5.5, 10],
  });

/**
 * The nulls and the non-ASCII original title are deliberate parts of the fixture: the stored form
 * below writes null members out and keeps the letters unescaped.
 */
const searchMovie = (id: number) =>
  SearchItem.fromJson({
    id,
    media_type: 'movie',
    adult: false,
    popularity: 3.25,
    overview: null,
    poster_path: null,
    original_title: 'Ünïcode',
    title: 'Unicode',
    original_language: 'fr',
    genre_ids: [1, 2],
    release_date: null,
    vote_average: 7,
    vote_count: 0,
    video: false,
    backdrop_path: null,
  });

/**
 * No overview or poster_path is given here, yet the stored form of a person has both as null, so
 * the row for the search history also pins how absent members are written.
 */
const searchPerson = (id: number) =>
  SearchItem.fromJson({
    id,
    media_type: 'person',
    adult: false,
    popularity: 2,
    original_name: 'Ann Lee',
    name: 'Ann Lee',
    gender: 3,
    known_for_department: 'Acting',
    profile_path: null,
  });

const country = (code: string, name: string) => new Country({ iso31661: code, nativeName: name });

/**
 * Reads below LocalStorage, so entries come back as texts, unread and unfiltered. Tests use it
 * where the exact writing matters, or where entries that give no record must still be counted.
 */
async function storedTexts(key: string): Promise<string[] | null> {
  return (await PreferenceStore.instance()).getStringList(key);
}

/**
 * Puts in texts that LocalStorage would not write itself, such as JSON with other spacing, and
 * fills a list to its cap without one save per entry.
 */
async function storeRaw(key: string, texts: string[]): Promise<void> {
  await (await PreferenceStore.instance()).setStringList(key, texts);
}

/** As a new run of the app: the in-memory copy is dropped and AsyncStorage is read again. */
async function restart(): Promise<void> {
  await PreferenceStore.resetForTests();
}

/**
 * Reading the watch list logs a line, so the log is captured for the whole run. The test of that
 * log takes a capture of its own on top and gives it back when it ends.
 */
let quietLog: ReturnType<typeof captureDebugLog>;
beforeAll(() => (quietLog = captureDebugLog()));
afterAll(() => quietLog.restore());

beforeEach(async () => {
  // Both layers must be emptied: with only AsyncStorage cleared, an open store would still answer
  // from memory. The mocks are cleared last, so calls made by this clean-up are not counted in the
  // test; clearing keeps their implementations.
  await PreferenceStore.resetForTests();
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

/**
 * A parameter of type never lets each record class fit, although its equals takes only its own
 * kind. The price is that a caller has to cast the argument, as expectRecords does.
 */
interface Comparable {
  equals(other: never): boolean;
}

/**
 * The shared tests need three different records. Two are stored in all of them, while c also
 * serves as the record that is removed without ever having been saved.
 */
interface AppendedList<T> {
  key: string;
  a: T;
  b: T;
  c: T;
  save: (record: T) => Promise<void>;
  remove: (record: T) => Promise<void>;
  get: () => Promise<T[]>;
}

/** Each case is typed by its own record; the table holds them side by side. */
function listCase<T extends Comparable>(list: AppendedList<T>): AppendedList<Comparable> {
  // The functions take their record as a parameter, so a list of one record type is not assignable
  // to a list of a wider one. The cast holds at run time because the tests hand each case only its
  // own a, b and c, or what its own get returned.
  return list as unknown as AppendedList<Comparable>;
}

const appendedLists: [string, AppendedList<Comparable>][] = [
  [
    'watch list',
    listCase<ContentDetail>({
      key: StorageKeys.watchLists,
      a: movie(1),
      b: tvShow(2),
      c: movie(3),
      save: (r) => LocalStorage.saveToWatchList(r),
      // The removal resolves to the removed entries, which restoreToWatchList takes back. The void
      // drops them so that this function fits the table's Promise<void>.
      remove: async (r) => void (await LocalStorage.removeFromWatchList(r)),
      get: () => LocalStorage.getWatchList(),
    }),
  ],
  [
    'saved filters',
    listCase<SavedFilter>({
      key: StorageKeys.savedFilters,
      a: filter('a'),
      b: filter('b'),
      c: filter('c'),
      save: (r) => LocalStorage.saveFilter(r),
      remove: (r) => LocalStorage.deleteSavedFilter(r),
      get: () => LocalStorage.getSavedFilters(),
    }),
  ],
  [
    'search history',
    listCase<SearchItem>({
      key: StorageKeys.recentlySearched,
      a: searchMovie(1),
      b: searchPerson(2),
      c: searchMovie(3),
      // This save appends even when the title is already there, unlike recordRecentlySearched,
      // which replaces the older copy. The tests of duplicates depend on that difference.
      save: (r) => LocalStorage.saveRecentlySearched(r),
      remove: (r) => LocalStorage.deleteRecentlySearched(r),
      get: () => LocalStorage.getRecentlySearched(),
    }),
  ],
];

/**
 * The lengths are compared first, so a surplus or lost record fails there and the loop has a
 * partner for each index. Order counts, since records are matched by position.
 */
function expectRecords(actual: Comparable[], expected: Comparable[]): void {
  expect(actual).toHaveLength(expected.length);
  actual.forEach((record, index) => expect(record.equals(expected[index] as never)).toBe(true));
}

describe.each(appendedLists)('%s', (_name, list) => {
  it('reads an empty list on a fresh installation', async () => {
    expect(await list.get()).toEqual([]);
  });

  it('keeps two saves in order and removes one of them', async () => {
    await list.save(list.a);
    await list.save(list.b);
    expectRecords(await list.get(), [list.a, list.b]);
    await list.remove(list.a);
    expectRecords(await list.get(), [list.b]);
  });

  // The list goes from a, b, a to b alone: a removal works on all matching entries, not on the
  // first or the last one.
  it('keeps a record saved twice twice, and one removal removes both', async () => {
    await list.save(list.a);
    await list.save(list.b);
    await list.save(list.a);
    expect(await list.get()).toHaveLength(3);
    await list.remove(list.a);
    expectRecords(await list.get(), [list.b]);
  });

  it('collapses duplicates when the removed record is not stored', async () => {
    // Five entries, a, b, a, b, b, shrink to a, b although c matches none of them. A removal
    // rewrites the list with the first copy of each entry, so it can shorten a list even when
    // there is nothing to remove.
    for (const record of [list.a, list.b, list.a, list.b, list.b]) await list.save(record);
    await list.remove(list.c);
    expectRecords(await list.get(), [list.a, list.b]);
  });

  it('finds a record that was read back from the store', async () => {
    await list.save(list.a);
    await list.save(list.b);
    // The record to remove comes from the store here and not from the fixture, so this fails if
    // reading loses or changes something that the removal matches on.
    const [readBack] = await list.get();
    await list.remove(readBack);
    expectRecords(await list.get(), [list.b]);
  });

  it('loses nothing when many saves and removals overlap', async () => {
    const records = [list.a, list.b, list.c];
    await list.save(list.c);
    // Nothing is awaited while the 61 changes are started, so they all overlap. Each has to work
    // on the list its predecessor left: if two read the same state, the later write would drop the
    // other's entry. The order of the calls also has to hold, because the removal must fall
    // between the two runs of saves.
    const pending: Promise<void>[] = [];
    for (let i = 0; i < 30; i += 1) pending.push(list.save(records[i % 2]));
    pending.push(list.remove(list.c));
    for (let i = 0; i < 30; i += 1) pending.push(list.save(records[i % 2]));
    await Promise.all(pending);
    const texts = await storedTexts(list.key);
    // The removal collapsed the first 30 to [a, b]; the 30 after it were appended.
    expect(texts).toHaveLength(2 + 30);
    expectRecords(await list.get(), [
      list.a,
      list.b,
      ...Array.from({ length: 30 }, (_, i) => records[i % 2]),
    ]);
  });

  it('keeps its entries across a restart', async () => {
    await list.save(list.a);
    await list.save(list.b);
    await restart();
    expectRecords(await list.get(), [list.a, list.b]);
  });
});

describe('search history by kind and id', () => {
  const ids = async () =>
    (await LocalStorage.getRecentlySearched()).map((item) => `${item.mediaType}:${item.id}`);
  // Goes through the stored JSON to get the same title with another popularity. Kind and id stay,
  // the text changes, so it tells matching by kind and id apart from matching by text.
  const renamed = (id: number, popularity: number) =>
    SearchItem.fromJson({ ...JSON.parse(writeJson(searchMovie(id).toJson())), popularity });

  it('moves a title recorded again to the end, replacing its older stored fields', async () => {
    // Movie 1 and person 1 share an id on purpose. Recording movie 1 again takes out its older
    // copy and appends the new one, while person 1 stays where it is because the kind is part of
    // the match.
    for (const item of [searchMovie(1), searchPerson(1), searchMovie(2)]) {
      await LocalStorage.recordRecentlySearched(item, 50);
    }
    await LocalStorage.recordRecentlySearched(renamed(1, 9.5), 50);
    expect(await ids()).toEqual(['person:1', 'movie:2', 'movie:1']);
    const stored = await LocalStorage.getRecentlySearched();
    expect(stored[2].popularity).toBe(9.5);
  });

  it('keeps only the newest entries', async () => {
    // With a cap of 3, recording movie 4 pushes out movie 1 and recording movie 5 pushes out movie
    // 2. Entries leave from the front, where the oldest are.
    for (let id = 1; id <= 5; id += 1)
      await LocalStorage.recordRecentlySearched(searchMovie(id), 3);
    expect(await ids()).toEqual(['movie:3', 'movie:4', 'movie:5']);
  });

  it('forgets every copy of a title, written alike or not, and nothing else', async () => {
    // Three of the four entries are movie 1, one of them with popularity 4, and the title to
    // forget has popularity 7. None of the stored texts equals it, so only a match by kind and id
    // removes all three and leaves the person.
    await storeRaw(
      StorageKeys.recentlySearched,
      [searchMovie(1), searchPerson(1), renamed(1, 4), searchMovie(1)].map((item) =>
        writeJson(item.toJson()),
      ),
    );
    await LocalStorage.forgetRecentlySearched(renamed(1, 7));
    expect(await ids()).toEqual(['person:1']);
  });

  it('puts a removed entry back in its place, after which newer entries stay newest', async () => {
    for (const item of [searchMovie(1), searchPerson(2), searchMovie(3)]) {
      await LocalStorage.recordRecentlySearched(item, 50);
    }
    // The list as it was before the removal is what the restore takes. By then the history is
    // movies 1, 3 and 4; the result has person 2 back between 1 and 3 and still ends with movie 4,
    // so restoring merges the two lists and does not write the old one over the new.
    const before = await LocalStorage.getRecentlySearched();
    await LocalStorage.forgetRecentlySearched(searchPerson(2));
    await LocalStorage.recordRecentlySearched(searchMovie(4), 50);
    await LocalStorage.restoreRecentlySearched(before, 50);
    expect(await ids()).toEqual(['movie:1', 'person:2', 'movie:3', 'movie:4']);
  });

  it('keeps an unreadable entry as it was while recording and forgetting', async () => {
    // This text is valid JSON but no kind the history knows. It gives no record, yet both changes
    // must write it back unchanged, because dropping it would lose data the user had stored.
    await storeRaw(StorageKeys.recentlySearched, ['{"media_type":"collection"}']);
    await LocalStorage.recordRecentlySearched(searchMovie(1), 50);
    await LocalStorage.forgetRecentlySearched(searchMovie(1));
    expect(await storedTexts(StorageKeys.recentlySearched)).toEqual([
      '{"media_type":"collection"}',
    ]);
  });
});

describe('removal', () => {
  it('removes every watch-list entry of the kind and id, however it was written', async () => {
    // JSON.stringify writes the popularity as 12, where the app's own writer gives 12.0. The text
    // therefore differs from what a save would store, though both read as the same movie.
    const handWritten = JSON.stringify({ ...movieJson(1), media_type: 'movie' });
    // The same title as TMDB gives it today: its popularity and vote count moved on.
    const newer = MovieDetail.fromJson({ ...movieJson(1), popularity: 99, vote_count: 4 });
    await storeRaw(StorageKeys.watchLists, [handWritten, handWritten]);
    await LocalStorage.saveToWatchList(tvShow(1));
    // The indexes are the places the entries had before the removal, which is what a later restore
    // needs. The series with the same id 1 stays, because its kind differs.
    const removed = await LocalStorage.removeFromWatchList(newer);
    expect(removed.map((entry) => entry.index)).toEqual([0, 1]);
    expectRecords(await LocalStorage.getWatchList(), [tvShow(1)]);
  });

  it('puts removed watch-list entries back in their places, unless saved again since', async () => {
    for (const record of [movie(1), tvShow(2), movie(3)])
      await LocalStorage.saveToWatchList(record);
    // The stored texts are kept for comparison, not the records, so the restore must bring back
    // the middle entry in its place and written exactly as before.
    const before = await storedTexts(StorageKeys.watchLists);
    const removed = await LocalStorage.removeFromWatchList(tvShow(2));
    await LocalStorage.restoreToWatchList(removed);
    expect(await storedTexts(StorageKeys.watchLists)).toEqual(before);

    // Movie 1 leaves the front and is saved again at the end, giving series 2, movie 3, movie 1.
    // The restore then has to do nothing: putting the old entry back would store the title twice.
    const again = await LocalStorage.removeFromWatchList(movie(1));
    await LocalStorage.saveToWatchList(movie(1));
    await LocalStorage.restoreToWatchList(again);
    expectRecords(await LocalStorage.getWatchList(), [tvShow(2), movie(3), movie(1)]);
  });

  it('keeps a saved filter that reads as the same filter but is written differently', async () => {
    // A space after each comma changes the text but not the filter it reads as. Filters are
    // matched by their text, so the deletion finds no match; the two identical copies still
    // collapse to one. The watch list differs here, since it matches by kind and id.
    const handWritten = writeJson(filter('a').toJson()).replace(/,/g, ', ');
    await storeRaw(StorageKeys.savedFilters, [handWritten, handWritten]);
    expect((await LocalStorage.getSavedFilters())[0].equals(filter('a'))).toBe(true);
    await LocalStorage.deleteSavedFilter(filter('a'));
    expect(await storedTexts(StorageKeys.savedFilters)).toEqual([handWritten]);
  });
});

/** "l:" and the JSON array of the entries: how the preference store keeps a list of texts. */
const list = (...entries: string[]) => `l:${JSON.stringify(entries)}`;

/**
 * The expected text of movie(550). The fixture has no production_companies, yet the member is
 * written as null. Popularity and vote average get a fraction, 12.0 and 8.0, while budget, revenue
 * and runtime stay whole numbers.
 */
const storedMovie =
  '{"adult":false,"backdrop_path":null,"belongs_to_collection":{"id":10,"name":"Saga","poster_path":null},' +
  '"budget":1000,"genres":[{"id":18,"name":"Drama"}],"homepage":"","id":550,"imdb_id":"tt01",' +
  '"original_language":"en","original_title":"Orig","overview":"Says \\"hi\\"","popularity":12.0,' +
  '"poster_path":"/p.jpg","production_companies":null,' +
  '"production_countries":[{"iso_3166_1":"US","name":"United States of America"}],' +
  '"release_date":"1999-10-15","revenue":5,"runtime":139,' +
  '"spoken_languages":[{"english_name":"English","iso_639_1":"en","name":"English"}],' +
  '"status":"Released","tagline":"","title":"Night Club","video":false,"vote_average":8.0,' +
  '"vote_count":3,"media_type":"movie"}';

/**
 * The expected text of tvShowWithSeason, including the members of a nested season, whose vote
 * average of 7 is written as 7.0. Changing the fixture means changing this text by hand as well.
 */
const storedTvShow =
  '{"adult":false,"backdrop_path":null,"episode_run_time":[45],"first_air_date":"2020-01-01",' +
  '"genres":[],"homepage":"","id":2,"in_production":true,"languages":["en"],' +
  '"last_air_date":"2021-01-01","name":"Long Show","next_episode_to_air":null,' +
  '"number_of_episodes":10,"number_of_seasons":1,"origin_country":["GB"],' +
  '"original_language":"en","original_name":"Long Show","overview":"","popularity":1.5,' +
  '"poster_path":null,"production_companies":[],"production_countries":[],' +
  '"seasons":[{"air_date":"2020-01-01","episode_count":10,"id":77,"name":"Season 1",' +
  '"overview":"","poster_path":null,"season_number":1,"vote_average":7.0}],' +
  '"spoken_languages":[],"status":"Ended","tagline":"","type":"Scripted","vote_average":7.25,' +
  '"vote_count":9,"media_type":"tv"}';

/**
 * The plain series fixture has an empty list of seasons, which would leave the stored form of a
 * season unpinned. This one adds a single season for that purpose.
 */
const tvShowWithSeason = () =>
  ContentDetail.fromJson({
    ...tvShowJson(2),
    seasons: [
      {
        air_date: '2020-01-01',
        episode_count: 10,
        id: 77,
        name: 'Season 1',
        overview: '',
        poster_path: null,
        season_number: 1,
        vote_average: 7,
      },
    ],
  });

interface StoredForm {
  /** Writes the records through LocalStorage. */
  write: () => Promise<void>;
  /** Everything in AsyncStorage afterwards: key and stored value. */
  stored: Record<string, string>;
  /** Reads them back through LocalStorage. */
  read: () => Promise<unknown>;
  /**
   * What read must give, compared with toEqual. Some rows let read pick out fields as plain
   * arrays, and this then holds the same arrays instead of records.
   */
  records: unknown;
}

/**
 * Every key the app stores, and the form of its value, written out by hand. An updated app must
 * go on reading what an older one left on the device, so nothing here comes from the code's own
 * names: renaming a key or its prefix, or changing a record's stored form, fails a row.
 */
const storedForms: [string, StoredForm][] = [
  [
    'the country and the emptied platforms',
    {
      // One call changes two keys. The platforms are written as an empty list and not removed, so
      // the row expects the text l:[] beside the country. The tag s: marks a text and l: a list.
      write: () => LocalStorage.setOriginCountry(country('DE', 'Deutschland')),
      stored: {
        'velmora.originCountry': 's:{"iso_3166_1":"DE","native_name":"Deutschland"}',
        'velmora.watchProviders': 'l:[]',
      },
      read: async () => [
        await LocalStorage.getOriginCountry(),
        await LocalStorage.getStoredPlatforms(),
      ],
      records: [country('DE', 'Deutschland'), []],
    },
  ],
  [
    'the interface language',
    {
      write: () => LocalStorage.setSelectedLanguage('tr'),
      stored: { 'velmora.selectedLanguage': 's:tr' },
      read: () => LocalStorage.getSelectedLanguage(),
      records: 'tr',
    },
  ],
  [
    'the platform catalogue',
    {
      write: () => LocalStorage.setStoredPlatforms([platform(8), platform(9, 4)]),
      stored: {
        'velmora.watchProviders': list(
          '{"logo_path":"/logo.png","provider_id":8,"provider_name":"Stream Box","display_priority":1}',
          '{"logo_path":"/logo.png","provider_id":9,"provider_name":"Stream Box","display_priority":4}',
        ),
      },
      read: () => LocalStorage.getStoredPlatforms(),
      records: [platform(8), platform(9, 4)],
    },
  ],
  [
    'the genre catalogue',
    {
      write: () => LocalStorage.setGenres([new Genre({ id: 1, name: 'A "quoted" name' })]),
      stored: {
        'velmora.genres': list('{"id":1,"name":"A \\"quoted\\" name"}'),
      },
      read: () => LocalStorage.getGenres(),
      records: [new Genre({ id: 1, name: 'A "quoted" name' })],
    },
  ],
  [
    'the producing countries',
    {
      write: () => LocalStorage.setProductionCountries([country('FR', 'France')]),
      stored: {
        // One list written out in full: the entries' own JSON, inside the list's JSON array.
        'velmora.productionCountries':
          'l:["{\\"iso_3166_1\\":\\"FR\\",\\"native_name\\":\\"France\\"}"]',
      },
      read: () => LocalStorage.getProductionCountries(),
      records: [country('FR', 'France')],
    },
  ],
  [
    // Members in order, doubles with a fraction, media_type last.
    'a movie and a series on the watch list',
    {
      write: async () => {
        await LocalStorage.saveToWatchList(movie(550));
        await LocalStorage.saveToWatchList(tvShowWithSeason());
      },
      stored: { 'velmora.watchLists': list(storedMovie, storedTvShow) },
      read: () => LocalStorage.getWatchList(),
      records: [movie(550), tvShowWithSeason()],
    },
  ],
  [
    // The unreadable value exactly as it was stored, type tag and all, one text per value.
    'a watch list that could not be read, set aside before a new one',
    {
      // The quotes inside the entry are not escaped, so the value carries the list tag but is no
      // JSON array. The restart makes the store read this raw value; without it, a store already
      // open would not know of it. The save then moves the value to the backup key and starts a
      // new list.
      write: async () => {
        await AsyncStorage.setItem('velmora.watchLists', 'l:["{"media_type"');
        await restart();
        await LocalStorage.saveToWatchList(movie(550));
      },
      stored: {
        'velmora.watchListsBackup': 'l:["l:[\\"{\\"media_type\\""]',
        'velmora.watchLists': list(storedMovie),
      },
      read: async () => [
        await LocalStorage.getWatchList(),
        (await PreferenceStore.instance()).getStringList('watchListsBackup'),
      ],
      records: [[movie(550)], ['l:["{"media_type"']],
    },
  ],
  [
    // Ranges as two doubles.
    'a saved filter',
    {
      write: () => LocalStorage.saveFilter(filter('Evenings')),
      stored: {
        'velmora.savedFilters': list(
          '{"name":"Evenings","genres":[{"id":18,"name":"Drama"}],"mediaTypes":["movie","tvShow"],' +
            '"platforms":[{"logo_path":"/logo.png","provider_id":8,"provider_name":"Stream Box","display_priority":1}],' +
            '"producerCountry":[{"iso_3166_1":"FR","native_name":"France"}],' +
            '"yearOfConstruction":[1990.0,2024.0],"rating":[5.5,10.0]}',
        ),
      },
      read: () => LocalStorage.getSavedFilters(),
      records: [filter('Evenings')],
    },
  ],
  [
    'a movie and a person in the search history',
    {
      write: async () => {
        await LocalStorage.saveRecentlySearched(searchMovie(7));
        await LocalStorage.saveRecentlySearched(searchPerson(8));
      },
      stored: {
        'velmora.recentlySearched': list(
          '{"id":7,"media_type":"movie","adult":false,"popularity":3.25,"overview":null,' +
            '"poster_path":null,"original_title":"Ünïcode","title":"Unicode","original_language":"fr",' +
            '"genre_ids":[1,2],"release_date":null,"vote_average":7.0,"vote_count":0,"video":false,' +
            '"backdrop_path":null}',
          '{"id":8,"media_type":"person","adult":false,"popularity":2.0,"overview":null,' +
            '"poster_path":null,"original_name":"Ann Lee","name":"Ann Lee","gender":3,' +
            '"known_for_department":"Acting","profile_path":null}',
        ),
      },
      read: () => LocalStorage.getRecentlySearched(),
      records: [searchMovie(7), searchPerson(8)],
    },
  ],
  [
    'a notice',
    {
      write: async () => {
        // Only the clock is faked. The timer and queue functions stay real, because a write that
        // waits on one of them would otherwise never finish. The month counts from 0, so 2 is
        // March, and the notice keeps the date alone.
        jest.useFakeTimers({
          now: new Date(2024, 2, 5, 18, 30),
          doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'setTimeout', 'setInterval'],
        });
        // The first letter of the id alphabet, twelve times.
        jest.spyOn(Math, 'random').mockReturnValue(0);
        await LocalStorage.addNotification('New "title"', 'Body');
      },
      stored: {
        'velmora.notifications': list(
          '{"title":"New \\"title\\"","body":"Body","isRead":false,"id":"AAAAAAAAAAAA","time":"2024-03-05"}',
        ),
      },
      read: () => LocalStorage.getNotifications(),
      records: [
        new NotificationModel({
          title: 'New "title"',
          body: 'Body',
          isRead: false,
          id: 'AAAAAAAAAAAA',
          time: '2024-03-05',
        }),
      ],
    },
  ],
  [
    'the review rule and the count of starts under it',
    {
      // Applying the rule of 3 stores the rule and counts one start. The flush lets those writes
      // finish before the test looks into AsyncStorage directly.
      write: async () => {
        await applyReviewPromptRule(3);
        await (await PreferenceStore.instance()).flush();
      },
      stored: { 'velmora.rateUsRuleSetNumber': 'i:3', 'velmora.triggeredRuleSetCount': 'i:1' },
      // The stored count goes on: the second start under a rule of 2 asks for the review.
      read: async () => {
        // The stored count of 1 becomes 2 here and meets the rule of 2, so the prompt is requested
        // once. A count that began again at 0 would reach only 1 and give no call.
        await applyReviewPromptRule(2);
        return jest.mocked(requestReviewPrompt).mock.calls.length;
      },
      records: 1,
    },
  ],
  [
    'the platforms the user subscribes to',
    {
      write: () => AvailabilityStore.setMyPlatforms([platform(9, 4)]),
      stored: {
        'velmora.myPlatforms': list(
          '{"logo_path":"/logo.png","provider_id":9,"provider_name":"Stream Box","display_priority":4}',
        ),
      },
      read: () => AvailabilityStore.getMyPlatforms(),
      records: [platform(9, 4)],
    },
  ],
  [
    "a saved title's watch options in one country",
    {
      write: () =>
        AvailabilityStore.putWatchOptions(
          [
            new StoredWatchOptions({
              title: 'movie:12',
              region: 'DE',
              fetchedAt: '2026-12-20T10:00:00.000Z',
              options: new WatchOptions({
                link: null,
                flatrate: [platform(8)],
                rent: null,
                buy: null,
              }),
            }),
          ],
          new Set(['movie:12']),
        ),
      stored: {
        'velmora.titleWatchOptions': list(
          '{"title":"movie:12","region":"DE","fetchedAt":"2026-12-20T10:00:00.000Z","options":{"link":null,"flatrate":[{"logo_path":"/logo.png","provider_id":8,"provider_name":"Stream Box","display_priority":1}],"rent":null,"buy":null}}',
        ),
      },
      read: async () =>
        (await AvailabilityStore.getWatchOptions()).map((r) => [
          r.title,
          r.region,
          r.fetchedAt,
          r.options.flatrate?.map((p) => p.providerId),
        ]),
      records: [['movie:12', 'DE', '2026-12-20T10:00:00.000Z', [8]]],
    },
  ],
  [
    "a saved title's watch options with free and ads offers",
    {
      // Together with the row above, this pins how missing offers are written: absent rent or buy
      // offers appear as null, while absent free and ads offers are left out altogether. When
      // present, free and ads follow after buy.
      write: () =>
        AvailabilityStore.putWatchOptions(
          [
            new StoredWatchOptions({
              title: 'tvShow:7',
              region: 'US',
              fetchedAt: '2026-12-20T10:00:00.000Z',
              options: new WatchOptions({
                link: 'https://www.themoviedb.org/tv/7/watch?locale=US',
                flatrate: null,
                free: [platform(5)],
                ads: [platform(6, 2)],
                rent: null,
                buy: [platform(8)],
              }),
            }),
          ],
          new Set(['tvShow:7']),
        ),
      stored: {
        'velmora.titleWatchOptions': list(
          '{"title":"tvShow:7","region":"US","fetchedAt":"2026-12-20T10:00:00.000Z","options":{"link":"https://www.themoviedb.org/tv/7/watch?locale=US","flatrate":null,"rent":null,"buy":[{"logo_path":"/logo.png","provider_id":8,"provider_name":"Stream Box","display_priority":1}],"free":[{"logo_path":"/logo.png","provider_id":5,"provider_name":"Stream Box","display_priority":1}],"ads":[{"logo_path":"/logo.png","provider_id":6,"provider_name":"Stream Box","display_priority":2}]}}',
        ),
      },
      read: async () =>
        (await AvailabilityStore.getWatchOptions()).map((r) => [
          r.title,
          r.options.link,
          r.options.free?.map((p) => p.providerId),
          r.options.ads?.map((p) => [p.providerId, p.displayPriority]),
          r.options.buy?.map((p) => p.providerId),
        ]),
      records: [
        ['tvShow:7', 'https://www.themoviedb.org/tv/7/watch?locale=US', [5], [[6, 2]], [8]],
      ],
    },
  ],
  [
    'what the daily check of the saved titles saw',
    {
      // A single value and not a list, hence the tag s: before the JSON. The record is an object
      // that maps the key of a title to the provider ids seen for it.
      write: () =>
        AvailabilityStore.setArrivalBaseline(
          new ArrivalBaseline({
            checkedOn: '2026-12-20',
            region: 'DE',
            streams: { 'tvShow:7': [8, 9] },
          }),
        ),
      stored: {
        'velmora.arrivalBaseline':
          's:{"checkedOn":"2026-12-20","region":"DE","streams":{"tvShow:7":[8,9]}}',
      },
      read: () => AvailabilityStore.getArrivalBaseline(),
      records: new ArrivalBaseline({
        checkedOn: '2026-12-20',
        region: 'DE',
        streams: { 'tvShow:7': [8, 9] },
      }),
    },
  ],
  [
    "a saved series' episode guide",
    {
      // The set must hold 7: putGuides keeps only guides whose id is in it, so with an empty set
      // this row would store an empty list. The guide also covers a season 0 and an air date that
      // is still null.
      write: () =>
        EpisodeGuideStore.putGuides(
          [
            new EpisodeGuide({
              id: 7,
              fetchedAt: T1,
              status: 'Returning Series',
              seasons: [
                { season: 0, episodes: 2, airDate: null },
                { season: 1, episodes: 8, airDate: '2025-01-03' },
              ],
              lastEpisode: { season: 1, episode: 8, airDate: '2025-02-21' },
              nextEpisode: { season: 2, episode: 1, airDate: null },
            }),
          ],
          new Set([7]),
        ),
      stored: {
        'velmora.episodeGuides': list(
          '{"id":7,"fetchedAt":"2026-12-20T10:00:00.000Z","status":"Returning Series","seasons":[{"season_number":0,"episode_count":2,"air_date":null},{"season_number":1,"episode_count":8,"air_date":"2025-01-03"}],"last_episode_to_air":{"season_number":1,"episode_number":8,"air_date":"2025-02-21"},"next_episode_to_air":{"season_number":2,"episode_number":1,"air_date":null}}',
        ),
      },
      read: async () =>
        (await EpisodeGuideStore.getGuides()).map((g) => [g.id, g.lastEpisode, g.nextEpisode]),
      records: [
        [
          7,
          { season: 1, episode: 8, airDate: '2025-02-21' },
          { season: 2, episode: 1, airDate: null },
        ],
      ],
    },
  ],
  [
    'the watched marks: a movie, a season and an episode',
    {
      // The three marks cover the three forms: season and episode both null, a season alone, and
      // both set. The nulls are written out in the stored text and not left away.
      write: () =>
        WatchedMarksStore.addMarks([
          new WatchedMark({ kind: 'movie', id: 12, season: null, episode: null, markedAt: T1 }),
          new WatchedMark({ kind: 'tvShow', id: 7, season: 2, episode: null, markedAt: T1 }),
          new WatchedMark({ kind: 'tvShow', id: 7, season: 1, episode: 4, markedAt: T1 }),
        ]),
      stored: {
        'velmora.watchedMarks': list(
          '{"kind":"movie","id":12,"season":null,"episode":null,"markedAt":"2026-12-20T10:00:00.000Z"}',
          '{"kind":"tvShow","id":7,"season":2,"episode":null,"markedAt":"2026-12-20T10:00:00.000Z"}',
          '{"kind":"tvShow","id":7,"season":1,"episode":4,"markedAt":"2026-12-20T10:00:00.000Z"}',
        ),
      },
      // The target joins kind, id, season and episode with colons, and a null becomes an empty
      // part: movie 12 gives movie:12:: and season 2 of series 7 gives tvShow:7:2: with nothing
      // after the last colon.
      read: async () => (await WatchedMarksStore.getMarks()).map((mark) => mark.target),
      records: ['movie:12::', 'tvShow:7:2:', 'tvShow:7:1:4'],
    },
  ],
  [
    "the browser's installation id",
    {
      write: async () => {
        // All-zero random bytes: the UUID keeps only its version and variant bits.
        jest.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation((bytes) => bytes);
        await readWebIdentity();
      },
      stored: { 'velmora.webDeviceId': 's:00000000-0000-4000-8000-000000000000' },
      // The random source is not mocked when this row is only read, so a newly made id would not
      // be the expected one. Getting the zeros back shows that the stored id is used.
      read: async () => (await readWebIdentity()).id,
      records: '00000000-0000-4000-8000-000000000000',
    },
  ],
];

/** The preference store's keys and the caches' own store together: all the device keeps. */
async function everythingStored(): Promise<Record<string, string | null>> {
  // The whole content is returned, not the keys a row expects, so the comparison also fails when a
  // write leaves an extra key behind.
  return {
    ...Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())),
    ...Object.fromEntries(cacheFiles),
  };
}

describe('stored keys and forms', () => {
  // Some rows fake the clock, Math.random or the random bytes inside their write. Without this
  // step the fakes would still be in place for the rows after them.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each(storedForms)('writes %s as stored on the device', async (_name, form) => {
    await form.write();
    expect(await everythingStored()).toEqual(form.stored);
  });

  it.each(storedForms)('reads %s from what an earlier version stored', async (_name, form) => {
    // The texts go in underneath the store, so the restart has to follow, or an open store would
    // answer from memory. The caches' rows are put into AsyncStorage as well, although a cache may
    // be written elsewhere, so their values must be readable from there too.
    await AsyncStorage.multiSet(Object.entries(form.stored));
    await restart();
    expect(await form.read()).toEqual(form.records);
  });

  it('has a row for every key the app stores', () => {
    // Comparing the two sets works in both directions. A key added to the constants without a row
    // fails, and so does a renamed constant, because the rows spell their keys out by hand.
    const pinned = new Set(storedForms.flatMap(([, form]) => Object.keys(form.stored)));
    const used = [
      ...Object.values(StorageKeys),
      ...Object.values(ReviewPromptKeys),
      WEB_DEVICE_ID_KEY,
    ].map((key) => KEY_PREFIX + key);
    expect(new Set(used)).toEqual(pinned);
  });
});

/** Stored items of every kind that no reader can read. */
const deep = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);
/**
 * The entries fail at different stages: cut text fails to parse, null parses but is no object, and
 * the person lacks members that even the search history needs. 1e400 is valid JSON that JavaScript
 * reads as Infinity. The 4000 levels test that deep nesting is refused like any other bad entry.
 * The last two are not texts at all.
 */
const unreadableEntries: [string, unknown][] = [
  ['cut JSON', '{"adult":'],
  ['JSON of another shape', '{"media_type":"movie","adult":false}'],
  ['a person', '{"media_type":"person","id":5}'],
  ['a bare JSON value', 'null'],
  [
    'a number out of range',
    JSON.stringify({ ...movieJson(9), media_type: 'movie' }).replace(
      '"popularity":12',
      '"popularity":1e400',
    ),
  ],
  [
    'a collection nested 4000 levels deep',
    JSON.stringify({ ...movieJson(9), media_type: 'movie' }).replace(
      '{"id":10,"name":"Saga","poster_path":null}',
      deep(4000),
    ),
  ],
  ['a number instead of a text', 42],
  ['an object instead of a text', { media_type: 'movie' }],
];

/**
 * The shared test relies on two rules: good stores exactly two readable entries, and change
 * touches the first of them, by removing it or by rewriting it in place.
 */
interface EntryCase {
  key: string;
  good: () => Promise<void>;
  read: () => Promise<{ length: number }>;
  /** A change of the list after the corrupt entry was stored. */
  change: () => Promise<void>;
}

const entryLists: [string, EntryCase][] = [
  [
    'watch list',
    {
      key: StorageKeys.watchLists,
      good: async () => {
        await LocalStorage.saveToWatchList(movie(1));
        await LocalStorage.saveToWatchList(tvShow(2));
      },
      read: () => LocalStorage.getWatchList(),
      change: async () => void (await LocalStorage.removeFromWatchList(movie(1))),
    },
  ],
  [
    'saved filters',
    {
      key: StorageKeys.savedFilters,
      good: async () => {
        await LocalStorage.saveFilter(filter('a'));
        await LocalStorage.saveFilter(filter('b'));
      },
      read: () => LocalStorage.getSavedFilters(),
      change: () => LocalStorage.deleteSavedFilter(filter('a')),
    },
  ],
  [
    'search history',
    {
      key: StorageKeys.recentlySearched,
      good: async () => {
        await LocalStorage.saveRecentlySearched(searchMovie(1));
        await LocalStorage.saveRecentlySearched(searchPerson(2));
      },
      read: () => LocalStorage.getRecentlySearched(),
      change: () => LocalStorage.deleteRecentlySearched(searchMovie(1)),
    },
  ],
  [
    'watched marks',
    {
      key: StorageKeys.watchedMarks,
      good: () =>
        WatchedMarksStore.addMarks([
          new WatchedMark({ kind: 'movie', id: 1, season: null, episode: null, markedAt: T1 }),
          new WatchedMark({ kind: 'tvShow', id: 2, season: 1, episode: 3, markedAt: T1 }),
        ]),
      read: () => WatchedMarksStore.getMarks(),
      change: () => WatchedMarksStore.removeMarks(new Set([markTarget('movie', 1)])),
    },
  ],
  [
    'notices',
    {
      key: StorageKeys.notifications,
      good: async () => {
        await LocalStorage.addNotification('a', 'x');
        await LocalStorage.addNotification('b', 'y');
      },
      read: () => LocalStorage.getNotifications(),
      change: async () => {
        // The id of a notice is random, so the entry to change has to be read back first. Marking
        // it read rewrites it in place, whereas the other cases remove their first entry.
        const [first] = await LocalStorage.getNotifications();
        await LocalStorage.markNotificationRead(first.id);
      },
    },
  ],
];

/**
 * Gives the items as they are stored, without requiring texts, since two of the unreadable entries
 * are a number and an object.
 */
async function storedItems(key: string): Promise<unknown[] | null> {
  return (await PreferenceStore.instance()).getListItems(key);
}

describe.each(entryLists)('an unreadable entry of the %s', (_name, list) => {
  it.each(unreadableEntries)('(%s) is skipped and kept in its place', async (_kind, corrupt) => {
    await list.good();
    const [first, second] = (await storedItems(list.key))!;
    const stored = [first, corrupt, second];
    // The corrupt item is placed between the two good ones, so that skipping it must neither stop
    // the reading nor cost the entry behind it. After the restart it has passed through the stored
    // form once.
    await (await PreferenceStore.instance()).setListItems(list.key, stored);
    await restart();

    expect(await list.read()).toHaveLength(2);
    // Checks that reading alone changes nothing: a read that tidied up the list would lose the
    // entry here.
    expect(await storedItems(list.key)).toEqual(stored);

    await list.change();
    const after = (await storedItems(list.key))!;
    // The items are compared as JSON text because an object read from the store is not the same
    // object as the one in the table. A lost entry gives -1. Otherwise the place is 0 when the
    // change removed the first entry, and 1 when it only rewrote it.
    const place = after.findIndex((item) => JSON.stringify(item) === JSON.stringify(corrupt));
    // Still there, and still after the first entry if that one was kept.
    expect(place).toBeGreaterThanOrEqual(0);
    expect(place).toBeLessThanOrEqual(1);
  });
});

describe('a list key that holds no list', () => {
  // Each value breaks the stored form in its own way: a tag of another type, a list cut off before
  // its closing bracket, or a list without the tag.
  it.each([
    ['a text', 's:[]'],
    ['an integer', 'i:1'],
    ['a broken list', 'l:["a"'],
    ['no type tag', '["{}"]'],
  ])('reads as empty when it holds %s, and no removal overwrites it', async (_name, stored) => {
    await AsyncStorage.setItem(KEY_PREFIX + StorageKeys.watchLists, stored);
    await AsyncStorage.setItem(KEY_PREFIX + StorageKeys.genres, stored);
    expect(await LocalStorage.getWatchList()).toEqual([]);
    expect(await LocalStorage.getGenres()).toEqual([]);
    // This call gives the raw value with its tag, so the caller can tell an unreadable list from
    // an empty one; getWatchList returns an empty array in both cases.
    expect(await LocalStorage.getUnreadableWatchList()).toBe(stored);
    // The removal has to reject. If it took the list for empty as reading does, it would write an
    // empty list over the only copy of the user's titles.
    await expect(LocalStorage.removeFromWatchList(movie(1))).rejects.toThrow(PreferenceTypeError);
    await restart();
    expect(await AsyncStorage.getItem(KEY_PREFIX + StorageKeys.watchLists)).toBe(stored);
  });

  it.each([
    ['a text', 's:[]'],
    ['an integer', 'i:1'],
    ['a broken list', 'l:["a"'],
    ['no type tag', '["{}"]'],
  ])('sets a watch list holding %s aside before a save starts a new one', async (_name, stored) => {
    await AsyncStorage.setItem(KEY_PREFIX + StorageKeys.watchLists, stored);
    await LocalStorage.saveToWatchList(movie(1));
    // The second save finds a list that can be read and only appends. The backup must therefore
    // hold one value at the end; a second one would mean the list had been set aside twice.
    await LocalStorage.saveToWatchList(tvShow(2));
    await restart();
    expect(await LocalStorage.getUnreadableWatchList()).toBeNull();
    expect((await LocalStorage.getWatchList()).map((d) => d.id)).toEqual([1, 2]);
    expect(await AsyncStorage.getItem(KEY_PREFIX + StorageKeys.watchListsBackup)).toBe(
      `l:${JSON.stringify([stored])}`,
    );
  });

  it('keeps an earlier backup beside a second unreadable watch list', async () => {
    // The backup is itself a list, so a second unreadable value is appended after i:1 instead of
    // replacing it. The import takes the same path as a save here.
    await AsyncStorage.setItem(KEY_PREFIX + StorageKeys.watchListsBackup, 'l:["i:1"]');
    await AsyncStorage.setItem(KEY_PREFIX + StorageKeys.watchLists, 'l:["a"');
    await LocalStorage.importToWatchList([writeJson(movie(3).toJson())]);
    await restart();
    expect(await AsyncStorage.getItem(KEY_PREFIX + StorageKeys.watchListsBackup)).toBe(
      `l:${JSON.stringify(['i:1', 'l:["a"'])}`,
    );
    expect((await LocalStorage.getWatchList()).map((d) => d.id)).toEqual([3]);
  });

  it('leaves an unreadable watch list in place when its backup cannot be written', async () => {
    await AsyncStorage.setItem(KEY_PREFIX + StorageKeys.watchLists, 'l:["a"');
    // Only the next write fails, and that has to be the one of the backup. If the new list were
    // written first, the unreadable value would already be gone when the backup failed.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    await expect(LocalStorage.saveToWatchList(movie(1))).rejects.toThrow('disk full');
    await restart();
    expect(await AsyncStorage.getItem(KEY_PREFIX + StorageKeys.watchLists)).toBe('l:["a"');
  });

  it('passes a failed write to the caller', async () => {
    // A saved filter cannot be fetched again, so its failure has to reach the caller. Cache writes
    // behave differently: writeCache logs the error, tries again later and does not reject.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    await expect(LocalStorage.saveFilter(filter('a'))).rejects.toThrow('disk full');
  });
});

describe('settings that cannot be read', () => {
  // The rows cover wrong tags, cut or misshapen JSON, and texts of the right type with a value
  // that is not accepted, such as the locale en-US where a bare language code is expected, or a
  // code of 100 000 letters.
  it.each([
    ['cut JSON', StorageKeys.originCountry, 's:{"iso_3166_1":"FR"'],
    ['another shape', StorageKeys.originCountry, 's:{"iso_3166_1":"FR"}'],
    [
      'a member of the wrong type',
      StorageKeys.originCountry,
      's:{"iso_3166_1":5,"native_name":"x"}',
    ],
    ['a list', StorageKeys.originCountry, 'l:["FR"]'],
    ['an integer', StorageKeys.originCountry, 'i:33'],
    ['no type tag', StorageKeys.originCountry, '{"iso_3166_1":"FR","native_name":"France"}'],
    [
      'a code of 100 000 letters',
      StorageKeys.originCountry,
      `s:{"iso_3166_1":"${'F'.repeat(100_000)}","native_name":"x"}`,
    ],
    ['a list', StorageKeys.selectedLanguage, 'l:["en"]'],
    ['an integer', StorageKeys.selectedLanguage, 'i:1'],
    ['a code outside the 25', StorageKeys.selectedLanguage, 's:xx'],
    ['a code of 100 000 letters', StorageKeys.selectedLanguage, `s:${'e'.repeat(100_000)}`],
    ['a locale, not a language', StorageKeys.selectedLanguage, 's:en-US'],
  ])('%s under %s counts as absent and stays stored', async (_name, key, stored) => {
    await AsyncStorage.setItem(KEY_PREFIX + key, stored);
    // Each row fills one of the two keys and the other is absent, so both getters must give null
    // whichever key the row names. Neither may throw or delete the value.
    expect(await LocalStorage.getOriginCountry()).toBeNull();
    expect(await LocalStorage.getSelectedLanguage()).toBeNull();
    expect(await AsyncStorage.getItem(KEY_PREFIX + key)).toBe(stored);
  });

  it('replaces an unreadable setting once the user chooses again', async () => {
    await AsyncStorage.setItem(KEY_PREFIX + StorageKeys.originCountry, 'l:["FR"]');
    await LocalStorage.setOriginCountry(country('FR', 'France'));
    expect((await LocalStorage.getOriginCountry())?.iso31661).toBe('FR');
  });
});

describe('single values and replaced lists', () => {
  it('reads nothing for an absent country or language', async () => {
    expect(await LocalStorage.getOriginCountry()).toBeNull();
    expect(await LocalStorage.getSelectedLanguage()).toBeNull();
  });

  it('stores the country as JSON and empties the stored platforms, which stay present', async () => {
    await LocalStorage.setStoredPlatforms([platform(8), platform(9)]);
    await LocalStorage.setOriginCountry(country('DE', 'Deutschland'));
    const store = await PreferenceStore.instance();
    expect(store.getString(StorageKeys.originCountry)).toBe(
      '{"iso_3166_1":"DE","native_name":"Deutschland"}',
    );
    expect(store.getStringList(StorageKeys.watchProviders)).toEqual([]);
    await restart();
    expect((await LocalStorage.getOriginCountry())?.equals(country('DE', 'Deutschland'))).toBe(
      true,
    );
    expect(await LocalStorage.getStoredPlatforms()).toEqual([]);
    // An emptied list and an absent key both read as empty, so only has can tell them apart.
    // Choosing a country must leave the key in place.
    expect((await PreferenceStore.instance()).has(StorageKeys.watchProviders)).toBe(true);
  });

  it('stores the language code as plain text', async () => {
    await LocalStorage.setSelectedLanguage('tr');
    expect((await PreferenceStore.instance()).getString(StorageKeys.selectedLanguage)).toBe('tr');
    await restart();
    expect(await LocalStorage.getSelectedLanguage()).toBe('tr');
  });

  it('replaces a stored catalogue as a whole', async () => {
    await LocalStorage.setStoredPlatforms([platform(8), platform(9)]);
    await LocalStorage.setStoredPlatforms([platform(10, 4)]);
    expectRecords(await LocalStorage.getStoredPlatforms(), [platform(10, 4)]);
    await LocalStorage.setProductionCountries([country('FR', 'France'), country('NE', 'Niger')]);
    expectRecords(await LocalStorage.getProductionCountries(), [
      country('FR', 'France'),
      country('NE', 'Niger'),
    ]);
  });

  it.each([
    [
      'genres',
      StorageKeys.genres,
      () => LocalStorage.setGenres([new Genre({ id: 1, name: 'Drama' })]),
      () => LocalStorage.clearGenres(),
      () => LocalStorage.getGenres(),
    ],
    [
      'production countries',
      StorageKeys.productionCountries,
      () => LocalStorage.setProductionCountries([country('FR', 'France')]),
      () => LocalStorage.clearProductionCountries(),
      () => LocalStorage.getProductionCountries(),
    ],
    [
      'search history',
      StorageKeys.recentlySearched,
      () => LocalStorage.saveRecentlySearched(searchMovie(1)),
      () => LocalStorage.clearRecentlySearched(),
      () => LocalStorage.getRecentlySearched(),
    ],
  ])('clearing the %s removes the key', async (_name, key, fill, clear, read) => {
    await fill();
    expect(await read()).toHaveLength(1);
    // Clearing differs from storing an empty list, because the key itself has to go. The restart
    // makes the last checks rely on AsyncStorage and not on what the store holds in memory.
    await clear();
    expect(await read()).toEqual([]);
    await restart();
    expect((await PreferenceStore.instance()).has(key)).toBe(false);
    expect(await read()).toEqual([]);
  });
});

describe('watch list log', () => {
  it('logs the number of stored entries', async () => {
    const log = captureDebugLog();
    try {
      await LocalStorage.getWatchList();
      await LocalStorage.saveToWatchList(movie(1));
      await LocalStorage.saveToWatchList(movie(1));
      await LocalStorage.getWatchList();
      // Only the two reads log, the saves do not. The count is of stored entries, so the same
      // movie saved twice counts as 2.
      expect(log.lines).toEqual(['Watchlist: 0', 'Watchlist: 2']);
    } finally {
      log.restore();
    }
  });
});

describe('notices', () => {
  const ID = /^[A-Za-z0-9]{12}$/;

  afterEach(() => jest.useRealTimers());

  function atLocalTime(date: Date): void {
    jest.useFakeTimers({
      now: date,
      doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'setTimeout', 'setInterval'],
    });
  }

  // The two times catch a date taken in UTC instead of local time. In a zone ahead of UTC the
  // first would be stored as 4 March, and in a zone behind it the second as 6 March.
  it.each([
    ['just after midnight', new Date(2024, 2, 5, 0, 0, 1)],
    ['late in the evening', new Date(2024, 2, 5, 23, 59, 59)],
  ])('stores a notice arriving %s on 5 March 2024 in the notice form', async (_name, now) => {
    atLocalTime(now);
    await LocalStorage.addNotification('New "title"', 'Body');
    const [text] = (await storedTexts(StorageKeys.notifications))!;
    const id = (JSON.parse(text) as { id: string }).id;
    expect(id).toMatch(ID);
    expect(text).toBe(
      `{"title":"New \\"title\\"","body":"Body","isRead":false,"id":"${id}","time":"2024-03-05"}`,
    );
  });

  it('appends every notice with its own random id, and reads them back in order', async () => {
    // The 20 notices are started without waiting for one another. Each must be appended to the
    // list its predecessor left, or some would be overwritten; their order is that of the calls.
    const pending = Array.from({ length: 20 }, (_, i) =>
      LocalStorage.addNotification(`t${i}`, 'b'),
    );
    await Promise.all(pending);
    const notices = await LocalStorage.getNotifications();
    expect(notices.map((notice) => notice.title)).toEqual(
      Array.from({ length: 20 }, (_, i) => `t${i}`),
    );
    expect(notices.every((notice) => ID.test(notice.id) && !notice.isRead)).toBe(true);
    expect(new Set(notices.map((notice) => notice.id)).size).toBe(20);
  });

  it('keys a pushed notice by the push service id and stores it once', async () => {
    const pushId = '0f8d6c1e-3b2a-4c5d-9e8f-7a6b5c4d3e2f';
    // Both calls start before either has finished, so the check for a known id and the append must
    // be one step. The first then resolves to true and the second to false, and one entry is
    // stored. An empty title is kept as it is.
    const first = LocalStorage.addNotification('', 'Body only', pushId);
    const again = LocalStorage.addNotification('', 'Body only', pushId);
    expect(await Promise.all([first, again])).toEqual([true, false]);
    expect(await LocalStorage.addNotification('Other', 'b', 'another-id')).toBe(true);
    const notices = await LocalStorage.getNotifications();
    expect(notices.map((notice) => [notice.id, notice.title, notice.body])).toEqual([
      [pushId, '', 'Body only'],
      ['another-id', 'Other', 'b'],
    ]);
  });

  it('tells its listeners of every stored or read notice, and of nothing else', async () => {
    const heard = jest.fn();
    LocalStorage.notificationsChanged.addListener(heard);
    try {
      await LocalStorage.addNotification('a', 'x', 'id-a');
      await LocalStorage.addNotification('a', 'x', 'id-a');
      await LocalStorage.markNotificationRead('id-a');
      await LocalStorage.markNotificationRead('id-a');
      await LocalStorage.saveFilter(filter('n'));
      // Of the five changes two count: the first storing of id-a and the first time it is marked
      // read. The repeated notice and the repeated mark change nothing, and the filter belongs to
      // another list.
      expect(heard).toHaveBeenCalledTimes(2);
    } finally {
      // The listener is held by a static member of LocalStorage and would go on being called in
      // later tests, so it is removed even when the expectation fails.
      LocalStorage.notificationsChanged.removeListener(heard);
    }
  });

  it('marks one notice read in place and leaves the others as stored', async () => {
    await LocalStorage.addNotification('a', 'x');
    await LocalStorage.addNotification('b', 'y');
    const before = (await storedTexts(StorageKeys.notifications))!;
    const [first, second] = await LocalStorage.getNotifications();
    await LocalStorage.markNotificationRead(second.id);
    // An unknown id must pass without an error and without a change, as the comparison of the
    // stored texts below confirms.
    await LocalStorage.markNotificationRead('unknown-id');
    const after = (await storedTexts(StorageKeys.notifications))!;
    expect(after[0]).toBe(before[0]);
    expect(after[1]).toBe(before[1].replace('"isRead":false', '"isRead":true'));
    await restart();
    const reread = await LocalStorage.getNotifications();
    expect(reread.map((notice) => [notice.id, notice.isRead])).toEqual([
      [first.id, false],
      [second.id, true],
    ]);
  });
});

describe('watch list import', () => {
  const text = (record: ContentDetail) => writeJson(record.toJson());

  it('gives the stored texts as kept, unreadable ones too', async () => {
    const handWritten = JSON.stringify({ ...movieJson(1), media_type: 'movie' });
    // The second text is cut and gives no record, yet it is returned in its place. The first is
    // not written anew either, so the texts leave the store exactly as they came in.
    await storeRaw(StorageKeys.watchLists, [handWritten, '{"cut', text(tvShow(2))]);
    expect(await LocalStorage.getWatchListTexts()).toEqual([handWritten, '{"cut', text(tvShow(2))]);
  });

  it('appends the new titles as they are, in one write, leaving out those stored', async () => {
    await LocalStorage.saveToWatchList(movie(1));
    const handWritten = JSON.stringify({ ...movieJson(3), media_type: 'movie' });
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    // AsyncStorage.setItem is already a mock here, so spyOn returns that same mock together with
    // the call made by the save above. Clearing it makes the count of 1 refer to the import alone.
    setItem.mockClear();
    const added = await LocalStorage.importToWatchList([
      text(tvShow(1)),
      JSON.stringify({ ...movieJson(1), popularity: 99, media_type: 'movie' }),
      handWritten,
      text(tvShow(1)),
      '{"cut',
    ]);
    // Of the five texts two are added. Series 1 is new because its kind differs from movie 1, and
    // its second copy is left out. Movie 1 counts as stored despite its other popularity, and the
    // cut text is skipped. The handwritten movie 3 is stored as given.
    expect(added).toEqual([text(tvShow(1)), handWritten]);
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(await storedTexts(StorageKeys.watchLists)).toEqual([
      text(movie(1)),
      text(tvShow(1)),
      handWritten,
    ]);
    setItem.mockClear();
    expect(await LocalStorage.importToWatchList([text(movie(1))])).toEqual([]);
    expect(setItem).not.toHaveBeenCalled();
  });

  it('keeps the titles saved while it runs, and stores each title once', async () => {
    const saving = [
      LocalStorage.saveToWatchList(movie(2)),
      LocalStorage.saveToWatchList(tvShow(5)),
    ];
    // The import begins while two saves are still pending. It must see movie 2 from the first of
    // them, so it adds movie 1 only, and the later save of movie 4 lands behind it.
    const importing = LocalStorage.importToWatchList([text(movie(1)), text(movie(2))]);
    const later = LocalStorage.saveToWatchList(movie(4));
    await Promise.all([...saving, later]);
    expect(await importing).toEqual([text(movie(1))]);
    await restart();
    expectRecords(await LocalStorage.getWatchList(), [movie(2), tvShow(5), movie(1), movie(4)]);
  });
});

describe('caps of the lists', () => {
  const entry = (id: number) => writeJson(movie(id).toJson());

  it('refuses a title past the cap of the watch list, keeping the list as it was', async () => {
    const full = Array.from({ length: WATCH_LIST_CAP }, (_, i) => entry(i + 1));
    // The list is filled raw in one write with ids from 1 up to the cap, so the refused movie is
    // one the list does not hold yet.
    await storeRaw(StorageKeys.watchLists, full);
    await expect(LocalStorage.saveToWatchList(movie(WATCH_LIST_CAP + 1))).rejects.toBeInstanceOf(
      ListFullError,
    );
    expect(await storedTexts(StorageKeys.watchLists)).toEqual(full);
  });

  it('imports up to the cap and leaves the rest out', async () => {
    await storeRaw(
      StorageKeys.watchLists,
      Array.from({ length: WATCH_LIST_CAP - 2 }, (_, i) => entry(i + 1)),
    );
    // Two places are free. entry(1) is already stored and takes none of them, the next two fill
    // the list, and the last is left out without an error, where a single save would reject with
    // ListFullError.
    const added = await LocalStorage.importToWatchList([
      entry(1),
      entry(WATCH_LIST_CAP + 1),
      entry(WATCH_LIST_CAP + 2),
      entry(WATCH_LIST_CAP + 3),
    ]);
    expect(added).toEqual([entry(WATCH_LIST_CAP + 1), entry(WATCH_LIST_CAP + 2)]);
    expect(await storedTexts(StorageKeys.watchLists)).toHaveLength(WATCH_LIST_CAP);
  });

  it('refuses a saved filter past the cap; one below it is kept', async () => {
    // One below the cap, so that both sides of the limit are tested: the filter named last still
    // fits and the next one is refused. The end of the list then shows that the refusal changed
    // nothing.
    const texts = Array.from({ length: SAVED_FILTERS_CAP - 1 }, (_, i) =>
      writeJson(filter(`f${i}`).toJson()),
    );
    await storeRaw(StorageKeys.savedFilters, texts);
    await LocalStorage.saveFilter(filter('last'));
    await expect(LocalStorage.saveFilter(filter('one too many'))).rejects.toBeInstanceOf(
      ListFullError,
    );
    const stored = await LocalStorage.getSavedFilters();
    expect(stored).toHaveLength(SAVED_FILTERS_CAP);
    expect(stored.at(-1)?.name).toBe('last');
  });
});

describe('reading the watch list again', () => {
  afterEach(() => jest.restoreAllMocks());

  it('reads only the entries it has not read before', async () => {
    // These ids occur nowhere else in the tests. Records already read are remembered, so an id
    // used before could make the count below smaller than 2.
    await LocalStorage.saveToWatchList(movie(99901));
    await LocalStorage.saveToWatchList(movie(99902));
    const read = jest.spyOn(ContentDetail, 'fromJson');
    const first = await LocalStorage.getWatchList();
    const reads = read.mock.calls.length;
    expect(reads).toBe(2);
    await LocalStorage.saveToWatchList(movie(99903));
    const second = await LocalStorage.getWatchList();
    // Only the entry of movie 99903 is new since the last read, so one more call is expected
    // instead of three.
    expect(read.mock.calls.length - reads).toBe(1);
    expect(second.map((d) => d.id)).toEqual([99901, 99902, 99903]);
    // The very same object is returned again, not an equal copy. A caller that changed a record it
    // was given would therefore change what later reads return.
    expect(second[0]).toBe(first[0]);
  });
});

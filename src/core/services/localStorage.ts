/**
 * Everything the app remembers on the device, under fixed keys. Records are kept as the JSON text
 * of their `toJson`, one text per record; removal compares those texts exactly, so the writer's
 * member order and number forms are part of the stored format. The watch list is the exception:
 * a title is one kind and id, and its removal removes every entry of them.
 *
 * Every operation waits for the store's instance, then reads, changes and writes its key in one
 * synchronous step on the in-memory copy (overlapping operations lose nothing), and then waits
 * for the write to be confirmed.
 *
 * What cannot be read is never lost: an entry that does not decode is skipped by the readers and
 * written back in its place by every change of its list (see storedEntries), and a setting that
 * cannot be read counts as absent until the user chooses again.
 */
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { debugLog } from '@/utils/debugLog';
import { fireAndForget } from '@/utils/fireAndForget';
import { DateFormatHelper } from '@/core/utils/dateFormatHelper';
import { DecodingError } from '@/json/DecodingError';
import { writeJson } from '@/json/jsonWriter';
import { parseJson } from '@/json/parseJson';
import { isSupportedLanguageCode } from '@/l10n/supportedLocales';
import { Country } from '@/model/Country';
import type { JsonObject } from '@/model/Fields';
import { NotificationModel } from '@/model/NotificationModel';
import { SavedFilter } from '@/model/SavedFilter';
import { ContentDetail } from '@/model/contentDetail/ContentDetail';
import { Genre } from '@/model/contentDetail/Genre';
import { WatchProvider } from '@/model/provider/WatchProvider';
import { SearchItem, searchItemKey } from '@/model/search/SearchItem';
import { cancelCacheWrite } from './cacheWrite';
import { PreferenceStore, PreferenceTypeError } from './preferenceStore';
import {
  type RemovedEntry,
  type StoredEntry,
  readEntries,
  readableRecords,
  removeEntries,
  restoreEntries,
} from './storedEntries';

export type { RemovedEntry } from './storedEntries';

export const StorageKeys = {
  originCountry: 'originCountry',
  selectedLanguage: 'selectedLanguage',
  watchProviders: 'watchProviders',
  genres: 'genres',
  productionCountries: 'productionCountries',
  watchLists: 'watchLists',
  savedFilters: 'savedFilters',
  recentlySearched: 'recentlySearched',
  notifications: 'notifications',
  myPlatforms: 'myPlatforms',
  titleWatchOptions: 'titleWatchOptions',
  arrivalBaseline: 'arrivalBaseline',
  watchListsBackup: 'watchListsBackup',
  watchedMarks: 'watchedMarks',
  episodeGuides: 'episodeGuides',
} as const;

/**
 * The most titles the watch list keeps. A stored title takes about 1,550 characters (2,730 at
 * most in the demo catalogue); 2,500 of them take about 3.9 of the web store's 5.2 million,
 * leaving room for the filters, history and notices, and for titles larger than the average.
 */
export const WATCH_LIST_CAP = 2500;

/** The most saved filters kept: more than anyone scrolls through, few enough to list at once. */
export const SAVED_FILTERS_CAP = 200;

/** A save refused because its list already holds as many entries as it may. */
export class ListFullError extends Error {
  constructor(
    readonly key: string,
    readonly cap: number,
  ) {
    super(`The list "${key}" is full (${cap} entries)`);
    this.name = 'ListFullError';
  }
}

interface JsonRecord {
  toJson(): JsonObject;
}

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const ID_LENGTH = 12;

function randomNoticeId(): string {
  let id = '';
  for (let i = 0; i < ID_LENGTH; i += 1) {
    id += ID_ALPHABET[Math.floor(Math.random() * ID_ALPHABET.length)];
  }
  return id;
}

function recordText(record: JsonRecord): string {
  return writeJson(record.toJson());
}

/** A value this store cannot read: absent for the reader, left as it is in the store. */
function unreadable(error: unknown): boolean {
  return error instanceof PreferenceTypeError || error instanceof DecodingError;
}

/** The stored items of a list key for a change; a key holding no list fails, and is kept. */
function items(store: PreferenceStore, key: string): unknown[] {
  return store.getListItems(key) ?? [];
}

/** The stored items of a list key for reading; a key that holds no list reads as empty. */
function listItems(store: PreferenceStore, key: string): unknown[] {
  try {
    return items(store, key);
  } catch (error) {
    if (error instanceof PreferenceTypeError) return [];
    throw error;
  }
}

/** The stored entries of a list key for reading; a key that holds no list reads as empty. */
function entries<T>(
  store: PreferenceStore,
  key: string,
  read: (json: unknown) => T,
): StoredEntry<T>[] {
  try {
    return readEntries(items(store, key), read);
  } catch (error) {
    if (error instanceof PreferenceTypeError) return [];
    throw error;
  }
}

async function readList<T>(key: string, read: (json: unknown) => T): Promise<T[]> {
  const store = await PreferenceStore.instance();
  return readableRecords(entries(store, key, read));
}

async function replaceList(key: string, records: readonly JsonRecord[]): Promise<void> {
  const store = await PreferenceStore.instance();
  await store.setStringList(key, records.map(recordText));
}

async function append(key: string, text: string): Promise<void> {
  const store = await PreferenceStore.instance();
  await store.setListItems(key, [...items(store, key), text]);
}

/** Collapses duplicates to their first occurrence and drops the entries equal to `text`. */
async function removeText<T>(key: string, read: (json: unknown) => T, text: string): Promise<void> {
  const store = await PreferenceStore.instance();
  const { kept } = removeEntries(readEntries(items(store, key), read), (_, item) => item === text);
  await store.setListItems(key, kept);
}

/**
 * The stored history with each readable entry's kind and id. An unreadable entry has no key: it
 * matches no removal and is written back as it was.
 */
function historyEntries(store: PreferenceStore): { text: string; key: string | null }[] {
  return readEntries(items(store, StorageKeys.recentlySearched), (json) =>
    SearchItem.fromJson(json),
  ).map(({ item, record }) => ({
    text: item as string,
    key: record === null ? null : searchItemKey(record),
  }));
}

/** The watch list's stored value when it is not a list at all (not one entry: the whole value). */
function unreadableWatchList(store: PreferenceStore): string | null {
  try {
    store.getListItems(StorageKeys.watchLists);
    return null;
  } catch (error) {
    if (error instanceof PreferenceTypeError) return store.storedForm(StorageKeys.watchLists);
    throw error;
  }
}

/**
 * Before a change of the watch list: a stored value that is no list is set aside under the
 * backup key, as it was stored, and the change then starts a new list. If it cannot be set
 * aside, the change fails and the value stays where it is. The caller reads the list after this
 * settles, so its read, change and write stay one step.
 */
function setAsideUnreadableWatchList(store: PreferenceStore): Promise<void> | null {
  const unreadable = unreadableWatchList(store);
  // A readable list (the usual case) costs no wait, so the change keeps its place among others.
  if (unreadable === null) return null;
  const kept = store.getListItems(StorageKeys.watchListsBackup) ?? [];
  const backup = kept.includes(unreadable) ? kept : [...kept, unreadable];
  // Always written, so a full store fails here, before the unreadable value is replaced.
  return store.setListItems(StorageKeys.watchListsBackup, backup).then(() => {
    if (store.storedForm(StorageKeys.watchLists) !== unreadable) return;
    debugLog('Watchlist: the unreadable stored value was set aside');
    fireAndForget(store.remove(StorageKeys.watchLists), 'watch list set aside');
  });
}

const readDetail = (json: unknown) => ContentDetail.fromJson(json);

/**
 * The record of each stored entry text read (null: it cannot be read), so reading the list
 * again after a save, or for the daily check, or for an import, reads only the entries not seen
 * before. Records are never changed once read; the memo holds a few lists' worth.
 */
const detailOfText = new Map<string, ContentDetail | null>();

function rememberDetail(text: string, detail: ContentDetail | null): void {
  if (detailOfText.size >= 3 * WATCH_LIST_CAP) detailOfText.clear();
  detailOfText.set(text, detail);
}

/** The watch list's entries as `readEntries` gives them, each text parsed at most once. */
function watchListEntries(stored: readonly unknown[]): StoredEntry<ContentDetail>[] {
  return stored.map((item) => {
    if (typeof item !== 'string') return { item, record: null };
    let record = detailOfText.get(item);
    if (record === undefined) {
      record = readEntries([item], readDetail)[0].record;
      rememberDetail(item, record);
    }
    return { item, record };
  });
}

function storedTitleKeys(stored: readonly unknown[]): Set<string> {
  const keys = new Set<string>();
  for (const { record } of watchListEntries(stored))
    if (record !== null) keys.add(titleKey(record));
  return keys;
}
const titleKey = (detail: ContentDetail) => `${detail.mediaType}:${detail.id}`;
const sameTitle = (a: ContentDetail, b: ContentDetail) =>
  a.mediaType === b.mediaType && a.id === b.id;

async function removeKey(key: string): Promise<void> {
  const store = await PreferenceStore.instance();
  await store.remove(key);
}

export class LocalStorage {
  private constructor() {}

  /** Absent, too, when what is stored cannot be read or names no two-letter country code. */
  static async getOriginCountry(): Promise<Country | null> {
    const store = await PreferenceStore.instance();
    try {
      const text = store.getString(StorageKeys.originCountry);
      if (text === null) return null;
      const country = Country.fromJson(parseJson(text));
      return /^[A-Z]{2}$/.test(country.iso31661) ? country : null;
    } catch (error) {
      if (unreadable(error)) return null;
      throw error;
    }
  }

  /** Also empties the stored platforms: they belong to the previous country. */
  static async setOriginCountry(country: Country): Promise<void> {
    const store = await PreferenceStore.instance();
    cancelCacheWrite(StorageKeys.watchProviders);
    await Promise.all([
      store.setString(StorageKeys.originCountry, recordText(country)),
      store.setStringList(StorageKeys.watchProviders, []),
    ]);
  }

  /** Absent, too, when what is stored is not a text or not one of the interface languages. */
  static async getSelectedLanguage(): Promise<string | null> {
    const store = await PreferenceStore.instance();
    try {
      const code = store.getString(StorageKeys.selectedLanguage);
      return code !== null && isSupportedLanguageCode(code) ? code : null;
    } catch (error) {
      if (unreadable(error)) return null;
      throw error;
    }
  }

  static async setSelectedLanguage(languageCode: string): Promise<void> {
    const store = await PreferenceStore.instance();
    await store.setString(StorageKeys.selectedLanguage, languageCode);
  }

  static getStoredPlatforms(): Promise<WatchProvider[]> {
    return readList(StorageKeys.watchProviders, (json) => WatchProvider.fromJson(json));
  }

  static setStoredPlatforms(platforms: readonly WatchProvider[]): Promise<void> {
    return replaceList(StorageKeys.watchProviders, platforms);
  }

  static getGenres(): Promise<Genre[]> {
    return readList(StorageKeys.genres, (json) => Genre.fromJson(json));
  }

  static setGenres(genres: readonly Genre[]): Promise<void> {
    return replaceList(StorageKeys.genres, genres);
  }

  static clearGenres(): Promise<void> {
    cancelCacheWrite(StorageKeys.genres);
    return removeKey(StorageKeys.genres);
  }

  static getProductionCountries(): Promise<Country[]> {
    return readList(StorageKeys.productionCountries, (json) => Country.fromJson(json));
  }

  static setProductionCountries(countries: readonly Country[]): Promise<void> {
    return replaceList(StorageKeys.productionCountries, countries);
  }

  static clearProductionCountries(): Promise<void> {
    cancelCacheWrite(StorageKeys.productionCountries);
    return removeKey(StorageKeys.productionCountries);
  }

  static async getWatchList(): Promise<ContentDetail[]> {
    const store = await PreferenceStore.instance();
    const stored = watchListEntries(listItems(store, StorageKeys.watchLists));
    debugLog(`Watchlist: ${stored.length}`);
    return readableRecords(stored);
  }

  static async saveToWatchList(detail: ContentDetail): Promise<void> {
    const store = await PreferenceStore.instance();
    const settingAside = setAsideUnreadableWatchList(store);
    if (settingAside !== null) await settingAside;
    const current = items(store, StorageKeys.watchLists);
    if (current.length >= WATCH_LIST_CAP)
      throw new ListFullError(StorageKeys.watchLists, WATCH_LIST_CAP);
    await store.setListItems(StorageKeys.watchLists, [...current, recordText(detail)]);
  }

  /**
   * The watch list's whole stored value when it cannot be read as a list (so the Lists page can
   * say so and offer it for export); null when it reads, or is absent.
   */
  static async getUnreadableWatchList(): Promise<string | null> {
    return unreadableWatchList(await PreferenceStore.instance());
  }

  /**
   * Removes every entry of the title's kind and id, collapsing other duplicates; gives what it
   * removed, for `restoreToWatchList`.
   */
  static async removeFromWatchList(detail: ContentDetail): Promise<RemovedEntry[]> {
    const store = await PreferenceStore.instance();
    const stored = watchListEntries(items(store, StorageKeys.watchLists));
    const { kept, removed } = removeEntries(stored, (record) => sameTitle(record, detail));
    await store.setListItems(StorageKeys.watchLists, kept);
    return removed;
  }

  /** Undoes a removal: the removed entries return to their places, unless saved again since. */
  static async restoreToWatchList(removed: readonly RemovedEntry[]): Promise<void> {
    const store = await PreferenceStore.instance();
    const settingAside = setAsideUnreadableWatchList(store);
    if (settingAside !== null) await settingAside;
    const current = items(store, StorageKeys.watchLists);
    const present = readableRecords(watchListEntries(current));
    const missing = removed.filter(({ item }) => {
      const [record] = readableRecords(readEntries([item], readDetail));
      return record !== undefined && !present.some((title) => sameTitle(title, record));
    });
    if (missing.length === 0) return;
    await store.setListItems(StorageKeys.watchLists, restoreEntries(current, missing));
  }

  /** The stored watch list entries as kept, one text each, in stored order (unreadable ones too). */
  static async getWatchListTexts(): Promise<string[]> {
    const store = await PreferenceStore.instance();
    return entries(store, StorageKeys.watchLists, readDetail).flatMap(({ item }) =>
      typeof item === 'string' ? [item] : [],
    );
  }

  /**
   * Appends the readable entries whose title is not stored yet, as they are, in one write; an
   * entry of a title saved in the meantime, or earlier in `texts`, is left out, and so is every
   * entry past the list's cap. Gives the texts it appended.
   */
  static async importToWatchList(texts: readonly string[]): Promise<string[]> {
    const entries: { text: string; key: string }[] = [];
    for (const { item, record } of readEntries(texts, readDetail)) {
      if (record !== null) entries.push({ text: item as string, key: titleKey(record) });
    }
    return (await LocalStorage.importTitles(entries)).added;
  }

  /**
   * Appends entries already read (each text as it is, with its title's key), in one write: an
   * entry of a title stored already, or earlier in `entries`, is counted as present, and every
   * one past the list's cap is counted and left out. The stored entries are read again only
   * where the last reading of the list did not see them.
   */
  static async importTitles(
    entries: readonly { text: string; key: string }[],
  ): Promise<{ added: string[]; present: number; overCap: number }> {
    const store = await PreferenceStore.instance();
    const settingAside = setAsideUnreadableWatchList(store);
    if (settingAside !== null) await settingAside;
    const current = items(store, StorageKeys.watchLists);
    const keys = storedTitleKeys(current);
    const room = WATCH_LIST_CAP - current.length;
    const added: string[] = [];
    let present = 0;
    let overCap = 0;
    for (const { text, key } of entries) {
      if (keys.has(key)) present += 1;
      else if (added.length >= room) overCap += 1;
      else {
        keys.add(key);
        added.push(text);
      }
    }
    if (added.length > 0) await store.setListItems(StorageKeys.watchLists, [...current, ...added]);
    return { added, present, overCap };
  }

  /** Calls `listener` when another copy of the app (a browser tab) changed the watch list. */
  static onWatchListChanged(listener: () => void): () => void {
    return PreferenceStore.onExternalChange((key) => {
      if (key === null || key === StorageKeys.watchLists) listener();
    });
  }

  static getSavedFilters(): Promise<SavedFilter[]> {
    return readList(StorageKeys.savedFilters, (json) => SavedFilter.fromJson(json));
  }

  /** Refused with `ListFullError` once the list holds `SAVED_FILTERS_CAP` filters. */
  static async saveFilter(filter: SavedFilter): Promise<void> {
    const store = await PreferenceStore.instance();
    const current = items(store, StorageKeys.savedFilters);
    if (current.length >= SAVED_FILTERS_CAP) {
      throw new ListFullError(StorageKeys.savedFilters, SAVED_FILTERS_CAP);
    }
    await store.setListItems(StorageKeys.savedFilters, [...current, recordText(filter)]);
  }

  static deleteSavedFilter(filter: SavedFilter): Promise<void> {
    return removeText(
      StorageKeys.savedFilters,
      (json) => SavedFilter.fromJson(json),
      recordText(filter),
    );
  }

  static getRecentlySearched(): Promise<SearchItem[]> {
    return readList(StorageKeys.recentlySearched, (json) => SearchItem.fromJson(json));
  }

  static saveRecentlySearched(item: SearchItem): Promise<void> {
    return append(StorageKeys.recentlySearched, recordText(item));
  }

  static deleteRecentlySearched(item: SearchItem): Promise<void> {
    return removeText(
      StorageKeys.recentlySearched,
      (json) => SearchItem.fromJson(json),
      recordText(item),
    );
  }

  static clearRecentlySearched(): Promise<void> {
    return removeKey(StorageKeys.recentlySearched);
  }

  /**
   * Puts the item last (the newest entry) in one step: every stored entry of the same kind and id
   * goes, whatever its other fields, and only the newest `keep` entries stay.
   */
  static async recordRecentlySearched(item: SearchItem, keep: number): Promise<void> {
    const store = await PreferenceStore.instance();
    const key = searchItemKey(item);
    const others = historyEntries(store).filter((entry) => entry.key !== key);
    const kept = [...others.map((entry) => entry.text), recordText(item)];
    await store.setStringList(StorageKeys.recentlySearched, kept.slice(-Math.max(0, keep)));
  }

  /**
   * Puts back a history read before a removal, in one step: its entries return to their places,
   * and entries recorded since the removal stay the newest.
   */
  static async restoreRecentlySearched(
    previous: readonly SearchItem[],
    keep: number,
  ): Promise<void> {
    const store = await PreferenceStore.instance();
    const current = new Map(
      historyEntries(store).map((entry) => [entry.key ?? entry.text, entry.text]),
    );
    const restored: string[] = [];
    for (const item of previous) {
      const key = searchItemKey(item);
      restored.push(current.get(key) ?? recordText(item));
      current.delete(key);
    }
    const kept = [...restored, ...current.values()];
    await store.setStringList(StorageKeys.recentlySearched, kept.slice(-Math.max(0, keep)));
  }

  /** Removes every stored entry of the item's kind and id, in one step. */
  static async forgetRecentlySearched(item: SearchItem): Promise<void> {
    const store = await PreferenceStore.instance();
    const key = searchItemKey(item);
    const kept = historyEntries(store).filter((entry) => entry.key !== key);
    await store.setStringList(
      StorageKeys.recentlySearched,
      kept.map((entry) => entry.text),
    );
  }

  /** Told whenever the stored notices change, so the inbox can follow without a restart. */
  static readonly notificationsChanged = new ChangeNotifier();

  /**
   * Appends a notice as unread with today's local date. Its id is the push service's id of the
   * notice when there is one, so the same notice (shown in front, then opened) is stored once;
   * a notice already stored under that id is not stored again. Resolves to whether it was stored.
   */
  static async addNotification(title: string, body: string, noticeId?: string): Promise<boolean> {
    const store = await PreferenceStore.instance();
    const entries = items(store, StorageKeys.notifications);
    if (noticeId !== undefined) {
      const stored = readableRecords(
        readEntries(entries, (json) => NotificationModel.fromJson(json)),
      );
      if (stored.some((notice) => notice.id === noticeId)) return false;
    }
    const notice = new NotificationModel({
      title,
      body,
      isRead: false,
      id: noticeId ?? randomNoticeId(),
      time: DateFormatHelper.apiFormat.format(new Date()),
    });
    const written = store.setListItems(StorageKeys.notifications, [...entries, recordText(notice)]);
    LocalStorage.notificationsChanged.notifyListeners();
    await written;
    return true;
  }

  /** The stored notices, oldest first. */
  static getNotifications(): Promise<NotificationModel[]> {
    return readList(StorageKeys.notifications, (json) => NotificationModel.fromJson(json));
  }

  /**
   * Marks every notice with that id read, keeping its place; unknown ids change nothing, and
   * entries that cannot be read stay as they are.
   */
  static async markNotificationRead(id: string): Promise<void> {
    const store = await PreferenceStore.instance();
    const stored = readEntries(items(store, StorageKeys.notifications), (json) =>
      NotificationModel.fromJson(json),
    );
    const unread = (notice: NotificationModel | null): notice is NotificationModel =>
      notice !== null && notice.id === id && !notice.isRead;
    if (!stored.some(({ record }) => unread(record))) return;
    const updated = stored.map(({ item, record }) =>
      unread(record) ? recordText(new NotificationModel({ ...record, isRead: true })) : item,
    );
    const written = store.setListItems(StorageKeys.notifications, updated);
    LocalStorage.notificationsChanged.notifyListeners();
    await written;
  }
}

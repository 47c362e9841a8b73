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
  watchedMarks: 'watchedMarks',
} as const;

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

const readDetail = (json: unknown) => ContentDetail.fromJson(json);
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
    return removeKey(StorageKeys.genres);
  }

  static getProductionCountries(): Promise<Country[]> {
    return readList(StorageKeys.productionCountries, (json) => Country.fromJson(json));
  }

  static setProductionCountries(countries: readonly Country[]): Promise<void> {
    return replaceList(StorageKeys.productionCountries, countries);
  }

  static clearProductionCountries(): Promise<void> {
    return removeKey(StorageKeys.productionCountries);
  }

  static async getWatchList(): Promise<ContentDetail[]> {
    const store = await PreferenceStore.instance();
    const stored = entries(store, StorageKeys.watchLists, readDetail);
    debugLog(`Watchlist: ${stored.length}`);
    return readableRecords(stored);
  }

  static saveToWatchList(detail: ContentDetail): Promise<void> {
    return append(StorageKeys.watchLists, recordText(detail));
  }

  /**
   * Removes every entry of the title's kind and id, collapsing other duplicates; gives what it
   * removed, for `restoreToWatchList`.
   */
  static async removeFromWatchList(detail: ContentDetail): Promise<RemovedEntry[]> {
    const store = await PreferenceStore.instance();
    const stored = readEntries(items(store, StorageKeys.watchLists), readDetail);
    const { kept, removed } = removeEntries(stored, (record) => sameTitle(record, detail));
    await store.setListItems(StorageKeys.watchLists, kept);
    return removed;
  }

  /** Undoes a removal: the removed entries return to their places, unless saved again since. */
  static async restoreToWatchList(removed: readonly RemovedEntry[]): Promise<void> {
    const store = await PreferenceStore.instance();
    const current = items(store, StorageKeys.watchLists);
    const present = readableRecords(readEntries(current, readDetail));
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
   * entry of a title saved in the meantime, or earlier in `texts`, is left out. Gives the texts it
   * appended.
   */
  static async importToWatchList(texts: readonly string[]): Promise<string[]> {
    const store = await PreferenceStore.instance();
    const current = items(store, StorageKeys.watchLists);
    const present = new Set(readableRecords(readEntries(current, readDetail)).map(titleKey));
    const added: string[] = [];
    for (const { item, record } of readEntries(texts, readDetail)) {
      if (record === null || present.has(titleKey(record))) continue;
      present.add(titleKey(record));
      added.push(item as string);
    }
    if (added.length > 0) await store.setListItems(StorageKeys.watchLists, [...current, ...added]);
    return added;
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

  static saveFilter(filter: SavedFilter): Promise<void> {
    return append(StorageKeys.savedFilters, recordText(filter));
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

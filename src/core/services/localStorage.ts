/**
 * Everything the app remembers on the device, under fixed keys. Records are kept as the JSON text
 * of their `toJson`, one text per record; removal compares those texts exactly, so the writer's
 * member order and number forms are part of the stored format.
 *
 * Every operation waits for the store's instance, then reads, changes and writes its key in one
 * synchronous step on the in-memory copy (overlapping operations lose nothing), and then waits
 * for the write to be confirmed.
 */
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { debugLog } from '@/utils/debugLog';
import { DateFormatHelper } from '@/core/utils/dateFormatHelper';
import { writeJson } from '@/json/jsonWriter';
import { Country } from '@/model/Country';
import type { JsonObject } from '@/model/Fields';
import { NotificationModel } from '@/model/NotificationModel';
import { SavedFilter } from '@/model/SavedFilter';
import { ContentDetail } from '@/model/contentDetail/ContentDetail';
import { Genre } from '@/model/contentDetail/Genre';
import { WatchProvider } from '@/model/provider/WatchProvider';
import { SearchItem, searchItemKey } from '@/model/search/SearchItem';
import { PreferenceStore } from './preferenceStore';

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

function texts(store: PreferenceStore, key: string): string[] {
  return store.getStringList(key) ?? [];
}

/** Each text parsed and read in stored order; the first entry that does not decode fails all. */
function decodeAll<T>(entries: readonly string[], read: (json: unknown) => T): T[] {
  return entries.map((text) => read(JSON.parse(text)));
}

async function readList<T>(key: string, read: (json: unknown) => T): Promise<T[]> {
  const store = await PreferenceStore.instance();
  return decodeAll(texts(store, key), read);
}

async function replaceList(key: string, records: readonly JsonRecord[]): Promise<void> {
  const store = await PreferenceStore.instance();
  await store.setStringList(key, records.map(recordText));
}

async function append(key: string, text: string): Promise<void> {
  const store = await PreferenceStore.instance();
  await store.setStringList(key, [...texts(store, key), text]);
}

/** Collapses duplicates to their first occurrence and drops the entry equal to `text`. */
async function removeText(key: string, text: string): Promise<void> {
  const store = await PreferenceStore.instance();
  const remaining = new Set(texts(store, key));
  remaining.delete(text);
  await store.setStringList(key, [...remaining]);
}

/** The stored history with each entry's kind and id; a corrupt entry fails the whole read. */
function historyEntries(store: PreferenceStore): { text: string; key: string }[] {
  return texts(store, StorageKeys.recentlySearched).map((text) => ({
    text,
    key: searchItemKey(SearchItem.fromJson(JSON.parse(text))),
  }));
}

async function removeKey(key: string): Promise<void> {
  const store = await PreferenceStore.instance();
  await store.remove(key);
}

export class LocalStorage {
  private constructor() {}

  static async getOriginCountry(): Promise<Country | null> {
    const store = await PreferenceStore.instance();
    const text = store.getString(StorageKeys.originCountry);
    return text === null ? null : Country.fromJson(JSON.parse(text));
  }

  /** Also empties the stored platforms: they belong to the previous country. */
  static async setOriginCountry(country: Country): Promise<void> {
    const store = await PreferenceStore.instance();
    await Promise.all([
      store.setString(StorageKeys.originCountry, recordText(country)),
      store.setStringList(StorageKeys.watchProviders, []),
    ]);
  }

  static async getSelectedLanguage(): Promise<string | null> {
    const store = await PreferenceStore.instance();
    return store.getString(StorageKeys.selectedLanguage);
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
    const entries = texts(store, StorageKeys.watchLists);
    debugLog(`Watchlist: ${entries.length}`);
    return decodeAll(entries, (json) => ContentDetail.fromJson(json));
  }

  static saveToWatchList(detail: ContentDetail): Promise<void> {
    return append(StorageKeys.watchLists, recordText(detail));
  }

  static removeFromWatchList(detail: ContentDetail): Promise<void> {
    return removeText(StorageKeys.watchLists, recordText(detail));
  }

  static getSavedFilters(): Promise<SavedFilter[]> {
    return readList(StorageKeys.savedFilters, (json) => SavedFilter.fromJson(json));
  }

  static saveFilter(filter: SavedFilter): Promise<void> {
    return append(StorageKeys.savedFilters, recordText(filter));
  }

  static deleteSavedFilter(filter: SavedFilter): Promise<void> {
    return removeText(StorageKeys.savedFilters, recordText(filter));
  }

  static getRecentlySearched(): Promise<SearchItem[]> {
    return readList(StorageKeys.recentlySearched, (json) => SearchItem.fromJson(json));
  }

  static saveRecentlySearched(item: SearchItem): Promise<void> {
    return append(StorageKeys.recentlySearched, recordText(item));
  }

  static deleteRecentlySearched(item: SearchItem): Promise<void> {
    return removeText(StorageKeys.recentlySearched, recordText(item));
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
    const current = new Map(historyEntries(store).map((entry) => [entry.key, entry.text]));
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
    const entries = texts(store, StorageKeys.notifications);
    if (noticeId !== undefined) {
      const stored = decodeAll(entries, (json) => NotificationModel.fromJson(json));
      if (stored.some((notice) => notice.id === noticeId)) return false;
    }
    const notice = new NotificationModel({
      title,
      body,
      isRead: false,
      id: noticeId ?? randomNoticeId(),
      time: DateFormatHelper.apiFormat.format(new Date()),
    });
    const written = store.setStringList(StorageKeys.notifications, [
      ...entries,
      recordText(notice),
    ]);
    LocalStorage.notificationsChanged.notifyListeners();
    await written;
    return true;
  }

  /** The stored notices, oldest first. */
  static getNotifications(): Promise<NotificationModel[]> {
    return readList(StorageKeys.notifications, (json) => NotificationModel.fromJson(json));
  }

  /** Marks every notice with that id read, keeping its place; unknown ids change nothing. */
  static async markNotificationRead(id: string): Promise<void> {
    const store = await PreferenceStore.instance();
    const entries = texts(store, StorageKeys.notifications);
    const notices = decodeAll(entries, (json) => NotificationModel.fromJson(json));
    const unread = (notice: NotificationModel) => notice.id === id && !notice.isRead;
    if (!notices.some(unread)) return;
    const updated = notices.map((notice, index) =>
      unread(notice)
        ? recordText(new NotificationModel({ ...notice, isRead: true }))
        : entries[index],
    );
    const written = store.setStringList(StorageKeys.notifications, updated);
    LocalStorage.notificationsChanged.notifyListeners();
    await written;
  }
}

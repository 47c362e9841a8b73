/**
 * What the device keeps for "where do my saved titles play": the platforms the user subscribes
 * to, the last watch options of each saved title per country, and what the daily check last saw.
 * Each under a key of its own; the watch options are a cache, so an entry that cannot be read is
 * fetched again rather than kept. The watch options and the baseline live in the cache store,
 * apart from what the person chose.
 */
import { writeJson } from '@/json/jsonWriter';
import { parseJson } from '@/json/parseJson';
import { DecodingError } from '@/json/DecodingError';
import { ArrivalBaseline } from '@/model/availability/ArrivalBaseline';
import { StoredWatchOptions } from '@/model/availability/StoredWatchOptions';
import { WatchProvider } from '@/model/provider/WatchProvider';

import { StorageKeys } from './localStorage';
import { CacheStore } from './cacheStore';
import { PreferenceStore, PreferenceTypeError, markAsCache } from './preferenceStore';
import { readEntries, readableRecords } from './storedEntries';

async function readRecords<T>(key: string, read: (json: unknown) => T): Promise<T[]> {
  const store = await PreferenceStore.instance();
  try {
    return readableRecords(readEntries(store.getListItems(key) ?? [], read));
  } catch (error) {
    if (error instanceof PreferenceTypeError) return [];
    throw error;
  }
}

// Where an earlier version's copy is still in the preference store, it gives way first.
markAsCache(StorageKeys.titleWatchOptions);
markAsCache(StorageKeys.arrivalBaseline);

const optionsKey = (record: StoredWatchOptions) => `${record.region}|${record.title}`;

export class AvailabilityStore {
  private constructor() {}

  static getMyPlatforms(): Promise<WatchProvider[]> {
    return readRecords(StorageKeys.myPlatforms, (json) => WatchProvider.fromJson(json));
  }

  static async setMyPlatforms(platforms: readonly WatchProvider[]): Promise<void> {
    const store = await PreferenceStore.instance();
    await store.setStringList(
      StorageKeys.myPlatforms,
      platforms.map((platform) => writeJson(platform.toJson())),
    );
  }

  static async getWatchOptions(): Promise<StoredWatchOptions[]> {
    const cache = await CacheStore.instance();
    return readableRecords(
      readEntries(cache.getListItems(StorageKeys.titleWatchOptions) ?? [], (json) =>
        StoredWatchOptions.fromJson(json),
      ),
    );
  }

  /**
   * Puts the fetched options in, each replacing the one of its title and country, in one step;
   * titles no longer in `saved` (kind and id) are forgotten, so the cache never outgrows the list.
   * When there is no room for them all, the oldest give way: the newest half is written instead.
   */
  static async putWatchOptions(
    fetched: readonly StoredWatchOptions[],
    saved: Pick<ReadonlySet<string>, 'has'>,
  ): Promise<void> {
    const cache = await CacheStore.instance();
    const byKey = new Map<string, StoredWatchOptions>();
    const current = readableRecords(
      readEntries(cache.getListItems(StorageKeys.titleWatchOptions) ?? [], (json) =>
        StoredWatchOptions.fromJson(json),
      ),
    );
    for (const record of [...current, ...fetched]) {
      if (saved.has(record.title)) byKey.set(optionsKey(record), record);
    }
    const records = [...byKey.values()];
    const texts = (list: readonly StoredWatchOptions[]) =>
      list.map((record) => writeJson(record.toJson()));
    try {
      await cache.setStringList(StorageKeys.titleWatchOptions, texts(records));
    } catch {
      const newestFirst = [...records].sort((a, b) => b.fetchedAt.localeCompare(a.fetchedAt));
      const kept = new Set(newestFirst.slice(0, Math.ceil(records.length / 2)));
      await cache.setStringList(
        StorageKeys.titleWatchOptions,
        texts(records.filter((record) => kept.has(record))),
      );
    }
  }

  /** Null before the first check, and when what is stored cannot be read. */
  static async getArrivalBaseline(): Promise<ArrivalBaseline | null> {
    const cache = await CacheStore.instance();
    try {
      const text = cache.getString(StorageKeys.arrivalBaseline);
      return text === null ? null : ArrivalBaseline.fromJson(parseJson(text));
    } catch (error) {
      if (error instanceof DecodingError) return null;
      throw error;
    }
  }

  static async setArrivalBaseline(baseline: ArrivalBaseline): Promise<void> {
    const cache = await CacheStore.instance();
    await cache.setString(StorageKeys.arrivalBaseline, writeJson(baseline.toJson()));
  }
}

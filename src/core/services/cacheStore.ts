/**
 * The caches that can be fetched again (watch options, the arrival baseline, the series'
 * episode guides), apart from the preference store: on the web in IndexedDB, on a device in files. Their keys and the stored
 * form of their values are those the preference store used ("velmora." and the key; "s:" or
 * "l:" and the value), so a value moved here from there is the same text. Each key is read
 * once into memory; reads and writes then work on that copy, and each write is persisted in
 * order, as in the preference store.
 *
 * A value an earlier version kept in the preference store is moved here on first use: written
 * here, then removed there. If it cannot be written here it stays there, and is used from there.
 */
import { readCacheFile, removeCacheFile, writeCacheFile } from '@/core/platform/cacheFiles';
import { parseJson } from '@/json/parseJson';

import { KEY_PREFIX, PreferenceStore } from './preferenceStore';

/** The keys kept here; the values of the same keys in the preference store are moved. */
export const CACHE_KEYS = ['titleWatchOptions', 'arrivalBaseline', 'episodeGuides'] as const;
export type CacheKey = (typeof CACHE_KEYS)[number];

export class CacheStore {
  private static loading: { for: PreferenceStore; store: Promise<CacheStore> } | null = null;
  private tail: Promise<void> = Promise.resolve();

  private constructor(private readonly values: Map<CacheKey, string>) {}

  /**
   * The shared store, loaded on first use. It belongs to the preference store's instance it
   * moved values from: a new one (a new run, in tests) loads this one anew too.
   */
  static async instance(): Promise<CacheStore> {
    const preferences = await PreferenceStore.instance();
    const current = CacheStore.loading;
    if (current !== null && current.for === preferences) return current.store;
    const store = CacheStore.load(preferences).catch((error: unknown) => {
      if (CacheStore.loading?.store === store) CacheStore.loading = null;
      throw error;
    });
    CacheStore.loading = { for: preferences, store };
    return store;
  }

  private static async load(preferences: PreferenceStore): Promise<CacheStore> {
    const values = new Map<CacheKey, string>();
    for (const key of CACHE_KEYS) {
      const kept = await readCacheFile(KEY_PREFIX + key).catch(() => null);
      const earlier = preferences.storedForm(key);
      if (earlier !== null) {
        // Moved once: the copy here first, then the old one goes.
        try {
          if (kept === null) await writeCacheFile(KEY_PREFIX + key, earlier);
          await preferences.remove(key);
          values.set(key, kept ?? earlier);
        } catch {
          values.set(key, kept ?? earlier);
        }
      } else if (kept !== null) {
        values.set(key, kept);
      }
    }
    return new CacheStore(values);
  }

  /** The text of a text value; null when absent or of another form. */
  getString(key: CacheKey): string | null {
    const stored = this.values.get(key);
    return stored?.startsWith('s:') ? stored.slice(2) : null;
  }

  /** The items of a list value; null when absent or not a list. */
  getListItems(key: CacheKey): unknown[] | null {
    const stored = this.values.get(key);
    if (!stored?.startsWith('l:')) return null;
    try {
      const items: unknown = parseJson(stored.slice(2));
      return Array.isArray(items) ? items : null;
    } catch {
      return null;
    }
  }

  setString(key: CacheKey, value: string): Promise<void> {
    return this.write(key, `s:${value}`);
  }

  setStringList(key: CacheKey, value: readonly string[]): Promise<void> {
    return this.write(key, `l:${JSON.stringify(value)}`);
  }

  remove(key: CacheKey): Promise<void> {
    this.values.delete(key);
    return this.enqueue(() => removeCacheFile(KEY_PREFIX + key));
  }

  private write(key: CacheKey, stored: string): Promise<void> {
    this.values.set(key, stored);
    return this.enqueue(() => writeCacheFile(KEY_PREFIX + key, stored));
  }

  private enqueue(persist: () => Promise<void>): Promise<void> {
    const done = this.tail.then(persist);
    this.tail = done.catch(() => undefined);
    return done;
  }
}

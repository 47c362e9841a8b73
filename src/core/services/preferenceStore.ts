/**
 * The device's key-value preference store: texts, integers and lists of texts under fixed keys.
 *
 * Every key is loaded into memory once, on first use; reads and writes then work on the
 * in-memory copy synchronously, so a caller's read-modify-write of a key cannot interleave
 * with another caller's. Each write is persisted to AsyncStorage in the order it was made.
 *
 * Where another copy of the app shares the store (browser tabs), a key is read again from the
 * shared store before every read that finds none of this copy's writes still on their way, so a
 * read-modify-write starts from what the other copy wrote; its changes are announced through
 * `onExternalChange`.
 *
 * Stored form in AsyncStorage: the key gets `KEY_PREFIX` (the web build shares localStorage with
 * whatever else runs on the origin), and the value a one-letter type tag and a colon:
 * "s:<text>", "i:<decimal integer>", "l:<JSON array of texts>". The tag lets a read of the
 * wrong type fail instead of returning a misread value.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { onExternalChange, readLatest } from '@/core/platform/sharedStorage';
import { parseJson } from '@/json/parseJson';

export const KEY_PREFIX = 'velmora.';

interface ValueOf {
  text: string;
  integer: number;
  'list of texts': readonly unknown[];
}

export type PreferenceType = keyof ValueOf;

type Entry =
  | { type: 'text'; value: string }
  | { type: 'integer'; value: number }
  // Items as stored: texts, and anything else a damaged list may hold, kept so it is not lost.
  | { type: 'list of texts'; value: readonly unknown[] }
  // A stored value none of the forms above decodes; every typed read of it fails.
  | { type: 'unreadable'; value: string };

type Found = Entry['type'] | 'mixed list';

/** A key holds a value of another stored type than the one asked for. */
export class PreferenceTypeError extends TypeError {
  constructor(key: string, expected: PreferenceType, found: Found) {
    super(`Preference "${key}" holds ${describeType(found)}, not ${describeType(expected)}`);
    this.name = 'PreferenceTypeError';
  }
}

function describeType(type: Found): string {
  if (type === 'integer') return 'an integer';
  if (type === 'unreadable') return 'an unreadable value';
  if (type === 'mixed list') return 'a list with items that are not texts';
  return `a ${type}`;
}

function encodeEntry(entry: Exclude<Entry, { type: 'unreadable' }>): string {
  switch (entry.type) {
    case 'text':
      return `s:${entry.value}`;
    case 'integer':
      return `i:${entry.value}`;
    case 'list of texts':
      return `l:${JSON.stringify(entry.value)}`;
  }
}

function decodeEntry(stored: string): Entry {
  const tag = stored.slice(0, 2);
  const body = stored.slice(2);
  if (tag === 's:') return { type: 'text', value: body };
  if (tag === 'i:' && /^-?\d+$/.test(body)) {
    const value = Number(body);
    if (Number.isSafeInteger(value)) return { type: 'integer', value };
  }
  if (tag === 'l:') {
    try {
      const parsed: unknown = parseJson(body);
      if (Array.isArray(parsed)) return { type: 'list of texts', value: Object.freeze(parsed) };
    } catch {
      // falls through to unreadable
    }
  }
  return { type: 'unreadable', value: stored };
}

type ChangeListener = (key: string | null) => void;

/**
 * Keys of caches that can be fetched again. When a write of anything else fails (a full store),
 * they give way first, largest first, and the write is tried once more.
 */
const givesWay = new Set<string>();

export function markAsCache(key: string): void {
  givesWay.add(key);
}

export class PreferenceStore {
  private static loading: Promise<PreferenceStore> | null = null;
  private static readonly changeListeners = new Set<ChangeListener>();

  private readonly entries: Map<string, Entry>;
  /** The end of the write queue; never rejects, so one failed write does not stop later ones. */
  private tail: Promise<void> = Promise.resolve();
  /** Keys with writes of this copy not yet in AsyncStorage: memory is ahead of the shared store. */
  private readonly unsaved = new Map<string, number>();
  private readonly stopListening: () => void;

  private constructor(entries: Map<string, Entry>) {
    this.entries = entries;
    this.stopListening = onExternalChange((storageKey) => this.externalChange(storageKey));
  }

  /**
   * Calls `listener` with the key another copy of the app changed (null: it cleared the store),
   * after this copy has taken the change in. Gives the function that stops listening.
   */
  static onExternalChange(listener: ChangeListener): () => void {
    PreferenceStore.changeListeners.add(listener);
    return () => PreferenceStore.changeListeners.delete(listener);
  }

  /** The shared store; the first call loads every key, and concurrent first callers share that load. */
  static instance(): Promise<PreferenceStore> {
    if (PreferenceStore.loading === null) {
      const loading = PreferenceStore.load().catch((error: unknown) => {
        // A failed load is not cached: the next call tries again.
        if (PreferenceStore.loading === loading) PreferenceStore.loading = null;
        throw error;
      });
      PreferenceStore.loading = loading;
    }
    return PreferenceStore.loading;
  }

  /**
   * Drops the in-memory copy (after the queued writes have reached AsyncStorage), so the next
   * `instance()` reloads from AsyncStorage as a new run of the application would.
   */
  static async resetForTests(): Promise<void> {
    const loading = PreferenceStore.loading;
    PreferenceStore.loading = null;
    if (loading !== null) {
      const store = await loading.catch(() => null);
      store?.stopListening();
      await store?.flush();
    }
  }

  private static async load(): Promise<PreferenceStore> {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(KEY_PREFIX));
    const pairs = keys.length === 0 ? [] : await AsyncStorage.multiGet(keys);
    const entries = new Map<string, Entry>();
    for (const [storageKey, stored] of pairs) {
      if (stored !== null) entries.set(storageKey.slice(KEY_PREFIX.length), decodeEntry(stored));
    }
    return new PreferenceStore(entries);
  }

  has(key: string): boolean {
    this.refresh(key);
    return this.entries.has(key);
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  getString(key: string): string | null {
    return this.read(key, 'text');
  }

  /**
   * The key's value in its stored form ("s:...", "l:[...]", or the text none of the forms
   * decodes), whatever its type: what can be set aside or exported when no typed read works.
   */
  storedForm(key: string): string | null {
    this.refresh(key);
    const entry = this.entries.get(key);
    if (entry === undefined) return null;
    return entry.type === 'unreadable' ? entry.value : encodeEntry(entry);
  }

  getInt(key: string): number | null {
    return this.read(key, 'integer');
  }

  /** A fresh copy: changing it does not change the store. A list holding other items fails. */
  getStringList(key: string): string[] | null {
    const list = this.read(key, 'list of texts');
    if (list === null) return null;
    if (!list.every((item) => typeof item === 'string')) {
      throw new PreferenceTypeError(key, 'list of texts', 'mixed list');
    }
    return [...(list as readonly string[])];
  }

  /**
   * The items of a list as stored, texts or not, as a fresh copy: for readers that skip what
   * they cannot read and write it back untouched.
   */
  getListItems(key: string): unknown[] | null {
    const list = this.read(key, 'list of texts');
    return list === null ? null : [...list];
  }

  /** Writes a list back with items as `getListItems` gave them (texts and any kept others). */
  setListItems(key: string, items: readonly unknown[]): Promise<void> {
    return this.write(key, { type: 'list of texts', value: Object.freeze([...items]) });
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, { type: 'text', value });
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) {
      throw new TypeError(`Preference "${key}": ${value} is not an integer`);
    }
    return this.write(key, { type: 'integer', value });
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, { type: 'list of texts', value: Object.freeze([...value]) });
  }

  remove(key: string): Promise<void> {
    this.entries.delete(key);
    return this.enqueue(key, () => AsyncStorage.removeItem(KEY_PREFIX + key));
  }

  /** Resolves when every write made so far has been confirmed (or has failed) in AsyncStorage. */
  flush(): Promise<void> {
    return this.tail;
  }

  /** Takes in what another copy of the app wrote, unless a write of this copy is on its way. */
  private refresh(key: string): void {
    if (this.unsaved.has(key)) return;
    const latest = readLatest(KEY_PREFIX + key);
    if (latest === undefined) return;
    if (latest === null) this.entries.delete(key);
    else this.entries.set(key, decodeEntry(latest));
  }

  private externalChange(storageKey: string | null): void {
    if (storageKey !== null && !storageKey.startsWith(KEY_PREFIX)) return;
    const key = storageKey === null ? null : storageKey.slice(KEY_PREFIX.length);
    if (key === null) {
      for (const known of [...this.entries.keys()]) this.refresh(known);
    } else {
      this.refresh(key);
    }
    for (const listener of [...PreferenceStore.changeListeners]) listener(key);
  }

  private read<T extends PreferenceType>(key: string, type: T): ValueOf[T] | null {
    this.refresh(key);
    const entry = this.entries.get(key);
    if (entry === undefined) return null;
    if (entry.type !== type) throw new PreferenceTypeError(key, type, entry.type);
    return entry.value as ValueOf[T];
  }

  private write(key: string, entry: Exclude<Entry, { type: 'unreadable' }>): Promise<void> {
    const stored = encodeEntry(entry);
    this.entries.set(key, entry);
    return this.enqueue(key, async () => {
      try {
        await AsyncStorage.setItem(KEY_PREFIX + key, stored);
      } catch (error) {
        if (givesWay.has(key) || !(await this.dropCaches())) throw error;
        await AsyncStorage.setItem(KEY_PREFIX + key, stored);
      }
    });
  }

  /** Removes the stored caches, largest first, from the store and from memory; true if any. */
  private async dropCaches(): Promise<boolean> {
    const caches = [...givesWay]
      .filter((key) => this.entries.has(key))
      .map((key) => ({ key, size: this.storedForm(key)?.length ?? 0 }))
      .sort((a, b) => b.size - a.size);
    for (const { key } of caches) {
      this.entries.delete(key);
      await AsyncStorage.removeItem(KEY_PREFIX + key);
    }
    return caches.length > 0;
  }

  /** The returned promise settles with this write; failures reach the caller unchanged. */
  private enqueue(key: string, persist: () => Promise<void>): Promise<void> {
    this.unsaved.set(key, (this.unsaved.get(key) ?? 0) + 1);
    const done = this.tail.then(persist).then(() => undefined);
    const settled = () => {
      const left = (this.unsaved.get(key) ?? 1) - 1;
      if (left === 0) this.unsaved.delete(key);
      else this.unsaved.set(key, left);
    };
    this.tail = done.then(settled, settled);
    return done;
  }
}

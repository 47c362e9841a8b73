/**
 * The device's key-value preference store: texts, integers and lists of texts under fixed keys.
 *
 * Every key is loaded into memory once, on first use; reads and writes then work on the
 * in-memory copy synchronously, so a caller's read-modify-write of a key cannot interleave
 * with another caller's. Each write is persisted to AsyncStorage in the order it was made.
 *
 * Stored form in AsyncStorage: the key gets `KEY_PREFIX` (the web build shares localStorage with
 * whatever else runs on the origin), and the value a one-letter type tag and a colon:
 * "s:<text>", "i:<decimal integer>", "l:<JSON array of texts>". The tag lets a read of the
 * wrong type fail instead of returning a misread value.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

export const KEY_PREFIX = 'velmora.';

interface ValueOf {
  text: string;
  integer: number;
  'list of texts': readonly string[];
}

export type PreferenceType = keyof ValueOf;

type Entry =
  | { type: 'text'; value: string }
  | { type: 'integer'; value: number }
  | { type: 'list of texts'; value: readonly string[] }
  // A stored value none of the forms above decodes; every typed read of it fails.
  | { type: 'unreadable'; value: string };

/** A key holds a value of another stored type than the one asked for. */
export class PreferenceTypeError extends TypeError {
  constructor(key: string, expected: PreferenceType, found: Entry['type']) {
    super(`Preference "${key}" holds ${describeType(found)}, not ${describeType(expected)}`);
    this.name = 'PreferenceTypeError';
  }
}

function describeType(type: Entry['type']): string {
  return type === 'integer'
    ? 'an integer'
    : type === 'unreadable'
      ? 'an unreadable value'
      : `a ${type}`;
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
      const parsed: unknown = JSON.parse(body);
      if (Array.isArray(parsed) && parsed.every((item) => typeof item === 'string')) {
        return { type: 'list of texts', value: Object.freeze(parsed as string[]) };
      }
    } catch {
      // falls through to unreadable
    }
  }
  return { type: 'unreadable', value: stored };
}

export class PreferenceStore {
  private static loading: Promise<PreferenceStore> | null = null;

  private readonly entries: Map<string, Entry>;
  /** The end of the write queue; never rejects, so one failed write does not stop later ones. */
  private tail: Promise<void> = Promise.resolve();

  private constructor(entries: Map<string, Entry>) {
    this.entries = entries;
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
    return this.entries.has(key);
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  getString(key: string): string | null {
    return this.read(key, 'text');
  }

  getInt(key: string): number | null {
    return this.read(key, 'integer');
  }

  /** A fresh copy: changing it does not change the store. */
  getStringList(key: string): string[] | null {
    const list = this.read(key, 'list of texts');
    return list === null ? null : [...list];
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
    return this.enqueue(() => AsyncStorage.removeItem(KEY_PREFIX + key));
  }

  /** Resolves when every write made so far has been confirmed (or has failed) in AsyncStorage. */
  flush(): Promise<void> {
    return this.tail;
  }

  private read<T extends PreferenceType>(key: string, type: T): ValueOf[T] | null {
    const entry = this.entries.get(key);
    if (entry === undefined) return null;
    if (entry.type !== type) throw new PreferenceTypeError(key, type, entry.type);
    return entry.value as ValueOf[T];
  }

  private write(key: string, entry: Exclude<Entry, { type: 'unreadable' }>): Promise<void> {
    this.entries.set(key, entry);
    const stored = encodeEntry(entry);
    return this.enqueue(() => AsyncStorage.setItem(KEY_PREFIX + key, stored));
  }

  /** The returned promise settles with this write; failures reach the caller unchanged. */
  private enqueue(persist: () => Promise<void>): Promise<void> {
    const done = this.tail.then(persist).then(() => undefined);
    this.tail = done.catch(() => undefined);
    return done;
  }
}

/*
 * Drives the preference store through a mocked AsyncStorage, checking how it loads, encodes,
 * queues and shares its values. Tests start from a dropped singleton and an emptied AsyncStorage,
 * and `reload` plays a new run of the app, so what it returns was really persisted. `mockShared`
 * decides the mode: while its `values` is null the store trusts its memory, and once it is a Map
 * the store reads each key again from there. The queue tests hold one AsyncStorage call open with
 * `holdNext`, let promises run with `turns`, and compare `sent` before and after letting go.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { KEY_PREFIX, PreferenceStore, PreferenceTypeError, markAsCache } from './preferenceStore';

// Another copy of the app sharing the store (a second browser tab), played by the test.
const mockShared = {
  values: null as Map<string, string> | null,
  listeners: new Set<(key: string | null) => void>(),
};
// Jest moves this call above the imports and lets the factory use outer variables only if their
// names begin with "mock". `mockShared` is touched only inside the arrow functions, so it is
// initialised by the time they run.
jest.mock('@/core/platform/sharedStorage', () => ({
  // The two empty answers differ: undefined means there is no shared store, so the in-memory entry
  // stands, while null means the key is absent there, so the entry is dropped.
  readLatest: (key: string) =>
    mockShared.values === null ? undefined : (mockShared.values.get(key) ?? null),
  onExternalChange: (listener: (key: string | null) => void) => {
    // Each store instance registers here in its constructor and leaves in `resetForTests`, so a
    // dropped instance no longer hears announcements.
    mockShared.listeners.add(listener);
    return () => mockShared.listeners.delete(listener);
  },
}));

async function reload(): Promise<PreferenceStore> {
  // Resetting waits for the queued writes to settle, so a write still held by `holdNext` must be
  // confirmed or failed first, or this never returns.
  await PreferenceStore.resetForTests();
  return PreferenceStore.instance();
}

beforeEach(async () => {
  // The order matters: the reset lets the previous test's queued writes land, and only then is the
  // storage emptied. Clearing the mocks comes last so that these steps leave no recorded calls; it
  // keeps the mocks' implementations.
  await PreferenceStore.resetForTests();
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('loading', () => {
  it('loads once for concurrent first callers and shares the instance', async () => {
    await AsyncStorage.setItem(`${KEY_PREFIX}a`, 's:x');
    // Both calls run before the load finishes. `instance` stores its promise before anything is
    // awaited, so the second caller finds it and starts no load of its own.
    const [first, second] = await Promise.all([
      PreferenceStore.instance(),
      PreferenceStore.instance(),
    ]);
    expect(first).toBe(second);
    expect(await PreferenceStore.instance()).toBe(first);
    expect(AsyncStorage.getAllKeys).toHaveBeenCalledTimes(1);
    expect(first.getString('a')).toBe('x');
  });

  it('ignores keys of other users of AsyncStorage', async () => {
    // Without the prefix the key is filtered out while loading, so neither `keys` nor a read by
    // its full name finds it.
    await AsyncStorage.setItem('someone.else', 's:x');
    const store = await PreferenceStore.instance();
    expect(store.keys()).toEqual([]);
    expect(store.getString('someone.else')).toBeNull();
  });

  it('tries again after a failed load', async () => {
    // Only the first call rejects. The second `instance()` succeeds because the failed promise was
    // cleared rather than kept for later callers.
    (AsyncStorage.getAllKeys as jest.Mock).mockRejectedValueOnce(new Error('disk gone'));
    await expect(PreferenceStore.instance()).rejects.toThrow('disk gone');
    await expect(PreferenceStore.instance()).resolves.toBeInstanceOf(PreferenceStore);
  });
});

describe('values of each type', () => {
  it.each([
    [
      'text',
      (s: PreferenceStore) => s.setString('k', 'hello'),
      (s: PreferenceStore) => s.getString('k'),
      'hello',
    ],
    [
      'empty text',
      (s: PreferenceStore) => s.setString('k', ''),
      (s: PreferenceStore) => s.getString('k'),
      '',
    ],
    [
      'integer',
      (s: PreferenceStore) => s.setInt('k', -42),
      (s: PreferenceStore) => s.getInt('k'),
      -42,
    ],
    [
      'list of texts',
      (s: PreferenceStore) => s.setStringList('k', ['a', '{"b":1}', '']),
      (s: PreferenceStore) => s.getStringList('k'),
      ['a', '{"b":1}', ''],
    ],
    [
      'empty list',
      (s: PreferenceStore) => s.setStringList('k', []),
      (s: PreferenceStore) => s.getStringList('k'),
      [],
    ],
  ])('a %s reads back at once and after a reload', async (_name, write, read, expected) => {
    const store = await PreferenceStore.instance();
    const written = write(store);
    // The in-memory copy is updated before the write reaches AsyncStorage.
    expect(read(store)).toEqual(expected);
    // The first read came from memory alone; after this the value has gone through encoding,
    // AsyncStorage and decoding as well.
    await written;
    expect(read(await reload())).toEqual(expected);
  });

  // Pins the exact stored text, since decoding relies on it. The list goes through JSON, so the
  // item b" is stored with its quote escaped.
  it.each([
    ['text', (s: PreferenceStore) => s.setString('k', 'hello'), 's:hello'],
    ['integer', (s: PreferenceStore) => s.setInt('k', -42), 'i:-42'],
    ['list', (s: PreferenceStore) => s.setStringList('k', ['a', 'b"']), 'l:["a","b\\""]'],
  ])('stores a %s with its type tag', async (_name, write, stored) => {
    await write(await PreferenceStore.instance());
    expect(await AsyncStorage.getItem(`${KEY_PREFIX}k`)).toBe(stored);
  });

  it('keeps a text that looks like another type a text', async () => {
    const store = await PreferenceStore.instance();
    // Stored as "s:i:5". Decoding takes only the first two characters as the tag, so the body
    // "i:5" comes back as text and is not looked at again.
    await store.setString('k', 'i:5');
    await store.setString('j', '["a"]');
    const reloaded = await reload();
    expect(reloaded.getString('k')).toBe('i:5');
    expect(reloaded.getString('j')).toBe('["a"]');
  });

  it('hands out copies of lists', async () => {
    const store = await PreferenceStore.instance();
    const source = ['a'];
    void store.setStringList('k', source);
    // The store copied the array when it was set, so this push changes only the caller's array.
    // The next line does the same to an array handed out by a read.
    source.push('changed');
    store.getStringList('k')!.push('changed too');
    expect(store.getStringList('k')).toEqual(['a']);
  });

  // 2 ** 60 is a whole number but lies beyond the safe integer range, where neighbouring integers
  // can no longer be told apart, so it is refused like 1.5 and NaN.
  it.each([1.5, Number.NaN, 2 ** 60])('refuses %p as an integer', async (value) => {
    const store = await PreferenceStore.instance();
    // The refusal is thrown at once, not through a rejected promise, and before memory is changed,
    // which is why the key is still absent afterwards.
    expect(() => store.setInt('k', value)).toThrow(TypeError);
    expect(store.has('k')).toBe(false);
  });
});

describe('type mismatch', () => {
  type Reader = (s: PreferenceStore) => unknown;
  const getString: Reader = (s) => s.getString('k');
  const getInt: Reader = (s) => s.getInt('k');
  const getList: Reader = (s) => s.getStringList('k');

  // The cases fail at different points. "plain", the broken list and "i:1.5" decode as unreadable,
  // so no typed read accepts them. "l:[1]" does decode as a list, and only `getStringList` refuses
  // it when it checks the items.
  it.each([
    ['a text read as an integer', 's:7', getInt],
    ['a text read as a list', 's:["a"]', getList],
    ['an integer read as a text', 'i:7', getString],
    ['a list read as a text', 'l:["a"]', getString],
    ['a list read as an integer', 'l:[]', getInt],
    ['an untagged value read as a text', 'plain', getString],
    ['a list holding a number', 'l:[1]', getList],
    ['a broken list', 'l:["a"', getList],
    ['an integer with a fraction', 'i:1.5', getInt],
  ])('%s fails the read', async (_name, stored, read) => {
    // The raw text must be in place before the first `instance()`, because loading copies
    // AsyncStorage into memory once.
    await AsyncStorage.setItem(`${KEY_PREFIX}k`, stored);
    const store = await PreferenceStore.instance();
    expect(() => read(store)).toThrow(PreferenceTypeError);
  });

  it('names the key and both types', async () => {
    const store = await PreferenceStore.instance();
    void store.setInt('count', 3);
    expect(() => store.getString('count')).toThrow(
      'Preference "count" holds an integer, not a text',
    );
  });
});

/**
 * Holds AsyncStorage's next `operation` until the test confirms it (then it takes effect) or
 * fails it (then nothing changes on disk).
 */
function holdNext(operation: 'setItem' | 'removeItem') {
  const mock = AsyncStorage[operation] as jest.Mock;
  // Taken before the one-time replacement is set, so `confirm` can run the mock's usual behaviour
  // and really change the stored data.
  const perform = mock.getMockImplementation() as (...args: unknown[]) => Promise<void>;
  let confirm: () => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  mock.mockImplementationOnce(
    (...args: unknown[]) =>
      new Promise<void>((resolve, reject) => {
        // The held promise settles only after the real operation has, so whoever waits for it
        // finds the change already stored.
        confirm = () => void perform(...args).then(resolve, reject);
        fail = reject;
      }),
  );
  // Wrappers are returned because `confirm` and `fail` are reassigned when the queue reaches the
  // operation. Handing out the variables directly would give the caller the initial functions that
  // do nothing.
  return { confirm: () => confirm(), fail: (error: Error) => fail(error) };
}

/** What reached AsyncStorage so far, in the order sent. */
function sent(): string[] {
  // Jest numbers calls across all mocks with one counter, so sorting by that number merges sets
  // and removals into one sequence. A call is listed once it is made, even while it is still held.
  const setItem = (AsyncStorage.setItem as jest.Mock).mock;
  const removeItem = (AsyncStorage.removeItem as jest.Mock).mock;
  return [
    ...setItem.calls.map((call, i) => [
      setItem.invocationCallOrder[i],
      `set ${call[0]} ${call[1]}`,
    ]),
    ...removeItem.calls.map((call, i) => [removeItem.invocationCallOrder[i], `remove ${call[0]}`]),
  ]
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([, text]) => String(text));
}

/**
 * Gives the promise chains of the queue ample turns to advance. A write not sent after this is
 * waiting for the held one, not merely slow.
 */
const turns = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

describe('write queue', () => {
  it('sends each write only once AsyncStorage has confirmed the one before', async () => {
    const store = await PreferenceStore.instance();
    // Must come before the first write, since the queue starts that write on the next promise
    // turn.
    const first = holdNext('setItem');
    const writes = [store.setString('a', '1'), store.remove('a'), store.setInt('b', 2)];
    await turns();
    expect(sent()).toEqual([`set ${KEY_PREFIX}a s:1`]);
    // The in-memory copy does not wait for the disk.
    expect(store.has('a')).toBe(false);
    expect(store.getInt('b')).toBe(2);

    first.confirm();
    await Promise.all(writes);
    expect(sent()).toEqual([
      `set ${KEY_PREFIX}a s:1`,
      `remove ${KEY_PREFIX}a`,
      `set ${KEY_PREFIX}b i:2`,
    ]);
    const reloaded = await reload();
    expect(reloaded.has('a')).toBe(false);
    expect(reloaded.getInt('b')).toBe(2);
  });

  it('goes on with the later writes after one fails, once it has failed', async () => {
    const store = await PreferenceStore.instance();
    const first = holdNext('setItem');
    const failing = store.setString('a', '1');
    const later = store.setString('b', '2');
    await turns();
    // The second write has not been sent although nothing has failed yet: it waits for the outcome
    // of the first, whatever that is.
    expect(sent()).toEqual([`set ${KEY_PREFIX}a s:1`]);

    first.fail(new Error('disk full'));
    await expect(failing).rejects.toThrow('disk full');
    await expect(later).resolves.toBeUndefined();
    // The failed write appears once. No key has been marked as a cache at this point, so there is
    // nothing to drop and no second try.
    expect(sent()).toEqual([`set ${KEY_PREFIX}a s:1`, `set ${KEY_PREFIX}b s:2`]);
    expect((await reload()).getString('b')).toBe('2');
  });

  it('holds a removal behind the write before it, so the key ends up removed on disk', async () => {
    const store = await PreferenceStore.instance();
    const first = holdNext('setItem');
    void store.setString('k', 'v');
    // Were both sent at once, a slow set could finish after the removal and bring the key back on
    // disk.
    const removal = store.remove('k');
    await turns();
    expect(sent()).toEqual([`set ${KEY_PREFIX}k s:v`]);
    first.confirm();
    await removal;
    expect((await reload()).has('k')).toBe(false);
  });
});

describe('writes', () => {
  it('removes a key from memory at once and from AsyncStorage', async () => {
    const store = await PreferenceStore.instance();
    await store.setString('k', 'v');
    const removal = store.remove('k');
    expect(store.getString('k')).toBeNull();
    await removal;
    expect(await AsyncStorage.getItem(`${KEY_PREFIX}k`)).toBeNull();
    expect((await reload()).has('k')).toBe(false);
  });

  it('persists writes in the order they were made', async () => {
    const store = await PreferenceStore.instance();
    // Writes to the same key are not merged: twenty sets give "i:0" to "i:19" in `calls`, followed
    // by "s:last". The removal between them goes to another mock and is not in that list.
    for (let i = 0; i < 20; i += 1) void store.setInt('k', i);
    void store.remove('k');
    void store.setString('k', 'last');
    await store.flush();
    const calls = (AsyncStorage.setItem as jest.Mock).mock.calls.map((call) => call[1]);
    expect(calls).toEqual([...Array.from({ length: 20 }, (_, i) => `i:${i}`), 's:last']);
    expect((await reload()).getString('k')).toBe('last');
  });

  it('resolves a write only after AsyncStorage confirmed it', async () => {
    let confirm: () => void = () => undefined;
    (AsyncStorage.setItem as jest.Mock).mockImplementationOnce(
      () => new Promise<void>((resolve) => (confirm = resolve)),
    );
    const store = await PreferenceStore.instance();
    let settled = false;
    const write = store.setString('k', 'v').then(() => (settled = true));
    const flushed = store.flush();
    // These turns let the queue call `setItem`, which is what assigns `confirm`. Calling it
    // earlier would run the empty placeholder and leave the write waiting for ever.
    await Promise.resolve();
    await Promise.resolve();
    expect(settled).toBe(false);
    confirm();
    await write;
    await flushed;
    expect(settled).toBe(true);
  });

  it('passes a failed write to its caller and goes on with later ones', async () => {
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    const store = await PreferenceStore.instance();
    const failing = store.setString('a', '1');
    const next = store.setString('b', '2');
    await expect(failing).rejects.toThrow('disk full');
    await expect(next).resolves.toBeUndefined();
    // `flush` waits for the end of the queue, which absorbs failures; the error reaches only the
    // caller of the write that failed.
    await expect(store.flush()).resolves.toBeUndefined();
    expect(await AsyncStorage.getItem(`${KEY_PREFIX}b`)).toBe('s:2');
  });
});

describe('another copy of the app sharing the store', () => {
  /** The other tab writes the mockShared store directly and announces it, as a browser does. */
  function otherTabWrites(key: string, stored: string | null) {
    if (stored === null) mockShared.values!.delete(KEY_PREFIX + key);
    else mockShared.values!.set(KEY_PREFIX + key, stored);
    // The value is changed before the announcement, because the store reacts by reading the key
    // again. The set is copied so that listeners may come and go during the loop.
    for (const listener of [...mockShared.listeners]) listener(KEY_PREFIX + key);
  }

  beforeEach(() => {
    mockShared.values = new Map();
    // This copy's own writes reach the mockShared store as AsyncStorage's do on the web.
    (AsyncStorage.setItem as jest.Mock).mockImplementation(async (key: string, value: string) => {
      mockShared.values!.set(key, value);
    });
  });

  afterEach(() => {
    // Back to no shared store, so the tests that follow rely on the in-memory copy again.
    mockShared.values = null;
    (AsyncStorage.setItem as jest.Mock).mockReset();
  });

  it("reads the key again before each change, so neither copy loses the other one's items", async () => {
    const store = await PreferenceStore.instance();
    await store.setStringList('k', ['mine']);
    otherTabWrites('k', 'l:["mine","theirs"]');
    // The read gives ["mine","theirs"], so the list written back keeps the other tab's item and
    // adds one.
    await store.setStringList('k', [...store.getStringList('k')!, 'mine too']);
    expect(mockShared.values!.get(`${KEY_PREFIX}k`)).toBe('l:["mine","theirs","mine too"]');
  });

  it('keeps its own write that is still on its way', async () => {
    const store = await PreferenceStore.instance();
    const first = store.setStringList('k', ['a']);
    // Not yet in the mockShared store: the next change must build on the in-memory copy.
    const second = store.setStringList('k', [...store.getStringList('k')!, 'b']);
    await Promise.all([first, second]);
    expect(store.getStringList('k')).toEqual(['a', 'b']);
  });

  it('announces what the other copy changed, after taking it in', async () => {
    const store = await PreferenceStore.instance();
    const seen: (string | null)[] = [];
    const stop = PreferenceStore.onExternalChange((key) => {
      seen.push(key);
      seen.push(store.getString('k'));
    });
    // Each announcement adds two items to `seen`, the key and the value read inside the listener:
    // 'theirs' after the set, null after the deletion. The key without the prefix and the write
    // after `stop` add nothing.
    otherTabWrites('k', 's:theirs');
    otherTabWrites('k', null);
    for (const listener of [...mockShared.listeners]) listener('someone.else');
    stop();
    otherTabWrites('k', 's:unheard');
    expect(seen).toEqual(['k', 'theirs', 'k', null]);
  });
});

describe('a full store', () => {
  // The marks live in a set of the module that outlasts store instances and has no way to unmark,
  // so they hold for the rest of this run.
  beforeAll(() => {
    markAsCache('bigCache');
    markAsCache('smallCache');
  });

  it('lets the caches give way, largest first, before a write of the rest fails', async () => {
    const store = await PreferenceStore.instance();
    // Size is the length of the stored form: 102 for "s:" and a hundred characters, against 3 for
    // "s:y", so `bigCache` goes first.
    await store.setString('bigCache', 'x'.repeat(100));
    await store.setString('smallCache', 'y');
    await store.setString('kept', 'z');
    const removed: string[] = [];
    const remove = AsyncStorage.removeItem as jest.Mock;
    remove.mockImplementation(async (key: string) => void removed.push(key));
    // Only the next set fails. The second try, made after the caches are dropped, succeeds, so the
    // caller never sees the error.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('QuotaExceededError'));

    await expect(store.setStringList('watchLists', ['a'])).resolves.toBeUndefined();
    expect(removed).toEqual([`${KEY_PREFIX}bigCache`, `${KEY_PREFIX}smallCache`]);
    expect(store.has('bigCache')).toBe(false);
    expect(store.getString('kept')).toBe('z');
    remove.mockReset();
  });

  it('fails a write of a cache itself without dropping anything', async () => {
    const store = await PreferenceStore.instance();
    await store.setString('smallCache', 'y');
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('QuotaExceededError'));
    // A failing cache write is rethrown before any cache is dropped, so `smallCache` is not
    // sacrificed for another cache.
    await expect(store.setString('bigCache', 'x')).rejects.toThrow('QuotaExceededError');
    expect(AsyncStorage.removeItem).not.toHaveBeenCalled();
  });

  it('fails the write when there is no cache to drop', async () => {
    const store = await PreferenceStore.instance();
    // Both cache keys are marked, but neither has an entry in this store. Dropping therefore frees
    // nothing and the original error is passed on without a second try.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('QuotaExceededError'));
    await expect(store.setString('kept', 'z')).rejects.toThrow('QuotaExceededError');
  });
});

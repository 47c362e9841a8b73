/*
 * Exercises the store of kept answers against an in-memory map and a clock moved by hand, so fetch
 * times and sizes are exact. Writes run in a background queue, so the tests call keep() without
 * waiting and then await find() or size(), which wait for the work queued before them. Several
 * cases change the map directly, behind the store's back, to imitate damaged files, and then check
 * what is returned, removed and logged.
 */
import { captureDebugLog } from '@/utils/debugLog';

import { KeptAnswers, type KeptFiles, answerName } from './KeptAnswers';

/** Files in a map, with every write countable. */
function memoryFiles() {
  const files = new Map<string, string>();
  const store: KeptFiles & { files: Map<string, string> } = {
    files,
    read: async (name) => files.get(name) ?? null,
    // Map.set returns the map; void discards it to fit the promised empty result.
    write: async (name, text) => void files.set(name, text),
    remove: async (name) => void files.delete(name),
    clear: async () => files.clear(),
  };
  return store;
}

const url = (n: number) => `https://api.example.test/3/movie/${n}?language=en-US`;
/** An answer whose kept entry takes about `size` bytes. */
const bodyOf = (size: number) => JSON.stringify({ pad: 'x'.repeat(Math.max(0, size - 10)) });

function keptWith(capBytes: number) {
  const files = memoryFiles();
  // keep() reads this clock when it is called, not when its queued write runs, so ticks between
  // keeps that nobody awaits still give distinct fetch times.
  let clock = 1_000;
  const kept = new KeptAnswers(files, capBytes, () => clock);
  const tick = (ms: number) => (clock += ms);
  return { files, kept, tick };
}

describe('KeptAnswers', () => {
  let restoreLog = () => {};
  let log: string[] = [];
  beforeEach(() => {
    const capture = captureDebugLog();
    log = capture.lines;
    restoreLog = capture.restore;
  });
  afterEach(() => restoreLog());

  it('gives back a kept answer with the moment it was fetched', async () => {
    const { kept, tick } = keptWith(10_000);
    tick(500);
    kept.keep(url(1), '{"id":1}');
    expect(await kept.find(url(1))).toEqual({ body: '{"id":1}', at: 1_500 });
    expect(await kept.find(url(2))).toBeNull();
  });

  it('reads what an earlier run kept, through the index it wrote', async () => {
    const { files, kept } = keptWith(10_000);
    kept.keep(url(1), '{"id":1}');
    await kept.size();
    // A new instance has no index in memory, so the answer must come from the files. It needs no
    // test clock: find() returns the stored time.
    const later = new KeptAnswers(files, 10_000);
    expect(await later.find(url(1))).toEqual({ body: '{"id":1}', at: 1_000 });
  });

  it.each([
    // [answers kept, in order of fetching, with their sizes; cap; addresses left]
    ['under the cap, all stay', [1, 2, 3], 1_000, 10_000, [1, 2, 3]],
    ['past the cap, the oldest go first', [1, 2, 3, 4, 5], 1_000, 3_500, [3, 4, 5]],
    ['one past the cap, only the oldest goes', [1, 2, 3], 1_000, 2_900, [2, 3]],
  ])('%s', async (_name, numbers, size, cap, left) => {
    // An entry also holds its address, time and length, so a body of 1,000 takes 1,097 characters.
    // Three take 3,291: they fit under 3,500, but under 2,900 one has to go, leaving 2,194.
    const { kept, tick } = keptWith(cap);
    for (const n of numbers) {
      kept.keep(url(n), bodyOf(size));
      tick(10);
    }
    const found = [];
    for (const n of numbers) if ((await kept.find(url(n))) !== null) found.push(n);
    expect(found).toEqual(left);
    expect(await kept.size()).toBeLessThanOrEqual(cap);
  });

  it('counts a fetched-again answer by its new time, so an older one goes first', async () => {
    const { kept, tick } = keptWith(2_500);
    kept.keep(url(1), bodyOf(1_000));
    tick(10);
    kept.keep(url(2), bodyOf(1_000));
    tick(10);
    // Setting an address again keeps its place in the index map, so only sorting by time puts
    // address 2 (1,010) before address 1 (now 1,020). The entry is replaced, not counted twice.
    kept.keep(url(1), bodyOf(1_000));
    tick(10);
    kept.keep(url(3), bodyOf(1_000));
    expect(await kept.find(url(2))).toBeNull();
    expect(await kept.find(url(1))).not.toBeNull();
    expect(await kept.find(url(3))).not.toBeNull();
  });

  it('keeps nothing of an answer larger than the whole cap', async () => {
    const { kept } = keptWith(500);
    // The size check comes before the write, so neither an entry nor an index record is made and
    // older answers would not be pushed out.
    kept.keep(url(1), bodyOf(1_000));
    expect(await kept.find(url(1))).toBeNull();
    expect(await kept.size()).toBe(0);
  });

  it.each([
    ['cut short', (text: string) => text.slice(0, text.length - 20)],
    ['not JSON at all', () => '\u0000\u0001garbage'],
    ['of another address', (text: string) => text.replace('/movie/1?', '/movie/9?')],
    ['with a body of another length', (text: string) => text.replace('"length":8', '"length":9')],
    ['without a fetch time', (text: string) => text.replace(/"at":\d+,/, '')],
  ])('drops an entry %s instead of giving it back', async (_name, spoil) => {
    const { files, kept } = keptWith(10_000);
    kept.keep(url(1), '{"id":1}');
    await kept.size();
    const name = answerName(url(1));
    // Spoils the stored text directly; the index still lists the entry, so find() goes on to read
    // it and has to notice the damage itself.
    files.files.set(name, spoil(files.files.get(name)!));
    expect(await kept.find(url(1))).toBeNull();
    // find() only queues the removal; size() waits for it, so the file check below sees the
    // result.
    expect(await kept.size()).toBe(0);
    expect(files.files.has(name)).toBe(false);
    expect(log).toContain('Kept answer dropped: it could not be read');
  });

  it('empties the store when its index cannot be read', async () => {
    const { files, kept } = keptWith(10_000);
    kept.keep(url(1), '{"id":1}');
    await kept.size();
    // Cut-off JSON does not parse, so opening clears all files, including the intact entry that no
    // index could lead to any more.
    files.files.set('index', '{"v":1,"entries":[["cut');
    const later = new KeptAnswers(files, 10_000);
    expect(await later.find(url(1))).toBeNull();
    expect(files.files.size).toBe(0);
  });

  it('reports its size and clears only its own entries', async () => {
    const { files, kept } = keptWith(10_000);
    kept.keep(url(1), bodyOf(1_000));
    kept.keep(url(2), bodyOf(500));
    const size = await kept.size();
    expect(size).toBeGreaterThan(1_500);
    expect(size).toBeLessThan(1_700);
    // Clearing is queued behind pending writes, so an index write still waiting cannot bring the
    // file back afterwards.
    await kept.clear();
    expect(await kept.size()).toBe(0);
    expect(await kept.find(url(1))).toBeNull();
    expect(files.files.size).toBe(0);
  });

  it('logs a failed write and goes on with the next', async () => {
    const files = memoryFiles();
    let fail = true;
    const kept = new KeptAnswers(
      {
        ...files,
        // Only entry writes fail. The index record is set after the write succeeds, so a failed
        // one leaves nothing to find.
        write: async (name, text) => {
          if (fail && name !== 'index') throw new Error('disk full');
          files.files.set(name, text);
        },
      },
      10_000,
    );
    kept.keep(url(1), '{"id":1}');
    // The flag is read when the queued write runs; without this wait it would already be false and
    // the first write would succeed.
    await kept.size();
    fail = false;
    kept.keep(url(2), '{"id":2}');
    expect(await kept.find(url(1))).toBeNull();
    expect(await kept.find(url(2))).not.toBeNull();
    expect(log).toContain('Kept answer keep failed: disk full');
  });

  it('names entries by a hash of the address, the same for the same address', () => {
    expect(answerName(url(1))).toBe(answerName(url(1)));
    expect(answerName(url(1))).not.toBe(answerName(url(2)));
    // Both halves are padded to eight digits, so the length is fixed, and the leading "a" keeps a
    // name from equalling 'index'.
    expect(answerName(url(1))).toMatch(/^a[0-9a-f]{16}$/);
  });
});

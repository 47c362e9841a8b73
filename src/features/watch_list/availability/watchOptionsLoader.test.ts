/*
 * Drives WatchOptionsLoader through a fake API whose requests stay open until a test answers them,
 * so their order and the number in flight can be seen. Tests that watch the queue start a fetch
 * without awaiting it, let answerAll settle the requests, and await the fetch last; awaiting it
 * first would hang. The failure tests replace the movie method instead, which settles by itself.
 */
import { FakeWatchOptionsApi, MemoryWatchOptionsStore, flush } from '@test/availabilityTestSupport';
import { movieDetail, watchOptions } from '@test/titleTestSupport';
import { ApiError } from '@/core/services/ApiError';

import { MAX_CONCURRENT_REQUESTS, RATE_LIMIT_BACKOFF_MS } from './requestSlots';
import { WatchOptionsLoader, titleKey } from './watchOptionsLoader';

const titles = Array.from({ length: 10 }, (_, i) => movieDetail(100 + i));
const saved = new Set(titles.map(titleKey));
const ignore = () => {};

function setup() {
  const api = new FakeWatchOptionsApi();
  const store = new MemoryWatchOptionsStore();
  // The injected wait only notes its length and resolves at once, so a backoff of 1000, 2000 and
  // 4000 ms costs the tests no real time.
  const waits: number[] = [];
  const loader = new WatchOptionsLoader(
    api,
    store,
    () => new Date(2026, 11, 20),
    async (ms) => void waits.push(ms),
  );
  return { api, store, waits, loader };
}

/** Answers every waiting request, until none is left. */
async function answerAll(api: FakeWatchOptionsApi): Promise<void> {
  // The length is read anew on each pass because an answer frees a slot and the next title in line
  // then adds its request: ten titles begin with four requests and end with ten.
  for (let answered = 0; answered < api.requests.length; answered += 1) {
    await flush();
    api.requests[answered].resolve(watchOptions({}));
  }
  await flush();
}

describe('WatchOptionsLoader', () => {
  it('asks once for a title two callers want at the same time, four requests at most', async () => {
    const { api, loader } = setup();
    const lists = loader.fetch(titles, 'DE', saved, ignore);
    // Titles 100 to 104 are already running or in line, so this call joins their promises: ten
    // requests, not fifteen.
    const check = loader.fetch(titles.slice(0, 5), 'DE', saved, ignore);
    await answerAll(api);
    const [fromLists, fromCheck] = await Promise.all([lists, check]);
    expect(api.requests.map((r) => r.id)).toEqual(titles.map((t) => t.id));
    expect(api.maxInFlight).toBe(MAX_CONCURRENT_REQUESTS);
    expect(fromLists.size).toBe(10);
    expect([...fromCheck.values()].every((outcome) => outcome.ok)).toBe(true);
  });

  it('asks again for a title of another country', async () => {
    const { api, loader } = setup();
    const here = loader.fetch(titles.slice(0, 1), 'DE', saved, ignore);
    const there = loader.fetch(titles.slice(0, 1), 'FR', saved, ignore);
    await answerAll(api);
    await Promise.all([here, there]);
    expect(api.requests.map((r) => r.region)).toEqual(['DE', 'FR']);
  });

  it('waits longer after each "too many requests", then counts the title as failed', async () => {
    const { api, waits, loader } = setup();
    api.getMovieWatchOptions = async () => {
      throw new ApiError('Failed to load watch providers', 429);
    };
    const outcomes = await loader.fetch(titles.slice(0, 1), 'DE', saved, ignore);
    // Four calls fail: the first, then one after each wait. The fourth finds no delay left, and
    // its error becomes an outcome, so fetch still resolves.
    expect(waits).toEqual(RATE_LIMIT_BACKOFF_MS);
    expect(outcomes.get(titleKey(titles[0]))?.ok).toBe(false);
  });

  it('reads a title that answers after one "too many requests"', async () => {
    const { waits, loader, api } = setup();
    let calls = 0;
    api.getMovieWatchOptions = async () => {
      calls += 1;
      if (calls === 1) throw new ApiError('Failed to load watch providers', 429);
      return watchOptions({});
    };
    const outcomes = await loader.fetch(titles.slice(0, 1), 'DE', saved, ignore);
    expect(waits).toEqual([RATE_LIMIT_BACKOFF_MS[0]]);
    expect(outcomes.get(titleKey(titles[0]))?.ok).toBe(true);
  });

  it('asks no second time after another failure', async () => {
    const { waits, loader, api } = setup();
    let calls = 0;
    api.getMovieWatchOptions = async () => {
      calls += 1;
      throw new ApiError('Failed to load watch providers', 500);
    };
    await loader.fetch(titles.slice(0, 1), 'DE', saved, ignore);
    expect(calls).toBe(1);
    expect(waits).toEqual([]);
  });

  it('asks first for the titles moved to the front, then the rest in their order', async () => {
    const { api, loader } = setup();
    const run = loader.fetch(titles, 'DE', saved, ignore);
    await flush();
    expect(api.requests.map((r) => r.id)).toEqual([100, 101, 102, 103]);
    // Title 100 already holds a slot, so naming it changes nothing; 108 and 109 pass 104 to 107.
    // The country is part of the key and must match the fetch.
    loader.prioritize([titles[8], titles[9], titles[0]], 'DE');
    await answerAll(api);
    await run;
    expect(api.requests.map((r) => r.id)).toEqual([
      100, 101, 102, 103, 108, 109, 104, 105, 106, 107,
    ]);
  });
});

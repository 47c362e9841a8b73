/*
 * These tests run AvailabilityViewmodel with a real WatchOptionsLoader over a fake API, an
 * in-memory store, a fake choice of platforms and a fixed clock. A fake request stays open until
 * the test resolves or rejects it, so the usual path is to start a sync without awaiting it, flush
 * until the requests are out, answer them, then await the run and read the labels. The last group
 * uses fake timers, because it checks when listeners are told and not only what the labels say.
 */
import {
  FakeMyPlatforms,
  FakeWatchOptionsApi,
  MemoryWatchOptionsStore,
  flush,
} from '@test/availabilityTestSupport';
import { movieDetail, providerJson, tvShowDetail, watchOptions } from '@test/titleTestSupport';
import { StoredWatchOptions } from '@/model/availability/StoredWatchOptions';
import type { ContentDetail } from '@/model/contentDetail/ContentDetail';

import { WatchOptionsLoader } from '../availability/watchOptionsLoader';
import { AvailabilityViewmodel, LABEL_BATCH_MS } from './AvailabilityViewmodel';

/**
 * The ids decide the labels: beforeEach chooses platform 9, so a flatrate offer from Northlight
 * reads as 'mine' and one from Tidewater as 'other', until a test chooses 8.
 */
const tidewater = providerJson(8, 'Tidewater', 1);
const northlight = providerJson(9, 'Northlight', 2);
const NOW = new Date('2026-12-20T10:00:00Z');
const HOUR = 60 * 60 * 1000;

let api: FakeWatchOptionsApi;
let store: MemoryWatchOptionsStore;
let platforms: FakeMyPlatforms;
let now: Date;
let viewModel: AvailabilityViewmodel;

// Everything is rebuilt for each test, since the view model and the store both carry options over
// from one sync to the next.
beforeEach(() => {
  api = new FakeWatchOptionsApi();
  store = new MemoryWatchOptionsStore();
  platforms = new FakeMyPlatforms();
  platforms.choose(9);
  now = NOW;
  viewModel = new AvailabilityViewmodel(
    new WatchOptionsLoader(api, store, () => now),
    () => platforms,
  );
});

/**
 * Builds a stored record under the same "movie:1" form of key that the store is later seen to
 * hold. The region is fixed, so tests that use this must sync with 'US'.
 */
const kept = (title: ContentDetail, fetchedAt: Date, members: Record<string, unknown>) =>
  new StoredWatchOptions({
    title: `${title.mediaType}:${title.id}`,
    region: 'US',
    fetchedAt: fetchedAt.toISOString(),
    options: watchOptions(members),
  });

/**
 * Folds a title's state into one string, such as 'other loading' or 'unknown failed', so that a
 * stale label and its running or failed fetch are checked together.
 */
const label = (title: ContentDetail) => {
  const { availability, loading, failed } = viewModel.stateOf(title);
  const kind = availability === null ? 'unknown' : availability.kind;
  return `${kind}${loading ? ' loading' : ''}${failed ? ' failed' : ''}`;
};

describe('AvailabilityViewmodel', () => {
  it('asks for at most four titles at once, and stores the run in one write', async () => {
    const titles = Array.from({ length: 10 }, (_, i) => movieDetail(i + 1));
    const run = viewModel.sync(titles, 'US');
    await flush();
    // All ten titles count towards the progress from the start, though only four requests have
    // gone out.
    expect(api.requests).toHaveLength(4);
    expect(viewModel.progress).toEqual({ done: 0, total: 10 });
    // Indexing by answer works because each answer frees a place and the flush lets the next
    // title's request start: after answer 0 there are five requests, after answer 5 all ten.
    for (let answered = 0; answered < 10; answered += 1) {
      api.requests[answered].resolve(watchOptions({ flatrate: [northlight] }));
      await flush();
      expect(api.inFlight).toBeLessThanOrEqual(4);
    }
    await run;
    expect(api.maxInFlight).toBe(4);
    expect(api.requests.map((r) => `${r.id} ${r.region}`)).toEqual(titles.map((t) => `${t.id} US`));
    expect(titles.map(label)).toEqual(Array(10).fill('mine'));
    expect(viewModel.progress).toBeNull();
    expect(store.writes).toBe(1);
    expect(store.records).toHaveLength(10);
  });

  it('shows kept options at once and fetches only those a day old or more', async () => {
    const fresh = movieDetail(1);
    const stale = tvShowDetail(2);
    // The two ages sit on either side of the limit: 23 hours is still fresh, while exactly 24
    // hours is already stale.
    store.records = [
      kept(fresh, new Date(NOW.getTime() - 23 * HOUR), { rent: [tidewater] }),
      kept(stale, new Date(NOW.getTime() - 24 * HOUR), { flatrate: [tidewater] }),
    ];
    const run = viewModel.sync([fresh, stale], 'US');
    await flush();
    expect(api.requests.map((r) => `${r.kind} ${r.id}`)).toEqual(['tvShow 2']);
    // The stale title keeps its old label while its fetch runs. A Tidewater subscription gives
    // 'other' because only platform 9 is chosen.
    expect([label(fresh), label(stale)]).toEqual(['rentOrBuy', 'other loading']);
    api.pending('tvShow', 2).resolve(watchOptions({}));
    await run;
    // An answer without offers is knowledge, so it gives 'nowhere' and not 'unknown'.
    expect(label(stale)).toBe('nowhere');
  });

  it('keeps the last known label after a failure, offers a retry, and never guesses', async () => {
    const known = movieDetail(1);
    const unknown = movieDetail(2);
    store.records = [kept(known, new Date(NOW.getTime() - 30 * HOUR), { flatrate: [northlight] })];
    const run = viewModel.sync([known, unknown], 'US');
    await flush();
    api.pending('movie', 1).reject(new Error('Failed to load watch options'));
    api.pending('movie', 2).reject(new Error('Failed to load watch options'));
    await run;
    // Only the title with kept options has a label to fall back on; the other stays unknown.
    expect([label(known), label(unknown)]).toEqual(['mine failed', 'unknown failed']);
    expect(store.writes).toBe(0);

    // The retry is not awaited yet: the title is marked as loading and its failure cleared before
    // the call returns, and the request is already pending without a flush.
    const retry = viewModel.retry(unknown);
    expect(label(unknown)).toBe('unknown loading');
    api.pending('movie', 2).resolve(watchOptions({ buy: [tidewater] }));
    await retry;
    expect(label(unknown)).toBe('rentOrBuy');
    expect(label(known)).toBe('mine failed');
  });

  it('relabels on a new choice of platforms without fetching, and narrows by chip', async () => {
    const titles = [movieDetail(1), movieDetail(2), movieDetail(3), movieDetail(4)];
    const offers = [
      { flatrate: [northlight] },
      { flatrate: [tidewater] },
      { rent: [tidewater] },
      {},
    ];
    // Four titles just fit the limit of four, so one flush is enough for all the requests to
    // exist.
    const run = viewModel.sync(titles, 'US');
    await flush();
    offers.forEach((members, i) => api.requests[i].resolve(watchOptions(members)));
    await run;
    expect(titles.map(label)).toEqual(['mine', 'other', 'rentOrBuy', 'nowhere']);
    // Compared by identity, since a card can skip redrawing only if it gets the same object back.
    const before = viewModel.stateOf(titles[0]);
    expect(viewModel.stateOf(titles[0])).toBe(before);

    const heard = jest.fn();
    viewModel.addListener(heard);
    // The listener on the platforms was attached by the sync. Swapping 9 for 8 exchanges the first
    // two labels, and the request count stays at four.
    platforms.choose(8);
    expect(heard).toHaveBeenCalled();
    expect(titles.map(label)).toEqual(['other', 'mine', 'rentOrBuy', 'nowhere']);
    expect(api.requests).toHaveLength(4);

    const ids = () => viewModel.narrow(titles).map((t) => t.id);
    // The three kinds add up to three of the four titles: the one labelled 'other' has no chip of
    // its own and appears only under 'all'.
    expect(viewModel.counts(titles)).toEqual({ all: 4, mine: 1, rentOrBuy: 1, nowhere: 1 });
    viewModel.chip = 'mine';
    expect(ids()).toEqual([2]);
    viewModel.chip = 'rentOrBuy';
    expect(ids()).toEqual([3]);
    viewModel.chip = 'nowhere';
    expect(ids()).toEqual([4]);
    viewModel.chip = 'all';
    expect(ids()).toEqual([1, 2, 3, 4]);
  });

  it('keeps the options of a title saved while an earlier run was still on its way', async () => {
    const first = movieDetail(1);
    const second = movieDetail(2);
    const early = viewModel.sync([first], 'US');
    await flush();
    // Title 1 is still loading, so this run asks only for title 2. It also finishes first, which
    // leaves the early run to write last; that write must go by the list as it is now, or it would
    // drop title 2.
    const late = viewModel.sync([first, second], 'US');
    await flush();
    expect(api.requests.map((r) => r.id)).toEqual([1, 2]);
    api.pending('movie', 2).resolve(watchOptions({}));
    await late;
    api.pending('movie', 1).resolve(watchOptions({}));
    await early;
    expect(store.records.map((r) => r.title).sort()).toEqual(['movie:1', 'movie:2']);
  });

  it('asks again for nothing already on its way, and drops answers for a previous country', async () => {
    const title = movieDetail(1);
    // Both calls begin before the kept options are read. The first to resume marks the title as
    // loading, so the second finds nothing due.
    const first = viewModel.sync([title], 'US');
    void viewModel.sync([title], 'US');
    await flush();
    expect(api.requests).toHaveLength(1);

    const second = viewModel.sync([title], 'DE');
    await flush();
    expect(api.requests.map((r) => r.region)).toEqual(['US', 'DE']);
    // The answer for the earlier country still ends its run, but it belongs to an older generation
    // and leaves the label alone.
    api.requests[0].resolve(watchOptions({ flatrate: [northlight] }));
    await first;
    expect(label(title)).toBe('unknown loading');
    api.requests[1].resolve(watchOptions({}));
    await second;
    expect(label(title)).toBe('nowhere');
  });
});

describe('AvailabilityViewmodel announcements', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('announces labels that arrive together once, and the last one of a run at once', async () => {
    const titles = Array.from({ length: 6 }, (_, i) => movieDetail(i + 1));
    let announced = 0;
    viewModel.addListener(() => (announced += 1));
    const run = viewModel.sync(titles, 'US');
    // Advancing by zero lets the promises settle without using up any of the batch time.
    await jest.advanceTimersByTimeAsync(0);
    const before = announced;
    for (const request of api.requests.slice(0, 4)) request.resolve(watchOptions({}));
    await jest.advanceTimersByTimeAsync(0);
    // The four labels can already be read, but their announcement waits for the batch timer.
    expect(announced).toBe(before);
    expect(titles.slice(0, 4).map(label)).toEqual(Array(4).fill('nowhere'));
    await jest.advanceTimersByTimeAsync(LABEL_BATCH_MS);
    expect(announced).toBe(before + 1);

    // The first of these two answers starts a new batch timer and the second empties the loading
    // set, which cancels the timer and announces at once. That makes one more announcement without
    // moving the clock.
    for (const request of api.requests.slice(4)) request.resolve(watchOptions({}));
    await run;
    expect(announced).toBe(before + 2);
  });

  it('counts the chips once per change, not once per reading', async () => {
    const titles = [movieDetail(1), movieDetail(2)];
    // Title 1 is kept as of now and so is not fetched, which makes request 0 the one for title 2.
    store.records = [kept(titles[0], NOW, { flatrate: [northlight] })];
    await jest.advanceTimersByTimeAsync(0);
    const run = viewModel.sync(titles, 'US');
    await jest.advanceTimersByTimeAsync(0);
    const stateOf = jest.spyOn(viewModel, 'stateOf');
    expect(viewModel.counts(titles)).toEqual({ all: 2, mine: 1, rentOrBuy: 0, nowhere: 0 });
    expect(viewModel.counts(titles)).toEqual({ all: 2, mine: 1, rentOrBuy: 0, nowhere: 0 });
    // Two titles cost two readings; the second call is answered from the cached counts, which
    // needs the very same array.
    expect(stateOf).toHaveBeenCalledTimes(2);

    api.requests[0].resolve(watchOptions({ rent: [tidewater] }));
    await run;
    expect(viewModel.counts(titles)).toEqual({ all: 2, mine: 1, rentOrBuy: 1, nowhere: 0 });
    // No option changes here, so the cached counts must be given up because the set of platform
    // ids differs.
    platforms.choose(8);
    // Title 1 streams, but on a platform no longer mine.
    expect(viewModel.counts(titles)).toEqual({ all: 2, mine: 0, rentOrBuy: 1, nowhere: 0 });
  });
});

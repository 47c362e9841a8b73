/*
 * Tests the Home view model without any page: its tabs, the two trending requests, their failures
 * and the shuffled All list. `setup` builds it on requests that the test answers by hand, so the
 * order of arrivals is under control, and counts the announcements. The shuffle gets a scripted
 * random source, which makes its order predictable.
 */
import { captureDebugLog } from '@/utils/debugLog';
import { movie, tvShow } from '@test/feedTestSupport';
import type { DiscoverContent } from '@/model/discover/DiscoverContent';
import type { DiscoverMovie } from '@/model/discover/DiscoverMovie';
import type { DiscoverTvShow } from '@/model/discover/DiscoverTvShow';

import { HomeViewmodel, shuffled, type TrendSource } from './HomeViewmodel';

const movies = [movie(1), movie(2), movie(3)];
const series = [tvShow(11), tvShow(12)];

/**
 * A promise settled from outside. The executor runs at once inside the constructor, so both
 * functions are assigned before the return; the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Each request answers with one shared promise. Once that is settled, a second `init` in the same
 * test needs its own answers.
 */
function setup(random?: () => number) {
  const moviesAnswer = deferred<DiscoverMovie[]>();
  const seriesAnswer = deferred<DiscoverTvShow[]>();
  const api = {
    getTrendMovies: jest.fn(() => moviesAnswer.promise),
    getTrendSeries: jest.fn(() => seriesAnswer.promise),
  } satisfies TrendSource;
  const home = new HomeViewmodel(api, random);
  const announced = { count: 0 };
  home.addListener(() => (announced.count += 1));
  return { home, api, moviesAnswer, seriesAnswer, announced };
}

const keys = (list: readonly DiscoverContent[]) => list.map((c) => `${c.mediaType}:${c.id}`);

describe('HomeViewmodel', () => {
  it('starts on All with empty lists', () => {
    const { home } = setup();
    expect(home.currentTab).toBe(0);
    expect(home.trendMovies).toEqual([]);
    expect(home.currentList).toEqual([]);
  });

  it('init sends both requests at once and announces each arrival', async () => {
    const { home, api, moviesAnswer, seriesAnswer, announced } = setup();
    // Left unawaited so that both calls can be checked while neither is answered.
    const loading = home.init();
    expect(api.getTrendMovies).toHaveBeenCalledTimes(1);
    expect(api.getTrendSeries).toHaveBeenCalledTimes(1);
    seriesAnswer.resolve(series);
    moviesAnswer.resolve(movies);
    await loading;
    expect(home.trendMovies).toBe(movies);
    expect(home.trendSeries).toBe(series);
    // One announcement per list. Clearing a failure flag that is already false announces nothing.
    expect(announced.count).toBe(2);
  });

  it('keeps the loaded list when the other request fails, and fails with its message', async () => {
    const { home, moviesAnswer, seriesAnswer } = setup();
    const loading = home.init();
    moviesAnswer.resolve(movies);
    seriesAnswer.reject(new Error('Failed to load trending series'));
    await expect(loading).rejects.toThrow('Failed to load trending series');
    expect(home.trendMovies).toBe(movies);
    expect(home.trendSeries).toEqual([]);
  });

  it('flags a failed request for the carousel, and a later init clears the flag', async () => {
    const { home, api, moviesAnswer, seriesAnswer, announced } = setup();
    const loading = home.init();
    moviesAnswer.reject(new Error('Failed to load trending movies'));
    seriesAnswer.resolve(series);
    await expect(loading).rejects.toThrow('Failed to load trending movies');
    expect(home.trendsFailed).toBe(true);
    // One for the series that arrived and one for the flag; the failed movies announce nothing.
    expect(announced.count).toBe(2);

    api.getTrendMovies.mockResolvedValueOnce(movies);
    api.getTrendSeries.mockResolvedValueOnce(series);
    const retry = home.init();
    // The flag is cleared before the first wait inside `init`, so it is down while the retry is
    // still loading.
    expect(home.trendsFailed).toBe(false);
    await retry;
    expect(home.trendMovies).toBe(movies);
    expect(home.trendsFailed).toBe(false);
  });

  it('reports the second failure itself when both requests fail', async () => {
    const log = captureDebugLog();
    try {
      const { home, moviesAnswer, seriesAnswer } = setup();
      const loading = home.init();
      moviesAnswer.reject(new Error('Failed to load trending movies'));
      seriesAnswer.reject(new Error('Failed to load trending series'));
      // Which failure counts as first follows the order of the requests, movies before series, not
      // the time they failed.
      await expect(loading).rejects.toThrow('Failed to load trending movies');
      expect(log.lines).toEqual([
        'Uncaught error in trending lists: Failed to load trending series',
      ]);
    } finally {
      log.restore();
    }
  });

  // Any value other than 0 and 1 falls through to the movies, hence the 7.
  it.each([
    [1, 'series'],
    [2, 'movies'],
    [7, 'movies'],
  ] as const)('on tab %i the carousel shows the trending %s as they are', (tab, which) => {
    const { home, announced } = setup();
    home.trendMovies = movies;
    home.trendSeries = series;
    home.currentTab = tab;
    expect(home.currentList).toBe(which === 'series' ? series : movies);
    // One for each of the three assignments; reading `currentList` announces nothing.
    expect(announced.count).toBe(3);
  });

  it('on All mixes both lists in a fresh random order at every reading', () => {
    // A random source that moves items on the first reading and keeps the order on the second.
    const draws = [0, 0, 0, 0, 0.99, 0.99, 0.99, 0.99];
    // Five items take four draws per shuffle. Draws of 0 swap each place with the front and give
    // movies 2 and 3, series 11 and 12, then movie 1. A draw of 0.99 picks the place itself, as
    // `floor(0.99 * 5)` is 4, so nothing moves.
    const { home } = setup(() => draws.shift() ?? 0);
    home.trendMovies = movies;
    home.trendSeries = series;

    const first = home.currentList;
    const second = home.currentList;
    expect(keys(first).sort()).toEqual(keys([...movies, ...series]).sort());
    expect(keys(first)).not.toEqual(keys(second));
    expect(keys(second)).toEqual(['movie:1', 'movie:2', 'movie:3', 'tvShow:11', 'tvShow:12']);
    expect(second).not.toBe(home.currentList);
    // The stored lists are not touched by the shuffle.
    expect(keys(home.trendMovies)).toEqual(['movie:1', 'movie:2', 'movie:3']);
  });
});

describe('shuffled', () => {
  it('keeps every item exactly once', () => {
    const items = Array.from({ length: 50 }, (_, i) => i);
    // A fixed seed gives the same numbers in every run, so the check that the order changed cannot
    // fail by chance.
    let seed = 7;
    const random = () => {
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
    const result = shuffled(items, random);
    // Sorted as a copy, because the next check needs the shuffled order. The comparison is
    // numeric, since the default sort would put 10 before 2.
    expect([...result].sort((a, b) => a - b)).toEqual(items);
    expect(result).not.toEqual(items);
  });
});

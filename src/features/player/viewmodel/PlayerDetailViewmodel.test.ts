/*
 * Checks how the person view model loads, drops overtaken answers, recovers from a failure and
 * orders the combined credits. `setup` builds a client whose requests stay open until a test
 * settles them by name, and one shared log holds requests and announcements in the order they
 * happen. Since `init` asks for its three answers in turn, a test starts it without awaiting,
 * answers the calls in that same order, and only then awaits it. The sorting tests load one fixed
 * set of credits and compare titles.
 */
import { SortType } from '@/common/enum/SortType';
import type { DiscoverContent } from '@/model/discover/DiscoverContent';

import { FilterViewmodel } from '@/features/filter/viewmodel/FilterViewmodel';
import { deferred } from '@test/searchTestSupport';
import { movieCredit, player, seriesCredit } from '@test/playerTestSupport';
import { PlayerDetailViewmodel, type PlayerDetailSource } from './PlayerDetailViewmodel';

/**
 * Taken from the source type, so a misspelt or renamed request fails to compile in `ask`.
 */
type Method = keyof PlayerDetailSource;

/** A TMDB client whose every request waits until the test answers it. */
function setup() {
  // Requests and announcements go into one list, so a test can check their order relative to each
  // other.
  const log: string[] = [];
  // Keyed by method and id, such as "getPlayerDetails(7)". Asking again for the same person
  // replaces the earlier entry, so after a retry `answer` settles the new request.
  const pending = new Map<string, ReturnType<typeof deferred<unknown>>>();
  const ask = (method: Method) => (id: number) => {
    log.push(`${method}(${id})`);
    const answer = deferred<unknown>();
    pending.set(`${method}(${id})`, answer);
    // The promise is typed `never` so that one helper fits three methods with different result
    // types.
    return answer.promise as never;
  };
  const api: PlayerDetailSource = {
    getPlayerDetails: ask('getPlayerDetails'),
    getPlayerMovieCredits: ask('getPlayerMovieCredits'),
    getPlayerTvShowCredits: ask('getPlayerTvShowCredits'),
  };
  const viewModel = new PlayerDetailViewmodel(api);
  // Added after construction, so the log holds only what the view model announces from here on.
  viewModel.addListener(() => log.push(`announce(loading=${viewModel.isLoading})`));
  // A zero timeout runs after the promise callbacks already queued, so by then `init` has taken
  // its answer and sent the next request.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  /** Answers the pending request and lets the view model take the next step. */
  const answer = async (call: string, value: unknown) => {
    // The request must already have been made: with no entry under this name the lookup gives
    // undefined and the test throws here.
    pending.get(call)!.resolve(value);
    await flush();
  };
  const fail = async (call: string, error: Error) => {
    pending.get(call)!.reject(error);
    await flush();
  };
  /** Answers all three requests of one person. */
  const load = async (id: number, movies: unknown[] = [], series: unknown[] = []) => {
    // The order matters, because the movie request exists only once the details are answered, and
    // the series request only once the movies are.
    await answer(`getPlayerDetails(${id})`, player(id));
    await answer(`getPlayerMovieCredits(${id})`, movies);
    await answer(`getPlayerTvShowCredits(${id})`, series);
  };
  return { viewModel, log, answer, fail, load };
}

const titles = (list: readonly DiscoverContent[]) => list.map((c) => c.displayTitle);

describe('PlayerDetailViewmodel.init', () => {
  it('asks for details, movie and series credits one after another, announcing twice', async () => {
    const { viewModel, log, load } = setup();
    // Not awaited yet: `init` cannot finish before `load` answers its requests, so awaiting it
    // here would hang.
    const init = viewModel.init(7);
    await load(7, [movieCredit(1, 'M', null)], [seriesCredit(2, 'S', null)]);
    await init;
    expect(log).toEqual([
      'announce(loading=true)',
      'getPlayerDetails(7)',
      'getPlayerMovieCredits(7)',
      'getPlayerTvShowCredits(7)',
      'announce(loading=false)',
    ]);
    expect(viewModel.player?.id).toBe(7);
    expect(viewModel.hasLoaded(7)).toBe(true);
  });

  it('drops the answers of a person whose load a later one overtook', async () => {
    const { viewModel, answer, load } = setup();
    const first = viewModel.init(1);
    // Leaves person 1 waiting for movie credits, so the second load overtakes the first halfway
    // through.
    await answer('getPlayerDetails(1)', player(1));
    const second = viewModel.init(2);
    // Already null before any answer for person 2, since `init` clears the old person
    // synchronously when the id changes.
    expect(viewModel.player).toBeNull();
    await load(2, [movieCredit(20, 'Second', null)]);
    await second;
    // The first person's late answers store nothing.
    await answer('getPlayerMovieCredits(1)', [movieCredit(10, 'First', null)]);
    // Resolves rather than rejects: an overtaken load ends quietly and leaves `loadError` alone.
    await first;
    expect(viewModel.player?.id).toBe(2);
    expect(titles(viewModel.combinedCredits)).toEqual(['Second']);
    expect(viewModel.hasLoaded(2)).toBe(true);
  });

  it('keeps the failure, stops loading its steps and lets a retry load the person', async () => {
    const { viewModel, log, answer, fail, load } = setup();
    // The rejection is expected before it is caused, so it has a handler by the time the request
    // fails.
    const first = expect(viewModel.init(3)).rejects.toThrow('Failed to load movie credits');
    await answer('getPlayerDetails(3)', player(3));
    await fail('getPlayerMovieCredits(3)', new Error('Failed to load movie credits'));
    await first;
    expect(viewModel.loadError).toEqual(new Error('Failed to load movie credits'));
    // The failed movie request ends the sequence, so the series request is not sent.
    expect(log).not.toContain('getPlayerTvShowCredits(3)');
    expect(viewModel.hasLoaded(3)).toBe(false);

    const retry = viewModel.init(3);
    // Cleared synchronously by the new `init`, before any of its requests is answered.
    expect(viewModel.loadError).toBeNull();
    await load(3);
    await retry;
    expect(viewModel.hasLoaded(3)).toBe(true);
  });

  it('keeps the chosen order from one person to the next, announcing the change', async () => {
    const { viewModel, log, load } = setup();
    viewModel.selectedSortType = SortType.aToZ;
    // One announcement from the setter alone, with no load running; the log is checked here before
    // `init` adds its own lines.
    expect(log).toEqual(['announce(loading=false)']);
    const init = viewModel.init(4);
    await load(4);
    await init;
    expect(viewModel.selectedSortType).toBe(SortType.aToZ);
  });
});

describe('the person order and the filtered result order', () => {
  it('are apart: choosing one leaves the other as it was', () => {
    // An empty source is enough, because choosing an order sends no request.
    const person = new PlayerDetailViewmodel({} as PlayerDetailSource);
    const filter = new FilterViewmodel({} as never, {} as never);
    person.selectedSortType = SortType.zToA;
    // Both view models start at `imdbDesc`, so this shows that the person's `zToA` did not carry
    // over.
    expect(filter.selectedSortType).toBe(SortType.imdbDesc);
    filter.selectedSortType = SortType.yearAsc;
    expect(person.selectedSortType).toBe(SortType.zToA);
  });
});

describe('PlayerDetailViewmodel.combinedCredits', () => {
  // The set covers the sorting edge cases: a null date, a date with month 13, an empty date, and
  // id 1 with the title "banyan" as both a movie and a series.
  const movies = [
    movieCredit(1, 'banyan', '2001-06-01', 6.5),
    movieCredit(2, 'Zephyr', null, 8.1),
    movieCredit(3, 'apple', '1999-13-40', 4),
  ];
  const series = [seriesCredit(4, 'Marsh', '2015-02-03', 7), seriesCredit(1, 'banyan', '', 3)];

  async function loaded() {
    const { viewModel, load } = setup();
    const init = viewModel.init(9);
    await load(9, movies, series);
    await init;
    return viewModel;
  }

  it('starts highest score first and lists movies then series before sorting', async () => {
    const viewModel = await loaded();
    expect(viewModel.selectedSortType).toBe(SortType.imdbDesc);
    // By score: Zephyr 8.1, Marsh 7, the movie banyan 6.5, apple 4, the series banyan 3.
    expect(titles(viewModel.combinedCredits)).toEqual([
      'Zephyr',
      'Marsh',
      'banyan',
      'apple',
      'banyan',
    ]);
  });

  // Undated and unreadable dates count as 1 January 1930; ties keep movies before series.
  it.each([
    [SortType.yearAsc, ['Zephyr', 'apple', 'banyan', 'banyan', 'Marsh']],
    [SortType.yearDesc, ['Marsh', 'banyan', 'Zephyr', 'apple', 'banyan']],
    [SortType.imdbAsc, ['banyan', 'apple', 'banyan', 'Marsh', 'Zephyr']],
    [SortType.imdbDesc, ['Zephyr', 'Marsh', 'banyan', 'apple', 'banyan']],
    [SortType.aToZ, ['Marsh', 'Zephyr', 'apple', 'banyan', 'banyan']],
    [SortType.zToA, ['banyan', 'banyan', 'apple', 'Zephyr', 'Marsh']],
  ])('sorts by %s', async (sortType, expected) => {
    const viewModel = await loaded();
    viewModel.selectedSortType = sortType;
    expect(titles(viewModel.combinedCredits)).toEqual(expected);
  });

  it('hands out the same list until the order changes, and keeps a title credited twice', async () => {
    const viewModel = await loaded();
    const first = viewModel.combinedCredits;
    // Compared by identity: an equal but freshly sorted list would fail.
    expect(viewModel.combinedCredits).toBe(first);
    expect(first.filter((c) => c.id === 1)).toHaveLength(2);
    viewModel.selectedSortType = SortType.zToA;
    expect(viewModel.combinedCredits).not.toBe(first);
    // Still in the order they were answered, since sorting works on a copy of both lists.
    expect(viewModel.movieCredits.map((c) => c.displayTitle)).toEqual([
      'banyan',
      'Zephyr',
      'apple',
    ]);
  });

  it('gives an empty list for a person without credits', async () => {
    const { viewModel, load } = setup();
    const init = viewModel.init(5);
    await load(5);
    await init;
    expect(viewModel.combinedCredits).toEqual([]);
  });
});

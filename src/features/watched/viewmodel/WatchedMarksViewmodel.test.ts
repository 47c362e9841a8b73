/*
 * Runs the view model of watched marks against a store held in memory, then checks which JSON a
 * `WatchedMark` refuses to be read from. Each test starts with an empty store, a fixed clock and a
 * view model that has already finished `init`. The toggle cases compare two things: the episodes
 * the view model reports as watched, and the targets left in the store. These differ on purpose,
 * since one season mark answers for episodes that have no mark of their own.
 */
import { WatchedMark } from '@/model/watched/WatchedMark';

import { WatchedMarksViewmodel, type MarksStore } from './WatchedMarksViewmodel';

class MemoryMarks implements MarksStore {
  marks: WatchedMark[] = [];
  /**
   * Hands out a copy, so a caller changing the array cannot alter the stored list.
   */
  getMarks = jest.fn(async () => [...this.marks]);
  addMarks = jest.fn(async (marks: readonly WatchedMark[]) => {
    // Old marks with the same target go first, so adding a target again replaces its mark instead
    // of storing it twice.
    const targets = new Set(marks.map((mark) => mark.target));
    this.marks = [...this.marks.filter((mark) => !targets.has(mark.target)), ...marks];
  });
  removeMarks = jest.fn(async (targets: ReadonlySet<string>) => {
    this.marks = this.marks.filter((mark) => !targets.has(mark.target));
  });
}

const NOW = new Date('2026-12-20T21:00:00.000Z');
let store: MemoryMarks;
let marks: WatchedMarksViewmodel;

beforeEach(async () => {
  store = new MemoryMarks();
  marks = new WatchedMarksViewmodel(store, () => NOW);
  // This is the first `getMarks` call on the store; the test that counts reads includes it.
  await marks.init();
});

/**
 * Sorted, so the expected lists do not depend on the order in which marks were added.
 */
const stored = () => store.marks.map((mark) => mark.target).sort();
const episodes = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
const watched = (id: number, season: number, count: number) =>
  episodes(count).filter((episode) => marks.isEpisodeWatched(id, season, episode));

describe('WatchedMarksViewmodel', () => {
  it('marks a movie with the time, and a second tap undoes it', async () => {
    await marks.toggleMovie(5);
    expect(marks.isMovieWatched(5)).toBe(true);
    expect(store.marks[0].toJson()).toEqual({
      kind: 'movie',
      id: 5,
      season: null,
      episode: null,
      markedAt: NOW.toISOString(),
    });
    await marks.toggleMovie(5);
    expect(marks.isMovieWatched(5)).toBe(false);
    expect(stored()).toEqual([]);
  });

  it.each<[string, (m: WatchedMarksViewmodel) => Promise<void>, number[], string[]]>([
    ['one episode', (m) => m.toggleEpisode(7, 1, 2, episodes(4)), [2], ['tvShow:7:1:2']],
    [
      'an episode twice: undone',
      async (m) => {
        await m.toggleEpisode(7, 1, 2, episodes(4));
        await m.toggleEpisode(7, 1, 2, episodes(4));
      },
      [],
      [],
    ],
    [
      'the season, in place of its episodes',
      async (m) => {
        await m.toggleEpisode(7, 1, 2, episodes(4));
        await m.toggleSeason(7, 1);
      },
      [1, 2, 3, 4],
      ['tvShow:7:1:'],
    ],
    [
      'one episode undone of a marked season: the others stay',
      async (m) => {
        await m.toggleSeason(7, 1);
        // The season's single mark is dropped and episodes 1, 2 and 4 of `episodes(4)` get their
        // own, so one stored target becomes three.
        await m.toggleEpisode(7, 1, 3, episodes(4));
      },
      [1, 2, 4],
      ['tvShow:7:1:1', 'tvShow:7:1:2', 'tvShow:7:1:4'],
    ],
    [
      'the season undone',
      async (m) => {
        await m.toggleSeason(7, 1);
        await m.toggleSeason(7, 1);
      },
      [],
      [],
    ],
    [
      'an episode of another season or series: not this one',
      async (m) => {
        await m.toggleEpisode(7, 2, 1, episodes(4));
        await m.toggleEpisode(8, 1, 1, episodes(4));
      },
      [],
      ['tvShow:7:2:1', 'tvShow:8:1:1'],
    ],
  ])('marks %s', async (_case, act, shown, kept) => {
    await act(marks);
    expect(watched(7, 1, 4)).toEqual(shown);
    expect(stored()).toEqual(kept);
  });

  it('reads the stored marks once, for every caller', async () => {
    // Set after `beforeEach` has loaded `marks`, so only a newly built view model reads this
    // entry.
    store.marks = [
      new WatchedMark({
        kind: 'tvShow',
        id: 3,
        season: 2,
        episode: 5,
        markedAt: NOW.toISOString(),
      }),
    ];
    const fresh = new WatchedMarksViewmodel(store, () => NOW);
    await Promise.all([fresh.init(), fresh.init()]);
    expect(fresh.isEpisodeWatched(3, 2, 5)).toBe(true);
    expect(fresh.isEpisodeWatched(3, 2, 4)).toBe(false);
    // One read comes from `beforeEach` and one is shared by both `init` calls on `fresh`; without
    // the shared promise the count would be 3.
    expect(store.getMarks).toHaveBeenCalledTimes(2);
  });
});

describe('WatchedMark', () => {
  it.each([
    ['an unknown kind', { kind: 'book', id: 1, season: null, episode: null, markedAt: NOW }],
    ['a movie with a season', { kind: 'movie', id: 1, season: 1, episode: null, markedAt: NOW }],
    [
      'a series without a season',
      { kind: 'tvShow', id: 1, season: null, episode: 2, markedAt: NOW },
    ],
    ['no time', { kind: 'tvShow', id: 1, season: 1, episode: 2, markedAt: 'yesterday' }],
    ['a fractional id', { kind: 'movie', id: 1.5, season: null, episode: null, markedAt: NOW }],
  ])('does not read %s', (_case, json) => {
    // The round trip through text turns the `NOW` dates into ISO strings, as stored JSON would
    // hold them, which leaves each case with just the defect it names.
    expect(() => WatchedMark.fromJson(JSON.parse(JSON.stringify(json)))).toThrow();
  });
});

/*
 * Runs episodeProgress over a table of series and marks, then checks how EpisodeGuide reads,
 * writes and ages its data. A row's guide holds season sizes with the last and next episodes, and
 * its mark strings become the predicate that episodeProgress asks about one episode at a time. The
 * whole result is compared, so the counts are checked together with the kind and the place.
 * Today's date is passed in as text, which keeps the outcomes independent of the clock.
 */
import { EpisodeGuide, type EpisodeRef } from './EpisodeGuide';
import { episodeProgress, type EpisodeProgress } from './episodeProgress';

/**
 * Air dates are compared with this as text, which works because "yyyy-MM-dd" sorts by time:
 * "2026-02-27" has aired, "2026-03-04" has not.
 */
const TODAY = '2026-03-01';

/**
 * The date matters only for a next episode, where null means not aired. The last episode counts as
 * aired whatever its date, so the rows leave it out there.
 */
const ep = (season: number, episode: number, airDate: string | null = null): EpisodeRef => ({
  season,
  episode,
  airDate,
});

/**
 * A season given without a date gets one long past, while an explicit null stays null. That is why
 * the test is for undefined and not made with `??`, which would turn both into 2020.
 */
function guide(fields: {
  seasons: [number, number, (string | null)?][];
  last: EpisodeRef | null;
  next?: EpisodeRef | null;
  status?: string;
}): EpisodeGuide {
  // The default status is not among the ended ones, so a fully watched series comes out as
  // caughtUp unless a row says otherwise. The id and the fetch time play no part in the progress.
  return new EpisodeGuide({
    id: 7,
    fetchedAt: '2026-03-01T08:00:00.000Z',
    status: fields.status ?? 'Returning Series',
    seasons: fields.seasons.map(([season, episodes, airDate]) => ({
      season,
      episodes,
      airDate: airDate === undefined ? '2020-01-01' : airDate,
    })),
    lastEpisode: fields.last,
    nextEpisode: fields.next ?? null,
  });
}

/** Marks written as "S1E2" for an episode, "S2" for a whole season. */
const watching =
  (...marks: string[]) =>
  (season: number, episode: number) =>
    marks.includes(`S${season}`) || marks.includes(`S${season}E${episode}`);

/**
 * The last episode, S2E4, sets the boundary: season 1 lies before it and counts in full, 5, season
 * 2 counts min(4, 4) = 4, and season 0 is dropped. That makes the 9 aired episodes in the rows
 * that use it.
 */
const withSpecials = guide({
  seasons: [
    [0, 3],
    [1, 5],
    [2, 4],
  ],
  last: ep(2, 4),
  status: 'Ended',
});

describe('episodeProgress', () => {
  // Where the last episode is S2E2, the counts are 6 + min(2, 8) = 8, and S2E5 is never asked
  // about because the loop stops at episode 2. Where a special aired last, it is filtered out and
  // no boundary remains, so the seasons' own dates decide: season 1 counts its 3, season 2 of 2027
  // counts 0.
  it.each<[string, EpisodeGuide, string[], EpisodeProgress | null]>([
    [
      'nothing watched starts at the first episode, specials left out',
      withSpecials,
      [],
      { kind: 'next', season: 1, episode: 1, watched: 0, aired: 9 },
    ],
    [
      'marks of specials count for nothing',
      withSpecials,
      ['S0', 'S1E1'],
      { kind: 'next', season: 1, episode: 2, watched: 1, aired: 9 },
    ],
    [
      'three episodes watched lead to the fourth',
      withSpecials,
      ['S1E1', 'S1E2', 'S1E3'],
      { kind: 'next', season: 1, episode: 4, watched: 3, aired: 9 },
    ],
    [
      'a later episode watched does not count for an earlier one',
      withSpecials,
      ['S1E1', 'S1E3', 'S2E2'],
      { kind: 'next', season: 1, episode: 2, watched: 3, aired: 9 },
    ],
    [
      'a whole season watched leads to the next season',
      withSpecials,
      ['S1'],
      { kind: 'next', season: 2, episode: 1, watched: 5, aired: 9 },
    ],
    [
      'an ended series with every episode watched is finished',
      withSpecials,
      ['S1', 'S2'],
      { kind: 'finished', watched: 9, aired: 9 },
    ],
    [
      'a season not aired yet gives the announced episode and its date',
      guide({
        seasons: [
          [1, 6],
          [2, 8, null],
        ],
        last: ep(1, 6),
        next: ep(2, 1, '2026-03-04'),
      }),
      ['S1'],
      { kind: 'upcoming', season: 2, episode: 1, airDate: '2026-03-04', watched: 6, aired: 6 },
    ],
    [
      'episodes of a season not aired yet are not counted, nor their marks',
      guide({
        seasons: [
          [1, 6],
          [2, 8, '2026-02-20'],
        ],
        last: ep(2, 2),
        next: ep(2, 3, '2026-03-06'),
      }),
      ['S1', 'S2E1', 'S2E2', 'S2E5'],
      { kind: 'upcoming', season: 2, episode: 3, airDate: '2026-03-06', watched: 8, aired: 8 },
    ],
    [
      'an announced episode whose date has passed counts as aired',
      guide({ seasons: [[1, 6]], last: ep(1, 2), next: ep(1, 3, '2026-02-27') }),
      ['S1E1', 'S1E2'],
      { kind: 'next', season: 1, episode: 3, watched: 2, aired: 3 },
    ],
    [
      'a returning series with nothing announced is caught up',
      guide({ seasons: [[1, 4]], last: ep(1, 4) }),
      ['S1'],
      { kind: 'caughtUp', watched: 4, aired: 4 },
    ],
    [
      'a series that has not aired and announces nothing shows nothing',
      guide({ seasons: [[1, 6, null]], last: null, status: 'In Production' }),
      [],
      null,
    ],
    [
      'a series that has not aired yet gives its first episode and date',
      guide({ seasons: [[1, 6, null]], last: null, next: ep(1, 1, '2026-05-01') }),
      [],
      { kind: 'upcoming', season: 1, episode: 1, airDate: '2026-05-01', watched: 0, aired: 0 },
    ],
    [
      'when a special aired last, the started seasons count',
      guide({
        seasons: [
          [0, 2],
          [1, 3],
          [2, 3, '2027-01-01'],
        ],
        last: ep(0, 2),
      }),
      ['S1E1'],
      { kind: 'next', season: 1, episode: 2, watched: 1, aired: 3 },
    ],
  ])('%s', (_case, series, marks, expected) => {
    expect(episodeProgress(series, watching(...marks), TODAY)).toEqual(expected);
  });
});

describe('EpisodeGuide', () => {
  it('reads TMDB details with null air dates and writes back what it read', () => {
    // The extra keys, such as the names and the episode's id, are not picked up by the readers, so
    // they are absent from what is written back.
    const details = {
      id: 7,
      name: 'Anything',
      status: 'Returning Series',
      seasons: [
        { season_number: 0, episode_count: 2, air_date: null, name: 'Specials' },
        { season_number: 1, episode_count: 10, air_date: '2024-04-02', name: 'Season 1' },
      ],
      last_episode_to_air: { season_number: 1, episode_number: 10, air_date: '2024-06-04', id: 1 },
      next_episode_to_air: null,
    };
    const read = EpisodeGuide.fromTmdb(details, '2026-03-01T08:00:00.000Z');
    expect(read.seasons).toEqual([
      { season: 0, episodes: 2, airDate: null },
      { season: 1, episodes: 10, airDate: '2024-04-02' },
    ]);
    expect(read.lastEpisode).toEqual(ep(1, 10, '2024-06-04'));
    // Going through text shows that the record survives storage: its null dates and null next
    // episode must come back as null.
    expect(EpisodeGuide.fromJson(JSON.parse(JSON.stringify(read.toJson())))).toEqual(read);
  });

  // With a limit of 24 hours, the first row is exactly 86,400,000 ms old and already stale, since
  // the limit itself counts. The third is 23 hours ahead, so its age is negative, and "soon"
  // parses to NaN.
  it.each([
    ['a day old', '2026-02-28T08:00:00.000Z', true],
    ['an hour old', '2026-03-01T07:00:00.000Z', false],
    ['from the future', '2026-03-02T07:00:00.000Z', true],
    ['undated', 'soon', true],
  ])('is stale when %s: %s', (_case, fetchedAt, stale) => {
    // The spread copies the fields of the instance but not its methods, so the constructor has to
    // build a new record. `fetchedAt` must come after the spread to replace the copied one.
    const record = new EpisodeGuide({ ...withSpecials, fetchedAt });
    expect(record.isStale(new Date('2026-03-01T08:00:00.000Z'), 24 * 60 * 60 * 1000)).toBe(stale);
  });
});

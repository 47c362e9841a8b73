/*
 * Tests the discovery calls of the service against the fixture server, in two families. The
 * platform calls send one request per platform, hand each page to a callback and return a map
 * keyed by platform; the filtered calls turn a set of choices into at most one movie and one
 * series request and join the results. Most checks compare the exact addresses the server
 * received, so the order of the query parameters is part of what is held. The families also differ
 * in failure: a failed platform request is logged and stops the rest, while a failed filtered
 * request is not logged and does not keep the other from being sent.
 */
import { MediaType } from '@/model/MediaType';
import { Country } from '@/model/Country';
import { Genre } from '@/model/contentDetail/Genre';
import { DiscoverMovie } from '@/model/discover/DiscoverMovie';
import { DiscoverTvShow } from '@/model/discover/DiscoverTvShow';
import { WatchProvider } from '@/model/provider/WatchProvider';
import { rangeValues } from '@/model/RangeValues';
import { DEMO_TOKEN, INVALID_KEY_BODY } from '../../../tools/tmdb-fixture-server';
import type { ProviderCallback } from './apiService';
import { sentUrls, setUpFixtureApi } from '@test/apiTestSupport';

const platform = (id: number, name: string, priority: number) =>
  new WatchProvider({
    logoPath: `/l-provider-${id}.svg`,
    providerId: id,
    providerName: name,
    displayPriority: priority,
  });

/**
 * The priorities 3, 8 and 1 are deliberately out of order: sorting by them would put Harborlight
 * first, so the tests below can tell the caller's order from a sorted one.
 */
const lumora = platform(1001, 'Lumora', 3);
const quillstream = platform(1002, 'Quillstream', 8);
const harborlight = platform(1003, 'Harborlight', 1);

describe('discovery by platform', () => {
  const fixture = setUpFixtureApi();

  it('requests the platforms one after another and hands each page over before the next', async () => {
    const seen: [number, number, number][] = [];
    // The number of requests is taken inside the callback, since after the call it would be 3 for
    // every platform.
    const onProvider: ProviderCallback<DiscoverMovie> = (provider, movies) =>
      seen.push([provider.providerId, movies.length, fixture.server.requests.length]);

    const result = await fixture.api.getMoviesByWatchProvider(
      [lumora, quillstream, harborlight],
      'US',
      onProvider,
    );

    // Each callback runs while only its own request and the earlier ones have been sent.
    expect(seen.map(([id, , sent]) => [id, sent])).toEqual([
      [1001, 1],
      [1002, 2],
      [1003, 3],
    ]);
    // A map lists its keys in the order they were put in, so this also holds the order of the
    // platforms.
    expect([...result.keys()]).toEqual([lumora, quillstream, harborlight]);
    expect(seen.map(([, count]) => count)).toEqual([...result.values()].map((l) => l.length));
    expect(seen.every(([, count]) => count > 0)).toBe(true);
    expect([...result.values()].flat().every((m) => m instanceof DiscoverMovie)).toBe(true);
  });

  // The callback is checked as well as the map: with no platform there is no page to hand over,
  // not even an empty one.
  it('sends nothing for an empty list and yields an empty map', async () => {
    const onProvider = jest.fn();
    const result = await fixture.api.getTvShowsByWatchProvider([], 'US', onProvider);
    expect(result.size).toBe(0);
    expect(onProvider).not.toHaveBeenCalled();
    expect(fixture.server.requests).toEqual([]);
  });

  it('stops at a failing platform: earlier pages delivered, the failure logged, later ones never asked', async () => {
    // The query narrows the failure to the second platform, so the first request to the same path
    // still succeeds.
    fixture.server.failPath('/3/discover/movie?with_watch_providers=1002', 401);
    const onProvider = jest.fn();

    await expect(
      fixture.api.getMoviesByWatchProvider([lumora, quillstream, harborlight], 'US', onProvider),
    ).rejects.toThrow(new Error('Failed to load movies by watch provider'));

    // The caller keeps what was delivered before the failure, although the promise rejects and no
    // map is returned.
    expect(onProvider).toHaveBeenCalledTimes(1);
    expect(onProvider.mock.calls[0][0]).toBe(lumora);
    // The whole log is compared, so the successful first answer must have written nothing to it.
    expect(fixture.log).toEqual([
      'Response status: 401',
      `Response body: ${JSON.stringify(INVALID_KEY_BODY)}`,
    ]);
    expect(fixture.log.join('\n')).not.toContain(DEMO_TOKEN);
    expect(fixture.server.requests.map((r) => r.query.with_watch_providers)).toEqual([
      '1001',
      '1002',
    ]);
  });

  it('collapses equal platforms: requested twice, one entry in its first place, the later page kept', async () => {
    // A round trip through JSON gives a second object with equal values. A plain `Map` compares
    // objects by identity and would end up with three entries, so the result must compare
    // platforms by value.
    const lumoraAgain = WatchProvider.fromJson(lumora.toJson());
    const pages: DiscoverTvShow[][] = [];

    const result = await fixture.api.getNewTvShowByWatchProvider(
      [lumora, quillstream, lumoraAgain],
      'GB',
      (_, shows) => pages.push(shows),
    );

    expect(fixture.server.requests).toHaveLength(3);
    expect([...result.keys()]).toEqual([lumora, quillstream]);
    // `pages` holds the pages as delivered: 0 and 2 for the equal platforms, 1 for Quillstream.
    // The entry must be the very array of the third request, and either of the two equal objects
    // must find it.
    expect(result.get(lumoraAgain)).toBe(pages[2]);
    expect(result.get(lumora)).not.toBe(pages[0]);
  });

  // Id and name are the same here and only the priority differs, 3 against 4, so comparing by id
  // alone would give one entry instead of two.
  it('keys by the whole platform: another display priority is another platform', async () => {
    const result = await fixture.api.getMoviesByWatchProvider(
      [lumora, platform(1001, 'Lumora', 4)],
      'DE',
      () => {},
    );
    expect(result.size).toBe(2);
  });

  // The callback changes the caller's own array while the service is still working through it.
  // Both directions are tried, since a longer list and a shorter one could otherwise go unnoticed
  // in different ways: an extra request or a missing one.
  it.each([
    ['grows', (list: WatchProvider[]) => list.push(harborlight)],
    ['shrinks', (list: WatchProvider[]) => list.pop()],
  ])('fails when the platform list %s during the call', async (_, change) => {
    const providers = [lumora, quillstream, harborlight];
    let first = true;
    const onProvider = () => {
      if (first) change(providers);
      first = false;
    };

    await expect(
      fixture.api.getTvShowsByWatchProvider(providers, 'US', onProvider),
    ).rejects.toThrow(/^Concurrent modification during iteration/);
    // The change is noticed before the second request goes out, not at the end of the list.
    expect(fixture.server.requests).toHaveLength(1);
  });
});

describe('filtered query', () => {
  const fixture = setUpFixtureApi();
  // The widest choice: empty lists add no parameter to the address, while the two ranges are sent
  // even at their outer bounds.
  const everything = {
    genres: [] as Genre[],
    countries: [] as Country[],
    platforms: [] as WatchProvider[],
    years: rangeValues(1900, 2100),
    rating: rangeValues(0, 10),
  };

  // Asks the server without going through the service, to have the expected ids from an
  // independent source. These requests are recorded by the server too, so the addresses under test
  // must be read before this is called.
  async function directResults(url: string): Promise<number[]> {
    const response = await fetch(`${fixture.server.origin}${url}`, {
      headers: { Authorization: `Bearer ${DEMO_TOKEN}` },
    });
    return ((await response.json()) as { results: { id: number }[] }).results.map((r) => r.id);
  }

  it('sends every choice in order, encoded, with the caller region; series after movies', async () => {
    await fixture.api.getFilteredContents(
      [MediaType.movie, MediaType.tvShow],
      [new Genre({ id: 112, name: 'Drama' }), new Genre({ id: 107, name: 'Crime' })],
      [
        new Country({ iso31661: 'US', nativeName: 'United States' }),
        new Country({ iso31661: 'GB', nativeName: 'United Kingdom' }),
      ],
      [lumora, harborlight],
      rangeValues(1990, 2024.7),
      rangeValues(6.5, 9.9),
      'DE',
    );

    // Several values of one choice are joined with "|", which is encoded as %7C. Fractions are cut
    // off on both ends of a range: 6.5 becomes 6, 9.9 becomes 9, and 2024.7 becomes 2024 and so
    // the date 2024-12-31.
    const shared =
      'language=en-US&with_genres=112%7C107&with_watch_providers=1001%7C1003' +
      '&vote_average.gte=6&vote_average.lte=9&with_origin_country=US%7CGB&watch_region=DE' +
      '&primary_release_date.gte=1990-01-01&primary_release_date.lte=2024-12-31';
    // When both kinds are asked for, the series request carries the release date bounds of the
    // movies as well, followed by its own air date bounds. Asked for alone, it carries only the
    // air dates, as the rows of a later test show.
    expect(sentUrls(fixture.server)).toEqual([
      `/3/discover/movie?${shared}`,
      `/3/discover/tv?${shared}&first_air_date.gte=1990-01-01&first_air_date.lte=2024-12-31`,
    ]);
    expect(fixture.server.requests[1].authorized).toBe(true);
  });

  it('yields the movies of the first answer, then the series of the second', async () => {
    // Series are named first on purpose: the order of this list must not affect the order of the
    // requests or of the results.
    const result = await fixture.api.getFilteredContents(
      [MediaType.tvShow, MediaType.movie],
      everything.genres,
      everything.countries,
      everything.platforms,
      everything.years,
      everything.rating,
      'US',
    );

    // The two addresses are taken out here because the direct requests below go to the same
    // server.
    const [movieUrl, tvUrl] = sentUrls(fixture.server);
    expect(movieUrl).toMatch(/^\/3\/discover\/movie\?/);
    expect(tvUrl).toMatch(/^\/3\/discover\/tv\?/);
    const movies = await directResults(movieUrl);
    const shows = await directResults(tvUrl);
    expect(movies.length).toBeGreaterThan(0);
    expect(shows.length).toBeGreaterThan(0);
    // Comparing the ids as one list holds three things at once: movies come before series, each
    // answer keeps its own order, and no title is lost.
    expect(result.map((c) => c.id)).toEqual([...movies, ...shows]);
    expect(result.map((c) => c instanceof DiscoverMovie)).toEqual([
      ...movies.map(() => true),
      ...shows.map(() => false),
    ]);
  });

  it.each([
    [
      'movies only',
      [MediaType.movie],
      [
        '/3/discover/movie?language=en-US&vote_average.gte=0&vote_average.lte=10&watch_region=TR' +
          '&primary_release_date.gte=1900-01-01&primary_release_date.lte=2100-12-31',
      ],
    ],
    [
      'series only',
      [MediaType.tvShow],
      [
        '/3/discover/tv?language=en-US&vote_average.gte=0&vote_average.lte=10&watch_region=TR' +
          '&first_air_date.gte=1900-01-01&first_air_date.lte=2100-12-31',
      ],
    ],
    ['neither', [], []],
  ] as [string, MediaType[], string[]][])(
    'with %s and no other choice sends only the bounds and the region',
    async (_, mediaTypes, urls) => {
      const result = await fixture.api.getFilteredContents(
        mediaTypes,
        everything.genres,
        everything.countries,
        everything.platforms,
        everything.years,
        everything.rating,
        'TR',
      );
      expect(sentUrls(fixture.server)).toEqual(urls);
      // With no kind chosen there is nothing to ask, and the answer is an empty list rather than
      // an error.
      if (urls.length === 0) expect(result).toEqual([]);
    },
  );

  it.each([
    ['the movie request', '/3/discover/movie'],
    ['the series request', '/3/discover/tv'],
  ])('fails as a whole, unlogged, when %s fails', async (_, path) => {
    // Only one of the two paths fails in each row, so the other answer is good and must still not
    // be returned on its own.
    fixture.server.failPath(path, 500);
    await expect(
      fixture.api.getFilteredContents(
        [MediaType.movie, MediaType.tvShow],
        everything.genres,
        everything.countries,
        everything.platforms,
        everything.years,
        everything.rating,
        'US',
      ),
    ).rejects.toThrow(new Error('Failed to load filtered contents'));
    // The series request is sent even when the movie request fails, unlike the platform calls,
    // which stop at the first failure.
    expect(fixture.server.requests.map((r) => r.path)).toEqual([
      '/3/discover/movie',
      '/3/discover/tv',
    ]);
    expect(fixture.log).toEqual([]);
  });
});

describe('filtered query by pages', () => {
  const fixture = setUpFixtureApi();
  const query = {
    mediaTypes: [MediaType.movie, MediaType.tvShow],
    genres: [] as Genre[],
    producerCountry: [] as Country[],
    platforms: [] as WatchProvider[],
    yearOfConstruction: rangeValues(1900, 2100),
    rating: rangeValues(0, 10),
    region: 'US',
  };

  it('asks the first page without a page parameter and reads how many pages each kind has', async () => {
    // `null` stands for the first page; a number is sent as the `page` parameter.
    const first = await fixture.api.getFilteredContentPages(query, null);
    expect(sentUrls(fixture.server).every((url) => !url.includes('page='))).toBe(true);
    // The demo catalogue holds 64 movies and 44 series, 20 to a page.
    expect(first.movies).toEqual({ page: 1, totalPages: 4 });
    // Page counts are rounded up: 64 / 20 is 3.2 and gives 4 pages, 44 / 20 is 2.2 and gives 3.
    expect(first.series).toEqual({ page: 1, totalPages: 3 });
    // One full page of each kind, 20 and 20.
    expect(first.contents).toHaveLength(40);
  });

  it('sends the page last and gets the next titles of each kind asked for', async () => {
    const first = await fixture.api.getFilteredContentPages(query, null);
    // Clears the recorded requests, so that the comparison below sees those of the second call
    // alone.
    fixture.server.reset();
    const second = await fixture.api.getFilteredContentPages(
      { ...query, mediaTypes: [MediaType.movie] },
      2,
    );
    expect(sentUrls(fixture.server)).toEqual([
      '/3/discover/movie?language=en-US&vote_average.gte=0&vote_average.lte=10&watch_region=US' +
        '&primary_release_date.gte=1900-01-01&primary_release_date.lte=2100-12-31&page=2',
    ]);
    expect(second.movies).toEqual({ page: 2, totalPages: 4 });
    // `null` marks a kind that was not asked for, as distinct from a kind with no pages.
    expect(second.series).toBeNull();
    // The kind is part of the key because a movie and a series may have the same id.
    const firstIds = new Set(first.contents.map((c) => `${c.mediaType}:${c.id}`));
    expect(second.contents.some((c) => firstIds.has(`${c.mediaType}:${c.id}`))).toBe(false);
  });

  it('fails as the first page does when a later page fails', async () => {
    fixture.server.failPath('/3/discover/tv?page=3', 500);
    await expect(
      fixture.api.getFilteredContentPages({ ...query, mediaTypes: [MediaType.tvShow] }, 3),
    ).rejects.toThrow(new Error('Failed to load filtered contents'));
  });
});

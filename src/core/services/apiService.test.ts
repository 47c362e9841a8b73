/*
 * Exercises the TMDB client over real HTTP against servers on the local machine. The first suite
 * uses the fixture server and drives one table of operations through four checks: the request
 * sent, the outcome of a refused token, the sharing of requests in flight, and the reuse of recent
 * answers. The second suite starts a small server of its own that returns hand-made bytes, for
 * charsets, broken JSON, redirects and unreadable list items. Recorded requests and debug log
 * lines are compared as whole lists, so one stray request or line fails a test and the records
 * must start out empty.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { config } from '@/config';
import { captureDebugLog } from '@/utils/debugLog';
import { MovieDetail } from '@/model/contentDetail/MovieDetail';
import { TvShowDetail } from '@/model/contentDetail/TvShowDetail';
import { WatchProvider } from '@/model/provider/WatchProvider';
import {
  DEMO_TOKEN,
  INVALID_KEY_BODY,
  NOT_FOUND_BODY,
  catalogue,
  specialIds,
} from '../../../tools/tmdb-fixture-server';
import { answerTmdb } from '../../../tools/tmdb-fixture-server/tmdbRoutes';
import { DecodingError } from '@/json/DecodingError';
import { ApiError, isNotFound } from './ApiError';
import { topProviders, trailerKey } from './apiReaders';
import { REDIRECT_REFUSED } from './apiRequest';
import type { ApiService } from './apiService';
import { sentUrls, serviceWith, setUpFixtureApi } from '@test/apiTestSupport';

const movie = specialIds.movieWithTwoTrailers;
const series = specialIds.seriesWithSpecials;
const person = specialIds.personActorInMoviesAndSeries;
/**
 * Built by hand because the discovery calls take platform objects; of its fields, the id 1001 is
 * what shows up in the expected addresses as with_watch_providers=1001.
 */
const provider = new WatchProvider({
  logoPath: '/l-provider-1001.svg',
  providerId: 1001,
  providerName: 'Lumora',
  displayPriority: 3,
});
/**
 * The discovery methods require a callback per platform; the table looks at requests and results,
 * so the callback has nothing to do.
 */
const ignore = () => {};

/**
 * One row feeds four parametrised tests, so a new client method gets the request, failure, sharing
 * and reuse checks by adding a single entry.
 */
interface Operation {
  name: string;
  call: (api: ApiService) => Promise<unknown>;
  /** Path and query as they reach the server. */
  url: string;
  /**
   * Exact text of the error thrown when the status is not 200; it is compared for equality, not as
   * a fragment.
   */
  message: string;
  /**
   * Whether a failed status writes to the debug log. It is false for the two trending lists, which
   * the client reads with logging switched off.
   */
  logged: boolean;
}

/**
 * Each row must cause exactly one request, because the tests compare the recorded addresses with a
 * list holding just this url. That is why the discovery rows pass a single platform: the client
 * sends one request per platform.
 */
const operations: Operation[] = [
  {
    name: 'getTrendMovies',
    call: (api) => api.getTrendMovies(),
    url: '/3/trending/movie/day',
    message: 'Failed to load trending movies',
    logged: false,
  },
  {
    name: 'getTrendSeries',
    call: (api) => api.getTrendSeries(),
    url: '/3/trending/tv/day',
    message: 'Failed to load trending series',
    logged: false,
  },
  {
    name: 'getMovieDetail',
    // The language varies between rows, so a client that ignored its argument and sent a fixed
    // language would fail here.
    call: (api) => api.getMovieDetail(movie, 'de-DE'),
    url: `/3/movie/${movie}?language=de-DE`,
    message: 'Failed to load movie detail',
    logged: true,
  },
  {
    name: 'getTvShowDetail',
    call: (api) => api.getTvShowDetail(series, 'tr-TR'),
    url: `/3/tv/${series}?language=tr-TR`,
    message: 'Failed to load tv show detail',
    logged: true,
  },
  {
    name: 'getMovieCredits',
    call: (api) => api.getMovieCredits(movie, 'en-US'),
    url: `/3/movie/${movie}/credits?language=en-US`,
    message: 'Failed to load movie credits',
    logged: true,
  },
  {
    name: 'getTvShowCredits',
    call: (api) => api.getTvShowCredits(series, 'fr-FR'),
    url: `/3/tv/${series}/credits?language=fr-FR`,
    message: 'Failed to load tv show credits',
    logged: true,
  },
  {
    name: 'getMovieImages',
    call: (api) => api.getMovieImages(movie),
    url: `/3/movie/${movie}/images`,
    message: 'Failed to load movie images',
    logged: true,
  },
  {
    name: 'getTvShowImages',
    call: (api) => api.getTvShowImages(series),
    url: `/3/tv/${series}/images`,
    message: 'Failed to load tv show images',
    logged: true,
  },
  {
    name: 'getMovieWatchOptions',
    // The region is missing from the expected address on purpose: the server answers for all
    // regions at once and the client picks the entry for this one from the results.
    call: (api) => api.getMovieWatchOptions(movie, 'US'),
    url: `/3/movie/${movie}/watch/providers`,
    message: 'Failed to load watch options',
    logged: true,
  },
  {
    name: 'getTvShowWatchOptions',
    call: (api) => api.getTvShowWatchOptions(series, 'US'),
    url: `/3/tv/${series}/watch/providers`,
    message: 'Failed to load watch options',
    logged: true,
  },
  {
    name: 'getMovieTrailer',
    // The caller passes no language, yet the address carries en-US, because the client fixes it
    // for trailers.
    call: (api) => api.getMovieTrailer(movie),
    url: `/3/movie/${movie}/videos?language=en-US`,
    message: 'Failed to load movie trailer',
    logged: true,
  },
  {
    name: 'getTvShowTrailer',
    call: (api) => api.getTvShowTrailer(series),
    url: `/3/tv/${series}/videos?language=en-US`,
    message: 'Failed to load tv show trailer',
    logged: true,
  },
  {
    name: 'getEpisodesFromSeason (specials)',
    // Season number 0 is a real season here and must reach the path as 0; code that treated it as
    // "no number given" would break this row.
    call: (api) => api.getEpisodesFromSeason(series, 0, 'de-DE'),
    url: `/3/tv/${series}/season/0?language=de-DE`,
    message: 'Failed to load episodes',
    logged: true,
  },
  {
    name: 'getMovieGenres',
    call: (api) => api.getMovieGenres('fr-FR'),
    url: '/3/genre/movie/list?language=fr-FR',
    message: 'Failed to load genres',
    logged: true,
  },
  {
    name: 'getTvGenres',
    call: (api) => api.getTvGenres('en-US'),
    url: '/3/genre/tv/list?language=en-US',
    message: 'Failed to load genres',
    logged: true,
  },
  {
    name: 'getProductionCountries without a language',
    call: (api) => api.getProductionCountries(),
    url: '/3/configuration/countries?language=en-US',
    message: 'Failed to load production countries',
    logged: true,
  },
  {
    name: 'getProductionCountries with a language',
    call: (api) => api.getProductionCountries({ language: 'de-DE' }),
    url: '/3/configuration/countries?language=de-DE',
    message: 'Failed to load production countries',
    logged: true,
  },
  {
    name: 'getMovieWatchProviders',
    call: (api) => api.getMovieWatchProviders('US'),
    url: '/3/watch/providers/movie?watch_region=US&language=en-US',
    message: 'Failed to load watch providers',
    logged: true,
  },
  {
    name: 'getTVWatchProviders',
    call: (api) => api.getTVWatchProviders('DE'),
    url: '/3/watch/providers/tv?watch_region=DE&language=en-US',
    message: 'Failed to load watch providers',
    logged: true,
  },
  {
    name: 'searchAnything',
    call: (api) => api.searchAnything('glass'),
    url: '/3/search/multi?query=glass&language=en-US',
    message: 'Failed to search anything',
    logged: true,
  },
  {
    name: 'getPlayerDetails',
    call: (api) => api.getPlayerDetails(person),
    url: `/3/person/${person}`,
    message: 'Failed to load player details',
    logged: true,
  },
  {
    name: 'getPlayerMovieCredits',
    call: (api) => api.getPlayerMovieCredits(person),
    url: `/3/person/${person}/movie_credits?language=en-US`,
    message: 'Failed to load movie credits',
    logged: true,
  },
  {
    name: 'getPlayerTvShowCredits',
    call: (api) => api.getPlayerTvShowCredits(person),
    url: `/3/person/${person}/tv_credits?language=en-US`,
    message: 'Failed to load tv show credits',
    logged: true,
  },
  {
    name: 'getMoviesByWatchProvider',
    // Parameter order is part of the expectation, as the address is compared as text. Here the
    // language comes last, while the other three discovery rows have it right after the region.
    call: (api) => api.getMoviesByWatchProvider([provider], 'US', ignore),
    url: '/3/discover/movie?watch_region=US&with_watch_providers=1001&sort_by=popularity.desc&language=en-US',
    message: 'Failed to load movies by watch provider',
    logged: true,
  },
  {
    name: 'getTvShowsByWatchProvider',
    call: (api) => api.getTvShowsByWatchProvider([provider], 'US', ignore),
    url: '/3/discover/tv?watch_region=US&language=en-US&with_watch_providers=1001&sort_by=popularity.desc',
    message: 'Failed to load tv shows by watch provider',
    logged: true,
  },
  {
    name: 'getNewMoviesByWatchProvider',
    call: (api) => api.getNewMoviesByWatchProvider([provider], 'US', ignore),
    url: '/3/discover/movie?watch_region=US&language=en-US&with_watch_providers=1001&sort_by=primary_release_date.desc',
    message: 'Failed to load movies by watch provider',
    logged: true,
  },
  {
    name: 'getNewTvShowByWatchProvider',
    call: (api) => api.getNewTvShowByWatchProvider([provider], 'US', ignore),
    url: '/3/discover/tv?watch_region=US&language=en-US&with_watch_providers=1001&sort_by=first_air_date.desc',
    message: 'Failed to load tv shows by watch provider',
    logged: true,
  },
];

/**
 * Turns an expected rejection into a value, so a test can check several properties of one error
 * without calling the client again.
 */
async function failureOf(promise: Promise<unknown>): Promise<Error> {
  try {
    await promise;
  } catch (error) {
    return error as Error;
  }
  // Stands outside the try block: thrown inside it, this error would be caught there and returned
  // as if the client had failed.
  throw new Error('expected the call to fail');
}

describe('ApiService against the fixture server', () => {
  const fixture = setUpFixtureApi();
  // A distinctive text, so that searching the log for it further down cannot match by chance.
  const wrongToken = 'not-the-token-4b7f2e';
  let unauthorised: ApiService;

  // The origin is read inside the hook, not while the suite is being declared, because the
  // server's address has to be known first. One client can serve all the refused-token tests since
  // failures are not kept between calls.
  beforeAll(() => {
    unauthorised = serviceWith({
      origin: fixture.server.origin,
      accessToken: wrongToken,
    });
  });

  it('takes scheme, host and token from the settings', () => {
    // The port is taken from the running server, and the client's host is expected to include it,
    // since the base address is assembled from scheme, host and path.
    const port = new URL(fixture.server.origin).port;
    expect(fixture.api.scheme).toBe('http');
    expect(fixture.api.host).toBe(`127.0.0.1:${port}`);
    expect(fixture.api.basePath).toBe('/3');
    expect(fixture.api.baseUrl).toBe(`http://127.0.0.1:${port}/3`);
    expect(fixture.api.headers).toEqual({
      accept: 'application/json',
      Authorization: `Bearer ${DEMO_TOKEN}`,
    });
  });

  it.each(operations)('$name sends its path, query and headers', async ({ call, url }) => {
    await call(fixture.api);
    // Comparing the whole list checks two things at once: the address is right and nothing else
    // was sent.
    expect(sentUrls(fixture.server)).toEqual([url]);
    const { headers, method, authorized } = fixture.server.requests[0];
    expect(method).toBe('GET');
    expect(headers.accept).toBe('application/json');
    // The server matched "Bearer" and its token; the record itself never keeps the header.
    expect(authorized).toBe(true);
    expect(fixture.log).toEqual([]);
  });

  it.each(operations)(
    '$name on 401 fails with "$message", logged: $logged',
    async ({ call, message, logged }) => {
      const error = await failureOf(call(unauthorised));
      expect(error.message).toBe(message);
      // A logged failure leaves exactly two lines, the status and then the body as received; the
      // trending rows must leave none.
      expect(fixture.log).toEqual(
        logged
          ? ['Response status: 401', `Response body: ${JSON.stringify(INVALID_KEY_BODY)}`]
          : [],
      );
      // The access token must not end up in the log, not even when the server refuses it.
      expect(fixture.log.join('\n')).not.toContain(wrongToken);
    },
  );

  describe('identical requests in flight together', () => {
    it.each(operations)(
      '$name goes out once and both callers get the answer',
      async ({ call, url }) => {
        // Both calls start before an answer is there, so the second finds the first one's pending
        // promise and joins it. The results are compared by content, not identity, because each
        // caller decodes the shared response for itself.
        const [first, second] = await Promise.all([call(fixture.api), call(fixture.api)]);
        expect(sentUrls(fixture.server)).toEqual([url]);
        expect(second).toEqual(first);
        // Only while in flight: a later call asks again.
        await call(fixture.api);
        // By now the in-flight entry is gone, so the same address is requested a second time. This
        // holds only while the fixture client keeps no recent answers.
        expect(sentUrls(fixture.server)).toEqual([url, url]);
      },
    );

    it('share a failure, and requests for other addresses still go out', async () => {
      // Waits for all three outcomes; Promise.all would give up at the first rejection. Three
      // calls yield two requests, because the first two share an address and therefore also its
      // failure.
      const both = await Promise.allSettled([
        unauthorised.getMovieWatchProviders('US'),
        unauthorised.getMovieWatchProviders('US'),
        unauthorised.getTVWatchProviders('US'),
      ]);
      expect(both.map((result) => result.status)).toEqual(['rejected', 'rejected', 'rejected']);
      expect(sentUrls(fixture.server)).toEqual([
        '/3/watch/providers/movie?watch_region=US&language=en-US',
        '/3/watch/providers/tv?watch_region=US&language=en-US',
      ]);
    });
  });

  describe('identical requests one after the other, with a few seconds of answer life', () => {
    // Stands in for the system time. The client reads it through a closure, so raising the
    // variable ages the kept answers without real waiting.
    let clock = 0;
    let kept: ApiService;
    let keptUnauthorised: ApiService;

    beforeEach(() => {
      // Time and both clients are made anew for each test, so no kept answer carries over. The
      // starting value does not matter, as the client works with differences between two readings.
      clock = 1_000;
      const settings = { origin: fixture.server.origin, answerLifeMs: 5000, now: () => clock };
      kept = serviceWith({ ...settings, accessToken: DEMO_TOKEN });
      keptUnauthorised = serviceWith({ ...settings, accessToken: wrongToken });
    });

    it.each(operations)(
      '$name asks once within the life and again after it',
      async ({ call, url }) => {
        const first = await call(kept);
        // The answer came at 1000 and the clock now shows 5999: an age of 4999 is below the life
        // of 5000, so the kept answer is handed out and no request is sent.
        clock += 4_999;
        expect(await call(kept)).toEqual(first);
        expect(sentUrls(fixture.server)).toEqual([url]);
        // At 6000 the age is exactly 5000, which no longer counts as within the life, so the
        // client asks again. It also shows that the reuse a moment earlier did not prolong the
        // life.
        clock += 1;
        expect(await call(kept)).toEqual(first);
        expect(sentUrls(fixture.server)).toEqual([url, url]);
      },
    );

    it('forgets every kept answer when told, so a reload asks again', async () => {
      await kept.getMovieWatchProviders('US');
      // The clock stands still in this test, so without this call the second read would be served
      // from memory and the count would stay at 1.
      kept.forgetAnswers();
      await kept.getMovieWatchProviders('US');
      expect(sentUrls(fixture.server)).toHaveLength(2);
    });

    it('keeps no failure: a retry right after it asks again', async () => {
      const url = '/3/watch/providers/movie?watch_region=US&language=en-US';
      // Each attempt is awaited before the next, so sharing in flight plays no part, and the clock
      // does not move. The second request therefore shows that an answer with status 401 was not
      // stored.
      for (let attempt = 0; attempt < 2; attempt += 1) {
        await expect(keptUnauthorised.getMovieWatchProviders('US')).rejects.toThrow(
          'Failed to load watch providers',
        );
      }
      expect(sentUrls(fixture.server)).toEqual([url, url]);
    });

    it('keeps each address apart', async () => {
      await kept.getMovieWatchProviders('US');
      await kept.getMovieWatchProviders('DE');
      await kept.getTVWatchProviders('US');
      // Repeats the first address within its life, so four calls leave three requests. Region and
      // path both belong to the key under which an answer is kept.
      await kept.getMovieWatchProviders('US');
      expect(sentUrls(fixture.server)).toEqual([
        '/3/watch/providers/movie?watch_region=US&language=en-US',
        '/3/watch/providers/movie?watch_region=DE&language=en-US',
        '/3/watch/providers/tv?watch_region=US&language=en-US',
      ]);
    });
  });

  it('logs the 404 of an unknown title and fails with the fixed message', async () => {
    const error = await failureOf(fixture.api.getMovieDetail(specialIds.missingId, 'en-US'));
    expect(error.message).toBe('Failed to load movie detail');
    expect(fixture.log).toEqual([
      'Response status: 404',
      `Response body: ${JSON.stringify(NOT_FOUND_BODY)}`,
    ]);
    expect(fixture.log.join('\n')).not.toContain(DEMO_TOKEN);
  });

  // The rows hold functions rather than promises, so the clients are looked up and called when the
  // test runs, not while the table is being built.
  it.each([
    ['an unknown title', () => fixture.api.getTvShowDetail(specialIds.missingId, 'en-US'), 404],
    ['a refused token', () => unauthorised.getTvShowDetail(series, 'en-US'), 401],
  ])('tells %s by its status, so a page can say "not found"', async (_, call, status) => {
    const error = await failureOf(call());
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).status).toBe(status);
    expect(isNotFound(error)).toBe(status === 404);
  });

  it('reads detail records of both kinds', async () => {
    const detail = await fixture.api.getMovieDetail(movie, 'en-US');
    const show = await fixture.api.getTvShowDetail(series, 'en-US');
    expect(detail).toBeInstanceOf(MovieDetail);
    expect(detail.id).toBe(movie);
    expect(show).toBeInstanceOf(TvShowDetail);
    expect(show.id).toBe(series);
  });

  it('lists every backdrop path in the order of the answer', async () => {
    const paths = await fixture.api.getMovieImages(movie);
    // Fetches the same address without the client, to have the raw answer as the yardstick for
    // content and order.
    const response = await fetch(`${fixture.server.origin}/3/movie/${movie}/images`, {
      headers: { Authorization: `Bearer ${DEMO_TOKEN}` },
    });
    const body = (await response.json()) as { backdrops: { file_path: string }[] };
    // With fewer than two backdrops the comparison below could not show that the order is kept.
    expect(body.backdrops.length).toBeGreaterThan(1);
    expect(paths).toEqual(body.backdrops.map((image) => image.file_path));
  });

  describe('trailer', () => {
    it.each([
      ['movie with a teaser, two trailers and a clip', 'movie', movie, 'vmM10001100'],
      ['movie with a teaser and a clip only', 'movie', specialIds.movieWithoutTrailer, null],
      ['movie without videos', 'movie', specialIds.movieWithoutVideos, null],
      ['series with a teaser only', 'tv', specialIds.seriesWithoutTrailer, null],
    ] as const)('%s', async (_, kind, id, key) => {
      const trailer =
        kind === 'movie'
          ? await fixture.api.getMovieTrailer(id)
          : await fixture.api.getTvShowTrailer(id);
      // A missing key must give null as a whole, not a watch address with an empty or "null" key
      // in it.
      expect(trailer).toBe(key === null ? null : `${config.youtubeOrigin}/watch?v=${key}`);
    });

    it('of a series with two trailers is the first one', async () => {
      const trailer = await fixture.api.getTvShowTrailer(specialIds.seriesWithTwoTrailers);
      expect(trailer).toMatch(new RegExp(`^${config.youtubeOrigin}/watch\\?v=\\w+100$`));
    });

    // Builds entries for calling the key reader directly, without a server; the type defaults to
    // the one that counts as a trailer.
    const video = (key: string, type = 'Trailer') => ({ key, type, site: 'YouTube' });
    it.each([
      ['an empty key is no trailer', [video('')], null],
      ['a blank key is no trailer', [video('  ')], null],
      ['the first trailer with a key', [video(''), video('k1', 'Teaser'), video('k2')], 'k2'],
      ['no trailer at all', [video('k1', 'Clip')], null],
    ])('key: %s', (_, videos, key) => {
      // In the third row the first entry is a trailer with an empty key and the second has a key
      // but is a teaser, so both are passed over and "k2" is the result.
      expect(trailerKey(videos)).toBe(key);
    });
  });

  it('reads a season whose episodes carry no production code, or a null one', async () => {
    const { seriesId, seasonNumber, episodeNumbers } = specialIds.episodesWithoutProductionCode;
    const episodes = await fixture.api.getEpisodesFromSeason(seriesId, seasonNumber, 'en-US');
    // Narrows the season to the episodes listed for this case, since others in it may well have a
    // code.
    const codes = episodes
      .filter((episode) => episodeNumbers.includes(episode.episodeNumber))
      .map((episode) => episode.productionCode);
    // One absent and one null code must both come out as null; this comparison tells undefined
    // from null, so passing on the absent value unchanged would fail.
    expect(codes).toEqual([null, null]);
  });

  describe('watch options', () => {
    it.each([
      ['a title offered nowhere', specialIds.movieOfferedNowhere, 'US'],
      ['a region the title is not offered in', specialIds.movieOnlyInGermany, 'TR'],
    ])('for %s are empty', async (_, id, region) => {
      const options = await fixture.api.getMovieWatchOptions(id, region);
      // The client replaces a missing region entry with an empty object, which reads as four nulls
      // instead of raising an error.
      expect(options.toJson()).toEqual({ link: null, flatrate: null, rent: null, buy: null });
    });

    it('for a listed region carry that region only', async () => {
      // The title that gave empty options for TR above now gives some for DE, so the difference
      // comes from the region alone.
      const options = await fixture.api.getMovieWatchOptions(specialIds.movieOnlyInGermany, 'DE');
      expect(options.link).toContain('locale=DE');
      expect(options.allProviders.length).toBeGreaterThan(0);
    });
  });

  describe('platform catalogues', () => {
    it('keep the 12 smallest display priorities of the region, smallest first', async () => {
      // US lists 14 movie platforms, sent in id order, not by priority.
      const providers = await fixture.api.getMovieWatchProviders('US');
      // Platform 1009 with priority 16 stands before 1008 with 18, which an order by id would
      // reverse. Two of the 14 are cut by the default limit of 12.
      expect(providers.map((p) => [p.providerId, p.displayPriority])).toEqual([
        [1003, 1],
        [1001, 3],
        [1006, 5],
        [1002, 8],
        [1005, 10],
        [1004, 12],
        [1007, 14],
        [1009, 16],
        [1008, 18],
        [1010, 20],
        [1012, 22],
        [1013, 24],
      ]);
    });

    it('keep every platform of a short catalogue, by the region priority', async () => {
      const providers = await fixture.api.getTVWatchProviders('TR');
      // Priorities depend on the region handed to the reader. Four platforms are below the limit
      // of 12, so none is dropped.
      expect(providers.map((p) => [p.providerId, p.displayPriority])).toEqual([
        [1018, 1],
        [1003, 3],
        [1001, 6],
        [1005, 9],
      ]);
    });

    it('keep the order of the answer among equal priorities', () => {
      const make = (id: number, priority: number) =>
        new WatchProvider({
          logoPath: `/${id}.svg`,
          providerId: id,
          providerName: `P${id}`,
          displayPriority: priority,
        });
      // Priority 1 brings 2 and 4 to the front, then priority 5 follows with 1, 3 and 5 in their
      // listed order; the limit of 4 cuts off 5.
      const listed = [make(1, 5), make(2, 1), make(3, 5), make(4, 1), make(5, 5)];
      expect(topProviders(listed, 4).map((p) => p.providerId)).toEqual([2, 4, 1, 3]);
    });
  });

  describe('search', () => {
    it.each([
      ['Salt & Cinder', 'Salt%20%26%20Cinder', specialIds.movieWithAmpersand],
      ['Platform #9', 'Platform%20%239', specialIds.seriesWithHash],
      ['a+b=c?', 'a%2Bb%3Dc%3F', null],
    ])('sends %j as one query value', async (text, encoded, expectedId) => {
      const items = await fixture.api.searchAnything(text);
      expect(sentUrls(fixture.server)).toEqual([`/3/search/multi?query=${encoded}&language=en-US`]);
      // The address above shows the encoded form, this the decoded one. An unescaped "&" or "#"
      // would split or shorten the text, and an unescaped "+" would arrive as a space.
      expect(fixture.server.requests[0].query).toEqual({ query: text, language: 'en-US' });
      if (expectedId !== null) expect(items.map((item) => item.id)).toContain(expectedId);
      else expect(items).toEqual([]);
    });
  });

  it('gives a person who only directed no movie credits', async () => {
    // The client reads the cast list and not the crew list, so a director without roles gets an
    // empty list rather than an error.
    expect(await fixture.api.getPlayerMovieCredits(specialIds.personDirectorOnly)).toEqual([]);
  });

  it('reads the trending lists in the order of the answer', async () => {
    const movies = await fixture.api.getTrendMovies();
    expect(movies.map((m) => m.id)).toEqual(catalogue.trendingMovieIds);
  });
});

describe('ApiService decoding', () => {
  let server: Server;
  let api: ApiService;
  // Prepared answers by path and query exactly as the client sends them; an address without an
  // entry gets a 404. Entries stay in place between tests, so each test sets the addresses it
  // uses.
  const answers = new Map<string, { type?: string; bytes: Uint8Array; location?: string }>();
  // Addresses in the order they arrived, noted before an answer is looked up, so requests that end
  // in a 404 are recorded too.
  const asked: string[] = [];

  beforeAll(async () => {
    server = createServer((request, response) => {
      asked.push(request.url ?? '');
      const answer = answers.get(request.url ?? '');
      if (!answer) {
        response.writeHead(404).end();
        return;
      }
      // A location turns the answer into a redirect and its bytes are not sent, which is why the
      // redirect entries can leave them empty.
      if (answer.location) {
        response.writeHead(302, { Location: answer.location }).end();
        return;
      }
      // Without a type the header is left out entirely, as the case without a Content-Type needs.
      response.writeHead(200, answer.type ? { 'Content-Type': answer.type } : {});
      response.end(Buffer.from(answer.bytes));
    });
    // Port 0 lets the system choose a free port. It is known only once the server listens, so the
    // client has to be created after this wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    api = serviceWith({ origin: `http://127.0.0.1:${port}`, accessToken: 'x' });
  });

  afterAll(async () => {
    // Closing waits for open connections to end, and fetch may hold some for reuse, so they are
    // cut first to keep the hook from hanging.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  // The name goes into the JSON text unescaped, so it must not contain quotes or backslashes.
  const genres = (name: string) => `{"genres":[{"id":7,"name":"${name}"}]}`;
  // Writes one byte per character, which is right for codes up to 255: "é" becomes the single byte
  // 233, where UTF-8 would use two.
  const latin1 = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0));
  const utf8 = (text: string) => new TextEncoder().encode(text);

  it.each([
    // JSON is UTF-8 by definition: read so unless the answer names another charset.
    ['no charset named', 'application/json', utf8(genres('Amélie – 東京')), 'Amélie – 東京'],
    ['no Content-Type', undefined, utf8(genres('Ação')), 'Ação'],
    ['UTF-8 named', 'application/json; charset=utf-8', utf8(genres('Фантастика')), 'Фантастика'],
    ['Latin-1 named', 'application/json; charset=ISO-8859-1', latin1(genres('Comédie')), 'Comédie'],
  ])('%s', async (_, type, bytes, name) => {
    // Every row overwrites the same address, which works because the client asks the server anew
    // each time. The language "xx" serves merely as part of that address.
    answers.set('/3/genre/movie/list?language=xx', { type, bytes });
    const [genre] = await api.getMovieGenres('xx');
    expect(genre.name).toBe(name);
  });

  it.each([
    ['a number out of range', '{"genres":[{"id":7,"name":"x","extra":1e400}]}'],
    ['cut JSON', '{"genres":[{"id":7'],
    [
      'nesting 4000 levels deep',
      `{"genres":[{"id":7,"name":"x","extra":${'['.repeat(4000)}${']'.repeat(4000)}}]}`,
    ],
  ])('fails with the decoding error on %s', async (_, body) => {
    answers.set('/3/genre/movie/list?language=xx', { type: 'application/json', bytes: utf8(body) });
    // Plain JSON.parse would quietly turn 1e400 into Infinity; here it has to fail, and with the
    // same error class as truncated or very deeply nested text.
    await expect(api.getMovieGenres('xx')).rejects.toBeInstanceOf(DecodingError);
  });

  it('refuses an answer that redirects to another origin, without following it', async () => {
    answers.set('/3/trending/movie/day', {
      bytes: utf8(''),
      location: 'http://127.0.0.1:9/3/elsewhere',
    });
    // This redirect stays on the same origin and is refused as well. Were it followed,
    // "/3/elsewhere" would appear in the recorded addresses.
    answers.set('/3/trending/tv/day', { bytes: utf8(''), location: '/3/elsewhere' });
    // Empties the list in place, as the request handler holds on to this same array.
    asked.length = 0;
    await expect(api.getTrendMovies()).rejects.toThrow(REDIRECT_REFUSED);
    await expect(api.getTrendSeries()).rejects.toThrow(REDIRECT_REFUSED);
    expect(asked).toEqual(['/3/trending/movie/day', '/3/trending/tv/day']);
  });

  it('fails with the decoding error, unlogged, when the named array is missing', async () => {
    answers.set('/3/trending/movie/day', { type: 'application/json', bytes: utf8('{"page":1}') });
    const log = captureDebugLog();
    try {
      await expect(api.getTrendMovies()).rejects.toThrow('JSON member "results" is missing');
      // The status is 200 and the failure arises while reading the body, so the logging of failed
      // statuses is never reached.
      expect(log.lines).toEqual([]);
    } finally {
      // Runs even when an expectation fails; otherwise the capture would stay active during later
      // tests.
      log.restore();
    }
  });

  describe('a list answer with one item that cannot be read', () => {
    // Takes a well-formed body straight from the fixture's routes, without a server; the paths
    // there lack the "/3" prefix. The trip through JSON gives a separate copy in the form that
    // would be sent, so altering it leaves the fixture data alone.
    const seed = (path: string, query: Record<string, string> = {}) => {
      const { body } = answerTmdb(path, new URLSearchParams(query), { origin: 'http://x' });
      return JSON.parse(JSON.stringify(body)) as Record<string, Record<string, unknown>[]>;
    };
    const idsOf = (list: unknown) => (list as { id: number }[]).map((item) => item.id);

    it.each([
      [
        'trending movies',
        '/3/trending/movie/day',
        seed('/trending/movie/day'),
        'results',
        (api: ApiService) => api.getTrendMovies(),
      ],
      [
        'trending series',
        '/3/trending/tv/day',
        seed('/trending/tv/day'),
        'results',
        (api: ApiService) => api.getTrendSeries(),
      ],
      [
        'search',
        '/3/search/multi?query=a&language=en-US',
        seed('/search/multi', { query: 'a', language: 'en-US' }),
        'results',
        (api: ApiService) => api.searchAnything('a'),
      ],
      [
        'movie credits of a person',
        `/3/person/${person}/movie_credits?language=en-US`,
        seed(`/person/${person}/movie_credits`, { language: 'en-US' }),
        'cast',
        (api: ApiService) => api.getPlayerMovieCredits(person),
      ],
      [
        'series credits of a person',
        `/3/person/${person}/tv_credits?language=en-US`,
        seed(`/person/${person}/tv_credits`, { language: 'en-US' }),
        'cast',
        (api: ApiService) => api.getPlayerTvShowCredits(person),
      ],
    ])('%s: skips it, logs it and reads the others', async (_, url, body, key, call) => {
      const items = body[key];
      // The second item is the one to be damaged, so there must be at least two.
      expect(items.length).toBeGreaterThan(1);
      // Only the id of the second item becomes a string. With items A, B and C the client has to
      // return A and C, in that order.
      const damaged = [items[0], { ...items[1], id: 'abc' }, ...items.slice(2)];
      answers.set(url, {
        type: 'application/json',
        bytes: utf8(JSON.stringify({ ...body, [key]: damaged })),
      });
      const log = captureDebugLog();
      try {
        const read = await call(api);
        expect(idsOf(read)).toEqual(idsOf([items[0], ...items.slice(2)]));
        // Positions in the message count from 0, so the damaged second item is reported as item 1.
        expect(log.lines).toEqual([
          `Skipped unreadable item 1 of "${key}": JSON member "id" is a string, expected an integer`,
        ]);
      } finally {
        log.restore();
      }
    });

    it('still fails a detail record that cannot be read', async () => {
      const detail = JSON.parse(
        JSON.stringify(
          answerTmdb(`/movie/${movie}`, new URLSearchParams({ language: 'en-US' }), {
            origin: 'http://x',
          }).body,
        ),
      );
      answers.set(`/3/movie/${movie}?language=en-US`, {
        type: 'application/json',
        bytes: utf8(JSON.stringify({ ...detail, id: 'abc' })),
      });
      // List readers can leave out a bad item and go on, but a detail answer is one record, so an
      // unreadable id fails the whole call.
      await expect(api.getMovieDetail(movie, 'en-US')).rejects.toBeInstanceOf(DecodingError);
    });
  });
});

/*
 * Sends real HTTP requests to a fixture server that answers like the TMDB API, and compares the
 * replies with fixed values or with the exported catalogue. The server is started once and shared,
 * so state left by a test would reach the next one; a reset before each test drops failure rules,
 * page size, added credits and offers, and the request log. Tests change that state either by
 * calling methods on the server object or by posting JSON to `/__control`. Reply bodies are typed
 * as `any`, so it is the assertions, not the compiler, that hold their shape.
 */
import { describe, it, expect, beforeAll, afterAll, beforeEach } from '@jest/globals';
import http, { type IncomingHttpHeaders, type OutgoingHttpHeaders } from 'node:http';

import {
  startFixtureServer,
  DEMO_TOKEN,
  catalogue,
  specialIds,
  findMovie,
  INVALID_KEY_BODY,
} from './index';
import { platforms } from './providers';
import type { FixtureServer } from './types';

/** A JSON answer as sent; each test reads the members it checks. */
type Json = any;

/**
 * What `request` resolves to for any status. `json` is null unless the reply is declared as
 * application/json, so the SVG and HTML tests read `text`.
 */
interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
  json: Json;
}

/**
 * A member that is left out takes its default in `request`. Given headers are not merged with
 * AUTH, so a call that needs the token plus another header has to spread AUTH itself.
 */
interface RequestOptions {
  method?: string;
  headers?: OutgoingHttpHeaders;
  body?: string;
}

const AUTH = { authorization: `Bearer ${DEMO_TOKEN}`, accept: 'application/json' };

/** Plain node:http, so nothing in the test environment can stand in for the network. */
function request(
  origin: string,
  path: string,
  { method = 'GET', headers = AUTH, body }: RequestOptions = {},
): Promise<Answer> {
  // Only a transport error rejects. Error statuses resolve, which lets the tests read the body and
  // headers of a 401, 403 or 503.
  return new Promise((resolve, reject) => {
    const req = http.request(`${origin}${path}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => {
        // Decoding waits for the joined bytes, since a character such as "é" takes two bytes that
        // may arrive in different chunks.
        const text = Buffer.concat(chunks).toString('utf8');
        // `application/json;charset=utf-8` passes this prefix test. A missing header becomes an
        // empty text and counts as not JSON.
        const json = (res.headers['content-type'] || '').startsWith('application/json');
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          text,
          json: json ? JSON.parse(text) : null,
        });
      });
    });
    req.on('error', reject);
    if (body !== undefined) req.write(body);
    req.end();
  });
}

let server: FixtureServer;
/**
 * The origin is looked up on each call, after `beforeAll` has filled in `server`; calling this
 * while the tests are being declared would fail.
 */
const get = (path: string, options?: RequestOptions) => request(server.origin, path, options);

beforeAll(async () => {
  server = await startFixtureServer({ token: DEMO_TOKEN });
});
// Returns the result of `close()`, so Jest waits for it if it is a promise.
afterAll(() => server.close());
beforeEach(() => server.reset());

describe('token check', () => {
  // Three ways to fail the check with one and the same answer: no header, a wrong token, and the
  // right token without its scheme.
  it.each([
    ['no Authorization header', { accept: 'application/json' }],
    ['a wrong token', { authorization: 'Bearer not-the-token' }],
    ['the token without "Bearer"', { authorization: DEMO_TOKEN }],
  ])('answers 401 with TMDB’s body for %s', async (_, headers) => {
    const res = await get('/3/trending/movie/day', { headers });
    expect(res.status).toBe(401);
    expect(res.json).toEqual({
      status_code: 7,
      status_message: 'Invalid API key: You must be granted a valid key.',
      success: false,
    });
    // The literal above pins the body and this pins the exported constant to it, so neither can
    // drift alone.
    expect(res.json).toEqual(INVALID_KEY_BODY);
  });

  it('answers the right token with JSON in utf-8 and CORS', async () => {
    const res = await get('/3/trending/movie/day');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('application/json;charset=utf-8');
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.json.results).toHaveLength(20);
    // The trending path is for movies, yet each result still has to name its `media_type`.
    expect(res.json.results.every((r: Json) => r.media_type === 'movie')).toBe(true);
  });

  it('serves images without a token', async () => {
    const id = specialIds.movieWithAmpersand;
    // Empty headers replace AUTH, so this request carries no token at all.
    const res = await get(`/t/p/w600_and_h900_bestv2/p-movie-${id}.svg`, { headers: {} });
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/svg+xml');
    expect(res.text).toContain('Salt &amp; Cinder');
  });
});

it('answers a CORS preflight with 204 and the allowed headers', async () => {
  // The preflight has no Authorization header, because these headers replace AUTH. It merely
  // announces `authorization` as a header the real request would send.
  const res = await get('/3/movie/10001', {
    method: 'OPTIONS',
    headers: {
      origin: 'http://127.0.0.1:8080',
      'access-control-request-method': 'GET',
      'access-control-request-headers': 'authorization,accept',
    },
  });
  expect(res.status).toBe(204);
  expect(res.headers['access-control-allow-origin']).toBe('*');
  // A missing header becomes the text "undefined" here, so the test then fails on the comparison
  // with the expected names and not on a call to `split`.
  const allowed = String(res.headers['access-control-allow-headers'])
    .split(',')
    .map((h) => h.trim());
  expect(allowed).toEqual(expect.arrayContaining(['authorization', 'accept', 'content-type']));
});

describe('discover', () => {
  // Looks through the offer lists of all types in one region, so a film that can only be rented on
  // a platform counts as offered there. A region the title has no entry for gives false.
  const offeredBy = (entry: Json, region: string, ids: number[]) =>
    Object.values(entry.offers[region] || {}).some((list: Json) =>
      list.some((id: number) => ids.includes(id)),
    );

  it.each([
    ['DE', [1004, 1012]],
    ['US', [1003]],
    ['TR', [1018, 1003]],
  ])('in %s keeps the movies of platforms %j, most popular first', async (region, ids) => {
    // The ids are joined by an encoded "|", meaning any of them: the TR row sends `1018%7C1003`.
    const res = await get(
      `/3/discover/movie?watch_region=${region}&with_watch_providers=${ids.join('%7C')}&sort_by=popularity.desc&language=en-US`,
    );
    // Builds the expected order independently of the server: highest popularity first, then the
    // lower id on a tie. Sorting the filtered copy leaves the shared catalogue untouched.
    const expected = catalogue.movies
      .filter((m) => offeredBy(m, region, ids))
      .sort((a, b) => b.summary.popularity - a.summary.popularity || a.id - b.id)
      .map((m) => m.id);
    expect(expected.length).toBeGreaterThan(0);
    expect(res.json.total_results).toBe(expected.length);
    // Only the first page is compared, while `total_results` above covers all matches.
    expect(res.json.results.map((r: Json) => r.id)).toEqual(expected.slice(0, 20));
    expect(res.json.page).toBe(1);
  });

  it('honours the region: a film offered only in Germany is found there and not in the US', async () => {
    const id = specialIds.movieOnlyInGermany;
    // The assertions `!` rest on the fixture: this film must exist and have at least one flatrate
    // offer in Germany. Without one, the platform in both queries would be undefined.
    const platform = findMovie(id)!.offers.DE.flatrate![0];
    const query = `with_watch_providers=${platform}&sort_by=primary_release_date.desc`;
    const de = await get(`/3/discover/movie?watch_region=DE&${query}`);
    const us = await get(`/3/discover/movie?watch_region=US&${query}`);
    expect(de.json.results.map((r: Json) => r.id)).toContain(id);
    expect(us.json.results.map((r: Json) => r.id)).not.toContain(id);
    const dates = de.json.results.map((r: Json) => r.release_date);
    // Newest first. Dates written as YYYY-MM-DD order the same way as text, and the spread keeps
    // `sort` and `reverse` from altering `dates` itself.
    expect(dates).toEqual([...dates].sort().reverse());
  });
});

describe("discover with the filter's choices", () => {
  // Starts from ranges wide enough to leave the choice open, then lets `extra` add or override: `{
  // page: '2' }` adds a parameter, while a given `vote_average.gte` replaces the 0.
  // URLSearchParams does the encoding, so "|" can be written plainly in the choices.
  const filterQuery = (extra: Json) =>
    new URLSearchParams({
      language: 'en-US',
      'vote_average.gte': '0',
      'vote_average.lte': '10',
      watch_region: 'US',
      'primary_release_date.gte': '1930-01-01',
      'primary_release_date.lte': '2100-12-31',
      ...extra,
    }).toString();
  // Merges the platform ids of all US offer types into one set, which is empty for a title without
  // US offers.
  const usProviders = (entry: Json) => new Set(Object.values(entry.offers.US || {}).flat());

  it('keeps only titles matching any chosen genre, platform and country within both ranges', async () => {
    // Within one parameter "|" means any of the values, but the parameters must all hold together.
    // A title of genre 101 on platform 1002 from GB passes if its vote and date are also in range.
    const choices = {
      with_genres: '101|104',
      with_watch_providers: '1001|1002',
      with_origin_country: 'US|GB',
      'vote_average.gte': '6',
      'vote_average.lte': '9',
      'primary_release_date.gte': '1990-01-01',
      'primary_release_date.lte': '2020-12-31',
    };
    const res = await get(`/3/discover/movie?${filterQuery(choices)}`);
    // Restates the filter in plain conditions. Both ends of each range are included, and dates
    // compare as text, so an empty release date sorts before '1990-01-01' and drops out. Adult
    // titles are left out although the query says nothing about them.
    const expected = catalogue.movies.filter((m) => {
      const s = m.summary;
      return (
        !s.adult &&
        s.genre_ids.some((g) => g === 101 || g === 104) &&
        [1001, 1002].some((id) => usProviders(m).has(id)) &&
        m.detail.origin_country.some((c) => c === 'US' || c === 'GB') &&
        s.vote_average >= 6 &&
        s.vote_average <= 9 &&
        s.release_date >= '1990-01-01' &&
        s.release_date <= '2020-12-31'
      );
    });
    expect(expected.length).toBeGreaterThan(0);
    // Shows that the filter really cuts: a server that ignored the choices would return far more
    // than this.
    expect(expected.length).toBeLessThan(catalogue.movies.length / 2);
    expect(res.json.total_results).toBe(expected.length);
    // Sets ignore the order, which this query does not ask for. The ids come from one page, so the
    // choices have to match no more titles than fit on it.
    expect(new Set(res.json.results.map((r: Json) => r.id))).toEqual(
      new Set(expected.map((m: Json) => m.id)),
    );
  });

  it('pages 20 titles at a time, counts the pages and answers a page past the last with none', async () => {
    const first = await get(`/3/discover/tv?${filterQuery({})}`);
    const second = await get(`/3/discover/tv?${filterQuery({ page: '2' })}`);
    const total = first.json.total_results;
    expect(total).toBeGreaterThan(20);
    // A part-filled page counts as a page: 41 titles at 20 a page give 3.
    expect(first.json.total_pages).toBe(Math.ceil(total / 20));
    expect(second.json.page).toBe(2);
    const ids = (res: Json) => res.json.results.map((r: Json) => r.id);
    // No title may appear on both pages, which needs the server to keep one stable order between
    // the two requests.
    expect(ids(second).some((id: Json) => ids(first).includes(id))).toBe(false);
    // Page 40 is a valid number but has to lie past the last page of the catalogue. The server
    // then repeats the number asked for and gives no results, instead of an error.
    const beyond = await get(`/3/discover/tv?${filterQuery({ page: '40' })}`);
    expect(beyond.json).toMatchObject({ page: 40, results: [] });
  });

  it('pages by a smaller size when a test asks, until reset', async () => {
    // The size changes the page count too: 23 results would make 5 pages of 5 at most.
    server.setPageSize(5);
    const small = await get(`/3/discover/movie?${filterQuery({})}`);
    expect(small.json.results).toHaveLength(5);
    expect(small.json.total_pages).toBe(Math.ceil(small.json.total_results / 5));
    server.reset();
    // Going back to 20 results needs at least that many movies matching the default query.
    expect((await get(`/3/discover/movie?${filterQuery({})}`)).json.results).toHaveLength(20);
  });

  // Covers both ends and the format: 0 is too low, 501 is one above TMDB's limit of 500, 1.5 is
  // not whole and "two" is not a number. This differs from a valid page past the last, which gives
  // 200 with no results.
  it.each(['0', '501', '1.5', 'two'])('refuses page %s as TMDB does', async (page) => {
    const res = await get(`/3/discover/movie?${filterQuery({ page })}`);
    expect(res.status).toBe(400);
    expect(res.json.status_code).toBe(22);
  });
});

describe('failure injection', () => {
  it('fails one platform’s request, the given number of times, until reset', async () => {
    // Aimed at one platform, so requests for others go on working: 1001 gets 200 while 1002 gets
    // 401. With no count given, only a reset ends it.
    server.failPath('/3/discover/movie?with_watch_providers=1002', 401);
    // `$` closes the match after the id and 1 is the number of failures. The credits call below
    // therefore neither fails nor uses up the failure.
    server.failPath('/3/movie/10001$', 503, 1);
    const path = (id: Json) => `/3/discover/movie?watch_region=US&with_watch_providers=${id}`;

    expect((await get(path(1001))).status).toBe(200);
    const failed = await get(path(1002));
    expect(failed.status).toBe(401);
    // An injected 401 carries the same status code in its body as a real token failure, so a
    // client can't tell them apart.
    expect(failed.json.status_code).toBe(7);
    expect((await get('/3/movie/10001/credits')).status).toBe(200);
    expect((await get('/3/movie/10001')).status).toBe(503);
    expect((await get('/3/movie/10001')).status).toBe(200);

    server.reset();
    expect((await get(path(1002))).status).toBe(200);
    // One entry, for the call after the reset; the earlier requests are gone from the log.
    expect(server.requests.map((r) => r.query.with_watch_providers)).toEqual(['1002']);
  });

  it('takes the same rules over the control endpoint', async () => {
    // Sends no token, as these headers take the place of AUTH.
    const control = (message: Json) =>
      get('/__control', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(message),
      });
    // The text `/genre/movie/list` is found inside `/3/genre/movie/list`, so a rule need not begin
    // at the start of the path.
    expect((await control({ fail: { path: '/genre/movie/list', status: 500 } })).status).toBe(200);
    expect((await get('/3/genre/movie/list?language=en')).status).toBe(500);
    expect((await get('/3/genre/tv/list?language=en')).status).toBe(200);
    await control({ reset: true });
    expect((await get('/3/genre/movie/list?language=en')).status).toBe(200);
    // A message with a status that is not a number gets 400.
    expect((await control({ fail: { path: '/3/x', status: 'soon' } })).status).toBe(400);
  });

  // The first row has the same host but another port, which makes it another origin. The other two
  // rows send no Origin and are refused on `sec-fetch-site` alone, and "same-site" is not enough
  // to get in.
  it.each([
    ['another origin', { origin: 'http://127.0.0.1:1' }],
    ['a cross-site page', { 'sec-fetch-site': 'cross-site' }],
    ['a same-site page of another port', { 'sec-fetch-site': 'same-site' }],
  ])('refuses control calls from %s, without CORS headers', async (_name, from) => {
    // A browser sends a text/plain POST to another origin without a preflight, so refusing
    // preflights would not stop it. The POST itself has to be refused.
    const post = await get('/__control', {
      method: 'POST',
      headers: { 'content-type': 'text/plain', ...from },
      body: JSON.stringify({ fail: { path: '/3/genre', status: 500 } }),
    });
    expect(post.status).toBe(403);
    expect(post.headers).not.toHaveProperty('access-control-allow-origin');
    // The message asked for this path to fail with 500. A 200 shows that the refusal came before
    // the rule was stored.
    expect((await get('/3/genre/movie/list?language=en')).status).toBe(200);
    // Reading the log is held to the same origin check as writing rules, and the refusal must not
    // contain the token either.
    const read = await get('/__control/requests', { headers: from });
    expect(read.status).toBe(403);
    expect(read.text).not.toContain(DEMO_TOKEN);
    // API paths answer a preflight with 204 and CORS headers. The control path must give neither,
    // so a browser will not go on to send the real request.
    const preflight = await get('/__control', {
      method: 'OPTIONS',
      headers: { ...from, 'access-control-request-method': 'POST' },
    });
    expect(preflight.status).toBe(403);
    expect(preflight.headers).not.toHaveProperty('access-control-allow-origin');
  });

  it('serves its own origin, and records requests without their credentials', async () => {
    // Spreads AUTH because the cookie must travel together with a valid token; giving the cookie
    // alone would drop the token.
    await get('/3/genre/movie/list?language=en', { headers: { ...AUTH, cookie: 'a=b' } });
    await get('/3/genre/tv/list?language=en', { headers: { authorization: 'Bearer wrong' } });
    // A request that names the server's own origin is let in, in contrast to the foreign origins
    // above.
    const read = await get('/__control/requests', { headers: { origin: server.origin } });
    expect(read.status).toBe(200);
    expect(read.text).not.toContain(DEMO_TOKEN);
    // Covers the wrong token as well: no header value with its scheme may be left in the log.
    expect(read.text).not.toContain('Bearer');
    // A refused request is logged too, with `authorized` false, so a test can see that it was
    // made. The first request did send a cookie, so undefined there shows it was removed. Reading
    // the log adds no entry of its own.
    expect(read.json.requests.map((r: Json) => [r.path, r.authorized, r.headers.cookie])).toEqual([
      ['/3/genre/movie/list', true, undefined],
      ['/3/genre/tv/list', false, undefined],
    ]);
  });

  it('delays the answers under a path by the latency set for it', async () => {
    // The path given is shorter than the one requested, so the latency covers whatever lies under
    // `/3/configuration`.
    server.setLatency(120, '/3/configuration');
    const started = Date.now();
    const res = await get('/3/configuration/countries?language=en-US');
    // Asks for 110 of the 120 ms, which leaves room for timer and clock rounding. There is no
    // upper bound, so a slow machine does not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(110);
    expect(res.status).toBe(200);
    expect(res.json.length).toBeGreaterThanOrEqual(20);
  });
});

it('searches with "&" in the query value as one text', async () => {
  // The "&" travels as `%26` and stays part of the value. Unencoded, the server would see the
  // query "salt " and a second parameter.
  const res = await get(
    `/3/search/multi?query=${encodeURIComponent('salt & cinder')}&language=en-US`,
  );
  expect(res.json.results.map((r: Json) => [r.media_type, r.id])).toEqual([
    ['movie', specialIds.movieWithAmpersand],
  ]);
  // Index 0 is this search because the log was emptied before the test. The log holds the decoded
  // value.
  expect(server.requests[0].query).toEqual({ query: 'salt & cinder', language: 'en-US' });
});

it('gives people the shape TMDB gives them in a multi search', async () => {
  const person = catalogue.people.find((p) => p.id === specialIds.personActorInMoviesAndSeries)!;
  // Upper case on purpose: the catalogue spells the name differently, so the search has to ignore
  // case.
  const res = await get(
    `/3/search/multi?query=${encodeURIComponent(person.detail.name.toUpperCase())}`,
  );
  const item = res.json.results.find((r: Json) => r.id === person.id);
  expect(item).toMatchObject({ media_type: 'person', name: person.detail.name });
  // Overview and poster belong to movies and series; a person in the same list must not carry
  // them, even as null.
  expect(item).not.toHaveProperty('overview');
  expect(item).not.toHaveProperty('poster_path');
});

describe('multi search by text', () => {
  const search = (text: Json) =>
    get(`/3/search/multi?query=${encodeURIComponent(text)}&language=en-US`);
  // The keys TMDB gives every element of each kind (search_multi samples).
  const keysOf = {
    movie: ['adult', 'backdrop_path', 'genre_ids', 'id', 'media_type', 'original_language'],
    tv: ['first_air_date', 'name', 'origin_country', 'original_name', 'vote_average'],
    person: ['gender', 'known_for', 'known_for_department', 'name', 'profile_path'],
  };

  it('answers an empty first page for a text that matches nothing', async () => {
    const res = await search('zzqx nothing like it');
    expect(res.status).toBe(200);
    // An empty answer still counts one page, so `total_pages` is not simply the total divided by
    // the page size and rounded up, which would give 0.
    expect(res.json).toEqual({ page: 1, results: [], total_pages: 1, total_results: 0 });
  });

  it('mixes movies, series and people, most popular first, each in its TMDB shape', async () => {
    // The text has to be common enough to match over 20 items and to bring all three kinds onto
    // the first page; the checks below rest on that.
    const res = await search('an');
    const kinds = new Set(res.json.results.map((r: Json) => r.media_type));
    expect([...kinds].sort()).toEqual(['movie', 'person', 'tv']);
    expect(res.json.results).toHaveLength(20);
    expect(res.json.total_results).toBeGreaterThan(20);
    const popularity = res.json.results.map((r: Json) => r.popularity);
    // Sorting a copy and comparing allows equal popularity next to each other but no rise.
    expect(popularity).toEqual([...popularity].sort((a, b) => b - a));
    for (const item of res.json.results) {
      // The kind picks the list of keys. The check on `kinds` above has already ruled out a kind
      // without a list. The lists are a minimum, so further keys are allowed.
      for (const key of keysOf[item.media_type as keyof typeof keysOf])
        expect(item).toHaveProperty(key);
      // Movies carry `title` where series and people carry `name`. People are not held to
      // containing the text.
      const name = item.media_type === 'movie' ? item.title : item.name;
      if (item.media_type !== 'person') expect(name.toLowerCase()).toContain('an');
    }
  });

  it('finds a title by a word of its name whatever the case', async () => {
    const movie = findMovie(specialIds.movieWithTrailer)!;
    // Takes the last word of the title, so a match must work inside a name and not just from its
    // start. "Salt & Cinder" would give "CINDER".
    const word = movie.summary.title.split(' ').pop()!.toUpperCase();
    const res = await search(word);
    expect(res.json.results.map((r: Json) => r.id)).toContain(movie.id);
  });
});

describe('many credits on demand', () => {
  const person = specialIds.personActorInMoviesAndSeries;
  // Fetches movie and series credits separately and returns the cast lists only, so crew credits
  // do not enter the counts below.
  const credits = async () => {
    const movies = await get(`/3/person/${person}/movie_credits?language=en-US`);
    const series = await get(`/3/person/${person}/tv_credits?language=en-US`);
    return { movies: movies.json.cast, series: series.json.cast };
  };

  it('gives the person that many cast credits until reset, in the credits shape', async () => {
    // Kept from before the change, to show at the end that reset brings back exactly the person's
    // own credits.
    const own = await credits();
    server.setPersonCredits(person, 300);
    const many = await credits();
    // The 300 is the sum of both lists, not the size of each: 180 movies leave 120 series.
    expect(many.movies.length + many.series.length).toBe(300);
    expect(many.movies.length).toBe(180);
    expect(many.movies[0]).toMatchObject({
      character: expect.any(String),
      order: expect.any(Number),
    });
    expect(many.series[0]).toHaveProperty('first_air_date');
    // Credit ids must be unique across both lists together; one id shared by a movie and a series
    // would bring the set below 300.
    expect(new Set([...many.movies, ...many.series].map((c) => c.credit_id)).size).toBe(300);
    server.reset();
    expect(await credits()).toEqual(own);
  });

  it('takes the count from a control message and refuses a bad one', async () => {
    const control = (message: Json) =>
      get('/__control', { method: 'POST', headers: AUTH, body: JSON.stringify(message) });
    expect((await control({ credits: { person, count: 12 } })).status).toBe(200);
    const many = await credits();
    expect(many.movies.length + many.series.length).toBe(12);
    // The count has an upper limit, so one message can't make the server build a huge list.
    expect((await control({ credits: { person, count: 1e9 } })).status).toBe(400);
  });
});

describe("a title's offers on demand", () => {
  // This title has no offers of its own, so whatever the tests below see comes from the rule they
  // send.
  const id = specialIds.movieOfferedNowhere;
  const options = async () => (await get(`/3/movie/${id}/watch/providers`)).json.results;
  const control = (message: Json) =>
    get('/__control', { method: 'POST', headers: AUTH, body: JSON.stringify(message) });

  it('puts the title on the given platforms in that region only, until reset', async () => {
    expect(await options()).toEqual({});
    // Picks a platform that has a US entry for movies. Comparing with undefined keeps a platform
    // whose entry is 0.
    const platform = platforms.find((p) => p.movie.US !== undefined)!;
    expect(
      (
        await control({
          offers: { kind: 'movie', id, region: 'US', offer: { flatrate: [platform.id] } },
        })
      ).status,
    ).toBe(200);
    const results = await options();
    // Exactly one region may appear; a rule for the US must not add offers elsewhere.
    expect(Object.keys(results)).toEqual(['US']);
    // The rule names the platform by id alone, and the server fills in the full entry with its
    // name.
    expect(results.US.flatrate).toEqual([
      expect.objectContaining({ provider_id: platform.id, provider_name: platform.name }),
    ]);
    // An offer type that was not given is absent, not an empty list.
    expect(results.US.rent).toBeUndefined();
    server.reset();
    expect(await options()).toEqual({});
  });

  it('takes free and with-ads offers as TMDB names them', async () => {
    const platform = platforms.find((p) => p.type === 'ads')!;
    // One platform under two types at once, which shows that each type is kept in its own list.
    const offer = { free: [platform.id], ads: [platform.id] };
    expect((await control({ offers: { kind: 'movie', id, region: 'US', offer } })).status).toBe(
      200,
    );
    const results = await options();
    expect(results.US.free).toEqual([expect.objectContaining({ provider_id: platform.id })]);
    expect(results.US.ads).toEqual([expect.objectContaining({ provider_id: platform.id })]);
  });

  // Each row spoils a different field. "stream" is refused even with an empty list, so the key
  // itself is checked, and "us" shows that regions are not converted to upper case.
  it.each([
    ['an unknown kind', { kind: 'book', id, region: 'US', offer: {} }],
    ['an unknown platform', { kind: 'movie', id, region: 'US', offer: { flatrate: [999999] } }],
    ['an unknown offer type', { kind: 'movie', id, region: 'US', offer: { stream: [] } }],
    ['a lower-case region', { kind: 'movie', id, region: 'us', offer: {} }],
  ])('refuses %s', async (_, rule) => {
    expect((await control({ offers: rule })).status).toBe(400);
  });
});

describe('offer kinds in the catalogue', () => {
  // TMDB lists stream, free, with-ads, rent and buy offers, each region with its page's link.
  it.each(['flatrate', 'free', 'ads', 'rent', 'buy'])(
    'gives some US titles %s offers, with the link of the page',
    async (type) => {
      // Takes the first title with a non-empty US list of this type, movies before series. A
      // missing region or type counts as length 0.
      const entry = [...catalogue.movies, ...catalogue.series].find(
        (title) => (title.offers.US?.[type as keyof (typeof title.offers)['US']]?.length ?? 0) > 0,
      )!;
      expect(entry).toBeDefined();
      // Both lists were merged for the search, so the kind is found again by object identity; it
      // decides between the `/movie/` and `/tv/` paths.
      const kind = catalogue.movies.includes(entry as (typeof catalogue.movies)[number])
        ? 'movie'
        : 'tv';
      const us = (await get(`/3/${kind}/${entry.id}/watch/providers`)).json.results.US;
      expect(us[type].length).toBeGreaterThan(0);
      // The link starts with the server's own origin, so following it stays on the fixture server.
      expect(us.link).toBe(`${server.origin}/${kind}/${entry.id}/watch?locale=US`);
    },
  );
});

describe('edge cases of the catalogue, as served', () => {
  // Key, path, picker and expected value per row. Null, an empty text, an empty object and an
  // empty list are kept apart on purpose, as a client has to handle each of them differently.
  it.each([
    [
      'movieWithoutTrailer',
      '/3/movie/%d/videos?language=en-US',
      (b: Json) => b.results.filter((v: Json) => v.type === 'Trailer').length,
      0,
    ],
    [
      'movieWithTwoTrailers',
      '/3/movie/%d/videos?language=en-US',
      (b: Json) => b.results.filter((v: Json) => v.type === 'Trailer').length,
      2,
    ],
    ['movieWithNullRuntime', '/3/movie/%d?language=en-US', (b: Json) => b.runtime, null],
    ['movieWithEmptyReleaseDate', '/3/movie/%d?language=en-US', (b: Json) => b.release_date, ''],
    ['movieOfferedNowhere', '/3/movie/%d/watch/providers', (b: Json) => b.results, {}],
    ['seriesWithoutLastAirDate', '/3/tv/%d?language=en-US', (b: Json) => b.last_air_date, null],
    ['seriesWithSpecials', '/3/tv/%d/season/0?language=en-US', (b: Json) => b.name, 'Specials'],
    ['personDirectorOnly', '/3/person/%d/movie_credits?language=en-US', (b: Json) => b.cast, []],
    [
      'seriesWithNextSeason',
      '/3/tv/%d?language=en-US',
      (b: Json) => {
        const next = b.next_episode_to_air;
        const last = b.last_episode_to_air;
        const announced = b.seasons[b.seasons.length - 1];
        // Packs several conditions into one list to compare at once. With 4 seasons, the next
        // episode must be season 4 episode 1, the last aired one must belong to season 3, and the
        // final element of `seasons` must share the next episode's air date. The date is compared
        // with today in UTC as text, so it has to lie in the future whenever the tests run.
        return [
          b.status,
          next.season_number === b.number_of_seasons && next.episode_number === 1,
          next.air_date > new Date().toISOString().slice(0, 10),
          announced.air_date === next.air_date && announced.episode_count > 0,
          last.season_number === b.number_of_seasons - 1 && last.air_date < next.air_date,
        ];
      },
      ['Returning Series', true, true, true, true],
    ],
  ])('%s', async (key, template, pick, expected) => {
    // Fills in the id; `replace` with a text pattern changes the first match only, and each path
    // has one.
    const res = await get(
      template.replace('%d', String(specialIds[key as keyof typeof specialIds])),
    );
    expect(res.status).toBe(200);
    expect(pick(res.json)).toEqual(expected);
  });

  it('answers 404 with TMDB’s body for an unknown id', async () => {
    const res = await get(`/3/movie/${specialIds.missingId}?language=en-US`);
    expect(res.status).toBe(404);
    expect(res.json).toEqual({
      success: false,
      status_code: 34,
      status_message: 'The resource you requested could not be found.',
    });
  });

  it('lists 14 US movie platforms, each with a US display priority', async () => {
    const res = await get('/3/watch/providers/movie?watch_region=US&language=en-US');
    // An exact count, so adding or removing a US movie platform in the fixture data means changing
    // this number too.
    expect(res.json.results).toHaveLength(14);
    expect(res.json.results.every((p: Json) => Number.isInteger(p.display_priorities.US))).toBe(
      true,
    );
  });
  // TMDB's own catalogues (checked on real answers for US and DE) give a platform one entry in
  // both: the same priorities and logo, so tab All shows it once with movies and series mixed.
  it.each(['US', 'DE', 'TR', 'GB'])(
    'in %s gives a platform of both catalogues the same priorities and logo in each',
    async (region) => {
      const query = `watch_region=${region}&language=en-US`;
      const movies = (await get(`/3/watch/providers/movie?${query}`)).json.results;
      const series = (await get(`/3/watch/providers/tv?${query}`)).json.results;
      const inBoth = movies.filter((m: Json) =>
        series.some((s: Json) => s.provider_id === m.provider_id),
      );
      // Guards the loop below, which would pass without checking anything if no platform were
      // shared.
      expect(inBoth.length).toBeGreaterThan(1);
      for (const movie of inBoth) {
        // Whole entries have to be equal, so a field present in just one of the lists fails as
        // well.
        expect(series.find((s: Json) => s.provider_id === movie.provider_id)).toEqual(movie);
      }
    },
  );

  it('without a region gives a platform of both catalogues one and the same entry', async () => {
    const all = async (kind: Json) => (await get(`/3/watch/providers/${kind}`)).json.results;
    const movies = await all('movie');
    const series = await all('tv');
    // Keeps the series entries whose platform also appears among the movies; platforms of one kind
    // only are left out of the comparison.
    const shared = series.filter((s: Json) =>
      movies.some((m: Json) => m.provider_id === s.provider_id),
    );
    expect(shared.length).toBeGreaterThan(5);
    for (const entry of shared) {
      expect(entry).toEqual(movies.find((m: Json) => m.provider_id === entry.provider_id));
    }
  });
});

describe('legal pages', () => {
  it.each(['terms', 'privacy', 'eula'])(
    'serves /legal/%s as HTML without a token',
    async (name) => {
      const res = await get(`/legal/${name}`, { headers: {} });
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toMatch(/^text\/html/);
      expect(res.headers['access-control-allow-origin']).toBe('*');
      // The heading needs text after the name, so a page without its own title would fail.
      expect(res.text).toMatch(/<h1>Velmora [^<]+<\/h1>/);
      expect(res.text).toContain('href="https://example.org/"');
    },
  );

  it('answers 404 for a page it has not, and fails on demand', async () => {
    // No token is sent, so the 404 shows that an unknown page is not mistaken for a token failure.
    expect((await get('/legal/cookies', { headers: {} })).status).toBe(404);
    // The same rule mechanism as for API paths, limited to one failure: 503 first, then 200.
    server.failPath('/legal/terms', 503, 1);
    expect((await get('/legal/terms', { headers: {} })).status).toBe(503);
    expect((await get('/legal/terms', { headers: {} })).status).toBe(200);
  });
});

describe('platforms of Germany', () => {
  it('lists Elbwelle, offered only there, second by German priority for both kinds', async () => {
    for (const kind of ['movie', 'tv']) {
      const de = await get(`/3/watch/providers/${kind}?watch_region=DE&language=en-US`);
      const us = await get(`/3/watch/providers/${kind}?watch_region=US&language=en-US`);
      // Sorts a copy by the German priority, lowest number first, since the order of the reply
      // itself is not what is checked here. Index 1 is then the second place.
      const byPriority = [...de.json.results].sort(
        (a, b) => a.display_priorities.DE - b.display_priorities.DE,
      );
      expect(byPriority.map((p) => p.provider_name)[1]).toBe('Elbwelle');
      // Runs for both kinds, so the platform must be missing from the US list of movies and from
      // that of series.
      expect(us.json.results.map((p: Json) => p.provider_name)).not.toContain('Elbwelle');
    }
  });
});

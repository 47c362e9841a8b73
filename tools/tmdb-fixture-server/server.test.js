/**
 * Drives a fixture server that imitates the TMDB API over real HTTP and checks its status codes,
 * headers and bodies. One server is started for the whole run, and requests go through `get`,
 * which puts the path behind the server's origin and sends the demo token unless a test passes
 * other headers. Failure rules and the request log live in that shared server, so it is reset
 * before each test. Many expected values are computed from the exported catalogue and special ids,
 * so they follow the data when it changes.
 */
const { describe, it, expect, beforeAll, afterAll, beforeEach } = require('@jest/globals');
const http = require('node:http');
const {
  startFixtureServer,
  DEMO_TOKEN,
  catalogue,
  specialIds,
  findMovie,
  INVALID_KEY_BODY,
} = require('./index');

const AUTH = { authorization: `Bearer ${DEMO_TOKEN}`, accept: 'application/json' };

/** Plain node:http, so nothing in the test environment can stand in for the network. */
function request(origin, path, { method = 'GET', headers = AUTH, body } = {}) {
  // Resolves when the response ends, whatever its status, so a 401 or 503 is an ordinary result to
  // assert on. A transport error on the request rejects instead.
  return new Promise((resolve, reject) => {
    const req = http.request(`${origin}${path}`, { method, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => {
        // The chunks are joined as bytes before decoding, because a multi-byte UTF-8 character can
        // be split between two chunks.
        const text = Buffer.concat(chunks).toString('utf8');
        // A prefix test, so a charset suffix still counts as JSON. For SVG, HTML or a reply
        // without a content type, `json` is null and a test has to read `text`.
        const json = (res.headers['content-type'] || '').startsWith('application/json');
        resolve({
          status: res.statusCode,
          headers: res.headers,
          text,
          json: json ? JSON.parse(text) : null,
        });
      });
    });
    req.on('error', reject);
    // `end()` has to follow with or without a body, since the request is not finished until it is
    // called.
    if (body !== undefined) req.write(body);
    req.end();
  });
}

let server;
/**
 * Reads `server` when called, so it can be defined before `beforeAll` assigns it. Headers given in
 * `options` replace AUTH as a whole: `{ headers: {} }` sends no token.
 */
const get = (path, options) => request(server.origin, path, options);

beforeAll(async () => {
  server = await startFixtureServer({ token: DEMO_TOKEN });
});
afterAll(() => server.close());
// Tests that read `server.requests` from its start depend on this, because the log must hold just
// their own calls.
beforeEach(() => server.reset());

describe('token check', () => {
  // Each row's headers replace AUTH. The last row sends the right token without its scheme, so the
  // server has to check the whole header and not merely look for the token in it.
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
    // Ties the exported constant to the literal above, so a change to either one alone fails here.
    expect(res.json).toEqual(INVALID_KEY_BODY);
  });

  it('answers the right token with JSON in utf-8 and CORS', async () => {
    const res = await get('/3/trending/movie/day');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('application/json;charset=utf-8');
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.json.results).toHaveLength(20);
    expect(res.json.results.every((r) => r.media_type === 'movie')).toBe(true);
  });

  it('serves images without a token', async () => {
    const id = specialIds.movieWithAmpersand;
    const res = await get(`/t/p/w600_and_h900_bestv2/p-movie-${id}.svg`, { headers: {} });
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/svg+xml');
    // SVG is XML, so the "&" of the title has to arrive as an entity; a bare one would make the
    // image malformed.
    expect(res.text).toContain('Salt &amp; Cinder');
  });
});

it('answers a CORS preflight with 204 and the allowed headers', async () => {
  // These headers replace AUTH, so the preflight carries no token, just as a browser sends it. The
  // server must answer it before any token check.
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
  // Splitting and trimming make the check independent of order and spacing. Further allowed
  // headers pass too, but the three names must be in lower case.
  const allowed = res.headers['access-control-allow-headers'].split(',').map((h) => h.trim());
  expect(allowed).toEqual(expect.arrayContaining(['authorization', 'accept', 'content-type']));
});

describe('discover', () => {
  // An entry's offers map a region to lists of platform ids by offer type. One wanted id in any
  // list is enough, and a region without offers gives false.
  const offeredBy = (entry, region, ids) =>
    Object.values(entry.offers[region] || {}).some((list) => list.some((id) => ids.includes(id)));

  it.each([
    ['DE', [1004, 1012]],
    ['US', [1003]],
    ['TR', [1018, 1003]],
  ])('in %s keeps the movies of platforms %j, most popular first', async (region, ids) => {
    // `%7C` is an encoded "|", which asks for titles on any of the platforms: 1004 and 1012 become
    // `1004%7C1012`.
    const res = await get(
      `/3/discover/movie?watch_region=${region}&with_watch_providers=${ids.join('%7C')}&sort_by=popularity.desc&language=en-US`,
    );
    // Recomputes the answer from the catalogue. `filter` makes a new array, so the sort leaves the
    // shared catalogue in its order; equal popularity falls back to the lower id.
    const expected = catalogue.movies
      .filter((m) => offeredBy(m, region, ids))
      .sort((a, b) => b.summary.popularity - a.summary.popularity || a.id - b.id)
      .map((m) => m.id);
    // Without this, a region and platforms that match nothing would let the comparisons below pass
    // on empty lists.
    expect(expected.length).toBeGreaterThan(0);
    // The total counts all matches while the results hold one page: 27 matches would give a total
    // of 27 and 20 ids.
    expect(res.json.total_results).toBe(expected.length);
    expect(res.json.results.map((r) => r.id)).toEqual(expected.slice(0, 20));
    expect(res.json.page).toBe(1);
  });

  it('honours the region: a film offered only in Germany is found there and not in the US', async () => {
    const id = specialIds.movieOnlyInGermany;
    // The platform comes from the film's own German offers, so the DE query has to find it. The
    // same platform is then asked for in the US, which leaves the region as the only difference.
    const platform = findMovie(id).offers.DE.flatrate[0];
    const query = `with_watch_providers=${platform}&sort_by=primary_release_date.desc`;
    const de = await get(`/3/discover/movie?watch_region=DE&${query}`);
    const us = await get(`/3/discover/movie?watch_region=US&${query}`);
    expect(de.json.results.map((r) => r.id)).toContain(id);
    expect(us.json.results.map((r) => r.id)).not.toContain(id);
    const dates = de.json.results.map((r) => r.release_date);
    // ISO dates sort as text in date order. The copy is needed because `sort` and `reverse` work
    // in place and would otherwise change the list under test.
    expect(dates).toEqual([...dates].sort().reverse());
  });
});

describe('failure injection', () => {
  it('fails one platform’s request, the given number of times, until reset', async () => {
    // The rule names one query parameter, and it still matches a request that also carries
    // `watch_region`. Without a count it keeps failing until reset.
    server.failPath('/3/discover/movie?with_watch_providers=1002', 401);
    // The closing `$` ends the match at the id, so `/3/movie/10001/credits` is not caught. The
    // last argument limits the rule to one failure.
    server.failPath('/3/movie/10001$', 503, 1);
    const path = (id) => `/3/discover/movie?watch_region=US&with_watch_providers=${id}`;

    expect((await get(path(1001))).status).toBe(200);
    const failed = await get(path(1002));
    expect(failed.status).toBe(401);
    expect(failed.json.status_code).toBe(7);
    // This call comes first to show that it does not use up the single failure: the plain path
    // then gives 503 once and 200 after that.
    expect((await get('/3/movie/10001/credits')).status).toBe(200);
    expect((await get('/3/movie/10001')).status).toBe(503);
    expect((await get('/3/movie/10001')).status).toBe(200);

    server.reset();
    expect((await get(path(1002))).status).toBe(200);
    // Reset also empties the log, so of all the calls in this test only the one made after it is
    // left.
    expect(server.requests.map((r) => r.query.with_watch_providers)).toEqual(['1002']);
  });

  it('takes the same rules over the control endpoint', async () => {
    // The headers replace AUTH, so the control endpoint is reached without a token.
    const control = (message) =>
      get('/__control', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(message),
      });
    // The rule leaves out `/3`, so a path may match from the middle of the request's path. The tv
    // list stays at 200 because it does not contain this text.
    expect((await control({ fail: { path: '/genre/movie/list', status: 500 } })).status).toBe(200);
    expect((await get('/3/genre/movie/list?language=en')).status).toBe(500);
    expect((await get('/3/genre/tv/list?language=en')).status).toBe(200);
    await control({ reset: true });
    expect((await get('/3/genre/movie/list?language=en')).status).toBe(200);
    // A status that is not a number is refused with 400.
    expect((await control({ fail: { path: '/3/x', status: 'soon' } })).status).toBe(400);
  });

  it('delays the answers under a path by the latency set for it', async () => {
    server.setLatency(120, '/3/configuration');
    const started = Date.now();
    const res = await get('/3/configuration/countries?language=en-US');
    // The bound is 10 ms under the latency set, so a timer that fires slightly early by this clock
    // does not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(110);
    expect(res.status).toBe(200);
    expect(res.json.length).toBeGreaterThanOrEqual(20);
  });
});

it('searches with "&" in the query value as one text', async () => {
  // Encoding turns "&" into `%26`. Left bare, it would end the `query` value after "salt " and
  // start another parameter.
  const res = await get(
    `/3/search/multi?query=${encodeURIComponent('salt & cinder')}&language=en-US`,
  );
  expect(res.json.results.map((r) => [r.media_type, r.id])).toEqual([
    ['movie', specialIds.movieWithAmpersand],
  ]);
  expect(server.requests[0].query).toEqual({ query: 'salt & cinder', language: 'en-US' });
});

it('gives people the shape TMDB gives them in a multi search', async () => {
  const person = catalogue.people.find((p) => p.id === specialIds.personActorInMoviesAndSeries);
  // The name is sent in upper case, so the person is found only if matching ignores case.
  const res = await get(
    `/3/search/multi?query=${encodeURIComponent(person.detail.name.toUpperCase())}`,
  );
  const item = res.json.results.find((r) => r.id === person.id);
  expect(item).toMatchObject({ media_type: 'person', name: person.detail.name });
  expect(item).not.toHaveProperty('overview');
  expect(item).not.toHaveProperty('poster_path');
});

describe('edge cases of the catalogue, as served', () => {
  // Each row holds a key of `specialIds`, a path, a function that picks the value to check, and
  // that value. The test title uses the key alone; `%d` is filled in by the test body.
  it.each([
    [
      'movieWithoutTrailer',
      '/3/movie/%d/videos?language=en-US',
      (b) => b.results.filter((v) => v.type === 'Trailer').length,
      0,
    ],
    [
      'movieWithTwoTrailers',
      '/3/movie/%d/videos?language=en-US',
      (b) => b.results.filter((v) => v.type === 'Trailer').length,
      2,
    ],
    ['movieWithNullRuntime', '/3/movie/%d?language=en-US', (b) => b.runtime, null],
    ['movieWithEmptyReleaseDate', '/3/movie/%d?language=en-US', (b) => b.release_date, ''],
    ['movieOfferedNowhere', '/3/movie/%d/watch/providers', (b) => b.results, {}],
    ['seriesWithoutLastAirDate', '/3/tv/%d?language=en-US', (b) => b.last_air_date, null],
    ['seriesWithSpecials', '/3/tv/%d/season/0?language=en-US', (b) => b.name, 'Specials'],
    ['personDirectorOnly', '/3/person/%d/movie_credits?language=en-US', (b) => b.cast, []],
  ])('%s', async (key, template, pick, expected) => {
    const res = await get(template.replace('%d', String(specialIds[key])));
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
    expect(res.json.results).toHaveLength(14);
    expect(res.json.results.every((p) => Number.isInteger(p.display_priorities.US))).toBe(true);
  });
  // TMDB's own catalogues (checked on real answers for US and DE) give a platform one entry in
  // both: the same priorities and logo, so tab All shows it once with movies and series mixed.
  it.each(['US', 'DE', 'TR', 'GB'])(
    'in %s gives a platform of both catalogues the same priorities and logo in each',
    async (region) => {
      const query = `watch_region=${region}&language=en-US`;
      const movies = (await get(`/3/watch/providers/movie?${query}`)).json.results;
      const series = (await get(`/3/watch/providers/tv?${query}`)).json.results;
      const inBoth = movies.filter((m) => series.some((s) => s.provider_id === m.provider_id));
      // Makes sure the loop below has something to compare, since an empty list would pass
      // unnoticed.
      expect(inBoth.length).toBeGreaterThan(1);
      for (const movie of inBoth) {
        // Compares whole entries, so a difference in any field fails, not just in priorities or
        // logo.
        expect(series.find((s) => s.provider_id === movie.provider_id)).toEqual(movie);
      }
    },
  );

  it('without a region gives a platform of both catalogues one and the same entry', async () => {
    const all = async (kind) => (await get(`/3/watch/providers/${kind}`)).json.results;
    const movies = await all('movie');
    const series = await all('tv');
    const shared = series.filter((s) => movies.some((m) => m.provider_id === s.provider_id));
    expect(shared.length).toBeGreaterThan(5);
    for (const entry of shared) {
      expect(entry).toEqual(movies.find((m) => m.provider_id === entry.provider_id));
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
      // `[^<]+` demands some text after the name inside the same heading.
      expect(res.text).toMatch(/<h1>Velmora [^<]+<\/h1>/);
      expect(res.text).toContain('href="https://example.org/"');
    },
  );

  it('answers 404 for a page it has not, and fails on demand', async () => {
    expect((await get('/legal/cookies', { headers: {} })).status).toBe(404);
    // Failure rules reach these pages as well as the API paths, and the count of 1 works the same
    // way.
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
      // A lower number ranks higher, so index 1 of the sorted copy is the second platform.
      const byPriority = [...de.json.results].sort(
        (a, b) => a.display_priorities.DE - b.display_priorities.DE,
      );
      expect(byPriority.map((p) => p.provider_name)[1]).toBe('Elbwelle');
      expect(us.json.results.map((p) => p.provider_name)).not.toContain('Elbwelle');
    }
  });
});

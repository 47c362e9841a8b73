/*
 * Tests how the service falls back on answers it kept earlier when the network is gone. Each test
 * typically makes a call online, lets the answer be kept, then swaps the global `fetch` for one
 * that fails and makes the call again. Service, store and status are built anew for each test and
 * joined by one clock that the tests move by hand. The status tells whether the app counts as
 * offline and, for each scope, how old the shown answer is.
 */
import { keptFiles } from '@test/memoryKeptFiles';
import { serviceWith, setUpFixtureApi } from '@test/apiTestSupport';
import { DEMO_TOKEN, specialIds } from '../../../tools/tmdb-fixture-server';

import type { ApiService } from './apiService';
import { ApiError } from './ApiError';
import { KeptAnswers } from './KeptAnswers';
import { OfflineStatus } from './OfflineStatus';
import {
  clearKeptFiles,
  readKeptFile,
  removeKeptFile,
  writeKeptFile,
} from '@/core/platform/keptAnswerFiles';

const movie = specialIds.movieWithTwoTrailers;
const series = specialIds.seriesWithSpecials;
const person = specialIds.personActorInMoviesAndSeries;

describe('answers kept for use without a network', () => {
  const fixture = setUpFixtureApi();
  let api: ApiService;
  let kept: KeptAnswers;
  let status: OfflineStatus;
  let clock: number;
  const realFetch = () => globalThis.fetch;
  let onlineFetch: typeof fetch;

  beforeEach(() => {
    clock = 1_700_000_000_000;
    // The store gets its file functions, a limit of 10 MiB and the clock from outside, so the test
    // decides what time an answer is stamped with.
    kept = new KeptAnswers(
      { read: readKeptFile, write: writeKeptFile, remove: removeKeptFile, clear: clearKeptFiles },
      10 * 1024 * 1024,
      () => clock,
    );
    status = new OfflineStatus();
    api = serviceWith({
      origin: fixture.server.origin,
      accessToken: DEMO_TOKEN,
      keptAnswers: kept,
      offlineStatus: status,
      now: () => clock,
    });
    // Remembered before a test can replace it, so that `afterEach` can put it back and one test
    // can bring the network back midway.
    onlineFetch = realFetch();
  });

  afterEach(() => {
    globalThis.fetch = onlineFetch;
  });

  /** Every fetch fails as it does with no network at all. */
  const goOffline = () => {
    // `fetch` rejects with a TypeError when there is no connection, and the tests below expect
    // that very type. The mock is returned so that a test can check it was not called.
    const failing = jest.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    globalThis.fetch = failing as unknown as typeof fetch;
    return failing;
  };

  // Each row is a name, a call and the scope under which the age of its answer is reported. Pages
  // of one title or person share a scope, and the lists share "feeds".
  const pages: [string, (api: ApiService) => Promise<unknown>, string][] = [
    ['trending movies', (a) => a.getTrendMovies(), 'feeds'],
    ['a platform catalogue', (a) => a.getMovieWatchProviders('US'), 'feeds'],
    ['movie details', (a) => a.getMovieDetail(movie, 'en-US'), `title:movie:${movie}`],
    ['movie credits', (a) => a.getMovieCredits(movie, 'en-US'), `title:movie:${movie}`],
    ['movie backdrops', (a) => a.getMovieImages(movie), `title:movie:${movie}`],
    ['watch options', (a) => a.getMovieWatchOptions(movie, 'US'), `title:movie:${movie}`],
    ['series details', (a) => a.getTvShowDetail(series, 'en-US'), `title:tvShow:${series}`],
    ['a season', (a) => a.getEpisodesFromSeason(series, 1, 'en-US'), `title:tvShow:${series}`],
    ['a person', (a) => a.getPlayerDetails(person), `person:${person}`],
    ['a person’s films', (a) => a.getPlayerMovieCredits(person), `person:${person}`],
  ];

  it.each(pages)(
    '%s: shown from the device when the fetch fails, with its time',
    async (_n, call, scope) => {
      const fresh = await call(api);
      // The value is dropped and only the wait matters: the answer must be kept before the network
      // goes.
      await kept.size();
      const fetchedAt = clock;
      // An hour passes, so the time reported below can only be that of the fetch, not of the
      // second call.
      clock += 3_600_000;
      goOffline();
      expect(await call(api)).toEqual(fresh);
      expect(status.isOffline).toBe(true);
      expect(status.asOf(scope)).toBe(fetchedAt);
    },
  );

  it('asks no server while the device reports no network, when an answer is kept', async () => {
    const fresh = await api.getMovieDetail(movie, 'en-US');
    await kept.size();
    const failing = goOffline();
    // A failing `fetch` would lead to the kept answer as well; the device's report must spare even
    // the attempt.
    status.deviceReports(false);
    expect(await api.getMovieDetail(movie, 'en-US')).toEqual(fresh);
    expect(failing).not.toHaveBeenCalled();
  });

  it('fails as before for a page with nothing kept', async () => {
    goOffline();
    await expect(api.getMovieDetail(movie, 'en-US')).rejects.toThrow(TypeError);
    expect(status.asOf(`title:movie:${movie}`)).toBeNull();
  });

  it('drops a kept answer that cannot be read, and fails instead of showing it', async () => {
    await api.getMovieDetail(movie, 'en-US');
    await kept.size();
    // The body is kept as a string inside JSON, hence the backslash before the closing quote.
    // Renaming the field leaves the file valid JSON but takes away a title the reader needs. The
    // index is left alone, so the entry is still found.
    for (const [name, text] of keptFiles) {
      if (name !== 'index') keptFiles.set(name, text.replace('"title\\":', '"titel\\":'));
    }
    goOffline();
    // The caller gets the error of the failed fetch, not one about the damaged answer.
    await expect(api.getMovieDetail(movie, 'en-US')).rejects.toThrow(TypeError);
    expect(await kept.size()).toBe(0);
  });

  it('never reads a kept answer when the server answers with a failure', async () => {
    await api.getMovieDetail(movie, 'en-US');
    fixture.server.failPath(`/3/movie/${movie}`, 500);
    const failed = api.getMovieDetail(movie, 'en-US');
    // A kept answer exists at this point, but a server that answers, even with 500, is not a
    // missing network.
    await expect(failed).rejects.toBeInstanceOf(ApiError);
  });

  it('writes an answer shared by callers asking together once', async () => {
    const keep = jest.spyOn(kept, 'keep');
    await Promise.all([api.getMovieDetail(movie, 'en-US'), api.getMovieDetail(movie, 'en-US')]);
    expect(keep).toHaveBeenCalledTimes(1);
    // A later call is fetched and kept anew; only calls under way together share one answer.
    await api.getMovieDetail(movie, 'en-US');
    expect(keep).toHaveBeenCalledTimes(2);
  });

  it('keeps no search, and no access token in what it keeps', async () => {
    await api.searchAnything('a');
    await api.getMovieDetail(movie, 'en-US');
    await kept.size();
    // Names and texts are joined, so a token in either would be found.
    const stored = [...keptFiles.entries()].flat().join('\n');
    // Shows that something was kept, without which the checks for absence would prove nothing.
    expect(stored).toContain(`/3/movie/${movie}?`);
    expect(stored).not.toContain('/search/');
    expect(stored).not.toContain(DEMO_TOKEN);
    expect(stored).not.toContain('Bearer');
  });

  it('a fresh answer after a failed fetch ends the offline state', async () => {
    await api.getMovieDetail(movie, 'en-US');
    goOffline();
    await api.getMovieDetail(movie, 'en-US');
    expect(status.isOffline).toBe(true);
    globalThis.fetch = onlineFetch;
    // Credits and details of a movie share a scope, so this one fresh answer also clears the age
    // noted for the details.
    await api.getMovieCredits(movie, 'en-US');
    expect(status.isOffline).toBe(false);
    expect(status.asOf(`title:movie:${movie}`)).toBeNull();
  });
});

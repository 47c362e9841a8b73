/*
 * Runs the daily arrival check against an in-memory device whose clock, offers and chosen
 * platforms each test moves by hand. The real loader sits on a fake API and store, so what one
 * check keeps is what the next compares with. A test therefore needs a first check to lay down a
 * reading before a later day can bring an arrival. Results are read from the returned count, the
 * notices and the debug lines.
 */
import { FakeWatchOptionsApi, MemoryWatchOptionsStore } from '@test/availabilityTestSupport';
import { movieDetail, providerJson, tvShowDetail, watchOptions } from '@test/titleTestSupport';
import { en } from '@/l10n/en';
import { captureDebugLog } from '@/utils/debugLog';
import type { ArrivalBaseline } from '@/model/availability/ArrivalBaseline';
import type { ContentDetail } from '@/model/contentDetail/ContentDetail';
import { WatchProvider } from '@/model/provider/WatchProvider';

import {
  type ArrivalCheckParts,
  MAX_TITLES_CHECKED_A_DAY,
  checkPlatformArrivals,
} from './checkPlatformArrivals';
import { WatchOptionsLoader } from './watchOptionsLoader';

/**
 * The tests choose platform 9 or none, so only Northlight can count as an arrival; Tidewater, 8,
 * is the platform the user lacks.
 */
const tidewater = providerJson(8, 'Tidewater', 1);
const northlight = providerJson(9, 'Northlight', 2);
const movie = movieDetail(101, { title: 'Harbour Lights' });
const series = tvShowDetail(201, { name: 'Saltmarsh Radio' });

/**
 * Keyed by kind and id, as in "movie:101". An Error makes that fetch reject, and a missing key
 * answers with empty options.
 */
type Offers = Record<string, Record<string, unknown> | Error>;

/** A device with a watch list, chosen platforms and the day's offers, kept across checks. */
function device(titles: ContentDetail[], mine: number[], storeFull = false) {
  let now = new Date(2026, 11, 20, 9, 0);
  let offers: Offers = {};
  let baseline: ArrivalBaseline | null = null;
  const notices: string[] = [];
  const checks = { count: 0 };
  const api = new FakeWatchOptionsApi();
  const answer = (kind: string, id: number) => {
    const offer = offers[`${kind}:${id}`] ?? {};
    return offer instanceof Error ? Promise.reject(offer) : Promise.resolve(watchOptions(offer));
  };
  api.getMovieWatchOptions = (id) => answer('movie', id);
  api.getTvShowWatchOptions = (id) => answer('tvShow', id);
  // Each device brings its own mark; with the default one, shared by the whole run, one test's
  // checked day could stop another's check.
  const parts: ArrivalCheckParts = {
    loader: new WatchOptionsLoader(api, new MemoryWatchOptionsStore(), () => now),
    store: {
      getArrivalBaseline: async () => baseline,
      setArrivalBaseline: async (value) => {
        if (storeFull) throw new Error('QuotaExceededError');
        baseline = value;
      },
      // Names such as "P9" differ from the offers' names on purpose: a notice must take its name
      // from the offer.
      getMyPlatforms: async () =>
        mine.map((id) => WatchProvider.fromJson(providerJson(id, `P${id}`))),
    },
    // Counts the checks that got past the mark and the stored day, as both return before the watch
    // list is read.
    watchList: async () => {
      checks.count += 1;
      return titles;
    },
    addNotice: async (title, body) => notices.push(`${title}: ${body}`),
    now: () => now,
    mark: { value: null },
  };
  return {
    api,
    checks,
    notices,
    set offers(value: Offers) {
      offers = value;
    },
    // Starting from nine in the morning, 24 hours reach the next date even across a one-hour clock
    // change.
    nextDay() {
      now = new Date(now.getTime() + 24 * 60 * 60 * 1000);
    },
    setMine(ids: number[]) {
      mine = ids;
    },
    check: (region = 'US') => checkPlatformArrivals(region, en, parts),
  };
}

let debug: ReturnType<typeof captureDebugLog>;
beforeEach(() => (debug = captureDebugLog()));
afterEach(() => debug.restore());

describe('checkPlatformArrivals', () => {
  it('makes one notice when a saved title moves onto my platform, none again that day', async () => {
    const phone = device([movie, series], [9]);
    phone.offers = { 'movie:101': { flatrate: [tidewater] }, 'tvShow:201': { rent: [northlight] } };
    expect(await phone.check()).toBe(0);

    phone.nextDay();
    // The movie's earlier reading lacks 9 and today's has it, hence one notice. The series is only
    // for rent there, which is no arrival.
    phone.offers = {
      'movie:101': { flatrate: [tidewater, northlight] },
      'tvShow:201': { rent: [northlight] },
    };
    expect(await phone.check()).toBe(1);
    expect(phone.notices).toEqual([
      `${en.now_on_your_platforms}: Harbour Lights is now on Northlight`,
    ]);
    expect(await phone.check()).toBe(0);

    phone.nextDay();
    expect(await phone.check()).toBe(0);
    expect(phone.notices).toHaveLength(1);
    // Four checks leave three lines: the repeat on the second day returns before it logs.
    expect(debug.lines).toEqual([
      'Platform arrivals: 0',
      'Platform arrivals: 1',
      'Platform arrivals: 0',
    ]);
  });

  it('reads a title anew after a change of country, rather than against the old country', async () => {
    const phone = device([movie], [9]);
    phone.offers = { 'movie:101': { flatrate: [tidewater] } };
    expect(await phone.check('US')).toBe(0);

    // In Germany the title has always been on Northlight: nothing arrived there.
    phone.nextDay();
    phone.offers = { 'movie:101': { flatrate: [northlight] } };
    expect(await phone.check('DE')).toBe(0);
    phone.nextDay();
    expect(await phone.check('DE')).toBe(0);
    expect(phone.notices).toEqual([]);

    // Back in the first country, the reading of the other one does not count either.
    phone.nextDay();
    phone.offers = { 'movie:101': { flatrate: [tidewater] } };
    expect(await phone.check('US')).toBe(0);
    phone.nextDay();
    phone.offers = { 'movie:101': { flatrate: [tidewater, northlight] } };
    expect(await phone.check('US')).toBe(1);
  });

  it('counts a newly ticked platform as no arrival', async () => {
    const phone = device([movie], []);
    phone.offers = { 'movie:101': { flatrate: [northlight] } };
    await phone.check();
    phone.nextDay();
    // The earlier reading already holds 9, and it is judged by today's choice, so the new tick
    // finds nothing new.
    phone.setMine([9]);
    expect(await phone.check()).toBe(0);
  });

  it('keeps the earlier reading of a title it could not fetch, and tries a failed day again', async () => {
    const phone = device([movie, series], [9]);
    phone.offers = { 'movie:101': {}, 'tvShow:201': {} };
    await phone.check();

    phone.nextDay();
    phone.offers = { 'movie:101': new Error('offline'), 'tvShow:201': new Error('offline') };
    // With both fetches failed, the check returns before it sets the mark or writes a baseline,
    // which leaves the day open.
    expect(await phone.check()).toBe(0);
    // Nothing could be read: the same day is checked again at the next start.
    phone.offers = { 'movie:101': new Error('offline'), 'tvShow:201': { flatrate: [northlight] } };
    expect(await phone.check()).toBe(1);

    phone.nextDay();
    phone.offers = {
      'movie:101': { flatrate: [northlight] },
      'tvShow:201': { flatrate: [northlight] },
    };
    // The movie is compared with its empty reading from the first day, carried over the failed
    // fetch; the series already had 9 and stays silent.
    expect(await phone.check()).toBe(1);
    expect(phone.notices.map((n) => n.split(': ')[1])).toEqual([
      'Saltmarsh Radio is now on Northlight',
      'Harbour Lights is now on Northlight',
    ]);
  });

  it('counts the day as checked when its record cannot be written, until the next day', async () => {
    const phone = device([movie, series], [9], true);
    await expect(phone.check()).resolves.toBe(0);
    expect(debug.lines).toContain('Cache write failed: arrivalBaseline: QuotaExceededError');
    await phone.check();
    // The mark is set before the write is tried, so it holds the day although no baseline was
    // stored.
    expect(phone.checks.count).toBe(1);

    phone.nextDay();
    await phone.check();
    expect(phone.checks.count).toBe(2);
  });

  it('checks at most 500 titles a day, those checked least recently first', async () => {
    // Ids run from 1000 to 1500. None has been fetched, so list order decides and 1500 is the one
    // left over.
    const titles = Array.from({ length: 501 }, (_, i) => movieDetail(1000 + i));
    const phone = device(titles, [9]);
    const asked: number[] = [];
    phone.api.getMovieWatchOptions = (id) => {
      asked.push(id);
      return Promise.resolve(watchOptions({}));
    };
    await phone.check();
    expect(asked).toHaveLength(MAX_TITLES_CHECKED_A_DAY);
    expect(asked).not.toContain(1500);

    asked.length = 0;
    phone.nextDay();
    await phone.check();
    // Still without a record, 1500 sorts ahead of the titles fetched the day before.
    expect(asked[0]).toBe(1500);
    expect(asked).toHaveLength(MAX_TITLES_CHECKED_A_DAY);
  });
});

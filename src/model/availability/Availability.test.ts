/*
 * Checks which availability a title gets from its watch options and the user's platforms. Each
 * table row gives the offers, the ids of the user's platforms and the expected result as short
 * text. The rows cover the order of precedence: own platform, another platform, rent or buy, then
 * nowhere.
 */
import { providerJson, watchOptions } from '@test/titleTestSupport';

import { availabilityOf, streamingIds } from './Availability';

const streamA = providerJson(8, 'Tidewater', 1);
const streamB = providerJson(9, 'Northlight', 2);
const store = providerJson(3, 'Corner Shop', 5);

/**
 * Flattens a result to one string, adding the platform name only for the kinds that carry a
 * platform.
 */
const describeKind = (result: ReturnType<typeof availabilityOf>) =>
  result === null
    ? 'unknown'
    : 'platform' in result
      ? `${result.kind} ${result.platform.providerName}`
      : result.kind;

describe('availabilityOf', () => {
  it.each([
    ['streams on one of mine', { flatrate: [streamA, streamB] }, [9], 'mine Northlight'],
    [
      'mine, the first of mine in TMDB order',
      { flatrate: [streamA, streamB] },
      [9, 8],
      'mine Tidewater',
    ],
    [
      'mine even when it can also be bought',
      { flatrate: [streamB], buy: [store] },
      [9],
      'mine Northlight',
    ],
    ['streams only elsewhere', { flatrate: [streamA], rent: [store] }, [9], 'other Tidewater'],
    ['streams elsewhere with no platform chosen', { flatrate: [streamA] }, [], 'other Tidewater'],
    ['rent only', { rent: [store] }, [8], 'rentOrBuy'],
    ['buy only', { buy: [store] }, [8], 'rentOrBuy'],
    ['rent, with my platform selling it', { buy: [streamA] }, [8], 'rentOrBuy'],
    ['nothing offered', {}, [8], 'nowhere'],
    ['empty lists as TMDB sends them', { flatrate: [], rent: [], buy: [] }, [8], 'nowhere'],
  ])('%s', (_, members, mine, expected) => {
    // The search walks the title's platforms and not the user's set, so ids [9, 8] still give
    // Tidewater, which is listed first. Empty rent and buy lists must reach availabilityOf as
    // null, or they would count as an offer.
    expect(describeKind(availabilityOf(watchOptions(members), new Set(mine)))).toBe(expected);
  });

  it('gives no label without data', () => {
    // Null means not known yet, which differs from nowhere, the answer for options that hold no
    // offers.
    expect(availabilityOf(null, new Set([8]))).toBeNull();
  });

  it('reads the streaming ids only, not those to rent or buy', () => {
    expect(streamingIds(watchOptions({ flatrate: [streamA, streamB], buy: [store] }))).toEqual([
      8, 9,
    ]);
    expect(streamingIds(watchOptions({ rent: [store] }))).toEqual([]);
  });
});

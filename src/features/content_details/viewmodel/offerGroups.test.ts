/*
 * Checks how a title's watch options become ordered groups, and which link strings pass as web
 * addresses. Each grouping case builds a WatchOptions from its fields and compares a flattened
 * form of the result, so a failure shows kinds, ids and marks instead of whole provider objects.
 * The link cases state whether the string comes back unchanged or as null.
 */
import { WatchOptions } from '@/model/provider/WatchOptions';
import { WatchProvider } from '@/model/provider/WatchProvider';

import { offerGroups, webLink } from './offerGroups';

const platform = (id: number) =>
  new WatchProvider({
    logoPath: `/logo-${id}.png`,
    providerId: id,
    providerName: `Platform ${id}`,
    displayPriority: id,
  });

/**
 * A platform of the user's becomes a string with a star, and the others stay plain numbers: with
 * mine [3, 7], buy offers 7 and 3 read ['7*', '3*'].
 */
const shape = (options: WatchOptions, mine: number[]) =>
  offerGroups(options, new Set(mine)).map((group) => [
    group.type,
    group.rows.map((row) => (row.mine ? `${row.platform.providerId}*` : row.platform.providerId)),
  ]);

describe('offerGroups', () => {
  // The first case lists its fields in the reverse of the expected order, so the order can't come
  // from the object's keys.
  it.each<[string, ConstructorParameters<typeof WatchOptions>[0], number[], unknown[]]>([
    [
      'every kind in its place: stream, free, with ads, rent, buy',
      {
        link: null,
        buy: [platform(5)],
        rent: [platform(4)],
        ads: [platform(3)],
        free: [platform(2)],
        flatrate: [platform(1)],
      },
      [],
      [
        ['flatrate', [1]],
        ['free', [2]],
        ['ads', [3]],
        ['rent', [4]],
        ['buy', [5]],
      ],
    ],
    [
      'kinds without platforms left out',
      { link: null, flatrate: null, rent: [platform(4)], buy: [platform(4), platform(6)] },
      [],
      [
        ['rent', [4]],
        ['buy', [4, 6]],
      ],
    ],
    [
      'my platforms first in each kind, marked, the rest in order',
      {
        link: null,
        flatrate: [platform(1), platform(2), platform(3)],
        rent: null,
        buy: [platform(7), platform(3)],
      },
      [3, 7],
      [
        ['flatrate', ['3*', 1, 2]],
        ['buy', ['7*', '3*']],
      ],
    ],
    [
      'nothing for a title offered nowhere',
      { link: null, flatrate: null, rent: null, buy: null },
      [1],
      [],
    ],
  ])('gives %s', (_case, fields, mine, expected) => {
    expect(shape(new WatchOptions(fields), mine)).toEqual(expected);
  });
});

describe('webLink', () => {
  it.each([
    ['https://www.themoviedb.org/movie/550-fight-club/watch?locale=DE', true],
    ['http://127.0.0.1:22087/movie/5/watch?locale=US', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['https://', false],
    ['https://host/with space', false],
    ['', false],
  ])('%s opens: %s', (link, opens) => {
    expect(webLink(link)).toBe(opens ? link : null);
  });

  it('gives nothing for no link', () => {
    expect(webLink(null)).toBeNull();
  });
});

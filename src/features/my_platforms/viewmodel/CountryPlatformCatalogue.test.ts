/*
 * Checks that the catalogue reads both provider lists of a country in full and merges them into
 * one, ordered by display priority. The class runs against a fixture API that records its
 * requests, so one load shows up as two requests, one for each kind. The merge is also tested
 * alone, with small hand-made lists for duplicates and ties.
 */
import { setUpFixtureApi } from '@test/apiTestSupport';
import { providerJson } from '@test/titleTestSupport';
import { Country } from '@/model/Country';
import { WatchProvider } from '@/model/provider/WatchProvider';

import { CountryPlatformCatalogue, mergePlatforms } from './CountryPlatformCatalogue';

const fixture = setUpFixtureApi();
/**
 * The code doubles as the name, because loading reads only iso31661.
 */
const country = (code: string) => new Country({ iso31661: code, nativeName: code });
const names = (platforms: readonly WatchProvider[]) => platforms.map((p) => p.providerName);

// The fixture's catalogues by the country's display priority; both kinds together.
const complete: [string, string[]][] = [
  [
    'US',
    [
      'Harborlight',
      'Kettle Docs',
      'Lumora',
      'Orbit Nine',
      'Quillstream',
      'Cindervale',
      'Brightmoor TV',
      'Kestrel Play',
      'Northgate Kids',
      'Saffron Screen',
      'Pebble Cinema Club',
      'Velvet Reel',
      'Marrow Box',
      'Tallgrass Store',
      'Nimbus Rentals',
      'Driftwood Free',
    ],
  ],
  // Marrow Box offers only movies there, the others both kinds.
  ['DE', ['Brightmoor TV', 'Elbwelle', 'Lumora', 'Kestrel Play', 'Quillstream', 'Marrow Box']],
];

describe('CountryPlatformCatalogue', () => {
  // The names are compared in order, then the distinct ids are counted: 16 for US and 6 for DE. A
  // platform left in twice, once from each kind, would fail both checks.
  it.each(complete)('lists every platform of %s, each once', async (code, expected) => {
    const catalogue = new CountryPlatformCatalogue(fixture.api);
    await catalogue.initPlatforms(country(code));
    expect(names(catalogue.platforms)).toEqual(expected);
    expect(new Set(catalogue.platforms.map((p) => p.providerId)).size).toBe(expected.length);
  });

  it('holds platforms that the best-placed twelve of each kind leave out', async () => {
    const catalogue = new CountryPlatformCatalogue(fixture.api);
    await catalogue.initPlatforms(country('US'));
    // Without a second argument these calls return only the best-placed platforms, whereas
    // initPlatforms asks for an infinite number.
    const top = [
      ...(await fixture.api.getMovieWatchProviders('US')),
      ...(await fixture.api.getTVWatchProviders('US')),
    ];
    const missing = catalogue.platforms.filter(
      (p) => !top.some((shown) => shown.providerId === p.providerId),
    );
    expect(names(missing)).toEqual(['Nimbus Rentals', 'Driftwood Free']);
  });

  it('reads a country once, and again after a change of country', async () => {
    const catalogue = new CountryPlatformCatalogue(fixture.api);
    await catalogue.initPlatforms(country('DE'));
    await catalogue.initPlatforms(country('DE'));
    // The second call finds the region still DE and the list filled, so it returns before any
    // request. Once forget has cleared both, the next call reads the two lists again, which makes
    // four.
    expect(fixture.server.requests).toHaveLength(2);
    catalogue.forget();
    expect(catalogue.platforms).toEqual([]);
    await catalogue.initPlatforms(country('DE'));
    expect(fixture.server.requests).toHaveLength(4);
    expect(catalogue.platforms).toHaveLength(6);
  });
});

const platform = (id: number, priority: number, name = `Platform ${id}`) =>
  WatchProvider.fromJson(providerJson(id, name, priority));

describe('mergePlatforms', () => {
  // Each row holds a title, the series list, the movie list and the expected pairs of id and
  // priority. In the first, platform 1 has priority 5 among series and 2 among movies; the movie
  // entry replaces the other because 2 is smaller. In the third, Beta is read first, yet Alpha
  // leads because equal priorities fall back to the name.
  it.each<[string, WatchProvider[], WatchProvider[], [number, number][]]>([
    [
      'a platform of both lists once, at its smaller priority',
      [platform(1, 5)],
      [platform(1, 2)],
      [[1, 2]],
    ],
    [
      'series-only and movie-only platforms together',
      [platform(1, 3)],
      [platform(2, 1)],
      [
        [2, 1],
        [1, 3],
      ],
    ],
    [
      'equal priorities by name',
      [platform(2, 4, 'Beta')],
      [platform(1, 4, 'Alpha')],
      [
        [1, 4],
        [2, 4],
      ],
    ],
    ['nothing from nothing', [], [], []],
  ])('gives %s', (_name, series, movies, expected) => {
    expect(mergePlatforms(series, movies).map((p) => [p.providerId, p.displayPriority])).toEqual(
      expected,
    );
  });
});

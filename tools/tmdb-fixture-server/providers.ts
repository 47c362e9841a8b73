// Our streaming platforms. As at TMDB, a platform has one display priority per region, the same
// in the movie and in the series catalogue (and one logo); `movies` and `series` list the regions
// where it is offered for each kind. Priorities are deliberately not in id order.
import type { Platform } from './types';

type Kind = 'movie' | 'tv';

interface OfferedPlatform extends Omit<Platform, 'movie' | 'tv'> {
  movies: string[];
  series: string[];
}

const offered: OfferedPlatform[] = [
  {
    id: 1001,
    name: 'Lumora',
    colour: '#6c4cf0',
    type: 'subscription',
    priority: { US: 3, DE: 4, TR: 6, GB: 4 },
    movies: ['US', 'DE', 'TR', 'GB'],
    series: ['US', 'DE', 'TR', 'GB'],
  },
  {
    id: 1002,
    name: 'Quillstream',
    colour: '#e0475b',
    type: 'subscription',
    priority: { US: 8, DE: 9, GB: 2 },
    movies: ['US', 'DE', 'GB'],
    series: ['US', 'DE', 'GB'],
  },
  {
    id: 1003,
    name: 'Harborlight',
    colour: '#1f8a70',
    type: 'subscription',
    priority: { US: 1, TR: 3 },
    movies: ['US', 'TR'],
    series: ['US', 'TR'],
  },
  {
    id: 1004,
    name: 'Brightmoor TV',
    colour: '#f29e4c',
    type: 'subscription',
    priority: { US: 12, DE: 1 },
    movies: ['US', 'DE'],
    series: ['US', 'DE'],
  },
  {
    id: 1005,
    name: 'Cindervale',
    colour: '#b83280',
    type: 'subscription',
    priority: { US: 10, GB: 7, TR: 9 },
    movies: ['US', 'GB', 'TR'],
    series: ['US', 'TR'],
  },
  {
    id: 1006,
    name: 'Orbit Nine',
    colour: '#2b6cb0',
    type: 'subscription',
    priority: { US: 5 },
    movies: ['US'],
    series: ['US'],
  },
  {
    id: 1007,
    name: 'Kestrel Play',
    colour: '#dd6b20',
    type: 'subscription',
    priority: { US: 14, DE: 6 },
    movies: ['US', 'DE'],
    series: ['US', 'DE'],
  },
  {
    id: 1008,
    name: 'Pebble Cinema Club',
    colour: '#805ad5',
    type: 'subscription',
    priority: { US: 18 },
    movies: ['US'],
    series: [],
  },
  {
    id: 1009,
    name: 'Saffron Screen',
    colour: '#d69e2e',
    type: 'subscription',
    priority: { US: 16 },
    movies: ['US'],
    series: [],
  },
  {
    id: 1010,
    name: 'Velvet Reel',
    colour: '#9b2c2c',
    type: 'subscription',
    priority: { US: 20 },
    movies: ['US'],
    series: [],
  },
  {
    id: 1012,
    name: 'Marrow Box',
    colour: '#4a5568',
    type: 'store',
    priority: { US: 22, DE: 12, TR: 11 },
    movies: ['US', 'DE', 'TR'],
    series: ['US'],
  },
  {
    id: 1013,
    name: 'Tallgrass Store',
    colour: '#38a169',
    type: 'store',
    priority: { US: 24 },
    movies: ['US'],
    series: [],
  },
  {
    id: 1014,
    name: 'Nimbus Rentals',
    colour: '#3182ce',
    type: 'store',
    priority: { US: 26, GB: 10 },
    movies: ['US', 'GB'],
    series: [],
  },
  {
    id: 1015,
    name: 'Driftwood Free',
    colour: '#718096',
    type: 'ads',
    priority: { US: 28 },
    movies: ['US'],
    series: [],
  },
  {
    id: 1016,
    name: 'Northgate Kids',
    colour: '#ed64a6',
    type: 'subscription',
    priority: { US: 15 },
    movies: [],
    series: ['US'],
  },
  {
    id: 1017,
    name: 'Kettle Docs',
    colour: '#975a16',
    type: 'subscription',
    priority: { US: 2 },
    movies: [],
    series: ['US'],
  },
  {
    id: 1018,
    name: 'Pinecone Play',
    colour: '#2f855a',
    type: 'subscription',
    priority: { TR: 1 },
    movies: ['TR'],
    series: ['TR'],
  },
  {
    id: 1019,
    name: 'Elbwelle',
    colour: '#c53030',
    type: 'subscription',
    priority: { DE: 2 },
    movies: ['DE'],
    series: ['DE'],
  },
];

const only = (priority: Record<string, number>, regions: string[]): Record<string, number> =>
  Object.fromEntries(regions.map((region) => [region, priority[region]]));

/** `movie` and `tv`: the display priority per region where the platform offers that kind. */
const platforms: Platform[] = offered.map(({ movies, series, ...platform }) => ({
  ...platform,
  movie: only(platform.priority, movies),
  tv: only(platform.priority, series),
}));

function logoPath(platform: Platform): string {
  return `/l-provider-${platform.id}.svg`;
}

/** Platforms offered for `kind` in `region`, smallest display priority first. */
function platformsIn(kind: Kind, region: string): Platform[] {
  return platforms
    .filter((p) => p[kind][region] !== undefined)
    .sort((a, b) => a[kind][region] - b[kind][region]);
}

/** The entry of a title's watch options: the region's own priority. */
function optionEntry(platform: Platform, kind: Kind, region: string) {
  return {
    logo_path: logoPath(platform),
    provider_id: platform.id,
    provider_name: platform.name,
    display_priority: platform[kind][region],
  };
}

/**
 * The entry of a platform catalogue, the same in the movie and the series catalogue: the
 * priorities of every region, plus one overall value.
 */
function catalogueEntry(platform: Platform) {
  const values = Object.values(platform.priority);
  return {
    display_priorities: { ...platform.priority },
    display_priority: values.length > 0 ? Math.min(...values) : 0,
    logo_path: logoPath(platform),
    provider_name: platform.name,
    provider_id: platform.id,
  };
}

const regionsWithPlatforms = ['US', 'DE', 'TR', 'GB'];

export { platforms, platformsIn, optionEntry, catalogueEntry, logoPath, regionsWithPlatforms };

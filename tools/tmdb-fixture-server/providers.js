// Our streaming platforms. `movie` and `tv` give the display priority per region; a platform is
// offered in exactly the regions listed. Priorities are deliberately not in id order.
const platforms = [
  {
    id: 1001,
    name: 'Lumora',
    colour: '#6c4cf0',
    type: 'subscription',
    movie: { US: 3, DE: 4, TR: 6, GB: 4 },
    tv: { US: 4, DE: 1, TR: 6, GB: 1 },
  },
  {
    id: 1002,
    name: 'Quillstream',
    colour: '#e0475b',
    type: 'subscription',
    movie: { US: 8, DE: 9, GB: 2 },
    tv: { US: 1, DE: 5, GB: 3 },
  },
  {
    id: 1003,
    name: 'Harborlight',
    colour: '#1f8a70',
    type: 'subscription',
    movie: { US: 1, TR: 1 },
    tv: { US: 7, TR: 3 },
  },
  {
    id: 1004,
    name: 'Brightmoor TV',
    colour: '#f29e4c',
    type: 'subscription',
    movie: { US: 12, DE: 1 },
    tv: { US: 5, DE: 3 },
  },
  {
    id: 1005,
    name: 'Cindervale',
    colour: '#b83280',
    type: 'subscription',
    movie: { US: 10, GB: 7, TR: 8 },
    tv: { US: 13, TR: 9 },
  },
  {
    id: 1006,
    name: 'Orbit Nine',
    colour: '#2b6cb0',
    type: 'subscription',
    movie: { US: 5 },
    tv: { US: 11 },
  },
  {
    id: 1007,
    name: 'Kestrel Play',
    colour: '#dd6b20',
    type: 'subscription',
    movie: { US: 14, DE: 6 },
    tv: { US: 17, DE: 8 },
  },
  {
    id: 1008,
    name: 'Pebble Cinema Club',
    colour: '#805ad5',
    type: 'subscription',
    movie: { US: 18 },
    tv: {},
  },
  {
    id: 1009,
    name: 'Saffron Screen',
    colour: '#d69e2e',
    type: 'subscription',
    movie: { US: 16 },
    tv: {},
  },
  {
    id: 1010,
    name: 'Velvet Reel',
    colour: '#9b2c2c',
    type: 'subscription',
    movie: { US: 20 },
    tv: {},
  },
  {
    id: 1012,
    name: 'Marrow Box',
    colour: '#4a5568',
    type: 'store',
    movie: { US: 22, DE: 12, TR: 11 },
    tv: { US: 19 },
  },
  {
    id: 1013,
    name: 'Tallgrass Store',
    colour: '#38a169',
    type: 'store',
    movie: { US: 24 },
    tv: {},
  },
  {
    id: 1014,
    name: 'Nimbus Rentals',
    colour: '#3182ce',
    type: 'store',
    movie: { US: 26, GB: 10 },
    tv: {},
  },
  {
    id: 1015,
    name: 'Driftwood Free',
    colour: '#718096',
    type: 'ads',
    movie: { US: 28 },
    tv: {},
  },
  {
    id: 1016,
    name: 'Northgate Kids',
    colour: '#ed64a6',
    type: 'subscription',
    movie: {},
    tv: { US: 15 },
  },
  {
    id: 1017,
    name: 'Kettle Docs',
    colour: '#975a16',
    type: 'subscription',
    movie: {},
    tv: { US: 9 },
  },
  {
    id: 1018,
    name: 'Pinecone Play',
    colour: '#2f855a',
    type: 'subscription',
    movie: { TR: 3 },
    tv: { TR: 1 },
  },
  {
    id: 1019,
    name: 'Elbwelle',
    colour: '#c53030',
    type: 'subscription',
    movie: { DE: 2 },
    tv: { DE: 2 },
  },
];

/**
 * The placeholder drawing spells out the same path for its brand colours, so change both together,
 * or logos fall back to hashed colours.
 */
function logoPath(platform) {
  return `/l-provider-${platform.id}.svg`;
}

/** Platforms offered for `kind` in `region`, smallest display priority first. */
function platformsIn(kind, region) {
  // `filter` returns a new array, so sorting leaves the table's order alone. The test is against
  // undefined, so a priority of 0 would still count as offered. Movies in DE give Brightmoor TV
  // (1), Elbwelle (2), Lumora (4), Kestrel Play (6), Quillstream (9) and Marrow Box (12). An
  // unknown region gives an empty list, but an unknown kind throws.
  return platforms
    .filter((p) => p[kind][region] !== undefined)
    .sort((a, b) => a[kind][region] - b[kind][region]);
}

/** The entry of a title's watch options: the region's own priority. */
function optionEntry(platform, kind, region) {
  // Does not check that the platform is offered: for a region it lacks, `display_priority` is
  // undefined and disappears from the JSON. Platforms taken from `platformsIn` with the same kind
  // and region have a value.
  return {
    logo_path: logoPath(platform),
    provider_id: platform.id,
    provider_name: platform.name,
    display_priority: platform[kind][region],
  };
}

/** The entry of the platform catalogue: priorities of every region, plus one overall value. */
function catalogueEntry(platform, kind) {
  // Movie and series priorities are separate here, so one platform can have two overall values:
  // Lumora gets min(3, 4, 6, 4) = 3 for movies and min(4, 1, 6, 1) = 1 for series.
  const priorities = platform[kind];
  const values = Object.values(priorities);
  // The priorities are copied, so a caller that edits the entry leaves the table as it was. The
  // length check matters for platforms without regions of this kind: `Math.min()` of nothing is
  // Infinity, which JSON would write as null.
  return {
    display_priorities: { ...priorities },
    display_priority: values.length > 0 ? Math.min(...values) : 0,
    logo_path: logoPath(platform),
    provider_name: platform.name,
    provider_id: platform.id,
  };
}

/**
 * Kept by hand beside the table: a region added to a platform has to be added here too.
 */
const regionsWithPlatforms = ['US', 'DE', 'TR', 'GB'];

module.exports = {
  platforms,
  platformsIn,
  optionEntry,
  catalogueEntry,
  logoPath,
  regionsWithPlatforms,
};

// Movie records: a few hand-written titles for the edge cases, the rest generated.
import * as names from './names';
import { movieGenreIds, genre } from './genres';
import { isoDate } from './people';
import * as t from './titles';
import type { LabelImage } from './people';
import type { Random } from './random';
import type { MovieDetailJson, MovieEntry, MovieSummaryJson } from './types';

/**
 * Builds the movie entries: hand-written specs come first, then generated titles fill up the
 * count. For each one buildMovie takes what the spec gives and draws the rest from the shared
 * random source, completes the detail record, and only then derives summary, videos and images
 * from it. Because all draws share one source, adding, removing or moving one can change the
 * values that later draws receive. Offers and credits stay empty here; the offer plan is put aside
 * in titles' offerPlans for the later step.
 */
interface MovieSpec {
  key?: string;
  title: string;
  date?: string;
  videos?: string;
  collection?: typeof collection;
  genres?: number[];
  runtime?: number | null;
  status?: string;
  vote?: [number, number];
  popularity?: number;
  poster?: boolean;
  backdrop?: boolean;
  tagline?: string;
  overview?: string;
  companies?: (typeof t.companies)[number][];
  offers?: t.OfferPlan;
  originalTitle?: string;
  language?: string;
  origin?: string[];
}

/** Origin countries, language and weight. */
export type OriginRow = [string[], string, number];

/**
 * Ids run from 10001 to 10064 in building order. The 14 specials take 10001 to 10014, so inserting
 * one among them shifts the ids of those after it.
 */
const MOVIE_BASE = 10001;
const MOVIE_COUNT = 64;

const collection = {
  id: 9001,
  name: 'The Copper Meridian Collection',
  poster_path: '/p-collection-9001.svg',
  backdrop_path: '/b-collection-9001.svg',
};

/** The hand-written titles, each with the quirk that its name says. */
const specials: MovieSpec[] = [
  {
    key: 'movieWithTwoTrailers',
    title: 'The Copper Meridian',
    date: '2019-09-20',
    videos: 'twoTrailers',
    collection,
    genres: [101, 115],
  },
  {
    key: 'movieInCollection',
    title: 'The Copper Meridian II',
    date: '2022-11-04',
    videos: 'oneTrailer',
    collection,
    genres: [101, 115],
  },
  { key: 'movieWithTrailer', title: 'Glass Orchard', date: '2024-03-05', videos: 'oneTrailer' },
  {
    key: 'movieWithoutTrailer',
    title: 'Paper Lanterns over Elsby',
    date: '2023-12-31',
    videos: 'noTrailer',
  },
  { key: 'movieWithoutVideos', title: 'Quiet Quarry', date: '2011-06-17', videos: 'none' },
  {
    key: 'movieWithNullRuntime',
    title: 'The Unfinished Almanac',
    date: '2026-02-13',
    runtime: null,
    status: 'Post Production',
    vote: [0, 0],
    videos: 'oneTrailer',
  },
  {
    key: 'movieWithEmptyReleaseDate',
    title: 'Salt Flats Radio',
    date: '',
    runtime: 0,
    vote: [0, 0],
    popularity: 0.6,
    poster: false,
    backdrop: false,
    videos: 'none',
    tagline: '',
    overview: '',
    companies: [],
    genres: [],
  },
  { key: 'movieWithoutPoster', title: 'Brindlemoor', date: '2008-02-22', poster: false },
  {
    key: 'movieWithIntegerScore',
    title: "The Beekeeper's Ledger",
    date: '2017-05-12',
    vote: [8, 2412],
  },
  { key: 'movieWithAmpersand', title: 'Salt & Cinder', date: '2021-08-27', genres: [114, 107] },
  { key: 'movieOfferedNowhere', title: 'The Ropewalk Choir', date: '1998-10-09', offers: 'none' },
  { key: 'movieRentOrBuyOnly', title: 'The Kiln Sisters', date: '2015-04-03', offers: 'storeOnly' },
  {
    key: 'movieOnlyInGermany',
    title: 'The Glasshouse by the River',
    originalTitle: 'Das Glashaus am Fluss',
    language: 'de',
    origin: ['DE'],
    date: '2020-10-15',
    offers: 'germanyOnly',
  },
  {
    key: 'movieWithOriginalTitle',
    title: 'The Silent Harbour',
    originalTitle: 'Sessiz Liman',
    language: 'tr',
    origin: ['TR'],
    date: '2023-01-20',
  },
];

/**
 * The weights add up to 19, so a US origin has a chance of 10 in 19. They are relative, and a new
 * row needs no change to the others.
 */
const origins: OriginRow[] = [
  [['US'], 'en', 10],
  [['GB'], 'en', 3],
  [['GB', 'IE'], 'en', 1],
  [['DE'], 'de', 1],
  [['FR'], 'fr', 1],
  [['KR'], 'ko', 1],
  [['ES', 'MX'], 'es', 1],
  [['TR'], 'tr', 1],
];

function weighted(rnd: Random, rows: OriginRow[]): OriginRow {
  const total = rows.reduce((sum, row) => sum + row[2], 0);
  // Each row takes its weight off the roll, and the row that brings it below zero wins. With these
  // origins a roll of 11.5 drops to 1.5 after US and to -1.5 after GB, so GB is chosen.
  let roll = rnd.next() * total;
  for (const row of rows) {
    roll -= row[2];
    if (roll < 0) return row;
  }
  // Covers a roll that never falls below zero, for example through rounding with fractional
  // weights.
  return rows[rows.length - 1];
}

/** "The Quiet Ledger" and "Quiet Ledger" count as the same title. */
function titleKey(title: string): string {
  // The pattern needs the space after "the" and only looks at the start, so "Theory" or a "the"
  // inside a title stays whole.
  return title.toLowerCase().replace(/^the /, '');
}

function titleMaker(rnd: Random, taken: Set<string>): () => string {
  const patterns = [
    () => `The ${rnd.pick(names.adjectives)} ${rnd.pick(names.nouns)}`,
    () => `${rnd.pick(names.adjectives)} ${rnd.pick(names.nouns)}`,
    () => `The ${rnd.pick(names.nouns)} of ${rnd.pick(names.places)}`,
    () => `${rnd.pick(names.places)} ${rnd.pick(names.nouns)}`,
    () => {
      // The noun is drawn before the text is put together because its first letter decides between
      // "A" and "An".
      const noun = rnd.pick(names.nouns);
      return `${/^[AEIOU]/.test(noun) ? 'An' : 'A'} ${noun} for ${rnd.pick(names.firstNames)}`;
    },
  ];
  return () => {
    // Tries again until a title is free, so it ends only while the name lists can still form an
    // unused one. The key is recorded at once, which keeps the next call from repeating it.
    for (;;) {
      const title = rnd.pick(patterns)();
      if (!taken.has(titleKey(title))) {
        taken.add(titleKey(title));
        return title;
      }
    }
  };
}

function randomDate(rnd: Random): string {
  // More recent titles than old ones, none later than mid-2025.
  const year = 2025 - Math.floor(rnd.next() ** 2 * 38);
  const month = year === 2025 ? rnd.int(1, 6) : rnd.int(1, 12);
  // Stopping at day 28 keeps the date valid in every month, February included.
  return isoDate(year, month, rnd.int(1, 28));
}

function buildMovie(rnd: Random, id: number, spec: MovieSpec, labelImage: LabelImage): MovieEntry {
  // A spec has to give both origin and language to be followed; with only one of them, both are
  // drawn as a matching pair.
  const [origin, language] =
    spec.origin && spec.language ? [spec.origin, spec.language] : weighted(rnd, origins);
  // Compared with undefined because an empty date is a value of its own, used by the special
  // without a release date.
  const date = spec.date !== undefined ? spec.date : randomDate(rnd);
  const year = date ? Number(date.slice(0, 4)) : 2025;
  // Grows from 0 for 1985 or earlier to 1 for 2025, so 2005 gives 0.5. It scales the large random
  // part of the popularity, which keeps old titles from reaching the highest values. A title
  // without a date counts as 2025.
  const recency = Math.max(0, year - 1985) / 40;
  const vote: [number, number] = spec.vote || [
    rnd.chance(0.08) ? rnd.int(6, 8) : rnd.float(4.6, 8.7, 3),
    rnd.int(40, 21000),
  ];
  // About three in ten budgets are 0, and those also get a revenue of 0 below. Others are
  // multiples of 500,000.
  const budget = rnd.chance(0.3) ? 0 : rnd.int(2, 180) * 500000;
  const title = spec.title;
  // Empty genre and company arrays in a spec are truthy and therefore kept. Runtime, overview and
  // tagline are compared with undefined instead, because 0, null and '' would otherwise be
  // replaced by a draw.
  const detail: MovieDetailJson = {
    adult: false,
    backdrop_path: spec.backdrop === false ? null : `/b-movie-${id}-0.svg`,
    belongs_to_collection: spec.collection ? { ...spec.collection } : null,
    budget,
    genres: (spec.genres || rnd.sample(movieGenreIds, rnd.int(1, 3))).map((g) => genre(g, 'en')),
    homepage: rnd.chance(0.4) ? `https://films.example/${t.slug(title)}` : '',
    id,
    imdb_id: rnd.chance(0.9) ? `tt99${id}` : null,
    origin_country: origin.slice(),
    original_language: language,
    original_title: spec.originalTitle || title,
    overview: spec.overview !== undefined ? spec.overview : t.plot(rnd),
    popularity:
      spec.popularity !== undefined
        ? spec.popularity
        : rnd.float(2, 40, 3) + Math.round(rnd.next() ** 3 * 900 * recency * 1000) / 1000,
    poster_path: spec.poster === false ? null : `/p-movie-${id}.svg`,
    production_companies: (spec.companies || rnd.sample(t.companies, rnd.int(1, 2))).map((c) => ({
      ...c,
    })),
    production_countries: t.productionCountries(origin),
    release_date: date,
    revenue: budget > 0 && rnd.chance(0.8) ? Math.round(budget * rnd.float(0.3, 6, 2)) : 0,
    runtime: spec.runtime !== undefined ? spec.runtime : rnd.int(81, 168),
    spoken_languages: t.spokenLanguages(language === 'en' ? ['en'] : [language, 'en']),
    status: spec.status || 'Released',
    tagline: spec.tagline !== undefined ? spec.tagline : rnd.pick(names.taglines),
    title,
    video: false,
    vote_average: vote[0],
    vote_count: vote[1],
  };
  // Adding two values of three decimals can leave a long floating-point tail. The rounding has to
  // come before movieSummary, which copies the number.
  detail.popularity = Math.round(detail.popularity * 1000) / 1000;
  // A null path has no image file to label.
  if (detail.poster_path) labelImage(detail.poster_path, title);
  if (detail.backdrop_path) labelImage(detail.backdrop_path, title);
  const owner = { ...detail, kind: 'movie' as const };
  const set = spec.videos ? t.videoSets[spec.videos] : t.randomVideoSet(rnd);
  const entry: MovieEntry = {
    id,
    kind: 'movie',
    key: spec.key || null,
    // Drawn once every title is built (the catalogue's offers and credits).
    offers: {},
    credits: { cast: [], crew: [] },
    detail,
    summary: movieSummary(detail),
    videos: t.buildVideos(rnd, owner, set, date),
    images: t.buildImages(rnd, owner, title, labelImage),
  };
  // The plan is stored under the entry object itself, not its id, so later steps should work with
  // this same object.
  t.offerPlans.set(entry, spec.offers || 'normal');
  return entry;
}

/** The element of discover, trending and credit lists. */
function movieSummary(d: MovieDetailJson): MovieSummaryJson {
  // Values are copied from the finished detail, so a scalar changed there later does not reach the
  // summary. Genres shrink to their ids, which need no translation.
  return {
    adult: d.adult,
    backdrop_path: d.backdrop_path,
    genre_ids: d.genres.map((g) => g.id),
    id: d.id,
    original_language: d.original_language,
    original_title: d.original_title,
    overview: d.overview,
    popularity: d.popularity,
    poster_path: d.poster_path,
    release_date: d.release_date,
    title: d.title,
    video: d.video,
    vote_average: d.vote_average,
    vote_count: d.vote_count,
  };
}

function buildMovies(rnd: Random, taken: Set<string>, labelImage: LabelImage): MovieEntry[] {
  // All special titles are reserved before the first one is generated, so no generated title can
  // match one further down the list. The set belongs to the caller and keeps the movie titles
  // afterwards.
  for (const spec of specials) taken.add(titleKey(spec.title));
  const nextTitle = titleMaker(rnd, taken);
  const movies: MovieEntry[] = [];
  for (let i = 0; i < MOVIE_COUNT; i += 1) {
    // The title maker runs only once the specials are used up, so they cost no title draws.
    const spec = i < specials.length ? specials[i] : { title: nextTitle() };
    movies.push(buildMovie(rnd, MOVIE_BASE + i, spec, labelImage));
  }
  return movies;
}

export { buildMovies, collection, titleMaker, titleKey, randomDate, weighted, origins };

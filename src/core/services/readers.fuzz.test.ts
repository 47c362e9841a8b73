/**
 * Every reader of outside data (TMDB answers, stored texts) fed thousands of mutated values: each
 * either reads or fails with the one decoding error; whatever reads can be written again; and no
 * value reaches Object.prototype. Seeds are the demo catalogue's own answers, so nothing here
 * depends on files outside the repository; a seeded generator keeps every run the same.
 */
import { DecodingError } from '@/json/DecodingError';
import { writeJson } from '@/json/jsonWriter';
import { parseJson } from '@/json/parseJson';
import { Country } from '@/model/Country';
import type { JsonObject } from '@/model/Fields';
import { NotificationModel } from '@/model/NotificationModel';
import { RemoteAppSettings } from '@/model/RemoteAppSettings';
import { SavedFilter } from '@/model/SavedFilter';
import { ContentDetail } from '@/model/contentDetail/ContentDetail';
import { EpisodeModel } from '@/model/contentDetail/EpisodeModel';
import { Genre } from '@/model/contentDetail/Genre';
import { MovieDetail } from '@/model/contentDetail/MovieDetail';
import { ProductionCompany } from '@/model/contentDetail/ProductionCompany';
import { ProductionCountry } from '@/model/contentDetail/ProductionCountry';
import { SpokenLanguage } from '@/model/contentDetail/SpokenLanguage';
import { TvShowDetail } from '@/model/contentDetail/TvShowDetail';
import { TvShowSeason } from '@/model/contentDetail/TvShowSeason';
import { Credit } from '@/model/credit/Credit';
import { Player } from '@/model/credit/Player';
import { DiscoverMovie } from '@/model/discover/DiscoverMovie';
import { DiscoverTvShow } from '@/model/discover/DiscoverTvShow';
import { WatchOptions } from '@/model/provider/WatchOptions';
import { WatchProvider } from '@/model/provider/WatchProvider';
import { SearchItem } from '@/model/search/SearchItem';

import { catalogue } from '../../../tools/tmdb-fixture-server';
import { answerTmdb } from '../../../tools/tmdb-fixture-server/tmdbRoutes';
import { readArrayBody, readBackdropPath, readItems, trailerKey } from './apiReaders';

/**
 * Left as `unknown` because the mutated values go beyond what JSON can carry, such as NaN, the
 * infinities and -0.
 */
type Json = unknown;

/** A TMDB answer of the demo catalogue, as the app receives it (parsed from its text). */
function answer(path: string, query: Record<string, string> = {}): Json {
  const { status, body } = answerTmdb(path, new URLSearchParams(query), {
    origin: 'http://127.0.0.1:1',
  });
  // Thrown while the module loads, so a path the catalogue does not answer stops the whole suite
  // instead of quietly thinning out the seeds.
  if (status !== 200) throw new Error(`no seed at ${path}`);
  // The round trip through text drops undefined members and detaches the result from the
  // catalogue's own objects.
  return JSON.parse(JSON.stringify(body));
}

/**
 * Spreads the choice over the list. With 20 items and a count of 6 the step is 3, giving indexes
 * 0, 3, 6 and so on up to 18; the seventh is cut off. A list shorter than the count is taken
 * whole, as the step is at least 1.
 */
const pick = <T>(list: readonly T[], count: number) =>
  list.filter((_, i) => i % Math.max(1, Math.floor(list.length / count)) === 0).slice(0, count);

const movieIds = pick(catalogue.movies, 6).map((m: { id: number }) => m.id);
const seriesIds = pick(catalogue.series, 6).map((s: { id: number }) => s.id);
const personIds = pick(catalogue.people, 4).map((p: { id: number }) => p.id);

const movieDetails = movieIds.map((id) => answer(`/movie/${id}`, { language: 'en-US' }));
const seriesDetails = seriesIds.map((id) => answer(`/tv/${id}`, { language: 'en-US' }));
/**
 * Joins the lists found under one key in several answers. An answer without the key adds nothing,
 * so a wrong key shows up as a reader without seeds.
 */
const field = (values: Json[], key: string) =>
  values.flatMap((value) => (value as Record<string, Json[]>)[key] ?? []);

/** The stored form of a record: its own writer's text, read back. */
const stored = (record: { toJson(): JsonObject }) => JSON.parse(writeJson(record.toJson()));

/**
 * `ContentDetail` is fed the form the app itself writes, for films and series alike, rather than
 * the raw answers.
 */
const storedTitles = [
  ...movieDetails.map((json) => stored(MovieDetail.fromJson(json))),
  ...seriesDetails.map((json) => stored(TvShowDetail.fromJson(json))),
];
const searchResults = ['a', 'e', 'the'].flatMap((query) =>
  field([answer('/search/multi', { query, language: 'en-US' })], 'results'),
);
const providerCatalogue = field(
  [answer('/watch/providers/movie', { watch_region: 'US' })],
  'results',
);
const genres = field([answer('/genre/movie/list', { language: 'en' })], 'genres');
const countries = answer('/configuration/countries', { language: 'en-US' }) as Json[];

/**
 * Built through its own reader and later passed through `stored`, so the seed has exactly the
 * shape the writer produces.
 */
const savedFilter = SavedFilter.fromJson({
  name: 'Evenings',
  genres: genres.slice(0, 2),
  mediaTypes: ['movie', 'tvShow'],
  platforms: providerCatalogue.slice(0, 2).map((value) => stored(WatchProvider.fromJson(value))),
  producerCountry: countries.slice(0, 2),
  yearOfConstruction: [1990, 2024],
  rating: [5.5, 10],
});
const notice = new NotificationModel({
  title: 'New',
  body: 'Out now',
  isRead: false,
  id: 'abcDEF123456',
  time: '2024-03-05',
});

/**
 * A reader may throw only `DecodingError` for bad input, and must accept each of its seeds
 * unchanged.
 */
interface Reader {
  name: string;
  read: (json: Json) => unknown;
  seeds: Json[];
}

/**
 * Each entry becomes its own group of tests. The length of the name goes into the random seed, so
 * renaming an entry can change which mutations it meets.
 */
const readers: Reader[] = [
  {
    name: 'DiscoverMovie',
    read: (json) => DiscoverMovie.fromJson(json),
    seeds: field([answer('/trending/movie/day')], 'results').slice(0, 6),
  },
  {
    name: 'DiscoverTvShow',
    read: (json) => DiscoverTvShow.fromJson(json),
    seeds: field([answer('/trending/tv/day')], 'results').slice(0, 6),
  },
  { name: 'MovieDetail', read: (json) => MovieDetail.fromJson(json), seeds: movieDetails },
  { name: 'TvShowDetail', read: (json) => TvShowDetail.fromJson(json), seeds: seriesDetails },
  {
    name: 'ContentDetail (stored)',
    read: (json) => ContentDetail.fromJson(json),
    seeds: storedTitles,
  },
  {
    name: 'EpisodeModel',
    read: (json) => EpisodeModel.fromJson(json),
    seeds: field([answer(`/tv/${seriesIds[0]}/season/1`, { language: 'en-US' })], 'episodes'),
  },
  {
    name: 'TvShowSeason',
    read: (json) => TvShowSeason.fromJson(json),
    seeds: field(seriesDetails, 'seasons'),
  },
  { name: 'Genre', read: (json) => Genre.fromJson(json), seeds: genres.slice(0, 6) },
  {
    name: 'ProductionCompany',
    read: (json) => ProductionCompany.fromJson(json),
    seeds: field(movieDetails, 'production_companies').slice(0, 6),
  },
  {
    name: 'ProductionCountry',
    read: (json) => ProductionCountry.fromJson(json),
    seeds: field(movieDetails, 'production_countries').slice(0, 6),
  },
  {
    name: 'SpokenLanguage',
    read: (json) => SpokenLanguage.fromJson(json),
    seeds: field(movieDetails, 'spoken_languages').slice(0, 6),
  },
  {
    name: 'Credit',
    read: (json) => Credit.fromJson(json),
    seeds: movieIds.slice(0, 3).map((id) => answer(`/movie/${id}/credits`, { language: 'en-US' })),
  },
  {
    name: 'Player',
    read: (json) => Player.fromJson(json),
    seeds: personIds.map((id) => answer(`/person/${id}`)),
  },
  {
    name: 'SearchItem',
    read: (json) => SearchItem.fromJson(json),
    seeds: searchResults.slice(0, 9),
  },
  {
    name: 'WatchProvider (catalogue of a region)',
    // The region is passed as a second argument here, while the stored form below is read without
    // one, so both ways of calling are covered.
    read: (json) => WatchProvider.fromJson(json, 'US'),
    seeds: providerCatalogue.slice(0, 6),
  },
  {
    name: 'WatchProvider (stored)',
    read: (json) => WatchProvider.fromJson(json),
    seeds: providerCatalogue.slice(0, 6).map((value) => stored(WatchProvider.fromJson(value))),
  },
  {
    name: 'WatchOptions',
    // The answer maps regions to options, and the reader takes the options of one region, so the
    // map's values are the seeds.
    read: (json) => WatchOptions.fromJson(json),
    seeds: movieIds
      .map((id) => answer(`/movie/${id}/watch/providers`) as { results: Record<string, Json> })
      .flatMap((body) => Object.values(body.results))
      .slice(0, 6),
  },
  { name: 'Country', read: (json) => Country.fromJson(json), seeds: countries.slice(0, 6) },
  { name: 'SavedFilter', read: (json) => SavedFilter.fromJson(json), seeds: [stored(savedFilter)] },
  {
    name: 'RemoteAppSettings',
    read: (json) => RemoteAppSettings.fromMap(json),
    seeds: [{ _id: 'x', id: 1, rateUsRuleSetNumber: 3 }],
  },
  {
    name: 'NotificationModel',
    read: (json) => NotificationModel.fromJson(json),
    seeds: [stored(notice)],
  },
  // Whole answers, as the client reads them.
  {
    name: 'a page of discovered movies',
    read: (json) => readItems(json, 'results', DiscoverMovie.fromJson),
    seeds: [answer('/discover/movie', { watch_region: 'US', with_watch_providers: '1001' })],
  },
  {
    name: 'the countries',
    read: (json) => readArrayBody(json, Country.fromJson),
    seeds: [countries.slice(0, 8)],
  },
  {
    name: 'the videos',
    // The item reader returns each value as it is, so `trailerKey` has to cope with the mutated
    // items itself.
    read: (json) => trailerKey(readItems(json, 'results', (value) => value)),
    seeds: movieIds.slice(0, 3).map((id) => answer(`/movie/${id}/videos`)),
  },
  {
    name: 'the images',
    read: (json) => readItems(json, 'backdrops', readBackdropPath),
    seeds: movieIds.slice(0, 2).map((id) => answer(`/movie/${id}/images`)),
  },
];

// mulberry32: a small seeded source, so a failure names a case that can be run again.
function random(seed: number) {
  // Forces the state into an unsigned 32-bit number; `next` does the same after each addition, so
  // the sequence wraps round instead of growing.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power 32 gives a number from 0 up to but not including 1, which keeps
    // `int(3)` within 0 to 2 and `pick` within its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (below: number) => Math.floor(next() * below),
    // An empty list would give undefined despite the type, so callers check for that first.
    pick: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)],
  };
}
type Random = ReturnType<typeof random>;

const deep = (levels: number): Json => {
  let value: Json = [];
  // Wraps from the inside out: two levels give [[[]]]. The loop builds any depth without
  // recursion, leaving a stack overflow for the reader under test to meet.
  for (let i = 0; i < levels; i += 1) value = [value];
  return value;
};

/** Values no record field expects, or expects only sometimes. */
const hostile: (() => Json)[] = [
  () => null,
  () => true,
  () => 0,
  () => -1,
  () => 1.5,
  () => -0,
  () => Number.NaN,
  () => Number.POSITIVE_INFINITY,
  () => Number.NEGATIVE_INFINITY,
  () => 2 ** 53 + 2,
  () => 1e308,
  () => '',
  () => ' ',
  () => '1e400',
  () => '\uD800',
  () => 'x'.repeat(5000),
  () => [],
  () => [null],
  () => ({}),
  () => JSON.parse('{"__proto__":{"polluted":true}}'),
  () => JSON.parse('{"constructor":{"prototype":{"polluted":true}}}'),
  () => ({ toString: 'x', valueOf: 1, toJSON: null, hasOwnProperty: 'x' }),
  () => deep(5000),
];

/**
 * The null check is needed because `typeof null` is also 'object'.
 */
const isContainer = (value: Json): value is Record<string, Json> | Json[] =>
  value !== null && typeof value === 'object';

/** Every place in a value: the containers and the key of each member in them. */
function places(value: Json): [Record<string, Json> | Json[], string | number][] {
  const found: [Record<string, Json> | Json[], string | number][] = [];
  const walk = (node: Json, depth: number) => {
    // The walk is recursive, so the limit keeps it from overflowing the stack on a value nested
    // thousands deep that an earlier change put in.
    if (!isContainer(node) || depth > 12) return;
    if (Array.isArray(node)) {
      node.forEach((item, index) => {
        found.push([node, index]);
        walk(item, depth + 1);
      });
    } else {
      // Own keys only, including an own member called `__proto__` from an earlier change, which
      // can then be altered like any other.
      for (const key of Object.keys(node)) {
        found.push([node, key]);
        walk(node[key], depth + 1);
      }
    }
  };
  // The root is in no container and so is not among the places found; `mutate` replaces it
  // separately.
  walk(value, 0);
  return found;
}

/** One to three changes at random places: a hostile value, a removal, a type swap, a new key. */
function mutate(seed: Json, rnd: Random): Json {
  // Seeds are shared between readers and reused for every mutation, so changes are made to a deep
  // copy.
  const value: Json = JSON.parse(JSON.stringify(seed));
  const changes = 1 + rnd.int(3);
  let root = value;
  for (let i = 0; i < changes; i += 1) {
    // Worked out again for each change, since the one before may have removed places, added some
    // or replaced the root.
    const all = places(root);
    // A plain value or an empty container offers no place to change, so the root itself is
    // replaced. Otherwise that happens in about one case in twenty.
    if (all.length === 0 || rnd.next() < 0.05) {
      // The list holds functions, so each use makes a fresh value. With shared objects, a later
      // change would carry over into other cases.
      root = rnd.pick(hostile)();
      continue;
    }
    const [node, key] = rnd.pick(all);
    const record = node as Record<string | number, Json>;
    // Six outcomes for five branches: 4 and 5 both reach the default, so a hostile value is put in
    // about a third of the time.
    switch (rnd.int(6)) {
      case 0:
        // Removing with `splice` closes the gap, whereas `delete` would leave a hole in the array.
        if (Array.isArray(node)) node.splice(Number(key), 1);
        else delete record[key];
        break;
      case 1: {
        const current = record[key];
        // An object becomes the list of its values, so {a: 1, b: 2} turns into [1, 2]. A plain
        // value is wrapped, 7 into [7].
        record[key] = isContainer(current) ? Object.values(current) : [current];
        break;
      }
      case 2:
        // The opposite swap: a list becomes an object with its indexes as keys, and a plain value
        // becomes text, so 7 turns into "7" and null into "null".
        record[key] = isContainer(record[key])
          ? Object.assign({}, record[key])
          : String(record[key]);
        break;
      case 3:
        // Plain assignment to `__proto__` would replace the node's prototype. Defining it creates
        // an own member, the same shape `JSON.parse` gives for a key of that name.
        Object.defineProperty(node, '__proto__', {
          value: { polluted: true },
          enumerable: true,
          configurable: true,
          writable: true,
        });
        break;
      default:
        record[key] = rnd.pick(hostile)();
    }
  }
  // Not `value`, which no longer belongs to the result once the root has been replaced.
  return root;
}

/** Damage to the text itself: cut, a stray character, a number out of range, deep nesting. */
function mutateText(text: string, rnd: Random): string {
  // The position may equal the length, so a cut can leave the text whole and a stray character can
  // land after its end.
  const at = rnd.int(text.length + 1);
  switch (rnd.int(5)) {
    case 0:
      return text.slice(0, at);
    case 1:
      return (
        text.slice(0, at) + rnd.pick(['"', '\\', '{', ']', ',', '\u0000', 'é']) + text.slice(at)
      );
    case 2:
      // Replaces only the first number that stands before a comma or a closing bracket:
      // {"id":12,"x":3} becomes {"id":1e400,"x":3}. That is valid JSON whose value overflows to
      // Infinity in JavaScript. Text without such a number stays as it is.
      return text.replace(/(-?\d+(\.\d+)?)(?=[,}\]])/, '1e400');
    case 3:
      return `${'['.repeat(3000)}${text}${']'.repeat(3000)}`;
    default:
      // Repeats the first matching key with its colon, so {"id":1} becomes {"id":"id":1}, which is
      // no longer valid JSON.
      return text.replace(/"([a-z_]+)":/, '"$1":"$1":');
  }
}

const MUTATIONS_PER_SEED = 120;
const TEXT_MUTATIONS_PER_SEED = 30;

/**
 * Taken while the module loads, before any test has fed a reader, to compare with after each run.
 */
const prototypeBefore = Object.getOwnPropertyNames(Object.prototype).sort();
const arrayPrototypeBefore = Object.getOwnPropertyNames(Array.prototype).sort();

/** Reads; what reads must write again; whatever fails must be the decoding error. */
function feed(reader: Reader, value: () => Json, label: string): 'read' | 'refused' {
  let result: unknown;
  try {
    // The value arrives as a function so that producing it falls inside the `try`: an error from
    // `parseJson` on damaged text is judged by the same rule as one from the reader.
    result = reader.read(value());
  } catch (error) {
    if (error instanceof DecodingError) return 'refused';
    // Any other error ends the test, with the reader, seed and mutation in its message so that the
    // case can be found again.
    throw new Error(`${reader.name}, ${label}: ${String(error)}`);
  }
  const writable = result as { toJson?: () => JsonObject };
  // Outside the `try` on purpose: once a value has been read, an error while writing it fails the
  // test, even a `DecodingError`. Results without `toJson`, including null and lists, skip this
  // step.
  if (typeof writable?.toJson === 'function') writeJson(writable.toJson());
  return 'read';
}

describe.each(readers.map((reader) => [reader.name, reader] as const))('%s', (_name, reader) => {
  it('has seeds from the demo catalogue that read', () => {
    // Without this an empty seed list would pass, as the loop below would check nothing.
    expect(reader.seeds.length).toBeGreaterThan(0);
    for (const seed of reader.seeds) expect(feed(reader, () => seed, 'seed')).toBe('read');
  });

  it('reads or refuses every mutated value, and never touches Object.prototype', () => {
    const outcomes = { read: 0, refused: 0 };
    reader.seeds.forEach((seed, s) => {
      // Each seed gets its own repeatable sequence. For 'Genre' and the seed at index 1 it starts
      // from 24301 + 7919 + 5 = 32225. The cases of a seed draw from one generator in turn, so
      // repeating a late one means running those before it too.
      const rnd = random(0x5eed + s * 7919 + reader.name.length);
      for (let i = 0; i < MUTATIONS_PER_SEED; i += 1) {
        // Made outside the function passed to `feed`, so an error in the mutation itself is not
        // taken for one of the reader's.
        const mutated = mutate(seed, rnd);
        outcomes[feed(reader, () => mutated, `seed ${s}, mutation ${i}`)] += 1;
      }
      const text = JSON.stringify(seed);
      for (let i = 0; i < TEXT_MUTATIONS_PER_SEED; i += 1) {
        const damaged = mutateText(text, rnd);
        // Damaged text passes through `parseJson` first, while the mutated values above go
        // straight to the reader and can hold what no parser would give.
        outcomes[feed(reader, () => parseJson(damaged), `seed ${s}, text ${i}`)] += 1;
      }
    });
    // If nothing were refused, the mutations would not be reaching anything the reader checks.
    expect(outcomes.refused).toBeGreaterThan(0);
    // Every case adds one to either count, so three seeds need at least 3 * (120 + 30) = 450.
    expect(outcomes.read + outcomes.refused).toBeGreaterThanOrEqual(
      reader.seeds.length * (MUTATIONS_PER_SEED + TEXT_MUTATIONS_PER_SEED),
    );
    expect(Object.getOwnPropertyNames(Object.prototype).sort()).toEqual(prototypeBefore);
    expect(Object.getOwnPropertyNames(Array.prototype).sort()).toEqual(arrayPrototypeBefore);
    // Complements the comparison of names: a new empty object would inherit `polluted` if a value
    // had reached the shared prototype.
    expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
  });
});

// Answers of the TMDB v3 paths, as pure functions of the path, the query and the server origin.
import { catalogue, findMovie, findSeries, findPerson } from './catalogue';
import { genre, genreList, languageIndex } from './genres';
import { countryList } from './countries';
import { platforms, optionEntry, catalogueEntry } from './providers';
import { discover, pageError } from './discover';
import { searchMulti } from './search';
import { manyCredits } from './manyCredits';
import type { MovieEntry, OfferType, SeriesEntry } from './types';

/**
 * These two words are also the path segments, the keys of the tables below and the fields of a
 * platform that hold its regions.
 */
type Kind = 'movie' | 'tv';
/**
 * The entry's `kind` field tells the two apart, which `localisedDetail` uses to choose between
 * title and name.
 */
type TitleEntry = MovieEntry | SeriesEntry;

/** Platform ids per offer type, per region. */
export type RegionOffers = Record<string, Partial<Record<OfferType, number[]>>>;

export interface Answer {
  status: number;
  body: unknown;
}

/** What the server adds to a request: its origin and the rules tests set. */
export interface RouteContext {
  origin: string;
  /**
   * Passed to `discover` alone; when absent, the choice of size is left to it.
   */
  pageSize?: number;
  /**
   * Person id to number of cast credits. A person without an entry keeps the credits of the
   * catalogue.
   */
  creditCounts?: Map<number, number>;
  /**
   * Keyed by kind and id together, as in "tv:20001", because a number alone doesn't say whether it
   * means a movie or a series.
   */
  offerOverrides?: Map<string, RegionOffers>;
}

/**
 * Shared by the 404 answers and exported too, hence frozen: a change made through one answer would
 * reach the others.
 */
const NOT_FOUND = Object.freeze({
  success: false,
  status_code: 34,
  status_message: 'The resource you requested could not be found.',
});

const ok = (body: unknown): Answer => ({ status: 200, body });
const notFound = (): Answer => ({ status: 404, body: NOT_FOUND });

/**
 * Gives both lookups one signature, so the title and trending routes need no branch on the kind to
 * find an entry.
 */
const finders: Record<Kind, (id: number) => TitleEntry | undefined> = {
  movie: findMovie,
  tv: findSeries,
};
const lists: Record<Kind, readonly TitleEntry[]> = {
  movie: catalogue.movies,
  tv: catalogue.series,
};
/**
 * Built once at load from `platforms`, so offers can hold bare ids and be turned into full records
 * per answer.
 */
const platformById = new Map(platforms.map((p) => [p.id, p]));

/** Genre names follow the language; a title in its own language gets its original name. */
function localisedDetail(entry: TitleEntry, language: string | null) {
  // A shallow copy with a looser type, so that either a title or a name can be written to it.
  // `genres` is still the catalogue's array at this point; the next line puts a new one in its
  // place rather than changing it.
  const detail: Record<string, unknown> & { genres: { id: number }[] } = { ...entry.detail };
  detail.genres = detail.genres.map((g) => genre(g.id, language));
  // "tr-TR" becomes "tr"; null becomes "", which fails the test below and leaves the stored title.
  const base = String(language || '').split('-')[0];
  // Three things must hold: a language was asked for, it is the title's own, and its
  // `languageIndex` is above 0. Otherwise the title or name stays as the catalogue has it.
  if (base && base === detail.original_language && languageIndex(base) > 0) {
    if (entry.kind === 'movie') detail.title = detail.original_title;
    else detail.name = detail.original_name;
  }
  return detail;
}

function watchOptions(
  entry: TitleEntry,
  kind: Kind,
  origin: string,
  overrides: RegionOffers | undefined,
) {
  const results: Record<string, Record<string, unknown>> = {};
  // The merge goes by region, so an overridden region loses the offer types its override leaves
  // out: {flatrate: [1], rent: [2]} overridden by {rent: [3]} ends as {rent: [3]}. An override can
  // also add a region the title lacked.
  const offers = { ...entry.offers, ...overrides };
  for (const [region, offer] of Object.entries(offers)) {
    const options: Record<string, unknown> = {
      link: `${origin}/${kind}/${entry.id}/watch?locale=${region}`,
    };
    for (const [type, ids] of Object.entries(offer)) {
      // The type lets an offer type be undefined, which is answered as an empty list. The "!"
      // rests on each id being one of `platforms`; the compiler doesn't check that.
      options[type] = (ids ?? []).map((id) => optionEntry(platformById.get(id)!, kind, region));
    }
    results[region] = options;
  }
  return { id: entry.id, results };
}

function titleRoute(
  kind: Kind,
  id: number,
  part: string,
  params: URLSearchParams,
  ctx: RouteContext,
): Answer {
  // Comes before the switch so that credits, images and the rest can rely on an entry, and an
  // unknown id is a 404 for each of them.
  const entry = finders[kind](id);
  if (!entry) return notFound();
  switch (part) {
    case '':
      return ok(localisedDetail(entry, params.get('language')));
    case 'credits':
      return ok({ id, cast: entry.credits.cast, crew: entry.credits.crew });
    case 'images':
      return ok(entry.images);
    case 'videos':
      return ok({ id, results: entry.videos });
    case 'watch/providers':
      // Overrides are read on each request, so a rule set between two requests shows in the
      // second.
      return ok(watchOptions(entry, kind, ctx.origin, ctx.offerOverrides?.get(`${kind}:${id}`)));
    default:
      return notFound();
  }
}

function seasonRoute(id: number, number: number): Answer {
  const entry = findSeries(id);
  // Seasons are looked up by number, not by position, so 0 finds the specials where a series has
  // them.
  const season = entry && entry.seasons[number];
  return season ? ok(season) : notFound();
}

/** `creditCounts` gives chosen people that many cast credits in place of their own. */
function personRoute(id: number, part: string, creditCounts?: Map<number, number>): Answer {
  const person = findPerson(id);
  if (!person) return notFound();
  if (part === '') return ok(person.detail);
  const count = creditCounts && creditCounts.get(id);
  // Undefined means no rule for this person, while 0 is a rule like any other count. `manyCredits`
  // returns movie and series credits together, and each of the two paths below takes its own half.
  const many = count === undefined ? null : manyCredits(catalogue, id, count);
  // The id is written after the spread, so it wins over any `id` among the credits.
  if (part === 'movie_credits') return ok({ ...(many ? many.movie : person.movieCredits), id });
  if (part === 'tv_credits') return ok({ ...(many ? many.tv : person.tvCredits), id });
  return notFound();
}

function trendingRoute(kind: Kind): Answer {
  const ids = kind === 'movie' ? catalogue.trendingMovieIds : catalogue.trendingSeriesIds;
  // The "!" requires each trending id to exist in the catalogue for its kind. The copy keeps
  // `media_type` out of the stored summary.
  const results = ids.map((id) => ({ ...finders[kind](id)!.summary, media_type: kind }));
  return ok({ page: 1, results, total_pages: 1, total_results: results.length });
}

function platformCatalogue(kind: Kind, params: URLSearchParams): Answer {
  const region = params.get('watch_region');
  // "de" and "DE" select the same region. Presence is tested against undefined since the stored
  // value is a priority number, and 0 would fail a plain truth test. With no region given,
  // platforms offering nothing of this kind anywhere are left out.
  const results = platforms
    .filter((p) =>
      region ? p[kind][region.toUpperCase()] !== undefined : Object.keys(p[kind]).length > 0,
    )
    .map((p) => catalogueEntry(p));
  return ok({ results });
}

/**
 * A pattern and the handler that reads its capture groups; the group numbers in a handler must
 * follow any change to its pattern.
 */
type Route = [
  RegExp,
  (match: RegExpExecArray, params: URLSearchParams, ctx: RouteContext) => Answer,
];

/**
 * A cast without a check: it holds because the patterns that feed it capture nothing but "movie"
 * or "tv".
 */
const kindOf = (text: string) => text as Kind;

/**
 * The first match wins, though the anchored patterns don't overlap as they stand. Optional groups
 * are undefined when absent, so `|| ''` turns "/movie/5" into the empty part that means the
 * details. On discover, a result from `pageError` takes the place of the search.
 */
const routes: Route[] = [
  [/^\/trending\/(movie|tv)\/(day|week)$/, (m) => trendingRoute(kindOf(m[1]))],
  [
    /^\/(movie|tv)\/(\d+)(?:\/(credits|images|videos|watch\/providers))?$/,
    (m, params, ctx) => titleRoute(kindOf(m[1]), Number(m[2]), m[3] || '', params, ctx),
  ],
  [/^\/tv\/(\d+)\/season\/(\d+)$/, (m) => seasonRoute(Number(m[1]), Number(m[2]))],
  [
    /^\/genre\/(movie|tv)\/list$/,
    (m, params) => ok({ genres: genreList(kindOf(m[1]), params.get('language')) }),
  ],
  [/^\/configuration\/countries$/, (m, params) => ok(countryList(params.get('language')))],
  [/^\/watch\/providers\/(movie|tv)$/, (m, params) => platformCatalogue(kindOf(m[1]), params)],
  [/^\/search\/multi$/, (m, params) => ok(searchMulti(catalogue, params))],
  [
    /^\/person\/(\d+)(?:\/(movie_credits|tv_credits))?$/,
    (m, params, ctx) => personRoute(Number(m[1]), m[2] || '', ctx.creditCounts),
  ],
  [
    /^\/discover\/(movie|tv)$/,
    (m, params, ctx) =>
      pageError(params) ?? ok(discover(kindOf(m[1]), lists[kindOf(m[1])], params, ctx.pageSize)),
  ],
];

/** `path` is the part after "/3"; the answer is { status, body }. */
function answerTmdb(path: string, params: URLSearchParams, ctx: RouteContext): Answer {
  // A path that fits no pattern falls through to the same 404 as an unknown id. Patterns must stay
  // without the "g" flag, or `exec` would carry its position from one request to the next.
  for (const [pattern, handler] of routes) {
    const match = pattern.exec(path);
    if (match) return handler(match, params, ctx);
  }
  return notFound();
}

export { answerTmdb, NOT_FOUND };

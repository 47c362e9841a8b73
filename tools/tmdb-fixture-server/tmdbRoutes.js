// Answers of the TMDB v3 paths, as pure functions of the path, the query and the server origin.
const { catalogue, findMovie, findSeries, findPerson } = require('./catalogue');
const { genre, genreList, languageIndex } = require('./genres');
const { countryList } = require('./countries');
const { platforms, optionEntry, catalogueEntry } = require('./providers');
const { discover, pageError } = require('./discover');
const { searchMulti } = require('./search');
const { manyCredits } = require('./manyCredits');

/**
 * One object serves as the body of each 404 built here and is also exported, so it is frozen: a
 * write by one user of it would otherwise show in later answers.
 */
const NOT_FOUND = Object.freeze({
  success: false,
  status_code: 34,
  status_message: 'The resource you requested could not be found.',
});

const ok = (body) => ({ status: 200, body });
const notFound = () => ({ status: 404, body: NOT_FOUND });

const finders = { movie: findMovie, tv: findSeries };
const lists = { movie: catalogue.movies, tv: catalogue.series };
/**
 * Offers name platforms by id alone; this index turns an id into the full record that
 * `optionEntry` takes.
 */
const platformById = new Map(platforms.map((p) => [p.id, p]));

/** Genre names follow the language; a title in its own language gets its original name. */
function localisedDetail(entry, language) {
  // The copy is shallow, so the genre list below is replaced by a new array and never edited in
  // place. That keeps the catalogue's own entry unchanged for the next request.
  const detail = { ...entry.detail };
  detail.genres = detail.genres.map((g) => genre(g.id, language));
  // Just the language part counts: "de-DE" gives "de", and a missing parameter gives "", which
  // skips the title change.
  const base = String(language || '').split('-')[0];
  // With language "de-DE", a title whose original_language is "de" is answered under its original
  // name, provided `languageIndex` gives "de" a number above 0. A language at 0 or below keeps the
  // title as stored.
  if (base && base === detail.original_language && languageIndex(base) > 0) {
    if (entry.kind === 'movie') detail.title = detail.original_title;
    else detail.name = detail.original_name;
  }
  return detail;
}

function watchOptions(entry, kind, origin, overrides) {
  const results = {};
  // Overrides replace a region whole, not type by type: own offers US {flatrate: [1], rent: [2]}
  // with an override US {rent: [3]} leave US with rent [3] alone. Other regions keep their offers,
  // and undefined overrides add nothing.
  const offers = { ...entry.offers, ...overrides };
  for (const [region, offer] of Object.entries(offers)) {
    const options = { link: `${origin}/${kind}/${entry.id}/watch?locale=${region}` };
    for (const [type, ids] of Object.entries(offer)) {
      options[type] = ids.map((id) => optionEntry(platformById.get(id), kind, region));
    }
    results[region] = options;
  }
  return { id: entry.id, results };
}

function titleRoute(kind, id, part, params, ctx) {
  // The title is looked up before the part, so an unknown id gets a 404 whichever part was asked
  // for.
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
      // The override key joins kind and id, as in "movie:10001", so a movie and a series with the
      // same number stay apart.
      return ok(watchOptions(entry, kind, ctx.origin, ctx.offerOverrides?.get(`${kind}:${id}`)));
    default:
      return notFound();
  }
}

function seasonRoute(id, number) {
  const entry = findSeries(id);
  // Season 0 is an ordinary key here. An unknown series or season number leaves this undefined,
  // which becomes a 404.
  const season = entry && entry.seasons[number];
  return season ? ok(season) : notFound();
}

/** `creditCounts` gives chosen people that many cast credits in place of their own. */
function personRoute(id, part, creditCounts) {
  const person = findPerson(id);
  if (!person) return notFound();
  if (part === '') return ok(person.detail);
  const count = creditCounts && creditCounts.get(id);
  // The test is against undefined, so a count of 0 still replaces the person's own credits.
  const many = count === undefined ? null : manyCredits(catalogue, id, count);
  if (part === 'movie_credits') return ok({ ...(many ? many.movie : person.movieCredits), id });
  if (part === 'tv_credits') return ok({ ...(many ? many.tv : person.tvCredits), id });
  return notFound();
}

function trendingRoute(kind) {
  const ids = kind === 'movie' ? catalogue.trendingMovieIds : catalogue.trendingSeriesIds;
  // Each summary is copied before `media_type` is added, so the catalogue's record doesn't gain
  // the field. The day or week in the path isn't passed on, so both give the same list.
  const results = ids.map((id) => ({ ...finders[kind](id).summary, media_type: kind }));
  return ok({ page: 1, results, total_pages: 1, total_results: results.length });
}

function platformCatalogue(kind, params) {
  const region = params.get('watch_region');
  // A region is compared in capitals, and against undefined so that a display priority of 0 still
  // counts as present. Without a region, a platform needs at least one region for this kind.
  const results = platforms
    .filter((p) =>
      region ? p[kind][region.toUpperCase()] !== undefined : Object.keys(p[kind]).length > 0,
    )
    .map((p) => catalogueEntry(p));
  return ok({ results });
}

/**
 * Patterns are anchored at both ends and take digits alone as ids, so "/movie/abc" matches nothing
 * and "/tv/5/season/1" passes by the title route. For discover, an answer from `pageError` is
 * returned as it is, and the search runs when that gives null or undefined.
 */
const routes = [
  [/^\/trending\/(movie|tv)\/(day|week)$/, (m) => trendingRoute(m[1])],
  [
    /^\/(movie|tv)\/(\d+)(?:\/(credits|images|videos|watch\/providers))?$/,
    (m, params, ctx) => titleRoute(m[1], Number(m[2]), m[3] || '', params, ctx),
  ],
  [/^\/tv\/(\d+)\/season\/(\d+)$/, (m) => seasonRoute(Number(m[1]), Number(m[2]))],
  [
    /^\/genre\/(movie|tv)\/list$/,
    (m, params) => ok({ genres: genreList(m[1], params.get('language')) }),
  ],
  [/^\/configuration\/countries$/, (m, params) => ok(countryList(params.get('language')))],
  [/^\/watch\/providers\/(movie|tv)$/, (m, params) => platformCatalogue(m[1], params)],
  [/^\/search\/multi$/, (m, params) => ok(searchMulti(catalogue, params))],
  [
    /^\/person\/(\d+)(?:\/(movie_credits|tv_credits))?$/,
    (m, params, ctx) => personRoute(Number(m[1]), m[2] || '', ctx.creditCounts),
  ],
  [
    /^\/discover\/(movie|tv)$/,
    (m, params, ctx) => pageError(params) ?? ok(discover(m[1], lists[m[1]], params, ctx.pageSize)),
  ],
];

/** `path` is the part after "/3"; the answer is { status, body }. */
function answerTmdb(path, params, ctx) {
  for (const [pattern, handler] of routes) {
    // The patterns carry no "g" flag, so `exec` starts at the beginning each time; with it, a
    // shared pattern would remember its last position between requests.
    const match = pattern.exec(path);
    if (match) return handler(match, params, ctx);
  }
  return notFound();
}

module.exports = { answerTmdb, NOT_FOUND };

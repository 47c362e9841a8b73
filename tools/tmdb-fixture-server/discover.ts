// The discover query: TMDB's filters and sort orders over our catalogue, first page of 20 by default.
import type { MovieEntry, SeriesEntry } from './types';

/**
 * Selects titles by the query's parameters, sorts them and cuts out one page. The discover
 * function adds a predicate for each usable parameter, keeps the entries that pass all of them,
 * and hands the order to comparator and the slicing to page. A missing or malformed number counts
 * as absent, so it sets no bound. A bad page number does not fail here either, because page falls
 * back to a valid one; a caller that wants the 400 answer has to ask pageError itself.
 */
type Kind = 'movie' | 'tv';
type TitleEntry = MovieEntry | SeriesEntry;
type Summary = Record<string, unknown>;

const PAGE_SIZE = 20;

/** "a|b" matches any of a and b, "a,b" needs both; the two can be mixed ("a,b|c"). */
function listFilter(value: string): (have: Set<string>) => boolean {
  // Commas are split first, so "a,b|c" becomes [[a], [b, c]]: a set needs a and at least one of b
  // and c. Blank parts are dropped, and a value of only separators leaves no groups, which accepts
  // every set.
  const groups = value
    .split(',')
    .map((group) =>
      group
        .split('|')
        .map((v) => v.trim())
        .filter(Boolean),
    )
    .filter((group) => group.length > 0);
  return (have) => groups.every((group) => group.some((v) => have.has(v)));
}

function numberParam(params: URLSearchParams, key: string): number | null {
  const raw = params.get(key);
  // Number('') is 0, so without this check an empty "vote_average.lte=" would turn into a real
  // bound of 0.
  if (raw === null || raw.trim() === '') return null;
  const n = Number(raw);
  return Number.isFinite(n) ? n : null;
}

/** Dates compare as "yyyy-MM-dd" texts; a title without a date fails any date bound. */
function dateBounds(params: URLSearchParams, keys: string[]): ((date: string) => boolean) | null {
  // Several keys can each bring a bound, and all of them apply together; empty values are dropped
  // like missing ones.
  const lows = keys.map((k) => params.get(`${k}.gte`)).filter((v): v is string => Boolean(v));
  const highs = keys.map((k) => params.get(`${k}.lte`)).filter((v): v is string => Boolean(v));
  if (lows.length === 0 && highs.length === 0) return null;
  // Bounds are cut to ten characters because a longer text sorts after its own prefix:
  // "2024-03-05" would otherwise fail a lower bound of "2024-03-05T00:00:00Z".
  return (date) =>
    Boolean(date) &&
    lows.every((low) => date >= low.slice(0, 10)) &&
    highs.every((high) => date <= high.slice(0, 10));
}

function providerIdsIn(
  entry: TitleEntry,
  region: string | null,
  monetisation: Set<string> | null,
): Set<string> {
  // Without a region the offers of every region count; a region the entry has no offers for gives
  // an empty set.
  const regions = region ? [region] : Object.keys(entry.offers);
  const ids = new Set<string>();
  for (const r of regions) {
    const offer = entry.offers[r];
    if (!offer) continue;
    for (const [type, list] of Object.entries(offer)) {
      if (monetisation && !monetisation.has(type)) continue;
      // Ids become text because listFilter compares them with pieces of the query string.
      for (const id of list ?? []) ids.add(String(id));
    }
  }
  return ids;
}

function sortKey(kind: Kind, field: string): string | null {
  const date = kind === 'movie' ? 'release_date' : 'first_air_date';
  const title = kind === 'movie' ? 'title' : 'name';
  // Movie and series names for the same thing are interchangeable here: sorting series by
  // release_date uses first_air_date.
  const keys: Record<string, string> = {
    popularity: 'popularity',
    vote_average: 'vote_average',
    vote_count: 'vote_count',
    primary_release_date: date,
    release_date: date,
    first_air_date: date,
    title,
    name: title,
    original_title: kind === 'movie' ? 'original_title' : 'original_name',
    original_name: kind === 'movie' ? 'original_title' : 'original_name',
  };
  return keys[field] || null;
}

function comparator(kind: Kind, sortBy: string | null) {
  // "vote_average.asc" splits into field and direction. Any direction other than "asc" sorts
  // descending, and an unknown field sorts by popularity.
  const [field, direction] = String(sortBy || 'popularity.desc').split('.');
  const key = sortKey(kind, field) || 'popularity';
  const sign = direction === 'asc' ? 1 : -1;
  return (a: TitleEntry, b: TitleEntry): number => {
    const x = (a.summary as unknown as Summary)[key] as string | number | null | undefined;
    const y = (b.summary as unknown as Summary)[key] as string | number | null | undefined;
    // Titles without a date go last in either direction.
    const xEmpty = x === '' || x === null || x === undefined;
    const yEmpty = y === '' || y === null || y === undefined;
    // This result skips the sign on purpose of the rule above; multiplying it would move empty
    // values to the front in one direction.
    if (xEmpty !== yEmpty) return xEmpty ? 1 : -1;
    if (x! < y!) return -sign;
    if (x! > y!) return sign;
    // Ties go by ascending id in both directions, so equal titles keep a fixed order from one page
    // to the next.
    return a.id - b.id;
  };
}

function discover(
  kind: Kind,
  entries: readonly TitleEntry[],
  params: URLSearchParams,
  pageSize = PAGE_SIZE,
) {
  const filters: ((e: TitleEntry) => boolean)[] = [];
  const region = params.get('watch_region');
  const providers = params.get('with_watch_providers');
  const monetisationParam = params.get('with_watch_monetization_types');
  // Both separators mean "or" here, unlike in listFilter.
  const monetisation = monetisationParam
    ? new Set(monetisationParam.split(/[|,]/).map((v) => v.trim()))
    : null;
  // A wanted provider must offer the title in the given region and under one of the given types.
  // Without providers, region and types filter only when both are present; a region alone removes
  // nothing.
  if (providers) {
    const matches = listFilter(providers);
    filters.push((e) => matches(providerIdsIn(e, region, monetisation)));
  } else if (region && monetisation) {
    filters.push((e) => providerIdsIn(e, region, monetisation).size > 0);
  }
  const genres = params.get('with_genres');
  if (genres) {
    const matches = listFilter(genres);
    filters.push((e) => matches(new Set(e.summary.genre_ids.map(String))));
  }
  const origin = params.get('with_origin_country');
  if (origin) {
    const matches = listFilter(origin.toUpperCase());
    filters.push((e) => matches(new Set(e.detail.origin_country)));
  }
  const language = params.get('with_original_language');
  if (language) {
    const matches = listFilter(language);
    filters.push((e) => matches(new Set([e.summary.original_language])));
  }
  const tests: [string, 'vote_average' | 'vote_count', (v: number, n: number) => boolean][] = [
    ['vote_average.gte', 'vote_average', (v, n) => v >= n],
    ['vote_average.lte', 'vote_average', (v, n) => v <= n],
    ['vote_count.gte', 'vote_count', (v, n) => v >= n],
    ['vote_count.lte', 'vote_count', (v, n) => v <= n],
  ];
  // Zero is a real bound and only null is skipped, so "vote_count.lte=0" keeps just the titles
  // without votes.
  for (const [key, field, test] of tests) {
    const n = numberParam(params, key);
    if (n !== null) filters.push((e) => test(e.summary[field], n));
  }
  const dateField = kind === 'movie' ? 'release_date' : 'first_air_date';
  const dates = dateBounds(
    params,
    kind === 'movie' ? ['primary_release_date', 'release_date'] : ['first_air_date', 'air_date'],
  );
  if (dates) {
    filters.push((e) => dates((e.summary as unknown as Record<string, string>)[dateField]));
  }
  if (params.get('include_adult') !== 'true') filters.push((e) => !e.summary.adult);

  // The filter step makes a new array, so the in-place sort leaves the caller's list in its own
  // order.
  const matched = entries
    .filter((e) => filters.every((f) => f(e)))
    .sort(comparator(kind, params.get('sort_by')));
  return page(
    matched.map((e) => ({ ...e.summary })),
    params,
    pageSize,
  );
}

/** TMDB serves pages 1 to 500 only, whatever `total_pages` says. */
const LAST_PAGE = 500;

/**
 * Frozen because every page error hands out this same object.
 */
const INVALID_PAGE = Object.freeze({
  success: false,
  status_code: 22,
  status_message:
    'Invalid page: Pages start at 1 and max at 500. They are expected to be an integer.',
});

/** Null for a missing or good `page`; TMDB's 400 answer for any other. */
function pageError(params: URLSearchParams) {
  const raw = params.get('page');
  if (raw === null) return null;
  // An empty page becomes 0 and is refused, as are "2.5", "abc" and "501".
  const number = Number(raw);
  return Number.isInteger(number) && number >= 1 && number <= LAST_PAGE
    ? null
    : { status: 400, body: INVALID_PAGE };
}

function page<T>(all: T[], params: URLSearchParams, size = PAGE_SIZE) {
  // Unreadable, zero and negative pages become 1, and "2.7" becomes 2. With 45 titles and a size
  // of 20, page 3 holds the last five and page 4 is empty; an empty list still reports one page.
  const number = Math.max(1, Math.floor(numberParam(params, 'page') || 1));
  return {
    page: number,
    results: all.slice((number - 1) * size, number * size),
    total_pages: Math.max(1, Math.ceil(all.length / size)),
    total_results: all.length,
  };
}

export { discover, page, pageError };

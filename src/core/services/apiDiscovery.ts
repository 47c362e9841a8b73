import { MediaType } from '@/model/MediaType';
import type { Country } from '@/model/Country';
import type { DiscoverContent } from '@/model/discover/DiscoverContent';
import type { RangeValues } from '@/model/RangeValues';
import type { Genre } from '@/model/contentDetail/Genre';
import type { WatchProvider } from '@/model/provider/WatchProvider';
import type { QueryPairs } from './apiRequest';
import { ProviderMap } from './ProviderMap';

/** Called with each platform's titles as soon as they are read, before the next request. */
export type ProviderCallback<T> = (provider: WatchProvider, items: T[]) => void;

/**
 * Loads the titles of each platform strictly one after another, in list order. The first
 * failure ends the call; the list must keep its length while the call runs.
 */
export async function discoverByProvider<T>(
  providers: readonly WatchProvider[],
  onProvider: ProviderCallback<T>,
  loadPage: (provider: WatchProvider) => Promise<T[]>,
): Promise<ProviderMap<T[]>> {
  const result = new ProviderMap<T[]>();
  const length = providers.length;
  for (let index = 0; ; index++) {
    if (providers.length !== length) {
      throw new Error(
        `Concurrent modification during iteration: the provider list changed from ${length} to ${providers.length} entries`,
      );
    }
    if (index >= length) return result;
    const provider = providers[index];
    const page = await loadPage(provider);
    onProvider(provider, page);
    result.set(provider, page);
  }
}

export type DiscoveryKind = 'popularMovies' | 'popularTvShows' | 'newMovies' | 'newTvShows';

/** Where each kind of platform page is asked for, and its failure message. */
export const DISCOVERY: Record<DiscoveryKind, { path: string; message: string }> = {
  popularMovies: { path: '/discover/movie', message: 'Failed to load movies by watch provider' },
  popularTvShows: { path: '/discover/tv', message: 'Failed to load tv shows by watch provider' },
  newMovies: { path: '/discover/movie', message: 'Failed to load movies by watch provider' },
  newTvShows: { path: '/discover/tv', message: 'Failed to load tv shows by watch provider' },
};

/** The query pairs of one platform's page, in the order they are sent. */
export function providerQuery(kind: DiscoveryKind, region: string, providerId: number): QueryPairs {
  switch (kind) {
    case 'popularMovies':
      return [
        ['watch_region', region],
        ['with_watch_providers', providerId],
        ['sort_by', 'popularity.desc'],
        ['language', 'en-US'],
      ];
    case 'popularTvShows':
      return [
        ['watch_region', region],
        ['language', 'en-US'],
        ['with_watch_providers', providerId],
        ['sort_by', 'popularity.desc'],
      ];
    case 'newMovies':
      return [
        ['watch_region', region],
        ['language', 'en-US'],
        ['with_watch_providers', providerId],
        ['sort_by', 'primary_release_date.desc'],
      ];
    case 'newTvShows':
      return [
        ['watch_region', region],
        ['language', 'en-US'],
        ['with_watch_providers', providerId],
        ['sort_by', 'first_air_date.desc'],
      ];
  }
}

/** The filter's choices that both the movie and the series request carry. */
export interface FilterChoices {
  readonly genres: readonly Genre[];
  readonly producerCountry: readonly Country[];
  readonly platforms: readonly WatchProvider[];
  readonly rating: RangeValues;
  readonly region: string;
}

/** Everything the filtered query is asked with. */
export interface FilteredQuery extends FilterChoices {
  readonly mediaTypes: readonly MediaType[];
  readonly yearOfConstruction: RangeValues;
}

/** Which page of one kind came, and how many TMDB says there are. */
export interface PageCount {
  readonly page: number;
  readonly totalPages: number;
}

/** One page of each kind asked for: movies first, then series; null for a kind not asked. */
export interface FilteredContentPages {
  readonly contents: DiscoverContent[];
  readonly movies: PageCount | null;
  readonly series: PageCount | null;
}

/** Any of the joined values matches. */
const SEPARATOR = '|';

export function filterQuery(choices: FilterChoices): [string, string | number][] {
  const pairs: [string, string | number][] = [['language', 'en-US']];
  if (choices.genres.length > 0) {
    pairs.push(['with_genres', choices.genres.map((genre) => genre.id).join(SEPARATOR)]);
  }
  if (choices.platforms.length > 0) {
    const ids = choices.platforms.map((provider) => provider.providerId);
    pairs.push(['with_watch_providers', ids.join(SEPARATOR)]);
  }
  pairs.push(['vote_average.gte', Math.trunc(choices.rating.start)]);
  pairs.push(['vote_average.lte', Math.trunc(choices.rating.end)]);
  if (choices.producerCountry.length > 0) {
    const codes = choices.producerCountry.map((country) => country.iso31661);
    pairs.push(['with_origin_country', codes.join(SEPARATOR)]);
  }
  pairs.push(['watch_region', choices.region]);
  return pairs;
}

/** The date bounds of one kind: the first of January of the start year to the last of December. */
export function yearBounds(
  mediaType: MediaType,
  years: RangeValues,
): [[string, string], [string, string]] {
  const key = mediaType === MediaType.movie ? 'primary_release_date' : 'first_air_date';
  return [
    [`${key}.gte`, `${Math.trunc(years.start)}-01-01`],
    [`${key}.lte`, `${Math.trunc(years.end)}-12-31`],
  ];
}

import { ProviderMap } from '@/core/services/apiService';
import type { DiscoverContent } from '@/model/discover/DiscoverContent';
import type { DiscoverMovie } from '@/model/discover/DiscoverMovie';
import type { DiscoverTvShow } from '@/model/discover/DiscoverTvShow';
import type { WatchProvider } from '@/model/provider/WatchProvider';

/** Platforms are first shown, and then added, this many at a time per catalogue. */
export const PROVIDER_GROUP_SIZE = 3;

/**
 * The first platforms of `catalogue` not yet `shown`, at most one group. Picked by what is shown
 * rather than by position: the mixed view adds platforms of both catalogues to both lists.
 */
export function nextGroup(catalogue: readonly WatchProvider[], shown: readonly WatchProvider[]) {
  const taken = new Set(shown.map((provider) => provider.key));
  return catalogue.filter((provider) => !taken.has(provider.key)).slice(0, PROVIDER_GROUP_SIZE);
}

/** `first` as it stands, then each platform of `second` not equal to one taken before it. */
export function appendNew(first: readonly WatchProvider[], second: readonly WatchProvider[]) {
  const result = [...first];
  const taken = new Set(first.map((provider) => provider.key));
  for (const provider of second) {
    if (taken.has(provider.key)) continue;
    taken.add(provider.key);
    result.push(provider);
  }
  return result;
}

export function mixedLists(
  providers: readonly WatchProvider[],
  movies: ProviderMap<DiscoverMovie[]>,
  tvShows: ProviderMap<DiscoverTvShow[]>,
): ProviderMap<DiscoverContent[]> {
  const result = new ProviderMap<DiscoverContent[]>();
  for (const provider of providers) {
    const joined: DiscoverContent[] = [
      ...(movies.get(provider) ?? []),
      ...(tvShows.get(provider) ?? []),
    ];
    result.set(
      provider,
      joined.sort((a, b) => b.voteAverage - a.voteAverage),
    );
  }
  return result;
}

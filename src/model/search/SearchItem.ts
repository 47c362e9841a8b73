import { DecodingError } from '@/json/DecodingError';
import { asMap } from '@/json/jsonReader';
import { SearchItemBase } from './SearchItemBase';
import { SearchMovie } from './SearchMovie';
import { SearchPeople } from './SearchPeople';
import { SearchTVShow } from './SearchTVShow';

/** One result of a multi search: a movie, a series or a person. */
export type SearchItem = SearchMovie | SearchTVShow | SearchPeople;

/** Picks the kind by "media_type", as TMDB writes it and as the search history keeps it. */
function fromJson(json: unknown): SearchItem {
  const map = asMap(json, 'search item');
  switch (map.media_type) {
    case 'movie':
      return SearchMovie.fromJson(map);
    case 'tv':
      return SearchTVShow.fromJson(map);
    case 'person':
      return SearchPeople.fromJson(map);
    default:
      throw new DecodingError('Unknown media type');
  }
}

/**
 * The common base class (for `instanceof SearchItem`) with `SearchItem.fromJson`, attached in the
 * one module that imports all three kinds.
 */
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const SearchItem = Object.assign(SearchItemBase, { fromJson });

/** What one history entry stands for: the same kind and TMDB id is the same title or person. */
export function searchItemKey(item: SearchItem): string {
  return `${item.mediaType}:${item.id}`;
}

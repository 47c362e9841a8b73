import {
  type JsonMap,
  readBool,
  readDouble,
  readInt,
  readOptString,
  readString,
} from '@/json/jsonReader';
import { double } from '@/json/jsonWriter';
import type { Fields, JsonObject } from '../Fields';

export type SearchItemFields = Fields<SearchItemBase>;

/**
 * The members common to the three kinds of search result. Code outside this folder uses
 * `SearchItem` (./SearchItem), this class with the reader that picks the kind; it lives apart so
 * the kinds can extend it without an import cycle.
 */
export abstract class SearchItemBase {
  readonly id: number;
  /** TMDB's word for the kind, kept as read: "movie", "tv" or "person". */
  readonly mediaType: string;
  readonly adult: boolean;
  readonly popularity: number;
  /** People carry none. */
  readonly overview: string | null;
  readonly posterPath: string | null;

  protected constructor(fields: SearchItemFields) {
    this.id = fields.id;
    this.mediaType = fields.mediaType;
    this.adult = fields.adult;
    this.popularity = fields.popularity;
    this.overview = fields.overview;
    this.posterPath = fields.posterPath;
  }

  /** The search-history form, with "media_type" second. */
  abstract toJson(): JsonObject;

  /** Value equality: same kind and every member equal. */
  abstract equals(other: SearchItemBase): boolean;

  protected static readCommon(map: JsonMap): SearchItemFields {
    return {
      id: readInt(map, 'id'),
      mediaType: readString(map, 'media_type'),
      adult: readBool(map, 'adult'),
      popularity: readDouble(map, 'popularity'),
      overview: readOptString(map, 'overview'),
      posterPath: readOptString(map, 'poster_path'),
    };
  }

  protected commonJson(): JsonObject {
    return {
      id: this.id,
      media_type: this.mediaType,
      adult: this.adult,
      popularity: double(this.popularity),
      overview: this.overview,
      poster_path: this.posterPath,
    };
  }

  protected commonEquals(other: SearchItemBase): boolean {
    return (
      this.id === other.id &&
      this.mediaType === other.mediaType &&
      this.adult === other.adult &&
      this.popularity === other.popularity &&
      this.overview === other.overview &&
      this.posterPath === other.posterPath
    );
  }
}

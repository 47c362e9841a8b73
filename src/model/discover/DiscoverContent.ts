/*
 * Holds the members that movie and series summaries share and converts them to and from JSON. A
 * subclass's `fromJson` spreads `readCommon` into its own fields, and its `toJson` spreads
 * `commonJson` in the same way. The title to show and the media type are left for the subclass to
 * derive.
 */
import type { MediaType } from '@/model/MediaType';
import {
  type JsonMap,
  intItem,
  readDouble,
  readInt,
  readList,
  readOptString,
  readString,
} from '@/json/jsonReader';
import { double } from '@/json/jsonWriter';
import type { Fields, JsonObject } from '../Fields';

/**
 * Leaves out the two getters, which are computed by the subclass and so cannot be passed in.
 */
export type DiscoverContentFields = Fields<DiscoverContent, 'displayTitle' | 'mediaType'>;

/**
 * One title as TMDB lists it in discovery, trending and credit results. Summaries have no
 * equality of their own: two are equal only when they are the same object.
 */
export abstract class DiscoverContent {
  readonly backdropPath: string | null;
  readonly genreIds: readonly number[];
  readonly id: number;
  readonly originalLanguage: string;
  readonly overview: string;
  readonly popularity: number;
  readonly posterPath: string | null;
  readonly voteAverage: number;
  readonly voteCount: number;

  /**
   * Keeps the `genreIds` array it is given without copying; `readCommon` supplies a fresh one.
   */
  protected constructor(fields: DiscoverContentFields) {
    this.backdropPath = fields.backdropPath;
    this.genreIds = fields.genreIds;
    this.id = fields.id;
    this.originalLanguage = fields.originalLanguage;
    this.overview = fields.overview;
    this.popularity = fields.popularity;
    this.posterPath = fields.posterPath;
    this.voteAverage = fields.voteAverage;
    this.voteCount = fields.voteCount;
  }

  abstract get displayTitle(): string;

  abstract get mediaType(): MediaType;

  abstract toJson(): JsonObject;

  /**
   * Returns plain fields instead of an instance, because an abstract class cannot be constructed.
   * The subclass adds its own members and builds the object.
   */
  protected static readCommon(map: JsonMap): DiscoverContentFields {
    return {
      backdropPath: readOptString(map, 'backdrop_path'),
      genreIds: readList(map, 'genre_ids', intItem),
      id: readInt(map, 'id'),
      originalLanguage: readString(map, 'original_language'),
      overview: readString(map, 'overview'),
      popularity: readDouble(map, 'popularity'),
      posterPath: readOptString(map, 'poster_path'),
      voteAverage: readDouble(map, 'vote_average'),
      voteCount: readInt(map, 'vote_count'),
    };
  }

  /**
   * The genre list is copied, so a caller that edits the JSON does not change the summary.
   */
  protected commonJson(): JsonObject {
    return {
      backdrop_path: this.backdropPath,
      genre_ids: [...this.genreIds],
      id: this.id,
      original_language: this.originalLanguage,
      overview: this.overview,
      popularity: double(this.popularity),
      poster_path: this.posterPath,
      vote_average: double(this.voteAverage),
      vote_count: this.voteCount,
    };
  }
}

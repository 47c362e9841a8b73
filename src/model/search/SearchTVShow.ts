/*
 * Holds one series from a multi search and converts it between JSON, an immutable object and the
 * search-history form. It runs parallel to the movie class, with the shared members left to the
 * base class, but has its own names, a first air date and a list of origin countries. Members must
 * be kept in step across the constructor, fromJson, toJson and equals.
 */
import {
  asMap,
  intItem,
  primitiveListEquals,
  readDouble,
  readInt,
  readList,
  readOptString,
  readString,
  stringItem,
} from '@/json/jsonReader';
import { double } from '@/json/jsonWriter';
import type { Fields, JsonObject } from '../Fields';
import { SearchItemBase } from './SearchItemBase';

export class SearchTVShow extends SearchItemBase {
  readonly originalName: string;
  readonly name: string;
  readonly originalLanguage: string;
  readonly genreIds: readonly number[];
  /** Null for a series that has not aired yet. */
  readonly firstAirDate: string | null;
  readonly voteAverage: number;
  readonly voteCount: number;
  /**
   * Required in the JSON: a series without origin_country is rejected, not given an empty list.
   */
  readonly originCountry: readonly string[];
  readonly backdropPath: string | null;

  /**
   * Both lists are kept by reference, so the caller must not change them afterwards.
   */
  constructor(fields: Fields<SearchTVShow>) {
    super(fields);
    this.originalName = fields.originalName;
    this.name = fields.name;
    this.originalLanguage = fields.originalLanguage;
    this.genreIds = fields.genreIds;
    this.firstAirDate = fields.firstAirDate;
    this.voteAverage = fields.voteAverage;
    this.voteCount = fields.voteCount;
    this.originCountry = fields.originCountry;
    this.backdropPath = fields.backdropPath;
  }

  /**
   * The two image paths, the overview and the first air date may be null or missing; a wrong type
   * in a required member, such as a vote_count of 1.5, throws.
   */
  static fromJson(json: unknown): SearchTVShow {
    const map = asMap(json, 'search tv show');
    return new SearchTVShow({
      ...SearchItemBase.readCommon(map),
      originalName: readString(map, 'original_name'),
      name: readString(map, 'name'),
      originalLanguage: readString(map, 'original_language'),
      genreIds: readList(map, 'genre_ids', intItem),
      firstAirDate: readOptString(map, 'first_air_date'),
      voteAverage: readDouble(map, 'vote_average'),
      voteCount: readInt(map, 'vote_count'),
      originCountry: readList(map, 'origin_country', stringItem),
      backdropPath: readOptString(map, 'backdrop_path'),
    });
  }

  /**
   * The key order here is the stored order. A vote average of 0 is marked as a double so that it
   * is written as 0.0, and both lists are copied to keep the object's own arrays out of the
   * result.
   */
  toJson(): JsonObject {
    return {
      ...this.commonJson(),
      original_name: this.originalName,
      name: this.name,
      original_language: this.originalLanguage,
      genre_ids: [...this.genreIds],
      first_air_date: this.firstAirDate,
      vote_average: double(this.voteAverage),
      vote_count: this.voteCount,
      origin_country: [...this.originCountry],
      backdrop_path: this.backdropPath,
    };
  }

  /**
   * A movie with the same id fails the instanceof test at once. The two lists are compared by
   * content, because a series read back from storage has new arrays.
   */
  equals(other: SearchItemBase): boolean {
    return (
      other instanceof SearchTVShow &&
      this.commonEquals(other) &&
      this.originalName === other.originalName &&
      this.name === other.name &&
      this.originalLanguage === other.originalLanguage &&
      primitiveListEquals(this.genreIds, other.genreIds) &&
      this.firstAirDate === other.firstAirDate &&
      this.voteAverage === other.voteAverage &&
      this.voteCount === other.voteCount &&
      primitiveListEquals(this.originCountry, other.originCountry) &&
      this.backdropPath === other.backdropPath
    );
  }
}

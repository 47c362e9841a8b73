/*
 * Holds one movie from a multi search and converts it between JSON, an immutable object and the
 * search-history form. The base class reads, writes and compares the members shared with series
 * and people, and this class adds the movie's own. A new member has to be added to the
 * constructor, fromJson, toJson and equals together, or it is lost on storing or ignored in
 * comparison.
 */
import {
  asMap,
  intItem,
  primitiveListEquals,
  readBool,
  readDouble,
  readInt,
  readList,
  readOptString,
  readString,
} from '@/json/jsonReader';
import { double } from '@/json/jsonWriter';
import type { Fields, JsonObject } from '../Fields';
import { SearchItemBase } from './SearchItemBase';

export class SearchMovie extends SearchItemBase {
  readonly originalTitle: string;
  readonly title: string;
  readonly originalLanguage: string;
  readonly genreIds: readonly number[];
  readonly releaseDate: string | null;
  readonly voteAverage: number;
  readonly voteCount: number;
  readonly video: boolean;
  readonly backdropPath: string | null;

  /**
   * The genre list is kept by reference, so the caller must not change it afterwards.
   */
  constructor(fields: Fields<SearchMovie>) {
    super(fields);
    this.originalTitle = fields.originalTitle;
    this.title = fields.title;
    this.originalLanguage = fields.originalLanguage;
    this.genreIds = fields.genreIds;
    this.releaseDate = fields.releaseDate;
    this.voteAverage = fields.voteAverage;
    this.voteCount = fields.voteCount;
    this.video = fields.video;
    this.backdropPath = fields.backdropPath;
  }

  /**
   * A missing or null release date becomes null, while a missing title or a null genre_ids throws.
   * The media_type is kept as read and not checked here; SearchItem.fromJson has already chosen
   * the class by it.
   */
  static fromJson(json: unknown): SearchMovie {
    const map = asMap(json, 'search movie');
    return new SearchMovie({
      ...SearchItemBase.readCommon(map),
      originalTitle: readString(map, 'original_title'),
      title: readString(map, 'title'),
      originalLanguage: readString(map, 'original_language'),
      genreIds: readList(map, 'genre_ids', intItem),
      releaseDate: readOptString(map, 'release_date'),
      voteAverage: readDouble(map, 'vote_average'),
      voteCount: readInt(map, 'vote_count'),
      video: readBool(map, 'video'),
      backdropPath: readOptString(map, 'backdrop_path'),
    });
  }

  /**
   * Spreading the common members first puts them ahead in the stored text. The genre list is
   * copied, so changing the result leaves the movie untouched.
   */
  toJson(): JsonObject {
    return {
      ...this.commonJson(),
      original_title: this.originalTitle,
      title: this.title,
      original_language: this.originalLanguage,
      genre_ids: [...this.genreIds],
      release_date: this.releaseDate,
      vote_average: double(this.voteAverage),
      vote_count: this.voteCount,
      video: this.video,
      backdrop_path: this.backdropPath,
    };
  }

  /**
   * The instanceof test comes first because the movie members exist only on this class. Genre
   * lists need a comparison by content, since === on two arrays read separately is false.
   */
  equals(other: SearchItemBase): boolean {
    return (
      other instanceof SearchMovie &&
      this.commonEquals(other) &&
      this.originalTitle === other.originalTitle &&
      this.title === other.title &&
      this.originalLanguage === other.originalLanguage &&
      primitiveListEquals(this.genreIds, other.genreIds) &&
      this.releaseDate === other.releaseDate &&
      this.voteAverage === other.voteAverage &&
      this.voteCount === other.voteCount &&
      this.video === other.video &&
      this.backdropPath === other.backdropPath
    );
  }
}

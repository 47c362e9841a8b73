/*
 * Models the details of a movie on top of the members shared with series. `fromJson` combines the
 * shared reader's result with the movie's own members and passes them to the constructor, `toJson`
 * writes the stored form, and `equals` compares two movies by value. A new member has to be added
 * to the field, the constructor and all three of these methods, or it is lost on storing or
 * ignored in comparisons.
 */
import { MediaType } from '@/model/MediaType';
import {
  asMap,
  jsonEquals,
  readBool,
  readInt,
  readJsonValue,
  readOptInt,
  readOptList,
  readOptString,
  readString,
} from '@/json/jsonReader';
import { double, type JsonValue } from '@/json/jsonWriter';
import type { Fields, JsonObject } from '../Fields';
import { ContentDetailBase } from './ContentDetailBase';
import { ProductionCompany } from './ProductionCompany';
import { ProductionCountry } from './ProductionCountry';

export class MovieDetail extends ContentDetailBase {
  /** TMDB's collection object, kept as it came. */
  readonly belongsToCollection: JsonValue;
  readonly budget: number;
  readonly imdbId: string | null;
  readonly originalTitle: string;
  readonly releaseDate: string;
  readonly revenue: number;
  /** Minutes; TMDB sends null for a movie whose running time is not known yet. */
  readonly runtime: number | null;
  readonly title: string;
  readonly video: boolean;

  /**
   * The two derived getters are left out of the fields, as they are computed and cannot be passed
   * in.
   */
  constructor(fields: Fields<MovieDetail, 'displayTitle' | 'mediaType'>) {
    super(fields);
    this.belongsToCollection = fields.belongsToCollection;
    this.budget = fields.budget;
    this.imdbId = fields.imdbId;
    this.originalTitle = fields.originalTitle;
    this.releaseDate = fields.releaseDate;
    this.revenue = fields.revenue;
    this.runtime = fields.runtime;
    this.title = fields.title;
    this.video = fields.video;
  }

  /**
   * Uses `title`, not `originalTitle`: the test movie shows "Harbor of Glass", not "Haven van
   * Glas".
   */
  get displayTitle(): string {
    return this.title;
  }

  get mediaType(): MediaType {
    return MediaType.movie;
  }

  /**
   * Companies and countries use the optional list reader, so a missing or null list becomes null;
   * `TvShowDetail` requires both. `media_type` is not checked here, which lets the same method
   * read an answer without it and a stored entry.
   */
  static fromJson(json: unknown): MovieDetail {
    const map = asMap(json, 'movie detail');
    return new MovieDetail({
      ...ContentDetailBase.readCommon(map),
      productionCompanies: readOptList(map, 'production_companies', (item) =>
        ProductionCompany.fromJson(item),
      ),
      productionCountries: readOptList(map, 'production_countries', (item) =>
        ProductionCountry.fromJson(item),
      ),
      belongsToCollection: readJsonValue(map, 'belongs_to_collection'),
      budget: readInt(map, 'budget'),
      imdbId: readOptString(map, 'imdb_id'),
      originalTitle: readString(map, 'original_title'),
      releaseDate: readString(map, 'release_date'),
      revenue: readInt(map, 'revenue'),
      runtime: readOptInt(map, 'runtime'),
      title: readString(map, 'title'),
      video: readBool(map, 'video'),
    });
  }

  /**
   * The key order is part of the stored text, and tests pin it. Popularity and vote average are
   * wrapped in `double` so that 8 is written as 8.0 and a second round gives the same text. A null
   * company list stays null, whereas an empty one is written as an empty list.
   */
  toJson(): JsonObject {
    return {
      adult: this.adult,
      backdrop_path: this.backdropPath,
      belongs_to_collection: this.belongsToCollection,
      budget: this.budget,
      genres: this.genres.map((genre) => genre.toJson()),
      homepage: this.homepage,
      id: this.id,
      imdb_id: this.imdbId,
      original_language: this.originalLanguage,
      original_title: this.originalTitle,
      overview: this.overview,
      popularity: double(this.popularity),
      poster_path: this.posterPath,
      production_companies: this.productionCompanies?.map((company) => company.toJson()) ?? null,
      production_countries: this.productionCountries?.map((country) => country.toJson()) ?? null,
      release_date: this.releaseDate,
      revenue: this.revenue,
      runtime: this.runtime,
      spoken_languages: this.spokenLanguages.map((language) => language.toJson()),
      status: this.status,
      tagline: this.tagline,
      title: this.title,
      video: this.video,
      vote_average: double(this.voteAverage),
      vote_count: this.voteCount,
      media_type: 'movie',
    };
  }

  /**
   * The class check comes first: it rules out a series and lets the compiler accept the movie
   * members below. The collection needs `jsonEquals` because two reads may hold separate objects
   * with the same content, which `===` would call different.
   */
  equals(other: ContentDetailBase): boolean {
    return (
      other instanceof MovieDetail &&
      this.commonEquals(other) &&
      jsonEquals(this.belongsToCollection, other.belongsToCollection) &&
      this.budget === other.budget &&
      this.imdbId === other.imdbId &&
      this.originalTitle === other.originalTitle &&
      this.releaseDate === other.releaseDate &&
      this.revenue === other.revenue &&
      this.runtime === other.runtime &&
      this.title === other.title &&
      this.video === other.video
    );
  }
}

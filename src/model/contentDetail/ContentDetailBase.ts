import type { MediaType } from '@/model/MediaType';
import {
  type JsonMap,
  listEquals,
  readBool,
  readDouble,
  readInt,
  readList,
  readOptString,
  readString,
} from '@/json/jsonReader';
import type { Fields, JsonObject } from '../Fields';
import { Genre } from './Genre';
import type { ProductionCompany } from './ProductionCompany';
import type { ProductionCountry } from './ProductionCountry';
import { SpokenLanguage } from './SpokenLanguage';

export type ContentDetailFields = Fields<ContentDetailBase, 'displayTitle' | 'mediaType'>;

/**
 * The members common to the details of a movie and of a series. Code outside this folder uses
 * `ContentDetail` (./ContentDetail), which is this class with the reader of stored entries added;
 * it lives apart so the two subclasses can extend it without an import cycle.
 */
export abstract class ContentDetailBase {
  readonly adult: boolean;
  readonly backdropPath: string | null;
  readonly genres: readonly Genre[];
  /** May be empty text. */
  readonly homepage: string;
  readonly id: number;
  readonly originalLanguage: string;
  readonly overview: string;
  readonly popularity: number;
  readonly posterPath: string | null;
  /** Absent only for a movie whose answer had none. */
  readonly productionCompanies: readonly ProductionCompany[] | null;
  readonly productionCountries: readonly ProductionCountry[] | null;
  readonly spokenLanguages: readonly SpokenLanguage[];
  readonly status: string;
  readonly tagline: string;
  readonly voteAverage: number;
  readonly voteCount: number;

  protected constructor(fields: ContentDetailFields) {
    this.adult = fields.adult;
    this.backdropPath = fields.backdropPath;
    this.genres = fields.genres;
    this.homepage = fields.homepage;
    this.id = fields.id;
    this.originalLanguage = fields.originalLanguage;
    this.overview = fields.overview;
    this.popularity = fields.popularity;
    this.posterPath = fields.posterPath;
    this.productionCompanies = fields.productionCompanies;
    this.productionCountries = fields.productionCountries;
    this.spokenLanguages = fields.spokenLanguages;
    this.status = fields.status;
    this.tagline = fields.tagline;
    this.voteAverage = fields.voteAverage;
    this.voteCount = fields.voteCount;
  }

  abstract get displayTitle(): string;

  abstract get mediaType(): MediaType;

  /** The stored form, with "media_type" last ("movie" or "tv"). */
  abstract toJson(): JsonObject;

  /** Value equality: same class and every member equal, lists element by element. */
  abstract equals(other: ContentDetailBase): boolean;

  /** The common members except the two company and country lists, whose rules differ by kind. */
  protected static readCommon(
    map: JsonMap,
  ): Omit<ContentDetailFields, 'productionCompanies' | 'productionCountries'> {
    return {
      adult: readBool(map, 'adult'),
      backdropPath: readOptString(map, 'backdrop_path'),
      genres: readList(map, 'genres', (item) => Genre.fromJson(item)),
      homepage: readString(map, 'homepage'),
      id: readInt(map, 'id'),
      originalLanguage: readString(map, 'original_language'),
      overview: readString(map, 'overview'),
      popularity: readDouble(map, 'popularity'),
      posterPath: readOptString(map, 'poster_path'),
      spokenLanguages: readList(map, 'spoken_languages', (item) => SpokenLanguage.fromJson(item)),
      status: readString(map, 'status'),
      tagline: readString(map, 'tagline'),
      voteAverage: readDouble(map, 'vote_average'),
      voteCount: readInt(map, 'vote_count'),
    };
  }

  protected commonEquals(other: ContentDetailBase): boolean {
    return (
      this.adult === other.adult &&
      this.backdropPath === other.backdropPath &&
      listEquals(this.genres, other.genres) &&
      this.homepage === other.homepage &&
      this.id === other.id &&
      this.originalLanguage === other.originalLanguage &&
      this.overview === other.overview &&
      this.popularity === other.popularity &&
      this.posterPath === other.posterPath &&
      listEquals(this.productionCompanies, other.productionCompanies) &&
      listEquals(this.productionCountries, other.productionCountries) &&
      listEquals(this.spokenLanguages, other.spokenLanguages) &&
      this.status === other.status &&
      this.tagline === other.tagline &&
      this.voteAverage === other.voteAverage &&
      this.voteCount === other.voteCount
    );
  }
}

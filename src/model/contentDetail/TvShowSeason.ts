/*
 * Holds one season of a series as read-only fields, moving between parsed JSON with snake_case
 * keys and camelCase members. `fromJson` checks the raw value and hands the fields to the
 * constructor, and `toJson` gives back an object ready for `writeJson`. Two seasons read from the
 * same data are equal through `equals`.
 */
import { asMap, readDouble, readInt, readOptString, readString } from '@/json/jsonReader';
import { double } from '@/json/jsonWriter';
import type { Fields, JsonObject } from '../Fields';

export class TvShowSeason {
  readonly airDate: string | null;
  readonly episodeCount: number;
  readonly id: number;
  readonly name: string;
  readonly overview: string;
  readonly posterPath: string | null;
  readonly seasonNumber: number;
  readonly voteAverage: number;

  constructor(fields: Fields<TvShowSeason>) {
    this.airDate = fields.airDate;
    this.episodeCount = fields.episodeCount;
    this.id = fields.id;
    this.name = fields.name;
    this.overview = fields.overview;
    this.posterPath = fields.posterPath;
    this.seasonNumber = fields.seasonNumber;
    this.voteAverage = fields.voteAverage;
  }

  /**
   * Names the class rather than `this`, so it also works when passed around as a bare function.
   */
  static fromJson(json: unknown): TvShowSeason {
    const map = asMap(json, 'season');
    return new TvShowSeason({
      airDate: readOptString(map, 'air_date'),
      episodeCount: readInt(map, 'episode_count'),
      id: readInt(map, 'id'),
      name: readString(map, 'name'),
      overview: readString(map, 'overview'),
      posterPath: readOptString(map, 'poster_path'),
      seasonNumber: readInt(map, 'season_number'),
      voteAverage: readDouble(map, 'vote_average'),
    });
  }

  /**
   * `double` keeps a whole score fractional: 7 is stored as 7.0.
   */
  toJson(): JsonObject {
    return {
      air_date: this.airDate,
      episode_count: this.episodeCount,
      id: this.id,
      name: this.name,
      overview: this.overview,
      poster_path: this.posterPath,
      season_number: this.seasonNumber,
      vote_average: double(this.voteAverage),
    };
  }

  /**
   * Compares all eight fields, so a field added to the class must be added here too.
   */
  equals(other: TvShowSeason): boolean {
    return (
      other instanceof TvShowSeason &&
      this.airDate === other.airDate &&
      this.episodeCount === other.episodeCount &&
      this.id === other.id &&
      this.name === other.name &&
      this.overview === other.overview &&
      this.posterPath === other.posterPath &&
      this.seasonNumber === other.seasonNumber &&
      this.voteAverage === other.voteAverage
    );
  }
}

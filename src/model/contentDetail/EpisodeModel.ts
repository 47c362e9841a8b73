/*
 * Turns one decoded episode object into a read-only model. `fromJson` first makes sure it has a
 * map, then reads the members by their snake_case keys and hands them to the constructor, which
 * copies them without further checks.
 */
import {
  asMap,
  readDouble,
  readInt,
  readOptInt,
  readOptString,
  readString,
} from '@/json/jsonReader';
import type { Fields } from '../Fields';

/** One episode of a season. Never stored, so it has no JSON writer; compared by identity. */
export class EpisodeModel {
  readonly airDate: string | null;
  readonly episodeNumber: number;
  readonly id: number;
  readonly name: string;
  readonly overview: string;
  /** Null or absent for many shows. */
  readonly productionCode: string | null;
  /** Minutes; TMDB sends null when unknown. */
  readonly runtime: number | null;
  readonly seasonNumber: number;
  readonly showId: number;
  readonly stillPath: string | null;
  readonly voteAverage: number;
  readonly voteCount: number;

  /**
   * Takes one object with named fields, so neighbours of the same type, such as `seasonNumber` and
   * `showId`, cannot be swapped by position.
   */
  constructor(fields: Fields<EpisodeModel>) {
    this.airDate = fields.airDate;
    this.episodeNumber = fields.episodeNumber;
    this.id = fields.id;
    this.name = fields.name;
    this.overview = fields.overview;
    this.productionCode = fields.productionCode;
    this.runtime = fields.runtime;
    this.seasonNumber = fields.seasonNumber;
    this.showId = fields.showId;
    this.stillPath = fields.stillPath;
    this.voteAverage = fields.voteAverage;
    this.voteCount = fields.voteCount;
  }

  /**
   * Air date, production code, runtime and still path go through the optional readers and may be
   * null. The other members are required, so a new one that TMDB may leave out needs an optional
   * reader, or the whole episode fails to read.
   */
  static fromJson(json: unknown): EpisodeModel {
    const map = asMap(json, 'episode');
    return new EpisodeModel({
      airDate: readOptString(map, 'air_date'),
      episodeNumber: readInt(map, 'episode_number'),
      id: readInt(map, 'id'),
      name: readString(map, 'name'),
      overview: readString(map, 'overview'),
      productionCode: readOptString(map, 'production_code'),
      runtime: readOptInt(map, 'runtime'),
      seasonNumber: readInt(map, 'season_number'),
      showId: readInt(map, 'show_id'),
      stillPath: readOptString(map, 'still_path'),
      voteAverage: readDouble(map, 'vote_average'),
      voteCount: readInt(map, 'vote_count'),
    });
  }
}

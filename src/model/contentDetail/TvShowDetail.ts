/*
 * Models the details of a series on top of the members shared with movies. `fromJson` adds the
 * series' own members to those from the shared reader, the constructor stores them, `toJson`
 * produces the stored form and `equals` compares member by member. Seasons, companies and
 * countries are read, written and compared by their own classes, while the next episode passes
 * through as plain JSON. A new member has to be added in each of these places to survive storing
 * and count in comparisons.
 */
import { MediaType } from '@/model/MediaType';
import {
  asMap,
  intItem,
  jsonEquals,
  listEquals,
  primitiveListEquals,
  readBool,
  readInt,
  readJsonValue,
  readList,
  readOptString,
  readString,
  stringItem,
} from '@/json/jsonReader';
import { double, type JsonValue } from '@/json/jsonWriter';
import type { Fields, JsonObject } from '../Fields';
import { ContentDetailBase } from './ContentDetailBase';
import { ProductionCompany } from './ProductionCompany';
import { ProductionCountry } from './ProductionCountry';
import { TvShowSeason } from './TvShowSeason';

export class TvShowDetail extends ContentDetailBase {
  /** Typical episode lengths in minutes. */
  readonly episodeRunTime: readonly number[];
  /**
   * Required text, unlike `lastAirDate`: null here makes the read fail.
   */
  readonly firstAirDate: string;
  readonly inProduction: boolean;
  readonly languages: readonly string[];
  /** Null for a series that has not aired an episode yet. */
  readonly lastAirDate: string | null;
  readonly name: string;
  /** TMDB's next-episode object, kept as it came. */
  readonly nextEpisodeToAir: JsonValue;
  readonly numberOfEpisodes: number;
  readonly numberOfSeasons: number;
  readonly originCountry: readonly string[];
  readonly originalName: string;
  /**
   * Kept in the order received; the test data starts with a season numbered 0, so a position in
   * this list is not a season number.
   */
  readonly seasons: readonly TvShowSeason[];
  readonly type: string;

  constructor(fields: Fields<TvShowDetail, 'displayTitle' | 'mediaType'>) {
    // Sets the shared members; JavaScript requires this call before `this` can be used in a
    // subclass.
    super(fields);
    this.episodeRunTime = fields.episodeRunTime;
    this.firstAirDate = fields.firstAirDate;
    this.inProduction = fields.inProduction;
    this.languages = fields.languages;
    this.lastAirDate = fields.lastAirDate;
    this.name = fields.name;
    this.nextEpisodeToAir = fields.nextEpisodeToAir;
    this.numberOfEpisodes = fields.numberOfEpisodes;
    this.numberOfSeasons = fields.numberOfSeasons;
    this.originCountry = fields.originCountry;
    this.originalName = fields.originalName;
    this.seasons = fields.seasons;
    this.type = fields.type;
  }

  /**
   * A series has its display text in `name`, where a movie has `title`; callers can use this
   * getter for both.
   */
  get displayTitle(): string {
    return this.name;
  }

  /**
   * The enum member is called `tvShow`, but the stored word is "tv". The dispatcher knows just the
   * stored word, so the two must not be mixed up.
   */
  get mediaType(): MediaType {
    return MediaType.tvShow;
  }

  /**
   * Companies and countries are read with the required list reader, so null or a missing list is
   * an error here, though a movie allows it. The next episode may be null. In the plain lists each
   * item is checked by `intItem` or `stringItem`, so an episode length of '28' as text is rejected
   * and not converted.
   */
  static fromJson(json: unknown): TvShowDetail {
    const map = asMap(json, 'tv show detail');
    return new TvShowDetail({
      ...ContentDetailBase.readCommon(map),
      productionCompanies: readList(map, 'production_companies', (item) =>
        ProductionCompany.fromJson(item),
      ),
      productionCountries: readList(map, 'production_countries', (item) =>
        ProductionCountry.fromJson(item),
      ),
      episodeRunTime: readList(map, 'episode_run_time', intItem),
      firstAirDate: readString(map, 'first_air_date'),
      inProduction: readBool(map, 'in_production'),
      languages: readList(map, 'languages', stringItem),
      lastAirDate: readOptString(map, 'last_air_date'),
      name: readString(map, 'name'),
      nextEpisodeToAir: readJsonValue(map, 'next_episode_to_air'),
      numberOfEpisodes: readInt(map, 'number_of_episodes'),
      numberOfSeasons: readInt(map, 'number_of_seasons'),
      originCountry: readList(map, 'origin_country', stringItem),
      originalName: readString(map, 'original_name'),
      seasons: readList(map, 'seasons', (item) => TvShowSeason.fromJson(item)),
      type: readString(map, 'type'),
    });
  }

  /**
   * Key order matters, as the stored text is compared exactly. The plain lists are copied, so
   * changing the result does not change this read-only model, but the next episode is the same
   * object in both. The null fallback for companies and countries is needed because the base class
   * declares them nullable. Scores go through `double`; numbers inside the next episode do not, so
   * a zero vote there is written as 0.
   */
  toJson(): JsonObject {
    return {
      adult: this.adult,
      backdrop_path: this.backdropPath,
      episode_run_time: [...this.episodeRunTime],
      first_air_date: this.firstAirDate,
      genres: this.genres.map((genre) => genre.toJson()),
      homepage: this.homepage,
      id: this.id,
      in_production: this.inProduction,
      languages: [...this.languages],
      last_air_date: this.lastAirDate,
      name: this.name,
      next_episode_to_air: this.nextEpisodeToAir,
      number_of_episodes: this.numberOfEpisodes,
      number_of_seasons: this.numberOfSeasons,
      origin_country: [...this.originCountry],
      original_language: this.originalLanguage,
      original_name: this.originalName,
      overview: this.overview,
      popularity: double(this.popularity),
      poster_path: this.posterPath,
      production_companies: this.productionCompanies?.map((company) => company.toJson()) ?? null,
      production_countries: this.productionCountries?.map((country) => country.toJson()) ?? null,
      seasons: this.seasons.map((season) => season.toJson()),
      spoken_languages: this.spokenLanguages.map((language) => language.toJson()),
      status: this.status,
      tagline: this.tagline,
      type: this.type,
      vote_average: double(this.voteAverage),
      vote_count: this.voteCount,
      media_type: 'tv',
    };
  }

  /**
   * Three kinds of list and object comparison are used: `primitiveListEquals` for numbers and
   * texts, `listEquals` for seasons, which have their own value equality, and `jsonEquals` for the
   * raw next episode. Plain `===` on any of these would compare references and make two equal
   * reads differ. Order counts in the lists, so languages "en", "ga" differ from "ga", "en".
   */
  equals(other: ContentDetailBase): boolean {
    return (
      other instanceof TvShowDetail &&
      this.commonEquals(other) &&
      primitiveListEquals(this.episodeRunTime, other.episodeRunTime) &&
      this.firstAirDate === other.firstAirDate &&
      this.inProduction === other.inProduction &&
      primitiveListEquals(this.languages, other.languages) &&
      this.lastAirDate === other.lastAirDate &&
      this.name === other.name &&
      jsonEquals(this.nextEpisodeToAir, other.nextEpisodeToAir) &&
      this.numberOfEpisodes === other.numberOfEpisodes &&
      this.numberOfSeasons === other.numberOfSeasons &&
      primitiveListEquals(this.originCountry, other.originCountry) &&
      this.originalName === other.originalName &&
      listEquals(this.seasons, other.seasons) &&
      this.type === other.type
    );
  }
}

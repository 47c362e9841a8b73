/*
 * Adds a series' own members to the shared summary and ties it to the series media type. It
 * follows the same path as the movie class, with `name` and `first_air_date` in place of `title`
 * and `release_date`.
 */
import { MediaType } from '@/model/MediaType';
import { asMap, readList, readOptString, readString, stringItem } from '@/json/jsonReader';
import type { Fields, JsonObject } from '../Fields';
import { DiscoverContent } from './DiscoverContent';

export class DiscoverTvShow extends DiscoverContent {
  /** "yyyy-MM-dd" */
  readonly firstAirDate: string | null;
  readonly name: string;
  readonly originCountry: readonly string[];
  readonly originalName: string;

  constructor(fields: Fields<DiscoverTvShow, 'displayTitle' | 'mediaType'>) {
    super(fields);
    this.firstAirDate = fields.firstAirDate;
    this.name = fields.name;
    this.originCountry = fields.originCountry;
    this.originalName = fields.originalName;
  }

  /**
   * Uses `name`, not `originalName`, which is stored but not shown through this getter.
   */
  get displayTitle(): string {
    return this.name;
  }

  get mediaType(): MediaType {
    return MediaType.tvShow;
  }

  /**
   * `origin_country` is required and must hold text: a missing list or one such as [353] throws a
   * TypeError.
   */
  static fromJson(json: unknown): DiscoverTvShow {
    const map = asMap(json, 'tv show');
    return new DiscoverTvShow({
      ...DiscoverContent.readCommon(map),
      firstAirDate: readOptString(map, 'first_air_date'),
      name: readString(map, 'name'),
      originCountry: readList(map, 'origin_country', stringItem),
      originalName: readString(map, 'original_name'),
    });
  }

  /**
   * `origin_country` is copied, so edits to the returned object do not reach this record.
   */
  toJson(): JsonObject {
    return {
      ...this.commonJson(),
      first_air_date: this.firstAirDate,
      name: this.name,
      origin_country: [...this.originCountry],
      original_name: this.originalName,
    };
  }
}

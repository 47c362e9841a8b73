/*
 * Adds the movie's own members to the shared summary and ties it to the movie media type. Reading
 * and writing both take the common part from `DiscoverContent` first and then append what belongs
 * to movies.
 */
import { MediaType } from '@/model/MediaType';
import { asMap, readBool, readOptString, readString } from '@/json/jsonReader';
import type { Fields, JsonObject } from '../Fields';
import { DiscoverContent } from './DiscoverContent';

export class DiscoverMovie extends DiscoverContent {
  readonly adult: boolean;
  readonly originalTitle: string;
  /** "yyyy-MM-dd"; TMDB may send empty text, which is kept. */
  readonly releaseDate: string | null;
  readonly title: string;
  readonly video: boolean;

  /**
   * Public, unlike the base constructor, so a movie can also be built directly from fields.
   */
  constructor(fields: Fields<DiscoverMovie, 'displayTitle' | 'mediaType'>) {
    super(fields);
    this.adult = fields.adult;
    this.originalTitle = fields.originalTitle;
    this.releaseDate = fields.releaseDate;
    this.title = fields.title;
    this.video = fields.video;
  }

  get displayTitle(): string {
    return this.title;
  }

  get mediaType(): MediaType {
    return MediaType.movie;
  }

  /**
   * `release_date` may be missing and becomes null, while a missing `title` or a text value for
   * `adult` throws a TypeError.
   */
  static fromJson(json: unknown): DiscoverMovie {
    const map = asMap(json, 'movie');
    return new DiscoverMovie({
      ...DiscoverContent.readCommon(map),
      adult: readBool(map, 'adult'),
      originalTitle: readString(map, 'original_title'),
      releaseDate: readOptString(map, 'release_date'),
      title: readString(map, 'title'),
      video: readBool(map, 'video'),
    });
  }

  /**
   * The common members are spread first, which fixes their place at the front of the stored text.
   */
  toJson(): JsonObject {
    return {
      ...this.commonJson(),
      adult: this.adult,
      original_title: this.originalTitle,
      release_date: this.releaseDate,
      title: this.title,
      video: this.video,
    };
  }
}

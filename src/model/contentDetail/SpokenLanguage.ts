/*
 * Models one spoken language of a title by its code and two names, all of them required texts.
 */
import { asMap, readString } from '@/json/jsonReader';
import type { Fields, JsonObject } from '../Fields';

export class SpokenLanguage {
  readonly englishName: string;
  /**
   * Stored under `iso_639_1`, for example "ga" for the language whose English name is "Irish" and
   * whose own name is "Gaeilge".
   */
  readonly iso6391: string;
  /** The language's own name for itself. */
  readonly name: string;

  constructor(fields: Fields<SpokenLanguage>) {
    this.englishName = fields.englishName;
    this.iso6391 = fields.iso6391;
    this.name = fields.name;
  }

  static fromJson(json: unknown): SpokenLanguage {
    const map = asMap(json, 'spoken language');
    return new SpokenLanguage({
      englishName: readString(map, 'english_name'),
      iso6391: readString(map, 'iso_639_1'),
      name: readString(map, 'name'),
    });
  }

  toJson(): JsonObject {
    return { english_name: this.englishName, iso_639_1: this.iso6391, name: this.name };
  }

  /**
   * All three texts must match; an equal code alone is not enough.
   */
  equals(other: SpokenLanguage): boolean {
    return (
      other instanceof SpokenLanguage &&
      this.englishName === other.englishName &&
      this.iso6391 === other.iso6391 &&
      this.name === other.name
    );
  }
}

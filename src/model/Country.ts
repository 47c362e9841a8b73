/*
 * Holds a country as a code and a native name, read from JSON and written back under the same two
 * keys. Other members of the input, such as an English name, are dropped on reading, so one reader
 * serves both the catalogue form and the stored form.
 */
import { asMap, readString } from '@/json/jsonReader';
import type { Fields, JsonObject } from './Fields';

export class Country {
  /** ISO 3166-1 code; the watch region sent to TMDB. */
  readonly iso31661: string;
  readonly nativeName: string;

  constructor(fields: Fields<Country>) {
    this.iso31661 = fields.iso31661;
    this.nativeName = fields.nativeName;
  }

  static fromJson(json: unknown): Country {
    const map = asMap(json, 'country');
    return new Country({
      iso31661: readString(map, 'iso_3166_1'),
      nativeName: readString(map, 'native_name'),
    });
  }

  toJson(): JsonObject {
    return { iso_3166_1: this.iso31661, native_name: this.nativeName };
  }

  /**
   * Both members count, so the same code under a different native name is a different country.
   */
  equals(other: Country): boolean {
    return (
      other instanceof Country &&
      this.iso31661 === other.iso31661 &&
      this.nativeName === other.nativeName
    );
  }
}

/*
 * Models one production country as a code and a name, both required texts.
 */
import { asMap, readString } from '@/json/jsonReader';
import type { Fields, JsonObject } from '../Fields';

export class ProductionCountry {
  /**
   * Read from and written to the key `iso_3166_1`; the code is kept as it came, with no check of
   * its form.
   */
  readonly iso31661: string;
  readonly name: string;

  constructor(fields: Fields<ProductionCountry>) {
    this.iso31661 = fields.iso31661;
    this.name = fields.name;
  }

  static fromJson(json: unknown): ProductionCountry {
    const map = asMap(json, 'production country');
    return new ProductionCountry({
      iso31661: readString(map, 'iso_3166_1'),
      name: readString(map, 'name'),
    });
  }

  toJson(): JsonObject {
    return { iso_3166_1: this.iso31661, name: this.name };
  }

  /**
   * Compares the name too, so the same code under another name counts as different.
   */
  equals(other: ProductionCountry): boolean {
    return (
      other instanceof ProductionCountry &&
      this.iso31661 === other.iso31661 &&
      this.name === other.name
    );
  }
}

/*
 * Models one production company of a movie or series, with reading, writing and comparison by
 * value.
 */
import { asMap, readInt, readOptString, readString } from '@/json/jsonReader';
import type { Fields, JsonObject } from '../Fields';

export class ProductionCompany {
  readonly id: number;
  /**
   * Null when there is no logo, and then written as an explicit null.
   */
  readonly logoPath: string | null;
  readonly name: string;
  /** ISO 3166-1 code; TMDB may send empty text. */
  readonly originCountry: string;

  constructor(fields: Fields<ProductionCompany>) {
    this.id = fields.id;
    this.logoPath = fields.logoPath;
    this.name = fields.name;
    this.originCountry = fields.originCountry;
  }

  /**
   * The logo path is the one member that may be null; a company lacking another one fails to read,
   * and the detail that contains it fails with it.
   */
  static fromJson(json: unknown): ProductionCompany {
    const map = asMap(json, 'production company');
    return new ProductionCompany({
      id: readInt(map, 'id'),
      logoPath: readOptString(map, 'logo_path'),
      name: readString(map, 'name'),
      originCountry: readString(map, 'origin_country'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      logo_path: this.logoPath,
      name: this.name,
      origin_country: this.originCountry,
    };
  }

  /**
   * A changed logo alone makes two companies, and so the details holding them, unequal.
   */
  equals(other: ProductionCompany): boolean {
    return (
      other instanceof ProductionCompany &&
      this.id === other.id &&
      this.logoPath === other.logoPath &&
      this.name === other.name &&
      this.originCountry === other.originCountry
    );
  }
}

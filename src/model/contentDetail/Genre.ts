/*
 * Holds a genre's id and name, reads them from JSON and writes them back under the same keys.
 */
import { asMap, readInt, readString } from '@/json/jsonReader';
import type { Fields, JsonObject } from '../Fields';

export class Genre {
  readonly id: number;
  readonly name: string;

  constructor(fields: Fields<Genre>) {
    this.id = fields.id;
    this.name = fields.name;
  }

  static fromJson(json: unknown): Genre {
    const map = asMap(json, 'genre');
    return new Genre({ id: readInt(map, 'id'), name: readString(map, 'name') });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }

  /**
   * Both members count, so a renamed genre with an unchanged id makes two details unequal.
   */
  equals(other: Genre): boolean {
    return other instanceof Genre && this.id === other.id && this.name === other.name;
  }
}

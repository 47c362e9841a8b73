/*
 * Turns one entry of a title's cast list into a read-only record and back into JSON.
 * `Credit.fromJson` calls the reader per item, so an error thrown here costs that one entry and
 * not the whole list.
 */
import { asMap, readInt, readOptInt, readOptString, readString } from '@/json/jsonReader';
import type { Fields, JsonObject } from '../Fields';

/** One acting credit of a title; compared by identity. */
export class Cast {
  /** Absent in series credits. */
  readonly castId: number | null;
  readonly character: string;
  readonly creditId: string;
  /** TMDB's gender code, as it came (see `Gender`). */
  readonly gender: number;
  /** The person's identifier. */
  readonly id: number;
  readonly name: string;
  /** Billing position. */
  readonly order: number;
  readonly profilePath: string | null;

  constructor(fields: Fields<Cast>) {
    this.castId = fields.castId;
    this.character = fields.character;
    this.creditId = fields.creditId;
    this.gender = fields.gender;
    this.id = fields.id;
    this.name = fields.name;
    this.order = fields.order;
    this.profilePath = fields.profilePath;
  }

  /**
   * Besides `cast_id` and `profile_path`, the members are required: a null `character` throws a
   * TypeError.
   */
  static fromJson(json: unknown): Cast {
    const map = asMap(json, 'cast');
    return new Cast({
      castId: readOptInt(map, 'cast_id'),
      character: readString(map, 'character'),
      creditId: readString(map, 'credit_id'),
      gender: readInt(map, 'gender'),
      id: readInt(map, 'id'),
      name: readString(map, 'name'),
      order: readInt(map, 'order'),
      profilePath: readOptString(map, 'profile_path'),
    });
  }

  /**
   * `gender` goes out as the number that came in, so a code without a name in `Gender` survives
   * storage. An absent `cast_id` is written as null, not left out.
   */
  toJson(): JsonObject {
    return {
      cast_id: this.castId,
      character: this.character,
      credit_id: this.creditId,
      gender: this.gender,
      id: this.id,
      name: this.name,
      order: this.order,
      profile_path: this.profilePath,
    };
  }
}

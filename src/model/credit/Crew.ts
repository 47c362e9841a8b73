/*
 * Turns one entry of a title's crew list into a read-only record and back into JSON. `Credit`
 * reads and writes its crew through this class, skipping an entry whose reader throws.
 */
import { asMap, readInt, readOptString, readString } from '@/json/jsonReader';
import type { Fields, JsonObject } from '../Fields';

/** One crew credit of a title; compared by identity. */
export class Crew {
  readonly creditId: string;
  readonly department: string;
  /** TMDB's gender code, as it came (see `Gender`). */
  readonly gender: number;
  /** The person's identifier. */
  readonly id: number;
  readonly job: string;
  readonly name: string;
  readonly profilePath: string | null;

  constructor(fields: Fields<Crew>) {
    this.creditId = fields.creditId;
    this.department = fields.department;
    this.gender = fields.gender;
    this.id = fields.id;
    this.job = fields.job;
    this.name = fields.name;
    this.profilePath = fields.profilePath;
  }

  /**
   * `profile_path` alone may be missing or null; a missing `job` or a null `gender` throws a
   * TypeError.
   */
  static fromJson(json: unknown): Crew {
    const map = asMap(json, 'crew');
    return new Crew({
      creditId: readString(map, 'credit_id'),
      department: readString(map, 'department'),
      gender: readInt(map, 'gender'),
      id: readInt(map, 'id'),
      job: readString(map, 'job'),
      name: readString(map, 'name'),
      profilePath: readOptString(map, 'profile_path'),
    });
  }

  /**
   * Members the reader does not pick, such as `known_for_department`, are gone after a round trip.
   * A new field must therefore be added to both methods.
   */
  toJson(): JsonObject {
    return {
      credit_id: this.creditId,
      department: this.department,
      gender: this.gender,
      id: this.id,
      job: this.job,
      name: this.name,
      profile_path: this.profilePath,
    };
  }
}

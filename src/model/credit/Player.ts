/*
 * Reads a person's full details from JSON into a read-only record and writes them back under the
 * same keys. `fromJson` turns the gender code into a named `Gender`, and `toJson` turns the name
 * into a code again. An error in a required member rejects the whole person, since nothing here
 * skips bad parts.
 */
import {
  asMap,
  readBool,
  readDouble,
  readInt,
  readList,
  readOptString,
  readString,
  stringItem,
} from '@/json/jsonReader';
import { double } from '@/json/jsonWriter';
import type { Fields, JsonObject } from '../Fields';
import { Gender } from './Gender';

/** A person's details; compared by identity. */
export class Player {
  readonly adult: boolean;
  readonly alsoKnownAs: readonly string[];
  readonly biography: string;
  readonly birthday: string | null;
  readonly deathday: string | null;
  /**
   * Held as a name, unlike the raw number in `Cast` and `Crew`.
   */
  readonly gender: Gender;
  readonly homepage: string | null;
  readonly id: number;
  readonly imdbId: string | null;
  /** For example "Acting", "Directing", "Writing". */
  readonly knownForDepartment: string;
  readonly name: string;
  readonly placeOfBirth: string | null;
  readonly popularity: number;
  readonly profilePath: string | null;

  constructor(fields: Fields<Player>) {
    this.adult = fields.adult;
    this.alsoKnownAs = fields.alsoKnownAs;
    this.biography = fields.biography;
    this.birthday = fields.birthday;
    this.deathday = fields.deathday;
    this.gender = fields.gender;
    this.homepage = fields.homepage;
    this.id = fields.id;
    this.imdbId = fields.imdbId;
    this.knownForDepartment = fields.knownForDepartment;
    this.name = fields.name;
    this.placeOfBirth = fields.placeOfBirth;
    this.popularity = fields.popularity;
    this.profilePath = fields.profilePath;
  }

  /**
   * One entry of the wrong type in `also_known_as`, such as the number 7, fails the whole read.
   * Missing optional members such as `deathday` become null.
   */
  static fromJson(json: unknown): Player {
    const map = asMap(json, 'person');
    return new Player({
      adult: readBool(map, 'adult'),
      alsoKnownAs: readList(map, 'also_known_as', stringItem),
      biography: readString(map, 'biography'),
      birthday: readOptString(map, 'birthday'),
      deathday: readOptString(map, 'deathday'),
      gender: Gender.fromCode(readInt(map, 'gender')),
      homepage: readOptString(map, 'homepage'),
      id: readInt(map, 'id'),
      imdbId: readOptString(map, 'imdb_id'),
      knownForDepartment: readString(map, 'known_for_department'),
      name: readString(map, 'name'),
      placeOfBirth: readOptString(map, 'place_of_birth'),
      popularity: readDouble(map, 'popularity'),
      profilePath: readOptString(map, 'profile_path'),
    });
  }

  /**
   * The gender code is not kept exactly: 4 is read as 'unknown' and stored as 0, while 2 stays 2.
   * The names are copied into a new array, so changing the result does not touch this record.
   * `double` writes a popularity of 15 as 15.0.
   */
  toJson(): JsonObject {
    return {
      adult: this.adult,
      also_known_as: [...this.alsoKnownAs],
      biography: this.biography,
      birthday: this.birthday,
      deathday: this.deathday,
      gender: Gender.code(this.gender),
      homepage: this.homepage,
      id: this.id,
      imdb_id: this.imdbId,
      known_for_department: this.knownForDepartment,
      name: this.name,
      place_of_birth: this.placeOfBirth,
      popularity: double(this.popularity),
      profile_path: this.profilePath,
    };
  }
}

/*
 * Holds one person from a multi search and converts it between JSON, an immutable object and the
 * search-history form. Shared members go through the base class, and a person's overview and
 * poster path are null when the JSON lacks them.
 */
import { asMap, readInt, readOptString, readString } from '@/json/jsonReader';
import type { Fields, JsonObject } from '../Fields';
import { Gender } from '../credit/Gender';
import { SearchItemBase } from './SearchItemBase';

export class SearchPeople extends SearchItemBase {
  readonly originalName: string;
  readonly name: string;
  readonly gender: Gender;
  readonly knownForDepartment: string;
  readonly profilePath: string | null;

  constructor(fields: Fields<SearchPeople>) {
    super(fields);
    this.originalName = fields.originalName;
    this.name = fields.name;
    this.gender = fields.gender;
    this.knownForDepartment = fields.knownForDepartment;
    this.profilePath = fields.profilePath;
  }

  /**
   * The integer gender is turned into a Gender here, so a null or missing one throws. The
   * known_for titles are not read.
   */
  static fromJson(json: unknown): SearchPeople {
    const map = asMap(json, 'search person');
    return new SearchPeople({
      ...SearchItemBase.readCommon(map),
      originalName: readString(map, 'original_name'),
      name: readString(map, 'name'),
      gender: Gender.fromCode(readInt(map, 'gender')),
      knownForDepartment: readString(map, 'known_for_department'),
      profilePath: readOptString(map, 'profile_path'),
    });
  }

  /**
   * Gender goes back to its integer code, the form fromJson expects, so stored text can be read
   * again.
   */
  toJson(): JsonObject {
    return {
      ...this.commonJson(),
      original_name: this.originalName,
      name: this.name,
      gender: Gender.code(this.gender),
      known_for_department: this.knownForDepartment,
      profile_path: this.profilePath,
    };
  }

  /**
   * Comparing gender with === relies on Gender.fromCode giving the identical value for the same
   * code.
   */
  equals(other: SearchItemBase): boolean {
    return (
      other instanceof SearchPeople &&
      this.commonEquals(other) &&
      this.originalName === other.originalName &&
      this.name === other.name &&
      this.gender === other.gender &&
      this.knownForDepartment === other.knownForDepartment &&
      this.profilePath === other.profilePath
    );
  }
}

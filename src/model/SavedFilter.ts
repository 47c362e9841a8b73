/*
 * Converts a saved filter between its stored JSON and typed members, handing each nested item to
 * the reader or writer of its own class. Ranges are stored as arrays but held as a start and an
 * end. A failure in any nested reader escapes fromJson, so a filter is either read whole or not at
 * all. Equality goes through the same members except the media types.
 */
import { MediaType } from '@/model/MediaType';
import {
  type JsonMap,
  asMap,
  doubleItem,
  fail,
  listEquals,
  readList,
  readString,
  stringItem,
} from '@/json/jsonReader';
import { double } from '@/json/jsonWriter';
import { Country } from './Country';
import type { Fields, JsonObject } from './Fields';
import { type RangeValues, rangeEquals, rangeValues } from './RangeValues';
import { Genre } from './contentDetail/Genre';
import { WatchProvider } from './provider/WatchProvider';

export type { RangeValues } from './RangeValues';

/** A stored range is an array read as its first and last numbers. */
function readRange(map: JsonMap, key: string): RangeValues {
  const numbers = readList(map, key, doubleItem);
  // An empty array must stop here, since both ends would otherwise be undefined.
  if (numbers.length === 0) fail(key, 'a range of two numbers', numbers);
  // A single number serves as both ends, so [7] gives 7 to 7. The ends keep their stored order and
  // are not sorted.
  return rangeValues(numbers[0], numbers[numbers.length - 1]);
}

/**
 * The double wrapper makes whole numbers print with a fraction, so 1990 is stored as 1990.0. An
 * array of three numbers comes back out as two.
 */
function rangeJson(range: RangeValues) {
  return [double(range.start), double(range.end)];
}

/** A filter the user saved under a name. Its media types take no part in equality. */
export class SavedFilter {
  readonly name: string;
  readonly genres: readonly Genre[];
  readonly mediaTypes: readonly MediaType[];
  readonly platforms: readonly WatchProvider[];
  readonly producerCountry: readonly Country[];
  readonly yearOfConstruction: RangeValues;
  readonly rating: RangeValues;

  constructor(fields: Fields<SavedFilter>) {
    this.name = fields.name;
    this.genres = fields.genres;
    this.mediaTypes = fields.mediaTypes;
    this.platforms = fields.platforms;
    this.producerCountry = fields.producerCountry;
    this.yearOfConstruction = fields.yearOfConstruction;
    this.rating = fields.rating;
  }

  /**
   * Unknown media type words throw in fromValue, after stringItem has refused items that are not
   * text.
   */
  static fromJson(json: unknown): SavedFilter {
    const map = asMap(json, 'saved filter');
    return new SavedFilter({
      name: readString(map, 'name'),
      genres: readList(map, 'genres', (item) => Genre.fromJson(item)),
      mediaTypes: readList(map, 'mediaTypes', (item) => MediaType.fromValue(stringItem(item))),
      platforms: readList(map, 'platforms', (item) => WatchProvider.fromJson(item)),
      producerCountry: readList(map, 'producerCountry', (item) => Country.fromJson(item)),
      yearOfConstruction: readRange(map, 'yearOfConstruction'),
      rating: readRange(map, 'rating'),
    });
  }

  /**
   * Key order decides the stored text, so moving a member changes what is written. The media types
   * are copied, which keeps the result from sharing the filter's own array.
   */
  toJson(): JsonObject {
    return {
      name: this.name,
      genres: this.genres.map((genre) => genre.toJson()),
      mediaTypes: [...this.mediaTypes],
      platforms: this.platforms.map((platform) => platform.toJson()),
      producerCountry: this.producerCountry.map((country) => country.toJson()),
      yearOfConstruction: rangeJson(this.yearOfConstruction),
      rating: rangeJson(this.rating),
    };
  }

  /**
   * Lists must match in order as well as content. Code that relies on this to detect a change will
   * not notice a new choice of media types.
   */
  equals(other: SavedFilter): boolean {
    return (
      other instanceof SavedFilter &&
      this.name === other.name &&
      listEquals(this.genres, other.genres) &&
      listEquals(this.platforms, other.platforms) &&
      listEquals(this.producerCountry, other.producerCountry) &&
      rangeEquals(this.yearOfConstruction, other.yearOfConstruction) &&
      rangeEquals(this.rating, other.rating)
    );
  }
}

import { asMap, readReadableList } from '@/json/jsonReader';
import type { Fields, JsonObject } from '../Fields';
import { Cast } from './Cast';
import { Crew } from './Crew';

/** The credits of a title, in TMDB's order; compared by identity. */
export class Credit {
  readonly cast: readonly Cast[];
  readonly crew: readonly Crew[];

  constructor(fields: Fields<Credit>) {
    this.cast = fields.cast;
    this.crew = fields.crew;
  }

  /** A member that cannot be read is skipped and logged; the page shows the others. */
  static fromJson(json: unknown): Credit {
    const map = asMap(json, 'credit');
    return new Credit({
      cast: readReadableList(map, 'cast', (item) => Cast.fromJson(item)),
      crew: readReadableList(map, 'crew', (item) => Crew.fromJson(item)),
    });
  }

  toJson(): JsonObject {
    return {
      cast: this.cast.map((cast) => cast.toJson()),
      crew: this.crew.map((crew) => crew.toJson()),
    };
  }
}

import { asMap, readString } from '@/json/jsonReader';
import type { Fields, JsonObject } from '../Fields';
import { WatchOptions } from '../provider/WatchOptions';

/** The watch options of one saved title in one country, as last fetched. */
export class StoredWatchOptions {
  /** The title's kind and id, "movie:12" or "tvShow:34". */
  readonly title: string;
  /** The two-letter country code the options belong to. */
  readonly region: string;
  /** When they were fetched, as an ISO 8601 instant. */
  readonly fetchedAt: string;
  readonly options: WatchOptions;

  constructor(fields: Fields<StoredWatchOptions>) {
    this.title = fields.title;
    this.region = fields.region;
    this.fetchedAt = fields.fetchedAt;
    this.options = fields.options;
  }

  static fromJson(json: unknown): StoredWatchOptions {
    const map = asMap(json, 'stored watch options');
    return new StoredWatchOptions({
      title: readString(map, 'title'),
      region: readString(map, 'region'),
      fetchedAt: readString(map, 'fetchedAt'),
      options: WatchOptions.fromJson(map.options),
    });
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      region: this.region,
      fetchedAt: this.fetchedAt,
      options: this.options.toJson(),
    };
  }

  /** Older than `maxAgeMs` at `now`, or dated so that its age cannot be told. */
  isStale(now: Date, maxAgeMs: number): boolean {
    const fetched = Date.parse(this.fetchedAt);
    if (Number.isNaN(fetched)) return true;
    const age = now.getTime() - fetched;
    return age < 0 || age >= maxAgeMs;
  }
}

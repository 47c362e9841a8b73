import { asMap, fail, intItem, readString } from '@/json/jsonReader';
import type { Fields, JsonObject } from '../Fields';

/**
 * What the last daily check saw: the day it ran, the country, and per saved title the ids of the
 * platforms it streamed on then. A title reaches the inbox when it moves onto one of the user's
 * platforms from a reading that had it on none of them.
 */
export class ArrivalBaseline {
  /** The local day of the check, "yyyy-MM-dd". */
  readonly checkedOn: string;
  readonly region: string;
  readonly streams: Readonly<Record<string, readonly number[]>>;

  constructor(fields: Fields<ArrivalBaseline>) {
    this.checkedOn = fields.checkedOn;
    this.region = fields.region;
    this.streams = fields.streams;
  }

  static fromJson(json: unknown): ArrivalBaseline {
    const map = asMap(json, 'arrival baseline');
    const streamsMap = asMap(map.streams, 'streams');
    const streams: Record<string, number[]> = {};
    for (const [title, ids] of Object.entries(streamsMap)) {
      if (!Array.isArray(ids)) fail(`streams.${title}`, 'a list', ids);
      streams[title] = ids.map(intItem);
    }
    return new ArrivalBaseline({
      checkedOn: readString(map, 'checkedOn'),
      region: readString(map, 'region'),
      streams,
    });
  }

  toJson(): JsonObject {
    return {
      checkedOn: this.checkedOn,
      region: this.region,
      streams: Object.fromEntries(Object.entries(this.streams).map(([k, v]) => [k, [...v]])),
    };
  }
}

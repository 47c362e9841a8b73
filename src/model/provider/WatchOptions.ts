import { type JsonMap, asMap, readOptList, readOptString } from '@/json/jsonReader';
import type { Fields, JsonObject } from '../Fields';
import { WatchProvider } from './WatchProvider';

type ProviderList = readonly WatchProvider[] | null;

/** A missing or null member and an empty array all read as an absent list. */
function readProviders(map: JsonMap, key: string): ProviderList {
  const list = readOptList(map, key, (item) => WatchProvider.fromJson(item));
  return list === null || list.length === 0 ? null : list;
}

function providersJson(list: ProviderList) {
  return list?.map((provider) => provider.toJson()) ?? null;
}

/** Where one title can be watched in one country. Each list is absent or non-empty. */
export class WatchOptions {
  /** TMDB's page for watching the title in the country. */
  readonly link: string | null;
  readonly flatrate: ProviderList;
  readonly rent: ProviderList;
  readonly buy: ProviderList;
  /** Flat-rate, then rent, then buy platforms; each platform once, where it first appears. */
  readonly allProviders: readonly WatchProvider[];

  constructor(fields: Fields<WatchOptions, 'allProviders'>) {
    this.link = fields.link;
    this.flatrate = fields.flatrate?.length ? fields.flatrate : null;
    this.rent = fields.rent?.length ? fields.rent : null;
    this.buy = fields.buy?.length ? fields.buy : null;
    const unique = new Map<string, WatchProvider>();
    for (const provider of [...(this.flatrate ?? []), ...(this.rent ?? []), ...(this.buy ?? [])]) {
      if (!unique.has(provider.key)) unique.set(provider.key, provider);
    }
    this.allProviders = [...unique.values()];
  }

  static fromJson(json: unknown): WatchOptions {
    const map = asMap(json, 'watch options');
    return new WatchOptions({
      link: readOptString(map, 'link'),
      flatrate: readProviders(map, 'flatrate'),
      rent: readProviders(map, 'rent'),
      buy: readProviders(map, 'buy'),
    });
  }

  toJson(): JsonObject {
    return {
      link: this.link,
      flatrate: providersJson(this.flatrate),
      rent: providersJson(this.rent),
      buy: providersJson(this.buy),
    };
  }
}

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

/** TMDB's kinds of offer, in the order a title page shows them. */
export const OFFER_TYPES = ['flatrate', 'free', 'ads', 'rent', 'buy'] as const;
export type OfferType = (typeof OFFER_TYPES)[number];

/** Where one title can be watched in one country. Each list is absent or non-empty. */
export class WatchOptions {
  /** TMDB's page for watching the title in the country. */
  readonly link: string | null;
  readonly flatrate: ProviderList;
  /** Free without ads or subscription. */
  readonly free: ProviderList;
  /** Free with ads. */
  readonly ads: ProviderList;
  readonly rent: ProviderList;
  readonly buy: ProviderList;
  /** Flat-rate, then rent, then buy platforms; each platform once, where it first appears. */
  readonly allProviders: readonly WatchProvider[];

  /** Records stored before the free and ads lists came have neither: both are absent then. */
  constructor(
    fields: Omit<Fields<WatchOptions, 'allProviders'>, 'free' | 'ads'> &
      Partial<Pick<WatchOptions, 'free' | 'ads'>>,
  ) {
    this.link = fields.link;
    this.flatrate = fields.flatrate?.length ? fields.flatrate : null;
    this.free = fields.free?.length ? fields.free : null;
    this.ads = fields.ads?.length ? fields.ads : null;
    this.rent = fields.rent?.length ? fields.rent : null;
    this.buy = fields.buy?.length ? fields.buy : null;
    const unique = new Map<string, WatchProvider>();
    for (const provider of [...(this.flatrate ?? []), ...(this.rent ?? []), ...(this.buy ?? [])]) {
      if (!unique.has(provider.key)) unique.set(provider.key, provider);
    }
    this.allProviders = [...unique.values()];
  }

  /** The platforms of one kind of offer, an empty list when there are none. */
  offers(type: OfferType): readonly WatchProvider[] {
    return this[type] ?? [];
  }

  static fromJson(json: unknown): WatchOptions {
    const map = asMap(json, 'watch options');
    return new WatchOptions({
      link: readOptString(map, 'link'),
      flatrate: readProviders(map, 'flatrate'),
      free: readProviders(map, 'free'),
      ads: readProviders(map, 'ads'),
      rent: readProviders(map, 'rent'),
      buy: readProviders(map, 'buy'),
    });
  }

  /** The free and ads lists are written only when present, so the older form stays as it was. */
  toJson(): JsonObject {
    return {
      link: this.link,
      flatrate: providersJson(this.flatrate),
      rent: providersJson(this.rent),
      buy: providersJson(this.buy),
      ...(this.free === null ? {} : { free: providersJson(this.free) }),
      ...(this.ads === null ? {} : { ads: providersJson(this.ads) }),
    };
  }
}

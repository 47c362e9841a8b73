import type { PlatformIds } from '@/model/availability/Availability';
import { OFFER_TYPES, type OfferType, type WatchOptions } from '@/model/provider/WatchOptions';
import type { WatchProvider } from '@/model/provider/WatchProvider';

export interface OfferRow {
  readonly platform: WatchProvider;
  /** One of the platforms the user subscribes to. */
  readonly mine: boolean;
}

export interface OfferGroup {
  readonly type: OfferType;
  readonly rows: readonly OfferRow[];
}

/**
 * The title's offers by kind (stream, free, with ads, rent, buy), kinds without platforms left
 * out. In each kind the user's platforms come first; otherwise TMDB's order holds.
 */
export function offerGroups(options: WatchOptions, mine: PlatformIds): OfferGroup[] {
  return OFFER_TYPES.flatMap((type) => {
    const rows = options
      .offers(type)
      .map((platform) => ({ platform, mine: mine.has(platform.providerId) }));
    if (rows.length === 0) return [];
    return [{ type, rows: [...rows.filter((r) => r.mine), ...rows.filter((r) => !r.mine)] }];
  });
}

/** Only a web address goes to the browser: the answer's link could name any other scheme. */
export function webLink(link: string | null): string | null {
  return link !== null && /^https?:\/\/[^\s/?#]+([/?#]\S*)?$/i.test(link) ? link : null;
}

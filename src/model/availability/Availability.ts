import type { WatchOptions } from '../provider/WatchOptions';
import type { WatchProvider } from '../provider/WatchProvider';

/**
 * Where a saved title streams for the user in their country: on one of their platforms (the
 * first of them in TMDB's order), on another platform, to rent or buy only, or nowhere.
 */
export type Availability =
  | { readonly kind: 'mine'; readonly platform: WatchProvider }
  | { readonly kind: 'other'; readonly platform: WatchProvider }
  | { readonly kind: 'rentOrBuy' }
  | { readonly kind: 'nowhere' };

export type AvailabilityKind = Availability['kind'];

/** The ids of the platforms the user subscribes to. */
export type PlatformIds = ReadonlySet<number>;

/** Null when nothing is known yet: no label is better than a wrong one. */
export function availabilityOf(
  options: WatchOptions | null,
  myPlatforms: PlatformIds,
): Availability | null {
  if (options === null) return null;
  const streams = options.flatrate ?? [];
  const mine = streams.find((platform) => myPlatforms.has(platform.providerId));
  if (mine !== undefined) return { kind: 'mine', platform: mine };
  if (streams.length > 0) return { kind: 'other', platform: streams[0] };
  if (options.rent !== null || options.buy !== null) return { kind: 'rentOrBuy' };
  return { kind: 'nowhere' };
}

/** The ids of the platforms a title streams on (flat rate), for comparing two readings. */
export function streamingIds(options: WatchOptions): number[] {
  return (options.flatrate ?? []).map((platform) => platform.providerId);
}

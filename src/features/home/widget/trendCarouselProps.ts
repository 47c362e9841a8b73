import type { DiscoverContent } from '@/model/discover/DiscoverContent';

/** Share of the carousel's width that one page takes. */
export const PAGE_FRACTION = 0.8;
/** Neighbour pages are shrunk by this factor's complement. */
export const NEIGHBOUR_SCALE = 0.7;
export const AUTOPLAY_INTERVAL_MS = 3000;
export const ANIMATION_MS = 800;

export interface TrendCarouselProps {
  list: readonly DiscoverContent[];
  width: number;
  height: number;
  pageWidth: number;
  testID: string;
}

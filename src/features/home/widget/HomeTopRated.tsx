import { memo, useSyncExternalStore } from 'react';
import { View, useWindowDimensions } from 'react-native';

import { useRevealCount } from '@/common/widget/useRevealCount';

import { readViewModel } from '@/core/viewModels';
import type { DiscoverContent } from '@/model/discover/DiscoverContent';

import { HomeViewmodel } from '../viewmodel/HomeViewmodel';
import { TrendCarousel } from './TrendCarousel';
import { PAGE_FRACTION } from './trendCarouselProps';

const readings = new WeakMap<
  HomeViewmodel,
  { version: number; list: readonly DiscoverContent[] }
>();

/** One reading of `currentList` per announcement: the All list is shuffled at every reading. */
function carouselList(home: HomeViewmodel): readonly DiscoverContent[] {
  const last = readings.get(home);
  if (last !== undefined && last.version === home.version) return last.list;
  const list = home.currentList;
  readings.set(home, { version: home.version, list });
  return list;
}

/**
 * Today's trending titles of the tab. It follows Home's view model only: a change of the
 * platform feeds does not redraw it, so the shuffled All list keeps its order until Home
 * announces a change.
 */
export const HomeTopRated = memo(function HomeTopRated() {
  const home = readViewModel(HomeViewmodel);
  const list = useSyncExternalStore(home.subscribe, () => carouselList(home));
  const { width: screenWidth } = useWindowDimensions();
  // Drawn in the frame after the page's first one; its room is kept, so nothing below moves.
  const drawn = useRevealCount(1, 0) > 0;
  if (list.length === 0) return null;

  // The page's side margins are 5 % of the screen each.
  const width = screenWidth * 0.9;
  const height = (width * 9) / 16;
  const pageWidth = width * PAGE_FRACTION;
  if (!drawn) return <View style={{ width, height }} />;
  return (
    <TrendCarousel
      testID="home-top-rated"
      list={list}
      width={width}
      height={height}
      pageWidth={pageWidth}
    />
  );
});

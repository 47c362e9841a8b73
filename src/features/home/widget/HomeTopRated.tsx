import { memo, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { LoadFailedMessage } from '@/common/widget/LoadFailedMessage';
import { useRevealCount } from '@/common/widget/useRevealCount';
import { readViewModel } from '@/core/viewModels';
import type { DiscoverContent } from '@/model/discover/DiscoverContent';
import { useScreenSize } from '@/theme/screenSize';
import { fireAndForget } from '@/utils/fireAndForget';

import { HomeViewmodel } from '../viewmodel/HomeViewmodel';
import { TrendCarousel } from './TrendCarousel';
import { PAGE_FRACTION } from './trendCarouselProps';

/** The carousel is at most this share of the window high. */
const MAX_HEIGHT_FRACTION = 0.4;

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
  const failed = useSyncExternalStore(home.subscribe, () => home.trendsFailed);
  const { width: screenWidth, height: screenHeight } = useScreenSize();
  // Drawn in the frame after the page's first one; its room is kept, so nothing below moves.
  const drawn = useRevealCount(1, 0) > 0;

  // The page's side margins are 5 % of the screen each.
  const width = screenWidth * 0.9;
  // A wide window must not give the carousel the whole first screen.
  const height = Math.min((width * 9) / 16, screenHeight * MAX_HEIGHT_FRACTION);
  if (list.length === 0) {
    if (!failed) return null;
    return (
      <LoadFailedMessage
        testID="home-top-rated-failed"
        style={{ width, minHeight: Math.min(height, 200) }}
        onRetry={() => fireAndForget(home.init(), 'trending lists')}
      />
    );
  }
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

import { Carousel, type CarouselPanGesture } from 'react-native-reanimated-carousel';

import { useMotionAllowed } from '@/common/widget/useMotionAllowed';

import { TrendPage } from './TrendPage';
import {
  ANIMATION_MS,
  AUTOPLAY_INTERVAL_MS,
  NEIGHBOUR_SCALE,
  type TrendCarouselProps,
} from './trendCarouselProps';

// A horizontal carousel inside a vertical page: vertical swipes on it must still scroll the page.
function configurePan(gesture: CarouselPanGesture) {
  gesture.activeOffsetX([-10, 10]);
  gesture.config.touchAction = 'pan-y';
}

/** Native: the carousel library, its autoplay stopped while nobody can see it. */
export function TrendCarousel({ list, width, height, pageWidth, testID }: TrendCarouselProps) {
  const motion = useMotionAllowed();
  return (
    <Carousel
      testID={testID}
      style={{ width, height }}
      data={[...list]}
      keyExtractor={(content, index) => `${content.mediaType}-${content.id}-${index}`}
      loop
      autoplay={motion}
      autoplayInterval={AUTOPLAY_INTERVAL_MS}
      animation={{ type: 'timing', duration: ANIMATION_MS }}
      // Neighbours sit one page width off the centre, shrunk.
      layout={{
        type: 'parallax',
        scale: 1,
        adjacentScale: NEIGHBOUR_SCALE,
        offset: width - pageWidth,
      }}
      onConfigurePanGesture={configurePan}
      renderItem={({ item }) => <TrendPage content={item} pageWidth={pageWidth} height={height} />}
    />
  );
}

import { useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Whether the page is scrolled to its very end (a pixel of rounding allowed). */
export function isAtScrollEnd({
  contentOffset,
  layoutMeasurement,
  contentSize,
}: NativeScrollEvent) {
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
}

/**
 * An onScroll handler that calls `onEnd` each time the page arrives at its end: after being
 * elsewhere, or at the end of content that has grown since. Further events while it stays at
 * the same end (bounces, late wheel ticks) do not call it again.
 */
export function useEndOfScroll(onEnd: () => void) {
  // Content height at which the page was last seen at its end; null while it is elsewhere.
  const endHeight = useRef<number | null>(null);
  return (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentSize } = event.nativeEvent;
    if (!isAtScrollEnd(event.nativeEvent)) {
      endHeight.current = null;
      return;
    }
    if (endHeight.current === contentSize.height) return;
    endHeight.current = contentSize.height;
    onEnd();
  };
}

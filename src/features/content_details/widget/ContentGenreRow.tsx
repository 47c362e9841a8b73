/*
 * Lays genre chips in a horizontal scroller with an arrow at either side that jumps to the start
 * or the end. Each scroll event passes its measurements to a pure function, whose two answers go
 * into state and decide which arrows are drawn. A press on an arrow scrolls with animation, and
 * the events of that scroll update the arrows in turn.
 */
import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { DirectionalArrow } from '@/common/widget/DirectionalArrow';
import type { Genre } from '@/model/contentDetail/Genre';

import { ContentGenreCard } from './ContentGenreCard';

/** The forward arrow hides once the row is scrolled to within this much of its end. */
export const FORWARD_ARROW_MARGIN = 100;

/** Which arrows a scroll position shows: back once moved from the start, forward until near the end. */
export function genreArrows(offset: number, contentWidth: number, viewWidth: number) {
  // Content narrower than the view would give a negative end, so it is held at 0.
  const maxOffset = Math.max(0, contentWidth - viewWidth);
  // Content 900 wide in a view of 400 ends at 500, so the forward arrow shows up to offset 400.
  // With content of 450 the end is 50 and the limit -50, so a row that barely overflows shows no
  // forward arrow at its ordinary offsets.
  return { back: offset > 0, forward: offset <= maxOffset - FORWARD_ARROW_MARGIN };
}

/** The genre chips in one scrolling row; the arrows appear only after the first scroll. */
export function ContentGenreRow({ genres }: { genres: readonly Genre[] }) {
  const scroll = useRef<ScrollView>(null);
  // Both start hidden because onScroll is their sole source, and nothing is measured before it
  // runs.
  const [showBackArrow, setShowBackArrow] = useState(false);
  const [showForwardArrow, setShowForwardArrow] = useState(false);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const arrows = genreArrows(
      nativeEvent.contentOffset.x,
      nativeEvent.contentSize.width,
      nativeEvent.layoutMeasurement.width,
    );
    // Scroll events come often, but setting a boolean to the value it already has causes no
    // further update.
    setShowBackArrow(arrows.back);
    setShowForwardArrow(arrows.forward);
  };

  return (
    <View style={styles.row}>
      {showBackArrow && (
        <Pressable
          testID="genre-back"
          accessibilityRole="button"
          style={styles.arrow}
          onPress={() => scroll.current?.scrollTo({ x: 0, animated: true })}
        >
          <DirectionalArrow pointing="back" size={16} color="#fff" />
        </Pressable>
      )}
      <ScrollView
        ref={scroll}
        testID="genre-row"
        horizontal
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={styles.chips}
        style={styles.scroller}
      >
        {genres.map((genre) => (
          <ContentGenreCard key={genre.id} genreName={genre.name} />
        ))}
      </ScrollView>
      {showForwardArrow && (
        <Pressable
          testID="genre-forward"
          accessibilityRole="button"
          style={styles.arrow}
          onPress={() => scroll.current?.scrollToEnd({ animated: true })}
        >
          <DirectionalArrow pointing="forward" size={16} color="#fff" />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The fixed row height keeps the layout below still when arrows come and go. An arrow takes its 32
 * of width from the scroller.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 40 },
  scroller: { flex: 1 },
  chips: { gap: 8, paddingHorizontal: 4, alignItems: 'center' },
  arrow: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});

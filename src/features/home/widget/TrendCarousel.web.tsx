import { useEffect, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';

import { useMotionAllowed } from '@/common/widget/useMotionAllowed';
import { useFirstRowPainted } from '@/features/feeds/widget/firstRowPaint';

import { TrendPage } from './TrendPage';
import {
  ANIMATION_MS,
  AUTOPLAY_INTERVAL_MS,
  NEIGHBOUR_SCALE,
  type TrendCarouselProps,
} from './trendCarouselProps';

/** Slots drawn on either side of the centre: the neighbours, and one more for a drag. */
const REACH = 2;
const SETTLE_MS = 300;
const easing = Easing.bezier(0.25, 0.1, 0.25, 1);

const wrap = (index: number, count: number) => ((index % count) + count) % count;

/** The carousel's position in pages, without bound, and the drag that moves it. */
class PagePosition {
  readonly value = new Animated.Value(0);
  private at = 0;
  private touching = false;
  private count = 0;
  private pageWidth = 1;
  private dragStart = 0;

  readonly pan = PanResponder.create({
    // Horizontal drags only: a vertical one still scrolls the page.
    onMoveShouldSetPanResponderCapture: (_, g) =>
      this.count > 1 && Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderGrant: () => {
      this.touching = true;
      this.value.stopAnimation((value) => {
        this.dragStart = value;
      });
    },
    onPanResponderMove: (_, g) => this.value.setValue(this.dragStart - g.dx / this.pageWidth),
    onPanResponderRelease: (_, g) => {
      this.touching = false;
      const from = Math.round(this.dragStart);
      const flung = Math.round(this.dragStart - g.dx / this.pageWidth - g.vx * 0.2);
      this.moveTo(Math.max(from - 1, Math.min(from + 1, flung)), SETTLE_MS);
    },
    onPanResponderTerminate: () => {
      this.touching = false;
      this.moveTo(Math.round(this.at), SETTLE_MS);
    },
  });

  moveTo(target: number, duration: number): void {
    Animated.timing(this.value, {
      toValue: target,
      duration,
      easing,
      useNativeDriver: false,
    }).start();
  }

  /** The autoplay step; skipped while a finger holds the carousel. */
  advance(): void {
    if (!this.touching) this.moveTo(Math.round(this.at) + 1, ANIMATION_MS);
  }

  /** Records where the animation is and gives the slot now in the centre. */
  follow(value: number): number {
    this.at = value;
    return Math.round(value);
  }

  resize(count: number, pageWidth: number): void {
    this.count = count;
    this.pageWidth = pageWidth;
  }

  reset(): void {
    this.value.stopAnimation();
    this.value.setValue(0);
  }
}

/**
 * Web: the same carousel drawn with the toolkit's own animation and touch handling, so the web
 * start path carries no gesture or worklet library. Slot k shows title k modulo the count, which
 * makes the wrap-around endless.
 */
export function TrendCarousel({ list, width, height, pageWidth, testID }: TrendCarouselProps) {
  // The first platform row comes first: the carousel starts to move once that row has painted.
  const firstRowPainted = useFirstRowPainted();
  const motion = useMotionAllowed() && firstRowPainted;
  const [position] = useState(() => new PagePosition());
  const [centre, setCentre] = useState(0);
  const count = list.length;

  useEffect(() => position.resize(count, pageWidth), [position, count, pageWidth]);

  useEffect(() => {
    const id = position.value.addListener(({ value }) => setCentre(position.follow(value)));
    return () => position.value.removeListener(id);
  }, [position]);

  // A new list starts at its first title.
  useEffect(() => position.reset(), [list, position]);

  useEffect(() => {
    if (!motion || count < 2) return undefined;
    const timer = setInterval(() => position.advance(), AUTOPLAY_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [motion, count, position]);

  const slots = count === 1 ? [0] : range(centre - REACH, centre + REACH);
  return (
    <View testID={testID} style={[styles.frame, { width, height }]} {...position.pan.panHandlers}>
      {slots.map((k) => {
        const inputRange = [k - 1, k, k + 1];
        const translateX = position.value.interpolate({
          inputRange,
          outputRange: [pageWidth, 0, -pageWidth],
          extrapolate: 'extend',
        });
        const scale = position.value.interpolate({
          inputRange,
          outputRange: [NEIGHBOUR_SCALE, 1, NEIGHBOUR_SCALE],
          extrapolate: 'clamp',
        });
        const inCentre = k === centre;
        return (
          <Animated.View
            key={k}
            aria-hidden={!inCentre}
            style={[
              styles.slot,
              { width, height, zIndex: inCentre ? 1 : 0, transform: [{ translateX }, { scale }] },
            ]}
          >
            <TrendPage content={list[wrap(k, count)]} pageWidth={pageWidth} height={height} />
          </Animated.View>
        );
      })}
    </View>
  );
}

function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let k = from; k <= to; k += 1) out.push(k);
  return out;
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  slot: { position: 'absolute', top: 0, left: 0 },
});

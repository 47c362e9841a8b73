import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { bodyMedium } from '@/theme/theme';
import { useIsSmartPhone, useScreenSize } from '@/theme/screenSize';
import { tmdbPoster } from '@/core/extensions/stringExtensions';
import type { DiscoverContent } from '@/model/discover/DiscoverContent';

import { ImdbPointCard } from './ImdbPointCard';
import { PosterImage } from './PosterImage';

export const contentCardSizes = {
  phone: { cardWidth: 180, posterHeight: 267 },
  /** The card's width is this share of the screen width. */
  tablet: { cardWidthFraction: 0.27, posterHeight: 220 },
  boxHeightFraction: 0.4,
} as const;

export interface ContentCardProps {
  content: DiscoverContent;
  /** What a tap does; opening a title is the title feature's business. */
  onPress: () => void;
  /**
   * The box is as tall as the card instead of 40 % of the screen height: for grids, whose rows
   * are then as tall as their cards (on a tablet the fixed box leaves half of each row empty).
   */
  fitContent?: boolean;
}

/** The poster card of one title. */
export function ContentCard({ content, onPress, fitContent = false }: ContentCardProps) {
  const window = useScreenSize();
  const isPhone = useIsSmartPhone();
  const cardWidth = isPhone
    ? contentCardSizes.phone.cardWidth
    : window.width * contentCardSizes.tablet.cardWidthFraction;
  const posterHeight = isPhone
    ? contentCardSizes.phone.posterHeight
    : contentCardSizes.tablet.posterHeight;

  return (
    <View
      testID="content-card-box"
      style={{
        width: cardWidth,
        height: fitContent ? undefined : window.height * contentCardSizes.boxHeightFraction,
      }}
    >
      <Pressable
        testID={`content-card-${content.mediaType}-${content.id}`}
        accessibilityRole="button"
        // Named by what it shows, title and score, so the spoken name matches the visible one.
        onPress={onPress}
        android_ripple={{ color: 'rgba(255,255,255,0.2)', foreground: true }}
        style={({ pressed }) => [
          styles.card,
          pressed && Platform.OS !== 'android' && styles.pressed,
        ]}
      >
        <PosterImage
          testID="content-card-poster"
          uri={content.posterPath === null ? null : tmdbPoster(content.posterPath)}
          alt=""
          style={[styles.poster, { height: posterHeight }]}
        />
        <View style={styles.gap} />
        <Text
          style={styles.title}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="content-card-title"
        >
          {content.displayTitle}
        </Text>
        <View style={styles.gap} />
        {/* The badge rounds the exact decimal text itself. */}
        <ImdbPointCard type="medium" score={String(content.voteAverage)} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // The card wraps its content inside the taller box, so tablets show no empty card below the badge.
  card: {
    alignItems: 'center',
    paddingBottom: 10,
    backgroundColor: 'rgba(255,255,255,0.1)',
    borderRadius: 16,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.7 },
  poster: {
    alignSelf: 'stretch',
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  gap: { height: 10 },
  title: { ...bodyMedium, alignSelf: 'stretch', textAlign: 'center', paddingHorizontal: 5 },
});

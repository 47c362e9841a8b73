import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import type { ImdbPointCardType } from '@/common/enum/ImdbPointCardType';
import { argb, fontFor } from '@/theme/AppTheme';

import { formatScore } from './formatScore';

const imdbLogo = require('../../../assets/images/imdb.png');
// The logo is drawn twice as wide as it is tall.
const LOGO_ASPECT = 2;
const BADGE_COLOR = argb(0xfff6c700);

interface BadgeSize {
  width: number;
  height: number;
  borderRadius: number;
  fontSize: number;
}

export const imdbBadgeSizes: Readonly<Record<ImdbPointCardType, BadgeSize>> = {
  small: { width: 60, height: 15, borderRadius: 1.5, fontSize: 9 },
  medium: { width: 70, height: 17.5, borderRadius: 2, fontSize: 11 },
  large: { width: 80, height: 20, borderRadius: 4, fontSize: 13 },
};

export interface ImdbPointCardProps {
  type: ImdbPointCardType;
  /** A number as text, with any count of decimals; shown with exactly one. */
  score: string;
  testID?: string;
}

/** The yellow IMDb badge with a title's vote average. */
export function ImdbPointCard({ type, score, testID = 'imdb-point' }: ImdbPointCardProps) {
  const { width, height, borderRadius, fontSize } = imdbBadgeSizes[type];
  return (
    <View testID={testID} style={[styles.badge, { width, height, borderRadius }]}>
      <Image
        source={imdbLogo}
        contentFit="contain"
        style={{ height, width: height * LOGO_ASPECT }}
        // The score beside it says what the badge means.
        accessibilityLabel=""
        accessible={false}
      />
      <Text style={[styles.score, { fontSize, lineHeight: height }]} numberOfLines={1}>
        {formatScore(score)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    backgroundColor: BADGE_COLOR,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    overflow: 'hidden',
  },
  score: {
    color: '#000000',
    fontFamily: fontFor('400'),
    includeFontPadding: false,
  },
});

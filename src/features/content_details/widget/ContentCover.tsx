/*
 * Shows a title's backdrops one after another, with a black strip of facts laid over the bottom
 * edge. A timer advances an index held in state, and each render turns that index into an image
 * path, falling back to a default picture when there is no path. The strip's contents come from
 * the detail alone, so they stay the same while the pictures change.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ImdbPointCard } from '@/common/widget/ImdbPointCard';
import { bodySmall } from '@/theme/theme';
import { useIsSmartPhone } from '@/theme/screenSize';
import { useTranslate } from '@/l10n/TextsContext';
import { tmdbBackdropFilter } from '@/core/extensions/stringExtensions';
import { countText } from '@/l10n/countText';
import type { ContentDetail } from '@/model/contentDetail/ContentDetail';
import { TvShowDetail } from '@/model/contentDetail/TvShowDetail';

import { coverYears } from './coverYears';

import { defaultBackdrop } from '@/theme/defaultImages';

export const COVER_ROTATION_MS = 3000;
export const STRIP_HEIGHT = 30;

export interface ContentCoverProps {
  detail: ContentDetail;
  /** Backdrop paths, shown in turn. */
  images: readonly string[];
}

/** The backdrop, changing every three seconds, with the year, seasons and score along its foot. */
export function ContentCover({ detail, images }: ContentCoverProps) {
  const t = useTranslate();
  const { height } = useWindowDimensions();
  const isPhone = useIsSmartPhone();
  const [currentImageIndex, setCurrentImageIndex] = useState(0);
  const imageCount = images.length;

  // The callback closes over imageCount, so a new count restarts the timer. A list of the same
  // length leaves it running, and the next render simply reads the new paths.
  useEffect(() => {
    const timer = setInterval(() => {
      // Three images give 0, 1, 2, 0. With one image or none the index stays 0. After a reload
      // from five images to two, an index of 4 also returns to 0 on the next tick.
      setCurrentImageIndex((index) => (index + 1 >= imageCount ? 0 : index + 1));
    }, COVER_ROTATION_MS);
    // Without this, each change of count and each unmount would leave an old timer still setting
    // state.
    return () => clearInterval(timer);
  }, [imageCount]);

  // A reload may bring fewer backdrops than the index has reached.
  const path = images[currentImageIndex < images.length ? currentImageIndex : 0];
  // A window 800 high gives a cover of 200 on a phone and 320 on larger screens.
  const coverHeight = height * (isPhone ? 0.25 : 0.4);

  return (
    <View testID="content-cover" style={{ height: coverHeight }}>
      <Image
        testID="content-cover-image"
        source={path === undefined ? defaultBackdrop : { uri: tmdbBackdropFilter(path) }}
        // A backdrop under the title that the app bar names.
        accessibilityLabel=""
        accessible={false}
        contentFit="cover"
        transition={400}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.strip}>
        <Text style={styles.item} testID="cover-years">
          {coverYears(detail)}
        </Text>
        {/* Empty for a movie, so the three items keep their places. */}
        <Text style={styles.item} testID="cover-seasons">
          {detail instanceof TvShowDetail ? countText(t, 'seasons', detail.seasons.length) : ''}
        </Text>
        <ImdbPointCard type="small" score={String(detail.voteAverage)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: STRIP_HEIGHT,
    backgroundColor: '#000000',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  item: { ...bodySmall, color: '#ffffff' },
});

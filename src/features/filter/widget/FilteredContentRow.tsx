/*
 * Draws one result row from a `DiscoverContent` and opens that title on a tap. Kind, year and
 * score are turned into text first, the year through the same `contentDate` that sorting relies
 * on. The row keeps no state of its own; its content follows the item, the current texts and the
 * screen width.
 */
import { useScreenSize } from '@/theme/screenSize';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatScore } from '@/common/widget/formatScore';
import { tmdbPoster } from '@/core/extensions/stringExtensions';
import { toSvgAsset } from '@/core/extensions/toSvgAsset';
import { openTitle } from '@/features/content_details/openTitle';
import { useTranslate } from '@/l10n/TextsContext';
import { MediaType } from '@/model/MediaType';
import type { DiscoverContent } from '@/model/discover/DiscoverContent';
import { fontFor } from '@/theme/AppTheme';
import { defaultPoster } from '@/theme/defaultImages';
import { bodyMedium } from '@/theme/theme';

import { contentDate } from '../viewmodel/sortContents';

/** The four-digit year of the title's date when it parses; nothing otherwise. */
export function contentYear(content: DiscoverContent): string {
  // A missing or unparsable date becomes an empty string here, whereas sorting counts it as 1930,
  // so such a title is ordered by a year that is not displayed. The padding turns a year 987 into
  // `0987`.
  const date = contentDate(content);
  return date === null ? '' : String(date.getFullYear()).padStart(4, '0');
}

/** One title of the result: poster, name, kind, year and score; a tap opens it as its own kind. */
export function FilteredContentRow({ content }: { content: DiscoverContent }) {
  const texts = useTranslate();
  // The name takes 60 percent of this width: on a screen 400 wide it wraps at 240, and it is cut
  // after two lines.
  const { width } = useScreenSize();
  const kind = MediaType.translatedValue(content.mediaType, texts);
  // An empty year drops only its own text; the dot after the kind and the gap before the star are
  // still drawn.
  const year = contentYear(content);
  const score = formatScore(String(content.voteAverage));
  // The kind goes with the id into both `openTitle` and the test id, because TMDB numbers movies
  // and series separately and one id can occur in both. A null poster path is caught before
  // `tmdbPoster`, and the bundled default image is used instead.
  return (
    <Pressable
      onPress={() => openTitle(content.mediaType, content.id)}
      accessibilityRole="link"
      // Named by what it shows (name, kind, year, score), so the spoken name matches the visible one.
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`filtered-row-${content.mediaType}-${content.id}`}
    >
      <Image
        source={
          content.posterPath === null ? defaultPoster : { uri: tmdbPoster(content.posterPath) }
        }
        accessibilityLabel=""
        accessible={false}
        contentFit="cover"
        style={styles.poster}
      />
      <View style={styles.column}>
        <Text
          style={[styles.name, { width: width * 0.6 }]}
          numberOfLines={2}
          ellipsizeMode="tail"
          testID="filtered-row-name"
        >
          {content.displayTitle}
        </Text>
        <View style={styles.facts}>
          <Text style={styles.fact}>{kind}</Text>
          <View style={styles.dot} />
          {year !== '' && <Text style={styles.fact}>{year}</Text>}
          <View style={styles.beforeStar} />
          {toSvgAsset('assets/icons/star_fill.svg', { width: 15, height: 15 })}
          <View style={styles.afterStar} />
          <Text style={styles.fact} testID="filtered-row-score">
            {score}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.7 },
  poster: { width: 70, height: 90, borderRadius: 10, backgroundColor: '#ffffff' },
  column: { marginLeft: 20, flexShrink: 1 },
  name: {
    ...bodyMedium,
    fontSize: 18,
    lineHeight: 24,
    fontWeight: '500',
    fontFamily: fontFor('500'),
  },
  facts: { flexDirection: 'row', alignItems: 'center', marginTop: 15 },
  fact: { ...bodyMedium },
  dot: {
    width: 5,
    height: 5,
    borderRadius: 2.5,
    backgroundColor: '#ffffff',
    marginHorizontal: 8,
  },
  beforeStar: { width: 10 },
  afterStar: { width: 5 },
});

/*
 * Lays out one episode as a row: the still on the left, and a text column with the name, facts,
 * overview and the caller's children on the right. The facts are built by episodeFacts, a plain
 * function without hooks, so they can be checked without rendering. The row keeps no state of its
 * own; whatever is interactive below the overview comes in as children.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useScreenSize } from '@/theme/screenSize';

import { ExpandableText } from '@/common/widget/ExpandableText';
import { formatScore } from '@/common/widget/formatScore';
import { bodySmall } from '@/theme/theme';
import { tmdbPoster } from '@/core/extensions/stringExtensions';
import { toSvgAsset } from '@/core/extensions/toSvgAsset';
import { formatAppDate } from '@/core/utils/dateFormatHelper';
import type { EpisodeModel } from '@/model/contentDetail/EpisodeModel';
import { fontFor } from '@/theme/AppTheme';

import { defaultPoster } from '@/theme/defaultImages';

/** The facts line of an episode: score, air date and, when TMDB knows it, the running time. */
export function episodeFacts(episode: EpisodeModel): string[] {
  // The order here is the order on screen, after the star. A vote average of 8, an air date of 8
  // January 2020 and no running time give "8.0" and "Jan 08, 2020".
  const facts = [
    formatScore(String(episode.voteAverage)),
    episode.airDate === null ? 'Unknown' : formatAppDate(episode.airDate),
  ];
  // Only null drops the entry, so the list has two or three items; a runtime of 30 adds "30 min".
  if (episode.runtime !== null) facts.push(`${episode.runtime} min`);
  return facts;
}

/** One episode: its still, name, facts and folded overview, and what goes below them. */
export function SerieEpisodeWidget({
  episode,
  children,
}: {
  episode: EpisodeModel;
  children?: ReactNode;
}) {
  // The text column takes 60% of the screen: at a width of 400 it is 240, next to the 90 of the
  // still and the gap of 12.
  const { width } = useScreenSize();
  return (
    <View style={styles.row} testID={`episode-${episode.id}`}>
      <Image
        source={episode.stillPath === null ? defaultPoster : { uri: tmdbPoster(episode.stillPath) }}
        accessibilityLabel=""
        accessible={false}
        contentFit="cover"
        style={styles.still}
      />
      <View style={{ width: width * 0.6, gap: 4 }}>
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {episode.name}
        </Text>
        <View style={styles.facts}>
          {toSvgAsset('assets/icons/star_fill.svg', { width: 15, height: 15 })}
          {episodeFacts(episode).map((fact, index) => (
            <Text key={index} style={styles.fact}>
              {fact}
            </Text>
          ))}
        </View>
        <ExpandableText text={episode.overview} maxLines={4} />
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, paddingVertical: 8 },
  still: { width: 90, height: 120, borderRadius: 6 },
  name: { color: '#ffffff', fontSize: 16, fontWeight: '700', fontFamily: fontFor('700') },
  facts: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  fact: { ...bodySmall, color: '#ffffff' },
});

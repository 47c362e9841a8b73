/*
 * Draws one cast member as a pressable card, the picture above the name, and hands the person's id
 * to openPerson on a tap. A null profilePath reaches PosterImage as a null uri, so tmdbPoster is
 * called only with a real path.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { PosterImage } from '@/common/widget/PosterImage';
import { bodyMedium } from '@/theme/theme';
import { tmdbPoster } from '@/core/extensions/stringExtensions';
import { openPerson } from '@/features/player/openPerson';
import type { Cast } from '@/model/credit/Cast';

/** One actor of the cast; a tap opens the person's page. */
export function PlayerCard({ cast }: { cast: Cast }) {
  return (
    <Pressable
      testID={`player-${cast.id}`}
      accessibilityRole="button"
      accessibilityLabel={cast.name}
      onPress={() => openPerson(cast.id)}
      style={styles.card}
    >
      <PosterImage
        testID={`player-${cast.id}-picture`}
        uri={cast.profilePath === null ? null : tmdbPoster(cast.profilePath)}
        alt=""
        style={styles.picture}
      />
      <Text style={styles.name} numberOfLines={2}>
        {cast.name}
      </Text>
    </Pressable>
  );
}

/**
 * The picture is as wide as the card, so the two widths have to change together.
 */
const styles = StyleSheet.create({
  card: { width: 120 },
  picture: { width: 120, height: 160, borderRadius: 8 },
  name: { ...bodyMedium, marginTop: 6, textAlign: 'center' },
});

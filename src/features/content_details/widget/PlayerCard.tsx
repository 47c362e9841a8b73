import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text } from 'react-native';

import { bodyMedium } from '@/theme/theme';
import { tmdbPoster } from '@/core/extensions/stringExtensions';
import { openPerson } from '@/features/player/openPerson';
import type { Cast } from '@/model/credit/Cast';

import { defaultPoster } from '@/theme/defaultImages';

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
      <Image
        source={cast.profilePath === null ? defaultPoster : { uri: tmdbPoster(cast.profilePath) }}
        contentFit="cover"
        style={styles.picture}
      />
      <Text style={styles.name} numberOfLines={2}>
        {cast.name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { width: 120 },
  picture: { width: 120, height: 160, borderRadius: 8 },
  name: { ...bodyMedium, marginTop: 6, textAlign: 'center' },
});

/*
 * Shows a genre's name centred on a rounded chip. The chip sets no width or height, so the text
 * and its padding decide its size.
 */
import { StyleSheet, Text, View } from 'react-native';

import { bodyMedium } from '@/theme/theme';

/** One genre of the title, on a faint chip. */
export function ContentGenreCard({ genreName }: { genreName: string }) {
  return (
    <View style={styles.chip}>
      <Text style={styles.name}>{genreName}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    backgroundColor: 'rgba(255,255,255,0.05)',
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 8,
    justifyContent: 'center',
  },
  name: { ...bodyMedium, textAlign: 'center' },
});

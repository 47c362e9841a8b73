/*
 * Draws a stateless pill: `selected` drives both its colours and its checked state for
 * accessibility, and the caller has to change it in answer to `onPress`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { bodyMedium, primaryColor, tertiaryColor } from '@/theme/theme';

/** One chip over the grid: its label with the number of titles it would show. */
export function CountChip({
  label,
  count,
  selected,
  role,
  onPress,
  testID,
}: {
  label: string;
  count: number;
  selected: boolean;
  /**
   * `radio` is for one choice among several, `checkbox` for a chip that toggles on its own;
   * `aria-checked` applies to both.
   */
  role: 'radio' | 'checkbox';
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      role={role}
      aria-checked={selected}
      onPress={onPress}
      style={[styles.chip, selected && styles.selected]}
    >
      <Text style={[styles.text, selected && styles.selectedText]} numberOfLines={1}>
        {`${label} · ${count}`}
      </Text>
    </Pressable>
  );
}

/**
 * The radius is half the minimum height, 18 of 36, which rounds the ends fully.
 */
const styles = StyleSheet.create({
  chip: {
    minHeight: 36,
    paddingHorizontal: 14,
    borderRadius: 18,
    justifyContent: 'center',
    backgroundColor: primaryColor,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.2)',
  },
  selected: { backgroundColor: tertiaryColor, borderColor: tertiaryColor },
  text: { ...bodyMedium },
  selectedText: { color: '#000000', fontWeight: '700' },
});

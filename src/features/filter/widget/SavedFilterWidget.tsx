/*
 * Draws a saved filter as two separate press targets, its name and a bin, and passes each tap to
 * the callback given by the parent. It changes no data itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { toSvgAsset } from '@/core/extensions/toSvgAsset';
import { useTranslate } from '@/l10n/TextsContext';
import type { SavedFilter } from '@/model/SavedFilter';
import { bodyLarge } from '@/theme/theme';

export interface SavedFilterWidgetProps {
  filter: SavedFilter;
  onApply: () => void;
  onDelete: () => void;
  /**
   * Identifies the name target; the bin adds `-delete`, so `saved-filter-0` gives
   * `saved-filter-0-delete`.
   */
  testID: string;
}

/** One saved filter: a tap applies it; the bin at the end deletes it. */
export function SavedFilterWidget({ filter, onApply, onDelete, testID }: SavedFilterWidgetProps) {
  const texts = useTranslate();
  // A name of three spaces trims to nothing and is drawn as three visible space marks, while the
  // spoken label keeps the stored name. An empty name draws no text, but its target keeps its
  // height.
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onApply}
        accessibilityRole="button"
        accessibilityLabel={filter.name}
        style={({ pressed }) => [styles.name, pressed && styles.pressed]}
        testID={testID}
      >
        {/* A name of spaces still shows as a row one can see and tap. */}
        <Text style={styles.text} numberOfLines={1}>
          {filter.name.trim() === '' ? '\u2423'.repeat(filter.name.length) : filter.name}
        </Text>
      </Pressable>
      <Pressable
        onPress={onDelete}
        accessibilityRole="button"
        accessibilityLabel={`${texts.delete_filter}: ${filter.name}`}
        hitSlop={6}
        style={styles.delete}
        testID={`${testID}-delete`}
      >
        {toSvgAsset('assets/icons/delete.svg', { width: 22, height: 22, color: '#ffffff' })}
      </Pressable>
    </View>
  );
}

/**
 * `SavedFilterRows` computes its offsets from a fixed row height of 48, which matches the name's
 * minimum here; the bin's 44 fits within it. Change both together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  name: { flex: 1, minHeight: 48, justifyContent: 'center', paddingHorizontal: 12 },
  pressed: { backgroundColor: 'rgba(255,255,255,0.08)' },
  text: { ...bodyLarge },
  delete: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});

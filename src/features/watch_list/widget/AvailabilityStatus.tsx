/*
 * Fills the strip below the availability chips with one of three things: a progress row, a button
 * that opens the platform choice, or nothing. Progress comes first, so the button stays hidden
 * during a check even when no platform is chosen.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadingIndicator } from '@/common/widget/LoadingIndicator';

import { useViewModel } from '@/core/viewModels';
import { MyPlatformsViewmodel } from '@/features/my_platforms/viewmodel/MyPlatformsViewmodel';
import { showMyPlatforms } from '@/features/my_platforms/widget/showMyPlatforms';
import { useTranslate } from '@/l10n/TextsContext';
import { bodyMedium, tertiaryColor } from '@/theme/theme';

import { AvailabilityViewmodel } from '../viewmodel/AvailabilityViewmodel';

/**
 * Under the chips: progress while the labels load, else an invitation to choose platforms
 * while none is chosen (no title can be "on my platforms" before that).
 */
export function AvailabilityStatus() {
  const t = useTranslate();
  // Null when there is no check to report. Otherwise its two numbers feed both the accessibility
  // values and the visible text: 3 done of 12 ends in "3/12".
  const progress = useViewModel(AvailabilityViewmodel).progress;
  // Read before the first return, because React needs the same hooks in the same order on each
  // render.
  const chosen = useViewModel(MyPlatformsViewmodel).selectedPlatforms.length > 0;
  if (progress !== null) {
    return (
      <View
        style={styles.row}
        testID="watch-list-availability-progress"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={progress.total}
        aria-valuenow={progress.done}
        aria-label={t.checking_availability}
      >
        <LoadingIndicator size="small" color={tertiaryColor} />
        <Text style={styles.text} numberOfLines={1}>
          {`${t.checking_availability} ${progress.done}/${progress.total}`}
        </Text>
      </View>
    );
  }
  // Returning null leaves no empty row behind once a platform is chosen.
  if (chosen) return null;
  return (
    <Pressable
      testID="watch-list-choose-platforms"
      accessibilityRole="button"
      onPress={() => showMyPlatforms(t)}
      style={({ pressed }) => [styles.row, styles.prompt, pressed && styles.pressed]}
    >
      <Text style={[styles.text, styles.promptText]}>{t.choose_your_platforms}</Text>
    </Pressable>
  );
}

/**
 * Progress and button share `row`, so they have the same minimum height and margins when one
 * replaces the other.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 36,
    marginHorizontal: 15,
    marginBottom: 10,
  },
  prompt: {
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  pressed: { opacity: 0.6 },
  text: { ...bodyMedium, flexShrink: 1 },
  promptText: { color: tertiaryColor },
});

/*
 * Turns two flags into one of three results: a spinner while loading, nothing when idle, or a
 * pressable retry sign after a failure. No state is held here; the caller owns the flags and does
 * the actual retrying through `onRetry`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { LoadingIndicator } from '@/common/widget/LoadingIndicator';
import { bodySmall, tertiaryColor } from '@/theme/theme';

/** The end of a card's line while its data loads: a small spinner, or a retry named `retryLabel`. */
export function CardLineLoadState({
  loading,
  failed,
  retryLabel,
  onRetry,
  testID,
}: {
  loading: boolean;
  failed: boolean;
  retryLabel: string;
  onRetry: () => void;
  testID: string;
}) {
  // Loading is tested before failure, so if both flags are set the spinner wins and there is
  // nothing to press until loading ends.
  if (loading) {
    return <LoadingIndicator size="small" color={tertiaryColor} testID={`${testID}-loading`} />;
  }
  if (!failed) return null;
  return (
    <Pressable
      testID={`${testID}-retry`}
      accessibilityRole="button"
      accessibilityLabel={retryLabel}
      onPress={onRetry}
      hitSlop={10}
      style={styles.retry}
    >
      <Text style={styles.retryText}>↻</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  retry: {
    minWidth: 28,
    minHeight: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.15)',
  },
  retryText: { ...bodySmall, fontSize: 16, lineHeight: 18 },
});

/*
 * Shows a removal message with an Undo button and runs the countdown for it. The bar neither hides
 * itself nor restores anything: it calls `onUndo` on a tap and `onExpire` when the time is up, and
 * its owner acts on them.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { bodyMedium, tertiaryColor } from '@/theme/theme';
import { useTranslate } from '@/l10n/TextsContext';
import { fontFor } from '@/theme/AppTheme';

/** How long a removal can be undone. */
export const UNDO_DURATION_MS = 5000;

/**
 * The owner takes the bar away after either callback; unmounting it also stops a countdown still
 * running.
 */
export interface UndoBarProps {
  message: string;
  onUndo: () => void;
  /** Called when the time to undo has run out. */
  onExpire: () => void;
}

/** Says what was removed and offers to put it back for a few seconds. */
export function UndoBar({ message, onUndo, onExpire }: UndoBarProps) {
  const t = useTranslate();
  // The countdown starts again when `message` or `onExpire` changes. A change after 3000 ms moves
  // the end to 8000 ms, so a callback created anew on each render would keep postponing it.
  useEffect(() => {
    const timer = setTimeout(onExpire, UNDO_DURATION_MS);
    return () => clearTimeout(timer);
  }, [message, onExpire]);

  return (
    <View style={styles.bar} testID="undo-bar" accessibilityLiveRegion="polite" role="status">
      <Text style={styles.message}>{message}</Text>
      <Pressable
        testID="undo-button"
        accessibilityRole="button"
        accessibilityLabel={t.undo}
        onPress={onUndo}
        style={styles.button}
      >
        <Text style={styles.undo}>{t.undo}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Positioned absolutely, so the bar lies over the content and moves nothing when it appears.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    borderRadius: 10,
    backgroundColor: '#2b2b33',
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.4)',
  },
  message: { ...bodyMedium, flex: 1, color: '#ffffff' },
  button: { minHeight: 44, minWidth: 44, paddingHorizontal: 16, justifyContent: 'center' },
  undo: { ...bodyMedium, color: tertiaryColor, fontWeight: '600', fontFamily: fontFor('600') },
});

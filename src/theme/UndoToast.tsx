/*
 * Draws a toast row with a message and one action button, and holds no state of its own. The
 * caller supplies the texts, the undo work and the function that closes the toast. The message
 * takes the free width and is cut after two lines, so the button keeps its place.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFor } from './AppTheme';
import { bodyMedium, tertiaryColor } from './theme';

export interface UndoToastProps {
  message: string;
  /** The button's text ("Undo" in the current language). */
  actionLabel: string;
  onUndo: () => void;
  /** Closes the toast. */
  hide: () => void;
}

/** A short notice with an undo button, in the accent colour of the app's other toasts. */
export function UndoToast({ message, actionLabel, onUndo, hide }: UndoToastProps) {
  return (
    <View style={styles.toast} testID="undo-toast" accessibilityLiveRegion="polite">
      <Text style={styles.message} numberOfLines={2}>
        {message}
      </Text>
      <Pressable
        testID="undo-toast-action"
        accessibilityRole="button"
        accessibilityLabel={actionLabel}
        onPress={() => {
          // Closing comes first, so the toast is already dismissed if onUndo throws, and this hide
          // cannot run after a notice that onUndo itself puts up.
          hide();
          onUndo();
        }}
        hitSlop={8}
        style={styles.action}
      >
        <Text style={styles.actionText}>{actionLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The action's 44-point minimum fits inside the toast's 48-point minimum height.
 */
const styles = StyleSheet.create({
  toast: {
    minHeight: 48,
    width: '90%',
    maxWidth: 480,
    borderRadius: 8,
    backgroundColor: tertiaryColor,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 4,
    gap: 8,
  },
  message: { ...bodyMedium, color: '#ffffff', flex: 1 },
  action: { minHeight: 44, minWidth: 44, paddingHorizontal: 12, justifyContent: 'center' },
  actionText: {
    ...bodyMedium,
    color: '#000000',
    fontWeight: '700',
    fontFamily: fontFor('700'),
    textTransform: 'uppercase',
  },
});

/*
 * Draws a white button with a centred label that runs the caller's action when pressed. Its style
 * is worked out from the pressed state, which deepens the shadow, and Android adds a ripple on
 * top.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { bodyLarge } from '@/theme/theme';
import { fontFor } from '@/theme/AppTheme';

export interface AppButtonProps {
  label: string;
  onPress: () => void;
  /** Placement by the caller (margins, stretching); the look stays the button's own. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A plain raised white button. */
export function AppButton({ label, onPress, style, testID }: AppButtonProps) {
  // Later styles win, so the caller's comes last: a `boxShadow` passed there would also hide the
  // pressed one.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: 'rgba(0,0,0,0.12)', foreground: true }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` clips the content to the rounded corners. The label's own values follow the
 * `bodyLarge` spread to override it; change the weight and the `fontFor` argument together.
 */
const styles = StyleSheet.create({
  button: {
    backgroundColor: '#ffffff',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)',
  },
  pressed: { boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.35)' },
  label: {
    ...bodyLarge,
    color: '#000000',
    fontWeight: '500',
    fontFamily: fontFor('500'),
    textAlign: 'center',
  },
});

/*
 * Draws a checkbox that keeps no state of its own. A press only reports the wanted value to the
 * owner, and the look changes once the owner passes the new `checked` back in.
 */
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { tertiaryColor } from '@/theme/theme';

/** A checkbox at one and a half times the usual 18 points. */
export const TICK_BOX_SIZE = 27;

export interface TickBoxProps {
  checked: boolean;
  /**
   * Gets the opposite of the current `checked`, not the current value.
   */
  onChange: (checked: boolean) => void;
  /** What is ticked, for screen readers. */
  label: string;
  testID?: string;
}

export function TickBox({ checked, onChange, label, testID }: TickBoxProps) {
  // The slop of 6 on each side widens the touch area from 27 to 39 points without changing the
  // layout.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      onPress={() => onChange(!checked)}
      hitSlop={6}
      style={[styles.box, checked && styles.checked]}
    >
      <Tick checked={checked} />
    </Pressable>
  );
}

/**
 * The tick is 27 - 6 = 21 points wide, just what the 3-point border leaves inside the box.
 */
function Tick({ checked }: { checked: boolean }) {
  return checked ? (
    <Svg width={TICK_BOX_SIZE - 6} height={TICK_BOX_SIZE - 6} viewBox="0 0 24 24">
      <Path
        d="M5 12.5l4.5 4.5L19 7.5"
        stroke="#000000"
        strokeWidth={3}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  ) : null;
}

const styles = StyleSheet.create({
  box: {
    width: TICK_BOX_SIZE,
    height: TICK_BOX_SIZE,
    borderRadius: 4,
    borderWidth: 3,
    borderColor: '#ffffff',
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: tertiaryColor, borderColor: tertiaryColor },
});

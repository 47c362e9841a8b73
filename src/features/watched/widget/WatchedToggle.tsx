/*
 * Draws a checkbox whose state and action both come from functions the caller passes, which is how
 * one component serves movies, seasons and episodes. Each render asks `isChecked` about the view
 * model, and a press hands the same view model to `onToggle`. The component keeps no checked state
 * of its own.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useViewModel } from '@/core/viewModels';
import { bodyMedium, tertiaryColor } from '@/theme/theme';
import { fireAndForget } from '@/utils/fireAndForget';

import { WatchedMarksViewmodel } from '../viewmodel/WatchedMarksViewmodel';

export interface WatchedToggleProps {
  isChecked: (marks: WatchedMarksViewmodel) => boolean;
  /** The visible text, by state. */
  text: (checked: boolean) => string;
  /** Names what is marked, for assistive technology: "Mark as watched: Pilot". */
  label: string;
  onToggle: (marks: WatchedMarksViewmodel) => Promise<void>;
  testID: string;
}

/** A tick for a movie, a season or an episode; a second tap undoes it. */
export function WatchedToggle({ isChecked, text, label, onToggle, testID }: WatchedToggleProps) {
  const marks = useViewModel(WatchedMarksViewmodel);
  const checked = isChecked(marks);
  // Mounting many toggles on one view model still costs a single store read, because `init`
  // returns the promise it already has.
  useEffect(() => fireAndForget(marks.init(), 'watched marks'), [marks]);
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      accessibilityLabel={label}
      testID={testID}
      onPress={() => fireAndForget(onToggle(marks), 'watched mark')}
      style={[styles.toggle, checked && styles.checked]}
    >
      <Text style={[styles.text, checked && styles.checkedText]}>{text(checked)}</Text>
    </Pressable>
  );
}

/**
 * The checked fill uses the colour the unchecked text has, so `checkedText` must change the text
 * colour or the label would vanish into it.
 */
const styles = StyleSheet.create({
  toggle: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: tertiaryColor,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  checked: { backgroundColor: tertiaryColor },
  text: { ...bodyMedium, color: tertiaryColor },
  checkedText: { color: '#000000' },
});

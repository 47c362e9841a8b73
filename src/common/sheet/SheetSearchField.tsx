/*
 * Draws a row with an icon and a text input for filtering inside a sheet. It keeps no text itself:
 * `value` comes from the caller and each edit goes back through `onChangeText`. The input
 * component comes from the sheet context, so the same field also works outside a sheet.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { toSvgAsset, type IconPath } from '@/core/extensions/toSvgAsset';
import { fontFor } from '@/theme/AppTheme';

import { useSheetComponents } from './SheetComponents';

export interface SheetSearchFieldProps {
  icon: IconPath;
  value: string;
  onChangeText: (text: string) => void;
  /** The placeholder, which is also the field's accessible name. */
  label: string;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/** A search field at the top of a sheet: an icon, then the text typed, in the sheet's own input. */
export function SheetSearchField({
  icon,
  value,
  onChangeText,
  label,
  testID,
  style,
}: SheetSearchFieldProps) {
  // On phones the panel provides the sheet library's input, which works with the keyboard
  // handling; on the web, or outside a panel, this is React Native's own.
  const { TextInput } = useSheetComponents();
  return (
    <View style={[styles.field, style]}>
      {toSvgAsset(icon, { width: 18, height: 18, color: '#ffffff' })}
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={label}
        placeholderTextColor="rgba(255,255,255,0.55)"
        accessibilityLabel={label}
        autoCorrect={false}
        autoCapitalize="none"
        style={styles.input}
      />
    </View>
  );
}

/**
 * The row has no vertical padding and the icon is 18 high, so the input's minimum of 48 sets the
 * height.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 20,
    paddingHorizontal: 14,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.1)',
  },
  input: {
    flex: 1,
    minHeight: 48,
    color: '#ffffff',
    fontSize: 16,
    fontFamily: fontFor('400'),
    textAlign: 'auto',
  },
});

/*
 * Shows a text input bound to the `filterNameController` of the filter view model. Typing writes
 * to the controller through `setName`, and the subscription to the controller brings the text back
 * into the field. The component holds no copy, so text set on the controller elsewhere shows here
 * too.
 */
import { useSheetComponents } from '@/common/sheet/SheetComponents';
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { toSvgAsset } from '@/core/extensions/toSvgAsset';
import { readViewModel } from '@/core/viewModels';
import { useTranslate } from '@/l10n/TextsContext';
import { bodyLarge } from '@/theme/theme';

import { FilterViewmodel } from '../viewmodel/FilterViewmodel';

/**
 * Looks up the view model at each keystroke and, being outside the component, stays the same
 * function across renders.
 */
const setName = (text: string) => {
  readViewModel(FilterViewmodel).filterNameController.text = text;
};

/**
 * The name under which the next run is saved. It lives inside the sheet, whose text input moves
 * the sheet above the on-screen keyboard.
 */
export function FilterNameField({ onSubmit }: { onSubmit: () => void }) {
  const controller = readViewModel(FilterViewmodel).filterNameController;
  // The snapshot is a string, so React compares it by value and a notification with unchanged text
  // causes no new render.
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const texts = useTranslate();
  const { TextInput } = useSheetComponents();
  return (
    <View style={styles.field}>
      {toSvgAsset('assets/icons/star.svg', { width: 18, height: 18, color: '#ffffff' })}
      <TextInput
        value={text}
        onChangeText={setName}
        placeholder={texts.enter_filter_name}
        placeholderTextColor="rgba(255,255,255,0.6)"
        accessibilityLabel={texts.enter_filter_name}
        returnKeyType="done"
        onSubmitEditing={onSubmit}
        style={styles.input}
        testID="filter-name"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  input: { ...bodyLarge, flex: 1, minHeight: 48, outlineStyle: 'none' } as object,
});

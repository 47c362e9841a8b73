import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSheetComponents } from '@/common/sheet/SheetComponents';
import { useTranslate } from '@/l10n/TextsContext';
import { toSvgAsset } from '@/core/extensions/toSvgAsset';
import { fontFor } from '@/theme/AppTheme';

import type { SettingsViewmodel } from '../viewmodel/SettingsViewmodel';

/** The list below reads the settings: they announce each new text. */
function typeSearch(settings: SettingsViewmodel, text: string): void {
  settings.countrySearchController.text = text;
  settings.notifyListeners();
}

/** The country search: its text lives in the settings, so it is still there when the sheet opens again. */
export function SearchCountryField({ settings }: { settings: SettingsViewmodel }) {
  const t = useTranslate();
  const { TextInput } = useSheetComponents();
  const controller = settings.countrySearchController;
  const text = useSyncExternalStore(
    controller.subscribe,
    () => controller.text,
    () => controller.text,
  );
  return (
    <View style={styles.field}>
      {toSvgAsset('assets/icons/world_thin.svg', { width: 18, height: 18, color: '#ffffff' })}
      <TextInput
        testID="country-search"
        value={text}
        onChangeText={(value) => typeSearch(settings, value)}
        placeholder={t.search_a_country}
        placeholderTextColor="rgba(255,255,255,0.55)"
        accessibilityLabel={t.search_a_country}
        autoCorrect={false}
        autoCapitalize="none"
        style={styles.input}
      />
    </View>
  );
}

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

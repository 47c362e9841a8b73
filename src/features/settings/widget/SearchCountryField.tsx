import { useSyncExternalStore } from 'react';

import { SheetSearchField } from '@/common/sheet/SheetSearchField';
import { useTranslate } from '@/l10n/TextsContext';

import type { SettingsViewmodel } from '../viewmodel/SettingsViewmodel';

/** The list below reads the settings: they announce each new text. */
function typeSearch(settings: SettingsViewmodel, text: string): void {
  settings.countrySearchController.text = text;
  settings.notifyListeners();
}

/** The country search: its text lives in the settings, so it is still there when the sheet opens again. */
export function SearchCountryField({ settings }: { settings: SettingsViewmodel }) {
  const t = useTranslate();
  const controller = settings.countrySearchController;
  const text = useSyncExternalStore(
    controller.subscribe,
    () => controller.text,
    () => controller.text,
  );
  return (
    <SheetSearchField
      icon="assets/icons/world_thin.svg"
      value={text}
      onChangeText={(value) => typeSearch(settings, value)}
      label={t.search_a_country}
      testID="country-search"
    />
  );
}

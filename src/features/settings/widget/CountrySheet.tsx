/*
 * Shows the country sheet and passes a tapped country on to `chooseCountry`. The view model
 * supplies the origin country, the full catalogue and the part of it that matches the search text.
 * An empty catalogue puts a message and a retry button in place of the list, and a successful
 * retry fills the catalogue that the list reads.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { LoadingIndicator } from '@/common/widget/LoadingIndicator';

import { useSheetComponents } from '@/common/sheet/SheetComponents';
import { AppButton } from '@/common/widget/AppButton';
import { bodyLarge, headlineSmall, tertiaryColor } from '@/theme/theme';
import { useTranslate } from '@/l10n/TextsContext';
import { fireAndForget } from '@/utils/fireAndForget';
import { useViewModel } from '@/core/viewModels';
import type { Country } from '@/model/Country';

import { chooseCountry } from '../chooseCountry';
import { SettingsViewmodel } from '../viewmodel/SettingsViewmodel';
import { CountryListTile } from './CountryListTile';
import { useFlags } from './flagSet';
import { SearchCountryField } from './SearchCountryField';

const keyOf = (country: Country) => country.iso31661;

/**
 * Kept outside the component so that each render passes the same function and the memoised rows
 * can skip rendering.
 */
function onChoose(country: Country): void {
  fireAndForget(chooseCountry(country), 'change of country');
}

/** The catalogue failed to load at start: say so and offer to load it again. */
function CatalogueFailed({ settings }: { settings: SettingsViewmodel }) {
  const t = useTranslate();
  const [loading, setLoading] = useState(false);
  if (loading) {
    return (
      <View style={styles.failed}>
        <LoadingIndicator color={tertiaryColor} />
      </View>
    );
  }
  // A failed retry is swallowed because the outcome is already visible: the catalogue stays empty,
  // and once `loading` is false the message and the button return.
  const retry = () => {
    setLoading(true);
    settings
      .initCountries()
      .catch(() => undefined)
      .finally(() => setLoading(false));
  };
  return (
    <View style={styles.failed} testID="countries-load-failed">
      <Text style={styles.message}>{t.load_failed}</Text>
      <AppButton testID="countries-retry" label={t.retry} onPress={retry} />
    </View>
  );
}

/** The country sheet's content: the title, the search field and the countries it finds. */
export default function CountrySheet() {
  const t = useTranslate();
  const settings = useViewModel(SettingsViewmodel);
  // Null until the set has loaded. The list also gets it as `extraData`, since its `data` does not
  // change when the flags arrive and the rows would otherwise keep their placeholders.
  const flags = useFlags();
  const { FlatList } = useSheetComponents();
  const { height } = useWindowDimensions();
  const origin = settings.originCountry;
  // The filtered list, used only as the rows. The check for a failed load below looks at the full
  // catalogue instead, so a search without a match shows an empty list and not the load error.
  const countries = settings.currentViewCountries;

  return (
    <View style={styles.sheet} testID="country-sheet">
      <Text style={styles.title} role="heading">
        {t.country}
      </Text>
      <View style={styles.gap} />
      <SearchCountryField settings={settings} />
      <View style={styles.gap} />
      {settings.countries.length === 0 ? (
        <CatalogueFailed settings={settings} />
      ) : (
        <FlatList
          data={countries}
          keyExtractor={keyOf}
          extraData={flags}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <CountryListTile
              country={item}
              // By code: the country taken from the device carries the names table's name,
              // which need not be the catalogue's.
              selected={origin !== null && item.iso31661 === origin.iso31661}
              flags={flags}
              onPress={onChoose}
            />
          )}
          initialNumToRender={14}
          ListFooterComponent={<View style={{ height: height * 0.01 }} />}
          role="radiogroup"
          aria-label={t.country}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  title: { ...headlineSmall, textAlign: 'center' },
  gap: { height: 12 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20, padding: 24 },
  message: { ...bodyLarge, textAlign: 'center' },
});

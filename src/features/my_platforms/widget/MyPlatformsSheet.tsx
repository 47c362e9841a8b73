/*
 * Draws the platform list from the view model and sends ticks, search text and load requests back
 * to it, keeping no state of its own. Loading starts from an effect, and the failure message
 * retries through the same function. The states are tested in a fixed order: a filled catalogue
 * wins, then loading, then failure, and what remains is the note that the country has no
 * platforms.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LoadingIndicator } from '@/common/widget/LoadingIndicator';

import { useSheetComponents } from '@/common/sheet/SheetComponents';
import { SheetSearchField } from '@/common/sheet/SheetSearchField';
import { LoadFailedMessage } from '@/common/widget/LoadFailedMessage';
import { useViewModel } from '@/core/viewModels';
import { PlatformListTile } from '@/features/filter/widget/FilterListTiles';
import { SettingsViewmodel } from '@/features/settings/viewmodel/SettingsViewmodel';
import { useTranslate } from '@/l10n/TextsContext';
import type { WatchProvider } from '@/model/provider/WatchProvider';
import { bodyMedium, headlineSmall, tertiaryColor } from '@/theme/theme';
import { fireAndForget } from '@/utils/fireAndForget';

import { MyPlatformsViewmodel } from '../viewmodel/MyPlatformsViewmodel';

/**
 * The sheet's content: every platform of the country, each ticked when the user subscribes to
 * it, narrowed by the search field above the list.
 */
export default function MyPlatformsSheet() {
  const t = useTranslate();
  const viewModel = useViewModel(MyPlatformsViewmodel);
  const country = useViewModel(SettingsViewmodel).originCountry;
  // Taken from the sheet's components instead of react-native, so the list scrolls with the view
  // that the surrounding sheet supplies.
  const { ScrollView } = useSheetComponents();
  // Both lists are needed. The full one decides whether there is a catalogue, the narrowed one
  // what to draw. If the narrowed list decided both, a search without a match would take the
  // search field away with it, and the user could not correct the text.
  const platforms = viewModel.platforms;
  const shown = viewModel.shownPlatforms;
  // Does nothing while the country is null; the effect runs it again once the country is set. The
  // braces matter: an effect must return nothing or a clean-up function.
  const load = () => {
    if (country !== null) fireAndForget(viewModel.loadCatalogue(country), 'platform catalogue');
  };
  // Runs after the first render and whenever the country changes. Repeated runs cost little,
  // because loadCatalogue returns at once when platforms are present or a load is under way.
  useEffect(load, [viewModel, country]);
  // The view model changes the tick before it waits for the store, so the tile does not wait for
  // the save.
  const toggle = (platform: WatchProvider) =>
    fireAndForget(viewModel.toggle(platform), 'my platforms');

  return (
    <View style={styles.sheet} testID="my-platforms-sheet">
      <Text style={styles.title} role="heading">
        {t.my_platforms}
      </Text>
      <Text style={styles.hint}>{t.my_platforms_hint}</Text>
      {platforms.length > 0 ? (
        <>
          <SheetSearchField
            icon="assets/icons/search.svg"
            value={viewModel.query}
            onChangeText={(text) => viewModel.search(text)}
            label={t.search_a_platform}
            testID="my-platforms-search"
            style={styles.field}
          />
          <ScrollView aria-label={t.my_platforms} keyboardShouldPersistTaps="handled">
            {shown.length === 0 ? (
              <Text style={styles.hint} testID="my-platforms-no-match">
                {t.no_platform_matches}
              </Text>
            ) : (
              shown.map((platform) => (
                <PlatformListTile
                  key={platform.providerId}
                  item={platform}
                  checked={viewModel.isSelected(platform)}
                  onChanged={() => toggle(platform)}
                  testID={`my-platform-${platform.providerId}`}
                />
              ))
            )}
          </ScrollView>
        </>
      ) : viewModel.isLoadingCatalogue ? (
        <View style={styles.centre} testID="my-platforms-loading">
          <LoadingIndicator color={tertiaryColor} />
        </View>
      ) : viewModel.catalogueFailed ? (
        <LoadFailedMessage testID="my-platforms-failed" style={styles.centre} onRetry={load} />
      ) : (
        <Text style={[styles.hint, styles.centre]} testID="my-platforms-none">
          {t.no_platforms_in_country}
        </Text>
      )}
    </View>
  );
}

/**
 * The sheet fills its height, which leaves centre the space below the title and hint, so the
 * loading, failure and empty states sit in the middle of it.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  title: { ...headlineSmall, textAlign: 'center' },
  hint: { ...bodyMedium, textAlign: 'center', opacity: 0.8, marginTop: 6, marginBottom: 14 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  field: { marginBottom: 8 },
});

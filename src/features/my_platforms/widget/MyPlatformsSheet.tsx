import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useSheetComponents } from '@/common/sheet/SheetComponents';
import { LoadFailedMessage } from '@/common/widget/LoadFailedMessage';
import { PlatformIcon } from '@/common/widget/PlatformIcon';
import { TickBoxMark } from '@/common/widget/TickBox';
import { tmdbLogo } from '@/core/extensions/stringExtensions';
import { useViewModel } from '@/core/viewModels';
import { SettingsViewmodel } from '@/features/settings/viewmodel/SettingsViewmodel';
import { useTranslate } from '@/l10n/TextsContext';
import type { WatchProvider } from '@/model/provider/WatchProvider';
import { bodyLarge, bodyMedium, headlineSmall, tertiaryColor } from '@/theme/theme';
import { fireAndForget } from '@/utils/fireAndForget';

import { MyPlatformsViewmodel } from '../viewmodel/MyPlatformsViewmodel';

function PlatformTile({
  platform,
  selected,
  onToggle,
}: {
  platform: WatchProvider;
  selected: boolean;
  onToggle: (platform: WatchProvider) => void;
}) {
  const testID = `my-platform-${platform.providerId}`;
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-checked={selected}
      aria-label={platform.providerName}
      onPress={() => onToggle(platform)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <PlatformIcon uri={tmdbLogo(platform.logoPath)} />
      <Text style={styles.name} numberOfLines={1}>
        {platform.providerName}
      </Text>
      <TickBoxMark checked={selected} />
    </Pressable>
  );
}

/** The sheet's content: the country's platforms, each ticked when the user subscribes to it. */
export default function MyPlatformsSheet() {
  const t = useTranslate();
  const viewModel = useViewModel(MyPlatformsViewmodel);
  const country = useViewModel(SettingsViewmodel).originCountry;
  const { ScrollView } = useSheetComponents();
  const platforms = viewModel.platforms;
  const load = () => {
    if (country !== null) fireAndForget(viewModel.loadCatalogue(country), 'platform catalogue');
  };
  useEffect(load, [viewModel, country]);
  const toggle = (platform: WatchProvider) =>
    fireAndForget(viewModel.toggle(platform), 'my platforms');

  return (
    <View style={styles.sheet} testID="my-platforms-sheet">
      <Text style={styles.title} role="heading">
        {t.my_platforms}
      </Text>
      <Text style={styles.hint}>{t.my_platforms_hint}</Text>
      {platforms.length > 0 ? (
        <ScrollView aria-label={t.my_platforms}>
          {platforms.map((platform) => (
            <PlatformTile
              key={platform.providerId}
              platform={platform}
              selected={viewModel.isSelected(platform)}
              onToggle={toggle}
            />
          ))}
        </ScrollView>
      ) : viewModel.isLoadingCatalogue ? (
        <View style={styles.centre} testID="my-platforms-loading">
          <ActivityIndicator color={tertiaryColor} />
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

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  title: { ...headlineSmall, textAlign: 'center' },
  hint: { ...bodyMedium, textAlign: 'center', opacity: 0.8, marginTop: 6, marginBottom: 14 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: 52,
    paddingHorizontal: 18,
  },
  pressed: { opacity: 0.6 },
  name: { ...bodyLarge, flex: 1 },
});

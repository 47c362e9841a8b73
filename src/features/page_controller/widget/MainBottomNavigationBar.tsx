import { ShellPage } from '@/core/navigation/ShellPage';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { originCountry } from '@/features/settings/settingsReads';
import { secondaryColor, tertiaryColor } from '@/theme/theme';
import { useTranslate } from '@/l10n/TextsContext';
import { toSvgAsset, type IconPath } from '@/core/extensions/toSvgAsset';
import { fireAndForget } from '@/utils/fireAndForget';
import { readViewModel, useViewModel } from '@/core/viewModels';
import { PageControllerViewmodel } from '@/features/page_controller/viewmodel/PageControllerViewmodel';
import { whenSettingsLoaded } from '@/core/appLoading';
import type { AppLocalizationKey } from '@/l10n';
import { fontFamily } from '@/theme/AppTheme';

import { currentBottomSheet } from '@/core/navigation/currentBottomSheet';

interface BottomBarItem {
  icon: IconPath;
  label: AppLocalizationKey;
}

export const bottomBarItems: readonly BottomBarItem[] = [
  { icon: 'assets/icons/home.svg', label: 'home' },
  { icon: 'assets/icons/time.svg', label: 'new_label' },
  { icon: 'assets/icons/search.svg', label: 'search' },
  { icon: 'assets/icons/lists.svg', label: 'lists' },
  { icon: 'assets/icons/user_settings.svg', label: 'settings' },
];

/** Home and New reload the feeds for the user's country, also when already shown. */
export function onBottomBarTap(index: number): void {
  currentBottomSheet.closeAndClear();
  const pages = readViewModel(PageControllerViewmodel);
  if (index === ShellPage.home || index === ShellPage.newContents) {
    const country = originCountry();
    // Before the settings have loaded there is no country yet; start-up loads the feeds then.
    fireAndForget(country ? pages.init(country) : whenSettingsLoaded(), 'platform feeds');
  }
  pages.onPageChanged(index);
}

export function MainBottomNavigationBar() {
  const pages = useViewModel(PageControllerViewmodel);
  const t = useTranslate();
  const { bottom } = useSafeAreaInsets();

  return (
    <View style={[styles.bar, { paddingBottom: bottom, height: 70 + bottom }]} testID="bottom-bar">
      {bottomBarItems.map((item, index) => {
        const selected = pages.pageIndex === index;
        const color = selected ? tertiaryColor : '#ffffff';
        return (
          <Pressable
            key={item.icon}
            onPress={() => onBottomBarTap(index)}
            style={styles.item}
            accessibilityRole="tab"
            aria-selected={selected}
            testID={`bottom-bar-item-${index}`}
          >
            {toSvgAsset(item.icon, { width: 22, height: 22, color })}
            <View style={{ height: 12 }} />
            <Text style={[styles.label, { color }]} numberOfLines={1}>
              {t[item.label]}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'flex-start',
    paddingTop: 10,
    backgroundColor: secondaryColor,
  },
  item: { width: 60, alignItems: 'center' },
  label: { fontSize: 12, lineHeight: 14, fontFamily: fontFamily.regular },
});

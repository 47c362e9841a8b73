import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useIsFocused } from '@/core/navigation/expoRouter';
import { ShellPage } from '@/core/navigation/ShellPage';
import { noticeArea } from '@/core/platform/noticeArea';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ShrinkToFitText } from '@/common/widget/ShrinkToFitText';
import { originCountry } from '@/features/settings/settingsReads';
import { secondaryColor, tertiaryColor } from '@/theme/theme';
import { useTranslate } from '@/l10n/TextsContext';
import { toSvgAsset, type IconPath } from '@/core/extensions/toSvgAsset';
import { fireAndForget } from '@/utils/fireAndForget';
import { readViewModel, useViewModelValue } from '@/core/viewModels';
import { PageControllerViewmodel } from '@/features/page_controller/viewmodel/PageControllerViewmodel';
import { appLoadingState, startAppLoading } from '@/core/appLoading';
import { HomeViewmodel } from '@/features/home/viewmodel/HomeViewmodel';
import { WatchListViewmodel } from '@/features/watch_list/viewmodel/WatchListViewmodel';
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

/**
 * Home and New reload the feeds for the user's country, also when already shown; Lists reads
 * the watch list again when its last reading failed.
 */
export function onBottomBarTap(index: number): void {
  currentBottomSheet.closeAndClear();
  const pages = readViewModel(PageControllerViewmodel);
  if (index === ShellPage.home || index === ShellPage.newContents) {
    fireAndForget(reloadFeeds(index === ShellPage.home), 'platform feeds');
  }
  if (index === ShellPage.lists) {
    const watchList = readViewModel(WatchListViewmodel);
    if (watchList.loadFailed) fireAndForget(watchList.getWatchList(), 'watch list');
  }
  pages.onPageChanged(index);
}

/**
 * Until start-up has succeeded (no country yet, or its settings failed) it runs again, which
 * loads the feeds and the trending lists. After that the feeds reload, and on Home the trending
 * lists too when they failed.
 */
function reloadFeeds(home: boolean): Promise<void> {
  const country = originCountry();
  if (country === null || appLoadingState.failed) return startAppLoading();
  const trends = readViewModel(HomeViewmodel);
  if (home && trends.trendsFailed) fireAndForget(trends.init(), 'trending lists');
  return readViewModel(PageControllerViewmodel).reload(country);
}

export function MainBottomNavigationBar() {
  const pageIndex = useViewModelValue(PageControllerViewmodel, (shell) => shell.pageIndex);
  const t = useTranslate();
  const { bottom } = useSafeAreaInsets();
  const height = 70 + bottom;
  const focused = useIsFocused();

  // While the shell is in front, notices rest above the bar rather than over its tabs.
  useEffect(() => {
    if (!focused) return undefined;
    noticeArea.setCoveredBottom(height);
    return () => noticeArea.setCoveredBottom(0);
  }, [focused, height]);

  return (
    <View
      style={[styles.bar, { paddingBottom: bottom, height }]}
      accessibilityRole="tablist"
      testID="bottom-bar"
    >
      {bottomBarItems.map((item, index) => {
        const selected = pageIndex === index;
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
            <ShrinkToFitText style={[styles.label, { color }]} testID={`bottom-bar-label-${index}`}>
              {t[item.label]}
            </ShrinkToFitText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingTop: 10,
    backgroundColor: secondaryColor,
  },
  // Equal shares of the bar put the items where equal space around them would, and give long
  // labels the whole share instead of a fixed 60.
  item: { flex: 1, alignItems: 'center', paddingHorizontal: 2 },
  label: {
    alignSelf: 'stretch',
    textAlign: 'center',
    fontSize: 12,
    lineHeight: 14,
    fontFamily: fontFamily.regular,
  },
});

/*
 * Shows three tabs and marks the one that equals `currentTab` in `WatchListViewmodel`. A press
 * writes the chosen tab back to that model, so the selection is held there and not in this
 * component.
 */
import { StyleSheet, View } from 'react-native';

import { TabBarItem } from '@/common/widget/TabBarItem';
import { primaryColor } from '@/theme/theme';
import { useTranslate } from '@/l10n/TextsContext';
import { readViewModel, useViewModel } from '@/core/viewModels';
import { ContentTab } from '@/common/enum/ContentTab';
import { WatchListViewmodel } from '@/features/watch_list/viewmodel/WatchListViewmodel';

/** All, Series and Movies on one pill; the tab leaves mode and ticks alone. */
export function WatchListTabBar() {
  const viewModel = useViewModel(WatchListViewmodel);
  const t = useTranslate();
  // The array order is the order on screen. Each `tab` value also serves as React key and as part
  // of the test id, so the values must differ. Labels are read on each render, so they follow the
  // current texts.
  const tabs = [
    { tab: ContentTab.all, label: t.all },
    { tab: ContentTab.series, label: t.series },
    { tab: ContentTab.movies, label: t.movies },
  ];
  return (
    <View style={styles.pill} accessibilityRole="tablist" testID="watch-list-tabs">
      {tabs.map(({ tab, label }) => (
        <TabBarItem
          key={tab}
          testID={`watch-list-tab-${tab}`}
          label={label}
          selected={viewModel.currentTab === tab}
          onPress={() => (readViewModel(WatchListViewmodel).currentTab = tab)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    backgroundColor: primaryColor,
    borderRadius: 30,
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 4,
  },
});

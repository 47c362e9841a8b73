import { StyleSheet, View } from 'react-native';

import { TabBarItem } from '@/common/widget/TabBarItem';
import { primaryColor } from '@/theme/theme';
import { useIsSmartPhone, useScreenSize } from '@/theme/screenSize';
import { useTranslate } from '@/l10n/TextsContext';

import { ContentTab, type ContentTabValue } from '@/common/enum/ContentTab';

export interface FeedTabBarProps {
  currentTab: number;
  onSelect: (tab: ContentTabValue) => void;
  /** Items are found by `${testIDPrefix}-all`, `-series` and `-movies`. */
  testIDPrefix: string;
}

/** The pill bar of All, Series and Movies that Home and New share. */
export function FeedTabBar({ currentTab, onSelect, testIDPrefix }: FeedTabBarProps) {
  const texts = useTranslate();
  const { width } = useScreenSize();
  const isPhone = useIsSmartPhone();
  const items = [
    { tab: ContentTab.all, label: texts.all, id: 'all' },
    { tab: ContentTab.series, label: texts.series, id: 'series' },
    { tab: ContentTab.movies, label: texts.movies, id: 'movies' },
  ] as const;
  return (
    <View
      testID={testIDPrefix}
      accessibilityRole="tablist"
      style={[styles.bar, { width: isPhone ? width - 16 : width * 0.75 }]}
    >
      {items.map((item) => (
        <TabBarItem
          key={item.id}
          testID={`${testIDPrefix}-${item.id}`}
          label={item.label}
          selected={currentTab === item.tab}
          onPress={() => onSelect(item.tab)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    // The page's margins may leave less room than the bar asks for.
    maxWidth: '100%',
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    borderRadius: 100,
    padding: 8,
    backgroundColor: primaryColor,
  },
});

import { ShellPage } from '@/core/navigation/ShellPage';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BackArrow } from '@/common/widget/BackArrow';
import { bodyLarge } from '@/theme/theme';
import { pushShellPage } from '@/core/navigation/navigation';
import { toSvgAsset } from '@/core/extensions/toSvgAsset';
import { useTranslate } from '@/l10n/TextsContext';
import { fontFor } from '@/theme/AppTheme';

export const APP_BAR_HEIGHT = 50;

/** The settings open over this page, which stays one Back away. */
function openSettings(): void {
  pushShellPage(ShellPage.settings);
}

export interface ContentDetailAppBarProps {
  title: string;
  /** Opens the filter sheet over the shell. */
  onFilter: () => void;
}

/** Back, the title, and the way to the filter and to the settings. */
export function ContentDetailAppBar({ title, onFilter }: ContentDetailAppBarProps) {
  const texts = useTranslate();
  return (
    <View style={styles.bar} testID="content-app-bar">
      <BackArrow />
      {/* Balances the two icons at the right, so the title sits in the middle. */}
      <View style={styles.icon} />
      <Text style={styles.title} numberOfLines={1} testID="content-title">
        {title}
      </Text>
      <Pressable
        testID="content-filter"
        accessibilityRole="button"
        accessibilityLabel={texts.filter}
        onPress={onFilter}
        style={styles.icon}
      >
        {toSvgAsset('assets/icons/filter.svg', { width: 22, height: 22, color: '#ffffff' })}
      </Pressable>
      <Pressable
        testID="content-settings"
        accessibilityRole="button"
        accessibilityLabel={texts.settings}
        onPress={openSettings}
        style={styles.icon}
      >
        {toSvgAsset('assets/icons/user_settings.svg', { width: 22, height: 22, color: '#ffffff' })}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: 'transparent',
  },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: {
    ...bodyLarge,
    flex: 1,
    textAlign: 'center',
    fontWeight: '600',
    fontFamily: fontFor('600'),
  },
});

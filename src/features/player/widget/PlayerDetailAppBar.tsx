import { Pressable, StyleSheet, View } from 'react-native';

import { BackArrow } from '@/common/widget/BackArrow';
import { pushShellPage } from '@/core/navigation/navigation';
import { ShellPage } from '@/core/navigation/ShellPage';
import { toSvgAsset } from '@/core/extensions/toSvgAsset';
import { useTranslate } from '@/l10n/TextsContext';

export const PLAYER_APP_BAR_HEIGHT = 50;

/** The settings open over this page, which stays one Back away. */
function openSettings(): void {
  pushShellPage(ShellPage.settings);
}

export interface PlayerDetailAppBarProps {
  /** Opens the sort sheet; without it (nothing loaded yet) the sort button is not shown. */
  onSort?: () => void;
}

/** Back at the left; the sort order and the way to the settings at the right. */
export function PlayerDetailAppBar({ onSort }: PlayerDetailAppBarProps) {
  const t = useTranslate();
  return (
    <View style={styles.bar} testID="player-app-bar">
      <BackArrow testID="player-back" />
      <View style={styles.space} />
      {onSort ? (
        <Pressable
          testID="player-sort"
          accessibilityRole="button"
          accessibilityLabel={t.sort_by}
          onPress={onSort}
          style={styles.icon}
        >
          {toSvgAsset('assets/icons/sort.svg', { width: 22, height: 22, color: '#ffffff' })}
        </Pressable>
      ) : null}
      <Pressable
        testID="player-settings"
        accessibilityRole="button"
        accessibilityLabel={t.settings}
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
    height: PLAYER_APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: 'transparent',
  },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  space: { flex: 1 },
});

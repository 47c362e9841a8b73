/*
 * Draws the shell's top bar: a title between two side boxes, with a filter button and a
 * notifications button on the right. Two view models feed it: the shell's page index picks the
 * notification icon's colour, and the unread count decides both the badge and the button's
 * accessibility label. A press changes nothing here directly; it calls onPageChanged, and the
 * icon's colour follows pageIndex rather than the press.
 */
import { ShellPage } from '@/core/navigation/ShellPage';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { headlineSmall, secondaryColor, tertiaryColor } from '@/theme/theme';
import { toSvgAsset } from '@/core/extensions/toSvgAsset';
import { readViewModel, useViewModel, useViewModelValue } from '@/core/viewModels';
import { showFilter } from '@/features/filter/view/showFilter';
import { NotificationsViewmodel } from '@/features/notifications/viewmodel/NotificationsViewmodel';
import { PageControllerViewmodel } from '@/features/page_controller/viewmodel/PageControllerViewmodel';
import { useTranslate } from '@/l10n/TextsContext';
import { fontFamily } from '@/theme/AppTheme';

/**
 * Height without the safe-area inset. The bar adds the inset to it, so with a top inset of 47 it
 * is 103 high and its content still gets 56.
 */
export const APP_BAR_HEIGHT = 56;

export function MainAppBar() {
  const texts = useTranslate();
  const pageIndex = useViewModelValue(PageControllerViewmodel, (shell) => shell.pageIndex);
  const inbox = useViewModel(NotificationsViewmodel);
  const { top } = useSafeAreaInsets();
  // At 0 the badge is left out and the label stays plain; at 3 the badge reads 3 and the label
  // ends in ", 3".
  const unread = inbox.unreadedNotificationsCount;
  const onInbox = pageIndex === ShellPage.notifications;

  return (
    <View
      style={[styles.bar, { paddingTop: top, height: top + APP_BAR_HEIGHT }]}
      testID="main-app-bar"
    >
      <View style={styles.side} />
      <Text style={styles.title} accessibilityRole="header">
        Velmora
      </Text>
      <View style={[styles.side, styles.actions]}>
        <Pressable
          onPress={() => showFilter(texts)}
          style={styles.action}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={texts.filter}
          testID="app-bar-filter"
        >
          {toSvgAsset('assets/icons/filter.svg', { width: 20, height: 20, color: '#ffffff' })}
        </Pressable>
        <Pressable
          onPress={() =>
            readViewModel(PageControllerViewmodel).onPageChanged(ShellPage.notifications)
          }
          style={styles.action}
          hitSlop={8}
          accessibilityRole="button"
          // The badge's count is part of what shows, so it is part of the name.
          accessibilityLabel={
            unread > 0 ? `${texts.notifications}, ${unread}` : texts.notifications
          }
          testID="app-bar-notifications"
        >
          {toSvgAsset('assets/icons/notification.svg', {
            width: 25,
            height: 25,
            color: onInbox ? tertiaryColor : '#ffffff',
            testID: onInbox ? 'notifications-icon-selected' : 'notifications-icon',
          })}
          {unread > 0 && (
            <View style={styles.badge} testID="notifications-badge">
              <Text style={styles.badgeText}>{unread}</Text>
            </View>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Both side boxes have flex 1, so the empty left one balances the buttons and keeps the title
 * centred. The bar is absolutely positioned and takes no room in the layout, so what lies beneath
 * has to leave that height free. The badge is a circle for a short count, and its minimum width
 * and padding let it grow sideways for a longer one.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 2,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: secondaryColor,
  },
  side: { flex: 1, flexDirection: 'row' },
  actions: { justifyContent: 'flex-end' },
  title: { ...headlineSmall, fontFamily: fontFamily.bold, fontWeight: '700' },
  action: { marginHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -2,
    end: -4,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: tertiaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#000000', fontSize: 10, lineHeight: 12, fontFamily: fontFamily.semiBold },
});

/*
 * Draws the inbox in one of three states: a failure with a retry, an empty message, or the list of
 * notices. Rows come from the view model, and a tap on an unread one goes back to it as a request
 * to mark that notice read. The store's change signal then reloads the view model, and the row is
 * drawn again without its unread mark.
 */
import { APP_BAR_GAP } from '@/theme/layout';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenSize } from '@/theme/screenSize';

import { AppButton } from '@/common/widget/AppButton';
import { LottieAnimation } from '@/common/widget/LottieAnimation';
import { formatAppDate } from '@/core/utils/dateFormatHelper';
import { useTranslate } from '@/l10n/TextsContext';
import { bodyLarge, bodySmall, tertiaryColor } from '@/theme/theme';
import { fireAndForget } from '@/utils/fireAndForget';
import { readViewModel, useViewModel } from '@/core/viewModels';
import { NotificationsViewmodel } from '@/features/notifications/viewmodel/NotificationsViewmodel';
import type { NotificationModel } from '@/model/NotificationModel';
import { fontFamily } from '@/theme/AppTheme';

const sad = require('../../../../assets/lottie/sad.json');

/**
 * An empty title draws no text and the body takes over the title's style, so a body-only notice
 * still has a prominent line. A tap on a read notice does nothing. On an unread one the look
 * changes only when the marked notice comes back through `load`, not at the press itself.
 */
function NoticeEntry({ notice }: { notice: NotificationModel }) {
  const date = formatAppDate(notice.time);
  return (
    <Pressable
      style={[styles.notice, !notice.isRead && styles.unread]}
      onPress={() =>
        !notice.isRead &&
        fireAndForget(readViewModel(NotificationsViewmodel).markRead(notice.id), 'notice')
      }
      accessibilityRole="button"
      // Named by what it shows: title, body and date.
      testID={`notice-${notice.id}`}
    >
      {notice.title !== '' && <Text style={styles.noticeTitle}>{notice.title}</Text>}
      <Text style={notice.title === '' ? styles.noticeTitle : styles.noticeBody}>
        {notice.body}
      </Text>
      <Text style={styles.noticeTime}>{date}</Text>
    </Pressable>
  );
}

export function NotificationsView() {
  const inbox = useViewModel(NotificationsViewmodel);
  const t = useTranslate();
  const { width } = useScreenSize();

  // Needs both conditions: when a reload fails after an earlier success, the view model keeps its
  // old rows and they stay on screen. This check has to come before the plain empty one, which
  // would otherwise report an unreadable store as having no notices.
  if (inbox.notifications.length === 0 && inbox.loadFailed) {
    return (
      <View style={[styles.empty, styles.failed]} testID="notifications-load-failed">
        <Text style={styles.emptyText}>{t.load_failed}</Text>
        <AppButton
          testID="notifications-retry"
          label={t.retry}
          onPress={() => fireAndForget(inbox.load(), 'notifications')}
        />
      </View>
    );
  }

  // Also the case before the first load has finished, since the view model starts with an empty
  // list.
  if (inbox.notifications.length === 0) {
    return (
      <View style={styles.empty} testID="notifications-empty">
        <LottieAnimation source={sad} style={{ width: width * 0.6, height: width * 0.6 }} />
        <Text style={styles.emptyText}>{t.no_notifications}</Text>
      </View>
    );
  }

  // Rows are keyed by notice id, so ids have to be unique; a notice marked read then keeps its row
  // across the reload.
  return (
    <FlatList
      contentContainerStyle={styles.list}
      data={inbox.notifications}
      keyExtractor={(notice) => notice.id}
      ItemSeparatorComponent={() => <View style={{ height: 10 }} />}
      renderItem={({ item }) => <NoticeEntry notice={item} />}
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  failed: { gap: 20 },
  emptyText: { ...bodyLarge, textAlign: 'center' },
  list: { paddingTop: APP_BAR_GAP, paddingHorizontal: 15, paddingBottom: 20 },
  notice: { padding: 14, borderRadius: 12, backgroundColor: 'rgba(255,255,255,0.08)' },
  unread: { borderLeftWidth: 3, borderLeftColor: tertiaryColor },
  noticeTitle: { ...bodyLarge, fontFamily: fontFamily.semiBold, fontWeight: '600' },
  noticeBody: { ...bodySmall, marginTop: 4 },
  noticeTime: { ...bodySmall, marginTop: 6, opacity: 0.6 },
});

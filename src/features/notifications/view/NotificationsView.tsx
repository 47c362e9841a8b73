import { APP_BAR_GAP } from '@/theme/layout';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { bodyLarge, bodySmall, tertiaryColor } from '@/theme/theme';
import { useTranslate } from '@/l10n/TextsContext';
import { fireAndForget } from '@/utils/fireAndForget';
import { readViewModel, useViewModel } from '@/core/viewModels';
import { LottieAnimation } from '@/common/widget/LottieAnimation';
import { NotificationsViewmodel } from '@/features/notifications/viewmodel/NotificationsViewmodel';
import { fontFamily } from '@/theme/AppTheme';

const sad = require('../../../../assets/lottie/sad.json');

export function NotificationsView() {
  const inbox = useViewModel(NotificationsViewmodel);
  const t = useTranslate();
  const { width } = useWindowDimensions();

  if (inbox.notifications.length === 0) {
    return (
      <View style={styles.empty} testID="notifications-empty">
        <LottieAnimation source={sad} style={{ width: width * 0.6, height: width * 0.6 }} />
        <Text style={styles.emptyText}>{t.no_notifications}</Text>
      </View>
    );
  }

  return (
    <FlatList
      contentContainerStyle={styles.list}
      data={inbox.notifications}
      keyExtractor={(notice) => notice.id}
      ItemSeparatorComponent={() => <View style={{ height: 10 }} />}
      renderItem={({ item }) => (
        <Pressable
          style={[styles.notice, !item.isRead && styles.unread]}
          onPress={() =>
            !item.isRead &&
            fireAndForget(readViewModel(NotificationsViewmodel).markRead(item.id), 'notice')
          }
          testID={`notice-${item.id}`}
        >
          <Text style={styles.noticeTitle}>{item.title}</Text>
          <Text style={styles.noticeBody}>{item.body}</Text>
          <Text style={styles.noticeTime}>{item.time}</Text>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  emptyText: { ...bodyLarge, textAlign: 'center' },
  list: { paddingTop: APP_BAR_GAP, paddingHorizontal: 15, paddingBottom: 20 },
  notice: { padding: 14, borderRadius: 12, backgroundColor: 'rgba(255,255,255,0.08)' },
  unread: { borderLeftWidth: 3, borderLeftColor: tertiaryColor },
  noticeTitle: { ...bodyLarge, fontFamily: fontFamily.semiBold, fontWeight: '600' },
  noticeBody: { ...bodySmall, marginTop: 4 },
  noticeTime: { ...bodySmall, marginTop: 6, opacity: 0.6 },
});

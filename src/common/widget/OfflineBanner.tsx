import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { offlineStatus } from '@/core/services/OfflineStatus';
import { useTranslate } from '@/l10n/TextsContext';
import { bodySmall } from '@/theme/theme';

import { offlineBannerText } from './offlineBannerText';

/**
 * A quiet line over a page that shows answers fetched earlier because there is no network: how
 * old the oldest of them is. Nothing while online, or when the page has nothing fetched.
 */
export function OfflineBanner({ scope }: { scope: string }) {
  const t = useTranslate();
  const at = useSyncExternalStore(offlineStatus.subscribe, () => offlineStatus.asOf(scope));
  if (at === null) return null;
  return (
    <View testID="offline-banner" style={styles.banner} accessibilityRole="text">
      <Text style={styles.text}>{offlineBannerText(t, at)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    alignSelf: 'center',
    marginVertical: 6,
    paddingVertical: 4,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.72)',
  },
  text: { ...bodySmall, color: '#ffffff' },
});

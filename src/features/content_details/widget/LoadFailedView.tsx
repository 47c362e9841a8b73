import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppButton } from '@/common/widget/AppButton';
import { DirectionalArrow } from '@/common/widget/DirectionalArrow';
import { bodyLarge } from '@/theme/theme';
import { pop } from '@/core/navigation/navigation';
import { useTranslate } from '@/l10n/TextsContext';

/** What the title page shows when its title could not be loaded: a short message and a retry. */
export function LoadFailedView({ onRetry }: { onRetry: () => void }) {
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="content-load-failed">
      <Pressable
        testID="content-back"
        accessibilityRole="button"
        onPress={pop}
        style={[styles.back, { top: insets.top + 3 }]}
      >
        <DirectionalArrow pointing="back" size={20} color="#fff" />
      </Pressable>
      <Text style={styles.message}>{t.load_failed}</Text>
      <AppButton testID="content-retry" label={t.retry} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20, padding: 32 },
  back: {
    position: 'absolute',
    start: 4,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { ...bodyLarge, textAlign: 'center' },
});

import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppButton } from '@/common/widget/AppButton';
import { bodyLarge } from '@/theme/theme';
import { pop } from '@/core/navigation/navigation';
import { useTranslate } from '@/l10n/TextsContext';
import { toSvgAsset } from '@/core/extensions/toSvgAsset';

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
        <View style={styles.flipped}>
          {toSvgAsset('assets/icons/arrow_forward.svg', { width: 20, height: 20, color: '#fff' })}
        </View>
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
    left: 4,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flipped: { transform: [{ rotate: '180deg' }] },
  message: { ...bodyLarge, textAlign: 'center' },
});

import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackArrow } from '@/common/widget/BackArrow';
import { LoadFailedMessage } from '@/common/widget/LoadFailedMessage';

/** What the title page shows when its title could not be loaded: a short message and a retry. */
export function LoadFailedView({ onRetry }: { onRetry: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <BackArrow style={[styles.back, { top: insets.top + 3 }]} />
      <LoadFailedMessage
        testID="content-load-failed"
        retryTestID="content-retry"
        onRetry={onRetry}
        style={styles.message}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  back: { position: 'absolute', start: 4 },
  message: { gap: 20 },
});

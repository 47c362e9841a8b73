import { ActivityIndicator, StyleSheet } from 'react-native';

import { tertiaryColor } from '@/theme/theme';

/** Shown at the foot of a feed page while more platforms can be loaded. */
export function MorePlatformsIndicator({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <ActivityIndicator
      testID="more-platforms-indicator"
      color={tertiaryColor}
      size="large"
      style={styles.centred}
    />
  );
}

const styles = StyleSheet.create({ centred: { alignSelf: 'center' } });

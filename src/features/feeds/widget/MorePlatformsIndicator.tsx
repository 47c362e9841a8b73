import { StyleSheet } from 'react-native';

import { LoadingIndicator } from '@/common/widget/LoadingIndicator';

import { tertiaryColor } from '@/theme/theme';

/** Shown at the foot of a feed page while more platforms can be loaded. */
export function MorePlatformsIndicator({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <LoadingIndicator
      testID="more-platforms-indicator"
      color={tertiaryColor}
      size="large"
      style={styles.centred}
    />
  );
}

const styles = StyleSheet.create({ centred: { alignSelf: 'center' } });

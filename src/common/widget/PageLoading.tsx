import { StyleSheet, View } from 'react-native';

import { LoadingIndicator } from './LoadingIndicator';

import { tertiaryColor } from '@/theme/theme';

/** A centred progress indicator in the accent colour, filling its page. */
export function PageLoading({ testID }: { testID?: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <LoadingIndicator size="large" color={tertiaryColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

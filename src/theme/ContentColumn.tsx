import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { CONTENT_MAX_WIDTH } from './screenSize';

/** In a browser the pages sit in a centred column of at most CONTENT_MAX_WIDTH. */
export function ContentColumn({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'web') return children;
  return (
    <View style={styles.column} testID="content-column">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
});

import { Suspense, lazy } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { secondaryColor, tertiaryColor } from '@/theme/theme';

// The result page and its rows load when first opened, not with the start of the app.
const FilteredContentsView = lazy(() => import('./FilteredContentsView'));

export function FilteredContentsRoute() {
  return (
    <Suspense
      fallback={
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={tertiaryColor} />
        </View>
      }
    >
      <FilteredContentsView />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: secondaryColor,
  },
});

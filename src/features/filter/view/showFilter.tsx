import { Suspense, lazy } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { showOverShell } from '@/common/sheet/shellSheet';
import { pop } from '@/core/navigation/navigation';
import type { AppLocalizations } from '@/l10n';
import { tertiaryColor } from '@/theme/theme';

// The form, its slider and the sheet's scroll view load with the sheet, on first open.
const loadFilterView = () => import('./FilterView');
const FilterView = lazy(loadFilterView);

/** The filter sheet over the navigation shell, recorded as the open sheet. */
export function showFilter(texts: AppLocalizations): void {
  // Fetched beside the sheet's own code, not after it.
  void loadFilterView();
  showOverShell({
    id: 'filter',
    label: texts.filter,
    heightFraction: 0.74,
    render: () => (
      <Suspense
        fallback={
          <View style={styles.loading}>
            <ActivityIndicator color={tertiaryColor} />
          </View>
        }
      >
        <FilterView />
      </Suspense>
    ),
  });
}

/** Time for the title page to slide away before the sheet rises over the shell. */
export const CLOSE_PAGE_FIRST_MS = 300;

/** From a title page: the page closes first, then the sheet opens over the shell below it. */
export function showFilterFromTitle(texts: AppLocalizations): void {
  pop();
  setTimeout(() => showFilter(texts), CLOSE_PAGE_FIRST_MS);
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

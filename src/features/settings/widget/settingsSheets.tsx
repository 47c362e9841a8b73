import { Suspense, lazy } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { showOverShell } from '@/common/sheet/shellSheet';
import { tertiaryColor } from '@/theme/theme';
import type { AppLocalizations } from '@/l10n';

import { loadFlags } from './flagSet';

// Both lists load with their sheet: neither is needed before the user opens one.
const CountrySheet = lazy(() => import('./CountrySheet'));
const LanguageSheet = lazy(() => import('./LanguageSheet'));

function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={tertiaryColor} />
    </View>
  );
}

/** The country sheet over the shell, recorded as the open sheet. */
export function showSelectCountry(t: AppLocalizations): void {
  void loadFlags();
  showOverShell({
    id: 'country',
    label: t.country,
    heightFraction: 0.7,
    render: () => (
      <Suspense fallback={<Loading />}>
        <CountrySheet />
      </Suspense>
    ),
  });
}

/** The language sheet over the shell, recorded as the open sheet so the bottom bar closes it too. */
export function showSelectLanguage(t: AppLocalizations): void {
  showOverShell({
    id: 'language',
    label: t.languages,
    heightFraction: 0.6,
    render: (close) => (
      <Suspense fallback={<Loading />}>
        <LanguageSheet close={close} />
      </Suspense>
    ),
  });
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

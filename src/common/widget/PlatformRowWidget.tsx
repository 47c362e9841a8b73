/*
 * Lays out a provider's logo and name side by side. The logo path becomes a loadable address
 * through tmdbLogo, and the provider's id goes into the test ids of row and logo. The logo's alt
 * is empty because the name beside it already tells a screen reader the same.
 */
import { StyleSheet, Text, View } from 'react-native';

import { bodyLarge } from '@/theme/theme';
import { tmdbLogo } from '@/core/extensions/stringExtensions';
import type { WatchProvider } from '@/model/provider/WatchProvider';
import { fontFor } from '@/theme/AppTheme';

import { PlatformIcon } from './PlatformIcon';

export interface PlatformRowWidgetProps {
  provider: WatchProvider;
}

/** The logo and name of a platform, above its row of cards. */
export function PlatformRowWidget({ provider }: PlatformRowWidgetProps) {
  return (
    <View testID={`platform-row-${provider.providerId}`} style={styles.row}>
      <PlatformIcon
        testID={`platform-logo-${provider.providerId}`}
        uri={tmdbLogo(provider.logoPath)}
        alt=""
      />
      <View style={styles.gap} />
      <Text style={styles.name}>{provider.providerName}</Text>
    </View>
  );
}

/**
 * The name may shrink, so a long one stays within the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  gap: { width: 10 },
  name: { ...bodyLarge, fontWeight: '600', fontFamily: fontFor('600'), flexShrink: 1 },
});

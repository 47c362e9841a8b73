import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenSize } from '@/theme/screenSize';

import { ShrinkToFitText } from '@/common/widget/ShrinkToFitText';
import { bodyLarge, bodyMedium } from '@/theme/theme';
import { useTranslate } from '@/l10n/TextsContext';
import { tmdbLogo } from '@/core/extensions/stringExtensions';
import { debugLog } from '@/utils/debugLog';
import { fireAndForget } from '@/utils/fireAndForget';
import type { WatchOptions } from '@/model/provider/WatchOptions';
import type { WatchProvider } from '@/model/provider/WatchProvider';
import { fontFor } from '@/theme/AppTheme';

import { openWebAddress } from '@/core/platform/openWebAddress';

function openWebsite(provider: WatchProvider): void {
  const address = provider.websiteAddress;
  if (address === null) return;
  debugLog(`Link: ${address}`);
  fireAndForget(openWebAddress(address), 'platform website');
}

/** Where the title streams in the user's country, or a line saying that it streams nowhere. */
export function ContentPlatforms({ watchOptions }: { watchOptions: WatchOptions }) {
  const t = useTranslate();
  const { width } = useScreenSize();
  const providers = watchOptions.allProviders;
  return (
    <View style={styles.box} testID="content-platforms">
      <Text style={styles.heading}>{t.platforms}</Text>
      {providers.length === 0 ? (
        <Text style={bodyMedium}>{t.no_platform}</Text>
      ) : (
        providers.map((provider) => (
          <View key={provider.key} style={styles.row} testID={`platform-${provider.providerId}`}>
            <Image
              source={{ uri: tmdbLogo(provider.logoPath) }}
              accessibilityLabel=""
              accessible={false}
              style={styles.logo}
              contentFit="cover"
            />
            <View style={{ width: width * 0.4 }}>
              <Text style={bodyMedium} numberOfLines={1} ellipsizeMode="tail">
                {provider.providerName}
              </Text>
            </View>
            <View style={styles.spacer} />
            <Pressable
              accessibilityRole="button"
              testID={`watch-now-${provider.providerId}`}
              onPress={() => openWebsite(provider)}
              style={styles.watchNow}
            >
              <ShrinkToFitText
                style={styles.watchNowText}
                testID={`watch-label-${provider.providerId}`}
              >
                {t.watch_now}
              </ShrinkToFitText>
            </Pressable>
          </View>
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ffffff',
    borderRadius: 12,
    padding: 14,
    gap: 12,
  },
  heading: { ...bodyLarge, fontWeight: '700', fontFamily: fontFor('700') },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  logo: { width: 25, height: 25, borderRadius: 2 },
  spacer: { flex: 1 },
  // It gives way before the row overflows; its text then shrinks to the room left.
  watchNow: {
    flexShrink: 1,
    backgroundColor: '#ffffff',
    borderColor: '#000000',
    borderWidth: 1,
    borderRadius: 8,
    // "Watch Now" fits whole on a 360 wide phone.
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  watchNowText: { ...bodyMedium, color: '#000000' },
});

/*
 * Shows either a web page or a failure message under a title bar, switched by the `failed` state.
 * The address is checked before anything mounts, so a refused one starts out as failed and never
 * reaches `WebPageView`. For an allowed address, `WebPageView` reports back through two callbacks:
 * one sets `failed`, the other passes a link to `openLink`. Retry clears the failure and mounts a
 * new web view.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppButton } from '@/common/widget/AppButton';
import { DirectionalArrow } from '@/common/widget/DirectionalArrow';
import { bodyLarge, primaryColor, secondaryColor } from '@/theme/theme';
import { pop } from '@/core/navigation/navigation';
import { useTranslate } from '@/l10n/TextsContext';
import { isAllowedPageAddress } from '@/core/platform/webPagePolicy';
import { WebPageView } from '@/core/platform/WebPageView';
import { fireAndForget } from '@/utils/fireAndForget';
import { openLink } from '@/features/settings/openLink';
import { fontFor } from '@/theme/AppTheme';

/**
 * The bar's height without the top inset. React Native counts padding inside the height, so the
 * inset is added to both: an inset of 47 gives a bar 103 high with 56 left for its content.
 */
export const WEBVIEW_APP_BAR_HEIGHT = 56;

export interface AppWebviewProps {
  title: string;
  address: string;
}

/**
 * A page of another site inside the app: the app bar with the title and the way back, and the
 * page below. Only https pages (and this device's own, for the demo and the tests) are shown;
 * a failed load offers a retry, and links to other sites open outside the app.
 */
export function AppWebview({ title, address }: AppWebviewProps) {
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  const allowed = isAllowedPageAddress(address);
  // Used as the web view's `key`: a new number makes React build a new `WebPageView` and not reuse
  // an earlier one.
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(!allowed);

  const onLoadFailed = useCallback(() => setFailed(true), []);
  const onLeaveSite = useCallback(
    (link: string) => fireAndForget(openLink(link), 'link from a web page'),
    [],
  );
  // Both updates land in one render. After a failed load of an allowed address, `attempt` goes
  // from 0 to 1 and `failed` to false, so the page loads again; with a refused address `failed`
  // stays true.
  const retry = () => {
    setAttempt((n) => n + 1);
    setFailed(!allowed);
  };

  return (
    <View style={styles.page} testID="app-webview">
      <View
        style={[
          styles.bar,
          { paddingTop: insets.top, height: insets.top + WEBVIEW_APP_BAR_HEIGHT },
        ]}
      >
        <Pressable
          testID="webview-back"
          accessibilityRole="button"
          accessibilityLabel={t.back}
          onPress={pop}
          style={styles.icon}
        >
          <DirectionalArrow pointing="back" size={20} color="#ffffff" />
        </Pressable>
        <Text
          style={styles.title}
          numberOfLines={1}
          accessibilityRole="header"
          testID="webview-title"
        >
          {title}
        </Text>
        {/* Balances the back button, so the title sits in the middle. */}
        <View style={styles.icon} />
      </View>
      {failed ? (
        <View style={styles.failed} testID="webview-load-failed">
          <Text style={styles.message}>{t.load_failed}</Text>
          <AppButton testID="webview-retry" label={t.retry} onPress={retry} />
        </View>
      ) : (
        <WebPageView
          key={attempt}
          address={address}
          onLoadFailed={onLoadFailed}
          onLeaveSite={onLeaveSite}
          testID="webview-page"
        />
      )}
    </View>
  );
}

/**
 * `icon` sizes both the back button and the empty view opposite it. On a screen 360 wide, the
 * padding takes 8 and the two icons 88, leaving the title 264 in the exact middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: primaryColor },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: secondaryColor,
  },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: {
    ...bodyLarge,
    flex: 1,
    textAlign: 'center',
    fontWeight: '600',
    fontFamily: fontFor('600'),
  },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20, padding: 32 },
  message: { ...bodyLarge, textAlign: 'center' },
});

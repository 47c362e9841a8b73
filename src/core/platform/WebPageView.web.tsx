import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { config } from '@/config';
import { useTranslate } from '@/l10n/TextsContext';
import { tertiaryColor } from '@/theme/theme';

import type { WebPageViewProps } from './WebPageView';

export type { WebPageViewProps } from './WebPageView';

/**
 * A frame reports no HTTP status and no network failure, so the page is fetched once first. A
 * site that refuses the check to other origins still answers an opaque request, which at least
 * proves it can be reached.
 */
async function reachable(address: string): Promise<boolean> {
  try {
    const response = await fetch(address, { credentials: 'omit', cache: 'no-store' });
    return response.ok;
  } catch {
    try {
      await fetch(address, { mode: 'no-cors', credentials: 'omit', cache: 'no-store' });
      return true;
    } catch {
      return false;
    }
  }
}

/**
 * The page in a sandboxed frame: its scripts run, but it cannot move the app itself anywhere;
 * links that open a new window open a browser tab. Links inside the frame to other sites cannot
 * be seen from here (other origins are closed to the app), so `onLeaveSite` is not called.
 */
export function WebPageView({ address, onLoadFailed, onLoaded, testID }: WebPageViewProps) {
  const texts = useTranslate();
  const [state, setState] = useState<'checking' | 'showing' | 'shown'>('checking');

  useEffect(() => {
    // A new address (or a retry) comes with a new mount, so the check runs once per mount.
    let current = true;
    reachable(address).then((ok) => {
      if (!current) return;
      if (ok) setState('showing');
      else onLoadFailed();
    });
    return () => {
      current = false;
    };
  }, [address, onLoadFailed]);

  // A frame that never finishes loading counts as failed, like a request that times out.
  useEffect(() => {
    if (state !== 'showing') return;
    const timer = setTimeout(onLoadFailed, config.requestTimeoutMs);
    return () => clearTimeout(timer);
  }, [state, onLoadFailed]);

  if (state === 'checking') {
    return (
      <View style={styles.centre} testID={testID ? `${testID}-loading` : undefined}>
        <ActivityIndicator color={tertiaryColor} accessibilityLabel={texts.loading} />
      </View>
    );
  }
  return (
    <iframe
      data-testid={testID}
      src={address}
      title={address}
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
      referrerPolicy="no-referrer"
      onLoad={() => {
        setState('shown');
        onLoaded?.();
      }}
      style={{ flex: 1, width: '100%', height: '100%', border: 0, background: 'transparent' }}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LoadingIndicator } from './LoadingIndicator';

import { useTranslate } from '@/l10n/TextsContext';
import { bodyLarge, secondaryColor, tertiaryColor } from '@/theme/theme';
import { reportUncaught } from '@/utils/fireAndForget';

import { AppButton } from './AppButton';

export interface LazyScreen {
  /** The screen: drawn at once when its code is there, else after it has loaded. */
  Screen: ComponentType;
  /** Starts loading the code (once; again after a failure); the splash calls it. */
  preload: () => Promise<void>;
}

/**
 * A screen whose code is loaded on its own, off the web start path. Preloaded (the shell during
 * the splash) it draws in its first frame; opened cold (a deep link) it shows progress, and if
 * its code cannot be fetched, the failure text with a retry.
 */
export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  let Loaded: ComponentType | null = null;
  let loading: Promise<void> | null = null;

  const preload = (): Promise<void> => {
    loading ??= load().then(
      (component) => {
        Loaded = component;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function Screen() {
    const [state, setState] = useState<'loading' | 'ready' | 'failed'>(() =>
      Loaded ? 'ready' : 'loading',
    );
    useEffect(() => {
      if (state !== 'loading') return undefined;
      let live = true;
      preload().then(
        () => live && setState('ready'),
        (error: unknown) => {
          reportUncaught(error, 'screen code');
          if (live) setState('failed');
        },
      );
      return () => {
        live = false;
      };
    }, [state]);

    if (state === 'ready' && Loaded) return <Loaded />;
    return <Pending failed={state === 'failed'} onRetry={() => setState('loading')} />;
  }

  return { Screen, preload };
}

function Pending({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  const t = useTranslate();
  return (
    <View style={styles.page} testID={failed ? 'screen-load-failed' : 'screen-loading'}>
      {failed ? (
        <>
          <Text style={styles.message}>{t.load_failed}</Text>
          <AppButton testID="screen-retry" label={t.retry} onPress={onRetry} />
        </>
      ) : (
        <LoadingIndicator color={tertiaryColor} size="large" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 20,
    padding: 32,
    backgroundColor: secondaryColor,
  },
  message: { ...bodyLarge, textAlign: 'center' },
});

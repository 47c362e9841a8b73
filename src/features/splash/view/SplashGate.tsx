import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { startAppLoading } from '@/core/appLoading';
import { useSplashDecision, useSplashShowing } from '@/core/navigation/splashState';
import { fireAndForget } from '@/utils/fireAndForget';

import { SplashView } from './SplashView';

/**
 * Starts the first loads at whatever address the app opens, and covers the app with the splash
 * when it opens at its start address.
 */
export function SplashGate() {
  // Decided in the first render, so the shell never paints before the splash.
  useSplashDecision();
  const showing = useSplashShowing();

  useEffect(() => fireAndForget(startAppLoading(), 'settings'), []);

  if (!showing) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <SplashView />
    </View>
  );
}

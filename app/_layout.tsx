/*
 * Puts the app's shared surroundings in place around the navigation stack. Three hooks run first
 * for fonts, system back and the splash decision, then the providers nest from the gesture root
 * inwards to the app itself. The splash gate is a later sibling of the stack, so the two exist
 * side by side and the navigator stays mounted whatever the gate shows. The toast host sits
 * outside the app component but still within the view models and safe area.
 */
import { Stack } from '@/core/navigation/expoRouter';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from '@/common/widget/GestureRoot';
// Loaded before the router mounts: on the web it hears the history's steps first.
import '@/core/platform/sheetHistory';
import { useSystemBack } from '@/core/navigation/useSystemBack';
import { useSplashDecision } from '@/core/navigation/splashState';
import { ToastHost } from '@/core/platform/toast';
import { SplashGate } from '@/features/splash/view/SplashGate';
import { ViewModelProvider } from '@/core/viewModels';
import { MainApp } from '@/MainApp';
import { AppTheme } from '@/theme/AppTheme';
import { useAppFonts } from '@/theme/useAppFonts';

/**
 * Painted behind each stack screen's content; the gesture root below it stays black.
 */
const background = AppTheme.primaryTheme.colorScheme.secondary;

export default function RootLayout() {
  useAppFonts();
  useSystemBack();
  // Before the shell's layout renders, so it never mounts under a splash that then covers it.
  useSplashDecision();
  return (
    <GestureRoot style={{ flex: 1, backgroundColor: '#000000' }}>
      <SafeAreaProvider>
        <ViewModelProvider>
          <MainApp>
            <StatusBar style="light" />
            <Stack
              screenOptions={{
                headerShown: false,
                animation: 'default',
                contentStyle: { backgroundColor: background },
              }}
            >
              <Stack.Screen name="(shell)" options={{ gestureEnabled: false }} />
            </Stack>
            <SplashGate />
          </MainApp>
          <ToastHost />
        </ViewModelProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

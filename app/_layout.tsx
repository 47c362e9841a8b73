import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { GestureRoot } from '@/common/widget/GestureRoot';
// Loaded before the router mounts: on the web it hears the history's steps first.
import '@/core/platform/sheetHistory';
import { useSystemBack } from '@/core/navigation/useSystemBack';
import { useSplashDecision } from '@/core/navigation/splashState';
import { SplashGate } from '@/features/splash/view/SplashGate';
import { ViewModelProvider } from '@/core/viewModels';
import { accentToastConfig } from '@/theme/accentToastConfig';
import { MainApp } from '@/MainApp';
import { AppTheme } from '@/theme/AppTheme';
import { useAppFonts } from '@/theme/useAppFonts';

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
          <Toast config={accentToastConfig} />
        </ViewModelProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

// One face per weight in use, imported by path: the package index would bundle all eighteen.
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { useSystemBack } from '@/core/navigation/useSystemBack';
import { ViewModelProvider } from '@/core/viewModels';
import { accentToastConfig } from '@/theme/accentToastConfig';
import { MainApp } from '@/MainApp';
import { AppTheme } from '@/theme/AppTheme';

const background = AppTheme.primaryTheme.colorScheme.secondary;

export default function RootLayout() {
  // Fonts are bundled; text shows in the system face for the first frames until they are ready.
  useFonts({ Inter_400Regular, Inter_500Medium, Inter_600SemiBold, Inter_700Bold });
  useSystemBack();
  return (
    <GestureHandlerRootView style={{ flex: 1, backgroundColor: '#000000' }}>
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
              <Stack.Screen name="index" options={{ animation: 'none' }} />
              <Stack.Screen name="shell" options={{ gestureEnabled: false }} />
            </Stack>
          </MainApp>
          <Toast config={accentToastConfig} />
        </ViewModelProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

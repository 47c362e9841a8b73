import { startTransition, useEffect } from 'react';
import { ActivityIndicator, Image, Platform, StyleSheet, Text, View } from 'react-native';

import { useScreenSize } from '@/theme/screenSize';
import { SafeAreaView } from 'react-native-safe-area-context';

import { en } from '@/l10n';
import { tertiaryColor } from '@/theme/theme';
import { fireAndForget } from '@/utils/fireAndForget';
import { splashState } from '@/core/navigation/splashState';
import { fontFamily } from '@/theme/AppTheme';

import { preloadRouteScreens } from '@/features/page_controller/view/routeScreens';

export const SPLASH_DURATION_MS = 2000;
/** Also the system splash's colour (app.json), so one hands over to the other without a flash. */
export const SPLASH_BACKGROUND = '#000000';

const splashImage = require('../../../../assets/images/splash_image.png');

export function SplashView() {
  const { width } = useScreenSize();

  useEffect(() => {
    // The shell replaces the splash after exactly two seconds, whatever is still loading.
    // As a transition: the shell that replaces the splash is rendered in slices.
    const timer = setTimeout(() => startTransition(() => splashState.hide()), SPLASH_DURATION_MS);
    // The shell's code (the title and legal pages' with it) arrives while the splash shows,
    // asked for once the splash has painted, so that it never holds up the first paint.
    let preload: ReturnType<typeof setTimeout> | undefined;
    const painted = requestAnimationFrame(() => {
      preload = setTimeout(() => fireAndForget(preloadRouteScreens(), 'screen code'), 0);
    });
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(painted);
      if (preload !== undefined) clearTimeout(preload);
    };
  }, []);

  return (
    <SafeAreaView style={styles.page} testID="splash">
      <View style={styles.flex} />
      {/* The toolkit's own picture: the image library is for posters and loads with the pages. */}
      <Image
        source={splashImage}
        style={{ width: width * 0.8, aspectRatio: 1 }}
        resizeMode="contain"
        accessibilityLabel="Velmora"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.flex} />
      {/* In English, like the welcome below it. */}
      <ActivityIndicator color={tertiaryColor} size="large" accessibilityLabel={en.loading} />
      <View style={{ height: 20 }} />
      <Text style={styles.welcome}>Welcome to Velmora!</Text>
      <View style={{ height: 30 }} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SPLASH_BACKGROUND, alignItems: 'center' },
  flex: { flex: 1 },
  welcome: {
    color: '#ffffff',
    fontSize: 16,
    fontWeight: '500',
    // The web paints this line in the system face: the first paint then waits for no font file.
    fontFamily: Platform.OS === 'web' ? undefined : fontFamily.medium,
  },
});

/*
 * Fills a page with a gradient, a centred message and a home button, and pins a back arrow near
 * the top. The message arrives already worded from the caller; only the button's label is
 * translated here.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { backToShell } from '@/core/navigation/navigation';
import { useTranslate } from '@/l10n/TextsContext';
import { bodyLarge, primaryColor, secondaryColor } from '@/theme/theme';

import { AppButton } from './AppButton';
import { BackArrow } from './BackArrow';

export interface NotFoundPageProps {
  /** What was not found: a page, a title. */
  message: string;
  /**
   * Names the root view only; the home button keeps its fixed id.
   */
  testID?: string;
}

/** A whole page for an address or an item that does not exist, with the ways back. */
export function NotFoundPage({ message, testID = 'not-found' }: NotFoundPageProps) {
  const t = useTranslate();
  // The arrow is positioned absolutely, outside the centred column, so the inset is added by hand:
  // an inset of 47 puts it at 50.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID={testID}>
      <LinearGradient colors={[secondaryColor, primaryColor]} style={StyleSheet.absoluteFill} />
      <BackArrow style={[styles.back, { top: insets.top + 3 }]} />
      <Text style={styles.message} accessibilityRole="header">
        {message}
      </Text>
      <AppButton testID="not-found-home" label={t.back_to_home} onPress={backToShell} />
    </View>
  );
}

/**
 * Using start instead of left moves the arrow to the right side in right-to-left layouts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20, padding: 32 },
  back: { position: 'absolute', start: 4 },
  message: { ...bodyLarge, textAlign: 'center' },
});

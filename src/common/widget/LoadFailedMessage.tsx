/*
 * Shows a translated failure text above a retry button in a centred box. It keeps no load state: a
 * press only calls the owner's callback, so the owner has to start the new load and put something
 * else in this place.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { bodyLarge } from '@/theme/theme';
import { useTranslate } from '@/l10n/TextsContext';

import { AppButton } from './AppButton';

export interface LoadFailedMessageProps {
  onRetry: () => void;
  testID: string;
  /** `${testID}-retry` unless given. */
  retryTestID?: string;
  /**
   * Applied after the box's own style, so an entry here wins over its padding, gap or centring.
   */
  style?: StyleProp<ViewStyle>;
}

/** Stands where a load's content would: says it failed and offers to try again. */
export function LoadFailedMessage({ onRetry, testID, retryTestID, style }: LoadFailedMessageProps) {
  const t = useTranslate();
  return (
    <View testID={testID} style={[styles.box, style]}>
      <Text style={styles.message}>{t.load_failed}</Text>
      <AppButton testID={retryTestID ?? `${testID}-retry`} label={t.retry} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', gap: 16, padding: 16 },
  message: { ...bodyLarge, textAlign: 'center' },
});

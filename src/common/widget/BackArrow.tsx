import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { pop } from '@/core/navigation/navigation';
import { useTranslate } from '@/l10n/TextsContext';

import { DirectionalArrow } from './DirectionalArrow';

export interface BackArrowProps {
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** Closes the page; a page opened by its address has nothing below it and lands on the shell. */
export function BackArrow({ testID = 'content-back', style }: BackArrowProps) {
  const t = useTranslate();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t.back}
      onPress={pop}
      style={[styles.button, style]}
    >
      <DirectionalArrow pointing="back" size={20} color="#fff" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});

/*
 * Draws a pressable box that centres a 20 by 20 white icon beside its label.
 */
import { Pressable, StyleSheet } from 'react-native';

import { ShrinkToFitText } from '@/common/widget/ShrinkToFitText';
import { bodyMedium } from '@/theme/theme';
import { toSvgAsset, type IconPath } from '@/core/extensions/toSvgAsset';

export interface ContentCardButtonProps {
  iconPath: IconPath;
  title: string;
  onTap: () => void;
  /**
   * The label gets the same id with '-title' appended; without an id, neither element has one.
   */
  testID?: string;
}

/** A faint box with an icon and a label; a tap anywhere on it runs `onTap`. */
export function ContentCardButton({ iconPath, title, onTap, testID }: ContentCardButtonProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.box}>
      {toSvgAsset(iconPath, { width: 20, height: 20, color: '#ffffff' })}
      <ShrinkToFitText style={styles.title} testID={testID && `${testID}-title`}>
        {title}
      </ShrinkToFitText>
    </Pressable>
  );
}

/**
 * In a row, flex: 1 lets cards side by side share the width equally. The label may shrink, so a
 * long one doesn't push the icon out.
 */
const styles = StyleSheet.create({
  box: {
    flex: 1,
    height: 50,
    borderRadius: 8,
    backgroundColor: 'rgba(255,255,255,0.05)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  title: { ...bodyMedium, flexShrink: 1 },
});

/*
 * Draws a settings row as one pressable card, with the caller supplying the icon, the text and
 * what a tap does. It holds no state, and a flexible gap between text and arrow keeps the arrow at
 * the far edge.
 */
import { useScreenSize } from '@/theme/screenSize';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DirectionalArrow } from '@/common/widget/DirectionalArrow';
import { secondaryColor } from '@/theme/theme';
import { toSvgAsset, type IconPath } from '@/core/extensions/toSvgAsset';
import { fontFor } from '@/theme/AppTheme';

export interface SettingCardButtonProps {
  icon: IconPath;
  text: string;
  /**
   * Width and height default separately to 22, so an icon that isn't square can override just one.
   */
  iconWidth?: number;
  iconHeight?: number;
  onPress: () => void;
  testID?: string;
}

const ICON_SIZE = 22;

/** One row of the settings: icon, text and a forward arrow on a rounded card; all of it taps. */
export function SettingCardButton({
  icon,
  text,
  iconWidth = ICON_SIZE,
  iconHeight = ICON_SIZE,
  onPress,
  testID,
}: SettingCardButtonProps) {
  // The text may take 65 percent of the screen, 260 of 400, which leaves room for the icon and
  // arrow.
  const { width } = useScreenSize();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {toSvgAsset(icon, { width: iconWidth, height: iconHeight, color: '#ffffff' })}
      <View style={styles.gap} />
      <Text style={[styles.text, { maxWidth: width * 0.65 }]} numberOfLines={1}>
        {text}
      </Text>
      <View style={styles.fill} />
      <DirectionalArrow pointing="forward" size={22} color="#ffffff" />
    </Pressable>
  );
}

/**
 * One line of text needs 28 plus 24 of padding, 52 in all, so minHeight brings the card to 56.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    marginVertical: 6,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: secondaryColor,
  },
  pressed: { opacity: 0.8 },
  gap: { width: 12 },
  text: {
    color: '#ffffff',
    fontSize: 20,
    lineHeight: 28,
    fontWeight: '400',
    fontFamily: fontFor('400'),
  },
  fill: { flex: 1 },
});

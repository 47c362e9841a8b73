import { StyleSheet, View } from 'react-native';

import { toSvgAsset } from '@/core/extensions/toSvgAsset';
import { useIsRtl } from '@/core/platform/layoutDirection';

export interface DirectionalArrowProps {
  /** Forward points along the reading direction, back against it. */
  pointing: 'forward' | 'back';
  size: number;
  color: string;
  testID?: string;
}

/** The forward arrow icon, turned to follow the reading direction of the language. */
export function DirectionalArrow({ pointing, size, color, testID }: DirectionalArrowProps) {
  const rtl = useIsRtl();
  const turned = (pointing === 'back') !== rtl;
  return (
    <View style={turned ? styles.turned : undefined} testID={testID}>
      {toSvgAsset('assets/icons/arrow_forward.svg', { width: size, height: size, color })}
    </View>
  );
}

const styles = StyleSheet.create({
  turned: { transform: [{ scaleX: -1 }] },
});

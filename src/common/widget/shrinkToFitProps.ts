import type { TextProps } from 'react-native';

/** How far a label may shrink before it has to be shortened instead. */
export const MIN_FONT_SCALE = 0.75;

export interface ShrinkToFitTextProps extends Omit<TextProps, 'numberOfLines'> {
  minimumFontScale?: number;
}

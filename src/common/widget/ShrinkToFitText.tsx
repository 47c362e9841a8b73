import { Text } from 'react-native';

import { MIN_FONT_SCALE, type ShrinkToFitTextProps } from './shrinkToFitProps';

/** One line that shrinks its font to fit its box rather than being cut. */
export function ShrinkToFitText({
  minimumFontScale = MIN_FONT_SCALE,
  ...props
}: ShrinkToFitTextProps) {
  return (
    <Text {...props} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={minimumFontScale} />
  );
}

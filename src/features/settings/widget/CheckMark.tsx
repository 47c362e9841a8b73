/*
 * Draws the tick as one stroked path in the theme's tertiary colour; the fixed 24-unit view box
 * lets `size` scale it without touching the path.
 */
import Svg, { Path } from 'react-native-svg';

import { tertiaryColor } from '@/theme/theme';

/** The tick at the end of the chosen row. */
export function CheckMark({ size = 22, testID }: { size?: number; testID?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path
        d="M5 12.5l4.5 4.5L19 7.5"
        stroke={tertiaryColor}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

import { View } from 'react-native';

import { useScreenSize } from '@/theme/screenSize';

export interface SpaceProps {
  /** Share of the screen width; none gives 0. */
  widthFraction?: number;
  /** Share of the screen height; none gives 0. */
  heightFraction?: number;
  testID?: string;
}

/** An empty box sized as fractions of the screen. */
export function Space({ widthFraction = 0, heightFraction = 0, testID }: SpaceProps) {
  const { width, height } = useScreenSize();
  return (
    <View
      testID={testID}
      style={{ width: width * widthFraction, height: height * heightFraction }}
    />
  );
}

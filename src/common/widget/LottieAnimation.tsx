import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LottieAnimationProps {
  source: object;
  style?: StyleProp<ViewStyle>;
  loop?: boolean;
  autoPlay?: boolean;
  testID?: string;
}

export function LottieAnimation({
  source,
  style,
  loop = true,
  autoPlay = true,
  testID,
}: LottieAnimationProps) {
  return (
    <LottieView
      source={source as AnimationObject}
      style={style}
      loop={loop}
      autoPlay={autoPlay}
      testID={testID}
    />
  );
}

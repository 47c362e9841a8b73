/*
 * Drives a Lottie player from one flag, which is true when the caller wants autoplay and the
 * motion hook allows it. The flag is the view's autoPlay prop and, through the ref, becomes a
 * resume or pause call whenever it changes.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';
import { useEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useMotionAllowed } from './useMotionAllowed';

export interface LottieAnimationProps {
  source: object;
  style?: StyleProp<ViewStyle>;
  loop?: boolean;
  autoPlay?: boolean;
  testID?: string;
}

/** Plays while its page is in front and motion is welcome; otherwise it holds its frame. */
export function LottieAnimation({
  source,
  style,
  loop = true,
  autoPlay = true,
  testID,
}: LottieAnimationProps) {
  const motion = useMotionAllowed();
  const player = useRef<LottieView>(null);
  const running = autoPlay && motion;

  // Resume goes on from the held frame, where play would start the animation over.
  useEffect(() => {
    if (running) player.current?.resume();
    else player.current?.pause();
  }, [running]);

  return (
    <LottieView
      ref={player}
      source={source as AnimationObject}
      style={style}
      loop={loop}
      autoPlay={running}
      testID={testID}
    />
  );
}

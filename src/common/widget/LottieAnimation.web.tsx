import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { LottieAnimationProps } from './LottieAnimation';

/**
 * On the web the player is lottie-web's light SVG build, loaded only when an animation is shown:
 * it needs no WASM download and stays off the start path.
 */
export function LottieAnimation({
  source,
  style,
  loop = true,
  autoPlay = true,
  testID,
}: LottieAnimationProps) {
  const host = useRef<View>(null);

  useEffect(() => {
    let disposed = false;
    let destroy: (() => void) | undefined;
    import('lottie-web/build/player/lottie_light').then(({ default: lottie }) => {
      const container = host.current as unknown as HTMLElement | null;
      if (disposed || !container) return;
      const animation = lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop,
        autoplay: autoPlay,
        animationData: source,
      });
      destroy = () => animation.destroy();
    });
    return () => {
      disposed = true;
      destroy?.();
    };
  }, [source, loop, autoPlay]);

  return <View ref={host} style={style} testID={testID} />;
}

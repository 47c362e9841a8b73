import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { LottieAnimationProps } from './LottieAnimation';
import { useMotionAllowed } from './useMotionAllowed';

interface Player {
  play(): void;
  pause(): void;
  destroy(): void;
}

/**
 * On the web the player is lottie-web's light SVG build, loaded only when an animation is shown:
 * it needs no WASM download and stays off the start path. It plays while its page is in front,
 * the document is visible and motion is welcome; otherwise it holds its frame.
 */
export function LottieAnimation({
  source,
  style,
  loop = true,
  autoPlay = true,
  testID,
}: LottieAnimationProps) {
  const host = useRef<View>(null);
  const player = useRef<Player | null>(null);
  const motion = useMotionAllowed();
  const running = autoPlay && motion;
  const runningNow = useRef(running);

  // Before the loading effect: a player made later starts in the state in force.
  useEffect(() => {
    runningNow.current = running;
    if (running) player.current?.play();
    else player.current?.pause();
  }, [running]);

  useEffect(() => {
    let disposed = false;
    import('lottie-web/build/player/lottie_light').then(({ default: lottie }) => {
      const container = host.current as unknown as HTMLElement | null;
      if (disposed || !container) return;
      player.current = lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop,
        autoplay: runningNow.current,
        animationData: source,
      });
    });
    return () => {
      disposed = true;
      player.current?.destroy();
      player.current = null;
    };
  }, [source, loop]);

  return <View ref={host} style={style} testID={testID} />;
}

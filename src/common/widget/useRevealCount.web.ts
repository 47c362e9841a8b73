import { startTransition, useEffect, useState } from 'react';

/**
 * How many of `total` items to draw: `first` in the first frame, then one more each frame, so a
 * page that mounts with much to show (the shell at the splash's end) never blocks the main thread
 * in one long task. Items that arrive later are staged the same way; the count never goes back.
 * Each step renders as a transition, which React renders in slices between which the page stays
 * responsive.
 */
export function useRevealCount(total: number, first = 1): number {
  const [count, setCount] = useState(first);
  useEffect(() => {
    if (count >= total) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the frame is painted, not before it: a timer queued from the frame callback.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setCount((n) => n + 1)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [count, total]);
  return Math.min(count, total);
}

import { useEffect, useSyncExternalStore } from 'react';

/** How long autoplay waits at most, should no row ever show titles. */
export const FIRST_ROW_WAIT_MS = 8000;

let painted = false;
const listeners = new Set<() => void>();
let fallback: ReturnType<typeof setTimeout> | undefined;

function mark(): void {
  if (painted) return;
  painted = true;
  if (fallback !== undefined) clearTimeout(fallback);
  fallback = undefined;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!painted && fallback === undefined) fallback = setTimeout(mark, FIRST_ROW_WAIT_MS);
  return () => {
    listeners.delete(listener);
  };
}

const read = () => painted;

/**
 * Web: whether the feed page's first row has painted its titles. Until then the main thread goes
 * to that row: the carousel does not advance.
 */
export function useFirstRowPainted(): boolean {
  return useSyncExternalStore(subscribe, read, read);
}

/** The feed page tells, once its first row shows titles (or shows that none will come). */
export function useMarkFirstRowPainted(settled: boolean): void {
  useEffect(() => {
    if (!settled || painted) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the frame is painted: a timer queued from the frame callback.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(mark, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [settled]);
}

export function resetFirstRowPaintForTests(): void {
  painted = false;
  if (fallback !== undefined) clearTimeout(fallback);
  fallback = undefined;
}

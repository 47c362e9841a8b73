import { usePathname } from '@/core/navigation/expoRouter';
import { useEffect, useState } from 'react';

import { ChangeNotifier } from '../ChangeNotifier';

/**
 * Whether the splash covers the app. It shows once per run, when the app opens at its start
 * address; a page opened by its own address (a link, a reload) shows at once.
 */
class SplashState extends ChangeNotifier {
  private decided = false;
  private showing = false;

  get isShowing(): boolean {
    return this.showing;
  }

  /** Called with the first address of the run; later calls change nothing. */
  decide(firstPath: string): void {
    if (this.decided) return;
    this.decided = true;
    this.showing = firstPath === '/';
    if (this.showing) this.notifyListeners();
  }

  hide(): void {
    if (!this.showing) return;
    this.showing = false;
    this.notifyListeners();
  }

  resetForTests(): void {
    this.decided = false;
    this.showing = false;
  }
}

export const splashState = new SplashState();

/** Decides from the run's first address; called above everything that reads the splash. */
export function useSplashDecision(): void {
  splashState.decide(usePathname());
}

/**
 * Whether the splash shows, as component state rather than an external store: the splash's end
 * is announced inside a transition, so the shell that replaces it renders in slices, not in one
 * long task.
 */
export function useSplashShowing(): boolean {
  const [showing, setShowing] = useState(() => splashState.isShowing);
  useEffect(() => {
    const follow = () => setShowing(splashState.isShowing);
    // A change between the render and this subscription is not missed.
    follow();
    return splashState.subscribe(follow);
  }, []);
  return showing;
}

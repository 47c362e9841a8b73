import { useSyncExternalStore } from 'react';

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

export function useSplashShowing(): boolean {
  return useSyncExternalStore(splashState.subscribe, () => splashState.isShowing);
}

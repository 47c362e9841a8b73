/**
 * The app's first loads (settings, then the features' loads) as one shared promise. Start-up hands
 * the loader in; the splash starts it, and a page opened by its web address waits for it, since
 * such a page needs the country and language before it can load.
 */
import { useSyncExternalStore } from 'react';

import { ChangeNotifier } from './ChangeNotifier';

type Loader = () => Promise<void>;

let loader: Loader | null = null;
let loading: Promise<void> | null = null;

/** Whether the latest attempt at the first loads failed; pages offer to try again then. */
class AppLoadingState extends ChangeNotifier {
  private failedNow = false;

  get failed(): boolean {
    return this.failedNow;
  }

  set failed(failed: boolean) {
    if (failed === this.failedNow) return;
    this.failedNow = failed;
    this.notifyListeners();
  }
}

export const appLoadingState = new AppLoadingState();

export function setAppLoader(load: Loader): void {
  loader = load;
  loading = null;
}

/** Runs the loader once per process; after a failure a later caller may try again. */
export function startAppLoading(): Promise<void> {
  if (loader === null) return Promise.reject(new Error('Start-up has not run'));
  const load = loader;
  if (loading === null) {
    appLoadingState.failed = false;
    loading = load().catch((error: unknown) => {
      loading = null;
      appLoadingState.failed = true;
      throw error;
    });
  }
  return loading;
}

/** The shell's reload taps need the country, which exists once the settings have loaded. */
export function whenSettingsLoaded(): Promise<void> {
  return startAppLoading();
}

/** True while the first loads have failed and no new attempt runs; re-renders on each change. */
export function useAppLoadingFailed(): boolean {
  return useSyncExternalStore(appLoadingState.subscribe, () => appLoadingState.failed);
}

export function resetAppLoadingForTests(): void {
  loading = null;
  appLoadingState.failed = false;
}

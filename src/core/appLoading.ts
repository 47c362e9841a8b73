/**
 * The app's first loads (settings, then the features' loads) as one shared promise. Start-up hands
 * the loader in; the splash starts it, and a page opened by its web address waits for it, since
 * such a page needs the country and language before it can load.
 */
type Loader = () => Promise<void>;

let loader: Loader | null = null;
let loading: Promise<void> | null = null;

export function setAppLoader(load: Loader): void {
  loader = load;
  loading = null;
}

/** Runs the loader once per process; after a failure a later caller may try again. */
export function startAppLoading(): Promise<void> {
  if (loader === null) return Promise.reject(new Error('Start-up has not run'));
  const load = loader;
  loading ??= load().catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

/** The shell's reload taps need the country, which exists once the settings have loaded. */
export function whenSettingsLoaded(): Promise<void> {
  return startAppLoading();
}

export function resetAppLoadingForTests(): void {
  loading = null;
}

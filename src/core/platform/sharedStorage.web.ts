/**
 * In a browser every tab of the app shares one localStorage (AsyncStorage's store on the web):
 * what another tab wrote is read from it directly, and its `storage` event tells of each write.
 */

export function readLatest(storageKey: string): string | null | undefined {
  try {
    return window.localStorage.getItem(storageKey);
  } catch {
    // Storage blocked by the browser's settings: keep what this tab holds.
    return undefined;
  }
}

export function onExternalChange(listener: (storageKey: string | null) => void): () => void {
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea === null || event.storageArea === window.localStorage) {
      listener(event.key);
    }
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}

// Test support: the cache files kept in memory, as the cache store's platform seam. Emptied
// before every test, as AsyncStorage is by the tests that use it.
export const cacheFiles = new Map<string, string>();

export async function readCacheFile(name: string): Promise<string | null> {
  return cacheFiles.get(name) ?? null;
}

export async function writeCacheFile(name: string, text: string): Promise<void> {
  cacheFiles.set(name, text);
}

export async function removeCacheFile(name: string): Promise<void> {
  cacheFiles.delete(name);
}

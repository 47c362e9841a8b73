/**
 * Caches that can be fetched again, kept apart from the preference store so they never crowd
 * out what the person made: in the browser's IndexedDB, whose room is far larger than
 * localStorage's 5 million characters. idb-keyval is a few hundred bytes over IndexedDB's own
 * API, and kept up by its author.
 */
import { createStore, del, get, set } from 'idb-keyval';

let database: ReturnType<typeof createStore> | null = null;

// Opened on first use: the start path asks nothing of IndexedDB.
const store = () => (database ??= createStore('velmora-caches', 'values'));

export async function readCacheFile(name: string): Promise<string | null> {
  const value: unknown = await get(name, store());
  return typeof value === 'string' ? value : null;
}

export function writeCacheFile(name: string, text: string): Promise<void> {
  return set(name, text, store());
}

export function removeCacheFile(name: string): Promise<void> {
  return del(name, store());
}

/**
 * TMDB answers kept for use without a network, in an IndexedDB database of their own (apart from
 * the other caches, so clearing them touches nothing else). Opened on first use.
 */
import { clear, createStore, del, get, set } from 'idb-keyval';

/** Room the kept answers may take in a browser. */
export const KEPT_ANSWERS_CAP_BYTES = 20 * 1024 * 1024;

let database: ReturnType<typeof createStore> | null = null;

const store = () => (database ??= createStore('velmora-answers', 'answers'));

export async function readKeptFile(name: string): Promise<string | null> {
  const value: unknown = await get(name, store());
  return typeof value === 'string' ? value : null;
}

export function writeKeptFile(name: string, text: string): Promise<void> {
  return set(name, text, store());
}

export function removeKeptFile(name: string): Promise<void> {
  return del(name, store());
}

export function clearKeptFiles(): Promise<void> {
  return clear(store());
}

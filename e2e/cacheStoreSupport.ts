/*
 * Lets a test read one value straight from the browser's IndexedDB, turning its event callbacks
 * into a promise.
 */
import { type Page } from '@playwright/test';

/** The value the app keeps under `key` in its caches' own store (IndexedDB), or null. */
export function cachedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    (name) =>
      new Promise<string | null>((resolve, reject) => {
        const opening = indexedDB.open('velmora-caches');
        // Runs when the database does not exist yet. Without the store, the transaction below
        // would throw; with it, the read finds nothing and gives null.
        opening.onupgradeneeded = () => opening.result.createObjectStore('values');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const reading = opening.result
            .transaction('values', 'readonly')
            .objectStore('values')
            .get(name);
          reading.onsuccess = () =>
            resolve(typeof reading.result === 'string' ? reading.result : null);
          reading.onerror = () => reject(reading.error);
        };
      }),
    key,
  );
}

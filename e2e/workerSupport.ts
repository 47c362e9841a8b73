import { type Page } from '@playwright/test';

import { expect } from './support';

/** Waits until the page's worker has installed everything and is the active one. */
export async function workerActivated(page: Page) {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration('/');
          return registration?.active?.state ?? 'none';
        }),
      { timeout: 30_000 },
    )
    .toBe('activated');
}

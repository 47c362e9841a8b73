import { type Page } from '@playwright/test';

import { expect, openShell } from './support';

/** Keeps a title from its page. */
export async function keep(page: Page, path: string) {
  await page.goto(path);
  const button = page.getByTestId('watch-list-button');
  await expect(button).toHaveText('Add to List', { timeout: 15_000 });
  await button.click();
  await expect(button).toHaveText('Saved to List');
}

/** A fresh start of the app, on the Lists page. */
export async function openLists(page: Page) {
  await openShell(page);
  await page.getByTestId('bottom-bar-item-3').click();
  await expect(page.getByTestId('watch-list-page')).toBeVisible();
}

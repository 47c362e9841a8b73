import { type Page } from '@playwright/test';

import { catalogue, specialIds } from '../tools/tmdb-fixture-server';
import { controlFixture, fixtureOrigin, expect, test } from './support';

const NOT_SAVED = 'This change could not be saved on this device';
const NOT_SAVED_DE = 'Diese Änderung konnte auf diesem Gerät nicht gespeichert werden';

/** A saved title as the app stores it: its TMDB record with the kind it was saved as. */
async function storedMovie(id: number): Promise<string> {
  const response = await fetch(`${fixtureOrigin}/3/movie/${id}?language=en-US`, {
    headers: { Authorization: 'Bearer velmora-demo-token' },
  });
  return JSON.stringify({ ...(await response.json()), media_type: 'movie' });
}

/**
 * Before any script of the first start: what the person had stored, then filler until the
 * browser's storage refuses even one more character. Later starts find it still full.
 */
async function fillStorageFirst(page: Page, stored: Record<string, string>) {
  await page.addInitScript((items) => {
    if (localStorage.getItem('e2e-filled') !== null) return;
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    localStorage.setItem('e2e-filled', '1');
    let chunk = 'x'.repeat(1 << 20);
    let n = 0;
    while (chunk.length > 0) {
      try {
        localStorage.setItem(`e2e-filler-${n}`, chunk);
        n += 1;
      } catch {
        chunk = chunk.slice(0, Math.floor(chunk.length / 2));
      }
    }
  }, stored);
}

async function storedValues(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const values: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i)!;
      if (key.startsWith('velmora.')) values[key] = localStorage.getItem(key)!;
    }
    return values;
  });
}

test.describe('a full browser storage', () => {
  test.beforeEach(() => controlFixture({ reset: true }));

  test('the first start fills Home, each choice says it was not saved, nothing stored is lost', async ({
    page,
  }) => {
    const movieId = specialIds.movieWithTwoTrailers;
    const before = {
      'velmora.watchLists': `l:${JSON.stringify([await storedMovie(movieId)])}`,
    };
    await fillStorageFirst(page, before);

    await page.goto('/');
    await expect(page.getByTestId('shell')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('home-top-rated')).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('[data-testid^="feed-row-"]').first()).toBeVisible();

    // The saved title is still there to see.
    await page.getByTestId('bottom-bar-item-3').click();
    await expect(page.getByTestId(`watch-list-card-movie-${movieId}`)).toBeVisible();

    const germanOnly = catalogue.platforms.find((p) => p.name === 'Elbwelle')!;
    // A country: it holds for now, and says it was not saved.
    await page.getByTestId('bottom-bar-item-4').click();
    await page.getByRole('button', { name: /^Country - / }).click();
    await page.getByTestId('country-DE').click();
    await expect(page.getByText(NOT_SAVED)).toBeVisible();
    await expect(page.getByTestId(`feed-row-${germanOnly.id}`)).toContainText(germanOnly.name);
    await page.getByTestId('bottom-bar-item-4').click();
    await expect(page.getByRole('button', { name: 'Country - Germany' })).toBeVisible();

    // The filter sheet still lists the country's platforms, and a named filter runs.
    await page.getByTestId('app-bar-filter').click();
    await expect(page.getByTestId('sheet-filter')).toBeVisible();
    await page.getByTestId('filter-section-platform-header').click();
    await expect(page.getByTestId(`filter-platform-${germanOnly.id}`)).toBeVisible();
    await page.getByRole('textbox', { name: 'Enter a name for the filter' }).click();
    await page.keyboard.type('Late night');
    await page.getByTestId('filter-continue').click();
    await expect(page).toHaveURL(/\/filtered$/);
    await expect(page.getByText(NOT_SAVED)).toBeVisible();
    await expect(page.getByTestId('filtered-list')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Check your connection')).toHaveCount(0);
    await page.goBack();

    // A language: the texts change, and say in it that it was not saved.
    await page.getByTestId('bottom-bar-item-4').click();
    await page.getByTestId('settings-language').click();
    await page.getByTestId('language-de').click();
    await expect(page.getByText(NOT_SAVED_DE)).toBeVisible();

    // Nothing the person had stored was lost, and nothing of the choices pretends to be stored.
    expect(await storedValues(page)).toEqual(before);

    // A new start still works, from what was stored.
    await page.goto('/');
    await expect(page.getByTestId('home-top-rated')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('bottom-bar-item-3').click();
    await expect(page.getByTestId(`watch-list-card-movie-${movieId}`)).toBeVisible();
    expect(await storedValues(page)).toEqual(before);
  });
});

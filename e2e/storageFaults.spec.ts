/*
 * Checks how far the damage of unreadable data spreads: a watch list cut off in storage is not
 * taken for an empty one, and one broken search result loses its own row and no other. The first
 * test writes the bad value straight into localStorage; the second alters the fixture's answer on
 * its way to the page.
 */
import { readFile } from 'node:fs/promises';

import { type Page } from '@playwright/test';

import { specialIds } from '../tools/tmdb-fixture-server';
import { keep } from './watchListSupport';
import { controlFixture, expect, fixtureOrigin, openShell, test } from './support';

/** Before the first start: the watch list's stored value, written as it is (no type form). */
async function storeRawWatchList(page: Page, raw: string) {
  // This script runs at every load of the page. The mark in sessionStorage outlasts those loads,
  // so the bad value is written once; without it, a later load would put it back over the list the
  // test has just saved.
  await page.addInitScript((value) => {
    if (sessionStorage.getItem('e2e-raw-stored')) return;
    sessionStorage.setItem('e2e-raw-stored', '1');
    localStorage.setItem('velmora.watchLists', value);
  }, raw);
}

async function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

test.describe('stored data that cannot be read', () => {
  test.beforeEach(() => controlFixture({ reset: true }));

  test('a watch list that cannot be read is no empty list: it exports, then a save keeps it aside', async ({
    page,
  }) => {
    // The l: prefix marks a list, as in seedStore, but the JSON stops inside its first item:
    // string, brace and bracket stay open.
    const raw = 'l:["{\\"media_type\\":\\"movie\\",\\"id\\":12';
    await storeRawWatchList(page, raw);
    await openShell(page);
    await page.getByTestId('bottom-bar-item-3').click();
    await expect(
      page.getByText('Your saved watch list could not be read', { exact: false }),
    ).toBeVisible();
    await expect(page.getByText('Add your favorite movies', { exact: false })).toHaveCount(0);

    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Export the stored text' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/-unreadable\.txt$/);
    expect(await readFile((await download.path())!, 'utf8')).toBe(raw);

    const movieId = specialIds.movieWithTwoTrailers;
    await keep(page, `/title/movie/${movieId}`);
    // The backup is itself a list whose one item is the whole old value, with its own l: prefix
    // inside. It is read once without retry, so it must be stored by the time keep returns.
    expect(await storedValue(page, 'velmora.watchListsBackup')).toBe(`l:${JSON.stringify([raw])}`);
    await page.goto('/');
    await page.getByTestId('bottom-bar-item-3').click();
    await expect(page.getByTestId(`watch-list-card-movie-${movieId}`)).toBeVisible();
    await expect(
      page.getByText('Your saved watch list could not be read', { exact: false }),
    ).toHaveCount(0);
  });
});

/** The fixture's own search answer for a text. */
async function searchAnswer(text: string): Promise<{ id: number; media_type: string }[]> {
  // Asked from the test process and not the page, so the route set up below does not alter this
  // answer.
  const response = await fetch(
    `${fixtureOrigin}/3/search/multi?query=${encodeURIComponent(text)}&language=en-US`,
    { headers: { Authorization: 'Bearer velmora-demo-token' } },
  );
  return (await response.json()).results;
}

test.describe('a list answer with one item that cannot be read', () => {
  test('search skips it and shows the other results', async ({ page }) => {
    const query = 'the';
    const results = await searchAnswer(query);
    // At least three are needed: the first gets broken, and the second and the last must be
    // different rows.
    expect(results.length).toBeGreaterThan(2);
    // The rows say tvShow where the answer says tv: a tv result with id 5 is search-item-tvShow:5.
    const rowOf = (r: { id: number; media_type: string }) =>
      page.getByTestId(`search-item-${r.media_type === 'tv' ? 'tvShow' : r.media_type}:${r.id}`);
    await page.route('**/3/search/multi?**', async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      // Only the id changes, from a number to a text; the other fields stay as they were, so the
      // id alone makes the item unreadable.
      body.results[0] = { ...body.results[0], id: 'abc' };
      await route.fulfill({ response, json: body });
    });
    await openShell(page);
    await page.getByRole('tab', { name: 'Search' }).click();
    const input = page.getByRole('textbox', { name: 'Search' });
    await expect(input).toBeVisible({ timeout: 15_000 });
    await input.click();
    await input.pressSequentially(query);
    await expect(input).toHaveValue(query);
    await input.press('Enter');
    await expect(rowOf(results[1])).toBeVisible();
    await expect(rowOf(results.at(-1)!)).toBeAttached();
    await expect(page.getByText('Check your connection', { exact: false })).toHaveCount(0);
    // Just the broken item is missing: 20 results give 19 rows.
    await expect(page.locator('[data-testid^="search-item-"]')).toHaveCount(results.length - 1);
  });
});

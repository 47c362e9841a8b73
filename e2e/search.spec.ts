/*
 * Checks the search tab: typing and submitting a text, opening results, the history of viewed
 * entries, and how it copes with failed or slow answers. Expected results are fetched from the
 * same fixture server the page uses, so lists can be compared by number and order without fixed
 * values. History tests either open a title first or seed the store before the app starts.
 * Failures and delays are set on the server just for the test that needs them and reset after each
 * one.
 */
import { type Page } from '@playwright/test';

import { catalogue, findMovie, findPerson, specialIds } from '../tools/tmdb-fixture-server';
import { controlFixture, expect, fixtureOrigin, openShell, seedStore, test } from './support';
import { typeInto } from './typing';

const input = (page: Page) => page.getByTestId('search-input');
const rows = (page: Page) => page.locator('[data-testid^="search-item-"]');

/**
 * Goes through `openShell` each time, so a second call within a test serves as a new start of the
 * app.
 */
async function openSearch(page: Page) {
  await openShell(page);
  await page.getByTestId('bottom-bar-item-2').click();
  await expect(input(page)).toBeVisible({ timeout: 15_000 });
}

/**
 * Returns once Enter is pressed, without waiting for an answer; callers wait for the rows or
 * messages they expect.
 */
async function search(page: Page, text: string) {
  await typeInto(input(page), text);
  await input(page).press('Enter');
}

/** The fixture's own answer for a text, as the app's reader takes it. */
async function resultsFor(text: string): Promise<Record<string, unknown>[]> {
  // The text is encoded because titles and names contain spaces and may contain signs such as `&`,
  // which would end the query value.
  const response = await fetch(
    `${fixtureOrigin}/3/search/multi?query=${encodeURIComponent(text)}&language=en-US`,
    { headers: { Authorization: 'Bearer velmora-demo-token' } },
  );
  return (await response.json()).results;
}

const movie = findMovie(specialIds.movieWithTrailer)!;
const person = findPerson(specialIds.personActorInMoviesAndSeries)!;

test.describe('search', () => {
  test.afterEach(() => controlFixture({ reset: true }));

  test('a title opened from the results heads the history when the user comes back', async ({
    page,
  }) => {
    await openSearch(page);
    // Typing alone asks nothing; Enter searches.
    await typeInto(input(page), movie.summary.title);
    await expect(rows(page)).toHaveCount(0);
    await input(page).press('Enter');
    const row = page.getByTestId(`search-item-movie:${movie.id}`);
    await expect(row).toContainText(movie.summary.title);
    // Only the year is looked for: `2019-05-04` gives `2019`.
    await expect(row).toContainText(movie.summary.release_date.slice(0, 4));

    await page.getByTestId(`search-open-movie:${movie.id}`).click();
    await expect(page).toHaveURL(new RegExp(`/title/movie/${movie.id}$`));
    await expect(page.getByTestId('content-title')).toHaveText(movie.detail.title, {
      timeout: 15_000,
    });
    await page.getByTestId('content-back').click();

    // The results stay on the page; Cancel clears them and shows the history.
    await expect(row).toBeVisible();
    await page.getByTestId('search-cancel').click();
    await expect(input(page)).toHaveValue('');
    await expect(page.getByTestId('search-history-header')).toContainText('Recently Viewed');
    await expect(rows(page).first()).toHaveAttribute(
      'data-testid',
      `search-item-movie:${movie.id}`,
    );
    await expect(page.getByTestId('search-cancel')).toBeVisible();
    // Cancel is still offered after it has emptied the field. Typing `x` and erasing it leaves the
    // field empty again, and this time Cancel has to go.
    await typeInto(input(page), 'x');
    await expect(input(page)).toHaveValue('x');
    await page.keyboard.press('Backspace');
    await expect(input(page)).toHaveValue('');
    await expect(page.getByTestId('search-cancel')).toHaveCount(0);
  });

  test('a search mixes titles and people; a person opens their page', async ({ page }) => {
    // Takes the second word of the name, so the fixture person must have a name of at least two
    // words.
    const text = person.detail.name.split(' ')[1];
    const expected = await resultsFor(text);
    await openSearch(page);
    await search(page, text);
    await expect(rows(page)).toHaveCount(expected.length);
    // This reads the rows once, without retrying, so the count above has to be right first.
    const shown = await rows(page).evaluateAll((elements) =>
      elements.map((element) => element.getAttribute('data-testid')),
    );
    // Kind, id and order must all agree with the server's answer, as in `search-item-person:12`.
    expect(shown).toEqual(expected.map((item) => `search-item-${item.media_type}:${item.id}`));
    await expect(page.getByTestId(`search-item-person:${person.id}`)).toContainText('Actor');

    await page.getByTestId(`search-open-person:${person.id}`).click();
    await expect(page).toHaveURL(new RegExp(`/person/${person.id}$`));
    await expect(page.getByTestId('player-name')).toHaveText(person.detail.name, {
      timeout: 15_000,
    });
  });

  test('deletes one history entry, undoes it, then deletes them all', async ({ page }) => {
    // One result from each of three searches. `slice(0, 1)` adds nothing when a search finds
    // nothing, and the check for three rows would then fail.
    const stored = [
      ...(await resultsFor(movie.summary.title)).slice(0, 1),
      ...(await resultsFor(person.detail.name)).slice(0, 1),
      ...(await resultsFor(catalogue.series[0].summary.name)).slice(0, 1),
    ];
    // Entries are stored as JSON strings with the newest last, which is why `stored[2]` is
    // expected in the first row.
    await seedStore(page, { recentlySearched: stored.map((item) => JSON.stringify(item)) });
    const key = (item: Record<string, unknown>) => `${item.media_type}:${item.id}`;
    await openSearch(page);
    await expect(rows(page)).toHaveCount(3);
    await expect(rows(page).first()).toHaveAttribute(
      'data-testid',
      `search-item-${key(stored[2])}`,
    );

    // The middle entry is deleted, brought back, then deleted again, so the row count goes 3, 2,
    // 3, 2.
    await page.getByTestId(`search-delete-${key(stored[1])}`).click();
    await expect(rows(page)).toHaveCount(2);
    await page.getByTestId('undo-button').click();
    await expect(rows(page)).toHaveCount(3);
    await page.getByTestId(`search-delete-${key(stored[1])}`).click();
    await expect(rows(page)).toHaveCount(2);

    // The store keeps the deletion over a new start.
    await openSearch(page);
    // The list has been read anew after a fresh start, so two rows mean the deletion was stored
    // and not just shown.
    await expect(rows(page)).toHaveCount(2);
    await expect(page.getByTestId(`search-item-${key(stored[1])}`)).toHaveCount(0);

    await page.getByTestId('search-delete-all').click();
    await expect(rows(page)).toHaveCount(0);
    await expect(page.getByTestId('search-history-header')).toHaveCount(0);
    await expect(page.getByTestId('undo-bar')).toContainText('Search history cleared');
  });

  test('a failed search offers a retry and keeps the results shown before', async ({ page }) => {
    await openSearch(page);
    await search(page, movie.summary.title);
    await expect(page.getByTestId(`search-item-movie:${movie.id}`)).toBeVisible();
    // Set only after the first search has its results, so the single failure falls on the next
    // search.
    await controlFixture({ fail: { path: '/3/search/multi', status: 500, times: 1 } });
    await search(page, person.detail.name);
    await expect(page.getByTestId('search-failed')).toContainText('Something went wrong');
    await expect(page.getByTestId(`search-item-movie:${movie.id}`)).toBeVisible();
    // The retry repeats the failed text without it being typed again, and its results clear the
    // message.
    await page.getByTestId('search-retry').click();
    await expect(page.getByTestId(`search-item-person:${person.id}`)).toBeVisible();
    await expect(page.getByTestId('search-failed')).toHaveCount(0);
  });

  test('a slow earlier search does not replace the results of a later one', async ({ page }) => {
    // Only the first text is delayed, so its answer is still on the way when the second search is
    // sent.
    await controlFixture({ latency: { path: '/3/search/multi?query=lantern', ms: 1500 } });
    await openSearch(page);
    await search(page, 'lantern');
    await search(page, movie.summary.title);
    await expect(page.getByTestId(`search-item-movie:${movie.id}`)).toBeVisible();
    // The late answer is held for 1500 ms and this wait lasts 1800, so it should have arrived
    // before the rows are checked again. Without the pause the test could pass too early.
    await page.waitForTimeout(1800);
    await expect(page.getByTestId(`search-item-movie:${movie.id}`)).toBeVisible();
    // The exact count also rules out rows of the earlier search mixed in with the later ones.
    await expect(rows(page)).toHaveCount((await resultsFor(movie.summary.title)).length);
  });

  test('a text that matches nothing says so', async ({ page }) => {
    await openSearch(page);
    // An empty answer has a message of its own, apart from the one for a failed search.
    await search(page, 'qqzzxx');
    await expect(page.getByTestId('search-no-results')).toHaveText('No results found');
    await expect(rows(page)).toHaveCount(0);
  });
});

/*
 * Follows the watch list through daily use: a title is kept, found again after a restart, opened
 * from its card, removed and shared. keep and openLists from the support module do the moving
 * about, so the tests hold mostly the checks. The two sharing tests first replace browser
 * functions with recorders, then run the same shareBoth steps and compare what was recorded with
 * one expected text.
 */
import { type Page } from '@playwright/test';

import { config } from '../src/config';
import { findMovie, findSeries, specialIds } from '../tools/tmdb-fixture-server';
import { expect, test } from './support';
import { keep, openLists } from './watchListSupport';

const movieId = specialIds.movieWithOriginalTitle;
const seriesId = specialIds.seriesWithSpecials;
/**
 * The card's own test id; with "-tick" added it names the card's checkbox.
 */
const movieCard = `watch-list-card-movie-${movieId}`;
const seriesCard = `watch-list-card-tvShow-${seriesId}`;

test.describe('watch list', () => {
  test('a kept title is on the Lists page after a restart, until it is removed', async ({
    page,
  }) => {
    await openLists(page);
    // Seeing the list empty first proves that the card found later comes from keep.
    await expect(page.getByTestId('watch-list-empty')).toBeVisible();

    await keep(page, `/title/movie/${movieId}`);
    // Goes back inside the app, without loading it anew, so this part checks the running app and
    // the next openLists the stored list.
    await page.getByTestId('content-back').click();
    await page.getByTestId('bottom-bar-item-3').click();
    await expect(page.getByTestId(movieCard)).toContainText(findMovie(movieId)!.detail.title);

    // A new start reads the list from the device's store.
    await openLists(page);
    await expect(page.getByTestId(movieCard)).toBeVisible();
    // The movie belongs to tab 0, so the other tab must still show the empty state.
    await page.getByTestId('watch-list-tab-1').click();
    await expect(page.getByTestId('watch-list-empty')).toBeVisible();
    await page.getByTestId('watch-list-tab-0').click();

    await page.getByTestId('watch-list-delete-mode').click();
    await page.getByTestId(`${movieCard}-tick`).click();
    await expect(page.getByTestId(`${movieCard}-tick`)).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('watch-list-action').click();
    await expect(page.getByTestId('watch-list-empty')).toBeVisible();

    // Another start shows that the removal reached the store as well.
    await openLists(page);
    await expect(page.getByTestId('watch-list-empty')).toBeVisible();
  });

  test('the card of a kept title opens its page', async ({ page }) => {
    await keep(page, `/title/tvShow/${seriesId}`);
    await openLists(page);
    await page.getByTestId(seriesCard).click();
    await expect(page).toHaveURL(new RegExp(`/title/tvShow/${seriesId}$`));
    await expect(page.getByTestId('watch-list-button')).toHaveText('Saved to List', {
      timeout: 15_000,
    });
  });

  // Compared character by character, line breaks and spaces included. The series stands first and
  // goes by its name; the movie goes by its original title, not by the title shown on its card.
  const expectedShareText =
    '\n Downlad the Velmora app to view my watch list!! \n\n Play Store: ' +
    config.playStoreUrl +
    '\n\nApp Store: ' +
    config.appStoreUrl +
    '\n\nLook my watch list:\n\n' +
    `${findSeries(seriesId)!.detail.name}\n${findMovie(movieId)!.detail.original_title}`;

  // The titles are kept movie first but ticked series first, so the expected text can only come
  // from the order of the ticks. One is ticked through its card and the other through its
  // checkbox, which covers both ways.
  async function shareBoth(page: Page) {
    await keep(page, `/title/movie/${movieId}`);
    await keep(page, `/title/tvShow/${seriesId}`);
    await openLists(page);
    await page.getByTestId('watch-list-share-mode').click();
    await expect(page.getByTestId('watch-list-action')).toHaveText('Share');
    // Ticked in this order, so shared in this order.
    await page.getByTestId(seriesCard).click();
    await page.getByTestId(`${movieCard}-tick`).click();
    await page.getByTestId('watch-list-action').click();
  }

  test('share mode hands the ticked titles to the share sheet', async ({ page }) => {
    // Must be added before the first navigation: an init script runs in each new document ahead of
    // the page's scripts. Each load starts a new array, so what counts is what is shared after the
    // last load.
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { __shared: shared });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // Resolves with nothing, as a completed share does, and keeps the data for the check.
        value: async (data: unknown) => void shared.push(data),
      });
    });
    await shareBoth(page);
    // Polled, as the share may come after the click has returned. One element means one share,
    // with a text and no other field set.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
      .toEqual([{ text: expectedShareText }]);
  });

  test('without a share sheet the text is copied instead', async ({ page }) => {
    await page.addInitScript(() => {
      const copied: string[] = [];
      Object.assign(window, { __copied: copied });
      // Set to undefined on the object itself, which hides a share function inherited from the
      // browser's prototype; deleting it here would not.
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
      Object.defineProperty(navigator, 'clipboard', {
        configurable: true,
        value: { writeText: async (text: string) => void copied.push(text) },
      });
    });
    await shareBoth(page);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __copied: string[] }).__copied))
      .toEqual([expectedShareText]);
  });
});

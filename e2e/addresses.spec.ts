/*
 * Checks that the address bar, the page title and the browser's history agree with what the app
 * shows. The first group walks through the shell, reloads it with stored settings and lists, and
 * steps Back out of sheets and title pages. The second clicks into text fields and types, to see
 * that the focus stays and the keys arrive. State is seeded before the app opens, and after a step
 * through history the tests check the address and usually the content too, since one can change
 * without the other.
 */
import { type Page } from '@playwright/test';

import { findMovie, specialIds } from '../tools/tmdb-fixture-server';
import { expect, openShell, seedStore, test } from './support';
import { typeInto } from './typing';
import { keep } from './watchListSupport';

const movie = findMovie(specialIds.movieWithTrailer)!;
/**
 * Stored as a JSON string. The settings row is later expected to show its `native_name`, so the
 * seed reads back as "Country - Deutschland".
 */
const germany = JSON.stringify({ iso_3166_1: 'DE', native_name: 'Deutschland' });

/**
 * An exact name, because by default a role's name also matches as a part of a longer one.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function expectPath(page: Page, path: string) {
  // Polls because moving within the app changes the address without a page load that could be
  // waited for. Only the path is compared, so a query or hash makes no difference.
  await expect.poll(() => new URL(page.url()).pathname).toBe(path);
}

/** Home as a person sees it filled: the carousel and a platform's row with titles. */
async function expectHomeFilled(page: Page) {
  await expect(page.getByTestId('home-view')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('home-top-rated')).toBeVisible();
  // The feed rows get the longer wait; one row is enough to count as filled.
  await expect(page.locator('[data-testid^="feed-row-"]').first()).toBeVisible({
    timeout: 15_000,
  });
}

test.describe('addresses and Back', () => {
  test('each page of the shell has its address and title, and Back walks back through them', async ({
    page,
  }) => {
    await openShell(page);
    await expectPath(page, '/');
    await expect(page).toHaveTitle('Home · Velmora');

    await tab(page, 'Lists').click();
    await expectPath(page, '/lists');
    await expect(page).toHaveTitle('Lists · Velmora');
    await tab(page, 'Settings').click();
    await expectPath(page, '/settings');
    await expect(page).toHaveTitle('Settings · Velmora');
    await page.getByTestId('app-bar-notifications').click();
    await expectPath(page, '/inbox');
    await expect(page).toHaveTitle('Notifications · Velmora');

    // The history now holds `/`, `/lists`, `/settings` and `/inbox`. Three steps Back therefore
    // end at `/`, and the single step forward afterwards reaches `/lists`.
    await page.goBack();
    await expectPath(page, '/settings');
    await expect(tab(page, 'Settings')).toHaveAttribute('aria-selected', 'true');
    await page.goBack();
    await expectPath(page, '/lists');
    await expect(page.getByTestId('watch-list-page')).toBeVisible();
    await page.goBack();
    await expectPath(page, '/');
    await expectHomeFilled(page);
    // The splash came with the first load only.
    await expect(page.getByTestId('splash')).toHaveCount(0);

    await page.goForward();
    await expectPath(page, '/lists');
    await expect(page.getByTestId('watch-list-page')).toBeVisible();
  });

  test('a reload at a page of the shell shows that page with what is stored', async ({ page }) => {
    // The country is seeded and the film kept before `/lists` opens, so what the page shows after
    // each load must come from storage.
    await seedStore(page, { originCountry: germany });
    await keep(page, `/title/movie/${movie.id}`);

    await page.goto('/lists');
    await expect(page.getByTestId('splash')).toHaveCount(0);
    await expect(page.getByTestId(`watch-list-card-movie-${movie.id}`)).toBeVisible({
      timeout: 15_000,
    });
    await page.reload();
    await expect(page.getByTestId(`watch-list-card-movie-${movie.id}`)).toBeVisible({
      timeout: 15_000,
    });
    // Checked after the card has appeared, since before that the page might not yet have decided
    // whether it is empty.
    await expect(page.getByTestId('watch-list-empty')).toHaveCount(0);

    await page.goto('/settings');
    await expect(page.getByTestId('settings-country')).toHaveText('Country - Deutschland', {
      timeout: 15_000,
    });
    await page.reload();
    await expect(page.getByTestId('settings-country')).toHaveText('Country - Deutschland', {
      timeout: 15_000,
    });

    // Home comes second on purpose: the check for its top rated titles after the loop looks at the
    // page the loop leaves open.
    for (const path of ['/new', '/']) {
      await page.goto(path);
      await page.reload();
      const view = path === '/' ? 'home-view' : 'new-contents-view';
      await expect(page.getByTestId(view)).toBeVisible({ timeout: 15_000 });
      await expect(page.locator('[data-testid^="feed-row-"]').first()).toBeVisible({
        timeout: 15_000,
      });
    }
    await expect(page.getByTestId('home-top-rated')).toBeVisible();
  });

  test('the old /shell address leads to Home', async ({ page }) => {
    await page.goto('/shell');
    await expectPath(page, '/');
    await expectHomeFilled(page);
  });

  test('a reload keeps the stored language, its direction and the country', async ({ page }) => {
    await seedStore(page, { originCountry: germany, selectedLanguage: 'ar' });
    await page.goto('/lists');
    const html = page.locator('html');
    // The first round checks the page as opened by its address, the second as it stands after a
    // reload. The reload that ends the second round is not checked.
    for (let load = 0; load < 2; load += 1) {
      await expect(html).toHaveAttribute('lang', 'ar', { timeout: 15_000 });
      await expect(html).toHaveAttribute('dir', 'rtl');
      await expect(tab(page, 'القوائم')).toHaveAttribute('aria-selected', 'true');
      await expect(page).toHaveTitle('القوائم · Velmora');
      await page.reload();
    }
  });

  test('Back closes an open sheet before it leaves the page', async ({ page }) => {
    await openShell(page);
    await tab(page, 'Settings').click();
    await page.getByTestId('settings-country').click();
    const sheet = page.getByTestId('sheet-country');
    await expect(sheet).toBeVisible();

    // This step is used up by the sheet: the sheet goes, but the address is still `/settings`.
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expectPath(page, '/settings');
    await expect(page.getByTestId('settings-country')).toBeVisible();

    // Closed another way, the sheet leaves no step behind: Back goes to the page before.
    await page.getByTestId('settings-country').click();
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await page.goBack();
    await expectPath(page, '/');
    await expect(page.getByTestId('home-view')).toBeVisible();
  });

  test('the settings and the filter opened from a title page keep it one Back away', async ({
    page,
  }) => {
    await page.goto(`/title/movie/${movie.id}`);
    await expect(page).toHaveTitle(`${movie.detail.title} · Velmora`, { timeout: 15_000 });

    await page.getByTestId('content-settings').click();
    await expectPath(page, '/settings');
    await expect(page.getByTestId('settings-country')).toBeVisible();
    // The settings opened as a new step on top of the title page, so a single Back returns to it.
    await page.goBack();
    await expectPath(page, `/title/movie/${movie.id}`);
    await expect(page.getByTestId('content-title')).toHaveText(movie.detail.title);

    await page.getByTestId('content-filter').click();
    const sheet = page.getByTestId('sheet-filter');
    await expect(sheet).toBeVisible();
    // The filter takes two steps where the settings took one: the first Back removes the sheet,
    // the second returns to the title page.
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await page.goBack();
    await expectPath(page, `/title/movie/${movie.id}`);
    await expect(page.getByTestId('content-title')).toHaveText(movie.detail.title);
    await expect(page).toHaveTitle(`${movie.detail.title} · Velmora`);
  });

  test('pages without a tab name themselves too', async ({ page }) => {
    await page.goto('/no/such/page');
    await expect(page).toHaveTitle('Page not found · Velmora', { timeout: 15_000 });
    await page.goto('/legal/terms');
    await expect(page).toHaveTitle('Terms of Use · Velmora', { timeout: 15_000 });
  });
});

test.describe('typing', () => {
  test('a click into the search field keeps its focus, and the keys typed land in it', async ({
    page,
  }) => {
    await openShell(page);
    await tab(page, 'Search').click();
    const field = page.getByRole('textbox', { name: 'Search' });
    await field.click();
    await expect(field).toBeFocused();
    // Keys go to whatever has the focus, unlike `fill`, which sets the field directly. The full
    // title in the field therefore shows that the focus was not lost between two letters.
    await page.keyboard.type(movie.summary.title);
    await expect(field).toHaveValue(movie.summary.title);
    await page.keyboard.press('Enter');
    await expect(page.getByText(movie.summary.title).first()).toBeVisible();
    await expect(page.getByTestId(`search-item-movie:${movie.id}`)).toBeVisible();
  });

  test('the country search and the filter name take the keys typed after a click', async ({
    page,
  }) => {
    await openShell(page);
    await tab(page, 'Settings').click();
    await page.getByTestId('settings-country').click();
    const countries = page.getByRole('textbox', { name: 'Search a country' });
    await countries.click();
    await expect(countries).toBeFocused();
    // Part of the name in lower case is enough to find Germany.
    await page.keyboard.type('germ');
    await expect(countries).toHaveValue('germ');
    await expect(page.getByRole('radio', { name: 'Germany' })).toBeVisible();
    // Closes the country sheet before the filter button is used.
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: 'Filter' }).click();
    const name = page.getByRole('textbox', { name: 'Enter a name for the filter' });
    await name.scrollIntoViewIfNeeded();
    await typeInto(name, 'Late night');
    // The focus is checked after the typing as well, so a field that loses it on a change would
    // fail here.
    await expect(name).toBeFocused();
    await expect(name).toHaveValue('Late night');
  });
});

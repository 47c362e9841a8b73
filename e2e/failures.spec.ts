/*
 * Opens the app against a fixture server told to fail chosen paths, then checks what the user
 * sees, what keeps working and how a retry recovers. The failure lives in the server, not in the
 * page, so it is set through `controlFixture` before the page asks, and the groups that set one
 * reset it after each test. A failure with `times: 1` is used up by one request and the retry then
 * succeeds; one without it lasts until a reset. Stored values are seeded before the app opens,
 * since start-up reads them.
 */
import { type Page } from '@playwright/test';

import { catalogue, findMovie, findSeries, specialIds } from '../tools/tmdb-fixture-server';
import { controlFixture, openShell, seedStore, expect, test } from './support';

const LOAD_FAILED = 'Something went wrong. Check your connection and try again.';
const keptMovie = findMovie(specialIds.movieWithOriginalTitle)!;

/** The first movie platform of the US, by display priority. */
const firstMoviePlatform = catalogue.platforms
  .filter((platform) => platform.movie.US !== undefined)
  .sort((a, b) => a.movie.US - b.movie.US)[0].id;

/**
 * The retry button of a failed row, `feed-row-<id>-failed-retry`, shares the row's prefix, so ids
 * holding `-failed` are left out. The row itself still matches while its content has failed.
 */
const rows = (page: Page) =>
  page.locator('[data-testid^="feed-row-"]:not([data-testid*="-failed"])');

/**
 * Home counts as filled once the carousel, a row and a card are there. The check that no failure
 * text is left comes last: on a page still loading it would pass at once and prove nothing.
 */
async function expectHomeFilled(page: Page) {
  await expect(page.getByTestId('home-top-rated')).toBeVisible({ timeout: 15_000 });
  await expect(rows(page).first()).toBeVisible();
  await expect(page.locator('[data-testid^="content-card-"]').first()).toBeAttached({
    timeout: 10_000,
  });
  await expect(page.getByText(LOAD_FAILED)).toHaveCount(0);
}

test.describe('a first start whose country list fails', () => {
  test.beforeEach(async ({ page }) => {
    // With no `times`, the country list goes on failing until a test resets the fixture, which
    // lets the retry test below see a second failure.
    await controlFixture({ fail: { path: '/3/configuration/countries', status: 500 } });
    // A title kept from an earlier run: the watch list needs no country to be read.
    await seedStore(page, {
      watchLists: [JSON.stringify({ ...keptMovie.detail, media_type: 'movie' })],
    });
  });
  test.afterEach(() => controlFixture({ reset: true }));

  test('shows the failure on Home and New, the kept titles on Lists, and recovers on return', async ({
    page,
  }) => {
    await openShell(page);
    // Waiting for the failure first gives the two zero counts below their meaning, as an empty
    // page that is still starting would pass them too.
    await expect(page.getByTestId('feed-start-failed')).toContainText(LOAD_FAILED, {
      timeout: 15_000,
    });
    await expect(page.getByTestId('home-top-rated')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);

    await page.getByTestId('bottom-bar-item-1').click();
    await expect(page.getByTestId('feed-start-failed')).toBeVisible();

    await page.getByTestId('bottom-bar-item-3').click();
    await expect(page.getByTestId(`watch-list-card-movie-${keptMovie.id}`)).toBeVisible();
    await expect(page.getByTestId('watch-list-empty')).toHaveCount(0);

    // The network is back: coming back to Home runs the rest of start-up, trending included.
    await controlFixture({ reset: true });
    // No retry is pressed here: the return to the tab alone has to start the loading again.
    await page.getByTestId('bottom-bar-item-0').click();
    await expectHomeFilled(page);
    await page.getByTestId('bottom-bar-item-1').click();
    await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
  });

  test('the retry on Home fills it once the countries answer again', async ({ page }) => {
    await openShell(page);
    const retry = page.getByTestId('feed-start-failed-retry');
    await expect(retry).toBeVisible({ timeout: 15_000 });
    await retry.click();
    // Still failing: the failure comes back, and nothing else.
    await expect(retry).toBeVisible({ timeout: 15_000 });
    await controlFixture({ reset: true });
    await retry.click();
    await expectHomeFilled(page);
  });

  test('a title page opened by its address retries with success once they answer', async ({
    page,
  }) => {
    const entry = findMovie(specialIds.movieWithTrailer)!;
    // Goes to the address without `openShell`, so the title page is the first screen to meet the
    // failed country list. Its own retry therefore has to recover the start-up as well as the
    // title.
    await page.goto(`/title/movie/${entry.id}`);
    await expect(page.getByText(LOAD_FAILED)).toBeVisible({ timeout: 15_000 });
    await controlFixture({ reset: true });
    await page.getByTestId('content-retry').click();
    await expect(page.getByTestId('content-title')).toHaveText(entry.detail.title, {
      timeout: 15_000,
    });
  });
});

test.describe('parts of Home that fail once', () => {
  test.beforeEach(async ({ page }) => {
    // The country has to be US, because `firstMoviePlatform` is picked by US display priority. It
    // is stored as a JSON string.
    await seedStore(page, {
      originCountry: JSON.stringify({ iso_3166_1: 'US', native_name: 'United States' }),
    });
  });
  test.afterEach(() => controlFixture({ reset: true }));

  test('the trending lists: a retry where the carousel stands, the rows fill', async ({ page }) => {
    // Movies and series have a trending list each, and both are failed once, so a single press of
    // the retry has to bring back the two of them.
    await controlFixture({ fail: { path: '/3/trending/movie/day', status: 500, times: 1 } });
    await controlFixture({ fail: { path: '/3/trending/tv/day', status: 500, times: 1 } });
    await openShell(page);
    const failed = page.getByTestId('home-top-rated-failed');
    await expect(failed).toContainText(LOAD_FAILED, { timeout: 15_000 });
    // Cards in the rows while the carousel shows its failure prove that the rows do not wait for
    // the trending lists.
    await expect(page.locator('[data-testid^="content-card-"]').first()).toBeAttached({
      timeout: 10_000,
    });
    await page.getByTestId('home-top-rated-failed-retry').click();
    await expectHomeFilled(page);
  });

  test('a discovery page: a retry in that platform’s row, the others fill', async ({ page }) => {
    // The path carries a query, which narrows the failure to one platform's popular movies.
    // Failing the bare `/3/discover/movie` would hit the other platforms' rows too.
    await controlFixture({
      fail: {
        path: `/3/discover/movie?with_watch_providers=${firstMoviePlatform}&sort_by=popularity.desc`,
        status: 503,
        times: 1,
      },
    });
    await openShell(page);
    const row = page.getByTestId(`feed-row-${firstMoviePlatform}`);
    await expect(row.getByText(LOAD_FAILED)).toBeVisible({ timeout: 15_000 });
    await expect(row.locator('[data-testid^="content-card-movie-"]')).toHaveCount(0);
    // The failing platform's row still matches `rows`, since its own id has no `-failed`, so index
    // 1 steps past it to a row that should have filled.
    await expect(
      rows(page).nth(1).locator('[data-testid^="content-card-"]').first(),
    ).toBeAttached();
    await expect(page.getByTestId('home-top-rated')).toBeVisible();

    await page.getByTestId(`feed-row-${firstMoviePlatform}-failed-retry`).click();
    await expect(row.locator('[data-testid^="content-card-movie-"]').first()).toBeAttached({
      timeout: 10_000,
    });
    await expect(row.getByText(LOAD_FAILED)).toHaveCount(0);
  });

  test('the platform catalogue: a retry where the rows stand', async ({ page }) => {
    // Without the platform catalogue there is nothing to build rows from, so one failure stands in
    // place of them all, while the carousel, which does not depend on it, still shows.
    await controlFixture({ fail: { path: '/3/watch/providers/movie', status: 500, times: 1 } });
    await openShell(page);
    await expect(page.getByTestId('feed-platforms-failed')).toContainText(LOAD_FAILED, {
      timeout: 15_000,
    });
    await expect(rows(page)).toHaveCount(0);
    await expect(page.getByTestId('home-top-rated')).toBeVisible();
    await page.getByTestId('feed-platforms-failed-retry').click();
    await expectHomeFilled(page);
  });
});

test.describe('addresses that lead nowhere', () => {
  test('a title TMDB does not have says it was not found, with a way back, no retry', async ({
    page,
  }) => {
    await page.goto(`/title/movie/${specialIds.missingId}`);
    await expect(page.getByText('This title could not be found')).toBeVisible({
      timeout: 15_000,
    });
    // A missing title must not be reported as a connection failure. Asking again would get the
    // same answer, so the page offers a way Home and no retry.
    await expect(page.getByText(LOAD_FAILED)).toHaveCount(0);
    await expect(page.getByTestId('content-retry')).toHaveCount(0);
    await page.getByTestId('not-found-home').click();
    await expect(page.getByTestId('shell')).toBeVisible({ timeout: 15_000 });
  });

  // Three ways to miss: a path of no known form, the title form with a kind and id that do not
  // exist, and a near miss of the prefix, `titles` for `title`.
  for (const address of ['/no/such/page', '/title/foo/abc', '/titles/movie/550']) {
    test(`${address} shows the not-found page, whose button leads to Home`, async ({ page }) => {
      await page.goto(address);
      await expect(page.getByText('Page not found')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByText('Unmatched Route')).toHaveCount(0);
      await page.getByTestId('not-found-home').click();
      await expect(page.getByTestId('shell')).toBeVisible({ timeout: 15_000 });
      // Compares the pathname alone, so a query or hash left in the address would not matter.
      expect(new URL(page.url()).pathname).toBe('/');
    });
  }

  test('/title/tv/<id>, TMDB’s word for a series, opens the series', async ({ page }) => {
    const series = findSeries(specialIds.seriesWithSpecials)!;
    await page.goto(`/title/tv/${series.id}`);
    await expect(page.getByTestId('content-title')).toHaveText(series.detail.name, {
      timeout: 15_000,
    });
  });
});

test.describe('pictures that fail to load', () => {
  test.afterEach(() => controlFixture({ reset: true }));

  test('posters and profile pictures show the default poster', async ({ page }) => {
    // `/t/p` is the start of the picture addresses, so this one failure covers posters and profile
    // pictures alike.
    await controlFixture({ fail: { path: '/t/p', status: 404 } });
    await openShell(page);
    const poster = page.getByTestId('content-card-poster').first();
    await expect(poster).toBeAttached({ timeout: 15_000 });
    await expect(poster.locator('img')).toHaveAttribute('src', /default_poster/, {
      timeout: 10_000,
    });

    const entry = findMovie(specialIds.movieWithTrailer)!;
    // The actor must have a picture of their own. With a null `profile_path` there would be
    // nothing to fail, and the default poster would prove nothing about failed loading.
    const actor = entry.credits.cast.find((member) => member.profile_path !== null)!;
    await page.goto(`/title/movie/${entry.id}`);
    await expect(page.getByTestId(`player-${actor.id}-picture`).locator('img')).toHaveAttribute(
      'src',
      /default_poster/,
      { timeout: 15_000 },
    );
  });
});

/*
 * Drives the title page in a browser: reached from Home or by its address, with its facts,
 * trailer, platforms, seasons and error states. Expected texts come from the fixture data through
 * findMovie and findSeries, so the page is compared with its source and not with copied strings.
 * Tests that go straight to a working title enter through openTitle, which waits for the heading;
 * the failed load and the unknown address use page.goto, because no heading can be waited for
 * there. Faults are set in the fixture server, outside the page, and a reset after each test
 * clears them.
 */
import { type Page } from '@playwright/test';

import { findMovie, findSeries, specialIds } from '../tools/tmdb-fixture-server';
import { controlFixture, fixtureOrigin, openShell, watchPage, expect, test } from './support';

const title = (page: Page) => page.getByTestId('content-title');

async function openTitle(page: Page, path: string) {
  await page.goto(path);
  await expect(title(page)).toBeVisible({ timeout: 15_000 });
}

test.describe('title page', () => {
  // Runs after a failed test too, so a fault that was set but not used up cannot hit the next
  // test.
  test.afterEach(() => controlFixture({ reset: true }));

  test('opens a movie and a series from Home and goes back to it', async ({ page, baseURL }) => {
    // Watching starts before the shell opens, so errors and requests of the first load count as
    // well.
    const watch = watchPage(page, [baseURL!, fixtureOrigin]);
    await openShell(page);
    for (const kind of ['movie', 'tvShow'] as const) {
      const card = page.locator(`[data-testid^="content-card-${kind}-"]`).first();
      await expect(card).toBeVisible({ timeout: 15_000 });
      // The id is whatever follows the last dash: "content-card-movie-42" gives "42", then 42. It
      // picks the fixture entry and the address expected below.
      const id = Number((await card.getAttribute('data-testid'))!.split('-').pop());
      const name = kind === 'movie' ? findMovie(id)!.detail.title : findSeries(id)!.detail.name;
      await card.click();

      // The closing $ keeps a longer id from passing: with id 42, "/title/movie/421" does not
      // match.
      await expect(page).toHaveURL(new RegExp(`/title/${kind}/${id}$`));
      await expect(title(page)).toHaveText(name, { timeout: 15_000 });
      await expect(page.getByTestId('content-info-card')).toBeVisible();
      await page.getByTestId('content-back').click();
      // The second round looks for its card on Home, so this one has to end there.
      await expect(page.getByTestId('page-0')).toBeVisible();
    }
    expect(watch.errors).toEqual([]);
    expect(watch.foreign).toEqual([]);
  });

  test('opened by its address, shows the movie with its facts, platforms and cast', async ({
    page,
  }) => {
    const entry = findMovie(specialIds.movieWithTrailer)!;
    await openTitle(page, `/title/movie/${entry.id}`);
    await expect(title(page)).toHaveText(entry.detail.title);
    await expect(page.getByTestId('info-row-running_time')).toContainText(
      `${entry.detail.runtime} min`,
    );
    // The first crew member with this job is the one looked for; a fixture movie without a
    // director would stop the test at director.name.
    const director = entry.credits.crew.find((member) => member.job === 'Director')!;
    await expect(page.getByTestId('info-row-director')).toContainText(director.name);
    await expect(page.locator('[data-testid^="watch-now-"]').first()).toHaveText('Watch Now');
    // The name may stand in several places, and an assertion on more than one match fails in
    // Playwright, hence first().
    await expect(page.getByText(entry.credits.cast[0].name).first()).toBeVisible();

    // Nothing below it: closing the page lands on the shell.
    await page.getByTestId('content-back').click();
    await expect(page.getByTestId('shell')).toBeVisible();
  });

  // Makes one test per kind, so a failure names the kind it belongs to.
  for (const [kind, id] of [
    ['movie', specialIds.movieOfferedNowhere],
    ['tvShow', specialIds.seriesOfferedNowhere],
  ] as const) {
    test(`a ${kind} offered nowhere says that no platform has it`, async ({ page }) => {
      await openTitle(page, `/title/${kind}/${id}`);
      await expect(
        page.getByText('There is no platform where you can watch this content'),
      ).toBeVisible();
      // Checked after the message is visible: on a page still loading, a count of zero would prove
      // nothing.
      await expect(page.locator('[data-testid^="watch-now-"]')).toHaveCount(0);
    });
  }

  test('a title without a trailer says so in a toast', async ({ page }) => {
    await openTitle(page, `/title/movie/${specialIds.movieWithoutTrailer}`);
    await page.getByTestId('trailer-button').click();
    await expect(page.getByText('Trailer not found')).toBeVisible();
  });

  test('the trailer and a platform open in a new tab, leaving the app where it was', async ({
    page,
    context,
  }) => {
    // Nothing leaves the machine: the new tabs get an empty page in place of the real one.
    await context.route(/^https:\/\//, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>' }),
    );
    const entry = findMovie(specialIds.movieWithTrailer)!;
    await openTitle(page, `/title/movie/${entry.id}`);

    // The wait is set up before the click and awaited after it; a tab opened before anyone listens
    // would be missed.
    const trailerTab = context.waitForEvent('page');
    await page.getByTestId('trailer-button').click();
    const trailer = entry.videos.find((video) => video.type === 'Trailer')!;
    // Polled, because a new tab can exist before it has reached its address.
    await expect.poll(async () => (await trailerTab).url()).toContain(`/watch?v=${trailer.key}`);

    const platformTab = context.waitForEvent('page');
    await page.locator('[data-testid^="watch-now-"]').first().click();
    await expect
      .poll(async () => (await platformTab).url())
      .toMatch(/^https:\/\/[a-z0-9-]+\.com\/?$/);

    await expect(title(page)).toHaveText(entry.detail.title);
    await expect(page.getByText('Trailer not found')).toHaveCount(0);
  });

  test('a season opens once and shows its episodes', async ({ page }) => {
    const seriesId = specialIds.seriesWithSpecials;
    const seasonPath = `/3/tv/${seriesId}/season/1`;
    let seasonRequests = 0;
    page.on('request', (request) => {
      // Only the path is compared, so query parameters do not matter. The listener is in place
      // before the page opens, which also counts a season fetched too early.
      if (new URL(request.url()).pathname === seasonPath) seasonRequests += 1;
    });
    await openTitle(page, `/title/tvShow/${seriesId}`);
    // Index 1 of the fixture's seasons goes with season number 1, the number in seasonPath and in
    // the header's test id.
    const episodes = findSeries(seriesId)!.seasons[1].episodes;
    const header = page.getByTestId('season-header-1');
    await expect(header).toContainText(`${episodes.length} Episodes`);

    await header.click();
    await expect(page.getByText(episodes[0].name, { exact: true })).toBeVisible();
    await expect(page.locator('[data-testid^="episode-"]')).toHaveCount(episodes.length);
    await header.click();
    await expect(page.getByText(episodes[0].name, { exact: true })).toHaveCount(0);
    await header.click();
    await expect(page.getByText(episodes[0].name, { exact: true })).toBeVisible();
    // Two openings, one request: fetching again on the second opening would make it 2.
    expect(seasonRequests).toBe(1);
  });

  test('a failed load offers a retry instead of spinning for ever', async ({ page }) => {
    const id = specialIds.movieWithTrailer;
    // Set before the page is opened, and for one request only: the first credits call gets the
    // 500, the call made by the retry goes through. The movie itself loads, so this also shows
    // that failing credits are enough for the error message.
    await controlFixture({ fail: { path: `/3/movie/${id}/credits`, status: 500, times: 1 } });
    await page.goto(`/title/movie/${id}`);
    await expect(
      page.getByText('Something went wrong. Check your connection and try again.'),
    ).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('content-retry').click();
    await expect(title(page)).toHaveText(findMovie(id)!.detail.title);
  });

  test('an address that names no title shows "Page not found"', async ({ page }) => {
    // "film" is neither of the kinds used in the other addresses, "movie" and "tvShow".
    await page.goto('/title/film/12');
    await expect(page.getByText('Page not found')).toBeVisible({ timeout: 15_000 });
  });
});

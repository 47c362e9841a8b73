/*
 * Takes the browser offline after a normal visit and checks what the app still shows from data it
 * kept on the device. The tests begin with the same online first visit, since what it loads is
 * what the offline steps later expect to find; the series it returns supplies the names and the
 * season to look for. From there the context's offline switch drives the checks on feed rows, the
 * banner and the failure message. The Settings test stays online and clears the kept data instead,
 * and the last group reloads the page offline.
 */
import { type Page } from '@playwright/test';

import { findMovie, findSeries, specialIds } from '../tools/tmdb-fixture-server';
import { openShell, seedStore, expect, test } from './support';
import { workerActivated } from './workerSupport';

/**
 * Anchored only at the start, so more text may follow the time. Both `Offline · as of 9:05` and
 * `Offline · as of 21:30` match.
 */
const BANNER = /^Offline · as of \d{1,2}:\d{2}/;
const LOAD_FAILED = 'Something went wrong. Check your connection and try again.';

/**
 * An id such as `feed-row-x-failed` is left out, so a row that only reports a failure can't pass
 * for feed content.
 */
const rows = (page: Page) =>
  page.locator('[data-testid^="feed-row-"]:not([data-testid*="-failed"])');
/** The banner of the page in front: Home, New or a title page (pages below stay drawn). */
const banner = (page: Page, on = 'home-view') =>
  page.locator(`[data-testid^="${on}"]`).getByText(BANNER);
/**
 * `banner` matches its second argument as a prefix, so this finds the banner on a title page
 * whatever id follows.
 */
const titleBanner = (page: Page) => banner(page, 'content-detail-');
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * Rows and cards are awaited apart, because a visible row alone doesn't prove that a title is in
 * it. The two waits can take 30 of the 60 seconds a test has.
 */
async function expectHomeFilled(page: Page) {
  await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('[data-testid^="content-card-"]').first()).toBeVisible({
    timeout: 15_000,
  });
}

/** The first series card on Home, its id, and the series' first season with episodes. */
async function firstSeries(page: Page) {
  // A locator is looked up again at each use, so `card` means whichever series card is first at
  // that moment, not a fixed element.
  const card = page.locator('[data-testid^="content-card-tvShow-"]').first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  // The id is the last piece of the test id: `content-card-tvShow-42` splits into `content`,
  // `card`, `tvShow` and `42`, giving 42.
  const id = Number((await card.getAttribute('data-testid'))!.split('-').pop());
  const series = findSeries(id)!;
  // Callers open the season and look for `episodes[0].name`, so a season without episodes won't
  // do, and season 0 is passed over. With 3 episodes in season 0, none in season 1 and 8 in season
  // 2, the result is season 2.
  const season = Object.values(series.seasons).find(
    (s) => s.episodes.length > 0 && s.season_number > 0,
  )!;
  return { card, id, series, season };
}

/** A first visit: Home, then one series with one of its seasons opened, then back to Home. */
async function firstVisit(page: Page) {
  await openShell(page);
  await expectHomeFilled(page);
  const visited = await firstSeries(page);
  await visited.card.click();
  await expect(page.getByTestId('content-title')).toHaveText(visited.series.detail.name, {
    timeout: 15_000,
  });
  // The season is opened while still online and its first episode awaited, because the offline
  // tests expect those episodes to have been kept.
  await page.getByTestId(`season-header-${visited.season.season_number}`).click();
  await expect(page.getByText(visited.season.episodes[0].name, { exact: true })).toBeVisible();
  await page.getByTestId('content-back').click();
  await expectHomeFilled(page);
  // With no banner now, one that shows up later must come from the loss of network.
  await expect(banner(page)).toHaveCount(0);
  return visited;
}

test.describe('without a network, after a first visit', () => {
  test('Home shows its rows with the banner, a visited title its seasons, an unvisited one retry', async ({
    page,
    context,
  }) => {
    const visited = await firstVisit(page);
    // Home is left before the network goes, so that the tap below is a real return to it while
    // offline.
    await tab(page, 'Settings').click();
    await expect(page.getByTestId('settings-view')).toBeVisible();

    await context.setOffline(true);
    // The clock starts once the context is offline and before the tap, so the logged time includes
    // the click. It is only printed; no limit is checked against it.
    const wentOffline = Date.now();
    await tab(page, 'Home').click();
    await expect(rows(page).first()).toBeVisible();
    const firstRow = Date.now();
    console.log(`offline: tap on Home to its first row ${firstRow - wentOffline} ms`);
    await expect(banner(page)).toBeVisible();

    // New shares the feeds: it shows them too, and says so.
    await tab(page, 'New').click();
    await expect(rows(page).first()).toBeVisible();
    await expect(banner(page, 'new-contents-view')).toBeVisible();
    await tab(page, 'Home').click();

    // The visited series, from what the device kept, with its seasons and episodes.
    await firstSeries(page).then(({ card }) => card.click());
    // The tap above took whichever series card comes first now, so this heading also checks that
    // Home still leads with the series visited earlier.
    await expect(page.getByTestId('content-title')).toHaveText(visited.series.detail.name, {
      timeout: 15_000,
    });
    await expect(titleBanner(page)).toBeVisible();
    const header = page.getByTestId(`season-header-${visited.season.season_number}`);
    await expect(header).toBeVisible();
    await header.click();
    await expect(page.getByText(visited.season.episodes[0].name, { exact: true })).toBeVisible();
    await page.getByTestId('content-back').click();
    await expect(rows(page).first()).toBeVisible();

    // A title never opened: nothing kept, so the failure with its retry, as with any failure.
    const unvisited = page
      .locator('[data-testid^="content-card-movie-"]')
      .filter({ hasNot: page.locator(`[data-testid$="-${visited.id}"]`) })
      .first();
    // The first visit opened only a series, so the details of any movie card have not been loaded
    // in this test.
    await unvisited.click();
    const failed = page.getByTestId('content-load-failed');
    await expect(failed.getByText(LOAD_FAILED)).toBeVisible({ timeout: 15_000 });
    await expect(failed.getByRole('button', { name: 'Try again' })).toBeVisible();
    await expect(page.getByTestId('content-title')).toHaveCount(0);
    await context.setOffline(false);
  });

  test('back online: the banner goes and the rows refresh', async ({ page, context }) => {
    await firstVisit(page);
    await context.setOffline(true);
    // Going to New and back brings Home up while offline. The banner has to be seen first, or its
    // absence later would prove nothing.
    await tab(page, 'New').click();
    await tab(page, 'Home').click();
    await expect(banner(page)).toBeVisible();

    // `waitForResponse` only notices answers that arrive after it is called, so both waits are set
    // up before the network returns and awaited afterwards.
    const refreshed = page.waitForResponse(
      (response) => response.url().includes('/3/discover/') && response.status() === 200,
    );
    const trending = page.waitForResponse(
      (response) => response.url().includes('/3/trending/') && response.status() === 200,
    );
    await context.setOffline(false);
    await expect(banner(page)).toHaveCount(0);
    await refreshed;
    await trending;
    await expectHomeFilled(page);
    await expect(page.getByText(LOAD_FAILED)).toHaveCount(0);
  });

  test('Settings shows the offline data and clears it; the watch list stays', async ({ page }) => {
    const saved = findMovie(specialIds.movieWithOriginalTitle)!;
    // Each watch list entry is itself a JSON string inside the list. It is seeded before the first
    // visit, so the list is there before any offline data is cleared.
    await seedStore(page, {
      watchLists: [JSON.stringify({ ...saved.detail, media_type: 'movie' })],
    });
    await firstVisit(page);
    await tab(page, 'Settings').click();
    const row = page.getByTestId('settings-offline-data');
    await expect(row.getByText('Offline data', { exact: true })).toBeVisible();
    // The size must be above zero: `12.3 MB` fits the first form and `0.4 MB` the second, while
    // `0.0 MB` fits neither. The `0.0 MB` expected after Clear is therefore a real change.
    await expect(row.getByText(/^[1-9]\d*\.\d MB$|^0\.[1-9] MB$/)).toBeVisible();
    await row.getByRole('button', { name: 'Clear' }).click();
    await expect(row.getByText('0.0 MB', { exact: true })).toBeVisible();
    await expect(page.getByText('Offline data cleared')).toBeVisible();

    await tab(page, 'Lists').click();
    await expect(page.getByTestId(`watch-list-card-movie-${saved.id}`)).toBeVisible();
  });
});

// The shared config blocks service workers, so this group has to allow them for itself.
test.describe('a reload without a network', () => {
  // The app's own files come from the worker once a first visit has installed it.
  test.use({ serviceWorkers: 'allow' });

  test('shows Home with its rows and the banner, and the visited series with its seasons', async ({
    page,
    context,
  }) => {
    const visited = await firstVisit(page);
    // The worker must be active before the network goes, or the reload would find nothing to
    // answer it.
    await workerActivated(page);
    await context.setOffline(true);
    const reloaded = Date.now();
    await page.reload();
    await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
    console.log(`offline: reload to Home's first row ${Date.now() - reloaded} ms`);
    await expectHomeFilled(page);
    await expect(banner(page)).toBeVisible();

    // The same series can stand in more than one row, and a click on several matches is an error
    // in Playwright, hence `first()`.
    await page.locator(`[data-testid="content-card-tvShow-${visited.id}"]`).first().click();
    await expect(page.getByTestId('content-title')).toHaveText(visited.series.detail.name, {
      timeout: 15_000,
    });
    await expect(titleBanner(page)).toBeVisible();
    await page.getByTestId(`season-header-${visited.season.season_number}`).click();
    await expect(page.getByText(visited.season.episodes[0].name, { exact: true })).toBeVisible();
    await context.setOffline(false);
  });
});

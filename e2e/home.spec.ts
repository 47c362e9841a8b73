/*
 * Checks the Home and New feeds in a browser against expectations computed from the fixture
 * catalogue. The catalogue's platforms are filtered, sorted and cut into expected id lists, and
 * the page is read back through the test ids of its rows and cards. Each test first opens Home
 * with the seeded country, because the expected lists hold for that country alone. Rows load a few
 * at a time, so the tests poll until a step has arrived before they scroll or switch again.
 * Requests and page errors are recorded from before the first load, so that early ones count too.
 */
import { type Locator, type Page } from '@playwright/test';

import { DEMO_TOKEN, catalogue } from '../tools/tmdb-fixture-server';
import { centredTrendPage, fixtureOrigin, seedStore, watchPage, expect, test } from './support';

/** The fixture's big country: 14 movie and 10 series platforms. */
const REGION = 'US';
/**
 * Rows a feed may reach per catalogue. With 14 movie platforms the last two fall away, while the
 * 10 series platforms all fit.
 */
const CUT = 12;

/**
 * The number stored per country is the platform's place, lowest first. Platforms without the
 * country are filtered out before the sort, since subtracting undefined would give NaN and no
 * usable order. The filter also makes a new array, so sorting leaves the shared catalogue as it
 * was.
 */
function platformsOf(kind: 'movie' | 'tv'): number[] {
  return catalogue.platforms
    .filter((platform) => platform[kind][REGION] !== undefined)
    .sort((a, b) => a[kind][REGION] - b[kind][REGION])
    .map((platform) => platform.id)
    .slice(0, CUT);
}

const moviePlatforms = platformsOf('movie');
const seriesPlatforms = platformsOf('tv');

/** Platform ids of the rows shown, top to bottom. */
async function rowIds(page: Page): Promise<number[]> {
  // Reads whatever rows exist at this moment without waiting, and gives an empty list when there
  // are none. Callers therefore poll it until the expected rows are there.
  const ids = await page
    .locator('[data-testid^="feed-row-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
  return ids.map((id) => Number(id.slice('feed-row-'.length)));
}

/** Jumps the page's own scroll container to the end of its content. */
async function scrollToEnd(view: Locator) {
  await view.evaluate((element) => {
    // The view itself scrolls if its content is taller than its box; otherwise the first
    // descendant that overflows by more than one pixel is taken, which leaves out rounding
    // differences. The browser limits scrollTop to the largest possible offset, so assigning the
    // full scrollHeight lands at the end.
    const scroller =
      element.scrollHeight > element.clientHeight
        ? element
        : ([...element.querySelectorAll('*')].find(
            (child) => child.scrollHeight > child.clientHeight + 1,
          ) ?? element);
    scroller.scrollTop = scroller.scrollHeight;
  });
}

/**
 * Moves the given element itself and does not search its descendants, so the locator has to be the
 * scroller. Negative values go up.
 */
async function scrollBy(view: Locator, pixels: number) {
  await view.evaluate((element, delta) => {
    element.scrollTop += delta;
  }, pixels);
}

/** The selected pill is the only one filled (the theme's secondary colour). */
async function isSelectedTab(tab: Locator): Promise<boolean> {
  // The computed style gives the colour in rgb form however the style sheet writes it, so a plain
  // string comparison is enough.
  const fill = await tab.evaluate((element) => getComputedStyle(element).backgroundColor);
  return fill === 'rgb(41, 45, 53)';
}

async function openHome(page: Page) {
  // Has to name the same country as REGION, from which the expected platform lists are built.
  await seedStore(page, {
    originCountry: JSON.stringify({ iso_3166_1: REGION, native_name: 'United States' }),
  });
  await page.goto('/');
  await expect(page.getByTestId('home-view')).toBeVisible({ timeout: 15_000 });
}

/** The platform's newest movies as the catalogue server gives them, in its order. */
async function newestMovieIds(platform: number): Promise<number[]> {
  const query = new URLSearchParams({
    watch_region: REGION,
    language: 'en-US',
    with_watch_providers: String(platform),
    sort_by: 'primary_release_date.desc',
  });
  // Sent from the test process and not from the page, so listeners on the page's requests don't
  // see it.
  const response = await fetch(`${fixtureOrigin}/3/discover/movie?${query}`, {
    headers: { Authorization: `Bearer ${DEMO_TOKEN}` },
  });
  const body = (await response.json()) as { results: { id: number }[] };
  return body.results.map((movie) => movie.id);
}

/** Platform ids of the discovery requests made, by their sort order. */
function watchDiscovery(page: Page) {
  // The returned array is live: the listener keeps adding to it after the function has returned.
  // Call this before opening the page, or the first requests are missed.
  const asked: { kind: 'movie' | 'tv'; sort: string; platform: number }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    const match = /\/3\/discover\/(movie|tv)$/.exec(url.pathname);
    if (!match) return;
    asked.push({
      kind: match[1] as 'movie' | 'tv',
      sort: url.searchParams.get('sort_by') ?? '',
      platform: Number(url.searchParams.get('with_watch_providers')),
    });
  });
  return asked;
}

test.describe('Home', () => {
  test('fills a row per platform of the country, with its popular titles', async ({
    page,
    baseURL,
  }) => {
    const watch = watchPage(page, [baseURL!, fixtureOrigin]);
    await openHome(page);
    // All: the first three movie platforms, then the first three series platforms not shown yet.
    const firstMovies = moviePlatforms.slice(0, 3);
    const firstSeries = seriesPlatforms.slice(0, 3);
    // A Set keeps the first place of each id, so a platform in both lists stays where the movies
    // put it: movies 1, 2, 3 and series 2, 4, 5 give 1, 2, 3, 4, 5.
    const expected = [...new Set([...firstMovies, ...firstSeries])];
    await expect.poll(() => rowIds(page), { timeout: 15_000 }).toEqual(expected);
    // As at TMDB a platform has one priority in both catalogues, so it has one row, which mixes
    // its movies and its series.
    expect(expected.length).toBeLessThan(6);
    for (const id of expected) {
      const row = page.getByTestId(`feed-row-${id}`);
      // A platform among the first three of both lists must show both kinds of card; one from a
      // single list is checked for that kind.
      const kinds = [
        ...(firstMovies.includes(id) ? ['movie'] : []),
        ...(firstSeries.includes(id) ? ['tvShow'] : []),
      ];
      for (const kind of kinds) {
        // Attached is enough here, as a card may lie outside the visible part of its row.
        await expect(
          row.locator(`[data-testid^="content-card-${kind}-"]`).first(),
          `${kind} in the row of ${id}`,
        ).toBeAttached({ timeout: 10_000 });
      }
    }
    await expect(page.getByTestId('more-platforms-indicator')).toBeVisible();
    expect(watch.errors).toEqual([]);
  });

  test('the tabs switch the rows', async ({ page }) => {
    await openHome(page);
    await expect
      .poll(() => rowIds(page), { timeout: 15_000 })
      .toEqual([...new Set([...moviePlatforms.slice(0, 3), ...seriesPlatforms.slice(0, 3)])]);

    await page.getByTestId('home-tab-series').click();
    await expect.poll(() => rowIds(page)).toEqual(seriesPlatforms.slice(0, 3));
    await expect.poll(() => isSelectedTab(page.getByTestId('home-tab-series'))).toBe(true);
    expect(await isSelectedTab(page.getByTestId('home-tab-all'))).toBe(false);
    const firstSeriesRow = page.getByTestId(`feed-row-${seriesPlatforms[0]}`);
    await expect(
      firstSeriesRow.locator('[data-testid^="content-card-tvShow-"]').first(),
    ).toBeAttached({ timeout: 10_000 });
    // Checked after a series card has arrived; on a row still loading, a count of zero would pass
    // without proving anything.
    await expect(firstSeriesRow.locator('[data-testid^="content-card-movie-"]')).toHaveCount(0);

    await page.getByTestId('home-tab-movies').click();
    await expect.poll(() => rowIds(page)).toEqual(moviePlatforms.slice(0, 3));
    const firstMovieRow = page.getByTestId(`feed-row-${moviePlatforms[0]}`);
    await expect(
      firstMovieRow.locator('[data-testid^="content-card-movie-"]').first(),
    ).toBeAttached({ timeout: 10_000 });
    await expect(firstMovieRow.locator('[data-testid^="content-card-tvShow-"]')).toHaveCount(0);
  });

  test('scrolling to the end adds platforms up to the cut, then the indicator hides', async ({
    page,
  }) => {
    // Listens before Home opens, so requests of the first load are included.
    const asked = watchDiscovery(page);
    await openHome(page);
    await page.getByTestId('home-tab-movies').click();
    await expect.poll(() => rowIds(page), { timeout: 15_000 }).toEqual(moviePlatforms.slice(0, 3));
    const view = page.getByTestId('home-view');

    // Stopping short of the end loads nothing.
    await scrollToEnd(view);
    await expect.poll(() => rowIds(page)).toHaveLength(6);
    // The two moves end 50 pixels above where the view stood, so it scrolls without reaching the
    // end. The pause then gives an unwanted load time to show up.
    await scrollBy(view, -200);
    await scrollBy(view, 150);
    await page.waitForTimeout(300);
    expect(await rowIds(page)).toHaveLength(6);

    // Each arrival at the end adds three rows and moves the end further down, so the new length
    // must be reached before the next scroll.
    for (const length of [9, 12]) {
      await scrollToEnd(view);
      await expect.poll(() => rowIds(page)).toHaveLength(length);
    }
    expect(await rowIds(page)).toEqual(moviePlatforms);
    await expect(page.getByTestId('more-platforms-indicator')).toHaveCount(0);

    // The end once more: nothing beyond the cut is asked for.
    await scrollBy(view, -300);
    await scrollToEnd(view);
    await page.waitForTimeout(500);
    expect(await rowIds(page)).toHaveLength(CUT);
    // Series requests are left out because the tab shown at the start also loads series platforms,
    // which may lie outside the movie cut.
    const popularMovies = asked.filter((a) => a.kind === 'movie' && a.sort === 'popularity.desc');
    const beyondCut = catalogue.platforms
      .map((platform) => platform.id)
      .filter((id) => !moviePlatforms.includes(id));
    expect(popularMovies.filter((a) => beyondCut.includes(a.platform))).toEqual([]);
    for (const id of moviePlatforms) {
      expect(
        popularMovies.some((a) => a.platform === id),
        `platform ${id}`,
      ).toBe(true);
    }
  });

  test('on Series the steps are 3, 6, 9 and 10 platforms', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('home-tab-series').click();
    await expect.poll(() => rowIds(page), { timeout: 15_000 }).toHaveLength(3);
    const view = page.getByTestId('home-view');
    // The last step adds a single row, because the tenth series platform is the last one.
    for (const length of [6, 9, 10]) {
      await scrollToEnd(view);
      await expect.poll(() => rowIds(page)).toHaveLength(length);
    }
    expect(await rowIds(page)).toEqual(seriesPlatforms);
    await expect(page.getByTestId('more-platforms-indicator')).toHaveCount(0);
  });

  test('the carousel advances by itself', async ({ page }) => {
    await openHome(page);
    await expect(page.getByTestId('home-top-rated')).toBeVisible({ timeout: 15_000 });
    // Waits for a real slide id first. Otherwise the change from no slide to the first one could
    // pass as an advance.
    await expect.poll(() => centredTrendPage(page)).toMatch(/^trend-page-(movie|tvShow)-\d+$/);
    const first = await centredTrendPage(page);
    await expect
      .poll(() => centredTrendPage(page), { timeout: 6_000, intervals: [250] })
      .not.toBe(first);
  });

  test('a card opens its title page', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('home-tab-series').click();
    const card = page
      .getByTestId(`feed-row-${seriesPlatforms[0]}`)
      .locator('[data-testid^="content-card-tvShow-"]')
      .first();
    await expect(card).toBeVisible({ timeout: 15_000 });
    // Read before the click, while the card is still on the page.
    const id = (await card.getAttribute('data-testid'))!.replace('content-card-tvShow-', '');
    await card.click();
    await expect(page).toHaveURL(new RegExp(`/title/tvShow/${id}$`));
  });
});

test.describe('New', () => {
  test('shows the newest titles of each platform', async ({ page }) => {
    await openHome(page);
    // Leaves Home on Series, so that New starting on All, and Home still being on Series at the
    // end, show that the two selections are separate.
    await page.getByTestId('home-tab-series').click();
    await page.getByTestId('bottom-bar-item-1').click();
    await expect(page.getByTestId('new-contents-view')).toBeVisible();
    // New has a tab of its own.
    expect(await isSelectedTab(page.getByTestId('new-tab-all'))).toBe(true);
    await page.getByTestId('new-tab-movies').click();
    await expect.poll(() => rowIds(page), { timeout: 15_000 }).toEqual(moviePlatforms.slice(0, 3));

    const platform = moviePlatforms[0];
    const cards = page
      .getByTestId(`feed-row-${platform}`)
      .locator('[data-testid^="content-card-movie-"]');
    await expect(cards.first()).toBeAttached({ timeout: 10_000 });
    const newest = await newestMovieIds(platform);
    // Slicing a shorter list would not fail, so this makes sure that three titles really are
    // compared.
    expect(newest.length).toBeGreaterThan(2);
    const shown = await cards.evaluateAll((items) =>
      items.slice(0, 3).map((item) => Number(item.getAttribute('data-testid')!.split('-').pop())),
    );
    expect(shown).toEqual(newest.slice(0, 3));

    // The newest order is the release order, newest first.
    const dates = shown.map(
      (id) => catalogue.movies.find((entry) => entry.id === id)!.summary.release_date,
    );
    // Dates written year first sort as text in time order. The copy matters because sort and
    // reverse change the array they work on.
    expect([...dates].sort().reverse()).toEqual(dates);

    // Home kept its tab.
    await page.getByTestId('bottom-bar-item-0').click();
    await expect(page.getByTestId('home-view')).toBeVisible();
    expect(await isSelectedTab(page.getByTestId('home-tab-series'))).toBe(true);
    expect(await isSelectedTab(page.getByTestId('home-tab-movies'))).toBe(false);
  });
});

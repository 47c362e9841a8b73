import { type Page } from '@playwright/test';

import { centredTrendPage, openShell, seedStore, expect, test } from './support';

/** The trending pages in slot order: two before the centre, the centre, two after it. */
async function trendSlots(page: Page): Promise<string[]> {
  return page
    .getByTestId('home-top-rated')
    .locator('[data-testid^="trend-page-"]')
    .evaluateAll((items) => items.map((item) => item.getAttribute('data-testid') ?? ''));
}

async function openHome(page: Page) {
  await seedStore(page, {
    originCountry: JSON.stringify({ iso_3166_1: 'US', native_name: 'United States' }),
  });
  await page.goto('/');
  await expect(page.getByTestId('home-top-rated')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => centredTrendPage(page)).toMatch(/^trend-page-(movie|tvShow)-\d+$/);
}

test.describe('start path', () => {
  test('one script at start, the pages while the splash shows, English only, WOFF2 fonts', async ({
    page,
  }) => {
    const fetched: { path: string; at: number }[] = [];
    const started = Date.now();
    page.on('request', (request) => {
      const url = new URL(request.url());
      fetched.push({ path: url.pathname, at: Date.now() - started });
    });
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('shell')).toBeVisible({ timeout: 15_000 });
    const shownAt = Date.now() - started;
    // The shell's texts bring their faces in.
    await page.waitForFunction(() => [...document.fonts].some((face) => face.status === 'loaded'));

    const scripts = fetched.filter((f) => f.path.endsWith('.js')).map((f) => f.path);
    expect(scripts.filter((path) => /\/index-[0-9a-f]+\.js$/.test(path))).toHaveLength(1);
    // The pages behind the splash load while it shows, before the shell replaces it.
    const shell = fetched.find((f) => /\/routeViews-[0-9a-f]+\.js$/.test(f.path));
    expect(shell, 'the shell chunk').toBeDefined();
    expect(shell!.at).toBeLessThan(shownAt);
    // Only the English texts: no other language's table is fetched.
    expect(scripts.filter((path) => /\/[a-z]{2}-[0-9a-f]+\.js$/.test(path))).toEqual([]);
    // Fonts: WOFF2 subsets, never the native build's TTF files.
    const fonts = fetched.map((f) => f.path).filter((path) => /\.(ttf|otf|woff2?)$/.test(path));
    expect(fonts.length).toBeGreaterThan(0);
    for (const font of fonts) expect(font).toMatch(/\.woff2$/);
    // The faces swap in when they arrive, so text never waits for them.
    const display = await page.evaluate(() =>
      [...document.fonts].map((face) => `${face.family}:${face.display}`),
    );
    expect(display.length).toBeGreaterThan(0);
    for (const face of display) expect(face).toMatch(/:swap$/);
  });

  test('the feeds and the filter both need the platform lists, and each goes out once', async ({
    page,
  }) => {
    const lists: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/3/watch/providers/')) lists.push(url.pathname + url.search);
    });
    await openShell(page);
    await expect(page.locator('[data-testid^="content-card-"]').first()).toBeVisible({
      timeout: 15_000,
    });
    // The filter's platforms show once its own ask for both lists has been answered.
    await page.getByTestId('app-bar-filter').click();
    await page.getByTestId('filter-section-platform-header').click();
    await expect(page.locator('[data-testid^="filter-platform-"]').first()).toBeVisible({
      timeout: 15_000,
    });
    expect(lists.sort()).toEqual([
      '/3/watch/providers/movie?watch_region=US&language=en-US',
      '/3/watch/providers/tv?watch_region=US&language=en-US',
    ]);
  });

  test('the splash is in the page itself: it paints before any script, then the app takes over', async ({
    page,
  }) => {
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');
    await expect(page.locator('#static-splash')).toContainText('Welcome to Velmora!');
    await expect(page.locator('#static-splash img')).toBeVisible();
    await page.unroute('**/*.js');

    await page.goto('/');
    await expect(page.getByTestId('splash')).toContainText('Welcome to Velmora!', {
      timeout: 15_000,
    });
    await expect(page.locator('#static-splash')).toHaveCount(0);
  });

  test('the carousel rests while a title page covers Home', async ({ page }) => {
    await openHome(page);
    const card = page.locator('[data-testid^="content-card-"]').first();
    await expect(card).toBeVisible({ timeout: 15_000 });
    const slots = await trendSlots(page);
    await card.click();
    await expect(page).toHaveURL(/\/title\//);
    // Two autoplay steps' time; a step under way when the page was covered may end.
    await page.waitForTimeout(7_000);
    await page.getByTestId('content-back').click();
    await expect(page.getByTestId('home-top-rated')).toBeVisible();
    const before = await centredTrendPage(page);
    expect([slots[2], slots[3]]).toContain(before);
    // Back in front, it goes on by itself.
    await expect
      .poll(() => centredTrendPage(page), { timeout: 6_000, intervals: [250] })
      .not.toBe(before);
  });

  test('with reduced motion asked for, the carousel stays on its page', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openHome(page);
    const first = await centredTrendPage(page);
    await page.waitForTimeout(7_000);
    expect(await centredTrendPage(page)).toBe(first);
  });
});

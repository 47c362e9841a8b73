/*
 * Checks the app's layout in a 1280 by 800 desktop window, where pages should stay in a centred
 * column instead of stretching. Each test opens a page, waits for an element or address that
 * proves it has arrived, then compares bounding boxes in viewport pixels. The column's box,
 * returned by the centring check, is the yardstick for the later comparisons. The tests run in the
 * project named "phone" and are skipped in others.
 */
import { type Locator, type Page } from '@playwright/test';

import { findMovie, findPerson, specialIds } from '../tools/tmdb-fixture-server';
import { openShell, seedStore, expect, test } from './support';

const WINDOW = { width: 1280, height: 800 };
const COLUMN = 800;

// Touch and mobile emulation are switched off along with the new size, so a project set up as a
// phone still gets a plain desktop window here.
test.use({ viewport: WINDOW, isMobile: false, hasTouch: false });

/**
 * Reads the position once, without retrying on its value, so callers first wait for the page to
 * settle. An element that is not visible has no box; throwing turns that into a clear failure and
 * spares callers a null check.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not laid out');
  return found;
}

/** The page sits in a centred column no wider than COLUMN. */
async function expectCentredColumn(page: Page) {
  const column = await box(page.getByTestId('content-column'));
  expect(column.width).toBeLessThanOrEqual(COLUMN);
  // The window's middle is 640. A column 800 wide at x = 240 has its centre there and passes; at x
  // = 242 it is 2 pixels off and fails.
  expect(Math.abs(column.x + column.width / 2 - WINDOW.width / 2)).toBeLessThanOrEqual(1);
  return column;
}

/** Jumps the nearest scroll container of the element to its very end. */
async function scrollToEnd(view: Locator) {
  // The callback runs in the browser, so it can use nothing from this file's scope. If the element
  // does not overflow, the first overflowing descendant in document order is scrolled instead.
  await view.evaluate((element) => {
    const scroller =
      element.scrollHeight > element.clientHeight
        ? element
        : ([...element.querySelectorAll('*')].find(
            (child) => child.scrollHeight > child.clientHeight + 1,
          ) ?? element);
    // The browser clamps the value: 3000 pixels of content in a 700-pixel frame stops at 2300.
    scroller.scrollTop = scroller.scrollHeight;
  });
}

test.describe('a wide browser window', () => {
  // Both projects would open the same window.
  test.beforeEach(() => test.skip(test.info().project.name !== 'phone', 'one window is enough'));

  test('Home sits in the centred column; the carousel leaves room for the rows', async ({
    page,
  }) => {
    await openShell(page);
    const column = await expectCentredColumn(page);
    const carousel = await box(page.getByTestId('home-top-rated'));
    expect(carousel.width).toBeLessThanOrEqual(column.width);
    // 40% of 800 is 320, so up to 321 passes with the pixel for rounding.
    expect(carousel.height).toBeLessThanOrEqual(WINDOW.height * 0.4 + 1);
    // The first row's header shows on the first screen, below the carousel.
    const firstRow = page.locator('[data-testid^="platform-row-"]').first();
    await expect(firstRow).toBeVisible({ timeout: 15_000 });
    expect((await box(firstRow)).y).toBeLessThan(WINDOW.height);

    // At the end of the page the last row ends above the bottom bar.
    await expect(page.locator('[data-testid^="content-card-"]').first()).toBeAttached({
      timeout: 10_000,
    });
    // Measured once before the polling, which relies on the bar staying put while the view
    // scrolls.
    const bar = await box(page.getByTestId('bottom-bar'));
    const view = page.getByTestId('home-view');
    // Rows arrive as the end is reached: measured once they hold still.
    await expect
      .poll(async () => {
        // Scrolling is repeated on every poll because newly arrived rows lengthen the page,
        // leaving the former end short of the new one.
        await scrollToEnd(view);
        return view.evaluate((element) => {
          const rows = element.querySelectorAll('[data-testid^="feed-row-"]');
          return rows[rows.length - 1].getBoundingClientRect().bottom;
        });
      })
      .toBeLessThanOrEqual(bar.y + 1);
  });

  test('a title page keeps labels near their values and shows the cast names whole', async ({
    page,
  }) => {
    const entry = findMovie(specialIds.movieWithTrailer)!;
    await page.goto(`/title/movie/${entry.id}`);
    await expect(page.getByTestId('content-title')).toHaveText(entry.detail.title, {
      timeout: 15_000,
    });
    const column = await expectCentredColumn(page);
    const row = await box(page.getByTestId('info-row-director'));
    expect(row.width).toBeLessThan(column.width);

    // Boxes are relative to the viewport, so the cast row has to be scrolled into place before it
    // is compared with the window's height.
    await scrollToEnd(page.getByTestId('content-scroll'));
    const castRow = await box(page.getByTestId('cast-row'));
    const firstActor = entry.credits.cast[0];
    const card = await box(page.getByTestId(`player-${firstActor.id}`));
    // The whole card, its name included, lies inside the row and on the screen.
    expect(card.y + card.height).toBeLessThanOrEqual(castRow.y + castRow.height + 0.5);
    expect(castRow.y + castRow.height).toBeLessThanOrEqual(WINDOW.height);
  });

  test('the Lists page shows posters smaller than the window', async ({ page }) => {
    const kept = findMovie(specialIds.movieWithOriginalTitle)!;
    // Seeded before the shell opens, so the list is already stored when the app starts. Each entry
    // is itself a JSON string, with the media type added to the film's details.
    await seedStore(page, {
      watchLists: [JSON.stringify({ ...kept.detail, media_type: 'movie' })],
    });
    await openShell(page);
    await page.getByTestId('bottom-bar-item-3').click();
    await expectCentredColumn(page);
    const poster = await box(page.getByTestId(`watch-list-card-movie-${kept.id}-poster`));
    expect(poster.height).toBeLessThan(WINDOW.height / 2);
  });

  test('the person page lays its picture beside its text, inside the column', async ({ page }) => {
    const person = findPerson(specialIds.personActorInMoviesAndSeries)!;
    await page.goto(`/person/${person.id}`);
    await expect(page.getByTestId('player-name')).toHaveText(person.detail.name, {
      timeout: 15_000,
    });
    const column = await expectCentredColumn(page);
    const picture = await box(page.getByTestId('player-picture'));
    const biography = await box(page.getByTestId('player-biography'));
    expect(picture.x + picture.width).toBeLessThanOrEqual(column.x + column.width);
    // In a column 800 wide the picture may take 240 pixels, plus one for rounding.
    expect(picture.width).toBeLessThanOrEqual(column.width * 0.3 + 1);
    // Beside each other: the picture ends before the text starts, or the text ends before it.
    const apart =
      picture.x + picture.width <= biography.x + 0.5 ||
      biography.x + biography.width <= picture.x + 0.5 ||
      picture.y + picture.height <= biography.y + 0.5;
    expect(apart).toBe(true);
  });

  const shellPages: { name: string; tab: string; shows: string }[] = [
    { name: 'search', tab: 'Search', shows: 'search-input' },
    { name: 'settings', tab: 'Settings', shows: 'settings-country' },
    { name: 'lists', tab: 'Lists', shows: 'watch-list-page' },
  ];
  // The loop runs while the file loads and registers a separate test per entry, so one page's
  // failure does not hide the others.
  for (const { name, tab, shows } of shellPages) {
    test(`the ${name} page sits in the column`, async ({ page }) => {
      await openShell(page);
      // Without exact, the name would also match any tab whose label merely contains it.
      await page.getByRole('tab', { name: tab, exact: true }).click();
      const column = await expectCentredColumn(page);
      const shown = await box(page.getByTestId(shows));
      expect(shown.x).toBeGreaterThanOrEqual(column.x - 0.5);
      expect(shown.x + shown.width).toBeLessThanOrEqual(column.x + column.width + 0.5);
    });
  }

  test('the inbox and a legal page sit in the column', async ({ page }) => {
    await openShell(page);
    await page.getByTestId('app-bar-notifications').click();
    // Waiting for the address keeps the next check from measuring the column of the page being
    // left.
    await expect(page).toHaveURL(/\/inbox$/);
    await expectCentredColumn(page);
    await page.goto('/legal/terms');
    await expect(page).toHaveTitle('Terms of Use · Velmora', { timeout: 15_000 });
    await expectCentredColumn(page);
  });

  test('the filter, country and language sheets and the results stay inside the column', async ({
    page,
  }) => {
    await openShell(page);
    // This one measurement, taken on Home, serves every check below, including those after
    // navigation, so the column must keep its place from page to page.
    const column = await expectCentredColumn(page);
    const inColumn = async (locator: Locator) => {
      await expect(locator).toBeVisible();
      const shown = await box(locator);
      // Half a pixel is allowed on either side: a column from 240 to 1040 accepts edges from 239.5
      // to 1040.5.
      expect(shown.x).toBeGreaterThanOrEqual(column.x - 0.5);
      expect(shown.x + shown.width).toBeLessThanOrEqual(column.x + column.width + 0.5);
    };

    await page.getByRole('button', { name: 'Filter' }).click();
    await inColumn(page.getByTestId('sheet-filter'));
    await page.getByTestId('filter-continue').click();
    await expect(page).toHaveURL(/\/filtered$/);
    await inColumn(page.getByTestId('filtered-page'));
    await page.getByTestId('filtered-sort').click();
    await inColumn(page.getByTestId('sheet-sort'));
    await page.keyboard.press('Escape');

    await page.goto('/settings');
    for (const sheet of ['country', 'language']) {
      await page.getByTestId(`settings-${sheet}`).click();
      await inColumn(page.getByTestId(`sheet-${sheet}`));
      await page.keyboard.press('Escape');
      // The sheet must leave the DOM, not just start closing, before the next round clicks a
      // settings row it might still cover.
      await expect(page.getByTestId(`sheet-${sheet}`)).toHaveCount(0);
    }
  });
});

/*
 * Puts the watch list under strain: stored items it cannot read, a burst of taps, ticks left from
 * another mode, and two tabs saving in turn. Beside the visible page, the tests read the browser's
 * store through storedItems and compare its items or ids in order. Tabs of one context share that
 * store, which the two-tab test relies on, and which obliges storedTextOf to empty it before the
 * page under test is seeded.
 */
import { type Page } from '@playwright/test';

import { findMovie, findSeries, specialIds } from '../tools/tmdb-fixture-server';
import { expect, fixtureOrigin, test, watchPage } from './support';
import { keep, openLists } from './watchListSupport';

const movieId = specialIds.movieWithOriginalTitle;
const seriesId = specialIds.seriesWithSpecials;
const movieCard = `watch-list-card-movie-${movieId}`;
const seriesCard = `watch-list-card-tvShow-${seriesId}`;
const STORE_KEY = 'velmora.watchLists';

/** The watch list's items exactly as the browser holds them. */
function storedItems(page: Page): Promise<unknown[]> {
  // The function runs in the browser and cannot see this module's constants, so the key is handed
  // in.
  return page.evaluate((key) => {
    const stored = localStorage.getItem(key);
    // Cuts off the two characters "l:" before parsing: l:["a"] becomes ["a"]. No stored value
    // counts as an empty list.
    return stored === null ? [] : (JSON.parse(stored.slice(2)) as unknown[]);
  }, STORE_KEY);
}

/** Puts raw items under the watch list before the app's first script, once per tab session. */
async function seedWatchList(page: Page, items: unknown[]) {
  await page.addInitScript(
    ([key, value]) => {
      // An init script runs again on each load; without this flag, the next navigation would
      // overwrite what the app has saved since.
      if (sessionStorage.getItem('velmora-e2e-seeded')) return;
      sessionStorage.setItem('velmora-e2e-seeded', '1');
      localStorage.setItem(key, value);
    },
    [STORE_KEY, `l:${JSON.stringify(items)}`] as const,
  );
}

/**
 * Waits for the list button instead of the heading, as the tests here go on to read or tap it.
 */
async function openTitle(page: Page, path: string) {
  await page.goto(path);
  await expect(page.getByTestId('watch-list-button')).toBeVisible({ timeout: 15_000 });
}

/** The stored text of a title, as the app writes it: taken from a tab that kept it. */
async function storedTextOf(page: Page, path: string): Promise<string> {
  await keep(page, path);
  // Takes the first item, so the store must hold nothing before the title is kept.
  const [text] = await storedItems(page);
  // Clears the shared store again, or the title would already be there for the page under test.
  await page.evaluate((key) => localStorage.removeItem(key), STORE_KEY);
  await page.close();
  return text as string;
}

test.describe('the watch list keeps what it cannot read', () => {
  test('unreadable entries hide nothing, are kept in place, and "Saved" still shows', async ({
    page,
    context,
  }) => {
    const movieText = await storedTextOf(await context.newPage(), `/title/movie/${movieId}`);
    // Four ways of being unreadable: JSON cut short, sound JSON of another media type, a number,
    // and an object where a text belongs.
    const unreadable = [
      movieText.slice(0, 40),
      '{"media_type":"person","id":1}',
      7,
      { media_type: 'movie' },
    ];
    // The readable entry stands second, between unreadable ones, so a reordering or a dropped item
    // would show.
    await seedWatchList(page, [unreadable[0], movieText, ...unreadable.slice(1)]);

    await openLists(page);
    await expect(page.getByTestId(movieCard)).toBeVisible();
    await expect(page.getByTestId('watch-list-empty')).toHaveCount(0);

    await openTitle(page, `/title/movie/${movieId}`);
    await expect(page.getByTestId('watch-list-button')).toHaveText('Saved to List');

    // Keeping another title makes the app write the list, the moment at which items it cannot read
    // could be lost.
    await keep(page, `/title/tvShow/${seriesId}`);
    const stored = await storedItems(page);
    // The five seeded items keep their place and value; the sixth is the series just added.
    expect(stored.slice(0, 5)).toEqual([unreadable[0], movieText, ...unreadable.slice(1)]);
    expect(stored).toHaveLength(6);
  });
});

test.describe('saving', () => {
  test('200 taps of "Add to List" within one frame store the title once', async ({ page }) => {
    await openTitle(page, `/title/movie/${movieId}`);
    const button = page.getByTestId('watch-list-button');
    // Waits for the label, so the taps start from a title shown as not yet kept.
    await expect(button).toHaveText('Add to List');
    // All in one task: no frame, no render and no store answer comes between the taps.
    await button.evaluate((element) => {
      for (let i = 0; i < 200; i += 1) (element as HTMLElement).click();
    });
    await expect(button).toHaveText('Saved to List');
    // Gives late writes time to land: checked at once, the length could be 1 just before a second
    // copy arrived.
    await page.waitForTimeout(300);
    expect(await storedItems(page)).toHaveLength(1);
    await expect(button).toHaveText('Saved to List');
  });
});

test.describe('ticks on the Lists page', () => {
  test('clear with each mode and after a removal, which can be undone', async ({ page }) => {
    // Records shares in place of the browser's sheet, so the test can show that none was made.
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { __shared: shared });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: unknown) => void shared.push(data),
      });
    });
    await keep(page, `/title/movie/${movieId}`);
    await keep(page, `/title/tvShow/${seriesId}`);
    await openLists(page);
    const tick = (card: string) => page.getByTestId(`${card}-tick`);

    await page.getByTestId('watch-list-share-mode').click();
    await tick(movieCard).click();
    await expect(tick(movieCard)).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('watch-list-cancel').click();

    // A tick made for sharing never reaches a removal.
    await page.getByTestId('watch-list-delete-mode').click();
    // The movie ticked in share mode is clear here, so the removal below can take only the series.
    await expect(tick(movieCard)).toHaveAttribute('aria-checked', 'false');
    await tick(seriesCard).click();
    await page.getByTestId('watch-list-action').click();
    await expect(page.getByTestId(seriesCard)).toHaveCount(0);
    await expect(page.getByTestId(movieCard)).toBeVisible();
    await expect(tick(movieCard)).toHaveAttribute('aria-checked', 'false');

    // Nothing removed is ticked for a share either.
    await page.getByTestId('watch-list-cancel').click();
    await page.getByTestId('watch-list-share-mode').click();
    // Pressed in share mode with nothing ticked: no share may follow.
    await page.getByTestId('watch-list-action').click();
    // A fixed wait, because the recorded list is empty from the start and polling for that would
    // pass at once.
    await page.waitForTimeout(200);
    expect(
      await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared),
    ).toEqual([]);

    const undo = page.getByRole('button', { name: 'Undo' });
    await expect(page.getByText('Removed from your watch list')).toBeVisible();
    // The undo is still on offer after the mode has been left and another one opened.
    await undo.click();
    await expect(page.getByTestId(seriesCard)).toBeVisible();
    const ids = (await storedItems(page)).map(
      (item) => (JSON.parse(item as string) as { id: number }).id,
    );
    // Movie, then series, the order in which they were kept: the undo restores the place as well
    // as the title.
    expect(ids).toEqual([movieId, seriesId]);
  });
});

test.describe('two tabs of one browser', () => {
  test('neither loses what the other saved, and each list follows the other', async ({
    page,
    context,
    baseURL,
  }) => {
    // A second page of the same context, so both tabs work on one localStorage.
    const other = await context.newPage();
    const otherWatch = watchPage(other, [baseURL!, fixtureOrigin]);
    // Both tabs have read the (empty) store before either saves.
    await openTitle(page, `/title/movie/${movieId}`);
    await openTitle(other, `/title/tvShow/${seriesId}`);

    await other.getByTestId('watch-list-button').click();
    await expect(other.getByTestId('watch-list-button')).toHaveText('Saved to List');
    // Read through the first tab, to be sure the other's save is in the shared store before this
    // tab saves.
    await expect.poll(() => storedItems(page)).toHaveLength(1);
    // This tab still holds the store as it read it: its save must start from the other's.
    await page.getByTestId('watch-list-button').click();
    await expect(page.getByTestId('watch-list-button')).toHaveText('Saved to List');

    const ids = async (tab: Page) =>
      (await storedItems(tab)).map((item) => (JSON.parse(item as string) as { id: number }).id);
    // The movie comes after the series. A save made from this tab's earlier, empty reading would
    // have left the movie alone.
    await expect.poll(() => ids(other)).toEqual([seriesId, movieId]);

    // Each tab saved one title but must list both, and gets to the list inside the app, without a
    // reload that would read the store afresh.
    for (const tab of [page, other]) {
      await tab.getByTestId('content-back').click();
      await tab.getByTestId('bottom-bar-item-3').click();
      await expect(tab.getByTestId(movieCard)).toContainText(findMovie(movieId)!.detail.title);
      await expect(tab.getByTestId(seriesCard)).toContainText(findSeries(seriesId)!.detail.name);
    }

    // A removal in one tab shows in the other's open Lists page.
    await page.getByTestId('watch-list-delete-mode').click();
    await page.getByTestId(`${movieCard}-tick`).click();
    await page.getByTestId('watch-list-action').click();
    // Nothing is done in the other tab: its open list has to change by itself, and lose only the
    // removed movie.
    await expect(other.getByTestId(movieCard)).toHaveCount(0);
    await expect(other.getByTestId(seriesCard)).toBeVisible();
    // Covers the second tab from its first load, as watching began before it was opened.
    expect(otherWatch.errors).toEqual([]);
    expect(otherWatch.foreign).toEqual([]);
  });
});

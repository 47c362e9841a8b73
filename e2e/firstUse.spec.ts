/*
 * Goes through the app as a new user on the demo catalogue and checks what such a user would
 * notice, such as lists that jump, hidden buttons, cut notices, see-through bars and faint text.
 * Most checks run once in a phone window and once in a wide one, through the loop over the two
 * sizes; the All tab is checked in the phone window. Controls are mostly found by role and visible
 * name, as a user finds them. What the eye would judge is measured inside the page by the helpers,
 * which return plain values to assert on. The fixture catalogue supplies the titles, people and
 * platform ids expected.
 */
import { type Locator, type Page } from '@playwright/test';

import { catalogue, findMovie, findSeries, specialIds } from '../tools/tmdb-fixture-server';
import { controlFixture, openShell, seedStore, expect, test } from './support';

// What a new user met on the demo catalogue, on a phone and in a wide browser window.
const PHONE = { width: 393, height: 851 };
const WIDE = { width: 1280, height: 800 };

/** The fixture's big country: its catalogues are cut to 12 platforms each. */
const REGION = 'US';
const CUT = 12;

/**
 * Ids of the platforms the region should offer for one kind, best priority first. Platforms
 * without a priority there go first, because subtracting undefined gives NaN and would spoil the
 * sort. The cut comes after the sort, so that it keeps the first 12 by priority and not the first
 * 12 of the catalogue.
 */
function platformsOf(kind: 'movie' | 'tv'): number[] {
  return catalogue.platforms
    .filter((platform) => platform[kind][REGION] !== undefined)
    .sort((a, b) => a[kind][REGION] - b[kind][REGION])
    .map((platform) => platform.id)
    .slice(0, CUT);
}

/** Platform ids of the feed rows shown, top to bottom. */
async function rowIds(page: Page): Promise<number[]> {
  const ids = await page
    .locator('[data-testid^="feed-row-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
  // The pattern drops ids that merely start like a row, such as `feed-row-1002-failed-retry`. The
  // prefix `feed-row-` is 9 characters long, so `feed-row-1002` gives 1002.
  return ids.filter((id) => /^feed-row-\d+$/.test(id)).map((id) => Number(id.slice(9)));
}

async function scrollToEnd(view: Locator) {
  await view.evaluate((element) => {
    // Finds what really scrolls: the view itself if its content overflows, else the first
    // descendant that does, else the view. One pixel of slack keeps rounded heights from counting
    // as overflow. It is defined inside the callback because `evaluate` runs that in the browser,
    // where this module's functions do not exist.
    const find = (root: Element): Element =>
      root.scrollHeight > root.clientHeight + 1
        ? root
        : ([...root.querySelectorAll('*')].find(
            (child) => child.scrollHeight > child.clientHeight + 1,
          ) ?? root);
    const scroller = find(element);
    // The browser limits this to the furthest position: with a content height of 3000 in a window
    // of 800, `scrollTop` becomes 2200.
    scroller.scrollTop = scroller.scrollHeight;
  });
}

async function scrollUp(view: Locator) {
  await view.evaluate((element) => {
    const find = (root: Element): Element =>
      root.scrollHeight > root.clientHeight + 1
        ? root
        : ([...root.querySelectorAll('*')].find(
            (child) => child.scrollHeight > child.clientHeight + 1,
          ) ?? root);
    // Moving away from the end matters to the caller: setting `scrollTop` to the place it already
    // has raises no scroll event, so the next jump to the end would go unnoticed.
    find(element).scrollTop -= 300;
    // The page sees this position in a scroll event of its own before the next move.
    return new Promise<void>((resolve) =>
      requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
    );
  });
}

async function scrollTopOf(view: Locator): Promise<number> {
  return view.evaluate((element) => {
    const find = (root: Element): Element =>
      root.scrollHeight > root.clientHeight + 1
        ? root
        : ([...root.querySelectorAll('*')].find(
            (child) => child.scrollHeight > child.clientHeight + 1,
          ) ?? root);
    return find(element).scrollTop;
  });
}

/**
 * Whether the bar that holds `control` paints a background of its own: some element around the
 * control, no taller than a bar, has an opaque colour. The page behind does not count.
 */
async function barIsOpaque(control: Locator): Promise<boolean> {
  return control.evaluate((element) => {
    const controlBox = element.getBoundingClientRect();
    // Climbs from the control through its ancestors. Reaching the root without finding an opaque
    // colour means false.
    for (let node: Element | null = element; node !== null; node = node.parentElement) {
      const box = node.getBoundingClientRect();
      // An ancestor more than 120 px taller than the control is taken for the page, not the bar.
      // For a control 40 px high, elements up to 160 px still count.
      if (box.height > controlBox.height + 120) return false;
      const colour = getComputedStyle(node).backgroundColor;
      const parts = colour.match(/[\d.]+/g)?.map(Number) ?? [];
      // Computed colours read `rgb(18, 18, 18)` when opaque, three numbers, and `rgba(0, 0, 0,
      // 0.5)` otherwise, with alpha as the fourth. A see-through element does not end the search,
      // since an opaque one may lie around it.
      if (parts.length === 3 || (parts.length === 4 && parts[3] === 1)) return true;
    }
    return false;
  });
}

/** The names of the credit cards drawn, as placed (top, then left); '' while there is none. */
async function cardsInPlace(credits: Locator): Promise<string> {
  return credits
    .locator(':is([data-testid^="content-card-movie-"], [data-testid^="content-card-tvShow-"])')
    .evaluateAll((elements) => {
      // Position on screen decides, not DOM order, which a list may keep while it moves its cards.
      // Tops are rounded so that cards of one row tie and `left` decides: 119.8 and 120.2 both
      // become 120.
      const placed = elements.map((element) => {
        const box = element.getBoundingClientRect();
        return {
          top: Math.round(box.top),
          left: box.left,
          label: element.textContent,
        };
      });
      placed.sort((a, b) => a.top - b.top || a.left - b.left);
      return placed.map((card) => card.label).join(' | ');
    });
}

/** WCAG contrast of an element's text against the first opaque background behind it. */
async function textContrast(text: Locator): Promise<number> {
  return text.evaluate((element) => {
    const rgb = (colour: string) => colour.match(/[\d.]+/g)!.map(Number);
    // Relative luminance: each channel is scaled to 0 to 1, made linear, then weighted, with green
    // counting most.
    const luminance = ([r, g, b]: number[]) => {
      const linear = (c: number) => {
        const v = c / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    // Black is used if no element up to the root has an opaque background.
    let background = [0, 0, 0];
    for (let node: Element | null = element; node !== null; node = node.parentElement) {
      const parts = rgb(getComputedStyle(node).backgroundColor);
      if (parts.length === 3 || parts[3] === 1) {
        background = parts.slice(0, 3);
        break;
      }
    }
    // The lighter of the two goes first, so the ratio is at least 1 whichever of text and
    // background is darker. White on black gives 1.05 / 0.05 = 21.
    const [light, dark] = [
      luminance(rgb(getComputedStyle(element).color)),
      luminance(background),
    ].sort((a, b) => b - a);
    return (light + 0.05) / (dark + 0.05);
  });
}

/** Keys typed into a field reached from the keyboard. */
async function typeInto(field: Locator, text: string) {
  await field.focus();
  await field.page().keyboard.type(text);
}

async function openPerson(page: Page, id: number) {
  await page.goto(`/person/${id}`);
  await expect(page.getByTestId('player-name')).toBeVisible({ timeout: 15_000 });
}

async function openFilter(page: Page) {
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await expect(page.getByTestId('sheet-filter')).toBeVisible();
}

async function openTab(page: Page, name: string) {
  await openShell(page);
  await page.getByRole('tab', { name }).click();
}

const personId = specialIds.personActorInMoviesAndSeries;
/** The first of a cast: sorting their credits moved the list by 1,400 px. */
const castMember = findMovie(specialIds.movieWithTrailer)!.credits.cast[0];

for (const [size, viewport] of [
  ['phone', PHONE],
  ['wide window', WIDE],
] as const) {
  test.describe(`a new user, ${size} ${viewport.width}x${viewport.height}`, () => {
    // Touch and mobile emulation follow the size, so the wide window behaves as a desktop browser.
    test.use({ viewport, isMobile: size === 'phone', hasTouch: size === 'phone' });
    // Both projects would open the same window.
    test.beforeEach(() => test.skip(test.info().project.name !== 'phone', 'one window is enough'));
    test.afterEach(() => controlFixture({ reset: true }));

    test("sorting a person's credits keeps the list at its top", async ({ page }) => {
      await openPerson(page, castMember.id);
      const credits = page.getByTestId('player-credits');
      // Waits for the first cards, since '' as the starting arrangement would make their mere
      // arrival look like a sort.
      await expect.poll(() => cardsInPlace(credits)).not.toBe('');
      for (const order of [
        'Year of Ascending',
        'Alphabetical Z to A',
        'IMDB Score of Descending',
      ]) {
        const before = await cardsInPlace(credits);
        await page.getByRole('button', { name: 'Sort by' }).click();
        await page.getByText(order, { exact: true }).click();
        await expect(page.getByTestId('sort-sheet')).toHaveCount(0);
        // The position is read only after the cards have changed places; before that the list
        // would still be at its old top. Passing `order` as the message names the sort that
        // failed.
        await expect.poll(() => cardsInPlace(credits), order).not.toBe(before);
        // The new first card shows where the old one was, under the person's name.
        await expect(page.getByTestId('player-name'), order).toBeInViewport();
        expect(await scrollTopOf(credits), order).toBe(0);
      }
    });

    test("the filter's Continue shows without scrolling the sheet", async ({ page }) => {
      await openShell(page);
      await openFilter(page);
      const next = page.getByRole('button', { name: 'Continue' });
      // A ratio of 1 asks for the whole button within the window, not just an edge of it.
      await expect(next).toBeInViewport({ ratio: 1 });
      // An open section with its many rows leaves it where it was.
      await page.getByText('Genre', { exact: true }).click();
      await expect(page.getByRole('checkbox', { name: 'Action', exact: true })).toBeVisible();
      await expect(next).toBeInViewport({ ratio: 1 });
    });

    test('the app bars over the filter results and the person page are opaque', async ({
      page,
    }) => {
      await openShell(page);
      await openFilter(page);
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(page.getByTestId('filtered-list')).toBeVisible({ timeout: 15_000 });
      expect(await barIsOpaque(page.getByRole('button', { name: 'Sort by' }))).toBe(true);

      await openPerson(page, personId);
      expect(await barIsOpaque(page.getByRole('button', { name: 'Sort by' }))).toBe(true);
    });

    test('the import notice shows its whole text', async ({ page }) => {
      await openTab(page, 'Lists');
      await expect(page.getByTestId('watch-list-empty')).toBeVisible();
      // The single entry is valid JSON but no title, so the notice has to count 0 added, 0 already
      // there and 1 unreadable.
      const file = JSON.stringify({
        format: 'velmora-watch-list',
        version: 1,
        exportedAt: '',
        entries: ['{"not":"a title"}'],
      });
      // Starts listening before the click, as the event could otherwise pass unseen. It is awaited
      // only after the click that causes it.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Import watch list' }).click();
      await (
        await chooser
      ).setFiles({ name: 'list.json', mimeType: 'application/json', buffer: Buffer.from(file) });
      const notice = page.getByText('Added: 0 · Already in your list: 0 · Unreadable: 1', {
        exact: true,
      });
      await expect(notice).toBeVisible();
      await expect(notice).toBeInViewport({ ratio: 1 });
      // Text cut off by styling is still complete in the DOM, so finding it proves little. Content
      // larger than its box in either direction, beyond a pixel of rounding, shows the cut.
      const cut = await notice.evaluate(
        (element) =>
          element.scrollWidth > element.clientWidth + 1 ||
          element.scrollHeight > element.clientHeight + 1,
      );
      expect(cut, 'the text is cut').toBe(false);
    });

    test('an empty watch list offers import only', async ({ page }) => {
      await openTab(page, 'Lists');
      await expect(page.getByTestId('watch-list-empty')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Import watch list' })).toBeVisible();
      for (const name of ['Share', 'Remove', 'Export watch list']) {
        await expect(page.getByRole('button', { name, exact: true })).toHaveCount(0);
      }
    });

    test('"Tap to undo" reads at a contrast of at least 4.5:1', async ({ page }) => {
      await openShell(page);
      await openFilter(page);
      // The name makes the filter findable twice later: in the saved list, and in the delete
      // button's label, 'Delete filter: Late'.
      await typeInto(page.getByRole('textbox', { name: 'Enter a name for the filter' }), 'Late');
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(page.getByTestId('filtered-page')).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByTestId('sheet-filter')).toBeVisible();
      await page.getByText('My Saved Filters', { exact: true }).click();
      await page.getByRole('button', { name: 'Delete filter: Late' }).click();
      const undo = page.getByText('Tap to undo', { exact: true });
      await expect(undo).toBeVisible();
      // The ratio is measured on the notice that deleting brings up, so the filter has to be saved
      // and deleted first.
      expect(await textContrast(undo)).toBeGreaterThanOrEqual(4.5);
    });

    test('"Rate Our App" says where to rate the app', async ({ page }) => {
      await openTab(page, 'Settings');
      await page.getByText('Rate Our App', { exact: true }).click();
      await expect(
        page.getByText('Rate Velmora in the Play Store or the App Store', { exact: true }),
      ).toBeVisible();
    });

    test('search result rows say Movie or TV Show', async ({ page }) => {
      const movie = findMovie(specialIds.movieWithOriginalTitle)!;
      const series = findSeries(specialIds.seriesWithOriginalName)!;
      await openTab(page, 'Search');
      const field = page.getByRole('textbox', { name: 'Search' });
      for (const [title, kind] of [
        [movie.detail.title, 'Movie'],
        [series.detail.name, 'TV Show'],
      ]) {
        await field.focus();
        // Selects what the field holds so that typing replaces it; in the second round the movie's
        // title is still there.
        await page.keyboard.press('ControlOrMeta+a');
        await page.keyboard.type(title);
        await page.keyboard.press('Enter');
        const row = page.getByRole('button').filter({ hasText: title }).first();
        await expect(row).toContainText(kind, { timeout: 15_000 });
      }
    });
  });
}

test.describe('tab All', () => {
  test.use({ viewport: PHONE });
  test.beforeEach(() => test.skip(test.info().project.name !== 'phone', 'one window is enough'));

  // Both catalogues of the country, each platform once.
  const everyPlatform = [...new Set([...platformsOf('movie'), ...platformsOf('tv')])].sort(
    (a, b) => a - b,
  );

  for (const [name, viewId] of [
    ['Home', 'home-view'],
    ['New', 'new-contents-view'],
  ] as const) {
    test(`on ${name} comes to show every platform of the country, each once`, async ({ page }) => {
      // The stored country has to be `REGION`, because the expected platforms are worked out for
      // it.
      await seedStore(page, {
        originCountry: JSON.stringify({ iso_3166_1: REGION, native_name: 'United States' }),
      });
      await openTab(page, name);
      const view = page.getByTestId(viewId);
      await expect(view).toBeVisible();
      // Rows must be there before the scrolling starts, or the first arrivals at the end would be
      // those of an empty page.
      await expect.poll(() => rowIds(page), { timeout: 15_000 }).not.toEqual([]);
      // Each arrival at the end of the page adds the next platforms, until none is left.
      await expect
        .poll(
          async () => {
            // Each poll is one new arrival at the end: up by 300 px, then down again. Done once,
            // this would add a single batch of platforms.
            await scrollUp(view);
            await scrollToEnd(view);
            // Repeats are removed here so that the poll waits only for completeness. The check
            // that no platform is drawn twice follows below, on the raw list.
            return [...new Set(await rowIds(page))].sort((a, b) => a - b);
          },
          { timeout: 20_000 },
        )
        .toEqual(everyPlatform);
      const rows = await rowIds(page);
      expect(rows).toHaveLength(new Set(rows).size);
    });
  }
});

/*
 * Checks the app against the WCAG A and AA rules with axe, and checks that its main actions work
 * from the keyboard. A table pairs a page's name with a function that brings the browser there,
 * and a loop turns each pair into a test that opens the page and then audits it. The last test
 * uses no mouse: it walks the focus from the bottom bar to a card, a title page and the filter
 * sheet. The titles and the person come from the fixture catalogue, so the expected texts are read
 * from the same data.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { type Locator, type Page, type TestInfo } from '@playwright/test';

import { findMovie, findPerson, findSeries, specialIds } from '../tools/tmdb-fixture-server';
import { keep, openLists } from './watchListSupport';
import { controlFixture, expect, openShell, seedStore, test } from './support';

/**
 * Axe selects rules by tag, and a rule states the WCAG version and level that brought it in.
 * Levels A and AA of 2.0 and 2.1 are therefore listed separately, and 2.2 adds its AA tag.
 */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

interface Finding {
  rule: string;
  impact: string;
  /** Each element's selector and the start of its markup. */
  targets: string[];
}

/**
 * Runs axe on the page as it stands and expects no WCAG 2 A/AA violation. The findings are
 * printed and attached, so a failure names the rule and the elements.
 */
async function audit(page: Page, testInfo: TestInfo, where: string) {
  const results = await new AxeBuilder({ page })
    // Off by default in axe as experimental; an accessible name must contain the visible label.
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .withTags(WCAG_TAGS)
    .analyze();
  // Reads the definite violations; results axe marks as incomplete are not looked at. Axe may give
  // a null impact, stored here as an empty string, and each element's markup is cut at 160
  // characters to keep the log readable.
  const findings: Finding[] = results.violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact ?? '',
    targets: violation.nodes.map((node) => `${node.target.join(' ')} ${node.html.slice(0, 160)}`),
  }));
  for (const finding of findings) {
    // The count is of elements, not of rules: one rule broken by three buttons prints one line
    // ending in 3, then three indented lines.
    console.log(`axe ${testInfo.project.name} ${where}: ${finding.rule} ${finding.targets.length}`);
    for (const target of finding.targets) console.log(`    ${target}`);
  }
  await testInfo.attach(`axe-${where}`, {
    body: JSON.stringify(findings, null, 2),
    contentType: 'application/json',
  });
  // Comes after the log and the attachment because a failed expectation throws, and nothing below
  // it would run. A page without findings still gets an attachment, holding an empty array.
  expect(findings, `axe violations on ${where}`).toEqual([]);
}

/**
 * Tabs count from 0, and the same index names both the bar item and its page. Waiting for the page
 * matters because callers go on to click or audit what is on it.
 */
async function openTab(page: Page, index: number) {
  await openShell(page);
  await page.getByTestId(`bottom-bar-item-${index}`).click();
  await expect(page.getByTestId(`page-${index}`)).toBeVisible();
}

/**
 * `row` is the testid of the settings row to press and `sheet` that of the sheet it must bring up,
 * so one helper serves the country, language and platform sheets.
 */
async function openSettingsSheet(page: Page, row: string, sheet: string) {
  await openTab(page, 4);
  await page.getByTestId(row).click();
  await expect(page.getByTestId(sheet)).toBeVisible();
}

async function openFilter(page: Page) {
  await openShell(page);
  await page.getByTestId('app-bar-filter').click();
  await expect(page.getByTestId('sheet-filter')).toBeVisible();
  // The platform section is expanded as well, so the audit covers its tiles and not just the
  // closed headers. The tiles get a longer wait than the sheet itself.
  await page.getByTestId('filter-section-platform-header').click();
  await expect(page.locator('[data-testid^="filter-platform-"]').first()).toBeVisible({
    timeout: 15_000,
  });
}

/**
 * Continues from the open sheet without ticking a platform, then waits for a first row, so that an
 * audit does not run on a list that is still empty.
 */
async function openFiltered(page: Page) {
  await openFilter(page);
  await page.getByTestId('filter-continue').click();
  await expect(page.getByTestId('filtered-list')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('[data-testid^="filtered-row-"]').first()).toBeVisible({
    timeout: 15_000,
  });
}

/**
 * The `!` only quiets the type checker. If the catalogue lost one of these ids, the tests would
 * fail at the first property read from it.
 */
const movie = findMovie(specialIds.movieWithTrailer)!;
const series = findSeries(specialIds.seriesWithSpecials)!;
const person = findPerson(specialIds.personActorInMoviesAndSeries)!;

test.describe('accessibility', () => {
  test.afterEach(() => controlFixture({ reset: true }));

  // The name becomes part of the test's title and of its axe attachment. The function must end by
  // waiting for something that shows the page is ready, since the audit takes the page as it is
  // and does not wait.
  const pages: [string, (page: Page) => Promise<void>][] = [
    [
      'home',
      async (page) => {
        await openShell(page);
        await expect(page.locator('[data-testid^="content-card-"]').first()).toBeVisible({
          timeout: 15_000,
        });
      },
    ],
    [
      'new',
      async (page) => {
        await openTab(page, 1);
        await expect(page.locator('[data-testid^="content-card-"]').first()).toBeVisible({
          timeout: 15_000,
        });
      },
    ],
    [
      'search',
      async (page) => {
        await openTab(page, 2);
        await expect(page.getByTestId('search-input')).toBeVisible();
      },
    ],
    [
      'search-results',
      async (page) => {
        await openTab(page, 2);
        // Reached by keys, as a keyboard user does.
        const input = page.getByTestId('search-input');
        // Each try presses Tab once more and allows 100 ms for the focus to arrive, and `toPass`
        // repeats the block until it does. The number of stops before the field can therefore
        // change without breaking the test.
        await expect(async () => {
          await page.keyboard.press('Tab');
          await expect(input).toBeFocused({ timeout: 100 });
        }).toPass();
        await page.keyboard.type(movie.summary.title);
        await page.keyboard.press('Enter');
        await expect(page.getByTestId(`search-item-movie:${movie.id}`)).toBeVisible({
          timeout: 15_000,
        });
      },
    ],
    [
      'lists-empty',
      async (page) => {
        await openLists(page);
      },
    ],
    [
      'lists',
      async (page) => {
        // One film and one series are kept before the page opens, which makes this a different
        // case from the empty lists above.
        await keep(page, `/title/movie/${movie.id}`);
        await keep(page, `/title/tvShow/${series.id}`);
        await openLists(page);
        await expect(page.getByText(movie.detail.title).first()).toBeVisible();
      },
    ],
    [
      'lists-choosing',
      async (page) => {
        await keep(page, `/title/movie/${movie.id}`);
        await openLists(page);
        await page.getByTestId('watch-list-share-mode').click();
        const tick = page.getByRole('checkbox', { name: movie.detail.title });
        await tick.click();
        // Confirms the choice has reached the markup, so the audit sees a ticked card and not the
        // moment before it.
        await expect(tick).toHaveAttribute('aria-checked', 'true');
      },
    ],
    ['settings', (page) => openTab(page, 4)],
    [
      'inbox',
      async (page) => {
        // Seeded before the shell opens, so the notification is there when the app starts. The
        // list holds JSON strings, not objects, hence the inner `stringify`.
        await seedStore(page, {
          notifications: [
            JSON.stringify({
              title: 'Weekend picks',
              body: 'Three new films',
              isRead: false,
              id: 'aaaaaaaaaaa1',
              time: '2026-12-01',
            }),
          ],
        });
        await openShell(page);
        await page.getByTestId('app-bar-notifications').click();
        await expect(page.getByText('Weekend picks', { exact: true })).toBeVisible();
      },
    ],
    [
      'movie',
      async (page) => {
        await page.goto(`/title/movie/${movie.id}`);
        await expect(page.getByTestId('content-title')).toHaveText(movie.detail.title, {
          timeout: 15_000,
        });
        // The heading can be there before the watch links, so the audit waits for a first link
        // too.
        await expect(page.locator('[data-testid^="watch-now-"]').first()).toBeVisible();
      },
    ],
    [
      'series',
      async (page) => {
        await page.goto(`/title/tvShow/${series.id}`);
        const header = page.getByTestId('season-header-1');
        await expect(header).toBeVisible({ timeout: 15_000 });
        await header.click();
        // Opening the season puts its episodes into the audit. Header 1 goes with index 1 of the
        // fixture's seasons, not index 0, so the first episode is read from there.
        await expect(
          page.getByText(series.seasons[1].episodes[0].name, { exact: true }),
        ).toBeVisible();
      },
    ],
    [
      'person',
      async (page) => {
        await page.goto(`/person/${person.id}`);
        await expect(page.getByTestId('player-name')).toHaveText(person.detail.name, {
          timeout: 15_000,
        });
      },
    ],
    [
      'biography-sheet',
      async (page) => {
        await page.goto(`/person/${person.id}`);
        await page.getByTestId('view-more').click();
        // Matches on containing the biography, so other text in the sheet, such as a heading, does
        // not fail it.
        await expect(page.getByTestId('sheet-view-more')).toContainText(person.detail.biography, {
          timeout: 15_000,
        });
      },
    ],
    ['filter-sheet', openFilter],
    ['filtered', openFiltered],
    [
      'sort-sheet',
      async (page) => {
        await openFiltered(page);
        await page.getByTestId('filtered-sort').click();
        await expect(page.getByTestId('sort-sheet')).toBeVisible();
      },
    ],
    ['country-sheet', (page) => openSettingsSheet(page, 'settings-country', 'sheet-country')],
    ['language-sheet', (page) => openSettingsSheet(page, 'settings-language', 'sheet-language')],
    [
      'platforms-sheet',
      async (page) => {
        await openSettingsSheet(page, 'settings-platforms', 'my-platforms-sheet');
        await expect(page.locator('[data-testid^="my-platform-"]').first()).toBeVisible({
          timeout: 15_000,
        });
      },
    ],
    [
      'legal',
      async (page) => {
        await page.goto('/legal/terms');
        await expect(page.getByTestId('webview-title')).toHaveText('Terms of Use', {
          timeout: 15_000,
        });
      },
    ],
    [
      'not-found',
      async (page) => {
        await page.goto('/no/such/page');
        await expect(page.getByText('Page not found')).toBeVisible({ timeout: 15_000 });
      },
    ],
  ];

  // A test for each entry keeps the results apart: a violation on one page does not stop the
  // others. The entry `home` gives the test "home has no WCAG A or AA violation" and the
  // attachment `axe-home`.
  for (const [where, open] of pages) {
    test(`${where} has no WCAG A or AA violation`, async ({ page }, testInfo) => {
      await open(page);
      await audit(page, testInfo, where);
    });
  }

  // One continuous walk: each step starts where the last one left the focus, so moving or removing
  // a step changes where the next one begins.
  test('the key actions are reached with Tab and done with Enter, Space and Escape', async ({
    page,
  }) => {
    await openShell(page);

    // A bottom bar tab, with a visible ring while it has the focus; it comes last, so backwards.
    const newTab = page.getByTestId('bottom-bar-item-1');
    await tabTo(page, newTab, 'Shift+Tab');
    // Read while the tab still has the focus; the Enter that follows may already change what is
    // shown.
    expect(await focusRing(newTab)).toEqual({ style: 'solid', width: '2px' });
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('page-1')).toBeVisible();
    await expect(newTab).toHaveAttribute('aria-selected', 'true');
    // Space works on a tab as it does on a button.
    const searchTab = page.getByTestId('bottom-bar-item-2');
    await tabTo(page, searchTab);
    await page.keyboard.press('Space');
    await expect(page.getByTestId('page-2')).toBeVisible();

    // A card opens its title: back to New, then backwards from the bar into its cards.
    await page.keyboard.press('Shift+Tab');
    // The single Shift+Tab before this relies on the two tabs being neighbours in the focus order:
    // from item 2 it lands on item 1. The check for `page-1` below would catch a different order.
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('page-1')).toBeVisible();
    // The cards must have loaded before the backward walk starts, or it could pass through the
    // page without meeting one.
    await expect(page.locator('[data-testid^="content-card-movie-"]').first()).toBeVisible({
      timeout: 15_000,
    });
    const card = await tabToCard(page);
    // The address is worked out from the card that got the focus. `content-card-movie-12` becomes
    // `movie-12`, then `movie` and `12`, and the address must end in `/title/movie/12`.
    const [kind, id] = card.replace('content-card-', '').split('-');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(new RegExp(`/title/${kind}/${id}$`));
    await expect(page.getByTestId('content-title')).toBeVisible({ timeout: 15_000 });

    // The title page's filter button, by its name, opens the sheet; Space expands a section.
    const filter = page.getByRole('button', { name: 'Filter', exact: true });
    await tabTo(page, filter);
    await page.keyboard.press('Space');
    const sheet = page.getByTestId('sheet-filter');
    await expect(sheet).toBeVisible();
    const platforms = page.getByTestId('filter-section-platform-header');
    await tabTo(page, platforms);
    await page.keyboard.press('Space');
    const tile = page.locator('[data-testid^="filter-platform-"]').first();
    await expect(tile).toBeVisible();
    // Space ticks a platform.
    await tabTo(page, tile);
    await page.keyboard.press('Space');
    await expect(tile).toHaveAttribute('aria-checked', 'true');

    // Escape closes the sheet.
    await page.keyboard.press('Escape');
    // A count of 0 asks for the sheet to be gone from the document, which is stricter than being
    // hidden.
    await expect(sheet).toHaveCount(0);
  });
});

/** Presses Tab until the element has the focus, as a keyboard user moves through the page. */
async function tabTo(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab') {
  // Presses before it looks, so an element that already has the focus is not noticed until the
  // focus comes round to it again. The limit of 300 turns an unreachable element into a clear
  // error instead of a test timeout.
  for (let presses = 0; presses < 300; presses += 1) {
    await page.keyboard.press(key);
    if (await target.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error('Tab never reached the element');
}

/** Presses Shift+Tab until a content card has the focus; its testid. */
async function tabToCard(page: Page): Promise<string> {
  for (let presses = 0; presses < 300; presses += 1) {
    await page.keyboard.press('Shift+Tab');
    // Nothing focused, or an element without a testid, gives an empty string, which the pattern
    // below rejects, so the walk goes on.
    const focused = await page.evaluate(
      () => document.activeElement?.getAttribute('data-testid') ?? '',
    );
    // Anchored at both ends, so the testid of a part inside a card, with something after the
    // number, does not count as the card.
    if (/^content-card-(movie|tvShow)-\d+$/.test(focused)) return focused;
  }
  throw new Error('Shift+Tab never reached a card');
}

/** The outline the focused element shows. */
function focusRing(target: Locator) {
  // Computed style gives the width in pixels as text, which is why the caller compares it with
  // `2px`.
  return target.evaluate((element) => {
    const style = getComputedStyle(element);
    return { style: style.outlineStyle, width: style.outlineWidth };
  });
}

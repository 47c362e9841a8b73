/*
 * Drives the settings tab in a browser against the fixture server: its rows, the country and
 * language sheets, the legal pages and the country search. Tests reach the tab through
 * openSettings, which loads the app from its root, so a second call within one test acts as a
 * restart and shows which choices were stored. Country and language reach beyond the settings, so
 * their effect is checked on other pages too. Mirroring is judged by comparing the x positions of
 * two elements.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { type Locator, type Page, type TestInfo } from '@playwright/test';

import { catalogue, findMovie, specialIds } from '../tools/tmdb-fixture-server';
import { controlFixture, openShell, seedStore, expect, test } from './support';
import { typeInto } from './typing';

/**
 * Zero-based index of the tab, used to build testids such as bottom-bar-item-4. Some checks below
 * spell out that testid, so a new tab order has to change them as well.
 */
const SETTINGS_PAGE = 4;
/** The fixture's platform that only Germany has. */
const GERMAN_ONLY = catalogue.platforms.find((p) => p.name === 'Elbwelle')!;
/** Screenshots for a person to look at; Playwright's own output folder is emptied each run. */
const SCREENS = path.resolve(__dirname, '../test-results/settings-screens');

async function openSettings(page: Page) {
  await openShell(page);
  await page.getByTestId(`bottom-bar-item-${SETTINGS_PAGE}`).click();
  await expect(page.getByTestId('settings-view')).toBeVisible();
}

/**
 * The project name leads the file name, so projects that run the same test do not overwrite each
 * other's pictures.
 */
async function screenshot(page: Page, testInfo: TestInfo, name: string) {
  mkdirSync(SCREENS, { recursive: true });
  await page.screenshot({ path: path.join(SCREENS, `${testInfo.project.name}-${name}.png`) });
}

/**
 * Reads both attributes in one evaluation, so they belong to the same moment. It does not retry:
 * after a language change, callers first wait for a text in the new language.
 */
async function documentLanguage(page: Page) {
  return page.evaluate(() => ({
    lang: document.documentElement.lang,
    dir: document.documentElement.dir,
  }));
}

/**
 * Gives the distance from the viewport's left edge, whatever the text direction. With two tabs at
 * x 20 and 300, the first in order has 20 in English and 300 in Arabic. An element without a box
 * throws, since there is no number to compare.
 */
async function left(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not laid out');
  return box.x;
}

/**
 * Needs the settings view on screen with no sheet open. Waiting until the sheet has left the
 * document keeps the next tap from meeting a sheet that is still closing.
 */
async function chooseLanguage(page: Page, code: string) {
  await page.getByTestId('settings-language').click();
  await expect(page.getByTestId('sheet-language')).toBeVisible();
  await page.getByTestId(`language-${code}`).click();
  await expect(page.getByTestId('sheet-language')).toHaveCount(0);
}

// Injected failures are held by the server and not by the page, so one left from an earlier test
// could otherwise reach the next.
test.beforeEach(async () => {
  await controlFixture({ reset: true });
});

test.describe('settings', () => {
  test('the nine rows in order, with the country and language in force', async ({ page }) => {
    await openSettings(page);
    // The prefix alone also matches settings-view, so the role narrows it to the tappable rows.
    // Given a list, toHaveText checks number and order as well as the texts: a tenth row would
    // fail it.
    const rows = page.locator('[data-testid^="settings-"][role="button"]');
    await expect(rows).toHaveText([
      /^Country - .+/,
      'Language - English',
      'My Platforms',
      'Share App',
      'Rate Our App',
      'Terms of Use',
      'Privacy Policy',
      'EULA',
      'Contact us',
    ]);
    await expect(page.getByText('All content is provided by')).toBeVisible();
    await expect(page.getByTestId('settings-tmdb')).toHaveText('The Movie Database');
  });

  test('choosing Germany shows German platforms and leaves the watch list alone', async ({
    page,
  }, testInfo) => {
    const movieId = specialIds.movieWithOriginalTitle;
    await page.goto(`/title/movie/${movieId}`);
    await page.getByTestId('watch-list-button').click();
    await expect(page.getByTestId('watch-list-button')).toHaveText('Saved to List');

    await openSettings(page);
    await page.getByTestId('settings-country').click();
    await expect(page.getByTestId('sheet-country')).toBeVisible();
    // Flags arrive with the sheet; the United States' row is the one ticked.
    await expect(page.getByTestId('flag-DE')).toBeVisible();
    await expect(page.getByTestId('country-US')).toHaveAttribute('aria-checked', 'true');
    await screenshot(page, testInfo, 'country-sheet');

    // Set up before the tap and awaited further down, since a request sent before the listener
    // exists would be missed.
    const germanRow = page.waitForRequest((r) =>
      r.url().includes(`with_watch_providers=${GERMAN_ONLY.id}`),
    );
    await page.getByTestId('country-DE').click();
    await expect(page.getByTestId('sheet-country')).toHaveCount(0);
    await expect(page.getByTestId('loading-dialog')).toBeVisible();
    // Choosing a country on the settings tab ends on Home, here page-0.
    await expect(page.getByTestId('page-0')).toBeVisible();
    expect((await germanRow).url()).toContain('watch_region=DE');
    await expect(page.getByTestId(`feed-row-${GERMAN_ONLY.id}`)).toContainText(GERMAN_ONLY.name);
    // The dialog closes by itself after its four seconds.
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0, { timeout: 6_000 });
    // No row of a platform Germany lacks.
    const rowIds = await page
      .locator('[data-testid^="feed-row-"]')
      .evaluateAll((rows) => rows.map((row) => Number(row.dataset.testid?.slice(9))));
    // The ids come from cutting the nine characters of feed-row- off each testid, so feed-row-12
    // gives 12.
    for (const id of rowIds) {
      const platform = catalogue.platforms.find((p) => p.id === id)!;
      // An entry for Germany under movie or under tv is enough. The ?? operator moves on to tv
      // only when the movie entry is null or undefined, so an entry of 0 counts as present. The
      // second argument names the platform when the check fails.
      expect(platform.movie.DE ?? platform.tv.DE, platform.name).toBeDefined();
    }

    await page.getByTestId('bottom-bar-item-3').click();
    await expect(page.getByTestId(`watch-list-card-movie-${movieId}`)).toContainText(
      findMovie(movieId)!.detail.title,
    );
    await page.getByTestId(`bottom-bar-item-${SETTINGS_PAGE}`).click();
    await expect(page.getByTestId('settings-country')).toHaveText('Country - Germany');

    // A new start keeps Germany.
    await openSettings(page);
    await expect(page.getByTestId('settings-country')).toHaveText('Country - Germany');
  });

  test('German, then Arabic: every text changes and Arabic mirrors the layout', async ({
    page,
  }, testInfo) => {
    await openSettings(page);
    expect(await documentLanguage(page)).toEqual({ lang: 'en', dir: 'ltr' });

    await chooseLanguage(page, 'de');
    await expect(page.getByTestId('settings-language')).toHaveText('Sprache - Deutsch');
    await expect(page.getByTestId('bottom-bar-item-4')).toHaveText('Einstellungen');
    expect(await documentLanguage(page)).toEqual({ lang: 'de', dir: 'ltr' });
    await screenshot(page, testInfo, 'settings-de');

    await chooseLanguage(page, 'ar');
    await expect(page.getByTestId('settings-language')).toHaveText('اللغة - العربية');
    await expect(page.getByTestId('bottom-bar-item-4')).toHaveText('الإعدادات');
    expect(await documentLanguage(page)).toEqual({ lang: 'ar', dir: 'rtl' });

    // The tab bar runs from the right; a row's arrow sits left of its text.
    expect(await left(page.getByTestId('bottom-bar-item-0'))).toBeGreaterThan(
      await left(page.getByTestId('bottom-bar-item-4')),
    );
    const row = page.getByTestId('settings-terms');
    expect(await left(row.locator('svg').last())).toBeLessThan(
      await left(row.getByText('شروط الاستخدام')),
    );
    await screenshot(page, testInfo, 'settings-ar');

    await page.getByTestId('settings-language').click();
    await expect(page.getByTestId('language-selected')).toBeVisible();
    await screenshot(page, testInfo, 'language-sheet-ar');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('sheet-language')).toHaveCount(0);

    // Home: the pill tabs and each platform's row start at the right.
    await page.getByTestId('bottom-bar-item-0').click();
    const firstRow = page.locator('[data-testid^="feed-row-"]').first();
    const cards = firstRow.locator(
      '[data-testid^="content-card-movie-"], [data-testid^="content-card-tvShow-"]',
    );
    await expect(cards.nth(1)).toBeVisible({ timeout: 15_000 });
    expect(await left(cards.nth(0))).toBeGreaterThan(await left(cards.nth(1)));
    expect(await left(page.getByTestId('home-tab-all'))).toBeGreaterThan(
      await left(page.getByTestId('home-tab-movies')),
    );
    await screenshot(page, testInfo, 'home-ar');

    // The legal page's app bar: back arrow at the right, pointing right.
    await page.getByTestId(`bottom-bar-item-${SETTINGS_PAGE}`).click();
    await page.getByTestId('settings-terms').click();
    await expect(page.getByTestId('webview-title')).toHaveText('شروط الاستخدام');
    expect(await left(page.getByTestId('webview-back'))).toBeGreaterThan(
      await left(page.getByTestId('webview-title')),
    );
    await screenshot(page, testInfo, 'terms-ar');
    await page.getByTestId('webview-back').click();

    await page.goto(`/title/movie/${specialIds.movieWithOriginalTitle}`);
    await expect(page.getByTestId('watch-list-button')).toBeVisible({ timeout: 15_000 });
    expect(await left(page.getByTestId('content-back'))).toBeGreaterThan(
      await left(page.getByTestId('content-settings')),
    );
    await screenshot(page, testInfo, 'title-ar');

    // A new start comes up in Arabic, mirrored.
    await openShell(page);
    await expect(page.getByTestId('bottom-bar-item-4')).toHaveText('الإعدادات');
    expect(await documentLanguage(page)).toEqual({ lang: 'ar', dir: 'rtl' });
  });

  test('Terms of Use opens inside the app, and back returns to the settings', async ({ page }) => {
    await openSettings(page);
    await page.getByTestId('settings-terms').click();
    await expect(page).toHaveURL(/\/legal\/terms$/);
    await expect(page.getByTestId('webview-title')).toHaveText('Terms of Use');
    // The legal text sits in an inner frame that page locators do not reach into, while the title
    // bar belongs to the app. The heading must be the single one there, as toHaveText refuses a
    // locator that matches several elements.
    const frame = page.frameLocator('[data-testid="webview-page"]');
    await expect(frame.getByRole('heading')).toHaveText('Velmora Terms of Use');

    await page.getByTestId('webview-back').click();
    await expect(page.getByTestId('settings-view')).toBeVisible();
    await expect(page.getByTestId('app-webview')).toHaveCount(0);
  });

  test('a legal page that fails to load offers a retry that shows it', async ({ page }) => {
    // With times set to 1, the first request for the page gets a 500 and the next one goes
    // through, which is what lets the retry succeed.
    await controlFixture({ fail: { path: '/legal/privacy', status: 500, times: 1 } });
    await openSettings(page);
    await page.getByTestId('settings-privacy').click();
    await expect(page.getByTestId('webview-title')).toHaveText('Privacy Policy');
    await expect(page.getByTestId('webview-load-failed')).toContainText(
      'Something went wrong. Check your connection and try again.',
    );
    await page.getByTestId('webview-retry').click();
    const frame = page.frameLocator('[data-testid="webview-page"]');
    await expect(frame.getByRole('heading')).toHaveText('Velmora Privacy Policy');
  });

  test('the country search finds Deutschland and keeps its text', async ({ page }) => {
    // The catalogue as stored after a fetch in German.
    await seedStore(page, {
      productionCountries: [
        ['AT', 'Österreich'],
        ['DE', 'Deutschland'],
        ['DK', 'Dänemark'],
        ['US', 'Vereinigte Staaten von Amerika'],
      ].map(([code, name]) => JSON.stringify({ iso_3166_1: code, native_name: name })),
    });
    await openSettings(page);
    await page.getByTestId('settings-country').click();
    const search = page.getByTestId('country-search');
    await typeInto(search, 'deut');
    // The prefix also matches country-search, so the radio role picks out the rows.
    await expect(page.locator('[data-testid^="country-"][role="radio"]')).toHaveText([
      'Deutschland',
    ]);
    // A capital Ä finds the small ä in Dänemark, so case does not matter but the umlaut does: read
    // as a plain a, it would also match Deutschland and Vereinigte Staaten von Amerika.
    await typeInto(search, 'Ä');
    await expect(page.locator('[data-testid^="country-"][role="radio"]')).toHaveText(['Dänemark']);

    await page.keyboard.press('Escape');
    // The sheet is gone from the document here, so the text found on reopening was held outside
    // its elements.
    await expect(page.getByTestId('sheet-country')).toHaveCount(0);
    await page.getByTestId('settings-country').click();
    await expect(page.getByTestId('country-search')).toHaveValue('Ä');
    await expect(page.locator('[data-testid^="country-"][role="radio"]')).toHaveText(['Dänemark']);
  });

  // One test per sheet; the word serves both the row's testid and the sheet's, so the two must
  // keep the same ending.
  for (const sheet of ['country', 'language'] as const) {
    test(`the bottom bar closes the open ${sheet} sheet`, async ({ page }) => {
      await openSettings(page);
      await page.getByTestId(`settings-${sheet}`).click();
      await expect(page.getByTestId(`sheet-${sheet}`)).toBeVisible();
      // One tap both closes the sheet and changes the page. Playwright waits until the bar item
      // can receive the click, so a sheet lying over the bar would fail here.
      await page.getByTestId('bottom-bar-item-2').click();
      await expect(page.getByTestId(`sheet-${sheet}`)).toHaveCount(0);
      await expect(page.getByTestId('page-2')).toBeVisible();
    });
  }
});

/*
 * Checks that translated labels on the bottom bar and the title page's buttons are shown whole, in
 * each supported language. A label is measured in the page together with the pressable around it,
 * and the numbers are then tested for cutting, overflow and wrapping. Bar labels may shrink to a
 * limit, while button labels must keep their full size. The measuring checks are soft, so one run
 * reports several bad labels of a language instead of stopping at the first.
 */
import { type Locator, type Page } from '@playwright/test';

import { appLocalizationsByCode } from '../src/l10n/allAppLocalizations';
import { supportedLocales } from '../src/l10n/supportedLocales';
import { findMovie, specialIds } from '../tools/tmdb-fixture-server';
import { expect, seedStore, test } from './support';

// The narrowest phone the app is laid out for, and a common one.
const NARROW = { width: 360, height: 800 };
const COMMON = { width: 393, height: 852 };

const BAR_FONT_SIZE = 12;
const BUTTON_FONT_SIZE = 14;

interface Fit {
  scrollWidth: number;
  clientWidth: number;
  height: number;
  lineHeight: number;
  fontSize: number;
  /** How far the label reaches past the pressable that holds it. */
  overflow: number;
}

/** The label's measures in the page: a cut label scrolls wider than its own box. */
async function measure(label: Locator, holder: Locator): Promise<Fit> {
  // Only plain numbers are passed on, because the label is measured in a separate call that cannot
  // reach the holder's element.
  const box = await holder.evaluate((element) => {
    const { left, right } = element.getBoundingClientRect();
    return { left, right };
  });
  return label.evaluate((element, { left, right }) => {
    const own = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    const fontSize = parseFloat(style.fontSize);
    // A line height of "normal" parses to NaN, so 1.2 times the font size stands in: 14 pixels
    // give 16.8. Overflow is the larger of the two sides and never negative: a holder from 10 to
    // 110 with a label from 8 to 111 gives 2.
    return {
      scrollWidth: element.scrollWidth,
      clientWidth: element.clientWidth,
      height: own.height,
      lineHeight: parseFloat(style.lineHeight) || fontSize * 1.2,
      fontSize,
      overflow: Math.max(left - own.left, own.right - right, 0),
    };
  }, box);
}

/** The label shows `text` whole, on one line, inside its pressable; returns its font size. */
async function expectWhole(label: Locator, holder: Locator, text: string): Promise<number> {
  // Waits for the text before measuring, so that the sizes belong to this label and not to an
  // earlier one.
  await expect(label).toHaveText(text);
  const fit = await measure(label, holder);
  expect.soft(fit.scrollWidth, `"${text}" is cut`).toBeLessThanOrEqual(fit.clientWidth);
  expect.soft(fit.overflow, `"${text}" reaches out of its button`).toBeLessThanOrEqual(0.5);
  // Half a line of tolerance tells one line from two: at a line height of 16 the limit is 24, and
  // two lines would take 32.
  expect.soft(fit.height, `"${text}" wraps`).toBeLessThan(fit.lineHeight * 1.5);
  return fit.fontSize;
}

async function expectBarFits(page: Page, labels: readonly string[]) {
  for (const [index, text] of labels.entries()) {
    const fontSize = await expectWhole(
      page.getByTestId(`bottom-bar-label-${index}`),
      page.getByTestId(`bottom-bar-item-${index}`),
      text,
    );
    // Shrinking is for the odd long word, not a way to squeeze any text in.
    expect.soft(fontSize, `"${text}" shrunk too far`).toBeGreaterThanOrEqual(BAR_FONT_SIZE * 0.75);
  }
}

/** Buttons get texts short enough for their room: they fit at full size. */
async function expectButtonFits(label: Locator, holder: Locator, text: string) {
  expect
    .soft(await expectWhole(label, holder, text), `"${text}" had to shrink`)
    .toBe(BUTTON_FONT_SIZE);
}

test.describe('labels in every language', () => {
  test.use({ viewport: NARROW });

  for (const code of supportedLocales) {
    // Runs while the tests are being collected, so each language becomes a test of its own and can
    // fail alone.
    const t = appLocalizationsByCode[code];

    test(`${code}: bottom bar and title buttons show their whole texts`, async ({ page }) => {
      test.skip(test.info().project.name !== 'phone', 'the widths are set here');
      await seedStore(page, { selectedLanguage: code });

      await page.goto('/');
      await expect(page.getByTestId('shell')).toBeVisible({ timeout: 15_000 });
      const bar = [t.home, t.new_label, t.search, t.lists, t.settings];
      await expectBarFits(page, bar);
      await page.setViewportSize(COMMON);
      await expectBarFits(page, bar);
      // Going back to the narrow width checks that labels adapt again after a resize, not just on
      // the first layout.
      await page.setViewportSize(NARROW);
      await expectBarFits(page, bar);

      const movie = findMovie(specialIds.movieWithTrailer)!;
      await page.goto(`/title/movie/${movie.id}`);
      await expect(page.getByTestId('content-title')).toBeVisible({ timeout: 15_000 });
      const listButton = page.getByTestId('watch-list-button');
      const listTitle = page.getByTestId('watch-list-button-title');
      await expectButtonFits(listTitle, listButton, t.add_to_list);
      await expectButtonFits(
        page.getByTestId('trailer-button-title'),
        page.getByTestId('trailer-button'),
        t.watch_trailer,
      );
      const watchNow = page.locator('[data-testid^="watch-now-"]').first();
      await expect(watchNow).toBeVisible();
      await expectButtonFits(
        watchNow.locator('[data-testid^="watch-label-"]'),
        watchNow,
        t.watch_now,
      );

      // The same button now carries a different text, which has to fit at full size as well.
      await listButton.click();
      await expectButtonFits(listTitle, listButton, t.saved_to_list);
    });
  }
});

/*
 * Follows a platform choice from the settings sheet through search, ticking and a reload. Typing
 * narrows the checkboxes by name, and after the reload the sheet must show the same platform
 * ticked, which proves the choice was stored.
 */
import { catalogue } from '../tools/tmdb-fixture-server';
import { expect, openShell, test } from './support';

const SETTINGS_PAGE = 4;
const nameOf = (id: number) => catalogue.platforms.find((p) => p.id === id)!.name;
// A US store that neither the movie nor the series top twelve holds.
const RENTALS = 1014;

test.describe('my platforms', () => {
  test('a platform beyond the best-placed ones is found by typing and ticked', async ({ page }) => {
    await openShell(page);
    await page.getByTestId(`bottom-bar-item-${SETTINGS_PAGE}`).click();
    await page.getByRole('button', { name: 'My Platforms' }).click();
    const sheet = page.getByTestId('my-platforms-sheet');
    await expect(sheet.getByRole('checkbox', { name: nameOf(1001) })).toBeVisible();

    const search = sheet.getByRole('textbox', { name: 'Search a platform' });
    await search.click();
    await search.pressSequentially('nimbus');
    const rentals = sheet.getByRole('checkbox', { name: nameOf(RENTALS) });
    await expect(rentals).toBeVisible();
    // Exactly one checkbox left shows that the search filters the list and doesn't just bring the
    // match into view.
    await expect(sheet.getByRole('checkbox')).toHaveCount(1);
    await rentals.click();
    await expect(rentals).toHaveAttribute('aria-checked', 'true');

    // Typed after the text already there, so the search becomes "nimbuszz" and matches nothing.
    await search.pressSequentially('zz');
    await expect(sheet.getByText('No platform matches your search')).toBeVisible();
    await expect(sheet.getByRole('checkbox')).toHaveCount(0);

    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('settings-platforms')).toContainText('1');

    await page.reload();
    await expect(page.getByTestId('shell')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId(`bottom-bar-item-${SETTINGS_PAGE}`).click();
    // Matches the start of the name, since the button may now carry more than its label.
    await page.getByRole('button', { name: /^My Platforms/ }).click();
    await expect(
      page.getByTestId('my-platforms-sheet').getByRole('checkbox', { name: nameOf(RENTALS) }),
    ).toHaveAttribute('aria-checked', 'true');
  });
});

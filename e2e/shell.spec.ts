/*
 * Checks the frame around the pages: how long the splash holds, which bottom bar item is marked,
 * how the bell counts unread notices and which origins are asked. Listeners and seeded store
 * entries are set up before the first load, because they cannot act on what has already happened.
 * The long waits for the shell leave room for the splash.
 */
import { fixtureOrigin, seedStore, watchPage, expect, test } from './support';

/**
 * Builds one stored notice as its own JSON string, the form seedStore takes for an item of a list.
 * The body repeats the title, so looking for a title by text needs an exact match.
 */
const notice = (id: string, title: string, isRead = false) =>
  JSON.stringify({ title, body: `${title} body`, isRead, id, time: '2026-12-01' });

test.describe('shell', () => {
  test('the splash shows for two seconds, then the shell replaces it', async ({
    page,
    baseURL,
  }) => {
    const watch = watchPage(page, [baseURL!, fixtureOrigin]);
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByText('Welcome to Velmora!')).toBeVisible();
    // Timing starts when the test notices the splash, a little after it appeared, hence a bound
    // below two seconds: noticed 300 ms late, it still measures about 1700.
    const splashSeen = Date.now();
    await expect(page.getByTestId('shell')).toBeVisible({ timeout: 10_000 });
    // Everything is served on loopback, so only the fixed timer can hold the splash this long.
    expect(Date.now() - splashSeen).toBeGreaterThan(1500);
    await expect(page.getByTestId('splash')).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/');

    // The splash was no step of the history: Back from Home leaves for the page before the app.
    await page.getByRole('tab', { name: 'Lists', exact: true }).click();
    await page.goBack();
    await expect(page.getByTestId('home-view')).toBeVisible();
    await expect(page.getByTestId('splash')).toHaveCount(0);
    expect(watch.errors).toEqual([]);
  });

  test('the bottom bar highlights its page and Home reloads the feeds', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('page-0')).toBeVisible({ timeout: 15_000 });
    const home = page.getByTestId('bottom-bar-item-0');
    await expect(home).toHaveAttribute('aria-selected', 'true');

    await page.getByTestId('bottom-bar-item-1').click();
    await expect(page.getByTestId('page-1')).toBeVisible();
    await expect(page.getByTestId('bottom-bar-item-1')).toHaveAttribute('aria-selected', 'true');
    // Holds both when the attribute reads false and when it is absent.
    await expect(home).not.toHaveAttribute('aria-selected', 'true');

    await page.getByTestId('bottom-bar-item-0').click();
    await expect(page.getByTestId('page-0')).toBeVisible();
    // A tap on Home while Home is shown still asks for the platforms again.
    const reload = page.waitForRequest((r) => r.url().includes('/3/watch/providers/movie'));
    await home.click();
    await reload;
    await expect(home).toHaveAttribute('aria-selected', 'true');

    for (const index of [2, 3, 4]) {
      await page.getByTestId(`bottom-bar-item-${index}`).click();
      await expect(page.getByTestId(`page-${index}`)).toBeVisible();
    }
  });

  test('the bell shows the unread count and opens the inbox', async ({ page }) => {
    await seedStore(page, {
      notifications: [
        notice('aaaaaaaaaaa1', 'New season'),
        notice('aaaaaaaaaaa2', 'Weekend picks'),
        notice('aaaaaaaaaaa3', 'Old', true),
      ],
    });
    await page.goto('/');
    // Three notices are stored and one of them is read, so the badge says 2.
    await expect(page.getByTestId('notifications-badge')).toHaveText('2', { timeout: 15_000 });

    await page.getByTestId('app-bar-notifications').click();
    await expect(page.getByTestId('page-5')).toBeVisible();
    await expect(page.getByTestId('notifications-icon-selected')).toBeVisible();
    // The inbox is page 5 and has no item in the bar, so none of the five may stay marked.
    for (const index of [0, 1, 2, 3, 4]) {
      await expect(page.getByTestId(`bottom-bar-item-${index}`)).not.toHaveAttribute(
        'aria-selected',
        'true',
      );
    }
    await expect(page.getByText('Weekend picks', { exact: true })).toBeVisible();

    await page.getByTestId('notice-aaaaaaaaaaa1').click();
    await expect(page.getByTestId('notifications-badge')).toHaveText('1');
    await page.getByTestId('notice-aaaaaaaaaaa2').click();
    // At zero the badge leaves the document instead of showing 0.
    await expect(page.getByTestId('notifications-badge')).toHaveCount(0);
  });

  test('an empty inbox shows its empty state and no badge', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('shell')).toBeVisible({ timeout: 15_000 });
    // Checked after the shell is up: during the splash, a missing badge would prove nothing.
    await expect(page.getByTestId('notifications-badge')).toHaveCount(0);
    await page.getByTestId('app-bar-notifications').click();
    await expect(page.getByText("You don't have any notifications!")).toBeVisible();
  });

  test('nothing is fetched from outside the app and the catalogue origins', async ({
    page,
    baseURL,
  }) => {
    const watch = watchPage(page, [baseURL!, fixtureOrigin]);
    await page.goto('/');
    await expect(page.getByTestId('shell')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('bottom-bar-item-1').click();
    await page.getByTestId('bottom-bar-item-3').click();
    await page.getByTestId('app-bar-notifications').click();
    // A request that must not happen cannot be awaited, so late ones get a second and a half to
    // show up in the lists, which watchPage fills as events arrive.
    await page.waitForTimeout(1500);
    expect(watch.foreign).toEqual([]);
    expect(watch.errors).toEqual([]);
  });
});

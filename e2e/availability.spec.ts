/*
 * Checks what the app says about where saved titles can be watched, once the person has ticked
 * their platforms. One test reads the labels on the cards and narrows the grid with the chips. The
 * other lets a day pass and expects a notification for a title that has newly arrived. Both pick
 * titles from the fixture catalogue by their offers, save them through seeded storage and tick
 * platforms in the settings; the fixture is reset afterwards, because the second test changes its
 * offers.
 */
import { type Page } from '@playwright/test';

import { catalogue, specialIds } from '../tools/tmdb-fixture-server';
import { cachedValue } from './cacheStoreSupport';
import { controlFixture, expect, openShell, seedStore, test } from './support';

type Entry = (typeof catalogue.series)[number] | (typeof catalogue.movies)[number];

const SETTINGS_PAGE = 4;
const LISTS_PAGE = 3;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * A saved title is its detail record plus a `media_type`, which here is `tv` for a series, while
 * testids and addresses say `tvShow`.
 */
const stored = (entry: Entry, kind: 'movie' | 'tv') =>
  JSON.stringify({ ...entry.detail, media_type: kind });
const platformName = (id: number) => catalogue.platforms.find((p) => p.id === id)!.name;
/**
 * Films carry a `title` and series a `name`, so the field that is present decides.
 */
const titleOf = (entry: Entry) =>
  'title' in entry.detail ? String(entry.detail.title) : String(entry.detail.name);

// Two series streaming in the US on two different platforms, each only there among the two.
const [first, second] = (() => {
  const streaming = catalogue.series.filter((s) => (s.offers.US?.flatrate?.length ?? 0) > 0);
  const a = streaming[0];
  const pa = a.offers.US!.flatrate![0];
  // Neither series may stream on the other's chosen platform, or a label could rightly name either
  // one. If the first has platforms 1 and 2 and is chosen for 1, a series on 3 and 1 is passed
  // over, and so is one on 2 and 3, whose first is 2; one on 3 alone fits.
  const b = streaming.find(
    (s) =>
      !s.offers.US!.flatrate!.includes(pa) &&
      !a.offers.US!.flatrate!.includes(s.offers.US!.flatrate![0]),
  )!;
  return [
    { entry: a, platform: pa },
    { entry: b, platform: b.offers.US!.flatrate![0] },
  ];
})();
const rentOnly = catalogue.movies.find((m) => m.id === specialIds.movieRentOrBuyOnly)!;
const nowhere = catalogue.movies.find((m) => m.id === specialIds.movieOfferedNowhere)!;

/**
 * Needs an open shell and tiles that start unticked, since it clicks each one and expects it
 * checked. It leaves the settings page showing with the sheet closed.
 */
async function tickPlatforms(page: Page, ids: number[]) {
  await page.getByTestId(`bottom-bar-item-${SETTINGS_PAGE}`).click();
  await page.getByTestId('settings-platforms').click();
  for (const id of ids) {
    const tile = page.getByTestId(`my-platform-${id}`);
    await tile.click();
    await expect(tile).toHaveAttribute('aria-checked', 'true');
  }
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('my-platforms-sheet')).toHaveCount(0);
}

const label = (page: Page, kind: 'movie' | 'tvShow', id: number) =>
  page.getByTestId(`watch-list-card-${kind}-${id}-availability`);

test.describe('where saved titles stream', () => {
  test.afterEach(() => controlFixture({ reset: true }));

  test('ticked platforms label the cards, and the chips narrow the grid', async ({ page }) => {
    await seedStore(page, {
      watchLists: [
        stored(first.entry, 'tv'),
        stored(second.entry, 'tv'),
        stored(rentOnly, 'movie'),
        stored(nowhere, 'movie'),
      ],
    });
    await openShell(page);
    await tickPlatforms(page, [first.platform, second.platform]);
    await expect(page.getByTestId('settings-platforms')).toContainText('2');

    await page.getByTestId(`bottom-bar-item-${LISTS_PAGE}`).click();
    await expect(label(page, 'tvShow', first.entry.id)).toHaveText(platformName(first.platform));
    await expect(label(page, 'tvShow', second.entry.id)).toHaveText(platformName(second.platform));
    await expect(label(page, 'movie', rentOnly.id)).toHaveText('Rent or buy');
    await expect(label(page, 'movie', nowhere.id)).toHaveText('Not streaming');
    await expect(page.getByTestId('watch-list-availability-progress')).toHaveCount(0);
    await expect(page.getByTestId('watch-list-choose-platforms')).toHaveCount(0);

    await page.getByTestId('watch-list-chip-mine').click();
    await expect(page.getByTestId('watch-list-chip-mine')).toHaveText('On my platforms · 2');
    // The pattern ends at the number, so the label inside a card, whose testid continues with
    // `-availability`, is not counted as another card.
    await expect(page.getByTestId(/^watch-list-card-\w+-\d+$/)).toHaveCount(2);
    await page.getByTestId('watch-list-chip-rentOrBuy').click();
    await expect(page.getByTestId(/^watch-list-card-\w+-\d+$/)).toHaveCount(1);
    await expect(page.getByTestId(`watch-list-card-movie-${rentOnly.id}`)).toBeVisible();
    await page.getByTestId('watch-list-chip-all').click();
    await expect(page.getByTestId(/^watch-list-card-\w+-\d+$/)).toHaveCount(4);
  });

  test('a saved title that arrives on my platform the next day is in the inbox', async ({
    page,
  }) => {
    await seedStore(page, { watchLists: [stored(nowhere, 'movie')] });
    await openShell(page);
    await tickPlatforms(page, [first.platform]);
    // The first start's check records where the title streams: nowhere.
    await openShell(page);
    // The caches live in their own store, apart from localStorage.
    await expect
      .poll(() => cachedValue(page, 'velmora.arrivalBaseline'), { timeout: 20_000 })
      .not.toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('velmora.arrivalBaseline'))).toBeNull();
    await expect(page.getByTestId('notifications-badge')).toHaveCount(0);

    // Changed only after the baseline is stored. Had the offer been there at the first check, it
    // would be part of the baseline and not an arrival.
    await controlFixture({
      offers: {
        kind: 'movie',
        id: nowhere.id,
        region: 'US',
        offer: { flatrate: [first.platform] },
      },
    });
    // A day and a minute ahead, to be clearly past a full day. Only the date is fixed; timers keep
    // running, so the app's own waits still finish.
    await page.clock.setFixedTime(new Date(Date.now() + DAY_MS + 60_000));
    await openShell(page);
    await expect(page.getByTestId('notifications-badge')).toHaveText('1', { timeout: 20_000 });
    await page.getByTestId('app-bar-notifications').click();
    await expect(
      page.getByText(`${titleOf(nowhere)} is now on ${platformName(first.platform)}`),
    ).toBeVisible();

    // The same day, a new start adds nothing.
    await openShell(page);
    // Something that must not happen cannot be waited for, so a late second notification gets five
    // seconds to show up.
    await page.waitForTimeout(5000);
    await expect(page.getByTestId('notifications-badge')).toHaveText('1');
  });
});

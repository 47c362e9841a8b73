/*
 * Checks that watched marks on episodes, a season and a movie can be set and undone, and that both
 * outcomes last through a reload. The series, its episodes and the season's name are looked up
 * once from the fixture data, and the checkboxes are found by labels built from them. openSeason
 * brings the page to the unfolded season, and states then reads its episode boxes together, so the
 * whole pattern of marks is compared.
 */
import { type Page } from '@playwright/test';

import { findMovie, findSeries, specialIds } from '../tools/tmdb-fixture-server';
import { controlFixture, expect, test } from './support';

const title = (page: Page) => page.getByTestId('content-title');

async function openTitle(page: Page, path: string) {
  await page.goto(path);
  await expect(title(page)).toBeVisible({ timeout: 15_000 });
}

const seriesId = specialIds.seriesWithSpecials;
const series = findSeries(seriesId)!;
const episodes = series.seasons[1].episodes;
/**
 * Found by season number, while the episodes above are taken by index; both must mean the same
 * season.
 */
const seasonName = String(series.detail.seasons.find((s) => s.season_number === 1)!.name);
/**
 * Exact, since a name such as "Episode 1" would otherwise match "Episode 10" too.
 */
const episodeBox = (page: Page, name: string) =>
  page.getByRole('checkbox', { name: `Mark as watched: ${name}`, exact: true });
const seasonBox = (page: Page) =>
  page.getByRole('checkbox', { name: `Mark season as watched: ${seasonName}` });

async function openSeason(page: Page) {
  await openTitle(page, `/title/tvShow/${seriesId}`);
  await page.getByTestId('season-header-1').click();
  await expect(episodeBox(page, episodes[0].name)).toBeVisible();
}

/**
 * Reads the boxes as they are at that moment, without waiting for a change, so callers wrap it in
 * expect.poll. A missing attribute counts as not marked.
 */
const states = (page: Page) =>
  Promise.all(
    episodes.map(
      async (episode) =>
        (await episodeBox(page, episode.name).getAttribute('aria-checked')) === 'true',
    ),
  );

test.describe('watched marks', () => {
  test.afterEach(() => controlFixture({ reset: true }));

  test('episodes and a season are marked, undone, and kept after a reload', async ({ page }) => {
    // One episode is undone at index 1, and it needs a marked neighbour on either side.
    expect(episodes.length).toBeGreaterThanOrEqual(3);
    await openSeason(page);
    const first = episodeBox(page, episodes[0].name);
    await first.click();
    await expect(first).toHaveAttribute('aria-checked', 'true');
    await expect(first).toHaveText('Watched');
    await expect(episodeBox(page, episodes[1].name)).toHaveAttribute('aria-checked', 'false');

    // Clicked with one episode already marked: the season's box must fill in the rest and leave
    // that one marked.
    await seasonBox(page).click();
    await expect(seasonBox(page)).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => states(page)).toEqual(episodes.map(() => true));

    // Undoing one episode of the marked season leaves the others marked.
    await episodeBox(page, episodes[1].name).click();
    await expect(episodeBox(page, episodes[1].name)).toHaveAttribute('aria-checked', 'false');
    await expect(seasonBox(page)).toHaveAttribute('aria-checked', 'false');
    // With three episodes this is true, false, true; the same pattern must hold before and after
    // the reload.
    const expected = episodes.map((_, index) => index !== 1);
    await expect.poll(() => states(page)).toEqual(expected);

    await page.reload();
    await expect(title(page)).toBeVisible({ timeout: 15_000 });
    // The season has to be unfolded again after a reload before its boxes can be read.
    await page.getByTestId('season-header-1').click();
    await expect(episodeBox(page, episodes[0].name)).toBeVisible();
    await expect.poll(() => states(page)).toEqual(expected);
  });

  test('a movie is marked, kept after a reload, and undone', async ({ page }) => {
    const movie = findMovie(specialIds.movieWithTrailer)!;
    await openTitle(page, `/title/movie/${movie.id}`);
    const box = page.getByRole('checkbox', { name: `Mark as watched: ${movie.detail.title}` });
    await box.click();
    await expect(box).toHaveAttribute('aria-checked', 'true');
    await page.reload();
    await expect(box).toHaveAttribute('aria-checked', 'true', { timeout: 15_000 });
    await box.click();
    await expect(box).toHaveAttribute('aria-checked', 'false');
    // The second reload shows that the undoing was stored, not just the mark.
    await page.reload();
    await expect(box).toHaveAttribute('aria-checked', 'false', { timeout: 15_000 });
  });
});

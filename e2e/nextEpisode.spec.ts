/*
 * Checks how the Lists tab follows watched marks: the next episode to see, the count of those
 * seen, and the filter for series in progress. Titles are first kept from their pages, then
 * episodes or whole seasons are ticked there, and the result is read from the card back on Lists.
 * Expected numbers come from the fixture's series, so they move with its data.
 */
import { type Page } from '@playwright/test';

import { findMovie, findSeries, specialIds } from '../tools/tmdb-fixture-server';
import { expect, test } from './support';
import { keep, openLists } from './watchListSupport';

const seriesId = specialIds.seriesWithSpecials;
const series = findSeries(seriesId)!;
const movieId = specialIds.movieWithOriginalTitle;
/**
 * Season 0, the specials, counts neither as a next episode nor in the total.
 */
const regularSeasons = series.detail.seasons.filter((s) => s.season_number > 0);
const airedEpisodes = regularSeasons.reduce((n, s) => n + s.episode_count, 0);
const seriesCard = (id: number) => `watch-list-card-tvShow-${id}`;

const seasonName = (id: number, number: number) =>
  String(findSeries(id)!.detail.seasons.find((s) => s.season_number === number)!.name);

/**
 * Opening counts as done once the first episode's checkbox is visible, so callers can tick
 * episodes right away. The title page of the series must already be open.
 */
async function openSeason(page: Page, id: number, number: number) {
  await page.getByTestId(`season-header-${number}`).click();
  const first = findSeries(id)!.seasons[number].episodes[0];
  await expect(
    page.getByRole('checkbox', { name: `Mark as watched: ${first.name}`, exact: true }),
  ).toBeVisible();
}

async function markSeason(page: Page, id: number, number: number) {
  // Opens the season first, then waits for the tick to show, so the mark has been taken before the
  // caller leaves the page.
  await openSeason(page, id, number);
  const box = page.getByRole('checkbox', {
    name: `Mark season as watched: ${seasonName(id, number)}`,
  });
  await box.click();
  await expect(box).toHaveAttribute('aria-checked', 'true');
}

/** From a title page back to the Lists tab. */
async function backToLists(page: Page) {
  await page.getByTestId('content-back').click();
  await page.getByTestId('bottom-bar-item-3').click();
  await expect(page.getByTestId('watch-list-page')).toBeVisible();
}

const nextOf = (page: Page, id: number) => page.getByTestId(`${seriesCard(id)}-episodes-next`);
const countOf = (page: Page, id: number) => page.getByTestId(`${seriesCard(id)}-episodes-count`);

test.describe('next episode on Lists', () => {
  test('marks move the next episode on, stay after a reload, and Continue watching narrows the list', async ({
    page,
  }) => {
    await openLists(page);
    await keep(page, `/title/movie/${movieId}`);
    await keep(page, `/title/tvShow/${seriesId}`);
    await openSeason(page, seriesId, 1);
    // An exact name is needed because a plain one matches parts of names: "Episode 1" would also
    // find "Episode 10".
    for (const episode of series.seasons[1].episodes.slice(0, 3)) {
      const box = page.getByRole('checkbox', {
        name: `Mark as watched: ${episode.name}`,
        exact: true,
      });
      await box.click();
      await expect(box).toHaveAttribute('aria-checked', 'true');
    }
    await backToLists(page);
    // Episodes 1 to 3 are seen, so the fourth is next.
    await expect(nextOf(page, seriesId)).toHaveText('S1 E4');
    await expect(countOf(page, seriesId)).toHaveText(`3 / ${airedEpisodes}`);

    await page.getByTestId(seriesCard(seriesId)).click();
    await expect(page.getByTestId('content-title')).toBeVisible({ timeout: 15_000 });
    // Three episodes are ticked already; marking the season adds the rest, and the next episode
    // moves to the following season.
    await markSeason(page, seriesId, 1);
    await backToLists(page);
    await expect(nextOf(page, seriesId)).toHaveText('S2 E1');
    const firstSeason = regularSeasons.find((s) => s.season_number === 1)!.episode_count;
    await expect(countOf(page, seriesId)).toHaveText(`${firstSeason} / ${airedEpisodes}`);

    await page.reload();
    await expect(nextOf(page, seriesId)).toHaveText('S2 E1', { timeout: 15_000 });

    const movieCard = page.getByText(findMovie(movieId)!.detail.title, { exact: true });
    await expect(movieCard).toBeVisible();
    // Two titles are kept but the chip counts one: the movie has no episodes to continue.
    const chip = page.getByRole('checkbox', { name: /^Continue watching · 1$/ });
    await chip.click();
    await expect(chip).toHaveAttribute('aria-checked', 'true');
    await expect(movieCard).toBeHidden();
    await expect(page.getByText(series.detail.name, { exact: true })).toBeVisible();
    await chip.click();
    await expect(movieCard).toBeVisible();
  });

  test('a series watched up to its announced season shows the next episode with its date', async ({
    page,
  }) => {
    const id = specialIds.seriesWithNextSeason;
    const detail = findSeries(id)!.detail;
    const next = detail.next_episode_to_air as { season_number: number; air_date: string };
    await openLists(page);
    await keep(page, `/title/tvShow/${id}`);
    for (const season of detail.seasons) {
      // Stops before the announced season, which leaves its first episode as the next one.
      if (season.season_number > 0 && season.season_number < next.season_number) {
        await markSeason(page, id, season.season_number);
      }
    }
    await backToLists(page);
    // Builds the label as the card should show it, with the year added when it isn't the current
    // one: 2031-03-05 reads "Mar 5, 2031", or "Mar 5" during 2031. Formatting in UTC keeps the
    // day; a zone west of it would turn midnight into the evening before.
    const day = new Intl.DateTimeFormat('en', {
      month: 'short',
      day: 'numeric',
      timeZone: 'UTC',
      ...(next.air_date.slice(0, 4) === String(new Date().getFullYear())
        ? {}
        : { year: 'numeric' }),
    }).format(new Date(`${next.air_date}T00:00:00Z`));
    await expect(nextOf(page, id)).toHaveText(`S${next.season_number} E1 · ${day}`);
    // Nothing aired is left to see: the series is not one to continue.
    await expect(page.getByRole('checkbox', { name: /^Continue watching · 0$/ })).toBeVisible();
  });
});

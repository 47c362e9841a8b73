import appConfig from '../app.json';
import { findMovie, findSeries, specialIds } from '../tools/tmdb-fixture-server';
import { expect, test } from './support';

/** The site addresses that Android opens in the app (its verified app links). */
const linkFilter = appConfig.expo.android.intentFilters.find((filter) => filter.autoVerify)!;
const titlePrefix = linkFilter.data.find((data) => data.pathPrefix.startsWith('/title'))!;

test.describe('app links on the web', () => {
  const movie = findMovie(specialIds.movieWithTrailer)!;
  const series = findSeries(specialIds.seriesWithSpecials)!;

  for (const [kind, id, name] of [
    ['movie', movie.id, movie.detail.title],
    ['tvShow', series.id, series.detail.name],
  ] as const) {
    test(`the app link of a ${kind} opens the same page in the browser`, async ({ page }) => {
      const link = new URL(`${titlePrefix.scheme}://${titlePrefix.host}/title/${kind}/${id}`);
      expect(link.pathname.startsWith(titlePrefix.pathPrefix)).toBe(true);

      await page.goto(link.pathname);
      await expect(page.getByTestId('content-title')).toHaveText(name, { timeout: 15_000 });
      await expect(page).toHaveURL(new RegExp(`${link.pathname}$`));
      // Nothing below a page opened by its link: closing it lands on the shell.
      await page.getByTestId('content-back').click();
      await expect(page.getByTestId('shell')).toBeVisible();
    });
  }
});

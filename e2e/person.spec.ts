/*
 * Checks the person page against the fixture server, whose records are also imported here, so the
 * expected names, titles and scores come from the fixture's own data. For the sort order, the
 * titles are read from the positions of the cards on screen and compared with a list sorted in the
 * test. Tests that need a failing answer or 300 credits tell the server so before they open the
 * page, and a reset after each test removes such settings.
 */
import { type Page } from '@playwright/test';

import { findMovie, findPerson, specialIds } from '../tools/tmdb-fixture-server';
import { controlFixture, expect, test } from './support';

const name = (page: Page) => page.getByTestId('player-name');
/**
 * The two kinds are named in full because `content-card-title`, the label inside a card, starts
 * with `content-card-` too and would otherwise be counted.
 */
const cards = (page: Page) =>
  page.locator(
    '[data-testid="player-credits"] :is([data-testid^="content-card-movie-"], [data-testid^="content-card-tvShow-"])',
  );

async function openPerson(page: Page, id: number) {
  await page.goto(`/person/${id}`);
  await expect(name(page)).toBeVisible({ timeout: 15_000 });
}

/** The titles of the cards on screen, top to bottom and left to right. */
async function cardTitlesInPlace(page: Page): Promise<string[]> {
  // All boxes are measured in one call inside the page, so the positions belong to the same
  // moment. The order of the elements in the document is not relied on.
  const placed = await cards(page).evaluateAll((elements) =>
    elements.map((element) => {
      const box = element.getBoundingClientRect();
      // Only `top` is rounded: cards of one row at 199.8 and 200.2 both become 200, and `left`
      // then decides between them.
      return {
        top: Math.round(box.top),
        left: box.left,
        label: element.querySelector('[data-testid="content-card-title"]')?.textContent ?? null,
      };
    }),
  );
  // Cards at (top 200, left 210), (450, 10) and (200, 10) come out as (200, 10), (200, 210), (450,
  // 10).
  placed.sort((a, b) => a.top - b.top || a.left - b.left);
  return placed.map((card) => card.label ?? '');
}

/**
 * Movies carry `title` and series `name`; both end up in one list, movies first. Sorting is
 * stable, so credits with equal scores keep that order in the expected list.
 */
function creditTitles(id: number): { title: string; score: number }[] {
  const person = findPerson(id)!;
  return [
    ...person.movieCredits.cast.map((c) => ({
      title: String(c.title),
      score: Number(c.vote_average),
    })),
    ...person.tvCredits.cast.map((c) => ({ title: String(c.name), score: Number(c.vote_average) })),
  ];
}

const personId = specialIds.personActorInMoviesAndSeries;
const person = findPerson(personId)!;

test.describe('person page', () => {
  // Runs after a failed test as well, so an injected failure or a long credit list doesn't reach
  // the next one.
  test.afterEach(() => controlFixture({ reset: true }));

  test('opens by its address, also after a reload, and back lands on the shell', async ({
    page,
  }) => {
    await openPerson(page, personId);
    await expect(name(page)).toHaveText(person.detail.name);
    await expect(page).toHaveTitle(`${person.detail.name} · Velmora`);
    await page.reload();
    await expect(name(page)).toHaveText(person.detail.name, { timeout: 15_000 });
    // The day needs two digits: `Birth: Mar 04, 1970` matches, `Birth: Mar 4, 1970` does not.
    await expect(page.getByTestId('player-birth')).toHaveText(
      /^Birth: [A-Z][a-z]{2} \d{2}, \d{4}$/,
    );
    // The page was opened by its address, with no app page before it, so back has to lead to the
    // shell.
    await page.getByTestId('player-back').click();
    await expect(page.getByTestId('shell')).toBeVisible();
  });

  test('opens from the cast row of a title page', async ({ page }) => {
    const entry = findMovie(specialIds.movieWithTrailer)!;
    const actor = entry.credits.cast[0];
    await page.goto(`/title/movie/${entry.id}`);
    await page.getByTestId(`player-${actor.id}`).click({ timeout: 15_000 });
    // The closing `$` keeps person 12 from being satisfied by `/person/123`.
    await expect(page).toHaveURL(new RegExp(`/person/${actor.id}$`));
    await expect(name(page)).toHaveText(actor.name, { timeout: 15_000 });
    await page.getByTestId('player-back').click();
    await expect(page.getByTestId('content-title')).toHaveText(entry.detail.title);
  });

  test('sorts the credits in the sheet and opens one', async ({ page }) => {
    await openPerson(page, personId);
    const credits = creditTitles(personId);
    await expect(cards(page).first()).toBeVisible();
    // Sorted as a copy, because `sort` changes its array and `credits` is used again below.
    // Highest score first is the order expected before any sort is chosen.
    const byScore = [...credits].sort((a, b) => b.score - a.score);
    expect((await cardTitlesInPlace(page)).slice(0, 2)).toEqual(
      byScore.slice(0, 2).map((c) => c.title),
    );

    await page.getByTestId('player-sort').click();
    await page.getByTestId('sort-zToA').click();
    await expect(page.getByTestId('sort-sheet')).toHaveCount(0);
    // Compares by character code, not by language rules: every capital ranks below every small
    // letter, so `apple` comes before `Zebra` in this descending order.
    const zToA = credits.map((c) => c.title).sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
    // Polled, since the cards may still be moving into place when the sheet has gone.
    await expect
      .poll(async () => (await cardTitlesInPlace(page)).slice(0, 4))
      .toEqual(zToA.slice(0, 4));

    const first = page.getByText(zToA[0], { exact: true }).first();
    await first.click();
    // The first title may belong to a movie or a series, so either kind of address is accepted.
    await expect(page).toHaveURL(/\/title\/(movie|tvShow)\/\d+$/);
    await expect(page.getByTestId('content-title')).toHaveText(zToA[0], { timeout: 15_000 });
  });

  test('shows the whole biography in a sheet that Escape closes', async ({ page }) => {
    await openPerson(page, personId);
    await page.getByTestId('view-more').click();
    const sheet = page.getByTestId('sheet-view-more');
    const first = person.detail.name.split(' ')[0];
    await expect(sheet).toContainText(`${first}'s biography`);
    await expect(sheet).toContainText(person.detail.biography);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
  });

  test('a person without picture or birthday shows the default picture and "Unknown"', async ({
    page,
  }) => {
    // Two people are needed: this one lacks a birthday and has no biography to expand, the one
    // opened next lacks a picture.
    await openPerson(page, specialIds.personWithSparseDetails);
    await expect(page.getByTestId('player-birth')).toHaveText('Birth: Unknown');
    await expect(page.getByTestId('view-more')).toHaveCount(0);
    await openPerson(page, specialIds.personWithoutProfile);
    const picture = page.locator('[data-testid="player-picture"] img');
    // The lookahead searches the whole value, so `r-person` anywhere in the address fails and any
    // other address passes.
    await expect(picture).toHaveAttribute('src', /^(?!.*r-person).*/);
  });

  test('a failed load offers retry and back instead of spinning for ever', async ({ page }) => {
    // One failed part, the movie credits, is enough for the whole page to report a failure. With
    // `times: 1` only the first request fails, so the retry can succeed.
    await controlFixture({
      fail: { path: `/3/person/${personId}/movie_credits`, status: 500, times: 1 },
    });
    await page.goto(`/person/${personId}`);
    await expect(page.getByTestId('player-load-failed')).toContainText('Something went wrong', {
      timeout: 15_000,
    });
    await expect(page.getByTestId('player-back')).toBeVisible();
    // The retry loads the whole record again, as the first visit did: wait for its answers, not
    // for a few seconds of them.
    const credits = page.waitForResponse(
      (response) =>
        new URL(response.url()).pathname === `/3/person/${personId}/movie_credits` && response.ok(),
    );
    // The wait is already set up at this point, so even a very quick answer to the retry is
    // caught.
    await page.getByTestId('player-retry').click();
    await credits;
    await expect(page.getByTestId('player-load-failed')).toHaveCount(0);
    await expect(name(page)).toHaveText(person.detail.name, { timeout: 15_000 });
  });

  test('a person TMDB does not have is "not found", with the way home', async ({ page }) => {
    // An unknown id gets its own message and a button home, not the retry offered after a failed
    // load.
    await page.goto(`/person/${specialIds.missingId}`);
    await expect(page.getByTestId('player-not-found')).toContainText(
      'This person could not be found',
      { timeout: 15_000 },
    );
    await page.getByTestId('not-found-home').click();
    await expect(page.getByTestId('shell')).toBeVisible();
  });

  test('a person with 300 credits keeps only the cards near the screen in the page', async ({
    page,
  }) => {
    await controlFixture({ credits: { person: personId, count: 300 } });
    await openPerson(page, personId);
    await expect(cards(page).first()).toBeVisible();
    // Fewer than 60 of the 300 cards may exist in the document at once; the same limit is checked
    // again after scrolling.
    expect(await cards(page).count()).toBeLessThan(60);
    // Scrolled to the end, the last row is on screen.
    await page.mouse.move(195, 600);
    // The wheel acts on what lies under the pointer, hence the move before it. Forty steps of 2500
    // make 100,000 pixels, meant to pass the end of the list.
    for (let step = 0; step < 40; step += 1) await page.mouse.wheel(0, 2500);
    await expect.poll(() => cards(page).count()).toBeLessThan(60);
    const lastBottom = await cards(page).evaluateAll((elements) =>
      Math.max(...elements.map((element) => element.getBoundingClientRect().bottom)),
    );
    const viewport = page.viewportSize()!;
    // One pixel is allowed for fractions: on the phone project, 844 high, the lowest card may end
    // at 845.
    expect(lastBottom).toBeLessThanOrEqual(viewport.height + 1);
  });
});

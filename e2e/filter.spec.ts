/*
 * Drives the filter sheet as a user would and judges the result list by what the fixture server
 * recorded. `discoverRequests` reads the server's log of what the app asked, and the same
 * addresses are then asked again directly to learn which titles or page totals to expect. Each
 * test opens the shell, then the sheet, and Continue leads to the filtered page, whose rows are
 * read from the DOM. The log grows with each request, so exact counts rely on the fixture being
 * reset before a test and, for the saved filter, in the middle of one.
 */
import { type Page } from '@playwright/test';

import { controlFixture, fixtureOrigin, openShell, expect, test } from './support';
import { typeInto } from './typing';

/**
 * One entry of the server's log. `query` holds the parameters by name for the assertions, while
 * `rawUrl` keeps path and query as sent, so that a request can be repeated unchanged.
 */
interface Recorded {
  headers: Record<string, string>;
  path: string;
  query: Record<string, string>;
  rawUrl: string;
}

async function discoverRequests(): Promise<Recorded[]> {
  const response = await fetch(`${fixtureOrigin}/__control/requests`);
  const { requests } = (await response.json()) as { requests: Recorded[] };
  // The filter's queries are the ones with a score range (Home's feeds ask /discover too), sent
  // by the page (with its origin), not by this test asking the same again.
  return requests.filter(
    (r) =>
      r.path.startsWith('/3/discover/') &&
      r.query['vote_average.gte'] !== undefined &&
      r.headers.origin !== undefined,
  );
}

/** What the fixture answers to a request the app sent, asked again directly. */
async function answerTo(request: Recorded): Promise<{ id: number; name: string }[]> {
  // `rawUrl` already holds the filter's parameters, so only the origin goes in front. The headers
  // are not replayed, which is why the authorization is given again.
  const response = await fetch(`${fixtureOrigin}${request.rawUrl}`, {
    headers: { Authorization: 'Bearer velmora-demo-token' },
  });
  const body = (await response.json()) as {
    results: { id: number; title?: string; name?: string }[];
  };
  // Movies carry `title` and series carry `name`; one of the two is taken so that both kinds
  // compare as one list.
  return body.results.map((r) => ({ id: r.id, name: (r.title ?? r.name)! }));
}

const sheet = (page: Page) => page.getByTestId('sheet-filter');

async function openFilter(page: Page) {
  await page.getByTestId('app-bar-filter').click();
  await expect(sheet(page)).toBeVisible();
}

async function expand(page: Page, section: string) {
  await page.getByTestId(`filter-section-${section}-header`).click();
}

/**
 * Waits for the list, then reads once the names of the rows drawn at that moment, top to bottom in
 * DOM order. It does not wait for a change, so a caller expecting a new order has to poll it. A
 * row without a name gives '' and is not dropped, which would hide the problem.
 */
async function rowNames(page: Page): Promise<string[]> {
  const list = page.getByTestId('filtered-list');
  await expect(list).toBeVisible({ timeout: 15_000 });
  const labels = await page
    .locator('[data-testid^="filtered-row-movie-"], [data-testid^="filtered-row-tvShow-"]')
    .evaluateAll((nodes) =>
      nodes.map(
        (node) => node.querySelector('[data-testid="filtered-row-name"]')?.textContent ?? '',
      ),
    );
  return labels;
}

test.describe('filter', () => {
  test.beforeEach(() => controlFixture({ reset: true }));
  test.afterEach(() => controlFixture({ reset: true }));

  test('ticks, moves a slider by keys, saves, sorts, and applies and deletes the saved filter', async ({
    page,
  }) => {
    await openShell(page);
    await openFilter(page);

    await expand(page, 'platform');
    await page.getByTestId('filter-platform-1002').click();
    await expect(page.getByTestId('filter-platform-1002')).toHaveAttribute('aria-checked', 'true');
    await expand(page, 'genre');
    await page.getByTestId('filter-genre-107').click();
    await expand(page, 'score');
    const lower = page.getByTestId('filter-score-left');
    await lower.focus();
    // Five presses bring the lower bound to 5, which has to arrive as `vote_average.gte` '5' in
    // the movie request and the series request alike.
    for (let i = 0; i < 5; i += 1) await page.keyboard.press('ArrowRight');
    await expect(lower).toHaveAttribute('aria-valuenow', '5');
    await expect(lower).toHaveAttribute('role', 'slider');

    // The name typed here is the one the saved filter is listed under after the reload further
    // down.
    await typeInto(page.getByTestId('filter-name'), 'Crime on Quillstream');
    await expect(page.getByTestId('filter-name')).toHaveValue('Crime on Quillstream');
    await page.getByTestId('filter-continue').click();
    await expect(page).toHaveURL(/\/filtered$/);

    const shown = await rowNames(page);
    const sent = await discoverRequests();
    // One request per kind, movies first. `toEqual` fixes the order as well, and the lines below
    // rely on it when they take `sent[0]` and `sent[1]`.
    expect(sent.map((r) => r.path)).toEqual(['/3/discover/movie', '/3/discover/tv']);
    for (const request of sent) {
      expect(request.query).toMatchObject({
        with_genres: '107',
        with_watch_providers: '1002',
        'vote_average.gte': '5',
        'vote_average.lte': '10',
        watch_region: 'US',
      });
      // The first page is asked for without a `page` parameter; the paging test below counts such
      // a request as page 1.
      expect(request.query.page).toBeUndefined();
    }
    const expected = [...(await answerTo(sent[0])), ...(await answerTo(sent[1]))];
    // At least two titles are needed, or the re-ordering below could not be told from doing
    // nothing.
    expect(expected.length).toBeGreaterThan(1);
    // Sets compare which titles are shown and leave their order aside, since the app merges two
    // answers into one list.
    expect(new Set(shown)).toEqual(new Set(expected.map((t) => t.name)));

    // Z to A re-orders at once, without asking again.
    await page.getByTestId('filtered-sort').click();
    await page.getByTestId('sort-zToA').click();
    await expect(page.getByTestId('sort-sheet')).toHaveCount(0);
    // Compares by plain string order, descending, so 'B' comes before 'A'. Swapping in
    // `localeCompare` could place accents and capitals differently from the order expected here.
    const sorted = [...shown].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
    await expect.poll(() => rowNames(page)).toEqual(sorted);
    expect(await discoverRequests()).toHaveLength(2);

    // The saved filter survives a reload and runs again.
    await page.goto('/');
    await expect(page.getByTestId('shell')).toBeVisible({ timeout: 15_000 });
    await openFilter(page);
    await expand(page, 'saved');
    await expect(page.getByTestId('saved-filter-0')).toHaveText('Crime on Quillstream');
    // Empties the log, so that entry 0 read below belongs to the saved filter's run and not to the
    // first one.
    await controlFixture({ reset: true });
    await page.getByTestId('saved-filter-0').click();
    await expect(page).toHaveURL(/\/filtered$/);
    expect(new Set(await rowNames(page))).toEqual(new Set(expected.map((t) => t.name)));
    expect((await discoverRequests())[0].query).toMatchObject({ with_genres: '107' });

    // Back lands on the sheet, still open; deleting the filter leaves none.
    await page.getByTestId('filtered-back').click();
    await expect(sheet(page)).toBeVisible();
    await page.getByTestId('saved-filter-0-delete').click();
    await expect(page.getByText('You have not saved any filters yet')).toBeVisible();
    // Its notice comes to rest above the bottom bar, not over the tabs.
    const barTop = (await page.getByTestId('bottom-bar').boundingBox())!.y;
    const notice = page
      .getByTestId('toastTouchableContainer')
      .filter({ hasText: 'Filter deleted' });
    // Polls because the notice moves into place. While it has no box the value is Infinity, which
    // cannot pass. With the bar's top at 780, a notice at y 700 and 60 high ends at 760 and
    // passes.
    await expect
      .poll(async () => {
        const box = await notice.boundingBox();
        return box === null ? Infinity : box.y + box.height;
      })
      .toBeLessThanOrEqual(barTop);

    // The bottom bar closes the sheet.
    await page.getByTestId('bottom-bar-item-1').click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId('page-1')).toBeVisible();
  });

  test('opens from a title page over the shell, which keeps the page one Back away; Escape closes it', async ({
    page,
  }) => {
    await openShell(page);
    const card = page.locator('[data-testid^="content-card-movie-"]').first();
    await expect(card).toBeVisible({ timeout: 15_000 });
    await card.click();
    await expect(page.getByTestId('content-title')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('content-filter').click();
    await expect(sheet(page)).toBeVisible();
    // The shell's address is shown while the title page stays in the history, which is what makes
    // the `goBack` below land on it.
    await expect(page).toHaveURL(/\/$/);
    // Asks for not visible instead of absent, so the title page may stay mounted underneath.
    await expect(page.getByTestId('content-title')).not.toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('content-title')).toBeVisible();
    await expect(page).toHaveURL(/\/title\/movie\/\d+$/);
  });

  test('a failed run offers a retry that shows the titles', async ({ page }) => {
    await openShell(page);
    await openFilter(page);
    // Set only once the sheet is open: Home's feeds ask the same path and could otherwise use up
    // the single failure before the filter runs.
    await controlFixture({ fail: { path: '/3/discover/movie', status: 500, times: 1 } });
    await page.getByTestId('filter-continue').click();
    await expect(page.getByTestId('filtered-failed')).toBeVisible({ timeout: 15_000 });
    await expect(
      page.getByText('Something went wrong. Check your connection and try again.'),
    ).toBeVisible();
    await page.getByTestId('filtered-retry').click();
    expect((await rowNames(page)).length).toBeGreaterThan(0);
  });

  test("the list goes on page by page to TMDB's last page, and a run with no match says so", async ({
    page,
  }) => {
    // Five titles a page, so the small demo catalogue spans several pages.
    await controlFixture({ pageSize: 5 });
    await openShell(page);
    await openFilter(page);
    await page.getByTestId('filter-continue').click();
    // How many rows are drawn before any scrolling. It has to be below the total, or the scrolling
    // would have nothing left to show.
    const first = (await rowNames(page)).length;
    const firstRequests = await discoverRequests();
    // Repeats the app's own first request for a kind to learn how many pages and titles the
    // fixture has for exactly that filter.
    const pages = async (path: string) => {
      const response = await fetch(
        `${fixtureOrigin}${firstRequests.find((r) => r.path === path)!.rawUrl}`,
        {
          headers: { Authorization: 'Bearer velmora-demo-token' },
        },
      );
      return (await response.json()) as { total_pages: number; total_results: number };
    };
    const movies = await pages('/3/discover/movie');
    const series = await pages('/3/discover/tv');
    // One kind with a second page is enough; the other may end on its first.
    expect(Math.max(movies.total_pages, series.total_pages)).toBeGreaterThan(1);
    const total = movies.total_results + series.total_results;

    // The list draws only the rows near the screen: gather every row seen on the way down.
    const seen = new Set<string>();
    // Adds the ids of the rows now drawn to `seen` and returns how many different ones there are.
    // Rows met again on the way down count once.
    const gather = async () => {
      const ids = await page
        .locator('[data-testid^="filtered-row-movie-"], [data-testid^="filtered-row-tvShow-"]')
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')!));
      ids.forEach((id) => seen.add(id));
      return seen.size;
    };
    // `gather` runs in the condition, so the rows on screen are counted before each turn of the
    // wheel, and scrolling stops as soon as the total is reached. The limit of 60 turns ends a run
    // in which rows are missing, and the size check below then fails.
    for (let i = 0; i < 60 && (await gather()) < total; i += 1) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(150);
    }
    expect(first).toBeLessThan(total);
    expect(seen.size).toBe(total);
    // Highest score first over the whole list, the later pages included.
    const scores = await page
      .locator('[data-testid^="filtered-row-movie-"], [data-testid^="filtered-row-tvShow-"]')
      .evaluateAll((nodes) =>
        nodes.map((node) =>
          Number(node.querySelector('[data-testid="filtered-row-score"]')!.textContent),
        ),
      );
    // Sorting a copy keeps the read order for the comparison. Equal scores may stand in either
    // order, as only the numbers are compared.
    expect(scores).toEqual([...scores].sort((x, y) => y - x));
    // Every page of each kind once, and none past TMDB's last.
    const asked = (await discoverRequests()).map(
      (r) => `${r.path.split('/').pop()}:${r.query.page ?? 1}`,
    );
    // Lists the pages a complete run asks for: `upTo('tv', 3)` gives tv:1, tv:2, tv:3. Compared
    // with `toEqual`, a page skipped, repeated, asked out of turn or past the last one fails.
    const upTo = (kind: string, last: number) =>
      Array.from({ length: last }, (_, i) => `${kind}:${i + 1}`);
    expect(asked.filter((a) => a.startsWith('movie'))).toEqual(upTo('movie', movies.total_pages));
    expect(asked.filter((a) => a.startsWith('tv'))).toEqual(upTo('tv', series.total_pages));

    // Nothing matches scores of 10 and more: the empty state.
    await page.getByTestId('filtered-back').click();
    await expand(page, 'score');
    const scoreLow = page.getByTestId('filter-score-left');
    await scoreLow.focus();
    // End takes the lower handle to the top of its range. The upper handle is then no longer on
    // the page, which the next line waits for before the filter runs.
    await page.keyboard.press('End');
    await expect(page.getByTestId('filter-score-right')).toHaveCount(0);
    await page.getByTestId('filter-continue').click();
    await expect(page.getByTestId('filtered-empty')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Sorry, the content you filtered was not found')).toBeVisible();
  });
});

/*
 * Checks the offer groups on a movie's title page against the fixture's US offers. The movie is
 * picked by the offers it has, one of its rental stores is seeded as the person's own platform,
 * and the page must then show the groups in order with that store first. The link to TMDB is
 * followed into a new tab whose request is answered locally.
 */
import { catalogue } from '../tools/tmdb-fixture-server';
import { controlFixture, expect, seedStore, test } from './support';

type Movie = (typeof catalogue.movies)[number];

// A US movie to stream, rent (on two stores) and buy, and to watch free or with ads.
const movie: Movie = catalogue.movies.find((m) => {
  const us = m.offers.US;
  return (
    (us?.flatrate?.length ?? 0) > 0 &&
    (us?.rent?.length ?? 0) >= 2 &&
    (us?.buy?.length ?? 0) > 0 &&
    (us?.ads?.length ?? us?.free?.length ?? 0) > 0
  );
})!;
const us = movie.offers.US!;
const platformOf = (id: number) => catalogue.platforms.find((p) => p.id === id)!;
// The second store of the rent list: as one of mine it comes first.
const mine = platformOf(us.rent![1]);
/**
 * Listed in the order the headings must have; offers the movie lacks are dropped, as the page
 * shows no heading for them.
 */
const groups = [
  ['Stream', us.flatrate],
  ['Free', us.free],
  ['With ads', us.ads],
  ['Rent', us.rent],
  ['Buy', us.buy],
].filter(([, ids]) => ids !== undefined) as [string, number[]][];

test.describe('offers on a title page', () => {
  test.afterEach(() => controlFixture({ reset: true }));

  test('groups the platforms by offer, mine first, and links to the page on TMDB', async ({
    page,
    context,
  }) => {
    await seedStore(page, {
      myPlatforms: [
        JSON.stringify({
          logo_path: `/l-provider-${mine.id}.svg`,
          provider_id: mine.id,
          provider_name: mine.name,
          display_priority: 1,
        }),
      ],
    });
    await page.goto(`/title/movie/${movie.id}`);
    await expect(page.getByTestId('content-title')).toHaveText(movie.detail.title, {
      timeout: 15_000,
    });

    const box = page.getByTestId('content-platforms');
    await expect(box.getByRole('heading')).toHaveText(groups.map(([name]) => name));
    for (const [name, ids] of groups) {
      const group = box.getByRole('group', { name });
      for (const id of ids) await expect(group.getByText(platformOf(id).name)).toBeVisible();
    }

    const rent = box.getByRole('group', { name: 'Rent' });
    await expect(rent.getByTestId(/^platform-\d+$/).first()).toContainText(mine.name);
    await expect(rent.getByTestId(/^platform-\d+$/).first()).toContainText('Mine');
    // The badge appears once in each group that holds the platform, so a store for both rent and
    // buy gives two.
    await expect(box.getByText('Mine')).toHaveCount(
      groups.filter(([, ids]) => ids.includes(mine.id)).length,
    );

    // Nothing leaves for the real site: the new tab gets an empty page.
    await context.route(/\/movie\/\d+\/watch\?locale=US$/, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>tmdb</title>' }),
    );
    // Starts waiting before the click so the new tab can't be missed. Its address is polled
    // because it may still be blank at first.
    const tab = context.waitForEvent('page');
    await box.getByRole('link', { name: 'Where to watch on TMDB' }).click();
    await expect
      .poll(async () => (await tab).url())
      .toMatch(new RegExp(`/movie/${movie.id}/watch\\?locale=US$`));
    await expect(page.getByTestId('content-title')).toHaveText(movie.detail.title);
  });
});

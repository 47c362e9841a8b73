// Prints, in Chromium against the fixture server (100 ms latency), with 100 titles kept and one
// platform chosen: the time from opening the Lists page to every title's label known (the
// progress line gone), the requests that took, and the longest task while the labels arrive.
// Then, with 100 series kept: the time from opening Lists to every card's next episode known.

import { ms, phoneContext, probe, runMedians, seedLocalStorage, startBench } from './browser';
import { addSeriesCopy } from '../tmdb-fixture-server';
import { storedSeries, storedTitlesAndPlatform } from './storedWatchList';

const { latencyMs, runs, fixture, web, browser, close } = await startBench({
  runs: 3,
  fixturePort: 18791,
});
const titles = Number(process.env.BENCH_TITLES ?? 100);
const today = new Date();
/**
 * Built from the local date parts because toISOString would give the UTC day, which can differ
 * near midnight. getMonth counts from 0, so index 2 becomes "03".
 */
const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
// Today's check counts as done, so its requests do not mix with the page's.
const stored = {
  ...storedTitlesAndPlatform(titles),
  'velmora.arrivalBaseline': `s:${JSON.stringify({ checkedOn: day, region: 'US', streams: {} })}`,
};

/**
 * One run in a fresh context, so nothing stored by an earlier run carries over. The figures it
 * returns are keyed for runMedians.
 */
async function once() {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  // The seed and the probe are init scripts, so both must be added before goto to take effect on
  // the first load.
  await seedLocalStorage(page, stored);
  await page.addInitScript(probe);
  await page.goto(web.origin);
  await page.getByTestId('shell').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1500);
  // The fixture server is shared by the runs, so its log is emptied here; otherwise start-up
  // requests and earlier runs would be counted too.
  fixture.requests.length = 0;
  // The start is read from the page's own clock, the one long-task entries use, so the two can be
  // compared below.
  const start = await page.evaluate(() => {
    window.__longTasks = [];
    return performance.now();
  });
  await page.getByTestId('bottom-bar-item-3').click();
  // The progress line must be seen first: waiting only for "detached" would succeed at once,
  // before the page had drawn it.
  await page.getByTestId('watch-list-availability-progress').waitFor({ timeout: 30_000 });
  await page
    .getByTestId('watch-list-availability-progress')
    .waitFor({ state: 'detached', timeout: 120_000 });
  const end = await page.evaluate(() => performance.now());
  const visible = await page
    .locator('[data-testid$="-availability"]')
    .evaluateAll((nodes) =>
      nodes.map((n) => n.getAttribute('aria-busy') !== 'true' && n.textContent !== ''),
    );
  // The observer can deliver an entry after the list was reset, so tasks that began before the
  // start are dropped here by their start time.
  const tasks = await page.evaluate(
    (from) => window.__longTasks.filter((t) => t.start >= from).map((t) => t.duration),
    start,
  );
  const asked = fixture.requests.filter((r) => r.path.endsWith('/watch/providers')).length;
  await context.close();
  return {
    filled: end - start,
    longest: Math.max(0, ...tasks),
    longTasks: tasks.length,
    asked,
    visibleFilled: visible.every(Boolean) && visible.length > 0,
  };
}

const keptSeries = storedSeries(Number(process.env.BENCH_SERIES ?? 100));
// Done once before the runs, as they share one fixture server; entries marked real are left as
// they are.
for (const entry of keptSeries) if (!entry.real) addSeriesCopy(entry.id, entry.of);
const seriesStored = {
  ...storedTitlesAndPlatform(keptSeries.length, keptSeries),
  'velmora.arrivalBaseline': stored['velmora.arrivalBaseline'],
};

/** Opening Lists with only series kept, to the page no longer busy with their next episodes. */
async function nextEpisodesOnce() {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await seedLocalStorage(page, seriesStored);
  await page.goto(web.origin);
  await page.getByTestId('shell').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1500);
  fixture.requests.length = 0;
  const start = await page.evaluate(() => performance.now());
  await page.getByTestId('bottom-bar-item-3').click();
  // Busy has to be seen before not busy, or the next wait could match a page that has not begun
  // loading.
  await page.locator('[data-testid="watch-list-page"][aria-busy="true"]').waitFor();
  await page
    .locator('[data-testid="watch-list-page"]:not([aria-busy="true"])')
    .waitFor({ timeout: 120_000 });
  const end = await page.evaluate(() => performance.now());
  const shown = await page
    .locator('[data-testid$="-episodes-next"]')
    .evaluateAll((nodes) => nodes.filter((n) => n.textContent !== '').length);
  // The pattern is anchored at both ends: /3/tv/12 counts, /3/tv/12/watch/providers does not.
  const asked = fixture.requests.filter((r) => /^\/3\/tv\/\d+$/.test(r.path)).length;
  await context.close();
  return { known: end - start, asked, shown };
}

const { figures, of } = await runMedians(runs, once);
console.log('');
console.log(`runs: ${runs}; ${titles} titles kept; fixture latency ${latencyMs} ms; phone 390x844`);
// Each median is taken per key, so the figures printed here may come from different runs. Times of
// 900, 1300 and 1000 give 1000.
console.log(`opening the Lists page to every label known: ${ms(of('filled'))}`);
console.log(`  watch-option requests: ${of('asked')} (at most 4 at once)`);
console.log(
  `  long tasks (over 50 ms) meanwhile: ${of('longTasks')}; longest: ${ms(of('longest'))}`,
);
// Counted rather than given as a median, since median keeps only numbers and would return NaN for
// booleans.
console.log(
  `  cards on screen all labelled: ${figures.filter((f) => f.visibleFilled).length} of ${runs} runs`,
);
console.log(
  `every run, time to every label: ${figures.map((f) => Math.round(f.filled)).join(' ')}`,
);
console.log(`every run, longest task: ${figures.map((f) => Math.round(f.longest)).join(' ')}`);

/**
 * Starts only after the label runs have ended, so the two never share the request log.
 */
const episodes = await runMedians(runs, nextEpisodesOnce, 'next-episode run');
console.log('');
console.log(`${keptSeries.length} series kept; fixture latency ${latencyMs} ms`);
console.log(`opening the Lists page to every next episode known: ${ms(episodes.of('known'))}`);
console.log(`  series detail requests: ${episodes.of('asked')} (at most 4 at once)`);
console.log(
  `  cards on screen with their next episode: ${episodes.figures.map((f) => f.shown).join(' ')}`,
);
console.log(
  `every run, time to every next episode: ${episodes.figures.map((f) => Math.round(f.known)).join(' ')}`,
);

await close();

// Seeds 500 titles in the watch list's stored form, then prints the long tasks while scrolling the
// Lists page to its end, and the heap after 50 title pages opened from it against after the first.

import type { CDPSession, Page } from 'playwright-core';

import { ms, phoneContext, probe, runMedians, seedLocalStorage, startBench } from './browser';
import { storedWatchList } from './storedWatchList';

const { latencyMs, runs, web, browser, close } = await startBench({
  runs: 3,
  fixturePort: 18790,
});
const titles = Number(process.env.BENCH_TITLES ?? 500);
const pages = Number(process.env.BENCH_TITLE_PAGES ?? 50);
const entries = storedWatchList(titles);
// The store's form of a list of texts under our key prefix (see the preference store).
const stored = { 'velmora.watchLists': `l:${JSON.stringify(entries.map((e) => e.text))}` };

/**
 * Garbage is collected twice before the reading, so the figure counts what the page still holds
 * rather than what merely awaits collection. The result is in bytes.
 */
async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * Starts and ends on the Lists page. The wait after the back click is what lets the next call
 * click a card straight away; without it, a loop of calls would race the page change.
 */
async function openAndClose(page: Page, testId: string) {
  await page.getByTestId(testId).click();
  await page.getByTestId('watch-list-button').waitFor({ timeout: 30_000 });
  await page.getByTestId('content-back').click();
  await page.getByTestId('watch-list-page').waitFor({ timeout: 30_000 });
}

async function once() {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  // The seed and the probe are both registered before goto, because an init script only runs in
  // documents loaded after it was added.
  await seedLocalStorage(page, stored);
  await page.addInitScript(probe);
  const cdp = await context.newCDPSession(page);
  await page.goto(web.origin);
  await page.getByTestId('shell').waitFor({ timeout: 30_000 });
  await page.getByTestId('bottom-bar-item-3').click();
  await page.locator('[data-testid^="watch-list-card-"]').first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);

  // Scroll to the end: wheel steps over the grid until its offset stops moving.
  await page.evaluate(() => {
    // Clears what loading the app and opening the tab left behind, so the figures below cover the
    // scrolling alone.
    window.__longTasks = [];
    window.__frameGap = 0;
    window.__measureFrames = true;
  });
  await page.mouse.move(195, 600);
  const offset = () =>
    page.evaluate(() => {
      // A missing grid reads as -1, which can't be mistaken for a real offset and also ends the
      // scroll back to the top at once.
      const grid = document.querySelector('[data-testid="watch-list-grid"]');
      return grid ? grid.scrollTop : -1;
    });
  // Starts at a value offset() can't return, so the first reading never counts as standing still.
  let last = -2;
  let still = 0;
  let steps = 0;
  // The offset is read on every fifth step, after a longer pause in which more cards can load.
  // Three readings in a row equal to the one before end the loop: 9000, 9000, 9000, 9000 takes
  // still through 0, 1, 2, 3. The reported step count therefore includes the last 15 steps, which
  // moved nothing. The cap of 2000 stops a grid that keeps moving.
  while (still < 3 && steps < 2000) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(30);
    steps += 1;
    if (steps % 5 !== 0) continue;
    await page.waitForTimeout(150);
    const now = await offset();
    still = now === last ? still + 1 : 0;
    last = now;
  }
  await page.waitForTimeout(500);
  const scrolled = await page.evaluate(() => ({
    tasks: window.__longTasks.map((t) => t.duration),
    frameGap: window.__frameGap,
  }));
  // A still offset alone could also mean a stalled list, so the card of the last seeded title has
  // to be in the page as well. This reads the last entry's fields, so at least one title must be
  // seeded.
  const lastEntry = entries[entries.length - 1];
  const reachedEnd = await page
    .getByTestId(`watch-list-card-${lastEntry.kind}-${lastEntry.id}`)
    .count()
    .then((n) => n > 0)
    .catch(() => false);

  // Back to the top, then title pages opened from the first cards, in turn.
  for (let k = 0; k < 40 && (await offset()) > 0; k += 1) {
    await page.mouse.wheel(0, -100000);
    await page.waitForTimeout(100);
  }
  // Keeps up to four ids as text rather than element handles, since the cards may be rendered anew
  // each time the list comes back.
  const cards = await page
    .locator('[data-testid^="watch-list-card-"]')
    .evaluateAll((nodes) => nodes.slice(0, 4).map((n) => n.getAttribute('data-testid') ?? ''));
  await openAndClose(page, cards[0]);
  // The baseline is taken after one title page, so code and data loaded on a first visit don't
  // count as growth. With 50 pages, 49 more openings follow, cycling through cards 1, 2, 3, 0 and
  // so on. A ratio of 1.10 means 10% more heap held than after the first.
  const first = await heapUsed(cdp);
  for (let i = 1; i < pages; i += 1) await openAndClose(page, cards[i % cards.length]);
  const after = await heapUsed(cdp);
  await context.close();
  return {
    longTasks: scrolled.tasks.length,
    longest: Math.max(0, ...scrolled.tasks),
    over50: scrolled.tasks.filter((d) => d > 50).length,
    frameGap: scrolled.frameGap,
    reachedEnd,
    steps,
    heapFirst: first,
    heapAfter: after,
    heapRatio: after / first,
  };
}

const { figures, of } = await runMedians(runs, once);
console.log('');
console.log(`runs: ${runs}; ${titles} titles kept; fixture latency ${latencyMs} ms; phone 390x844`);
// reachedEnd is true or false, so it is counted over the runs rather than given as a median.
console.log(
  `scrolling the Lists page to its end (${of('steps')} wheel steps; end reached in ${figures.filter((f) => f.reachedEnd).length} of ${runs} runs):`,
);
console.log(`  long tasks (over 50 ms): ${of('longTasks')}`);
console.log(`  longest task: ${ms(of('longest'))}`);
console.log(`  longest gap between two frames: ${ms(of('frameGap'))}`);
console.log(`heap after ${pages} title pages / after the first: ${of('heapRatio').toFixed(2)}`);
console.log(
  `  (${(of('heapFirst') / 1048576).toFixed(1)} MiB after the first, ${(of('heapAfter') / 1048576).toFixed(1)} MiB after ${pages})`,
);
console.log(`every run, longest task: ${figures.map((f) => Math.round(f.longest)).join(' ')}`);
console.log(`every run, heap ratio: ${figures.map((f) => f.heapRatio.toFixed(2)).join(' ')}`);

await close();

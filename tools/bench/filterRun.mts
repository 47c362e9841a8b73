// Prints, in Chromium against the fixture server with 100 ms latency: the time from a tap on the
// filter button to the sheet's form (its code loads on that first tap), and from a tap on
// Continue to the first result row. Each run is a fresh page, so the sheet's code is loaded anew.
import type { Page } from 'playwright-core';

import { phoneContext, startBench } from './browser';

const { latencyMs, runs, fixture, web, browser, close } = await startBench({
  runs: 5,
  fixturePort: 18791,
});

/**
 * Resolves in the page with the time from the click on `tapped` (as the page saw it, after any
 * scrolling the driver did first) until `wanted` is in the document.
 */
function timeFromTap(page: Page, tapped: string, wanted: string): Promise<number> {
  return page.evaluate(
    ([tap, want]) =>
      new Promise<number>((resolve) => {
        let start: number | null = null;
        const check = () => {
          if (start === null || !document.querySelector(want)) return;
          observer.disconnect();
          resolve(performance.now() - start);
        };
        const observer = new MutationObserver(check);
        observer.observe(document, { subtree: true, childList: true, attributes: true });
        document.addEventListener(
          'click',
          (event) => {
            if (start === null && (event.target as Element | null)?.closest(tap)) {
              start = performance.now();
            }
          },
          { capture: true },
        );
      }),
    [tapped, wanted],
  );
}

const figures: { sheetMs: number; rowMs: number }[] = [];
for (let i = 0; i < runs; i += 1) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  fixture.setLatency(0);
  await page.goto(web.origin);
  await page.waitForSelector('[data-testid^="content-card-"]', { timeout: 30_000 });
  // Start-up's loads (feeds, posters, catalogues) are over, so only the filter's own requests
  // wait below: the browser opens at most six connections to one host.
  await page.waitForLoadState('networkidle');
  fixture.setLatency(latencyMs);

  const sheet = timeFromTap(
    page,
    '[data-testid="app-bar-filter"]',
    '[data-testid="filter-continue"]',
  );
  await page.getByTestId('app-bar-filter').click();
  const sheetMs = await sheet;

  await page.getByTestId('filter-continue').scrollIntoViewIfNeeded();
  const row = timeFromTap(
    page,
    '[data-testid="filter-continue"]',
    '[data-testid^="filtered-row-"]',
  );
  await page.getByTestId('filter-continue').click();
  const rowMs = await row;
  figures.push({ sheetMs, rowMs });
  await context.close();
}

const median = (key: 'sheetMs' | 'rowMs') => {
  const values = figures.map((f) => f[key]).sort((a, b) => a - b);
  return `${values[Math.floor(values.length / 2)].toFixed(0)} ms (min ${values[0].toFixed(0)}, max ${values[values.length - 1].toFixed(0)})`;
};
console.log(`runs: ${runs}, fixture latency ${latencyMs} ms, phone viewport 390x844`);
console.log(`tap on the filter button -> the sheet's form in the page: ${median('sheetMs')}`);
console.log(`tap on Continue -> first result row: ${median('rowMs')}`);

await close();

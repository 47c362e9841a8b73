// Prints, in Chromium against the fixture server with 100 ms latency: the time from a tap on the
// filter button to the sheet's form (its code loads on that first tap), and from a tap on
// Continue to the first result row. Each run is a fresh page, so the sheet's code is loaded anew.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';

import { demoEnv, exportWeb, serve, startFixture } from '../webBuild';

const outDir = process.env.BENCH_OUT_DIR ?? 'dist-e2e-bench';
const latencyMs = Number(process.env.BENCH_LATENCY_MS ?? 100);
const runs = Number(process.env.BENCH_RUNS ?? 5);
const executablePath =
  process.env.CHROMIUM_PATH ??
  execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();

const fixture = await startFixture(Number(process.env.BENCH_FIXTURE_PORT ?? 18791));
if (!(process.env.BENCH_SKIP_BUILD && existsSync(`${outDir}/index.html`))) {
  await exportWeb(outDir, demoEnv(fixture.origin, fixture.token));
}
const web = await serve(outDir, 0);
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
});

/**
 * Resolves in the page with the time from the click on `tapped` (as the page saw it, after any
 * scrolling the driver did first) until `wanted` is in the document.
 */
function timeFromTap(page, tapped, wanted) {
  return page.evaluate(
    ([tap, want]) =>
      new Promise((resolve) => {
        let start = null;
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
            if (start === null && event.target.closest(tap)) start = performance.now();
          },
          { capture: true },
        );
      }),
    [tapped, wanted],
  );
}

const figures = [];
for (let i = 0; i < runs; i += 1) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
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

const median = (key) => {
  const values = figures.map((f) => f[key]).sort((a, b) => a - b);
  return `${values[Math.floor(values.length / 2)].toFixed(0)} ms (min ${values[0].toFixed(0)}, max ${values[values.length - 1].toFixed(0)})`;
};
console.log(`runs: ${runs}, fixture latency ${latencyMs} ms, phone viewport 390x844`);
console.log(`tap on the filter button -> the sheet's form in the page: ${median('sheetMs')}`);
console.log(`tap on Continue -> first result row: ${median('rowMs')}`);

await browser.close();
await web.close();
await fixture.close();

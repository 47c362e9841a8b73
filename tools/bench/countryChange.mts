// Prints, in Chromium against the fixture server with 100 ms latency: the time from a tap on a
// country row (United States -> Germany) to Home's first row of a platform of the new country
// filled with titles, and to the loading dialog closing.
import { catalogue } from '../tmdb-fixture-server';
import { phoneContext, startBench } from './browser';

/** Platforms that Germany has and the United States has not: their rows can only be German. */
const germanOnly = catalogue.platforms
  .filter((p) => (p.movie.DE ?? p.tv.DE) !== undefined)
  .filter((p) => p.movie.US === undefined && p.tv.US === undefined)
  .map((p) => p.id);
if (germanOnly.length === 0) throw new Error('the fixture has no platform only Germany offers');

const { latencyMs, runs, fixture, web, browser, close } = await startBench({
  runs: 3,
  fixturePort: 18790,
});

/** Runs in the page: notes when a German-only row first holds a card, and when the dialog goes. */
const probe = (ids: number[]) => {
  const marks: Record<string, number> = {};
  new MutationObserver(() => {
    if (window.__chosenAt === undefined) return;
    if (!marks.row) {
      for (const id of ids) {
        if (
          document.querySelector(`[data-testid="feed-row-${id}"] [data-testid="content-card-box"]`)
        ) {
          marks.row = performance.now();
        }
      }
    }
    if (
      marks.row &&
      !marks.dialogGone &&
      !document.querySelector('[data-testid="loading-dialog"]')
    ) {
      marks.dialogGone = performance.now();
    }
  }).observe(document, { subtree: true, childList: true });
  window.__marks = marks;
};

const figures: { row: number; dialog: number }[] = [];
for (let i = 0; i < runs; i += 1) {
  fixture.setLatency(0);
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.addInitScript(probe, germanOnly);
  await page.goto(web.origin);
  await page.getByTestId('bottom-bar-item-4').click({ timeout: 30_000 });
  await page.getByTestId('settings-country').click();
  const row = page.getByTestId('country-DE');
  await row.waitFor();
  fixture.setLatency(latencyMs);
  // Mark the tap from inside the page, on the same clock as the probe.
  await row.evaluate((element) => {
    element.addEventListener('pointerdown', () => (window.__chosenAt = performance.now()), {
      once: true,
      capture: true,
    });
  });
  await row.click();
  await page.waitForFunction(() => window.__marks.row && window.__marks.dialogGone, null, {
    timeout: 30_000,
  });
  const { chosenAt, marks } = await page.evaluate(() => ({
    chosenAt: window.__chosenAt,
    marks: window.__marks,
  }));
  figures.push({ row: marks.row - chosenAt!, dialog: marks.dialogGone - chosenAt! });
  await context.close();
}

const median = (key: 'row' | 'dialog') => {
  const values = figures.map((f) => f[key]).sort((a, b) => a - b);
  return values[Math.floor(values.length / 2)].toFixed(0);
};
console.log(`runs: ${runs}, fixture latency ${latencyMs} ms, phone viewport 390x844`);
console.log(`tap on Germany -> Home's first German row with titles: ${median('row')} ms`);
console.log(`tap on Germany -> loading dialog gone: ${median('dialog')} ms`);
console.log(
  `each run (row, dialog): ${figures.map((f) => `${f.row.toFixed(0)}/${f.dialog.toFixed(0)}`).join(', ')}`,
);

await close();

// Prints, in Chromium against the fixture server with 100 ms latency: time to the splash's first
// paint and to Home's first filled row, and the longest main-thread task while scrolling Home.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';

import { demoEnv, exportWeb, serve, startFixture } from '../webBuild.mjs';

const outDir = process.env.BENCH_OUT_DIR ?? 'dist-e2e-bench';
const latencyMs = Number(process.env.BENCH_LATENCY_MS ?? 100);
const runs = Number(process.env.BENCH_RUNS ?? 3);
const executablePath =
  process.env.CHROMIUM_PATH ??
  execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();

const fixture = await startFixture(Number(process.env.BENCH_FIXTURE_PORT ?? 18790));
fixture.setLatency(latencyMs);
// The export is given the fixture's origin and token, so the fixture has to be running first. Any
// non-empty BENCH_SKIP_BUILD, even 0, skips the export, but only if an index.html is already
// there.
if (!(process.env.BENCH_SKIP_BUILD && existsSync(`${outDir}/index.html`))) {
  await exportWeb(outDir, demoEnv(fixture.origin, fixture.token));
}
const web = await serve(outDir, 0);
const browser = await chromium.launch({
  executablePath,
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});

/**
 * Runs in the page before the app's scripts, so it can't use this module's variables. Its clock
 * starts at navigation, which makes each mark an elapsed time that needs no subtraction.
 */
const probe = () => {
  const marks = {};
  const seen = (name, test) => {
    if (!marks[name] && test()) marks[name] = performance.now();
  };
  new MutationObserver(() => {
    // Waits for the picture inside the splash; the splash container alone doesn't set the mark.
    seen('splash', () => document.querySelector('[data-testid="splash"] img'));
    seen('row', () => document.querySelector('[data-testid^="content-card-"]'));
  }).observe(document, { subtree: true, childList: true, attributes: true });
  window.__marks = marks;
  window.__longTasks = [];
  window.__frameGap = 0;
  let last = 0;
  const frame = (now) => {
    // Gaps count only while __measureFrames is on, but last moves on with every frame, so
    // switching it on doesn't record the whole loading time as one gap.
    if (last && window.__measureFrames) window.__frameGap = Math.max(window.__frameGap, now - last);
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  // The browser reports a task here only if it took over 50 ms; buffered also delivers those from
  // before the observer was set up.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
};

const figures = [];
for (let i = 0; i < runs; i += 1) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(probe);
  await page.goto(web.origin);
  await page.waitForSelector('[data-testid^="content-card-"]', { timeout: 30_000 });
  // Paint entries are passed out as name and time pairs, which fromEntries below turns into a
  // lookup by name. If the browser recorded no such paint, fcp is undefined and the median skips
  // it.
  const paint = await page.evaluate(() =>
    performance.getEntriesByType('paint').map((p) => [p.name, p.startTime]),
  );
  const marks = await page.evaluate(() => window.__marks);
  const fcp = Object.fromEntries(paint)['first-contentful-paint'];

  // Scroll to the end until every platform of tab All is shown.
  await page.evaluate(() => {
    window.__longTasks = [];
    window.__frameGap = 0;
    window.__measureFrames = true;
  });
  // Twelve rounds of ten wheel steps ask for at most 144,000 pixels. The longer pause after each
  // round gives rows that load on approach time to arrive and lengthen the page before the next
  // round.
  for (let step = 0; step < 12; step += 1) {
    await page.mouse.move(195, 500);
    for (let k = 0; k < 10; k += 1) {
      await page.mouse.wheel(0, 1200);
      await page.waitForTimeout(50);
    }
    await page.waitForTimeout(400);
  }
  // With no long task recorded, the leading 0 is the result, so a 0 in the output means that
  // nothing took over 50 ms.
  const longest = await page.evaluate(() => Math.max(0, ...window.__longTasks));
  const frameGap = await page.evaluate(() => window.__frameGap);
  const rows = await page.locator('[data-testid^="platform-row-"]').count();
  // One record per run. splash stays undefined if the picture was never seen in the page, while
  // row is set by the time the wait for a content card ends.
  figures.push({ fcp, splash: marks.splash, row: marks.row, longest, frameGap, rows });
  await context.close();
}

/**
 * Leaves out runs that lack the figure, then takes the middle value: 900, 950, 1200 gives 950. An
 * even count gives the upper of the two middle values, and no values at all give n/a.
 */
const median = (key) => {
  const values = figures
    .map((f) => f[key])
    .filter((v) => typeof v === 'number')
    .sort((a, b) => a - b);
  return values.length ? values[Math.floor(values.length / 2)].toFixed(0) : 'n/a';
};
console.log(`runs: ${runs}, fixture latency ${latencyMs} ms, phone viewport 390x844`);
console.log(`navigation start -> first contentful paint: ${median('fcp')} ms`);
console.log(`navigation start -> splash picture in the page: ${median('splash')} ms`);
console.log(`navigation start -> Home's first filled row: ${median('row')} ms`);
console.log(
  `longest main-thread task (over 50 ms) while scrolling Home, tab All: ${median('longest')} ms`,
);
console.log(`longest gap between two frames while scrolling: ${median('frameGap')} ms`);
console.log(`platform rows on Home after scrolling to the end: ${median('rows')}`);

await browser.close();
await web.close();
await fixture.close();

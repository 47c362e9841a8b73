// Prints, in Chromium against the fixture server (100 ms latency), beside a blank app of the same
// SDK exported and served the same way, the runs of the two interleaved: first contentful paint
// and its ratio, the longest task at start, splash end to Home's first filled row, and the bytes
// fetched before the first paint (the browser's own favicon request aside). BENCH_SCROLL=1 adds the longest task while scrolling Home.
// BENCH_KEPT=1 measures the app's start after a first visit whose answers stay kept on the device,
// BENCH_KEPT=0 after a first visit whose kept answers are then deleted (the HTTP cache emptied in
// both, so the two differ only in the kept answers).
import { existsSync, rmSync } from 'node:fs';

import { demoEnv, exportWeb, serve, startFixture } from '../webBuild';
import { exportBlankApp } from './blankApp';
import { kib, launchChromium, median, ms, phoneContext, probe, recordTransfers } from './browser';
import type { Page } from 'playwright-core';

type Kind = 'app' | 'blank';
type Figures = Record<string, number>;

const outDir = process.env.BENCH_OUT_DIR ?? 'dist-e2e-bench';
const latencyMs = Number(process.env.BENCH_LATENCY_MS ?? 100);
const runs = Number(process.env.BENCH_RUNS ?? 9);
const scrollHome = process.env.BENCH_SCROLL === '1';
const keptMode = process.env.BENCH_KEPT;
const afterFirstVisit = keptMode === '1' || keptMode === '0';

const fixture = await startFixture(Number(process.env.BENCH_FIXTURE_PORT ?? 18790));
fixture.setLatency(latencyMs);
if (!(process.env.BENCH_SKIP_BUILD && existsSync(`${outDir}/index.html`))) {
  await exportWeb(outDir, demoEnv(fixture.origin, fixture.token));
}
const blankBuild = await exportBlankApp();
const web = await serve(outDir, 0);
const blankWeb = await serve(blankBuild.out, 0);
const browser = await launchChromium();

async function scroll(page: Page) {
  await page.evaluate(() => {
    window.__longTasks = [];
    window.__frameGap = 0;
    window.__measureFrames = true;
  });
  for (let step = 0; step < 12; step += 1) {
    await page.mouse.move(195, 500);
    for (let k = 0; k < 10; k += 1) {
      await page.mouse.wheel(0, 1200);
      await page.waitForTimeout(50);
    }
    await page.waitForTimeout(400);
  }
  return page.evaluate(() => ({
    longest: Math.max(0, ...window.__longTasks.map((t) => t.duration)),
    frameGap: window.__frameGap,
  }));
}

/** One cold load (fresh context, empty cache) of the app or the blank app. */
async function load(kind: Kind): Promise<Figures> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.addInitScript(probe);
  const { bytes } = await recordTransfers(page);
  if (kind === 'app' && afterFirstVisit) {
    // A first visit keeps its answers; the next start finds them, but no file in the HTTP cache.
    await page.goto(web.origin);
    await page.waitForSelector('[data-testid^="content-card-"]', { timeout: 30_000 });
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await cdp.detach();
    if (keptMode === '0') {
      await page.evaluate(
        () =>
          new Promise((done) => {
            const request = indexedDB.deleteDatabase('velmora-answers');
            request.onsuccess = request.onerror = request.onblocked = () => done(null);
          }),
      );
    }
  }
  await page.goto(kind === 'app' ? web.origin : blankWeb.origin);
  if (kind === 'app') {
    await page.waitForSelector('[data-testid^="content-card-"]', { timeout: 30_000 });
    await page.waitForTimeout(1000);
  } else {
    await page.getByText('Blank').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(2500);
  }
  const seen = await page.evaluate(() => ({
    paint: performance.getEntriesByType('paint').map((p) => [p.name, p.startTime]),
    resources: performance.getEntriesByType('resource').map((entry) => {
      const r = entry as PerformanceResourceTiming;
      return { name: r.name, end: r.responseEnd, size: r.encodedBodySize };
    }),
    marks: window.__marks,
    longTasks: window.__longTasks,
  }));
  const fcp = Object.fromEntries(seen.paint)['first-contentful-paint'];
  let jsBefore = 0;
  let otherBefore = 0;
  let fontsBefore = 0;
  for (const r of seen.resources) {
    if (r.end > fcp || r.name.endsWith('/favicon.ico')) continue;
    const size = bytes.get(r.name) ?? r.size;
    const file = new URL(r.name).pathname;
    if (file.endsWith('.js')) jsBefore += size;
    else otherBefore += size;
    if (/\.(ttf|otf|woff2?)$/.test(file)) fontsBefore += size;
  }
  const { splashTimer, row } = seen.marks;
  const longest = (from: number, to: number) =>
    Math.max(
      0,
      ...seen.longTasks.filter((t) => t.start >= from && t.start < to).map((t) => t.duration),
    );
  const figures: Figures = {
    fcp,
    jsBefore,
    otherBefore,
    fontsBefore,
    longestAtStart: longest(0, Infinity),
    longTasksAtStart: seen.longTasks.length,
  };
  if (kind === 'app') {
    figures.splashToRow = row - splashTimer;
    figures.longestAtSplashEnd = longest(splashTimer - 5, row + 1000);
    if (scrollHome) Object.assign(figures, await scroll(page));
  }
  await context.close();
  return figures;
}

const results: Record<Kind, Figures[]> = { app: [], blank: [] };
for (let i = 0; i < runs; i += 1) {
  // Alternate who goes first, so neither always meets the machine in the same state.
  const order: Kind[] = i % 2 === 0 ? ['blank', 'app'] : ['app', 'blank'];
  for (const kind of order) results[kind].push(await load(kind));
  process.stdout.write(`run ${i + 1}/${runs} done\n`);
}

const of = (kind: Kind, key: string) => median(results[kind].map((f) => f[key]));
const all = (kind: Kind, key: string) => results[kind].map((f) => Math.round(f[key])).join(' ');
console.log('');
console.log(
  `runs: ${runs} each, interleaved; fixture latency ${latencyMs} ms; phone viewport 390x844` +
    (afterFirstVisit
      ? `; the app after a first visit, its kept answers ${keptMode === '1' ? 'kept' : 'deleted'}`
      : ''),
);
console.log('medians                                   blank app       Velmora     ratio');
const row = (label: string, key: string, format: (value: number) => string) => {
  const a = of('blank', key);
  const b = of('app', key);
  const ratio = a > 0 ? `${(b / a).toFixed(2)}x` : '-';
  console.log(
    `${label.padEnd(40)} ${format(a).padStart(11)} ${format(b).padStart(13)} ${ratio.padStart(9)}`,
  );
};
row('first contentful paint', 'fcp', ms);
row('longest task at start', 'longestAtStart', ms);
row('long tasks (over 50 ms) at start', 'longTasksAtStart', (v: number) => String(v));
row('JS fetched before the first paint', 'jsBefore', kib);
row('other bytes before the first paint', 'otherBefore', kib);
row('  of them fonts', 'fontsBefore', kib);
console.log(
  `longest task from splash end to 1 s after the filled row: ${ms(of('app', 'longestAtSplashEnd'))}`,
);
console.log(`splash end -> Home's first filled row: ${ms(of('app', 'splashToRow'))}`);
if (scrollHome) {
  console.log(`longest task while scrolling Home, tab All: ${ms(of('app', 'longest'))}`);
  console.log(`longest gap between two frames while scrolling Home: ${ms(of('app', 'frameGap'))}`);
}
console.log('');
console.log(`every run, FCP blank:  ${all('blank', 'fcp')}`);
console.log(`every run, FCP app:    ${all('app', 'fcp')}`);
console.log(`every run, longest task at start, app: ${all('app', 'longestAtStart')}`);
console.log(`every run, splash end -> row, app:      ${all('app', 'splashToRow')}`);

await browser.close();
await web.close();
await blankWeb.close();
await fixture.close();
rmSync(blankBuild.dir, { recursive: true, force: true });

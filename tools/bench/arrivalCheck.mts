// Prints, in Chromium against the fixture server (100 ms latency), with 1,000 titles kept
// (BENCH_TITLES), one platform chosen and no check made today: the long tasks on Home while the
// daily check of the saved titles runs, from the shell's first paint to the day's record.

import { ms, phoneContext, probe, runMedians, seedLocalStorage, startBench } from './browser';
import { storedTitlesAndPlatform } from './storedWatchList';

const { latencyMs, runs, fixture, web, browser, close } = await startBench({
  runs: 3,
  fixturePort: 18792,
});
const titles = Number(process.env.BENCH_TITLES ?? 1000);
const stored = storedTitlesAndPlatform(titles);

/** The day's record of the check, once it is in the caches' own store. */
function checkRecorded(): Promise<boolean> {
  return new Promise((resolve) => {
    const opening = indexedDB.open('velmora-caches');
    opening.onupgradeneeded = () => opening.result.createObjectStore('values');
    opening.onerror = () => resolve(false);
    opening.onsuccess = () => {
      const reading = opening.result
        .transaction('values', 'readonly')
        .objectStore('values')
        .get('velmora.arrivalBaseline');
      reading.onsuccess = () => resolve(typeof reading.result === 'string');
      reading.onerror = () => resolve(false);
    };
  });
}

async function once() {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await seedLocalStorage(page, stored);
  await page.addInitScript(probe);
  await page.goto(web.origin);
  await page.getByTestId('shell').waitFor({ timeout: 30_000 });
  fixture.requests.length = 0;
  const start = await page.evaluate(() => {
    window.__longTasks = [];
    return performance.now();
  });
  const until = Date.now() + 300_000;
  while (!(await page.evaluate(checkRecorded))) {
    if (Date.now() > until) throw new Error('The daily check made no record in 5 minutes');
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  const end = await page.evaluate(() => performance.now());
  const tasks = await page.evaluate(
    (from) => window.__longTasks.filter((t) => t.start >= from).map((t) => t.duration),
    start,
  );
  const asked = fixture.requests.filter((r) => r.path.endsWith('/watch/providers')).length;
  await context.close();
  return { checked: end - start, longest: Math.max(0, ...tasks), longTasks: tasks.length, asked };
}

const { figures, of } = await runMedians(runs, once);
console.log('');
console.log(`runs: ${runs}; ${titles} titles kept; fixture latency ${latencyMs} ms; phone 390x844`);
console.log(`the shell's first paint to the day's check recorded: ${ms(of('checked'))}`);
console.log(`  watch-option requests: ${of('asked')}`);
console.log(
  `  long tasks (over 50 ms) on Home meanwhile: ${of('longTasks')}; longest: ${ms(of('longest'))}`,
);
console.log(`every run, longest task: ${figures.map((f) => Math.round(f.longest)).join(' ')}`);

await close();

// Prints, in Chromium against the fixture server with 100 ms latency: time from submitting a
// search to its first result row, from tapping a person to their filled page, and the longest
// main-thread task while scrolling a person page with 300 credits.
import { findPerson, specialIds } from '../tmdb-fixture-server';
import { phoneContext, startBench } from './browser';

const { latencyMs, runs, fixture, web, browser, close } = await startBench({
  runs: 3,
  fixturePort: 18791,
});
const creditCount = Number(process.env.BENCH_CREDITS ?? 300);

const person = findPerson(specialIds.personActorInMoviesAndSeries)!;
/**
 * Searches for the second word of the name, so the chosen person's name needs at least two words.
 */
const query = person.detail.name.split(' ')[1];

/** Marks in page time: when Enter went down in the field, when the first row showed, and so on. */
const probe = () => {
  // Playwright sends this function to the page as text, so it can use only what it defines itself
  // and the page's globals. It runs afresh in each document, with times in milliseconds since that
  // document's navigation started.
  const marks: Record<string, number> = {};
  window.__marks = marks;
  // Keeps the first time a test holds; once a mark is set, its test is no longer run.
  const seen = (name: string, test: () => unknown) => {
    if (marks[name] === undefined && test()) marks[name] = performance.now();
  };
  // Listening in the capture phase on the document takes the time before handlers on the field
  // itself run, so the app's own handling is part of the measured wait. The click listener below
  // does the same.
  document.addEventListener(
    'keydown',
    (event) => {
      if (event.key === 'Enter') marks.submit = performance.now();
    },
    true,
  );
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (target?.closest('[data-testid^="search-open-person:"]')) marks.tap = performance.now();
    },
    true,
  );
  // Results count only after Enter, and person page elements only after the tap, so earlier
  // content can't set these marks. The callback runs once the elements are in the document, which
  // may be just before they are painted. Attributes are watched too, as a test id may be set on an
  // element already there.
  new MutationObserver(() => {
    if (marks.submit !== undefined) {
      seen('row', () => document.querySelector('[data-testid^="search-item-"]'));
    }
    if (marks.tap !== undefined) {
      seen('page', () => document.querySelector('[data-testid^="player-detail-"]'));
      seen('named', () => document.querySelector('[data-testid="player-name"]'));
      seen('filled', () =>
        document.querySelector('[data-testid="player-credits"] [data-testid^="content-card-"]'),
      );
    }
  }).observe(document, { subtree: true, childList: true, attributes: true });
  window.__longTasks = [];
  window.__frameGap = 0;
  let last = 0;
  const frame = (now: number) => {
    // The zero start skips the first frame, which has no predecessor. Since last is updated even
    // while measuring is off, the first measured gap spans one frame and not the time since
    // loading.
    if (last && window.__measureFrames) window.__frameGap = Math.max(window.__frameGap, now - last);
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
};

const figures: Record<string, number>[] = [];
for (let i = 0; i < runs; i += 1) {
  // The previous run ended by changing this person's credits, so each run resets the fixture and
  // sets the latency again before it opens a page.
  fixture.reset();
  fixture.setLatency(latencyMs);
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.addInitScript(probe);
  await page.goto(web.origin);
  await page.getByTestId('bottom-bar-item-2').click({ timeout: 30_000 });
  const field = page.getByTestId('search-input');
  await field.fill(query);
  await field.press('Enter');
  await page.locator('[data-testid^="search-item-"]').first().waitFor({ timeout: 30_000 });

  await page.getByTestId(`search-open-person:${person.id}`).click();
  await page
    .locator('[data-testid="player-credits"] [data-testid^="content-card-"]')
    .first()
    .waitFor({ timeout: 30_000 });
  // Read before the next goto, which loads a new document where the probe starts with empty marks.
  const marks = await page.evaluate(() => window.__marks);

  // A person with many credits, opened by address, then scrolled to the end of the grid.
  fixture.setPersonCredits(person.id, creditCount);
  await page.goto(`${web.origin}/person/${person.id}`);
  await page
    .locator('[data-testid="player-credits"] [data-testid^="content-card-"]')
    .first()
    .waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  await page.evaluate(() => {
    // The observer looks the array up on window at each push, so putting a new one in its place
    // drops the loading tasks and still collects those to come.
    window.__longTasks = [];
    window.__frameGap = 0;
    window.__measureFrames = true;
  });
  await page.mouse.move(195, 500);
  let cardsShown = 0;
  // Sixty steps of 800 ask for at most 48,000 pixels of scrolling. The highest count is kept
  // rather than the last, so the peak still shows if the grid removes cards that scroll out of
  // view.
  for (let step = 0; step < 60; step += 1) {
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(60);
    const shown = await page.locator('[data-testid^="content-card-box"]').count();
    cardsShown = Math.max(cardsShown, shown);
  }
  await page.waitForTimeout(400);
  // The leading 0 gives a result when no long task was recorded; Math.max of nothing would be
  // -Infinity.
  const longest = await page.evaluate(() =>
    Math.max(0, ...window.__longTasks.map((task) => task.duration)),
  );
  const frameGap = await page.evaluate(() => window.__frameGap);
  // Marks are turned into waits by subtraction: submit at 4000 and row at 4350 give 350 ms. A mark
  // that was never set makes the result NaN, which the median below leaves out.
  figures.push({
    search: marks.row - marks.submit,
    person: marks.filled - marks.tap,
    personPage: marks.page - marks.tap,
    personNamed: marks.named - marks.tap,
    longest,
    frameGap,
    cardsShown,
  });
  await context.close();
}

/**
 * Drops missing and non-finite values, then takes the middle one: 310, 350, 420 gives 350. With an
 * even count it takes the upper of the two middle values, and with none left it prints n/a.
 */
const median = (key: string) => {
  const values = figures
    .map((f) => f[key])
    .filter((v): v is number => typeof v === 'number' && Number.isFinite(v))
    .sort((a, b) => a - b);
  return values.length ? values[Math.floor(values.length / 2)].toFixed(0) : 'n/a';
};
console.log(`runs: ${runs}, fixture latency ${latencyMs} ms, phone viewport 390x844`);
console.log(`search submitted -> first result row: ${median('search')} ms`);
console.log(`person tapped -> page filled (name and first credit): ${median('person')} ms`);
console.log(
  `  of which: page code loaded and shown ${median('personPage')} ms, name ${median('personNamed')} ms`,
);
console.log(
  `longest main-thread task while scrolling ${creditCount} credits: ${median('longest')} ms`,
);
console.log(`longest gap between two frames while scrolling: ${median('frameGap')} ms`);
console.log(
  `  per run: ${figures.map((f) => `${f.longest.toFixed(0)}`).join(', ')} ms (0: no task over 50 ms)`,
);
console.log(`most credit cards in the page at once (of ${creditCount}): ${median('cardsShown')}`);

await close();

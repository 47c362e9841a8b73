// Shared by the browser benchmarks: Debian Chromium, probes put in before any script, figures.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';

import type { WebServer } from '../serve-web';
import type { FixtureServer } from '../tmdb-fixture-server';
import { demoEnv, exportWeb, serve, startFixture } from '../webBuild';

/** What the benches' probes leave in the page, read back with `page.evaluate`. */
declare global {
  interface Window {
    __marks: Record<string, number>;
    __longTasks: { start: number; duration: number }[];
    __frameGap: number;
    __measureFrames?: boolean;
    __chosenAt?: number;
  }
}

export interface Bench {
  latencyMs: number;
  runs: number;
  fixture: FixtureServer;
  web: WebServer;
  browser: Browser;
  close(): Promise<void>;
}

export function launchChromium(): Promise<Browser> {
  const executablePath =
    process.env.CHROMIUM_PATH ??
    execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
    ],
  });
}

/**
 * What a browser bench stands on: its settings from the environment (`BENCH_OUT_DIR`,
 * `BENCH_LATENCY_MS`, `BENCH_RUNS`, `BENCH_FIXTURE_PORT`, `BENCH_SKIP_BUILD`), the fixture server
 * with that latency, the web build against it (exported unless one may be reused) served, and
 * Chromium. `close` ends all three.
 */
export async function startBench({
  runs,
  fixturePort,
}: {
  runs: number;
  fixturePort: number;
}): Promise<Bench> {
  const outDir = process.env.BENCH_OUT_DIR ?? 'dist-e2e-bench';
  const latencyMs = Number(process.env.BENCH_LATENCY_MS ?? 100);
  const fixture = await startFixture(Number(process.env.BENCH_FIXTURE_PORT ?? fixturePort));
  fixture.setLatency(latencyMs);
  if (!(process.env.BENCH_SKIP_BUILD && existsSync(`${outDir}/index.html`))) {
    await exportWeb(outDir, demoEnv(fixture.origin, fixture.token));
  }
  const web = await serve(outDir, 0);
  const browser = await launchChromium();
  return {
    latencyMs,
    runs: Number(process.env.BENCH_RUNS ?? runs),
    fixture,
    web,
    browser,
    async close() {
      await browser.close();
      await web.close();
      await fixture.close();
    },
  };
}

/**
 * A fresh context with the phone viewport of every bench. The benches run under tsx, whose
 * compiler wraps named functions in a `__name` helper; functions sent to the page carry those
 * calls, so the page gets a helper of the same name that leaves them as they are.
 */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  return context;
}

/** Writes `items` into the page's localStorage before the app's first start in that tab. */
export function seedLocalStorage(page: Page, items: Record<string, string>) {
  return page.addInitScript((entries) => {
    if (sessionStorage.getItem('velmora-bench-seeded')) return;
    sessionStorage.setItem('velmora-bench-seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, items);
}

/** Runs in the page before its scripts: long tasks, frame gaps and the moments of testids. */
export function probe() {
  const marks: Record<string, number> = {};
  // The splash's 2 s timer is the start's only 2000 ms timer: its firing is the splash's end.
  const setTimer = window.setTimeout;
  window.setTimeout = ((callback: TimerHandler, delay?: number, ...args: unknown[]) =>
    setTimer(
      typeof callback === 'function' && delay === 2000
        ? (...a: unknown[]) => {
            marks.splashTimer ??= performance.now();
            return (callback as (...a: unknown[]) => unknown)(...a);
          }
        : callback,
      delay,
      ...args,
    )) as typeof window.setTimeout;
  const seen = (name: string, test: () => unknown) => {
    if (!marks[name] && test()) marks[name] = performance.now();
  };
  new MutationObserver(() => {
    seen('splash', () => document.querySelector('[data-testid="splash"]'));
    seen('row', () => document.querySelector('[data-testid^="content-card-"]'));
  }).observe(document, { subtree: true, childList: true, attributes: true });
  window.__marks = marks;
  window.__longTasks = [];
  window.__frameGap = 0;
  let last = 0;
  const frame = (now: number) => {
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
}

/** Bytes of every finished response, by URL, as Chromium's network layer counted them. */
export async function recordTransfers(page: Page): Promise<{
  bytes: Map<string, number>;
  cdp: CDPSession;
}> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const urls = new Map<string, string>();
  const bytes = new Map<string, number>();
  cdp.on('Network.requestWillBeSent', (e) => urls.set(e.requestId, e.request.url));
  cdp.on('Network.loadingFinished', (e) => {
    const url = urls.get(e.requestId);
    if (url && !bytes.has(url)) bytes.set(url, e.encodedDataLength);
  });
  return { bytes, cdp };
}

export function median(values: unknown[]): number {
  const sorted = values
    .filter((v): v is number => typeof v === 'number' && !Number.isNaN(v))
    .sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Runs `once` `runs` times, telling each end, and gives the figures with a median by key. */
export async function runMedians<F extends object>(
  runs: number,
  once: () => Promise<F>,
  label = 'run',
): Promise<{ figures: F[]; of: (key: keyof F) => number }> {
  const figures: F[] = [];
  for (let i = 0; i < runs; i += 1) {
    figures.push(await once());
    process.stdout.write(`${label} ${i + 1}/${runs} done\n`);
  }
  return { figures, of: (key) => median(figures.map((f) => f[key])) };
}

export const ms = (v: number) => (Number.isNaN(v) ? 'n/a' : `${v.toFixed(0)} ms`);
export const kib = (v: number) => (Number.isNaN(v) ? 'n/a' : `${(v / 1024).toFixed(1)} KiB`);

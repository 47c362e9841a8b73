// Shared by the browser benchmarks: Debian Chromium, probes put in before any script, figures.
import { execSync } from 'node:child_process';
import { chromium } from 'playwright-core';

export function launchChromium() {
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

/** Runs in the page before its scripts: long tasks, frame gaps and the moments of testids. */
export function probe() {
  const marks = {};
  // The splash's 2 s timer is the start's only 2000 ms timer: its firing is the splash's end.
  const setTimer = window.setTimeout;
  window.setTimeout = (callback, delay, ...args) =>
    setTimer(
      typeof callback === 'function' && delay === 2000
        ? (...a) => {
            marks.splashTimer ??= performance.now();
            return callback(...a);
          }
        : callback,
      delay,
      ...args,
    );
  const seen = (name, test) => {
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
  const frame = (now) => {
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
export async function recordTransfers(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const urls = new Map();
  const bytes = new Map();
  cdp.on('Network.requestWillBeSent', (e) => urls.set(e.requestId, e.request.url));
  cdp.on('Network.loadingFinished', (e) => {
    const url = urls.get(e.requestId);
    if (url && !bytes.has(url)) bytes.set(url, e.encodedDataLength);
  });
  return { bytes, cdp };
}

export function median(values) {
  const sorted = values
    .filter((v) => typeof v === 'number' && !Number.isNaN(v))
    .sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const ms = (v) => (Number.isNaN(v) ? 'n/a' : `${v.toFixed(0)} ms`);
export const kib = (v) => (Number.isNaN(v) ? 'n/a' : `${(v / 1024).toFixed(1)} KiB`);

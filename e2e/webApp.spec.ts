// The installable web app: its manifest and icons, and the service worker that opens the app with
// no network and keeps the pictures. Only this spec lets the worker run (see playwright.config.ts).
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { type Page } from '@playwright/test';

import { PICTURE_CACHE, WORKER_FILE } from '../tools/serviceWorker';
import { DEMO_TOKEN } from '../tools/tmdb-fixture-server';
import { demoEnv, exportWeb, serve } from '../tools/webBuild';
import { webManifest } from '../tools/webManifest';
import {
  buildFixtureOrigin,
  controlFixture,
  expect,
  fixtureOrigin,
  openShell,
  registryOrigin,
  test,
  watchPage,
} from './support';
import { workerActivated } from './workerSupport';

test.use({ serviceWorkers: 'allow' });
test.afterEach(() => controlFixture({ reset: true }));

/** The paths this worker's fixture server was asked for since its last reset. */
async function fixtureRequests(): Promise<string[]> {
  const response = await fetch(`${fixtureOrigin}/__control/requests`);
  const { requests } = (await response.json()) as { requests: { path: string }[] };
  return requests.map((request) => request.path);
}

/** The addresses each cache of the origin holds, without Workbox's revision parameter. */
function cachedAddresses(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const out: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      out[name] = (await cache.keys()).map((request) => {
        const url = new URL(request.url);
        url.searchParams.delete('__WB_REVISION__');
        return url.href;
      });
    }
    return out;
  });
}

/** The sources of the pictures of cards on the page that have been drawn. */
function drawnPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter((img) => img.complete && img.naturalWidth > 0 && img.src.includes('/t/p/'))
      .map((img) => img.src),
  );
}

test.describe('installing the web app', () => {
  test('the manifest and every icon load, and the browser finds nothing against installing', async ({
    page,
    playwright,
    launchOptions,
    baseURL,
  }) => {
    await openShell(page);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBe('/manifest.webmanifest');
    const response = await page.request.get(href!);
    expect(response.headers()['content-type']).toBe('application/manifest+json; charset=utf-8');
    const manifest = await response.json();
    expect(manifest).toEqual(webManifest());
    for (const icon of manifest.icons as { src: string }[]) {
      const picture = await page.request.get(icon.src);
      expect(picture.status(), icon.src).toBe(200);
      expect(picture.headers()['content-type'], icon.src).toBe('image/png');
    }
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute(
      'content',
      manifest.theme_color,
    );

    // The browser never offers to install from a private window, which every test context is:
    // this check runs in a profile of its own.
    const profile = mkdtempSync(path.join(tmpdir(), 'velmora-install-'));
    const browser = await playwright.chromium.launchPersistentContext(profile, {
      ...launchOptions,
      baseURL,
      serviceWorkers: 'allow',
    });
    try {
      const installed = browser.pages()[0] ?? (await browser.newPage());
      const watch = watchPage(installed, [baseURL!]);
      await openShell(installed);
      await workerActivated(installed);
      const cdp = await browser.newCDPSession(installed);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
      expect(watch.errors, 'uncaught errors on the page').toEqual([]);
    } finally {
      await browser.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});

test.describe('the app without a network', () => {
  test('after a first visit, a reload offline shows the app, not the browser’s offline page', async ({
    page,
    context,
  }) => {
    await openShell(page);
    await workerActivated(page);

    await context.setOffline(true);
    const reload = await page.reload();
    expect(reload?.fromServiceWorker()).toBe(true);
    await expect(page.getByTestId('shell')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('bottom-bar-item-0')).toBeVisible();
    await expect(page).toHaveTitle('Home · Velmora');
  });

  test("pictures seen once come from the worker's cache, and TMDB's answers are not kept", async ({
    page,
    context,
  }) => {
    await openShell(page);
    await workerActivated(page);
    // The first visit ran before the worker: from the next start on, it sees the pictures.
    await page.reload();
    await expect(page.getByTestId('shell')).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => drawnPictures(page), { timeout: 15_000 }).not.toEqual([]);
    const seen = await drawnPictures(page);
    await expect
      .poll(async () => (await cachedAddresses(page))[PICTURE_CACHE] ?? [])
      .toEqual(expect.arrayContaining(seen));
    const everything = Object.values(await cachedAddresses(page)).flat();
    expect(everything.filter((address) => address.startsWith(buildFixtureOrigin))).toEqual(
      everything.filter((address) => new URL(address).pathname.startsWith('/t/p/')),
    );

    // Neither the browser's own cache nor the image server can give them now.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await controlFixture({ reset: true, fail: { path: '/t/p', status: 500 } });
    await page.reload();
    await expect(page.getByTestId('shell')).toBeVisible({ timeout: 15_000 });
    // Per source on the page, whether it drew: one picture can sit in several cards, and a
    // lazy copy off screen has not loaded yet.
    const again = (sources: string[]) =>
      page.evaluate((kept) => {
        const drawn = new Map<string, boolean>();
        for (const img of document.querySelectorAll('img')) {
          if (!kept.includes(img.src)) continue;
          const ok = img.complete && img.naturalWidth > 0;
          drawn.set(img.src, (drawn.get(img.src) ?? false) || ok);
        }
        return [...drawn.values()];
      }, sources);
    await expect.poll(() => again(seen), { timeout: 15_000 }).not.toEqual([]);
    await expect.poll(() => again(seen)).not.toContain(false);
    const asked = await fixtureRequests();
    const seenPaths = seen.map((source) => new URL(source).pathname);
    expect(asked.filter((request) => seenPaths.includes(request))).toEqual([]);
  });
});

// A server of builds of its own, on a port of this run's range (the runner's ports + 300), so the
// build it serves can be swapped under the same origin.
const swapPort = Number(process.env.E2E_FIXTURE_PORT ?? 18787) + 300;
const swapOrigin = `http://127.0.0.1:${swapPort}`;
const firstBuild = process.env.E2E_OUT_DIR ?? 'dist-e2e';
const nextBuild = `${firstBuild}-next`;

/** The files a build's worker keeps, as addresses of the swap server. */
function keptFiles(build: string): string[] {
  const worker = readFileSync(path.join(build, WORKER_FILE), 'utf8');
  return [...worker.matchAll(/\{url:"([^"]+)",revision:/g)].map(
    ([, file]) => new URL(file, swapOrigin).href,
  );
}

/** The start script a page of the app runs: it tells which build the page came from. */
function startScript(page: Page): Promise<string | null> {
  return page.locator('script[src^="/_expo/static/js/web/index-"]').first().getAttribute('src');
}

function startScriptOf(build: string): string {
  const html = readFileSync(path.join(build, 'index.html'), 'utf8');
  return /<script src="(\/_expo\/static\/js\/web\/index-[^"]+)"/.exec(html)![1];
}

test.describe('a new build', () => {
  test.use({ baseURL: swapOrigin });

  test.beforeAll(async () => {
    test.skip(test.info().project.name !== 'phone', 'one swap of builds is enough');
    const reuse =
      process.env.E2E_SKIP_BUILD &&
      existsSync(path.join(nextBuild, 'index.html')) &&
      statSync(path.join(nextBuild, 'index.html')).mtimeMs >
        statSync(path.join(firstBuild, 'index.html')).mtimeMs;
    if (reuse) return;
    test.setTimeout(300_000);
    // The same build with one setting changed: new content, so new file names and a new worker.
    await exportWeb(
      nextBuild,
      {
        ...demoEnv(buildFixtureOrigin, DEMO_TOKEN),
        EXPO_PUBLIC_REGISTRY_ORIGIN: registryOrigin,
        EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '20001',
      },
      [],
      path.join(tmpdir(), `velmora-${path.basename(nextBuild)}.log`),
    );
  });

  test("takes over on the next start, never under an open page, and the old build's files go", async ({
    context,
  }) => {
    const first = { start: startScriptOf(firstBuild), files: keptFiles(firstBuild) };
    const next = { start: startScriptOf(nextBuild), files: keptFiles(nextBuild) };
    expect(next.start).not.toBe(first.start);
    const goneFiles = first.files.filter((file) => !next.files.includes(file));
    expect(goneFiles).not.toEqual([]);

    let server = await serve(firstBuild, swapPort);
    try {
      const page = await context.newPage();
      const watch = watchPage(page, [swapOrigin]);
      await openShell(page);
      await workerActivated(page);
      expect(await startScript(page)).toBe(first.start);

      // The next build is published while the page is open.
      await server.close();
      server = await serve(nextBuild, swapPort);
      await page.reload();
      await expect(page.getByTestId('shell')).toBeVisible({ timeout: 15_000 });
      await expect
        .poll(() =>
          page.evaluate(async () => {
            const registration = await navigator.serviceWorker.getRegistration('/');
            return registration?.waiting?.state ?? 'none';
          }),
        )
        .toBe('installed');
      // Still the first build throughout the open session, reload or not.
      expect(await startScript(page)).toBe(first.start);

      expect(watch.errors, 'uncaught errors on the page').toEqual([]);
      expect(watch.foreign, 'requests outside the configured origins').toEqual([]);

      // The next start: every page of the app had closed.
      await page.close();
      await expect(async () => {
        const later = await context.newPage();
        await later.goto('/');
        if ((await startScript(later)) !== next.start) {
          await later.close();
          throw new Error('still the first build');
        }
      }).toPass({ timeout: 30_000 });
      const later = context.pages().at(-1)!;
      await expect(later.getByTestId('shell')).toBeVisible({ timeout: 15_000 });
      await workerActivated(later);

      const cached = await cachedAddresses(later);
      const precaches = Object.keys(cached).filter((name) => name.includes('-precache-'));
      expect(precaches).toHaveLength(1);
      expect([...cached[precaches[0]]].sort()).toEqual([...next.files].sort());
      expect(Object.keys(cached).sort()).toEqual(
        [precaches[0], ...(cached[PICTURE_CACHE] ? [PICTURE_CACHE] : [])].sort(),
      );
    } finally {
      await server.close();
    }
  });
});

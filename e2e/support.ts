import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';

/** The TMDB origin the build asks (the first fixture server). */
export const buildFixtureOrigin = process.env.E2E_FIXTURE_ORIGIN ?? 'http://127.0.0.1:18787';
const workerOrigins = (process.env.E2E_WORKER_FIXTURE_ORIGINS ?? '').split(',').filter(Boolean);
/**
 * This worker's own fixture server: its pages' requests to the build's TMDB origin go there, so
 * the latency and failures a test sets (`controlFixture`) and the requests it reads are its own.
 */
export const fixtureOrigin =
  workerOrigins[Number(process.env.TEST_PARALLEL_INDEX ?? 0) % Math.max(1, workerOrigins.length)] ??
  buildFixtureOrigin;
/** The companion service the build records the device with (started by the runner). */
export const registryOrigin = process.env.E2E_REGISTRY_ORIGIN ?? 'http://127.0.0.1:18887';

/** Seeds the app's store before any script runs (the web store lives in localStorage). */
export async function seedStore(page: Page, entries: Record<string, string | string[]>) {
  const encoded: Record<string, string> = {};
  for (const [key, value] of Object.entries(entries)) {
    encoded[`velmora.${key}`] = Array.isArray(value) ? `l:${JSON.stringify(value)}` : `s:${value}`;
  }
  await page.addInitScript((items) => {
    if (sessionStorage.getItem('velmora-e2e-seeded')) return;
    sessionStorage.setItem('velmora-e2e-seeded', '1');
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
  }, encoded);
}

/**
 * Collects uncaught page errors and requests that leave the configured origins; the companion
 * service is a configured origin of every build.
 */
export function watchPage(page: Page, origins: string[]) {
  const allowedOrigins = [...origins, buildFixtureOrigin, fixtureOrigin, registryOrigin];
  const errors: string[] = [];
  const foreign: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request) => {
    const url = request.url();
    if (url.startsWith('data:') || url.startsWith('blob:')) return;
    if (!allowedOrigins.some((origin) => url.startsWith(origin))) foreign.push(url);
  });
  return { errors, foreign };
}

/** The testid of the trending page nearest the carousel's centre. */
export async function centredTrendPage(page: Page): Promise<string> {
  return page.getByTestId('home-top-rated').evaluate((carousel) => {
    const box = carousel.getBoundingClientRect();
    const middle = box.left + box.width / 2;
    let best = { id: '', distance: Infinity };
    for (const item of carousel.querySelectorAll('[data-testid^="trend-page-"]')) {
      const rect = item.getBoundingClientRect();
      if (rect.width === 0) continue;
      const distance = Math.abs(rect.left + rect.width / 2 - middle);
      if (distance < best.distance) best = { id: item.getAttribute('data-testid') ?? '', distance };
    }
    return best.id;
  });
}

export async function openShell(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('shell')).toBeVisible({ timeout: 15_000 });
}

/** Sets the fixture server's injected latency or failures for the following requests. */
export async function controlFixture(body: Record<string, unknown>) {
  const response = await fetch(`${fixtureOrigin}/__control`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`fixture control failed: ${response.status}`);
}

/** One breach of the page's Content-Security-Policy, as the browser reports it. */
export interface CspViolation {
  directive: string;
  blocked: string;
  page: string;
}

/**
 * Collects every report of a breach of the Content-Security-Policy in the pages of a context,
 * from the first script of each page on (the browser's `securitypolicyviolation` event).
 */
async function watchCsp(context: BrowserContext): Promise<CspViolation[]> {
  const violations: CspViolation[] = [];
  await context.exposeBinding('__velmoraCspViolation', (_source, violation: CspViolation) => {
    violations.push(violation);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as Record<string, (v: unknown) => void>)
        .__velmoraCspViolation;
      report({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        page: event.documentURI,
      });
    });
  });
  return violations;
}

/**
 * Every browser test also checks that the page threw no uncaught error, fetched nothing outside
 * the web build and the catalogue (fonts, icons and player files are bundled), and broke none of
 * the build's Content-Security-Policy. A test that provokes a breach on purpose takes it out of
 * `cspViolations`.
 */
export const test = base.extend<{
  workerFixture: void;
  pageGuard: void;
  cspViolations: CspViolation[];
}>({
  // Sends the pages' TMDB requests to this worker's fixture server (the browser still sees the
  // build's origin, so its Content-Security-Policy and CORS are those of the build).
  workerFixture: [
    async ({ context }, use) => {
      if (fixtureOrigin !== buildFixtureOrigin) {
        await context.route(
          (url) => url.origin === buildFixtureOrigin,
          (route) => {
            const url = new URL(route.request().url());
            return route.continue({ url: `${fixtureOrigin}${url.pathname}${url.search}` });
          },
        );
      }
      await use();
    },
    { auto: true },
  ],
  cspViolations: async ({ context }, provide) => {
    await provide(await watchCsp(context));
  },
  pageGuard: [
    async ({ page, baseURL, cspViolations }, use) => {
      const watch = watchPage(page, [baseURL!, fixtureOrigin]);
      await use();
      expect(watch.errors, 'uncaught errors on the page').toEqual([]);
      expect(watch.foreign, 'requests outside the configured origins').toEqual([]);
      expect(cspViolations, 'breaches of the Content-Security-Policy').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/*
 * Checks the pieces of a service worker build: which pictures are kept, which addresses get the
 * app page, the registration tag, and the worker file itself. The first three groups call the
 * helpers directly on strings and options. The last group writes a small build to a temporary
 * folder once, runs the generator on it, and then searches the text of the generated worker, which
 * its tests share. The worker is never run here, so those checks depend on how the generated code
 * is spelled.
 */
import { describe, it, expect, beforeAll, afterAll } from '@jest/globals';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  PICTURE_CACHE,
  PICTURE_LIMIT,
  REGISTRATION_FILE,
  WORKER_FILE,
  pictureRoute,
  serviceWorkerOptions,
  withWorkerRegistration,
  writeServiceWorker,
} from './serviceWorker';

/**
 * One origin is bare and the other ends in a slash; the cases below need both forms to match.
 */
const IMAGES = ['http://127.0.0.1:18787', 'https://media.example/'];

describe('the pictures the worker keeps', () => {
  const route = pictureRoute(IMAGES);

  it.each([
    ['http://127.0.0.1:18787/t/p/w600_and_h900_bestv2/poster.svg', true],
    ['https://media.example/t/p/original/logo.png', true],
    // The demo's image server is also its API: answers are never kept.
    ['http://127.0.0.1:18787/3/trending/all/day?language=en-US', false],
    ['http://127.0.0.1:18787/legal/terms', false],
    ['https://other.example/t/p/original/logo.png', false],
    ['https://media.example.evil/t/p/original/logo.png', false],
    ['http://127.0.0.1:8080/t/p/original/logo.png', false],
  ])('%s: %s', (address, kept) => {
    expect(route.test(address)).toBe(kept);
  });

  it('are capped, expire, and give way when storage runs short', () => {
    // Only the first caching rule is looked at. With no rules at all, "rule" is undefined and the
    // next line fails the test.
    const [rule] = serviceWorkerOptions('dist', IMAGES).runtimeCaching ?? [];
    expect(rule.handler).toBe('CacheFirst');
    expect(rule.options?.cacheName).toBe(PICTURE_CACHE);
    // The number of seconds is left open, so the lifetime can be tuned without touching this test,
    // but the field has to be there.
    expect(rule.options?.expiration).toEqual({
      maxEntries: PICTURE_LIMIT,
      maxAgeSeconds: expect.any(Number),
      purgeOnQuotaError: true,
    });
  });

  it('match nothing when the build has no image server', () => {
    // A pattern put together from an empty list could easily match every address, so the empty
    // case is pinned down.
    expect(pictureRoute([]).test('http://127.0.0.1:18787/t/p/original/logo.png')).toBe(false);
  });
});

describe('pages the worker answers with the app', () => {
  const [denied] = serviceWorkerOptions('dist', IMAGES).navigateFallbackDenylist ?? [];

  // True means the address is left to the server instead of being answered with the app. The
  // search case has a dot in its query, which must not make it count as a file.
  it.each([
    ['/', false],
    ['/title/movie/10001', false],
    ['/person/42', false],
    ['/search?q=Dr. No', false],
    ['/robots.txt', true],
    ['/manifest.webmanifest', true],
  ])('%s is a file: %s', (address, file) => {
    expect(denied.test(address)).toBe(file);
  });
});

describe('the registration', () => {
  const page = '<html><head></head><body><div id="root"></div></body></html>';

  it('is a deferred script at the end of the body, once', () => {
    const html = withWorkerRegistration(page);
    expect(html).toContain(`<script src="/${REGISTRATION_FILE}" defer></script></body>`);
    // A second pass must return the very same string, so running the step again on a finished page
    // adds no second script.
    expect(withWorkerRegistration(html)).toBe(html);
  });
});

describe('the generated worker', () => {
  let build: string;
  let worker: string;

  // The worker is generated once for the whole group, with 60 seconds allowed for it.
  beforeAll(async () => {
    build = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-worker-'));
    const scripts = path.join(build, '_expo/static/js/web');
    fs.mkdirSync(scripts, { recursive: true });
    fs.writeFileSync(path.join(build, 'index.html'), '<html></html>');
    fs.writeFileSync(path.join(build, 'robots.txt'), 'User-agent: *\n');
    fs.writeFileSync(path.join(build, 'metadata.json'), '{}');
    // The 32 hex digits in the name play the part of a content hash; the revision test below
    // depends on them.
    fs.writeFileSync(path.join(scripts, 'index-0123456789abcdef0123456789abcdef.js'), 'app');
    fs.writeFileSync(path.join(scripts, 'index-0123456789abcdef0123456789abcdef.js.map'), '{}');
    await writeServiceWorker(build, IMAGES);
    worker = fs.readFileSync(path.join(build, WORKER_FILE), 'utf8');
  }, 60_000);

  afterAll(() => fs.rmSync(build, { recursive: true, force: true }));

  // Reads the precache entries out of the worker's text as [whole match, url, revision]. The
  // revision stays source text: a quoted hash or the bare word null. It is a function because
  // "worker" is only filled in by beforeAll.
  const precached = () => [...worker.matchAll(/\{url:"([^"]+)",revision:([^}]+)\}/g)];

  it("keeps the app's files, not the source maps nor the files for crawlers", () => {
    expect(
      precached()
        .map(([, url]) => url)
        .sort(),
    ).toEqual([
      '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
      'index.html',
      REGISTRATION_FILE,
    ]);
  });

  it('versions files without a content name by their content', () => {
    const revisions = Object.fromEntries(precached().map(([, url, revision]) => [url, revision]));
    // The string 'null' is compared, not the value, because the revision was cut from source text.
    // A name that already changes with its content needs no revision.
    expect(revisions['_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js']).toBe('null');
    expect(revisions['index.html']).toMatch(/^"[0-9a-f]{32}"$/);
  });

  it('waits for the old pages to close before taking over, and then drops the old files', () => {
    // Workbox's opt-in message stays (the app never sends it); nothing else skips the wait.
    expect(worker.match(/skipWaiting\(\)/g)).toEqual(['skipWaiting()']);
    expect(worker).toMatch(/"SKIP_WAITING"===\w+\.data\.type&&self\.skipWaiting\(\)/);
    expect(worker).not.toContain('claim()');
    // The s flag lets the dots run across line breaks, so the match does not depend on the worker
    // being a single line.
    expect(worker).toMatch(/addEventListener\("activate".*"-precache-".*caches\.delete/s);
    expect(fs.readFileSync(path.join(build, REGISTRATION_FILE), 'utf8')).toContain(
      `register('/${WORKER_FILE}'`,
    );
  });
});

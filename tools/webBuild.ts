// Shared by the run command and the browser tests: export the web build against a TMDB origin.
import { spawn } from 'node:child_process';
import { createWriteStream } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import {
  contentSecurityPolicy,
  policyOriginsFromEnv,
  withPolicyMeta,
} from './contentSecurityPolicy';
import { ROBOTS_TXT, withDescriptionMeta } from './pageHead';
import { serveWeb, type WebServer } from './serve-web';
import { withWorkerRegistration, writeServiceWorker } from './serviceWorker';
import { APP_SPLASH, splashImagePath, withStaticSplash } from './staticSplash';
import { DEMO_TOKEN, startFixtureServer, type FixtureServer } from './tmdb-fixture-server';
import { MANIFEST_FILE, webManifest, withManifestLinks } from './webManifest';

type Env = Record<string, string>;

/**
 * Runs a command to its end. With `logFile` its output goes to that file instead of the terminal,
 * and a failure's message ends with the last lines of it.
 */
export function run(
  command: string,
  args: string[],
  env: Env = {},
  cwd = process.cwd(),
  logFile?: string,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const log = logFile === undefined ? undefined : createWriteStream(logFile);
    const child = spawn(command, args, {
      stdio: log === undefined ? 'inherit' : ['ignore', 'pipe', 'pipe'],
      cwd,
      env: { ...process.env, ...env },
    });
    if (log !== undefined) {
      child.stdout?.pipe(log, { end: false });
      child.stderr?.pipe(log, { end: false });
    }
    child.on('error', reject);
    child.on('close', (code) => {
      const failure = () => new Error(`${command} exited ${code}`);
      if (log === undefined || logFile === undefined) {
        if (code === 0) resolve();
        else reject(failure());
        return;
      }
      log.end(async () => {
        if (code === 0) return resolve();
        const error = failure();
        const text = await readFile(logFile, 'utf8');
        const tail = text.trimEnd().split('\n').slice(-20).join('\n');
        error.message += ` (its log: ${logFile}):\n${tail}`;
        reject(error);
      });
    });
  });
}

/** Environment that points the app at the fixture server (demo mode). */
export function demoEnv(fixtureOrigin: string, token: string): Env {
  return {
    EXPO_PUBLIC_TMDB_API_ORIGIN: fixtureOrigin,
    EXPO_PUBLIC_TMDB_IMAGE_ORIGIN: fixtureOrigin,
    EXPO_PUBLIC_TMDB_MEDIA_ORIGIN: fixtureOrigin,
    EXPO_PUBLIC_TMDB_ACCESS_TOKEN: token,
    // Its own stand-ins for the legal pages, so the demo shows them inside the app.
    EXPO_PUBLIC_TERMS_URL: `${fixtureOrigin}/legal/terms`,
    EXPO_PUBLIC_PRIVACY_URL: `${fixtureOrigin}/legal/privacy`,
    EXPO_PUBLIC_EULA_URL: `${fixtureOrigin}/legal/eula`,
  };
}

export async function startFixture(port: number | null): Promise<FixtureServer> {
  return startFixtureServer({ port: port ?? 0, token: DEMO_TOKEN });
}

/**
 * Exports the web build. The single-page export takes its HTML from Expo's template, not from
 * app/+html.tsx, so the build's Content-Security-Policy is written into it here, from the same
 * settings the bundle was built with, and the splash drawn in HTML, so it paints before the
 * bundle has run, with the page's description and a robots.txt beside it, and the scripts' source
 * maps. Last come the web manifest and the service worker, which keeps the files of the build as
 * they are then (not the source maps); index.html registers it after it has loaded. `extraArgs`
 * go to `expo export`; with `logFile` its output goes there rather than to the terminal.
 */
export async function exportWeb(
  outDir: string,
  env: Env,
  extraArgs: string[] = [],
  logFile?: string,
): Promise<void> {
  // With its source maps: the browser's tools and audits read the scripts by them.
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  const maps = extraArgs.includes('--source-maps') ? [] : ['--source-maps'];
  await run(
    'npx',
    [...args, ...maps, ...extraArgs],
    { EXPO_OFFLINE: '1', CI: '1', ...env },
    process.cwd(),
    logFile,
  );
  const page = path.join(outDir, 'index.html');
  const origins = policyOriginsFromEnv({ ...process.env, ...env });
  const policy = contentSecurityPolicy(origins);
  const html = withStaticSplash(await readFile(page, 'utf8'), {
    ...APP_SPLASH,
    imagePath: splashImagePath(outDir),
  });
  const head = withManifestLinks(withDescriptionMeta(html));
  await writeFile(page, withWorkerRegistration(withPolicyMeta(head, policy)));
  await writeFile(path.join(outDir, 'robots.txt'), ROBOTS_TXT);
  await writeFile(path.join(outDir, MANIFEST_FILE), `${JSON.stringify(webManifest(), null, 2)}\n`);
  await writeServiceWorker(outDir, origins.images);
}

export function serve(root: string, port: number): Promise<WebServer> {
  return serveWeb({ root, port });
}

// Browser tests: fixture servers, companion service and exported web build on loopback, then
// Playwright in Debian chromium, several workers at once.
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { WebServer } from '../tools/serve-web';
import type { FixtureServer } from '../tools/tmdb-fixture-server';
import { demoEnv, exportWeb, run, serve, startFixture } from '../tools/webBuild';

const fixturePort = Number(process.env.E2E_FIXTURE_PORT ?? 18787);
// Fixed per fixture port, so a reused build still points at the service.
const registryPort = Number(process.env.E2E_REGISTRY_PORT ?? fixturePort + 100);
const webPort = Number(process.env.E2E_WEB_PORT ?? fixturePort + 200);
const registryOrigin = `http://127.0.0.1:${registryPort}`;
const outDir = process.env.E2E_OUT_DIR ?? 'dist-e2e';
const workers = Number(process.env.E2E_WORKERS ?? 4);

async function startRegistry(
  webOrigin: string,
  dataDir: string,
): Promise<{ close(): Promise<void> }> {
  // Its packages come with the root's (a workspace); the service runs from its TypeScript source.
  // It has a compiler setup of its own (Node's modules), so it is loaded, not type-checked, here.
  const servicePath: string = '../server/src/service.ts';
  const { startService } = (await import(servicePath)) as {
    startService(options: { env: Record<string, string | undefined> }): Promise<{
      close(): Promise<void>;
    }>;
  };
  return startService({
    env: {
      NODE_ENV: process.env.NODE_ENV,
      PORT: String(registryPort),
      REGISTRY_HOST: '127.0.0.1',
      REGISTRY_DATA_DIR: dataDir,
      REGISTRY_WEB_ORIGIN: webOrigin,
      REGISTRY_RATE_LIMIT_MAX: '100000',
      LOG_LEVEL: 'warn',
    },
  });
}

// The build asks the first server; each worker's pages are sent to a server of its own (the
// ports above it), so latency and failures one test injects never reach another's pages.
const fixture = await startFixture(fixturePort);
const workerFixtures: FixtureServer[] = [];
const registryData = await mkdtemp(path.join(tmpdir(), 'velmora-e2e-registry-'));
let web: WebServer | undefined;
let registry: { close(): Promise<void> } | undefined;
try {
  for (let slot = 1; slot <= workers; slot += 1) {
    workerFixtures.push(await startFixture(fixturePort + slot));
  }
  if (!(process.env.E2E_SKIP_BUILD && existsSync(`${outDir}/index.html`))) {
    await exportWeb(outDir, {
      ...demoEnv(fixture.origin, fixture.token),
      EXPO_PUBLIC_REGISTRY_ORIGIN: registryOrigin,
    });
  }
  web = await serve(outDir, webPort);
  registry = await startRegistry(web.origin, registryData);
  await run(
    'npx',
    ['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
    {
      E2E_BASE_URL: web.origin,
      E2E_FIXTURE_ORIGIN: fixture.origin,
      E2E_WORKER_FIXTURE_ORIGINS: workerFixtures.map((server) => server.origin).join(','),
      E2E_WORKERS: String(workers),
      E2E_REGISTRY_ORIGIN: registryOrigin,
      E2E_REGISTRY_DATA_DIR: registryData,
    },
  );
} catch (error) {
  console.error((error as Error).message);
  process.exitCode = 1;
} finally {
  await registry?.close();
  await web?.close();
  await Promise.all(workerFixtures.map((server) => server.close()));
  await fixture.close();
  await rm(registryData, { recursive: true, force: true });
}

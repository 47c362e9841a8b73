// Browser tests: fixture server, companion service and exported web build on loopback, then
// Playwright in Debian chromium.
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { demoEnv, exportWeb, run, serve, startFixture } from '../tools/webBuild.mjs';

const fixturePort = Number(process.env.E2E_FIXTURE_PORT ?? 18787);
// Fixed per fixture port, so a reused build still points at the service.
const registryPort = Number(process.env.E2E_REGISTRY_PORT ?? fixturePort + 100);
const registryOrigin = `http://127.0.0.1:${registryPort}`;
const outDir = process.env.E2E_OUT_DIR ?? 'dist-e2e';

async function startRegistry(webOrigin, dataDir) {
  // Its packages are installed with the root's (a workspace); the service is TypeScript, run
  // from its source as `npm run server` does.
  let tsImport;
  try {
    ({ tsImport } = await import('tsx/esm/api'));
  } catch {
    throw new Error('The companion service has no packages: run `npm ci` first');
  }
  const { startService } = await tsImport('../server/src/service.ts', import.meta.url);
  return startService({
    env: {
      PORT: String(registryPort),
      REGISTRY_HOST: '127.0.0.1',
      REGISTRY_DATA_DIR: dataDir,
      REGISTRY_WEB_ORIGIN: webOrigin,
      REGISTRY_RATE_LIMIT_MAX: '100000',
      LOG_LEVEL: 'warn',
    },
  });
}

const fixture = await startFixture(fixturePort);
const registryData = await mkdtemp(path.join(tmpdir(), 'velmora-e2e-registry-'));
let web;
let registry;
try {
  if (!(process.env.E2E_SKIP_BUILD && existsSync(`${outDir}/index.html`))) {
    await exportWeb(outDir, {
      ...demoEnv(fixture.origin, fixture.token),
      EXPO_PUBLIC_REGISTRY_ORIGIN: registryOrigin,
    });
  }
  web = await serve(outDir, 0);
  registry = await startRegistry(web.origin, registryData);
  await run(
    'npx',
    ['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
    {
      E2E_BASE_URL: web.origin,
      E2E_FIXTURE_ORIGIN: fixture.origin,
      E2E_REGISTRY_ORIGIN: registryOrigin,
      E2E_REGISTRY_DATA_DIR: registryData,
    },
  );
} catch (error) {
  console.error(error.message);
  process.exitCode = 1;
} finally {
  await registry?.close();
  await web?.close();
  await fixture.close();
  await rm(registryData, { recursive: true, force: true });
}

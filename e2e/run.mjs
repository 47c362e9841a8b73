// Browser tests: fixture server + exported web build on loopback, then Playwright in Debian chromium.
import { existsSync } from 'node:fs';
import { demoEnv, exportWeb, run, serve, startFixture } from '../tools/webBuild.mjs';

const fixturePort = Number(process.env.E2E_FIXTURE_PORT ?? 18787);
const outDir = process.env.E2E_OUT_DIR ?? 'dist-e2e';

const fixture = await startFixture(fixturePort);
let web;
try {
  if (!(process.env.E2E_SKIP_BUILD && existsSync(`${outDir}/index.html`))) {
    await exportWeb(outDir, demoEnv(fixture.origin, fixture.token));
  }
  web = await serve(outDir, 0);
  await run(
    'npx',
    ['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
    {
      E2E_BASE_URL: web.origin,
      E2E_FIXTURE_ORIGIN: fixture.origin,
    },
  );
} catch (error) {
  console.error(error.message);
  process.exitCode = 1;
} finally {
  await web?.close();
  await fixture.close();
}

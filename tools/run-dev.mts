// Live reload on the web: the demo catalogue (unless a TMDB token is set), then Expo's dev server.
// Arguments go on to `expo start`, e.g. `npm run dev -- --port 19006`.
import type { FixtureServer } from './tmdb-fixture-server';
import { demoEnv, run, startFixture } from './webBuild';
import { portFrom, portProblem } from './webPorts';

const fixturePort = { variable: 'VELMORA_FIXTURE_PORT', fallback: 8787 };
let env: Record<string, string> = {};
let fixture: FixtureServer | null = null;
if (!process.env.EXPO_PUBLIC_TMDB_ACCESS_TOKEN) {
  const problem = await portProblem([fixturePort]);
  if (problem !== null) {
    console.error(problem);
    process.exit(1);
  }
  fixture = await startFixture(portFrom(fixturePort.variable, fixturePort.fallback));
  console.log(`No TMDB token set: using the demo catalogue at ${fixture.origin}`);
  env = demoEnv(fixture.origin, fixture.token);
}
try {
  await run('npx', ['expo', 'start', '--web', ...process.argv.slice(2)], env);
} finally {
  await fixture?.close();
}

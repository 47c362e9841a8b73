// Runs the app on the web: with no TMDB token set, against the demo catalogue of the fixture server.
import { demoEnv, exportWeb, serve, startFixture } from './webBuild.mjs';

const webPort = Number(process.env.VELMORA_WEB_PORT ?? 8080);
const fixturePort = Number(process.env.VELMORA_FIXTURE_PORT ?? 8787);

let env = {};
if (!process.env.EXPO_PUBLIC_TMDB_ACCESS_TOKEN) {
  const fixture = await startFixture(fixturePort);
  console.log(`No TMDB token set: using the demo catalogue at ${fixture.origin}`);
  env = demoEnv(fixture.origin, fixture.token);
}
await exportWeb('dist', env);
const web = await serve('dist', webPort);
console.log(`Velmora is running at ${web.origin} (Ctrl+C stops it)`);

// Runs the app on the web: with no TMDB token set, against the demo catalogue of the fixture server.
import { mkdir } from 'node:fs/promises';
import path from 'node:path';

import { demoEnv, exportWeb, serve, startFixture } from './webBuild';
import { holdPort, portFrom, portProblem, webOutDir } from './webPorts';

const demo = !process.env.EXPO_PUBLIC_TMDB_ACCESS_TOKEN;
const webPort = { variable: 'VELMORA_WEB_PORT', fallback: 8080 };
const fixturePort = { variable: 'VELMORA_FIXTURE_PORT', fallback: 8787 };

// Before the export, which takes minutes: a port in use would only fail at its end.
const problem = await portProblem(demo ? [webPort, fixturePort] : [webPort]);
if (problem !== null) {
  console.error(problem);
  process.exit(1);
}

let env: Record<string, string> = {};
if (demo) {
  const fixture = await startFixture(portFrom(fixturePort.variable, fixturePort.fallback));
  console.log(`No TMDB token set: using the demo catalogue at ${fixture.origin}`);
  env = demoEnv(fixture.origin, fixture.token);
}
// Checked above: both are port numbers.
const port = portFrom(webPort.variable, webPort.fallback)!;
const outDir = webOutDir(port);
// The export lists every asset it writes: that goes to a file, the terminal keeps the address.
const logFile = `${outDir}.log`;
const release = await holdPort(port);
console.log(`Building the web app (log: ${path.relative(process.cwd(), logFile)})`);
try {
  await mkdir(path.dirname(outDir), { recursive: true });
  await exportWeb(outDir, env, [], logFile);
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}
await release();
const web = await serve(outDir, port);
console.log(`Velmora is running at ${web.origin} (Ctrl+C stops it)`);

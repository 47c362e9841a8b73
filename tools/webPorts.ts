// Ports and folders of `npm run web` and `npm run dev`, checked before anything is built.
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';

type Env = Readonly<Record<string, string | undefined>>;

/** A port a variable may name, and the one used when it names none. */
export interface WantedPort {
  variable: string;
  fallback: number;
}

/** True when nothing listens on host:port (and we may listen there). */
function isPortFree(port: number, host = '127.0.0.1'): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => {
      if (error.code === 'EADDRINUSE' || error.code === 'EACCES') resolve(false);
      else reject(error);
    });
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

/** The port a variable names, or its default; null when it names none. */
function portFrom(variable: string, fallback: number, env: Env = process.env): number | null {
  const text = env[variable] ?? String(fallback);
  if (!/^\d{1,5}$/.test(text) || Number(text) < 1 || Number(text) > 65535) return null;
  return Number(text);
}

/**
 * The one line to print when a port of `wanted` ({ variable, fallback }) cannot be used, or null
 * when all can. Checked in order; the first problem is the one told. The port it suggests is the
 * next one `isFree` finds free that no other wanted port names.
 */
async function portProblem(
  wanted: WantedPort[],
  env: Env = process.env,
  isFree: (port: number) => Promise<boolean> = isPortFree,
): Promise<string | null> {
  const named = new Set(wanted.map(({ variable, fallback }) => portFrom(variable, fallback, env)));
  for (const { variable, fallback } of wanted) {
    const port = portFrom(variable, fallback, env);
    if (port === null)
      return `${variable} must be a port number (1-65535), not "${env[variable]}".`;
    if (!(await isFree(port))) {
      let next = port + 1;
      while (next < 65535 && (named.has(next) || !(await isFree(next)))) next += 1;
      return `Port ${port} is in use: set ${variable} to a free port, e.g. ${variable}=${next}.`;
    }
  }
  return null;
}

/**
 * Holds the web port while the export runs, so a second run started meanwhile finds it taken
 * instead of building into the same folder. Resolves to a function that frees it.
 */
function holdPort(port: number, host = '127.0.0.1'): Promise<() => Promise<void>> {
  const server = http.createServer((_, response) => {
    response.writeHead(503, { 'content-type': 'text/plain; charset=utf-8', 'retry-after': '30' });
    response.end('Velmora is being built; reload in a minute.\n');
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () =>
      resolve(() => new Promise<void>((done) => server.close(() => done()))),
    );
  });
}

/** Each web port builds into a folder of its own, so a running copy is never overwritten. */
function webOutDir(port: number, root = process.cwd()): string {
  return path.join(root, 'dist', `web-${port}`);
}

export { holdPort, isPortFree, portFrom, portProblem, webOutDir };

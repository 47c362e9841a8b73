// Ports and folders of `npm run web` and `npm run dev`, checked before anything is built.
const http = require('node:http');
const net = require('node:net');
const path = require('node:path');

/** True when nothing listens on host:port (and we may listen there). */
function isPortFree(port, host = '127.0.0.1') {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error) => {
      if (error.code === 'EADDRINUSE' || error.code === 'EACCES') resolve(false);
      else reject(error);
    });
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

/** The port a variable names, or its default; null when it names none. */
function portFrom(variable, fallback, env = process.env) {
  const text = env[variable] ?? String(fallback);
  if (!/^\d{1,5}$/.test(text) || Number(text) < 1 || Number(text) > 65535) return null;
  return Number(text);
}

/**
 * The one line to print when a port of `wanted` ({ variable, fallback }) cannot be used, or null
 * when all can. Checked in order; the first problem is the one told.
 */
async function portProblem(wanted, env = process.env) {
  for (const { variable, fallback } of wanted) {
    const port = portFrom(variable, fallback, env);
    if (port === null)
      return `${variable} must be a port number (1-65535), not "${env[variable]}".`;
    if (!(await isPortFree(port))) {
      return `Port ${port} is in use: set ${variable} to a free port, e.g. ${variable}=${port + 1}.`;
    }
  }
  return null;
}

/**
 * Holds the web port while the export runs, so a second run started meanwhile finds it taken
 * instead of building into the same folder. Resolves to a function that frees it.
 */
function holdPort(port, host = '127.0.0.1') {
  const server = http.createServer((_, response) => {
    response.writeHead(503, { 'content-type': 'text/plain; charset=utf-8', 'retry-after': '30' });
    response.end('Velmora is being built; reload in a minute.\n');
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(() => new Promise((done) => server.close(done))));
  });
}

/** Each web port builds into a folder of its own, so a running copy is never overwritten. */
function webOutDir(port, root = process.cwd()) {
  return path.join(root, 'dist', `web-${port}`);
}

module.exports = { holdPort, isPortFree, portFrom, portProblem, webOutDir };

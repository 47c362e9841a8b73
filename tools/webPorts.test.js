/**
 * Checks the port helpers against real sockets, and the web script by running it as a child
 * process. takenPort opens a listener on a port the system picks and records it in held; freePort
 * gets such a port and closes its listener again. The tests pass these numbers in as the two port
 * variables, and afterEach closes whatever is left in held, so those listeners do not outlast
 * their test. The last cases go through runScript and judge the script by its exit code and its
 * two output streams.
 */
const { describe, it, expect, afterEach } = require('@jest/globals');
const { spawn } = require('node:child_process');
const http = require('node:http');
const net = require('node:net');
const path = require('node:path');

const { holdPort, isPortFree, portProblem, webOutDir } = require('./webPorts');

const root = path.resolve(__dirname, '..');
const held = [];

/** A port something already listens on. */
function takenPort() {
  // Listening on port 0 lets the system choose the number. The promise resolves in the listen
  // callback, so the port is really taken by the time a test reads it.
  return new Promise((resolve) => {
    const server = net.createServer().listen(0, '127.0.0.1', () => {
      held.push(server);
      resolve(server.address().port);
    });
  });
}

/** A port free right now. */
async function freePort() {
  const port = await takenPort();
  // pop gives back the server takenPort has just pushed, which also keeps afterEach from closing
  // it twice. Without waiting for close, a probe could still find the port in use.
  await new Promise((done) => held.pop().close(done));
  return port;
}

/** Runs a script to its end, or stops it after `ms`. */
function runScript(script, env, ms) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [script], {
      cwd: root,
      env: { ...process.env, EXPO_PUBLIC_TMDB_ACCESS_TOKEN: '', ...env },
      detached: true,
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    // detached puts the child at the head of its own process group, and the negative pid signals
    // that whole group, so helpers the script started there stop with it.
    const timer = setTimeout(() => process.kill(-child.pid, 'SIGKILL'), ms);
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      resolve({ code, signal, stdout, stderr });
    });
  });
}

afterEach(async () => {
  await Promise.all(held.splice(0).map((server) => new Promise((done) => server.close(done))));
});

describe('the ports of npm run web', () => {
  it('tells a port in use from a free one', async () => {
    expect(await isPortFree(await takenPort())).toBe(false);
    expect(await isPortFree(await freePort())).toBe(true);
  });

  it('names the variable to set for the first port that cannot be used', async () => {
    const taken = await takenPort();
    const free = await freePort();
    const wanted = [
      { variable: 'VELMORA_WEB_PORT', fallback: 8080 },
      { variable: 'VELMORA_FIXTURE_PORT', fallback: 8787 },
    ];
    const env = { VELMORA_WEB_PORT: String(free), VELMORA_FIXTURE_PORT: String(taken) };
    const problem = await portProblem(wanted, env);
    const suggested = Number(problem?.match(/=(\d+)\.$/)?.[1]);
    expect(problem).toBe(
      `Port ${taken} is in use: set VELMORA_FIXTURE_PORT to a free port, e.g. VELMORA_FIXTURE_PORT=${suggested}.`,
    );
    // The port suggested is free and not the other one asked for.
    expect(suggested).toBeGreaterThan(taken);
    expect(suggested).not.toBe(free);
    expect(await isPortFree(suggested)).toBe(true);
    // Both variables name the same port here and that passes: each port is probed on its own, and
    // the probe closes before the next one opens.
    expect(await portProblem(wanted, { ...env, VELMORA_FIXTURE_PORT: String(free) })).toBeNull();
    expect(await portProblem(wanted, { ...env, VELMORA_WEB_PORT: 'eighty' })).toBe(
      'VELMORA_WEB_PORT must be a port number (1-65535), not "eighty".',
    );
  });

  it('holds the web port while building, answering that the app is being built', async () => {
    const port = await freePort();
    const release = await holdPort(port);
    // The server of holdPort is not in held, so only the finally block frees its port when an
    // expectation fails.
    try {
      expect(await isPortFree(port)).toBe(false);
      const answer = await new Promise((resolve, reject) =>
        http
          .get(`http://127.0.0.1:${port}/`, (response) => {
            let body = '';
            response.on('data', (chunk) => (body += chunk));
            response.on('end', () => resolve({ status: response.statusCode, body }));
          })
          .on('error', reject),
      );
      expect(answer).toEqual({
        status: 503,
        body: 'Velmora is being built; reload in a minute.\n',
      });
    } finally {
      await release();
    }
    expect(await isPortFree(port)).toBe(true);
  });

  it('builds each web port into a folder of its own, not the shared dist/', () => {
    expect(webOutDir(8080, root)).toBe(path.join(root, 'dist', 'web-8080'));
    expect(webOutDir(8081, root)).not.toBe(webOutDir(8080, root));
  });

  it.each(['VELMORA_WEB_PORT', 'VELMORA_FIXTURE_PORT'])(
    'with %s in use, stops at once with one line and builds nothing',
    async (variable) => {
      const taken = await takenPort();
      const ports = { VELMORA_WEB_PORT: String(await freePort()), VELMORA_FIXTURE_PORT: '' };
      ports.VELMORA_FIXTURE_PORT = String(await freePort());
      // Both ports start out free and one is then overwritten, so the script has a single problem
      // to report, whichever variable is under test.
      ports[variable] = String(taken);
      const result = await runScript('tools/run-web.mjs', ports, 20_000);
      // A null signal means the script ended by itself; a kill by the timer would give SIGKILL and
      // a null code.
      expect(result.signal).toBeNull();
      expect(result.code).toBe(1);
      const lines = result.stderr.trim().split('\n');
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(
        new RegExp(
          `^Port ${taken} is in use: set ${variable} to a free port, e.g. ${variable}=\\d+.$`,
        ),
      );
      expect(result.stdout).toBe('');
    },
    30_000,
  );
});

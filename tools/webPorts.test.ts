/*
 * Checks the port helpers in two ways: the choice of a suggested port with a made-up list of ports
 * in use, and the rest with real sockets and a child process. takenPort and freePort supply real
 * port numbers, with open listeners kept in held until afterEach closes them. The suggestion tests
 * hand portProblem a probe instead, so their fixed numbers give the same answer on any machine.
 * The last cases run the web script through runScript and judge it by its exit code and output.
 */
import { describe, it, expect, afterEach } from '@jest/globals';
import { spawn } from 'node:child_process';
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import path from 'node:path';

import { holdPort, isPortFree, portProblem, webOutDir } from './webPorts';

const root = path.resolve(__dirname, '..');
const held: net.Server[] = [];

/** A port something already listens on. */
function takenPort(): Promise<number> {
  return new Promise((resolve) => {
    const server = net.createServer().listen(0, '127.0.0.1', () => {
      held.push(server);
      // address() is typed to allow a string or null as well; a server listening on a TCP port
      // returns an object with the port, which makes the cast hold.
      resolve((server.address() as AddressInfo).port);
    });
  });
}

/** A port free right now. */
async function freePort(): Promise<number> {
  const port = await takenPort();
  // Relies on takenPort having pushed its server last, so pop removes exactly that one and
  // afterEach will not close it again.
  await new Promise((done) => held.pop()!.close(done));
  return port;
}

/** Runs a script to its end, or stops it after `ms`. */
interface ScriptResult {
  /**
   * Node fills one of these two and leaves the other null: code when the script exits by itself,
   * signal when it is killed, as by the timer in runScript.
   */
  code: number | null;
  signal: NodeJS.Signals | null;
  stdout: string;
  stderr: string;
}

function runScript(script: string, env: Record<string, string>, ms: number): Promise<ScriptResult> {
  return new Promise((resolve) => {
    // The script is TypeScript, so node loads tsx first to be able to run it.
    const child = spawn(process.execPath, ['--import', 'tsx', script], {
      cwd: root,
      env: { ...process.env, EXPO_PUBLIC_TMDB_ACCESS_TOKEN: '', ...env },
      detached: true,
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    // The negative pid reaches the whole process group, which exists because the child is spawned
    // detached; killing the child alone could leave its own children running.
    const timer = setTimeout(() => process.kill(-child.pid!, 'SIGKILL'), ms);
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      resolve({ code, signal, stdout, stderr });
    });
  });
}

afterEach(async () => {
  // splice(0) empties held while handing over its servers, so the next test starts with an empty
  // list.
  await Promise.all(held.splice(0).map((server) => new Promise((done) => server.close(done))));
});

describe('the ports of npm run web', () => {
  it('tells a port in use from a free one', async () => {
    expect(await isPortFree(await takenPort())).toBe(false);
    expect(await isPortFree(await freePort())).toBe(true);
  });

  const wanted = [
    { variable: 'VELMORA_WEB_PORT', fallback: 8080 },
    { variable: 'VELMORA_FIXTURE_PORT', fallback: 8787 },
  ];
  /** A probe that knows which ports are in use, so no other process on the machine matters. */
  const probe = (inUse: number[]) => async (port: number) => !inUse.includes(port);

  // In each row port 9000 is in use and the search starts at 9001. The second row skips 9001 and
  // 9002 as in use and lands on 9003. In the third, 9001 is free by the probe but already named by
  // VELMORA_WEB_PORT, so 9002 is suggested.
  it.each([
    ['the next port', 9100, [9000], 9001],
    ['past the ports in use after it', 9100, [9000, 9001, 9002], 9003],
    ['past the port the other variable names', 9001, [9000], 9002],
  ])('names the variable to set and suggests %s', async (_, webPort, inUse, suggested) => {
    const env = { VELMORA_WEB_PORT: String(webPort), VELMORA_FIXTURE_PORT: '9000' };
    expect(await portProblem(wanted, env, probe(inUse))).toBe(
      `Port 9000 is in use: set VELMORA_FIXTURE_PORT to a free port, e.g. VELMORA_FIXTURE_PORT=${suggested}.`,
    );
  });

  it('tells the first port that cannot be used, and nothing when all can', async () => {
    const env = { VELMORA_WEB_PORT: '9100', VELMORA_FIXTURE_PORT: '9000' };
    expect(await portProblem(wanted, env, probe([]))).toBeNull();
    // Both ports are in use, and 9100 is reported because VELMORA_WEB_PORT comes first in wanted.
    expect(await portProblem(wanted, env, probe([9100, 9000]))).toMatch(/^Port 9100 is in use/);
    // "eighty" fails the digits check, so the message quotes the text as given and no port is
    // probed.
    expect(await portProblem(wanted, { ...env, VELMORA_WEB_PORT: 'eighty' }, probe([]))).toBe(
      'VELMORA_WEB_PORT must be a port number (1-65535), not "eighty".',
    );
  });

  it('finds a port in use by asking the system', async () => {
    const taken = await takenPort();
    const only = [{ variable: 'VELMORA_FIXTURE_PORT', fallback: 8787 }];
    // With no third argument portProblem falls back to isPortFree, which tries to listen on the
    // port. The pattern stops before the suggested number, since that depends on what else the
    // machine is running.
    expect(await portProblem(only, { VELMORA_FIXTURE_PORT: String(taken) })).toMatch(
      new RegExp(`^Port ${taken} is in use: set VELMORA_FIXTURE_PORT to a free port`),
    );
  });

  it('holds the web port while building, answering that the app is being built', async () => {
    const port = await freePort();
    const release = await holdPort(port);
    // Release belongs in finally because afterEach knows nothing of this server; a failed
    // expectation would otherwise leave the port held.
    try {
      expect(await isPortFree(port)).toBe(false);
      const answer = await new Promise<{ status?: number; body: string }>((resolve, reject) =>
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
      const ports: Record<string, string> = {
        VELMORA_WEB_PORT: String(await freePort()),
        VELMORA_FIXTURE_PORT: '',
      };
      ports.VELMORA_FIXTURE_PORT = String(await freePort());
      ports[variable] = String(taken);
      // The script's limit of 20 seconds is shorter than the test's 30, so a script that hangs is
      // killed and shows up as a signal below, not as a test timeout.
      const result = await runScript('tools/run-web.mts', ports, 20_000);
      expect(result.signal).toBeNull();
      expect(result.code).toBe(1);
      // trim drops the closing newline, which split would otherwise turn into a second, empty
      // line.
      const lines = result.stderr.trim().split('\n');
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(
        new RegExp(
          `^Port ${taken} is in use: set ${variable} to a free port, e.g. ${variable}=\\d+.$`,
        ),
      );
      // Empty standard output stands in for "builds nothing": the script stopped before it printed
      // any progress there.
      expect(result.stdout).toBe('');
    },
    30_000,
  );
});

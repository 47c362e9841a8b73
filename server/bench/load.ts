// Load figures of the service on loopback with the embedded store: records per second for new
// and for known devices, settings reads per second, and the service's memory after 10,000
// distinct devices. Bounded in count and time; prints figures, asserts nothing.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Starts the service as a child process on a free port with a temporary data folder, then drives
 * it over HTTP in three phases: new devices, known devices, settings reads. The order matters,
 * because the second phase repeats devices the first one recorded. Memory is read from the child's
 * process status between phases, and the figures are printed at the end. Cleanup runs in the
 * finally block whether or not a phase failed.
 */
const DEVICES = Number(process.env.BENCH_DEVICES ?? 10_000);
const CONCURRENCY = Number(process.env.BENCH_CONCURRENCY ?? 32);
const PHASE_SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Port 0 lets the system choose. The promise resolves only once the probe has closed, so the
 * service can bind the same port.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Connections are kept and reused, with one socket per worker, so the figures are not dominated by
 * connection setup.
 */
const agent = new http.Agent({ keepAlive: true, maxSockets: CONCURRENCY });

/**
 * Resolves with the status code whatever it is, so a 404 or 429 is an answer to count; only
 * transport failures and timeouts reject.
 */
function request(port: number, method: string, pathname: string, body?: unknown): Promise<number> {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        method,
        path: pathname,
        agent,
        headers: payload
          ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) }
          : {},
      },
      (res) => {
        // The body must be drained, or end would not fire and the socket would not return to the
        // agent.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    // Destroying with an error raises the error event, which rejects the promise.
    req.setTimeout(10_000, () => req.destroy(new Error('request timed out')));
    req.on('error', reject);
    req.end(payload);
  });
}

/**
 * The same index gives the same record, so repeating one means a known device. Index 255 gives
 * bench-000000ff on ios, as 255 divides by 3.
 */
function device(index: number) {
  return {
    device: 'Bench Phone',
    os: '14',
    device_id: `bench-${index.toString(16).padStart(8, '0')}`,
    platform: index % 3 === 0 ? 'ios' : index % 3 === 1 ? 'android' : 'web',
    date: '2024-03-05 14:07:09',
  };
}

/** Runs `next(i)` from CONCURRENCY workers until `count` calls are done or time runs out. */
interface Phase {
  done: number;
  elapsed: number;
  perSecond: number;
  statuses: Record<number, number>;
}

/**
 * With neither limit given it would run forever; each caller passes one.
 */
async function drive({
  count = Infinity,
  seconds = Infinity,
  next,
}: {
  count?: number;
  seconds?: number;
  next: (i: number) => Promise<number>;
}): Promise<Phase> {
  const statuses = new Map<number, number>();
  const deadline = performance.now() + seconds * 1000;
  let issued = 0;
  const started = performance.now();
  async function worker() {
    while (issued < count && performance.now() < deadline) {
      // The index is taken and advanced before the await, so no two workers get the same one. A
      // rejected call ends the whole phase with that error.
      const status = await next(issued++);
      statuses.set(status, (statuses.get(status) ?? 0) + 1);
    }
  }
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  // Calls already in flight at the deadline are still awaited and counted, so the measured time
  // can exceed the requested seconds and the rate divides by the real time.
  const elapsed = (performance.now() - started) / 1000;
  const done = [...statuses.values()].reduce((sum, n) => sum + n, 0);
  return { done, elapsed, perSecond: done / elapsed, statuses: Object.fromEntries(statuses) };
}

/**
 * Reads Linux's /proc: VmRSS is the current resident size and VmHWM its peak, both in KiB. A
 * missing field becomes NaN.
 */
async function memoryOf(pid: number) {
  const status = await readFile(`/proc/${pid}/status`, 'utf8');
  const kib = (name: string) => Number(new RegExp(`${name}:\\s+(\\d+)`).exec(status)?.[1] ?? NaN);
  return { rssMiB: kib('VmRSS') / 1024, peakMiB: kib('VmHWM') / 1024 };
}

/**
 * Any answer means the service is up, even the 404 for absent settings; a refused connection is
 * retried after 100 ms.
 */
async function waitUntilUp(port: number, child: ChildProcess) {
  const until = Date.now() + 15_000;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error('the service exited');
    try {
      await request(port, 'GET', '/v1/settings');
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  throw new Error('the service did not start');
}

const dataDir = await mkdtemp(path.join(tmpdir(), 'velmora-bench-'));
const port = await freePort();
/**
 * The rate limit is raised to the highest value the configuration accepts, since the default of 30
 * per window would turn the run into 429 answers.
 */
const child = spawn(process.execPath, ['--import', 'tsx', path.join(serverRoot, 'src/start.ts')], {
  cwd: serverRoot,
  env: {
    ...process.env,
    MONGODB_URI: '',
    PORT: String(port),
    REGISTRY_DATA_DIR: dataDir,
    REGISTRY_RATE_LIMIT_MAX: '1000000000',
    LOG_LEVEL: 'info',
  },
  stdio: ['ignore', 'ignore', 'inherit'],
});

try {
  await waitUntilUp(port, child);
  const pid = child.pid!;
  const idle = await memoryOf(pid);

  const fresh = await drive({
    count: DEVICES,
    next: (i) => request(port, 'POST', '/v1/devices', device(i)),
  });
  // Taken before the next phase so that it reflects the new devices alone.
  const afterDevices = await memoryOf(pid);
  const known = await drive({
    seconds: PHASE_SECONDS,
    // Wraps round the recorded devices: with 10,000 of them, call 10,005 sends device 5 again.
    next: (i) => request(port, 'POST', '/v1/devices', device(i % DEVICES)),
  });
  const settings = await drive({
    seconds: PHASE_SECONDS,
    next: () => request(port, 'GET', '/v1/settings'),
  });
  const end = await memoryOf(pid);
  const fileSize = (await stat(path.join(dataDir, 'users.db'))).size;

  const rate = (phase: Phase) =>
    `${phase.perSecond.toFixed(0)} req/s (${phase.done} in ${phase.elapsed.toFixed(1)} s, answers ${JSON.stringify(phase.statuses)})`;
  console.log(
    `Registry load on loopback, embedded store, ${CONCURRENCY} connections, Node ${process.version}`,
  );
  console.log(`  POST /v1/devices, new devices:   ${rate(fresh)}`);
  console.log(`  POST /v1/devices, known devices: ${rate(known)}`);
  console.log(`  GET  /v1/settings (404):         ${rate(settings)}`);
  console.log(`  memory idle:                     ${idle.rssMiB.toFixed(1)} MiB RSS`);
  console.log(
    `  ${`memory after ${DEVICES} devices:`.padEnd(33)}${afterDevices.rssMiB.toFixed(1)} MiB RSS`,
  );
  console.log(
    `  memory at the end:               ${end.rssMiB.toFixed(1)} MiB RSS (peak ${end.peakMiB.toFixed(1)} MiB)`,
  );
  console.log(`  users file:                      ${(fileSize / 1024).toFixed(0)} KiB`);
} finally {
  agent.destroy();
  child.kill('SIGTERM');
  // The data folder is removed only after the service has exited, while nothing is still writing
  // there.
  await new Promise((resolve) => child.once('exit', resolve));
  await rm(dataDir, { recursive: true, force: true });
}

import assert from 'node:assert/strict';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import { startService, type RunningService } from '../src/service.ts';
import type { DeviceRecord } from '../src/storage/registryStore.ts';

/** A valid body; members can be replaced by anything, to build refused ones. */
export function validDevice(
  overrides: Record<string, unknown> = {},
): Record<string, unknown> & DeviceRecord {
  return {
    device: 'Pixel 8',
    os: '14',
    device_id: 'a1b2c3d4e5f60718',
    platform: 'android',
    date: '2024-03-05 14:07:09',
    ...overrides,
  } as Record<string, unknown> & DeviceRecord;
}

/** Collects the service's JSON log lines as text. */
export function logSink() {
  const chunks: string[] = [];
  const stream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      chunks.push(chunk.toString());
      done();
    },
  });
  return { stream, text: () => chunks.join('') };
}

export interface TempDir {
  dir: string;
  remove(): Promise<void>;
}

export async function tempDataDir(): Promise<TempDir> {
  const dir = await mkdtemp(path.join(tmpdir(), 'velmora-registry-'));
  return { dir, remove: () => rm(dir, { recursive: true, force: true }) };
}

/** Writes the embedded store's settings file as an operator would, one document per line. */
export async function writeSettingsFile(
  dir: string,
  documents: Record<string, unknown>[],
): Promise<void> {
  const lines = documents.map((doc, index) => JSON.stringify({ _id: `s${index}`, ...doc }));
  await writeFile(path.join(dir, 'settings.db'), `${lines.join('\n')}\n`);
}

/** The device documents on disk (read after the service closed and compacted its file). */
export async function storedDevices(dir: string): Promise<Record<string, unknown>[]> {
  const text = await readFile(path.join(dir, 'users.db'), 'utf8').catch(() => '');
  return text
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as Record<string, unknown>)
    .filter((doc) => !('$$indexCreated' in doc) && !('$$deleted' in doc));
}

/** The service on a free loopback port with its own settings; extra env wins. */
export async function startTestService(
  env: Record<string, string> = {},
  logStream: NodeJS.WritableStream = logSink().stream,
): Promise<RunningService> {
  return startService({
    env: { PORT: '0', REGISTRY_HOST: '127.0.0.1', LOG_LEVEL: 'info', ...env },
    logStream,
  });
}

/** Runs `body` against a service started for it, and closes the service whatever happens. */
export async function withService<T>(
  env: Record<string, string>,
  body: (service: RunningService) => Promise<T>,
  logStream?: NodeJS.WritableStream,
): Promise<T> {
  const service = await startTestService(env, logStream);
  try {
    return await body(service);
  } finally {
    await service.close();
  }
}

/** The error a start that must fail fails with; a service that started anyway is closed. */
export async function refusedStart(
  env: Record<string, string>,
  logStream?: NodeJS.WritableStream,
): Promise<Error> {
  let service: RunningService;
  try {
    service = await startTestService(env, logStream);
  } catch (error) {
    return error as Error;
  }
  await service.close();
  throw new assert.AssertionError({ message: 'the service started' });
}

export function post(
  origin: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<Response> {
  return fetch(`${origin}/v1/devices`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof body === 'string' || body instanceof Uint8Array ? body : JSON.stringify(body),
  });
}

import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import nedb from '@seald-io/nedb';
import { backUpDataFile, countUnreadableLines, fileFlusher } from './dataFiles.ts';
import type { DeviceRecord, RegistryStore, StoreLog } from './registryStore.ts';

// The package is CommonJS whose types describe an ES default export: the module is the class.
const Datastore = nedb as unknown as typeof nedb.default;

/** A data file the store would not open; the message names the file and why, never a value. */
export class DataFileError extends Error {
  override name = 'DataFileError';
}

function causeOf(error: unknown, unreadable: number, lines: number): string {
  const { code, errorType, corruptItems } = (error ?? {}) as Record<string, unknown>;
  if (typeof corruptItems === 'number') {
    return `${unreadable} of ${lines} lines cannot be read, more than the store accepts at start`;
  }
  // The store's own message quotes the clashing value: name the rule instead.
  if (errorType === 'uniqueViolated') return 'two documents have the same device_id';
  if (typeof code === 'string') return `${code} (${(error as Error).message})`;
  return (error as Error | null)?.name ?? 'Error';
}

/**
 * Backs up a data file, counts the lines the store will drop (warning with the count), then
 * loads it; a refusal names the file and its cause.
 */
async function openDataFile<T extends Record<string, unknown>>(
  file: string,
  log: StoreLog,
  prepare: (store: InstanceType<typeof Datastore<T>>) => Promise<void> = async () => undefined,
) {
  const backup = await backUpDataFile(file);
  const { lines, unreadable } = await countUnreadableLines(file);
  if (unreadable > 0) {
    log.warn(
      { file, unreadableLines: unreadable, lines, backup },
      'data file has lines the store cannot read',
    );
  }
  const store = new Datastore<T>({ filename: file });
  try {
    await store.loadDatabaseAsync();
    await prepare(store);
  } catch (error) {
    throw new DataFileError(
      `The embedded store refused ${file}: ${causeOf(error, unreadable, lines)}` +
        (backup ? `; its copy before the start is ${backup}` : ''),
    );
  }
  return store;
}

/**
 * The store for a machine with nothing else installed: two files under the data folder, in the
 * embedded store's line-per-document format. The settings file is read when the service starts.
 * A record is answered only once its line is on the disk.
 */
export async function openEmbeddedStore(dataDir: string, log: StoreLog): Promise<RegistryStore> {
  await mkdir(dataDir, { recursive: true });
  const usersFile = path.join(dataDir, 'users.db');
  // Both files are opened to the end, so a refusal of one leaves nothing writing to the other.
  const [users, settings] = await Promise.allSettled([
    openDataFile<DeviceRecord & Record<string, unknown>>(usersFile, log, (store) =>
      store.ensureIndexAsync({ fieldName: 'device_id', unique: true }),
    ),
    openDataFile(path.join(dataDir, 'settings.db'), log),
  ] as const);
  if (users.status === 'rejected') throw users.reason;
  if (settings.status === 'rejected') throw settings.reason;
  const flushUsers = fileFlusher(usersFile);

  return {
    kind: 'embedded',
    async recordDevice(record) {
      try {
        await users.value.insertAsync({ ...record });
      } catch (error) {
        if ((error as { errorType?: unknown } | null)?.errorType === 'uniqueViolated') {
          return 'exists';
        }
        throw error;
      }
      await flushUsers();
      return 'created';
    },
    async readSettings() {
      return (await settings.value.findOneAsync({ id: 1 }, { _id: 0 })) ?? null;
    },
    async close() {
      await Promise.all([
        users.value.compactDatafileAsync(),
        settings.value.compactDatafileAsync(),
      ]);
    },
  };
}

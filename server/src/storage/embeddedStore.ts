import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import nedb from '@seald-io/nedb';
import type { DeviceRecord, RegistryStore } from './registryStore.ts';

// The package is CommonJS whose types describe an ES default export: the module is the class.
const Datastore = nedb as unknown as typeof nedb.default;

/**
 * The store for a machine with nothing else installed: two files under the data folder, in the
 * embedded store's line-per-document format. The settings file is read when the service starts.
 */
export async function openEmbeddedStore(dataDir: string): Promise<RegistryStore> {
  await mkdir(dataDir, { recursive: true });
  const users = new Datastore<DeviceRecord>({ filename: path.join(dataDir, 'users.db') });
  const settings = new Datastore({ filename: path.join(dataDir, 'settings.db') });
  await Promise.all([users.loadDatabaseAsync(), settings.loadDatabaseAsync()]);
  await users.ensureIndexAsync({ fieldName: 'device_id', unique: true });

  return {
    kind: 'embedded',
    async recordDevice(record) {
      try {
        await users.insertAsync({ ...record });
        return 'created';
      } catch (error) {
        if ((error as { errorType?: unknown } | null)?.errorType === 'uniqueViolated') {
          return 'exists';
        }
        throw error;
      }
    },
    async readSettings() {
      return (await settings.findOneAsync({ id: 1 }, { _id: 0 })) ?? null;
    },
    async close() {
      await Promise.all([users.compactDatafileAsync(), settings.compactDatafileAsync()]);
    },
  };
}

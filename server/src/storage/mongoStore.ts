import { MongoClient, type MongoClientOptions } from 'mongodb';
import type { DeviceRecord, RegistryStore } from './registryStore.ts';

const DUPLICATE_KEY = 11000;

export interface MongoStoreOptions {
  databaseName?: string;
  clientOptions?: MongoClientOptions;
}

/**
 * The app's existing cloud database: collections "users" and "settings", documents unchanged.
 * The unique index is what makes one document per device hold under any concurrency; without
 * it the service refuses to start.
 */
export async function openMongoStore(
  uri: string,
  { databaseName = 'velmora', clientOptions = {} }: MongoStoreOptions = {},
): Promise<RegistryStore> {
  const client = new MongoClient(uri, {
    appName: 'velmora-registry',
    ...clientOptions,
  });
  try {
    await client.connect();
    const db = client.db(databaseName);
    const users = db.collection<DeviceRecord>('users');
    const settings = db.collection('settings');
    await users.createIndex({ device_id: 1 }, { unique: true, name: 'device_id_unique' });

    return {
      kind: 'mongodb',
      async recordDevice(record) {
        try {
          // A copy: the driver adds "_id" to the document it is given.
          await users.insertOne({ ...record });
          return 'created';
        } catch (error) {
          if ((error as { code?: unknown } | null)?.code === DUPLICATE_KEY) return 'exists';
          throw error;
        }
      },
      async readSettings() {
        return settings.findOne({ id: 1 }, { projection: { _id: 0 } });
      },
      async close() {
        await client.close();
      },
    };
  } catch (error) {
    await client.close().catch(() => undefined);
    throw error;
  }
}

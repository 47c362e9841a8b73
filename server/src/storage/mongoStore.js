import { MongoClient } from 'mongodb';

const DUPLICATE_KEY = 11000;

/**
 * The app's existing cloud database: collections "users" and "settings", documents unchanged.
 * The unique index is what makes one document per device hold under any concurrency; without
 * it the service refuses to start.
 *
 * @param {string} uri
 * @param {{ databaseName?: string, clientOptions?: import('mongodb').MongoClientOptions }} [options]
 * @returns {Promise<import('./registryStore.js').RegistryStore>}
 */
export async function openMongoStore(uri, { databaseName = 'velmora', clientOptions = {} } = {}) {
  const client = new MongoClient(uri, {
    appName: 'velmora-registry',
    ...clientOptions,
  });
  try {
    await client.connect();
    const db = client.db(databaseName);
    const users = db.collection('users');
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
          if (error?.code === DUPLICATE_KEY) return 'exists';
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

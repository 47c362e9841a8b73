import { MongoClient, type MongoClientOptions } from 'mongodb';
import { StoreUnavailableError, type DeviceRecord, type RegistryStore } from './registryStore.ts';

const DUPLICATE_KEY = 11000;
/** Under the app's own 20 s request timeout, so the app hears 503 rather than nothing. */
export const DEFAULT_DEADLINE_MS = 5000;

export interface MongoStoreOptions {
  databaseName?: string;
  /** The longest any one operation may take, the server's work and the wait for it together. */
  deadlineMs?: number;
  clientOptions?: MongoClientOptions;
}

const UNAVAILABLE = /Timeout|Network|ServerSelection|PoolCleared|NotConnected|ServerClosed/;

/** Fails with StoreUnavailableError once `ms` pass, whether or not the driver gave up too. */
async function withinDeadline<T>(ms: number, work: () => Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new StoreUnavailableError('DeadlineExceeded')), ms);
  });
  const attempt = work();
  // The attempt may still end after the deadline: its outcome then goes nowhere.
  attempt.catch(() => undefined);
  try {
    return await Promise.race([attempt, deadline]);
  } catch (error) {
    const name = (error as Error | null)?.name ?? '';
    if (!(error instanceof StoreUnavailableError) && UNAVAILABLE.test(name)) {
      throw new StoreUnavailableError(name);
    }
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The app's existing cloud database: collections "users" and "settings", documents unchanged.
 * The unique index is what makes one document per device hold under any concurrency; without
 * it the service refuses to start. Every operation has a deadline: the server stops its work
 * at `maxTimeMS`, and a database that does not answer at all fails the request at the same time.
 */
export async function openMongoStore(
  uri: string,
  {
    databaseName = 'velmora',
    deadlineMs = DEFAULT_DEADLINE_MS,
    clientOptions = {},
  }: MongoStoreOptions = {},
): Promise<RegistryStore> {
  const client = new MongoClient(uri, {
    appName: 'velmora-registry',
    serverSelectionTimeoutMS: deadlineMs,
    connectTimeoutMS: deadlineMs,
    // A connection silent for this long is dropped, so a stalled server frees its sockets.
    socketTimeoutMS: deadlineMs * 3,
    ...clientOptions,
  });
  try {
    await client.connect();
    const db = client.db(databaseName);
    const users = db.collection<DeviceRecord>('users');
    const settings = db.collection('settings');
    await withinDeadline(deadlineMs, () =>
      users.createIndex(
        { device_id: 1 },
        { unique: true, name: 'device_id_unique', maxTimeMS: deadlineMs },
      ),
    );

    return {
      kind: 'mongodb',
      async recordDevice(record) {
        try {
          // A copy: the driver adds "_id" to the document it is given.
          await withinDeadline(deadlineMs, () =>
            users.insertOne({ ...record }, { maxTimeMS: deadlineMs }),
          );
          return 'created';
        } catch (error) {
          if ((error as { code?: unknown } | null)?.code === DUPLICATE_KEY) return 'exists';
          throw error;
        }
      },
      async readSettings() {
        return withinDeadline(deadlineMs, () =>
          settings.findOne({ id: 1 }, { projection: { _id: 0 }, maxTimeMS: deadlineMs }),
        );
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

import type { RegistryConfig } from '../config.ts';
import { openEmbeddedStore } from './embeddedStore.ts';
import { openMongoStore } from './mongoStore.ts';

export interface DeviceRecord {
  device: string;
  os: string;
  device_id: string;
  platform: string;
  date: string;
}

export type RecordOutcome = 'created' | 'exists';

/** Where a store reports what an operator must see. */
export interface StoreLog {
  warn(fields: Record<string, unknown>, message: string): void;
}

/** The database did not answer within its deadline: the request fails fast with 503. */
export class StoreUnavailableError extends Error {
  override name = 'StoreUnavailableError';
  readonly statusCode = 503;
  /** The driver's error name, for the log (never its message). */
  readonly causeName: string;

  constructor(causeName: string) {
    super('The database did not answer in time');
    this.causeName = causeName;
  }
}

/** What the routes need from a store; both stores below implement it. */
export interface RegistryStore {
  readonly kind: 'embedded' | 'mongodb';
  /** Inserts the record once per "device_id"; a second insert of the same id changes nothing. */
  recordDevice(record: DeviceRecord): Promise<RecordOutcome>;
  /** The fields of the "settings" document whose "id" is 1, without the store's own key. */
  readSettings(): Promise<Record<string, unknown> | null>;
  close(): Promise<void>;
}

/** MongoDB when a connection string is set, the on-disk embedded store otherwise. */
export function openStore(config: RegistryConfig, log: StoreLog): Promise<RegistryStore> {
  return config.mongodbUri
    ? openMongoStore(config.mongodbUri, {
        databaseName: config.mongodbDatabase,
        deadlineMs: config.databaseTimeoutMs,
      })
    : openEmbeddedStore(config.dataDir, log);
}

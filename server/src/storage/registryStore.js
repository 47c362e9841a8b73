/**
 * What the routes need from a store; both stores below implement it.
 *
 * @typedef {{ device: string, os: string, device_id: string, platform: string, date: string }} DeviceRecord
 *
 * @typedef {object} RegistryStore
 * @property {'embedded' | 'mongodb'} kind
 * @property {(record: DeviceRecord) => Promise<'created' | 'exists'>} recordDevice
 *   Inserts the record once per "device_id"; a second insert of the same id changes nothing.
 * @property {() => Promise<Record<string, unknown> | null>} readSettings
 *   The fields of the "settings" document whose "id" is 1, without the store's own key.
 * @property {() => Promise<void>} close
 */

import { openEmbeddedStore } from './embeddedStore.js';
import { openMongoStore } from './mongoStore.js';

/** MongoDB when a connection string is set, the on-disk embedded store otherwise. */
export function openStore(config) {
  return config.mongodbUri
    ? openMongoStore(config.mongodbUri, { databaseName: config.mongodbDatabase })
    : openEmbeddedStore(config.dataDir);
}

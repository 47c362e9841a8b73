/**
 * The cloud record of this installation and the remote settings, through our companion service:
 * the database's connection string stays on that server. Every operation catches its own
 * failures and only logs them.
 */
import { config } from '@/config';
import { DateFormatHelper } from '@/core/utils/dateFormatHelper';
import { debugLog } from '@/utils/debugLog';
import { parseJson } from '@/json/parseJson';
import { RemoteAppSettings } from '@/model/RemoteAppSettings';

import { DeviceInfoService, errorText } from './deviceInfoService';

const WEB_ORIGIN = /^https?:\/\/[^/?#\s]+$/;

/** The service's address, once `connect` has accepted it. */
interface RegistryConnection {
  readonly origin: string;
  readonly timeoutMs: number;
}

async function request(
  connection: RegistryConnection,
  path: string,
  init: RequestInit = {},
): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), connection.timeoutMs);
  try {
    return await fetch(`${connection.origin}${path}`, { ...init, signal: controller.signal });
  } finally {
    clearTimeout(timer);
  }
}

export class MongoDatabase {
  /** Absent until `connect` has succeeded, and for the whole run when it failed. */
  static db: RegistryConnection | null = null;

  private constructor() {}

  static async connect(origin: string = config.registryOrigin): Promise<void> {
    try {
      if (!origin) throw new Error('No registry origin is set');
      // Checked by hand: React Native's URL does not validate what it is given.
      if (!WEB_ORIGIN.test(origin)) throw new Error('The registry origin is not a web origin');
      MongoDatabase.db = { origin, timeoutMs: config.requestTimeoutMs };
    } catch (error) {
      MongoDatabase.db = null;
      debugLog(errorText(error));
    }
  }

  /** Records this installation once; the service answers 201 for a new one, 200 for a known one. */
  static async initUserData(): Promise<void> {
    try {
      const connection = MongoDatabase.requireConnection();
      const device = await DeviceInfoService.getDeviceInfo();
      const response = await request(connection, '/v1/devices', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          device: device.model.slice(0, 100),
          os: device.osVersion.slice(0, 50),
          device_id: device.id,
          platform: device.platform,
          date: DateFormatHelper.databaseFormat.format(new Date()),
        }),
      });
      // Read to the end, so the connection is free for the next request.
      await response.text();
      if (response.status === 201) debugLog('User not exist');
      else if (response.status === 200) debugLog('User exist');
      else throw new Error(`Failed to record the device (status ${response.status})`);
    } catch (error) {
      debugLog(errorText(error));
    }
  }

  /** The settings document with "id" 1, or null when there is none or it does not read. */
  static async getRemoteAppSettings(): Promise<RemoteAppSettings | null> {
    try {
      const connection = MongoDatabase.requireConnection();
      const response = await request(connection, '/v1/settings');
      const text = await response.text();
      if (response.status === 404) throw new Error('No remote settings document');
      if (!response.ok)
        throw new Error(`Failed to load remote settings (status ${response.status})`);
      return RemoteAppSettings.fromMap(parseJson(text));
    } catch (error) {
      debugLog(`getRemoteAppSettings error: ${String(error)}`);
      debugLog(errorText(error));
      return null;
    }
  }

  static resetForTests(): void {
    MongoDatabase.db = null;
  }

  private static requireConnection(): RegistryConnection {
    if (MongoDatabase.db === null) throw new Error('Not connected to the registry');
    return MongoDatabase.db;
  }
}

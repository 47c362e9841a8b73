import { readDeviceIdentity, type DeviceIdentity } from '@/core/platform/deviceIdentity';
import { debugLog } from '@/utils/debugLog';

/** The installation's identity, shared by the push login and the cloud record. */
export class DeviceInfoService {
  private constructor() {}

  /** Fails when the platform cannot say who this installation is. */
  static getDeviceInfo(): Promise<DeviceIdentity> {
    return readDeviceIdentity();
  }

  /** The installation id, or null (logged) when it cannot be read. */
  static async getDeviceId(): Promise<string | null> {
    try {
      return (await readDeviceIdentity()).id;
    } catch (error) {
      debugLog(errorText(error));
      return null;
    }
  }
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

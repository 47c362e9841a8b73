import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

export type DevicePlatform = 'android' | 'ios' | 'web';

/** What identifies this installation to the push service and the cloud record. */
export interface DeviceIdentity {
  /** Per install: the Android id (per app signing key, user and device), the iOS vendor id. */
  readonly id: string;
  readonly model: string;
  readonly osVersion: string;
  readonly platform: DevicePlatform;
}

async function installationId(): Promise<string> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  if (Platform.OS === 'ios') {
    // Nothing until the device is first unlocked after a restart.
    const vendorId = await Application.getIosIdForVendorAsync();
    if (!vendorId) throw new Error('The vendor id is not available yet');
    return vendorId;
  }
  throw new Error(`No installation id on ${Platform.OS}`);
}

export async function readDeviceIdentity(): Promise<DeviceIdentity> {
  return {
    id: await installationId(),
    model: Device.modelName ?? 'unknown',
    osVersion: Device.osVersion ?? '',
    platform: Platform.OS === 'ios' ? 'ios' : 'android',
  };
}

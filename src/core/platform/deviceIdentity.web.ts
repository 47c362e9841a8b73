/*
 * Builds the device identity in a browser, which offers no installation id: the first read makes a
 * random UUID and stores it, and later reads return the stored one.
 */
import { PreferenceStore } from '@/core/services/preferenceStore';

import type { DeviceIdentity } from './deviceIdentity';

export type { DeviceIdentity, DevicePlatform } from './deviceIdentity';

/** The browser's installation id lives in the app's own store (localStorage). */
export const WEB_DEVICE_ID_KEY = 'webDeviceId';

function randomUuid(): string {
  // getRandomValues exists outside secure contexts too, where randomUUID does not.
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  // Keeps the low four bits and sets the high ones to 0100, for version 4: 0xab becomes 0x4b.
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  // Sets the top two bits to 10, the variant: 0xff becomes 0xbf.
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  // Without the padding a byte such as 5 would give one digit and shift the slices below.
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

function browserPlatform(): string {
  const nav = globalThis.navigator as
    (Navigator & { userAgentData?: { platform?: string } }) | undefined;
  // With `||` an empty string also falls through to the next source.
  return (nav?.userAgentData?.platform || nav?.platform || '').slice(0, 50);
}

export async function readDeviceIdentity(): Promise<DeviceIdentity> {
  const store = await PreferenceStore.instance();
  let id = store.getString(WEB_DEVICE_ID_KEY);
  if (id === null) {
    id = randomUuid();
    await store.setString(WEB_DEVICE_ID_KEY, id);
  }
  return { id, model: 'browser', osVersion: browserPlatform(), platform: 'web' };
}

/*
 * Runs the native identity reader against mocked Expo modules, with `Platform.OS` replaced in each
 * test so that both the Android and the iOS branch are taken on one machine.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { readDeviceIdentity } from './deviceIdentity';

jest.mock('expo-application', () => ({
  getAndroidId: jest.fn(() => '9774d56d682e549c'),
  getIosIdForVendorAsync: jest.fn(() => Promise.resolve('68753A44-4D6F-1226-9C60-0050E4C00067')),
}));
jest.mock('expo-device', () => ({ modelName: 'Pixel 8', osVersion: '14' }));

// Also puts the replaced `Platform.OS` back, so one test's platform does not leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('the installation id', () => {
  it('is the Android id on Android', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(await readDeviceIdentity()).toEqual({
      id: '9774d56d682e549c',
      model: 'Pixel 8',
      osVersion: '14',
      platform: 'android',
    });
  });

  it('is the vendor id on iOS, and fails while there is none', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    expect(await readDeviceIdentity()).toMatchObject({
      id: '68753A44-4D6F-1226-9C60-0050E4C00067',
      platform: 'ios',
    });
    // Null is queued for a single call; the read above has already used the default id, so only
    // the next one must reject.
    jest.mocked(Application.getIosIdForVendorAsync).mockResolvedValueOnce(null);
    await expect(readDeviceIdentity()).rejects.toThrow('The vendor id is not available yet');
  });
});

/*
 * Checks that the browser's installation id is a well-formed random UUID that outlives a store
 * reset, and that emptied storage leads to a new one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PreferenceStore } from '@/core/services/preferenceStore';

import { readDeviceIdentity as readWebIdentity, WEB_DEVICE_ID_KEY } from './deviceIdentity.web';

/**
 * The third group must start with 4 (the version) and the fourth with 8, 9, a or b (the variant).
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

beforeEach(async () => {
  await PreferenceStore.resetForTests();
  await AsyncStorage.clear();
});

describe('the installation id in a browser', () => {
  it('is a random UUID on the web, kept in the store across starts', async () => {
    const first = await readWebIdentity();
    expect(first.id).toMatch(UUID_V4);
    expect(first.platform).toBe('web');
    // AsyncStorage is not cleared here, unlike in the next test, so the second read must find the
    // first id again.
    await PreferenceStore.resetForTests();
    expect((await readWebIdentity()).id).toBe(first.id);
    expect((await PreferenceStore.instance()).getString(WEB_DEVICE_ID_KEY)).toBe(first.id);
  });

  it('differs between two browsers', async () => {
    const first = await readWebIdentity();
    await PreferenceStore.resetForTests();
    await AsyncStorage.clear();
    expect((await readWebIdentity()).id).not.toBe(first.id);
  });
});

/*
 * Drives OnesignalService through a push library whose calls are recorded and whose events the
 * tests emit themselves. The first group follows initialize from its synchronous library calls
 * through login to the permission answer; the second registers the two listeners, emits events and
 * reads the stored notices back through LocalStorage. Storage, listeners and recorded calls are
 * shared state, cleared before each test. Login and storing run detached from their callers, so
 * the tests wait with settled before checking them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as library from 'react-native-onesignal';

import { readDeviceIdentity } from '@/core/platform/deviceIdentity';
import { captureDebugLog } from '@/utils/debugLog';

import { LocalStorage } from './localStorage';
import { OnesignalService } from './onesignalService';
import { PreferenceStore } from './preferenceStore';

jest.mock('@/core/platform/deviceIdentity', () => ({ readDeviceIdentity: jest.fn() }));

const { OneSignal } = library;
const emit = (library as unknown as { emit: (event: string, payload: unknown) => void }).emit;
const resetListeners = (library as unknown as { resetListeners: () => void }).resetListeners;
const identity = jest.mocked(readDeviceIdentity);
const APP_ID = '5f0c1c3e-2b9a-4f7e-8d6c-1a2b3c4d5e6f';

function foregroundEvent(notice: { notificationId: string; title?: string; body: string }) {
  return { notification: notice, getNotification: () => notice, preventDefault: jest.fn() };
}

/**
 * Listeners return nothing that could be awaited, so this gives pending promise chains five turns
 * of the event loop to finish. A longer chain of asynchronous steps in login or storing could need
 * more.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

let log: ReturnType<typeof captureDebugLog>;

// Listeners have to go before each test, since the second group registers its pair again every
// time and leftovers would handle the same event twice. Mock calls are cleared after the storage,
// so the cleanup itself is not counted.
beforeEach(async () => {
  await PreferenceStore.resetForTests();
  await AsyncStorage.clear();
  jest.clearAllMocks();
  resetListeners();
  identity.mockResolvedValue({
    id: 'install-1',
    model: 'Pixel 8',
    osVersion: '14',
    platform: 'android',
  });
  log = captureDebugLog();
});
afterEach(() => log.restore());

describe('starting push', () => {
  it('sets the log level to none, initialises, logs in with the installation id, asks once', async () => {
    let answer!: (granted: boolean) => void;
    jest
      .mocked(OneSignal.Notifications.requestPermission)
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    let done = false;
    const started = OnesignalService.initialize(APP_ID).then(() => (done = true));

    // Everything before the permission answer happens in the call itself.
    expect(OneSignal.Debug.setLogLevel).toHaveBeenCalledWith(0);
    expect(OneSignal.initialize).toHaveBeenCalledWith(APP_ID);
    expect(OneSignal.Notifications.requestPermission).toHaveBeenCalledWith(true);
    await settled();
    expect(OneSignal.login).toHaveBeenCalledWith('install-1');
    // Login has gone through by now, yet initialize is still pending, because it waits for the
    // permission answer. A refusal, false, completes it as well.
    expect(done).toBe(false);
    answer(false);
    await started;
    expect(done).toBe(true);
  });

  it('makes no login when the installation id cannot be read, and logs why', async () => {
    identity.mockRejectedValue(new Error('The vendor id is not available yet'));
    await OnesignalService.initialize(APP_ID);
    await settled();
    expect(OneSignal.initialize).toHaveBeenCalled();
    expect(OneSignal.login).not.toHaveBeenCalled();
    expect(log.lines).toContain('The vendor id is not available yet');
  });

  it('stays off without an application id: no library call, no listener', async () => {
    // The empty string is passed explicitly because a default parameter replaces only undefined;
    // leaving it out would use the configured id.
    await OnesignalService.initialize('');
    OnesignalService.onReceived('');
    OnesignalService.onOpened('');
    expect(OneSignal.Debug.setLogLevel).not.toHaveBeenCalled();
    expect(OneSignal.initialize).not.toHaveBeenCalled();
    expect(OneSignal.Notifications.requestPermission).not.toHaveBeenCalled();
    expect(OneSignal.Notifications.addEventListener).not.toHaveBeenCalled();
  });
});

describe('keeping notices', () => {
  beforeEach(() => {
    OnesignalService.onReceived(APP_ID);
    OnesignalService.onOpened(APP_ID);
  });

  it('stores a notice shown in front as unread, logs it and lets it show', async () => {
    const event = foregroundEvent({ notificationId: 'n-1', title: 'New season', body: 'Out now' });
    emit('foregroundWillDisplay', event);
    await settled();
    expect(event.preventDefault).not.toHaveBeenCalled();
    // JSON.stringify leaves out function members, so the expected line holds just the
    // notification, without getNotification and preventDefault.
    expect(log.lines).toContain(`received notification: ${JSON.stringify(event)}`);
    const [notice, ...rest] = await LocalStorage.getNotifications();
    expect(rest).toEqual([]);
    expect([notice.id, notice.title, notice.body, notice.isRead]).toEqual([
      'n-1',
      'New season',
      'Out now',
      false,
    ]);
  });

  it('stores a notice the user opens from the background', async () => {
    emit('click', { notification: { notificationId: 'n-2', title: 'Tonight', body: 'Watch' } });
    await settled();
    expect((await LocalStorage.getNotifications()).map((notice) => notice.id)).toEqual(['n-2']);
  });

  it('stores a notice once when it is shown in front and then opened', async () => {
    const notice = { notificationId: 'n-3', title: 'Once', body: 'Only once' };
    // The first two events come with no wait between them, so the second store begins while the
    // first may still be running; the last click comes after both have settled. The shared id n-3
    // must yield one entry in either case.
    emit('foregroundWillDisplay', foregroundEvent(notice));
    emit('click', { notification: notice });
    await settled();
    emit('click', { notification: notice });
    await settled();
    expect((await LocalStorage.getNotifications()).map((stored) => stored.id)).toEqual(['n-3']);
  });

  it.each([
    ['no title', { notificationId: 'n-4', body: 'Body only' }, ['', 'Body only']],
    ['an empty title', { notificationId: 'n-5', title: '', body: 'Body' }, ['', 'Body']],
  ])('stores a notice with %s when its body is there', async (_name, notice, stored) => {
    emit('foregroundWillDisplay', foregroundEvent(notice));
    await settled();
    const [first] = await LocalStorage.getNotifications();
    expect([first.title, first.body]).toEqual(stored);
  });

  it('does not store a notice without a body', async () => {
    // One body is empty, the other two blanks. Both trim to nothing, so storeNotice returns before
    // LocalStorage is reached, whichever listener calls it.
    emit('foregroundWillDisplay', foregroundEvent({ notificationId: 'n-6', title: 'T', body: '' }));
    emit('click', { notification: { notificationId: 'n-7', title: 'T', body: '  ' } });
    await settled();
    expect(await LocalStorage.getNotifications()).toEqual([]);
  });
});

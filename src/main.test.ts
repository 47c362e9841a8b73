/*
 * Runs the real start-up function against push and remote settings mocks whose promises never
 * settle. If main waited for either one, the steps after it would still be undone when main
 * returns. The two tests share one loaded module with its started flag and mock call counts, so
 * they depend on running in this order.
 */
import { OnesignalService } from '@/core/services/onesignalService';
import { initRemoteSettings } from '@/core/services/remoteSettings';
import { ApiService } from '@/core/services/apiService';
import { locator } from '@/locator';

import { main } from './main';

jest.mock('@/core/services/onesignalService', () => ({
  OnesignalService: {
    // Neither the permission answer nor the registry ever comes.
    initialize: jest.fn(() => new Promise(() => {})),
    onReceived: jest.fn(),
    onOpened: jest.fn(),
  },
}));
jest.mock('@/core/services/remoteSettings', () => ({
  initRemoteSettings: jest.fn(() => new Promise(() => {})),
}));

describe('start-up', () => {
  it('starts push, both notice listeners and the remote settings, and waits for none of them', () => {
    main();
    expect(OnesignalService.initialize).toHaveBeenCalledTimes(1);
    expect(OnesignalService.onReceived).toHaveBeenCalledTimes(1);
    expect(OnesignalService.onOpened).toHaveBeenCalledTimes(1);
    expect(initRemoteSettings).toHaveBeenCalledTimes(1);
    // Registration is the last step of main, so this shows that it got past both pending promises.
    expect(locator.isRegistered(ApiService)).toBe(true);
  });

  it('runs once per process', () => {
    main();
    // Still 1, counted from the first test: the second call returned at the started flag.
    expect(OnesignalService.initialize).toHaveBeenCalledTimes(1);
    expect(initRemoteSettings).toHaveBeenCalledTimes(1);
  });
});

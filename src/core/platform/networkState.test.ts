/*
 * Runs the native watchNetwork over a mocked expo-network, where the test decides both the state
 * first fetched and the changes reported later. The listener must hear the fetched state first,
 * then each report as a plain boolean, until the stop is called.
 */
import { addNetworkStateListener, getNetworkStateAsync } from 'expo-network';

import type { watchNetwork as WatchNetwork } from './networkState';

// The setup stands in for the seam everywhere else; here it is the real one.
const { watchNetwork } = jest.requireActual<{ watchNetwork: typeof WatchNetwork }>(
  './networkState',
);

jest.mock('expo-network', () => ({
  addNetworkStateListener: jest.fn(),
  getNetworkStateAsync: jest.fn(),
}));

const addListener = addNetworkStateListener as jest.Mock;
const getState = getNetworkStateAsync as jest.Mock;

describe('the network seam on a device', () => {
  // The callback watchNetwork registered last; calling it plays a change reported by the system.
  let report: (state: object) => void;
  const remove = jest.fn();

  beforeEach(() => {
    remove.mockClear();
    addListener.mockImplementation((listener: (state: object) => void) => {
      report = listener;
      return { remove };
    });
  });

  // Unknown reachability (null) gives true; only a plain false in either field gives false.
  it.each([
    ['connected and reachable', { isConnected: true, isInternetReachable: true }, true],
    [
      'connected, reachability not known yet',
      { isConnected: true, isInternetReachable: null },
      true,
    ],
    [
      'connected but the internet unreachable',
      { isConnected: true, isInternetReachable: false },
      false,
    ],
    ['not connected', { isConnected: false, isInternetReachable: false }, false],
  ])('tells the present state first: %s', async (_name, state, online) => {
    getState.mockResolvedValue(state);
    const heard: boolean[] = [];
    watchNetwork((value) => heard.push(value));
    await Promise.resolve();
    await Promise.resolve();
    expect(heard).toEqual([online]);
  });

  it('tells every change, and nothing once stopped', async () => {
    getState.mockResolvedValue({ isConnected: true, isInternetReachable: true });
    const heard: boolean[] = [];
    const stop = watchNetwork((value) => heard.push(value));
    // Lets the fetched state arrive before the reports. Without this wait, heard would be [false,
    // true]: the fetched state would come after the stop and be dropped.
    await Promise.resolve();
    report({ isConnected: false, isInternetReachable: false });
    report({ isConnected: true, isInternetReachable: true });
    stop();
    // The mocked remove detaches nothing, so this still reaches the callback; the stopped flag is
    // what keeps it silent.
    report({ isConnected: false, isInternetReachable: false });
    expect(heard).toEqual([true, false, true]);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

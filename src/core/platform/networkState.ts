/** Whether the device has a network, from the system's own report. */
import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

/** Told true when the device has a network, false when it has none. */
export type NetworkListener = (online: boolean) => void;

// Reachability unknown (null) counts as online: only a plain "no" is offline.
const isOnline = (state: NetworkState | undefined) =>
  state?.isConnected !== false && state?.isInternetReachable !== false;

/** Tells the listener the present state once known, then every change; returns the stop. */
export function watchNetwork(listener: NetworkListener): () => void {
  let stopped = false;
  const subscription = addNetworkStateListener((state) => {
    if (!stopped) listener(isOnline(state));
  });
  getNetworkStateAsync().then(
    (state) => {
      if (!stopped) listener(isOnline(state));
    },
    () => undefined,
  );
  return () => {
    stopped = true;
    subscription?.remove?.();
  };
}

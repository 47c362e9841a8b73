/** Whether the browser has a network: `navigator.onLine` and its online and offline events. */

/** Told true when the device has a network, false when it has none. */
export type NetworkListener = (online: boolean) => void;

/** Tells the listener the present state at once, then every change; returns the stop. */
export function watchNetwork(listener: NetworkListener): () => void {
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return () => undefined;
  const online = () => listener(true);
  const offline = () => listener(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  listener(navigator.onLine !== false);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}

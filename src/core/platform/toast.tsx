import { useEffect, useState } from 'react';
import type { ToastShowParams } from 'react-native-toast-message';

import { fireAndForget, reportUncaught } from '@/utils/fireAndForget';

/** Above the bottom edge, and above the keyboard when it is open. */
export const TOAST_BOTTOM_OFFSET = 50;
export const NOTICE_DURATION_MS = 2500;

type HostModule = typeof import('./toastHost');

// Notices come after the first screen, so their library stays out of the start bundle. Every
// notice goes through here: a second way in would put the library back in the start path.
let host: HostModule | undefined;
let loading: Promise<HostModule> | undefined;
const arrivals = new Set<(loaded: HostModule) => void>();

/**
 * The host's chunk; once it has arrived, notices show at once. A failed fetch is forgotten, so
 * the next notice asks again.
 */
export function loadNoticeHost(): Promise<HostModule> {
  loading ??= import('./toastHost').then(
    (loaded) => {
      host = loaded;
      for (const arrived of arrivals) arrived(loaded);
      return loaded;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The root's notice host; its code arrives in a chunk of its own. Until it has, nothing is drawn;
 * if it cannot be fetched the app goes on without notices until the next one asks again.
 */
export function ToastHost() {
  const [loaded, setLoaded] = useState(host);
  useEffect(() => {
    if (loaded !== undefined) return undefined;
    arrivals.add(setLoaded);
    loadNoticeHost().catch((error: unknown) => reportUncaught(error, 'notice host'));
    return () => void arrivals.delete(setLoaded);
  }, [loaded]);
  return loaded === undefined ? null : <loaded.ToastHost />;
}

/** Shows a notice of the root host's config (`info` or `undo`). */
export function showNotice(params: ToastShowParams): void {
  if (host !== undefined) host.show(params);
  else
    fireAndForget(
      loadNoticeHost().then((loaded) => loaded.show(params)),
      'notice',
    );
}

export function hideNotice(): void {
  if (host !== undefined) host.hide();
  else
    fireAndForget(
      loadNoticeHost().then((loaded) => loaded.hide()),
      'notice',
    );
}

/** A short notice at the bottom of the screen, in the accent colour (the root toast's config). */
export function showToast(message: string, durationMs: number = NOTICE_DURATION_MS): void {
  showNotice({
    type: 'info',
    text1: message,
    position: 'bottom',
    bottomOffset: TOAST_BOTTOM_OFFSET,
    keyboardOffset: TOAST_BOTTOM_OFFSET,
    visibilityTime: durationMs,
  });
}

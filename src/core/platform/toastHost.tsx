import { useEffect } from 'react';
import Toast, { type ToastShowParams } from 'react-native-toast-message';

import { accentToastConfig } from '@/theme/accentToastConfig';

// The notices' library, their looks and their host: one chunk, loaded after the start.

let hosts = 0;
/** The last notice asked for before any host had mounted; shown once one has. */
let pending: ToastShowParams | undefined;

export function show(params: ToastShowParams): void {
  if (hosts === 0) pending = params;
  Toast.show(params);
}

export function hide(): void {
  pending = undefined;
  Toast.hide();
}

/** The root's notice host, in the accent colour. */
export function ToastHost() {
  useEffect(() => {
    hosts += 1;
    // The library's own host has taken its ref by now: children commit first.
    const early = pending;
    pending = undefined;
    if (early !== undefined) Toast.show(early);
    return () => {
      hosts -= 1;
    };
  }, []);
  return <Toast config={accentToastConfig} />;
}

import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast, { type ToastShowParams } from 'react-native-toast-message';

import { accentToastConfig } from '@/theme/accentToastConfig';

import { noticeArea } from './noticeArea';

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

const coveredBottom = () => noticeArea.coveredBottom;

/**
 * The root's notice host, in the accent colour. It ends where the shell's bar begins: a notice
 * rests its offset above the bar and comes in from the bar's edge, clipped, never across the tabs.
 */
export function ToastHost() {
  const covered = useSyncExternalStore(noticeArea.subscribe, coveredBottom, coveredBottom);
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
  return (
    <View style={[styles.area, { bottom: covered }]} pointerEvents="box-none" testID="notice-area">
      <Toast config={accentToastConfig} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
});

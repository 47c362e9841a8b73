import { useIsFocused } from '@/core/navigation/expoRouter';
import { Suspense, lazy, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { listenForSheetClose } from './listenForSheetClose';
import type { SheetSlot } from './SheetSlot';
import { useSheetPath } from './useSheetPath';

// The sheet library and its gestures load when a sheet first opens, never at start.
const BottomSheetPanel = lazy(() => import('./BottomSheetPanel'));

/**
 * Shows the slot's sheet over the page it is placed on (it fills its parent). While the sheet is
 * open and the page is in front, Escape (web) or the back button (Android) closes it.
 */
export function SheetHost({ slot }: { slot: SheetSlot }) {
  useSyncExternalStore(slot.subscribe, slot.getVersion, slot.getVersion);
  const focused = useIsFocused();
  const [host] = useState(() => ({}));
  const request = slot.request;
  const shownHere = request !== null && slot.isShownBy(host, focused);
  const open = slot.isOpen && shownHere;
  const generation = slot.generation;
  const onClose = useCallback(() => slot.close(), [slot]);
  const onGone = useCallback(() => slot.dismissed(generation), [slot, generation]);

  // The address of the page the sheet is open over.
  const pathname = useSheetPath();

  useEffect(() => {
    if (!open || !focused) return;
    return listenForSheetClose(() => slot.close(), pathname);
  }, [open, focused, slot, pathname]);

  if (request === null || !shownHere) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="sheet-host">
      <Suspense fallback={null}>
        <BottomSheetPanel
          key={generation}
          request={request}
          closing={slot.isClosing}
          onClose={onClose}
          onGone={onGone}
        />
      </Suspense>
    </View>
  );
}

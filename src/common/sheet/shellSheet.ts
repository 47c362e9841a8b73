import { type OpenSheet, currentBottomSheet } from '@/core/navigation/currentBottomSheet';

import { type SheetRequest, SheetSlot } from './SheetSlot';

/** The sheets that open over the navigation shell; the shell shows them. */
export const shellSheet = new SheetSlot();

/**
 * Opens a sheet over the shell and records it as the open sheet, so the bottom bar and a change of
 * country close it. The record is cleared when that sheet goes, however it was closed.
 */
export function showOverShell(request: SheetRequest): void {
  const handle: OpenSheet = {
    close: () => {
      if (shellSheet.request === shown) shellSheet.close();
    },
  };
  const shown: SheetRequest = {
    ...request,
    onDismissed: () => {
      if (currentBottomSheet.get() === handle) currentBottomSheet.set(null);
      request.onDismissed?.();
    },
  };
  shellSheet.show(shown);
  currentBottomSheet.set(handle);
}

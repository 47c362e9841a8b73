import { showNotice, TOAST_BOTTOM_OFFSET } from '@/core/platform/toast';

/** Long enough to read the notice and reach the button. */
export const UNDO_TOAST_MS = 5000;

export interface UndoOffer {
  message: string;
  actionLabel: string;
  onUndo: () => void;
}

/** Says what was just done and offers, for a few seconds, to undo it (the root toast's 'undo'). */
export function showUndoToast(offer: UndoOffer): void {
  showNotice({
    type: 'undo',
    props: offer,
    position: 'bottom',
    bottomOffset: TOAST_BOTTOM_OFFSET,
    keyboardOffset: TOAST_BOTTOM_OFFSET,
    visibilityTime: UNDO_TOAST_MS,
  });
}

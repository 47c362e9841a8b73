import Toast from 'react-native-toast-message';

/** Long enough to read the notice and reach the button. */
export const UNDO_TOAST_MS = 5000;
const BOTTOM_OFFSET = 50;

export interface UndoOffer {
  message: string;
  actionLabel: string;
  onUndo: () => void;
}

/** Says what was just done and offers, for a few seconds, to undo it (the root toast's 'undo'). */
export function showUndoToast(offer: UndoOffer): void {
  Toast.show({
    type: 'undo',
    props: offer,
    position: 'bottom',
    bottomOffset: BOTTOM_OFFSET,
    keyboardOffset: BOTTOM_OFFSET,
    visibilityTime: UNDO_TOAST_MS,
  });
}

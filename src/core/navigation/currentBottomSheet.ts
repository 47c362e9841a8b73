import { BackHandler, type NativeEventSubscription } from 'react-native';

/** A sheet opened over the shell (filter, country); the bottom bar closes it. */
export interface OpenSheet {
  close(): void;
}

let current: OpenSheet | null = null;
let backSubscription: NativeEventSubscription | null = null;

/** The system's back closes the open sheet before anything else. */
function closeOnBack(): boolean {
  if (current === null) return false;
  currentBottomSheet.closeAndClear();
  return true;
}

function listenToBack(listen: boolean): void {
  backSubscription?.remove();
  // Back listeners run newest first: subscribing when the sheet opens puts this one ahead of the
  // navigator's, which would otherwise close the page below the sheet.
  backSubscription = listen ? BackHandler.addEventListener('hardwareBackPress', closeOnBack) : null;
}

export const currentBottomSheet = {
  get(): OpenSheet | null {
    return current;
  },
  set(sheet: OpenSheet | null): void {
    current = sheet;
    listenToBack(sheet !== null);
  },
  /** Closes the open sheet, if any, and forgets it. */
  closeAndClear(): void {
    const sheet = current;
    current = null;
    listenToBack(false);
    sheet?.close();
  },
};

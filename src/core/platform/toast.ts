import Toast from 'react-native-toast-message';

/** Above the bottom edge, and above the keyboard when it is open. */
export const TOAST_BOTTOM_OFFSET = 50;
export const NOTICE_DURATION_MS = 2500;

/** A short notice at the bottom of the screen, in the accent colour (the root toast's config). */
export function showToast(message: string, durationMs: number = NOTICE_DURATION_MS): void {
  Toast.show({
    type: 'info',
    text1: message,
    position: 'bottom',
    bottomOffset: TOAST_BOTTOM_OFFSET,
    keyboardOffset: TOAST_BOTTOM_OFFSET,
    visibilityTime: durationMs,
  });
}

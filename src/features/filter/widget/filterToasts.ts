import { hideNotice, showNotice } from '@/core/platform/toast';

const BOTTOM_OFFSET = 50;

/** A short notice in the accent colour; with `onPress`, a tap on it runs that (an undo). */
export function showFilterToast(text: string, undo?: { label: string; onPress: () => void }): void {
  showNotice({
    type: 'info',
    text1: text,
    text2: undo?.label,
    position: 'bottom',
    bottomOffset: BOTTOM_OFFSET,
    keyboardOffset: BOTTOM_OFFSET,
    visibilityTime: undo ? 4000 : 1500,
    onPress: undo
      ? () => {
          hideNotice();
          undo.onPress();
        }
      : undefined,
  });
}

import { markSheetOpen } from '@/core/platform/sheetHistory';

/**
 * Escape closes the sheet, as it does any dialog on the web, and so does the browser's Back.
 * Keys are listened for on the way down, since a text field in the sheet stops key events from
 * rising to the document. Returns the unsubscribe.
 */
export function listenForSheetClose(close: () => void, path: string): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
    event.preventDefault();
    close();
  };
  document.addEventListener('keydown', onKey, true);
  const unmark = markSheetOpen(close, path);
  return () => {
    document.removeEventListener('keydown', onKey, true);
    unmark();
  };
}

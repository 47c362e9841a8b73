import { useIsFocused } from '@/core/navigation/expoRouter';
import { useEffect } from 'react';

/**
 * The browser tab's title while a page is in front. A page set it again when it comes back in
 * front, so the pages below never overwrite the one on top.
 */
export function useDocumentTitle(title: string): void {
  const focused = useIsFocused();
  useEffect(() => {
    if (focused) document.title = title;
  }, [focused, title]);
}

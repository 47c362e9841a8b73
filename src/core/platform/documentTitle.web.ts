import { useEffect } from 'react';

/** The browser tab's title while a page is shown; the previous one comes back after it. */
export function useDocumentTitle(title: string): void {
  useEffect(() => {
    const previous = document.title;
    document.title = title;
    return () => {
      document.title = previous;
    };
  }, [title]);
}

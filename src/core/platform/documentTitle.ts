/** The browser tab's title while a page is shown; phones have none. */
export function useDocumentTitle(_title: string): void {}

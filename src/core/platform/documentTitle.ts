/** The browser tab's title while a page is in front; phones have none. */
export function useDocumentTitle(_title: string): void {}

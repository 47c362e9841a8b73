/** A sheet opened over the shell (filter, country); the bottom bar closes it. */
export interface OpenSheet {
  close(): void;
}

let current: OpenSheet | null = null;

export const currentBottomSheet = {
  get(): OpenSheet | null {
    return current;
  },
  set(sheet: OpenSheet | null): void {
    current = sheet;
  },
  /** Closes the open sheet, if any, and forgets it. */
  closeAndClear(): void {
    const sheet = current;
    current = null;
    sheet?.close();
  },
};

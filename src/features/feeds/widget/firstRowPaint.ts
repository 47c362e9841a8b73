/**
 * Native: layout and drawing run off the JavaScript thread, so nothing waits for the first row;
 * the web version holds the carousel's autoplay until it paints.
 */
export const FIRST_ROW_WAIT_MS = 0;

export function useFirstRowPainted(): boolean {
  return true;
}

export function useMarkFirstRowPainted(_settled: boolean): void {}

export function resetFirstRowPaintForTests(): void {}

/**
 * An open sheet as a step of the browser's history (web only): on a phone the system's back
 * reaches the sheet through its own listener, so nothing is kept here.
 */
export function markSheetOpen(_close: () => void, _path: string): () => void {
  return () => undefined;
}

/** Runs a navigation once no open sheet's step is left in the history; here at once. */
export function whenSheetStepGone(navigate: () => void): void {
  navigate();
}

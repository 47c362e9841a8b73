/**
 * Another copy of the app writing the same store. On a device only this process writes the
 * app's store, so there is nothing newer to read and nobody else to hear from.
 */

/** The value another copy of the app last wrote under `storageKey`; undefined: not knowable here. */
export function readLatest(_storageKey: string): string | null | undefined {
  return undefined;
}

/**
 * Calls `listener` with the storage key another copy of the app changed (null: it cleared the
 * whole store). Gives the function that stops listening.
 */
export function onExternalChange(_listener: (storageKey: string | null) => void): () => void {
  return () => undefined;
}

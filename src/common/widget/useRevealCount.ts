/**
 * Native: everything at once. Layout and drawing run off the JavaScript thread there, and the
 * long lists are virtualised; the web's main thread does both, so the web version stages.
 */
export function useRevealCount(total: number, _first = 1): number {
  return total;
}

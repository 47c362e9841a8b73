/**
 * Web: the work starts in a task of its own, so that a burst of loads started together is a row
 * of short tasks on the page's one thread, between which it can paint and answer a tap.
 */
export function inTaskOfItsOwn<T>(work: () => Promise<T>): Promise<T> {
  return new Promise<void>((resolve) => setTimeout(resolve, 0)).then(work);
}

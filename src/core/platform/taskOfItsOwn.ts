/** Native: the work starts at once; layout and drawing run on threads of their own there. */
export function inTaskOfItsOwn<T>(work: () => Promise<T>): Promise<T> {
  return work();
}

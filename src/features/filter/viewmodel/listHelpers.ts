/**
 * Builds new lists without repeats or without one entry, and tests membership by the items' own
 * `equals` rather than by reference.
 */
export interface Equatable<T> {
  equals(other: T): boolean;
}

/** Repeats removed, each item keeping the place of its first appearance. */
export function withoutRepeats<T extends Equatable<T>>(items: readonly T[]): T[] {
  const kept: T[] = [];
  for (const item of items) if (!kept.some((seen) => seen.equals(item))) kept.push(item);
  return kept;
}

export function contains<T extends Equatable<T>>(items: readonly T[], item: T): boolean {
  return items.some((entry) => entry.equals(item));
}

export function withoutFirst<T>(items: readonly T[], matches: (item: T) => boolean): T[] {
  const index = items.findIndex(matches);
  // No match still yields a copy; [a, b, a] without a gives [b, a].
  return index < 0 ? [...items] : [...items.slice(0, index), ...items.slice(index + 1)];
}

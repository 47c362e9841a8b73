/**
 * The items of a stored list, each read into its record or, when it cannot be read (cut JSON,
 * another shape, an unknown kind, not even a text), kept exactly as it was. Readers skip what
 * they cannot read; writers put it back in its place, so nothing stored is ever lost.
 */
import { DecodingError } from '@/json/DecodingError';
import { parseJson } from '@/json/parseJson';

export interface StoredEntry<T> {
  /** The item as stored: a text for every entry this app wrote. */
  readonly item: unknown;
  /** Its record, or null when the item cannot be read. */
  readonly record: T | null;
}

/** A removed item and the place it had, so an undo can put it back. */
export interface RemovedEntry {
  readonly index: number;
  readonly item: unknown;
}

function readItem<T>(item: unknown, read: (json: unknown) => T): T | null {
  if (typeof item !== 'string') return null;
  try {
    return read(parseJson(item));
  } catch (error) {
    // Only a decoding failure means the entry is unreadable; anything else is a fault of ours.
    if (error instanceof DecodingError) return null;
    throw error;
  }
}

export function readEntries<T>(
  items: readonly unknown[],
  read: (json: unknown) => T,
): StoredEntry<T>[] {
  return items.map((item) => ({ item, record: readItem(item, read) }));
}

export function readableRecords<T>(entries: readonly StoredEntry<T>[]): T[] {
  const records: T[] = [];
  for (const entry of entries) if (entry.record !== null) records.push(entry.record);
  return records;
}

/**
 * Drops the readable entries `removes` picks and collapses readable duplicates (the same text)
 * to their first occurrence; unreadable items stay where they are. Gives the remaining items and
 * the removed ones with their places.
 */
export function removeEntries<T>(
  entries: readonly StoredEntry<T>[],
  removes: (record: T, item: string) => boolean,
): { kept: unknown[]; removed: RemovedEntry[] } {
  const kept: unknown[] = [];
  const removed: RemovedEntry[] = [];
  const seen = new Set<string>();
  entries.forEach(({ item, record }, index) => {
    if (record === null || typeof item !== 'string') {
      kept.push(item);
    } else if (removes(record, item)) {
      removed.push({ index, item });
    } else if (!seen.has(item)) {
      seen.add(item);
      kept.push(item);
    }
  });
  return { kept, removed };
}

/** Puts removed items back at their former places (or at the end, when the list got shorter). */
export function restoreEntries(
  items: readonly unknown[],
  removed: readonly RemovedEntry[],
): unknown[] {
  const restored = [...items];
  for (const { index, item } of [...removed].sort((a, b) => a.index - b.index)) {
    restored.splice(Math.min(index, restored.length), 0, item);
  }
  return restored;
}

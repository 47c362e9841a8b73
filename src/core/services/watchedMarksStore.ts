/**
 * The user's watched marks on the device, under one key. An entry that cannot be read is
 * skipped by the readers and written back where it was by every change.
 */
import { writeJson } from '@/json/jsonWriter';
import { WatchedMark } from '@/model/watched/WatchedMark';

import { StorageKeys } from './localStorage';
import { PreferenceStore, PreferenceTypeError } from './preferenceStore';
import { readEntries, readableRecords, type StoredEntry } from './storedEntries';

const readMark = (json: unknown) => WatchedMark.fromJson(json);

function stored(store: PreferenceStore): StoredEntry<WatchedMark>[] {
  return readEntries(store.getListItems(StorageKeys.watchedMarks) ?? [], readMark);
}

export class WatchedMarksStore {
  static async getMarks(): Promise<WatchedMark[]> {
    const store = await PreferenceStore.instance();
    try {
      return readableRecords(stored(store));
    } catch (error) {
      if (error instanceof PreferenceTypeError) return [];
      throw error;
    }
  }

  /** Adds the marks; a target marked before keeps its place and takes the new time. */
  static async addMarks(marks: readonly WatchedMark[]): Promise<void> {
    const store = await PreferenceStore.instance();
    const byTarget = new Map(marks.map((mark) => [mark.target, mark]));
    const items = stored(store).map(({ item, record }) => {
      const mark = record === null ? undefined : byTarget.get(record.target);
      if (mark === undefined) return item;
      byTarget.delete(mark.target);
      return writeJson(mark.toJson());
    });
    for (const mark of byTarget.values()) items.push(writeJson(mark.toJson()));
    await store.setListItems(StorageKeys.watchedMarks, items);
  }

  /** Removes the marks of those targets; other entries, readable or not, stay as they were. */
  static async removeMarks(targets: ReadonlySet<string>): Promise<void> {
    const store = await PreferenceStore.instance();
    const kept = stored(store)
      .filter(({ record }) => record === null || !targets.has(record.target))
      .map(({ item }) => item);
    await store.setListItems(StorageKeys.watchedMarks, kept);
  }
}

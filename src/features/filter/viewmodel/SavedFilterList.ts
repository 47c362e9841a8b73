import { ListFullError } from '@/core/services/localStorage';
import { writeJson } from '@/json/jsonWriter';
import type { SavedFilter } from '@/model/SavedFilter';
import { debugLog } from '@/utils/debugLog';

import type { Announce, FilterStore } from './filterServices';

/** What a run did with the entered filter name. */
export type FilterSaveOutcome = 'saved' | 'not saved' | 'full' | 'no name';

/**
 * Two stored filters are repeats when every field is the same, media types included: exactly the
 * entries that one deletion removes together. The first of each keeps its place.
 */
export function withoutRepeatedFilters(filters: readonly SavedFilter[]): SavedFilter[] {
  const seen = new Set<string>();
  return filters.filter((filter) => {
    const text = writeJson(filter.toJson());
    if (seen.has(text)) return false;
    seen.add(text);
    return true;
  });
}

/** The saved filters as stored, and as shown: without repeats. */
export class SavedFilterList {
  private stored: readonly SavedFilter[] = [];
  private storedWithoutRepeats: readonly SavedFilter[] = [];

  constructor(
    private readonly store: FilterStore,
    private readonly announce: Announce,
  ) {}

  get filters(): readonly SavedFilter[] {
    return this.storedWithoutRepeats;
  }

  set filters(value: readonly SavedFilter[]) {
    this.stored = [...value];
    this.storedWithoutRepeats = withoutRepeatedFilters(this.stored);
    this.announce();
  }

  async load(): Promise<void> {
    this.filters = await this.store.getSavedFilters();
  }

  /** Stores a filter; the store refuses one past its cap with a full-list error. */
  async save(filter: SavedFilter): Promise<FilterSaveOutcome> {
    try {
      await this.store.saveFilter(filter);
      return 'saved';
    } catch (error) {
      if (error instanceof ListFullError) return 'full';
      debugLog(
        `Could not store the filter: ${error instanceof Error ? error.message : String(error)}`,
      );
      return 'not saved';
    }
  }

  async delete(filter: SavedFilter): Promise<void> {
    await this.store.deleteSavedFilter(filter);
    await this.load();
  }

  /** Stores a deleted filter again (the undo of a deletion); it joins the end of the list. */
  async restore(filter: SavedFilter): Promise<void> {
    await this.store.saveFilter(filter);
    await this.load();
  }
}

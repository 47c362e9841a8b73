import { pickJsonFile, saveJsonFile } from '@/core/platform/jsonFile';
import {
  JsonFileTooLargeError,
  JsonFileUnreadableError,
  type JsonFileSaving,
} from '@/core/platform/jsonFileTypes';
import { LocalStorage } from '@/core/services/localStorage';
import type { AppLocalizations } from '@/l10n';
import { readViewModel } from '@/core/viewModels';
import { WatchedMarksViewmodel } from '@/features/watched/viewmodel/WatchedMarksViewmodel';
import { writeJson } from '@/json/jsonWriter';

import { readWatchListFileInSteps, watchListFileName, writeWatchListFile } from '../watchListFile';
import type { WatchListViewmodel } from './WatchListViewmodel';

/** The platform's file chooser and file saver. */
export interface JsonFiles {
  saveJsonFile(name: string, text: string): Promise<JsonFileSaving>;
  pickJsonFile(): Promise<string | null>;
}

export type WatchListFileStore = Pick<
  typeof LocalStorage,
  'getWatchList' | 'getWatchListTexts' | 'importTitles' | 'getUnreadableWatchList'
>;

/** The watched marks an export writes and an import adds to. */
export type MarksTransfer = Pick<WatchedMarksViewmodel, 'allMarks' | 'importMarks'>;

/** An export: nothing to export, or the file and how it left the app. */
export type WatchListExport = { kind: 'empty' } | { kind: 'saved'; saving: JsonFileSaving };

export type WatchListImport =
  | { kind: 'cancelled' }
  | { kind: 'wrongFormat' }
  | { kind: 'broken' }
  | { kind: 'tooLarge' }
  | {
      kind: 'imported';
      added: number;
      alreadyThere: number;
      unreadable: number;
      /** New titles left out because the list reached its cap. */
      overCap: number;
      /** Watched marks that were new. */
      marksAdded: number;
    };

export type WatchListImportTexts = Pick<
  AppLocalizations,
  | 'watchlist_import_result'
  | 'watchlist_import_wrong_format'
  | 'watchlist_import_broken'
  | 'watchlist_import_too_large'
  | 'watchlist_import_over_cap'
  | 'watched_marks_imported'
>;

/** What the user is told of an import; a cancelled one says nothing. */
export function watchListImportText(
  outcome: WatchListImport,
  texts: WatchListImportTexts,
): string | null {
  switch (outcome.kind) {
    case 'cancelled':
      return null;
    case 'wrongFormat':
      return texts.watchlist_import_wrong_format;
    case 'broken':
      return texts.watchlist_import_broken;
    case 'tooLarge':
      return texts.watchlist_import_too_large;
    case 'imported': {
      const counts = texts.watchlist_import_result
        .replace('{added}', String(outcome.added))
        .replace('{present}', String(outcome.alreadyThere))
        .replace('{unreadable}', String(outcome.unreadable));
      const parts = [counts];
      if (outcome.overCap > 0)
        parts.push(texts.watchlist_import_over_cap.replace('{count}', String(outcome.overCap)));
      if (outcome.marksAdded > 0)
        parts.push(texts.watched_marks_imported.replace('{count}', String(outcome.marksAdded)));
      return parts.join(' · ');
    }
  }
}

/** Exports the watch list to a file and imports one back, adding the titles not saved yet. */
export class WatchListFileTransfer {
  constructor(
    private readonly list: Pick<WatchListViewmodel, 'getWatchList'>,
    private readonly store: WatchListFileStore = LocalStorage,
    private readonly files: JsonFiles = { saveJsonFile, pickJsonFile },
    private readonly now: () => Date = () => new Date(),
    private readonly marks: () => MarksTransfer = () => readViewModel(WatchedMarksViewmodel),
  ) {}

  /**
   * The stored entries as kept, and the readable watched marks; an empty list (no title that
   * reads) with no marks gives no file.
   */
  async exportWatchList(): Promise<WatchListExport> {
    const marks = await this.marks().allMarks();
    if ((await this.store.getWatchList()).length === 0 && marks.length === 0) {
      return { kind: 'empty' };
    }
    const entries = await this.store.getWatchListTexts();
    const now = this.now();
    const saving = await this.files.saveJsonFile(
      watchListFileName(now),
      writeWatchListFile(
        entries,
        now,
        marks.map((mark) => writeJson(mark.toJson())),
      ),
    );
    return { kind: 'saved', saving };
  }

  /**
   * The stored watch list's whole value, when it cannot be read, as a text file: a copy the
   * person keeps before a new list replaces it. Null when the list reads.
   */
  async exportUnreadableWatchList(): Promise<JsonFileSaving | null> {
    const stored = await this.store.getUnreadableWatchList();
    if (stored === null) return null;
    const name = watchListFileName(this.now()).replace(/\.json$/, '-unreadable.txt');
    return this.files.saveJsonFile(name, stored);
  }

  /**
   * Adds the file's titles not saved yet after the list, in one store write, then shows the
   * list again. A title saved while the file was read counts as already there.
   */
  async importWatchList(): Promise<WatchListImport> {
    let text: string | null;
    try {
      text = await this.files.pickJsonFile();
    } catch (error) {
      if (error instanceof JsonFileTooLargeError) return { kind: 'tooLarge' };
      if (error instanceof JsonFileUnreadableError) return { kind: 'broken' };
      throw error;
    }
    if (text === null) return { kind: 'cancelled' };
    // Each entry is read once, in steps; titles up to the cap are added, the rest counted.
    const reading = await readWatchListFileInSteps(text);
    if (reading.kind !== 'ok') return reading;
    const result =
      reading.entries.length === 0
        ? { added: [], present: 0, overCap: 0 }
        : await this.store.importTitles(reading.entries);
    await this.list.getWatchList();
    const marksAdded =
      reading.marks.length === 0 ? 0 : await this.marks().importMarks(reading.marks);
    return {
      kind: 'imported',
      added: result.added.length,
      alreadyThere: reading.repeated + result.present,
      unreadable: reading.unreadable,
      overCap: result.overCap,
      marksAdded,
    };
  }
}

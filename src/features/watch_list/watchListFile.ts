/**
 * The watch list as a file of our own: the stored entry texts exactly as kept, so an export and an
 * import give back the same stored bytes, under a format name and version that later versions
 * of the app can recognise. Version 2 adds the watched marks; version 1 files still read.
 */
import { JSON_FILE_MAX_BYTES } from '@/core/platform/jsonFileTypes';
import { readEntries } from '@/core/services/storedEntries';
import { DecodingError } from '@/json/DecodingError';
import { parseJson } from '@/json/parseJson';
import { ContentDetail } from '@/model/contentDetail/ContentDetail';
import { WatchedMark } from '@/model/watched/WatchedMark';

export const WATCH_LIST_FILE_FORMAT = 'velmora-watch-list';
export const WATCH_LIST_FILE_VERSION = 2;
/** The versions this app reads: the first had no marks. */
const READABLE_VERSIONS: readonly unknown[] = [1, 2];

export type WatchListFileReading =
  | {
      kind: 'ok';
      /** The entries to store, as written in the file, in its order. */
      add: string[];
      added: number;
      alreadyThere: number;
      unreadable: number;
    }
  | { kind: 'wrongFormat' }
  | { kind: 'broken' }
  | { kind: 'tooLarge' };

const titleKey = (detail: ContentDetail) => `${detail.mediaType}:${detail.id}`;

/** The name of an export made at `now`, by the local date: velmora-watch-list-2024-03-05.json. */
export function watchListFileName(now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const date = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  return `${WATCH_LIST_FILE_FORMAT}-${date}.json`;
}

/** The file's text for the stored entries, kept as they are, and the watched marks. */
export function writeWatchListFile(
  entries: readonly string[],
  now: Date,
  marks: readonly string[] = [],
): string {
  const file = {
    format: WATCH_LIST_FILE_FORMAT,
    version: WATCH_LIST_FILE_VERSION,
    exportedAt: now.toISOString(),
    entries,
    marks,
  };
  return `${JSON.stringify(file, null, 2)}\n`;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The file's entries to add, each read once: its text as written and its title's key. */
export interface FileEntry {
  readonly text: string;
  readonly key: string;
}

/** What `readWatchListFile` reads: the file's outline, before its entries are read. */
function readOutline(
  text: string,
): { kind: 'entries'; entries: unknown[]; marks: unknown[] } | WatchListFileReading {
  // UTF-8 takes at least one byte per UTF-16 unit: a longer text came from a larger file.
  if (text.length > JSON_FILE_MAX_BYTES) return { kind: 'tooLarge' };
  let file: unknown;
  try {
    file = parseJson(text.replace(/^\uFEFF/, ''));
  } catch (error) {
    if (error instanceof DecodingError) return { kind: 'broken' };
    throw error;
  }
  if (
    !isObject(file) ||
    file.format !== WATCH_LIST_FILE_FORMAT ||
    !READABLE_VERSIONS.includes(file.version) ||
    !Array.isArray(file.entries) ||
    (file.version !== 1 && file.marks !== undefined && !Array.isArray(file.marks))
  ) {
    return { kind: 'wrongFormat' };
  }
  const marks = file.version !== 1 && Array.isArray(file.marks) ? file.marks : [];
  return { kind: 'entries', entries: file.entries, marks };
}

/** Entries read between two yields of the import: well under 100 ms on a slow phone. */
export const ENTRIES_PER_STEP = 100;

const nextStep = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Reads an export against the titles `saved` now: every entry goes through the store's own
 * reader; a title already saved, or met earlier in the file, is already there, and an entry
 * that does not read as a title is unreadable. A file that is not JSON (or too large) is broken;
 * JSON of another form or version is the wrong format. Neither changes anything.
 */
export function readWatchListFile(
  text: string,
  saved: readonly ContentDetail[],
): WatchListFileReading {
  const outline = readOutline(text);
  if (outline.kind !== 'entries') return outline;
  const present = new Set(saved.map(titleKey));
  const add: string[] = [];
  let alreadyThere = 0;
  let unreadable = 0;
  for (const { item, record } of readEntries(outline.entries, (json) =>
    ContentDetail.fromJson(json),
  )) {
    if (record === null) {
      unreadable += 1;
    } else if (present.has(titleKey(record))) {
      alreadyThere += 1;
    } else {
      present.add(titleKey(record));
      add.push(item as string);
    }
  }
  return { kind: 'ok', add, added: add.length, alreadyThere, unreadable };
}

/**
 * As `readWatchListFile` against no saved titles, in steps of `ENTRIES_PER_STEP` entries with
 * a yield between them, so a long file never holds the screen; each entry is read once, and
 * handed on with its title's key.
 */
export async function readWatchListFileInSteps(text: string): Promise<
  | {
      kind: 'ok';
      entries: FileEntry[];
      repeated: number;
      unreadable: number;
      /** The file's readable marks, in its order. */
      marks: WatchedMark[];
      unreadableMarks: number;
    }
  | Exclude<WatchListFileReading, { kind: 'ok' }>
> {
  const outline = readOutline(text);
  if (outline.kind !== 'entries') return outline as Exclude<WatchListFileReading, { kind: 'ok' }>;
  const seen = new Set<string>();
  const entries: FileEntry[] = [];
  let repeated = 0;
  let unreadable = 0;
  for (let start = 0; start < outline.entries.length; start += ENTRIES_PER_STEP) {
    if (start > 0) await nextStep();
    const step = outline.entries.slice(start, start + ENTRIES_PER_STEP);
    for (const { item, record } of readEntries(step, (json) => ContentDetail.fromJson(json))) {
      if (record === null) {
        unreadable += 1;
      } else if (seen.has(titleKey(record))) {
        repeated += 1;
      } else {
        seen.add(titleKey(record));
        entries.push({ text: item as string, key: titleKey(record) });
      }
    }
  }
  const marks: WatchedMark[] = [];
  let unreadableMarks = 0;
  for (let start = 0; start < outline.marks.length; start += ENTRIES_PER_STEP) {
    await nextStep();
    const step = outline.marks.slice(start, start + ENTRIES_PER_STEP);
    for (const { record } of readEntries(step, (json) => WatchedMark.fromJson(json))) {
      if (record === null) unreadableMarks += 1;
      else marks.push(record);
    }
  }
  return { kind: 'ok', entries, repeated, unreadable, marks, unreadableMarks };
}

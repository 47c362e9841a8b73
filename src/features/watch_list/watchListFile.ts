/**
 * The watch list as a file of our own: the stored entry texts exactly as kept, so an export and an
 * import give back the same stored bytes, under a format name and version that later versions
 * of the app can recognise.
 */
import { JSON_FILE_MAX_BYTES } from '@/core/platform/jsonFileTypes';
import { readEntries } from '@/core/services/storedEntries';
import { DecodingError } from '@/json/DecodingError';
import { parseJson } from '@/json/parseJson';
import { ContentDetail } from '@/model/contentDetail/ContentDetail';

export const WATCH_LIST_FILE_FORMAT = 'velmora-watch-list';
export const WATCH_LIST_FILE_VERSION = 1;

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

/** The file's text for the stored entries, kept as they are. */
export function writeWatchListFile(entries: readonly string[], now: Date): string {
  const file = {
    format: WATCH_LIST_FILE_FORMAT,
    version: WATCH_LIST_FILE_VERSION,
    exportedAt: now.toISOString(),
    entries,
  };
  return `${JSON.stringify(file, null, 2)}\n`;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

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
    file.version !== WATCH_LIST_FILE_VERSION ||
    !Array.isArray(file.entries)
  ) {
    return { kind: 'wrongFormat' };
  }

  const present = new Set(saved.map(titleKey));
  const add: string[] = [];
  let alreadyThere = 0;
  let unreadable = 0;
  for (const { item, record } of readEntries(file.entries, (json) =>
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

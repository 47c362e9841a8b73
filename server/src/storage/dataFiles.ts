import { constants } from 'node:fs';
import { copyFile, open, readdir, readFile, rm } from 'node:fs/promises';
import path from 'node:path';

export const BACKUPS_KEPT = 3;

/** A moment as a file-name part that sorts in time order: 20261220T204219123Z. */
function stamp(now: Date): string {
  return now.toISOString().replace(/[-:.]/g, '');
}

/**
 * Copies the data file aside as `<name>.<timestamp>.bak` before the store reads it (the store
 * rewrites its file at load, without the lines it could not read), keeping the newest
 * `BACKUPS_KEPT` copies. Answers the copy's path, or null when there is no file yet.
 */
export async function backUpDataFile(file: string, now = new Date()): Promise<string | null> {
  const dir = path.dirname(file);
  const name = path.basename(file);
  let copy = path.join(dir, `${name}.${stamp(now)}.bak`);
  try {
    try {
      await copyFile(file, copy, constants.COPYFILE_EXCL);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      // Two starts within one millisecond: the second copy gets a suffix that sorts after.
      copy = path.join(dir, `${name}.${stamp(now)}-${process.pid}.bak`);
      await copyFile(file, copy);
    }
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
  const copies = (await readdir(dir))
    .filter((entry) => entry.startsWith(`${name}.`) && entry.endsWith('.bak'))
    .sort();
  await Promise.all(
    copies.slice(0, -BACKUPS_KEPT).map((entry) => rm(path.join(dir, entry), { force: true })),
  );
  return copy;
}

export interface LineCount {
  lines: number;
  unreadable: number;
}

/**
 * Counts the lines of a data file the store will not keep: text that is no JSON object, and
 * objects that are neither a document (no "_id") nor one of the store's index lines.
 */
export async function countUnreadableLines(file: string): Promise<LineCount> {
  let text: string;
  try {
    text = await readFile(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return { lines: 0, unreadable: 0 };
    throw error;
  }
  const lines = text.split('\n').filter((line) => line !== '');
  const unreadable = lines.filter((line) => !isStoreLine(line)).length;
  return { lines: lines.length, unreadable };
}

function isStoreLine(line: string): boolean {
  let value: unknown;
  try {
    value = JSON.parse(line);
  } catch {
    return false;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const fields = value as Record<string, unknown>;
  if (fields._id) return true;
  const created = fields.$$indexCreated as { fieldName?: unknown } | undefined;
  return (
    (typeof created === 'object' && created?.fieldName != null) ||
    typeof fields.$$indexRemoved === 'string'
  );
}

/**
 * Flushes a file to the disk. Calls that arrive while a flush runs share the next one, so a
 * burst of writes costs two flushes, not one per write; every caller's data was written before
 * the flush it waits for began.
 */
export function fileFlusher(file: string): () => Promise<void> {
  let running: Promise<void> | null = null;
  let next: Promise<void> | null = null;

  async function flush(): Promise<void> {
    const handle = await open(file, 'r');
    try {
      await handle.sync();
    } finally {
      await handle.close();
    }
  }

  function start(): Promise<void> {
    const current = flush().finally(() => {
      if (running === current) running = null;
    });
    running = current;
    return current;
  }

  return () => {
    if (!running) return start();
    if (!next) {
      next = running
        .catch(() => undefined)
        .then(() => {
          next = null;
          return start();
        });
    }
    return next;
  };
}

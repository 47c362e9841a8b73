/**
 * TMDB answers kept on the device with the moment each was fetched, so a page can still show what
 * was seen last when there is no network. Each answer is one entry named by a hash of its
 * address; an index entry holds, per address, its name, fetch time and size, so the cap can drop
 * the oldest answers first without reading them. Everything here can be fetched again: an entry
 * or an index that cannot be read is dropped, never repaired.
 *
 * Opened on first use. Writes run one after the other in the background; the caller never waits.
 */
import { debugLog } from '@/utils/debugLog';

/** Where the entries live: files on a device, IndexedDB in a browser (or a map in tests). */
export interface KeptFiles {
  read(name: string): Promise<string | null>;
  write(name: string, text: string): Promise<void>;
  remove(name: string): Promise<void>;
  clear(): Promise<void>;
}

/** A kept answer: its body and when it was fetched (ms since the epoch). */
export interface KeptAnswer {
  readonly body: string;
  readonly at: number;
}

interface IndexEntry {
  name: string;
  at: number;
  size: number;
}

const INDEX_NAME = 'index';
const FORM = 1;

/** FNV-1a over the UTF-16 units, twice with two seeds: 16 hex digits, enough for file names. */
export function answerName(url: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ 0x5bd1e995;
  for (let i = 0; i < url.length; i += 1) {
    const code = url.charCodeAt(i);
    a = Math.imul(a ^ code, 0x01000193) >>> 0;
    b = Math.imul(b ^ code, 0x01000193 + 2) >>> 0;
  }
  return `a${a.toString(16).padStart(8, '0')}${b.toString(16).padStart(8, '0')}`;
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The index's stored form, or null when it is not one. */
function readIndex(text: string): Map<string, IndexEntry> | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { v, entries } = value as { v?: unknown; entries?: unknown };
  if (v !== FORM || !Array.isArray(entries)) return null;
  const index = new Map<string, IndexEntry>();
  for (const entry of entries) {
    if (!Array.isArray(entry) || entry.length !== 4) return null;
    const [url, name, at, size] = entry as unknown[];
    if (typeof url !== 'string' || typeof name !== 'string') return null;
    if (typeof at !== 'number' || typeof size !== 'number') return null;
    index.set(url, { name, at, size });
  }
  return index;
}

/** The entry's answer when it is whole and is the one for `url`; null otherwise. */
function readEntry(text: string, url: string): KeptAnswer | null {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { url: keptUrl, at, length, body } = value as Record<string, unknown>;
    if (keptUrl !== url || typeof at !== 'number' || typeof body !== 'string') return null;
    if (length !== body.length) return null;
    return { body, at };
  } catch {
    return null;
  }
}

export class KeptAnswers {
  private index: Promise<Map<string, IndexEntry>> | null = null;
  private tail: Promise<void> = Promise.resolve();
  private indexWriteWaiting = false;

  constructor(
    private readonly files: KeptFiles,
    /** The room the answers may take together; the oldest go first past it. */
    readonly capBytes: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** The index, read on first use; one that cannot be read empties the store. */
  private opened(): Promise<Map<string, IndexEntry>> {
    this.index ??= this.files.read(INDEX_NAME).then(
      async (text) => {
        if (text === null) return new Map<string, IndexEntry>();
        const index = readIndex(text);
        if (index !== null) return index;
        debugLog('Kept answers: the index could not be read; they are dropped');
        await this.files.clear().catch(() => undefined);
        return new Map<string, IndexEntry>();
      },
      (error: unknown) => {
        debugLog(`Kept answers could not be opened: ${message(error)}`);
        return new Map<string, IndexEntry>();
      },
    );
    return this.index;
  }

  /** The answer kept for `url`, or null; one that cannot be read is dropped. */
  async find(url: string): Promise<KeptAnswer | null> {
    // After the writes asked for so far: an answer just kept is found.
    await this.tail;
    const index = await this.opened();
    const entry = index.get(url);
    if (entry === undefined) return null;
    const text = await this.files.read(entry.name).catch(() => null);
    const answer = text === null ? null : readEntry(text, url);
    if (answer === null) {
      debugLog('Kept answer dropped: it could not be read');
      this.drop(url);
    }
    return answer;
  }

  /** Keeps the answer in the background; a failure is logged, never thrown. */
  keep(url: string, body: string): void {
    const at = this.now();
    this.enqueue(`keep`, async () => {
      const text = JSON.stringify({ url, at, length: body.length, body });
      const index = await this.opened();
      if (text.length > this.capBytes) return;
      const name = answerName(url);
      await this.files.write(name, text);
      index.set(url, { name, at, size: text.length });
      await this.dropOldest(index);
      this.writeIndexLater();
    });
  }

  /** Forgets the answer kept for `url` (it could not be read). */
  drop(url: string): void {
    this.enqueue('drop', async () => {
      const index = await this.opened();
      const entry = index.get(url);
      if (entry === undefined) return;
      index.delete(url);
      await this.files.remove(entry.name);
      this.writeIndexLater();
    });
  }

  /** Bytes the kept answers take, once the writes asked for so far are done. */
  async size(): Promise<number> {
    await this.tail;
    let total = 0;
    for (const { size } of (await this.opened()).values()) total += size;
    return total;
  }

  /** Drops every kept answer; nothing else the app keeps is touched. */
  clear(): Promise<void> {
    const done = this.tail.then(async () => {
      const index = await this.opened();
      index.clear();
      await this.files.clear();
    });
    this.tail = done.catch(() => undefined);
    return done;
  }

  /** The oldest answers go until the rest fit under the cap. */
  private async dropOldest(index: Map<string, IndexEntry>): Promise<void> {
    let total = 0;
    for (const { size } of index.values()) total += size;
    if (total <= this.capBytes) return;
    const oldestFirst = [...index.entries()].sort((a, b) => a[1].at - b[1].at);
    for (const [url, entry] of oldestFirst) {
      if (total <= this.capBytes) break;
      index.delete(url);
      total -= entry.size;
      await this.files.remove(entry.name).catch(() => undefined);
    }
  }

  /** One index write after the writes queued now, however many there are. */
  private writeIndexLater(): void {
    if (this.indexWriteWaiting) return;
    this.indexWriteWaiting = true;
    this.enqueue('index', async () => {
      this.indexWriteWaiting = false;
      const index = await this.opened();
      const entries = [...index.entries()].map(([url, e]) => [url, e.name, e.at, e.size]);
      await this.files.write(INDEX_NAME, JSON.stringify({ v: FORM, entries }));
    });
  }

  private enqueue(what: string, work: () => Promise<void>): void {
    this.tail = this.tail.then(work).catch((error: unknown) => {
      debugLog(`Kept answer ${what} failed: ${message(error)}`);
    });
  }
}

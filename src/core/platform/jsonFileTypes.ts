/** The largest file an import reads; anything bigger is refused before it is read. */
export const JSON_FILE_MAX_BYTES = 5 * 1024 * 1024;

/** A picked file that cannot be read as text: too large, gone, or not readable. */
export class JsonFileUnreadableError extends Error {
  constructor(reason: string) {
    super(`JSON file unreadable: ${reason}`);
    this.name = 'JsonFileUnreadableError';
  }
}

/** A picked file over the size limit: it may be a good file, only too large to read. */
export class JsonFileTooLargeError extends JsonFileUnreadableError {
  constructor() {
    super('larger than the limit');
    this.name = 'JsonFileTooLargeError';
  }
}

/** How a saved file left the app: downloaded by the browser, or handed to the share sheet. */
export type JsonFileSaving = 'downloaded' | 'shared';

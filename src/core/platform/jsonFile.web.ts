import {
  JSON_FILE_MAX_BYTES,
  JsonFileTooLargeError,
  JsonFileUnreadableError,
  type JsonFileSaving,
} from './jsonFileTypes';

export type { JsonFileSaving } from './jsonFileTypes';

// The browser reads the object address after the click; some need it a while longer.
const REVOKE_AFTER_MS = 10_000;

/** Offers the text as a download under the name. */
export async function saveJsonFile(name: string, text: string): Promise<JsonFileSaving> {
  const address = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), REVOKE_AFTER_MS);
  }
  return 'downloaded';
}

/** Ends the pick still waiting, if any, as cancelled. */
let endPending: (() => void) | null = null;

/**
 * The text of a file the user chooses; null when the chooser is cancelled. A browser that tells
 * no cancel leaves the pick waiting until the next one starts, which ends it as cancelled.
 */
export function pickJsonFile(): Promise<string | null> {
  endPending?.();
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'application/json,.json';
    input.style.display = 'none';
    const finish = () => {
      input.remove();
      if (endPending === cancel) endPending = null;
    };
    const cancel = () => {
      finish();
      resolve(null);
    };
    endPending = cancel;
    input.addEventListener('cancel', cancel);
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish();
      if (file === undefined) resolve(null);
      else if (file.size > JSON_FILE_MAX_BYTES) {
        reject(new JsonFileTooLargeError());
      } else {
        file.text().then(resolve, (error: unknown) => {
          reject(
            new JsonFileUnreadableError(error instanceof Error ? error.message : String(error)),
          );
        });
      }
    });
    document.body.appendChild(input);
    input.click();
  });
}

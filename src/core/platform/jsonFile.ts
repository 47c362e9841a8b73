import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import {
  JSON_FILE_MAX_BYTES,
  JsonFileTooLargeError,
  JsonFileUnreadableError,
  type JsonFileSaving,
} from './jsonFileTypes';

export type { JsonFileSaving } from './jsonFileTypes';

const JSON_TYPE = 'application/json';
// Some file providers tell a .json file as plain text or as bytes of no known type.
const PICKABLE_TYPES = [JSON_TYPE, 'text/plain', 'application/octet-stream'];

/** Writes the text to a file in the cache and offers it through the share sheet. */
export async function saveJsonFile(name: string, text: string): Promise<JsonFileSaving> {
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  file.write(text);
  await Sharing.shareAsync(file.uri, {
    mimeType: JSON_TYPE,
    UTI: 'public.json',
    dialogTitle: name,
  });
  return 'shared';
}

/** The text of a file the user picks; null when the picker is cancelled. */
export async function pickJsonFile(): Promise<string | null> {
  const picked = await DocumentPicker.getDocumentAsync({
    type: PICKABLE_TYPES,
    copyToCacheDirectory: true,
    multiple: false,
  });
  const asset = picked.canceled ? undefined : picked.assets[0];
  if (asset === undefined) return null;
  const file = new File(asset.uri);
  try {
    if ((asset.size ?? file.size) > JSON_FILE_MAX_BYTES) {
      throw new JsonFileTooLargeError();
    }
    return await file.text();
  } catch (error) {
    if (error instanceof JsonFileUnreadableError) throw error;
    throw new JsonFileUnreadableError(error instanceof Error ? error.message : String(error));
  } finally {
    // The picker's copy in the cache is no longer needed.
    try {
      file.delete();
    } catch {
      // Already gone.
    }
  }
}

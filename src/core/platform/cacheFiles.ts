/**
 * Caches that can be fetched again, kept apart from the preference store so they never crowd
 * out what the person made: one file per cache in the app's cache folder, which the system may
 * also empty when the device runs short of room.
 */
import { Directory, File, Paths } from 'expo-file-system';

const folder = () => new Directory(Paths.cache, 'velmora-caches');
const fileOf = (name: string) => new File(folder(), encodeURIComponent(name));

export async function readCacheFile(name: string): Promise<string | null> {
  const file = fileOf(name);
  return file.exists ? file.text() : null;
}

export async function writeCacheFile(name: string, text: string): Promise<void> {
  const dir = folder();
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  fileOf(name).write(text);
}

export async function removeCacheFile(name: string): Promise<void> {
  const file = fileOf(name);
  if (file.exists) file.delete();
}

/**
 * TMDB answers kept for use without a network, one file each in a folder of their own in the
 * app's cache folder (apart from the other caches, so clearing them touches nothing else).
 */
import { Directory, File, Paths } from 'expo-file-system';

/** Room the kept answers may take on a device. */
export const KEPT_ANSWERS_CAP_BYTES = 50 * 1024 * 1024;

const folder = () => new Directory(Paths.cache, 'velmora-answers');
const fileOf = (name: string) => new File(folder(), encodeURIComponent(name));

export async function readKeptFile(name: string): Promise<string | null> {
  const file = fileOf(name);
  return file.exists ? file.text() : null;
}

export async function writeKeptFile(name: string, text: string): Promise<void> {
  const dir = folder();
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  fileOf(name).write(text);
}

export async function removeKeptFile(name: string): Promise<void> {
  const file = fileOf(name);
  if (file.exists) file.delete();
}

export async function clearKeptFiles(): Promise<void> {
  const dir = folder();
  if (dir.exists) dir.delete();
}

// Test support: the kept answers' store kept in memory, as their platform seam. Emptied before
// every test.
export const keptFiles = new Map<string, string>();

export const KEPT_ANSWERS_CAP_BYTES = 50 * 1024 * 1024;

export async function readKeptFile(name: string): Promise<string | null> {
  return keptFiles.get(name) ?? null;
}

export async function writeKeptFile(name: string, text: string): Promise<void> {
  keptFiles.set(name, text);
}

export async function removeKeptFile(name: string): Promise<void> {
  keptFiles.delete(name);
}

export async function clearKeptFiles(): Promise<void> {
  keptFiles.clear();
}

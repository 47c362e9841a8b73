const SCHEMES = new Set(['https:', 'http:', 'mailto:', 'tel:']);

/** The browser hands web, mail and phone links on; anything else it would refuse or run. */
export async function canOpenLink(link: string): Promise<boolean> {
  try {
    return SCHEMES.has(new URL(link).protocol);
  } catch {
    return false;
  }
}

/** Interface languages written from right to left; the layout mirrors for them. */
const RIGHT_TO_LEFT: ReadonlySet<string> = new Set(['ar']);

export function isRtlLanguage(languageCode: string): boolean {
  return RIGHT_TO_LEFT.has(languageCode);
}

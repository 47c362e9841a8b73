/** A person page's address part as a TMDB person id, or null when it names none. */
export function playerParams(id: unknown): number | null {
  if (typeof id !== 'string' || !/^[1-9]\d{0,9}$/.test(id)) return null;
  return Number(id);
}

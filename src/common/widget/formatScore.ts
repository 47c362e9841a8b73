/**
 * A score text printed again with exactly one decimal: the nearest tenth of the number's exact
 * (binary) value, a value exactly halfway going up. `toFixed` rounds exactly that way, so 7.25
 * (exact in binary) shows 7.3 while 0.15 (just below the half as a double) shows 0.1.
 */
export function formatScore(text: string): string {
  const trimmed = text.trim();
  const value = trimmed === '' ? Number.NaN : Number(trimmed);
  if (!Number.isFinite(value)) return text;
  const shown = value.toFixed(1);
  return shown === '-0.0' ? '0.0' : shown;
}

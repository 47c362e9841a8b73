/** The address a sheet opens over; phones have none. */
export function useSheetPath(): string {
  return '';
}

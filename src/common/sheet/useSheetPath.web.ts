import { usePathname } from '@/core/navigation/expoRouter';

/** The address of the page a sheet opens over: its step in the history belongs there. */
export function useSheetPath(): string {
  return usePathname();
}

import { useSyncExternalStore } from 'react';

/** Flag drawings (SVG text, 3 by 2) by ISO 3166-1 code. */
export type FlagSet = Readonly<Record<string, string | undefined>>;

let flags: FlagSet | null = null;
let loading: Promise<FlagSet | null> | null = null;
const listeners = new Set<() => void>();

/**
 * Loads the flag set once, the first time a country list is about to show: it is large and no
 * start-up screen needs it. A failed load is tried again at the next call.
 */
export function loadFlags(): Promise<FlagSet | null> {
  loading ??= import('country-flag-icons/string/3x2').then(
    (set) => {
      flags = set as unknown as FlagSet;
      for (const listener of [...listeners]) listener();
      return flags;
    },
    () => {
      loading = null;
      return null;
    },
  );
  return loading;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The flag set once it has loaded, else null; the caller re-renders when it arrives. */
export function useFlags(): FlagSet | null {
  return useSyncExternalStore(
    subscribe,
    () => flags,
    () => flags,
  );
}

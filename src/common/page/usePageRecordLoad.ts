import { useFocusEffect } from '@/core/navigation/expoRouter';
import { useCallback, useRef, useState } from 'react';

import { startAppLoading } from '@/core/appLoading';
import { fireAndForget } from '@/utils/fireAndForget';

export interface PageRecordLoad {
  /** Names the load in the log of a failure nobody waits for: "title details". */
  readonly what: string;
  /** The shared view model holds this page's record, or its load is under way. */
  holdsThis(): boolean;
  /** Once start-up has run: why the record cannot be loaded (no country), or null. */
  missingSetting?(): string | null;
  load(): Promise<void>;
  /** At the first opening, a load that the tap opening the page started counts as this one. */
  takesStartedLoad?(): boolean;
}

/**
 * Loads a detail page's record into its shared view model when the page opens, and again
 * whenever the page comes back into view while the view model holds another record (one opened
 * above it). A page opened by its web address waits for start-up first; when that fails, or
 * leaves a setting the load needs unset, `startFailed` says so and `retry` tries again.
 * `record` is made anew with each new record the page shows.
 */
export function usePageRecordLoad(record: PageRecordLoad) {
  const [startFailed, setStartFailed] = useState(false);
  const opened = useRef(false);

  const load = useCallback(() => {
    setStartFailed(false);
    const work = async () => {
      try {
        await startAppLoading();
      } catch (error) {
        setStartFailed(true);
        throw error;
      }
      const missing = record.missingSetting?.() ?? null;
      if (missing !== null) {
        setStartFailed(true);
        throw new Error(missing);
      }
      await record.load();
    };
    fireAndForget(work(), record.what);
  }, [record]);

  useFocusEffect(
    useCallback(() => {
      const heldHere = record.holdsThis();
      if (opened.current && heldHere) return;
      const first = !opened.current;
      opened.current = true;
      if (first && heldHere && record.takesStartedLoad?.() === true) return;
      load();
    }, [record, load]),
  );

  return { startFailed, retry: load };
}

import { useIsFocused } from 'expo-router';
import { useEffect, useRef } from 'react';

import { offlineStatus } from '@/core/services/OfflineStatus';

/** Runs `refresh` once each time the device has a network again, while this page is in front. */
export function useOnlineAgain(refresh: () => void): void {
  const focused = useIsFocused();
  const latest = useRef({ refresh, focused });
  latest.current = { refresh, focused };
  useEffect(
    () =>
      offlineStatus.whenOnlineAgain(() => {
        if (latest.current.focused) latest.current.refresh();
      }),
    [],
  );
}

import { useIsFocused } from '@/core/navigation/expoRouter';
import { useEffect } from 'react';

import { offlineStatus } from '@/core/services/OfflineStatus';

/** Runs `refresh` once each time the device has a network again, while this page is in front. */
export function useOnlineAgain(refresh: () => void): void {
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return;
    const stop = offlineStatus.whenOnlineAgain(refresh);
    return () => {
      stop();
    };
  }, [focused, refresh]);
}

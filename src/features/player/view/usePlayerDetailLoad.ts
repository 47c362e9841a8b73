import { useMemo } from 'react';

import { usePageRecordLoad } from '@/common/page/usePageRecordLoad';
import { readViewModel } from '@/core/viewModels';
import { PlayerDetailViewmodel } from '@/features/player/viewmodel/PlayerDetailViewmodel';

/**
 * Loads the page's person into the shared view model once when the page opens (unless the tap
 * that opened it has started that load), and again when the page comes back into view while the
 * view model holds another person (one opened above it).
 * A page opened by its web address waits for the settings first, as every page does.
 */
export function usePlayerDetailLoad(playerId: number) {
  const record = useMemo(
    () => ({
      what: 'person details',
      holdsThis: () => readViewModel(PlayerDetailViewmodel).holdsPlayer(playerId),
      load: () => readViewModel(PlayerDetailViewmodel).init(playerId),
      // Opened by a tap, the person's load already runs (openPerson): this opening takes it.
      takesStartedLoad: () => readViewModel(PlayerDetailViewmodel).loadError === null,
    }),
    [playerId],
  );
  return usePageRecordLoad(record);
}

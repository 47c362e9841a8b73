import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { startAppLoading } from '@/core/appLoading';
import { readViewModel } from '@/core/viewModels';
import { PlayerDetailViewmodel } from '@/features/player/viewmodel/PlayerDetailViewmodel';
import { fireAndForget } from '@/utils/fireAndForget';

/**
 * Loads the page's person into the shared view model once when the page opens, and again when
 * the page comes back into view while the view model holds another person (one opened above it).
 * A page opened by its web address waits for the settings first, as every page does.
 */
export function usePlayerDetailLoad(playerId: number) {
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
      await readViewModel(PlayerDetailViewmodel).init(playerId);
    };
    fireAndForget(work(), 'person details');
  }, [playerId]);

  useFocusEffect(
    useCallback(() => {
      const heldHere = readViewModel(PlayerDetailViewmodel).holdsPlayer(playerId);
      if (opened.current && heldHere) return;
      opened.current = true;
      load();
    }, [playerId, load]),
  );

  return { startFailed, retry: load };
}

import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { startAppLoading } from '@/core/appLoading';
import { readViewModel } from '@/core/viewModels';
import { PlayerDetailViewmodel } from '@/features/player/viewmodel/PlayerDetailViewmodel';
import { fireAndForget } from '@/utils/fireAndForget';

/**
 * Loads the page's person into the shared view model once when the page opens (unless the tap
 * that opened it has started that load), and again when the page comes back into view while the
 * view model holds another person (one opened above it).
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
      const viewModel = readViewModel(PlayerDetailViewmodel);
      const heldHere = viewModel.holdsPlayer(playerId);
      if (opened.current && heldHere) return;
      const first = !opened.current;
      opened.current = true;
      // Opened by a tap, the person's load already runs (openPerson): this opening takes it.
      if (first && heldHere && viewModel.loadError === null) return;
      load();
    }, [playerId, load]),
  );

  return { startFailed, retry: load };
}

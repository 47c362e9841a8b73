import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import type { MediaType } from '@/model/MediaType';
import { currentLanguage, originCountry } from '@/features/settings/settingsReads';
import { fireAndForget } from '@/utils/fireAndForget';
import { readViewModel } from '@/core/viewModels';
import { ContentDetailsViewmodel } from '@/features/content_details/viewmodel/ContentDetailsViewmodel';
import { startAppLoading } from '@/core/appLoading';

/**
 * Loads the page's title into the shared view model when the page opens, and again whenever the
 * page comes back into view while the view model holds another title (one opened above it).
 * A page opened by its web address waits for the settings first: it needs country and language.
 */
export function useContentDetailLoad(contentId: number, mediaType: MediaType) {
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
      const country = originCountry();
      if (country === null) {
        setStartFailed(true);
        throw new Error('The settings hold no country');
      }
      await readViewModel(ContentDetailsViewmodel).init(
        contentId,
        mediaType,
        country,
        currentLanguage(),
      );
    };
    fireAndForget(work(), 'title details');
  }, [contentId, mediaType]);

  useFocusEffect(
    useCallback(() => {
      const heldHere = readViewModel(ContentDetailsViewmodel).holdsTitle(contentId, mediaType);
      if (opened.current && heldHere) return;
      opened.current = true;
      load();
    }, [contentId, mediaType, load]),
  );

  return { startFailed, retry: load };
}

import { useMemo } from 'react';

import { usePageRecordLoad } from '@/common/page/usePageRecordLoad';
import { readViewModel } from '@/core/viewModels';
import { ContentDetailsViewmodel } from '@/features/content_details/viewmodel/ContentDetailsViewmodel';
import { currentLanguage, originCountry } from '@/features/settings/settingsReads';
import type { MediaType } from '@/model/MediaType';

/**
 * Loads the page's title into the shared view model when the page opens, and again whenever the
 * page comes back into view while the view model holds another title (one opened above it).
 * A page opened by its web address waits for the settings first: it needs country and language.
 */
export function useContentDetailLoad(contentId: number, mediaType: MediaType) {
  const record = useMemo(
    () => ({
      what: 'title details',
      holdsThis: () => readViewModel(ContentDetailsViewmodel).holdsTitle(contentId, mediaType),
      missingSetting: () => (originCountry() === null ? 'The settings hold no country' : null),
      load: () =>
        readViewModel(ContentDetailsViewmodel).init(
          contentId,
          mediaType,
          originCountry()!,
          currentLanguage(),
        ),
    }),
    [contentId, mediaType],
  );
  return usePageRecordLoad(record);
}

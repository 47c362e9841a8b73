/*
 * Checks the two address parts before any title view mounts, so `ContentDetailView` receives a
 * known kind and a numeric id, and a bad address ends here without a request.
 */
import { useLocalSearchParams } from '@/core/navigation/expoRouter';

import { NotFoundPage } from '@/common/widget/NotFoundPage';
import { useTranslate } from '@/l10n/TextsContext';
import { ContentDetailView } from '@/features/content_details/view/ContentDetailView';
import { titleParams } from '@/features/content_details/view/titleParams';

/** /title/movie/550 or /title/tvShow/1399 (or TMDB's /title/tv/1399); else the not-found page. */
export function TitleRouteView() {
  const params = useLocalSearchParams<{ mediaType: string; id: string }>();
  const t = useTranslate();
  const title = titleParams(params.mediaType, params.id);
  // `movie/0`, `movie/12a` and `film/550` all give null and end here.
  if (title === null) return <NotFoundPage message={t.page_not_found} />;
  return <ContentDetailView contentId={title.contentId} mediaType={title.mediaType} />;
}

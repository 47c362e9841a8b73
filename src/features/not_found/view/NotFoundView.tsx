/*
 * Draws the shared not-found page and builds the window's title from the same translated message,
 * so both follow the app's language.
 */
import { NotFoundPage } from '@/common/widget/NotFoundPage';
import { useDocumentTitle } from '@/core/platform/documentTitle';
import { pageTitle } from '@/core/platform/pageTitle';
import { useTranslate } from '@/l10n/TextsContext';

/** Any address the app has no page for. */
export function NotFoundView() {
  const t = useTranslate();
  useDocumentTitle(pageTitle(t.page_not_found));
  return <NotFoundPage message={t.page_not_found} />;
}

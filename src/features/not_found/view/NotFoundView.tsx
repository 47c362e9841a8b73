import { NotFoundPage } from '@/common/widget/NotFoundPage';
import { useTranslate } from '@/l10n/TextsContext';

/** Any address the app has no page for. */
export function NotFoundView() {
  const t = useTranslate();
  return <NotFoundPage message={t.page_not_found} />;
}

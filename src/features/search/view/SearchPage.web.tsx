import { lazy, Suspense } from 'react';

import { PageLoading } from '@/common/widget/PageLoading';

// Off the web start path: the page and its rows load when Search is first opened.
const SearchView = lazy(() => import('./SearchView').then((m) => ({ default: m.SearchView })));

export function SearchPage() {
  return (
    <Suspense fallback={<PageLoading testID="search-page-loading" />}>
      <SearchView />
    </Suspense>
  );
}

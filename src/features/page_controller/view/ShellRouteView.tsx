import { ScreenFocusProvider } from '@/core/navigation/ScreenFocus';

import { PageControllerView } from './PageControllerView';

/** The shell as a route: its pages learn when a pushed page covers it. */
export function ShellRouteView() {
  return (
    <ScreenFocusProvider>
      <PageControllerView />
    </ScreenFocusProvider>
  );
}

import { Navigator, TabRouter, useIsFocused } from '@/core/navigation/expoRouter';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { shellPageOfRoute, shellPageRoutes } from '@/core/navigation/ShellPage';
import { useSplashShowing } from '@/core/navigation/splashState';
import { whenSheetStepGone } from '@/core/platform/sheetHistory';
import { readViewModel } from '@/core/viewModels';
import { PageControllerViewmodel } from '@/features/page_controller/viewmodel/PageControllerViewmodel';

import { ShellRoute } from './routeScreens';

// On the web every change of page is a step of the browser's history, as on any site; on a phone
// the system's back leaves the app from the shell, whichever page it shows.
const backBehavior = Platform.OS === 'web' ? 'fullHistory' : 'none';

/**
 * The shell's pages as addresses (`/`, `/new`, `/lists` ...): a navigator of tabs holds which one
 * is current, and the shell draws that page. The shell itself waits for the splash to end.
 */
export function ShellLayoutView() {
  const splashShowing = useSplashShowing();
  return (
    <Navigator router={TabRouter} routerOptions={{ backBehavior }}>
      <ShellAddress />
      {splashShowing ? null : <ShellRoute />}
    </Navigator>
  );
}

/** Keeps the page shown and the address in step while this shell is in front. */
function ShellAddress() {
  const { state, navigation } = Navigator.useContext();
  const focused = useIsFocused();
  const current = state.routes[state.index]?.name ?? 'index';

  useEffect(() => {
    if (!focused) return undefined;
    const pages = readViewModel(PageControllerViewmodel);
    const index = shellPageOfRoute(current);
    if (index !== null) pages.showPageAtAddress(index);
    const listener = (next: number) => {
      const route = shellPageRoutes[next];
      if (route === undefined || route === current) return;
      whenSheetStepGone(() => navigation.navigate(route));
    };
    pages.setPageListener(listener);
    return () => pages.removePageListener(listener);
  }, [focused, current, navigation]);
  return null;
}

/** A page of the shell as a route: it gives the page its address; the shell draws the page. */
export function ShellPageAddress() {
  return null;
}

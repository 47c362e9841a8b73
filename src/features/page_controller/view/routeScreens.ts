import { lazyScreen } from '@/common/widget/lazyScreen';

const routeViews = () => import('./routeViews');

/** The shell, loaded while the splash shows: the web start path holds the splash only. */
export const shellScreen = lazyScreen(() => routeViews().then((m) => m.ShellRouteView));

/** A title page: the same code, so it is there once the shell is. */
export const titleScreen = lazyScreen(() => routeViews().then((m) => m.TitleRouteView));

/** A legal page in the app: the same code. */
export const legalScreen = lazyScreen(() => routeViews().then((m) => m.LegalPageView));

/** The page of an unknown address: the same code. */
export const notFoundScreen = lazyScreen(() => routeViews().then((m) => m.NotFoundView));

/** The filtered results and a person's page: the same code. */
export const filteredScreen = lazyScreen(() => routeViews().then((m) => m.FilteredContentsRoute));
export const personScreen = lazyScreen(() => routeViews().then((m) => m.PlayerRouteView));

export const ShellRoute = shellScreen.Screen;
export const TitleRoute = titleScreen.Screen;
export const LegalRoute = legalScreen.Screen;
export const NotFoundRoute = notFoundScreen.Screen;
export const FilteredRoute = filteredScreen.Screen;
export const PersonRoute = personScreen.Screen;

/** Started by the splash: every page behind it is ready when it ends. */
export function preloadRouteScreens(): Promise<void> {
  return Promise.all(
    [shellScreen, titleScreen, legalScreen, notFoundScreen, filteredScreen, personScreen].map(
      (screen) => screen.preload(),
    ),
  ).then(() => undefined);
}

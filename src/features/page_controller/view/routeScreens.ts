import { lazyScreen } from '@/common/widget/lazyScreen';

const routeViews = () => import('./routeViews');

/** The shell, loaded while the splash shows: the web start path holds the splash only. */
export const shellScreen = lazyScreen(() => routeViews().then((m) => m.ShellRouteView));

/** A title page: the same code, so it is there once the shell is. */
export const titleScreen = lazyScreen(() => routeViews().then((m) => m.TitleRouteView));

export const ShellRoute = shellScreen.Screen;
export const TitleRoute = titleScreen.Screen;

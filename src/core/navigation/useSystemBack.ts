import { router, usePathname } from '@/core/navigation/expoRouter';
import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { shellRoute } from './routes';
import { shellPagePaths } from './ShellPage';

/** Where the system's back leaves the app: the shell's pages have nothing below them. */
const bottomPaths: readonly string[] = shellPagePaths;

/**
 * The system's back (Android): an open sheet closes first (it listens while open), then the
 * topmost page; a page opened by a link, with nothing below, gives way to the shell; on the shell
 * the app leaves, and the splash is never shown again, since the shell replaced it.
 */
export function onSystemBack(pathname: string): boolean {
  if (router.canGoBack()) {
    router.back();
    return true;
  }
  if (bottomPaths.includes(pathname)) return false;
  router.replace(shellRoute);
  return true;
}

/** Listens to the system's back for as long as the root layout lives. */
export function useSystemBack(): void {
  const pathname = usePathname();
  const latest = useRef(pathname);
  useEffect(() => {
    latest.current = pathname;
  }, [pathname]);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      onSystemBack(latest.current),
    );
    return () => subscription.remove();
  }, []);
}

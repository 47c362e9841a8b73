import { router, type Href } from 'expo-router';

import { shellRoute } from './routes';

/** Opens a page over the current one; the pages below keep their state. */
export function push(href: Href): void {
  router.push(href);
}

/** Closes the topmost page; with nothing below (a deep link) it lands on the shell. */
export function pop(): void {
  if (router.canGoBack()) router.back();
  else router.replace(shellRoute);
}

/** Closes every page above the shell; a page opened by its address is replaced by the shell. */
export function backToShell(): void {
  router.dismissTo(shellRoute);
}

import { router, type Href } from '@/core/navigation/expoRouter';

import { whenSheetStepGone } from '../platform/sheetHistory';

import { shellRoute } from './routes';
import { shellPagePath } from './ShellPage';

/** Opens a page over the current one; the pages below keep their state. */
export function push(href: Href): void {
  whenSheetStepGone(() => router.push(href));
}

/** Closes the topmost page; with nothing below (a deep link) it lands on the shell. */
export function pop(): void {
  whenSheetStepGone(() => {
    if (router.canGoBack()) router.back();
    else router.replace(shellRoute);
  });
}

/** Closes every page above the shell; a page opened by its address is replaced by the shell. */
export function backToShell(): void {
  whenSheetStepGone(() => router.dismissTo(shellRoute));
}

/**
 * Opens a page of the shell over a pushed page (a title, a person), so that Back returns to
 * that page.
 */
export function pushShellPage(index: number): void {
  const path = shellPagePath(index);
  if (path !== null) whenSheetStepGone(() => router.push(path as Href));
}

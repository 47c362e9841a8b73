import { showOverShell } from '@/common/sheet/shellSheet';
import { pop } from '@/core/navigation/navigation';
import type { AppLocalizations } from '@/l10n';

// The form comes with the pages' code, which the web loads while the splash shows; the sheet's
// own library still loads on first open.
import { FilterView } from './FilterView';

/** The filter sheet over the navigation shell, recorded as the open sheet. */
export function showFilter(texts: AppLocalizations): void {
  showOverShell({
    id: 'filter',
    label: texts.filter,
    heightFraction: 0.74,
    render: () => <FilterView />,
  });
}

/** Time for the title page to slide away before the sheet rises over the shell. */
export const CLOSE_PAGE_FIRST_MS = 300;

/** From a title page: the page closes first, then the sheet opens over the shell below it. */
export function showFilterFromTitle(texts: AppLocalizations): void {
  pop();
  setTimeout(() => showFilter(texts), CLOSE_PAGE_FIRST_MS);
}

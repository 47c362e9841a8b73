import { showOverShell } from '@/common/sheet/shellSheet';
import { pushShellPage } from '@/core/navigation/navigation';
import { readViewModel } from '@/core/viewModels';
import { PageControllerViewmodel } from '@/features/page_controller/viewmodel/PageControllerViewmodel';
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

/**
 * From a title page: the shell opens over it at its current page, and the sheet over the shell;
 * Back closes the sheet, then the shell, and the title page is there again.
 */
export function showFilterFromTitle(texts: AppLocalizations): void {
  pushShellPage(readViewModel(PageControllerViewmodel).pageIndex);
  showFilter(texts);
}

import { push } from '@/core/navigation/navigation';
import { filteredRoute } from '@/core/navigation/routes';
import { SAVED_FILTERS_CAP } from '@/core/services/localStorage';
import { readViewModel } from '@/core/viewModels';
import type { AppLocalizations } from '@/l10n';
import type { SavedFilter } from '@/model/SavedFilter';
import { fireAndForget } from '@/utils/fireAndForget';

import { FilterViewmodel } from '../viewmodel/FilterViewmodel';
import { showFilterToast } from '../widget/filterToasts';

/** Continue: the result page opens at once, showing progress, then the run starts. */
export function runFilter(texts: AppLocalizations): void {
  push(filteredRoute);
  fireAndForget(
    readViewModel(FilterViewmodel)
      .filterContents()
      .then((outcome) => {
        if (outcome === 'saved') showFilterToast(texts.filter_saved);
        else if (outcome === 'not saved') showFilterToast(texts.change_not_saved);
        else if (outcome === 'full') {
          showFilterToast(texts.saved_filters_full.replace('{count}', String(SAVED_FILTERS_CAP)));
        }
      }),
    'filter run',
  );
}

/** A saved filter's row: its run starts, then the result page opens. */
export function applySavedFilter(filter: SavedFilter): void {
  fireAndForget(readViewModel(FilterViewmodel).applySavedFilter(filter), 'saved filter run');
  push(filteredRoute);
}

/** Deletes at once and offers to bring the filter back for a few seconds. */
export function deleteSavedFilter(filter: SavedFilter, texts: AppLocalizations): void {
  const viewModel = readViewModel(FilterViewmodel);
  fireAndForget(
    viewModel.deleteSavedFilter(filter).then(() =>
      showFilterToast(texts.filter_deleted, {
        label: texts.tap_to_undo,
        onPress: () => fireAndForget(viewModel.restoreSavedFilter(filter), 'saved filter undo'),
      }),
    ),
    'saved filter deletion',
  );
}

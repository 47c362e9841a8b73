import { fireAndForget } from '@/utils/fireAndForget';
import { showToast } from '@/core/platform/toast';
import { en, lookupAppLocalizations, resolveLocale } from '@/l10n';
import { readViewModel } from '@/core/viewModels';
import { currentBottomSheet } from '@/core/navigation/currentBottomSheet';
import { ShellPage } from '@/core/navigation/ShellPage';
import { PageControllerViewmodel } from '@/features/page_controller/viewmodel/PageControllerViewmodel';
import type { Country } from '@/model/Country';

import { reloadFilterCatalogues } from './filterCatalogues';
import { countryUpdateDialog, type LoadingDialogState } from './viewmodel/LoadingDialogState';
import { SettingsViewmodel } from './viewmodel/SettingsViewmodel';

/** How long the loading dialog stays after a change of country, whatever the reloads do. */
export const COUNTRY_DIALOG_MS = 4000;

export interface CountryChoiceDeps {
  closeOpenSheet: () => void;
  dialog: Pick<LoadingDialogState, 'show'>;
  settings: Pick<SettingsViewmodel, 'selectOriginCountry' | 'languageCode'>;
  pages: Pick<PageControllerViewmodel, 'onPageChanged' | 'init'>;
  reloadFilters: (country: Country, languageCode: string) => void;
  setTimer: (run: () => void, ms: number) => unknown;
  /** Says the country could not be stored (it still holds for this run). */
  showNotSaved: (languageCode: string) => void;
}

function appDeps(): CountryChoiceDeps {
  return {
    closeOpenSheet: () => currentBottomSheet.closeAndClear(),
    dialog: countryUpdateDialog,
    settings: readViewModel(SettingsViewmodel),
    pages: readViewModel(PageControllerViewmodel),
    reloadFilters: reloadFilterCatalogues,
    setTimer: (run, ms) => setTimeout(run, ms),
    showNotSaved: (languageCode) =>
      showToast((lookupAppLocalizations(resolveLocale(languageCode)) ?? en).change_not_saved),
  };
}

/**
 * A tap on a country row: close the sheet, show the dialog, store the country, go Home and
 * reload the feeds; the filter catalogues reload once the country is stored; the dialog closes
 * after its fixed time. Nothing waits for the feeds. Settles when the filter reload has started.
 */
export async function chooseCountry(
  country: Country,
  deps: CountryChoiceDeps = appDeps(),
): Promise<void> {
  deps.closeOpenSheet();
  const hideDialog = deps.dialog.show();
  deps.setTimer(hideDialog, COUNTRY_DIALOG_MS);
  const stored = deps.settings.selectOriginCountry(country);
  deps.pages.onPageChanged(ShellPage.home);
  fireAndForget(deps.pages.init(country), 'platform feeds');
  if (!(await stored)) deps.showNotSaved(deps.settings.languageCode);
  deps.reloadFilters(country, deps.settings.languageCode);
}

import { mirrorLayoutFor } from '@/core/platform/layoutDirection';
import { showNotice } from '@/core/platform/toast';
import { fireAndForget } from '@/utils/fireAndForget';
import { readViewModel } from '@/core/viewModels';
import { en, loadAppLocalizations, resolveLocale } from '@/l10n';

import { reloadFilterGenres } from './filterCatalogues';
import { SettingsViewmodel } from './viewmodel/SettingsViewmodel';

export interface LanguageChoiceDeps {
  settings: Pick<SettingsViewmodel, 'selectLanguage'>;
  reloadGenres: (languageCode: string) => Promise<void>;
  /** Sets the platform's layout direction; true when it takes a restart. */
  mirrorLayout: (languageCode: string) => boolean;
  showNotice: (message: string) => void;
}

const RESTART_NOTICE_MS = 6000;

function appDeps(): LanguageChoiceDeps {
  return {
    settings: readViewModel(SettingsViewmodel),
    reloadGenres: reloadFilterGenres,
    mirrorLayout: mirrorLayoutFor,
    showNotice: (message) =>
      showNotice({
        type: 'info',
        text1: message,
        position: 'bottom',
        visibilityTime: RESTART_NOTICE_MS,
      }),
  };
}

/**
 * A tap on a language row: the language is stored and the stored genres and countries are
 * dropped, then the filter's genres load again in it and the sheet closes. Where the platform
 * mirrors only after a restart, a notice in the new language says so; a language that could not
 * be stored holds for this run, and a notice says it was not saved.
 */
export async function chooseLanguage(
  code: string,
  closeSheet: () => void,
  deps: LanguageChoiceDeps = appDeps(),
): Promise<void> {
  // The language's table first, so every text changes in the frame of the choice. Without it
  // (no connection to fetch it) the choice still holds and the texts follow once it loads.
  const texts = await loadAppLocalizations(resolveLocale(code)).catch(() => null);
  const stored = await deps.settings.selectLanguage(code);
  fireAndForget(deps.reloadGenres(code), 'genre catalogue');
  closeSheet();
  const needsRestart = deps.mirrorLayout(code);
  // Unsaved, the choice ends with the run: a restart would undo it, so that is the news.
  if (!stored) deps.showNotice((texts ?? en).change_not_saved);
  else if (needsRestart) deps.showNotice((texts ?? en).restart_to_apply_layout);
}

import { showOverShell } from '@/common/sheet/shellSheet';
import type { AppLocalizations } from '@/l10n';

import CountrySheet from './CountrySheet';
import { loadFlags } from './flagSet';
import LanguageSheet from './LanguageSheet';

// Both lists come with the settings page's code, which loads while the splash shows: chunks of
// their own would share widgets with it, and the web build puts what chunks share on its start path.

/** The country sheet over the shell, recorded as the open sheet. */
export function showSelectCountry(t: AppLocalizations): void {
  void loadFlags();
  showOverShell({
    id: 'country',
    label: t.country,
    heightFraction: 0.7,
    render: () => <CountrySheet />,
  });
}

/** The language sheet over the shell, recorded as the open sheet so the bottom bar closes it too. */
export function showSelectLanguage(t: AppLocalizations): void {
  showOverShell({
    id: 'language',
    label: t.languages,
    heightFraction: 0.6,
    render: (close) => <LanguageSheet close={close} />,
  });
}

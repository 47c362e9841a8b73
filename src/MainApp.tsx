import { useLayoutEffect, type ReactNode } from 'react';

import { enableKeyboardAccess } from '@/core/platform/keyboardAccess';
import { markDocumentLanguage } from '@/core/platform/layoutDirection';
import { TextsProvider } from '@/l10n/TextsContext';
import { useViewModel } from '@/core/viewModels';
import { SettingsViewmodel } from '@/features/settings/viewmodel/SettingsViewmodel';
import { resolveLocale, useAppLocalizations } from '@/l10n';
import { ContentColumn } from '@/theme/ContentColumn';

/**
 * Follows the settings' language: a change re-renders every text at once, pages stay open. A
 * language other than English switches when its table has loaded. In a browser the pages sit in
 * the content column.
 */
export function MainApp({ children }: { children: ReactNode }) {
  const settings = useViewModel(SettingsViewmodel);
  const texts = useAppLocalizations(resolveLocale(settings.languageCode));
  // Before the first paint of the new texts, so a mirrored language never shows unmirrored.
  useLayoutEffect(() => markDocumentLanguage(texts.localeName), [texts.localeName]);
  useLayoutEffect(enableKeyboardAccess, []);
  return (
    <TextsProvider value={texts}>
      <ContentColumn>{children}</ContentColumn>
    </TextsProvider>
  );
}

import { I18nManager } from 'react-native';

import { isRtlLanguage } from '@/l10n/textDirection';

/** Documents are a browser's: nothing to mark here. */
export function markDocumentLanguage(_languageCode: string): void {}

/**
 * Sets the layout direction of the language for the next start: the platform lays out its views
 * once, so a change takes effect only after a restart. True when one is needed.
 */
export function mirrorLayoutFor(languageCode: string): boolean {
  const rtl = isRtlLanguage(languageCode);
  if (I18nManager.isRTL === rtl) return false;
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
  return true;
}

/** Whether the views are laid out right to left now. */
export function useIsRtl(): boolean {
  return I18nManager.isRTL;
}

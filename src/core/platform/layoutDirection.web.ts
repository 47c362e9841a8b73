import { useTranslate } from '@/l10n/TextsContext';
import { isRtlLanguage } from '@/l10n/textDirection';

/** The document's lang and dir follow the language; the browser mirrors the layout at once. */
export function markDocumentLanguage(languageCode: string): void {
  const root = globalThis.document?.documentElement;
  if (!root) return;
  root.lang = languageCode;
  root.dir = isRtlLanguage(languageCode) ? 'rtl' : 'ltr';
}

/** The document's direction needs no restart. */
export function mirrorLayoutFor(_languageCode: string): boolean {
  return false;
}

/** The texts in force decide, as they decide the document's direction. */
export function useIsRtl(): boolean {
  return isRtlLanguage(useTranslate().localeName);
}

import {
  type SupportedLanguageCode,
  isSupportedLanguageCode,
  supportedLocales,
} from '@/l10n/supportedLocales';

/** Each interface language under its own name. */
export const languageNames: Readonly<Record<SupportedLanguageCode, string>> = {
  en: 'English',
  tr: 'Türkçe',
  fr: 'Français',
  de: 'Deutsch',
  es: 'Español',
  it: 'Italiano',
  pt: 'Português',
  ja: '日本語',
  ko: '한국어',
  ar: 'العربية',
  hi: 'हिन्दी',
  cs: 'Čeština',
  da: 'Dansk',
  el: 'Ελληνικά',
  et: 'Eesti',
  fi: 'Suomi',
  hr: 'Hrvatski',
  zh: '中文',
  hu: 'Magyar',
  id: 'Bahasa Indonesia',
  no: 'Norsk',
  pl: 'Polski',
  ro: 'Română',
  sr: 'Srpski',
  sv: 'Svenska',
};

/** The languages of the language sheet, in the order of their codes. */
export const languageSheetCodes: readonly string[] = [...supportedLocales].sort();

/** The language's own name, or `unknown` for a code not in the table. */
export function languageName(code: string, unknown: string): string {
  return isSupportedLanguageCode(code) ? languageNames[code] : unknown;
}

import { normalizeLocale, type LocaleInput } from './appLocale';
import type { AppLocalizations } from './en';
import { loadAppLocalizations } from './lookupAppLocalizations';
import { isSupportedLanguageCode } from './supportedLocales';

/**
 * Loads the interface texts for the root application. English is built in; another language's
 * table is loaded when that language is first chosen, so the web start path carries one table.
 */
export class AppLocalizationsDelegate {
  isSupported(locale: LocaleInput): boolean {
    return isSupportedLanguageCode(normalizeLocale(locale).languageCode);
  }

  load(locale: LocaleInput): Promise<AppLocalizations> {
    return loadAppLocalizations(locale);
  }

  /** A table never changes once made. */
  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  }
}

export const appLocalizationsDelegate = new AppLocalizationsDelegate();

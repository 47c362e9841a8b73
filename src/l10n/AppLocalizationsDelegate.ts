import { normalizeLocale, type LocaleInput } from './appLocale';
import type { AppLocalizations } from './en';
import { lookupAppLocalizations } from './lookupAppLocalizations';
import { isSupportedLanguageCode } from './supportedLocales';

/** Loads the interface texts for the root application; every table is built in, so nothing waits. */
export class AppLocalizationsDelegate {
  isSupported(locale: LocaleInput): boolean {
    return isSupportedLanguageCode(normalizeLocale(locale).languageCode);
  }

  load(locale: LocaleInput): AppLocalizations {
    return lookupAppLocalizations(locale);
  }

  /** A table never changes once made. */
  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  }
}

export const appLocalizationsDelegate = new AppLocalizationsDelegate();

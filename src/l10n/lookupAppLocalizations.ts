import { ar } from './ar';
import { cs } from './cs';
import { da } from './da';
import { de } from './de';
import { el } from './el';
import { en, type AppLocalizations } from './en';
import { es } from './es';
import { et } from './et';
import { fi } from './fi';
import { fr } from './fr';
import { hi } from './hi';
import { hr } from './hr';
import { hu } from './hu';
import { id } from './id';
import { it } from './it';
import { ja } from './ja';
import { ko } from './ko';
import { no } from './no';
import { pl } from './pl';
import { pt } from './pt';
import { ro } from './ro';
import { sr } from './sr';
import { sv } from './sv';
import { tr } from './tr';
import { zh } from './zh';
import { localeTag, normalizeLocale, type LocaleInput } from './appLocale';
import { isSupportedLanguageCode, type SupportedLanguageCode } from './supportedLocales';

/** Every language's texts by its code; the record type makes a missing language a type error. */
export const appLocalizationsByCode: Readonly<Record<SupportedLanguageCode, AppLocalizations>> = {
  ar,
  cs,
  da,
  de,
  el,
  en,
  es,
  et,
  fi,
  fr,
  hi,
  hr,
  hu,
  id,
  it,
  ja,
  ko,
  no,
  pl,
  pt,
  ro,
  sr,
  sv,
  tr,
  zh,
};

/**
 * The texts of a locale's language; the country part plays no role. Asking for a language outside
 * the supported ones is a programming error (the delegate's `isSupported` keeps such locales away).
 */
export function lookupAppLocalizations(locale: LocaleInput): AppLocalizations {
  const { languageCode } = normalizeLocale(locale);
  if (isSupportedLanguageCode(languageCode)) return appLocalizationsByCode[languageCode];
  throw new Error(`No interface texts for the unsupported locale "${localeTag(locale)}"`);
}

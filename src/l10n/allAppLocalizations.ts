// Every table at once, for tests and tools that check all languages side by side. The app never
// imports this module: it loads one table at a time (lookupAppLocalizations), off the start path.
import { ar } from './ar';
import { cs } from './cs';
import { da } from './da';
import { de } from './de';
import { el } from './el';
import { en } from './en';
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
import type { AppLocalizations } from './en';
import type { SupportedLanguageCode } from './supportedLocales';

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

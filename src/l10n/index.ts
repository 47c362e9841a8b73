export {
  type AppLocale,
  type LocaleInput,
  normalizeLocale,
  withdrawnLanguageCodes,
} from './appLocale';
export { AppLocalizationsDelegate, appLocalizationsDelegate } from './AppLocalizationsDelegate';
export { en, type AppLocalizationKey, type AppLocalizations } from './en';
export {
  appLocalizationLoaders,
  loadAppLocalizations,
  lookupAppLocalizations,
} from './lookupAppLocalizations';
export { resolveLocale } from './resolveLocale';
export { useAppLocalizations } from './useAppLocalizations';
export { isRtlLanguage } from './textDirection';
export {
  isSupportedLanguageCode,
  supportedLocales,
  type SupportedLanguageCode,
} from './supportedLocales';
export { countText, pluralForm } from './countText';
export { pluralCategory } from './pluralCategory';
export type { CountTexts, CountedNoun, PluralCategory, PluralForms } from './pluralForms';

import { normalizeLocale, type LocaleInput } from './appLocale';
import { supportedLocales, type SupportedLanguageCode } from './supportedLocales';

/**
 * The language in force for the requested locale: the first supported one equal to it (same
 * language, and no country on either side), otherwise the first supported language, Arabic.
 * The device's language never takes part.
 */
export function resolveLocale(requested: LocaleInput): SupportedLanguageCode {
  const { languageCode, countryCode } = normalizeLocale(requested);
  const match = countryCode ? undefined : supportedLocales.find((code) => code === languageCode);
  return match ?? supportedLocales[0];
}

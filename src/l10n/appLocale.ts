/** A locale as the interface asks for it: a language code and, rarely, a country code. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string | null;
}

/** A bare string is a language code ("de"). */
export type LocaleInput = AppLocale | string;

/**
 * Language codes withdrawn from ISO 639 and the codes that replaced them. Old devices and stored
 * settings still report some of them ("in" for Indonesian).
 */
export const withdrawnLanguageCodes: ReadonlyMap<string, string> = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);

/** The locale with a withdrawn language code replaced and an empty country code dropped. */
export function normalizeLocale(input: LocaleInput): AppLocale {
  const locale = typeof input === 'string' ? { languageCode: input } : input;
  const languageCode = withdrawnLanguageCodes.get(locale.languageCode) ?? locale.languageCode;
  return locale.countryCode ? { languageCode, countryCode: locale.countryCode } : { languageCode };
}

/** "pt_BR" or "pt": how errors name a locale. */
export function localeTag(input: LocaleInput): string {
  if (typeof input === 'string') return input;
  return input.countryCode ? `${input.languageCode}_${input.countryCode}` : input.languageCode;
}

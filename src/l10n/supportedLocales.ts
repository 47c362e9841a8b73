/** The interface languages, in the order locale resolution tries them; the first is the fallback. */
export const supportedLocales = [
  'ar',
  'cs',
  'da',
  'de',
  'el',
  'en',
  'es',
  'et',
  'fi',
  'fr',
  'hi',
  'hr',
  'hu',
  'id',
  'it',
  'ja',
  'ko',
  'no',
  'pl',
  'pt',
  'ro',
  'sr',
  'sv',
  'tr',
  'zh',
] as const;

export type SupportedLanguageCode = (typeof supportedLocales)[number];

export function isSupportedLanguageCode(code: string): code is SupportedLanguageCode {
  return (supportedLocales as readonly string[]).includes(code);
}

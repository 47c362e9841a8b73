import { fallbackPluralCategory } from './fallbackPluralCategory';
import type { PluralCategory } from './pluralForms';
import type { SupportedLanguageCode } from './supportedLocales';

export type PluralSelect = (count: number) => PluralCategory;

const selectors = new Map<SupportedLanguageCode, PluralSelect>();

/** The engine's rules when it has them for the language, otherwise our table of the same rules. */
export function pluralSelector(
  languageCode: SupportedLanguageCode,
  intl: typeof Intl | undefined,
): PluralSelect {
  const PluralRules = intl?.PluralRules;
  const known =
    typeof PluralRules === 'function' &&
    typeof PluralRules.supportedLocalesOf === 'function' &&
    PluralRules.supportedLocalesOf([languageCode]).length > 0;
  if (known) {
    const rules = new PluralRules(languageCode);
    return (count) => rules.select(count) as PluralCategory;
  }
  return (count) => fallbackPluralCategory(languageCode, count);
}

/** The plural category of `count` in the language, as `Intl.PluralRules` gives it. */
export function pluralCategory(languageCode: SupportedLanguageCode, count: number): PluralCategory {
  let select = selectors.get(languageCode);
  if (select === undefined) {
    select = pluralSelector(languageCode, typeof Intl === 'undefined' ? undefined : Intl);
    selectors.set(languageCode, select);
  }
  return select(count);
}

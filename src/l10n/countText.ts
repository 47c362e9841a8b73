import type { AppLocalizations } from './en';
import { pluralCategory } from './pluralCategory';
import { COUNT_PLACEHOLDER, type CountedNoun, type PluralForms } from './pluralForms';
import { isSupportedLanguageCode } from './supportedLocales';

/** The form of `forms` for `count` in the language; a category the table leaves out reads `other`. */
export function pluralForm(forms: PluralForms, languageCode: string, count: number): string {
  const category = isSupportedLanguageCode(languageCode)
    ? pluralCategory(languageCode, count)
    : 'other';
  return forms[category] ?? forms.other;
}

/** A number with its counted word in the agreeing form: "2 sezony", "5 sezonów". */
export function countText(texts: AppLocalizations, noun: CountedNoun, count: number): string {
  return pluralForm(texts.plurals[noun], texts.localeName, count).replace(
    COUNT_PLACEHOLDER,
    String(count),
  );
}

import type { PluralCategory } from './pluralForms';
import type { SupportedLanguageCode } from './supportedLocales';

type Rule = (n: number) => PluralCategory;

const oneOrOther: Rule = (n) => (n === 1 ? 'one' : 'other');
const onlyOther: Rule = () => 'other';
const millions = (n: number) => n !== 0 && n % 1_000_000 === 0;

// Croatian, Serbian and Polish share the 2-4 test that leaves out 12-14.
const twoToFour = (n: number) => n % 10 >= 2 && n % 10 <= 4 && !(n % 100 >= 12 && n % 100 <= 14);

const slavicSouth: Rule = (n) => {
  if (n % 10 === 1 && n % 100 !== 11) return 'one';
  return twoToFour(n) ? 'few' : 'other';
};

/** The CLDR cardinal rules of the interface languages, for whole numbers only. */
const rules: Readonly<Record<SupportedLanguageCode, Rule>> = {
  ar: (n) => {
    if (n === 0) return 'zero';
    if (n === 1) return 'one';
    if (n === 2) return 'two';
    const lastTwo = n % 100;
    if (lastTwo >= 3 && lastTwo <= 10) return 'few';
    if (lastTwo >= 11) return 'many';
    return 'other';
  },
  cs: (n) => (n === 1 ? 'one' : n >= 2 && n <= 4 ? 'few' : 'other'),
  da: oneOrOther,
  de: oneOrOther,
  el: oneOrOther,
  en: oneOrOther,
  es: (n) => (n === 1 ? 'one' : millions(n) ? 'many' : 'other'),
  et: oneOrOther,
  fi: oneOrOther,
  fr: (n) => (n === 0 || n === 1 ? 'one' : millions(n) ? 'many' : 'other'),
  hi: (n) => (n === 0 || n === 1 ? 'one' : 'other'),
  hr: slavicSouth,
  hu: oneOrOther,
  id: onlyOther,
  it: (n) => (n === 1 ? 'one' : millions(n) ? 'many' : 'other'),
  ja: onlyOther,
  ko: onlyOther,
  no: oneOrOther,
  pl: (n) => (n === 1 ? 'one' : twoToFour(n) ? 'few' : 'many'),
  pt: (n) => (n === 0 || n === 1 ? 'one' : millions(n) ? 'many' : 'other'),
  ro: (n) => {
    if (n === 1) return 'one';
    const lastTwo = n % 100;
    return n === 0 || (lastTwo >= 1 && lastTwo <= 19) ? 'few' : 'other';
  },
  sr: slavicSouth,
  sv: oneOrOther,
  tr: oneOrOther,
  zh: onlyOther,
};

/**
 * The plural category of a count where the engine has no `Intl.PluralRules` (Hermes has none).
 * Counts are whole numbers; anything else is `other`, the form every language has.
 */
export function fallbackPluralCategory(
  languageCode: SupportedLanguageCode,
  count: number,
): PluralCategory {
  if (!Number.isSafeInteger(count)) return 'other';
  return rules[languageCode](Math.abs(count));
}

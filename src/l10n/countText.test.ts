/*
 * These tests check counted texts from the finished string down to the plural category behind it.
 * The first group sends real language tables through `countText`, so table, category choice and
 * number insertion are tested together. The second group compares the hand-written fallback rules
 * with `Intl.PluralRules`, then hands `pluralSelector` stubbed `Intl` objects to see which of the
 * two sources it picks.
 */
import { countText, pluralForm } from './countText';
import { fallbackPluralCategory } from './fallbackPluralCategory';
import { appLocalizationsByCode } from './allAppLocalizations';
import { pluralSelector } from './pluralCategory';
import type { CountedNoun } from './pluralForms';
import { supportedLocales, type SupportedLanguageCode } from './supportedLocales';

describe('countText', () => {
  // The counts sit on the edges of each language's rules. Polish 22 ends in 2 and is outside
  // 12-14, so it reads `few` ("sezony"), while 12 is excluded and reads `many`. Romanian 101 has
  // the last two digits 01 and reads `few`, but 20 reads `other`, the form with "de". Arabic 1 and
  // 2 have no placeholder, so the replacement leaves them without digits.
  it.each<[SupportedLanguageCode, CountedNoun, number, string]>([
    ['pl', 'seasons', 1, '1 sezon'],
    ['pl', 'seasons', 2, '2 sezony'],
    ['pl', 'seasons', 5, '5 sezonów'],
    ['pl', 'seasons', 12, '12 sezonów'],
    ['pl', 'seasons', 22, '22 sezony'],
    ['pl', 'seasons', 25, '25 sezonów'],
    ['pl', 'episodes', 1, '1 odcinek'],
    ['pl', 'episodes', 104, '104 odcinki'],
    ['ar', 'seasons', 0, '0 مواسم'],
    ['ar', 'seasons', 1, 'موسم واحد'],
    ['ar', 'seasons', 2, 'موسمان'],
    ['ar', 'seasons', 3, '3 مواسم'],
    ['ar', 'seasons', 11, '11 موسمًا'],
    ['ar', 'seasons', 100, '100 موسم'],
    ['ar', 'episodes', 2, 'حلقتان'],
    ['ar', 'episodes', 10, '10 حلقات'],
    ['ar', 'episodes', 64, '64 حلقة'],
    ['cs', 'seasons', 1, '1 série'],
    ['cs', 'episodes', 3, '3 díly'],
    ['cs', 'episodes', 5, '5 dílů'],
    ['hr', 'seasons', 1, '1 sezona'],
    ['hr', 'seasons', 3, '3 sezone'],
    ['hr', 'seasons', 11, '11 sezona'],
    ['hr', 'seasons', 21, '21 sezona'],
    ['sr', 'episodes', 22, '22 epizode'],
    ['sr', 'episodes', 13, '13 epizoda'],
    ['ro', 'seasons', 1, '1 sezon'],
    ['ro', 'seasons', 19, '19 sezoane'],
    ['ro', 'seasons', 20, '20 de sezoane'],
    ['ro', 'episodes', 101, '101 episoade'],
    ['de', 'seasons', 1, '1 Staffel'],
    ['de', 'seasons', 2, '2 Staffeln'],
    ['fr', 'seasons', 0, '0 saison'],
    ['fr', 'seasons', 1, '1 saison'],
    ['fr', 'seasons', 2, '2 saisons'],
    ['tr', 'seasons', 3, '3 Sezon'],
    ['ja', 'episodes', 12, '12話'],
    ['ko', 'seasons', 2, '시즌 2개'],
    // English reads as it always has.
    ['en', 'seasons', 1, '1 Seasons'],
    ['en', 'seasons', 2, '2 Seasons'],
    ['en', 'episodes', 1, '1 Episodes'],
  ])('%s, %s, %i reads "%s"', (code, noun, count, expected) => {
    expect(countText(appLocalizationsByCode[code], noun, count)).toBe(expected);
  });

  // The `one` form is present on purpose: `pluralForm` must settle on `other` before any plural
  // rule is asked, because the code is not a supported one.
  it('reads the other form for a language outside the supported ones', () => {
    const forms = { one: 'one', other: 'other' };
    expect(pluralForm(forms, 'ru', 1)).toBe('other');
  });
});

describe('plural categories without Intl.PluralRules', () => {
  // The range 0 to 1000 meets every pair of last two digits, with and without hundreds before it.
  // The millions are added because Spanish, French, Italian and Portuguese read their non-zero
  // multiples as `many`; 1,000,001 checks that the next number does not.
  const counts = [
    ...Array.from({ length: 1001 }, (_, count) => count),
    1_000_000,
    2_000_000,
    1_000_001,
  ];

  it.each(supportedLocales)('%s: our rules agree with Intl.PluralRules', (code) => {
    const rules = new Intl.PluralRules(code);
    // Collecting the differing counts instead of asserting one by one makes a failure list every
    // number the rules get differently.
    const disagreements = counts.filter(
      (count) => fallbackPluralCategory(code, count) !== rules.select(count),
    );
    expect(disagreements).toEqual([]);
  });

  // Without the whole-number guard, Polish 1.5 would match neither `one` nor the 2-4 test and end
  // as `many`.
  it('reads a count that is not a whole number as other', () => {
    expect(fallbackPluralCategory('pl', 1.5)).toBe('other');
    expect(fallbackPluralCategory('ar', Number.NaN)).toBe('other');
  });

  // Hermes has Intl but no PluralRules; an engine may also lack a language's rules.
  const PluralRulesKnowingNothing = Object.assign(
    function PluralRules() {
      // Throwing here proves that `supportedLocalesOf` is asked first: its empty list must lead to
      // the fallback without a constructor call.
      throw new Error('not to be built for an unsupported language');
    },
    { supportedLocalesOf: () => [] },
  );
  it.each([
    ['no Intl at all', undefined],
    ['Intl without PluralRules', {} as typeof Intl],
    [
      'PluralRules without the language',
      { PluralRules: PluralRulesKnowingNothing } as unknown as typeof Intl,
    ],
  ])('falls back to our rules with %s', (_name, intl) => {
    // `pluralSelector` is called directly because `pluralCategory` keeps one selector per
    // language, and a stub passed here must not meet a cached one.
    const select = pluralSelector('pl', intl);
    expect([1, 2, 5, 22, 25].map(select)).toEqual(['one', 'few', 'many', 'few', 'many']);
  });

  it("uses the engine's rules where it has them", () => {
    // The fallback would give `many` for Polish 7, so `two` can only have come from this stub.
    const select = jest.fn(() => 'two' as const);
    class PluralRules {
      /**
       * Echoing the codes gives a list of length 1, which counts as the engine knowing the
       * language.
       */
      static supportedLocalesOf = (codes: string[]) => codes;
      select = select;
    }
    const intl = { PluralRules } as unknown as typeof Intl;
    expect(pluralSelector('pl', intl)(7)).toBe('two');
    expect(select).toHaveBeenCalledWith(7);
  });
});
